// The 26 Make screen variants: the 25 looks of the Make chooser and one page that only its
// address opens. Every page shares the one tactic list, so a row has no list of its own.
import { BOARD_COLOURS } from '../platform/boardcolours.ts';
import { type BoardLook, lookCell, PIECE_SETS, previewImage } from '../platform/looks.ts';
import type { VariantRow } from '../platform/variants.ts';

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
