// The engine as a library, built from its entry module alone: engines side by side, each with its
// own table, output and host kind, and set-up from a checked position; and its parts' imports.
import { readdirSync, readFileSync } from 'node:fs';
import { describe, expect, test } from 'vitest';
import {
  depthLimit,
  HOST_ADAPTER,
  HOST_CONSOLE,
  HOST_WEB,
  handleMessage,
  readPosition,
  START_PLACEMENT,
  UCI_FMT,
  zelChess,
  type zelSetUp,
} from './zelto.ts';

/**
 * The reply lines land in one array that the engine's callback keeps hold of, so `run` empties
 * that array in place instead of replacing it. State set by one message, such as the position, is
 * still there for the next.
 */
function engine(host: number, ttSize: number) {
  const lines: string[] = [];
  let closed = 0;
  const zelto = new zelChess({ host, ttSize, post: (line) => lines.push(line), close: () => closed++ });
  const run = (message: string): string[] => {
    lines.length = 0;
    handleMessage(zelto, message);
    // A copy, because the next `run` empties the shared array. Without it a result kept for a
    // later comparison, such as `before` below, would change under the test.
    return lines.slice();
  };
  return { zelto, run, closed: () => closed };
}

/**
 * The last line with a variation comes from the latest report of the search; '' stands in when
 * there is none, so the match fails with a plain message.
 */
const pvLine = (lines: string[]) => lines.filter((l) => l.includes(' pv ')).at(-1) ?? '';

describe('two engines in one realm', () => {
  // Both engines live through the whole group, so a position set in one test is still on the board
  // in the next.
  const a = engine(HOST_ADAPTER, 1 << 10);
  const b = engine(HOST_WEB, 1 << 12);

  test('each keeps its own table size, position and output', () => {
    expect([a.zelto.tt.size, b.zelto.tt.size]).toEqual([1024, 4096]);
    a.run('position startpos moves e2e4');
    b.run('position fen 4k3/8/8/8/8/8/8/R3K3 w Q -');
    expect(a.run('board')).toEqual(['board rnbqkbnr/pppppppp/8/8/4P3/8/PPPP1PPP/RNBQKBNR b KQkq e3 0 1 ']);
    expect(b.run('board')).toEqual(['board 4k3/8/8/8/8/8/8/R3K3 w Q - 0 1 ']);
  });

  test('each answers with its own host name and move text', () => {
    expect(a.run('ping')).toEqual(['info string Zelto build 0.1.0 adapter is alive ']);
    expect(b.run('ping')).toEqual(['info string Zelto build 0.1.0 web is alive ']);
    // A mate in one: engine move text under the adapter, short algebraic under the worker.
    const fen = 'fen 6k1/5ppp/8/8/8/8/8/R5K1 w - -';
    expect(pvLine(a.run(`position ${fen}\ngo depth 2`))).toMatch(/ pv a1a8 # $/);
    expect(pvLine(b.run(`position ${fen}\ngo depth 2`))).toMatch(/ pv Ra8 # $/);
  });

  test('a search of one leaves the other as it was', () => {
    a.run('position startpos');
    b.run('position startpos moves d2d4');
    const before = b.run('board');
    // Asking for the board does not search, so b's node count must still be the same number after
    // a's search to depth 5.
    const nodes = b.zelto.stats.nodes;
    a.run('ucinewgame\ngo depth 5');
    expect(b.run('board')).toEqual(before);
    expect(b.zelto.stats.nodes).toBe(nodes);
  });

  test('quit closes only its own engine', () => {
    // A third engine takes the quit, which leaves a and b usable. After it, c must also stay
    // silent on `isready`.
    const c = engine(HOST_CONSOLE, 1 << 10);
    c.run('quit');
    expect([c.closed(), a.closed(), b.closed()]).toEqual([1, 0, 0]);
    expect(c.run('isready')).toEqual([]);
    expect(a.run('isready')).toEqual(['readyok ']);
  });
});

describe('set-up from a checked position', () => {
  const fields = (fen: string) => {
    // Omitted fields take defaults: '4k3/8/8/8/8/8/8/4KP2 w' gets '-' for rights and en passant.
    const [board, turn = 'w', rights = '-', ep = '-'] = fen.split(' ');
    return { board, turn, rights, ep };
  };

  // The three lists cover plain moves with double steps, castling on both wings, and an en-passant
  // capture.
  test.each([
    [`${START_PLACEMENT} w KQkq -`, ['e2e4', 'e7e5', 'g1f3']],
    ['r3k2r/8/8/8/8/8/8/R3K2R b KQkq -', ['e8c8', 'e1g1']],
    ['4k3/8/8/3pP3/8/8/8/4K3 w - d6', ['e5d6']],
  ])('%s with moves %j gives the board, keys and search of the same position command', (fen, moves) => {
    const read = readPosition(fields(fen));
    // `readPosition` gives either a position object or a string with the reason for refusal, so
    // this check must come before the cast.
    expect(typeof read).toBe('object');
    // New engines with tables of equal size, so no entry left by an earlier search can steer one
    // of the two towards another move.
    const parsed = engine(HOST_ADAPTER, 1 << 12);
    const spoken = engine(HOST_ADAPTER, 1 << 12);
    expect(parsed.zelto.setUp(read as zelSetUp, moves)).toBe(1);
    spoken.run(`position fen ${fen} moves ${moves.join(' ')}`);
    expect(parsed.run('board')).toEqual(spoken.run('board'));
    const keys = (e: typeof parsed) => [e.zelto.board.loHash, e.zelto.board.hiHash, e.zelto.board.repHi];
    expect(keys(parsed)).toEqual(keys(spoken));
    const best = parsed.zelto.board.formatMove(parsed.zelto.go(depthLimit(4)), UCI_FMT);
    expect(spoken.run('go depth 4')).toContain(`bestmove ${best} `);
  });

  test('a move that matches nothing stops the list, as in a position command', () => {
    const e = engine(HOST_ADAPTER, 1 << 10);
    // After the first e2e4 Black is to move and e2 is empty, so the second one matches nothing:
    // the answer is 0, and the first move stays played.
    expect(e.zelto.setUp(readPosition(fields(`${START_PLACEMENT} w KQkq -`)) as zelSetUp, ['e2e4', 'e2e4'])).toBe(0);
    expect(e.run('board')).toEqual(['board rnbqkbnr/pppppppp/8/8/4P3/8/PPPP1PPP/RNBQKBNR b KQkq e3 0 1 ']);
  });

  test.each([
    ['4k3/8/8/8/8/8/8/4K2r b', 'side not to move is in check'],
    ['4k3/8/8/8/8/8/8/4KP2 w', 'pawn on f1'],
    ['4k3/8/8/8/8/8/8 w', '7 ranks'],
  ])('%s is refused: %s', (fen, reason) => {
    expect(readPosition(fields(fen))).toBe(reason);
  });
});

describe('layering', () => {
  test('only the entry module, the command loop and the test engine import the engine object', () => {
    const folder = new URL('.', import.meta.url);
    // The folder listing does not descend, so the host modules in hosts/ are outside this rule.
    // The pattern looks at the source text, so a type import counts as well.
    const importers = readdirSync(folder)
      .filter((name) => name.endsWith('.ts') && !name.endsWith('.test.ts'))
      .filter((name) => /from '\.\/(chess|zelto)\.ts'/.test(readFileSync(new URL(name, folder), 'utf8')));
    expect(importers.sort()).toEqual(['protocol.ts', 'testing.ts', 'zelto.ts']);
  });
});
