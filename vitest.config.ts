/*
 * Collects the `.test.ts` files under the listed folders and gives tests and hooks two minutes by
 * default.
 */
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: [
      'engine/**/*.test.ts',
      'platform/**/*.test.ts',
      'zelz/**/*.test.ts',
      'make/**/*.test.ts',
      'learn/**/*.test.ts',
      'shell/**/*.test.ts',
      'puzzles/**/*.test.ts',
      'tools/**/*.test.ts',
    ],
    testTimeout: 120_000,
    hookTimeout: 120_000,
  },
});
