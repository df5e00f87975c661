// Fakes for the display's unit tests: a Guess library that plays only the moves of a table,
// a view that records what it would draw, and timers that run when a test says so.
import type { GuessLibrary, GuessMoveResult, GuessState } from '../platform/guessapi.ts';
import { type DisplayHost, type Vindle_display, vindleify } from './display.ts';
import type { DisplayView, Part, ViewElement } from './view.ts';

export const EDGE = 99;
export const FLAG_MATE = 1;
export const FLAG_DRAW = 2;
export const PROMOTE = { queen: 12, rook: 4, knight: 6, bishop: 8 };

/** A move the fake library accepts: from and to cells, its text and its flags. */
export interface FakeMove {
  from: number;
  to: number;
  text: string;
  flags?: number;
  /** The promotion code the fake search gives with this move. */
  promotion?: number;
}

const PIECE_CODES: Record<string, number> = { p: 2, r: 4, n: 6, b: 8, k: 10, q: 12 };

/** The cells of a placement field; undefined when it is not eight ranks of eight. */
export function cellsOf(placement: string): number[] | undefined {
  const cells = new Array<number>(120).fill(EDGE);
  const ranks = placement.split('/');
  if (ranks.length !== 8) return undefined;
  for (const [i, rank] of ranks.entries()) {
    let file = 1;
    for (const c of rank) {
      if (/[1-8]/.test(c)) {
        for (let k = 0; k < Number(c); k++) cells[10 * (9 - i) + file++] = 0;
        continue;
      }
      const code = PIECE_CODES[c.toLowerCase()];
      if (code === undefined) return undefined;
      cells[10 * (9 - i) + file++] = code + (c === c.toLowerCase() ? 1 : 0);
    }
    if (file !== 9) return undefined;
  }
  return cells;
}

export const START = 'rnbqkbnr/pppppppp/8/8/8/8/PPPPPPPP/RNBQKBNR';

/** e2e4, e7e5, g1f3 and b7b5 from the start; any other move is refused. */
export const OPENING: readonly FakeMove[] = [
  { from: 35, to: 55, text: 'e4' },
  { from: 85, to: 65, text: 'e5' },
  { from: 27, to: 46, text: 'Nf3' },
  { from: 82, to: 62, text: 'b5' },
];

interface Snapshot {
  board: number[];
  to_play: 0 | 1;
}

class FakeState implements GuessState {
  board: number[];
  to_play: 0 | 1 = 0;
  moveno = 0;
  /** Positions after each ply, the set-up first. */
  history: Snapshot[] = [];
  /** Every call of move, with its promotion code. */
  calls: [number, number, number | undefined][] = [];
  depths: number[] = [];

  constructor(
    readonly moves: () => readonly FakeMove[],
    placement = START,
  ) {
    this.board = cellsOf(placement)!;
    this.history = [{ board: this.board.slice(), to_play: 0 }];
  }

  set(board: number[], side: 0 | 1): void {
    this.board = board;
    this.to_play = side;
    this.moveno = 0;
    this.history = [{ board: board.slice(), to_play: side }];
  }

  move(start: number, end: number, promotion?: number): GuessMoveResult {
    this.calls.push([start, end, promotion]);
    const piece = this.board[start]!;
    const row = this.moves().find((m) => m.from === start && m.to === end);
    if (!row || piece === 0 || piece === EDGE || (piece & 1) !== this.to_play) return { ok: false, flags: 0, text: '' };
    const lastRank = Math.floor(end / 10) === (this.to_play ? 2 : 9);
    this.board[end] = (piece & ~1) === 2 && lastRank ? (promotion ?? PROMOTE.queen) + this.to_play : piece;
    this.board[start] = 0;
    this.to_play = this.to_play ? 0 : 1;
    this.moveno++;
    this.history.length = this.moveno;
    this.history.push({ board: this.board.slice(), to_play: this.to_play });
    return { ok: true, flags: row.flags ?? 0, text: row.text };
  }

  findmove(depth: number): number[] {
    this.depths.push(depth);
    const row = this.moves().find((m) => {
      const piece = this.board[m.from]!;
      return piece !== 0 && piece !== EDGE && (piece & 1) === this.to_play;
    });
    if (!row) return [0, 0];
    return row.promotion === undefined ? [row.from, row.to] : [row.from, row.to, row.promotion];
  }

  jump_to_moveno(n: number): void {
    const ply = n < 0 ? Math.max(0, this.moveno + n) : n;
    if (ply > this.moveno) return;
    const at = this.history[ply]!;
    this.board = at.board.slice();
    this.to_play = at.to_play;
    this.moveno = ply;
  }
}

export interface FakeLibrary extends GuessLibrary {
  logs: (string | number)[][];
  /** The moves the library accepts; a test may replace them. */
  moves: readonly FakeMove[];
  state(): FakeState;
}

