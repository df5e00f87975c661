// Root, interior and quiescence searches (negamax alpha-beta), the mate-score predicates and the
// principal-variation text.
import type { zelBoard } from './board.ts';
import * as constants from './constants.ts';
import type { zelNode } from './node.ts';
import * as ordering from './ordering.ts';
import * as pst from './pst.ts';
import * as searchconst from './searchconst.ts';
import type { zelStats } from './stats.ts';
import type { zelTT } from './tt.ts';
import type { zelOutput } from './uci.ts';

// Module-local copies of the imported constants and tables, read by the hot loops.
const {
  BLACK,
  KEEPER_MASK,
  MOVE_FR_BITS,
  MOVE_FR_MASK,
  MOVE_FROBJ_BITS,
  MOVE_FROBJ_MASK,
  MOVE_PROMOTE_MASK,
  MOVE_TO_MASK,
  MOVE_TOOBJ_BITS,
  MOVE_TOOBJ_MASK,
  PAWN,
  PIECE_MASK,
  SAN_FMT,
  WHITE,
} = constants;
const { BASE_LMR } = ordering;
const { EPHASE, VALUE_VECTOR } = pst;
const {
  CHECK_EXT_DEPTH,
  CONTEMPT,
  DELTA_MARGIN,
  FIFTY_MOVES,
  FUTILITY_MARGIN,
  INCHECK_UNKNOWN,
  INFINITY,
  LMP_SLIDES,
  LMR_SLIDES,
  MATE,
  MINMATE,
  NULL_N,
  NULL_REDUCTION,
  NULL_Y,
  STATIC_MARGIN,
  TT_ALPHA,
  TT_BETA,
  TT_EXACT,
  TTSCORE_UNKNOWN,
} = searchconst;

/** The searches of one engine, with the parts the engine hands them. */
export class zelSearch {
  readonly board: zelBoard; // the position searched
  readonly root: zelNode; // node 0 of the node stack
  readonly tt: zelTT; // transposition table
  readonly stats: zelStats; // node count, limits, time-out and the best root move
  readonly out: zelOutput; // reply and debug lines
  readonly moveForm: number; // move text of principal variations, UCI_FMT or SAN_FMT

  constructor(board: zelBoard, root: zelNode, tt: zelTT, stats: zelStats, out: zelOutput, moveForm: number) {
    this.board = board;
    this.root = root;
    this.tt = tt;
    this.stats = stats;
    this.out = out;
    this.moveForm = moveForm;
  }

  // The searches call their children through these methods, so a test may wrap one of them.
  search(node: zelNode, depth: number, turn: number, alpha: number, beta: number): number {
    return search(this, node, depth, turn, alpha, beta);
  }

  alphabeta(
    node: zelNode,
    depth: number,
    turn: number,
    alpha: number,
    beta: number,
    nullOK: number,
    inCheck: number,
  ): number {
    return alphabeta(this, node, depth, turn, alpha, beta, nullOK, inCheck);
  }

  /** inCheck: 1 or 0 when the caller knows whether the side to move is in check. */
  qSearch(node: zelNode, depth: number, turn: number, alpha: number, beta: number, inCheck?: number): number {
    return qSearch(this, node, depth, turn, alpha, beta, inCheck);
  }

  /** The principal variation from the node: `move` (0: the stored one), then the stored moves, up to depth plies. */
  pvText(node: zelNode, move: number, depth: number): string {
    return pvText(this, node, move, depth);
  }
}

export function betaMate(score: number): boolean {
  return score >= MINMATE && score <= MATE;
}

export function alphaMate(score: number): boolean {
  return score >= -MATE && score <= -MINMATE;
}

// Late-move reduction for a quiet move.
function reduction(depth: number, numSlides: number): number {
  return Math.trunc(1 + depth / 5 + numSlides / 20);
}

