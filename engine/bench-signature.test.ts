import { expect, it } from 'vitest';
import { benchSignature } from '../tools/bench/search.ts';

// The node total of the bench searches. A change that alters search behaviour changes it; update it
// only when that change is meant (and say so in the commit).
const SIGNATURE = 426549;

it('searches the bench positions with the pinned node total', () => {
  expect(benchSignature().nodes).toBe(SIGNATURE);
});
