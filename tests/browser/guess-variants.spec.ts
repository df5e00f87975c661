import type { Page } from '@playwright/test';
import { NEW_MATE_CASES, NEW_MATE_ENTRIES } from '../../learn/newmate.cases.ts';
import { GUESS_THEMES, NO_THEME, PRIMARY_SHEET } from '../../learn/themes.ts';
import { GUESS_VARIANTS, type GuessVariant, guessVariantOf } from '../../learn/variants.ts';
import { chooserGrid } from '../../platform/variants.ts';
import { placement, START } from './fen.ts';
import { boardNames, GUESS_LIST, squareColours } from './guessboard.ts';
import { openPanel } from './panel.ts';
import { setDraw, stubRandom } from './random.ts';
import { expect, test } from './watch.ts';

// The 18 Guess variants and their chooser at a phone's size: each page's own pieces and help, the
// remembered theme, where New Mate leads, and the chooser's cells.

const PIECES = 'PpRrNnBbKkQq';

/** The image names that a variant shows for a placement, top row first, as `boardNames` reads them. */
function namesFor(variant: GuessVariant, placement: string): string[] {
  return placement.split('/').map((rank) =>
    rank
      .replace(/\d/g, (n) => '.'.repeat(Number(n)))
      .split('')
      .map((c) => (c === '.' ? variant.images[0] : variant.images[2 + PIECES.indexOf(c)]))
      .join(' '),
  );
}

const rgb = (hex: string) => `rgb(${[1, 3, 5].map((i) => Number.parseInt(hex.slice(i, i + 2), 16)).join(', ')})`;

/** Taps New Mate with the random source drawing entry n (counted from 1), and waits for the new page. */
async function newMate(page: Page, n: number): Promise<URL> {
  await setDraw(page, (n - 0.5) / GUESS_LIST.length);
  const before = page.url();
  await page.locator('#newmate').tap();
  // A page that New Mate opened has a start already: wait for the new address.
  await page.waitForURL((url) => url.href !== before && url.search.startsWith('?start='));
  return new URL(page.url());
}

test('every variant opens on the new game in its own pieces, in the remembered theme, with its help', async ({
  page,
  context,
}, testInfo) => {
  // Each page opens under another remembered theme, "none" included.
  const themes = [...GUESS_THEMES, { ...PRIMARY_SHEET, title: NO_THEME.title }];
  for (const [i, v] of GUESS_VARIANTS.entries()) {
    const theme = themes[i % themes.length]!;
    await context.addCookies([{ name: 'mysheet', value: theme.title, url: testInfo.project.use.baseURL! }]);
    await page.goto(`learn/${v.page}`);
    expect(await boardNames(page), v.page).toEqual(namesFor(v, START));
    expect(await squareColours(page), `${v.page} in ${theme.title}`).toEqual([rgb(theme.light), rgb(theme.dark)]);
    expect(await page.title()).toBe('Kelvory');
    expect(await page.inputValue('#switchcontrol')).toBe('none');
    await expect(page.locator('#about-page .about > p:not(.about-foot)')).toHaveCount(v.help.length);
  }
});

test.describe('New Mate', () => {
  for (const [code, targets] of NEW_MATE_CASES) {
    const v = guessVariantOf(code)!;
    test(`on ${v.page}, entries ${NEW_MATE_ENTRIES.join(', ')} open ${targets.map((t) => t || 'plain').join(', ')}`, async ({
      page,
    }) => {
      await stubRandom(page);
      for (const [i, n] of NEW_MATE_ENTRIES.entries()) {
        // A New Mate that reopened the variant leaves it ready for the next draw.
        if (new URL(page.url()).pathname !== `/learn/${v.page}.html`) await page.goto(`learn/${v.page}.html`);
        const url = await newMate(page, n);
        const target = guessVariantOf(targets[i]!)!;
        expect(`#${n}: ${url.pathname}`).toBe(`#${n}: /learn/${target.page}.html`);
        expect(decodeURIComponent(url.search)).toBe(`?start=${GUESS_LIST[n - 1]}`);
        const fen = placement(GUESS_LIST[n - 1]!);
        expect(await boardNames(page), `#${n}`).toEqual(namesFor(target, fen));
      }
    });
  }
});

