/*
 * Renders one variant's page from the template and searches the HTML as plain text with regular
 * expressions, without a DOM. The later groups use the map from writtenPages, keyed by output
 * path, to compare the variant pages with one another and the chooser with GUESS_VARIANTS. Some
 * expectations are literals, others come from the same tables that the page writer reads.
 */
import { describe, expect, it } from 'vitest';
import { readTemplate, variantPage, writtenPages } from '../tools/pages.ts';
import { GUESS_HELP } from './help.ts';
import { GUESS_SCREEN } from './pages.ts';
import { GUESS_THEMES } from './themes.ts';
import { GUESS_VARIANTS, guessVariant } from './variants.ts';

const template = readTemplate(GUESS_SCREEN);
const pageOf = (page: string) => variantPage(GUESS_SCREEN, template, guessVariant(page)!);
const html = pageOf('newplaypuzzindex');
/**
 * Gives the first capture group of each match in page order, so the lists compared below check
 * order too. The pattern needs the g flag, because matchAll throws without it.
 */
const all = (re: RegExp) => [...html.matchAll(re)].map((m) => m[1]);

describe('the plain Guess page', () => {
  it('fills every slot and names its variant', () => {
    expect(html).not.toContain('{{');
    expect(html).toContain('<body data-variant="newplaypuzzindex">');
    expect(html).toContain('<title>Kelvory</title>');
  });

  it('declares the primary sheet, then the five titled sheets for screen media, and no inline script', () => {
    // The list begins and ends with vindle2, since the default theme carries the same sheet name
    // as the primary sheet.
    expect(all(/<style data-sheet="(\w+)"/g)).toEqual(['vindle2', ...GUESS_THEMES.map((t) => t.sheet)]);
    // The primary sheet has no data-title, so this pattern passes over it and finds five titles
    // among six sheets.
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
    // Without the g flag, exec stops at the first match. For vindle2 that is the primary sheet and
    // not the default theme's, so its row expects the width limit and a margin of 0.
    const css = new RegExp(`<style data-sheet="${sheet}"[^>]*>([^<]*)</style>`).exec(html)![1]!;
    expect(css).toContain(`.vindle-white-square { background-color: ${light}; }`);
    expect(css).toContain(`.vindle-black-square { background-color: ${dark}; }`);
    // Only whether limit is empty counts: a themed sheet must not repeat the width limit.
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
    const paragraphs = all(/<main class="about">([\s\S]*?)<br>/g)[0]!.match(/<p>/g);
    expect(paragraphs).toHaveLength(11);
    expect(help).toMatch(/<p><b>To move a piece, touch it, then touch the square/);
  });
});

/** The help page's paragraphs as written. */
const helpOf = (page: string) =>
  [...pageOf(page).matchAll(/<p>(?:<b>)?([^<]+)(?:<\/b>)?<\/p>/g)].map((m) => m[1]!.replaceAll('&#39;', "'"));
const paragraph = (n: number) => GUESS_HELP[n - 1]!.text;

describe('the 18 Guess pages', () => {
  const written = writtenPages();

  it('are all written, and differ only in the variant they name and in their help', () => {
    const bare = new Set(
      GUESS_VARIANTS.map((v) => {
        const page = written.get(`learn/${v.page}.html`);
        expect(page, v.page).toBeDefined();
        // Cuts out the help and replaces the quoted page name, so that equal remainders collapse
        // to one Set entry. A name written without quotes would survive here and make the Set
        // grow.
        return page!.replace(/<main class="about">[\s\S]*?<br>/, '').replaceAll(`"${v.page}"`, '"PAGE"');
      }),
    );
    expect(bare.size).toBe(1);
  });

  // Order and repeats count: the second row has paragraph 10 twice, 12 in all, and the third
  // returns to 6 after 11, which makes 17.
  it.each([
    ['newplaypuzzindexk', [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]],
    ['newplaypuzzindexu', [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 10, 11]],
    ['newplaypuzzindexx', [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 6, 7, 8, 9, 10, 11]],
  ])('%s shows the help paragraphs %j word for word', (page, numbers) => {
    expect(helpOf(page)).toEqual(numbers.map(paragraph));
  });
});

describe('the Guess chooser', () => {
  const chooser = writtenPages().get('learn/indexpiecespuzz.html')!;
  const links = [...chooser.matchAll(/<a class="cell" href="(\w+)"><img src="([\w/.]+)" alt="board"><\/a>/g)];

  it('reopens itself from its header and offers the 16 cells row by row, with no script and no way back', () => {
    expect(chooser).toContain('<a class="header" href="indexpiecespuzz"><img src="pieces.png"');
    expect(links.map((m) => [m[1], m[2]])).toEqual(
      [...GUESS_VARIANTS]
        .filter((v) => v.cell)
        .sort((a, b) => a.cell!.row - b.cell!.row || a.cell!.column - b.cell!.column)
        .map((v) => [v.page, v.icon]),
    );
    // Literal names pin the first and last cells, because the expected list above is itself
    // computed from GUESS_VARIANTS.
    expect(links[0]!.slice(1)).toEqual(['newplaypuzzindexmerida', 'pieces/mwn.svg']);
    expect(links[15]!.slice(1)).toEqual(['newplaypuzzindexbey', 'images/2wn.png']);
    expect(chooser.match(/<div class="line">/g)).toHaveLength(4);
    expect(chooser).not.toContain('<script');
    // Every link opens the chooser or a variant with a cell: none leads to the menu, u or x.
    const hrefs = [...chooser.matchAll(/<a [^>]*href="([^"]*)"/g)].map((m) => m[1]);
    expect(hrefs).toEqual(['indexpiecespuzz', ...links.map((m) => m[1])]);
  });
});
