// Make and unmake: incremental keys, sums, lists and repetition list against recomputation.
import { beforeEach, describe, expect, test } from 'vitest';
import type { zelBoard } from './board.ts';
import {
  B_PAWN,
  BLACK,
  EMPTY,
  MOVE_PAWN_MASK,
  MOVE_SPECIAL_MASK,
  MOVE_TOOBJ_MASK,
  NO_Z,
  NULL,
  PIECE_MASK,
  UCI_FMT,
  W_QUEEN,
  W_ROOK,
  WHITE,
} from './constants.ts';
import positions from './fixtures/positions.json';
import { computeKeys, computeSums } from './makemove.ts';
import type { zelNode } from './node.ts';
import { TPHASE, VPHASE } from './pst.ts';
import { B88, COORDS } from './tables.ts';
import { engineForTests } from './testing.ts';

/**
 * One engine serves all the tests here, so each test has to set up its own position before it
 * looks at the board.
 */
const { zelto, lines, send } = engineForTests();

beforeEach(() => {
  lines.length = 0;
});

/**
 * Gives the index used by the board arrays, or -1 for a name that is not a square.
 */
const sq = (name: string): number => COORDS.indexOf(name);

// Everything that unmake and uncache must give back, as one flat list.
const SNAPSHOT_SIZE = 144 * 2 + 16 * 2 + 7 * 2 + 16;
/**
 * Flattening to doubles keeps 32-bit keys exact and lets two states be compared by index. The
 * array must be large enough: a write past the end of a typed array is dropped silently, and that
 * field would then go unchecked. The scalars come last, 14 of them in the 16 places reserved.
 */
function snapshot(board: zelBoard, out = new Float64Array(SNAPSHOT_SIZE)): Float64Array {
  let i = 0;
  for (const list of [board.b, board.z, board.wList, board.bList, board.wCounts, board.bCounts]) {
    for (let j = 0; j < list.length; j++) out[i++] = list[j];
  }
  for (const value of [
    board.wCount,
    board.bCount,
    board.phase,
    board.rights,
    board.ep,
    board.loHash,
    board.hiHash,
    board.ploHash,
    board.phiHash,
    board.runningEvalS,
    board.runningEvalE,
    board.repLo,
    board.repHi,
    board.turn,
  ]) {
    out[i++] = value;
  }
  return out;
}

// Why the board's derived state disagrees with the squares, or '' when it agrees.
function inconsistency(board: zelBoard, turn: number): string {
  // The side comes in as an argument because a make flips the turn key but leaves `board.turn` as
  // it was.
  const keys = computeKeys(board, turn);
  if (keys.lo !== board.loHash || keys.hi !== board.hiHash) return 'position key';
  if (keys.plo !== board.ploHash || keys.phi !== board.phiHash) return 'pawn key';
  const sums = computeSums(board);
  if (sums.s !== board.runningEvalS || sums.e !== board.runningEvalE) return 'running sums';
  // The phase counts down from TPHASE by the weight of each piece present, so it rises as pieces
  // leave the board.
  let phase = TPHASE;
  // Tallies by colour, then kind: `code >> 3` is 0 for White and 1 for Black.
  const counts = [new Array(7).fill(0), new Array(7).fill(0)];
  for (const s of B88) {
    const code = board.b[s];
    if (code === NULL) {
      if (board.z[s] !== NO_Z) return `z on empty ${COORDS[s]}`;
      continue;
    }
    phase -= VPHASE[code & PIECE_MASK];
    counts[code >> 3][code & PIECE_MASK]++;
    const list = code & BLACK ? board.bList : board.wList;
    // Square and slot must point at each other: `z` gives the slot, and the list at that slot
    // gives the square back.
    if (list[board.z[s]] !== s) return `list slot of ${COORDS[s]}`;
  }
  if (phase !== board.phase) return 'phase';
  for (const [list, own, total, tally] of [
    [board.wList, board.wCounts, board.wCount, counts[0]],
    [board.bList, board.bCounts, board.bCount, counts[1]],
  ] as const) {
    // The walk over the squares cannot see a slot that still names a square its piece has left.
    // Counting the taken slots catches it.
    const taken = list.filter((s) => s !== EMPTY).length;
    if (taken !== total) return 'piece total';
    for (let k = 1; k <= 6; k++) if (own[k] !== tally[k]) return `count of kind ${k}`;
  }
  return '';
}

