// Chooser previews: a small board of one colour with the start position in one piece set.
import { MAKE_VARIANTS } from '../../make/variants.ts';
import { type BoardColour, SQUARE_COLOURS } from '../../platform/boardcolours.ts';
import type { BoardLook } from '../../platform/looks.ts';
import { PLAY_VARIANTS } from '../../zelz/variants.ts';
import type { PieceArt } from './pieces.ts';

/**
 * A multiple of 8 keeps the squares whole: 256 / 8 = 32.
 */
export const PREVIEW_SIZE = 256;

/** The look of every preview that a Play or Make chooser shows, by file name. */
export const PREVIEWS: ReadonlyMap<string, BoardLook> = new Map(
  [...PLAY_VARIANTS, ...MAKE_VARIANTS]
    .filter((v) => v.cell)
    .map(({ preview, set, colour }) => [preview, { set, colour }]),
);

/**
 * Ranks run from Black's side down, so the index of a rank is also its row in the picture, where y
 * grows downwards.
 */
const START = ['rnbqkbnr', 'pppppppp', '8', '8', '8', '8', 'PPPPPPPP', 'RNBQKBNR'];

export function previewSvg(colour: BoardColour, art: PieceArt): string {
  const sq = PREVIEW_SIZE / 8;
  const { light, dark } = SQUARE_COLOURS[colour];
  let body = '';
  for (let r = 0; r < 8; r++) {
    for (let f = 0; f < 8; f++) {
      // An even sum is a light square, which makes the top left corner light.
      body += `<rect x="${f * sq}" y="${r * sq}" width="${sq}" height="${sq}" fill="${(r + f) % 2 ? dark : light}"/>`;
    }
  }
  START.forEach((rank, r) => {
    let f = 0;
    for (const ch of rank) {
      if (/\d/.test(ch)) {
        // A digit stands for that many empty squares and draws nothing.
        f += Number(ch);
        continue;
      }
      const code = (ch === ch.toUpperCase() ? 'w' : 'b') + ch.toUpperCase();
      // Piece art uses a 40-unit box, so it is scaled by 32 / 40 = 0.8. Pieces follow all squares
      // because SVG paints later elements on top.
      body += `<g transform="translate(${f * sq} ${r * sq}) scale(${sq / 40})">${art.pieces[code]}</g>`;
      f++;
    }
  });
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${PREVIEW_SIZE}" height="${PREVIEW_SIZE}" ` +
    `viewBox="0 0 ${PREVIEW_SIZE} ${PREVIEW_SIZE}"><defs>${art.defs}</defs>${body}</svg>`
  );
}
