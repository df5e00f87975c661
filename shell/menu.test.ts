import { describe, expect, it } from 'vitest';
import { shellPages } from '../tools/shell.ts';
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
