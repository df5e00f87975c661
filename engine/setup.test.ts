/*
 * Drives one shared engine through its text commands and checks what setting up a position leaves
 * on the board: the FEN it prints, castling and en-passant state, piece lists, running sums, hash
 * keys and refusals. Every test goes through `ask`, which sends a message and hands back the
 * replies, and then reads the board's fields directly. Because the engine is shared, state carries
 * over from one test to the next, so each test sets up its own position before it looks at
 * anything position-dependent.
 */
import { describe, expect, test } from 'vitest';
import allPositions from './fixtures/positions.json';
import { COORDS } from './tables.ts';
import { engineForTests } from './testing.ts';

// The first 200 of the positions from games.
const positions = allPositions.slice(0, 200);

const { zelto, lines, send } = engineForTests();

// Replies of one message.
function ask(message: string): string[] {
  // Emptied in place, since this same array receives the engine's replies. The copy returned below
  // keeps its contents when the next message clears the array.
  lines.length = 0;
  send(message);
  return [...lines];
}
const board = () => zelto.board;
const setUp = (fen: string, moves = '') => ask(`position fen ${fen}${moves ? ` moves ${moves}` : ''}`);
/**
 * Both commands go in one message and only the last reply is read, so a refusal line printed
 * before the board line does not disturb the result.
 */
const fenOf = (fen: string) =>
  ask(`position fen ${fen}\nboard`)
    .at(-1)
    ?.replace(/^board /, '')
    .trimEnd();

const START = 'rnbqkbnr/pppppppp/8/8/8/8/PPPPPPPP/RNBQKBNR';

describe('FEN round trips', () => {
  // Input and the FEN expected back. Counters are reset to 0 1, and a missing side means white,
  // but any text other than a lower-case w, even W, gives black. Rights need their rook at home:
  // KQkq with only a rook on h1 leaves K. An en-passant square is dropped when it is malformed,
  // occupied or on the wrong rank for the side to move.
  test.each([
    [START, `${START} w KQkq - 0 1`],
    [`${START} w KQkq - 12 40`, `${START} w KQkq - 0 1`],
    ['4k3/8/8/8/8/8/8/4K3', '4k3/8/8/8/8/8/8/4K3 w - - 0 1'],
    ['4k3/8/8/8/8/8/8/4K3 b', '4k3/8/8/8/8/8/8/4K3 b - - 0 1'],
    ['4k3/8/8/8/8/8/8/4K3 W', '4k3/8/8/8/8/8/8/4K3 b - - 0 1'],
    [`${START} w qkQK`, `${START} w KQkq - 0 1`],
    [`${START} w Kx`, `${START} w K - 0 1`],
    [`${START} w -`, `${START} w - - 0 1`],
    ['r3k3/8/8/8/8/8/8/4K3 b q', 'r3k3/8/8/8/8/8/8/4K3 b q - 0 1'],
    ['4k3/8/8/8/8/8/8/4K2R w KQkq', '4k3/8/8/8/8/8/8/4K2R w K - 0 1'],
    ['4k3/8/8/3pP3/8/8/8/4K3 w - d6', '4k3/8/8/3pP3/8/8/8/4K3 w - d6 0 1'],
    ['4k3/8/8/3pP3/8/8/8/4K3 w - e33', '4k3/8/8/3pP3/8/8/8/4K3 w - - 0 1'],
    ['4k3/8/8/3pP3/8/8/8/4K3 w - z9', '4k3/8/8/3pP3/8/8/8/4K3 w - - 0 1'],
    ['4k3/8/8/3pP3/8/8/8/4K3 b - d6', '4k3/8/8/3pP3/8/8/8/4K3 b - - 0 1'],
    ['4k3/8/3p4/3pP3/8/8/8/4K3 w - d6', '4k3/8/3p4/3pP3/8/8/8/4K3 w - - 0 1'],
  ])('%s', (fen, want) => {
    expect(fenOf(fen)).toBe(want);
  });

  test('positions from games come back field for field, with counters 0 1', () => {
    for (const fen of positions as string[]) {
      const fields = fen.split(' ');
      expect(fenOf(fen)).toBe(`${fields.slice(0, 4).join(' ')} 0 1`);
    }
  });

  test('castling texts give the rights bits', () => {
    // K, Q, k and q stand for 1, 2, 4 and 8. Letter order does not matter, unknown letters are
    // skipped and a repeated letter sets its bit once, so KKq is 1 + 8 = 9.
    for (const [text, rights] of [
      ['qkQK', 15],
      ['KQkq', 15],
      ['-', 0],
      ['Kx', 1],
      ['KKq', 9],
    ] as const) {
      setUp(`${START} w ${text}`);
      expect(board().rights).toBe(rights);
    }
  });

  test('an en-passant square made by a double step is kept as its index', () => {
    // The square is kept even though no black pawn stands ready to capture on e3.
    setUp('rnbqkbnr/pppppppp/8/8/4P3/8/PPPP1PPP/RNBQKBNR b KQkq e3');
    expect(board().ep).toBe(90);
  });
});

