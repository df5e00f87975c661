// Search statistics: clock, node count, limits, time-out flag and the best root move.
import { MATE, MINMATE } from './searchconst.ts';
import type { zelOutput } from './uci.ts';

export class zelStats {
  readonly out: zelOutput; // where the statistics line goes
  readonly now: () => number; // the clock, milliseconds
  startTime = 0; // clock at the start of the search
  splitTime = 0; // clock at the last periodic statistics line
  nodes = 0; // moves made since the start
  ply = 0; // depth of the iteration under way
  splits = 0; // periodic statistics lines sent
  moveTime = 0; // time limit, ms (0: none)
  maxNodes = 0; // node limit (0: none)
  timeOut = 0; // 1 once the search must stop
  selDepth = 0; // deepest ply reached
  bestMove = 0; // best root move so far
  stopTime = 0; // clock at the end of the search
  time = 0; // its length, ms
  timeSec = 0; // the same in seconds, one decimal
  nodesMega = 0; // nodes in millions, one decimal

  constructor(out: zelOutput, now: () => number) {
    this.out = out;
    this.now = now;
  }

  init(): void {
    this.startTime = this.now();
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
    const now = this.now();
    if (this.moveTime > 0 && now - this.startTime > this.moveTime) this.timeOut = 1;
    if (this.maxNodes > 0 && this.nodes >= this.maxNodes) this.timeOut = 1;
    if (now - this.splitTime > 500) {
      this.splits++;
      this.update();
      this.splitTime = this.now();
    }
  }

  nodeStr(): string {
    const elapsed = this.now() - this.startTime;
    const nps = elapsed > 0 ? Math.trunc((this.nodes * 1000) / elapsed) : 0;
    return `nodes ${this.nodes} time ${elapsed} nps ${nps}`;
  }

  update(): void {
    this.out.send('info', this.nodeStr());
  }

  stop(): void {
    this.stopTime = this.now();
    this.time = this.stopTime - this.startTime;
    this.timeSec = Math.floor(this.time / 100 + 0.5) / 10;
    this.nodesMega = Math.floor(this.nodes / 100000 + 0.5) / 10;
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
