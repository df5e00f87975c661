/*
 * Checks reply lines, debug lines and token getters of the protocol object. The reply tests read
 * `posted`, a module-wide array that the post callback appends to, so they empty it before
 * sending. The getter tests skip message handling and put the words straight into `tokens`, so
 * their cases turn on word positions.
 */
import { describe, expect, test } from 'vitest';
import { zelUCI } from './uci.ts';

const posted: string[] = [];
// A protocol object whose lines are kept in `posted`.
const protocolObject = () => new zelUCI((line) => posted.push(line));

function withTokens(line: string): zelUCI {
  const uci = protocolObject();
  uci.tokens = line.split(' ');
  return uci;
}

describe('reply lines', () => {
  test.each([
    [['readyok'], 'readyok '],
    [['id name Zelto', '0.1.0'], 'id name Zelto 0.1.0 '],
    [['a', '', 'b'], 'a  b '],
    [['info', 'nodes', 12, 'flag', true, false], 'info nodes 12 flag true false '],
    [[], ''],
  ])('send %j', (words, line) => {
    posted.length = 0;
    protocolObject().send(...words);
    expect(posted).toEqual([line]);
  });

  test('debug lines carry the id, have no trailing blank and stop when debugging is off', () => {
    const uci = protocolObject();
    posted.length = 0;
    uci.debug('BETA', 12);
    uci.spec.id = 't1';
    uci.debug(' x ', 'y');
    uci.debug('', ' ');
    uci.debugging = false;
    uci.debug('hidden');
    // The id is still empty for the first line, which leaves two blanks before BETA. Words that
    // trim to nothing give the bare prefix without the id, and the call made after debugging went
    // off posts nothing.
    expect(posted).toEqual(['info string debug  BETA 12', 'info string debug t1 x  y', 'info string debug ']);
  });
});

describe('token getters', () => {
  // The first key with a token after it decides: in "depth - depth 4" the "-" spells no integer,
  // so the default 99 comes back and the 4 is not tried. 400 nines overflow to infinity and give
  // the default too.
  test.each([
    ['go depth 5', 'depth', 5],
    ['go depth -3', 'depth', -3],
    ['go depth +7x', 'depth', 7],
    ['go depth 12abc', 'depth', 12],
    ['go depth', 'depth', 99],
    ['go movetime 100', 'depth', 99],
    ['go depth abc', 'depth', 99],
    ['go depth - depth 4', 'depth', 99],
    ['go depth 2 depth 4', 'depth', 2],
    ['go nodes 123456789012', 'nodes', 123456789012],
    [`go depth ${'9'.repeat(400)}`, 'depth', 99],
  ])('getInt in %s', (line, key, want) => {
    expect(withTokens(line).getInt(key, 99)).toBe(want);
  });

  test.each([
    ['id t1', 'id', 't1'],
    ['id', 'id', 'none'],
    ['setoption name Hash value 32', 'value', '32'],
    ['setoption name Hash value', 'value', 'none'],
  ])('getStr in %s', (line, key, want) => {
    expect(withTokens(line).getStr(key, 'none')).toBe(want);
  });

  // Both bounds are token indexes and `hi` is inclusive. The token at `lo` is not compared with
  // the stop word, so "position fen moves e2e4" gives 2 to 3.
  test.each([
    ['position startpos', 'fen', 'moves', 0, 0],
    ['position fen 8/8 w moves e2e4', 'fen', 'moves', 2, 3],
    ['position fen 8/8 w moves e2e4 d7d5', 'moves', 'fen', 5, 6],
    ['position moves e2e4 moves d2d4', 'moves', 'fen', 4, 4],
    ['position moves a b fen x', 'moves', 'fen', 2, 3],
    ['position fen moves e2e4', 'fen', 'moves', 2, 3],
    ['position fen', 'fen', 'moves', 2, 2],
  ])('getArr in %s', (line, key, stop, lo, hi) => {
    expect(withTokens(line).getArr(key, stop)).toEqual({ lo, hi });
  });
});
