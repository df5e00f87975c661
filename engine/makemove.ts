// Make and unmake with incremental keys, running sums, rights, en-passant square and repetition list.
import type { zelBoard } from './board.ts';
import * as constants from './constants.ts';
import type { zelNode } from './node.ts';
import * as pst from './pst.ts';
import * as tables from './tables.ts';
import type { zelOutput } from './uci.ts';

// Module-local copies of the imported constants and tables, read by the hot loops.
const {
  BLACK,
  COLOR_MASK,
  MOVE_CASTLE_MASK,
  EMPTY,
  MOVE_EPMAKE_MASK,
  MOVE_EPTAKE_MASK,
  MOVE_PAWN_MASK,
  MOVE_PROMAS_BITS,
  MOVE_PROMOTE_MASK,
  MOVE_SPECIAL_MASK,
  MOVE_TOOBJ_MASK,
  NO_Z,
  NULL,
  PAWN,
  PIECE_MASK,
  WHITE,
} = constants;
const { BS_PST, BE_PST, VALUE_VECTOR, VPHASE, WE_PST, WS_PST } = pst;
const { A1, A8, B88, C1, C8, D1, D8, F1, F8, G1, G8, H1, H8, MASK_RIGHTS } = tables;

// The castling rook's squares, by the king's destination.
const ROOK_FROM = new Uint8Array(144);
const ROOK_TO = new Uint8Array(144);
// Castling is encoded by the king's move alone. For a king landing on G1 the rook goes from H1 to
// F1; entries for other destinations stay 0 and mean nothing.
for (const [king, from, to] of [
  [G1, H1, F1],
  [C1, A1, D1],
  [G8, H8, F8],
  [C8, A8, D8],
]) {
  ROOK_FROM[king] = from;
  ROOK_TO[king] = to;
}

// Offset of a square code's block in loPieces/hiPieces: ((colourIndex * 6) + kind - 1) * 144.
const KEY_BASE = new Int32Array(16);
// Signed contribution of a square code on a square to the running sums (White plus, Black minus).
const EVAL_S = new Int32Array(16 * 144);
const EVAL_E = new Int32Array(16 * 144);
// Phase weight by square code.
const PHASE_OF = new Int32Array(16);

// Codes of kind 0 or 7 are no pieces and keep zeros. A Black pawn, code 9, gets key block (6 + 1 -
// 1) * 144 = 864.
for (let code = 1; code < 15; code++) {
  const kind = code & PIECE_MASK;
  if (kind === 0 || kind === 7) continue;
  const black = (code & COLOR_MASK) !== 0;
  KEY_BASE[code] = ((black ? 6 : 0) + kind - 1) * 144;
  PHASE_OF[code] = VPHASE[kind];
  const value = VALUE_VECTOR[kind];
  const s = black ? BS_PST[kind] : WS_PST[kind];
  const e = black ? BE_PST[kind] : WE_PST[kind];
  for (let sq = 0; sq < 144; sq++) {
    // Black's values are stored negated, so the make code can add and subtract without asking for
    // the colour.
    EVAL_S[code * 144 + sq] = black ? -(value + s[sq]) : value + s[sq];
    EVAL_E[code * 144 + sq] = black ? -(value + e[sq]) : value + e[sq];
  }
}

/**
 * After such a move no earlier position can come back, so the repetition window may start anew.
 */
const IRREVERSIBLE = MOVE_SPECIAL_MASK | MOVE_TOOBJ_MASK | MOVE_PAWN_MASK;

/**
 * Doubles both halves together and keeps old entries at their indices. The arrays are replaced, so
 * a reference to them held across a make can go stale.
 */
function growRepetition(board: zelBoard): void {
  const size = board.repLoHash.length * 2;
  const lo = new Int32Array(size);
  const hi = new Int32Array(size);
  lo.set(board.repLoHash);
  hi.set(board.repHiHash);
  board.repLoHash = lo;
  board.repHiHash = hi;
}

/**
 * Works from the move word and leaves in `node` the list slots that `unmakeMove` needs. The caller
 * must save the node's state first, as the old keys, sums, rights and en-passant square are
 * overwritten here. `board.turn` is not touched, although the keys change sides.
 */
