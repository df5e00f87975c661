// Guess designs from pixel figures of our own, 13 x 15 cells each: crisp squares with a hard
// shadow, and lit dots on a small dot-matrix panel.
import type { GuessPiece } from '../../../platform/guesssets.ts';
import { eachPiece, type GuessArt, isWhite, type Kind, kindOf } from './tile.ts';

// "#" outline, "." body, "+" inner line, " " nothing.
const BITMAPS: Record<Kind, string[]> = {
  P: [
    '             ',
    '             ',
    '     ###     ',
    '    #...#    ',
    '   #.....#   ',
    '   #.....#   ',
    '    #...#    ',
    '   #######   ',
    '    #...#    ',
    '    #...#    ',
    '   #.....#   ',
    '  #.......#  ',
    ' #.........# ',
    ' #.........# ',
    ' ########### ',
  ],
  R: [
    '             ',
    ' ### ### ### ',
    ' #.# #.# #.# ',
    ' #.###.###.# ',
    ' #.........# ',
    ' #+++++++++# ',
    '  #.......#  ',
    '  #.......#  ',
    '  #.......#  ',
    '  #.......#  ',
    '  #.......#  ',
    ' #+++++++++# ',
    ' #.........# ',
    '#...........#',
    '#############',
  ],
  N: [
    '             ',
    '      # #    ',
    '     #.#.#   ',
    '    #.....#  ',
    '   #.+...+.# ',
    '  #.....+..# ',
    ' #.......+.# ',
    '#....##...+.#',
    '#...#  #...+#',
    ' ###  #....+#',
    '     #......#',
    '    #.......#',
    '   #........#',
    '  #.........#',
    '  ###########',
  ],
  B: [
    '      #      ',
    '     #.#     ',
    '      #      ',
    '     #.#     ',
    '    #...#    ',
    '   #..+..#   ',
    '   #.+...#   ',
    '   #+....#   ',
    '    #...#    ',
    '   #######   ',
    '    #...#    ',
    '   #.....#   ',
    '  #.......#  ',
    ' #.........# ',
    ' ########### ',
  ],
  Q: [
    ' #    #    # ',
    '#.#  #.#  #.#',
    ' #.#  #  #.# ',
    '  #.# # #.#  ',
    '  #..#.#..#  ',
    '  #.......#  ',
    '   #+++++#   ',
    '   #.....#   ',
    '    #...#    ',
    '    #...#    ',
    '   #.....#   ',
    '  #.......#  ',
    ' #+++++++++# ',
    ' #.........# ',
    ' ########### ',
  ],
  K: [
    '      #      ',
    '     #.#     ',
    '    #...#    ',
    '     #.#     ',
    '  ### # ###  ',
    ' #...#.#...# ',
    ' #....+....# ',
    ' #....+....# ',
    '  #.......#  ',
    '  #+++++++#  ',
    '   #.....#   ',
    '   #.....#   ',
    '  #.......#  ',
    ' #+++++++++# ',
    ' ########### ',
  ],
};

/**
 * Both sizes must match the strings in BITMAPS. They only place and scale the figure; cells walks
 * the strings themselves, so a longer row would still be drawn but would sit off centre.
 */
const COLUMNS = 13;
const ROWS = 15;

/**
 * Walks the bitmap row by row and joins what draw returns for each cell that is not blank. The
 * callback gets the column, the row and the character, so one walk can serve for a shadow in a
 * single colour and for the coloured figure.
 */
function cells(kind: Kind, draw: (x: number, y: number, cell: string) => string): string {
  let out = '';
  BITMAPS[kind].forEach((row, y) => {
    [...row].forEach((cell, x) => {
      if (cell !== ' ') out += draw(x, y, cell);
    });
  });
  return out;
}

/** Outline, body and inner-line colours of a piece. */
function palette(p: GuessPiece): Record<string, string> {
  // On white the inner lines share the outline's dark colour; on black they are paler than the
  // body, or they would be lost against it.
  return isWhite(p)
    ? { '#': '#1c1c24', '.': '#fbfbf6', '+': '#1c1c24' }
    : { '#': '#101018', '.': '#3a3f52', '+': '#b9c0d6' };
}

