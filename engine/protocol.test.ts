// The command loop's own work, with the search, perft and evaluation replaced by probes.
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { MAX_PLY } from './constants.ts';
import { TT_EXACT } from './searchconst.ts';
import { HOST_ADAPTER, handleMessage, zelChess } from './zelto.ts';

const lines: string[] = [];
let closed = 0;
/**
 * The host is a plain record: replies land in the array and closing only raises the counter, so a
 * test can see how often it happened.
 */
const zelto = new zelChess({ host: HOST_ADAPTER, post: (line) => lines.push(line), close: () => closed++ });
const send = (message: string) => handleMessage(zelto, message);

beforeEach(() => {
  lines.length = 0;
});

describe('go', () => {
  const go = vi.fn();
  beforeEach(() => {
    go.mockReset();
    // The probe stays on the engine after this group; the later groups send no "go", so they do
    // not meet it.
    zelto.go = go;
    // Without a position "go" would be refused before it reached the probe.
    send('position startpos');
  });

  // The second column lists only the limits that differ from the defaults. "5x" is read as 5, "x"
  // and negative numbers count as not given, and a depth of 101 comes out as MAX_PLY.
  test.each([
    ['go movetime 1000', { moveTime: 1000 }],
    ['g d 3', { depth: 3 }],
    ['go depth', {}],
    ['go depth x movetime 5x', { moveTime: 5 }],
    ['go depth -2 movetime -5 nodes -1', {}],
    ['go depth 101', {}],
    [
      'go wtime 300 btime 200 winc 4 binc 5 movestogo 6 nodes 7',
      { wTime: 300, bTime: 200, wInc: 4, bInc: 5, movesToGo: 6, maxNodes: 7 },
    ],
  ])('%s searches once with its own limits', (line, fields) => {
    // This first search sets every limit to 9, so a value carried over into the next "go" would
    // show up in the comparison.
    send('go depth 9 movetime 9 nodes 9 wtime 9 btime 9 winc 9 binc 9 movestogo 9');
    send(line);
    // The given fields are spread last and so replace the defaults.
    const want = {
      depth: MAX_PLY,
      moveTime: 0,
      maxNodes: 0,
      wTime: 0,
      bTime: 0,
      wInc: 0,
      bInc: 0,
      movesToGo: 0,
      ...fields,
    };
    expect(go).toHaveBeenCalledTimes(2);
    // A recorded call is its list of arguments, hence the array around the one object.
    expect(go.mock.calls[1]).toEqual([want]);
  });

  test('a refused position answers without searching', () => {
    send('position fen 8/8/8/8/8/8/8/8\ngo depth 3');
    expect(go).not.toHaveBeenCalled();
    expect(lines).toEqual(['info string refused FEN: white has 0 kings ', 'bestmove NULL ']);
  });
});

describe('perft and eval', () => {
  test('perft reads depth, expected count and the inner flag, with the id', () => {
    const perft = vi.fn();
    zelto.perft = perft;
    send('id t2\nperft depth 4 moves 197281 inner 1');
    // The position command clears the id "t2", and "depth" without a number falls back to 0.
    send('position startpos\nperft depth');
    expect(perft.mock.calls).toEqual([
      [{ id: 't2', depth: 4, expected: 197281, inner: 1 }],
      [{ id: '', depth: 0, expected: 0, inner: 0 }],
    ]);
  });

  test('eval evaluates for the side to move and prints the terms unless material decided', () => {
    const board = zelto.board;
    const evaluate = board.evaluate;
    const seen: number[] = [];
    // A plain function rather than an arrow, because the real evaluation has to run with the board
    // as its "this".
    board.evaluate = function (turn: number) {
      seen.push(turn);
      return evaluate.call(this, turn);
    };
    try {
      send('position startpos moves e2e4\neval');
      // The side to move is 8 for Black and 0 for White; after e2e4 it is Black's turn.
      expect(seen).toEqual([8]);
      expect(lines.filter((l) => l.startsWith('info string '))).toHaveLength(14);
      lines.length = 0;
      send('position fen 4k3/8/8/8/8/8/8/4K3\neval');
      expect(seen).toEqual([8, 0]);
      // Two bare kings are a draw by material, so no terms are printed.
      expect(lines).toEqual([]);
    } finally {
      // The board is shared with the tests below, which call the evaluation themselves, so it is
      // put back even when an expectation fails.
      board.evaluate = evaluate;
    }
  });
});

describe('state commands', () => {
  test('debug is on only after "debug on"', () => {
    // Each line that must switch debugging off follows a "debug on", so the change itself is
    // tested. The word is case-sensitive: "ON" switches it off.
    for (const [line, on] of [
      ['debug on', true],
      ['debug', false],
      ['debug on', true],
      ['debug off', false],
      ['debug on', true],
      ['debug ON', false],
    ] as const) {
      send(line);
      expect(zelto.uci.debugging).toBe(on);
    }
    // The next test writes debug lines without switching debugging on itself.
    send('debug on');
  });

  test('id frames debug lines until the next position', () => {
    send('id t1');
    zelto.uci.debug('x');
    send('position startpos');
    zelto.uci.debug('y');
    // The position command emptied the id, which leaves two blanks before the "y".
    expect(lines).toEqual(['info string debug t1 x', 'info string debug  y']);
  });

  test('setoption stores name and value; ucinewgame empties the tables', () => {
    send('setoption name Hash value 32\nsetoption name Ponder');
    expect(zelto.uci.options).toEqual({ Hash: '32', Ponder: '' });
    const { board, tt } = zelto;
    send('position startpos');
    tt.put(board.loHash, board.hiHash, TT_EXACT, 1, 0, 0, 0);
    board.evaluateCached(board.turn);
    board.evaluate(board.turn);
    // A function, so that the live tables are read again after the new game.
    const filled = () => [
      tt.used,
      tt.type[board.loHash & tt.mask],
      board.evalCache.some((w) => w !== 0),
      board.pttFlags.some((f) => f !== 0),
    ];
    expect(filled()).toEqual([1, TT_EXACT, true, true]);
    send('u');
    expect(filled()).toEqual([0, 0, false, false]);
    expect(lines).toEqual([]);
  });

  test('quit closes the host and nothing is handled afterwards', () => {
    // "quit" stops the rest of its own message, and the closed flag stops the later one. The
    // engine stays closed, so this test has to remain the last.
    send('quit\nisready');
    send('isready');
    expect(closed).toBe(1);
    expect(lines).toEqual([]);
  });
});
