// The screen side of the engine protocol: a client made per page reads every line the engine
// worker sends, keeps the last search figures, writes the statistics and calls the screen's hooks.
import { readInt } from '../platform/numbers.ts';

/** One piece of a line; bold pieces are shown in bold. */
export interface TextPart {
  text: string;
  bold?: boolean;
}

/** The info area: a column of lines, newest at the top. */
export interface InfoTarget {
  addLine(parts: TextPart[]): void;
  /** Adds a small board named `name` showing `placement` at the top. */
  addBoard(name: string, placement: string): void;
  clear(): void;
}

/** The statistics display: one text, replaced whole. */
export interface StatsTarget {
  set(text: string): void;
}

/** The state record of one engine client: the last figures read, and the targets it writes to. */
export interface ZelData {
  next: number; // number of the next small board, whose container is "board" and this number
  hashFull: number; // last "hashfull" value, table fill in per mille
  mvNum: number; // last "currmovenumber" value
  mvStr: string; // last "currmove" value, the engine's short move text
  readonly source: string; // the engine script the screen starts its worker from, beside the page
  readonly idInfo: InfoTarget | null; // the info area; without one, its writes do nothing
  readonly idStats: StatsTarget | null; // the statistics display; without one, its writes do nothing
  message?: string; // the line being read: trimmed, each run of white space one blank
  tokens?: string[]; // `message` cut at its blanks
  bm?: string; // move text of the last "bestmove" line
  bmFr?: string; // first two characters of `bm`: the from-square
  bmTo?: string; // third and fourth characters of `bm`: the to-square
  bmPr?: string; // fifth character of `bm`, the promotion letter; empty without one
  info?: TextPart[]; // the free text to be added to the info area
  depth?: number; // last "depth" value
  selDepth?: number; // last "seldepth" value
  units?: string; // last score unit, "cp" or "mate"
  score?: number; // last score value
  pv?: string; // last principal variation, each move followed by one blank
  nodes?: number; // last "nodes" value
  time?: number; // last "time" value, milliseconds
  nps?: number; // last "nps" value, nodes per second
  seconds?: number; // `time` / 1000 to two places
  kilonodes?: number; // `nodes` / 1000 to two places
  knps?: number; // `nps` / 1000 to two places
  board?: string; // placement field of the last "board" reply
}

/** Where the client hands over to its screen; each runs without arguments and reads `zelData`. */
export interface ZelHooks {
  zelUpdateBestMove(): void; // a "bestmove" line was read; the library's own does nothing
  zelUpdatePV(): void; // depth, score, unit or principal variation changed; the library's own adds a line
  zelUpdateInfo(): void; // a free-text line is to be shown; the library's own adds it on top
}

/** The output targets a client is made with; one left out is written to as nothing. */
export interface ZelTargets {
  idInfo?: InfoTarget;
  idStats?: StatsTarget;
}

/** One page's engine client: its state record, its hooks, and the line handler that drives them. */
export interface ZelClient {
  readonly zelData: ZelData;
  readonly zelHooks: Readonly<ZelHooks>;
  /** The worker's message handler: reads the message as one line. */
  zelStandardRx(text: string): void;
  zelGetStr(key: string, def: string): string;
  zelGetInt(key: string, def: number): number;
  zelGetInt(key: string, def: number | undefined): number | undefined;
  zelGetInt1(key: string, def: number | undefined): number | undefined;
  zelGetStrToEnd(key: string, def: string): string;
  zelGetStrToEnd(key: string, def: string | undefined): string | undefined;
  zelUpdateStats(): void;
  zelUpdateBoard(): void;
}

/** The engine script, built beside every Play page. */
const ZELTO_SOURCE = 'zelto.js';

// A field that holds no value yet is written as nothing.
function num(value: number | undefined): string {
  return value === undefined ? '' : String(value);
}

