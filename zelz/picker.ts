// New Mate: opens a random puzzle of the Play list on the variant that asked for it.
import { openRandomLink, type PickerHost } from '../platform/picker.ts';
import PLAY_LIST from '../puzzles/play.json';

/** The page's list of puzzle links: its own name, the query head and each six-field FEN with a trailing blank. */
export function playLinks(page: string, fens: readonly string[] = PLAY_LIST): string[] {
  return fens.map((fen) => `${page}?c=w&fen=${fen} `);
}

/** The variant whose links this page carries, as the generated page names it. */
function pageName(): string {
  return document.body.dataset.variant ?? '';
}

/** Opens one entry of the page's list, chosen uniformly at random. */
export function randomLink(page: string = pageName(), host?: PickerHost): void {
  openRandomLink(playLinks(page), host);
}
