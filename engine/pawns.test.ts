import { describe, expect, it } from 'vitest';
import type { zelEvalTerms } from './evaluate.ts';
import positions from './fixtures/positions.json';
import { PTT_BHOME, PTT_BPASS, PTT_EXACT, PTT_WHOME, PTT_WPASS, PTTMASK, rankField } from './pawns.ts';
import { engineForTests } from './testing.ts';

const { send: handleMessage, zelto } = engineForTests();
// The record of every term of the board's last evaluation.
const evalTerms = zelto.board.terms;
const board = zelto.board;

function setUp(fen: string): void {
  handleMessage(`position fen ${fen}`);
  expect(board.refused).toBe('');
}

function terms(fen: string): zelEvalTerms {
  setUp(fen);
  board.evaluate(board.turn);
  expect(evalTerms.scored).toBe(true);
  return { ...evalTerms };
}

// Forget the entry of the current pawn key, so that the next evaluation computes it afresh.
function forgetPawns(): void {
  board.pttFlags[board.ploHash & PTTMASK] = 0;
}

describe('pawn structure', () => {
  it.each([
    // doubled -10/-20, a3 isolated and open -20/-20, a2 isolated -10/-20; a3 passed on rank 3 +10/+20
    ['a2 and a3 alone', '4k3/8/8/8/8/P7/P7/4K3 w', -40, -60, -30, -40],
    // e4 a candidate on rank 4 (+10/+20); f6 isolated, not open (+10/+20)
    ['e4 and f4 against f6', '4k3/8/5p2/8/4PP2/8/8/4K3 w', 20, 40, 20, 40],
    // d3 can step up beside c4 and e4: not backward
    ['d3 behind c4 and e4', '4k3/8/8/8/2P1P3/3P4/8/4K3 w', 0, 0, null, null],
    // with e5, d3 is backward and open (-16/-10); e5 isolated (+10/+20)
    ['d3 behind c4 and e4, black e5', '4k3/8/8/4p3/2P1P3/3P4/8/4K3 w', -6, 10, null, null],
    // d2 can step up by two
    ['d2 behind c4 and e4', '4k3/8/8/8/2P1P3/8/3P4/4K3 w', 0, 0, null, null],
    // with c5, d2 is backward and open (-16/-10); c5 isolated (+10/+20)
    ['d2 behind c4 and e4, black c5', '4k3/8/8/2p5/2P1P3/8/3P4/4K3 w', -6, 10, null, null],
    // c3 a candidate on rank 3 (+5/+10); d5 isolated (+10/+20); d2 may step up beside c3
    ['candidate on rank 3', '4k3/8/8/3p4/8/2P5/3P4/4K3 w', 15, 30, null, null],
    // isolated open -20/-20, passed on rank 6: +46 and 20 + (120 + 110 + 60 + 800) x 0.6
    ['a6 passer, black king h8, White to move', '7k/8/P7/8/8/8/8/4K3 w', -20, -20, 26, 654],
    ['a6 passer, black king h8, Black to move', '7k/8/P7/8/8/8/8/4K3 b', -20, -20, 26, 654],
    // passKings 20 - 30, a7 guarded by the king, not unstoppable: 20 + 110 x 0.6
    ['a6 passer, black king b7, Black to move', '8/1k6/P7/8/8/8/8/4K3 b', -20, -20, 26, 66],
    ['black a3 passer, the same mirrored', '4k3/8/8/8/8/p7/8/7K b', 20, 20, -26, -654],
  ])('%s', (_name, fen, structS, structE, pawnsS, pawnsE) => {
    const t = terms(fen);
    expect([t.structS, t.structE]).toEqual([structS, structE]);
    if (pawnsS !== null) expect([t.pawnsS, t.pawnsE]).toEqual([pawnsS, pawnsE]);
  });

  // One white passer on a5 (S 28; E 20 + k x 0.3) or b7 (S 70; E 20 + k), isolated and open (-20/-20).
  it.each([
    // passKings 20 x 6 - 5 x 5 = 95, passFree 60, unstoppable 800
    ['a5, black king g8, White to move', '6k1/8/8/P7/8/8/8/4K3 w', 8, 322],
    ['a5, black king g8, Black to move', '6k1/8/8/P7/8/8/8/4K3 b', 8, 322],
    // passKings 80 - 25: the king reaches a8 in time only when it moves first
    ['a5, black king e8, White to move', '4k3/8/8/P7/8/8/8/4K3 w', 8, 310],
    ['a5, black king e8, Black to move', '4k3/8/8/P7/8/8/8/4K3 b', 8, 70],
    // the own king on a7 blocks the path: passKings 120 - 5
    ['a5, path blocked', '6k1/K7/8/P7/8/8/8/8 w', 8, 88],
    // Black keeps a knight: no unstoppable rule
    ['a5, Black has a knight', '6k1/8/7n/P7/8/8/8/4K3 w', 8, 82],
    // the king a7 escorts b7: 800 although the black king c7 guards b8 (passKings 20 - 5, passFree 0)
    ['b7 escorted by its king', '8/KPk5/8/8/8/8/8/8 w', 50, 935],
    ['b7 without its king', '8/1Pk5/8/8/8/8/8/7K w', 50, 105],
  ])('passed pawn: %s', (_name, fen, pawnsS, pawnsE) => {
    const t = terms(fen);
    expect([t.structS, t.structE]).toEqual([-20, -20]);
    expect([t.pawnsS, t.pawnsE]).toEqual([pawnsS, pawnsE]);
  });

  it('scores rank-2 and rank-3 passers alike wherever the kings stand', () => {
    for (const fen of ['4k3/8/8/8/8/1P6/8/4K3 w', '8/8/8/8/8/1P6/k7/7K b', '7k/8/8/8/8/1P6/8/K7 w']) {
      const t = terms(fen);
      expect([t.pawnsS, t.pawnsE]).toEqual([-10, 0]);
    }
  });
});