function search(s: zelSearch, node: zelNode, depth: number, turn: number, alpha: number, beta: number): number {
  const board = s.board;
  const tt = s.tt;
  const stats = s.stats;
  const out = s.out;
  const nextTurn = turn ^ BLACK;
  const child = node.childNode as zelNode;
  const oAlpha = alpha;
  let bestScore = -INFINITY;
  let bestMove = 0;
  const inCheck = board.isKingAttacked(nextTurn) ? 1 : 0;
  const doLMR = depth >= 3;
  let numLegalMoves = 0;
  let numSlides = 0;

  node.cache();
  tt.get(board.loHash, board.hiHash, node, depth, alpha, beta);
  if (inCheck) board.genEvasions(node, turn);
  else board.genMoves(node, turn);

  for (let move = node.getNextMove(); move !== 0; move = node.getNextMove()) {
    board.makeMove(node, move);
    if (board.leavesKingAttacked(move, nextTurn, inCheck)) {
      board.unmakeMove(node, move);
      node.uncache();
      continue;
    }
    numLegalMoves++;
    if (node.base < BASE_LMR) numSlides++;

    if (stats.splits > 3) {
      out.send('info', 'currmove', board.formatMove(move, SAN_FMT), 'currmovenumber', numLegalMoves);
    }

    let E = 0;
    let R = 0;
    let givesCheck = INCHECK_UNKNOWN;
    if (inCheck) {
      E = 1;
    } else if (doLMR) {
      givesCheck = board.givesCheck(move, turn);
      const keeper = node.base >= BASE_LMR || (move & KEEPER_MASK) !== 0 || givesCheck === 1 || alphaMate(alpha);
      if (!keeper && numSlides > LMR_SLIDES) R = reduction(depth, numSlides);
    }

    let score: number;
    if (numLegalMoves === 1) {
      score = -s.alphabeta(child, depth + E - 1, nextTurn, -beta, -alpha, NULL_Y, givesCheck);
    } else {
      score = -s.alphabeta(child, depth + E - R - 1, nextTurn, -alpha - 1, -alpha, NULL_Y, givesCheck);
      if (!stats.timeOut && score > alpha) {
        score = -s.alphabeta(child, depth + E - 1, nextTurn, -beta, -alpha, NULL_Y, givesCheck);
      }
    }

    board.unmakeMove(node, move);
    node.uncache();
    if (stats.timeOut) return 0;

    if (score > bestScore) {
      if (score > alpha) {
        if (score >= beta) {
          node.addKiller(score, move);
          tt.put(board.loHash, board.hiHash, TT_BETA, depth, score, move, node.ply);
          board.addHistory(depth, move);
          return score;
        }
        alpha = score;
        board.addHistory(depth, move);
        stats.bestMove = move;
        const pv = stats.pvStr(score, s.pvText(node, move, depth));
        out.send(
          'info',
          stats.nodeStr(),
          'depth',
          stats.ply,
          'seldepth',
          stats.selDepth,
          'score',
          stats.scoreStr(score),
          'pv',
          pv,
        );
        stats.update();
        if (stats.splits > 5) out.send('info', 'hashfull', tt.full());
      }
      bestScore = score;
      bestMove = move;
    }
  }

  if (numLegalMoves === 0) {
    out.debug('INVALID');
    stats.timeOut = 1;
    // Mated or stalemated: the true score, not the empty window's bound.
    const score = inCheck ? -MATE + node.ply : CONTEMPT;
    tt.put(board.loHash, board.hiHash, TT_EXACT, depth, score, 0, node.ply);
    return score;
  }
  if (numLegalMoves === 1) stats.timeOut = 1;

  if (bestScore > oAlpha) {
    tt.put(board.loHash, board.hiHash, TT_EXACT, depth, bestScore, bestMove, node.ply);
    return bestScore;
  }
  tt.put(board.loHash, board.hiHash, TT_ALPHA, depth, oAlpha, bestMove, node.ply);
  return oAlpha;
}

