import { describe, expect, it } from 'vitest';
import GUESS_POSITIONS from '../puzzles/guess.json';
import { GUESS_LISTS, guessLinks } from './lists.ts';
import { randomLink } from './picker.ts';
import { guessPage } from './variants.ts';

const CODES = [
  '',
  '3d',
  'alpha',
  'bey',
  'c',
  'f',
  'g',
  'i',
  'k',
  'kid',
  'l',
  'maya',
  'merida',
  'p',
  'r',
  'u',
  'w',
  'x',
];
const page = (code: string) => `${guessPage(code)}.html`;
const target = (link: string) => link.slice(0, link.indexOf('?'));

describe('the Guess lists', () => {
  it('hold a row for each of the 18 variants, every target a variant', () => {
    expect(GUESS_LISTS.map((r) => r.variant).sort()).toEqual([...CODES].sort());
    for (const row of GUESS_LISTS) {
      for (const code of 'carries' in row ? [row.carries] : row.targets) expect(CODES).toContain(code);
    }
  });

  it('carry the 956 positions in the same order, four fields and two blanks after "?start="', () => {
    expect(GUESS_POSITIONS).toHaveLength(956);
    for (const code of CODES) {
      const links = guessLinks(code);
      expect(links.map((l) => l.slice(l.indexOf('?start=') + 7))).toEqual(GUESS_POSITIONS.map((p) => `${p}  `));
    }
    expect(GUESS_POSITIONS.every((p) => /^[1-8pnbrqkPNBRQK/]+ w (-|K?Q?k?q?) (-|[a-h]6)$/.test(p))).toBe(true);
  });

  // The variant, then the targets of entries 1, 453, 454, 955 and 956.
  it.each([
    ['', ['', '', '', '', '']],
    ['3d', ['3d', '3d', '3d', '3d', 'f']],
    ['bey', ['merida', 'merida', 'merida', 'merida', 'f']],
    ['maya', ['merida', 'merida', 'merida', 'merida', 'f']],
    ['merida', ['merida', 'merida', 'merida', 'merida', 'f']],
    ['g', ['l', 'l', 'g', 'g', 'g']],
    ['kid', ['kid', 'kid', 'kid', 'kid', 'f']],
    ['x', ['x', 'x', 'x', 'x', 'x']],
  ])('the list of %j leads to %j', (code, targets) => {
    const links = guessLinks(code);
    expect([1, 453, 454, 955, 956].map((n) => target(links[n - 1]!))).toEqual(targets.map(page));
  });

  it('the plain variant reopens itself on every entry', () => {
    expect(new Set(guessLinks('').map(target))).toEqual(new Set(['newplaypuzzindex.html']));
  });
});

describe('randomLink', () => {
  it.each([
    [0, 0],
    [0.5, 478],
    [955.5 / 956, 955],
    [1, 955],
  ])('a draw of %d opens entry %i, its blanks escaped and the trailing ones dropped', (r, index) => {
    const opened: string[] = [];
    randomLink('', { random: () => r, open: (a) => opened.push(a) });
    expect(opened).toEqual([`newplaypuzzindex.html?start=${GUESS_POSITIONS[index]!.replaceAll(' ', '%20')}`]);
  });

  it('on the 3d variant the last entry opens the f variant', () => {
    const opened: string[] = [];
    randomLink('3d', { random: () => 0.99999, open: (a) => opened.push(a) });
    expect(opened[0]).toMatch(/^newplaypuzzindexf\.html\?start=/);
  });
});
