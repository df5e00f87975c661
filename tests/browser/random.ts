import type { Page } from '@playwright/test';

// The host's random source, stubbed for New Mate: Math.random answers the draw kept in
// sessionStorage, so that it holds across navigations; without one it stays random.

export async function stubRandom(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const real = Math.random;
    Math.random = () => {
      const draw = sessionStorage.getItem('draw');
      return draw === null ? real() : Number(draw);
    };
  });
}

/** The draw that the stubbed source answers from now on, on this page and the ones it opens. */
export async function setDraw(page: Page, draw: number): Promise<void> {
  await page.evaluate((d) => sessionStorage.setItem('draw', String(d)), draw);
}
