/*
 * Drives the "go" command through one shared engine: how its arguments become limits, how the
 * deepening loop moves its score window, and what it prints and plays. Most cases run a script of
 * protocol lines, then compare the printed lines with the counters the search left behind. The
 * window cases put a scripted function in place of the root search, so the loop runs on known
 * scores. Engine state lasts from one run to the next, so scripts set up the position they need.
 */
import { Chess } from 'chess.js';
import { afterEach, describe, expect, it } from 'vitest';
import { MAX_PLY } from './constants.ts';
import { depthLimit } from './go.ts';
import { BUILD } from './host.ts';
import { INFINITY, MATE } from './searchconst.ts';
import { engineForTests } from './testing.ts';

const { zelto, run } = engineForTests();
/**
 * Taken before any case replaces the search, so that it can be put back afterwards.
 */
const realSearch = zelto.searcher.search;

function bestmoves(lines: string[]): string[] {
  return lines.filter((l) => l.startsWith('bestmove'));
}

// Mate in one for White (e2e8) and for Black (c7c1): the search ends after its first iteration.
const WHITE_MATES = '6kn/1p1R4/1P6/5n2/7P/6P1/4R3/7K w - - 2 49';
const BLACK_MATES = 'r5nr/2q5/1p1k2pP/pP1b4/8/R7/5P1P/1N4K1 b - - 0 29';

describe('limits', () => {
  // The rows show the clock rule: 60000 gives a thirtieth, 2000, and an increment is added, 2000 +
  // 1000 = 3000. Time never drops below 10 while a positive clock is given, even if it is the
  // opponent's. A movetime overrides the clocks, and a limit of 0 means none.
  it.each([
    // fen, go arguments, time limit, node limit, last iteration
    [WHITE_MATES, 'wtime 60000', 2000, 0, MAX_PLY],
    [WHITE_MATES, 'wtime 60000 movestogo 10', 5000, 0, MAX_PLY],
    [WHITE_MATES, 'wtime 100', 10, 0, MAX_PLY],
    [WHITE_MATES, 'winc 500', 500, 0, MAX_PLY],
    [WHITE_MATES, 'btime 5000', 10, 0, MAX_PLY],
    [WHITE_MATES, 'wtime 60000 winc 1000 btime 1 binc 1', 3000, 0, MAX_PLY],
    [BLACK_MATES, 'btime 60000 wtime 1000', 2000, 0, MAX_PLY],
    [BLACK_MATES, 'wtime 60000', 10, 0, MAX_PLY],
    [WHITE_MATES, 'movetime 300 wtime 60000', 300, 0, MAX_PLY],
    [WHITE_MATES, 'nodes 5000 depth 7', 0, 5000, 7],
    [WHITE_MATES, 'depth 60 movetime 999000', 999000, 0, 60],
    [WHITE_MATES, 'nodes 5000 movetime 999000', 999000, 5000, MAX_PLY],
    [WHITE_MATES, '', 0, 0, MAX_PLY],
    [WHITE_MATES, 'depth 0', 0, 0, MAX_PLY],
    // Beyond the node stack, negative or unreadable: capped or taken as absent.
    [WHITE_MATES, 'depth 500', 0, 0, MAX_PLY],
    [WHITE_MATES, 'depth -3', 0, 0, MAX_PLY],
    [WHITE_MATES, 'movetime -50', 0, 0, MAX_PLY],
    [WHITE_MATES, 'movetime abc wtime 60000', 2000, 0, MAX_PLY],
    [WHITE_MATES, 'wtime -60000', 0, 0, MAX_PLY],
    [WHITE_MATES, 'wtime 60000 movestogo -5 winc -500', 2000, 0, MAX_PLY],
    [WHITE_MATES, 'nodes -1 depth x', 0, 0, MAX_PLY],
  ])('%s go %s', (fen, args, moveTime, maxNodes, depth) => {
    const lines = run(`debug on\nposition fen ${fen}\ngo ${args}`);
    expect(bestmoves(lines)).toHaveLength(1);
    expect(zelto.stats.moveTime).toBe(moveTime);
    expect(zelto.stats.maxNodes).toBe(maxNodes);
    // The closing debug line gives the last iteration allowed.
    expect(lines.at(-1)).toMatch(new RegExp(`^info string debug  ${BUILD} ${depth}p \\|`));
  });

  it('reads its limits and the protocol record, and writes to neither', () => {
    run('position startpos moves e2e4');
    const record = JSON.stringify(zelto.uci.spec);
    // Modules run in strict mode, so a write to a field of the frozen object throws and fails the
    // case.
    const limits = Object.freeze(depthLimit(2));
    expect(zelto.go(limits)).not.toBe(0);
    expect(limits).toEqual(depthLimit(2));
    expect(JSON.stringify(zelto.uci.spec)).toBe(record);
  });

  it('stops "go movetime 1000" at its limit', () => {
    const lines = run('position startpos\ngo movetime 1000');
    expect(bestmoves(lines)).toHaveLength(1);
    expect(zelto.stats.time).toBeGreaterThan(1000);
    expect(zelto.stats.ply).toBeLessThan(MAX_PLY);
  });

  // A depth or node count with a movetime: whichever is reached first ends the search. The limit that
  // should not end it is small too, so that a limit left unheard fails the test instead of hanging it.
  it.each([
    ['depth 60 movetime 300', 'movetime', () => expect(zelto.stats.time).toBeGreaterThan(300)],
    ['depth 3 movetime 5000', 'depth', () => expect(zelto.stats.ply).toBe(3)],
    ['nodes 20000 movetime 5000', 'nodes', () => expect(zelto.stats.nodes).toBeGreaterThanOrEqual(20000)],
  ])('stops "go %s" at its %s', (args, _first, reached) => {
    const lines = run(`position startpos\ngo ${args}`);
    expect(bestmoves(lines)).toHaveLength(1);
    // Together with the ply check this rules out the other limit: "depth 60 movetime 300" must end
    // before ply 60, and "depth 3 movetime 5000" before 5000.
    expect(zelto.stats.time).toBeLessThan(5000);
    expect(zelto.stats.ply).toBeLessThan(60);
    reached();
  });

  it('stops "go nodes" at its limit', () => {
    const lines = run('position startpos\ngo nodes 20000');
    expect(bestmoves(lines)).toHaveLength(1);
    // A lower bound, not an exact count: the search may run somewhat past its node limit before it
    // stops.
    expect(zelto.stats.nodes).toBeGreaterThanOrEqual(20000);
    expect(zelto.stats.ply).toBeLessThan(MAX_PLY);
  });
});

