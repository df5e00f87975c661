// Move ordering: hand-out order, the key of each band, killers, history and list capacity.
import { describe, expect, test } from 'vitest';
import { MAX_MOVES, UCI_FMT, WHITE } from './constants.ts';
import type { zelNode } from './node.ts';
import {
  BASE_BADTAKES,
  BASE_CASTLING,
  BASE_EVENTAKES,
  BASE_GOODTAKES,
  BASE_GPKILLERS,
  BASE_HASH,
  BASE_MATEKILLER,
  BASE_MYKILLERS,
  BASE_PROMOTES,
} from './ordering.ts';
import { MATE } from './searchconst.ts';
import { engineForTests } from './testing.ts';

/**
 * One engine serves every test here, so a killer or hash move left in a node can reach a later
 * test; that is why several tests set these fields back to 0 at their end.
 */
const { zelto, send } = engineForTests();

function setUp(fen: string): void {
  send(`position fen ${fen}`);
  // A refused position would leave the later key checks running on the wrong board, so the test
  // stops here instead.
  expect(zelto.board.refused).toBe('');
}

// Generates at the node and returns the key of every move by its engine text.
function keys(node: zelNode, q = false): Map<string, number> {
  const board = zelto.board;
  if (q) board.genQMoves(node, board.turn);
  else board.genMoves(node, board.turn);
  const out = new Map<string, number>();
  // Reads the slots as the generator filled them, without getNextMove, so no swap has changed
  // their order.
  for (let i = 0; i < node.numMoves; i++) out.set(board.formatMove(node.moves[i], UCI_FMT), node.ranks[i]);
  return out;
}

// The move word of an engine text in the current position.
function word(text: string): number {
  // Node 50 is scratch space, so looking up a word does not touch the node under test. The result
  // is the full packed word with piece codes and flags, the form in which hashMove and the killers
  // are compared.
  const node = zelto.nodes[50];
  zelto.board.genMoves(node, zelto.board.turn);
  for (let i = 0; i < node.numMoves; i++)
    if (zelto.board.formatMove(node.moves[i], UCI_FMT) === text) return node.moves[i];
  throw new Error(`no move ${text}`);
}

// Pawn takes queen, knight takes bishop, queen takes pawn; quiet queen and knight moves.
const CAPTURES = '4k3/3p4/8/1b2q3/3P4/2N4Q/8/K7 w - - 0 1';

describe('getNextMove', () => {
  test('highest key first; among equal keys the earlier slot, after the swap', () => {
    const node = zelto.nodes[10];
    node.numMoves = 4;
    node.sortedIndex = 0;
    node.moves.set([101, 102, 103, 104]);
    node.ranks.set([5, 5, 9, 5]);
    const out = [node.getNextMove(), node.getNextMove(), node.getNextMove(), node.getNextMove()];
    // The first call takes 103 (key 9) from slot 2 and puts 101 there, leaving 103, 102, 101, 104.
    // The other keys are all 5, and only a strictly higher key displaces an earlier slot, so the
    // rest come out in that order.
    expect(out).toEqual([103, 102, 101, 104]);
    expect(node.base).toBe(5);
    // An exhausted list returns 0 before base is written, so base still holds the key of the last
    // real move.
    expect([node.getNextMove(), node.getNextMove()]).toEqual([0, 0]);
    expect(node.base).toBe(5);
  });

  test('a list that outgrows its capacity keeps every move', () => {
    setUp('4k3/8/8/8/8/8/8/N3K3 w - - 0 1');
    const node = zelto.nodes[20];
    const knight = word('a1b3');
    node.numMoves = 0;
    node.sortedIndex = 0;
    // Thirty adds past the initial capacity force the arrays to be replaced while the list is
    // filling; a lost copy would show up as a 0 word that ends the loop below too early.
    const count = MAX_MOVES + 30;
    for (let i = 0; i < count; i++) node.addSlide(knight);
    expect(node.numMoves).toBe(count);
    let handed = 0;
    while (node.getNextMove() !== 0) handed++;
    expect(handed).toBe(count);
  });
});

