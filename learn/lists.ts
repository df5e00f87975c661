// Where the New Mate lists of the Guess variants lead. Every list holds the same 956 positions
// and differs only in the variants its entries open. Sixteen variants carry a list of their own;
// the variant table says which list each variant carries.
import GUESS_POSITIONS from '../puzzles/guess.json';
import { guessPage, guessVariantOf } from './variants.ts';

/** The last entry (counted from 1) of each stretch of a list that leads to one variant. */
export const STRETCH_ENDS = [453, 955, 956] as const;

export interface ListRow {
  /** The variant that owns the list. */
  variant: string;
  /** Targets of entries 1-453, 454-955 and 956, by piece-set code. */
  targets: readonly [string, string, string];
}

export const GUESS_LISTS: readonly ListRow[] = [
  { variant: '', targets: ['', '', ''] },
  { variant: '3d', targets: ['3d', '3d', 'f'] },
  { variant: 'alpha', targets: ['alpha', 'alpha', 'alpha'] },
  { variant: 'bey', targets: ['merida', 'merida', 'f'] },
  { variant: 'c', targets: ['c', 'c', 'f'] },
  { variant: 'f', targets: ['f', 'f', 'f'] },
  { variant: 'g', targets: ['l', 'g', 'g'] },
  { variant: 'i', targets: ['i', 'i', 'i'] },
  { variant: 'k', targets: ['k', 'k', 'k'] },
  { variant: 'kid', targets: ['kid', 'kid', 'f'] },
  { variant: 'l', targets: ['l', 'l', 'f'] },
  { variant: 'p', targets: ['p', 'p', 'f'] },
  { variant: 'r', targets: ['r', 'r', 'r'] },
  { variant: 'u', targets: ['u', 'u', 'f'] },
  { variant: 'w', targets: ['w', 'w', 'f'] },
  { variant: 'x', targets: ['x', 'x', 'x'] },
];

/** The targets of the list that a variant's picker draws from. */
export function listTargets(variant: string): readonly [string, string, string] {
  const owner = guessVariantOf(variant)?.list;
  const row = GUESS_LISTS.find((r) => r.variant === owner);
  if (!row) throw new Error(`no Guess list for the variant "${variant}"`);
  return row.targets;
}

/**
 * The links of a variant's picker: the target page with its ending, "?start=", and the
 * position's four fields followed by two blanks.
 */
export function guessLinks(variant: string, positions: readonly string[] = GUESS_POSITIONS): string[] {
  const targets = listTargets(variant);
  return positions.map((fen, i) => {
    const stretch = STRETCH_ENDS.findIndex((end) => i < end);
    const target = targets[stretch < 0 ? targets.length - 1 : stretch]!;
    return `${guessPage(target)}.html?start=${fen}  `;
  });
}