// Walks the legal tree as perft does, checking every make against recomputation and every
// unmake against the state before; returns the first fault found.
function walkTree(node: zelNode, depth: number, turn: number): string {
  const board = zelto.board;
  const opponent = turn ^ BLACK;
  node.cache();
  // The argument is the attacking side, so this asks whether the side to move is in check.
  if (board.isKingAttacked(opponent)) board.genEvasions(node, turn);
  else board.genMoves(node, turn);
  // A copy of the move words, since `subarray` is a view into the node's own buffer.
  const moves = Array.from(node.moves.subarray(0, node.numMoves));
  const before = snapshot(board);
  const after = new Float64Array(SNAPSHOT_SIZE);
  for (const move of moves) {
    // Taken before the make, because the checks below compare the repetition marks and the turn
    // with their old values.
    const repHi = board.repHi;
    const repLo = board.repLo;
    const side = board.turn;
    board.makeMove(node, move);
    // Built on demand, so text is made for a faulty move alone.
    const text = (): string => board.formatMove(move, UCI_FMT);
    const fault = inconsistency(board, opponent);
    if (fault) return `${text()}: ${fault}`;
    if (board.turn !== side) return `${text()}: turn changed`;
    if (board.repHi !== repHi + 1) return `${text()}: repHi`;
    // The old `repHi` is the index that the make has just filled, and it must hold the key of the
    // position after the move.
    if (board.repLoHash[repHi] !== board.loHash || board.repHiHash[repHi] !== board.hiHash) return `${text()}: entry`;
    const irreversible = (move & (MOVE_SPECIAL_MASK | MOVE_TOOBJ_MASK | MOVE_PAWN_MASK)) !== 0;
    // An irreversible move puts `repLo` level with the new `repHi`; another move leaves it. With
    // `repHi` at 4, a pawn move gives 5 and 5.
    if (board.repLo !== (irreversible ? repHi + 1 : repLo)) return `${text()}: repLo`;
    // A move that leaves the mover's own king attacked is still made, checked and unmade, but the
    // walk does not go below it.
    if (depth > 1 && !board.isKingAttacked(opponent)) {
      const below = walkTree(node.childNode!, depth - 1, opponent);
      if (below) return `${text()} ${below}`;
    }
    // Two steps are needed: `unmakeMove` restores squares, slots, lists, counts and phase, while
    // `uncache` must bring back the keys, sums, rights, en-passant square and repetition marks.
    // One `cache` before the loop serves every move of the node.
    board.unmakeMove(node, move);
    node.uncache();
    snapshot(board, after);
    for (let i = 0; i < after.length; i++) if (after[i] !== before[i]) return `${text()}: not restored (field ${i})`;
  }
  return '';
}

function setUp(fen: string, moves = ''): void {
  send(`position fen ${fen}${moves ? ` moves ${moves}` : ''}`);
}

describe('make and unmake over perft trees', () => {
  // The positions are rich in special moves. In the third White starts in check, so the root goes
  // through the evasions; the fourth has a pawn on d7 ready to promote; the last starts with d3
  // already open to an en-passant capture.
  test.each([
    ['r3k2r/p1ppqpb1/bn2pnp1/3PN3/1p2P3/2N2Q1p/PPPBBPPP/R3K2R w KQkq - 0 1', 3],
    ['8/2p5/3p4/KP5r/1R3p1k/8/4P1P1/8 w - - 0 1', 4],
    ['r3k2r/Pppp1ppp/1b3nbN/nP6/BBP1P3/q4N2/Pp1P2PP/R2Q1RK1 w kq - 0 1', 3],
    ['rnbq1k1r/pp1Pbppp/2p5/8/2B5/8/PPP1NnPP/RNBQK2R w KQ - 1 8', 3],
    ['8/8/1k6/2b5/2pP4/8/5K2/8 b - d3 0 1', 4],
  ])('%s to depth %i', (fen, depth) => {
    setUp(fen);
    expect(walkTree(zelto.rootNode, depth, zelto.board.turn)).toBe('');
  });

  test('positions from games, depth 2', () => {
    // Faults are gathered instead of stopping at the first, so one run names each failing
    // position.
    const faults: string[] = [];
    for (const fen of positions.slice(0, 120)) {
      setUp(fen);
      if (zelto.board.refused) continue;
      const fault = walkTree(zelto.rootNode, 2, zelto.board.turn);
      if (fault) faults.push(`${fen}: ${fault}`);
    }
    expect(faults).toEqual([]);
  });
});

