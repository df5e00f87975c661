// Perft counts against published figures, and the perft command's reply lines and guards.
import { beforeEach, describe, expect, test } from 'vitest';
import fixture from './fixtures/perft.json';
import { perftSearch } from './perft.ts';
import { engineForTests } from './testing.ts';

/**
 * One engine serves every test here but the last, so its board and command id carry over from test
 * to test. Each of them therefore sends its own position before it counts.
 */
const { zelto, lines, send } = engineForTests();

beforeEach(() => {
  // The array is emptied in place because the engine goes on posting into this same object; a
  // fresh array would stay empty.
  lines.length = 0;
});

/**
 * All six fields are spelled out the way the board prints them, so a result line can be compared
 * as a whole.
 */
const START = 'rnbqkbnr/pppppppp/8/8/8/8/PPPPPPPP/RNBQKBNR w KQkq - 0 1';

/**
 * No expected count is sent, so a non-zero count comes back with an error text, which is ignored
 * here. At depth 1 from the start the line begins "info string  1 20 0 ERROR 20"; the empty id
 * still takes a place when the line is split, which puts the count at index 4.
 */
function perft(fen: string, depth: number): number {
  send(`position fen ${fen}`);
  lines.length = 0;
  send(`perft depth ${depth}`);
  // The result line is sent last, after the move lines and the statistics.
  const result = lines[lines.length - 1].split(' ');
  // "info string <id> <depth> <count> <expected> <error> <fen...>"
  return Number(result[4]);
}

// The usual suite and positions chosen for single rules; counts as published.
const PUBLISHED: [string, string, number, number][] = [
  ['start position', START, 5, 4865609],
  [
    'kiwipete: castling, en passant, pins',
    'r3k2r/p1ppqpb1/bn2pnp1/3PN3/1p2P3/2N2Q1p/PPPBBPPP/R3K2R w KQkq - 0 1',
    4,
    4085603,
  ],
  ['en passant that would expose the king on its rank', '8/2p5/3p4/KP5r/1R3p1k/8/4P1P1/8 w - - 0 1', 5, 674624],
  ['promotions, castling through check', 'r3k2r/Pppp1ppp/1b3nbN/nP6/BBP1P3/q4N2/Pp1P2PP/R2Q1RK1 w kq - 0 1', 4, 422333],
  ['promotion by capture, checks', 'rnbq1k1r/pp1Pbppp/2p5/8/2B5/8/PPP1NnPP/RNBQK2R w KQ - 1 8', 3, 62379],
  ['symmetric middle game', 'r4rk1/1pp1qppp/p1np1n2/2b1p1B1/2B1P1b1/P1NP1N2/1PP1QPPP/R4RK1 w - - 0 10', 3, 89890],
  ['illegal en passant, diagonal pin', '8/8/4k3/8/2p5/8/B2P2K1/8 w - - 0 1', 6, 1015133],
  ['en passant capture gives check', '8/8/1k6/2b5/2pP4/8/5K2/8 b - d3 0 1', 6, 1440467],
  ['en passant that would expose the king, black', '3k4/3p4/8/K1P4r/8/8/8/8 b - - 0 1', 6, 1134888],
  ['short castling gives check', '5k2/8/8/8/8/8/8/4K2R w K - 0 1', 6, 661072],
  ['long castling gives check', '3k4/8/8/8/8/8/8/R3K3 w Q - 0 1', 6, 803711],
  ['castling rights lost by captures', 'r3k2r/1b4bq/8/8/8/8/7B/R3K2R w KQkq - 0 1', 4, 1274206],
  ['castling prevented by attacks', 'r3k2r/8/3Q4/8/8/5q2/8/R3K2R b KQkq - 0 1', 4, 1720476],
  ['promotion out of check', '2K2r2/4P3/8/8/8/8/8/3k4 w - - 0 1', 6, 3821001],
  ['discovered check', '8/8/1P2K3/8/2n5/1q6/8/5k2 b - - 0 1', 5, 1004658],
  ['promotion gives check', '4k3/1P6/8/8/8/8/K7/8 w - - 0 1', 6, 217342],
  ['under-promotion gives check', '8/P1k5/K7/8/8/8/8/8 w - - 0 1', 6, 92683],
  ['self stalemate', 'K1k5/8/P7/8/8/8/8/8 w - - 0 1', 6, 2217],
  ['stalemate and checkmate', '8/k1P5/8/1K6/8/8/8/8 w - - 0 1', 7, 567584],
  ['stalemate and checkmate, black', '8/8/2k5/5q2/5n2/8/5K2/8 b - - 0 1', 4, 23527],
];