export function makeMove(board: zelBoard, node: zelNode, move: number): void {
  board.stats.nodes++;
  const b = board.b;
  const z = board.z;
  const loP = board.loPieces;
  const hiP = board.hiPieces;
  // The move word holds the destination in bits 0 to 7, the origin in 8 to 15, the captured code
  // in 16 to 19 and the moving code in 20 to 23.
  const fr = (move >>> 8) & 0xff;
  const to = move & 0xff;
  const cap = (move >>> 16) & 0xf;
  const code = (move >>> 20) & 0xf;
  const white = (code & COLOR_MASK) === 0;
  const list = white ? board.wList : board.bList;

  // Both slots are read before the squares are overwritten; for an empty destination `toZ` is
  // NO_Z.
  const frZ = z[fr];
  const toZ = z[to];
  node.frZ = frZ;
  node.toZ = toZ;
  b[fr] = NULL;
  b[to] = code;
  z[fr] = NO_Z;
  z[to] = frZ;
  list[frZ] = to;

  const k = KEY_BASE[code];
  // XOR is its own inverse, so the same operation takes the piece off one square and puts it on
  // the other.
  let lo = board.loHash ^ loP[k + fr] ^ loP[k + to];
  let hi = board.hiHash ^ hiP[k + fr] ^ hiP[k + to];
  if ((code & PIECE_MASK) === PAWN) {
    board.ploHash ^= loP[k + fr] ^ loP[k + to];
    board.phiHash ^= hiP[k + fr] ^ hiP[k + to];
  }
  const e = code * 144;
  let sumS = board.runningEvalS + EVAL_S[e + to] - EVAL_S[e + fr];
  let sumE = board.runningEvalE + EVAL_E[e + to] - EVAL_E[e + fr];

  let rights = board.rights;
  // Rights can only be lost, so at 0 nothing can change and the key work is skipped. Otherwise the
  // old rights key goes out before the new one comes in; if no right falls, the two cancel.
  if (rights !== 0) {
    lo ^= board.loRights[rights];
    hi ^= board.hiRights[rights];
    rights &= MASK_RIGHTS[fr] & MASK_RIGHTS[to];
    lo ^= board.loRights[rights];
    hi ^= board.hiRights[rights];
    board.rights = rights;
  }

  // An en-passant capture must have 0 here: its own branch below removes the victim, which would
  // otherwise be counted out twice.
  if (cap !== 0) {
    const kc = KEY_BASE[cap];
    lo ^= loP[kc + to];
    hi ^= hiP[kc + to];
    if ((cap & PIECE_MASK) === PAWN) {
      board.ploHash ^= loP[kc + to];
      board.phiHash ^= hiP[kc + to];
    }
    board.phase += PHASE_OF[cap];
    if (white) {
      // The slot is marked, not closed up, so other pieces keep their slots and a reader of the
      // list must skip EMPTY.
      board.bList[toZ] = EMPTY;
      board.bCounts[cap & PIECE_MASK]--;
      board.bCount--;
    } else {
      board.wList[toZ] = EMPTY;
      board.wCounts[cap & PIECE_MASK]--;
      board.wCount--;
    }
    sumS -= EVAL_S[cap * 144 + to];
    sumE -= EVAL_E[cap * 144 + to];
  }

  // Swaps the old square's key for the "no square" key at index 0. With no square set the two are
  // equal and cancel.
  lo ^= board.loEP[board.ep] ^ board.loEP[0];
  hi ^= board.hiEP[board.ep] ^ board.hiEP[0];
  board.ep = 0;

  if (move & MOVE_SPECIAL_MASK) {
    if (move & MOVE_EPMAKE_MASK) {
      // A row is 12 wide and White moves towards lower indices, so the square passed over is 12
      // higher for White. It is set whether or not an enemy pawn could capture there.
      const ep = white ? to + 12 : to - 12;
      lo ^= board.loEP[0] ^ board.loEP[ep];
      hi ^= board.hiEP[0] ^ board.hiEP[ep];
      board.ep = ep;
    } else if (move & MOVE_EPTAKE_MASK) {
      const sq = white ? to + 12 : to - 12;
      const victim = b[sq];
      const epZ = z[sq];
      // Kept apart from `toZ`, because the victim does not stand on the destination.
      node.epZ = epZ;
      b[sq] = NULL;
      z[sq] = NO_Z;
      const kv = KEY_BASE[victim];
      lo ^= loP[kv + sq];
      hi ^= hiP[kv + sq];
      board.ploHash ^= loP[kv + sq];
      board.phiHash ^= hiP[kv + sq];
      sumS -= EVAL_S[victim * 144 + sq];
      sumE -= EVAL_E[victim * 144 + sq];
      if (white) {
        board.bList[epZ] = EMPTY;
        board.bCounts[PAWN]--;
        board.bCount--;
      } else {
        board.wList[epZ] = EMPTY;
        board.wCounts[PAWN]--;
        board.wCount--;
      }
    } else if (move & MOVE_PROMOTE_MASK) {
      // Two bits give 0 to 3, hence kinds 2 to 5; a pawn is kind 1.
      const kind = ((move >>> MOVE_PROMAS_BITS) & 3) + 2;
      const promoted = (code & COLOR_MASK) | kind;
      b[to] = promoted;
      const kn = KEY_BASE[promoted];
      // The shared steps above have already put the pawn on the destination, so it is exchanged
      // for the new piece there. The new piece inherits the pawn's slot, so the list and the
      // side's total stay as they are.
      lo ^= loP[k + to] ^ loP[kn + to];
      hi ^= hiP[k + to] ^ hiP[kn + to];
      board.ploHash ^= loP[k + to];
      board.phiHash ^= hiP[k + to];
      sumS += EVAL_S[promoted * 144 + to] - EVAL_S[e + to];
      sumE += EVAL_E[promoted * 144 + to] - EVAL_E[e + to];
      const counts = white ? board.wCounts : board.bCounts;
      counts[PAWN]--;
      counts[kind]++;
      board.phase -= VPHASE[kind];
    } else {
      // Castling is reached by elimination, so a further kind of special move would need its
      // branch before this one.
      const rf = ROOK_FROM[to];
      const rt = ROOK_TO[to];
      const rook = b[rf];
      const slot = z[rf];
      b[rt] = rook;
      b[rf] = NULL;
      z[rt] = slot;
      z[rf] = NO_Z;
      // The rook keeps its slot, so nothing goes into the node: unmake reads the slot from the
      // rook's new square.
      list[slot] = rt;
      const kr = KEY_BASE[rook];
      lo ^= loP[kr + rf] ^ loP[kr + rt];
      hi ^= hiP[kr + rf] ^ hiP[kr + rt];
      sumS += EVAL_S[rook * 144 + rt] - EVAL_S[rook * 144 + rf];
      sumE += EVAL_E[rook * 144 + rt] - EVAL_E[rook * 144 + rf];
    }
  }

  lo ^= board.loTurn;
  hi ^= board.hiTurn;
  board.loHash = lo;
  board.hiHash = hi;
  board.runningEvalS = sumS;
  board.runningEvalE = sumE;

  // Growth must come before the write, as a typed array silently ignores an index past its end.
  if (board.repHi >= board.repLoHash.length) growRepetition(board);
  board.repLoHash[board.repHi] = lo;
  board.repHiHash[board.repHi] = hi;
  board.repHi++;
  // Set after the increment, so the mark lies just past the entry of the irreversible move.
  if (move & IRREVERSIBLE) board.repLo = board.repHi;
}

