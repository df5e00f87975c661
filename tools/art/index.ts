// Generates every image of the app and the board colour sheet: npm run art
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { PIECE_IMAGES, PIECE_SETS } from '../../platform/looks.ts';
import { boardColourCss } from './boardcss.ts';
import { PREVIEW_SIZE, PREVIEWS, previewSvg } from './boards.ts';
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
import { makeArtwork } from './make.ts';
import { PIECE_CODES, pieceArt, pieceImage, sprite } from './pieces.ts';
import { png } from './render.ts';

function write(path: string, data: string | Buffer): void {
  const full = resolve(repo, path);
  mkdirSync(dirname(full), { recursive: true });
  writeFileSync(full, data);
}

write('platform/boardcolours.css', boardColourCss());
const arts = new Map(PIECE_SETS.map(({ set }) => [set, pieceArt(set)]));
for (const [set, art] of arts) {
  write(`public/${PIECE_IMAGES}/${set}/pieces.svg`, sprite(set, art));
  for (const code of PIECE_CODES) write(`public/${PIECE_IMAGES}/${set}/${code}.svg`, pieceImage(set, art, code));
}
for (const [name, look] of PREVIEWS) {
  write(`public/boards/${name}`, png(previewSvg(look.colour, arts.get(look.set)!), PREVIEW_SIZE));
}
for (const [path, data] of imageFolderFiles()) write(`public/${path}`, data);

for (const [name, style] of Object.entries(MENU_BUTTONS)) {
  write(name === 'new4' ? 'public/zelz/img/new4.png' : `public/${name}.png`, png(buttonSvg(style), style.width));
}
write('public/logo1.png', png(logoSvg(), 1232));
write('public/zelz/img/pieces.png', png(chooserHeaderSvg(), 1200));
for (const [path, data] of makeArtwork()) write(path, data);
write('public/zelz/img/icons/icon-bars.svg', iconBarsSvg());
write('public/zelz/img/icons/icon-delete.svg', iconDeleteSvg());
write('public/favicon.svg', appIconSvg());
write('public/icon.png', png(appIconSvg(), 192));
write('public/favicon.ico', icoFromPng(png(appIconSvg(), 32), 32));
await import('./guess/index.ts');
console.log('artwork written');
