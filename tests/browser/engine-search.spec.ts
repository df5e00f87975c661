// Searches in the built engine worker (dist/zelz/zelto.js) against the console host.
import { spawnSync } from 'node:child_process';
import type { Page } from '@playwright/test';
import { expect, test } from './watch.ts';

/**
 * One line from the worker, with its arrival time in milliseconds on the page's clock.
 */
interface Reply {
  at: number;
  line: string;
}

// Posts one message to a fresh worker and collects its replies up to the "bestmove" line.
async function workerSearch(page: Page, message: string): Promise<Reply[]> {
  await page.goto('./');
  return page.evaluate(
    (message) =>
      new Promise<Reply[]>((resolve) => {
        const worker = new Worker('zelz/zelto.js', { type: 'module' });
        const replies: Reply[] = [];
        // The bestmove line settles the promise and closes the worker. No timer runs here, so if
        // that line fails to come, the test's own time limit ends the wait.
        worker.onmessage = (event) => {
          const line = String(event.data);
          replies.push({ at: performance.now(), line });
          if (line.startsWith('bestmove')) {
            worker.terminate();
            resolve(replies);
          }
        };
        worker.postMessage(message);
      }),
    message,
  );
}

/**
 * Feeds the same commands to a child process on its standard input and splits what it printed. The
 * call blocks until the process ends, for 60 seconds at most.
 */
function consoleSearch(message: string): string[] {
  const run = spawnSync('node_modules/.bin/tsx', ['engine/hosts/console.ts'], {
    input: `${message}\n`,
    encoding: 'utf8',
    timeout: 60_000,
  });
  return run.stdout.split('\n');
}

/**
 * Reads the kind and value of the score from the last line that has a variation: "score mate 0 pv"
 * gives "mate 0".
 */
const lastScore = (lines: string[]) =>
  lines
    .filter((l) => l.includes(' pv '))
    .at(-1)
    ?.match(/ score (\S+ \S+) /)?.[1];

const POSITIONS = [
  'startpos moves e2e4 e7e5 g1f3 b8c6',
  'fen r2n2nr/1p2bkp1/3qpp1B/P1p5/2P3P1/6P1/P3P2P/R2N1KNR w - - 1 19',
  'fen 8/4R2p/1p5p/p2pb2k/3N4/5P2/PP5K/8 w - - 1 34',
  'fen r1qQkbnr/1p4pp/2n1pp2/p1p5/6P1/2N3P1/PPP1PK1P/R1B3NR b kq - 1 10',
];

for (const pos of POSITIONS) {
  test(`worker and console host agree at depth 6: ${pos}`, async ({ page }) => {
    // A fixed depth makes the two hosts comparable; a timed search would reach a depth that
    // depends on their speed.
    const message = `ucinewgame\nposition ${pos}\ngo depth 6`;
    const web = (await workerSearch(page, message)).map((r) => r.line);
    const cli = consoleSearch(message);
    const best = (lines: string[]) => lines.filter((l) => l.startsWith('bestmove'));
    expect(best(web)).toHaveLength(1);
    expect(best(web)).toEqual(best(cli));
    expect(lastScore(web)).toEqual(lastScore(cli));
  });
}

test('the worker posts its progress lines while it searches', async ({ page }) => {
  const replies = await workerSearch(page, 'position startpos\ngo movetime 1500');
  const end = replies.at(-1) as Reply;
  expect(end.line).toMatch(/^bestmove [a-h][1-8][a-h][1-8] $/);
  expect(replies[0].line).toMatch(/^info nodes 0 time \d+ nps 0 $/);
  // Lines sent early in the search arrive long before its end.
  const early = replies.filter((r) => r.at < end.at - 700);
  // Of the 1500 ms, a variation must come more than 700 ms before the end. Lines held back until
  // the search was over would arrive almost together and fail this.
  expect(early.some((r) => r.line.includes(' pv '))).toBe(true);
});

test('the worker writes principal variations in short algebraic text', async ({ page }) => {
  const replies = await workerSearch(page, 'position fen 6kn/1p1R4/1P6/5n2/7P/6P1/4R3/7K w - - 2 49\ngo depth 1');
  const lines = replies.map((r) => r.line);
  // The variation uses Re8 with a detached mate sign, while bestmove keeps the from-to form e2e8.
  expect(lines).toContainEqual(expect.stringMatching(/ score mate 0 pv Re8 # $/));
  expect(lines.at(-1)).toBe('bestmove e2e8 ');
});
