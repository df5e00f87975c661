// The New Mate lists of the Guess variants. Every list holds the same 956 positions and differs
// only in the variants its entries open, which the variant table gives by stretch.
import GUESS_POSITIONS from '../puzzles/guess.json';
import { guessPage, guessVariantOf, STRETCH_ENDS } from './variants.ts';

const LAST_END = STRETCH_ENDS[STRETCH_ENDS.length - 1]!;

/**
 * The links of a variant's picker: the target page with its ending, "?start=", and the
 * position's four fields followed by two blanks.
 */
export function guessLinks(variant: string, positions: readonly string[] = GUESS_POSITIONS): string[] {
  const targets = guessVariantOf(variant)?.targets;
  if (!targets) throw new Error(`no Guess list for the variant "${variant}"`);
  return positions.map((fen, i) => {
    const end = STRETCH_ENDS.find((last) => i < last) ?? LAST_END;
    return `${guessPage(targets[end])}.html?start=${fen}  `;
  });
}
