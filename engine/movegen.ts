// Pseudo-legal move generation into a node's list, the attack test and the two move texts.
import type { zelBoard } from './board.ts';
import * as constants from './constants.ts';
import type { zelNode } from './node.ts';
import * as tables from './tables.ts';

// Module-local copies of the imported constants and tables, read by the hot loops.
const {
  BISHOP_OFFSETS,
  KING_OFFSETS,
  KNIGHT_OFFSETS,
  QUEEN_OFFSETS,
  ROOK_OFFSETS,
  B1,
  B8,
  C1,
  C8,
  CORNERS,
  COORDS,
  D1,
  D8,
  E1,
  E8,
  F1,
  F8,
  G1,
  G8,
  IS_B,
  IS_BBQ,
  IS_BRQ,
  IS_KN,
  IS_W,
  IS_WBQ,
  IS_WRQ,
  DIST,
  LINE_STEPS,
  RANK,
  STARRAY,
  STARRAY_FLAT,
  STEP_REACH,
  STEP_TARGETS,
} = tables;
const {
  B_KING,
  B_KNIGHT,
  B_PAWN,
  BISHOP,
  BLACK,
  BLACK_RIGHTS_KING,
  BLACK_RIGHTS_QUEEN,
  EMPTY,
  KING,
  KNIGHT,
  MOVE_CASTLE_MASK,
  MOVE_E1C1,
  MOVE_E1G1,
  MOVE_E8C8,
  MOVE_E8G8,
  MOVE_EPMAKE_MASK,
  MOVE_EPTAKE_MASK,
  MOVE_FR_BITS,
  MOVE_FR_MASK,
  MOVE_FROBJ_BITS,
  MOVE_FROBJ_MASK,
  MOVE_PAWN_MASK,
  MOVE_PROMAS_BITS,
  MOVE_PROMOTE_MASK,
  MOVE_TO_MASK,
  MOVE_TOOBJ_MASK,
  NULL,
  PAWN,
  PIECE_MASK,
  QUEEN,
  ROOK,
  UCI_FMT,
  W_KING,
  W_KNIGHT,
  W_PAWN,
  WHITE,
  WHITE_RIGHTS_KING,
  WHITE_RIGHTS_QUEEN,
} = constants;

/**
 * The mailbox is 12 cells wide, so a step of 12 is one rank. White moves toward lower indexes and
 * Black toward higher ones; the capture offsets are the forward step plus or minus one cell.
 */
const WP_OFFSET_ORTH = -12;
const WP_OFFSET_DIAG1 = -13;
const WP_OFFSET_DIAG2 = -11;
const BP_OFFSET_ORTH = 12;
const BP_OFFSET_DIAG1 = 13;
const BP_OFFSET_DIAG2 = 11;

const NO_OFFSETS = new Int32Array(0);
/**
 * Indexed by piece kind. Slots 0 and 1 hold empty arrays because index 0 is no piece and pawns
 * have their own branch in the generators.
 */
const OFFSETS: readonly Int32Array[] = [
  NO_OFFSETS,
  NO_OFFSETS,
  KNIGHT_OFFSETS,
  BISHOP_OFFSETS,
  ROOK_OFFSETS,
  QUEEN_OFFSETS,
  KING_OFFSETS,
];
/**
 * Largest number of steps per offset, indexed by kind and used by genEvasions. The 8 for sliders
 * is no real limit: a line on the board has at most 7 further squares, so a piece or the edge
 * stops the walk first.
 */
const LIMITS = Int32Array.of(0, 1, 1, 8, 8, 8, 1);

/**
 * NAMES is indexed by piece kind, PROMOTES by the two-bit promotion field of a move: 0 is a knight
 * and 3 a queen.
 */
const NAMES: readonly string[] = ['-', 'P', 'N', 'B', 'R', 'Q', 'K', '-'];
const PROMOTES: readonly string[] = ['n', 'b', 'r', 'q'];

/**
 * Fills the node's list with castles first, then each piece's moves in piece-list order. Moves may
 * leave the mover's king attacked; callers find that out with a legality test. Any earlier
 * contents of the list are dropped by resetting numMoves.
 */
