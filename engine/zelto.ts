// The engine `Zelto` as a library: everything another module uses, named one by one.
// Importing this file alone gives engines whose every method exists.

export { zelBoard } from './board.ts';
export { zelChess } from './chess.ts';
export {
  BISHOP,
  BLACK,
  KING,
  KNIGHT,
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
  TTSIZE,
  UCI_FMT,
  WHITE,
} from './constants.ts';
export { clockShare, depthLimit } from './go.ts';
export { HOST_ADAPTER, HOST_CONSOLE, HOST_WEB } from './host.ts';
export { zelNode } from './node.ts';
export { handleMessage } from './protocol.ts';
export { readPosition, START_PLACEMENT, type zelSetUp } from './setup.ts';
export { B88, COORDS, FILE, RANK } from './tables.ts';