/**
 * Takes back squares, slots, lists, counts and phase, and nothing else; the caller restores keys,
 * sums, rights, en-passant square and repetition marks from the node. It needs the node of the
 * matching make, and the moves made after it must already be undone.
 */
export function unmakeMove(board: zelBoard, node: zelNode, move: number): void {
  const b = board.b;
  const z = board.z;
  const fr = (move >>> 8) & 0xff;
  const to = move & 0xff;
  const cap = (move >>> 16) & 0xf;
  const code = (move >>> 20) & 0xf;
  const white = (code & COLOR_MASK) === 0;
  const list = white ? board.wList : board.bList;
  const frZ = node.frZ;

  // The move word carries the pawn's code even for a promotion, so this line alone turns the piece
  // back into a pawn. A captured code of 0 leaves the destination empty.
  b[fr] = code;
  b[to] = cap;
  z[fr] = frZ;
  z[to] = node.toZ;
  list[frZ] = fr;

  if (cap !== 0) {
    board.phase -= PHASE_OF[cap];
    if (white) {
      board.bList[node.toZ] = to;
      board.bCounts[cap & PIECE_MASK]++;
      board.bCount++;
    } else {
      board.wList[node.toZ] = to;
      board.wCounts[cap & PIECE_MASK]++;
      board.wCount++;
    }
  }

  // A double step has no branch, since it places nothing beyond the pawn itself.
  if (move & MOVE_SPECIAL_MASK) {
    if (move & MOVE_EPTAKE_MASK) {
      const epZ = node.epZ;
      if (white) {
        const sq = to + 12;
        // The move word does not name the victim, but it can only be an enemy pawn, so its code is
        // built from constants.
        b[sq] = PAWN | BLACK;
        z[sq] = epZ;
        board.bList[epZ] = sq;
        board.bCounts[PAWN]++;
        board.bCount++;
      } else {
        const sq = to - 12;
        b[sq] = PAWN | WHITE;
        z[sq] = epZ;
        board.wList[epZ] = sq;
        board.wCounts[PAWN]++;
        board.wCount++;
      }
    } else if (move & MOVE_PROMOTE_MASK) {
      const kind = ((move >>> MOVE_PROMAS_BITS) & 3) + 2;
      const counts = white ? board.wCounts : board.bCounts;
      counts[PAWN]++;
      counts[kind]--;
      board.phase += VPHASE[kind];
    } else if (move & MOVE_CASTLE_MASK) {
      const rf = ROOK_FROM[to];
      const rt = ROOK_TO[to];
      // Read before the rook's square is cleared below, since the slot is recorded nowhere else.
      const slot = z[rt];
      b[rf] = b[rt];
      b[rt] = NULL;
      z[rf] = slot;
      z[rt] = NO_Z;
      list[slot] = rf;
    }
  }
}