export function genMoves(board: zelBoard, node: zelNode, turn: number): void {
  node.numMoves = 0;
  node.sortedIndex = 0;
  const b = board.b;
  const white = turn === WHITE;
  const list = white ? board.wList : board.bList;
  const count = white ? board.wCount : board.bCount;
  // Indexed by the code read from a cell. Empty and edge cells count as no enemy, so a step off
  // the board needs no separate test before a capture is added.
  const enemy = white ? IS_B : IS_W;
  const ahead = white ? WP_OFFSET_ORTH : BP_OFFSET_ORTH;
  const diag1 = white ? WP_OFFSET_DIAG1 : BP_OFFSET_DIAG1;
  const diag2 = white ? WP_OFFSET_DIAG2 : BP_OFFSET_DIAG2;
  const promoting = white ? 7 : 2;
  const doubling = white ? 2 : 7;
  const ep = board.ep;

  // A right is taken to mean that king and rook still stand at home; neither is looked up here.
  // The king's square and the one it crosses must not be attacked. Its landing square is left to
  // the legality test, which sees the king there once the move is made.
  const rights = board.rights;
  if (white) {
    if (rights & WHITE_RIGHTS_KING && b[F1] === NULL && b[G1] === NULL) {
      if (!squareAttacked(b, F1, BLACK) && !squareAttacked(b, E1, BLACK)) node.addCastle(MOVE_E1G1);
    }
    // b1 must be empty for the rook to pass, but the king does not cross it, so an attack on b1
    // does not forbid the castle.
    if (rights & WHITE_RIGHTS_QUEEN && b[B1] === NULL && b[C1] === NULL && b[D1] === NULL) {
      if (!squareAttacked(b, D1, BLACK) && !squareAttacked(b, E1, BLACK)) node.addCastle(MOVE_E1C1);
    }
  } else {
    if (rights & BLACK_RIGHTS_KING && b[F8] === NULL && b[G8] === NULL) {
      if (!squareAttacked(b, F8, WHITE) && !squareAttacked(b, E8, WHITE)) node.addCastle(MOVE_E8G8);
    }
    if (rights & BLACK_RIGHTS_QUEEN && b[B8] === NULL && b[C8] === NULL && b[D8] === NULL) {
      if (!squareAttacked(b, D8, WHITE) && !squareAttacked(b, E8, WHITE)) node.addCastle(MOVE_E8C8);
    }
  }

  // Piece lists can have EMPTY holes, so seen counts the pieces found and ends the loop early.
  // With count 2 and pieces in slots 0 and 5, slots 0 to 5 are visited and the rest skipped. The
  // bound of 16 keeps slot inside the list.
  for (let slot = 0, seen = 0; seen < count && slot < 16; slot++) {
    const fr = list[slot];
    if (fr === EMPTY) continue;
    seen++;
    const code = b[fr];
    const kind = code & PIECE_MASK;
    // The part of the move word shared by this piece's moves; target, captured piece and flags are
    // or-ed in below.
    const word = (code << MOVE_FROBJ_BITS) | (fr << MOVE_FR_BITS);

    if (kind === PAWN) {
      const base = word | MOVE_PAWN_MASK;
      const promotes = RANK[fr] === promoting;
      let to = fr + ahead;
      // The double step is nested in the single one, so a pawn cannot jump over a piece. A
      // promoting pawn takes the other branch and has no second step to consider.
      if (b[to] === NULL) {
        if (promotes) node.addPromotion(base | to);
        else {
          node.addSlide(base | to);
          const to2 = to + ahead;
          if (RANK[fr] === doubling && b[to2] === NULL) node.addSlide(base | to2 | MOVE_EPMAKE_MASK);
        }
      }
      to = fr + diag1;
      let t = b[to];
      // The captured code goes into the move word at bit 16, the field formatMove reads through
      // MOVE_TOOBJ_MASK. An en-passant move has an empty target and leaves that field zero.
      if (enemy[t]) {
        if (promotes) node.addPromotion(base | (t << 16) | to);
        else node.addCapture(base | (t << 16) | to);
      } else if (t === NULL && to === ep) node.addEPTake(base | to);
      to = fr + diag2;
      t = b[to];
      if (enemy[t]) {
        if (promotes) node.addPromotion(base | (t << 16) | to);
        else node.addCapture(base | (t << 16) | to);
      } else if (t === NULL && to === ep) node.addEPTake(base | to);
    } else if (IS_KN[code]) {
      // Knight and king targets are precomputed in blocks of 8 per kind and square. For kind 2 on
      // square 40, at is 328 and the block starts at 2624; STEP_REACH says how many entries are in
      // use, so the edge is not met here.
      const at = kind * 144 + fr;
      for (let i = at * 8, end = i + STEP_REACH[at]; i < end; i++) {
        const to = STEP_TARGETS[i];
        const t = b[to];
        if (t === NULL) node.addSlide(word | to);
        else if (enemy[t]) node.addCapture(word | (t << 16) | to);
      }
    } else {
      const offsets = OFFSETS[kind];
      for (let i = 0; i < offsets.length; i++) {
        const step = offsets[i];
        let to = fr + step;
        let t = b[to];
        // There is no step limit because edge cells are not NULL and end the walk. The cell that
        // stopped it is then either an enemy to capture, or an own piece or the edge, which add
        // nothing.
        while (t === NULL) {
          node.addSlide(word | to);
          to += step;
          t = b[to];
        }
        if (enemy[t]) node.addCapture(word | (t << 16) | to);
      }
    }
  }
}