test('the chosen theme stays on when New Mate crosses to another variant', async ({ page }) => {
  await stubRandom(page);
  await page.goto('learn/newplaypuzzindexg');
  await expect(page.locator('.vindle-board img')).toHaveCount(64);
  await openPanel(page);
  await page.selectOption('#switchcontrol', 'blue');
  const blue = GUESS_THEMES.find((t) => t.title === 'blue')!;
  expect(await squareColours(page)).toEqual([rgb(blue.light), rgb(blue.dark)]);
  await page.locator('#panel-back').tap();
  const url = await newMate(page, 1);
  expect(url.pathname).toBe('/learn/newplaypuzzindexl.html');
  await boardNames(page);
  expect(await squareColours(page)).toEqual([rgb(blue.light), rgb(blue.dark)]);
  expect(await page.inputValue('#switchcontrol')).toBe('none');
});

test('the chooser shows a knight of each set in its cell, and each cell opens its variant', async ({ page }) => {
  await page.goto('learn/indexpiecespuzz');
  expect(await page.locator('script').count()).toBe(0);
  const layout = await page.evaluate(() => {
    const box = (el: Element) => el.getBoundingClientRect();
    return {
      width: document.documentElement.clientWidth,
      scroll: document.documentElement.scrollWidth,
      header: box(document.querySelector('.header img')!),
      cells: Array.from(document.querySelectorAll('a.cell'), (a) => {
        const img = a.querySelector('img')!;
        return {
          href: a.getAttribute('href'),
          cell: box(a),
          icon: box(img),
          loaded: img.complete && img.naturalWidth > 0,
        };
      }),
    };
  });
  expect(layout.scroll).toBeLessThanOrEqual(layout.width);
  const grid = chooserGrid(GUESS_VARIANTS);
  expect(layout.cells.map((c) => c.href)).toEqual(grid.flat().map((v) => v.page));
  expect(layout.cells.every((c) => c.loaded)).toBe(true);
  for (const [i, c] of layout.cells.entries()) {
    // Four cells of 18.2 % a row, from the left edge; the icon 80 % of its cell.
    expect(c.cell.width).toBeCloseTo(layout.width * 0.182, 0);
    expect(c.cell.left).toBeCloseTo((i % 4) * layout.width * 0.182, 0);
    expect(c.icon.width).toBeCloseTo(c.cell.width * 0.8, 0);
    if (i >= 4) expect(c.cell.top).toBeGreaterThan(layout.cells[i - 4]!.icon.bottom);
  }
  expect(layout.header.bottom).toBeLessThan(layout.cells[0]!.cell.top);
  expect(layout.header.width).toBeCloseTo(layout.width * 0.728 * 0.8, 0);

  // The header reopens the chooser: a new page at the same address.
  await page.evaluate(() => {
    (window as unknown as { old: boolean }).old = true;
  });
  await page.locator('.header').tap();
  await page.waitForFunction(() => !(window as unknown as { old?: boolean }).old);
  await expect(page).toHaveURL(/\/learn\/indexpiecespuzz$/);
  await expect(page.locator('a.cell')).toHaveCount(16);

  for (const [i, v] of grid.flat().entries()) {
    await page.locator('a.cell').nth(i).tap();
    await expect(page).toHaveURL(new RegExp(`/learn/${v.page}$`));
    // On the new game, White's queen's knight on b1 in the variant's own image.
    expect((await boardNames(page))[7]!.split(' ')[1], v.page).toBe(v.images[6]);
    await page.goBack();
    await expect(page).toHaveURL(/\/learn\/indexpiecespuzz$/);
  }
});
