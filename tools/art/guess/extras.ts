// The Guess screen's other images: the empty square, the two player pictures of the control
// row, the chooser's icons and its header.
import { GUESS_PIECE_SETS } from '../../../platform/guesssets.ts';
import { FONTS, glyph, textPath } from '../glyphs.ts';
import { DESIGNS } from './designs.ts';
import { type GuessArt, TILE, tileSvg } from './tile.ts';

/** A 1 x 1 GIF whose one pixel is transparent. */
export const EMPTY_GIF = Buffer.from([
  ...[0x47, 0x49, 0x46, 0x38, 0x39, 0x61], // "GIF89a"
  ...[0x01, 0x00, 0x01, 0x00, 0x80, 0x00, 0x00], // 1 x 1, a colour table of two entries
  ...[0x00, 0x00, 0x00, 0xff, 0xff, 0xff], // black, white
  ...[0x21, 0xf9, 0x04, 0x01, 0x00, 0x00, 0x00, 0x00], // colour 0 is transparent
  ...[0x2c, 0x00, 0x00, 0x00, 0x00, 0x01, 0x00, 0x01, 0x00, 0x00], // the image: 1 x 1 at 0, 0
  ...[0x02, 0x02, 0x44, 0x01, 0x00], // its one pixel, colour 0, compressed
  0x3b,
]);

const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

/** A person: head and shoulders in light grey. */
export function humanSvg(): string {
  return svg(
    40,
    40,
    '<defs><linearGradient id="skin" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffffff"/>' +
      '<stop offset="1" stop-color="#b9c2cc"/></linearGradient></defs>' +
      '<path d="M5 37.5C5 27.5 11.5 23 20 23S35 27.5 35 37.5Z" fill="url(#skin)" stroke="#4a5562" stroke-width="1.2"/>' +
      '<circle cx="20" cy="12.5" r="7.8" fill="url(#skin)" stroke="#4a5562" stroke-width="1.2"/>',
  );
}

/** A phone with a knight on its screen: the computer's side. */
export function computerSvg(): string {
  const k = glyph(FONTS.noto, '♞', 0, 0, 17);
  const knight = glyph(FONTS.noto, '♞', 20 - (k.box.x1 + k.box.x2) / 2, 19.5 - (k.box.y1 + k.box.y2) / 2, 17);
  return svg(
    40,
    40,
    '<defs><linearGradient id="screen" x1="0" y1="0" x2="0.3" y2="1"><stop offset="0" stop-color="#3d8df0"/>' +
      '<stop offset="1" stop-color="#0b2a66"/></linearGradient></defs>' +
      '<rect x="9.5" y="1.5" width="21" height="37" rx="4" fill="#dde2e8" stroke="#4a5562" stroke-width="1.2"/>' +
      '<rect x="11.8" y="6" width="16.4" height="27" rx="1" fill="url(#screen)"/>' +
      '<rect x="17" y="3.2" width="6" height="1.2" rx="0.6" fill="#7b8794"/>' +
      '<circle cx="20" cy="35.8" r="1.4" fill="#7b8794"/>' +
      `<path d="${knight.d}" fill="#ffffff"/>`,
  );
}

/** A chooser icon: the set's white knight, a little closer than on the board. */
export function chooserIconSvg(art: GuessArt, note: string): string {
  return tileSvg(art, 'wN', note).replace(`viewBox="0 0 ${TILE} ${TILE}"`, 'viewBox="2 2 36 36"');
}

/** An SVG text placed as an image inside another SVG. */
function embed(text: string, x: number, y: number, size: number): string {
  const data = Buffer.from(text).toString('base64');
  return `<image x="${x}" y="${y}" width="${size}" height="${size}" href="data:image/svg+xml;base64,${data}"/>`;
}

/** The chooser's header: the screen's name over a row of white knights of eight sets. */
export function chooserHeaderSvg(): string {
  const w = 1200;
  const h = 300;
  const title = textPath(FONTS.dejavuBold, 'Guess The Move', w / 2, 92, 80, 'middle');
  const sub = textPath(FONTS.dejavu, 'choose your pieces', w / 2, 146, 44, 'middle');
  const shown = ['merida', 'c', 'kid', 'p', 'g', 'l', 'maya', 'x'];
  const knights = shown
    .map((code, i) => {
      const set = GUESS_PIECE_SETS.find((s) => s.code === code)!;
      const { draw, note } = DESIGNS[set.design];
      return embed(tileSvg(draw(), 'wN', note), w / 2 + (i - 4) * 132 + 6, 166, 120);
    })
    .join('');
  return svg(
    w,
    h,
    `<rect x="2" y="2" width="${w - 4}" height="${h - 4}" rx="28" fill="#101410" stroke="#02f917" stroke-width="4"/>` +
      `<path d="${title.d}" fill="#ffffff"/><path d="${sub.d}" fill="#02f917"/>${knights}`,
  );
}