describe('perft counts', () => {
  // The title takes only the first column; the callback receives all four in order.
  test.each(PUBLISHED)('%s', (_name, fen, depth, count) => {
    expect(perft(fen, depth)).toBe(count);
  });

  // Positions from random games, counted by an independent engine.
  const games = fixture.filter((c) => c.nodes <= 300_000);
  // The filter leaves out fixture cases above 300,000 leaves; one with exactly that many still
  // runs.
  test.each(games)('$fen to depth $depth', ({ fen, depth, nodes }) => {
    expect(perft(fen, depth)).toBe(nodes);
  });
});

describe('perft reply lines', () => {
  test('depth 1 from the start: one numbered line per root move, statistics, result', () => {
    send('position startpos');
    lines.length = 0;
    send('perft depth 1 moves 20');
    // Twenty move lines, one statistics line and one result line.
    expect(lines).toHaveLength(22);
    // Knights by their placement keys (c3 and f3 gain most), then the pawns in generation order.
    const order = 'Nc3 Nf3 Na3 Nh3 a3 a4 b3 b4 c3 c4 d3 d4 e3 e4 f3 f4 g3 g4 h3 h4'.split(' ');
    expect(lines.slice(0, 20)).toEqual(order.map((san, i) => `info currmove ${san} currmovenumber ${i + 1} `));
    // Time and speed differ between runs, so only the shape of this line is checked.
    expect(lines[20]).toMatch(/^info nodes \d+ time \d+ nps \d+ $/);
    // The two double blanks are empty words: the id before the depth, and the error text after an
    // expected count that matched.
    expect(lines[21]).toBe(`info string  1 20 20  ${START} `);
  });

  // The second column is the result line from the expected count up to the FEN. The error is count
  // minus expected: 8902 - 8903 gives -1, and with no expected count 8902 - 0 gives 8902.
  test.each([
    ['moves 8902', '8902  '],
    ['moves 8903', '8903 ERROR -1 '],
    ['', '0 ERROR 8902 '],
  ])('depth 3 %s gives the error text', (expected, tail) => {
    send('position startpos');
    lines.length = 0;
    send(`perft depth 3 ${expected}`);
    expect(lines[lines.length - 1]).toBe(`info string  3 8902 ${tail}${START} `);
  });

  // The depth defaults to 0, where the search returns 1 before it generates a move. No move line
  // appears, and the expected count of 0 makes the error 1.
  test('without a depth the position itself is counted', () => {
    send('position startpos');
    lines.length = 0;
    send('perft');
    expect(lines).toHaveLength(2);
    expect(lines[0]).toMatch(/^info nodes /);
    expect(lines[1]).toBe(`info string  0 1 0 ERROR 1 ${START} `);
  });

  test('inner lines follow their move lines and add up to the total', () => {
    send('position fen r3k2r/p1ppqpb1/bn2pnp1/3PN3/1p2P3/2N2Q1p/PPPBBPPP/R3K2R w KQkq -');
    lines.length = 0;
    send('perft depth 2 moves 2039 inner 1');
    // An inner line has a move right after "info string ", while the result line has a second
    // blank there because the id is empty. The second condition relies on that to leave the result
    // out.
    const inner = lines.filter((l) => l.startsWith('info string ') && !l.startsWith('info string  '));
    expect(inner).toHaveLength(48);
    for (let i = 0; i < 48; i++) {
      // Move lines and inner lines alternate, so move i sits at 2 * i and its count at 2 * i + 1.
      // The third word of a move line is the move itself.
      const san = lines[2 * i].split(' ')[2];
      // A check sign in the move would act as a quantifier in the pattern, so it is escaped.
      expect(lines[2 * i + 1]).toMatch(new RegExp(`^info string ${san.replace(/[+]/g, '\\+')} \\d+ $`));
    }
    const sum = inner.reduce((total, l) => total + Number(l.split(' ')[3]), 0);
    expect(sum).toBe(2039);
    expect(lines[lines.length - 1]).toMatch(/^info string {2}2 2039 2039 {2}r3k2r/);
  });

  test('the id tags the result line', () => {
    send('position startpos');
    // The id has to come after the position command, which resets it to empty.
    send('id run7');
    lines.length = 0;
    send('perft depth 1 moves 20');
    expect(lines[lines.length - 1]).toBe(`info string run7 1 20 20  ${START} `);
  });

  // Only leaves at the full depth count, so a game that is already over adds 0 rather than 1. That
  // equals the default expected count, and the error text stays empty.
  test.each([
    ['mate', 'R5k1/5ppp/8/8/8/8/8/6K1 b - - 0 1'],
    ['stalemate', '7k/5Q2/6K1/8/8/8/8/8 b - - 0 1'],
  ])('%s counts 0 with no move lines', (_name, fen) => {
    send(`position fen ${fen}`);
    lines.length = 0;
    send('perft depth 2');
    expect(lines).toHaveLength(2);
    expect(lines[1]).toMatch(/^info string {2}2 0 0 {2}/);
  });

  test('the board and the nodes end as they began', () => {
    send('position fen r3k2r/Pppp1ppp/1b3nbN/nP6/BBP1P3/q4N2/Pp1P2PP/R2Q1RK1 w kq -');
    const board = zelto.board;
    // The arrays are copied, since the count changes the live ones move by move and a shared
    // reference would compare equal to itself.
    const before = [Array.from(board.b), Array.from(board.z), board.loHash, board.hiHash, board.repHi, board.ep];
    send('perft depth 3');
    expect([Array.from(board.b), Array.from(board.z), board.loHash, board.hiHash, board.repHi, board.ep]).toEqual(
      before,
    );
    // The count walks the engine's own node stack, so it must leave no killer or hash move behind
    // in it.
    expect(zelto.nodes.every((n) => n.killer1 === 0 && n.hashMove === 0)).toBe(true);
  });
});

