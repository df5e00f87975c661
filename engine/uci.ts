// The protocol object: command record, reply lines, debug lines and token getters.
import { depthLimit, type zelLimits } from './go.ts';

export interface zelSpec extends zelLimits {
  // "position"
  board?: string;
  turn: string;
  rights: string;
  ep: string;
  hmc: number;
  fmc: number;
  id: string;
  moves: string[];
  // "go": the limits (depth is shared with "perft")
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
    ...depthLimit(0),
    expected: 0,
    inner: 0,
  };
  debugging = true;
  options: Record<string, string> = {};
  closed = false; // after "quit" nothing more is handled
  post: (line: string) => void; // hands a finished line to the host

  // Lines go to `post`, or to the diagnostic console of an unknown host.
  constructor(post: (line: string) => void = (line) => console.log(line)) {
    this.post = post;
  }

  send(...words: unknown[]): void {
    this.post(joinWords(words));
  }

  debug(...words: unknown[]): void {
    if (!this.debugging) return;
    const text = joinWords(words).trim();
    this.post(text ? `info string debug ${this.spec.id} ${text}` : 'info string debug ');
  }

  getInt(key: string, def: number): number {
    const i = valueIndex(this.tokens, key);
    if (i < 0) return def;
    const n = parseIntToken(this.tokens[i]);
    return Number.isNaN(n) ? def : n;
  }

  getStr(key: string, def: string): string {
    const i = valueIndex(this.tokens, key);
    return i < 0 ? def : this.tokens[i];
  }

  getArr(key: string, stop: string): { lo: number; hi: number } {
    const t = this.tokens;
    const at = t.lastIndexOf(key);
    if (at < 0) return { lo: 0, hi: 0 };
    const lo = at + 1;
    let hi = lo;
    while (hi + 1 < t.length && t[hi + 1] !== stop) hi++;
    return { lo, hi };
  }
}

// An optional sign and decimal digits at the start of a token; NaN when it spells no integer.
export function parseIntToken(token: string): number {
  const m = /^[+-]?\d+/.exec(token);
  if (!m) return Number.NaN;
  const n = Number(m[0]);
  return Number.isFinite(n) ? n : Number.NaN;
}

// Every word followed by one blank.
function joinWords(words: unknown[]): string {
  let line = '';
  for (const w of words) line += `${String(w)} `;
  return line;
}

// Index of the first token equal to key that has a token after it, or -1.
function valueIndex(tokens: string[], key: string): number {
  for (let i = 0; i < tokens.length - 1; i++) if (tokens[i] === key) return i + 1;
  return -1;
}
