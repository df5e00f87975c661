// Guess designs over the Wikimedia standard pieces that the board widget ships: their outlines as
// solid silhouettes, and carved in wood.
import type { GuessPiece } from '../../../platform/guesssets.ts';
import { pieceArt } from '../pieces.ts';
import { eachPiece, type GuessArt, isWhite } from './tile.ts';

const standard = () => pieceArt('standard');

/** A piece's drawing without the Play screen's shadow. */
function drawing(piece: GuessPiece): string {
  return standard().pieces[piece].replace(/^<g filter="[^"]*">/, '<g>');
}

type Paint = (attr: 'fill' | 'stroke', value: string) => string;

/**
 * The drawing with every fill and stroke colour replaced; "none" stays none. Shapes without a fill
 * of their own take the default black, so that is repainted too.
 */
function repaint(svg: string, paint: Paint): string {
  const painted = svg.replace(/\b(fill|stroke)="([^"]*)"/g, (whole, attr: 'fill' | 'stroke', value: string) =>
    value === 'none' ? whole : `${attr}="${paint(attr, value.toLowerCase())}"`,
  );
  return `<g fill="${paint('fill', '#000000')}">${painted}</g>`;
}

const widen = (svg: string, width: number) => svg.replace(/stroke-width="[^"]*"/g, `stroke-width="${width}"`);

/** Solid silhouettes with a thin rim of the other colour; no inner lines. */
export function silhouette(): GuessArt {
  return {
    defs: '',
    pieces: eachPiece((p) => {
      const [body, rim] = isWhite(p) ? ['#f7f4ec', '#2b2b2b'] : ['#202024', '#ece6d6'];
      const g = drawing(p);
      return (
        widen(
          repaint(g, () => rim),
          4.2,
        ) +
        widen(
          repaint(g, () => body),
          1.6,
        )
      );
    }),
  };
}

/** The outlines carved in wood: maple and walnut grain, dark brown lines, pale inlay on walnut. */
export function wood(): GuessArt {
  const grain = (id: string, base: string, light: string, line: string) =>
    `<pattern id="${id}" width="40" height="40" patternUnits="userSpaceOnUse">` +
    `<rect width="40" height="40" fill="${base}"/>` +
    `<path d="M0 6Q10 3 20 6T40 6M0 13Q12 10 22 14T40 12M0 21Q9 18 18 21T40 20M0 28Q11 26 21 29T40 27M0 35Q10 32 20 35T40 34" ` +
    `fill="none" stroke="${line}" stroke-width="0.7" stroke-opacity="0.55"/>` +
    `<path d="M0 9Q12 7 24 10T40 9M0 17Q10 15 21 18T40 16M0 25Q12 22 23 25T40 24M0 32Q9 30 19 32T40 31" ` +
    `fill="none" stroke="${light}" stroke-width="0.5" stroke-opacity="0.6"/></pattern>`;
  const defs = grain('maple', '#ecc88f', '#fbe4bb', '#b98a4b') + grain('walnut', '#5a331b', '#7b4a2a', '#2c160a');
  return {
    defs,
    pieces: eachPiece((p) => {
      const white = isWhite(p);
      return repaint(drawing(p), (attr, value) => {
        if (attr === 'stroke') return value === '#ffffff' ? '#f3d9a8' : '#2a1709';
        if (value === '#ffffff') return white ? 'url(#maple)' : '#f3d9a8';
        return white ? '#2a1709' : 'url(#walnut)';
      });
    }),
  };
}
