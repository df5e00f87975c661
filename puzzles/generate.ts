// Plays seeded engine games in worker processes, keeps every mate found, then selects the lists.
// npx tsx puzzles/generate.ts --seed 7 --games 4000 --workers 6 [--select-only]
import { spawn } from 'node:child_process';
import { createWriteStream, existsSync, mkdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Found } from './games.ts';
import { buildLists, writeLists } from './select.ts';

const HERE = dirname(fileURLToPath(import.meta.url));
const ROOT = join(HERE, '..');

/**
 * Returns the token that follows the flag in argv; a flag that is absent, comes last or is
 * followed by an empty string gives the default.
 */
function arg(name: string, def: string): string {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 && process.argv[i + 1] ? (process.argv[i + 1] as string) : def;
}

const seed = arg('seed', '1');
const games = Number(arg('games', '4000'));
const workers = Number(arg('workers', '6'));
const pool = arg('pool', join(HERE, '.gen', `pool-${seed}.jsonl`));

function play(): Promise<void> {
  mkdirSync(dirname(pool), { recursive: true });
  // Opening the stream truncates the file, so a new run replaces what the pool held before.
  const file = createWriteStream(pool);
  const started = Date.now();
  let done = 0;
  let mates = 0;
  let twos = 0;
  const runs: Promise<void>[] = [];
  for (let w = 0; w < workers; w++) {
    const tsx = join(ROOT, 'node_modules', '.bin', 'tsx');
    const child = spawn(tsx, [join(HERE, 'worker.ts'), seed, String(w), String(games), String(workers)], {
      cwd: ROOT,
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    let rest = '';
    child.stdout.setEncoding('utf8');
    child.stdout.on('data', (chunk: string) => {
      // A chunk can end inside a record, so the text after the last newline waits in rest and is
      // joined to the next chunk; only whole lines reach JSON.parse.
      const lines = (rest + chunk).split('\n');
      rest = lines.pop() ?? '';
      for (const line of lines) {
        file.write(`${line}\n`);
        const f = JSON.parse(line) as Found;
        if (f.t === 'm1') mates++;
        else if (f.t === 'm2') twos++;
        else if (++done % 100 === 0) {
          const s = ((Date.now() - started) / 1000).toFixed(0);
          console.log(`${done}/${games} games, ${s} s, ${mates} mate-in-one and ${twos} mate-in-two positions`);
        }
      }
    });
    // The close event comes after the child's stdout has ended, so its last records have been
    // counted and written by then; exit could come earlier.
    runs.push(new Promise((resolve) => child.on('close', () => resolve())));
  }
  return Promise.all(runs).then(
    () =>
      new Promise<void>((resolve) => {
        // main reads the pool back as soon as this promise resolves, so it must wait until the
        // stream has flushed.
        file.end(() => resolve());
        const s = ((Date.now() - started) / 1000).toFixed(0);
        console.log(`played ${done} games in ${s} s: ${mates} mate-in-one and ${twos} mate-in-two positions`);
      }),
  );
}

async function main(): Promise<void> {
  if (!process.argv.includes('--select-only') || !existsSync(pool)) await play();
  // The newline after the last record leaves an empty string, which JSON.parse would reject.
  const found = readFileSync(pool, 'utf8')
    .split('\n')
    .filter(Boolean)
    .map((l) => JSON.parse(l) as Found);
  const started = Date.now();
  const lists = buildLists(found, seed, console.log);
  writeLists(lists, HERE);
  console.log(`selection took ${((Date.now() - started) / 1000).toFixed(0)} s`);
}

main();
