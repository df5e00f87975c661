// The Play screen's controller, with no DOM: the user drags the pieces of the side at the bottom,
// the engine answers in its worker.
import type { BoardOptions, DragStart, Drop } from '../platform/board.ts';
import { readInt } from '../platform/numbers.ts';
import { type Colour, RulesGame, readPosition } from '../platform/rules.ts';
import { searchLine } from './golimits.ts';
import type { PlayQuery } from './query.ts';
import { createZelClient, type InfoTarget, type StatsTarget, type TextPart } from './zeluilib.ts';

export const TOO_OLD = 'DUDE, YOUR BROWSER IS TOO OLD TO PLAY CHESS!';
export const ENGINE_FAILED = 'The chess engine could not be started. The board is locked.';
export const ENGINE_DIED = 'The chess engine stopped working. The board is locked.';
export const engineMoveRefused = (move: string) =>
  `The engine's move "${move}" cannot be played here. The board is locked.`;
export const THINKING = 'Zelto is thinking…';

/** The most the three-character thinking-time field shows. */
const MAX_SECONDS = 999;

export interface PlayBoard {
  setPosition(position: string): void;
}

export interface EngineLink {
  postMessage(command: string): void;
}

export interface TextOut {
  set(text: string): void;
}

/** What the status line says: the main text, an optional second part, and whether the engine is at work. */
export interface StatusLine {
  text: string;
  note?: string;
  thinking?: boolean;
}

export interface StatusOut {
  set(line: StatusLine): void;
}

export interface PlayEnv {
  /** The address's query, read once. */
  query: Readonly<PlayQuery>;
  /** The thinking-time field, in seconds as typed. */
  permove: { value: string };
  info: InfoTarget;
  stats: StatsTarget;
  /** The PGN move list. */
  moves: TextOut;
  /** The status line under the board: whose move, the engine at work, the end of the game, failures. */
  status: StatusOut;
  makeBoard(options: Omit<BoardOptions, 'pieceSprite'>): PlayBoard;
  /**
   * Starts the engine worker from the script `source`; its lines go to `onLine`, a failure at any time
   * to `onFailure`. Null when it cannot start.
   */
  startEngine(source: string, onLine: (line: string) => void, onFailure: () => void): EngineLink | null;
}

type Bottom = 'white' | 'black';

interface SideChoice {
  bottom: Bottom;
  engineFirst: boolean;
  text: string;
  /** Said beside the text on the status line. */
  note?: string;
}

const yourMove = (bottom: Bottom) => `Your move with ${bottom} pieces`;

/** Who plays which side, from the loaded game's side to move and the `c` key. */
export function chooseSides(sideToMove: 'w' | 'b' | null, userBlack: boolean): SideChoice {
  if (sideToMove === 'w') {
    return userBlack
      ? { bottom: 'black', engineFirst: true, text: 'You are black' }
      : { bottom: 'white', engineFirst: false, text: 'Your move with white pieces' };
  }
  if (sideToMove === 'b') {
    return userBlack
      ? { bottom: 'black', engineFirst: false, text: 'Your move with black pieces' }
      : { bottom: 'white', engineFirst: true, text: 'You are white' };
  }
  // The address is refused, yet the user plays on from the start position.
  return { bottom: 'white', engineFirst: false, text: 'INCONSISTENT ARGS', note: yourMove('white') };
}

/** How a finished game ended: the end text and the result that closes the move list. */
export interface GameEnd {
  text: string;
  result: string;
}

// The draws, in the order they are told apart.
const DRAWS: [drawn: (game: RulesGame) => boolean, text: string][] = [
  [(g) => g.isInsufficientMaterial(), 'Draw due to insufficient material'],
  [(g) => g.isFiftyMoveRule(), 'Draw by 50 move rule'],
  [(g) => g.isStalemate(), 'Draw by stalemate'],
  [(g) => g.isThreefoldRepetition(), 'Draw by threefold repetition'],
];

