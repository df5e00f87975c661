// The Guess screen's variants: one row per piece-image set, with the page's name, its table of
// image names by board code and its chooser cell. Where its New Mate list leads is in lists.ts.
import { guessImageNames, guessPieceSet } from '../platform/guesssets.ts';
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

/** A variant's row from its piece set: its page, its image table and its chooser cell. */
function variantOf(code: string): GuessVariant {
  const set = guessPieceSet(code);
  if (!set) throw new Error(`no Guess piece set "${code}"`);
  const cell = set.chooser && { row: set.chooser.row, column: set.chooser.column };
  return { code, page: guessPage(code), images: guessImageNames(set), cell };
}

export const GUESS_VARIANTS: readonly GuessVariant[] = [variantOf('')];

export function guessVariant(page: string): GuessVariant | undefined {
  return GUESS_VARIANTS.find((v) => v.page === page);
}