describe('rank words', () => {
  it('holds the rearmost and frontmost pawn of each file, with the empty values elsewhere', () => {
    const t = terms('4k3/1p1p4/1p6/8/3P4/8/P2P4/4K3 w');
    expect(t.wLeast >>> 0).toBe(0x99992992 >>> 0);
    expect(t.wMost >>> 0).toBe(0x00004002);
    expect(t.bLeast >>> 0).toBe(0x00007070);
    expect(t.bMost >>> 0).toBe(0x99997969 >>> 0);
    expect([t.wHome, t.bHome]).toEqual([true, true]);
    // Neighbour copies see an empty file beyond the edge.
    expect(rankField(t.wLeastL, 1)).toBe(9);
    expect(rankField(t.wLeastR, 8)).toBe(9);
    expect(rankField(t.bMostR, 8)).toBe(9);
    expect(rankField(t.bLeastL, 1)).toBe(0);
    expect(rankField(t.wLeastR, 3)).toBe(2);
    expect(rankField(t.bMostL, 3)).toBe(6);
  });
});

describe('pawn table', () => {
  it('stores the structure with its flags under the pawn key', () => {
    setUp('4k3/8/8/8/8/P7/P7/4K3 w');
    forgetPawns();
    board.evaluate(board.turn);
    const idx = board.ploHash & PTTMASK;
    expect(board.pttFlags[idx]).toBe(PTT_EXACT | PTT_WHOME | PTT_WPASS);
    expect([board.pttLo[idx], board.pttHi[idx]]).toEqual([board.ploHash, board.phiHash]);
    expect([board.pttScoreS[idx], board.pttScoreE[idx]]).toEqual([-40, -60]);
    expect(evalTerms.pawnHit).toBe(false);
    board.evaluate(board.turn);
    expect(evalTerms.pawnHit).toBe(true);
    setUp('4k3/p7/8/8/8/8/8/4K3 w');
    forgetPawns();
    board.evaluate(board.turn);
    expect(board.pttFlags[board.ploHash & PTTMASK]).toBe(PTT_EXACT | PTT_BHOME | PTT_BPASS);
  });

  it('gives on a hit the same pawn terms as a fresh computation, over positions from games', () => {
    const fields = [
      'pawnsS',
      'pawnsE',
      'structS',
      'structE',
      'wLeast',
      'wMost',
      'bLeast',
      'bMost',
      'wHome',
      'bHome',
      'wPassed',
      'bPassed',
      'S',
      'E',
    ] as const;
    board.pttFlags.fill(0);
    let hits = 0;
    for (const fen of positions as string[]) {
      setUp(fen);
      const score = board.evaluate(board.turn);
      if (!evalTerms.scored) continue;
      const first = { ...evalTerms };
      forgetPawns();
      expect(board.evaluate(board.turn)).toBe(score);
      expect(evalTerms.pawnHit).toBe(false);
      for (const k of fields) expect([fen, k, evalTerms[k]]).toEqual([fen, k, first[k]]);
      if (first.pawnHit) hits++;
    }
    // Positions of one game share structures, so many come from the table.
    expect(hits).toBeGreaterThan(100);
  });

  it('serves the same structure to positions with other pieces and the other side to move', () => {
    const a = terms('r3k3/pp6/8/8/8/8/PP6/R3K3 w');
    const b = terms('4k3/ppq5/8/8/8/5N2/PP6/4K3 b');
    expect(b.pawnHit).toBe(true);
    expect([b.structS, b.structE, b.wLeast, b.bMost]).toEqual([a.structS, a.structE, a.wLeast, a.bMost]);
  });
});
