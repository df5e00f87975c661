// Perft: counts the leaves of the legal move tree and reports them against the expected count.
import type { zelBoard } from './board.ts';
import * as constants from './constants.ts';
import type { zelNode } from './node.ts';
import type { zelSearch } from './search.ts';

// Module-local copies of the imported constants and tables, read by the hot loops.
const { B_KING, BLACK, MAX_PLY, MOVE_CASTLE_MASK, MOVE_EPTAKE_MASK, SAN_FMT, W_KING } = constants;

/** A perft command as the protocol reads it. */
export interface zelPerft {
  readonly id: string; // tags the result line
  readonly depth: number; // plies to count; clamped to 0..MAX_PLY
  readonly expected: number; // the count the result line is checked against
  readonly inner: number; // 1: a line with each root move's count
}

// Both kings in slot 0 of their lists: the attack test needs them.
function kingsInPlace(board: zelBoard): boolean {
  return board.b[board.wList[0]] === W_KING && board.b[board.bList[0]] === B_KING;
}

// The legal moves of a node one ply above the leaves, out of check. Each move still counts as made
// in the statistics; the board changes only for en-passant captures and castles, which the test of
// an unmade move does not cover.
function countLeaves(board: zelBoard, node: zelNode, turn: number): number {
  const stats = board.stats;
  const opponent = ~turn & BLACK;
  const moves = node.moves;
  const n = node.numMoves;
  let legal = 0;
  for (let i = 0; i < n; i++) {
    const move = moves[i];
    if (move & (MOVE_EPTAKE_MASK | MOVE_CASTLE_MASK)) {
      board.makeMove(node, move);
      if (!board.isKingAttacked(opponent)) legal++;
      board.unmakeMove(node, move);
      node.uncache();
      continue;
    }
    stats.nodes++;
    if (!board.wouldLeaveKingAttacked(move, opponent)) legal++;
  }
  node.sortedIndex = n;
  return legal;
}

// Counts the tree of the board's position and answers the result line.
export function perft(s: zelSearch, request: zelPerft): void {
  const board = s.board;
  // The node stack holds MAX_PLY plies; depths outside 0..MAX_PLY are clamped.
  let depth = Math.trunc(request.depth) || 0;
  if (depth < 0) depth = 0;
  if (depth > MAX_PLY) depth = MAX_PLY;
  // Without both kings (no position yet, or a refused one) the tree is empty below the root.
  const count = kingsInPlace(board) ? perftSearch(s, s.root, depth, board.turn, request.inner) : depth === 0 ? 1 : 0;
  s.stats.update();
  const error = count - request.expected;
  s.out.send(
    'info string',
    request.id,
    depth,
    count,
    request.expected,
    error === 0 ? '' : `ERROR ${error}`,
    board.fen(),
  );
}

// The leaves of the tree below the node, depth plies deep; at the root, a line for each move.
export function perftSearch(s: zelSearch, node: zelNode, depth: number, turn: number, inner: number): number {
  if (depth <= 0) return 1;
  const board = s.board;
  const opponent = ~turn & BLACK;
  const inCheck = board.isKingAttacked(opponent);
  node.cache();
  if (inCheck) board.genEvasions(node, turn);
  else board.genMoves(node, turn);

  const moves = node.moves;
  const root = node.root;
  if (depth === 1 && !root && !inCheck) return countLeaves(board, node, turn);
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
    const below = depth === 1 ? 1 : perftSearch(s, child, depth - 1, opponent, 0);
    total += below;
    board.unmakeMove(node, move);
    node.uncache();
    if (root) {
      const san = board.formatMove(move, SAN_FMT);
      s.out.send('info currmove', san, 'currmovenumber', legal);
      if (inner) s.out.send('info string', san, below);
    }
  }
  if (!root) node.sortedIndex = node.numMoves;
  if (depth > 2) s.stats.lazyUpdate();
  return total;
}
