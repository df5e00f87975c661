// The chess rules game the screens use: a thin layer over chess.js that never throws.
import { Chess, type Move } from 'chess.js';

export type Colour = 'w' | 'b';

/** What a played move leaves behind. */
export interface MoveRecord {
  san: string;
  /** chess.js flag letters: n, b, e (en passant), c, p (promotion), k, q (castling). */
  flags: string;
  from: string;
  to: string;
  promotion?: string;
  enPassant: boolean;
  isPromotion: boolean;
  kingsideCastle: boolean;
  queensideCastle: boolean;
}

/** A move of the history: squares and, for a promotion, the lower-case piece letter. */
export interface PlayedMove {
  from: string;
  to: string;
  promotion?: string;
}

// Missing fields take the start position's values, as the engine fills them.
const FEN_DEFAULTS = ['', 'w', 'KQkq', '-', '0', '1'];

/**
 * Completes a partial FEN: the fields that are there are kept (runs of white space count as one blank),
 * missing ones come from the start position, fields past the sixth are dropped.
 * Gives the empty text when there is not even a placement field.
 */
export function completeFen(text: string): string {
  const fields = text.trim().split(/\s+/).filter(Boolean).slice(0, 6);
  if (fields.length === 0) return '';
  for (let i = fields.length; i < 6; i++) fields.push(FEN_DEFAULTS[i]!);
  return fields.join(' ');
}

/**
 * A position read from a FEN and checked once: the rules game, the board and the engine all take
 * its `fen`, so that they hold the same position.
 */
export interface CheckedPosition {
  /** Six fields, each written out afresh: castling rights and en-passant square only where they can be. */
  fen: string;
  turn: Colour;
}

export type PositionRead = { position: CheckedPosition } | { refused: string };

const FILES = 'abcdefgh';
const PIECE_LETTERS = 'pnbrqkPNBRQK';

/** The 64 squares of a placement field from a8 to h1, "" for empty; or a reason why the field is none. */
export function readPlacement(text: string): string[] | string {
  const ranks = text.split('/');
  if (ranks.length !== 8) return `${ranks.length} ranks`;
  const cells: string[] = [];
  for (const [i, rank] of ranks.entries()) {
    const before = cells.length;
    for (const ch of rank) {
      if (ch >= '1' && ch <= '8') cells.push(...Array<string>(Number(ch)).fill(''));
      else if (PIECE_LETTERS.includes(ch)) cells.push(ch);
      else return `unknown character ${ch}`;
    }
    if (cells.length - before !== 8) return `rank ${8 - i} has ${cells.length - before} squares`;
  }
  return cells;
}

/** The placement field of 64 squares, runs of empty squares written as one digit. */
export function writePlacement(cells: readonly string[]): string {
  const ranks: string[] = [];
  for (let r = 0; r < 8; r++) {
    let text = '';
    let empty = 0;
    for (const cell of cells.slice(r * 8, r * 8 + 8)) {
      if (!cell) empty++;
      else {
        text += (empty || '') + cell;
        empty = 0;
      }
    }
    ranks.push(text + (empty || ''));
  }
  return ranks.join('/');
}

/** A square's place among the 64 squares of a placement, a8 first. */
export const squareIndex = (square: string) => (8 - Number(square[1])) * 8 + FILES.indexOf(square[0]!);

const at = (cells: readonly string[], square: string) => cells[squareIndex(square)] ?? '';

// A right counts only while its king and rook stand on their home squares.
const CASTLING_HOMES: readonly [right: string, king: string, kingSquare: string, rookSquare: string][] = [
  ['K', 'K', 'e1', 'h1'],
  ['Q', 'K', 'e1', 'a1'],
  ['k', 'k', 'e8', 'h8'],
  ['q', 'k', 'e8', 'a8'],
];

function homeRights(cells: readonly string[], field: string): string {
  const rook = (king: string) => (king === 'K' ? 'R' : 'r');
  const kept = CASTLING_HOMES.filter(
    ([right, king, kingSq, rookSq]) =>
      field.includes(right) && at(cells, kingSq) === king && at(cells, rookSq) === rook(king),
  ).map(([right]) => right);
  return kept.join('') || '-';
}

// The square a double step of the side not to move passed over, if the board shows that step.
function madeEnPassant(cells: readonly string[], field: string, turn: Colour): string {
  const file = field[0] ?? '';
  const [passed, from, to, pawn] = turn === 'w' ? ['6', '7', '5', 'p'] : ['3', '2', '4', 'P'];
  if (field.length !== 2 || !FILES.includes(file) || field[1] !== passed) return '-';
  const made = !at(cells, field) && !at(cells, file + from) && at(cells, file + to) === pawn;
  return made ? field : '-';
}

// The 75-move rule ends every game once its half-move clock reaches 150, and under it no game gets
// to move 9000: counters beyond these come from no game.
const MAX_HALF_MOVES = 150;
const MAX_MOVE_NUMBER = 9999;

// A counter: decimal digits only, whose value lies from `low` to `high`.
const inRange = (field: string, low: number, high: number) =>
  /^\d+$/.test(field) && Number(field) >= low && Number(field) <= high;

/**
 * Reads a FEN (partial ones completed from the start position) into a checked position, or the
 * reason it is refused: a malformed field, a counter out of range, a king missing or doubled, more than
 * 16 pieces of a side, a pawn on the first or eighth rank, or the side not to move in check.
 */
