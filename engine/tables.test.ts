/*
 * Pins the constant board tables to values worked out by hand: square numbering, piece classes,
 * castling masks and geometry. Squares are written by name and turned into mailbox indices through
 * `COORDS`, so the geometry checks also depend on that table being right.
 */
import { describe, expect, test } from 'vitest';
import {
  A1,
  A8,
  B88,
  BKZONES,
  BSQUARE,
  COORDS,
  DIST,
  E1,
  E8,
  FILE,
  H1,
  H8,
  IS_B,
  IS_KN,
  IS_NBRQKE,
  IS_O,
  IS_QKE,
  IS_RQKE,
  IS_W,
  MAP,
  MASK_RIGHTS,
  RANK,
  STARRAY,
  UMAP,
  WKZONES,
  WSQUARE,
} from './tables.ts';

const sq = (name: string) => COORDS.indexOf(name);
/**
 * The names come back in alphabetical order, so the expected lists below must be sorted the same
 * way.
 */
const names = (row: ArrayLike<number>, value: number) =>
  B88.filter((s) => row[s] === value)
    .map((s) => COORDS[s])
    .sort();

describe('square tables', () => {
  test.each([
    ['a8', 26, 8, 1],
    ['h8', 33, 8, 8],
    ['e4', 78, 4, 5],
    ['a1', 110, 1, 1],
    ['h1', 117, 1, 8],
  ])('%s is index %i on rank %i, file %i', (name, index, rank, file) => {
    expect(sq(name)).toBe(index);
    expect(RANK[index]).toBe(rank);
    expect(FILE[index]).toBe(file);
  });

  test('square constants, border names and colours', () => {
    expect([A1, E1, H1, A8, E8, H8].map((s) => COORDS[s])).toEqual(['a1', 'e1', 'h1', 'a8', 'e8', 'h8']);
    // The mailbox has 144 entries and 64 playable squares, which leaves 80 border names.
    expect(COORDS.filter((c) => c === '??')).toHaveLength(80);
    expect([WSQUARE[sq('a8')], WSQUARE[sq('b1')], WSQUARE[sq('h1')]]).toEqual([1, 1, 1]);
    expect([BSQUARE[sq('a1')], BSQUARE[sq('h8')], WSQUARE[sq('a1')]]).toEqual([1, 1, 0]);
  });

  test('MASK_RIGHTS drops the rights of king and rook home squares only', () => {
    // Each value is 15 less the rights lost: e8 loses 4 and 8 and keeps 3, a1 loses 2 and keeps
    // 13. Border entries are named "??", so they fall through to 15.
    const special = { a8: 7, e8: 3, h8: 11, a1: 13, e1: 12, h1: 14 };
    for (let i = 0; i < 144; i++) {
      const want = special[COORDS[i] as keyof typeof special] ?? 15;
      expect(MASK_RIGHTS[i]).toBe(want);
    }
  });
});

describe('class tables', () => {
  test('edge code 7 and unused codes 8 and 15 are in no piece class', () => {
    for (const t of [IS_W, IS_B, IS_KN, IS_O, IS_NBRQKE, IS_RQKE, IS_QKE]) {
      expect([t[7], t[8], t[15]]).toEqual([0, 0, 0]);
    }
    // Code 0, the empty square, counts as a member here, while the pawns 1 and 9 do not.
    expect(IS_NBRQKE[0]).toBe(1);
    expect(IS_NBRQKE[1] + IS_NBRQKE[9]).toBe(0);
  });

  test('MAP and UMAP are inverse', () => {
    for (const [letter, code] of Object.entries(MAP)) expect(UMAP[code]).toBe(letter);
  });
});

describe('geometry tables', () => {
  // A line's number is its place in `KING_OFFSETS` plus one: d2 is -13 from e1, the fourth entry,
  // hence 4. The final count of 25 proves that no other square is marked, e1 itself included.
  test('STARRAY of a king on e1', () => {
    const row = STARRAY[sq('e1')];
    expect(names(row, 4)).toEqual(['a5', 'b4', 'c3', 'd2']);
    expect(names(row, 2)).toEqual(['f2', 'g3', 'h4']);
    expect(names(row, 8)).toEqual(['e2', 'e3', 'e4', 'e5', 'e6', 'e7', 'e8']);
    expect(names(row, 6)).toEqual(['a1', 'b1', 'c1', 'd1']);
    expect(names(row, 5)).toEqual(['f1', 'g1', 'h1']);
    expect(names(row, -1)).toEqual(['c2', 'd3', 'f3', 'g2']);
    expect(B88.filter((s) => row[s] !== 0)).toHaveLength(4 + 3 + 7 + 4 + 3 + 4);
  });

  test('king zones reach two ranks toward the enemy', () => {
    // The king's own 3 x 3 block is cut to two ranks by the edge, and the rank two steps ahead
    // adds f3, g3 and h3. A white king on a8 has no rank ahead, so only four squares remain.
    expect(names(WKZONES[sq('g1')], 1)).toEqual(['f1', 'f2', 'f3', 'g1', 'g2', 'g3', 'h1', 'h2', 'h3']);
    expect(names(WKZONES[sq('a8')], 1)).toEqual(['a7', 'a8', 'b7', 'b8']);
    expect(names(BKZONES[sq('g8')], 1)).toEqual(['f6', 'f7', 'f8', 'g6', 'g7', 'g8', 'h6', 'h7', 'h8']);
  });

  // Distance is the larger of the rank and file differences: b2 to c4 is max(2, 1) = 2.
  test.each([
    ['a1', 'h8', 7],
    ['e4', 'e4', 0],
    ['b2', 'c4', 2],
    ['h1', 'a2', 7],
  ])('DIST %s %s = %i', (a, b, d) => {
    expect(DIST[sq(a)][sq(b)]).toBe(d);
    expect(DIST[sq(b)][sq(a)]).toBe(d);
  });
});
