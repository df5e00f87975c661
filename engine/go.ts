// "go": limits, iterative deepening with aspiration windows, and the best-move reply.
import type { zelChess } from './chess.ts';
import { BLACK, MAX_PLY, SAN_FMT, UCI_FMT, WHITE } from './constants.ts';
import { BUILD } from './host.ts';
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

/** The limits of one search, as the go fields of the protocol's record give them (0 when absent). */
export interface zelLimits {
  depth: number; // last iteration; 0 or less means MAX_PLY, which is written back
  moveTime: number; // fixed thinking time, ms
  maxNodes: number; // node limit
  wTime: number; // White's remaining clock time, ms
  bTime: number; // Black's remaining clock time, ms
  wInc: number; // White's increment per move, ms
  bInc: number; // Black's increment per move, ms
  movesToGo: number; // moves until the next time control
}

/** Limits that stop a search at a depth alone (0: at MAX_PLY). */
export function depthLimit(depth: number): zelLimits {
  return { depth, moveTime: 0, maxNodes: 0, wTime: 0, bTime: 0, wInc: 0, bInc: 0, movesToGo: 0 };
}

// Searches the board for its side to move, plays the best move on it and answers "bestmove";
// gives the move word, 0 when there was none.
export function go(engine: zelChess, limits: zelLimits): number {
  const board = engine.board;
  const stats = engine.stats;
  const uci = engine.uci;
  const turn = board.turn;

  stats.init();
  stats.update();
  uci.send('info', 'hashfull', stats.hashFull());

  let depth = limit(limits.depth);
  if (depth === 0 || depth > MAX_PLY) depth = MAX_PLY;
  limits.depth = depth;
  const moveTime = limit(limits.moveTime);
  if (moveTime > 0) stats.moveTime = moveTime;
  const maxNodes = limit(limits.maxNodes);
  if (maxNodes > 0) stats.maxNodes = maxNodes;

  const wTime = limit(limits.wTime);
  const bTime = limit(limits.bTime);
  const remaining = turn === WHITE ? wTime : bTime;
  const clockMode = moveTime === 0;
  let clockShare = 0;
  if (clockMode) {
    const movesToGo = limit(limits.movesToGo);
    const share = movesToGo > 0 ? movesToGo + 2 : CLOCK_MOVES;
    const inc = turn === WHITE ? limit(limits.wInc) : limit(limits.bInc);
    clockShare = Math.floor(remaining / share + 0.5) + inc;
    if (clockShare > 0) stats.moveTime = clockShare;
    if (stats.moveTime < CLOCK_MIN_MS && (wTime !== 0 || bTime !== 0)) stats.moveTime = CLOCK_MIN_MS;
  }

  let alpha = -INFINITY;
  let beta = INFINITY;
  let halfWidth = ASP_MAX;
  let iteration = 1;
  while (iteration <= depth) {
    stats.ply = iteration;
    const score = engine.search(engine.rootNode, iteration, turn, alpha, beta);
    if (stats.timeOut) break;

    if (score <= alpha || score >= beta) {
      if (score >= beta) {
        uci.debug('BETA', iteration, score, '>=', beta);
      } else {
        uci.debug('ALPHA', iteration, score, '<=', alpha);
        // Losing ground with time in hand: think longer, by ever smaller steps.
        if (clockMode && remaining > CLOCK_SPARE_MS) {
          clockShare = Math.trunc(clockShare / 2);
          stats.moveTime += clockShare;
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
    board.makeMove(engine.rootNode, best);
    // The move is played for good, so the other side is now to move.
    board.turn = turn ^ BLACK;
  }
  uci.send('bestmove', uciText);

  const position = uci.spec;
  uci.debug(position.board, position.turn, position.rights, position.ep);
  uci.debug(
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
