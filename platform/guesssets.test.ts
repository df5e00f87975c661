import { describe, expect, it } from 'vitest';
import { GUESS_DESIGNS, GUESS_PIECE_SETS, guessImageNames, guessPieceSet } from './guesssets.ts';

// code, white knight (board code 6), black queen (13), chooser cell and icon
const ROWS: [string, string, string, [number, number, string] | null][] = [
  ['', 'bwn.svg', 'bbq.svg', [2, 1, 'pieces/bwn.svg']],
  ['3d', 'KnightW.png', 'QueenB.png', [4, 1, 'pieces/KnightW.png']],
  ['alpha', 'wn.svg', 'bq.svg', [3, 1, 'pieces/wn.svg']],
  ['bey', '2wn.png', '2bq.png', [4, 4, 'images/2wn.png']],
  ['c', 'cwn.svg', 'cbq.svg', [1, 2, 'pieces/cwn.svg']],
  ['f', 'fwn.svg', 'fbq.svg', [3, 4, 'pieces/fwn.svg']],
  ['g', 'gwn.svg', 'gbq.svg', [2, 3, 'pieces/gwn.svg']],
  ['i', 'iwn.svg', 'ibq.svg', [1, 3, 'pieces/iwn.svg']],
  ['k', 'kwn.svg', 'kbq.svg', [4, 2, 'pieces/kwn.svg']],
  ['kid', 'white_knight.svg', 'black_queen.svg', [3, 2, 'pieces/white_knight.svg']],
  ['l', 'lwn.svg', 'lbq.svg', [2, 2, 'pieces/lwn.svg']],
  ['maya', 'ywn.svg', 'ybq.svg', [2, 4, 'images/ywn.svg']],
  ['merida', 'mwn.svg', 'mbq.svg', [1, 1, 'pieces/mwn.svg']],
  ['p', 'pwn.svg', 'pbq.svg', [3, 3, 'pieces/pwn.svg']],
  ['r', 'rwn.svg', 'rbq.svg', [1, 4, 'pieces/rwn.svg']],
  ['u', 'uwn.svg', 'ubq.svg', null],
  ['w', 'wN.png', 'bQ.png', [4, 3, 'pieces/wN.png']],
  ['x', 'xwn.svg', 'xbq.svg', null],
];

describe('Guess piece sets', () => {
  it('has the 18 sets in table order', () => {
    expect(GUESS_PIECE_SETS.map((s) => s.code)).toEqual(ROWS.map((r) => r[0]));
  });

  it.each(ROWS)('set "%s" names codes 0, 1, 6 and 13 and its chooser cell', (code, knight, queen, chooser) => {
    const set = guessPieceSet(code)!;
    const names = guessImageNames(set);
    expect(names).toHaveLength(14);
    expect([names[0], names[1], names[6], names[13]]).toEqual(['empty.gif', '', knight, queen]);
    expect(set.chooser && [set.chooser.row, set.chooser.column, set.chooser.icon]).toEqual(chooser);
  });

  it('names the pieces in board-code order in each form', () => {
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
    const names = GUESS_PIECE_SETS.flatMap((s) =>
      guessImageNames(s)
        .slice(2)
        .map((n) => n.toLowerCase()),
    );
    expect(names).toHaveLength(18 * 12);
    expect(new Set(names).size).toBe(names.length);
  });

  it('fills the 4 x 4 chooser grid once and draws every set in a design of its own', () => {
    const cells = GUESS_PIECE_SETS.flatMap((s) => (s.chooser ? [`${s.chooser.row},${s.chooser.column}`] : []));
    expect(new Set(cells).size).toBe(16);
    expect(cells.every((c) => /^[1-4],[1-4]$/.test(c))).toBe(true);
    expect(new Set(GUESS_PIECE_SETS.map((s) => s.design)).size).toBe(GUESS_DESIGNS.length);
    expect(GUESS_PIECE_SETS).toHaveLength(GUESS_DESIGNS.length);
  });
});
