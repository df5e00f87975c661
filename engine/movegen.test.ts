// Move generation, evasions, quiescence moves, castling conditions, move texts and playMove.
import { beforeEach, describe, expect, test } from 'vitest';
import {
  BLACK,
  MOVE_CASTLE_MASK,
  MOVE_EPTAKE_MASK,
  MOVE_PROMOTE_MASK,
  MOVE_TOOBJ_MASK,
  SAN_FMT,
  UCI_FMT,
  W_KNIGHT,
  W_QUEEN,
} from './constants.ts';
import positions from './fixtures/positions.json';
import type { zelNode } from './node.ts';
import { COORDS } from './tables.ts';
import { engineForTests } from './testing.ts';

/**
 * One engine and its board serve all the tests in this file, so a test sees whatever position the
 * last one left until it sends its own.
 */
const { zelto, lines, send } = engineForTests();

// Empties the shared array in place, so text collected during one test is gone before the next
// begins.
beforeEach(() => {
  lines.length = 0;
});

/**
 * An unknown square name gives -1, since the lookup is an indexOf over COORDS.
 */
const sq = (name: string): number => COORDS.indexOf(name);

/**
 * Loads a position through the engine's text command and fails at once if the board refused it, so
 * a bad FEN shows up here and not as a strange move list. The moves part is left out when no moves
 * are given.
 */
function setUp(fen: string, moves = ''): void {
  send(`position fen ${fen}${moves ? ` moves ${moves}` : ''}`);
  expect(zelto.board.refused).toBe('');
}

/**
 * These names double as method keys on the board, which lets one helper run whichever generator a
 * test asks for.
 */
type Generator = 'genMoves' | 'genEvasions' | 'genQMoves';

// The words a generator puts in the node's list, in list order.
function generated(gen: Generator, node: zelNode = zelto.rootNode, turn = zelto.board.turn): number[] {
  // The defaults are evaluated at each call, so turn is the side to move after the latest setUp.
  // Array.from copies the words out of the node, because the next generator call on that node
  // overwrites its list.
  zelto.board[gen](node, turn);
  return Array.from(node.moves.subarray(0, node.numMoves));
}

// The moves of a generator that pass the legality test, sorted.
function legal(gen: Generator, node: zelNode, turn: number): number[] {
  // The order matters: cache() runs once before the loop, then each move is made, tested, unmade
  // and followed by uncache(), so the next move starts from the same state. isKingAttacked takes
  // the attacking colour, hence opponent. The numeric sort lets lists from two generators be
  // compared whatever order they were produced in.
  const board = zelto.board;
  const opponent = turn ^ BLACK;
  node.cache();
  const out: number[] = [];
  for (const move of generated(gen, node, turn)) {
    board.makeMove(node, move);
    if (!board.isKingAttacked(opponent)) out.push(move);
    board.unmakeMove(node, move);
    node.uncache();
  }
  return out.sort((a, b) => a - b);
}

const uci = (moves: number[]): string[] => moves.map((m) => zelto.board.formatMove(m, UCI_FMT));