export function readPosition(text: string): PositionRead {
  const full = completeFen(text);
  if (!full) return { refused: 'no placement' };
  const [placementField, turnField, castlingField, epField, halfField, moveField] = full.split(' ') as [
    string,
    string,
    string,
    string,
    string,
    string,
  ];
  const cells = readPlacement(placementField);
  if (typeof cells === 'string') return { refused: cells };
  for (const [name, side] of [
    ['white', (c: string) => c !== c.toLowerCase()],
    ['black', (c: string) => c !== c.toUpperCase()],
  ] as const) {
    const own = cells.filter((c) => c && side(c));
    const kings = own.filter((c) => c.toLowerCase() === 'k').length;
    if (kings !== 1) return { refused: `${name} has ${kings} kings` };
    if (own.length > 16) return { refused: `${name} has ${own.length} pieces` };
  }
  if ([...cells.slice(0, 8), ...cells.slice(56)].some((c) => c.toLowerCase() === 'p')) {
    return { refused: 'a pawn on the first or eighth rank' };
  }
  if (turnField !== 'w' && turnField !== 'b') return { refused: `side to move ${turnField}` };
  if (!/^(-|[KQkq]+)$/.test(castlingField)) return { refused: `castling rights ${castlingField}` };
  if (!/^(-|[a-h][1-8])$/.test(epField)) return { refused: `en-passant square ${epField}` };
  if (!inRange(halfField, 0, MAX_HALF_MOVES)) return { refused: `half-move clock ${halfField}` };
  if (!inRange(moveField, 1, MAX_MOVE_NUMBER)) return { refused: `move number ${moveField}` };

  const turn: Colour = turnField;
  const fen = [
    writePlacement(cells),
    turn,
    homeRights(cells, castlingField),
    madeEnPassant(cells, epField, turn),
    Number(halfField),
    Number(moveField),
  ].join(' ');
  // Every field is checked above, so the library's own checks would only repeat them.
  const probe = new Chess(fen, { skipValidation: true });
  const notToMove: Colour = turn === 'w' ? 'b' : 'w';
  const [king] = probe.findPiece({ type: 'k', color: notToMove });
  if (king && probe.isAttacked(king, turn)) return { refused: 'side not to move is in check' };
  return { position: { fen, turn } };
}

function record(move: Move): MoveRecord {
  return {
    san: move.san,
    flags: move.flags,
    from: move.from,
    to: move.to,
    ...(move.promotion ? { promotion: move.promotion } : {}),
    enPassant: move.isEnPassant(),
    isPromotion: move.isPromotion(),
    kingsideCastle: move.isKingsideCastle(),
    queensideCastle: move.isQueensideCastle(),
  };
}

export class RulesGame {
  private readonly chess: Chess;

  /** A game at the standard start position. */
  constructor() {
    this.chess = new Chess();
  }

  /** A game at a checked position. */
  static fromPosition(position: CheckedPosition): RulesGame {
    const game = new RulesGame();
    game.chess.load(position.fen, { skipValidation: true });
    return game;
  }

  /** A game from a FEN, read as `readPosition` reads it; null when the position is refused. */
  static fromFen(fen: string): RulesGame | null {
    const read = readPosition(fen);
    return 'position' in read ? RulesGame.fromPosition(read.position) : null;
  }

  /** Plays a move by squares; the promotion letter counts only for a pawn reaching the last rank. */
  move(from: string, to: string, promotion?: string): MoveRecord | null {
    const promoting = promotion !== undefined && this.isPromotionMove(from, to);
    try {
      return record(this.chess.move(promoting ? { from, to, promotion } : { from, to }));
    } catch {
      return null;
    }
  }

  moveSan(san: string): MoveRecord | null {
    try {
      return record(this.chess.move(san));
    } catch {
      return null;
    }
  }

  /** Takes back the last move; false when there is none. */
  undo(): boolean {
    return this.chess.undo() !== null;
  }

  turn(): Colour {
    return this.chess.turn();
  }

  fen(): string {
    return this.chess.fen();
  }

  pgn(newline = '\n'): string {
    return this.chess.pgn({ newline });
  }

  /** The PGN's move text alone, without its tag pairs or its result marker. */
  moveText(): string {
    const pgn = this.chess.pgn({ newline: '\n' });
    return pgn
      .replace(/^(\[[^\n]*\]\n)+\n?/, '')
      .replace(/\s*\*$/, '')
      .trim();
  }

  history(): PlayedMove[] {
    return this.chess
      .history({ verbose: true })
      .map((m) => (m.promotion ? { from: m.from, to: m.to, promotion: m.promotion } : { from: m.from, to: m.to }));
  }

  sanHistory(): string[] {
    return this.chess.history();
  }

  isCheck(): boolean {
    return this.chess.isCheck();
  }

  isCheckmate(): boolean {
    return this.chess.isCheckmate();
  }

  isStalemate(): boolean {
    return this.chess.isStalemate();
  }

  isInsufficientMaterial(): boolean {
    return this.chess.isInsufficientMaterial();
  }

  isThreefoldRepetition(): boolean {
    return this.chess.isThreefoldRepetition();
  }

  isFiftyMoveRule(): boolean {
    return this.chess.isDrawByFiftyMoves();
  }

  isDraw(): boolean {
    return this.chess.isDraw();
  }

  isGameOver(): boolean {
    return this.chess.isGameOver();
  }

  private isPromotionMove(from: string, to: string): boolean {
    return this.chess.moves({ verbose: true }).some((m) => m.from === from && m.to === to && m.isPromotion());
  }
}
