// The Guess screen's variants: one row per piece-image set, with the page's name, its table of
// image names by board code and its chooser cell. Where its New Mate list leads is in lists.ts.
import type { VariantRow } from '../platform/variants.ts';

export interface GuessVariant extends VariantRow {
  /** The piece-set code; '' for the plain set. */
  code: string;
  /** 14 image names by board code, in learn/images/. */
  images: readonly string[];
}

export const GUESS_STEM = 'newplaypuzzindex';

/** The page of a variant: the stem and its piece-set code ('' for the plain set). */
export const guessPage = (code: string) => `${GUESS_STEM}${code}`;

const PIECE_LETTERS = ['p', 'r', 'n', 'b', 'k', 'q'];

/** Image names of the letter-prefix form: prefix, colour letter, piece letter, extension. */
export function letterPrefixImages(prefix: string, extension: string): string[] {
  const pieces = PIECE_LETTERS.flatMap((p) => ['w', 'b'].map((c) => `${prefix}${c}${p}${extension}`));
  return ['empty.gif', '', ...pieces];
}

export const GUESS_VARIANTS: readonly GuessVariant[] = [
  { code: '', page: guessPage(''), images: letterPrefixImages('b', '.svg'), cell: { row: 2, column: 1 } },
];

export function guessVariant(page: string): GuessVariant | undefined {
  return GUESS_VARIANTS.find((v) => v.page === page);
}
