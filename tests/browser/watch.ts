import type { Page } from '@playwright/test';

export interface Watched {
  /** Page errors, console errors (and warnings when asked), failed responses and outside requests. */
  problems: string[];
  /** Requests to any host but this machine's. */
  outside: string[];
  /** Paths of every request to this machine. */
  paths: string[];
}

export function watch(page: Page, { warnings = false } = {}): Watched {
  const seen: Watched = { problems: [], outside: [], paths: [] };
  const kinds = warnings ? ['error', 'warning'] : ['error'];
  page.on('pageerror', (e) => seen.problems.push(`page error: ${e}`));
  page.on('console', (m) => kinds.includes(m.type()) && seen.problems.push(`console ${m.type()}: ${m.text()}`));
  page.on('response', (r) => r.status() >= 400 && seen.problems.push(`${r.status()} ${r.url()}`));
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.protocol === 'data:') return;
    if (url.hostname === 'localhost') seen.paths.push(url.pathname);
    else {
      seen.outside.push(r.url());
      seen.problems.push(`outside: ${r.url()}`);
    }
  });
  return seen;
}

/** The placement field the board widget shows, read from its drawn pieces. */
export function shown(page: Page): Promise<string> {
  return page.evaluate(() => {
    const cells: Record<string, string> = {};
    for (const g of document.querySelectorAll('#board g.pieces g[data-square]')) {
      const piece = g.getAttribute('data-piece') ?? '';
      cells[g.getAttribute('data-square') ?? ''] = piece[0] === 'w' ? piece[1]!.toUpperCase() : piece[1]!;
    }
    const ranks: string[] = [];
    for (let r = 8; r >= 1; r--) {
      let text = '';
      let empty = 0;
      for (const f of 'abcdefgh') {
        const c = cells[f + r];
        if (c) {
          text += (empty || '') + c;
          empty = 0;
        } else empty++;
      }
      ranks.push(text + (empty || ''));
    }
    return ranks.join('/');
  });
}

/** The colours of the board widget's light and dark squares, as #rrggbb. */
export function squareColours(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const hex = (rgb: string) =>
      `#${rgb
        .match(/\d+/g)!
        .map((n) => Number(n).toString(16).padStart(2, '0'))
        .join('')}`;
    const fill = (sel: string) => hex(getComputedStyle(document.querySelector(`#board ${sel}`)!).fill);
    return [fill('rect.square.white'), fill('rect.square.black')];
  });
}