describe('ordering keys', () => {
  // Captures add victim rank * 64 - capturer rank: 5 * 64 - 1 = 319, 2 * 64 - 2 = 126, 1 * 64 - 5
  // = 59. The quiet rows add the placement value of the destination minus that of the origin, so
  // the queen move gets 1000 - 8 + 12 = 1004.
  test.each([
    ['pawn takes queen', 'd4e5', BASE_GOODTAKES + 319],
    ['knight takes bishop', 'c3b5', BASE_EVENTAKES + 126],
    ['queen takes pawn', 'h3d7', BASE_BADTAKES + 59],
    ['knight without history, placement', 'c3e4', 1000 + 10 - 0],
    ['queen without history, placement', 'h3h4', 1000 + -8 - -12],
  ])('%s', (_name, text, key) => {
    setUp(CAPTURES);
    expect(keys(zelto.rootNode).get(text)).toBe(key);
  });

  test('the hash move beats a killer match; a losing capture can be a killer', () => {
    setUp(CAPTURES);
    const node = zelto.rootNode;
    // These fields must be set before keys() runs, because a key is fixed when its move is added;
    // changing a killer afterwards does not re-key the list.
    node.hashMove = word('h3h4');
    node.killer1 = word('h3h4');
    node.killer2 = word('h3d7');
    node.mateKiller = word('c3a4');
    const k = keys(node);
    expect(k.get('h3h4')).toBe(BASE_HASH);
    expect(k.get('h3d7')).toBe(BASE_MYKILLERS);
    expect(k.get('c3a4')).toBe(BASE_MATEKILLER);
    // A winning capture keeps its band even when it is named a killer.
    node.killer1 = word('d4e5');
    expect(keys(node).get('d4e5')).toBe(BASE_GOODTAKES + 319);
  });

  test('grandparent killers count from node 2 on', () => {
    setUp(CAPTURES);
    const quiet = word('h3h5');
    const other = word('h3g3');
    // slice copies the array but not its nodes, so this clears the killers of the engine's real
    // nodes 0 to 2.
    for (const node of zelto.nodes.slice(0, 3)) {
      node.killer1 = 0;
      node.killer2 = 0;
    }
    zelto.nodes[0].killer1 = quiet;
    zelto.nodes[0].killer2 = other;
    // Node 2 looks two plies up, to node 0; killer1 ranks one point above killer2 within the band.
    expect(keys(zelto.nodes[2]).get('h3h5')).toBe(BASE_GPKILLERS + 1);
    expect(keys(zelto.nodes[2]).get('h3g3')).toBe(BASE_GPKILLERS);
    zelto.nodes[0].killer1 = 0;
    zelto.nodes[0].killer2 = 0;
    // Node 1 has no grandparent; its own parent's killers do not count.
    zelto.nodes[0].killer1 = quiet;
    // A grandparent match would give at least 10000005000; without one the quiet move stays in the
    // history or placement range, far below the losing captures.
    expect(keys(zelto.nodes[1]).get('h3h5')).not.toBeGreaterThan(BASE_BADTAKES);
    zelto.nodes[0].killer1 = 0;
  });

  test('castling has its band, or a killer key when it is one', () => {
    setUp('4k3/8/8/8/8/8/8/4K2R w K - 0 1');
    const node = zelto.rootNode;
    expect(keys(node).get('e1g1')).toBe(BASE_CASTLING);
    node.killer1 = word('e1g1');
    // The killer lookup runs before the castling band is given, and killer1 adds 1 to its band.
    expect(keys(node).get('e1g1')).toBe(BASE_MYKILLERS + 1);
    node.killer1 = 0;
  });

  test('promotions: queen first; a hash move only lifts its own piece', () => {
    setUp('3r4/4P3/8/8/8/8/8/k3K3 w - - 0 1');
    const node = zelto.rootNode;
    node.hashMove = word('e7e8n');
    const k = keys(node);
    // The hash word carries the knight code, so only e7e8n matches it and rises from BASE_PROMOTES
    // + 2 to BASE_HASH.
    expect(['e7e8q', 'e7e8r', 'e7e8b', 'e7e8n'].map((m) => k.get(m))).toEqual([
      BASE_PROMOTES + 5,
      BASE_PROMOTES + 4,
      BASE_PROMOTES + 3,
      BASE_HASH,
    ]);
    // Taking the rook on d8 while promoting earns nothing extra: promotion keys ignore the victim.
    expect(k.get('e7d8q')).toBe(BASE_PROMOTES + 5);
    node.hashMove = 0;
  });

  test('quiescence lists rank promotions by their code and ignore the hash move', () => {
    setUp('3r4/4P3/8/8/8/8/8/k3K3 w - - 0 1');
    const node = zelto.rootNode;
    node.hashMove = word('e7e8q');
    const k = keys(node, true);
    // The key is the promotion band plus the two-bit piece code, 3 for the queen down to 0 for the
    // knight. With the hash move honoured, e7e8q would be 10000012000 instead.
    expect(['e7e8q', 'e7e8r', 'e7e8b', 'e7e8n'].map((m) => k.get(m))).toEqual([
      10000011003, 10000011002, 10000011001, 10000011000,
    ]);
    node.hashMove = 0;
  });

  test('history lifts a quiet move above every placement key', () => {
    setUp('rnbqkbnr/pppppppp/8/8/8/8/PPPPPPPP/RNBQKBNR w KQkq - 0 1');
    const board = zelto.board;
    expect(keys(zelto.rootNode).get('b1c3')).toBe(1030);
    board.addHistory(3, word('b1c3'));
    // Depth 3 left a count of 9, so the key changes from 1000 + 30 to 2000 + 9.
    expect(keys(zelto.rootNode).get('b1c3')).toBe(2009);
    // The counter is indexed by piece kind 2 (knight) * 144 plus destination square 88 (c3); the
    // origin square plays no part.
    expect(board.wHistory[2 * 144 + 88]).toBe(9);
    expect(board.bHistory.every((v) => v === 0)).toBe(true);
  });

  test('black uses its own placement table', () => {
    setUp('rnbqkbnr/pppppppp/8/8/8/8/PPPPPPPP/RNBQKBNR b KQkq - 0 1');
    const k = keys(zelto.rootNode);
    expect([k.get('b8c6'), k.get('b8a6'), k.get('e7e5')]).toEqual([1030, 1010, 1000]);
  });
});

