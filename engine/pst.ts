// Piece values, phase weights and piece-square tables (White's tables as 8 x 8 grids, rank 8 first;
// Black's are White's turned upside down).

const VALUE_PAWN = 100;
const VALUE_KNIGHT = 325;
const VALUE_BISHOP = 325;
const VALUE_ROOK = 500;
const VALUE_QUEEN = 1000;
const VALUE_KING = 10000;
/**
 * Indexed by piece kind, 1 pawn to 6 king. Kind 0 is worth 0, so in the delta test of qSearch a
 * move whose captured-piece field is empty adds nothing to the margin.
 */
export const VALUE_VECTOR: readonly number[] = [
  0,
  VALUE_PAWN,
  VALUE_KNIGHT,
  VALUE_BISHOP,
  VALUE_ROOK,
  VALUE_QUEEN,
  VALUE_KING,
];

const PPHASE = 0;
const NPHASE = 1;
const BPHASE = 1;
const RPHASE = 2;
const QPHASE = 4;
export const VPHASE: readonly number[] = [0, PPHASE, NPHASE, BPHASE, RPHASE, QPHASE, 0];
/**
 * Phase sum of the starting set: 16 * 0 + 4 * 1 + 4 * 1 + 4 * 2 + 2 * 4 = 24. Pawns weigh nothing,
 * so trading them leaves the sum alone.
 */
export const TPHASE = 16 * PPHASE + 4 * NPHASE + 4 * BPHASE + 4 * RPHASE + 2 * QPHASE;
/**
 * qSearch prunes by delta while the board's gPhase is at most this: 180 still prunes, 181 does
 * not.
 */
export const EPHASE = 180;

// 64 values, a8..h8 first, into a 144-entry mailbox table with a zero border.
function board(grid: readonly number[]): Int32Array {
  const t = new Int32Array(144);
  // a8 (i = 0) lands on 12 * 2 + 2 = 26 and h1 (i = 63) on 12 * 9 + 7 + 2 = 117, which leaves two
  // border rows or columns on every side.
  for (let i = 0; i < 64; i++) t[12 * (2 + Math.floor(i / 8)) + (i % 8) + 2] = grid[i];
  return t;
}

/**
 * Needs eight rows of eight. The rows are joined before they are placed, so one short row would
 * shift every later square.
 */
function ranks(...rows: number[][]): Int32Array {
  return board(rows.flat());
}

const repeat = (row: number[], n: number): number[][] => Array.from({ length: n }, () => row);

/**
 * Fills slot 0 of all four sets, so it must stay zero: one write would show in each of them.
 */
const NULL_PST = new Int32Array(144);

/**
 * Rows run from rank 8 down, so the peak of 25 is on d4 and e4: a pawn going from d2 to d4 gains
 * 25 - 5 = 20.
 */
const WPAWN_PSTS = ranks(
  ...repeat([-15, -5, 0, 5, 5, 0, -5, -15], 3),
  [-15, -5, 0, 15, 15, 0, -5, -15],
  [-15, -5, 0, 25, 25, 0, -5, -15],
  [-15, -5, 0, 15, 15, 0, -5, -15],
  ...repeat([-15, -5, 0, 5, 5, 0, -5, -15], 2),
);
const WPAWN_PSTE = new Int32Array(144);

const WKNIGHT_PSTS = ranks(
  [-135, -25, -15, -10, -10, -15, -25, -135],
  [-20, -10, 0, 5, 5, 0, -10, -20],
  [-5, 5, 15, 20, 20, 15, 5, -5],
  [-5, 5, 15, 20, 20, 15, 5, -5],
  [-10, 0, 10, 15, 15, 10, 0, -10],
  [-20, -10, 0, 5, 5, 0, -10, -20],
  [-35, -25, -15, -10, -10, -15, -25, -35],
  [-50, -40, -30, -25, -25, -30, -40, -50],
);
const WKNIGHT_PSTE = ranks(
  [-40, -30, -20, -15, -15, -20, -30, -40],
  [-30, -20, -10, -5, -5, -10, -20, -30],
  [-20, -10, 0, 5, 5, 0, -10, -20],
  [-15, -5, 5, 10, 10, 5, -5, -15],
  [-15, -5, 5, 10, 10, 5, -5, -15],
  [-20, -10, 0, 5, 5, 0, -10, -20],
  [-30, -20, -10, -5, -5, -10, -20, -30],
  [-40, -30, -20, -15, -15, -20, -30, -40],
);

