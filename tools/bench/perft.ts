// Perft speed: the engine's perft against chess.js's on the same positions, side by side in one run,
// then deeper counts of the engine alone. Figures are leaf positions per second.
import { Chess } from 'chess.js';
import { startAdapter } from '../../engine/hosts/adapter.ts';

interface Case {
  name: string;
  fen: string;
  depth: number;
  count: number;
}

// Published counts of the usual perft suite.
const SIDE_BY_SIDE: Case[] = [
  { name: 'start', fen: 'rnbqkbnr/pppppppp/8/8/8/8/PPPPPPPP/RNBQKBNR w KQkq - 0 1', depth: 5, count: 4865609 },
  {
    name: 'kiwipete',
    fen: 'r3k2r/p1ppqpb1/bn2pnp1/3PN3/1p2P3/2N2Q1p/PPPBBPPP/R3K2R w KQkq - 0 1',
    depth: 4,
    count: 4085603,
  },
  { name: 'endgame', fen: '8/2p5/3p4/KP5r/1R3p1k/8/4P1P1/8 w - - 0 1', depth: 5, count: 674624 },
  {
    name: 'promotions',
    fen: 'r3k2r/Pppp1ppp/1b3nbN/nP6/BBP1P3/q4N2/Pp1P2PP/R2Q1RK1 w kq - 0 1',
    depth: 4,
    count: 422333,
  },
  {
    name: 'middlegame',
    fen: 'rnbq1k1r/pp1Pbppp/2p5/8/2B5/8/PPP1NnPP/RNBQK2R w KQ - 1 8',
    depth: 4,
    count: 2103487,
  },
  {
    name: 'symmetric',
    fen: 'r4rk1/1pp1qppp/p1np1n2/2b1p1B1/2B1P1b1/P1NP1N2/1PP1QPPP/R4RK1 w - - 0 10',
    depth: 4,
    count: 3894594,
  },
];

const DEEPER: Case[] = [
  { name: 'start', fen: SIDE_BY_SIDE[0].fen, depth: 6, count: 119060324 },
  { name: 'kiwipete', fen: SIDE_BY_SIDE[1].fen, depth: 5, count: 193690690 },
  { name: 'endgame', fen: SIDE_BY_SIDE[2].fen, depth: 6, count: 11030083 },
  { name: 'promotions', fen: SIDE_BY_SIDE[3].fen, depth: 5, count: 15833292 },
];

let send: ((message: string) => void) | null = null;
let lastLine = '';

// Runs the engine's perft through its command loop; returns the count and the milliseconds.
function ourPerft(fen: string, depth: number): { count: number; ms: number } {
  send ??= startAdapter((line) => {
    lastLine = line;
  });
  send(`position fen ${fen}`);
  const start = performance.now();
  send(`perft depth ${depth}`);
  const ms = performance.now() - start;
  // The result line: "info string <id> <depth> <count> ..."; the id is empty.
  return { count: Number(lastLine.split(' ')[4]), ms };
}

function theirPerft(fen: string, depth: number): { count: number; ms: number } {
  const game = new Chess(fen);
  const start = performance.now();
  const count = game.perft(depth);
  return { count, ms: performance.now() - start };
}

const mnps = (count: number, ms: number): string => (count / ms / 1000).toFixed(2).padStart(7);

export async function run(): Promise<void> {
  // Warm both up so that neither is measured while its code is still being compiled.
  for (const c of SIDE_BY_SIDE) {
    ourPerft(c.fen, 3);
    theirPerft(c.fen, 2);
  }

  console.log('position     depth      count   zelto Mnps  chess.js Mnps   ratio');
  let ourMs = 0;
  let theirMs = 0;
  let leaves = 0;
  for (const c of SIDE_BY_SIDE) {
    const ours = ourPerft(c.fen, c.depth);
    const theirs = theirPerft(c.fen, c.depth);
    const ok = ours.count === c.count && theirs.count === c.count ? '' : `  MISMATCH ${ours.count} ${theirs.count}`;
    ourMs += ours.ms;
    theirMs += theirs.ms;
    leaves += c.count;
    console.log(
      `${c.name.padEnd(12)} ${String(c.depth).padStart(5)} ${String(c.count).padStart(10)}   ${mnps(ours.count, ours.ms)}      ${mnps(theirs.count, theirs.ms)}   ${(theirs.ms / ours.ms).toFixed(1).padStart(5)}x${ok}`,
    );
  }
  console.log(
    `${'all'.padEnd(12)} ${''.padStart(5)} ${String(leaves).padStart(10)}   ${mnps(leaves, ourMs)}      ${mnps(leaves, theirMs)}   ${(theirMs / ourMs).toFixed(1).padStart(5)}x`,
  );

  if (process.argv.includes('--quick')) return;
  console.log('\ndeeper counts, zelto alone');
  for (const c of DEEPER) {
    const ours = ourPerft(c.fen, c.depth);
    const ok = ours.count === c.count ? '' : `  MISMATCH, expected ${c.count}`;
    console.log(
      `${c.name.padEnd(12)} ${String(c.depth).padStart(5)} ${String(ours.count).padStart(10)}   ${mnps(ours.count, ours.ms)}   ${(ours.ms / 1000).toFixed(1)} s${ok}`,
    );
  }
}
