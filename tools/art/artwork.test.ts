/*
 * Checks the stored artwork against the tables and generators that describe it, without writing
 * anything. The colour sheet, the sprites and the merida SVG images are built again in memory and
 * must equal the stored text exactly, so a change to a generator or table also needs its files
 * regenerated. Other images are only checked for existence.
 */
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { BOARD_COLOURS, SQUARE_COLOURS } from '../../platform/boardcolours.ts';
import { PIECE_SETS } from '../../platform/looks.ts';
import { boardColourCss } from './boardcss.ts';
import { PREVIEWS } from './boards.ts';
import { repo } from './glyphs.ts';
import { PIECE_CODES, pieceArt, pieceImage, sprite } from './pieces.ts';

const read = (path: string) => readFileSync(resolve(repo, path), 'utf8');

describe('board colour sheet', () => {
  it('is the one generated from the colour table', () => {
    expect(read('platform/boardcolours.css')).toBe(boardColourCss());
  });

  it.each(BOARD_COLOURS)('gives %s its light and dark squares', (colour) => {
    const css = boardColourCss();
    const { light, dark } = SQUARE_COLOURS[colour];
    // The match includes the line break and the indent, so a change of layout in the generated
    // sheet fails as well as a wrong colour.
    expect(css).toContain(`.board-${colour} .cm-chessboard) .board rect.square.white {\n  fill: ${light};\n}`);
    expect(css).toContain(`.board-${colour} .cm-chessboard) .board rect.square.black {\n  fill: ${dark};\n}`);
  });

  it('keeps normal at the widget default look', () => {
    // This reads the installed widget's own style sheet, so an update that changes its default
    // colours or their formatting shows up here.
    const widget = read('node_modules/cm-chessboard/assets/chessboard.css');
    expect(widget).toContain(
      `.cm-chessboard.default .board .square.white {\n  fill: ${SQUARE_COLOURS.normal.light}; }`,
    );
    expect(widget).toContain(`.cm-chessboard.default .board .square.black {\n  fill: ${SQUARE_COLOURS.normal.dark}; }`);
  });
});

const SETS = PIECE_SETS.map((row) => row.set);

describe.each(SETS)('%s pieces', (set) => {
  const art = pieceArt(set);

  it('sprite is up to date and in the widget format', () => {
    const svg = read(`public/img/chesspieces/${set}/pieces.svg`);
    expect(svg).toBe(sprite(set, art));
    expect(svg).toContain('viewBox="0 0 40 40"');
    const ids = [...svg.matchAll(/<g id="([^"]+)"/g)].map((m) => m[1]).sort();
    // Both lists are sorted, so the order of the groups is free, but a missing, extra or repeated
    // id fails. Ids are the codes in lower case: wN becomes wn.
    expect(ids).toEqual(PIECE_CODES.map((c) => c.toLowerCase()).sort());
  });

  it('has one image per piece code', () => {
    for (const code of PIECE_CODES) {
      expect(existsSync(resolve(repo, `public/img/chesspieces/${set}/${code}.svg`)), code).toBe(true);
    }
  });

  it('differs from every other set', () => {
    for (const other of SETS) {
      // The white knight stands for the whole set in this comparison.
      if (other !== set) expect(pieceArt(other).pieces.wN).not.toBe(art.pieces.wN);
    }
  });
});

describe('piece image folders', () => {
  it.each([
    ...PIECE_CODES.flatMap((code) => [`merida/${code}.png`, `meridasvg/${code}.svg`, `regular/${code}.svg`]),
    'meridasvg/clear.svg',
    'regular/clear.svg',
  ])('img/chesspieces/%s exists', (path) => {
    expect(existsSync(resolve(repo, `public/img/chesspieces/${path}`))).toBe(true);
  });

  it('holds the merida SVG images as the set draws them', () => {
    const art = pieceArt('merida');
    for (const code of PIECE_CODES) {
      expect(read(`public/img/chesspieces/meridasvg/${code}.svg`), code).toBe(pieceImage('merida', art, code));
    }
  });
});

describe('images', () => {
  // The preview names come from the chooser tables, so a variant given a new preview there needs
  // its file too.
  it.each([
    ...[...PREVIEWS.keys()].map((name) => `public/boards/${name}`),
    ...['logo1', 'play', 'make', 'guess', 'help', 'about', 'credit', 'icon'].map((n) => `public/${n}.png`),
    'public/zelz/img/new4.png',
    'public/zelz/img/pieces.png',
    'public/zelz/img/icons/icon-bars.svg',
    'public/zelz/img/icons/icon-delete.svg',
    'public/favicon.svg',
    'public/favicon.ico',
  ])('%s exists', (path) => {
    expect(existsSync(resolve(repo, path))).toBe(true);
  });
});
