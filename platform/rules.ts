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

  /** A game from a FEN, partial ones completed; null when the position does not load. */
  static fromFen(fen: string): RulesGame | null {
    const full = completeFen(fen);
    if (!full) return null;
    const game = new RulesGame();
    try {
      game.chess.load(full);
    } catch {
      return null;
    }
    return game;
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

  /** The PGN's move text alone, without its tag pairs. */
  moveText(): string {
    const pgn = this.chess.pgn({ newline: '\n' });
    return pgn.replace(/^(\[[^\n]*\]\n)+\n?/, '').trim();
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