const WBISHOP_PSTS = ranks(
  [-8, -8, -6, -4, -4, -6, -8, -8],
  [-8, 0, -2, 0, 0, -2, 0, -8],
  [-6, -2, 4, 2, 2, 4, -2, -6],
  [-4, 0, 2, 8, 8, 2, 0, -4],
  [-4, 0, 2, 8, 8, 2, 0, -4],
  [-6, -2, 4, 2, 2, 4, -2, -6],
  [-8, 0, -2, 0, 0, -2, 0, -8],
  [-18, -18, -16, -14, -14, -16, -18, -18],
);
const WBISHOP_PSTE = ranks(
  [-18, -12, -9, -6, -6, -9, -12, -18],
  [-12, -6, -3, 0, 0, -3, -6, -12],
  [-9, -3, 0, 3, 3, 0, -3, -9],
  [-6, 0, 3, 6, 6, 3, 0, -6],
  [-6, 0, 3, 6, 6, 3, 0, -6],
  [-9, -3, 0, 3, 3, 0, -3, -9],
  [-12, -6, -3, 0, 0, -3, -6, -12],
  [-18, -12, -9, -6, -6, -9, -12, -18],
);

// The a-file holds -5 on ranks 5 to 2, the h-file -6 throughout.
const WROOK_PSTS = ranks(
  ...repeat([-6, -3, 0, 3, 3, 0, -3, -6], 3),
  ...repeat([-5, -3, 0, 3, 3, 0, -3, -6], 4),
  [-6, -3, 0, 3, 3, 0, -3, -6],
);
const WROOK_PSTE = new Int32Array(144);

const WQUEEN_PSTS = ranks(...repeat([0, 0, 0, 0, 0, 0, 0, 0], 7), [-5, -5, -5, -5, -5, -5, -5, -5]);
const WQUEEN_PSTE = ranks(
  [-24, -16, -12, -8, -8, -12, -16, -24],
  [-16, -8, -4, 0, 0, -4, -8, -16],
  [-12, -4, 0, 4, 4, 0, -4, -12],
  [-8, 0, 4, 8, 8, 4, 0, -8],
  [-8, 0, 4, 8, 8, 4, 0, -8],
  [-12, -4, 0, 4, 4, 0, -4, -12],
  [-16, -8, -4, 0, 0, -4, -8, -16],
  [-24, -16, -12, -8, -8, -12, -16, -24],
);

/**
 * Shelter counts here: e1 holds 10 and g1 holds 50, so castling short gains the king 40, while d8
 * and e8 sink to -70.
 */
const WKING_PSTS = ranks(
  [-40, -30, -50, -70, -70, -50, -30, -40],
  [-30, -20, -40, -60, -60, -40, -20, -30],
  [-20, -10, -30, -50, -50, -30, -10, -20],
  [-10, 0, -20, -40, -40, -20, 0, -10],
  [0, 10, -10, -30, -30, -10, 10, 0],
  [10, 20, 0, -20, -20, 0, 20, 10],
  [30, 40, 20, 0, 0, 20, 40, 30],
  [40, 50, 30, 10, 10, 30, 50, 40],
);
// g1 holds -38 where b1 holds -48.
const WKING_PSTE = ranks(
  [-72, -48, -36, -24, -24, -36, -48, -72],
  [-48, -24, -12, 0, 0, -12, -24, -48],
  [-36, -12, 0, 12, 12, 0, -12, -36],
  [-24, 0, 12, 24, 24, 12, 0, -24],
  [-24, 0, 12, 24, 24, 12, 0, -24],
  [-36, -12, 0, 12, 12, 0, -12, -36],
  [-48, -24, -12, 0, 0, -12, -24, -48],
  [-72, -48, -36, -24, -24, -36, -38, -72],
);

/**
 * The bonus squares lie on ranks 6 to 4 within files b to g, with the peak of 10 on d5, e5, d4 and
 * e4.
 */
