// The Guess screen's query: pairs read once at start-up, in address order, and the four keys
// that the display understands.
import { readInt } from '../platform/numbers.ts';
import { VINDLE_LEVELS } from './constants.ts';
import type { Player, Vindle_display } from './display.ts';

/** Decodes one key or value: "+" is a blank, then the percent escapes; undefined when they do not decode. */
function decode(text: string): string | undefined {
  try {
    return decodeURIComponent(text.replaceAll('+', ' '));
  } catch {
    return undefined;
  }
}

/**
 * The decoded pairs of a query (the text after "?"), in order; without a text, the page's own.
 * A key runs to "=" or "&", its value to the next "&". A pair whose escapes do not decode is
 * dropped, so that no address can stop the page.
 */
export function parse_query(query: string = typeof location === 'undefined' ? '' : location.search.slice(1)) {
  const pairs: [string, string][] = [];
  for (const match of query.matchAll(/([^&=]+)=?([^&]*)/g)) {
    const key = decode(match[1]!);
    const value = decode(match[2]!);
    if (key !== undefined && value !== undefined) pairs.push([key, value]);
  }
  return pairs;
}

/** Who plays White and Black for each value of `player`; a Map, so that no inherited name matches. */
const PLAYER_TABLE: ReadonlyMap<string, readonly [Player, Player]> = new Map([
  ['white', ['human', 'computer']],
  ['black', ['computer', 'human']],
  ['both', ['human', 'human']],
  ['neither', ['computer', 'computer']],
]);

/** A level that the level control offers (0 to 4), read as the whole number at the start of the text. */
export function readLevel(text: string): number | undefined {
  const level = readInt(text);
  return level !== undefined && level >= 0 && level < VINDLE_LEVELS.length ? level : undefined;
}

const KEYS: Record<string, (display: Vindle_display, value: string) => void> = {
  start(display, value) {
    // A position that does not load leaves the game as it was.
    display.lib.fen2state(value, display.board_state);
  },
  level(display, value) {
    const level = readLevel(value);
    if (level !== undefined) display.computer_level = level;
  },
  player(display, value) {
    const players = PLAYER_TABLE.get(value.toLowerCase());
    if (!players) return;
    display.players = [...players];
    display.maybe_rotate_board();
  },
  debug(display, value) {
    display.lib.debug = readInt(value) ?? 0;
  },
};

/** Applies one pair; false when the key is none of the display's. */
export function applyQueryPair(display: Vindle_display, key: string, value: string): boolean {
  if (!Object.hasOwn(KEYS, key)) return false;
  KEYS[key]!(display, value);
  return true;
}
