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

zelNode.prototype.init = function (this: zelNode): void {
  this.killer1 = 0;
  this.killer2 = 0;
  this.mateKiller = 0;
  this.numMoves = 0;
  this.sortedIndex = 0;
  this.hashMove = 0;
  this.base = 0;
  this.frZ = 0;
  this.toZ = 0;
  this.epZ = 0;
};

zelNode.prototype.cache = function (this: zelNode): void {
  const b = this.board;
  this.C_runningEvalS = b.runningEvalS;
  this.C_runningEvalE = b.runningEvalE;
  this.C_rights = b.rights;
  this.C_ep = b.ep;
  this.C_repLo = b.repLo;
  this.C_repHi = b.repHi;
  this.C_loHash = b.loHash;
  this.C_hiHash = b.hiHash;
  this.C_ploHash = b.ploHash;
  this.C_phiHash = b.phiHash;
};

zelNode.prototype.uncache = function (this: zelNode): void {
  const b = this.board;
  b.runningEvalS = this.C_runningEvalS;
  b.runningEvalE = this.C_runningEvalE;
  b.rights = this.C_rights;
  b.ep = this.C_ep;
  b.repLo = this.C_repLo;
  b.repHi = this.C_repHi;
  b.loHash = this.C_loHash;
  b.hiHash = this.C_hiHash;
  b.ploHash = this.C_ploHash;
  b.phiHash = this.C_phiHash;
};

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
