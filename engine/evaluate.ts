// Static evaluation: phase, drawn material, the term steps, tempo, taper and the "eval" lines.
import { evalKing, evalPieces } from './activity.ts';
import type { zelBoard } from './board.ts';
import * as constants from './constants.ts';
import { evalPawns, NO_PAWNS_LOW } from './pawns.ts';
import * as pst from './pst.ts';
import * as searchconst from './searchconst.ts';

// Module-local copies of the imported constants and tables, read by the hot loops.
const { BISHOP, BLACK, KNIGHT, QUEEN, ROOK, WHITE } = constants;
const { TPHASE } = pst;
const { CONTEMPT } = searchconst;

const TEMPO_S = 20;
const TEMPO_E = 10;

// Every term of the last evaluation, (S, E) from White's view, with the pawn step's rank words
// and flags that the piece terms read. One record, reused by every call.
export class zelEvalTerms {
  materialS = 0;
  materialE = 0;
  pawnsS = 0;
  pawnsE = 0;
  kingS = 0;
  mobilityS = 0;
  mobilityE = 0;
  attacksS = 0;
  knightsS = 0;
  bishopsS = 0;
  bishopsE = 0;
  rooksS = 0;
  rooksE = 0;
  queensS = 0;
  queensE = 0;
  trappedS = 0;
  trappedE = 0;
  tempoS = 0;
  tempoE = 0;
  S = 0;
  E = 0;
  // tapered, before the sign
  e = 0;
  // false when a draw rule decided
  scored = false;

  wCanBeAttacked = false;
  bCanBeAttacked = false;

  // pawn structure alone (what the pawn table holds), and whether it came from the table
  structS = 0;
  structE = 0;
  pawnHit = false;

  wLeast = NO_PAWNS_LOW;
  wMost = 0;
  bLeast = 0;
  bMost = NO_PAWNS_LOW;
  wLeastR = 0;
  wLeastL = 0;
  wMostR = 0;
  wMostL = 0;
  bLeastR = 0;
  bLeastL = 0;
  bMostR = 0;
  bMostL = 0;
  wHome = false;
  bHome = false;
  wPassed = false;
  bPassed = false;
}

function clearFullTerms(t: zelEvalTerms): void {
  t.pawnsS = 0;
  t.pawnsE = 0;
  t.structS = 0;
  t.structE = 0;
  t.pawnHit = false;
  t.kingS = 0;
  t.mobilityS = 0;
  t.mobilityE = 0;
  t.attacksS = 0;
  t.knightsS = 0;
  t.bishopsS = 0;
  t.bishopsE = 0;
  t.rooksS = 0;
  t.rooksE = 0;
  t.queensS = 0;
  t.queensE = 0;
  t.trappedS = 0;
  t.trappedE = 0;
  t.wHome = false;
  t.bHome = false;
}

// Balances that cannot be won: numPieces counts kings and pawns too.
function drawnMaterial(bd: zelBoard, numPieces: number): boolean {
  if (numPieces > 5) return false;
  const wc = bd.wCounts;
  const bc = bd.bCounts;
  const wN = wc[KNIGHT];
  const wB = wc[BISHOP];
  const bN = bc[KNIGHT];
  const bB = bc[BISHOP];
  switch (numPieces) {
    case 2:
      return true;
    case 3:
      return wN + wB + bN + bB > 0;
    case 4:
      return (
        (wN + wB > 0 && bN + bB > 0) ||
        wN >= 2 ||
        bN >= 2 ||
        (wc[ROOK] > 0 && bc[ROOK] > 0) ||
        (wc[QUEEN] > 0 && bc[QUEEN] > 0)
      );
    case 5:
      return (wN >= 2 && bN + bB > 0) || (bN >= 2 && wN + wB > 0) || (wB >= 2 && bB > 0) || (bB >= 2 && wB > 0);
    default:
      return false;
  }
}