/**
 * Expects the side to move to be in check and leaves out moves that cannot answer one: castles,
 * steps that cannot block, and captures where no checker could stand. It does not locate the
 * checker, so the list can still hold illegal moves and needs the legality test.
 */
export function genEvasions(board: zelBoard, node: zelNode, turn: number): void {
  node.numMoves = 0;
  node.sortedIndex = 0;
  const b = board.b;
  const white = turn === WHITE;
  const list = white ? board.wList : board.bList;
  const count = white ? board.wCount : board.bCount;
  const enemy = white ? IS_B : IS_W;
  const ahead = white ? WP_OFFSET_ORTH : BP_OFFSET_ORTH;
  const diag1 = white ? WP_OFFSET_DIAG1 : BP_OFFSET_DIAG1;
  const diag2 = white ? WP_OFFSET_DIAG2 : BP_OFFSET_DIAG2;
  const lastRank = white ? 8 : 1;
  const doubling = white ? 2 : 7;
  const ep = board.ep;
  // Slot 0 of a piece list is the king. Its row of STARRAY gives, per square, a positive line
  // number, a negative value for a knight's jump away, or 0 for neither.
  const ray = STARRAY[list[0]];

  for (let slot = 0, seen = 0; seen < count && slot < 16; slot++) {
    const fr = list[slot];
    if (fr === EMPTY) continue;
    seen++;
    const code = b[fr];
    const kind = code & PIECE_MASK;
    const word = (code << MOVE_FROBJ_BITS) | (fr << MOVE_FR_BITS);
    // A piece already on a line from the king cannot block by moving along it: it either shuts
    // that line now or stands beyond the checker.
    const rayFrom = ray[fr];

    if (kind === PAWN) {
      const base = word | MOVE_PAWN_MASK;
      let to = fr + ahead;
      if (b[to] === NULL) {
        const r = ray[to];
        // A blocking square must lie on a line from the king, on another line than the one the
        // pawn stands on. A corner is ruled out because nothing lies behind it, so it cannot be
        // between king and checker.
        const keep = r > 0 && r !== rayFrom && !CORNERS[to];
        if (RANK[to] === lastRank) {
          if (keep) node.addPromotion(base | to);
        } else {
          if (keep) node.addSlide(base | to);
          // The second square is judged on its own, outside the test of keep, because a double
          // step may block where the single step does not.
          const to2 = to + ahead;
          const r2 = ray[to2];
          if (RANK[fr] === doubling && b[to2] === NULL && r2 > 0 && r2 !== rayFrom && !CORNERS[to2]) {
            node.addSlide(base | to2 | MOVE_EPMAKE_MASK);
          }
        }
      }
      to = fr + diag1;
      let t = b[to];
      // A checker stands on a line from the king or a knight's jump away, so captures elsewhere
      // are skipped. This also admits en passant against a checking pawn: with the king on c5 and
      // the pawn on d4, the target d3 is a knight's jump from c5.
      if (ray[to] !== 0) {
        if (enemy[t]) {
          if (RANK[to] === lastRank) node.addPromotion(base | (t << 16) | to);
          else node.addCapture(base | (t << 16) | to);
        } else if (t === NULL && to === ep) node.addEPTake(base | to);
      }
      to = fr + diag2;
      t = b[to];
      if (ray[to] !== 0) {
        if (enemy[t]) {
          if (RANK[to] === lastRank) node.addPromotion(base | (t << 16) | to);
          else node.addCapture(base | (t << 16) | to);
        } else if (t === NULL && to === ep) node.addEPTake(base | to);
      }
    } else {
      const offsets = OFFSETS[kind];
      const limit = LIMITS[kind];
      const isKing = kind === KING;
      for (let i = 0; i < offsets.length; i++) {
        const step = offsets[i];
        let to = fr;
        for (let n = 0; n < limit; n++) {
          to += step;
          const t = b[to];
          if (t === NULL) {
            // The king leaves its square, so the blocking filter does not apply to it; whether the
            // new square is attacked is left to the legality test.
            if (isKing) node.addSlide(word | to);
            else {
              const r = ray[to];
              if (r > 0 && r !== rayFrom && !CORNERS[to]) node.addSlide(word | to);
            }
            continue;
          }
          // The walk ends at the first occupied cell whether or not the capture is kept. Squares
          // next to the king lie on its lines, so the king's own captures pass the filter.
          if (enemy[t] && ray[to] !== 0) node.addCapture(word | (t << 16) | to);
          break;
        }
      }
    }
  }
}