/** Makes a page's engine client; the hooks given replace the library's own, the rest stay. */
export function createZelClient(targets: ZelTargets = {}, hooks: Partial<ZelHooks> = {}): ZelClient {
  const zelData: ZelData = {
    next: 0,
    hashFull: 0,
    mvNum: 0,
    mvStr: '',
    source: ZELTO_SOURCE,
    idInfo: targets.idInfo ?? null,
    idStats: targets.idStats ?? null,
  };

  const zelHooks: ZelHooks = {
    zelUpdateBestMove(): void {},
    zelUpdatePV(): void {
      const d = zelData;
      const depth = d.selDepth ? `${num(d.depth)}/${num(d.selDepth)}` : num(d.depth);
      const text = `${num(d.seconds)} ${depth} (${num(d.score)}${d.units ?? ''}) ${d.pv ?? ''}`;
      d.idInfo?.addLine([{ text }]);
    },
    zelUpdateInfo(): void {
      zelData.idInfo?.addLine(zelData.info ?? []);
    },
    ...hooks,
  };

  function tokenAfter(key: string, offset: number): string | undefined {
    const tokens = zelData.tokens ?? [];
    const at = tokens.indexOf(key);
    return at < 0 ? undefined : tokens[at + offset];
  }

  function zelGetStr(key: string, def: string): string {
    return tokenAfter(key, 1) ?? def;
  }

  // A missing value token, or one that is no number, leaves the default.
  function zelGetInt(key: string, def: number): number;
  function zelGetInt(key: string, def: number | undefined): number | undefined;
  function zelGetInt(key: string, def: number | undefined): number | undefined {
    const token = tokenAfter(key, 1);
    return (token === undefined ? undefined : readInt(token)) ?? def;
  }

  function zelGetInt1(key: string, def: number | undefined): number | undefined {
    const token = tokenAfter(key, 2);
    return (token === undefined ? undefined : readInt(token)) ?? def;
  }

  function zelGetStrToEnd(key: string, def: string): string;
  function zelGetStrToEnd(key: string, def: string | undefined): string | undefined;
  function zelGetStrToEnd(key: string, def: string | undefined): string | undefined {
    const tokens = zelData.tokens ?? [];
    const at = tokens.indexOf(key);
    if (at < 0) return def;
    return tokens
      .slice(at + 1)
      .map((t) => `${t} `)
      .join('');
  }

  function zelUpdateStats(): void {
    const d = zelData;
    let text = `${num(d.seconds)} s | ${num(d.kilonodes)} kn | ${num(d.knps)} kn/s`;
    if (d.mvNum && d.mvStr) text += ` | ${d.mvNum}/${d.mvStr}`;
    if (d.hashFull) text += ` | ${d.hashFull / 10}%`;
    d.idStats?.set(text);
  }

  function zelUpdateBoard(): void {
    const name = `board${zelData.next}`;
    zelData.next += 1;
    zelData.idInfo?.addBoard(name, zelData.board ?? '');
  }

  function zelStandardRx(text: string): void {
    const message = text.trim().replace(/\s+/g, ' ');
    const tokens = message === '' ? [] : message.split(' ');
    zelData.message = message;
    zelData.tokens = tokens;
    const [first, second, third] = tokens;
    if (first === 'bestmove') bestMove();
    else if (first === 'option') return;
    else if (first === 'info' && second === 'string' && third === 'debug') {
      zelData.info = [{ text: message.replace('info string debug ', ''), bold: true }];
      zelHooks.zelUpdateInfo();
    } else if (first === 'info' && second === 'string') {
      zelData.info = [{ text: message.replace('info string ', '') }];
      zelHooks.zelUpdateInfo();
    } else if (first === 'info') progress();
    else if (first === 'board') {
      zelData.board = zelGetStr('board', '');
      zelUpdateBoard();
    } else {
      zelData.info = [{ text: message }];
      zelHooks.zelUpdateInfo();
    }
  }

  function bestMove(): void {
    zelUpdateStats();
    const bm = zelGetStr('bestmove', '');
    zelData.bm = bm;
    zelData.bmFr = bm.slice(0, 2);
    zelData.bmTo = bm.slice(2, 4);
    zelData.bmPr = bm.length > 4 ? bm.charAt(4) : '';
    zelHooks.zelUpdateBestMove();
  }

  function progress(): void {
    const d = zelData;
    const before = [d.pv, d.score, d.units, d.depth];
    d.mvStr = zelGetStr('currmove', d.mvStr);
    d.mvNum = zelGetInt('currmovenumber', d.mvNum);
    d.depth = zelGetInt('depth', d.depth);
    d.selDepth = zelGetInt('seldepth', d.selDepth);
    d.units = tokenAfter('score', 1) ?? d.units;
    d.score = zelGetInt1('score', d.score);
    d.pv = zelGetStrToEnd('pv', d.pv);
    d.nodes = zelGetInt('nodes', d.nodes);
    d.time = zelGetInt('time', d.time);
    d.nps = zelGetInt('nps', d.nps);
    d.hashFull = zelGetInt('hashfull', d.hashFull);
    d.seconds = d.time === undefined ? undefined : round(d.time / 1000, 2);
    d.kilonodes = d.nodes === undefined ? undefined : round(d.nodes / 1000, 2);
    d.knps = d.nps === undefined ? undefined : round(d.nps / 1000, 2);
    zelUpdateStats();
    const after = [d.pv, d.score, d.units, d.depth];
    if (after.some((v, i) => v !== before[i])) zelHooks.zelUpdatePV();
  }

  return {
    zelData,
    zelHooks,
    zelStandardRx,
    zelGetStr,
    zelGetInt,
    zelGetInt1,
    zelGetStrToEnd,
    zelUpdateStats,
    zelUpdateBoard,
  };
}

