// The Play chooser's rows: piece sets in chooser order, with the code of their Play pages and
// the word that names their previews in boards/.
import { BOARD_COLOURS, type BoardColour } from '../platform/boardcolours.ts';

export interface PlayPieceSet {
  set: 'merida' | 'alpha' | 'tollan' | 'standard' | 'regular';
  code: 'mer' | 'al' | 'tln' | 'std' | 'reg';
  previewWord: string;
}

export const PLAY_CHOOSER_ROWS: readonly PlayPieceSet[] = [
  { set: 'merida', code: 'mer', previewWord: 'merida' },
  { set: 'alpha', code: 'al', previewWord: 'alpha' },
  { set: 'tollan', code: 'tln', previewWord: 'tollan' },
  { set: 'standard', code: 'std', previewWord: '3d' },
  { set: 'regular', code: 'reg', previewWord: 'reg' },
];

export interface ChooserCell {
  row: number;
  column: number;
  page: string;
  preview: string;
}

/** Every cell of the Play chooser, row by row; rows and columns count from 1. */
export function playChooserCells(): ChooserCell[] {
  return PLAY_CHOOSER_ROWS.flatMap((r, i) =>
    BOARD_COLOURS.map((colour: BoardColour, j) => ({
      row: i + 1,
      column: j + 1,
      page: `play${r.code}${colour}`,
      preview: `${colour}${r.previewWord}.png`,
    })),
  );
}
