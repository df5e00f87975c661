// Where New Mate leads on the Guess variants, told as the few rules that the lists follow rather
// than list by list; shared by the picker's unit test and the browser test of the pages.
import { GUESS_VARIANTS } from './variants.ts';

/** The variants that run the bey variant's picker and list in place of one of their own. */
export const CARRY_BEY = ['maya', 'merida'];
/** The lists whose last entry, 956, opens the f variant. */
const LAST_TO_F = ['3d', 'bey', 'c', 'kid', 'l', 'p', 'u', 'w'];

/** The variant that entry n (counted from 1) opens on the page of `code`. */
export function newMateTarget(code: string, n: number): string {
  const list = CARRY_BEY.includes(code) ? 'bey' : code;
  if (n === 956 && LAST_TO_F.includes(list)) return 'f';
  // The bey list never reopens bey.
  if (list === 'bey') return 'merida';
  if (list === 'g' && n <= 453) return 'l';
  return code;
}

/** The entries at the edges of the stretches that lead to one variant. */
export const NEW_MATE_ENTRIES = [1, 453, 454, 955, 956] as const;

/** Each variant's code, then the variants that the entries of NEW_MATE_ENTRIES open. */
export const NEW_MATE_CASES: readonly [string, readonly string[]][] = GUESS_VARIANTS.map(({ code }) => [
  code,
  NEW_MATE_ENTRIES.map((n) => newMateTarget(code, n)),
]);
