/*
 * Pins the activity and king-safety terms to exact numbers on small positions. Every case shares
 * one engine: a protocol command sets the position, the board is evaluated directly, and a copy of
 * the term record is compared. Terms are White minus Black whichever side is to move. Names ending
 * in S hold the middle-game value, those in E the end-game value.
 */
import { describe, expect, it } from 'vitest';
import type { zelEvalTerms } from './evaluate.ts';
import { engineForTests } from './testing.ts';

const { send: handleMessage, zelto } = engineForTests();
// The record of every term of the board's last evaluation.
const evalTerms = zelto.board.terms;
const board = zelto.board;

function terms(fen: string): zelEvalTerms {
  handleMessage(`position fen ${fen}`);
  // A refused position leaves the board empty, so this stops with the reason instead of a puzzling
  // score.
  expect(board.refused).toBe('');
  board.evaluate(board.turn);
  expect(evalTerms.scored).toBe(true);
  // The next evaluation overwrites the shared record, so callers get a copy.
  return { ...evalTerms };
}

// Shelter counts the king's own file twice and each neighbour once, with 11 as the floor when the
// sum is 0. A pawn on g3 gives 2 x 11 = 22, an empty g-file 2 x 36 = 72. Storm is added on top: a
// black pawn on g3 gives 11 + 60 = 71.
describe('king shelter and storm', () => {
  // White king g1; Black keeps a queen and a rook, White has no queen, so only White's king is scored.
  it.each([
    ['f2 g2 h2: every shelter pawn at home', 'kqr5/8/8/8/8/8/5PPP/6K1 w', -11],
    ['h3 instead of h2', 'kqr5/8/8/8/8/7P/5PP1/6K1 w', -11],
    ['g3 instead of g2', 'kqr5/8/8/8/8/6P1/5P1P/6K1 w', -22],
    ['no g-pawn', 'kqr5/8/8/8/8/8/5P1P/6K1 w', -72],
    ['black pawn on g3', 'kqr5/8/8/8/8/6p1/5PPP/6K1 w', -71],
    ['black pawn on h4', 'kqr5/8/8/8/7p/8/5PPP/6K1 w', -41],
    ['black pawn on f5', 'kqr5/8/8/5p2/8/8/5PPP/6K1 w', -21],
    ['king on the h-file: own file twice, one neighbour', 'kqr5/8/8/8/8/8/6P1/7K w', -72],
    ['start position without the white queen', 'rnbqkbnr/pppppppp/8/8/8/8/PPPPPPPP/RNB1KBNR w', -11],
    ['Black down to queen and pawns', 'k7/pq6/8/8/8/8/8/6K1 w', 0],
    ['Black down to rook and knight', 'k7/rn6/8/8/8/8/8/6K1 w', 0],
  ])('%s', (_name, fen, kingS) => {
    expect(terms(fen).kingS).toBe(kingS);
  });

  // Rank r for Black reads what rank 9 - r reads for White, and the sign turns positive.
  it('scores the black king with the mirrored tables', () => {
    expect(terms('6k1/5ppp/8/8/8/8/8/KQR5 b').kingS).toBe(11);
    expect(terms('6k1/5p1p/8/8/8/8/8/KQR5 b').kingS).toBe(72);
    expect(terms('6k1/5ppp/6P1/8/8/8/8/KQR5 b').kingS).toBe(71);
  });
});

// Expected values are squares times weight, middle game then end game: knight 4 and 4, bishop 5
// and 5, rook 2 and 4, queen 1 and 2.
describe('mobility', () => {
  it.each([
    // Knights 2 squares each, the queen 1 (the own king beside it), bishops and rooks none.
    ['start position', 'rnbqkbnr/pppppppp/8/8/8/8/PPPPPPPP/RNBQKBNR w', 0, 0],
    ['start position without the white queen', 'rnbqkbnr/pppppppp/8/8/8/8/PPPPPPPP/RNB1KBNR w', -1, -2],
    // Knight d4: 7 squares, the black rook b5 among them but not the white pawn e6; rook b5: 14.
    ['knight, pawns never count', '4k3/8/4P3/1r6/3N4/8/8/4K3 w', 28 - 28, 28 - 56],
    // Bishop c1: d2, e3, the black knight f4 where it stops, b2, a3: 5; knight f4: 8.
    ['bishop stops on a piece it counts', '4k3/7p/8/8/5n2/8/7P/2B1K3 w', 25 - 32, 25 - 32],
    // Rook a1: a2 to a8 and b1 to d1, then the own king e1: 11.
    ['rook counts rook, queen and king blockers', '4k3/8/8/8/8/8/8/R3K3 w', 22, 44],
    // Rook a1: a2 to a4, b1 to e1: 7; knight a5: 4.
    ['rook does not count a knight blocker', '4k3/8/8/n7/8/8/8/R3K3 w', 14 - 16, 28 - 16],
  ])('%s', (_name, fen, s, e) => {
    const t = terms(fen);
    expect([t.mobilityS, t.mobilityE]).toEqual([s, e]);
  });
});

