// The engine `Zelto`: every part of the board, node and controller, gathered in one import.
import './setup.ts';
import './movegen.ts';
import './makemove.ts';
import './perft.ts';
import './evaluate.ts';
import './pawns.ts';
import './activity.ts';
import './tt.ts';
import './search.ts';
import './go.ts';

export { zelBoard } from './board.ts';
export { zelChess } from './chess.ts';
export * from './constants.ts';
export { zelNode } from './node.ts';
export { zelStats } from './stats.ts';
export { zelUCI } from './uci.ts';
