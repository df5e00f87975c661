// Board vocabulary: square codes, colours, castling bits and the move word.

export const PIECE_MASK = 7;
/**
 * BLACK is this same bit, so a piece code splits cleanly: B_KNIGHT is 2 | 8 = 10, where 10 & 7
 * gives KNIGHT and 10 & 8 gives BLACK.
 */
export const COLOR_MASK = 8;

export const WHITE = 0;
export const BLACK = 8;

export const NULL = 0;
export const PAWN = 1;
export const KNIGHT = 2;
export const BISHOP = 3;
export const ROOK = 4;
export const QUEEN = 5;
export const KING = 6;
export const EDGE = 7;
export const NO_Z = 8;
/**
 * An empty square masked with COLOR_MASK gives 0, the same as WHITE, so test for EMPTY before
 * asking for a colour.
 */
export const EMPTY = 0;

export const W_PAWN = PAWN;
export const W_KNIGHT = KNIGHT;
export const W_BISHOP = BISHOP;
export const W_ROOK = ROOK;
export const W_QUEEN = QUEEN;
export const W_KING = KING;
export const B_PAWN = PAWN | BLACK;
export const B_KNIGHT = KNIGHT | BLACK;
export const B_BISHOP = BISHOP | BLACK;
export const B_KING = KING | BLACK;

export const MAX_PLY = 100;
export const MAX_MOVES = 250;

// Castling rights.
export const WHITE_RIGHTS_KING = 1;
export const WHITE_RIGHTS_QUEEN = 2;
export const BLACK_RIGHTS_KING = 4;
export const BLACK_RIGHTS_QUEEN = 8;

// Move word.
export const MOVE_TO_MASK = 0x000000ff;
export const MOVE_FR_MASK = 0x0000ff00;
export const MOVE_FR_BITS = 8;
export const MOVE_TOOBJ_MASK = 0x000f0000;
export const MOVE_TOOBJ_BITS = 16;
export const MOVE_FROBJ_MASK = 0x00f00000;
export const MOVE_FROBJ_BITS = 20;
export const MOVE_PAWN_MASK = 0x01000000;
export const MOVE_EPTAKE_MASK = 0x02000000;
export const MOVE_EPMAKE_MASK = 0x04000000;
export const MOVE_CASTLE_MASK = 0x08000000;
export const MOVE_PROMOTE_MASK = 0x10000000;
/**
 * Three bits remain from here up. A value of 4 or more sets bit 31, which makes the word negative
 * in bitwise results, so shift it back with >>>.
 */
export const MOVE_PROMAS_BITS = 29;

export const MOVE_SPECIAL_MASK = MOVE_CASTLE_MASK | MOVE_PROMOTE_MASK | MOVE_EPTAKE_MASK | MOVE_EPMAKE_MASK;
export const KEEPER_MASK = MOVE_CASTLE_MASK | MOVE_PROMOTE_MASK | MOVE_EPTAKE_MASK | MOVE_TOOBJ_MASK;

/**
 * By the masks above: castle flag, moving piece 6 (W_KING), no target piece, from 0x72 to 0x74.
 * The black words carry 14 (B_KING).
 */
export const MOVE_E1G1 = 0x08607274;
export const MOVE_E1C1 = 0x08607270;
export const MOVE_E8G8 = 0x08e01e20;
export const MOVE_E8C8 = 0x08e01e1c;

// Move text formats.
export const UCI_FMT = 0;
export const SAN_FMT = 1;

// Table sizes; the board may allocate fewer transposition entries when memory is short.
export const TTSIZE = 16_777_216;
export const PTTSIZE = 16_384;
export const REP_SIZE = 1000;
