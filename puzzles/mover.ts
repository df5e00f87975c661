// The engine as a move chooser: one console host per worker, spoken to through protocol text.
import { type ChildProcessWithoutNullStreams, spawn } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export interface Limit {
  depth?: number;
  nodes?: number;
}

export interface Mover {
  newGame(): Promise<void>;
  // The engine's move (engine move text) after `moves` from the start position.
  best(moves: string[], limit: Limit): Promise<string | null>;
  close(): void;
}

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');

/**
 * Output lines go to the one waiting reader or queue up in lines. With a single waiting slot,
 * calls must be awaited in turn: a second read would displace the first, whose promise would never
 * resolve.
 */
export class EngineMover implements Mover {
  private proc: ChildProcessWithoutNullStreams;
  private buffer = '';
  private waiting: ((line: string) => void) | null = null;
  private lines: string[] = [];

  constructor() {
    const tsx = join(ROOT, 'node_modules', '.bin', 'tsx');
    this.proc = spawn(tsx, [join(ROOT, 'engine', 'hosts', 'console.ts')], { cwd: ROOT });
    this.proc.stdout.setEncoding('utf8');
    this.proc.stdout.on('data', (chunk: string) => {
      this.buffer += chunk;
      let nl = this.buffer.indexOf('\n');
      while (nl >= 0) {
        const line = this.buffer.slice(0, nl);
        this.buffer = this.buffer.slice(nl + 1);
        this.take(line);
        nl = this.buffer.indexOf('\n');
      }
    });
    this.proc.stdin.write('debug off\n');
  }

  private take(line: string): void {
    if (this.waiting) {
      const w = this.waiting;
      // Cleared first because one chunk can hold several lines: the next must be queued, not
      // passed to a promise that has already settled.
      this.waiting = null;
      w(line);
    } else this.lines.push(line);
  }

  private nextLine(): Promise<string> {
    const l = this.lines.shift();
    if (l !== undefined) return Promise.resolve(l);
    return new Promise((resolve) => {
      this.waiting = resolve;
    });
  }

  /**
   * Drops the lines ahead of the match, such as search info before bestmove.
   */
  private async until(prefix: string): Promise<string> {
    for (;;) {
      const line = await this.nextLine();
      if (line.startsWith(prefix)) return line;
    }
  }

  async newGame(): Promise<void> {
    // isready is answered with readyok once the engine has dealt with the earlier commands, so no
    // move is asked for before the reset.
    this.proc.stdin.write('ucinewgame\nisready\n');
    await this.until('readyok');
  }

  async best(moves: string[], limit: Limit): Promise<string | null> {
    const pos = moves.length ? `position startpos moves ${moves.join(' ')}` : 'position startpos';
    // A node limit wins over a depth; zero nodes counts as none, and with neither the search goes
    // to depth 1.
    const go = limit.nodes ? `go nodes ${limit.nodes}` : `go depth ${limit.depth ?? 1}`;
    this.proc.stdin.write(`${pos}\n${go}\n`);
    const line = await this.until('bestmove');
    const move = line.split(' ')[1] ?? '';
    // A reply such as (none) fails the pattern and becomes null.
    return /^[a-h][1-8][a-h][1-8][qrbn]?$/.test(move) ? move : null;
  }

  close(): void {
    this.proc.stdin.end('quit\n');
  }
}
