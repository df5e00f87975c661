// Search benchmarks: the bench signature (node total of fixed searches), search speed against the
// engine before its speed work (same searches, one run, alternating), and the overshoot of
// "go movetime 1000".
import { HOST_ADAPTER, handleMessage, zelChess } from '../../engine/zelto.ts';
import { BASELINE_COMMIT, type EngineModule, loadBaseline } from './baseline.ts';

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

// Rounds of the side-by-side comparison, each searching the signature once with each engine, and
// rounds of warm-up before them.
const ROUNDS = 12;
const WARM_UP = 3;

type EngineParts = Pick<EngineModule, 'zelChess' | 'HOST_ADAPTER' | 'handleMessage'>;

/** An engine under measurement: it takes protocol text and keeps its reply lines when asked. */
class Bench {
  readonly engine: zelChess;
  lines: string[] | null = null; // replies are kept here while it is an array
  bestmoveAt = 0; // clock reading of the last "bestmove" line

  constructor(private readonly parts: EngineParts) {
    this.engine = new parts.zelChess({
      host: parts.HOST_ADAPTER,
      post: (line) => {
        if (line.startsWith('bestmove')) this.bestmoveAt = performance.now();
        this.lines?.push(line);
      },
    });
  }

  send(text: string): void {
    this.parts.handleMessage(this.engine, text);
  }
}

let current: Bench | undefined;

// One current engine for all benchmarks of a process: each engine allocates the full transposition table.
function currentEngine(): Bench {
  current ??= new Bench({ HOST_ADAPTER, handleMessage, zelChess });
  return current;
}

export interface SignatureResult {
  nodes: number;
  ms: number;
  perPosition: number[];
}

function signatureOf(bench: Bench): SignatureResult {
  const perPosition: number[] = [];
  let nodes = 0;
  let ms = 0;
  for (const pos of BENCH_POSITIONS) {
    const got = searchOf(bench, pos);
    perPosition.push(got.nodes);
    nodes += got.nodes;
    ms += got.ms;
  }
  return { nodes, ms, perPosition };
}

// One search of the signature: its nodes and milliseconds.
function searchOf(bench: Bench, pos: string): { nodes: number; ms: number } {
  bench.send(`ucinewgame\nposition ${pos}`);
  const t0 = performance.now();
  bench.send(`go depth ${BENCH_DEPTH}`);
  return { nodes: bench.engine.stats.nodes, ms: performance.now() - t0 };
}

// The node total of the fixed searches: any change of search behaviour changes it.
export function benchSignature(): SignatureResult {
  return signatureOf(currentEngine());
}

// Reply lines without what depends on the clock: timings, and the lines sent by elapsed time
// (periodic statistics, current moves, repeated hash fill).
function timeless(lines: readonly string[]): string[] {
  return lines
    .filter((l) => !/^info (nodes \d+ time \d+ nps \d+ $|currmove |hashfull )/.test(l))
    .map((l) => l.replace(/ time \d+ nps \d+/, '').replace(/\| [\d.]+s \|/, '|'));
}

// The replies of both engines to the signature's searches, compared line by line.
function sameReplies(a: Bench, b: Bench): string {
  const replies = (engine: Bench) => {
    engine.lines = [];
    signatureOf(engine);
    const lines = timeless(engine.lines);
    engine.lines = null;
    return lines;
  };
  const x = replies(a);
  const y = replies(b);
  const at = x.findIndex((line, i) => line !== y[i]);
  if (at < 0 && x.length === y.length) return `identical (${x.length} lines)`;
  const i = at < 0 ? Math.min(x.length, y.length) : at;
  return `DIFFER at line ${i + 1}: "${x[i]}" against "${y[i]}"`;
}

