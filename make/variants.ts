// The 26 Make screen variants: the 25 looks of the Make chooser and one page that only its
// address opens, and the Make screen's pages: those and the alternate sets' pages, from one template.
// Every variant shares the one tactic list, so a row has no list of its own.
import { BOARD_COLOURS, boardColourClass } from '../platform/boardcolours.ts';
import { escapeHtml } from '../platform/html.ts';
import { type BoardLook, lookCell, PIECE_SETS, pieceSprite, previewImage } from '../platform/looks.ts';
import type { Screen, VariantRow } from '../platform/variants.ts';
import { makeChooserHtml } from './chooser.ts';
import type { SetName } from './sets.ts';

export interface MakeVariant extends VariantRow, BoardLook {
  /** The look's preview in boards/, which the chooser shows in the row's cell. */
  preview: string;
}

function row(page: string, look: BoardLook, onChooser: boolean): MakeVariant {
  return { page, ...look, cell: onChooser ? lookCell(look) : null, preview: previewImage(look) };
}

// In chooser order: merida, alpha, tollan, standard, regular, each in the five colours.
export const MAKE_VARIANTS: readonly MakeVariant[] = [
  ...[...PIECE_SETS]
    .sort((a, b) => a.chooserRow - b.chooserRow)
    .flatMap(({ set, word }) =>
      BOARD_COLOURS.map((colour) => row(`makemateone1${colour}${word}`, { set, colour }, true)),
    ),
  // The tollan pages are named by colour alone; this one spells out the set and has no cell.
  row('makemateone1greytollan', { set: 'tollan', colour: 'grey' }, false),
];

/** A page of make/: its look, and the tactic set that it plays. */
export interface MakePage extends MakeVariant {
  tacticSet: SetName;
}

// The alternate sets are played on pages of their own, outside the chooser, on the first Play look.
const ALTERNATE_LOOK: BoardLook = { set: 'alpha', colour: 'normal' };

export const ALTERNATE_SET_PAGES: readonly MakePage[] = (['main2', 'main3', 'maintest'] as const).map((tacticSet) => ({
  ...row(`make${tacticSet}`, ALTERNATE_LOOK, false),
  tacticSet,
}));

export const MAKE_SCREEN: Screen<MakePage> = {
  folder: 'make',
  template: 'make/template.html',
  rows: [...MAKE_VARIANTS.map((v): MakePage => ({ ...v, tacticSet: 'main' })), ...ALTERNATE_SET_PAGES],
  slots: (page) => ({
    variant: escapeHtml(page.page),
    pieces: escapeHtml(pieceSprite(page.set)),
    colour: escapeHtml(boardColourClass(page.colour)),
    tacticSet: escapeHtml(page.tacticSet),
  }),
  // Only the 25 pages with a cell reach the chooser's grid.
  chooser: { page: 'menuboardmate1', html: makeChooserHtml },
};
