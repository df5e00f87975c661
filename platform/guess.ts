// The Guess engine library: a thin synchronous layer over the engine's own board, move generation
// and search. A game keeps its start position and the moves played; before each operation the
// library's one engine is set up with the game's position, unless it already holds it.
import {
  BLACK,
  depthLimit,
  HOST_ADAPTER,
  MOVE_EPTAKE_MASK,
  MOVE_PAWN_MASK,
  MOVE_PROMAS_BITS,
  MOVE_PROMOTE_MASK,
  MOVE_TOOBJ_MASK,
  readPosition,
  START_PLACEMENT,
  UCI_FMT,
  WHITE,
  zelChess,
  type zelSetUp,
} from '../engine/zelto.ts';
import type { GuessLibrary, GuessMoveResult, GuessState } from './guessapi.ts';
import {
  CELL_OF_SQUARE,
  EDGE_CODE,
  PROMOTE_BISHOP,
  PROMOTE_KNIGHT,
  PROMOTE_QUEEN,
  PROMOTE_ROOK,
  PROMOTION_CODE,
  promotionField,
  SQUARE_OF_CELL,
  writeCells,
} from './guesscells.ts';
import { deadMaterial, fromOf, legalMoves, playLegal, sanOf, toOf } from './guessmoves.ts';

/** Transposition-table entries of the library's engine: 16 bytes each, 2 MiB. */
export const GUESS_TT_SIZE = 1 << 17;
/** Search depths: the levels 0 to 4 search one to five plies. */
const MIN_DEPTH = 1;
const MAX_DEPTH = 5;
/** Log entries kept. */
export const LOG_KEEP = 200;

export const FLAG_MATE = 1;
export const FLAG_DRAW = 2;

const REFUSED: GuessMoveResult = Object.freeze({ ok: false, flags: 0, text: '' });
const NO_MOVE: readonly number[] = [0, 0];

export interface GuessOptions {
  /** Transposition-table entries (GUESS_TT_SIZE when absent). */
  ttSize?: number;
  /** Where log entries are printed while debugging is on (the console when absent). */
  print?: (line: string) => void;
}

/** The library with what tests and diagnostics may read besides the display's contract. */
export interface GuessEngineLibrary extends GuessLibrary {
  /** The latest log entries, oldest first. */
  readonly entries: readonly string[];
  /** The engine the library plays and searches with. */
  readonly engine: zelChess;
}

// The library's engine with a note of the game position it holds, and that position's legal moves.
class Core {
  readonly engine: zelChess;
  private held: GuessGame | null = null;
  private heldVersion = -1;
  private legal: number[] | null = null;

  constructor(ttSize: number, library: GuessEngineLibrary) {
    // Search lines reach the log only while debugging is on.
    this.engine = new zelChess({
      host: HOST_ADAPTER,
      ttSize,
      post: (line) => {
        if (library.debug !== 0) library.log(line);
      },
    });
    this.engine.uci.debugging = false;
  }

  // The game's position on the engine's board.
  load(game: GuessGame): void {
    if (this.held === game && this.heldVersion === game.version) return;
    this.engine.setUp(game.start, game.moves);
    this.hold(game);
  }

  // Notes that the board holds the game's position (null: nothing known), with its legal moves when known.
  hold(game: GuessGame | null, legal: number[] | null = null): void {
    this.held = game;
    this.heldVersion = game ? game.version : -1;
    this.legal = legal;
  }

  // The legal moves of the game's position.
  legalMoves(game: GuessGame): number[] {
    this.load(game);
    this.legal ??= legalMoves(this.engine.board, this.engine.rootNode);
    return this.legal;
  }
}

/** One game: the start position, the moves played since, and the display's view of its position. */
class GuessGame implements GuessState {
  readonly board: number[] = new Array<number>(120).fill(EDGE_CODE); // display cells
  to_play: 0 | 1 = 0; // side to move, 0 White
  moveno = 0; // plies played since the set-up
  version = 0; // grows with every change, so the core knows when its board is stale

  start!: zelSetUp; // the position set up
  startMove = 1; // full-move number of the set-up
  moves: string[] = []; // moves since the set-up, engine move text
  keys: string[] = []; // position after each ply (0 the set-up), for repetitions
  clocks: number[] = []; // half-move clock after each ply

  constructor(readonly core: Core) {}

