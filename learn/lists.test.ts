/*
 * Checks the picker lists and New Mate against the position file and against rules written
 * separately from the variant table's stretches. The list tests cut each link at "?start=" or
 * ".html" to compare position and target apart; the New Mate tests feed a fixed draw to the picker
 * and read the address it would open.
 */
import { describe, expect, it } from 'vitest';
import GUESS_POSITIONS from '../puzzles/guess.json';
import { guessLinks } from './lists.ts';
import { NEW_MATE_CASES, NEW_MATE_ENTRIES, newMateTarget } from './newmate.cases.ts';
import { randomLink } from './picker.ts';
import { GUESS_VARIANTS, guessPage } from './variants.ts';

const CODES = GUESS_VARIANTS.map((v) => v.code);
// A draw of the random source that picks entry n (counted from 1): the middle of its share.
const drawFor = (n: number) => (n - 0.5) / GUESS_POSITIONS.length;

/** What New Mate opens on a variant when the random source answers `r`. */
function newMate(code: string, r: number): string {
  // Collects addresses in place of navigating, so a draw that opens nothing or opens twice fails
  // the length check.
  const opened: string[] = [];
  randomLink(code, { random: () => r, open: (a) => opened.push(a) });
  expect(opened).toHaveLength(1);
  return opened[0]!;
}

describe('the Guess lists', () => {
  it('carry the 956 positions in the same order, four fields and two blanks after "?start="', () => {
    expect(GUESS_POSITIONS).toHaveLength(956);
    for (const code of CODES) {
      const links = guessLinks(code);
      expect(links.map((l) => l.slice(l.indexOf('?start=') + 7))).toEqual(GUESS_POSITIONS.map((p) => `${p}  `));
    }
    expect(GUESS_POSITIONS.every((p) => /^[1-8pnbrqkPNBRQK/]+ w (-|K?Q?k?q?) (-|[a-h]6)$/.test(p))).toBe(true);
  });

  // The index counts from 0 and the rules from 1, hence `i + 1`: on g, index 452 is entry 453 and
  // leads to l, index 453 leads to g.
  it.each(CODES)('on %j lead entry by entry where the rules of the lists say', (code) => {
    const targets = guessLinks(code).map((l) => l.slice(0, l.indexOf('.html?start=')));
    expect(targets).toEqual(GUESS_POSITIONS.map((_, i) => `newplaypuzzindex${newMateTarget(code, i + 1)}`));
  });

  // Maya and merida both run bey's list, which leads to merida and, at its end, f; so merida still
  // reopens itself.
  it('never open maya, and reopen every variant but bey and maya', () => {
    const opened = (code: string) => new Set(guessLinks(code).map((l) => l.slice(0, l.indexOf('.html'))));
    const all = new Set(CODES.flatMap((code) => [...opened(code)]));
    expect(all.has(guessPage('maya'))).toBe(false);
    expect(CODES.filter((code) => !opened(code).has(guessPage(code)))).toEqual(['bey', 'maya']);
  });

  it('refuse a variant that is not in the table', () => {
    expect(() => guessLinks('zz')).toThrow('"zz"');
  });
});

describe('New Mate', () => {
  it.each(NEW_MATE_CASES)('on %j opens %j at entries 1, 453, 454, 955 and 956', (code, targets) => {
    const opened = NEW_MATE_ENTRIES.map((n) => newMate(code, drawFor(n)));
    expect(opened).toEqual(
      NEW_MATE_ENTRIES.map(
        (n, i) => `${guessPage(targets[i]!)}.html?start=${GUESS_POSITIONS[n - 1]!.replaceAll(' ', '%20')}`,
      ),
    );
  });

  // Indexes count from 0: 0.5 * 956 is 478. The largest double below 1 must still give 955, and so
  // must 1 itself, whose product 956 is past the end.
  it.each([
    [0, 0],
    [0.5, 478],
    [955.5 / 956, 955],
    [1 - 2 ** -53, 955],
    [1, 955],
  ])('a draw of %d opens entry %i, its blanks escaped and the trailing ones dropped', (r, index) => {
    expect(newMate('', r)).toBe(`newplaypuzzindex.html?start=${GUESS_POSITIONS[index]!.replaceAll(' ', '%20')}`);
  });

  it('entry 956 holds the puzzle of entry 7, so 3d opens it again in the f pieces', () => {
    expect(GUESS_POSITIONS[955]).toBe(GUESS_POSITIONS[6]);
    expect(newMate('3d', drawFor(956)).replace('newplaypuzzindexf', 'newplaypuzzindex3d')).toBe(
      newMate('3d', drawFor(7)),
    );
  });
});