/** Square pixels with a hard shadow down and to the right. */
export function pixel(): GuessArt {
  const unit = 2.4;
  // Centred across the tile: 13 cells of 2.4 are 31.2 wide, so the figure runs from 4.4 to 35.6.
  const left = 20 - (COLUMNS * unit) / 2;
  // Measured up from the foot, so the last row ends at 38. The shadow's shift of 1.2 then reaches
  // 39.2, still inside the 40-unit tile.
  const top = 38 - ROWS * unit;
  const square = (x: number, y: number, fill: string, d = 0) =>
    `<rect x="${(left + x * unit + d).toFixed(2)}" y="${(top + y * unit + d).toFixed(2)}" width="${unit}" height="${unit}" fill="${fill}"/>`;
  return {
    defs: '',
    pieces: eachPiece((p) => {
      const colours = palette(p);
      // All the shadow squares come before the figure, so no shadow falls on a neighbouring cell
      // of the same piece. The opacity is inherited by each square, and as the squares don't
      // overlap the shade stays even.
      return (
        `<g shape-rendering="crispEdges"><g fill-opacity="0.35">${cells(kindOf(p), (x, y) => square(x, y, '#000000', unit * 0.5))}</g>` +
        `${cells(kindOf(p), (x, y, c) => square(x, y, colours[c]))}</g>`
      );
    }),
  };
}

/** Lit dots on a dark panel: warm white for White, red for Black; the unlit dots stay faint. */
export function led(): GuessArt {
  const pitch = 2.2;
  // Here left and top are the centre of the first dot, not its edge, hence one pitch fewer than
  // the dots: columns run from 6.8 to 33.2 and rows from 4.6 to 35.4.
  const left = 20 - ((COLUMNS - 1) * pitch) / 2;
  const top = 20 - ((ROWS - 1) * pitch) / 2;
  // Dots of one colour as one path of circles.
  const dot = (x: number, y: number, r: number) =>
    `M${(left + x * pitch - r).toFixed(2)} ${(top + y * pitch).toFixed(2)}a${r} ${r} 0 1 0 ${2 * r} 0a${r} ${r} 0 1 0 ${-2 * r} 0`;
  // The pattern starts half a pitch before the first dot, which puts each faint dot exactly under
  // the place of a lit one.
  const defs =
    '<filter id="glow" x="-30%" y="-30%" width="160%" height="160%"><feGaussianBlur stdDeviation="0.6"/></filter>' +
    `<pattern id="unlit" x="${left - pitch / 2}" y="${top - pitch / 2}" width="${pitch}" height="${pitch}" patternUnits="userSpaceOnUse">` +
    `<circle cx="${pitch / 2}" cy="${pitch / 2}" r="0.8" fill="#2a3038"/></pattern>`;
  return {
    defs,
    pieces: eachPiece((p) => {
      // White lights its whole figure with the body a little dimmer; Black lights all but its inner lines.
      const colours: Record<string, string> = isWhite(p)
        ? { '#': '#fffdf0', '.': '#f5d79a', '+': '#fffdf0' }
        : { '#': '#ff3b2f', '.': '#ff3b2f', '+': '' };
      // Gathers the dots by colour, so characters that share a colour end up in one path: two
      // paths for a white piece, one for a black.
      const paths = new Map<string, string>();
      BITMAPS[kindOf(p)].forEach((row, y) => {
        [...row].forEach((c, x) => {
          const colour = colours[c];
          // Blanks have no entry and Black's inner lines an empty one; both are skipped, so the
          // unlit dot shows there. A radius of 1.05 at a pitch of 2.2 leaves a gap of 0.1 between
          // lit dots.
          if (colour) paths.set(colour, (paths.get(colour) ?? '') + dot(x, y, 1.05));
        });
      });
      const lit = [...paths].map(([colour, d]) => `<path fill="${colour}" d="${d}"/>`).join('');
      // Painted in order: panel, unlit dots, blurred copy, sharp dots on top. The copy refers to
      // an id that is the same for every piece, so each drawing needs an SVG document of its own,
      // as tileSvg gives it.
      return (
        '<rect x="2" y="2" width="36" height="36" rx="4" fill="#15181d" stroke="#3a4048" stroke-width="1"/>' +
        `<rect x="${left - pitch / 2}" y="${top - pitch / 2}" width="${COLUMNS * pitch}" height="${ROWS * pitch}" fill="url(#unlit)"/>` +
        `<use href="#lit" filter="url(#glow)"/><g id="lit">${lit}</g>`
      );
    }),
  };
}
