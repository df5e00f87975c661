// What the Guess board display may use of its engine library: a game state on display cells
// (10 x 12, a1 = 21, h8 = 98, the edge code off the board) and a handful of operations.
// Board codes: 0 empty, 2 pawn, 4 rook, 6 knight, 8 bishop, 10 king, 12 queen, +1 for Black.

/** What the library gives for every move it is asked to play, refused ones included. */
export interface GuessMoveResult {
  /** True when the move was legal and is now on the state. */
  readonly ok: boolean;
  /**
   * `GuessLibrary.FLAG_MATE` alone for a mate, else `GuessLibrary.FLAG_DRAW` when a draw may be claimed in
   * the position reached; a refused move carries the draw flag of the position it leaves as it was.
   */
  readonly flags: number;
  /** The move in standard algebraic notation ("Nf3", "exd8=Q+", "O-O", "Qh7#"); empty when refused. */
  readonly text: string;
}

/** One game: the position the display shows, with its history since it was set up. */
export interface GuessState {
  /** Display cells 0 to 119: board codes on the squares, `GuessLibrary.EDGE` off the board. */
  readonly board: ArrayLike<number>;
  /** Side to move: 0 White, 1 Black. */
  readonly to_play: 0 | 1;
  /** Plies played since the state was set up; after a jump, the ply reached. */
  readonly moveno: number;
  /** Plays start cell to end cell; `promotion` counts only for a pawn reaching its last rank (queen when absent). */
  move(start: number, end: number, promotion?: number): GuessMoveResult;
  /**
   * Searches the side to move at `depth` (clamped to 1..5) and gives [start cell, end cell], with the
   * promotion code as a third entry when the move promotes; the state is as before the call.
   * Without a legal move it gives a pair that `move` refuses.
   */
  findmove(depth: number): number[];
  /**
   * n >= 0: the position after ply n (unchanged when n > moveno); n < 0: back -n plies, stopping at 0.
   * Anything but a finite number leaves the state unchanged.
   */
  jump_to_moveno(n: number): void;
}

export interface GuessLibrary {
  /** The code of a cell off the board; equal to no board code. */
  readonly EDGE: number;
  readonly PROMOTE_QUEEN: number;
  readonly PROMOTE_ROOK: number;
  readonly PROMOTE_KNIGHT: number;
  readonly PROMOTE_BISHOP: number;
  /** The move gives checkmate; it then carries no other flag. */
  readonly FLAG_MATE: number;
  /** A draw may be claimed in the position (repetition, fifty moves, no mating material, stalemate). */
  readonly FLAG_DRAW: number;
  /** 0 when debugging is off. */
  debug: number;
  /** A new game at the start position, White to move, ply 0. */
  new_game(): GuessState;
  /**
   * Sets `state` (the same object) to the position of a FEN of four to six fields, trailing blanks
   * allowed, ply 0 afterwards. Gives false, logs why and leaves the state as it was when the text
   * does not load.
   */
  fen2state(fen: string, state: GuessState): boolean;
  /** The FEN of the state's position, six fields. */
  state2fen(state: GuessState): string;
  /** One diagnostic entry made of the items, joined by blanks. */
  log(...items: (string | number)[]): void;
}
