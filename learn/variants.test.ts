/*
 * Checks the Guess variant table and the HTML made from it. The first group reads the rows of
 * GUESS_VARIANTS directly and compares them with the piece-set table, the New Mate cases and the
 * image files on disk. The second renders the plain page once, while the file loads, and searches
 * that one string with regular expressions. The last two take finished pages from writtenPages()
 * and compare them with each other, with the help texts and with the rows' chooser cells. No DOM
 * is built, so the patterns depend on the exact order of attributes in the markup.
 */
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { GUESS_PIECE_SETS } from '../platform/guesssets.ts';
import { chooserGrid } from '../platform/variants.ts';
import { readTemplate, variantPage, writtenPages } from '../tools/pages.ts';
import { VINDLE_IMAGE_NAMES } from './constants.ts';
import { GUESS_HELP } from './help.ts';
import { CARRY_BEY } from './newmate.cases.ts';
import { GUESS_THEMES } from './themes.ts';
import { GUESS_SCREEN, GUESS_VARIANTS, guessVariant, guessVariantOf } from './variants.ts';

/**
 * Resolved from this file's own folder, so the disk checks do not depend on where the test run is
 * started.
 */
const publicLearn = resolve(import.meta.dirname, '../public/learn');
/**
 * The `!` only quiets the type checker: an unknown code gives undefined, and the test fails when
 * it reads a property of it.
 */
const row = (code: string) => guessVariantOf(code)!;
/**
 * Counts from 1, as the help numbers do: upTo(3) is [1, 2, 3].
 */
const upTo = (last: number) => Array.from({ length: last }, (_, i) => i + 1);