describe('perft guards', () => {
  // The position has no legal move: depth 0 counts the position itself as 1, while depth 100 finds
  // no leaf and gives 0.
  test.each([
    ['-4', 0, 1],
    ['1000', 100, 0],
  ])('depth %s is clamped to %i', (depth, clamped, count) => {
    // A stalemate keeps the clamped deep count instant.
    send('position fen 7k/5Q2/6K1/8/8/8/8/8 b - - 0 1');
    lines.length = 0;
    send(`perft depth ${depth}`);
    expect(lines[lines.length - 1]).toMatch(new RegExp(`^info string {2}${clamped} ${count} 0 `));
  });

  test('the last node of the stack counts one ply without a child', () => {
    send('position startpos');
    // This node has no child to recurse into. At depth 1 a legal move is counted as 1 directly, so
    // the missing child is never used.
    const last = zelto.nodes[zelto.nodes.length - 1];
    expect(last.childNode).toBeNull();
    expect(perftSearch(zelto.searcher, last, 1, zelto.board.turn, 0)).toBe(20);
  });

  test('after a refused position perft answers at once with an empty count', () => {
    // Black has no king, so the position is refused. Perft then skips the search, takes 0 as the
    // count, and 0 - 7 gives the error -7.
    send('position fen 8/8/8/8/8/8/8/4K3 w - -');
    lines.length = 0;
    send('perft depth 5 moves 7');
    expect(lines[lines.length - 1]).toBe('info string  5 0 7 ERROR -7 8/8/8/8/8/8/8/8 w - - 0 1 ');
  });

  // Last: it starts an engine of its own, which takes over the reply lines.
  test('before any position perft answers at once with an empty count', () => {
    // A new engine is needed because the shared one has already been given positions.
    const fresh = engineForTests().run('perft depth 5 moves 7');
    expect(fresh).toHaveLength(2);
    expect(fresh[1]).toBe('info string  5 0 7 ERROR -7 8/8/8/8/8/8/8/8 w - - 0 1 ');
  });
});
