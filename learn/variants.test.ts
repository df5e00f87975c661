import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { GUESS_PIECE_SETS } from '../platform/guesssets.ts';
import { chooserGrid } from '../platform/variants.ts';
import { VINDLE_IMAGE_NAMES } from './constants.ts';
import { GUESS_HELP } from './help.ts';
import { CARRY_BEY } from './newmate.cases.ts';
import { GUESS_VARIANTS, guessVariant, guessVariantOf } from './variants.ts';

const publicLearn = resolve(import.meta.dirname, '../public/learn');
const row = (code: string) => guessVariantOf(code)!;
const upTo = (last: number) => Array.from({ length: last }, (_, i) => i + 1);

describe('the Guess variant table', () => {
  it('has one page for each piece set, in the order of the set table, each named after its code', () => {
    expect(GUESS_VARIANTS.map((v) => v.code)).toEqual(GUESS_PIECE_SETS.map((s) => s.code));
    expect(GUESS_VARIANTS.map((v) => v.page)).toEqual(GUESS_PIECE_SETS.map((s) => `newplaypuzzindex${s.code}`));
    expect(row('').page).toBe('newplaypuzzindex');
    expect(guessVariant('newplaypuzzindexkid')).toBe(row('kid'));
  });

  it('gives every page 14 image names, the empty square first and no name for code 1', () => {
    for (const v of GUESS_VARIANTS) {
      expect(v.images, v.page).toHaveLength(14);
      expect(v.images.slice(0, 2), v.page).toEqual(['empty.gif', '']);
    }
  });

  it.each([
    ['merida', 6, 'mwn.svg'],
    ['kid', 6, 'white_knight.svg'],
    ['3d', 6, 'KnightW.png'],
    ['', 9, 'bbb.svg'],
    ['', 8, 'bwb.svg'],
    ['alpha', 9, 'bb.svg'],
    ['bey', 6, '2wn.png'],
    ['maya', 13, 'ybq.svg'],
  ])('%j shows board code %i as %s', (code, board, name) => {
    expect(row(code).images[board]).toBe(name);
  });

  it('names the k pieces by the letter rule, and the w pieces as the display does by default', () => {
    expect(row('k').images.slice(2)).toEqual(
      ['wp', 'bp', 'wr', 'br', 'wn', 'bn', 'wb', 'bb', 'wk', 'bk', 'wq', 'bq'].map((p) => `k${p}.svg`),
    );
    expect(row('w').images).toEqual(VINDLE_IMAGE_NAMES);
  });

  it('names the pieces of every one-letter set but w after its letter', () => {
    const lettered = GUESS_VARIANTS.filter((v) => v.code.length === 1 && v.code !== 'w');
    expect(lettered.map((v) => v.code)).toEqual(
      expect.arrayContaining(['c', 'f', 'g', 'i', 'k', 'l', 'p', 'r', 'u', 'x']),
    );
    for (const v of lettered) expect([v.images[6], v.images[13]]).toEqual([`${v.code}wn.svg`, `${v.code}bq.svg`]);
  });

  it('names only images and icons that the build serves', () => {
    const missing = GUESS_VARIANTS.flatMap((v) => [
      ...v.images.filter(Boolean).map((name) => `images/${name}`),
      ...(v.icon ? [v.icon] : []),
    ]).filter((path) => !existsSync(resolve(publicLearn, path)));
    expect(missing).toEqual([]);
    expect(existsSync(resolve(publicLearn, 'pieces.png'))).toBe(true);
  });

  it('fills the 4 x 4 chooser and leaves out u and x', () => {
    expect(chooserGrid(GUESS_VARIANTS).map((line) => line.map((v) => v.code))).toEqual([
      ['merida', 'c', 'i', 'r'],
      ['', 'l', 'g', 'maya'],
      ['alpha', 'kid', 'p', 'f'],
      ['3d', 'k', 'w', 'bey'],
    ]);
    expect([row('u').cell, row('x').cell]).toEqual([null, null]);
  });

  it("shows each set's white knight as its icon: in pieces/, but the image itself on maya and bey", () => {
    for (const v of GUESS_VARIANTS.filter((v) => v.cell)) {
      const folder = ['maya', 'bey'].includes(v.code) ? 'images' : 'pieces';
      expect(v.icon, v.page).toBe(`${folder}/${v.images[6]}`);
    }
    for (const v of GUESS_VARIANTS.filter((v) => !v.cell)) expect(v.icon, v.page).toBeNull();
  });

  it('gives maya and merida the bey list with its targets, and every other page a list of its own', () => {
    for (const v of GUESS_VARIANTS) {
      const carried = CARRY_BEY.includes(v.code);
      expect(v.list, v.page).toBe(carried ? 'bey' : v.code);
      if (carried) expect(v.targets).toEqual(row('bey').targets);
    }
  });

  it('shows the whole help on every page but u, which repeats paragraph 10, and x, which repeats 6 to 11', () => {
    expect(upTo(11)).toHaveLength(GUESS_HELP.length);
    expect(row('u').help).toEqual([...upTo(10), 10, 11]);
    expect(row('x').help).toEqual([...upTo(11), 6, 7, 8, 9, 10, 11]);
    expect(GUESS_VARIANTS.filter((v) => v.help.join() !== upTo(11).join()).map((v) => v.code)).toEqual(['u', 'x']);
  });

  it('finds no variant for a page that is not in the table', () => {
    expect(guessVariant('newplaypuzzindexnone')).toBeUndefined();
  });
});