/**
 * Yields the same words as the captures, en-passant takes and promotions of genMoves, without
 * castles or other quiet moves. Here the promotion and en-passant flags are set by the caller,
 * whereas genMoves hands addPromotion and addEPTake a word without them.
 */
export function genQMoves(board: zelBoard, node: zelNode, turn: number): void {
  node.numMoves = 0;
  node.sortedIndex = 0;
  const b = board.b;
  const white = turn === WHITE;
  const list = white ? board.wList : board.bList;
  const count = white ? board.wCount : board.bCount;
  const enemy = white ? IS_B : IS_W;
  const ahead = white ? WP_OFFSET_ORTH : BP_OFFSET_ORTH;
  const diag1 = white ? WP_OFFSET_DIAG1 : BP_OFFSET_DIAG1;
  const diag2 = white ? WP_OFFSET_DIAG2 : BP_OFFSET_DIAG2;
  const promoting = white ? 7 : 2;
  const ep = board.ep;

  for (let slot = 0, seen = 0; seen < count && slot < 16; slot++) {
    const fr = list[slot];
    if (fr === EMPTY) continue;
    seen++;
    const code = b[fr];
    const kind = code & PIECE_MASK;
    const word = (code << MOVE_FROBJ_BITS) | (fr << MOVE_FR_BITS);

    if (kind === PAWN) {
      const base = word | MOVE_PAWN_MASK;
      const promotes = RANK[fr] === promoting;
      let to = fr + ahead;
      // A step onto the last rank is the one move kept here that captures nothing and takes no
      // pawn en passant.
      if (promotes && b[to] === NULL) node.addQPromotion(MOVE_PROMOTE_MASK | base | to);
      to = fr + diag1;
      let t = b[to];
      if (enemy[t]) {
        if (promotes) node.addQPromotion(MOVE_PROMOTE_MASK | base | (t << 16) | to);
        else node.addQMove(base | (t << 16) | to);
      } else if (t === NULL && to === ep) node.addQMove(MOVE_EPTAKE_MASK | base | to);
      to = fr + diag2;
      t = b[to];
      if (enemy[t]) {
        if (promotes) node.addQPromotion(MOVE_PROMOTE_MASK | base | (t << 16) | to);
        else node.addQMove(base | (t << 16) | to);
      } else if (t === NULL && to === ep) node.addQMove(MOVE_EPTAKE_MASK | base | to);
    } else if (IS_KN[code]) {
      const at = kind * 144 + fr;
      for (let i = at * 8, end = i + STEP_REACH[at]; i < end; i++) {
        const to = STEP_TARGETS[i];
        const t = b[to];
        if (enemy[t]) node.addQMove(word | (t << 16) | to);
      }
    } else {
      const offsets = OFFSETS[kind];
      for (let i = 0; i < offsets.length; i++) {
        const step = offsets[i];
        let to = fr + step;
        // Empty squares are passed over without adding moves; the edge ends the walk, and its code
        // is no enemy.
        while (b[to] === NULL) to += step;
        const t = b[to];
        if (enemy[t]) node.addQMove(word | (t << 16) | to);
      }
    }
  }
}

