// Search statistics: clock, node count, limits, time-out flag and the best root move.

export class zelStats {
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
}

export interface zelStats {
  init(): void;
  lazyUpdate(): void;
  nodeStr(): string;
  update(): void;
  stop(): void;
}
