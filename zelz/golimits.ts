// Which "go" lines may stand in for the Play screen's timed search, and as what. The engine reads no
// command while it searches, so a line is taken only when its search ends within the thinking time's cap.
import { clockShare } from '../engine/zelto.ts';

const KEYWORDS = ['depth', 'nodes', 'movetime', 'wtime', 'btime', 'winc', 'binc', 'movestogo'] as const;
type Keyword = (typeof KEYWORDS)[number];

/** The limits one "go" line gives, each keyword at most once. */
export type GoLimits = Partial<Record<Keyword, number>>;

const isKeyword = (word: string): word is Keyword => (KEYWORDS as readonly string[]).includes(word);

/**
 * Reads one line of "go" (or its shorthand "g", with "g d" for depth) followed only by limit keywords,
 * each once and each with a whole number; null for anything else: several lines, another command,
 * "ponder", "infinite", unknown words, a keyword without its number, a number past exact integers.
 */
export function readGoLine(text: string): GoLimits | null {
  if (/[\r\n]/.test(text)) return null;
  const [word, ...rest] = text.trim().split(/\s+/);
  if (word !== 'go' && word !== 'g') return null;
  if (word === 'g' && rest[0] === 'd') rest[0] = 'depth';
  if (rest.length % 2 !== 0) return null;
  const limits: GoLimits = {};
  for (let i = 0; i < rest.length; i += 2) {
    const key = rest[i]!;
    const value = rest[i + 1]!;
    if (!isKeyword(key) || key in limits || !/^[+-]?\d+$/.test(value)) return null;
    const n = Number(value);
    if (!Number.isSafeInteger(n)) return null;
    limits[key] = n;
  }
  return limits;
}

const positive = (value: number | undefined) => (value !== undefined && value > 0 ? value : 0);

// The engine's clock share for `turn`; limits that are absent or not positive count as 0, as it reads them.
function shareOf(limits: GoLimits, turn: 'w' | 'b'): number {
  const [time, inc] = turn === 'w' ? [limits.wtime, limits.winc] : [limits.btime, limits.binc];
  return clockShare(positive(time), positive(inc), positive(limits.movestogo));
}

// Whether the engine gives itself a time under these limits: a movetime, else a clock share, or its
// least time when either side has a clock.
function timed(limits: GoLimits, turn: 'w' | 'b'): boolean {
  if (positive(limits.movetime) > 0) return true;
  return shareOf(limits, turn) > 0 || positive(limits.wtime) > 0 || positive(limits.btime) > 0;
}

/**
 * Whether a search under these limits, with `turn` to move, ends, and no time it is given passes
 * `capMs`: a positive depth or node count, a movetime from 1 ms to the cap, or clock times that give
 * the side to move a share of time (the engine may add up to that share again after failed windows).
 */
function searchEnds(limits: GoLimits, turn: 'w' | 'b', capMs: number): boolean {
  const moveTime = limits.movetime ?? 0;
  if (moveTime > capMs) return false;
  // A negative movetime may be read as none, which puts the engine on its clocks: they must fit too.
  if (moveTime <= 0 && 2 * shareOf(limits, turn) > capMs) return false;
  const clockEnds = moveTime === 0 && timed(limits, turn);
  return positive(limits.depth) > 0 || positive(limits.nodes) > 0 || moveTime > 0 || clockEnds;
}

/**
 * The line to send for the "go" line `text`, read as `limits`, with `turn` to move, in place of the
 * timed search; null when it may not stand in. A line that ends only by its depth or node count may
 * still search for hours, so it is sent with `capMs` as its movetime, and ends by whichever comes first.
 */
export function searchLine(text: string, limits: GoLimits, turn: 'w' | 'b', capMs: number): string | null {
  if (!searchEnds(limits, turn, capMs)) return null;
  if (timed(limits, turn)) return text;
  // The engine reads the first movetime of a line, so one that it reads as none is overwritten.
  return limits.movetime === undefined
    ? `${text.trimEnd()} movetime ${capMs}`
    : text.replace(/\bmovetime\s+\S+/, `movetime ${capMs}`);
}
