// "go": limits, iterative deepening with aspiration windows, and the best-move reply.
import { BLACK, MAX_PLY, SAN_FMT, UCI_FMT, WHITE } from './constants.ts';
import { BUILD } from './host.ts';
import type { zelSearch } from './search.ts';
import {
  ASP_DELTA,
  ASP_FAILED,
  ASP_MAX,
  ASP_MIN,
  CLOCK_MIN_MS,
  CLOCK_MOVES,
  CLOCK_SPARE_MS,
  INFINITY,
  MATE,
  MINMATE,
} from './searchconst.ts';

// A limit that is negative or does not read as a number counts as absent.
function limit(value: number): number {
  return Number.isFinite(value) && value > 0 ? Math.trunc(value) : 0;
}

/** The limits of one search, checked: whole numbers, 0 for a limit that is absent. */
export interface zelLimits {
  readonly depth: number; // last iteration, 1 to MAX_PLY
  readonly moveTime: number; // fixed thinking time, ms
  readonly maxNodes: number; // node limit
  readonly wTime: number; // White's remaining clock time, ms
  readonly bTime: number; // Black's remaining clock time, ms
  readonly wInc: number; // White's increment per move, ms
  readonly bInc: number; // Black's increment per move, ms
  readonly movesToGo: number; // moves until the next time control
}

/** The checked limits of the given ones; a depth of 0, absent or beyond the node stack, is MAX_PLY. */
export function searchLimits(given: Partial<Record<keyof zelLimits, number>>): zelLimits {
  const depth = limit(given.depth ?? 0);
  return {
    depth: depth === 0 || depth > MAX_PLY ? MAX_PLY : depth,
    moveTime: limit(given.moveTime ?? 0),
    maxNodes: limit(given.maxNodes ?? 0),
    wTime: limit(given.wTime ?? 0),
    bTime: limit(given.bTime ?? 0),
    wInc: limit(given.wInc ?? 0),
    bInc: limit(given.bInc ?? 0),
    movesToGo: limit(given.movesToGo ?? 0),
  };
}

/**
 * The thinking time a clock search starts with, ms: the remaining time spread over the moves to go
 * (CLOCK_MOVES when none are given), plus the increment; each argument whole and 0 when absent.
 */
export function clockShare(remaining: number, inc: number, movesToGo: number): number {
  return Math.floor(remaining / (movesToGo > 0 ? movesToGo + 2 : CLOCK_MOVES) + 0.5) + inc;
}

/** Limits that stop a search at a depth alone (0: at MAX_PLY). */
export function depthLimit(depth: number): zelLimits {
  return searchLimits({ depth });
}

// Searches the board for its side to move, plays the best move on it and answers "bestmove";
// gives the move word, 0 when there was none. `position` names the set-up in the closing debug line.
export function go(s: zelSearch, limits: zelLimits, position: string): number {
  const board = s.board;
  const stats = s.stats;
  const out = s.out;
  const turn = board.turn;

  stats.init();
  stats.update();
  out.send('info', 'hashfull', s.tt.full());

  const depth = limits.depth;
  const moveTime = limits.moveTime;
  if (moveTime > 0) stats.moveTime = moveTime;
  if (limits.maxNodes > 0) stats.maxNodes = limits.maxNodes;

  const wTime = limits.wTime;
  const bTime = limits.bTime;
  const remaining = turn === WHITE ? wTime : bTime;
  const clockMode = moveTime === 0;
  let share = 0;
  if (clockMode) {
    share = clockShare(remaining, turn === WHITE ? limits.wInc : limits.bInc, limits.movesToGo);
    if (share > 0) stats.moveTime = share;
    if (stats.moveTime < CLOCK_MIN_MS && (wTime !== 0 || bTime !== 0)) stats.moveTime = CLOCK_MIN_MS;
  }

  let alpha = -INFINITY;
  let beta = INFINITY;
  let halfWidth = ASP_MAX;
  let iteration = 1;
  while (iteration <= depth) {
    stats.ply = iteration;
    const score = s.search(s.root, iteration, turn, alpha, beta);
    if (stats.timeOut) break;

    if (score <= alpha || score >= beta) {
      if (score >= beta) {
        out.debug('BETA', iteration, score, '>=', beta);
      } else {
        out.debug('ALPHA', iteration, score, '<=', alpha);
        // Losing ground with time in hand: think longer, by ever smaller steps.
        if (clockMode && remaining > CLOCK_SPARE_MS) {
          share = Math.trunc(share / 2);
          stats.moveTime += share;
        }
      }
      alpha = -INFINITY;
      beta = INFINITY;
      halfWidth = ASP_FAILED;
      continue;
    }

    const abs = Math.abs(score);
    if (abs >= MINMATE && abs <= MATE) break;

    alpha = score - halfWidth;
    beta = score + halfWidth;
    halfWidth -= ASP_DELTA;
    if (halfWidth < ASP_MIN) halfWidth = ASP_MIN;
    iteration++;
  }

  stats.update();
  stats.stop();

  const best = stats.bestMove;
  const uciText = board.formatMove(best, UCI_FMT);
  const sanText = board.formatMove(best, SAN_FMT);
  if (best !== 0) {
    board.makeMove(s.root, best);
    // The move is played for good, so the other side is now to move.
    board.turn = turn ^ BLACK;
  }
  out.send('bestmove', uciText);

  out.debug(position);
  out.debug(
    BUILD,
    `${depth}p`,
    '|',
    `${stats.nodesMega}Mn`,
    '|',
    `${stats.nodes}n`,
    '|',
    `${stats.timeSec}s`,
    '|',
    uciText,
    '|',
    sanText,
  );
  return best;
}
