import type { Page } from '@playwright/test';
import { expect } from './watch.ts';

// The drag board of Play and Make as their browser tests read it: the pieces and the square colours.

/** Waits until the board has drawn its pieces and the status line says something. */
export async function boardReady(page: Page): Promise<void> {
  await expect(page.locator('#board g.pieces g[data-square]').first()).toBeAttached();
  await expect(page.locator('#status')).not.toBeEmpty();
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
