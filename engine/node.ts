// One search node per ply: its move list with ordering keys, killers and the cached board fields.

import type { zelBoard } from './board.ts';
import * as constants from './constants.ts';
import * as ordering from './ordering.ts';
import * as pst from './pst.ts';
import * as searchconst from './searchconst.ts';

// Module-local copies of the imported constants and tables, read by the hot loops.
const {
  COLOR_MASK,
  MAX_MOVES,
  MOVE_EPTAKE_MASK,
  MOVE_FR_BITS,
  MOVE_FR_MASK,
  MOVE_FROBJ_BITS,
  MOVE_FROBJ_MASK,
  MOVE_PROMAS_BITS,
  MOVE_PROMOTE_MASK,
  MOVE_TO_MASK,
  MOVE_TOOBJ_BITS,
  MOVE_TOOBJ_MASK,
  PIECE_MASK,
  WHITE,
} = constants;
const {
  BASE_BADTAKES,
  BASE_CASTLING,
  BASE_EPTAKES,
  BASE_EVENTAKES,
  BASE_GOODTAKES,
  BASE_GPKILLERS,
  BASE_HASH,
  BASE_HISSLIDE,
  BASE_MATEKILLER,
  BASE_MYKILLERS,
  BASE_PROMOTES,
  BASE_PSTSLIDE,
  BPRO,
  NPRO,
  QPRO,
  RANK_VECTOR,
  RPRO,
} = ordering;
const { BM_PST, WM_PST } = pst;
const { MATE, MINMATE } = searchconst;

// The placement values that key a quiet move, by square code * 144 + square (both colours).
const SLIDE_PST = new Int32Array(16 * 144);
// Filled once at load, with the colour part of the code choosing the table, so slideBase needs no
// colour branch for placement. Codes whose kind is 0 or 7 keep zeros.
for (let code = 0; code < 16; code++) {
  const kind = code & PIECE_MASK;
  if (kind >= 1 && kind <= 6) SLIDE_PST.set(((code & COLOR_MASK) === WHITE ? WM_PST : BM_PST)[kind], code * 144);
}

/**
 * A move gets its key at the moment it is added, from hashMove, the killers and the history counts
 * as they then stand. Those must therefore be in place before generation starts; getNextMove later
 * only compares the stored keys.
 */
export class zelNode {
  ply = 0;
  root = false;
  parentNode: zelNode | null = null;
  grandparentNode: zelNode | null = null;
  childNode: zelNode | null = null;
  /**
   * Not set by the constructor; it must be assigned before cache, uncache or slideBase is used.
   */
  board!: zelBoard;

  /**
   * Slot i of moves and slot i of ranks belong together. roomFor may replace both arrays, so a
   * reference taken before an add can be stale after it.
   */
  moves = new Uint32Array(MAX_MOVES);
  /**
   * Keys reach about 10000012000, beyond the 32-bit range, hence doubles, which hold them exactly.
   */
  ranks = new Float64Array(MAX_MOVES);
  numMoves = 0;
  /**
   * Slots below sortedIndex have been handed out; the rest are still unsorted.
   */
  sortedIndex = 0;
  /**
   * Key of the move last handed out, which tells the caller what band it came from.
   */
  base = 0;
  hashMove = 0;
  killer1 = 0;
  killer2 = 0;
  mateKiller = 0;

  C_runningEvalS = 0;
  C_runningEvalE = 0;
  C_rights = 0;
  C_ep = 0;
  C_repLo = 0;
  C_repHi = 0;
  C_loHash = 0;
  C_hiHash = 0;
  C_ploHash = 0;
  C_phiHash = 0;

  frZ = 0;
  toZ = 0;
  epZ = 0;

  /**
   * Nodes must be built from the root down, since the grandparent is read from the parent once,
   * here. A second node built on the same parent takes over its childNode link.
   */
  constructor(parentNode: zelNode | null) {
    if (parentNode) {
      this.parentNode = parentNode;
      this.grandparentNode = parentNode.parentNode;
      parentNode.childNode = this;
    }
  }

  /**
   * Empties the list by its counters alone: old words stay in the arrays but lie beyond numMoves.
   * The links, ply and the C_ fields are left as they are.
   */
  init(): void {
    this.killer1 = 0;
    this.killer2 = 0;
    this.mateKiller = 0;
    this.numMoves = 0;
    this.sortedIndex = 0;
    this.hashMove = 0;
    this.base = 0;
    this.frZ = 0;
    this.toZ = 0;
    this.epZ = 0;
  }

  /**
   * Holds one snapshot per node, so a second call overwrites the first. uncache may be called
   * repeatedly from the same snapshot, for instance after each move tried at this node.
   */
  cache(): void {
    const b = this.board;
    this.C_runningEvalS = b.runningEvalS;
    this.C_runningEvalE = b.runningEvalE;
    this.C_rights = b.rights;
    this.C_ep = b.ep;
    this.C_repLo = b.repLo;
    this.C_repHi = b.repHi;
    this.C_loHash = b.loHash;
    this.C_hiHash = b.hiHash;
    this.C_ploHash = b.ploHash;
    this.C_phiHash = b.phiHash;
  }

