/*
 * Prints the time perft takes on two positions, running the first again at the end; with no
 * assertions, only a thrown error fails the test.
 */
import { test } from 'vitest';
import { startAdapter } from './hosts/adapter.ts';
const lines: string[] = [];
const send = startAdapter((l) => lines.push(l));
test('speed', () => {
  for (const [fen, d] of [['5k2/8/8/8/8/8/8/4K2R w K - 0 1', 6], ['rnbqkbnr/pppppppp/8/8/8/8/PPPPPPPP/RNBQKBNR w KQkq - 0 1', 5], ['5k2/8/8/8/8/8/8/4K2R w K - 0 1', 6]] as const) {
    send(`position fen ${fen}`);
    const t = performance.now();
    send(`perft depth ${d}`);
    console.log(lines[lines.length - 1].slice(0, 40), (performance.now() - t).toFixed(0), 'ms');
  }
});
