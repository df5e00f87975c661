// The pruning, reduction and extension rules of the searches, each shown on a small position where
// it fires and where it must not. The searches call their children through the searcher's methods,
// so a wrapper around `alphabeta` or `qSearch` sees every child call with its depth and window.
import { Chess } from 'chess.js';
import { describe, expect, it } from 'vitest';
import { UCI_FMT, WHITE } from './constants.ts';
import type { zelNode } from './node.ts';
import { INCHECK_UNKNOWN, INFINITY, MATE, NULL_N, NULL_Y, TT_ALPHA } from './searchconst.ts';
import { engineForTests } from './testing.ts';

const { zelto, run, lines } = engineForTests();
const { board, searcher } = zelto;

// The interior node searched in these tests; its parent and grandparent stand idle.
const PLY = 2;

interface Call {
  ply: number;
  depth: number;
  alpha: number;
  beta: number;
  nullOK: number;
  move: string; // the move the parent made last (engine move text), '' for a null move
}

type Answer = (call: Call, index: number) => number | undefined;

// The move a node's parent handed out last.
function lastMove(node: zelNode): string {
  const parent = node.parentNode;
  if (!parent || parent.sortedIndex === 0) return '';
  return board.formatMove(parent.moves[parent.sortedIndex - 1], UCI_FMT);
}

// Runs `body` with every call of one search method recorded; `top` is the ply of the node under
// test, whose children's calls are also given apart. `answer` may give a child's result instead of
// searching it (index: 1 for the first move the node searches, 2 for the next, ...).
function traced(method: 'alphabeta' | 'qSearch', top: number, body: () => number, answer?: Answer) {
  const calls: Call[] = [];
  const moves: string[] = [];
  const real = searcher[method] as unknown as (node: zelNode, ...args: number[]) => number;
  const wrapper = function (this: typeof searcher, node: zelNode, ...rest: number[]) {
    const [depth, , alpha, beta, nullOK = NULL_Y] = rest;
    const child = node.ply === top + 1;
    const call = { ply: node.ply, depth, alpha, beta, nullOK, move: child ? lastMove(node) : '' };
    calls.push(call);
    if (child && call.move && !moves.includes(call.move)) moves.push(call.move);
    const given = child ? answer?.(call, moves.indexOf(call.move) + 1) : undefined;
    return given ?? real.call(this, node, ...rest);
  };
  Object.assign(searcher, { [method]: wrapper });
  try {
    const score = body();
    return { score, calls, children: calls.filter((c) => c.ply === top + 1) };
  } finally {
    Object.assign(searcher, { [method]: real });
  }
}

// A fresh position (empty tables, no killers) and the static score of its side to move.
function setUp(fen: string): number {
  run(`ucinewgame\nposition fen ${fen}`);
  return board.evaluate(board.turn);
}

const alphabeta = (depth: number, alpha: number, beta: number, nullOK = NULL_Y, answer?: Answer) =>
  traced(
    'alphabeta',
    PLY,
    () => searcher.alphabeta(zelto.nodes[PLY], depth, board.turn, alpha, beta, nullOK, INCHECK_UNKNOWN),
    answer,
  );
// The root search with the full window; its children stand at ply 1.
const root = (depth: number) =>
  traced('alphabeta', 0, () => searcher.search(zelto.rootNode, depth, board.turn, -INFINITY, INFINITY));

// The first call of each move the node searched, in order.
const firstCalls = (children: Call[]) =>
  children.filter((c, i) => c.move && children.findIndex((d) => d.move === c.move) === i);