  // Sets up a checked position with its counters.
  reset(start: zelSetUp, clock: number, fullMove: number): void {
    this.start = start;
    this.startMove = fullMove;
    this.moves = [];
    this.clocks = [clock];
    this.moveno = 0;
    this.version++;
    this.keys = [positionKey(this.core.engine.board, this.core.legalMoves(this))];
    this.show();
  }

  // The display's fields from the engine's board, which holds this game's position.
  show(): void {
    const board = this.core.engine.board;
    writeCells(board.b, this.board);
    this.to_play = board.turn === WHITE ? 0 : 1;
  }

  move(start: number, end: number, promotion?: number): GuessMoveResult {
    const core = this.core;
    const legal = core.legalMoves(this);
    const square = SQUARE_OF_CELL[start] ?? 0;
    const target = SQUARE_OF_CELL[end] ?? 0;
    if (!square || !target || !Number.isInteger(start) || !Number.isInteger(end)) return this.refused(legal);
    const engine = core.engine;
    const board = engine.board;
    const matching = legal.filter((m) => fromOf(m) === square && toOf(m) === target);
    if (matching.length === 0) return this.refused(legal);
    // A promotion takes the piece asked for, the queen when none is asked for or the code is unknown.
    const field = promotionField(promotion);
    const promotes = (m: number) => (m >>> MOVE_PROMAS_BITS) & 3;
    const move =
      matching.length === 1
        ? matching[0]
        : (matching.find((m) => promotes(m) === field) ??
          matching.find((m) => promotes(m) === promotionField(PROMOTE_QUEEN)));
    if (move === undefined) return this.refused(legal);

    const text = sanOf(move, legal);
    const mover = board.turn;
    playLegal(board, engine.rootNode, move);
    const replies = legalMoves(board, engine.nodes[1]);
    const check = board.isKingAttacked(mover) !== 0;
    const irreversible = (move & (MOVE_PAWN_MASK | MOVE_TOOBJ_MASK | MOVE_EPTAKE_MASK)) !== 0;
    const clock = irreversible ? 0 : this.clocks[this.moveno] + 1;

    this.moves.push(board.formatMove(move, UCI_FMT));
    this.clocks.push(clock);
    this.keys.push(positionKey(board, replies));
    this.moveno++;
    this.version++;
    core.hold(this, replies);
    this.show();

    const mate = check && replies.length === 0;
    return {
      ok: true,
      flags: mate ? FLAG_MATE : this.drawFlag(replies, check),
      text: text + (mate ? '#' : check ? '+' : ''),
    };
  }

  // A refused move leaves the state, and an offer of a draw in its position, as they were.
  private refused(legal: readonly number[]): GuessMoveResult {
    const board = this.core.engine.board;
    const flags = this.drawFlag(legal, legal.length === 0 && board.isKingAttacked(board.turn ^ BLACK) !== 0);
    return flags ? { ...REFUSED, flags } : REFUSED;
  }

  // FLAG_DRAW when a draw may be claimed in the position reached: stalemate, fifty moves, the third
  // repetition, or material that cannot mate. A mated side has nothing to claim.
  private drawFlag(legal: readonly number[], check: boolean): number {
    if (legal.length === 0) return check ? 0 : FLAG_DRAW;
    const key = this.keys[this.moveno];
    const draw =
      this.clocks[this.moveno] >= 100 ||
      this.keys.filter((k) => k === key).length >= 3 ||
      deadMaterial(this.core.engine.board);
    return draw ? FLAG_DRAW : 0;
  }

  findmove(depth: number): number[] {
    const plies = Math.min(MAX_DEPTH, Math.max(MIN_DEPTH, Math.trunc(depth) || MIN_DEPTH));
    const core = this.core;
    const engine = core.engine;
    // Set up afresh, as a position command would: killers and history counts start empty.
    core.hold(null);
    core.load(this);
    const best = engine.go(depthLimit(plies));
    // The search played its move on the engine's board.
    core.hold(null);
    if (best === 0) return [...NO_MOVE];
    const pair = [CELL_OF_SQUARE[fromOf(best)], CELL_OF_SQUARE[toOf(best)]];
    if (best & MOVE_PROMOTE_MASK) pair.push(PROMOTION_CODE[(best >>> MOVE_PROMAS_BITS) & 3]);
    return pair;
  }

