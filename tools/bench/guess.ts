// The Guess library at level 4: the time of its depth-5 search for Black over the Guess list
// positions after a first move of White that does not mate, and the memory the layer holds.
import { readFileSync } from 'node:fs';
import { Chess } from 'chess.js';
import type { zelChess } from '../../engine/zelto.ts';
import { createGuessLibrary } from '../../platform/guess.ts';

const LEVEL = 4;

const cell = (square: string) => 10 * (Number(square[1]) + 1) + (square.charCodeAt(0) - 96);

// Bytes of the typed arrays an engine holds: its table, its board's tables and its nodes' move lists.
function tableBytes(engine: zelChess): number {
  let bytes = 0;
  for (const owner of [engine.tt, engine.board, engine.board.terms, ...engine.nodes]) {
    for (const value of Object.values(owner)) if (ArrayBuffer.isView(value)) bytes += value.byteLength;
  }
  return bytes;
}

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const mid = s.length >> 1;
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
}

const mib = (bytes: number): string => (bytes / (1 << 20)).toFixed(2);

export async function run(): Promise<void> {
  const list = JSON.parse(readFileSync(new URL('../../puzzles/guess.json', import.meta.url), 'utf8')) as string[];
  const positions = [...new Set(list)];

  globalThis.gc?.();
  const before = process.memoryUsage();
  const lib = createGuessLibrary();
  const state = lib.new_game();
  const after = process.memoryUsage();

  // White's first legal move that does not mate, in chess.js's order.
  const firstMoves = positions.map((fen) => {
    const move = new Chess(`${fen} 0 1`).moves({ verbose: true }).find((m) => !m.san.endsWith('#'));
    if (!move) throw new Error(`every move mates in ${fen}`);
    return move;
  });

  // Warm up, so that no search is measured while its code is still being compiled.
  for (let i = 0; i < 20; i++) {
    lib.fen2state(positions[i], state);
    state.move(cell(firstMoves[i].from), cell(firstMoves[i].to));
    state.findmove(LEVEL + 1);
  }

  const times: number[] = [];
  let worst = 0;
  for (let i = 0; i < positions.length; i++) {
    lib.fen2state(positions[i], state);
    if (!state.move(cell(firstMoves[i].from), cell(firstMoves[i].to)).ok) throw new Error(`refused ${positions[i]}`);
    const t0 = performance.now();
    state.findmove(LEVEL + 1);
    const ms = performance.now() - t0;
    if (ms > (times[worst] ?? 0)) worst = i;
    times.push(ms);
  }

  const total = times.reduce((a, b) => a + b, 0);
  console.log(
    `level ${LEVEL} (depth ${LEVEL + 1}) after a non-mating first move, ${positions.length} positions: ` +
      `median ${median(times).toFixed(1)} ms, worst ${times[worst].toFixed(1)} ms, mean ${(total / times.length).toFixed(1)} ms`,
  );
  console.log(`  worst: ${positions[worst]} after ${firstMoves[worst].san}`);
  const slow = times.filter((t) => t > 1000).length;
  console.log(`  over 1 s: ${slow}; over 250 ms: ${times.filter((t) => t > 250).length}`);
  console.log(
    `layer memory: ${mib(tableBytes(lib.engine))} MiB of tables (transposition table ${lib.engine.tt.size} entries, ` +
      `${mib(lib.engine.tt.size * 16)} MiB); measured at creation: ${mib(after.arrayBuffers - before.arrayBuffers)} MiB ` +
      `array buffers, ${mib(after.heapUsed - before.heapUsed)} MiB heap`,
  );
}