/**
 * Two halves of the position key, then two of the pawn key.
 */
interface Keys {
  lo: number;
  hi: number;
  plo: number;
  phi: number;
}

// The four keys of the board computed from scratch, for the given side to move.
export function computeKeys(board: zelBoard, turn: number): Keys {
  let lo = 0;
  let hi = 0;
  let plo = 0;
  let phi = 0;
  // White to move adds nothing, so flipping the turn key in a make switches between the sides.
  if (turn !== WHITE) {
    lo ^= board.loTurn;
    hi ^= board.hiTurn;
  }
  // Rights and en passant go in even at index 0, as the make code counts those entries as part of
  // the key.
  lo ^= board.loRights[board.rights];
  hi ^= board.hiRights[board.rights];
  lo ^= board.loEP[board.ep];
  hi ^= board.hiEP[board.ep];
  for (const sq of B88) {
    const code = board.b[sq];
    if (code === NULL) continue;
    const k = KEY_BASE[code] + sq;
    lo ^= board.loPieces[k];
    hi ^= board.hiPieces[k];
    if ((code & PIECE_MASK) === PAWN) {
      plo ^= board.loPieces[k];
      phi ^= board.hiPieces[k];
    }
  }
  return { lo, hi, plo, phi };
}

// The running sums of the board computed from scratch.
export function computeSums(board: zelBoard): { s: number; e: number } {
  let s = 0;
  let e = 0;
  for (const sq of B88) {
    const code = board.b[sq];
    if (code === NULL) continue;
    // The table already carries the sign, so one sum covers both colours.
    s += EVAL_S[code * 144 + sq];
    e += EVAL_E[code * 144 + sq];
  }
  return { s, e };
}

// Debug lines on `out` for each key of the board that disagrees with its computation from scratch.
export function hashCheck(board: zelBoard, turn: number, out: zelOutput): void {
  const keys = computeKeys(board, turn);
  const pairs: [string, number, number][] = [
    ['LO', board.loHash, keys.lo],
    ['HI', board.hiHash, keys.hi],
    ['PLO', board.ploHash, keys.plo],
    ['PHI', board.phiHash, keys.phi],
  ];
  for (const [name, kept, computed] of pairs) {
    // The kept value is printed first, the computed one second.
    if (kept !== computed) out.debug('**********', name, kept, computed);
  }
}

/**
 * Credits the moving kind and its destination; the origin plays no part. The weight grows with the
 * square of the depth: 9 at depth 3, 100 at depth 10.
 */
export function addHistory(board: zelBoard, depth: number, move: number): void {
  const code = (move >>> 20) & 0xf;
  const history = code & COLOR_MASK ? board.bHistory : board.wHistory;
  history[(code & PIECE_MASK) * 144 + (move & 0xff)] += depth * depth;
}