/** The words of the "eval" lines for the terms of an evaluation that scored, at tapered phase gPhase. */
export function evalLines(t: zelEvalTerms, gPhase: number): unknown[][] {
  return [
    ['info', 'string', 'phased', 'eval', 'PH', gPhase, 'VAL', t.e],
    ['info', 'string', 'evaluation', 'MG', t.S, 'EG', t.E],
    ['info', 'string', 'trapped', 'MG', t.trappedS, 'EG', t.trappedE],
    ['info', 'string', 'mobility', 'MG', t.mobilityS, 'EG', t.mobilityE],
    ['info', 'string', 'attacks', 'MG', t.attacksS, 'EG', 0],
    ['info', 'string', 'material', 'MG', t.materialS, 'EG', t.materialE],
    ['info', 'string', 'king', 'MG', t.kingS, 'EG', 0],
    ['info', 'string', 'queens', 'MG', t.queensS, 'EG', t.queensE],
    ['info', 'string', 'rooks', 'MG', t.rooksS, 'EG', t.rooksE],
    ['info', 'string', 'bishops', 'MG', t.bishopsS, 'EG', t.bishopsE],
    ['info', 'string', 'knights', 'MG', t.knightsS, 'EG', 0],
    ['info', 'string', 'pawns', 'MG', t.pawnsS, 'EG', t.pawnsE],
    ['info', 'string', 'home', 'pawn', 'W', t.wHome ? 'true' : 'false', 'B', t.bHome ? 'true' : 'false'],
    ['info', 'string', 'tempo', 'MG', t.tempoS, 'EG', t.tempoE],
  ];
}

// The blend weight of a phase counter, 0 to 256.
function taperPhase(phase: number): number {
  if (phase < 0) phase = 0;
  else if (phase > TPHASE) phase = TPHASE;
  return ((phase * 256) / TPHASE + 0.5) | 0;
}

export function evaluate(board: zelBoard, turn: number): number {
  const t = board.terms;
  const gPhase = taperPhase(board.phase);
  board.gPhase = gPhase;

  const numPieces = board.wCount + board.bCount;
  if (/* @__NOINLINE__ */ drawnMaterial(board, numPieces)) {
    t.scored = false;
    return CONTEMPT;
  }

  const wc = board.wCounts;
  const bc = board.bCounts;
  t.wCanBeAttacked = bc[QUEEN] > 0 && bc[ROOK] + bc[BISHOP] + bc[KNIGHT] > 0;
  t.bCanBeAttacked = wc[QUEEN] > 0 && wc[ROOK] + wc[BISHOP] + wc[KNIGHT] > 0;

  if (board.fullEvaluation) {
    // NOINLINE: the minifier would inline these single calls as function expressions made anew on every call.
    /* @__NOINLINE__ */ evalPawns(board, turn, t);
    /* @__NOINLINE__ */ evalKing(board, t);
    /* @__NOINLINE__ */ evalPieces(board, t);
  } else {
    clearFullTerms(t);
  }

  const white = turn === WHITE;
  t.tempoS = white ? TEMPO_S : -TEMPO_S;
  t.tempoE = white ? TEMPO_E : -TEMPO_E;
  t.materialS = board.runningEvalS;
  t.materialE = board.runningEvalE;

  const S =
    t.materialS +
    t.mobilityS +
    t.trappedS +
    t.tempoS +
    t.attacksS +
    t.pawnsS +
    t.knightsS +
    t.bishopsS +
    t.rooksS +
    t.queensS +
    t.kingS;
  const E = t.materialE + t.mobilityE + t.trappedE + t.tempoE + t.pawnsE + t.bishopsE + t.rooksE + t.queensE;
  t.S = S;
  t.E = E;

  // Floor of the weighted mean, also for negative sums.
  const e = (S * (256 - gPhase) + E * gPhase) >> 8;
  t.e = e;
  t.scored = true;
  return turn === BLACK ? 0 - e : e;
}

// The searches' evaluation cache: entries of four words (the position key's two halves, the score,
// the side to move plus one), at the low bits of the key. The key covers the whole position, so an
// entry stands for `evaluate` of it as the transposition table's entries stand for its searches.
// One entry for every 64 transposition entries, from 2^10 to 2^18 (4 MiB with the full table).
export function evalCacheEntries(ttSize: number): number {
  return Math.min(1 << 18, Math.max(1 << 10, ttSize >>> 6));
}

/** `evaluate(turn)` for the searches, from the cache when it holds the position. */
export function evaluateCached(board: zelBoard, turn: number): number {
  // The frame-only evaluation of the benchmark neither reads nor fills the cache.
  if (!board.fullEvaluation) return board.evaluate(turn);
  const cache = board.evalCache;
  const lo = board.loHash;
  const hi = board.hiHash;
  const i = (lo & board.evalMask) << 2;
  if (cache[i] === lo && cache[i + 1] === hi && cache[i + 3] === turn + 1) {
    board.gPhase = taperPhase(board.phase);
    return cache[i + 2];
  }
  const score = board.evaluate(turn);
  cache[i] = lo;
  cache[i + 1] = hi;
  cache[i + 2] = score;
  cache[i + 3] = turn + 1;
  return score;
}
