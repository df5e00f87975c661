import { GUESS_LIST } from './guessboard.ts';
import { test } from './watch.ts';

// A benchmark, not a test: the computer's answer at level 4 (a depth 5 search) on the Guess page,
// after a first move that does not mate, over every position of the Guess list. It prints the
// median and the worst time. Run with: GUESS_BENCH=1 npx playwright test guess-bench

test.skip(!process.env.GUESS_BENCH, 'a benchmark: set GUESS_BENCH=1 to run it');

test('level 4 answer time on the page over the Guess list', async ({ page }) => {
  test.setTimeout(60 * 60_000);
  await page.goto('learn/newplaypuzzindex');
  await page.waitForFunction(() => window.game !== undefined);
  const times = await page.evaluate((list) => {
    const game = window.game!;
    const { lib, board_state: state } = game;
    const out: number[] = [];
    for (const fen of list) {
      if (!lib.fen2state(fen, state)) continue;
      // The first legal move in cell order that does not mate.
      let played = false;
      for (let from = 21; from <= 98 && !played; from++) {
        for (let to = 21; to <= 98 && !played; to++) {
          const result = state.move(from, to, lib.PROMOTE_QUEEN);
          if (!result.ok) continue;
          if (result.flags & lib.FLAG_MATE) state.jump_to_moveno(0);
          else played = true;
        }
      }
      if (!played) continue;
      const began = performance.now();
      state.findmove(game.computer_level + 1);
      out.push(performance.now() - began);
    }
    return out;
  }, GUESS_LIST);
  times.sort((a, b) => a - b);
  const median = times[Math.floor(times.length / 2)]!;
  const mean = times.reduce((a, b) => a + b, 0) / times.length;
  console.log(
    `level 4 answer over ${times.length} positions: median ${median.toFixed(1)} ms, ` +
      `mean ${mean.toFixed(1)} ms, 90% ${times[Math.floor(times.length * 0.9)]!.toFixed(1)} ms, worst ${times.at(-1)!.toFixed(1)} ms`,
  );
});
