// The piece sets of the Play and Make screens. A look is one of them on one of the board colours
// (boardcolours.ts); the variant tables, choosers, previews and artwork all read their rows here.
import { BOARD_COLOURS, type BoardColour } from './boardcolours.ts';
import type { ChooserCell } from './variants.ts';

interface PieceSetFields {
  /** The set's name, also the folder of its piece images. */
  set: string;
  /** The set's code in the Play page names. */
  code: string;
  /** The set's word in the Make page names: empty for the set that those pages name by colour alone. */
  word: string;
  /** The set's word in the preview names. */
  previewWord: string;
  /** The set's row on the Play and Make choosers, from 1 at the top; their columns are the board colours. */
  chooserRow: number;
}

// In the order of the Play piece-set codes.
const ROWS = [
  { set: 'alpha', code: 'al', word: 'alpha', previewWord: 'alpha', chooserRow: 2 },
  { set: 'tollan', code: 'tln', word: '', previewWord: 'tollan', chooserRow: 3 },
  { set: 'merida', code: 'mer', word: 'merida', previewWord: 'merida', chooserRow: 1 },
  { set: 'regular', code: 'reg', word: 'regular', previewWord: 'reg', chooserRow: 5 },
  { set: 'standard', code: 'std', word: 'standard', previewWord: '3d', chooserRow: 4 },
] as const satisfies readonly PieceSetFields[];

export type PieceSet = (typeof ROWS)[number]['set'];

export interface PieceSetRow extends PieceSetFields {
  set: PieceSet;
}

export const PIECE_SETS: readonly PieceSetRow[] = ROWS;

/** A piece set on a board colour. */
export interface BoardLook {
  set: PieceSet;
  colour: BoardColour;
}

/** The folder of the piece images below the app's root: one folder a set. */
export const PIECE_IMAGES = 'img/chesspieces';

function pieceSetRow(set: PieceSet): PieceSetRow {
  return PIECE_SETS.find((row) => row.set === set)!;
}

/** The set's sprite for the board widget, as written from a page one folder below the app's root. */
export function pieceSprite(set: PieceSet): string {
  return `../${PIECE_IMAGES}/${set}/pieces.svg`;
}

/** The chooser preview of a look, in the app's boards/ folder: colour, then the set's preview word. */
export function previewImage(look: BoardLook): string {
  return `${look.colour}${pieceSetRow(look.set).previewWord}.png`;
}

/** The chooser cell of a look: the set's row, the colour's column. */
export function lookCell(look: BoardLook): ChooserCell {
  return { row: pieceSetRow(look.set).chooserRow, column: BOARD_COLOURS.indexOf(look.colour) + 1 };
}
