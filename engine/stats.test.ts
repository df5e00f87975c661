/*
 * Drives the search statistics with a hand-moved clock and collects the lines they send. `stats()`
 * starts a fresh object at the current `now`, so a test adds to the clock and reads the
 * difference. The clock is not wound back between tests, while `posted` is emptied after each one.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { MATE } from './searchconst.ts';
import { zelStats } from './stats.ts';
import { zelUCI } from './uci.ts';

const posted: string[] = [];

// The clock the statistics are handed: it moves only when a test moves it.
let now = 1_000_000;
afterEach(() => {
  posted.length = 0;
});

function stats(): zelStats {
  const s = new zelStats(new zelUCI((line) => posted.push(line)), () => now);
  s.init();
  return s;
}

describe('statistics line', () => {
  test('a fresh search reads zero nodes at zero speed', () => {
    const s = stats();
    s.update();
    expect(posted).toEqual(['info nodes 0 time 0 nps 0 ']);
  });

  test('speed is truncated nodes per second', () => {
    const s = stats();
    s.nodes = 1000;
    now += 3;
    expect(s.nodeStr()).toBe('nodes 1000 time 3 nps 333333');
  });
});

describe('lazyUpdate', () => {
  // `splitTime` starts at 0 with the clock at a million or more, so the first call sends at once.
  // A gap of exactly 500 ms stays silent, and 501 ms sends the second line.
  test('the first call sends a line, later ones only after more than 500 ms', () => {
    const s = stats();
    s.lazyUpdate();
    now += 500;
    s.lazyUpdate();
    now += 1;
    s.lazyUpdate();
    expect(s.splits).toBe(2);
    expect(posted).toHaveLength(2);
  });

  // The two limits differ at the boundary: 100 ms of 100 still runs, but 50 nodes of 50 already
  // stop the search.
  test.each([
    ['time limit not yet passed', 100, 0, 100, 0, 0],
    ['time limit passed', 100, 0, 101, 0, 1],
    ['node limit reached', 0, 50, 0, 50, 1],
    ['node limit not reached', 0, 50, 0, 49, 0],
    ['no limits', 0, 0, 99999, 99999, 0],
  ])('%s', (_name, moveTime, maxNodes, elapsed, nodes, timeOut) => {
    const s = stats();
    s.moveTime = moveTime;
    s.maxNodes = maxNodes;
    s.nodes = nodes;
    now += elapsed;
    s.lazyUpdate();
    expect(s.timeOut).toBe(timeOut);
  });
});

describe('stop', () => {
  // Halves round up: 1450 ms gives floor(14.5 + 0.5) / 10 = 1.5, and 1449 ms gives floor(14.99) /
  // 10 = 1.4.
  test.each([
    [1450, 1.5],
    [2000, 2],
    [1449, 1.4],
    [0, 0],
  ])('%i ms is %f s', (ms, sec) => {
    const s = stats();
    s.nodes = 1_250_000;
    now += ms;
    s.stop();
    expect([s.time, s.timeSec, s.nodesMega]).toEqual([ms, sec, 1.3]);
    expect(String(s.timeSec)).toBe(String(sec));
  });
});

describe('scores', () => {
  // Plies to mate are halved and truncated, so MATE - 3 gives trunc(3 / 2) = 1.
  test.each([
    [MATE - 1, 'mate 0', 'e2e4 #'],
    [MATE - 3, 'mate 1', 'e2e4 #'],
    [-MATE + 2, 'mate -1', 'e2e4 #'],
    [-MATE + 4, 'mate -2', 'e2e4 #'],
    [35, 'cp 35', 'e2e4 '],
    [-19799, 'cp -19799', 'e2e4 '],
  ])('score %i', (score, text, pv) => {
    const s = stats();
    expect(s.scoreStr(score)).toBe(text);
    expect(s.pvStr(score, 'e2e4 ')).toBe(pv);
  });
});