describe('iterative deepening with aspiration windows', () => {
  // The replaced search lives on the shared engine, so the later groups would otherwise run on
  // scripted scores.
  afterEach(() => {
    zelto.searcher.search = realSearch;
  });

  // Replaces the root search by a script of scores; records every window it is called with.
  function script(scores: number[]): number[][] {
    const calls: number[][] = [];
    zelto.searcher.search = (_node, depth, _turn, alpha, beta) => {
      calls.push([depth, alpha, beta]);
      // Raises the time-out flag along with the last score, so a "go" without a depth limit does
      // not run on past the script.
      if (calls.length >= scores.length) zelto.stats.timeOut = 1;
      return scores[calls.length - 1] ?? 0;
    };
    return calls;
  }

  const F = INFINITY;

  it('narrows the window by 3 each iteration down to 10', () => {
    // Forty scores are more than the 26 iterations need, so the depth limit ends the run and not
    // the script.
    const calls = script(new Array(40).fill(0));
    run('position startpos\ngo depth 26');
    expect(calls.slice(0, 5)).toEqual([
      [1, -F, F],
      [2, -75, 75],
      [3, -72, 72],
      [4, -69, 69],
      [5, -66, 66],
    ]);
    // With no failures, depth d has half-width 75 - 3 * (d - 2): depth 23 gives 75 - 63 = 12.
    // Depth 24 would give 9 and is held at 10.
    expect(calls[22]).toEqual([23, -12, 12]);
    expect(calls[23]).toEqual([24, -10, 10]);
    expect(calls).toHaveLength(26);
  });

  it('searches a failed iteration again with the full window, then widens to 750', () => {
    const calls = script([0, 100, 100, 100, 100, 100]);
    const lines = run('debug on\nposition startpos\ngo depth 4');
    // 100 is at or above 75, so depth 2 runs again with the full window. Depth 3 then centres on
    // 100 with half-width 750, from -650 to 850, and depth 4 narrows that by 3 on each side.
    expect(calls).toEqual([
      [1, -F, F],
      [2, -75, 75],
      [2, -F, F],
      [3, -650, 850],
      [4, -647, 847],
    ]);
    expect(lines).toContain('info string debug  BETA 2 100 >= 75');
  });

  it.each([
    ['wtime 60000', 3750],
    ['wtime 30000', 1000],
    ['movetime 2000 wtime 60000', 2000],
  ])('go %s: three fail-lows leave the time limit at %i', (args, limit) => {
    // Each failing score comes twice, for the narrow window and for its repeat. -100 fails against
    // -75; the next window reaches down to 100 + 750 = 850 below zero, and -900 fails that too.
    script([0, -100, -100, -900, -900, -2000, -2000]);
    const lines = run(`debug on\nposition startpos\ngo ${args}`);
    // Only the 60000 clock ends above its starting limit of 2000. The 30000 clock stays at 1000,
    // and a fixed movetime is left as given.
    expect(zelto.stats.moveTime).toBe(limit);
    expect(lines).toContain('info string debug  ALPHA 2 -100 <= -75');
  });

  it('stops at a mate score', () => {
    // The mate score first fails the window of 75 and is confirmed with the full one. The loop
    // then ends, though the depth limit and the script would both allow more.
    const calls = script([0, MATE - 3, MATE - 3, 0, 0]);
    run('position startpos\ngo depth 10');
    expect(calls).toEqual([
      [1, -F, F],
      [2, -75, 75],
      [2, -F, F],
    ]);
  });
});

