// Display cells and board codes of the Guess library against the engine's mailbox squares and
// square codes: lookup tables, built once.
import { B88, BISHOP, BLACK, FILE, KING, KNIGHT, PAWN, QUEEN, RANK, ROOK } from '../engine/zelto.ts';

/** Code of a display cell off the board; no board code has it. */
export const EDGE_CODE = 16;

/** Promotion codes: the board code of the white piece the pawn becomes. */
export const PROMOTE_QUEEN = 12;
export const PROMOTE_ROOK = 4;
export const PROMOTE_KNIGHT = 6;
export const PROMOTE_BISHOP = 8;

// Board code of a white piece by the engine's piece kind; a black piece adds 1.
const CODE_OF_KIND: Readonly<Record<number, number>> = {
  [PAWN]: 2,
  [ROOK]: 4,
  [KNIGHT]: 6,
  [BISHOP]: 8,
  [KING]: 10,
  [QUEEN]: 12,
};

/** Board code by engine square code (0 for an empty square). */
const BOARD_CODE = new Uint8Array(16);
for (const [kind, code] of Object.entries(CODE_OF_KIND)) {
  BOARD_CODE[Number(kind)] = code;
  BOARD_CODE[Number(kind) | BLACK] = code + 1;
}

/** Engine square by display cell, 0 off the board; display cell by engine square, 0 off the board. */
export const SQUARE_OF_CELL = new Uint8Array(120);
export const CELL_OF_SQUARE = new Uint8Array(144);
for (const sq of B88) {
  const cell = 10 * (RANK[sq] + 1) + FILE[sq];
  SQUARE_OF_CELL[cell] = sq;
  CELL_OF_SQUARE[sq] = cell;
}

/** The engine's promotion field (piece kind less 2) by promotion code; -1 for any other code. */
export function promotionField(code: number | undefined): number {
  switch (code) {
    case PROMOTE_KNIGHT:
      return KNIGHT - 2;
    case PROMOTE_BISHOP:
      return BISHOP - 2;
    case PROMOTE_ROOK:
      return ROOK - 2;
    case PROMOTE_QUEEN:
      return QUEEN - 2;
    default:
      return -1;
  }
}

/** The promotion code of the engine's promotion field. */
export const PROMOTION_CODE: readonly number[] = [PROMOTE_KNIGHT, PROMOTE_BISHOP, PROMOTE_ROOK, PROMOTE_QUEEN];

/** The 120 display cells of a mailbox: board codes on the squares, the edge code around them. */
export function writeCells(squares: ArrayLike<number>, cells: number[]): void {
  cells.fill(EDGE_CODE);
  for (const sq of B88) cells[CELL_OF_SQUARE[sq]] = BOARD_CODE[squares[sq]];
}
