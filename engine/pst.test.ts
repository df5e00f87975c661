/*
 * Pins the numbers of the evaluation tables, since a changed entry shifts scores without raising
 * an error. The checks go from the piece vectors to the shape of the tables (zero border, Black as
 * White's mirror), then to chosen squares looked up by name and to the arrays that two sets share.
 * Nothing here writes to a table, so the order of the tests does not matter.
 */
import { describe, expect, test } from 'vitest';
import { BE_PST, BM_PST, BS_PST, TPHASE, VALUE_VECTOR, VPHASE, WE_PST, WM_PST, WS_PST } from './pst.ts';
import { B88, COORDS, FILE, RANK } from './tables.ts';

const sq = (name: string) => COORDS.indexOf(name);
const ROOK = 4;
const QUEEN = 5;
const KING = 6;

describe('values and phase weights', () => {
  test('tables by piece kind', () => {
    expect(VALUE_VECTOR).toEqual([0, 100, 325, 325, 500, 1000, 10000]);
    expect(VPHASE).toEqual([0, 0, 1, 1, 2, 4, 0]);
    expect(TPHASE).toBe(24);
  });
});

describe('piece-square tables', () => {
  test('the border is zero in every table', () => {
    for (const set of [WS_PST, WE_PST, BS_PST, BE_PST]) {
      // An index whose RANK is 0 lies off the board; a stray value there means a grid was laid out
      // at the wrong offset.
      for (const t of set) for (let i = 0; i < 144; i++) if (!RANK[i]) expect(t[i]).toBe(0);
    }
  });

  test("Black's tables are White's turned upside down, files unchanged", () => {
    for (const [w, b] of [
      [WS_PST, BS_PST],
      [WE_PST, BE_PST],
    ]) {
      for (let kind = 1; kind <= 6; kind++) {
        for (const s of B88) {
          // Rank 2 pairs with 9 - 2 = 7 on the same file. Without a partner the lookup falls to
          // index 0, a border entry holding 0.
          const mirror = B88.find((m) => FILE[m] === FILE[s] && RANK[m] === 9 - RANK[s]) ?? 0;
          expect(b[kind][s]).toBe(w[kind][mirror]);
        }
      }
    }
  });

  test.each([
    ['white rook a4, middle game', WS_PST[ROOK][sq('a4')], -5],
    ['white rook h4, middle game', WS_PST[ROOK][sq('h4')], -6],
    ['white queen c1, middle game', WS_PST[QUEEN][sq('c1')], -5],
    ['white queen c2, middle game', WS_PST[QUEEN][sq('c2')], 0],
    ['black queen f8, middle game', BS_PST[QUEEN][sq('f8')], -5],
    ['black king g8, end game', BE_PST[KING][sq('g8')], -38],
    ['black king b8, end game', BE_PST[KING][sq('b8')], -48],
    ['white king g1, end game', WE_PST[KING][sq('g1')], -38],
    ['black knight b8, middle game', BS_PST[2][sq('b8')], -40],
    ['black knight b8, end game', BE_PST[2][sq('b8')], -30],
  ])('%s', (_name, got, want) => {
    expect(got).toBe(want);
  });

  test("Black's middle-game rook on the a-file, rank 8 down", () => {
    expect([8, 7, 6, 5, 4, 3, 2, 1].map((r) => BS_PST[ROOK][sq(`a${r}`)])).toEqual([-6, -5, -5, -5, -5, -6, -6, -6]);
  });

  test('the move-ordering set is the end-game set, and pawns and rooks have no end-game preference', () => {
    // toBe compares identity: M and E are one array, not equal copies.
    expect(WM_PST).toBe(WE_PST);
    expect(BM_PST).toBe(BE_PST);
    for (const kind of [1, ROOK]) for (const s of B88) expect(WM_PST[kind][s] + BM_PST[kind][s]).toBe(0);
  });
});
