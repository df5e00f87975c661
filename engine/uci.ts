// The protocol object: command record, reply lines, debug lines and token getters.

export interface zelSpec {
  // "position"
  board?: string;
  turn: string;
  rights: string;
  ep: string;
  hmc: number;
  fmc: number;
  id: string;
  moves: string[];
  // "go" (depth is shared with "perft")
  depth: number;
  moveTime: number;
  maxNodes: number;
  wTime: number;
  bTime: number;
  wInc: number;
  bInc: number;
  movesToGo: number;
  // "perft": expected count and the inner flag
  expected: number;
  inner: number;
}

export class zelUCI {
  messageList: string[] = [];
  message = '';
  tokens: string[] = [];
  command = '';
  spec: zelSpec = {
    turn: 'w',
    rights: 'KQkq',
    ep: '-',
    hmc: 0,
    fmc: 1,
    id: '',
    moves: [],
    depth: 0,
    moveTime: 0,
    maxNodes: 0,
    wTime: 0,
    bTime: 0,
    wInc: 0,
    bInc: 0,
    movesToGo: 0,
    expected: 0,
    inner: 0,
  };
  debugging = true;
  options: Record<string, string> = {};
}

export interface zelUCI {
  post(line: string): void;
  send(...words: unknown[]): void;
  debug(...words: unknown[]): void;
  getInt(key: string, def: number): number;
  getStr(key: string, def: string): string;
  getArr(key: string, stop: string): { lo: number; hi: number };
}
