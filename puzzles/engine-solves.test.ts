// The engine finds a mate at depth 1 in every Play, Guess and Make position.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Chess } from 'chess.js';
import { describe, expect, it } from 'vitest';
import { startAdapter } from '../engine/hosts/adapter.ts';

const HERE = dirname(fileURLToPath(import.meta.url));
const read = <T>(name: string): T => JSON.parse(readFileSync(join(HERE, name), 'utf8')) as T;

/**
 * bestMove puts a new array here before each search; the callback looks the variable up on every
 * call, so it fills the current one.
 */
let lines: string[] = [];
const send = startAdapter((line) => lines.push(line));
send('debug off');

/**
 * The reply is read right after send returns, so the adapter must answer within the call. Without
 * a bestmove line the result is empty.
 */
function bestMove(fen: string): string {
  lines = [];
  send(`position fen ${fen}\ngo depth 1`);
  const reply = lines.find((l) => l.startsWith('bestmove')) ?? '';
  return reply.split(' ')[1] ?? '';
}

/**
 * The move is squares plus an optional promotion letter: e7e8q splits into e7, e8 and q.
 */
function mates(fen: string, move: string): boolean {
  const game = new Chess(fen);
  try {
    game.move({ from: move.slice(0, 2), to: move.slice(2, 4), promotion: move[4] });
  } catch {
    // An illegal or empty move makes chess.js throw, which counts as a miss.
    return false;
  }
  return game.isCheckmate();
}

describe('go depth 1', () => {
  const lists: [string, string[]][] = [
    ['Play', read<string[]>('play.json')],
    ['Guess', read<string[]>('guess.json')],
    ['Make', read<[string, string][]>('make.json').map(([fen]) => fen)],
  ];
  it.each(lists)('mates at once in every %s position', (_name, fens) => {
    // Four-field entries get the counters 0 1 for chess.js, while the engine is sent the entry
    // unchanged.
    const missed = fens.filter((fen) => !mates(fen.split(' ').length === 4 ? `${fen} 0 1` : fen, bestMove(fen)));
    expect(missed).toEqual([]);
  });
});