// Whether a piece of one colour attacks `to`: pawnStep is the offset from `to` back toward that
// colour's pawns, rq and bq its straight and diagonal sliders.
function attackedBy(
  b: Uint16Array,
  to: number,
  pawn: number,
  pawnStep: number,
  knight: number,
  rq: Uint8Array,
  bq: Uint8Array,
  king: number,
): number {
  // The attacking pawns stand one rank back on the neighbouring files. For White pawnStep is 12,
  // giving to + 13 and to + 11, the reverse of the capture offsets -13 and -11.
  if (b[to + pawnStep + 1] === pawn || b[to + pawnStep - 1] === pawn) return 1;
  // On a board 12 cells wide a knight's jump is one rank and two files, 12 plus or minus 2, or two
  // ranks and one file, 24 plus or minus 1.
  if (
    b[to - 10] === knight ||
    b[to - 23] === knight ||
    b[to - 14] === knight ||
    b[to - 25] === knight ||
    b[to + 10] === knight ||
    b[to + 23] === knight ||
    b[to + 14] === knight ||
    b[to + 25] === knight
  ) {
    return 1;
  }
  // Each of the eight walks stops at the first cell that is not empty, and the edge guarantees
  // such a cell. The four straight directions look for rooks and queens, the four diagonal ones
  // for bishops and queens. The cell `to` itself is not read, so its contents do not affect the
  // answer.
  let s = to + 1;
  while (b[s] === NULL) s++;
  if (rq[b[s]!]) return 1;
  s = to - 1;
  while (b[s] === NULL) s--;
  if (rq[b[s]!]) return 1;
  s = to + 12;
  while (b[s] === NULL) s += 12;
  if (rq[b[s]!]) return 1;
  s = to - 12;
  while (b[s] === NULL) s -= 12;
  if (rq[b[s]!]) return 1;
  s = to + 11;
  while (b[s] === NULL) s += 11;
  if (bq[b[s]!]) return 1;
  s = to - 11;
  while (b[s] === NULL) s -= 11;
  if (bq[b[s]!]) return 1;
  s = to + 13;
  while (b[s] === NULL) s += 13;
  if (bq[b[s]!]) return 1;
  s = to - 13;
  while (b[s] === NULL) s -= 13;
  if (bq[b[s]!]) return 1;
  if (
    b[to - 11] === king ||
    b[to - 13] === king ||
    b[to - 12] === king ||
    b[to - 1] === king ||
    b[to + 11] === king ||
    b[to + 13] === king ||
    b[to + 12] === king ||
    b[to + 1] === king
  ) {
    return 1;
  }
  return 0;
}

/** 1 when a piece of colour byCol attacks square `to` of the mailbox b, else 0. */
export function squareAttacked(b: Uint16Array, to: number, byCol: number): number {
  // The sign of pawnStep is opposite to the way that colour's pawns move, since the search goes
  // from the target back to the attacker.
  return byCol === WHITE
    ? attackedBy(b, to, W_PAWN, 12, W_KNIGHT, IS_WRQ, IS_WBQ, W_KING)
    : attackedBy(b, to, B_PAWN, -12, B_KNIGHT, IS_BRQ, IS_BBQ, B_KING);
}

// The square of the first piece (or the edge) met from k along king line `line` once the move fr-to
// is made, read before or after it: fr counts as empty, to as taken.
function firstOnLine(b: Uint16Array, k: number, line: number, fr: number, to: number): number {
  const step = LINE_STEPS[line];
  let at = k + step;
  // Testing for `to` first makes the moved piece a blocker even while its square is still empty.
  // Skipping fr does the reverse for the square it leaves, so the result is the same before and
  // after the move.
  while (at !== to && (b[at] === NULL || at === fr)) at += step;
  return at;
}

