// The protocol object: command record, reply lines, debug lines and token getters.

/** Where the engine's parts write: reply lines, and debug lines while debugging is on. */
export interface zelOutput {
  send(...words: unknown[]): void;
  debug(...words: unknown[]): void;
}

/** The record of the last "position" command, and the id that tags debug and perft lines. */
interface zelSpec {
  board?: string; // placement; absent until the first "position"
  turn: string; // side-to-move field
  rights: string; // castling field
  ep: string; // en-passant field
  hmc: number; // half-move clock
  fmc: number; // full-move number
  id: string; // set by "id", cleared by "position"
  moves: string[]; // moves after the position, engine move text
}

export class zelUCI implements zelOutput {
  messageList: string[] = []; // lines of the message being handled
  message = ''; // the line being handled, blanks folded
  tokens: string[] = []; // its words
  command = ''; // its command word, shorthands expanded
  spec: zelSpec = { turn: 'w', rights: 'KQkq', ep: '-', hmc: 0, fmc: 1, id: '', moves: [] };
  debugging = true; // debug lines are sent
  options: Record<string, string> = {}; // "setoption" values by name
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