describe('full generation', () => {
  // The order is part of the expectation: knight moves come before pawn moves, and each pawn's
  // single step precedes its double step. Four knight moves and sixteen pawn moves make the 20.
  test('the start position gives its 20 moves in generation order', () => {
    setUp('rnbqkbnr/pppppppp/8/8/8/8/PPPPPPPP/RNBQKBNR w KQkq - 0 1');
    const pawns = 'abcdefgh'.split('').flatMap((f) => [`${f}2${f}3`, `${f}2${f}4`]);
    expect(uci(generated('genMoves'))).toEqual(['b1a3', 'b1c3', 'g1f3', 'g1h3', ...pawns]);
  });

  // The pawn on e7 can step to e8 or capture on d8 and f8, so 3 targets times 4 pieces give 12
  // texts, ordered by target first and then q, r, b, n.
  test('a pawn on the seventh gives four promotions per target, queen first', () => {
    setUp('3r1r2/4P3/8/8/8/8/8/k3K3 w - - 0 1');
    const pawn = uci(generated('genMoves')).filter((m) => m.startsWith('e7'));
    expect(pawn).toEqual('e8 d8 f8'.split(' ').flatMap((to) => 'qrbn'.split('').map((p) => `e7${to}${p}`)));
  });

  // The double step e2e4 is played through the position command, so the board itself must set the
  // en-passant square that lets d4 take on e3. With no captured piece in the move word, the SAN
  // form is a plain e3 without an x.
  test('en passant after a double step: flag set, no captured piece', () => {
    setUp('4k3/8/8/8/3p4/8/4P3/4K3 w - - 0 1', 'e2e4');
    const ep = generated('genMoves').find((m) => m & MOVE_EPTAKE_MASK);
    expect(ep).toBeDefined();
    expect(ep! & MOVE_TOOBJ_MASK).toBe(0);
    expect(zelto.board.formatMove(ep!, UCI_FMT)).toBe('d4e3');
    expect(zelto.board.formatMove(ep!, SAN_FMT)).toBe('e3');
  });

  // The first list holds the castles genMoves emits, in generation order; the second those left
  // after the legality test. They differ when the king's landing square is attacked: with a rook
  // on g2, e1g1 is generated because e1 and f1 are free, then dropped because the king would stand
  // attacked on g1.
  test.each([
    ['f1 attacked: no short castle', '4k3/8/8/8/8/8/5r2/R3K2R w KQ - 0 1', ['e1c1'], ['e1c1']],
    ['only b1 attacked: long castle stays', '4k3/8/8/8/8/8/1r6/R3K2R w KQ - 0 1', ['e1g1', 'e1c1'], ['e1g1', 'e1c1']],
    ['g1 attacked: generated, then refused', '4k3/8/8/8/8/8/6r1/R3K2R w KQ - 0 1', ['e1g1', 'e1c1'], ['e1c1']],
    ['d1 attacked: no long castle', '4k3/8/8/8/8/8/3r4/R3K2R w KQ - 0 1', ['e1g1'], ['e1g1']],
    ['a piece on b1: no long castle', '4k3/8/8/8/8/8/8/RN2K2R w KQ - 0 1', ['e1g1'], ['e1g1']],
    ['black, both sides free', 'r3k2r/8/8/8/8/8/8/4K3 b kq - 0 1', ['e8g8', 'e8c8'], ['e8g8', 'e8c8']],
    ['black, c8 attacked', 'r3k2r/8/8/8/8/8/8/2R1K3 b kq - 0 1', ['e8g8', 'e8c8'], ['e8g8']],
  ])('%s', (_name, fen, castles, legalCastles) => {
    setUp(fen);
    const isCastle = (m: string): boolean => ['e1g1', 'e1c1', 'e8g8', 'e8c8'].includes(m);
    expect(uci(generated('genMoves')).filter(isCastle)).toEqual(castles);
    const board = zelto.board;
    // legal() sorts by move number, which need not match the table's order, so both sides are
    // sorted as text before comparing.
    expect(
      uci(legal('genMoves', zelto.rootNode, board.turn))
        .filter(isCastle)
        .sort(),
    ).toEqual([...legalCastles].sort());
  });

  // genMoves filtered by the three masks serves as the reference list. The default sort compares
  // numbers as text, which is enough here because both lists get the same ordering. The final
  // count keeps the test from passing when hardly any position was accepted or had such moves.
  test('quiescence moves are exactly the captures, en-passant takes and promotions', () => {
    let compared = 0;
    for (const fen of positions.slice(0, 200)) {
      send(`position fen ${fen}`);
      if (zelto.board.refused) continue;
      const tactical = generated('genMoves').filter(
        (m) => m & (MOVE_TOOBJ_MASK | MOVE_EPTAKE_MASK | MOVE_PROMOTE_MASK),
      );
      expect(generated('genQMoves').sort()).toEqual(tactical.sort());
      compared += tactical.length;
    }
    expect(compared).toBeGreaterThan(100);
  });
});

