// The engine `Zelto` as a library: everything another module may use, named one by one.
// Importing this file alone gives engines whose every method exists.

export { zelBoard } from './board.ts';
export { zelChess, type zelOptions } from './chess.ts';
export {
  B_KING,
  B_PAWN,
  BISHOP,
  BLACK,
  COLOR_MASK,
  EDGE,
  KING,
  KNIGHT,
  MAX_PLY,
  MOVE_CASTLE_MASK,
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
  SAN_FMT,
  TTSIZE,
  UCI_FMT,
  W_KING,
  W_PAWN,
  WHITE,
} from './constants.ts';
export { depthLimit, type zelLimits } from './go.ts';
export { BUILD, HOST_ADAPTER, HOST_CONSOLE, HOST_UNKNOWN, HOST_WEB, HOSTS } from './host.ts';
export { zelNode } from './node.ts';
export { handleMessage, REFUSE_GO } from './protocol.ts';
export { readPosition, START_PLACEMENT, type zelFenFields, type zelSetUp } from './setup.ts';
export { zelStats } from './stats.ts';
export { B88, COORDS, FILE, RANK } from './tables.ts';
export { type zelSpec, zelUCI } from './uci.ts';
