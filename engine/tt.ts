// Transposition table: one slot per position, addressed by the low bits of the key; and the PV text.
import type { zelBoard } from './board.ts';
import * as constants from './constants.ts';
import type { zelNode } from './node.ts';
import * as searchconst from './searchconst.ts';

// Module-local copies of the imported constants and tables, read by the hot loops.
const {
  BLACK,
  MOVE_FR_BITS,
  MOVE_FR_MASK,
  MOVE_FROBJ_BITS,
  MOVE_FROBJ_MASK,
  MOVE_TO_MASK,
  MOVE_TOOBJ_BITS,
  MOVE_TOOBJ_MASK,
} = constants;
const { MATE, MINMATE, TT_ALPHA, TT_BETA, TT_EMPTY, TT_EXACT, TTSCORE_UNKNOWN } = searchconst;

export function ttPut(board: zelBoard, type: number, depth: number, score: number, move: number, ply: number): void {
  const i = board.loHash & board.ttMask;
  if (board.ttType[i] === TT_EMPTY) board.hashUsed++;
  // Mate scores are kept relative to the storing node so they hold at any ply.
  if (score >= -MATE && score <= -MINMATE) score -= ply;
  else if (score >= MINMATE && score <= MATE) score += ply;
  board.ttLo[i] = board.loHash;
  board.ttHi[i] = board.hiHash;
  board.ttType[i] = type;
  board.ttDepth[i] = depth;
  board.ttScore[i] = score;
  board.ttMove[i] = move;
}

export function ttGet(board: zelBoard, node: zelNode, depth: number, alpha: number, beta: number): number {
  const i = board.loHash & board.ttMask;
  node.hashMove = 0;
  const type = board.ttType[i];
  if (type === TT_EMPTY) return TTSCORE_UNKNOWN;
  if (board.ttLo[i] !== board.loHash || board.ttHi[i] !== board.hiHash) return TTSCORE_UNKNOWN;
  // The move helps ordering even when the entry is too shallow for its score.
  node.hashMove = board.ttMove[i];
  if (board.ttDepth[i] < depth) return TTSCORE_UNKNOWN;
  let score = board.ttScore[i];
  if (score >= -MATE && score <= -MINMATE) score += node.ply;
  else if (score >= MINMATE && score <= MATE) score -= node.ply;
  if (type === TT_EXACT) return score;
  if (type === TT_ALPHA && score <= alpha) return score;
  if (type === TT_BETA && score >= beta) return score;
  return TTSCORE_UNKNOWN;
}

export function ttGetMove(board: zelBoard): number {
  const i = board.loHash & board.ttMask;
  if (board.ttType[i] === TT_EMPTY) return 0;
  if (board.ttLo[i] !== board.loHash || board.ttHi[i] !== board.hiHash) return 0;
  return board.ttMove[i];
}

// Empties both hash tables and the evaluation cache. The position keys are left alone: they still
// describe the board.
export function ttInit(board: zelBoard): void {
  board.ttType.fill(TT_EMPTY);
  board.pttFlags.fill(0);
  board.evalCache.fill(0);
  board.hashUsed = 0;
}

// True when a stored move is a legal move of the position, the side to move being turn.
// The node's move list is overwritten, so it must not be in use.
function moveFits(board: zelBoard, node: zelNode, move: number, turn: number): boolean {
  const fr = (move & MOVE_FR_MASK) >>> MOVE_FR_BITS;
  const to = move & MOVE_TO_MASK;
  if (board.b[fr] !== (move & MOVE_FROBJ_MASK) >>> MOVE_FROBJ_BITS) return false;
  if (board.b[to] !== (move & MOVE_TOOBJ_MASK) >>> MOVE_TOOBJ_BITS) return false;
  board.genMoves(node, turn);
  for (let k = 0; k < node.numMoves; k++) {
    if (node.moves[k] === move) return true;
  }
  return false;
}

export function getPVStr(board: zelBoard, node: zelNode, move: number, depth: number): string {
  if (!node || depth <= 0) return '';
  // Side to move at this node: the root's side, flipped on odd plies.
  const turn = node.ply & 1 ? board.turn ^ BLACK : board.turn;
  const stored = move === 0;
  if (stored) {
    move = board.ttGetMove();
    if (move === 0) return '';
  }
  node.cache();
  if (stored && !moveFits(board, node, move, turn)) return '';
  board.makeMove(node, move);
  if (stored && board.isKingAttacked(turn ^ BLACK)) {
    board.unmakeMove(node, move);
    node.uncache();
    return '';
  }
  const text = board.formatMove(move, board.mvFmt);
  const rest = node.childNode ? board.getPVStr(node.childNode, 0, depth - 1) : '';
  board.unmakeMove(node, move);
  node.uncache();
  return `${text} ${rest}`;
}