describe('position keys and the repetition list', () => {
  const START = 'rnbqkbnr/pppppppp/8/8/8/8/PPPPPPPP/RNBQKBNR w KQkq - 0 1';

  test('a double step sets the en-passant square and its key', () => {
    setUp(START);
    // Numbers are copied out because the next set-up works on the same board object.
    const start = { lo: zelto.board.loHash, plo: zelto.board.ploHash };
    setUp(START, 'e2e4');
    const board = zelto.board;
    expect(board.ep).toBe(sq('e3'));
    expect(board.turn).toBe(BLACK);
    expect([board.repHi, board.repLo]).toEqual([1, 1]);
    // No block offset is needed: the White pawn's block is the first, at (0 + 1 - 1) * 144 = 0.
    const e2 = board.loPieces[sq('e2')];
    const e4 = board.loPieces[sq('e4')];
    // Index 0 of the en-passant keys stands for "no square" and is part of the key, so it has to
    // come out when e3 goes in.
    expect(board.loHash).toBe(start.lo ^ board.loEP[0] ^ board.loEP[sq('e3')] ^ e2 ^ e4 ^ board.loTurn);
    // The pawn key has no part for turn, rights or en passant, so the two pawn squares are the
    // whole difference.
    expect(board.ploHash).toBe(start.plo ^ e2 ^ e4);
  });

  test('knights out and back give the start key again, with no irreversible move', () => {
    setUp(START);
    const lo = zelto.board.loHash;
    const hi = zelto.board.hiHash;
    setUp(START, 'g1f3 g8f6 f3g1 f6g8');
    const board = zelto.board;
    expect([board.loHash, board.hiHash]).toEqual([lo, hi]);
    // The start position itself has no entry: four moves fill indices 0 to 3, and entry 3 is the
    // start key again.
    expect([board.repHi, board.repLo]).toEqual([4, 0]);
    expect([board.repLoHash[3], board.repHiHash[3]]).toEqual([lo, hi]);
  });

  test('repLo marks the last irreversible move; a repetition after it repeats an entry', () => {
    setUp(START, 'e2e4 e7e5 g1f3 g8f6 f3g1 f6g8 g1f3');
    const board = zelto.board;
    // The entries run from 0 for e2e4 to 6 for the second g1f3. The last pawn move fills entry 1,
    // so `repLo` is 2, and entries 2 and 6 are the same position.
    expect([board.repHi, board.repLo]).toEqual([7, 2]);
    expect([board.repLoHash[6], board.repHiHash[6]]).toEqual([board.repLoHash[2], board.repHiHash[2]]);
    expect(board.repLoHash[4]).not.toBe(board.repLoHash[0]);
  });

  test('a move list longer than the first repetition list is played whole', () => {
    const cycle = 'g1f3 g8f6 f3g1 f6g8 ';
    setUp(START, cycle.repeat(300).trim());
    const board = zelto.board;
    // 300 rounds of four moves make 1200 entries. Entries 3 and 1199 both close a round, so their
    // keys agree.
    expect(board.repHi).toBe(1200);
    expect(board.repLoHash.length).toBeGreaterThanOrEqual(1200);
    expect(board.repLoHash[1199]).toBe(board.repLoHash[3]);
    expect(board.fen()).toBe(START);
  });

  test('castling moves the rook, drops both rights and is irreversible', () => {
    setUp('r3k2r/8/8/8/8/8/8/R3K2R w KQkq - 0 1', 'e1g1');
    const board = zelto.board;
    expect(board.b[sq('f1')]).toBe(W_ROOK);
    expect(board.b[sq('h1')]).toBe(NULL);
    expect(board.wList[board.z[sq('f1')]]).toBe(sq('f1'));
    // 12 is 4 | 8, Black's two rights; White's bits 1 and 2 are gone.
    expect(board.rights).toBe(12);
    expect(board.repLo).toBe(board.repHi);
  });

  // The bits are 1 and 2 for White's king and queen side, 4 and 8 for Black's. In the first case
  // the rook leaves h1 and lands on h8, so 1 and 4 fall together and 10 remains.
  test.each([
    ['a rook taken on h8', 'h1h8', 2 | 8],
    ['the black king moving', 'a1b1 e8d8', 1],
    ['a rook leaving a8', 'e1f1 a8b8', 4],
  ])('rights fall with %s', (_name, moves, rights) => {
    setUp('r3k2r/8/8/8/8/8/8/R3K2R w KQkq - 0 1', moves);
    expect(zelto.board.rights).toBe(rights);
    expect(inconsistency(zelto.board, zelto.board.turn)).toBe('');
  });

  test('hashCheck reports a key that disagrees and stays silent otherwise', () => {
    setUp(START, 'e2e4');
    send('debug on');
    // Drops whatever `debug on` answered, so the next check sees the output of `hashCheck` alone.
    lines.length = 0;
    zelto.board.hashCheck(BLACK, zelto.uci);
    expect(lines).toEqual([]);
    // One flipped bit makes the kept key differ from the computed one; the same flip at the end
    // repairs the shared board.
    zelto.board.loHash ^= 1;
    zelto.board.hashCheck(BLACK, zelto.uci);
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^info string debug {2}\*+ LO -?\d+ -?\d+$/);
    zelto.board.loHash ^= 1;
  });
});