  /**
   * Restores exactly the fields cache saved. Piece placement and the side to move are not among
   * them and must be put back separately.
   */
  uncache(): void {
    const b = this.board;
    b.runningEvalS = this.C_runningEvalS;
    b.runningEvalE = this.C_runningEvalE;
    b.rights = this.C_rights;
    b.ep = this.C_ep;
    b.repLo = this.C_repLo;
    b.repHi = this.C_repHi;
    b.loHash = this.C_loHash;
    b.hiHash = this.C_hiHash;
    b.ploHash = this.C_ploHash;
    b.phiHash = this.C_phiHash;
  }

  /**
   * One step of a selection sort per call: the unsorted part is scanned once and its best move
   * swapped to the front. A search that stops after the first few moves therefore does not pay for
   * sorting the rest. Returns 0 when the list is used up.
   */
  getNextMove(): number {
    const n = this.numMoves;
    const first = this.sortedIndex;
    if (first >= n) return 0;
    const ranks = this.ranks;
    const moves = this.moves;
    let best = first;
    let bestKey = ranks[first];
    for (let i = first + 1; i < n; i++) {
      // Strictly greater, so the earliest slot wins among equal keys.
      if (ranks[i] > bestKey) {
        bestKey = ranks[i];
        best = i;
      }
    }
    const move = moves[best];
    moves[best] = moves[first];
    ranks[best] = ranks[first];
    moves[first] = move;
    ranks[first] = bestKey;
    this.base = bestKey;
    this.sortedIndex = first + 1;
    return move;
  }

  slideBase(move: number): number {
    const fr = (move & MOVE_FR_MASK) >>> MOVE_FR_BITS;
    const to = move & MOVE_TO_MASK;
    const code = (move & MOVE_FROBJ_MASK) >>> MOVE_FROBJ_BITS;
    const board = this.board;
    // Counted by piece kind and destination, so two knights that can reach the same square share
    // one count.
    const count = ((code & COLOR_MASK) === WHITE ? board.wHistory : board.bHistory)[(code & PIECE_MASK) * 144 + to];
    // Any non-zero count replaces the placement value altogether: a count of 9 gives 2009,
    // whatever the squares are worth. The gap up to the losing captures leaves room for counts of
    // about ten billion.
    if (count !== 0) return BASE_HISSLIDE + count;
    return BASE_PSTSLIDE + SLIDE_PST[code * 144 + to] - SLIDE_PST[code * 144 + fr];
  }

  addSlide(move: number): void {
    let key: number;
    if (move === this.hashMove) key = BASE_HASH;
    else {
      key = killerKey(this, move);
      if (key === 0) key = this.slideBase(move);
    }
    push(this, move, key);
  }

  addCastle(move: number): void {
    let key: number;
    if (move === this.hashMove) key = BASE_HASH;
    else {
      // killerKey returns 0 for no match, which cannot be mistaken for a key because the killer
      // bands are far above 0.
      key = killerKey(this, move);
      if (key === 0) key = BASE_CASTLING;
    }
    push(this, move, key);
  }

  addCapture(move: number): void {
    let key: number;
    if (move === this.hashMove) key = BASE_HASH;
    else {
      const victim = RANK_VECTOR[((move & MOVE_TOOBJ_MASK) >>> MOVE_TOOBJ_BITS) & PIECE_MASK];
      const capturer = RANK_VECTOR[((move & MOVE_FROBJ_MASK) >>> MOVE_FROBJ_BITS) & PIECE_MASK];
      // The factor 64 exceeds the highest rank, 6, so the victim decides first and the cheaper
      // capturer breaks ties. The largest offset from a queen victim is 320 - 1 = 319, well inside
      // the spacing of 1000 between bands.
      const offset = victim * 64 - capturer;
      if (victim > capturer) key = BASE_GOODTAKES + offset;
      else if (victim === capturer) key = BASE_EVENTAKES + offset;
      else {
        // Only losing captures consult the killers, matching addKiller, which refuses the others.
        // A king has rank 6, so even king takes queen lands here, with offset 5 * 64 - 6 = 314.
        key = killerKey(this, move);
        if (key === 0) key = BASE_BADTAKES + offset;
      }
    }
    push(this, move, key);
  }

  addPromotion(move: number): void {
    // Reserves all four slots at once, so at most one reallocation happens for the group.
    roomFor(this, 4);
    const hash = this.hashMove;
    // The flag and piece code are added before the hash comparison; the bare word would not match
    // a stored promotion.
    let m = move | QPRO;
    push(this, m, m === hash ? BASE_HASH : BASE_PROMOTES + 5);
    m = move | RPRO;
    push(this, m, m === hash ? BASE_HASH : BASE_PROMOTES + 4);
    m = move | BPRO;
    push(this, m, m === hash ? BASE_HASH : BASE_PROMOTES + 3);
    m = move | NPRO;
    push(this, m, m === hash ? BASE_HASH : BASE_PROMOTES + 2);
  }