// Milliseconds past the limit of each "go movetime" search, from "go" to its "bestmove" line.
function overshoots(moveTime: number, count: number): number[] {
  const engine = currentEngine();
  const out: number[] = [];
  for (let i = 0; i < count; i++) {
    engine.send(`position ${BENCH_POSITIONS[i % BENCH_POSITIONS.length]}`);
    const t0 = performance.now();
    engine.send(`go movetime ${moveTime}`);
    out.push(engine.bestmoveAt - t0 - moveTime);
  }
  return out;
}

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const mid = s.length >> 1;
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
}

const nps = (nodes: number, ms: number): number => Math.round((nodes * 1000) / ms);

// The signature searched by both engines in rounds, the two taking turns search by search (which
// of them goes first alternates too), after rounds of warm-up in which the code is compiled and the
// pages of the tables are first touched. Prints the speed of each and their ratio.
function sideBySide(before: Bench, now: Bench, label: string): void {
  const total = [
    { nodes: 0, ms: 0 },
    { nodes: 0, ms: 0 },
  ];
  const ratios: number[] = [];
  for (let round = -WARM_UP; round < ROUNDS; round++) {
    const ms = [0, 0];
    BENCH_POSITIONS.forEach((pos, i) => {
      for (const k of (i + round) % 2 === 0 ? [0, 1] : [1, 0]) {
        const got = searchOf(k === 0 ? before : now, pos);
        ms[k] += got.ms;
        if (round < 0) continue;
        total[k].nodes += got.nodes;
        total[k].ms += got.ms;
      }
    });
    if (round >= 0) ratios.push(ms[0] / ms[1]);
  }
  const [npsBefore, npsNow] = total.map((t) => nps(t.nodes, t.ms));
  console.log(`${label}:`);
  console.log(`  nodes per round: before ${total[0].nodes / ROUNDS}, now ${total[1].nodes / ROUNDS}`);
  console.log(`  nodes/s: before ${npsBefore}, now ${npsNow}`);
  console.log(ratioLine(npsNow / npsBefore, ratios));
}

/** The speed ratio over all rounds, with the median and quartiles of the rounds' own ratios. */
export function ratioLine(ratio: number, ratios: readonly number[]): string {
  const sorted = [...ratios].sort((x, y) => x - y);
  const quartile = (q: number) => sorted[Math.round(q * (sorted.length - 1))].toFixed(3);
  return (
    `  speed ratio now/before: ${ratio.toFixed(3)} over ${ratios.length} rounds ` +
    `(rounds: median ${median(sorted).toFixed(3)}, quartiles ${quartile(0.25)} and ${quartile(0.75)})`
  );
}

export async function run(): Promise<void> {
  const now = currentEngine();
  let before: Bench | undefined;
  try {
    before = new Bench(await loadBaseline());
    console.log(`before: the engine of commit ${BASELINE_COMMIT.slice(0, 12)}; now: this tree`);
  } catch (error) {
    console.log(`no engine to compare with: ${(error as Error).message}`);
  }

  const sig = benchSignature();
  console.log(`bench signature: ${sig.nodes} nodes (${BENCH_POSITIONS.length} positions, depth ${BENCH_DEPTH})`);
  console.log(`  per position: ${sig.perPosition.join(' ')}`);
  if (before) {
    console.log(`replies of the signature's searches, before and now: ${sameReplies(before, now)}`);
    sideBySide(before, now, 'full evaluation');
    // The same searches with the evaluation's frame terms alone (no pawn-structure or king-safety terms).
    for (const b of [before, now]) b.engine.board.fullEvaluation = false;
    sideBySide(before, now, 'frame evaluation only');
    for (const b of [before, now]) b.engine.board.fullEvaluation = true;
  } else {
    const full = benchSignature();
    console.log(`search speed: ${nps(full.nodes, full.ms)} nodes/s over ${Math.round(full.ms)} ms`);
  }

  const over = overshoots(1000, 24);
  console.log(
    `go movetime 1000 overshoot over ${over.length} searches: median ${median(over).toFixed(1)} ms, ` +
      `max ${Math.max(...over).toFixed(1)} ms`,
  );
}