// Whether the move fr-to opens a line from `king` to a slider of byCol that moves along it, read
// before or after the move.
function opensLine(b: Uint16Array, king: number, fr: number, to: number, byCol: number): number {
  const line = STARRAY_FLAT[king * 144 + fr];
  // Zero or negative means that fr shares no line with the king, so emptying it cannot open one.
  if (line <= 0) return 0;
  const at = firstOnLine(b, king, line, fr, to);
  // The moved piece is the first one met: it stayed on the line and still shuts it, or has
  // captured the slider there.
  if (at === to) return 0;
  const white = byCol === WHITE;
  return (line <= 4 ? (white ? IS_WBQ : IS_BBQ) : white ? IS_WRQ : IS_BRQ)[b[at]];
}

/**
 * The legality test right after a move of the colour other than byCol: `isKingAttacked(byCol)`.
 * When the mover was not in check (inCheck 0), only a king move, an en-passant capture or a piece
 * leaving one of its king's lines can leave its king attacked, and the last needs one look along
 * that line.
 */
export function leavesKingAttacked(board: zelBoard, move: number, byCol: number, inCheck: number): number {
  // The mover's king. After a king move this relies on slot 0 of the piece list already holding
  // the new square.
  const king = byCol === WHITE ? board.bList[0] : board.wList[0];
  const kind = ((move & MOVE_FROBJ_MASK) >>> MOVE_FROBJ_BITS) & PIECE_MASK;
  // These cases need the full scan: a check already given may come along a line the moved piece
  // was not on, and an en-passant capture empties a third square besides fr and changes to.
  if (inCheck !== 0 || kind === KING || (move & MOVE_EPTAKE_MASK) !== 0) return squareAttacked(board.b, king, byCol);
  return opensLine(board.b, king, (move & MOVE_FR_MASK) >>> MOVE_FR_BITS, move & MOVE_TO_MASK, byCol);
}

/**
 * The same test of a move not yet made, the mover not in check; for any move but an en-passant
 * capture or a castle. A king move is tested with the king lifted off its square.
 */
export function wouldLeaveKingAttacked(board: zelBoard, move: number, byCol: number): number {
  const b = board.b;
  const fr = (move & MOVE_FR_MASK) >>> MOVE_FR_BITS;
  const to = move & MOVE_TO_MASK;
  const king = byCol === WHITE ? board.bList[0] : board.wList[0];
  if (fr !== king) return opensLine(b, king, fr, to, byCol);
  // With the king left in place it would shield squares behind it: for a king on e1 and a rook on
  // a1, f1 would look free. The king is put back from the move's own piece field, so the board is
  // unchanged on return.
  b[king] = NULL;
  const attacked = squareAttacked(b, to, byCol);
  b[king] = (move & MOVE_FROBJ_MASK) >>> MOVE_FROBJ_BITS;
  return attacked;
}

/**
 * Whether a move by byCol checks the other king, read before or after the move is made, the other
 * king not attacked before it; for any move but a castle, an en-passant capture or a promotion.
 * Only the moved piece, or a slider behind the square it left, can attack that king.
 */
export function wouldGiveCheck(board: zelBoard, move: number, byCol: number): number {
  const b = board.b;
  // The king that may be checked, the one of the side not moving. The line below runs from it to
  // the target square, so its number tells whether the moved piece could attack along it.
  const king = byCol === WHITE ? board.bList[0] : board.wList[0];
  const fr = (move & MOVE_FR_MASK) >>> MOVE_FR_BITS;
  const to = move & MOVE_TO_MASK;
  const line = STARRAY_FLAT[king * 144 + to];
  switch (((move & MOVE_FROBJ_MASK) >>> MOVE_FROBJ_BITS) & PIECE_MASK) {
    case PAWN:
      // A white pawn on `to` attacks to - 11 and to - 13, a black one to + 11 and to + 13.
      if (byCol === WHITE ? king === to - 11 || king === to - 13 : king === to + 11 || king === to + 13) return 1;
      break;
    case KNIGHT:
      if (line < 0) return 1;
      break;
    case BISHOP:
      // For sliders the line must be of the right kind, and `to` must be the first square met from
      // the king, which means nothing stands between.
      if (line > 0 && line <= 4 && firstOnLine(b, king, line, fr, to) === to) return 1;
      break;
    case ROOK:
      if (line > 4 && firstOnLine(b, king, line, fr, to) === to) return 1;
      break;
    case QUEEN:
      if (line > 0 && firstOnLine(b, king, line, fr, to) === to) return 1;
      break;
    case KING:
      // Adjacent kings cannot arise from a legal move, but the full attack test counts a king as
      // an attacker, and this keeps the two answers equal.
      if (line > 0 && DIST[king][to] === 1) return 1;
      break;
  }
  // The moved piece does not attack the king itself, so what remains is a discovered check from a
  // slider behind fr.
  return opensLine(b, king, fr, to, byCol);
}

