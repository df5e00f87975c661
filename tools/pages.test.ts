/*
 * Checks the variant tables of the Play and Make screens and the pages made from them. The tables
 * are tested as plain data first: page names, chooser cells, titles and previews. Then variantPage
 * and writtenPages run on the real templates and on small made-up screens, and their results are
 * compared as strings in memory. One test also reads the repository's own .gitignore, so it
 * depends on the state of the checkout as well as on the code.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { MAKE_VARIANTS } from '../make/variants.ts';
import { chooserGrid, type Screen, type VariantRow } from '../platform/variants.ts';
import { PLAY_SCREEN, PLAY_VARIANTS } from '../zelz/variants.ts';
import { readTemplate, skipped, variantPage, withIgnoreBlock, writtenPages } from './pages.ts';

const root = resolve(import.meta.dirname, '..');
/**
 * A string key, because cell objects would compare by identity in === and as Map keys: row 2,
 * column 5 gives '2,5'. A row without a cell gives null.
 */
const cellOf = (v: VariantRow) => (v.cell ? `${v.cell.row},${v.cell.column}` : null);

// After the table come the number of distinct page names and the pages that have no cell. Make has
// 26: 25 in the chooser and one outside it.
describe.each([
  ['Play', PLAY_VARIANTS, 25, []],
  ['Make', MAKE_VARIANTS, 26, ['makemateone1greytollan']],
])('%s variant table', (_screen, rows: readonly VariantRow[], pages, unlisted) => {
  it('fills the 5 x 5 chooser, one page a cell, and leaves out only the pages opened by address', () => {
    expect(new Set(rows.map((v) => v.page)).size).toBe(pages);
    // Five lines that each read 1 to 5 leave no gap in the chooser and no column out of order.
    expect(chooserGrid(rows).map((line) => line.map((v) => v.cell!.column))).toEqual(Array(5).fill([1, 2, 3, 4, 5]));
    expect(rows.filter((v) => !v.cell).map((v) => v.page)).toEqual(unlisted);
  });
});

describe('Make chooser', () => {
  it('shows in each cell the look of the Play chooser cell', () => {
    // A Make cell with no Play counterpart gets undefined from this map, so it fails the
    // comparison too. Make rows without a cell are left out, having nothing to be compared with.
    const play = new Map(PLAY_VARIANTS.map((v) => [cellOf(v), [v.set, v.colour, v.preview]]));
    for (const v of MAKE_VARIANTS.filter((v) => v.cell))
      expect([v.set, v.colour, v.preview]).toEqual(play.get(cellOf(v)));
  });
});

describe('Play variant table', () => {
  it.each([
    ['1,1', 'playmernormal', 'normalmerida.png'],
    ['2,5', 'playalgrey', 'greyalpha.png'],
    ['3,4', 'playtlnblue', 'bluetollan.png'],
    ['4,1', 'playstdnormal', 'normal3d.png'],
    ['5,5', 'playreggrey', 'greyreg.png'],
  ])('cell %s opens %s and shows %s', (cell, page, preview) => {
    expect(PLAY_VARIANTS.find((v) => cellOf(v) === cell)).toMatchObject({ page, preview });
  });

  it('titles only four alpha pages', () => {
    expect(PLAY_VARIANTS.filter((v) => v.title === 'Varnok').map((v) => v.page)).toEqual([
      'playalnormal',
      'playalclassic',
      'playalgreen',
      'playalblue',
    ]);
    expect(PLAY_VARIANTS.filter((v) => v.title !== 'Varnok').every((v) => v.title === null)).toBe(true);
  });
});

