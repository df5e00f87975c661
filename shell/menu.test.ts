/*
 * Checks the built help and About pages against the data they come from, without a browser.
 * shellPages() gives the pages as a map keyed by file path, so the copies in the root, zelz and
 * learn can be compared as plain strings. The wording of the help is tested on HELP_SECTIONS
 * itself, and the credits once on a small sample text and once on what readCredits() returns.
 */
import { describe, expect, it } from 'vitest';
import { shellPages } from '../tools/shell.ts';
import { creditsHtml, readCredits } from './about.ts';
import { HELP_SECTIONS } from './menu.ts';

describe('shell pages', () => {
  it('the three help copies are identical', () => {
    const pages = shellPages();
    expect(pages.get('zelz/help.html')).toBe(pages.get('learn/help.html'));
    // The root copy differs only in where its images lie.
    expect(pages.get('help.html')).toBe(pages.get('zelz/help.html')!.replaceAll('../', ''));
  });

  it('the help text states the figures of each mode', () => {
    const text = HELP_SECTIONS.flatMap((s) => s.paragraphs).join(' ');
    for (const phrase of [
      'over 5.000 chess puzzles',
      'at around 2450 elo points',
      '1 second by default',
      '5 board colours and 5 piece sets',
      'Q:Queen, R:Rook, K:Knight, B:Bishop',
      '16 piece sets',
      '5 levels, from 0 to 4',
      'at around 1280 elo points',
      '<b>1</b>',
      '◀',
      '▲',
    ]) {
      expect(text).toContain(phrase);
    }
  });
});

describe('the About page', () => {
  it('turns the credits into text a phone can show, escaped', () => {
    const markdown = [
      '# Credits',
      'Intro for developers.',
      '## Sources',
      '| source | licence |',
      '| ------ | :-----: |',
      '| Pieces <b>by</b> A & B | CC BY-SA 3.0, https://example.org/by-sa |',
      '| Font in `fonts/x.otf` | MPL 2.0 |',
      '',
      'Colours are',
      'our own.',
    ].join('\n');
    expect(creditsHtml(markdown).split('\n')).toEqual([
      '<h2>Sources</h2>',
      '<p class="credit"><b>Pieces &lt;b&gt;by&lt;/b&gt; A &amp; B</b><br><span class="label">licence:</span> CC BY-SA 3.0, https://example.org/by-sa</p>',
      '<p class="credit"><b>Font in <code>fonts/x.otf</code></b><br><span class="label">licence:</span> MPL 2.0</p>',
      '<p>Colours are our own.</p>',
    ]);
  });

  it('credits every row of every table of CREDITS.md in all three copies', () => {
    // The default serves the last line, where lines[i + 1] is undefined: an empty text is no
    // separator, so a row that ends the file still counts.
    const separator = (l = '') => /^\|[\s|:-]+\|$/.test(l.trim());
    const lines = readCredits().split('\n');
    // Every table row but the headings, which stand above a row of dashes.
    const rows = lines
      .filter((l, i) => l.startsWith('|') && !separator(l) && !separator(lines[i + 1]))
      .map((l) => l.split('|')[1]!.trim());
    // With an empty list the loops below would pass without comparing anything.
    expect(rows.length).toBeGreaterThan(4);
    const pages = shellPages();
    for (const copy of ['about.html', 'zelz/about.html', 'learn/about.html']) {
      const html = pages.get(copy)!;
      for (const source of rows) {
        // Only backticks are converted here, so a source cell holding an ampersand or angle
        // bracket would not match the escaped page.
        expect(html, copy).toContain(`<b>${source.replace(/`([^`]+)`/g, '<code>$1</code>')}</b>`);
      }
    }
  });
});