// Captures, promotions, castles and checks of the side to move: the moves no rule prunes or reduces
// (on a fresh position, where no killer or hash move stands yet).
function keepers(fen: string): string[] {
  return new Chess(`${fen} 0 1`)
    .moves({ verbose: true })
    .filter((m) => /[x+#=]|O-O/.test(m.san))
    .map((m) => m.lan);
}
const legalCount = (fen: string) => new Chess(`${fen} 0 1`).moves().length;

// Twenty quiet moves, none of them a check, for a side with a knight.
const SLIDES = 'k7/8/8/8/8/8/PPPPPPPP/1N4K1 w - -';
// The same without the knight: king and pawns only.
const PAWNS = 'k7/8/8/8/8/8/PPPPPPPP/6K1 w - -';
// Twenty quiet moves, one of them a check (Rh8+), which comes late in the move order.
const ONE_CHECK = 'k7/8/8/8/8/8/PPP5/K6R w - -';
// Twenty-three quiet moves and two castles.
const CASTLES = 'k7/8/8/8/8/8/PPPPPPPP/R3K2R w KQ -';
// A queen up, and the same with White in check.
const QUEEN_UP = '4k3/8/8/8/8/8/P7/Q3K3 w - -';
const IN_CHECK = '4k3/8/8/8/8/8/4r3/Q3K3 w - -';

describe('null move', () => {
  it.each([
    ['fires at depth 3 on a quiet node above beta', QUEEN_UP, 3, -101, NULL_Y, true],
    ['fires at depth 5', QUEEN_UP, 5, -101, NULL_Y, true],
    ['not at depth 2', QUEEN_UP, 2, -101, NULL_Y, false],
    ['not when the static score is only at beta', QUEEN_UP, 3, -1, NULL_Y, false],
    ['not right after a null move', QUEEN_UP, 3, -101, NULL_N, false],
    ['not in check', IN_CHECK, 3, -101, NULL_Y, false],
    ['not for a side with king and pawns only', PAWNS, 3, -101, NULL_Y, false],
  ])('%s', (_name, fen, depth, below, nullOK, fires) => {
    const standPat = setUp(fen);
    const alpha = standPat + below;
    const { children } = alphabeta(depth, alpha, alpha + 1, nullOK);
    const nulls = children.filter((c) => c.nullOK === NULL_N && c.move === '');
    // The null move searches the other side at depth - 4 with the window -beta, -beta + 1.
    expect(nulls).toEqual(
      fires ? [{ ply: PLY + 1, depth: depth - 4, alpha: -alpha - 1, beta: -alpha, nullOK: NULL_N, move: '' }] : [],
    );
  });

  it('not on a principal-variation node', () => {
    const standPat = setUp(QUEEN_UP);
    const { children } = alphabeta(3, standPat - 300, standPat - 100);
    expect(children.filter((c) => c.nullOK === NULL_N)).toEqual([]);
  });

  it.each([
    ['a beta short of mate', 19_000, true],
    ['a beta in the winning mate range', 19_850, false],
  ])('with %s (static score stubbed to 19900)', (_name, beta, fires) => {
    setUp(QUEEN_UP);
    const evaluate = board.evaluate;
    board.evaluate = () => 19_900;
    try {
      const { children } = alphabeta(3, beta - 1, beta);
      expect(children.some((c) => c.nullOK === NULL_N)).toBe(fires);
    } finally {
      board.evaluate = evaluate;
    }
  });

  it.each([
    ['a winning mate score is returned as beta', MATE - 10, 0],
    ['another score at or above beta is returned as it is', 0, 50],
  ])('%s', (_name, mate, aboveBeta) => {
    const beta = setUp(QUEEN_UP) - 300;
    // The null move's score, as the side that passed sees it; every other child is searched.
    const nullScore = mate || beta + aboveBeta;
    const { score } = alphabeta(3, beta - 1, beta, NULL_Y, (c) => (c.move === '' ? -nullScore : undefined));
    expect(score).toBe(beta + aboveBeta);
  });
});

describe('futility pruning', () => {
  it.each([
    ['fires at depth 3 beyond 360: only the first move', SLIDES, 3, 361, 0, 1],
    ['fires at depth 4 beyond 480', SLIDES, 4, 481, 0, 1],
    ['keepers are still searched', CASTLES, 3, 361, 0, 2],
    ['killers are still searched', SLIDES, 3, 361, 2, 2],
    ['not at a margin of exactly 360', SLIDES, 3, 360, 0, 20],
    ['not at depth 5', SLIDES, 5, 1000, 0, 20],
    ['not for a side with king and pawns only', PAWNS, 3, 361, 0, 18],
    ['not in check', IN_CHECK, 3, 1000, 0, legalCount(IN_CHECK)],
  ])('%s', (_name, fen, depth, margin, killers, searched) => {
    const alpha = setUp(fen) + margin;
    const kept = keepers(fen);
    if (killers) {
      // Two quiet moves as the node's killers: ranked above the other quiet moves.
      const node = zelto.nodes[PLY];
      board.genMoves(node, board.turn);
      [node.killer1, node.killer2] = [node.moves[3], node.moves[7]];
      kept.push(...[node.killer1, node.killer2].map((m) => board.formatMove(m, UCI_FMT)));
    }
    const moves = firstCalls(alphabeta(depth, alpha, alpha + 1).children).map((c) => c.move);
    expect(moves).toHaveLength(searched);
    // After the first move only keepers: every keeper, and nothing else.
    if (searched < legalCount(fen))
      expect(new Set(moves.slice(1))).toEqual(new Set(kept.filter((m) => m !== moves[0])));
  });
});

describe('late-move pruning', () => {
  // A wide window: no cut-off, no futility.
  it.each([
    ['at depth 1 from the sixth slide on', SLIDES, 1, 5],
    ['at depth 2 from the eleventh', SLIDES, 2, 10],
    ['checks are still searched', ONE_CHECK, 1, 6],
    ['not at depth 3', SLIDES, 3, 20],
    ['not for a side with king and pawns only', PAWNS, 1, 18],
  ])('%s', (_name, fen, depth, searched) => {
    const standPat = setUp(fen);
    const moves = firstCalls(alphabeta(depth, standPat - 500, standPat + 500).children).map((c) => c.move);
    expect(moves).toHaveLength(searched);
    for (const keeper of keepers(fen)) expect(moves).toContain(keeper);
  });
});

describe('late-move reduction', () => {
  // Depth of the first search of the k-th slide at depth 3: R = trunc(1 + 3/5 + k/20) from the fifth.
  const reducedDepth = (k: number) => (k <= 4 ? 2 : 2 - Math.trunc(1 + 3 / 5 + k / 20));

  it.each([
    ['inside', SLIDES, false],
    ['at the root', SLIDES, true],
    ['never for a check', ONE_CHECK, false],
  ])('%s: from the fifth slide on, by 1 + depth / 5 + slides / 20', (_name, fen, atRoot) => {
    const standPat = setUp(fen);
    const checks = keepers(fen);
    const { children } = atRoot ? root(3) : alphabeta(3, standPat - 500, standPat + 500);
    const first = firstCalls(children);
    expect(first).toHaveLength(20);
    first.forEach((c, i) => {
      expect([c.move, c.depth]).toEqual([c.move, checks.includes(c.move) ? 2 : reducedDepth(i + 1)]);
    });
    if (checks.length) expect(first.findIndex((c) => checks.includes(c.move))).toBeGreaterThan(4);
  });

  it.each([
    ['a reduced move that scores above alpha is searched again at full depth', 5, 1, [1, 2]],
    ['one that does not is not', 5, 0, [1]],
    ['nor is a move without reduction', 2, 1, [2]],
  ])('%s', (_name, index, above, depths) => {
    const alpha = setUp(SLIDES) + 50;
    const target = (c: Call, k: number) => k === index && c.depth < 2;
    const { children } = alphabeta(3, alpha, alpha + 1, NULL_Y, (c, k) =>
      target(c, k) || (k === index && index <= 4) ? -(alpha + above) : undefined,
    );
    const move = firstCalls(children)[index - 1].move;
    expect(children.filter((c) => c.move === move).map((c) => c.depth)).toEqual(depths);
  });
});

describe('check extension', () => {
  it.each([
    ['inside below depth 5: one ply more', false, 4, 4],
    ['inside at depth 5: none', false, 5, 4],
    ['at the root at depth 5 as well', true, 5, 5],
  ])('%s', (_name, atRoot, depth, childDepth) => {
    setUp(IN_CHECK);
    const { children } = atRoot ? root(depth) : alphabeta(depth, 5000, 5001);
    const first = firstCalls(children);
    expect(first).toHaveLength(legalCount(IN_CHECK));
    for (const c of first) expect([c.move, c.depth]).toEqual([c.move, childDepth]);
  });

  it('no extension at the root out of check', () => {
    setUp(SLIDES);
    expect(new Set(firstCalls(root(2).children).map((c) => c.depth))).toEqual(new Set([1]));
  });
});

describe('internal iterative deepening', () => {
  // The inner search is a second call on the same node, two plies shallower, without a null move.
  const inner = (calls: Call[]) => calls.filter((c, i) => i > 0 && c.ply === PLY);

  it.each([
    ['fires on a principal-variation node at depth 4 without a hash move', 4, true, false, true],
    ['not at depth 3', 3, true, false, false],
    ['not on a null-window node', 4, false, false, false],
    ['not when the table gives a hash move', 4, true, true, false],
  ])('%s', (_name, depth, pv, hashMove, fires) => {
    const standPat = setUp(SLIDES);
    if (hashMove) {
      // A shallow entry: too shallow for its score, but its move orders the node.
      const node = zelto.nodes[PLY];
      board.genMoves(node, WHITE);
      zelto.tt.put(board.loHash, board.hiHash, TT_ALPHA, 1, standPat, node.moves[0], PLY);
    }
    const alpha = standPat - 500;
    const { calls } = alphabeta(depth, alpha, pv ? standPat + 500 : alpha + 1);
    expect(inner(calls)).toEqual(
      fires ? [{ ply: PLY, depth: depth - 2, alpha, beta: standPat + 500, nullOK: NULL_N, move: '' }] : [],
    );
  });

  it('the move the inner search stored is the hash move, searched first', () => {
    const standPat = setUp(SLIDES);
    let hashMove = '';
    // The outer search's first child is the first call at depth 3; the inner one's are at depth 1.
    const { children } = alphabeta(4, standPat - 500, standPat + 500, NULL_Y, (c) => {
      if (c.depth === 3 && !hashMove) hashMove = board.formatMove(zelto.nodes[PLY].hashMove, UCI_FMT);
      return undefined;
    });
    expect(hashMove).not.toBe('NULL');
    expect(children.find((c) => c.depth === 3)?.move).toBe(hashMove);
  });
});

describe('delta pruning in the quiescence search', () => {
  const qSearch = (alpha: number) =>
    traced('qSearch', PLY, () => searcher.qSearch(zelto.nodes[PLY], -1, board.turn, alpha, alpha + 1)).children.map(
      (c) => c.move,
    );

  // Captures: exd5 (pawn) with enough material for the rule; the same with little material;
  // promotions by capture; an en-passant capture; a check answered by taking the rook.
  const MIDDLE = '6k1/8/8/3p4/4P3/8/2Q5/R4RK1 w - -';
  const ENDING = '6k1/8/8/3p4/4P3/8/8/5RK1 w - -';
  const PROMOTIONS = '1nr3k1/1P6/8/8/8/8/8/R4RKQ w - -';
  const EN_PASSANT = '6k1/8/8/3pP3/8/8/7Q/R4RK1 w - d6';
  const CHECKED = '6k1/8/8/8/8/6r1/7Q/R4RK1 w - -';

  it.each([
    ['prunes a pawn capture 301 below alpha', MIDDLE, 301, []],
    ['not 300 below', MIDDLE, 300, ['e4d5']],
    ['not with little material left', ENDING, 301, ['e4d5']],
    ['never a promotion', PROMOTIONS, 5000, ['b7c8q', 'b7c8r', 'b7c8b', 'b7c8n']],
    ['an en-passant capture 201 below alpha', EN_PASSANT, 201, []],
    ['not 200 below', EN_PASSANT, 200, ['e5d6']],
  ])('%s', (_name, fen, below, searched) => {
    const standPat = setUp(fen);
    expect(board.gPhase <= 180).toBe(fen !== ENDING);
    expect(qSearch(standPat + below).sort()).toEqual([...searched].sort());
  });

  it('never in check', () => {
    setUp(CHECKED);
    const moves = qSearch(5000);
    expect(moves).toContain('h2g3');
    expect(moves).toHaveLength(legalCount(CHECKED));
  });
});

describe("the root's current-move lines", () => {
  it.each([
    ['sent once more than three periodic statistics lines have gone', 4, true],
    ['not before', 3, false],
  ])('%s', (_name, splits, sent) => {
    setUp(SLIDES);
    zelto.stats.splits = splits;
    lines.length = 0;
    searcher.search(zelto.rootNode, 1, WHITE, -INFINITY, INFINITY);
    const current = lines.filter((l) => l.startsWith('info currmove '));
    // "info currmove <move> currmovenumber <n> " for every legal move, numbered in search order.
    const want = sent ? 20 : 0;
    expect(current.map((l) => Number(l.split(' ').at(-2)))).toEqual(Array.from({ length: want }, (_, i) => i + 1));
    const san = sent ? new Chess(`${SLIDES} 0 1`).moves() : [];
    expect(new Set(current.map((l) => l.split(' ')[2]))).toEqual(new Set(san));
  });
});
