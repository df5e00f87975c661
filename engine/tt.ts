// Transposition table: one slot per position, addressed by the low bits of its key.
import type { zelNode } from './node.ts';
import * as searchconst from './searchconst.ts';

// Module-local copies of the imported constants, read by the hot paths.
const { MATE, MINMATE, TT_ALPHA, TT_BETA, TT_EMPTY, TT_EXACT, TTSCORE_UNKNOWN } = searchconst;

type ArrayMaker = <T>(ctor: new (n: number) => T, n: number) => T;
const makeArray: ArrayMaker = (ctor, n) => new ctor(n);

export class zelTT {
  size = 0; // entries allocated, a power of two (0 when nothing was granted)
  mask = 0; // size - 1
  used = 0; // entries that hold a position
  lo!: Int32Array; // position key of each entry, low half
  hi!: Int32Array; // high half
  type!: Uint8Array; // bound type, TT_EMPTY for a free entry
  depth!: Int8Array; // depth searched
  move!: Uint32Array; // best or refuting move, 0 for none
  score!: Int16Array; // score, mate scores relative to the storing node

  /** A table of `size` entries (a power of two; halved until the host grants the memory). */
  constructor(size: number, make: ArrayMaker = makeArray) {
    this.resize(size, make);
  }

  /** Allocates `want` entries, empty, halving the size until the host grants the memory. */
  resize(want: number, make: ArrayMaker = makeArray): void {
    this.size = 0;
    this.mask = 0;
    this.used = 0;
    for (let size = want; size >= 1; size >>>= 1) {
      try {
        this.lo = make(Int32Array, size);
        this.hi = make(Int32Array, size);
        this.type = make(Uint8Array, size);
        this.depth = make(Int8Array, size);
        this.move = make(Uint32Array, size);
        this.score = make(Int16Array, size);
        this.size = size;
        this.mask = size - 1;
        return;
      } catch {
        // Drop what was granted before asking for half.
        const t = this as Partial<zelTT>;
        t.lo = t.hi = undefined;
        t.type = undefined;
        t.depth = undefined;
        t.move = undefined;
        t.score = undefined;
      }
    }
  }

  /** Empties every entry. */
  clear(): void {
    this.type.fill(TT_EMPTY);
    this.used = 0;
  }

  put(lo: number, hi: number, type: number, depth: number, score: number, move: number, ply: number): void {
    const i = lo & this.mask;
    if (this.type[i] === TT_EMPTY) this.used++;
    // Mate scores are kept relative to the storing node so they hold at any ply.
    if (score >= -MATE && score <= -MINMATE) score -= ply;
    else if (score >= MINMATE && score <= MATE) score += ply;
    this.lo[i] = lo;
    this.hi[i] = hi;
    this.type[i] = type;
    this.depth[i] = depth;
    this.score[i] = score;
    this.move[i] = move;
  }

  /** The score stored for the position within the window, or TTSCORE_UNKNOWN; sets the node's hash move. */
  get(lo: number, hi: number, node: zelNode, depth: number, alpha: number, beta: number): number {
    const i = lo & this.mask;
    node.hashMove = 0;
    const type = this.type[i];
    if (type === TT_EMPTY) return TTSCORE_UNKNOWN;
    if (this.lo[i] !== lo || this.hi[i] !== hi) return TTSCORE_UNKNOWN;
    // The move helps ordering even when the entry is too shallow for its score.
    node.hashMove = this.move[i];
    if (this.depth[i] < depth) return TTSCORE_UNKNOWN;
    let score = this.score[i];
    if (score >= -MATE && score <= -MINMATE) score += node.ply;
    else if (score >= MINMATE && score <= MATE) score -= node.ply;
    if (type === TT_EXACT) return score;
    if (type === TT_ALPHA && score <= alpha) return score;
    if (type === TT_BETA && score >= beta) return score;
    return TTSCORE_UNKNOWN;
  }

  /** The move stored for the position, 0 for none. */
  getMove(lo: number, hi: number): number {
    const i = lo & this.mask;
    if (this.type[i] === TT_EMPTY) return 0;
    if (this.lo[i] !== lo || this.hi[i] !== hi) return 0;
    return this.move[i];
  }

  /** Per mille of the entries allocated that hold a position. */
  full(): number {
    return this.size > 0 ? Math.floor((1000 * this.used) / this.size + 0.5) : 0;
  }
}
