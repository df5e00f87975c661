// The Play screen's query: the keys it reads, each read once at start-up into one record.
import { type GoLimits, readGoLine } from './golimits.ts';

/** An engine command from the address: its text as given, and its limits when it is one "go" line. */
export interface EngineCommand {
  text: string;
  limits: GoLimits | null;
}

/** What the address asks of the screen; a key that is absent or empty leaves its field out. */
export interface PlayQuery {
  fen?: string; // `fen`: the start position as given; the game checks it when it is made
  userBlack?: boolean; // `c` is "b": the user plays Black; any other value, White
  seconds?: string; // `t`: the thinking time in seconds, put into its field as typed
  command?: EngineCommand; // `m`: may stand in for the timed search after each user move
  hideCentipawns?: boolean; // `h` is "y": analysis lines with a centipawn score are left out
}

// What each key sets in the record.
const KEYS: Record<string, (query: PlayQuery, value: string) => void> = {
  fen(query, value) {
    query.fen = value;
  },
  c(query, value) {
    query.userBlack = value === 'b';
  },
  t(query, value) {
    query.seconds = value;
  },
  m(query, value) {
    query.command = { text: value, limits: readGoLine(value) };
  },
  h(query, value) {
    query.hideCentipawns = value === 'y';
  },
};

/** Reads the table of query pairs into the record; a key counts only with a value, and one not in `KEYS` is ignored. */
export function readPlayQuery(args: ReadonlyMap<string, string>): Readonly<PlayQuery> {
  const query: PlayQuery = {};
  for (const [key, value] of args) {
    if (value !== '' && Object.hasOwn(KEYS, key)) KEYS[key]!(query, value);
  }
  return query;
}