describe('search lines and the best move', () => {
  it('reports a mate in one in the first iteration', () => {
    const lines = run(`debug on\nucinewgame\nposition fen ${WHITE_MATES}\ngo depth 1`);
    expect(lines[0]).toMatch(/^info nodes 0 time \d+ nps 0 $/);
    expect(lines[1]).toBe('info hashfull 0 ');
    expect(lines).toContainEqual(expect.stringMatching(/ depth 1 seldepth \d+ score mate 0 pv e2e8 # $/));
    expect(bestmoves(lines)).toEqual(['bestmove e2e8 ']);
    expect(lines.slice(-2)).toEqual([
      'info string debug  6kn/1p1R4/1P6/5n2/7P/6P1/4R3/7K w - -',
      expect.stringMatching(new RegExp(`^info string debug  ${BUILD} 1p \\| 0Mn \\| \\d+n \\| 0s \\| e2e8 \\| Re8$`)),
    ]);
  });

  it('ends after one iteration when only one move is legal', () => {
    const lines = run('debug off\nposition fen k7/2K5/8/8/8/8/8/1R6 b - - 0 1\ngo depth 10');
    // Reduces each line to its kind: "pv" for a search line, otherwise its second word, which for
    // the bestmove line is the move itself. A single "pv" proves a single iteration.
    const kinds = lines.map((l) => (l.includes(' pv ') ? 'pv' : l.split(' ')[1]));
    expect(kinds).toEqual(['nodes', 'hashfull', 'pv', 'nodes', 'nodes', 'a8a7']);
    expect(lines[2]).toMatch(/^info nodes \d+ time \d+ nps \d+ depth 1 seldepth \d+ score cp -?\d+ pv a8a7 {2}$/);
  });

  it.each([
    ['mated', 'k7/1Q6/1K6/8/8/8/8/8 b - - 0 1', -MATE],
    ['stalemated', 'k7/8/1QK5/8/8/8/8/8 b - - 0 1', 0],
  ])('a %s root answers NULL, keeps the board and stores its true score', (_name, fen, score) => {
    const lines = run(`position fen ${fen}\ngo depth 5\nboard`);
    expect(bestmoves(lines)).toEqual(['bestmove NULL ']);
    // "board" runs after the search, so an unchanged FEN shows that no move was played.
    expect(lines.at(-1)).toBe(`board ${fen} `);
    const { board, rootNode, tt } = zelto;
    // Looks the root up by the board's key, which still fits because nothing was played, and with
    // the full window, so that the exact score can be compared.
    expect(tt.get(board.loHash, board.hiHash, rootNode, 0, -INFINITY, INFINITY)).toBe(score);
  });

  it('plays its move on its board for the side to move, and searches on from there', () => {
    const game = new Chess();
    let lines = run('position startpos');
    for (let i = 0; i < 4; i++) {
      // No new position is sent: each "go" starts from the board the previous one left, so the
      // four moves alternate between White and Black.
      lines = run('go depth 3\nboard');
      const move = bestmoves(lines)[0].split(' ')[1];
      // chess.js keeps its own copy of the game and acts as referee for the move; strict off lets
      // it read the from-to form.
      expect(game.move(move, { strict: false })).toBeTruthy();
      // Placement, side to move and castling (the en-passant field differs in when it is written).
      const fen = lines.at(-1)?.split(' ').slice(1, 4).join(' ');
      expect(fen).toBe(game.fen().split(' ').slice(0, 3).join(' '));
    }
  });
});