function alphabeta(
  s: zelSearch,
  node: zelNode,
  depth: number,
  turn: number,
  alpha: number,
  beta: number,
  nullOK: number,
  inCheck: number,
): number {
  const board = s.board;
  const tt = s.tt;
  const stats = s.stats;
  const child = node.childNode;
  const ply = node.ply;
  const nextTurn = turn ^ BLACK;

  if (!child) {
    s.out.debug('AB DEPTH');
    stats.timeOut = 1;
  }
  if (depth > 2 || stats.timeOut) {
    stats.lazyUpdate();
    if (stats.timeOut) return 0;
  }
  const childNode = child as zelNode;

  if (ply > stats.selDepth) stats.selDepth = ply;
  const pvNode = beta !== alpha + 1;

  // Fifty-move rule and repetitions of positions since the last irreversible move.
  const repHi = board.repHi;
  const repLo = board.repLo;
  if (repHi - repLo > FIFTY_MOVES) return CONTEMPT;
  const lo = board.loHash;
  const hi = board.hiHash;
  const repLoHash = board.repLoHash;
  const repHiHash = board.repHiHash;
  for (let i = repHi - 5; i >= repLo; i -= 2) {
    if (repLoHash[i] === lo && repHiHash[i] === hi) return CONTEMPT;
  }

  // Mate-distance pruning.
  let m = MATE - ply;
  if (m < beta) {
    beta = m;
    if (alpha >= m) return m;
  }
  m = -MATE + ply;
  if (m > alpha) {
    alpha = m;
    if (beta <= m) return m;
  }

  if (depth <= 0) {
    const hit = tt.get(lo, hi, node, 0, alpha, beta);
    if (hit !== TTSCORE_UNKNOWN) return hit;
    return s.qSearch(node, -1, turn, alpha, beta, inCheck);
  }

  const hit = tt.get(lo, hi, node, depth, alpha, beta);
  if (hit !== TTSCORE_UNKNOWN) return hit;

  if (inCheck === INCHECK_UNKNOWN) inCheck = board.isKingAttacked(nextTurn) ? 1 : 0;
  const lonePawns =
    turn === WHITE ? board.wCount === board.wCounts[PAWN] + 1 : board.bCount === board.bCounts[PAWN] + 1;
  const doBeta = !pvNode && !inCheck && !lonePawns && nullOK === NULL_Y && !betaMate(beta);
  const mayFutile = !inCheck && depth <= 4 && !lonePawns;
  // The static score only where a rule reads it: not in check, nor on deep nodes without a null move.
  const standPat = doBeta || mayFutile ? board.evaluateCached(turn) : 0;

  if (doBeta && depth <= 2 && standPat - STATIC_MARGIN * depth >= beta) return beta;

  node.cache();

  if (doBeta && depth > 2 && standPat > beta) {
    // Null move: only the en-passant square and the side-to-move key change.
    const ep = board.ep;
    board.loHash ^= board.loEP[ep] ^ board.loEP[0] ^ board.loTurn;
    board.hiHash ^= board.hiEP[ep] ^ board.hiEP[0] ^ board.hiTurn;
    board.ep = 0;
    const score = -s.alphabeta(childNode, depth - NULL_REDUCTION, nextTurn, -beta, -beta + 1, NULL_N, INCHECK_UNKNOWN);
    node.uncache();
    if (stats.timeOut) return 0;
    if (score >= beta) return betaMate(score) ? beta : score;
  }

  const doFutility = mayFutile && standPat + FUTILITY_MARGIN * depth < alpha;
  const doLMR = !inCheck && depth >= 3;
  const doLMP = !inCheck && depth <= 2 && !lonePawns;
  const doIID = node.hashMove === 0 && pvNode && depth > 3;
  const oAlpha = alpha;
  let bestScore = -INFINITY;
  let bestMove = 0;

  if (doIID) {
    s.alphabeta(node, depth - 2, turn, alpha, beta, NULL_N, inCheck);
    tt.get(lo, hi, node, 0, alpha, beta);
    if (stats.timeOut) return 0;
  }

  if (inCheck) board.genEvasions(node, turn);
  else board.genMoves(node, turn);

  let numLegalMoves = 0;
  let numSlides = 0;
  for (let move = node.getNextMove(); move !== 0; move = node.getNextMove()) {
    const base = node.base;
    if (
      base < BASE_LMR &&
      (move & KEEPER_MASK) === 0 &&
      ((doLMP && numSlides >= LMP_SLIDES * depth) || (doFutility && numLegalMoves >= 1)) &&
      !alphaMate(alpha)
    ) {
      // A quiet move that late-move or futility pruning would drop once made, unless it is illegal
      // (then it is dropped anyway) or gives check: tested unmade and, when dropped, only counted.
      if (board.wouldLeaveKingAttacked(move, nextTurn)) {
        stats.nodes++;
        continue;
      }
      if (!board.wouldGiveCheck(move, turn)) {
        stats.nodes++;
        numLegalMoves++;
        numSlides++;
        continue;
      }
    }
    board.makeMove(node, move);
    if (board.leavesKingAttacked(move, nextTurn, inCheck)) {
      board.unmakeMove(node, move);
      node.uncache();
      continue;
    }
    numLegalMoves++;
    if (base < BASE_LMR) numSlides++;

    let E = 0;
    let R = 0;
    let givesCheck = INCHECK_UNKNOWN;
    if (inCheck && depth < CHECK_EXT_DEPTH) {
      E = 1;
    } else if (doLMP || doLMR || doFutility) {
      givesCheck = board.givesCheck(move, turn);
      const keeper = base >= BASE_LMR || (move & KEEPER_MASK) !== 0 || givesCheck === 1 || alphaMate(alpha);
      // Moves that pruning drops never get here: the test before the move was made dropped them.
      if (!keeper && doLMR && numSlides > LMR_SLIDES) R = reduction(depth, numSlides);
    }

    let score: number;
    if (pvNode) {
      if (numLegalMoves === 1) {
        score = -s.alphabeta(childNode, depth + E - 1, nextTurn, -beta, -alpha, NULL_Y, givesCheck);
      } else {
        score = -s.alphabeta(childNode, depth + E - R - 1, nextTurn, -alpha - 1, -alpha, NULL_Y, givesCheck);
        if (!stats.timeOut && score > alpha) {
          score = -s.alphabeta(childNode, depth + E - 1, nextTurn, -beta, -alpha, NULL_Y, givesCheck);
        }
      }
    } else {
      score = -s.alphabeta(childNode, depth + E - R - 1, nextTurn, -beta, -alpha, NULL_Y, givesCheck);
      if (R !== 0 && !stats.timeOut && score > alpha) {
        score = -s.alphabeta(childNode, depth + E - 1, nextTurn, -beta, -alpha, NULL_Y, givesCheck);
      }
    }

    board.unmakeMove(node, move);
    node.uncache();
    if (stats.timeOut) return 0;

    if (score > bestScore) {
      if (score > alpha) {
        if (score >= beta) {
          node.addKiller(score, move);
          tt.put(lo, hi, TT_BETA, depth, score, move, ply);
          board.addHistory(depth, move);
          return score;
        }
        board.addHistory(depth, move);
        alpha = score;
      }
      bestScore = score;
      bestMove = move;
    }
  }

  if (numLegalMoves === 0) {
    const score = inCheck ? -MATE + ply : CONTEMPT;
    tt.put(lo, hi, TT_EXACT, depth, score, 0, ply);
    return score;
  }
  if (bestScore > oAlpha) {
    tt.put(lo, hi, TT_EXACT, depth, bestScore, bestMove, ply);
    return bestScore;
  }
  tt.put(lo, hi, TT_ALPHA, depth, oAlpha, bestMove, ply);
  return oAlpha;
}

