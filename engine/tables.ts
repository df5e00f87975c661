// Constant tables of the board: class tables by square code, square tables by mailbox index,
// FEN letter maps, castling masks and the 144 x 144 geometry tables.

// Class tables, indexed by square code (0..15); EDGE (7) is 0 everywhere.
function classTable(codes: number[]): Uint8Array {
  const t = new Uint8Array(16);
  for (const c of codes) t[c] = 1;
  return t;
}

export const IS_W = classTable([1, 2, 3, 4, 5, 6]);
export const IS_B = classTable([9, 10, 11, 12, 13, 14]);
export const IS_KN = classTable([2, 6, 10, 14]);
export const IS_WBQ = classTable([3, 5]);
export const IS_BBQ = classTable([11, 13]);
export const IS_WRQ = classTable([4, 5]);
export const IS_BRQ = classTable([12, 13]);
export const IS_O = classTable([1, 2, 3, 4, 5, 6, 9, 10, 11, 12, 13, 14]);
export const IS_P = classTable([1, 9]);
export const IS_NBRQKE = classTable([0, 2, 3, 4, 5, 6, 10, 11, 12, 13, 14]);
export const IS_RQKE = classTable([0, 4, 5, 6, 12, 13, 14]);
export const IS_QKE = classTable([0, 5, 6, 13, 14]);

// Mailbox squares: index = 12 * (10 - rank) + file + 1.
export const A1 = 110,
  B1 = 111,
  C1 = 112,
  D1 = 113,
  E1 = 114,
  F1 = 115,
  G1 = 116,
  H1 = 117;
export const A8 = 26,
  B8 = 27,
  C8 = 28,
  D8 = 29,
  E8 = 30,
  F8 = 31,
  G8 = 32,
  H8 = 33;

export function squareIndex(file: number, rank: number): number {
  return 12 * (10 - rank) + file + 1;
}

// The 64 playable squares in FEN order: a8..h8, a7..h7, ..., a1..h1.
export const B88: readonly number[] = (() => {
  const out: number[] = [];
  for (let rank = 8; rank >= 1; rank--) for (let file = 1; file <= 8; file++) out.push(squareIndex(file, rank));
  return out;
})();

export const RANK = new Uint8Array(144);
export const FILE = new Uint8Array(144);
export const CORNERS = new Uint8Array(144);
export const WSQUARE = new Uint8Array(144);
export const BSQUARE = new Uint8Array(144);
export const COORDS: string[] = new Array<string>(144).fill('??');

for (const sq of B88) {
  const file = ((sq % 12) - 1) | 0;
  const rank = 10 - Math.floor(sq / 12);
  RANK[sq] = rank;
  FILE[sq] = file;
  COORDS[sq] = 'abcdefgh'[file - 1] + String(rank);
  if ((file + rank) % 2 === 1) WSQUARE[sq] = 1;
  else BSQUARE[sq] = 1;
}
for (const sq of [A8, H8, A1, H1]) CORNERS[sq] = 1;

// FEN letter to square code and back.
export const MAP: Readonly<Record<string, number>> = {
  P: 1,
  N: 2,
  B: 3,
  R: 4,
  Q: 5,
  K: 6,
  p: 9,
  n: 10,
  b: 11,
  r: 12,
  q: 13,
  k: 14,
};
export const UMAP: readonly string[] = ['', 'P', 'N', 'B', 'R', 'Q', 'K', '', '', 'p', 'n', 'b', 'r', 'q', 'k', ''];

// Castling rights kept by a move that touches the square (ANDed for origin and destination).
export const MASK_RIGHTS = new Uint8Array(144).fill(15);
MASK_RIGHTS[A8] = 7;
MASK_RIGHTS[E8] = 3;
MASK_RIGHTS[H8] = 11;
MASK_RIGHTS[A1] = 13;
MASK_RIGHTS[E1] = 12;
MASK_RIGHTS[H1] = 14;

