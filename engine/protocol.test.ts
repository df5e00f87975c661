// The command loop's own work, with the search, perft and evaluation replaced by probes.
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { HOST_ADAPTER, handleMessage, zelChess } from './zelto.ts';

const lines: string[] = [];
let closed = 0;
const zelto = new zelChess({ host: HOST_ADAPTER, post: (line) => lines.push(line), close: () => closed++ });
const send = (message: string) => handleMessage(zelto, message);

beforeEach(() => {
  lines.length = 0;
});

describe('go', () => {
  const go = vi.fn();
  beforeEach(() => {
    go.mockReset();
    zelto.go = go;
    send('position startpos');
  });

  test.each([
    ['go movetime 1000', { depth: 0, moveTime: 1000 }],
    ['g d 3', { depth: 3 }],
    ['go depth', { depth: 0 }],
    ['go depth x movetime 5x', { depth: 0, moveTime: 5 }],
    [
      'go wtime 300 btime 200 winc 4 binc 5 movestogo 6 nodes 7',
      { wTime: 300, bTime: 200, wInc: 4, bInc: 5, movesToGo: 6, maxNodes: 7 },
    ],
  ])('%s fills the go fields and searches once', (line, fields) => {
    send('go depth 9 movetime 9 nodes 9 wtime 9 btime 9 winc 9 binc 9 movestogo 9');
    send(line);
    const want = { depth: 0, moveTime: 0, maxNodes: 0, wTime: 0, bTime: 0, wInc: 0, bInc: 0, movesToGo: 0, ...fields };
    const spec = zelto.uci.spec;
    expect({
      depth: spec.depth,
      moveTime: spec.moveTime,
      maxNodes: spec.maxNodes,
      wTime: spec.wTime,
      bTime: spec.bTime,
      wInc: spec.wInc,
      bInc: spec.bInc,
      movesToGo: spec.movesToGo,
    }).toEqual(want);
    expect(go).toHaveBeenCalledTimes(2);
  });

  test('a refused position answers without searching', () => {
    send('position fen 8/8/8/8/8/8/8/8\ngo depth 3');
    expect(go).not.toHaveBeenCalled();
    expect(lines).toEqual(['info string refused FEN: white has 0 kings ', 'bestmove NULL ']);
  });
});

describe('perft and eval', () => {
  test('perft reads depth, expected count and the inner flag', () => {
    const perft = vi.fn();
    zelto.perft = perft;
    send('perft depth 4 moves 197281 inner 1');
    send('perft depth');
    expect(perft).toHaveBeenCalledTimes(2);
    expect([zelto.uci.spec.depth, zelto.uci.spec.expected, zelto.uci.spec.inner]).toEqual([0, 0, 0]);
  });

  test('eval evaluates for the side to move with verbose set, and clears it', () => {
    const seen: [number, boolean][] = [];
    zelto.board.evaluate = function (turn: number) {
      seen.push([turn, this.verbose]);
      return 0;
    };
    send('position startpos moves e2e4\neval');
    expect(seen).toEqual([[8, true]]);
    expect(zelto.board.verbose).toBe(false);
  });
});

describe('state commands', () => {
  test('debug is on only after "debug on"', () => {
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
    send('debug on');
  });

  test('id frames debug lines until the next position', () => {
    send('id t1');
    zelto.uci.debug('x');
    send('position startpos');
    zelto.uci.debug('y');
    expect(lines).toEqual(['info string debug t1 x', 'info string debug  y']);
  });

  test('setoption stores name and value; ucinewgame empties the tables', () => {
    send('setoption name Hash value 32\nsetoption name Ponder');
    expect(zelto.uci.options).toEqual({ Hash: '32', Ponder: '' });
    const ttInit = vi.fn();
    zelto.board.ttInit = ttInit;
    send('u');
    expect(ttInit).toHaveBeenCalledTimes(1);
    expect(lines).toEqual([]);
  });

  test('quit closes the host and nothing is handled afterwards', () => {
    send('quit\nisready');
    send('isready');
    expect(closed).toBe(1);
    expect(lines).toEqual([]);
  });
});
