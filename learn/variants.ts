// The Guess screen's variants: one row per piece-image set, with the page's name, its table of
// image names by board code, its chooser cell and icon, the New Mate list that its picker draws
// from and the help paragraphs it shows. Where each list's entries lead is in lists.ts.
import { guessImageNames, guessPieceSet } from '../platform/guesssets.ts';
import type { VariantRow } from '../platform/variants.ts';
import { GUESS_HELP } from './help.ts';

export interface GuessVariant extends VariantRow {
  /** The piece-set code; '' for the plain set. */
  code: string;
  /** 14 image names by board code, in learn/images/. */
  images: readonly string[];
  /** The chooser icon's address from learn/; null with the cell. */
  icon: string | null;
  /** The code of the variant whose New Mate list (and so whose targets) this page carries. */
  list: string;
  /** The help page's paragraphs, by their number in GUESS_HELP counted from 1. */
  help: readonly number[];
}

export const GUESS_STEM = 'newplaypuzzindex';

/** The page of a variant: the stem and its piece-set code ('' for the plain set). */
export const guessPage = (code: string) => `${GUESS_STEM}${code}`;

/** Paragraphs first to last, counted from 1. */
const paragraphs = (first: number, last: number) => Array.from({ length: last - first + 1 }, (_, i) => first + i);
const HELP = paragraphs(1, GUESS_HELP.length);

interface Own {
  /** Another variant's list, carried unchanged. */
  list?: string;
  help?: readonly number[];
}

/** A variant's row from its piece set: its page, its image table and its chooser cell. */
function variantOf(code: string, own: Own = {}): GuessVariant {
  const set = guessPieceSet(code);
  if (!set) throw new Error(`no Guess piece set "${code}"`);
  const cell = set.chooser && { row: set.chooser.row, column: set.chooser.column };
  return {
    code,
    page: guessPage(code),
    images: guessImageNames(set),
    cell,
    icon: set.chooser?.icon ?? null,
    list: own.list ?? code,
    help: own.help ?? HELP,
  };
}

export const GUESS_VARIANTS: readonly GuessVariant[] = [
  variantOf(''),
  variantOf('3d'),
  variantOf('alpha'),
  variantOf('bey'),
  variantOf('c'),
  variantOf('f'),
  variantOf('g'),
  variantOf('i'),
  variantOf('k'),
  variantOf('kid'),
  variantOf('l'),
  variantOf('maya', { list: 'bey' }),
  variantOf('merida', { list: 'bey' }),
  variantOf('p'),
  variantOf('r'),
  // The puzzle-mode paragraph stands twice.
  variantOf('u', { help: [...paragraphs(1, 10), 10, 11] }),
  variantOf('w'),
  // Undo to solving stand a second time at the end.
  variantOf('x', { help: [...HELP, ...paragraphs(6, 11)] }),
];

export function guessVariant(page: string): GuessVariant | undefined {
  return GUESS_VARIANTS.find((v) => v.page === page);
}

export function guessVariantOf(code: string): GuessVariant | undefined {
  return GUESS_VARIANTS.find((v) => v.code === code);
}
