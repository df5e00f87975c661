// The Guess screen for the page writer: its template, its variant table and the slots of a row.
// Runs at build time.

import { escapeHtml } from '../platform/html.ts';
import type { Screen } from '../platform/variants.ts';
import { GUESS_CHOOSER, guessChooserHtml } from './chooser.ts';
import { GUESS_HELP } from './help.ts';
import { boardSheetCss, GUESS_THEMES, NO_THEME, PRIMARY_SHEET } from './themes.ts';
import { GUESS_VARIANTS, type GuessVariant } from './variants.ts';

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