function qSearch(
  s: zelSearch,
  node: zelNode,
  depth: number,
  turn: number,
  alpha: number,
  beta: number,
  inCheck: number = INCHECK_UNKNOWN,
): number {
  const board = s.board;
  const stats = s.stats;
  const child = node.childNode;
  if (!child) {
    s.out.debug('Q DEPTH');
    return board.evaluateCached(turn);
  }
  if (node.ply > stats.selDepth) stats.selDepth = node.ply;
  const nextTurn = turn ^ BLACK;
  // Only the first quiescence ply looks for check and answers it with evasions. Further down, the
  // check is looked for only once there is a move to test, for the short legality test.
  if (depth > -2 && inCheck === INCHECK_UNKNOWN) inCheck = board.isKingAttacked(nextTurn);
  const evading = depth > -2 && inCheck === 1;
  // Evasions neither stand pat nor prune by the static score, so that node needs none.
  const standPat = evading ? 0 : board.evaluateCached(turn);
  // Children overwrite the board's phase; delta pruning uses this node's.
  const gPhase = board.gPhase;

  if (!evading) {
    if (standPat >= beta) return standPat;
    if (standPat > alpha) alpha = standPat;
  }

  node.cache();
  if (evading) board.genEvasions(node, turn);
  else board.genQMoves(node, turn);

  const delta = !evading && gPhase <= EPHASE;
  let numLegalMoves = 0;
  for (let move = node.getNextMove(); move !== 0; move = node.getNextMove()) {
    if (inCheck === INCHECK_UNKNOWN) inCheck = board.isKingAttacked(nextTurn);
    board.makeMove(node, move);
    if (board.leavesKingAttacked(move, nextTurn, inCheck)) {
      board.unmakeMove(node, move);
      node.uncache();
      continue;
    }
    numLegalMoves++;
    if (
      delta &&
      (move & MOVE_PROMOTE_MASK) === 0 &&
      standPat + DELTA_MARGIN + VALUE_VECTOR[((move & MOVE_TOOBJ_MASK) >>> MOVE_TOOBJ_BITS) & PIECE_MASK] < alpha
    ) {
      board.unmakeMove(node, move);
      node.uncache();
      continue;
    }
    const score = -s.qSearch(child, depth - 1, nextTurn, -beta, -alpha);
    board.unmakeMove(node, move);
    node.uncache();
    if (score > alpha) {
      if (score >= beta) return score;
      alpha = score;
    }
  }

  if (evading && numLegalMoves === 0) return -MATE + node.ply;
  return alpha;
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

function pvText(s: zelSearch, node: zelNode, move: number, depth: number): string {
  if (!node || depth <= 0) return '';
  const board = s.board;
  // Side to move at this node: the root's side, flipped on odd plies.
  const turn = node.ply & 1 ? board.turn ^ BLACK : board.turn;
  const stored = move === 0;
  if (stored) {
    move = s.tt.getMove(board.loHash, board.hiHash);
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
  const text = board.formatMove(move, s.moveForm);
  const rest = node.childNode ? s.pvText(node.childNode, 0, depth - 1) : '';
  board.unmakeMove(node, move);
  node.uncache();
  return `${text} ${rest}`;
}
