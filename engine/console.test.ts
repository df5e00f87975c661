// The shared protocol cases, driven through the console host as a child process.
import { spawn } from 'node:child_process';
import { resolve } from 'node:path';
import { describe, expect, test } from 'vitest';
import { PROTOCOL_CASES, type ProtocolCase } from './protocol.cases.ts';

const root = resolve(import.meta.dirname, '..');
const tsx = resolve(root, 'node_modules/.bin/tsx');

/**
 * Runs one host process and gathers its output. Text is cut at newlines, so lines holds finished
 * lines alone, and a last line without a newline shows up only through partial().
 */
function startConsole() {
  const child = spawn(tsx, ['engine/hosts/console.ts'], { cwd: root, stdio: ['pipe', 'pipe', 'pipe'] });
  const lines: string[] = [];
  let partial = '';
  let wake: () => void = () => {};
  const exited = new Promise<number | null>((done) => child.on('exit', (code) => done(code)));
  let gone = false;
  // The exit wakes a waiting until as well; otherwise a host that ended early would leave the test
  // hanging.
  exited.then(() => {
    gone = true;
    wake();
  });
  // Writing to a host that has ended raises an error event on stdin, and Node throws such an event
  // when nothing listens.
  child.stdin.on('error', () => {});
  child.stdout.setEncoding('utf8');
  child.stdout.on('data', (chunk: string) => {
    const parts = (partial + chunk).split('\n');
    partial = parts.pop() ?? '';
    lines.push(...parts);
    wake();
  });
  // Resolves once n lines have arrived or the process has ended.
  const until = (n: number) =>
    new Promise<void>((done) => {
      // There is a single wake slot, so a second until replaces a pending one: wait for one at a
      // time.
      wake = () => {
        if (lines.length >= n || gone) done();
      };
      // The lines may be there already, with no later chunk to trigger the check.
      wake();
    });
  return { child, lines, until, exited, partial: () => partial };
}

async function runCase(c: ProtocolCase) {
  const host = startConsole();
  const perStep: string[][] = [];
  let seen = 0;
  for (const step of c.steps) {
    if (!host.child.stdin.destroyed) host.child.stdin.write(`${step.send}\n`);
    await host.until(seen + step.replies.length);
    // Takes whatever has arrived, not just the expected number, so a surplus reply fails its own
    // step, a later one or the tail check.
    perStep.push(host.lines.slice(seen));
    seen = host.lines.length;
  }
  host.child.stdin.end();
  const code = await host.exited;
  return { perStep, tail: host.lines.slice(seen), partial: host.partial(), code };
}

describe('console host', () => {
  test.concurrent.each(PROTOCOL_CASES.map((c) => [c.name, c] as const))('%s', async (_name, c) => {
    const { perStep, tail, partial, code } = await runCase(c);
    expect(perStep).toEqual(c.steps.map((s) => s.replies.map((r) => r.replace('{host}', 'console'))));
    expect(tail).toEqual([]);
    expect(partial).toBe('');
    expect(code).toBe(0);
  });

  test('a line split over two chunks is joined before it is handled', async () => {
    const host = startConsole();
    host.child.stdin.write('uci\nisre');
    // The host answers "uci" while "isre" is still an unfinished line; "ady" then completes it to
    // "isready", whose reply is the fifth line.
    await host.until(4);
    host.child.stdin.write('ady\npositi');
    await host.until(5);
    host.child.stdin.write('on startpos\nboard\n');
    await host.until(6);
    host.child.stdin.end();
    await host.exited;
    expect(host.lines.slice(4)).toEqual([
      'readyok ',
      'board rnbqkbnr/pppppppp/8/8/8/8/PPPPPPPP/RNBQKBNR w KQkq - 0 1 ',
    ]);
  });

  test('ends quietly when the reader of its output has gone', async () => {
    const child = spawn(tsx, ['engine/hosts/console.ts'], { cwd: root, stdio: ['pipe', 'pipe', 'pipe'] });
    let stderr = '';
    child.stderr.setEncoding('utf8');
    child.stderr.on('data', (chunk: string) => {
      stderr += chunk;
    });
    const exited = new Promise<number | null>((done) => child.on('exit', (code) => done(code)));
    child.stdin.on('error', () => {});
    // Closing the read end makes the host's own writes fail, which must neither change its exit
    // code nor print to stderr.
    child.stdout.destroy();
    child.stdin.write('uci\nposition startpos\ngo depth 4\nisready\n');
    expect(await exited).toBe(0);
    expect(stderr).toBe('');
  });
});