describe('the Guess variant table', () => {
  it('has one page for each piece set, in the order of the set table, each named after its code', () => {
    expect(GUESS_VARIANTS.map((v) => v.code)).toEqual(GUESS_PIECE_SETS.map((s) => s.code));
    expect(GUESS_VARIANTS.map((v) => v.page)).toEqual(GUESS_PIECE_SETS.map((s) => `newplaypuzzindex${s.code}`));
    expect(row('').page).toBe('newplaypuzzindex');
    // toBe compares identity, so both lookups must hand out the same row object, not two equal
    // ones.
    expect(guessVariant('newplaypuzzindexkid')).toBe(row('kid'));
  });

  it('gives every page 14 image names, the empty square first and no name for code 1', () => {
    for (const v of GUESS_VARIANTS) {
      // The second argument of expect is the failure message; it tells which page of the loop
      // broke the rule.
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
    // Even codes from 2 on are White's pieces and odd ones Black's: 6 is the white knight, 8 and 9
    // the white and black bishops, 13 the black queen.
    expect(row(code).images[board]).toBe(name);
  });

  it('names the k pieces by the letter rule, and the w pieces as the display does by default', () => {
    // slice(2) drops the empty square and the unnamed code 1, so position 0 here is code 2. The
    // knight "wn" at position 4 is therefore code 6.
    expect(row('k').images.slice(2)).toEqual(
      ['wp', 'bp', 'wr', 'br', 'wn', 'bn', 'wb', 'bb', 'wk', 'bk', 'wq', 'bq'].map((p) => `k${p}.svg`),
    );
    expect(row('w').images).toEqual(VINDLE_IMAGE_NAMES);
  });

  it('names the pieces of every one-letter set but w after its letter', () => {
    const lettered = GUESS_VARIANTS.filter((v) => v.code.length === 1 && v.code !== 'w');
    // arrayContaining asks only that these ten are present. A further one-letter set would pass
    // here and then be held to the naming rule by the loop below.
    expect(lettered.map((v) => v.code)).toEqual(
      expect.arrayContaining(['c', 'f', 'g', 'i', 'k', 'l', 'p', 'r', 'u', 'x']),
    );
    for (const v of lettered) expect([v.images[6], v.images[13]]).toEqual([`${v.code}wn.svg`, `${v.code}bq.svg`]);
  });

  it('names only images and icons that the build serves', () => {
    // Gathers every missing path before comparing, so a failure lists them all. The blank name of
    // code 1 and the null icons are dropped first, since they stand for no file.
    const missing = GUESS_VARIANTS.flatMap((v) => [
      ...v.images.filter(Boolean).map((name) => `images/${name}`),
      ...(v.icon ? [v.icon] : []),
    ]).filter((path) => !existsSync(resolve(publicLearn, path)));
    expect(missing).toEqual([]);
    // The chooser's header image is in no variant row, so the sweep above does not cover it.
    expect(existsSync(resolve(publicLearn, 'pieces.png'))).toBe(true);
  });

  it('fills the 4 x 4 chooser and leaves out u and x', () => {
    expect(chooserGrid(GUESS_VARIANTS).map((line) => line.map((v) => v.code))).toEqual([
      ['merida', 'c', 'i', 'r'],
      ['', 'l', 'g', 'maya'],
      ['alpha', 'kid', 'p', 'f'],
      ['3d', 'k', 'w', 'bey'],
    ]);
    // A null cell is what keeps these two out of the grid, although both still have pages.
    expect([row('u').cell, row('x').cell]).toEqual([null, null]);
  });

  it("shows each set's white knight as its icon: in pieces/, but the image itself on maya and bey", () => {
    for (const v of GUESS_VARIANTS.filter((v) => v.cell)) {
      const folder = ['maya', 'bey'].includes(v.code) ? 'images' : 'pieces';
      // Index 6 is the white knight, so merida gives pieces/mwn.svg and bey gives images/2wn.png.
      expect(v.icon, v.page).toBe(`${folder}/${v.images[6]}`);
    }
    for (const v of GUESS_VARIANTS.filter((v) => !v.cell)) expect(v.icon, v.page).toBeNull();
  });

  it('gives maya and merida the bey list with its targets, and every other page a list of its own', () => {
    for (const v of GUESS_VARIANTS) {
      const carried = CARRY_BEY.includes(v.code);
      expect(v.list, v.page).toBe(carried ? 'bey' : v.code);
      // The targets are worked out anew for each row, so they are equal but not the same object:
      // 453 and 955 lead to merida, 956 to f.
      if (carried) expect(v.targets).toEqual(row('bey').targets);
    }
  });

  it('shows the whole help on every page but u, which repeats paragraph 10, and x, which repeats 6 to 11', () => {
    // Ties the literal 11 used in this test to the real number of paragraphs; adding one to
    // GUESS_HELP fails here first.
    expect(upTo(11)).toHaveLength(GUESS_HELP.length);
    expect(row('u').help).toEqual([...upTo(10), 10, 11]);
    expect(row('x').help).toEqual([...upTo(11), 6, 7, 8, 9, 10, 11]);
    // Arrays compare by identity, so the lists are joined to text before the comparison. This
    // finds any third page whose help departs from 1 to 11.
    expect(GUESS_VARIANTS.filter((v) => v.help.join() !== upTo(11).join()).map((v) => v.code)).toEqual(['u', 'x']);
  });

  it('finds no variant for a page that is not in the table', () => {
    expect(guessVariant('newplaypuzzindexnone')).toBeUndefined();
  });
});

const template = readTemplate(GUESS_SCREEN);
/**
 * Renders any variant by page name from the one template read above.
 */
const pageOf = (page: string) => variantPage(GUESS_SCREEN, template, guessVariant(page)!);
const html = pageOf('newplaypuzzindex');
/**
 * Returns the first capture group of every match in the plain page. The pattern needs the g flag,
 * because matchAll throws without it.
 */
const all = (re: RegExp) => [...html.matchAll(re)].map((m) => m[1]);

describe('the plain Guess page', () => {
  it('fills every slot and names its variant', () => {
    // A leftover "{{" would mean a template slot that guessSlots gave no value for.
    expect(html).not.toContain('{{');
    expect(html).toContain('<body data-variant="newplaypuzzindex">');
    expect(html).toContain('<title>Kelvory</title>');
  });

  it('declares the primary sheet, then the five titled sheets for screen media, and no inline script', () => {
    expect(all(/<style data-sheet="(\w+)"/g)).toEqual(['vindle2', ...GUESS_THEMES.map((t) => t.sheet)]);
    // The pattern requires a title and a media attribute, so the primary sheet, which has neither,
    // stays out of this list.
    expect(all(/<style data-sheet="\w+" data-title="(\w+)" media="screen">/g)).toEqual([
      'classic',
      'blue',
      'grey',
      'green',
      'default',
    ]);
    expect(html.match(/<script[^>]*>/g)).toEqual(['<script type="module" src="./page.ts">']);
  });

  it.each([
    ['vindle2', '#ffe0b7', '#d67b46', 'max-width: 80%', 'margin: 0;'],
    ['vindle2classic', '#F5DEB3', '#8B4513', '', 'margin: 1px;'],
    ['vindle2green', '#f2ffe6', '#008000', '', 'margin: 1px;'],
  ])('sheet %s colours the squares %s and %s', (sheet, light, dark, limit, margin) => {
    // The closing quote after the sheet name keeps "vindle2" from matching "vindle2classic". The
    // capture runs to the next "<", so it relies on the CSS containing none.
    const css = new RegExp(`<style data-sheet="${sheet}"[^>]*>([^<]*)</style>`).exec(html)![1]!;
    expect(css).toContain(`.vindle-white-square { background-color: ${light}; }`);
    expect(css).toContain(`.vindle-black-square { background-color: ${dark}; }`);
    // Only whether `limit` is empty counts here: an empty one means that the sheet must not hold
    // the width limit at all.
    expect(css.includes('max-width: 80%')).toBe(limit !== '');
    expect(css).toMatch(new RegExp(`\\.vindle-control-button \\{[^}]*${margin}`));
  });

  it('offers "Change Board" first, then the five themes', () => {
    expect(all(/<option value="(\w+)">/g)).toEqual(['none', 'classic', 'blue', 'grey', 'green', 'default']);
    expect(all(/<option value="\w+">([^<]+)</g)).toEqual([
      'Change Board',
      'Classic',
      'Blue',
      'Grey',
      'Green',
      'Default',
    ]);
  });

  it('has the side panel entries and the eleven help paragraphs, the first in bold', () => {
    expect(all(/data-icon="\w+">([^<]+)</g).slice(0, 3)).toEqual(['Back', 'Help…', 'Quit']);
    const help = html.slice(html.indexOf('id="about-page"'));
    // The capture stops at the first <br> after the help's opening tag, so paragraphs elsewhere on
    // the page are not counted.
    const paragraphs = all(/<main class="about">([\s\S]*?)<br>/g)[0]!.match(/<p>/g);
    expect(paragraphs).toHaveLength(11);
    expect(help).toMatch(/<p><b>To move a piece, touch it, then touch the square/);
  });
});

/** The help page's paragraphs as written. */
const helpOf = (page: string) =>
  [...pageOf(page).matchAll(/<p>(?:<b>)?([^<]+)(?:<\/b>)?<\/p>/g)].map((m) => m[1]!.replaceAll('&#39;', "'"));
const paragraph = (n: number) => GUESS_HELP[n - 1]!.text;

describe('the Guess pages', () => {
  const written = writtenPages();

  it('are all written, and differ only in the variant they name and in their help', () => {
    const bare = new Set(
      GUESS_VARIANTS.map((v) => {
        const page = written.get(`learn/${v.page}.html`);
        expect(page, v.page).toBeDefined();
        // Cuts out the help and replaces the quoted page name with one fixed word. Whatever still
        // differs between two pages then leaves a second string in the Set.
        return page!.replace(/<main class="about">[\s\S]*?<br>/, '').replaceAll(`"${v.page}"`, '"PAGE"');
      }),
    );
    expect(bare.size).toBe(1);
  });

  it.each([
    ['newplaypuzzindexk', [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]],
    ['newplaypuzzindexu', [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 10, 11]],
    ['newplaypuzzindexx', [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 6, 7, 8, 9, 10, 11]],
  ])('%s shows the help paragraphs %j word for word', (page, numbers) => {
    // helpOf turns back only the escaped apostrophe, so a paragraph with another escaped character
    // would not compare equal.
    expect(helpOf(page)).toEqual(numbers.map(paragraph));
  });
});

describe('the Guess chooser', () => {
  const chooser = writtenPages().get('learn/indexpiecespuzz.html')!;
  // Group 1 is the page and group 2 the icon. The header link has another class and is not
  // matched.
  const links = [...chooser.matchAll(/<a class="cell" href="(\w+)"><img src="([\w/.]+)" alt="board"><\/a>/g)];

  it('reopens itself from its header and offers the 16 cells row by row, with no script and no way back', () => {
    expect(chooser).toContain('<a class="header" href="indexpiecespuzz"><img src="pieces.png"');
    // The expected order is by row, then by column: a row difference of 0 falls through to the
    // column. It comes from the cells, not from the order of the table.
    expect(links.map((m) => [m[1], m[2]])).toEqual(
      [...GUESS_VARIANTS]
        .filter((v) => v.cell)
        .sort((a, b) => a.cell!.row - b.cell!.row || a.cell!.column - b.cell!.column)
        .map((v) => [v.page, v.icon]),
    );
    expect(links[0]!.slice(1)).toEqual(['newplaypuzzindexmerida', 'pieces/mwn.svg']);
    expect(links[15]!.slice(1)).toEqual(['newplaypuzzindexbey', 'images/2wn.png']);
    expect(chooser.match(/<div class="line">/g)).toHaveLength(4);
    expect(chooser).not.toContain('<script');
    // Every link opens the chooser or a variant with a cell: none leads to the menu, u or x.
    const hrefs = [...chooser.matchAll(/<a [^>]*href="([^"]*)"/g)].map((m) => m[1]);
    // This pattern takes links of any class, so an extra link outside the cells would show up as a
    // surplus entry.
    expect(hrefs).toEqual(['indexpiecespuzz', ...links.map((m) => m[1])]);
  });
});
