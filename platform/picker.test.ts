/*
 * Checks that draws from 0 to 1 land inside the list and favour no index.
 */
import { describe, expect, it } from 'vitest';
import { pickIndex } from './picker.ts';

describe('pickIndex', () => {
  it.each([
    [0, 0],
    [0.5, 244],
    [1 / 488, 1],
    [1 - 2 ** -53, 487],
    [1, 487],
  ])('draw %d gives index %d of 488', (r, index) => {
    expect(pickIndex(488, r)).toBe(index);
  });

  it('reaches every index equally often over evenly spread draws', () => {
    const counts = new Array<number>(488).fill(0);
    // The scaled draw is (k + 0.5) / 4, so four successive k share one index.
    for (let k = 0; k < 488 * 4; k++) counts[pickIndex(488, (k + 0.5) / (488 * 4))]!++;
    expect(new Set(counts)).toEqual(new Set([4]));
  });
});
