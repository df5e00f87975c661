// The 25 Play screen variants: one row per piece set and board colour.
import { boardColourClass } from '../platform/boardcolours.ts';

export type PieceSet = 'alpha' | 'tollan' | 'merida' | 'regular' | 'standard';
export type BoardColour = 'normal' | 'classic' | 'green' | 'blue' | 'grey';

export interface PieceSetRow {
  set: PieceSet;
  code: string;
  previewWord: string;
  chooserRow: number;
}

export interface PlayVariant {
  page: string;
  set: PieceSet;
  code: string;
  colour: BoardColour;
  title: string | null;
  chooserRow: number;
  chooserColumn: number;
  preview: string;
  /** The piece set's sprite, as written from a page in zelz/. */
  pieceSprite: string;
  /** The board widget's colour class. */
  colourClass: string;
}

// In the order of the piece-set codes; chooser rows are merida, alpha, tollan, standard, regular.
export const PIECE_SETS: readonly PieceSetRow[] = [
  { set: 'alpha', code: 'al', previewWord: 'alpha', chooserRow: 2 },
  { set: 'tollan', code: 'tln', previewWord: 'tollan', chooserRow: 3 },
  { set: 'merida', code: 'mer', previewWord: 'merida', chooserRow: 1 },
  { set: 'regular', code: 'reg', previewWord: 'reg', chooserRow: 5 },
  { set: 'standard', code: 'std', previewWord: '3d', chooserRow: 4 },
];

export const BOARD_COLOURS: readonly BoardColour[] = ['normal', 'classic', 'green', 'blue', 'grey'];

// Only four alpha pages carry a document title.
const TITLED = new Set(['playalnormal', 'playalclassic', 'playalgreen', 'playalblue']);

export const PLAY_VARIANTS: readonly PlayVariant[] = PIECE_SETS.flatMap((row) =>
  BOARD_COLOURS.map((colour, i) => {
    const page = `play${row.code}${colour}`;
    return {
      page,
      set: row.set,
      code: row.code,
      colour,
      title: TITLED.has(page) ? 'Varnok' : null,
      chooserRow: row.chooserRow,
      chooserColumn: i + 1,
      preview: `${colour}${row.previewWord}.png`,
      pieceSprite: `../img/chesspieces/${row.set}/pieces.svg`,
      colourClass: boardColourClass(colour),
    };
  }),
);