export const WOUTPOST = ranks(
  ...repeat([0, 0, 0, 0, 0, 0, 0, 0], 2),
  [0, 0, 4, 5, 5, 4, 0, 0],
  [0, 2, 5, 10, 10, 5, 2, 0],
  [0, 2, 5, 10, 10, 5, 2, 0],
  ...repeat([0, 0, 0, 0, 0, 0, 0, 0], 3),
);

// Row i of the 12 x 12 board goes to row 11 - i; files stay.
function _pst2Black(from: Int32Array, to: Int32Array): void {
  // a1 at 12 * 9 + 2 = 110 goes to 12 * 2 + 2 = 26, which is a8. Source and target must be
  // different arrays: in place, the first half of the loop would overwrite rows still to be read.
  for (let i = 0; i < 12; i++) for (let j = 0; j < 12; j++) to[12 * (11 - i) + j] = from[12 * i + j];
}

const BPAWN_PSTS = new Int32Array(144);
const BPAWN_PSTE = new Int32Array(144);
const BKNIGHT_PSTS = new Int32Array(144);
const BKNIGHT_PSTE = new Int32Array(144);
const BBISHOP_PSTS = new Int32Array(144);
const BBISHOP_PSTE = new Int32Array(144);
const BROOK_PSTS = new Int32Array(144);
const BROOK_PSTE = new Int32Array(144);
const BQUEEN_PSTS = new Int32Array(144);
const BQUEEN_PSTE = new Int32Array(144);
const BKING_PSTS = new Int32Array(144);
const BKING_PSTE = new Int32Array(144);
export const BOUTPOST = new Int32Array(144);

/**
 * White source first, Black target second; swapped, the zeros of the Black table would wipe out
 * White's. A table missing from this list would stay all zero for Black.
 */
const twins: [Int32Array, Int32Array][] = [
  [WPAWN_PSTS, BPAWN_PSTS],
  [WPAWN_PSTE, BPAWN_PSTE],
  [WKNIGHT_PSTS, BKNIGHT_PSTS],
  [WKNIGHT_PSTE, BKNIGHT_PSTE],
  [WBISHOP_PSTS, BBISHOP_PSTS],
  [WBISHOP_PSTE, BBISHOP_PSTE],
  [WROOK_PSTS, BROOK_PSTS],
  [WROOK_PSTE, BROOK_PSTE],
  [WQUEEN_PSTS, BQUEEN_PSTS],
  [WQUEEN_PSTE, BQUEEN_PSTE],
  [WKING_PSTS, BKING_PSTS],
  [WKING_PSTE, BKING_PSTE],
  [WOUTPOST, BOUTPOST],
];
for (const [white, black] of twins) _pst2Black(white, black);

// Table sets by piece kind 0..6; M is the E set under a second name.
export const WS_PST: readonly Int32Array[] = [
  NULL_PST,
  WPAWN_PSTS,
  WKNIGHT_PSTS,
  WBISHOP_PSTS,
  WROOK_PSTS,
  WQUEEN_PSTS,
  WKING_PSTS,
];
export const WE_PST: readonly Int32Array[] = [
  NULL_PST,
  WPAWN_PSTE,
  WKNIGHT_PSTE,
  WBISHOP_PSTE,
  WROOK_PSTE,
  WQUEEN_PSTE,
  WKING_PSTE,
];
/**
 * The tables are mirrored, not negated: a good square for Black is positive here, just as a good
 * square for White is in White's set.
 */
export const BS_PST: readonly Int32Array[] = [
  NULL_PST,
  BPAWN_PSTS,
  BKNIGHT_PSTS,
  BBISHOP_PSTS,
  BROOK_PSTS,
  BQUEEN_PSTS,
  BKING_PSTS,
];
export const BE_PST: readonly Int32Array[] = [
  NULL_PST,
  BPAWN_PSTE,
  BKNIGHT_PSTE,
  BBISHOP_PSTE,
  BROOK_PSTE,
  BQUEEN_PSTE,
  BKING_PSTE,
];
/**
 * An alias, not a copy: a changed entry shows under both names.
 */
export const WM_PST = WE_PST;
export const BM_PST = BE_PST;