describe('Play pages', () => {
  const template = readTemplate(PLAY_SCREEN);

  it.each(PLAY_VARIANTS.map((v) => [v.page, v] as const))('%s carries its own row', (_page, row) => {
    const html = variantPage(PLAY_SCREEN, template, row);
    expect(html).not.toContain('{{');
    expect(html).toContain(`<body data-variant="${row.page}">`);
    expect(html).toContain(`data-pieces="../img/chesspieces/${row.set}/pieces.svg" data-colour="board-${row.colour}"`);
    // An untitled page must have no title element at all, not a blank one: playalgrey expects [].
    // match gives null when it finds nothing, hence the fallback.
    expect(html.match(/<title>[^<]*<\/title>/g) ?? []).toEqual(row.title ? ['<title>Varnok</title>'] : []);
  });

  it('differ from one another only in the row values', () => {
    const pages = writtenPages();
    // Puts fixed words in place of the row's values. The title goes with its line break, so titled
    // and untitled pages come out alike. The set and colour are replaced only at their first
    // place; a second one elsewhere would keep the pages apart.
    const strip = (html: string, page: string) =>
      html
        .replace(/<title>Varnok<\/title>\n/, '')
        .replaceAll(page, 'PAGE')
        .replace(/chesspieces\/\w+\//, 'chesspieces/SET/')
        .replace(/board-\w+"/, 'board-COLOUR"');
    // Equal strings collapse in a set, so one page with a single differing character would make
    // the size 2.
    const bare = new Set(PLAY_VARIANTS.map((v) => strip(pages.get(`zelz/${v.page}.html`)!, v.page)));
    expect(bare.size).toBe(1);
  });

  it('refuses a slot that the table does not fill', () => {
    expect(() => variantPage(PLAY_SCREEN, '<p>{{nothing}}</p>', PLAY_VARIANTS[0]!)).toThrow('{{nothing}}');
  });

  it('reads the pages to skip from the command line', () => {
    // The last 'x' follows a page name, not --skip, so it is ignored.
    expect(skipped(['--skip', 'playalnormal', '--skip', 'playalblue', 'x'])).toEqual(
      new Set(['playalnormal', 'playalblue']),
    );
    expect(skipped(['--skip'])).toEqual(new Set());
  });
});

describe('the written pages', () => {
  const fake = (rows: VariantRow[], chooser = 'chooser'): Screen => ({
    folder: 'zelz',
    template: 'zelz/template.html',
    rows,
    // The template below uses title, so it must be defined here: an unknown slot would throw
    // before the clash of paths is reached.
    slots: () => ({ title: '', variant: '', pieces: '', colour: '' }),
    chooser: { page: chooser, html: () => '' },
  });
  const read = () => '<!doctype html>\n{{title}}';

  it.each([
    [
      'two rows of one name',
      [
        { page: 'a', cell: null },
        { page: 'a', cell: null },
      ],
      'chooser',
      'zelz/a.html',
    ],
    ['a row named as the chooser', [{ page: 'a', cell: null }], 'a', 'zelz/a.html'],
    ['a row named as a shell page', [{ page: 'index', cell: null }], 'chooser', 'zelz/index.html'],
  ])('refuse %s', (_case, rows, chooser, path) => {
    // Paths are claimed in order: shell pages, then a screen's rows, then its chooser. So the row
    // 'index' meets a shell page, while the chooser 'a' meets the row written just before it.
    expect(() => writtenPages([fake(rows, chooser)], read)).toThrow(`two pages would be written to ${path}`);
  });

  it('refuse two rows in one chooser cell', () => {
    const cell = { row: 1, column: 2 };
    expect(() =>
      chooserGrid([
        { page: 'a', cell },
        { page: 'b', cell },
      ]),
    ).toThrow('a and b share the chooser cell 1, 2');
  });

  it('are the ignored pages of .gitignore', () => {
    const gitignore = readFileSync(resolve(root, '.gitignore'), 'utf8');
    // The text comes back unchanged only if the block already lists exactly these pages in the
    // order writtenPages gives them. After a page is added, removed or moved in a table, this
    // fails until tools/pages.ts has been run.
    expect(withIgnoreBlock(gitignore, writtenPages().keys())).toBe(gitignore);
  });

  it.each([
    [
      'replaces the block and keeps the lines around it',
      'dist/\n# Pages written by tools/pages.ts at build time; it writes this list too\n/old.html\n# End of the written pages\n*.log\n',
      'dist/\n# Pages written by tools/pages.ts at build time; it writes this list too\n/a.html\n/b/c.html\n# End of the written pages\n*.log\n',
    ],
    [
      'adds the block where there is none',
      'dist/',
      'dist/\n# Pages written by tools/pages.ts at build time; it writes this list too\n/a.html\n/b/c.html\n# End of the written pages\n',
    ],
  ])('the ignore block: %s', (_case, before, after) => {
    // Each path gains a leading slash, which ties it to the repository root. In the second case
    // 'dist/' has no line break at its end, so one is put in before the block.
    expect(withIgnoreBlock(before, ['a.html', 'b/c.html'])).toBe(after);
  });
});
