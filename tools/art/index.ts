// Generates every image of the app and the board colour sheet: npx tsx tools/art/index.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { BOARD_COLOURS } from '../../platform/boardcolours.ts';
import { PLAY_CHOOSER_ROWS } from '../../shell/playsets.ts';
import { boardColourCss } from './boardcss.ts';
import { PREVIEW_SIZE, previewSvg } from './boards.ts';
import { repo } from './glyphs.ts';
import { imageFolderFiles } from './imagefolders.ts';
import {
  appIconSvg,
  buttonSvg,
  chooserHeaderSvg,
  icoFromPng,
  iconBarsSvg,
  iconDeleteSvg,
  logoSvg,
  MENU_BUTTONS,
} from './images.ts';
import { PIECE_CODES, PIECE_SETS, pieceArt, pieceImage, sprite } from './pieces.ts';
import { png } from './render.ts';

function write(path: string, data: string | Buffer): void {
  const full = resolve(repo, path);
  mkdirSync(dirname(full), { recursive: true });
  writeFileSync(full, data);
}

function previewWord(set: string): string {
  const row = PLAY_CHOOSER_ROWS.find((r) => r.set === set);
  if (!row) throw new Error(`no chooser row for ${set}`);
  return row.previewWord;
}

write('platform/boardcolours.css', boardColourCss());
for (const set of PIECE_SETS) {
  const art = pieceArt(set);
  write(`public/img/chesspieces/${set}/pieces.svg`, sprite(set, art));
  for (const code of PIECE_CODES) write(`public/img/chesspieces/${set}/${code}.svg`, pieceImage(set, art, code));
  for (const colour of BOARD_COLOURS) {
    write(`public/boards/${colour}${previewWord(set)}.png`, png(previewSvg(colour, art), PREVIEW_SIZE));
  }
}
for (const [path, data] of imageFolderFiles()) write(`public/${path}`, data);

for (const [name, style] of Object.entries(MENU_BUTTONS)) {
  write(name === 'new4' ? 'public/zelz/img/new4.png' : `public/${name}.png`, png(buttonSvg(style), style.width));
}
write('public/logo1.png', png(logoSvg(), 1232));
write('public/zelz/img/pieces.png', png(chooserHeaderSvg(), 1200));
write('public/zelz/img/icons/icon-bars.svg', iconBarsSvg());
write('public/zelz/img/icons/icon-delete.svg', iconDeleteSvg());
write('public/favicon.svg', appIconSvg());
write('public/icon.png', png(appIconSvg(), 192));
write('public/favicon.ico', icoFromPng(png(appIconSvg(), 32), 32));
console.log('artwork written');
