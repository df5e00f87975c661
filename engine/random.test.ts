/*
 * Checks that a seed text fixes the whole sequence of the generator, down to pinned values, and
 * that its reals fill [0, 1) fairly evenly.
 */
import { describe, expect, test } from 'vitest';
import { zelRandom } from './random.ts';

describe('seeded generator', () => {
  test('the same text gives the same sequence, another text another one', () => {
    // Builds a new generator on each call, so no state carries over between the compared runs.
    const draw = (seed: string) => {
      const g = new zelRandom(seed);
      return Array.from({ length: 50 }, () => g.nextUint32());
    };
    expect(draw('Zelto rules OK')).toEqual(draw('Zelto rules OK'));
    expect(draw('Zelto rules OK')).not.toEqual(draw('Zelto rules Ok'));
  });

  test('pinned first values of the key seed (the keys must not change between hosts or releases)', () => {
    const g = new zelRandom('Zelto rules OK');
    expect(Array.from({ length: 4 }, () => g.nextUint32())).toEqual(PINNED);
  });

  test('reals lie in [0, 1) and spread over the range', () => {
    const g = new zelRandom('spread');
    const buckets = new Array(10).fill(0);
    for (let i = 0; i < 10000; i++) {
      const r = g.random();
      expect(r).toBeGreaterThanOrEqual(0);
      expect(r).toBeLessThan(1);
      buckets[Math.floor(r * 10)]++;
    }
    // 10000 draws over 10 buckets average 1000 each; 800 leaves room for chance.
    for (const n of buckets) expect(n).toBeGreaterThan(800);
  });
});

const PINNED = [3061126859, 2305862965, 3644916390, 4028295533];
