/*
 * Checks the table of piece sets and the image names derived from it. The first two tests look a
 * set up by its code, expand it into its fourteen names and compare them with literal file names.
 * The last two go through the whole table and look for clashes between sets in file names, chooser
 * cells and designs.
 */
import { describe, expect, it } from 'vitest';
import { GUESS_DESIGNS, GUESS_PIECE_SETS, guessImageNames, guessPieceSet } from './guesssets.ts';

describe('Guess piece sets', () => {
  it.each([
    ['', 'bwn.svg', 'bbq.svg'],
    ['alpha', 'wn.svg', 'bq.svg'],
    ['bey', '2wn.png', '2bq.png'],
    ['maya', 'ywn.svg', 'ybq.svg'],
    ['3d', 'KnightW.png', 'QueenB.png'],
    ['kid', 'white_knight.svg', 'black_queen.svg'],
    ['w', 'wN.png', 'bQ.png'],
  ])('set %j has the empty square, no name for code 1, and %s and %s at codes 6 and 13', (code, knight, queen) => {
    const names = guessImageNames(guessPieceSet(code)!);
    expect(names).toHaveLength(14);
    expect([names[0], names[1], names[6], names[13]]).toEqual(['empty.gif', '', knight, queen]);
  });

  it('names the pieces in board-code order in each form', () => {
    // Dropping the first two entries leaves the pieces, so index 0 here is board code 2; with the
    // plain set's prefix "b" the white pawn becomes "bwp.svg".
    expect(guessImageNames(guessPieceSet('')!).slice(2)).toEqual(
      ['wp', 'bp', 'wr', 'br', 'wn', 'bn', 'wb', 'bb', 'wk', 'bk', 'wq', 'bq'].map((p) => `b${p}.svg`),
    );
    expect(guessImageNames(guessPieceSet('3d')!).slice(2, 6)).toEqual([
      'PawnW.png',
      'PawnB.png',
      'RookW.png',
      'RookB.png',
    ]);
    expect(guessImageNames(guessPieceSet('kid')!).slice(8, 12)).toEqual([
      'white_bishop.svg',
      'black_bishop.svg',
      'white_king.svg',
      'black_king.svg',
    ]);
    expect(guessImageNames(guessPieceSet('w')!).slice(2)).toEqual(
      ['wP', 'bP', 'wR', 'bR', 'wN', 'bN', 'wB', 'bB', 'wK', 'bK', 'wQ', 'bQ'].map((p) => `${p}.png`),
    );
  });

  it('gives every piece of every set a file of its own, also where case is not told apart', () => {
    // Lower-casing matters for pairs such as "wn.svg" and "wN.png", which then differ by extension
    // alone.
    const names = GUESS_PIECE_SETS.flatMap((s) =>
      guessImageNames(s)
        .slice(2)
        .map((n) => n.toLowerCase()),
    );
    expect(names).toHaveLength(GUESS_PIECE_SETS.length * 12);
    expect(new Set(names).size).toBe(names.length);
  });

  it('fills the 4 x 4 chooser grid once and draws every set in a design of its own', () => {
    const cells = GUESS_PIECE_SETS.flatMap((s) => (s.chooser ? [`${s.chooser.row},${s.chooser.column}`] : []));
    // Sixteen different cells, all within 1 to 4 both ways, can only be the full grid.
    expect(new Set(cells).size).toBe(16);
    expect(cells.every((c) => /^[1-4],[1-4]$/.test(c))).toBe(true);
    expect(new Set(GUESS_PIECE_SETS.map((s) => s.design)).size).toBe(GUESS_DESIGNS.length);
    expect(GUESS_PIECE_SETS).toHaveLength(GUESS_DESIGNS.length);
  });
});
