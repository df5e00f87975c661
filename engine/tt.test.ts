/*
 * Exercises the transposition table through a whole engine: what a probe returns, how full the
 * table reads, how a principal variation is followed through it, and how it is allocated. One
 * engine serves every test, so each starts with "ucinewgame" and the start position. Entries are
 * stored and probed under the keys of whatever position the board holds, so a `position` command
 * chooses the entry that the next `put` or `get` addresses.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { PTTSIZE, TTSIZE, UCI_FMT } from './constants.ts';
import type { zelNode } from './node.ts';
import { MATE, TT_ALPHA, TT_BETA, TT_EXACT, TTSCORE_UNKNOWN } from './searchconst.ts';
import { engineForTests } from './testing.ts';
import { zelTT } from './tt.ts';

const { zelto, lines: out, run } = engineForTests();
const { board, nodes, searcher, tt } = zelto;

// The table's calls for the position on the board.
const put = (type: number, depth: number, score: number, move: number, ply: number) =>
  tt.put(board.loHash, board.hiHash, type, depth, score, move, ply);
const get = (node: zelNode, depth: number, alpha: number, beta: number) =>
  tt.get(board.loHash, board.hiHash, node, depth, alpha, beta);

// The move word of a move text in the position on the board, the side to move being the board's.
function word(text: string): number {
  // The moves are generated into `nodes[10]`, while the probes in these tests use nodes 0 to 9.
  const node = nodes[10];
  board.genMoves(node, board.turn);
  for (let k = 0; k < node.numMoves; k++) {
    if (board.formatMove(node.moves[k], UCI_FMT) === text) return node.moves[k];
  }
  throw new Error(`no move ${text}`);
}

function slot(): number {
  // The low key word picks the slot. The mask works as a remainder because the table size is a
  // power of two.
  return board.loHash & tt.mask;
}

beforeEach(() => {
  run('ucinewgame\nposition startpos');
});

describe('put and get', () => {
  // Mate scores are kept relative to the stored position, not the root. MATE - 5 at ply 3 is
  // stored as MATE - 5 + 3 = MATE - 2, and a probe at ply 4 reads MATE - 2 - 4 = MATE - 6.
  // Negative mates shift the other way, and ordinary scores such as 350 stay as they are.
  it.each([
    // score, ply stored at, raw value in the slot, [probe ply, score read]...
    [MATE - 5, 3, MATE - 2, [1, MATE - 3], [4, MATE - 6]],
    [-MATE + 7, 2, -MATE + 5, [2, -MATE + 7], [0, -MATE + 5]],
    [350, 5, 350, [0, 350], [9, 350]],
  ])('score %i stored at ply %i is kept as %i', (score, ply, raw, ...probes) => {
    put(TT_EXACT, 3, score, 0, ply);
    expect(tt.score[slot()]).toBe(raw);
    for (const [probePly, read] of probes) expect(get(nodes[probePly], 3, -1, 1)).toBe(read);
  });

  it('answers probes up to its depth and gives its move to deeper ones', () => {
    const move = word('e2e4');
    put(TT_EXACT, 4, 30, move, 0);
    for (let depth = 0; depth <= 4; depth++) expect(get(nodes[0], depth, -100, 100)).toBe(30);
    // Clearing the move first shows that the failing probe itself delivers it: an entry too
    // shallow for its score still helps move ordering.
    nodes[0].hashMove = 0;
    expect(get(nodes[0], 5, -100, 100)).toBe(TTSCORE_UNKNOWN);
    expect(nodes[0].hashMove).toBe(move);
  });

  // An alpha entry is an upper bound and answers only when 50 is at or below alpha. A beta entry
  // is a lower bound and answers only when 50 is at or above beta. An exact entry answers in
  // either window, and the stored 50 is returned unclamped.
  it.each([
    [TT_ALPHA, 60, 70, 50],
    [TT_ALPHA, 40, 70, TTSCORE_UNKNOWN],
    [TT_BETA, 30, 40, 50],
    [TT_BETA, 30, 60, TTSCORE_UNKNOWN],
    [TT_EXACT, 60, 70, 50],
    [TT_EXACT, -10, 10, 50],
  ])('type %i with score 50 in window %i..%i gives %i', (type, alpha, beta, expected) => {
    put(type, 2, 50, 0, 0);
    expect(get(nodes[0], 2, alpha, beta)).toBe(expected);
  });

  it('takes a slot holding another position for a miss', () => {
    const move = word('d2d4');
    // Flipping one bit of the high word keeps the slot but changes the position it belongs to. The
    // second flip restores the board's own key.
    board.hiHash ^= 1;
    put(TT_EXACT, 9, 10, move, 0);
    board.hiHash ^= 1;
    // A leftover move from an earlier probe must be wiped on a miss, or it would pass for a move
    // of this position.
    nodes[0].hashMove = 77;
    expect(get(nodes[0], 0, -100, 100)).toBe(TTSCORE_UNKNOWN);
    expect(nodes[0].hashMove).toBe(0);
    expect(tt.getMove(board.loHash, board.hiHash)).toBe(0);
  });

  it('counts the slots filled, once each, until "ucinewgame"', () => {
    expect(tt.used).toBe(0);
    put(TT_EXACT, 1, 0, 0, 0);
    // The same position lands in the same slot, so this second store does not raise the count.
    put(TT_BETA, 5, 10, 0, 0);
    expect(tt.used).toBe(1);
    run('position startpos moves e2e4');
    put(TT_EXACT, 1, 0, 0, 0);
    expect(tt.used).toBe(2);
    const lines = run('ucinewgame\nposition startpos\ngo depth 1');
    expect(lines[1]).toBe('info hashfull 0 ');
    expect(get(nodes[0], 0, -100, 100)).toBe(TTSCORE_UNKNOWN);
  });

  // The share is rounded to the nearest per mille: in the full-size table 8388 entries fall just
  // short of one half and read 0, while 8389 pass it and read 1. The share follows the allocated
  // size, so a quarter-size table reads 2 for the same 8389.
  it.each([
    [TTSIZE, 0, 0],
    [TTSIZE, 8388, 0],
    [TTSIZE, 8389, 1],
    [TTSIZE, TTSIZE / 2, 500],
    [TTSIZE / 4, 8389, 2],
    [TTSIZE / 4, TTSIZE / 4, 1000],
    [1024, 512, 500],
  ])('with %i entries allocated, %i filled read as %i per mille', (size, used, fill) => {
    // A table that claims its entries without holding them.
    const table = new zelTT(size, (ctor) => new ctor(1));
    table.used = used;
    expect(table.full()).toBe(fill);
  });

  it('"ucinewgame" leaves the position keys of the board it holds', () => {
    // Castling rights, an en-passant square and pawns all contribute to the keys of this position.
    run('position fen r3k2r/pp3ppp/8/3pP3/8/8/PP3PPP/R3K2R w KQkq d6 0 1');
    const keys = [board.loHash, board.hiHash, board.ploHash, board.phiHash];
    expect(keys).not.toEqual([0, 0, 0, 0]);
    const lines = run('debug on\nucinewgame');
    board.hashCheck(board.turn, zelto.uci);
    expect([board.loHash, board.hiHash, board.ploHash, board.phiHash]).toEqual(keys);
    expect(lines).toEqual([]);
    // `lines` is a copy taken before `hashCheck` ran, so the live `out` is what shows that the
    // check reported nothing.
    expect(out).toEqual([]);
  });
});

describe('pvText', () => {
  // Stores the moves of a line, each for the position it is played from.
  function storeLine(moves: string[]): number[] {
    const words: number[] = [];
    for (let i = 0; i < moves.length; i++) {
      // Each prefix is replayed from the start, because a move word and its entry are valid only
      // for the position before that move. `position` alone keeps the entries already stored.
      run(`position startpos moves ${moves.slice(0, i).join(' ')}`);
      words.push(word(moves[i]));
      put(TT_EXACT, 1, 0, words[i], 0);
    }
    run('position startpos');
    return words;
  }

  it('follows the stored moves until the chain or the depth ends', () => {
    const [first] = storeLine(['e2e4', 'e7e5', 'g1f3']);
    const fen = board.fen();
    const keys = [board.loHash, board.hiHash, board.repHi];
    // The given first move counts toward the depth, so depth 1 prints it alone. With 0 as first
    // move the line begins from the table's own entry, and the board must be back unchanged
    // afterwards.
    expect(searcher.pvText(nodes[0], first, 1)).toBe('e2e4 ');
    expect(searcher.pvText(nodes[0], first, 2)).toBe('e2e4 e7e5 ');
    expect(searcher.pvText(nodes[0], first, 9)).toBe('e2e4 e7e5 g1f3 ');
    expect(searcher.pvText(nodes[0], 0, 9)).toBe('e2e4 e7e5 g1f3 ');
    expect(searcher.pvText(nodes[0], first, 0)).toBe('');
    expect(board.fen()).toBe(fen);
    expect([board.loHash, board.hiHash, board.repHi]).toEqual(keys);
  });

  it.each([
    ['a move of the side not to move', 'e2e4', 'g8f6'],
    ['a move of a piece no longer there', '', 'e2e4'],
  ])('stops at %s', (_name, from, stored) => {
    // For the position after e2e4 e7e5, a move word taken from another position.
    run(`position startpos moves ${from}`);
    const bad = word(stored);
    const [first] = storeLine(['e2e4', 'e7e5']);
    run('position startpos moves e2e4 e7e5');
    // `storeLine` leaves the position after e7e5 without an entry, so the bad word is the only
    // move found there. Depth 5 leaves room for more, so the depth limit cannot be what ends the
    // line.
    put(TT_EXACT, 1, 0, bad, 0);
    run('position startpos');
    expect(searcher.pvText(nodes[0], first, 5)).toBe('e2e4 e7e5 ');
  });

  it('stops at a stored move that leaves its king in check', () => {
    run('position fen 4k3/4n3/8/8/8/8/4R3/4K3 w - - 0 1 moves e1d1');
    // With the king gone to d1, the rook on e2 pins the knight to the king on e8. The generator
    // still lists e7c6, so legality has to be tested when the line is followed.
    const pinned = word('e7c6');
    const free = word('e8d8');
    put(TT_EXACT, 1, 0, pinned, 0);
    run('position fen 4k3/4n3/8/8/8/8/4R3/4K3 w - - 0 1');
    const kingMove = word('e1d1');
    expect(searcher.pvText(nodes[0], kingMove, 3)).toBe('e1d1 ');
    run('position fen 4k3/4n3/8/8/8/8/4R3/4K3 w - - 0 1 moves e1d1');
    // The counter-check: a legal reply stored for the same position does extend the line, so the
    // earlier stop came from the pin.
    put(TT_EXACT, 1, 0, free, 0);
    run('position fen 4k3/4n3/8/8/8/8/4R3/4K3 w - - 0 1');
    expect(searcher.pvText(nodes[0], kingMove, 3)).toBe('e1d1 e8d8 ');
  });
});

describe('allocation', () => {
  it('halves the size until the host grants it', () => {
    const limit = 1 << 20;
    // Four refusals bring 1 << 24 down to 1 << 20. The mask and the arrays must follow the granted
    // size, not the requested one.
    const table = new zelTT(1 << 24, (ctor, n) => {
      if (n > limit) throw new RangeError('Array buffer allocation failed');
      return new ctor(n);
    });
    expect([table.size, table.mask, table.lo.length, table.score.length, table.used]).toEqual([
      limit,
      limit - 1,
      limit,
      limit,
      0,
    ]);
  });

  it('holds nothing and reads as empty when nothing is granted', () => {
    const table = new zelTT(1 << 4, () => {
      throw new RangeError('Array buffer allocation failed');
    });
    // With size 0 the fill must still read 0 rather than the result of dividing by zero.
    expect([table.size, table.full()]).toEqual([0, 0]);
  });

  it('the engine allocates the full table where memory allows, and the pawn table', () => {
    expect(tt.size).toBe(TTSIZE);
    expect(board.pttLo.length).toBe(PTTSIZE);
  });
});