describe('evasions', () => {
  // The last column is the number of legal replies. In the en-passant row the king on c5 has 8
  // moves, including taking on d4, and e4 takes d3 makes 9. In the promotion row the four pieces
  // on e8 block the rook, and g7 and h7 bring the total to 6.
  test.each([
    ['knight check', '4k3/8/3N4/8/8/8/8/4K3 b - - 0 1', 4],
    ['double check', '4k3/8/3N4/8/8/8/8/4R1K1 b - - 0 1', 3],
    ['pawn check answered by en passant', '8/8/8/2k5/3Pp3/8/8/4K3 b - d3 0 1', 9],
    ['bishop check with blocks, no castling', '4k3/8/8/8/1b6/8/4P3/RN1QK2R w KQ - 0 1', 5],
    ['rook check blocked by promotions', 'r6K/4P3/8/8/8/8/8/k7 w - - 0 1', 6],
    ['pawn check on the king', '8/8/8/8/8/5p2/4K3/7k w - - 0 1', 8],
  ])('%s: the legal evasions equal the legal moves', (_name, fen, count) => {
    setUp(fen);
    const board = zelto.board;
    const turn = board.turn;
    // Guards the premise of genEvasions, which is meant for a side in check; a row without a check
    // would prove nothing.
    expect(board.isKingAttacked(turn ^ BLACK)).toBe(1);
    const evasions = legal('genEvasions', zelto.rootNode, turn);
    expect(uci(evasions)).toEqual(uci(legal('genMoves', zelto.rootNode, turn)));
    expect(evasions).toHaveLength(count);
  });

  test('every position in check on perft trees: evasions equal full generation plus legality', () => {
    const board = zelto.board;
    let checks = 0;
    const faults: string[] = [];
    // Compares both generators at each node where the side to move is in check, then goes one ply
    // deeper along the legal moves. Depth 2 thus covers the positions after 0, 1 and 2 moves. The
    // loop generates its list afresh because the two legal() calls have overwritten the node's
    // list.
    const walk = (node: zelNode, depth: number, turn: number): void => {
      const opponent = turn ^ BLACK;
      if (board.isKingAttacked(opponent)) {
        checks++;
        const a = legal('genEvasions', node, turn);
        const b = legal('genMoves', node, turn);
        if (a.join() !== b.join()) faults.push(board.fen());
      }
      if (depth === 0) return;
      node.cache();
      for (const move of generated('genMoves', node, turn)) {
        board.makeMove(node, move);
        if (!board.isKingAttacked(opponent)) walk(node.childNode!, depth - 1, opponent);
        board.unmakeMove(node, move);
        node.uncache();
      }
    };
    const trees: [string, number][] = [
      ['r3k2r/p1ppqpb1/bn2pnp1/3PN3/1p2P3/2N2Q1p/PPPBBPPP/R3K2R w KQkq - 0 1', 2],
      ['8/2p5/3p4/KP5r/1R3p1k/8/4P1P1/8 w - - 0 1', 3],
      ['r3k2r/Pppp1ppp/1b3nbN/nP6/BBP1P3/q4N2/Pp1P2PP/R2Q1RK1 w kq - 0 1', 2],
      ['rnbq1k1r/pp1Pbppp/2p5/8/2B5/8/PPP1NnPP/RNBQK2R w KQ - 1 8', 2],
      ['8/8/1k6/2b5/2pP4/8/5K2/8 b - d3 0 1', 3],
      ['2K2r2/4P3/8/8/8/8/8/3k4 w - - 0 1', 3],
      ...positions.slice(0, 150).map((fen): [string, number] => [fen, 1]),
    ];
    for (const [fen, depth] of trees) {
      send(`position fen ${fen}`);
      if (board.refused) continue;
      walk(zelto.rootNode, depth, board.turn);
    }
    // Faults are gathered as FEN strings, so a failure shows the positions concerned. The count of
    // checks shows that the trees really reached enough of them.
    expect(faults).toEqual([]);
    expect(checks).toBeGreaterThan(500);
  });
});

