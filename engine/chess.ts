// The engine controller: owns the board, the node stack, the statistics and the protocol object.
import type { zelBoard } from './board.ts';
import type { zelNode } from './node.ts';
import type { zelStats } from './stats.ts';
import type { zelUCI } from './uci.ts';

export class zelChess {
  nodes!: zelNode[];
  board!: zelBoard;
  stats!: zelStats;
  uci!: zelUCI;
  rootNode!: zelNode;

  constructor() {
    this.construct();
  }
}

export interface zelChess {
  construct(): void;
  init(): void;
  newGameInit(): void;
  position(): number;
  // search
  go(): void;
  search(node: zelNode, depth: number, turn: number, alpha: number, beta: number): number;
  alphabeta(
    node: zelNode,
    depth: number,
    turn: number,
    alpha: number,
    beta: number,
    nullOK: number,
    inCheck: number,
  ): number;
  qSearch(node: zelNode, depth: number, turn: number, alpha: number, beta: number): number;
  // perft
  perft(): void;
  perftSearch(node: zelNode, depth: number, turn: number, inner: number): number;
}