const WINNER: Record<Colour, { name: string; result: string }> = {
  w: { name: 'White', result: '1-0' },
  b: { name: 'Black', result: '0-1' },
};

/** The end of a game that is over; a mate names the winner, so a solved puzzle reads apart from a lost one. */
export function gameEnd(game: RulesGame): GameEnd {
  if (game.isCheckmate()) {
    const winner = WINNER[game.turn() === 'w' ? 'b' : 'w'];
    return { text: `Checkmate: ${winner.name} wins`, result: winner.result };
  }
  const draw = DRAWS.find(([drawn]) => drawn(game));
  return draw ? { text: draw[1], result: '½-½' } : { text: 'Game over but not sure why!', result: '' };
}

export function createPlay(env: PlayEnv) {
  const { query } = env;

  const state = {
    board: null as PlayBoard | null, // the screen's board, made at start-up
    bottom: 'white' as Bottom, // the side at the bottom, the one the user drags
    chess: new RulesGame(), // the game as played so far, from its start position
    drag: true, // the user may begin a drag
    engine: null as EngineLink | null, // the engine worker, made at start-up
    engineFailed: false, // the worker could not start or stopped working: the board stays locked
    engineHeard: false, // the worker has sent a line, so a failure means it stopped
    startFrom: 'startpos', // the start position in the words of the "position" command
    startFromUI: 'start', // the board's first position
  };

  // The engine client, writing to this screen's info area and statistics, with its two hooks.
  const zel = createZelClient({ idInfo: env.info, idStats: env.stats }, { zelUpdateBestMove, zelUpdatePV });

  const post = (command: string) => state.engine?.postMessage(command);

  function getMoveTime(): number {
    const seconds = readInt(env.permove.value);
    if (seconds === undefined || !(seconds > 0)) {
      env.permove.value = '1';
      return 1;
    }
    if (seconds > MAX_SECONDS) {
      env.permove.value = String(MAX_SECONDS);
      return MAX_SECONDS;
    }
    return seconds;
  }

  function strMoves(): string {
    return state.chess
      .history()
      .map((m) => m.from + m.to + (m.promotion ?? '').toLowerCase())
      .join(' ');
  }

  function showEnd(): void {
    const { text } = gameEnd(state.chess);
    env.info.clear();
    env.info.addLine([{ text }]);
    env.status.set({ text });
  }

  // The moves alone while the game goes on; the result after them once it has ended.
  function writeMoves(): void {
    const moves = state.chess.moveText();
    const result = state.chess.isGameOver() ? gameEnd(state.chess).result : '';
    env.moves.set([moves, result].filter(Boolean).join(' '));
  }

  // `m` stands in for the timed search only as a line that ends within the cap: the engine reads
  // nothing while it searches, so anything else would lock the board for good.
  function searchCommand(): string {
    const seconds = getMoveTime();
    const m = query.command;
    const line = m?.limits ? searchLine(m.text, m.limits, state.chess.turn(), MAX_SECONDS * 1000) : null;
    return line ?? `go movetime ${seconds * 1000}`;
  }

  const onDragStart: DragStart = (_source, piece, _position, orientation) => {
    if (!state.drag) return false;
    return piece.startsWith(orientation === 'white' ? 'w' : 'b');
  };

  const onDrop: Drop = (source, target) => {
    if (target === 'offboard' || target === source) return undefined;
    const record = state.chess.move(source, target, 'q');
    if (!record) return 'snapback';
    if (record.enPassant || record.isPromotion || record.kingsideCastle || record.queensideCastle) {
      state.board?.setPosition(state.chess.fen());
    }
    writeMoves();
    state.drag = false;
    if (state.chess.isGameOver()) {
      showEnd();
      return undefined;
    }
    env.info.clear();
    const search = searchCommand();
    post(`position ${state.startFrom} moves ${strMoves()}`);
    post(search);
    if (!state.engineFailed) env.status.set({ text: THINKING, thinking: true });
    return undefined;
  };

  function zelUpdateBestMove(): void {
    // Once the game is over no reply is played.
    if (state.engineFailed || state.chess.isGameOver()) return;
    const { bm, bmFr, bmTo, bmPr } = zel.zelData;
    const record = state.chess.move(bmFr ?? '', bmTo ?? '', bmPr ? bmPr : undefined);
    state.board?.setPosition(state.chess.fen());
    writeMoves();
    if (state.chess.isGameOver()) {
      state.drag = false;
      showEnd();
    } else if (record) {
      state.drag = true;
      env.status.set({ text: yourMove(state.bottom) });
    } else {
      // The engine read the position differently: handing the user the wrong side would be worse.
      state.drag = false;
      env.status.set({ text: engineMoveRefused(bm ?? '') });
    }
  }

  function zelUpdatePV(): void {
    const d = zel.zelData;
    const depth = `depth ${d.depth ?? ''} (`;
    const pv = `) ${d.pv ?? ''}`;
    const score = d.score ?? 0;
    let line: TextPart[];
    if (d.units === 'cp') {
      if (query.hideCentipawns) return;
      line = [{ text: `${depth}${score}${pv}` }];
    } else if (score > 0) {
      line = [{ text: depth }, { text: `mate in ${score}`, bold: true }, { text: pv }];
    } else {
      line = [{ text: depth }, { text: 'checkmate', bold: true }, { text: pv }];
    }
    env.info.addLine(line);
  }

  function engineFailure(): void {
    const started = state.engineHeard;
    state.engineFailed = true;
    state.drag = false;
    env.status.set({ text: started ? ENGINE_DIED : ENGINE_FAILED });
  }

  function startUp(): void {
    if (query.seconds !== undefined) {
      env.permove.value = query.seconds;
      getMoveTime();
    }

    state.engine = env.startEngine(
      zel.zelData.source,
      (line) => {
        state.engineHeard = true;
        zel.zelStandardRx(line);
      },
      engineFailure,
    );
    if (!state.engine) engineFailure();

    // The address's position is read once; the game, the board and the engine all take the checked text.
    let sideToMove: 'w' | 'b' | null = 'w';
    const { fen } = query;
    if (fen !== undefined) {
      const read = readPosition(fen);
      if ('position' in read) {
        state.chess = RulesGame.fromPosition(read.position);
        state.startFrom = `fen ${read.position.fen}`;
        state.startFromUI = read.position.fen;
        // A bare placement names no side to move.
        sideToMove = fen.trim().split(/\s+/).length >= 2 ? read.position.turn : null;
      } else {
        sideToMove = null;
      }
    }
    const sides = chooseSides(sideToMove, query.userBlack === true);
    state.bottom = sides.bottom;

    state.board = env.makeBoard({
      labels: true,
      draggable: true,
      position: state.startFromUI,
      orientation: sides.bottom,
      onDragStart,
      onDrop,
    });

    post('uci');
    post('ucinewgame');
    post('debug off');

    env.info.addLine([{ text: sides.text }]);
    if (state.chess.isGameOver()) {
      // A position that is already mated or drawn: nobody moves, whoever is to move, so say so at once.
      state.drag = false;
      writeMoves();
      showEnd();
      return;
    }
    if (!state.engineFailed) {
      // A failure text stays; otherwise the side text, with the engine's first search beside it.
      env.status.set(
        sides.engineFirst
          ? { text: sides.text, note: THINKING, thinking: true }
          : { text: sides.text, note: sides.note },
      );
    }
    if (sides.engineFirst) {
      post(`position ${state.startFrom}`);
      post(`go movetime ${getMoveTime() * 1000}`);
    }
  }

  return { state, startUp, onDragStart, onDrop, zelUpdateBestMove, zelUpdatePV, strMoves, showEnd, getMoveTime };
}
