// Search speed of the engine's web worker in the machine's Chromium, against the worker of the engine
// before its speed work: both workers built by Vite as the app builds its own, served from an ignored
// folder, the two taking turns search by search. Prints nodes and speeds.
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join, resolve } from 'node:path';
import { chromium } from '@playwright/test';
import { build } from 'vite';
import { chromiumPath } from '../chromium.ts';
import { createHandler } from '../serve.mjs';
import { BASELINE_COMMIT, baselineFolder } from './baseline.ts';
import { BENCH_DEPTH, BENCH_POSITIONS, ratioLine } from './search.ts';

const ROOT = resolve(import.meta.dirname, '../..');
const OUT = join(ROOT, '.gen', 'worker');
// Rounds of each engine before the measured ones: the worker's code is compiled step by step, and
// the pages of its transposition table are first touched by its searches.
const WARM_UP = 3;
const ROUNDS = 16;

// The worker of the engine folder under `root`, written to OUT/<name>/zelto.js.
async function buildWorker(root: string, name: string): Promise<void> {
  await build({
    configFile: false,
    logLevel: 'warn',
    root,
    publicDir: false,
    build: {
      outDir: join(OUT, name),
      emptyOutDir: true,
      rollupOptions: {
        input: { zelto: join(root, 'engine', 'hosts', 'web.ts') },
        output: { entryFileNames: '[name].js', format: 'es' },
      },
    },
  });
}

interface Figures {
  nodes: number;
  ms: number;
}

export async function run(): Promise<void> {
  const browserPath = chromiumPath();
  if (!browserPath) {
    console.log('no Chromium found (CHROMIUM_PATH or chromium on PATH): worker speed not measured');
    return;
  }
  let baseline: string;
  try {
    baseline = baselineFolder();
  } catch (error) {
    console.log(`no worker to compare with: ${(error as Error).message}`);
    return;
  }
  rmSync(OUT, { recursive: true, force: true });
  await buildWorker(baseline, 'before');
  await buildWorker(ROOT, 'now');
  mkdirSync(OUT, { recursive: true });
  writeFileSync(join(OUT, 'index.html'), '<!doctype html><title>worker bench</title>\n');

  const server = createServer(createHandler(OUT));
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const port = (server.address() as AddressInfo).port;
  const browser = await chromium.launch({
    executablePath: browserPath,
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  try {
    const page = await browser.newPage();
    // tsx keeps function names through a helper of its own, which the page's copy of the code calls.
    await page.addInitScript({ content: 'globalThis.__name = (f) => f;' });
    await page.goto(`http://127.0.0.1:${port}/`);
    const result = await page.evaluate(
      async ({ positions, depth, rounds, warmUp }) => {
        // One worker per engine; a search is timed from "go" to "bestmove", the hash tables emptied before.
        const start = (url: string) => {
          const worker = new Worker(url, { type: 'module' });
          let waiting: ((line: string) => void) | null = null;
          let nodes = 0;
          worker.onmessage = (event) => {
            const line = String(event.data);
            const m = /^info nodes (\d+) time/.exec(line);
            if (m) nodes = Number(m[1]);
            if (waiting && (line.startsWith('bestmove') || line.startsWith('readyok'))) waiting(line);
          };
          const ask = (message: string) =>
            new Promise<string>((done) => {
              waiting = done;
              worker.postMessage(message);
            });
          return { ask, nodes: () => nodes };
        };
        const engines = { before: start('before/zelto.js'), now: start('now/zelto.js') };
        const search = async (engine: ReturnType<typeof start>, pos: string) => {
          await engine.ask(`ucinewgame\nposition ${pos}\nisready`);
          const t0 = performance.now();
          await engine.ask(`go depth ${depth}`);
          return { nodes: engine.nodes(), ms: performance.now() - t0 };
        };
        // The two take turns search by search; which of them goes first alternates too.
        const total = { before: { nodes: 0, ms: 0 }, now: { nodes: 0, ms: 0 } };
        const ratios: number[] = [];
        for (let round = -warmUp; round < rounds; round++) {
          const ms = { before: 0, now: 0 };
          for (let i = 0; i < positions.length; i++) {
            const order: ('before' | 'now')[] = (i + round) % 2 === 0 ? ['before', 'now'] : ['now', 'before'];
            for (const name of order) {
              const got = await search(engines[name], positions[i]);
              ms[name] += got.ms;
              if (round < 0) continue;
              total[name].nodes += got.nodes;
              total[name].ms += got.ms;
            }
          }
          if (round >= 0) ratios.push(ms.before / ms.now);
        }
        return { ...total, ratios };
      },
      { positions: BENCH_POSITIONS, depth: BENCH_DEPTH, rounds: ROUNDS, warmUp: WARM_UP },
    );
    const nps = (f: Figures) => Math.round((f.nodes * 1000) / f.ms);
    console.log(`before: the worker of commit ${BASELINE_COMMIT.slice(0, 12)}; now: this tree (${browserPath})`);
    console.log(`  nodes per round: before ${result.before.nodes / ROUNDS}, now ${result.now.nodes / ROUNDS}`);
    console.log(`  nodes/s: before ${nps(result.before)}, now ${nps(result.now)}`);
    console.log(ratioLine(nps(result.now) / nps(result.before), result.ratios));
  } finally {
    await browser.close();
    server.close();
  }
}
