import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from '@playwright/test';
import { expect } from './watch.ts';

// The Guess page as its browser tests read and touch it: the puzzle list, the board's images and
// its colours, its squares.

export const GUESS_LIST: string[] = JSON.parse(
  readFileSync(resolve(import.meta.dirname, '../../puzzles/guess.json'), 'utf8'),
);

/** Waits until the board shows its 64 images and the game is set up. */
export async function guessReady(page: Page): Promise<void> {
  await expect(page.locator('.vindle-board img')).toHaveCount(64);
  await page.waitForFunction(() => window.game !== undefined);
}

/** Taps the square, wherever the board shows it. */
export async function tapSquare(page: Page, square: string): Promise<void> {
  const file = square.charCodeAt(0) - 96;
  const rank = Number(square[1]);
  const turned = await page.evaluate(() => window.game!.orientation === 1);
  const row = turned ? rank - 1 : 8 - rank;
  const column = turned ? 8 - file : file - 1;
  await page
    .locator('.vindle-board td')
    .nth(row * 8 + column)
    .tap();
}

/** The board's image names as shown, top row first, once all 64 images have loaded; "broken" for one that failed. */
export async function boardNames(page: Page): Promise<string[]> {
  const names = await page.waitForFunction(() => {
    const imgs = Array.from(document.querySelectorAll<HTMLImageElement>('.vindle-board img'));
    if (imgs.length !== 64 || !imgs.every((img) => img.complete)) return false;
    const name = (img: HTMLImageElement) => (img.naturalWidth ? img.src.split('/').pop()! : 'broken');
    return Array.from({ length: 8 }, (_, row) =>
      imgs
        .slice(row * 8, row * 8 + 8)
        .map(name)
        .join(' '),
    );
  });
  return (await names.jsonValue()) as string[];
}

/** The computed colours of a light and a dark square. */
export function squareColours(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    ['.vindle-white-square', '.vindle-black-square'].map(
      (sel) => getComputedStyle(document.querySelector(sel)!).backgroundColor,
    ),
  );
}