describe('addKiller', () => {
  const node = (): zelNode => {
    // hashMove is cleared along with the killers because addKiller ignores a move equal to it,
    // which would make a test pass or fail for the wrong reason.
    const n = zelto.nodes[5];
    n.killer1 = 0;
    n.killer2 = 0;
    n.mateKiller = 0;
    n.hashMove = 0;
    return n;
  };

  test('new killers fill killer1, then shift down', () => {
    setUp(CAPTURES);
    const n = node();
    const [a, b, c] = [word('h3h4'), word('h3h5'), word('h3d7')];
    n.addKiller(50, a);
    expect([n.killer1, n.killer2]).toEqual([a, 0]);
    n.addKiller(50, b);
    expect([n.killer1, n.killer2]).toEqual([a, b]);
    n.addKiller(50, b);
    expect([n.killer1, n.killer2]).toEqual([a, b]);
    // With both slots taken, a moves from killer1 to killer2 and b drops out. The word c is queen
    // takes pawn, a losing capture, which may be a killer.
    n.addKiller(50, c);
    expect([n.killer1, n.killer2]).toEqual([c, a]);
  });

  test('a mate score makes a mate killer and empties the killer slot it held', () => {
    setUp(CAPTURES);
    const n = node();
    const [a, b, c] = [word('h3h4'), word('h3h5'), word('c3a4')];
    n.addKiller(0, a);
    n.addKiller(0, b);
    // MATE - 3 lies in the mate range, so b becomes the mate killer and leaves killer2; otherwise
    // it would occupy two slots.
    n.addKiller(MATE - 3, b);
    expect([n.mateKiller, n.killer1, n.killer2]).toEqual([b, a, 0]);
    n.addKiller(MATE, a);
    expect([n.mateKiller, n.killer1, n.killer2]).toEqual([a, 0, 0]);
    n.addKiller(0, b);
    n.addKiller(0, c);
    expect([n.killer1, n.killer2]).toEqual([b, c]);
    // killer1 emptied by a mate killer is filled first even while killer2 is set.
    n.addKiller(MATE, b);
    n.addKiller(0, a);
    expect([n.killer1, n.killer2]).toEqual([a, c]);
  });

  test.each([
    ['the hash move', CAPTURES, 'h3h4', true],
    ['a winning capture', CAPTURES, 'd4e5', false],
    ['an even capture', CAPTURES, 'c3b5', false],
    ['an en-passant take', '4k3/8/8/3Pp3/8/8/8/4K3 w - e6 0 1', 'd5e6', false],
    ['a promotion', '4k3/1P6/8/8/8/8/8/4K3 w - - 0 1', 'b7b8q', false],
    ['a pawn taking a knight', '4k3/8/8/3n4/4P3/8/8/4K3 w - - 0 1', 'e4d5', false],
  ])('%s never becomes a killer', (_name, fen, text, asHash) => {
    setUp(fen);
    const n = node();
    const move = word(text);
    if (asHash) n.hashMove = move;
    // Both scores are tried because the filters must hold ahead of the mate branch as well as the
    // ordinary one.
    n.addKiller(100, move);
    n.addKiller(MATE, move);
    expect([n.killer1, n.killer2, n.mateKiller]).toEqual([0, 0, 0]);
    n.hashMove = 0;
  });
});

test('node links: parents, grandparents and the end of the stack', () => {
  const nodes = zelto.nodes;
  expect(nodes).toHaveLength(100);
  expect([nodes[0].root, nodes[1].root]).toEqual([true, false]);
  // Node 1 has a parent but no grandparent, since the root's own parentNode is null.
  expect([nodes[0].parentNode, nodes[1].grandparentNode]).toEqual([null, null]);
  expect(nodes[2].grandparentNode).toBe(nodes[0]);
  expect(nodes[99].childNode).toBeNull();
  expect(nodes.every((n) => n.board === zelto.board)).toBe(true);
  expect(zelto.board.turn).toBe(WHITE);
});