describe('special moves', () => {
  // Makes the legal move with this engine text from the current position, on the root node.
  function make(text: string): number {
    const board = zelto.board;
    const node = zelto.rootNode;
    // Must come before the make, so that the caller's `uncache` has a state to return to.
    node.cache();
    board.genMoves(node, board.turn);
    const move = Array.from(node.moves.subarray(0, node.numMoves)).find((m) => board.formatMove(m, UCI_FMT) === text);
    expect(move).toBeDefined();
    board.makeMove(node, move!);
    return move!;
  }

  test('a capturing promotion: victim out, queen in the pawn slot, phase and pawn key', () => {
    setUp('4k2r/6P1/8/8/8/8/8/4K3 w k - 0 1');
    const board = zelto.board;
    const slot = board.z[sq('g7')];
    const rookSlot = board.z[sq('h8')];
    const phase = board.phase;
    const before = snapshot(board);
    const move = make('g7h8q');
    expect(board.b[sq('h8')]).toBe(W_QUEEN);
    expect(board.z[sq('h8')]).toBe(slot);
    expect(board.wList[slot]).toBe(sq('h8'));
    expect(board.bList[rookSlot]).toBe(EMPTY);
    // The captured rook's weight of 2 is added and the new queen's 4 taken off, so the phase drops
    // by 2.
    expect(board.phase).toBe(phase + 2 - 4);
    // The g7 pawn was the only one, and an empty pawn key is 0.
    expect(board.ploHash).toBe(0);
    expect(board.rights).toBe(0);
    expect(inconsistency(board, BLACK)).toBe('');
    board.unmakeMove(zelto.rootNode, move);
    zelto.rootNode.uncache();
    expect(snapshot(board)).toEqual(before);
  });

  test('en passant removes the pawn behind the destination and unmake puts it back', () => {
    setUp('4k3/3p4/8/4P3/8/8/8/4K3 b - - 0 1', 'd7d5');
    const board = zelto.board;
    // The victim's slot is that of d5, not of the destination d6, which is empty before the
    // capture.
    const slot = board.z[sq('d5')];
    const before = snapshot(board);
    const move = make('e5d6');
    expect(board.b[sq('d5')]).toBe(NULL);
    expect(board.z[sq('d5')]).toBe(NO_Z);
    expect(board.bList[slot]).toBe(EMPTY);
    expect(board.bCounts[1]).toBe(0);
    expect(inconsistency(board, BLACK)).toBe('');
    board.unmakeMove(zelto.rootNode, move);
    zelto.rootNode.uncache();
    expect(board.b[sq('d5')]).toBe(B_PAWN);
    expect(board.z[sq('d5')]).toBe(slot);
    expect(snapshot(board)).toEqual(before);
  });

  test('make leaves the side to move alone', () => {
    setUp('rnbqkbnr/pppppppp/8/8/8/8/PPPPPPPP/RNBQKBNR w KQkq - 0 1');
    make('g1f3');
    // The caller changes the turn. The keys already stand for Black to move, which is why the next
    // check passes BLACK.
    expect(zelto.board.turn).toBe(WHITE);
    expect(inconsistency(zelto.board, BLACK)).toBe('');
  });
});
