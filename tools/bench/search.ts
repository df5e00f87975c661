// Search benchmarks: the bench signature (node total of fixed searches), search speed and the
// overshoot of "go movetime 1000".
import { HOST_ADAPTER, handleMessage, zelChess } from '../../engine/zelto.ts';

// Every search of the signature runs to this depth after "ucinewgame".
export const BENCH_DEPTH = 8;

export const BENCH_POSITIONS: readonly string[] = [
  'startpos',
  'startpos moves e2e4 e7e5 g1f3 b8c6 f1b5 a7a6',
  'startpos moves d2d4 g8f6 c2c4 e7e6 b1c3 f8b4',
  'fen r2n2nr/1p2bkp1/3qpp1B/P1p5/2P3P1/6P1/P3P2P/R2N1KNR w - - 1 19',
  'fen 6n1/3r1kp1/5b1p/pB1P4/6P1/BP6/P4KP1/RN4R1 w - - 1 25',
  'fen 5kn1/6p1/8/4R3/6rp/2P5/P6P/K5NR w - - 4 32',
  'fen 8/4R2p/1p5p/p2pb2k/3N4/5P2/PP5K/8 w - - 1 34',
  'fen 8/BR6/6k1/7p/p6P/8/8/6K1 w - - 13 50',
];

let engine: zelChess | undefined;
let bestmoveAt = 0;

// One engine for all benchmarks of a process: each allocates the full transposition table.
function ensureEngine(): zelChess {
  engine ??= new zelChess({
    host: HOST_ADAPTER,
    post: (line) => {
      if (line.startsWith('bestmove')) bestmoveAt = performance.now();
    },
  });
  return engine;
}

export interface SignatureResult {
  nodes: number;
  ms: number;
  perPosition: number[];
}

// The node total of the fixed searches: any change of search behaviour changes it.
export function benchSignature(): SignatureResult {
  const z = ensureEngine();
  const perPosition: number[] = [];
  let nodes = 0;
  let ms = 0;
  for (const pos of BENCH_POSITIONS) {
    handleMessage(z, `ucinewgame\nposition ${pos}`);
    const t0 = performance.now();
    handleMessage(z, `go depth ${BENCH_DEPTH}`);
    ms += performance.now() - t0;
    perPosition.push(z.stats.nodes);
    nodes += z.stats.nodes;
  }
  return { nodes, ms, perPosition };
}

// Milliseconds past the limit of each "go movetime" search, from "go" to its "bestmove" line.
function overshoots(moveTime: number, count: number): number[] {
  const z = ensureEngine();
  const out: number[] = [];
  for (let i = 0; i < count; i++) {
    handleMessage(z, `position ${BENCH_POSITIONS[i % BENCH_POSITIONS.length]}`);
    const t0 = performance.now();
    handleMessage(z, `go movetime ${moveTime}`);
    out.push(bestmoveAt - t0 - moveTime);
  }
  return out;
}

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const mid = s.length >> 1;
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
}

const nps = (r: SignatureResult): number => Math.round((r.nodes * 1000) / r.ms);

export async function run(): Promise<void> {
  benchSignature(); // warm-up
  const sig = benchSignature();
  console.log(`bench signature: ${sig.nodes} nodes (${BENCH_POSITIONS.length} positions, depth ${BENCH_DEPTH})`);
  console.log(`  per position: ${sig.perPosition.join(' ')}`);
  console.log(`search speed: ${nps(sig)} nodes/s over ${Math.round(sig.ms)} ms`);
  // The same searches with the evaluation's frame terms alone (no pawn-structure or king-safety terms).
  const board = ensureEngine().board;
  board.fullEvaluation = false;
  const frame = benchSignature();
  board.fullEvaluation = true;
  console.log(
    `frame evaluation only: ${frame.nodes} nodes, ${nps(frame)} nodes/s; full evaluation: ${nps(sig)} nodes/s`,
  );
  const over = overshoots(1000, 24);
  console.log(
    `go movetime 1000 overshoot over ${over.length} searches: median ${median(over).toFixed(1)} ms, ` +
      `max ${Math.max(...over).toFixed(1)} ms`,
  );
}