describe('attack test', () => {
  // The by column is the attacking colour, with 0 for White. The pawn rows fix the direction: a
  // black pawn on d3 attacks e2, while one on d2 does not attack e3 behind it.
  test.each([
    ['pawn', '4k3/8/8/8/8/3p4/8/4K3 w - - 0 1', 'e2', BLACK, 1],
    ['pawn, not backwards', '4k3/8/8/8/8/8/3p4/4K3 w - - 0 1', 'e3', BLACK, 0],
    ['knight', '4k3/8/8/8/8/5n2/8/4K3 w - - 0 1', 'e1', BLACK, 1],
    ['rook through empty squares', '4k3/8/8/8/8/8/8/r3K3 w - - 0 1', 'd1', BLACK, 1],
    ['rook behind a piece', '4k3/8/8/8/8/8/8/rN2K3 w - - 0 1', 'd1', BLACK, 0],
    ['bishop on the long diagonal', '4k3/8/8/8/8/8/8/B3K3 w - - 0 1', 'h8', 0, 1],
    ['queen straight', '4k3/8/8/8/8/8/8/Q3K3 w - - 0 1', 'a8', 0, 1],
    ['king', '4k3/8/8/8/8/8/8/4K3 w - - 0 1', 'f2', 0, 1],
    ['nothing', '4k3/8/8/8/8/8/8/4K3 w - - 0 1', 'e4', 0, 0],
  ])('%s', (_name, fen, square, by, expected) => {
    setUp(fen);
    expect(zelto.board.isAttacked(sq(square), by)).toBe(expected);
  });

  test('before and after every move on perft trees, the short tests answer as the full attack test', () => {
    const board = zelto.board;
    const seen = { moves: 0, illegal: 0, checks: 0 };
    const faults: string[] = [];
    // Plays through the tree and uses isKingAttacked as the reference for the four shorter tests.
    // A side in check gets its moves from genEvasions, others from genMoves. Check tests are
    // compared after legal moves only, and the walk goes deeper only through those.
    const walk = (node: zelNode, depth: number, turn: number): void => {
      const opponent = turn ^ BLACK;
      const inCheck = board.isKingAttacked(opponent);
      node.cache();
      for (const move of generated(inCheck ? 'genEvasions' : 'genMoves', node, turn)) {
        // The tests of a move not yet made, where they apply.
        const unmadeLegality =
          inCheck || move & (MOVE_EPTAKE_MASK | MOVE_CASTLE_MASK) ? -1 : board.wouldLeaveKingAttacked(move, opponent);
        // Both unmade tests have to be read here, before makeMove changes the board. A value of -1
        // marks a kind of move the test does not cover, and the comparisons below skip it.
        const unmadeCheck =
          move & (MOVE_EPTAKE_MASK | MOVE_CASTLE_MASK | MOVE_PROMOTE_MASK) ? -1 : board.wouldGiveCheck(move, turn);
        board.makeMove(node, move);
        const attacked = board.isKingAttacked(opponent);
        seen.moves++;
        seen.illegal += attacked;
        // The text is built after makeMove, so the FEN in a fault shows the position reached and
        // not the one the move was played from.
        const text = `${board.formatMove(move, UCI_FMT)} in ${board.fen()}`;
        if (board.leavesKingAttacked(move, opponent, inCheck) !== attacked) faults.push(`legality: ${text}`);
        if (unmadeLegality >= 0 && unmadeLegality !== attacked) faults.push(`unmade legality: ${text}`);
        if (!attacked) {
          const check = board.isKingAttacked(turn);
          seen.checks += check;
          if (board.givesCheck(move, turn) !== check) faults.push(`check: ${text}`);
          if (unmadeCheck >= 0 && unmadeCheck !== check) faults.push(`unmade check: ${text}`);
          if (depth > 1) walk(node.childNode!, depth - 1, opponent);
        }
        board.unmakeMove(node, move);
        node.uncache();
      }
    };
    // The last hand-written position has the white king on a5, pawns on d5 and e5 and a black rook
    // on h5. Taking e5d6 en passant clears two squares of that rank at once and leaves White's own
    // king attacked.
    const trees: [string, number][] = [
      ['r3k2r/p1ppqpb1/bn2pnp1/3PN3/1p2P3/2N2Q1p/PPPBBPPP/R3K2R w KQkq - 0 1', 3],
      ['8/2p5/3p4/KP5r/1R3p1k/8/4P1P1/8 w - - 0 1', 4],
      ['r3k2r/Pppp1ppp/1b3nbN/nP6/BBP1P3/q4N2/Pp1P2PP/R2Q1RK1 w kq - 0 1', 3],
      // Discovered checks by a knight, a pawn, a king and an en-passant capture.
      ['4k3/8/8/8/8/4N3/8/4RK2 w - - 0 1', 2],
      ['7k/8/5P2/8/3B4/8/8/K7 w - - 0 1', 2],
      ['4r3/8/8/8/8/8/4k3/K3R3 b - - 0 1', 2],
      ['8/8/8/K2pP2r/8/8/8/7k w - d6 0 1', 2],
      ...positions.slice(0, 200).map((fen): [string, number] => [fen, 2]),
    ];
    for (const [fen, depth] of trees) {
      send(`position fen ${fen}`);
      if (board.refused) continue;
      walk(zelto.rootNode, depth, board.turn);
    }
    // Five faults are enough to diagnose a failure without flooding the output. The two totals
    // below make sure that illegal and checking moves occurred in quantity.
    expect(faults.slice(0, 5)).toEqual([]);
    expect(seen.illegal).toBeGreaterThan(1000);
    expect(seen.checks).toBeGreaterThan(1000);
  });
});