  jump_to_moveno(n: number): void {
    // Only a whole number names a ply: null, '', [], true would read as 0 or 1, and 2.5 is no ply.
    if (!Number.isInteger(n)) return;
    // Math.max also turns -0 into 0.
    const target = Math.max(0, n >= 0 ? n : this.moveno + n);
    if (target >= this.moveno) return;
    this.moves.length = target;
    this.keys.length = target + 1;
    this.clocks.length = target + 1;
    this.moveno = target;
    this.version++;
    this.core.load(this);
    this.show();
  }

  // The position's FEN with the game's counters.
  fen(): string {
    this.core.load(this);
    const board = this.core.engine.board;
    const fields = board.fen().split(' ').slice(0, 4);
    const blackStarted = this.start.turn === BLACK ? 1 : 0;
    const fullMove = this.startMove + Math.floor((this.moveno + blackStarted) / 2);
    return `${fields.join(' ')} ${this.clocks[this.moveno]} ${fullMove}`;
  }
}

// What makes two positions the same for a repetition: placement, side to move, castling rights, and
// the en-passant square only when a pawn can take there.
function positionKey(board: zelChess['board'], legal: readonly number[]): string {
  const [placement, side, rights, ep] = board.fen().split(' ');
  const canTake = legal.some((m) => (m & MOVE_EPTAKE_MASK) !== 0);
  return `${placement} ${side} ${rights} ${canTake ? ep : '-'}`;
}

// The fields of a FEN text, or why it does not read as one.
function readFen(text: string): { start: zelSetUp; clock: number; fullMove: number } | string {
  if (typeof text !== 'string') return 'no text';
  const fields = text.trim().split(/\s+/);
  if (fields.length < 4 || fields.length > 6) return `${fields.length} fields, not 4 to 6`;
  const [board, turn, rights, ep, clock = '0', fullMove = '1'] = fields;
  if (turn !== 'w' && turn !== 'b') return `side to move ${turn}`;
  if (!/^(-|K?Q?k?q?)$/.test(rights) || rights === '') return `castling ${rights}`;
  if (!/^(-|[a-h][36])$/.test(ep)) return `en passant ${ep}`;
  if (!/^\d+$/.test(clock) || !/^\d+$/.test(fullMove)) return `counters ${clock} ${fullMove}`;
  const start = readPosition({ board, turn, rights, ep });
  if (typeof start === 'string') return start;
  return { start, clock: Number(clock), fullMove: Math.max(1, Number(fullMove)) };
}

const START = readFen(`${START_PLACEMENT} w KQkq - 0 1`) as Exclude<ReturnType<typeof readFen>, string>;

/** A library with its own engine, table and log. */
export function createGuessLibrary(options: GuessOptions = {}): GuessEngineLibrary {
  const print = options.print ?? ((line: string) => console.log(line));
  const entries: string[] = [];
  const library: GuessEngineLibrary = {
    EDGE: EDGE_CODE,
    PROMOTE_QUEEN,
    PROMOTE_ROOK,
    PROMOTE_KNIGHT,
    PROMOTE_BISHOP,
    FLAG_MATE,
    FLAG_DRAW,
    debug: 0,
    entries,
    get engine() {
      return core.engine;
    },

    new_game(): GuessState {
      const game = new GuessGame(core);
      core.engine.newGameInit();
      game.reset(START.start, START.clock, START.fullMove);
      return game;
    },

    fen2state(fen: string, state: GuessState): boolean {
      if (!(state instanceof GuessGame) || state.core !== core) {
        library.log('fen2state: not a game of this library');
        return false;
      }
      const read = readFen(fen);
      if (typeof read === 'string') {
        library.log('fen2state: refused', JSON.stringify(fen), read);
        return false;
      }
      core.engine.newGameInit();
      state.reset(read.start, read.clock, read.fullMove);
      return true;
    },

    state2fen(state: GuessState): string {
      if (!(state instanceof GuessGame) || state.core !== core) return '';
      return state.fen();
    },

    log(...items: (string | number)[]): void {
      const entry = items.map(String).join(' ');
      entries.push(entry);
      if (entries.length > LOG_KEEP) entries.splice(0, entries.length - LOG_KEEP);
      if (library.debug !== 0) print(entry);
    },
  };
  const core = new Core(options.ttSize ?? GUESS_TT_SIZE, library);
  return library;
}

/** The library the Guess screen uses. */
export const guessLibrary: GuessEngineLibrary = createGuessLibrary();
