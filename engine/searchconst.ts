// Search constants: score bounds, table bound types, node flags, windows and pruning margins.
import { MAX_PLY } from './constants.ts';

export const MATE = 20000;
export const MINMATE = MATE - 2 * MAX_PLY;
export const INFINITY = 30000;
export const CONTEMPT = 0;

// Transposition-table bound types.
export const TT_EMPTY = 0;
export const TT_EXACT = 1;
export const TT_BETA = 2;
export const TT_ALPHA = 3;
export const TTSCORE_UNKNOWN = MATE + 2;

export const NULL_Y = 1;
export const NULL_N = 0;
export const INCHECK_UNKNOWN = MATE + 1;

// Aspiration windows: first half-width, shrink per iteration, floor, and the width after a failure.
export const ASP_MAX = 75;
export const ASP_DELTA = 3;
export const ASP_MIN = 10;
export const ASP_FAILED = 10 * ASP_MAX;

// Pruning margins.
export const STATIC_MARGIN = 200;
export const FUTILITY_MARGIN = 120;
export const DELTA_MARGIN = 200;
export const NULL_REDUCTION = 4;
export const LMP_SLIDES = 5;
export const LMR_SLIDES = 4;
export const CHECK_EXT_DEPTH = 5;

// Fifty-move count at which a node scores a draw.
export const FIFTY_MOVES = 100;
// Time limits in clock mode.
export const CLOCK_MOVES = 30;
export const CLOCK_MIN_MS = 10;
export const CLOCK_SPARE_MS = 30000;
