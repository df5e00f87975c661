// Every file of the Guess artwork by its path under public/, as text or bytes.
import { GUESS_PIECE_SETS, GUESS_PIECES, type GuessPieceSet, guessPieceImage } from '../../../platform/guesssets.ts';
import { buttonSvg, iconBarsSvg, iconDeleteSvg, MENU_BUTTONS } from '../images.ts';
import { png } from '../render.ts';
import { DESIGNS } from './designs.ts';
import { chooserHeaderSvg, chooserIconSvg, computerSvg, EMPTY_GIF, humanSvg } from './extras.ts';
import { CHOOSER_ICON_MAX, PLAYER_MAX, piecePngWidth } from './sizes.ts';
import { tileSvg } from './tile.ts';

export type ArtFiles = Map<string, string | Buffer>;

/** The twelve piece images of one set, SVG text or PNG bytes as the names say. */
function setFiles(set: GuessPieceSet, out: ArtFiles = new Map()): ArtFiles {
  const { draw, note } = DESIGNS[set.design];
  const art = draw();
  for (const piece of GUESS_PIECES) {
    const svg = tileSvg(art, piece, note);
    out.set(`learn/images/${guessPieceImage(set, piece)}`, set.ext === '.png' ? png(svg, piecePngWidth(set)) : svg);
  }
  return out;
}

/** The chooser icons that are files of their own in learn/pieces/. */
export function chooserFiles(out: ArtFiles = new Map()): ArtFiles {
  for (const set of GUESS_PIECE_SETS) {
    if (!set.chooser?.icon.startsWith('pieces/')) continue;
    const { draw, note } = DESIGNS[set.design];
    const svg = chooserIconSvg(draw(), note);
    out.set(`learn/${set.chooser.icon}`, set.ext === '.png' ? png(svg, 2 * CHOOSER_ICON_MAX) : svg);
  }
  return out;
}

export function guessArtFiles(): ArtFiles {
  const out: ArtFiles = new Map();
  for (const set of GUESS_PIECE_SETS) setFiles(set, out);
  chooserFiles(out);
  out.set('learn/images/empty.gif', EMPTY_GIF);
  out.set('learn/images/human.png', png(humanSvg(), 2 * PLAYER_MAX));
  out.set('learn/images/computer.png', png(computerSvg(), 2 * PLAYER_MAX));
  out.set('learn/new4.png', png(buttonSvg(MENU_BUTTONS.new4), MENU_BUTTONS.new4.width));
  out.set('learn/pieces.png', png(chooserHeaderSvg(), 1200));
  out.set('learn/img/icons/icon-bars.svg', iconBarsSvg());
  out.set('learn/img/icons/icon-delete.svg', iconDeleteSvg());
  return out;
}
