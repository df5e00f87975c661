// Contact sheets for looking the Guess artwork over: every set on light and dark squares at 40 px
// and at full size, and the chooser grid. Written to test-results/guess-art/ (not committed).
// Run with: npx tsx tools/art/guess/contact.ts [set code]... (the named sets alone, at full size)
import { mkdirSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { GUESS_PIECE_SETS, GUESS_PIECES, type GuessPieceSet, guessPieceImage } from '../../../platform/guesssets.ts';
import { FONTS, repo, textPath } from '../glyphs.ts';
import { png } from '../render.ts';
import { type ArtFiles, chooserFiles, guessArtFiles } from './files.ts';

const LIGHT = '#ffe0b7';
const DARK = '#d67b46';

/**
 * Puts one generated file into a sheet as a base64 data URI, so the sheet's SVG needs nothing from
 * disk when it is rendered. A path missing from the map throws, which stops the run instead of
 * leaving a gap in the picture.
 */
function image(files: ArtFiles, path: string, x: number, y: number, size: number): string {
  const data = files.get(path);
  if (data === undefined) throw new Error(`no ${path}`);
  const type = path.endsWith('.png') ? 'image/png' : 'image/svg+xml';
  const b64 = Buffer.from(data).toString('base64');
  return `<image x="${x}" y="${y}" width="${size}" height="${size}" href="data:${type};base64,${b64}"/>`;
}

const label = (text: string, x: number, y: number, size: number) =>
  `<path d="${textPath(FONTS.dejavu, text, x, y, size).d}" fill="#ffffff"/>`;

/** Each set in two rows of twelve squares, the second starting on the other colour. */
function sheet(files: ArtFiles, sets: readonly GuessPieceSet[], square: number): string {
  // The three squares on the left hold the label. With the twelve pieces a sheet is 15 squares
  // wide, so callers ask for a PNG of 130 * 15 or 40 * 15 = 600 px to keep one unit to one pixel.
  const left = square * 3;
  const w = left + square * 12;
  const h = sets.length * square * 2;
  let body = `<rect width="${w}" height="${h}" fill="#202020"/>`;
  sets.forEach((set, i) => {
    const top = i * square * 2;
    body += label(`${set.code || '(plain)'} ${set.design}`, 4, top + square * 0.7, Math.max(11, square * 0.3));
    for (let row = 0; row < 2; row++) {
      GUESS_PIECES.forEach((piece, col) => {
        const x = left + col * square;
        const y = top + row * square;
        // The first piece has (0 + 0) % 2 = 0 and stands on light, then (0 + 1) % 2 = 1 and stands
        // on dark below, so each piece is seen on both colours.
        body += `<rect x="${x}" y="${y}" width="${square}" height="${square}" fill="${(col + row) % 2 ? DARK : LIGHT}"/>`;
        body += image(files, `learn/images/${guessPieceImage(set, piece)}`, x, y, square);
      });
    }
  });
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;
}

/** The chooser as a phone shows it: header, then the 4 x 4 icons on black. */
function chooser(files: ArtFiles, width: number): string {
  const cell = width * 0.182;
  const icon = cell * 0.8;
  const header = width * 0.8;
  let body = `<rect width="${width}" height="${width * 1.3}" fill="#000000"/>`;
  // image() writes a square box, but the header is 1200 x 300. Without the replaced height the
  // picture would be centred in that square and slide down over the icons.
  body += image(files, 'learn/pieces.png', 0, 10, header).replace(/height="[^"]*"/, `height="${header / 4}"`);
  const top = 20 + header / 4;
  for (const set of GUESS_PIECE_SETS) {
    if (!set.chooser) continue;
    // Columns and rows count from 1. At width 360 a cell is 65.52 and an icon 52.416, so column 2
    // starts at 65.52 + 6.552 = 72.072.
    const x = (set.chooser.column - 1) * cell + (cell - icon) / 2;
    const y = top + (set.chooser.row - 1) * (cell + 16);
    body += image(files, `learn/${set.chooser.icon}`, x, y, icon);
  }
  const h = top + 4 * (cell + 16);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${h}" viewBox="0 0 ${width} ${h}">${body}</svg>`;
}

const out = resolve(repo, 'test-results/guess-art');
mkdirSync(out, { recursive: true });
const files = chooserFiles(guessArtFiles());
const picked = process.argv.slice(2);
if (picked.length) {
  // The plain set has an empty code, so it is asked for as "plain". The sheet keeps the order of
  // GUESS_PIECE_SETS, whatever the order of the arguments.
  const sets = GUESS_PIECE_SETS.filter((s) => picked.includes(s.code || 'plain'));
  writeFileSync(resolve(out, 'picked.png'), png(sheet(files, sets, 130), 130 * 15));
  console.log(`${resolve(out, 'picked.png')}`);
  // Leaving here keeps a run with named sets from rewriting the full sheets below.
  process.exit(0);
}
writeFileSync(resolve(out, 'sets-40.png'), png(sheet(files, GUESS_PIECE_SETS, 40), 600));
// Six sets to a sheet: indexes 0 to 5, 6 to 11 and 12 to 17, so these three sheets have room for
// 18 sets.
for (let i = 0; i < 3; i++) {
  const part = GUESS_PIECE_SETS.slice(i * 6, i * 6 + 6);
  writeFileSync(resolve(out, `sets-full-${i + 1}.png`), png(sheet(files, part, 130), 130 * 15));
}
writeFileSync(resolve(out, 'chooser-360.png'), png(chooser(files, 360), 360));
writeFileSync(resolve(out, 'chooser-640.png'), png(chooser(files, 640), 640));
writeFileSync(resolve(out, 'pieces-header.png'), files.get('learn/pieces.png') as Buffer);
console.log(`contact sheets in ${out}`);
