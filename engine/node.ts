// One search node per ply: its move list with ordering keys, killers and the cached board fields.

import type { zelBoard } from './board.ts';
import { MAX_MOVES } from './constants.ts';

export class zelNode {
  ply = 0;
  root = false;
  parentNode: zelNode | null = null;
  grandparentNode: zelNode | null = null;
  childNode: zelNode | null = null;
  board!: zelBoard;

  moves = new Uint32Array(MAX_MOVES);
  ranks = new Float64Array(MAX_MOVES);
  numMoves = 0;
  sortedIndex = 0;
  base = 0;
  hashMove = 0;
  killer1 = 0;
  killer2 = 0;
  mateKiller = 0;

  C_runningEvalS = 0;
  C_runningEvalE = 0;
  C_rights = 0;
  C_ep = 0;
  C_repLo = 0;
  C_repHi = 0;
  C_loHash = 0;
  C_hiHash = 0;
  C_ploHash = 0;
  C_phiHash = 0;

  frZ = 0;
  toZ = 0;
  epZ = 0;

  constructor(parentNode: zelNode | null) {
    if (parentNode) {
      this.parentNode = parentNode;
      this.grandparentNode = parentNode.parentNode;
      parentNode.childNode = this;
    }
  }
}

export interface zelNode {
  init(): void;
  getNextMove(): number;
  addSlide(move: number): void;
  addCastle(move: number): void;
  addCapture(move: number): void;
  addPromotion(move: number): void;
  addEPTake(move: number): void;
  addQMove(move: number): void;
  addQPromotion(move: number): void;
  slideBase(move: number): number;
  addKiller(score: number, move: number): void;
  cache(): void;
  uncache(): void;
}
