// The verdict on a legal move of the user: the solution text read as the set reads it, and nothing
// else. No board, no game, no alerts: the player acts on what this answers.

/**
 * How a set reads the tokens. "alternatives": every token is a mate on its own and any of them is accepted.
 * "line": token 0 is the user's move, the token after it the reply that the screen plays.
 */
export type Reading = 'alternatives' | 'line';

/** The user's move as the verdict needs it: its SAN, and whether the game ended with it. */
export interface UserMove {
  san: string;
  endsGame: boolean;
}

export type Verdict =
  | { kind: 'wrong' } // not the listed move: it is taken back
  | { kind: 'solved' } // the tactic is solved
  | { kind: 'reply'; reply: string; rest: string }; // the screen plays `reply`; `rest` is the solution after it

// Keywords of the solution grammar: never played, and at index 1 they push the reply one token on.
const KEYWORDS = new Set(['if', 'or']);

/** The tokens of a solution: its first "..." removed, then split at every single blank. */
export function tokensOf(solution: string): string[] {
  return solution.replace('...', '').split(' ');
}

export function verdict(solution: string, move: UserMove, reading: Reading): Verdict {
  const tokens = tokensOf(solution);
  // A line is read by place: only the move at the user's turn counts, whatever later tokens say.
  const listed = reading === 'line' ? tokens[0] === move.san : tokens.includes(move.san);
  if (!listed) return { kind: 'wrong' };
  // Every token of a mate list solves the entry on its own: there is no reply to play.
  if (move.endsGame || reading === 'alternatives') return { kind: 'solved' };
  const at = KEYWORDS.has(tokens[1] ?? '') ? 2 : 1;
  const reply = tokens[at];
  if (reply === undefined) return { kind: 'solved' };
  return { kind: 'reply', reply, rest: tokens.slice(at + 1).join(' ') };
}
