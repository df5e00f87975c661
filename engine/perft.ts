// Perft: counts the leaves of the legal move tree and reports them against the expected count.
import type { zelBoard } from './board.ts';
import type { zelChess } from './chess.ts';
import * as constants from './constants.ts';
import type { zelNode } from './node.ts';
import * as tables from './tables.ts';

// Module-local copies of the imported constants and tables, read by the hot loops.
const {
  B_KING,
  BLACK,
  MAX_PLY,
  MOVE_CASTLE_MASK,
  MOVE_EPTAKE_MASK,
  MOVE_FR_BITS,
  MOVE_FR_MASK,
  MOVE_TO_MASK,
  NULL,
  SAN_FMT,
  W_KING,
  WHITE,
} = constants;
const { IS_BBQ, IS_BRQ, IS_WBQ, IS_WRQ, LINE_STEPS, STARRAY } = tables;

// Both kings in slot 0 of their lists: the attack test needs them.
function kingsInPlace(board: zelBoard): boolean {
  return board.b[board.wList[0]] === W_KING && board.b[board.bList[0]] === B_KING;
}

// The legal moves of a node one ply above the leaves, out of check. Each move still counts as made
// in the statistics; the board changes only for the rare moves that the tests below do not cover.
function countLeaves(board: zelBoard, node: zelNode, turn: number, king: number): number {
  const b = board.b;
  const stats = board.zelto.stats;
  const opponent = ~turn & BLACK;
  const lines = STARRAY[king];
  const diagonal = turn === WHITE ? IS_BBQ : IS_WBQ;
  const straight = turn === WHITE ? IS_BRQ : IS_WRQ;
  const moves = node.moves;
  const n = node.numMoves;
  let legal = 0;
  for (let i = 0; i < n; i++) {
    const move = moves[i];
    const fr = (move & MOVE_FR_MASK) >>> MOVE_FR_BITS;
    if (move & (MOVE_EPTAKE_MASK | MOVE_CASTLE_MASK)) {
      board.makeMove(node, move);
      if (!board.isKingAttacked(opponent)) legal++;
      board.unmakeMove(node, move);
      node.uncache();
      continue;
    }
    stats.nodes++;
    const to = move & MOVE_TO_MASK;
    if (fr === king) {
      // The king's own square must not shield the square it steps to.
      const code = b[king];
      b[king] = NULL;
      if (!board.isAttacked(to, opponent)) legal++;
      b[king] = code;
      continue;
    }
    const line = lines[fr];
    if (line > 0) {
      // Leaving a king line can open it to a slider further along, unless the piece lands on it first.
      const step = LINE_STEPS[line];
      let sq = king + step;
      while (sq !== to && (b[sq] === NULL || sq === fr)) sq += step;
      if (sq !== to && (line <= 4 ? diagonal : straight)[b[sq]]) continue;
    }
    legal++;
  }
  node.sortedIndex = n;
  return legal;
}

export function perft(engine: zelChess): void {
  const spec = engine.uci.spec;
  const board = engine.board;
  // The node stack holds MAX_PLY plies; depths outside 0..MAX_PLY are clamped.
  let depth = Math.trunc(spec.depth) || 0;
  if (depth < 0) depth = 0;
  if (depth > MAX_PLY) depth = MAX_PLY;
  // Without both kings (no position yet, or a refused one) the tree is empty below the root.
  const count = kingsInPlace(board)
    ? engine.perftSearch(engine.rootNode, depth, board.turn, spec.inner)
    : depth === 0
      ? 1
      : 0;
  engine.stats.update();
  const error = count - spec.expected;
  engine.uci.send(
    'info string',
    spec.id,
    depth,
    count,
    spec.expected,
    error === 0 ? '' : `ERROR ${error}`,
    board.fen(),
  );
}

export function perftSearch(engine: zelChess, node: zelNode, depth: number, turn: number, inner: number): number {
  if (depth <= 0) return 1;
  const board = engine.board;
  const opponent = ~turn & BLACK;
  const king = turn === WHITE ? board.wList[0] : board.bList[0];
  const inCheck = board.isKingAttacked(opponent);
  node.cache();
  if (inCheck) board.genEvasions(node, turn);
  else board.genMoves(node, turn);

  const moves = node.moves;
  const root = node.root;
  if (depth === 1 && !root && !inCheck) return countLeaves(board, node, turn, king);
  const child = node.childNode!;
  let total = 0;
  let legal = 0;
  for (let i = 0; ; i++) {
    let move: number;
    if (root) {
      move = node.getNextMove();
      if (move === 0) break;
    } else {
      // Below the root the order of the moves shows nowhere, so the list is walked as it stands.
      if (i >= node.numMoves) break;
      move = moves[i];
    }
    board.makeMove(node, move);
    if (board.leavesKingAttacked(move, opponent, inCheck)) {
      board.unmakeMove(node, move);
      node.uncache();
      continue;
    }
    legal++;
    const below = depth === 1 ? 1 : engine.perftSearch(child, depth - 1, opponent, 0);
    total += below;
    board.unmakeMove(node, move);
    node.uncache();
    if (root) {
      const san = board.formatMove(move, SAN_FMT);
      engine.uci.send('info currmove', san, 'currmovenumber', legal);
      if (inner) engine.uci.send('info string', san, below);
    }
  }
  if (!root) node.sortedIndex = node.numMoves;
  if (depth > 2) engine.stats.lazyUpdate();
  return total;
}
