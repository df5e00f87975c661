// The Guess screen's variants: one row per piece-image set, with the page's name, its table of
// image names by board code, its chooser cell and icon, the New Mate list that its picker draws
// from with the variants that the list's entries open, and the help paragraphs it shows; and the
// screen's record for the page writer.
import { GUESS_PIECE_SETS, type GuessPieceSet, guessImageNames, guessPieceSet } from '../platform/guesssets.ts';
import { escapeHtml } from '../platform/html.ts';
import type { Screen, VariantRow } from '../platform/variants.ts';
import { GUESS_CHOOSER, guessChooserHtml } from './chooser.ts';
import { GUESS_HELP } from './help.ts';
import { boardSheetCss, GUESS_THEMES, NO_THEME, PRIMARY_SHEET } from './themes.ts';

/**
 * The last entry (counted from 1) of each stretch of a New Mate list. Every list holds the same
 * positions; all the entries of one stretch open one variant.
 */
export const STRETCH_ENDS = [453, 955, 956] as const;
export type StretchEnd = (typeof STRETCH_ENDS)[number];

/** The piece-set code of the variant that each stretch of a list opens, by the stretch's last entry. */
export type ListTargets = Readonly<Record<StretchEnd, string>>;

export interface GuessVariant extends VariantRow {
  /** The piece-set code; '' for the plain set. */
  code: string;
  /** 14 image names by board code, in learn/images/. */
  images: readonly string[];
  /** The chooser icon's address from learn/; null for a page without a cell. */
  icon: string | null;
  /** The code of the variant whose New Mate list (and picker) this page carries. */
  list: string;
  /** Where the entries of that list lead. */
  targets: ListTargets;
  /** The help page's paragraphs, by their number in GUESS_HELP counted from 1. */
  help: readonly number[];
}

const GUESS_STEM = 'newplaypuzzindex';

/** The page of a variant: the stem and its piece-set code ('' for the plain set). */
export const guessPage = (code: string) => `${GUESS_STEM}${code}`;

/** Paragraphs first to last, counted from 1. */
const paragraphs = (first: number, last: number) => Array.from({ length: last - first + 1 }, (_, i) => first + i);
const HELP = paragraphs(1, GUESS_HELP.length);

/** What a variant has of its own; without it, every entry of its list reopens it and it shows the whole help. */
interface Own {
  /** The stretches of its own list that open another variant. */
  leads?: Partial<ListTargets>;
  /** Another variant's list, carried unchanged in place of one of its own. */
  list?: string;
  help?: readonly number[];
}

const LAST_TO_F: Own = { leads: { 956: 'f' } };

/** What a variant has of its own, by piece-set code; every other set of GUESS_PIECE_SETS is a plain row. */
const OWN: Readonly<Record<string, Own>> = {
  '3d': LAST_TO_F,
  // No entry reopens bey.
  bey: { leads: { 453: 'merida', 955: 'merida', 956: 'f' } },
  c: LAST_TO_F,
  g: { leads: { 453: 'l' } },
  kid: LAST_TO_F,
  l: LAST_TO_F,
  maya: { list: 'bey' },
  merida: { list: 'bey' },
  p: LAST_TO_F,
  // The puzzle-mode paragraph stands twice.
  u: { ...LAST_TO_F, help: [...paragraphs(1, 10), 10, 11] },
  w: LAST_TO_F,
  // Undo to solving stand a second time at the end.
  x: { help: [...HELP, ...paragraphs(6, 11)] },
};

const ownOf = (code: string): Own => (Object.hasOwn(OWN, code) ? OWN[code]! : {});

/** The targets of the list that `code` owns: its own page, but where its leads say otherwise. */
function ownTargets(code: string): ListTargets {
  const own = ownOf(code);
  if (!guessPieceSet(code) || own.list !== undefined)
    throw new Error(`the Guess variant "${code}" has no list of its own`);
  const leads = own.leads ?? {};
  for (const target of Object.values(leads)) {
    if (!guessPieceSet(target)) throw new Error(`the list of "${code}" opens no variant "${target}"`);
  }
  return { 453: leads[453] ?? code, 955: leads[955] ?? code, 956: leads[956] ?? code };
}

/** A variant's row from its piece set (page, images, chooser cell) and what it has of its own. */
function variantOf(set: GuessPieceSet): GuessVariant {
  const { code } = set;
  const own = ownOf(code);
  if (own.list !== undefined && own.leads) throw new Error(`"${code}" carries another list and leads of its own`);
  const cell = set.chooser && { row: set.chooser.row, column: set.chooser.column };
  const list = own.list ?? code;
  return {
    code,
    page: guessPage(code),
    images: guessImageNames(set),
    cell,
    icon: set.chooser?.icon ?? null,
    list,
    targets: ownTargets(list),
    help: own.help ?? HELP,
  };
}

for (const code of Object.keys(OWN)) if (!guessPieceSet(code)) throw new Error(`no Guess piece set "${code}"`);

export const GUESS_VARIANTS: readonly GuessVariant[] = GUESS_PIECE_SETS.map(variantOf);

export function guessVariant(page: string): GuessVariant | undefined {
  return GUESS_VARIANTS.find((v) => v.page === page);
}

export function guessVariantOf(code: string): GuessVariant | undefined {
  return GUESS_VARIANTS.find((v) => v.code === code);
}

// The Guess screen for the page writer: its template, its rows and the slots of a row.

/** The primary board sheet, then the five titled ones, for screen media only. */
function sheetsHtml(): string {
  const primary = `<style data-sheet="${PRIMARY_SHEET.sheet}">\n${boardSheetCss(PRIMARY_SHEET, false)}</style>`;
  const titled = GUESS_THEMES.map(
    (t) =>
      `<style data-sheet="${t.sheet}" data-title="${escapeHtml(t.title)}" media="screen">\n${boardSheetCss(t, true)}</style>`,
  );
  return [primary, ...titled].join('\n');
}

function themeOptionsHtml(): string {
  return [NO_THEME, ...GUESS_THEMES]
    .map((t) => `        <option value="${escapeHtml(t.title)}">${escapeHtml(t.label)}</option>`)
    .join('\n');
}

/** The help page's paragraphs, by their numbers counted from 1. */
export function helpHtml(numbers: readonly number[]): string {
  return numbers
    .map((n) => {
      const p = GUESS_HELP[n - 1]!;
      const text = escapeHtml(p.text);
      return `    <p>${p.bold ? `<b>${text}</b>` : text}</p>`;
    })
    .join('\n');
}

/** The values of the template's slots for one variant. */
function guessSlots(row: GuessVariant): Record<string, string> {
  return {
    variant: escapeHtml(row.page),
    sheets: sheetsHtml(),
    themeOptions: themeOptionsHtml(),
    help: helpHtml(row.help),
  };
}

export const GUESS_SCREEN: Screen<GuessVariant> = {
  folder: 'learn',
  template: 'learn/template.html',
  rows: GUESS_VARIANTS,
  slots: guessSlots,
  chooser: { page: GUESS_CHOOSER, html: guessChooserHtml },
};