describe('piece lists', () => {
  test('the start position lists king, queen, rooks, bishops, knights, pawns', () => {
    setUp(START);
    const b = board();
    const white = Array.from(b.wList, (s) => COORDS[s]);
    expect(white).toEqual('e1 d1 a1 h1 c1 f1 b1 g1 a2 b2 c2 d2 e2 f2 g2 h2'.split(' '));
    expect(b.firstWP).toBe(8);
    expect(b.firstBP).toBe(8);
    expect([b.wCount, b.bCount]).toEqual([16, 16]);
    // `z` is the inverse of the piece list: it takes a square to the slot of the piece standing
    // there.
    for (let slot = 0; slot < 16; slot++) expect(b.z[b.bList[slot]]).toBe(slot);
  });

  test('free slots follow the pieces and a colour without pawns has firstWP 0', () => {
    setUp('4k3/p7/8/8/8/8/8/R3K3 w Q');
    const b = board();
    expect(Array.from(b.wList.slice(0, 3), (s) => COORDS[s])).toEqual(['e1', 'a1', '??']);
    // Slot 0 holds the king, so a first-pawn slot of 0 can only mean that there are no pawns.
    // Black's single pawn follows its king directly, in slot 1.
    expect([b.firstWP, b.firstBP, b.wCounts[4], b.bCounts[1]]).toEqual([0, 1, 1, 1]);
  });
});

describe('running sums and phase', () => {
  // Sums are white minus black. Phase starts at 24 on a board without pieces and drops by 1 for a
  // knight, 2 for a rook and 4 for a queen; pawns and kings leave it alone. It is not clamped: the
  // start position is at 0, so an extra queen gives -4.
  test.each([
    ['start position', START, 0, 0, 0],
    ['kings alone', '4k3/8/8/8/8/8/8/4K3', 0, 0, 24],
    ['kings and pawns', '4k3/pppppppp/8/8/8/8/PPPPPPPP/4K3', 0, 0, 24],
    ['a black knight on b8', '1n2k3/8/8/8/8/8/8/4K3', -285, -295, 23],
    ['a black king on g8', '6k1/8/8/8/8/8/8/4K3', 10010 - 10050, 9976 - 9962, 24],
    ['a white rook on a4', '4k3/8/8/8/R7/8/8/4K3', 500 - 5, 500, 22],
    [
      'a queen promoted, all else at home',
      'rnbqkbnr/pppppppp/8/8/8/8/QPPPPPPP/RNBQKBNR',
      1000 - 100 + 15,
      1000 - 16 - 100,
      -4,
    ],
  ])('%s', (_name, fen, s, e, phase) => {
    setUp(fen);
    expect([board().runningEvalS, board().runningEvalE, board().phase]).toEqual([s, e, phase]);
  });

  test('the colour-flipped position has the negated sums and the same phase', () => {
    // Swaps the colours by letter case, mirrors the ranks and gives the move to the other side.
    // Digits and slashes have no case and pass through unchanged.
    const flip = (fen: string) => {
      const [placement, side] = fen.split(' ');
      const swapped = [...placement].map((c) => (c === c.toUpperCase() ? c.toLowerCase() : c.toUpperCase())).join('');
      return `${swapped.split('/').reverse().join('/')} ${side === 'w' ? 'b' : 'w'} -`;
    };
    for (const fen of positions as string[]) {
      setUp(fen);
      const { runningEvalS: s, runningEvalE: e, phase } = board();
      setUp(flip(fen));
      // Negating a sum of 0 yields -0, which `toEqual` tells apart from 0; `|| 0` turns it back
      // into plain 0.
      expect([board().runningEvalS, board().runningEvalE, board().phase]).toEqual([-s || 0, -e || 0, phase]);
    }
  });
});

describe('position keys', () => {
  const keys = () => {
    const b = board();
    return [b.loHash, b.hiHash, b.ploHash, b.phiHash];
  };

  test('a position set up from text has the keys of the same position reached by moves', () => {
    // The knight tour shows that move counts do not enter the key. In the last line castling
    // removes both white rights and a8b8 removes q, leaving only k.
    for (const [fen, moves, reached] of [
      [START, 'g1f3 g8f6 f3g1 f6g8', `${START} w KQkq -`],
      [START, 'e2e4', 'rnbqkbnr/pppppppp/8/8/4P3/8/PPPP1PPP/RNBQKBNR b KQkq e3'],
      [START, 'e2e4 e7e5 g1f3', 'rnbqkbnr/pppp1ppp/8/4p3/4P3/5N2/PPPP1PPP/RNBQKB1R b KQkq -'],
      ['r3k2r/8/8/8/8/8/8/R3K2R w KQkq -', 'e1g1 a8b8', '1r2k2r/8/8/8/8/8/8/R4RK1 w k -'],
    ]) {
      setUp(fen, moves);
      const played = keys();
      setUp(reached);
      expect(keys()).toEqual(played);
    }
  });

  test('the side to move and the rights change the key but not the pawn key', () => {
    setUp(`${START} w KQkq -`);
    const white = keys();
    setUp(`${START} b KQkq -`);
    const black = keys();
    setUp(`${START} w Kkq -`);
    const fewer = keys();
    expect(black[0]).toBe(white[0] ^ board().loTurn);
    expect(black[1]).toBe(white[1] ^ board().hiTurn);
    // A rights key belongs to the whole set, not to a letter. Losing Q takes the set from 15 to
    // 13, so the old set's key is XORed out and the new one's in.
    expect(fewer[0]).toBe(white[0] ^ board().loRights[15] ^ board().loRights[13]);
    expect([black[2], black[3], fewer[2], fewer[3]]).toEqual([white[2], white[3], white[2], white[3]]);
  });

  test('the key tables are drawn once and the same for every engine', () => {
    const b = board();
    const all = [b.loTurn, b.hiTurn, ...b.loPieces, ...b.hiPieces, ...b.loRights, ...b.hiRights, ...b.loEP, ...b.hiEP];
    expect(all).toHaveLength(3778);
    // Equal sizes mean that no two keys coincide, so no pair of them can cancel out under XOR.
    expect(new Set(all).size).toBe(3778);
    expect([b.loTurn, b.hiTurn, b.loEP[143], b.hiEP[143]]).toEqual(PINNED_KEYS);
  });
});

