// The engine now and before its speed work, given the same commands over the test positions:
// "eval" lines, searches (fresh tables each, and one table through all positions in turn) and perft
// lines must be the same, all but the timings. Prints how many replies were compared and any that differ.
import { readFileSync } from 'node:fs';
import { HOST_ADAPTER, handleMessage, zelChess } from '../../engine/zelto.ts';
import { BASELINE_COMMIT, type EngineModule, loadBaseline } from './baseline.ts';

type EngineParts = Pick<EngineModule, 'zelChess' | 'HOST_ADAPTER' | 'handleMessage'>;

// An engine that answers a message with its reply lines, the clock's figures taken out.
function replier(parts: EngineParts): (message: string) => string[] {
  let lines: string[] = [];
  const engine = new parts.zelChess({ host: parts.HOST_ADAPTER, post: (line) => lines.push(line) });
  parts.handleMessage(engine, 'debug off');
  return (message) => {
    lines = [];
    parts.handleMessage(engine, message);
    return lines
      .filter((l) => !/^info (nodes \d+ time \d+ nps \d+ $|currmove |hashfull )/.test(l))
      .map((l) => l.replace(/ time \d+ nps \d+/, ''));
  };
}

const fixture = (name: string): unknown =>
  JSON.parse(readFileSync(new URL(`../../engine/fixtures/${name}`, import.meta.url), 'utf8'));

export async function run(): Promise<void> {
  const positions = [
    ...(fixture('positions.json') as string[]),
    ...(fixture('mates1.json') as { fen: string }[]).map((m) => m.fen),
  ];
  const before = replier(await loadBaseline());
  const now = replier({ HOST_ADAPTER, handleMessage, zelChess });
  console.log(`before: commit ${BASELINE_COMMIT.slice(0, 12)}; ${positions.length} positions`);

  const passes: [string, (fen: string) => string][] = [
    ['eval', (fen) => `position fen ${fen}\neval`],
    ['go depth 5 after ucinewgame', (fen) => `ucinewgame\nposition fen ${fen}\ngo depth 5`],
    ['go nodes 20000, one table for all', (fen) => `position fen ${fen}\ngo nodes 20000`],
    ['perft depth 3', (fen) => `position fen ${fen}\nperft depth 3`],
  ];
  for (const [name, message] of passes) {
    let lines = 0;
    const differing: string[] = [];
    for (const fen of positions) {
      const a = before(message(fen));
      const b = now(message(fen));
      lines += a.length;
      if (a.join('\n') !== b.join('\n')) differing.push(fen);
    }
    console.log(`${name}: ${lines} reply lines, ${differing.length} positions differ`);
    for (const fen of differing.slice(0, 5)) console.log(`  differs: ${fen}`);
  }
}
