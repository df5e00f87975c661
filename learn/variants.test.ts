import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { chooserGrid } from '../platform/variants.ts';
import { GUESS_VARIANTS, guessVariant } from './variants.ts';

const ALL = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11];

// page, image names at board codes 0, 1, 6 (white knight) and 13 (black queen), chooser cell and
// icon, the variant whose list it carries, the help paragraphs it shows
type Row = [string, [string, string, string, string], [number, number, string] | null, string, number[]];
const TABLE: Row[] = [
  ['newplaypuzzindex', ['empty.gif', '', 'bwn.svg', 'bbq.svg'], [2, 1, 'pieces/bwn.svg'], '', ALL],
  ['newplaypuzzindex3d', ['empty.gif', '', 'KnightW.png', 'QueenB.png'], [4, 1, 'pieces/KnightW.png'], '3d', ALL],
  ['newplaypuzzindexalpha', ['empty.gif', '', 'wn.svg', 'bq.svg'], [3, 1, 'pieces/wn.svg'], 'alpha', ALL],
  ['newplaypuzzindexbey', ['empty.gif', '', '2wn.png', '2bq.png'], [4, 4, 'images/2wn.png'], 'bey', ALL],
  ['newplaypuzzindexc', ['empty.gif', '', 'cwn.svg', 'cbq.svg'], [1, 2, 'pieces/cwn.svg'], 'c', ALL],
  ['newplaypuzzindexf', ['empty.gif', '', 'fwn.svg', 'fbq.svg'], [3, 4, 'pieces/fwn.svg'], 'f', ALL],
  ['newplaypuzzindexg', ['empty.gif', '', 'gwn.svg', 'gbq.svg'], [2, 3, 'pieces/gwn.svg'], 'g', ALL],
  ['newplaypuzzindexi', ['empty.gif', '', 'iwn.svg', 'ibq.svg'], [1, 3, 'pieces/iwn.svg'], 'i', ALL],
  ['newplaypuzzindexk', ['empty.gif', '', 'kwn.svg', 'kbq.svg'], [4, 2, 'pieces/kwn.svg'], 'k', ALL],
  [
    'newplaypuzzindexkid',
    ['empty.gif', '', 'white_knight.svg', 'black_queen.svg'],
    [3, 2, 'pieces/white_knight.svg'],
    'kid',
    ALL,
  ],
  ['newplaypuzzindexl', ['empty.gif', '', 'lwn.svg', 'lbq.svg'], [2, 2, 'pieces/lwn.svg'], 'l', ALL],
  ['newplaypuzzindexmaya', ['empty.gif', '', 'ywn.svg', 'ybq.svg'], [2, 4, 'images/ywn.svg'], 'bey', ALL],
  ['newplaypuzzindexmerida', ['empty.gif', '', 'mwn.svg', 'mbq.svg'], [1, 1, 'pieces/mwn.svg'], 'bey', ALL],
  ['newplaypuzzindexp', ['empty.gif', '', 'pwn.svg', 'pbq.svg'], [3, 3, 'pieces/pwn.svg'], 'p', ALL],
  ['newplaypuzzindexr', ['empty.gif', '', 'rwn.svg', 'rbq.svg'], [1, 4, 'pieces/rwn.svg'], 'r', ALL],
  ['newplaypuzzindexu', ['empty.gif', '', 'uwn.svg', 'ubq.svg'], null, 'u', [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 10, 11]],
  ['newplaypuzzindexw', ['empty.gif', '', 'wN.png', 'bQ.png'], [4, 3, 'pieces/wN.png'], 'w', ALL],
  ['newplaypuzzindexx', ['empty.gif', '', 'xwn.svg', 'xbq.svg'], null, 'x', [...ALL, 6, 7, 8, 9, 10, 11]],
];

const publicLearn = resolve(import.meta.dirname, '../public/learn');

describe('the Guess variant table', () => {
  it('has the 18 pages in table order', () => {
    expect(GUESS_VARIANTS.map((v) => v.page)).toEqual(TABLE.map((r) => r[0]));
  });

  it.each(TABLE)('%s: images, chooser cell and icon, list and help', (page, images, cell, list, help) => {
    const v = guessVariant(page)!;
    expect(v.images).toHaveLength(14);
    expect([0, 1, 6, 13].map((code) => v.images[code])).toEqual(images);
    expect(v.cell && [v.cell.row, v.cell.column, v.icon]).toEqual(cell);
    expect(v.icon === null).toBe(v.cell === null);
    expect(v.list).toBe(list);
    expect(v.help).toEqual(help);
  });

  it('names only images and icons that the build serves', () => {
    const missing = GUESS_VARIANTS.flatMap((v) => [
      ...v.images.filter(Boolean).map((name) => `images/${name}`),
      ...(v.icon ? [v.icon] : []),
    ]).filter((path) => !existsSync(resolve(publicLearn, path)));
    expect(missing).toEqual([]);
    expect(existsSync(resolve(publicLearn, 'pieces.png'))).toBe(true);
  });

  it('fills the 4 x 4 chooser and leaves out only u and x', () => {
    expect(chooserGrid(GUESS_VARIANTS).map((line) => line.map((v) => v.code))).toEqual([
      ['merida', 'c', 'i', 'r'],
      ['', 'l', 'g', 'maya'],
      ['alpha', 'kid', 'p', 'f'],
      ['3d', 'k', 'w', 'bey'],
    ]);
    expect(GUESS_VARIANTS.filter((v) => !v.cell).map((v) => v.code)).toEqual(['u', 'x']);
  });

  it('finds no variant for a page that is not in the table', () => {
    expect(guessVariant('newplaypuzzindexnone')).toBeUndefined();
  });
});
