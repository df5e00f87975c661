// Each Guess design: the function that draws it and the source note written into its files.
import type { GuessDesign } from '../../../platform/guesssets.ts';
import { pieceArt } from '../pieces.ts';
import { cartoon, geometric, lettered, line } from './drawn.ts';
import { coin, glass, lacquer, print, sketch, sticker, tablet } from './fontsets.ts';
import { lit } from './lit.ts';
import { led, pixel } from './pixel.ts';
import { eachPiece, type GuessArt } from './tile.ts';
import { silhouette, wood } from './wikimedia.ts';

/**
 * The font notes carry no closing full stop, because each design goes on with a comma and its own
 * treatment, as in "..., as glass."
 */
const NOTO = 'Glyph outlines from Noto Sans Symbols 2 (SIL Open Font License 1.1)';
const DEJAVU = 'Glyph outlines from DejaVu Sans (Bitstream Vera licence; DejaVu changes in the public domain)';
const MERIDA =
  'Glyph outlines from Chess Merida Font by Armando Hernandez Marroquin, packaged by Vasiliy Altunin (MPL 2.0)';
/**
 * Ends in "Modified:", so a design using it must go on by saying what was changed, as silhouette
 * and wood do.
 */
const WIKIMEDIA =
  'Chess pieces from Wikimedia Commons (Category:SVG_chess_pieces/Standard) by Cburnett and Rfc1394, as shipped in ' +
  'cm-chessboard; licence CC BY-SA 3.0 (https://creativecommons.org/licenses/by-sa/3.0/). Modified:';
/**
 * The words "our own" matter: guessart.test.ts looks for them in the note and in the set's row of
 * CREDITS.md, and both must name the same sources.
 */
const OWN = 'Drawn by our own code (tools/art/guess).';

/** The Play screen's drawing of a set of the same name. */
function play(set: 'alpha' | 'merida'): GuessArt {
  // Only the definitions and the pieces are taken over, put into the shape that tileSvg reads like
  // any other design here.
  const art = pieceArt(set);
  return { defs: art.defs, pieces: eachPiece((p) => art.pieces[p]) };
}

/**
 * The Record type makes a design without an entry a compile error. Each draw is a function, so
 * importing this table draws nothing, and callers keep the result while they make a set's tiles. A
 * note must name every source that the credits name: lettered counts as both "our own" and "DejaVu
 * Sans", since its discs are drawn in code and its letters come from the font.
 */
export const DESIGNS: Record<GuessDesign, { draw: () => GuessArt; note: string }> = {
  sticker: { draw: sticker, note: `${DEJAVU}, cut out as stickers.` },
  lit: { draw: lit, note: `${OWN} Turned figures seen from a little above, lit from the upper left and shaded.` },
  flat: { draw: () => play('alpha'), note: `${NOTO}, flat black and white.` },
  lacquer: { draw: lacquer, note: `${MERIDA}, lacquered with gloss.` },
  coin: { draw: coin, note: `${NOTO}, struck on coins.` },
  silhouette: {
    draw: silhouette,
    note: `${WIKIMEDIA} drawn as solid silhouettes with a rim. This image is shared under the same licence.`,
  },
  geometric: { draw: geometric, note: `${OWN} Geometric parts, faceted.` },
  glass: { draw: glass, note: `${NOTO}, as glass.` },
  sketch: { draw: sketch, note: `${MERIDA}, drawn as pencil sketches.` },
  cartoon: { draw: cartoon, note: `${OWN} Cartoon figures.` },
  lettered: { draw: lettered, note: `${OWN} Lettered discs; letters from DejaVu Sans Bold.` },
  tablet: { draw: tablet, note: `${DEJAVU}, carved in stone tablets.` },
  merida: { draw: () => play('merida'), note: `${MERIDA}, flat black and white.` },
  pixel: { draw: pixel, note: `${OWN} Pixel figures of 13 x 15 cells with a hard shadow.` },
  print: { draw: print, note: `${DEJAVU}, as an offset print.` },
  led: { draw: led, note: `${OWN} The pixel figures as lit dots on a dot-matrix panel.` },
  wood: { draw: wood, note: `${WIKIMEDIA} carved in wood. This image is shared under the same licence.` },
  line: { draw: line, note: `${OWN} Geometric parts as line tubes.` },
};
