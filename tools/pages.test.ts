import { describe, expect, it } from 'vitest';
import { playChooserCells } from '../shell/playsets.ts';
import { PLAY_VARIANTS } from '../zelz/variants.ts';
import { playPage, playPages, readTemplate, skipped } from './pages.ts';

describe('Play variant table', () => {
  it('has the 25 pages, each in the chooser cell that opens it, with its preview', () => {
    const cells = playChooserCells().map((c) => [c.page, c.row, c.column, c.preview]);
    const rows = PLAY_VARIANTS.map((v) => [v.page, v.chooserRow, v.chooserColumn, v.preview]);
    expect(new Set(rows.map((r) => r[0])).size).toBe(25);
    expect(rows.sort()).toEqual(cells.sort());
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
  it.each(PLAY_VARIANTS.map((v) => [v.page, v] as const))('%s carries its own row', (_page, row) => {
    const html = playPage(readTemplate(), row);
    expect(html).not.toContain('{{');
    expect(html).toContain(`<body data-variant="${row.page}">`);
    expect(html).toContain(`data-pieces="../img/chesspieces/${row.set}/pieces.svg" data-colour="board-${row.colour}"`);
    expect(html.match(/<title>[^<]*<\/title>/g) ?? []).toEqual(row.title ? ['<title>Varnok</title>'] : []);
  });

  it('differ from one another only in the row values', () => {
    const pages = playPages();
    const strip = (html: string, page: string) =>
      html
        .replace(/<title>Varnok<\/title>\n/, '')
        .replaceAll(page, 'PAGE')
        .replace(/chesspieces\/\w+\//, 'chesspieces/SET/')
        .replace(/board-\w+"/, 'board-COLOUR"');
    const bare = new Set(PLAY_VARIANTS.map((v) => strip(pages.get(`zelz/${v.page}.html`)!, v.page)));
    expect(bare.size).toBe(1);
  });

  it('refuses a slot that the table does not fill', () => {
    expect(() => playPage('<p>{{nothing}}</p>', PLAY_VARIANTS[0]!)).toThrow('{{nothing}}');
  });

  it('reads the pages to skip from the command line', () => {
    expect(skipped(['--skip', 'playalnormal', '--skip', 'playalblue', 'x'])).toEqual(
      new Set(['playalnormal', 'playalblue']),
    );
    expect(skipped(['--skip'])).toEqual(new Set());
  });
});
