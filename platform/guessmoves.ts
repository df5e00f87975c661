// What the Guess library asks of a position on the engine's board: its legal moves, a move's text
// in standard algebraic notation, and whether the material left can still mate.
import {
  B88,
  BISHOP,
  BLACK,
  COORDS,
  FILE,
  KING,
  KNIGHT,
  MOVE_CASTLE_MASK,
  MOVE_EPTAKE_MASK,
  MOVE_FR_BITS,
  MOVE_FR_MASK,
  MOVE_FROBJ_BITS,
  MOVE_FROBJ_MASK,
  MOVE_PROMAS_BITS,
  MOVE_PROMOTE_MASK,
  MOVE_TO_MASK,
  MOVE_TOOBJ_MASK,
  NULL,
  PAWN,
  PIECE_MASK,
  RANK,
  type zelBoard,
  type zelNode,
} from '../engine/zelto.ts';

export const fromOf = (move: number): number => (move & MOVE_FR_MASK) >>> MOVE_FR_BITS;
export const toOf = (move: number): number => move & MOVE_TO_MASK;
const pieceOf = (move: number): number => (move & MOVE_FROBJ_MASK) >>> MOVE_FROBJ_BITS;

/** The legal moves of the side to move, in generation order; the node's list is overwritten. */
export function legalMoves(board: zelBoard, node: zelNode): number[] {
  const turn = board.turn;
  const opponent = turn ^ BLACK;
  const legal: number[] = [];
  node.cache();
  board.genMoves(node, turn);
  for (let i = 0; i < node.numMoves; i++) {
    const move = node.moves[i];
    board.makeMove(node, move);
    if (!board.isKingAttacked(opponent)) legal.push(move);
    board.unmakeMove(node, move);
    node.uncache();
  }
  return legal;
}

/** Plays a legal move on the board for good: the other side is to move. */
export function playLegal(board: zelBoard, node: zelNode, move: number): void {
  node.cache();
  board.makeMove(node, move);
  board.turn ^= BLACK;
}

const LETTERS = ['', '', 'N', 'B', 'R', 'Q', 'K'];

/** The move's text without its check sign: "Nbd7", "exd6", "e8=Q", "O-O-O", "Rxa1". */
export function sanOf(move: number, legal: readonly number[]): string {
  const fr = fromOf(move);
  const to = toOf(move);
  if (move & MOVE_CASTLE_MASK) return FILE[to] === 7 ? 'O-O' : 'O-O-O';
  const kind = pieceOf(move) & PIECE_MASK;
  const takes = (move & (MOVE_TOOBJ_MASK | MOVE_EPTAKE_MASK)) !== 0;
  if (kind === PAWN) {
    const from = takes ? `${COORDS[fr][0]}x` : '';
    const promotion = move & MOVE_PROMOTE_MASK ? `=${LETTERS[((move >>> MOVE_PROMAS_BITS) & 3) + 2]}` : '';
    return from + COORDS[to] + promotion;
  }
  // Other pieces of the same kind that can reach the same square: name the file, else the rank, else both.
  const rivals = legal
    .map(fromOf)
    .filter((sq, i) => sq !== fr && toOf(legal[i]) === to && pieceOf(legal[i]) === pieceOf(move));
  let from = '';
  if (rivals.length) {
    if (rivals.every((sq) => FILE[sq] !== FILE[fr])) from = COORDS[fr][0];
    else if (rivals.every((sq) => RANK[sq] !== RANK[fr])) from = COORDS[fr][1];
    else from = COORDS[fr];
  }
  return LETTERS[kind] + from + (takes ? 'x' : '') + COORDS[to];
}

/** True when neither side can mate: kings alone, one minor piece, or bishops all on one colour of square. */
export function deadMaterial(board: zelBoard): boolean {
  let minors = 0;
  let knights = 0;
  const bishopColours = new Set<number>();
  for (const sq of B88) {
    const code = board.b[sq];
    if (code === NULL) continue;
    const kind = code & PIECE_MASK;
    if (kind === KING) continue;
    if (kind !== KNIGHT && kind !== BISHOP) return false;
    minors++;
    if (kind === KNIGHT) knights++;
    else bishopColours.add((FILE[sq] + RANK[sq]) & 1);
  }
  return minors <= 1 || (knights === 0 && bishopColours.size === 1);
}