/**
 * Rounds to `places` decimals by an exact shift of the shortest decimal form, halves going up:
 * round(1.005, 2) is 1.01 where a multiplication by 100 would give 1.
 */
export function round(value: number, places: number): number {
  if (!Number.isFinite(value)) return value;
  const text = String(value);
  if (text.includes('e')) return Math.round(value * 10 ** places) / 10 ** places;
  const negative = text.startsWith('-');
  const [whole = '0', fraction = ''] = (negative ? text.slice(1) : text).split('.');
  const digits = whole + fraction.padEnd(places, '0');
  const cut = whole.length + places;
  let scaled = BigInt(digits.slice(0, cut) || '0');
  const rest = digits.slice(cut);
  // Toward positive infinity at exactly half: up for positive values, down in size for negative ones.
  const half = rest.charAt(0) === '5' && /^5?0*$/.test(rest);
  if (rest !== '' && rest.charAt(0) >= '5' && !(negative && half)) scaled += 1n;
  const str = scaled.toString().padStart(places + 1, '0');
  const shifted = places > 0 ? `${str.slice(0, -places)}.${str.slice(-places)}` : str;
  const result = Number(shifted);
  return negative && result !== 0 ? -result : result;
}

/**
 * Reads the query of an address into a table: pairs cut at "&", key before the first "=",
 * value up to the second "=", percent-decoded ("+" stays "+"). A later pair with the same key
 * wins; a value whose escapes do not decode makes its key absent. A pair without "=" has the value "true".
 */
export function zelGetURLArgs(address: string = globalThis.location?.href ?? ''): Map<string, string> {
  const q = address.indexOf('?');
  const query = q < 0 ? address : address.slice(q + 1);
  const args = new Map<string, string>();
  for (const pair of query.split('&')) {
    const parts = pair.split('=');
    const key = parts[0]!;
    if (parts.length < 2) {
      args.set(key, 'true');
      continue;
    }
    try {
      args.set(key, decodeURIComponent(parts[1]!));
    } catch {
      args.delete(key);
    }
  }
  return args;
}

/** The info area drawn in a page element, with small boards made by `makeBoard`. */
export function domInfoArea(
  element: HTMLElement,
  makeBoard: (container: HTMLElement, placement: string) => void,
): InfoTarget {
  return {
    addLine(parts) {
      const line = document.createElement('div');
      line.className = 'info-line';
      for (const part of parts) {
        const node = part.bold ? document.createElement('b') : document.createElement('span');
        node.textContent = part.text;
        line.append(node);
      }
      element.prepend(line);
    },
    addBoard(name, placement) {
      const container = document.createElement('div');
      container.id = name;
      container.className = 'small-board';
      container.style.width = '250px';
      element.prepend(container);
      makeBoard(container, placement);
    },
    clear() {
      element.replaceChildren();
    },
  };
}

export function domStats(element: HTMLElement): StatsTarget {
  return {
    set(text) {
      element.textContent = text;
    },
  };
}