  addEPTake(move: number): void {
    // The flag has to be set first, because a hash move that is an en-passant take carries it too.
    const m = move | MOVE_EPTAKE_MASK;
    push(this, m, m === this.hashMove ? BASE_HASH : BASE_EPTAKES);
  }

  /**
   * Keys a quiescence move by its own bits alone: neither the hash move nor the killers are looked
   * at.
   */
  addQMove(move: number): void {
    let key: number;
    if (move & MOVE_PROMOTE_MASK) key = BASE_PROMOTES + ((move >>> MOVE_PROMAS_BITS) & 3);
    else if (move & MOVE_EPTAKE_MASK) key = BASE_EPTAKES;
    else {
      const victim = RANK_VECTOR[((move & MOVE_TOOBJ_MASK) >>> MOVE_TOOBJ_BITS) & PIECE_MASK];
      const capturer = RANK_VECTOR[((move & MOVE_FROBJ_MASK) >>> MOVE_FROBJ_BITS) & PIECE_MASK];
      const offset = victim * 64 - capturer;
      if (victim > capturer) key = BASE_GOODTAKES + offset;
      else if (victim === capturer) key = BASE_EVENTAKES + offset;
      else key = BASE_BADTAKES + offset;
    }
    push(this, move, key);
  }

  /**
   * The incoming word must already carry the promotion flag, since only the piece code is added
   * here and addQMove picks its branch by that flag. The last call leaves the code at 0, the
   * knight.
   */
  addQPromotion(move: number): void {
    roomFor(this, 4);
    this.addQMove(move | (3 << MOVE_PROMAS_BITS));
    this.addQMove(move | (2 << MOVE_PROMAS_BITS));
    this.addQMove(move | (1 << MOVE_PROMAS_BITS));
    this.addQMove(move);
  }

  addKiller(score: number, move: number): void {
    // Moves with a high band of their own gain nothing from a killer slot, so the hash move,
    // promotions, en-passant takes and winning or even captures are turned away before any slot
    // changes.
    if (move === this.hashMove) return;
    if (move & (MOVE_EPTAKE_MASK | MOVE_PROMOTE_MASK)) return;
    if (move & MOVE_TOOBJ_MASK) {
      const victim = RANK_VECTOR[((move & MOVE_TOOBJ_MASK) >>> MOVE_TOOBJ_BITS) & PIECE_MASK];
      const capturer = RANK_VECTOR[((move & MOVE_FROBJ_MASK) >>> MOVE_FROBJ_BITS) & PIECE_MASK];
      if (victim >= capturer) return;
    }
    if (score >= MINMATE && score <= MATE) {
      this.mateKiller = move;
      // killerKey tests the mate killer first, so a second copy in an ordinary slot would be
      // wasted; freeing it lets the next killer in without pushing out another.
      if (this.killer1 === move) this.killer1 = 0;
      if (this.killer2 === move) this.killer2 = 0;
      return;
    }
    if (move === this.killer1 || move === this.killer2) return;
    if (this.killer1 === 0) this.killer1 = move;
    else if (this.killer2 === 0) this.killer2 = move;
    else {
      // The order matters: killer1 has to be copied down before it is overwritten. The old killer2
      // is lost.
      this.killer2 = this.killer1;
      this.killer1 = move;
    }
  }
}

// Grows the list to hold count more entries, so that no add writes past its end; a list only
// outgrows MAX_MOVES in set-ups with many promoted pieces.
function roomFor(node: zelNode, count: number): void {
  const need = node.numMoves + count;
  if (need <= node.moves.length) return;
  // Doubling keeps the number of copies small when a list grows one move at a time. Both arrays
  // get the same size, because push checks only the length of moves.
  let size = node.moves.length * 2;
  while (size < need) size *= 2;
  const moves = new Uint32Array(size);
  const ranks = new Float64Array(size);
  moves.set(node.moves);
  ranks.set(node.ranks);
  node.moves = moves;
  node.ranks = ranks;
}

function push(node: zelNode, move: number, key: number): void {
  const n = node.numMoves;
  // numMoves rises by one per push and so meets the length exactly; the check runs before the
  // write because a typed array silently drops writes past its end.
  if (n === node.moves.length) roomFor(node, 1);
  node.moves[n] = move;
  node.ranks[n] = key;
  node.numMoves = n + 1;
}

// Killer keys shared by quiet moves, castles and losing captures; 0 when none applies.
function killerKey(node: zelNode, move: number): number {
  // Tested from the highest band down, so a move that matches several slots gets its best key.
  if (move === node.mateKiller) return BASE_MATEKILLER;
  if (move === node.killer1) return BASE_MYKILLERS + 1;
  if (move === node.killer2) return BASE_MYKILLERS;
  // Two plies up the same side was to move, so its killers may fit here too; its mate killer is
  // not consulted. The root and its child have no grandparent.
  const gp = node.grandparentNode;
  if (gp !== null) {
    if (move === gp.killer1) return BASE_GPKILLERS + 1;
    if (move === gp.killer2) return BASE_GPKILLERS;
  }
  return 0;
}
