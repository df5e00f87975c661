// New Mate: opens a random puzzle of the Play list on the variant that asked for it.
import PLAY_LIST from '../puzzles/play.json';

/** The page's list of puzzle links: its own name, the query head and each six-field FEN with a trailing blank. */
export function playLinks(page: string, fens: readonly string[] = PLAY_LIST): string[] {
  return fens.map((fen) => `${page}?c=w&fen=${fen} `);
}

/**
 * The address of a link as the host opens it: outer blanks dropped, as the URL standard does,
 * and the blanks inside percent-encoded; nothing else of an entry needs escaping.
 */
export function linkAddress(link: string): string {
  return link.trim().replaceAll(' ', '%20');
}

/** A uniform index below `n` from a draw 0 <= r < 1. */
export function pickIndex(n: number, r: number): number {
  // A stubbed source may hand out 1; keep the index inside the list.
  return Math.min(n - 1, Math.max(0, Math.floor(r * n)));
}

export interface PickerHost {
  random(): number;
  /** Opens an address relative to the current page, in place of it. */
  open(address: string): void;
}

const browserHost: PickerHost = {
  random: () => Math.random(),
  open: (address) => window.location.assign(address),
};

/** The variant whose links this page carries, as the generated page names it. */
function pageName(): string {
  return document.body.dataset.variant ?? '';
}

/** Opens one entry of the page's list, chosen uniformly at random. */
export function randomLink(page: string = pageName(), host: PickerHost = browserHost): void {
  const links = playLinks(page);
  host.open(linkAddress(links[pickIndex(links.length, host.random())]!));
}
