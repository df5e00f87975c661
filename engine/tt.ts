// Transposition table: one slot per position, addressed by the low bits of the key; and the PV text.
import { zelBoard } from './board.ts';
import {
  BLACK,
  MOVE_FR_BITS,
  MOVE_FR_MASK,
  MOVE_FROBJ_BITS,
  MOVE_FROBJ_MASK,
  MOVE_TO_MASK,
  MOVE_TOOBJ_BITS,
  MOVE_TOOBJ_MASK,
} from './constants.ts';
import type { zelNode } from './node.ts';
import { MATE, MINMATE, TT_ALPHA, TT_BETA, TT_EMPTY, TT_EXACT, TTSCORE_UNKNOWN } from './searchconst.ts';

zelBoard.prototype.ttPut = function (
  this: zelBoard,
  type: number,
  depth: number,
  score: number,
  move: number,
  ply: number,
): void {
  const i = this.loHash & this.ttMask;
  if (this.ttType[i] === TT_EMPTY) this.hashUsed++;
  // Mate scores are kept relative to the storing node so they hold at any ply.
  if (score >= -MATE && score <= -MINMATE) score -= ply;
  else if (score >= MINMATE && score <= MATE) score += ply;
  this.ttLo[i] = this.loHash;
  this.ttHi[i] = this.hiHash;
  this.ttType[i] = type;
  this.ttDepth[i] = depth;
  this.ttScore[i] = score;
  this.ttMove[i] = move;
};

zelBoard.prototype.ttGet = function (
  this: zelBoard,
  node: zelNode,
  depth: number,
  alpha: number,
  beta: number,
): number {
  const i = this.loHash & this.ttMask;
  node.hashMove = 0;
  const type = this.ttType[i];
  if (type === TT_EMPTY) return TTSCORE_UNKNOWN;
  if (this.ttLo[i] !== this.loHash || this.ttHi[i] !== this.hiHash) return TTSCORE_UNKNOWN;
  // The move helps ordering even when the entry is too shallow for its score.
  node.hashMove = this.ttMove[i];
  if (this.ttDepth[i] < depth) return TTSCORE_UNKNOWN;
  let score = this.ttScore[i];
  if (score >= -MATE && score <= -MINMATE) score += node.ply;
  else if (score >= MINMATE && score <= MATE) score -= node.ply;
  if (type === TT_EXACT) return score;
  if (type === TT_ALPHA && score <= alpha) return score;
  if (type === TT_BETA && score >= beta) return score;
  return TTSCORE_UNKNOWN;
};

zelBoard.prototype.ttGetMove = function (this: zelBoard): number {
  const i = this.loHash & this.ttMask;
  if (this.ttType[i] === TT_EMPTY) return 0;
  if (this.ttLo[i] !== this.loHash || this.ttHi[i] !== this.hiHash) return 0;
  return this.ttMove[i];
};

// Empties both hash tables. The position keys are left alone: they still describe the board.
zelBoard.prototype.ttInit = function (this: zelBoard): void {
  this.ttType?.fill(TT_EMPTY);
  this.pttFlags?.fill(0);
  this.hashUsed = 0;
};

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

zelBoard.prototype.getPVStr = function (this: zelBoard, node: zelNode, move: number, depth: number): string {
  if (!node || depth <= 0) return '';
  // Side to move at this node: the root's side, flipped on odd plies.
  const turn = node.ply & 1 ? this.turn ^ BLACK : this.turn;
  const stored = move === 0;
  if (stored) {
    move = this.ttGetMove();
    if (move === 0) return '';
  }
  node.cache();
  if (stored && !moveFits(this, node, move, turn)) return '';
  this.makeMove(node, move);
  if (stored && this.isKingAttacked(turn ^ BLACK)) {
    this.unmakeMove(node, move);
    node.uncache();
    return '';
  }
  const text = this.formatMove(move, this.mvFmt);
  const rest = node.childNode ? this.getPVStr(node.childNode, 0, depth - 1) : '';
  this.unmakeMove(node, move);
  node.uncache();
  return `${text} ${rest}`;
};