// A rook starts at -10 and gains 10 without an own pawn on its file, then 10 more without an enemy
// one. With no own pawn, the enemy king on that file and within one file adds 10 each, middle game
// only: -10 + 10 + 10 + 10 + 10 = 30.
describe('rooks and queens', () => {
  it.each([
    ['open d-file, black king on d8', '3k4/8/8/8/8/8/8/3RK3 b', 30, 10],
    ['open d-file, black king on e8', '4k3/8/8/8/8/8/8/3RK3 w', 20, 10],
    ['black pawn on d7, king on e8', '4k3/3p4/8/8/8/8/8/3RK3 w', 10, 0],
    ['white pawn on d2', '3k4/8/8/8/8/8/3P4/3RK3 w', -10, -10],
    ['rook on the seventh, black king on the eighth', '4k3/1R6/8/8/8/8/8/4K3 w', 20 + 10, 40 + 10],
    ['rook on the seventh, black pawn on its home rank', '8/1R3p2/4k3/8/8/8/8/4K3 w', 20 + 10, 40 + 10],
    ['rook on the seventh, nothing to hold there', '8/1R6/4k3/8/8/8/8/4K3 w', 10, 10],
    ['black rook on the second, white king on the first', '4k3/8/8/8/8/8/1r6/4K3 b', -30, -50],
  ])('%s', (_name, fen, s, e) => {
    const t = terms(fen);
    expect([t.rooksS, t.rooksE]).toEqual([s, e]);
  });

  it.each([
    ['queen on the seventh', '4k3/1Q6/8/8/8/8/8/4K3 b', 10, 20],
    ['queen on the seventh, nothing to hold there', '8/1Q6/4k3/8/8/8/8/4K3 w', 0, 0],
    ['black queen on the second', '4k3/8/8/8/8/8/1q6/4K3 w', -10, -20],
  ])('%s', (_name, fen, s, e) => {
    const t = terms(fen);
    expect([t.queensS, t.queensE]).toEqual([s, e]);
  });
});

// An outpost's square value is multiplied by one plus its backing pawns: 10 x 3 = 30 on d5. An
// enemy pawn on a neighbouring file cancels it only while still able to advance and attack the
// square, hence c7 but not c5.
describe('knights and bishops', () => {
  it.each([
    ['outpost d5 backed by c4 and e4', '4k3/8/8/3N4/2P1P3/8/8/4K3 w', 30],
    ['a black pawn on c7 removes it', '4k3/2p5/8/3N4/2P1P3/8/8/4K3 w', 0],
    ['a black pawn beside the knight does not', '4k3/8/8/2pN4/2P1P3/8/8/4K3 w', 30],
    ['no backing pawns', '4k3/7p/8/3N4/8/8/7P/4K3 w', 10],
    ['black knight e4 backed by d5', '4k3/8/8/3p4/4n3/8/8/4K3 w', -20],
  ])('%s', (_name, fen, s) => {
    expect(terms(fen).knightsS).toBe(s);
  });

  it.each([
    ['pair on both colours', '4k3/8/8/8/8/8/8/2B1KB2 w', 50],
    ['two bishops on dark squares', '4k3/8/8/8/8/8/8/2B1K1B1 w', 0],
    ['black pair', '2b1kb2/8/8/8/8/8/8/4K3 w', -50],
  ])('%s', (_name, fen, s) => {
    const t = terms(fen);
    expect([t.bishopsS, t.bishopsE]).toEqual([s, s]);
  });
});

// The summed weights (knight and bishop 1, rook 3, queen 4) are multiplied by 20 and a factor for
// the number of attackers, then truncated: 8 x 20 x 0.75 = 120, and 9 x 20 x 0.88 = 158.4 gives
// 158. The factor for one attacker is 0.
describe('king attack', () => {
  it.each([
    ['queen, rook and knight reach the zone', '6k1/8/8/4N3/8/8/8/K5QR b', 120],
    ['and a bishop on c1 reaching h6', '6k1/8/8/4N3/8/8/8/K1B3QR b', 158],
    ['one attacker alone', '6k1/8/8/8/8/8/8/N3K1Q1 b', 0],
    // Eight attackers of weight 18; the count stops at 7: 18 x 20 x 0.99.
    ['the count stops at seven', '1B5Q/8/8/R3k3/7R/1N6/8/Q1B3NK b', 356],
    ['attackers without a queen score nothing', '6k1/8/8/4N3/8/8/8/K1B3RR b', 0],
    ['black attackers', 'k5qr/8/8/8/4n3/8/8/6K1 w', -120],
  ])('%s', (_name, fen, s) => {
    expect(terms(fen).attacksS).toBe(s);
  });
});

// Each matching pattern costs 100. Pawns a7 and c7 are alternatives within one pattern, while a6
// with b7 and b7 with c6 are separate patterns that add up.
describe('trapped pieces', () => {
  it.each([
    ['knight a7, pawns a6, b7, c6: two patterns', '4k3/Np6/p1p5/8/8/8/8/4K3 w', -200],
    ['knight a8 with pawn a7', 'N3k3/p7/8/8/8/8/8/4K3 w', -100],
    ['knight a8 with pawns a7 and c7 counts once', 'N3k3/p1p5/8/8/8/8/8/4K3 w', -100],
    ['bishop g8 with f7 is not trapped', '4k1B1/5p2/8/8/8/8/8/4K3 w', 0],
    ['bishop g7 with f7 is', '4k3/5pB1/8/8/8/8/8/4K3 w', -100],
    ['bishop c1 behind d2 with a piece on d3', '4k3/8/8/8/8/3n4/3P4/2B1K3 w', -100],
    ['bishop c1 behind d2 with d3 free', '4k3/8/8/8/8/8/3P4/2B1K3 w', 0],
    ['black bishop a2 with b3', '4k3/8/8/8/8/1P6/b7/4K3 w', 100],
    ['black knight h2 with g2 and f3', '4k3/8/8/8/8/5P2/6Pn/4K3 w', 100],
  ])('%s', (_name, fen, v) => {
    const t = terms(fen);
    expect([t.trappedS, t.trappedE]).toEqual([v, v]);
  });
});