describe('move text', () => {
  // Each position packs castling both ways, an en-passant capture and promotions with and without
  // capture, A for White and B for Black. The expected texts are not full standard SAN: pawn
  // captures name the whole origin square, and checks get no plus sign, as with Rxh8 in A.
  const A = 'r3k2r/1P6/8/3pP3/8/5p2/3N4/R3K2R w KQkq d6 0 1';
  const B = 'r3k2r/8/8/8/3Pp3/8/6p1/R3K2R b KQkq d3 0 1';
  test.each([
    ['rnbqkbnr/pppppppp/8/8/8/8/PPPPPPPP/RNBQKBNR w KQkq - 0 1', 'e2e4', 'e4'],
    ['rnbqkbnr/pppppppp/8/8/8/8/PPPPPPPP/RNBQKBNR w KQkq - 0 1', 'g1f3', 'Nf3'],
    ['rnbqkbnr/ppp1pppp/8/3p4/4P3/8/PPPP1PPP/RNBQKBNR w KQkq d6 0 2', 'e4d5', 'e4xd5'],
    [A, 'e5d6', 'd6'],
    [A, 'd2f3', 'Nxf3'],
    [A, 'h1h8', 'Rxh8'],
    [A, 'e1f2', 'Kf2'],
    [A, 'e1g1', 'O-O'],
    [A, 'e1c1', 'O-O-O'],
    [A, 'b7b8q', 'b8=Q'],
    [A, 'b7b8n', 'b8=N'],
    [A, 'b7a8r', 'b7xa8=R'],
    [B, 'e4d3', 'd3'],
    [B, 'e8g8', 'O-O'],
    [B, 'e8c8', 'O-O-O'],
    [B, 'g2h1q', 'g2xh1=Q'],
    [B, 'g2g1b', 'g1=B'],
    [B, 'a8a1', 'Rxa1'],
  ])('%s: %s is %s', (fen, text, san) => {
    setUp(fen);
    const move = generated('genMoves').find((m) => zelto.board.formatMove(m, UCI_FMT) === text);
    expect(move).toBeDefined();
    expect(zelto.board.formatMove(move!, SAN_FMT)).toBe(san);
  });

  test('no move is written NULL in both forms', () => {
    expect(zelto.board.formatMove(0, UCI_FMT)).toBe('NULL');
    expect(zelto.board.formatMove(0, SAN_FMT)).toBe('NULL');
  });
});

describe('playMove', () => {
  const PROMOTE = '8/4P3/8/8/8/8/k7/4K2R w K - 0 1';
  // The last two columns name a square and the piece code expected there afterwards. For e1g1 that
  // is the rook, code 4, on f1; refused texts leave the pawn, code 1, on e7 or the king, code 6,
  // on e1. The upper-case e7e8Q fails because the comparison is exact.
  test.each([
    ['e7e8', true, 'e8', W_QUEEN],
    ['e7e8q', true, 'e8', W_QUEEN],
    ['e7e8n', true, 'e8', W_KNIGHT],
    ['e7e8Q', false, 'e7', 1],
    ['e1g1', true, 'f1', 4],
    ['e1c1', false, 'e1', 6],
    ['e7e6', false, 'e7', 1],
    ['', false, 'e7', 1],
  ])('%s', (text, played, square, code) => {
    setUp(PROMOTE);
    const board = zelto.board;
    const before = board.fen();
    const key = board.loHash;
    expect(board.playMove(zelto.rootNode, text)).toBe(played);
    expect(board.b[sq(square)]).toBe(code);
    // A played move hands the turn over and advances repHi by one. After a refused text the FEN,
    // hash and counter must be as before, although playMove has made and unmade moves while
    // searching.
    if (played) {
      expect(board.turn).toBe(BLACK);
      expect(board.repHi).toBe(1);
    } else {
      expect(board.fen()).toBe(before);
      expect(board.loHash).toBe(key);
      expect(board.repHi).toBe(0);
    }
  });

  test('a move that leaves the king attacked is not played', () => {
    // The rook on e2 gives check from the next square, so no piece can block it, and f1g2 does not
    // capture it. The second call also shows that the refused move left the position intact, since
    // taking the undefended rook still works.
    setUp('4k3/8/8/8/8/8/4r3/4KB2 w - - 0 1');
    expect(zelto.board.playMove(zelto.rootNode, 'f1g2')).toBe(false);
    expect(zelto.board.playMove(zelto.rootNode, 'e1e2')).toBe(true);
  });
});
