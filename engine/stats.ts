// Search statistics: clock, node count, limits, time-out flag and the best root move.
import type { zelChess } from './chess.ts';
import { MATE, MINMATE } from './searchconst.ts';

export class zelStats {
  zelto: zelChess;
  startTime = 0;
  splitTime = 0;
  nodes = 0;
  ply = 0;
  splits = 0;
  moveTime = 0;
  maxNodes = 0;
  timeOut = 0;
  selDepth = 0;
  bestMove = 0;
  stopTime = 0;
  time = 0;
  timeSec = 0;
  nodesMega = 0;

  constructor(zelto: zelChess) {
    this.zelto = zelto;
  }

  init(): void {
    this.startTime = clock.now();
    this.splitTime = 0;
    this.nodes = 0;
    this.ply = 0;
    this.splits = 0;
    this.moveTime = 0;
    this.maxNodes = 0;
    this.timeOut = 0;
    this.selDepth = 0;
    this.bestMove = 0;
  }

  lazyUpdate(): void {
    const now = clock.now();
    if (this.moveTime > 0 && now - this.startTime > this.moveTime) this.timeOut = 1;
    if (this.maxNodes > 0 && this.nodes >= this.maxNodes) this.timeOut = 1;
    if (now - this.splitTime > 500) {
      this.splits++;
      this.update();
      this.splitTime = clock.now();
    }
  }

  nodeStr(): string {
    const elapsed = clock.now() - this.startTime;
    const nps = elapsed > 0 ? Math.trunc((this.nodes * 1000) / elapsed) : 0;
    return `nodes ${this.nodes} time ${elapsed} nps ${nps}`;
  }

  update(): void {
    this.zelto.uci.send('info', this.nodeStr());
  }

  stop(): void {
    this.stopTime = clock.now();
    this.time = this.stopTime - this.startTime;
    this.timeSec = Math.floor(this.time / 100 + 0.5) / 10;
    this.nodesMega = Math.floor(this.nodes / 100000 + 0.5) / 10;
  }

  // Per mille of the transposition entries actually allocated that hold an entry.
  hashFull(): number {
    const board = this.zelto.board;
    return board.ttSize > 0 ? Math.floor((1000 * board.hashUsed) / board.ttSize + 0.5) : 0;
  }

  // "cp <score>" or "mate <moves>" of a principal-variation line.
  scoreStr(score: number): string {
    const abs = Math.abs(score);
    if (abs >= MINMATE && abs <= MATE) {
      const moves = Math.trunc((MATE - abs) / 2);
      return `mate ${score < 0 ? -moves : moves}`;
    }
    return `cp ${score}`;
  }

  // The principal-variation text, with "#" as a token of its own after a mate score.
  pvStr(score: number, pv: string): string {
    const abs = Math.abs(score);
    return abs >= MINMATE && abs <= MATE ? `${pv}#` : pv;
  }
}

// Milliseconds of the wall clock; tests may replace it.
export const clock = { now: (): number => Date.now() };