describe('refused positions and failed move lists', () => {
  test('a refused FEN leaves the empty board of the engine start', () => {
    setUp(START, 'e2e4');
    // The rook on h1 checks the white king while black is to move. The text also names rights and
    // an en-passant square, so either would show up below if it survived the refusal.
    expect(setUp('4k3/8/8/8/8/8/8/4K2r b KQkq e3')).toEqual(['info string refused FEN: side not to move is in check ']);
    const b = board();
    expect(b.refused).not.toBe('');
    expect([b.wCount, b.bCount, b.loHash, b.hiHash, b.ploHash, b.phiHash, b.rights, b.ep, b.turn]).toEqual([
      0, 0, 0, 0, 0, 0, 0, 0, 0,
    ]);
    expect([b.runningEvalS, b.runningEvalE, b.phase]).toEqual([0, 0, 24]);
    expect(ask('go depth 2\ngo movetime 50')).toEqual(['bestmove NULL ', 'bestmove NULL ']);
    setUp(START);
    expect(board().refused).toBe('');
  });

  // An empty reason means the FEN is accepted. The 18-piece case also has pawns on rank 8, so it
  // fixes that the piece count is reported ahead of pawn placement. Adjacent kings count as check.
  test.each([
    ['4k3/8/8/8/8/8/8/4KK2', 'white has 2 kings'],
    ['4k3/8/8/8/8/8/8/4K3/8', '9 ranks'],
    ['4k3/8/8/8/8/8/8/4K3p', 'rank 1 has 9 squares'],
    ['4k3/8/8/8/8/8/8/4K0 w', 'unknown character 0'],
    ['4k3/8/8/8/8/8/8/4K2. w', 'unknown character .'],
    ['pppppppp/pppppppp/p7/8/8/8/8/k3K3', 'black has 18 pieces'],
    ['4k2p/8/8/8/8/8/8/4K3 w', 'pawn on h8'],
    ['4k3/8/8/8/8/8/8/P3K3 w', 'pawn on a1'],
    ['4k3/8/8/8/8/8/8/4K1N1 b', ''],
    ['4k3/8/8/8/8/8/3p4/4K3 b', 'side not to move is in check'],
    ['4k3/8/8/8/8/3n4/8/4K3 b', 'side not to move is in check'],
    ['4k3/8/8/8/8/8/8/4K3 b', ''],
    ['4k3/8/8/1B6/8/8/8/4K3 w', 'side not to move is in check'],
    ['4k3/8/8/1B6/8/8/8/4K3 b', ''],
    ['4k3/3p4/8/1B6/8/8/8/4K3 w', ''],
    ['3Kk3/8/8/8/8/8/8/8 w', 'side not to move is in check'],
  ])('%s: %s', (fen, reason) => {
    const replies = setUp(fen);
    expect(replies).toEqual(reason ? [`info string refused FEN: ${reason} `] : []);
    expect(board().refused).toBe(reason);
  });

  test('a move that matches nothing stops the list and keeps the history counts', () => {
    setUp(START, 'e2e4');
    board().wHistory[100] = 7;
    // `e1e3` matches no move, so `d2d4` is not played although it would be legal; the board stays
    // as it was after `e7e5`. The history count survives here, whereas the fully matched list
    // below resets it to 0.
    setUp(START, 'e2e4 e7e5 e1e3 d2d4');
    expect(ask('board')).toEqual(['board rnbqkbnr/pppp1ppp/8/4p3/4P3/8/PPPP1PPP/RNBQKBNR w KQkq e6 0 1 ']);
    expect(board().wHistory[100]).toBe(7);
    setUp(START, 'e2e4');
    expect(board().wHistory[100]).toBe(0);
  });
});

/**
 * Low and high side-to-move keys, then the low and high en-passant keys at index 143. Any change
 * in how the keys are drawn that alters these values fails the test.
 */
const PINNED_KEYS = [-1233840438, -1989104332, 1326436073, 259083477];