/** Whether a move just made by byCol gives check: `isKingAttacked(byCol)`, the other king not attacked before it. */
export function givesCheck(board: zelBoard, move: number, byCol: number): number {
  // These moves do more than shift one piece from fr to `to`: a castle moves the rook too, en
  // passant removes a pawn from another square, and a promotion leaves a piece other than the pawn
  // named in the move word. They get the full scan.
  if (move & (MOVE_CASTLE_MASK | MOVE_EPTAKE_MASK | MOVE_PROMOTE_MASK)) {
    return squareAttacked(board.b, byCol === WHITE ? board.bList[0] : board.wList[0], byCol);
  }
  return wouldGiveCheck(board, move, byCol);
}

/**
 * Castles appear in UCI form as the king's own move, such as e1g1. The other form adds no check
 * sign and does not tell apart two like pieces that can reach the same square.
 */
export function formatMove(move: number, fmt: number): string {
  if (move === 0) return 'NULL';
  const fr = (move & MOVE_FR_MASK) >>> MOVE_FR_BITS;
  const to = move & MOVE_TO_MASK;
  const promotes = (move & MOVE_PROMOTE_MASK) !== 0;
  const promo = (move >>> MOVE_PROMAS_BITS) & 3;
  if (fmt === UCI_FMT) return COORDS[fr] + COORDS[to] + (promotes ? PROMOTES[promo] : '');
  const suffix = promotes ? `=${PROMOTES[promo].toUpperCase()}` : '';
  const kind = ((move & MOVE_FROBJ_MASK) >>> MOVE_FROBJ_BITS) & PIECE_MASK;
  // En passant carries no captured piece, so it falls through to the plain pawn form: e5d6 reads
  // d6, while an ordinary capture reads e4xd5.
  if (move & MOVE_TOOBJ_MASK) {
    if (kind === PAWN) return `${COORDS[fr]}x${COORDS[to]}${suffix}`;
    return `${NAMES[kind]}x${COORDS[to]}`;
  }
  if (kind === PAWN) return COORDS[to] + suffix;
  // The whole move word is compared, so a king move with other squares falls through to the
  // ordinary form, such as Kf2.
  if (move === MOVE_E1G1 || move === MOVE_E8G8) return 'O-O';
  if (move === MOVE_E1C1 || move === MOVE_E8C8) return 'O-O-O';
  return NAMES[kind] + COORDS[to];
}

// Plays the legal move of engine move text `moveStr` (a bare promotion is to a queen), using the
// node's move list; false when no legal move matches.
export function playMove(board: zelBoard, node: zelNode, moveStr: string): boolean {
  const turn = board.turn;
  // Gives BLACK when White is to move and 0 when Black is.
  const opponent = ~turn & BLACK;
  node.cache();
  board.genMoves(node, turn);
  // A move word of 0 marks the end of the list. Each candidate is made on the board first, because
  // legality is read from the position after it.
  for (let move = node.getNextMove(); move !== 0; move = node.getNextMove()) {
    board.makeMove(node, move);
    if (!board.isKingAttacked(opponent)) {
      const text = board.formatMove(move, UCI_FMT);
      // For e7e8 the second comparison matches e7e8q and no other promotion. An ordinary move such
      // as e1g1 matches directly, and the empty text matches nothing, since q alone is no move.
      if (moveStr === text || `${moveStr}q` === text) {
        // On success the move stays made and the turn passes to the opponent; there is no
        // uncache() on this path.
        board.turn = opponent;
        return true;
      }
    }
    // An illegal or non-matching move is taken back before the next is tried, so a return of false
    // leaves the position as it was.
    board.unmakeMove(node, move);
    node.uncache();
  }
  return false;
}
