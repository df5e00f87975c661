// New Mate's draw: one entry of a page's list of puzzle links, chosen uniformly at random and opened.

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

const browserPickerHost: PickerHost = {
  random: () => Math.random(),
  open: (address) => window.location.assign(address),
};

/** Opens one of `links`, chosen uniformly at random. */
export function openRandomLink(links: readonly string[], host: PickerHost = browserPickerHost): void {
  host.open(linkAddress(links[pickIndex(links.length, host.random())]!));
}