// Directions: toward a1, h8, h1, a8, the h-file, the a-file, rank 1, rank 8.
// Piece steps; the order of the entries is the order of generation.
export const KNIGHT_OFFSETS = Int32Array.of(25, -25, 23, -23, 14, -14, 10, -10);
export const BISHOP_OFFSETS = Int32Array.of(11, -11, 13, -13);
export const ROOK_OFFSETS = Int32Array.of(1, -1, 12, -12);
export const QUEEN_OFFSETS = Int32Array.of(11, -11, 13, -13, 1, -1, 12, -12);
export const KING_OFFSETS = QUEEN_OFFSETS;

// Geometry tables [from][to], 144 x 144, built once by buildGeometry: the rows of one flat table,
// which the hottest tests index as from * 144 + to.
function grid(flat: Int8Array = new Int8Array(144 * 144)): Int8Array[] {
  return Array.from({ length: 144 }, (_, from) => flat.subarray(from * 144, from * 144 + 144));
}
// STARRAY[k][sq]: 1 to 8 when sq lies on a king line from k (the entry of KING_OFFSETS plus one:
// 1 to 4 diagonal, 5 to 8 straight), -1 a knight step away, 0 elsewhere.
export const STARRAY_FLAT = new Int8Array(144 * 144);
export const STARRAY: Int8Array[] = grid(STARRAY_FLAT);
// The step along each king line, by its number in STARRAY.
export const LINE_STEPS = Int32Array.of(0, 11, -11, 13, -13, 1, -1, 12, -12);
export const WKZONES: Int8Array[] = grid();
export const BKZONES: Int8Array[] = grid();
export const DIST: Int8Array[] = grid();

const PLAYABLE = new Uint8Array(144);
for (const sq of B88) PLAYABLE[sq] = 1;

// The targets on the board of a knight and of a king (kind 2 and 6) from each square, in the order
// of their steps: STEP_REACH[kind * 144 + sq] of them, from STEP_TARGETS[8 * (kind * 144 + sq)].
export const STEP_TARGETS = new Uint8Array(8 * 7 * 144);
export const STEP_REACH = new Uint8Array(7 * 144);
for (const [kind, steps] of [
  [2, KNIGHT_OFFSETS],
  [6, KING_OFFSETS],
] as const) {
  for (const sq of B88) {
    const at = kind * 144 + sq;
    for (const step of steps) if (PLAYABLE[sq + step]) STEP_TARGETS[8 * at + STEP_REACH[at]++] = sq + step;
  }
}

function buildGeometry(): void {
  for (const row of STARRAY) row.fill(0);
  for (const row of WKZONES) row.fill(0);
  for (const row of BKZONES) row.fill(0);
  for (const row of DIST) row.fill(0);

  for (const k of B88) {
    const star = STARRAY[k];
    KING_OFFSETS.forEach((step, j) => {
      for (let d = k + step, n = 0; n < 7 && PLAYABLE[d]; d += step, n++) star[d] = j + 1;
    });
    for (const step of KNIGHT_OFFSETS) if (PLAYABLE[k + step]) star[k + step] = -1;
  }

  for (const k of B88) {
    for (const step of [-13, -12, -11, -1, 0, 1, 11, 12, 13]) {
      if (PLAYABLE[k + step]) {
        WKZONES[k][k + step] = 1;
        BKZONES[k][k + step] = 1;
      }
    }
    for (const step of [-25, -24, -23]) if (k + step >= 0 && PLAYABLE[k + step]) WKZONES[k][k + step] = 1;
    for (const step of [23, 24, 25]) if (k + step < 144 && PLAYABLE[k + step]) BKZONES[k][k + step] = 1;
  }

  for (let i = 0; i < 144; i++) {
    for (let j = 0; j < 144; j++) {
      DIST[i][j] = Math.max(Math.abs(RANK[i] - RANK[j]), Math.abs(FILE[i] - FILE[j]));
    }
  }
}

buildGeometry();