function fakeLibrary(moves: readonly FakeMove[] = OPENING): FakeLibrary {
  let last: FakeState | undefined;
  const lib: FakeLibrary = {
    EDGE,
    PROMOTE_QUEEN: PROMOTE.queen,
    PROMOTE_ROOK: PROMOTE.rook,
    PROMOTE_KNIGHT: PROMOTE.knight,
    PROMOTE_BISHOP: PROMOTE.bishop,
    FLAG_MATE,
    FLAG_DRAW,
    debug: 0,
    logs: [],
    moves,
    new_game() {
      last = new FakeState(() => lib.moves);
      return last;
    },
    fen2state(fen, state) {
      const [placement = '', side] = fen.trim().split(/ +/);
      const cells = cellsOf(placement);
      if (!cells || (side !== 'w' && side !== 'b')) {
        lib.log('bad fen', fen);
        return false;
      }
      (state as FakeState).set(cells, side === 'w' ? 0 : 1);
      return true;
    },
    state2fen: (state) => `fen of ply ${state.moveno}`,
    log: (...items) => void lib.logs.push(items),
    state: () => last!,
  };
  return lib;
}

export interface FakeControl {
  content: readonly Part[];
  hidden: boolean;
  colour: string;
  click: () => void;
}

export interface FakeImage {
  place: number;
  src: string;
  width: number;
  height: number;
  lifted: boolean;
}

export interface FakeView extends DisplayView {
  cells: { place: number; className: string }[];
  images: Map<number, FakeImage>;
  lines: { text: string; className?: string; tap?: () => void }[];
  controls: FakeControl[];
  heights: Map<string, number>;
  widths: Map<string, number>;
  tap(place: number): void;
  following: boolean;
  /** The offset of the latest lift: right of and above the pointer. */
  offset?: [number, number];
}

function fakeView(): FakeView {
  const blocks = {
    container: { name: 'container' },
    inner: { name: 'inner' },
    board: { name: 'board' },
    log: { name: 'log' },
    messages: { name: 'messages' },
    controls: { name: 'controls' },
  };
  let onTap: (place: number) => void = () => {};
  const name = (block: ViewElement) => (block as { name: string }).name;
  const control = (c: ViewElement) => c as FakeControl;
  const view: FakeView = {
    blocks,
    cells: [],
    images: new Map(),
    lines: [],
    controls: [],
    heights: new Map(),
    widths: new Map(),
    following: false,
    tap: (place) => onTap(place),
    writeBoard(cells, image, tap) {
      onTap = tap;
      view.cells = cells.slice();
      for (const { place } of cells) view.images.set(place, { place, ...image, lifted: false });
      return new Map(view.images);
    },
    setSource: (image, src) => void ((image as FakeImage).src = src),
    setImageSize(image, width, height) {
      Object.assign(image, { width, height });
    },
    lift(image, dx, dy) {
      (image as FakeImage).lifted = true;
      view.following = true;
      view.offset = [dx, dy];
    },
    putDown(image) {
      if (image) (image as FakeImage).lifted = false;
      view.following = false;
    },
    addLine: (text, className, tap) => void view.lines.push({ text, className, tap }),
    removeLines: (count) => void view.lines.splice(Math.max(0, view.lines.length - count)),
    addControl(_className, onClick) {
      const c: FakeControl = { content: [], hidden: false, colour: '', click: () => onClick(c) };
      view.controls.push(c);
      return c;
    },
    setContent: (c, parts) => void (control(c).content = parts),
    setHidden: (c, hidden) => void (control(c).hidden = hidden),
    setColour: (c, colour) => void (control(c).colour = colour),
    setHeight: (block, px) => void view.heights.set(name(block), px),
    setWidth: (block, px) => void view.widths.set(name(block), px),
  };
  return view;
}

/** A control's content as a short text: pictures by their alternative text, bold in asterisks. */
export function contentText(parts: readonly Part[]): string {
  return parts.map((p) => ('image' in p ? `[${p.alt}]` : p.bold ? `*${p.text}*` : p.text)).join('');
}

export interface FakeTimers {
  set(fn: () => void, ms: number): number;
  clear(handle: number): void;
  /** Pending timers in the order they were set. */
  pending: { id: number; ms: number; fn: () => void }[];
  /** Runs the oldest pending timer; returns its delay. */
  runNext(): number | undefined;
}

export function fakeTimers(): FakeTimers {
  let next = 1;
  const timers: FakeTimers = {
    pending: [],
    set(fn, ms) {
      const id = next++;
      timers.pending.push({ id, ms, fn });
      return id;
    },
    clear(handle) {
      timers.pending = timers.pending.filter((t) => t.id !== handle);
    },
    runNext() {
      const timer = timers.pending.shift();
      timer?.fn();
      return timer?.ms;
    },
  };
  return timers;
}

export interface FakeHost extends DisplayHost {
  lib: FakeLibrary;
  fake: FakeView;
  timers: FakeTimers;
}

export function fakeHost(query = '', moves: readonly FakeMove[] = OPENING): FakeHost {
  const fake = fakeView();
  let clock = 0;
  return {
    lib: fakeLibrary(moves),
    fake,
    view: () => fake,
    timers: fakeTimers(),
    // Every reading of the clock is 7 ms after the one before.
    now: () => (clock += 7),
    query: () => query,
  };
}

/** A display made as the page makes it, on a fake host with the query and the moves. */
export function openDisplay(
  query = '',
  moves: readonly FakeMove[] = OPENING,
): { display: Vindle_display; host: FakeHost } {
  const host = fakeHost(query, moves);
  return { display: vindleify('board-goes-here', host), host };
}
