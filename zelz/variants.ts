// The 25 Play screen variants, one row per piece set and board colour, and the Play screen's
// pages: its template filled with each row, and its chooser.
import { BOARD_COLOURS, boardColourClass } from '../platform/boardcolours.ts';
import { escapeHtml } from '../platform/html.ts';
import { type BoardLook, lookCell, PIECE_SETS, pieceSprite, previewImage } from '../platform/looks.ts';
import type { Screen, VariantRow } from '../platform/variants.ts';
import { playChooserHtml } from './chooser.ts';

// A page's puzzle links name the page itself, so the page name is also the list's target.
export interface PlayVariant extends VariantRow, BoardLook {
  /** The piece set's code in the page name. */
  code: string;
  /** The document title, on four pages only. */
  title: string | null;
  /** The page's preview on the chooser, in boards/. */
  preview: string;
}

const TITLED = new Set(['playalnormal', 'playalclassic', 'playalgreen', 'playalblue']);

export const PLAY_VARIANTS: readonly PlayVariant[] = PIECE_SETS.flatMap(({ set, code }) =>
  BOARD_COLOURS.map((colour) => {
    const page = `play${code}${colour}`;
    return {
      page,
      set,
      colour,
      code,
      title: TITLED.has(page) ? 'Varnok' : null,
      cell: lookCell({ set, colour }),
      preview: previewImage({ set, colour }),
    };
  }),
);

export const PLAY_SCREEN: Screen<PlayVariant> = {
  folder: 'zelz',
  template: 'zelz/template.html',
  rows: PLAY_VARIANTS,
  slots: (row) => ({
    title: row.title === null ? '' : `<title>${escapeHtml(row.title)}</title>\n`,
    variant: escapeHtml(row.page),
    pieces: escapeHtml(pieceSprite(row.set)),
    colour: escapeHtml(boardColourClass(row.colour)),
  }),
  chooser: { page: 'menuboardplay', html: playChooserHtml },
};
