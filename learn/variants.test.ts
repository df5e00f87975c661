import { expect, it } from 'vitest';
import { GUESS_VARIANTS, guessVariant } from './variants.ts';

it('the plain variant names its pieces with the prefix "b" and sits in chooser cell 2, 1', () => {
  const plain = guessVariant('newplaypuzzindex')!;
  expect(plain).toBe(GUESS_VARIANTS[0]);
  // Board codes 0, 1, 2, 6, 8, 9 and 13.
  expect([0, 1, 2, 6, 8, 9, 13].map((code) => plain.images[code])).toEqual([
    'empty.gif',
    '',
    'bwp.svg',
    'bwn.svg',
    'bwb.svg',
    'bbb.svg',
    'bbq.svg',
  ]);
  expect(plain.cell).toEqual({ row: 2, column: 1 });
  expect(guessVariant('newplaypuzzindexnone')).toBeUndefined();
});
