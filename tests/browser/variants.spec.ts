/*
 * Opens the Play pages in a browser and compares what they show with the app's own tables: the
 * variants, the square colours, the puzzle list and the side text. A change to those tables
 * therefore moves the expectations along with the pages, while page wording and layout ratios are
 * written out here as literals. Tests that need a board go through one opener that waits for it.
 * The New Mate tests also replace the random source, so that a chosen list entry is drawn and the
 * resulting address can be checked exactly. The side panel tests use a single variant.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from '@playwright/test';
import { SQUARE_COLOURS } from '../../platform/boardcolours.ts';
import { chooseSides } from '../../zelz/play.ts';
import { PLAY_VARIANTS } from '../../zelz/variants.ts';
import { boardReady, shown, squareColours } from './dragboard.ts';
import { placement, START } from './fen.ts';
import { openPanel } from './panel.ts';
import { setDraw, stubRandom } from './random.ts';
import { expect, test } from './watch.ts';

// The 25 Play variants at a phone's size: pieces, colours, New Mate, Help… and Quit.

const root = resolve(import.meta.dirname, '../..');
/**
 * The path is built from this module's folder, so the list is found whatever directory the run
 * starts in.
 */
const PLAY_LIST: string[] = JSON.parse(readFileSync(resolve(root, 'puzzles/play.json'), 'utf8'));
// A draw from the random source that picks the entry at `index`.
const drawFor = (index: number) => (index + 0.5) / PLAY_LIST.length;
/**
 * The expected status line comes from the app's own function, so rewording it there does not break
 * these tests.
 */
const WHITE_TO_PLAY = chooseSides('w', false).text;

async function open(page: Page, address: string): Promise<void> {
  await page.goto(address);
  await boardReady(page);
}

test.describe('Play variants', () => {
  for (const v of PLAY_VARIANTS) {
    // The watch runs for tests that do not name it too; it is requested here because the test
    // reads the recorded request paths.
    test(`${v.page}: ${v.set} pieces on the ${v.colour} board, the start position and "1"`, async ({ page, watch }) => {
      await open(page, `zelz/${v.page}`);
      // A variant without a title must leave the document title empty.
      expect(await page.title()).toBe(v.title ?? '');
      await expect(page.locator('#myheader')).toHaveText('Varnok');
      expect(await shown(page)).toBe(START);
      await expect(page.locator('#status')).toHaveText(WHITE_TO_PLAY);
      expect(await page.inputValue('#permove')).toBe('1');

      // The widget fetches the set's sprite once and draws every piece from it.
      expect(watch.paths.filter((p) => p.startsWith('/img/chesspieces/'))).toEqual([
        `/img/chesspieces/${v.set}/pieces.svg`,
      ]);
      await expect(page.locator('#cm-chessboard-sprite #wk')).toBeAttached();
      expect(await squareColours(page)).toEqual([SQUARE_COLOURS[v.colour].light, SQUARE_COLOURS[v.colour].dark]);
    });
  }

  test('each chooser cell shows its preview and opens its variant', async ({ page }) => {
    await page.goto('zelz/menuboardplay');
    // The `href` and `src` properties give resolved absolute addresses, unlike the raw attributes.
    // Taking the path name then drops the host and leaves something comparable with a root path.
    const cells = await page.locator('a.cell').evaluateAll((as) =>
      (as as HTMLAnchorElement[]).map((a) => ({
        page: new URL(a.href).pathname,
        preview: new URL(a.querySelector('img')!.src).pathname,
      })),
    );
    for (const v of PLAY_VARIANTS) {
      // Cells are read row by row with five to a row, while the table counts rows and columns from
      // 1. Row 3, column 4 gives (3 - 1) * 5 + 4 - 1 = 13, the index tapped below. A Play variant
      // without a cell would throw here.
      expect(cells[(v.cell!.row - 1) * 5 + v.cell!.column - 1], v.page).toEqual({
        page: `/zelz/${v.page}`,
        preview: `/boards/${v.preview}`,
      });
    }
    await page.locator('a.cell').nth(13).tap(); // row 3, column 4
    await expect(page).toHaveURL(/\/zelz\/playtlnblue$/);
    await expect(page.locator('#board g.pieces g[data-square]').first()).toBeAttached();
  });
});

test('a Play page keeps its layout rules', async ({ page }) => {
  await open(page, 'zelz/playregblue');
  // All boxes and font sizes are measured in one call, so they describe the same layout.
  const layout = await page.evaluate(() => {
    const box = (sel: string) => document.querySelector(sel)!.getBoundingClientRect();
    const size = (sel: string) => Number.parseFloat(getComputedStyle(document.querySelector(sel)!).fontSize);
    const texts = [
      '#myheader',
      '#status',
      '#left-panel a',
      '#left-panel label',
      '#permove',
      '#about-page h1',
      '#about-page p',
      '#board text.coordinate',
    ];
    return {
      width: window.innerWidth,
      sizes: Object.fromEntries(texts.map((sel) => [sel, size(sel)])),
      header: box('#game-page [data-header]'),
      board: box('#board'),
      region: box('#game-region'),
      newMate: box('#newmate img'),
      underlined: getComputedStyle(document.querySelector('#newmate')!).textDecorationLine,
    };
  });
  // Text is 3% of the window width: 393 pixels wide gives 11.79 pixels. One digit of precision
  // allows a difference below 0.05, and the zero digits used below allow one under 0.5.
  for (const [sel, size] of Object.entries(layout.sizes)) expect(size, sel).toBeCloseTo(layout.width * 0.03, 1);
  expect(layout.board.width).toBeCloseTo(layout.width, 0);
  expect(layout.board.top - layout.header.bottom).toBeCloseTo(20, 0);
  // The picture takes 45% of the region and shares its centre line. In a region 400 wide it is 180
  // wide with 110 free on each side.
  expect(layout.newMate.width).toBeCloseTo(layout.region.width * 0.45, 0);
  expect(layout.newMate.left + layout.newMate.width / 2).toBeCloseTo(layout.region.left + layout.region.width / 2, 0);
  expect(layout.newMate.top).toBeGreaterThanOrEqual(layout.board.bottom);
  expect(layout.underlined).toBe('none');
});

test.describe('New Mate', () => {
  for (const v of PLAY_VARIANTS) {
    test(`${v.page} opens itself on the drawn entry, first and last included`, async ({ page }) => {
      // The stub goes in before the page is opened; `setDraw` then fixes the value just before
      // each tap.
      await stubRandom(page);
      await open(page, `zelz/${v.page}`);
      for (const index of [0, PLAY_LIST.length - 1]) {
        // The half step aims at the middle of an entry's share, away from rounding at its edges.
        // With four entries, index 0 gives 0.125 and index 3 gives 0.875; multiplied by 4 and
        // rounded down, these are 0 and 3 again.
        await setDraw(page, drawFor(index));
        await page.locator('#newmate').tap();
        await expect(page).toHaveURL(/\?c=w&fen=/);
        const url = new URL(page.url());
        expect(url.pathname).toBe(`/zelz/${v.page}`);
        // Spreading the parameters into pairs checks their order and that there are no others. The
        // values come out decoded, so the position can be compared with the list entry as it
        // stands.
        expect([...url.searchParams]).toEqual([
          ['c', 'w'],
          ['fen', PLAY_LIST[index]],
        ]);
        await expect(page.locator('#status')).toHaveText(WHITE_TO_PLAY);
        // Polled, because the pieces may still be going onto the board when the address has
        // already changed.
        await expect.poll(() => shown(page)).toBe(placement(PLAY_LIST[index]!));
        expect(await page.inputValue('#permove')).toBe('1');
      }
    });
  }
});

test.describe('side panel', () => {
  const PAGE = 'zelz/playmerclassic';

  test('Help… and either back button return to the same game', async ({ page }) => {
    await open(page, PAGE);
    await openPanel(page);
    // A value other than the initial 1, so a field that was reset on the way back would show.
    await page.locator('#permove').fill('5');
    await page.evaluate(() => {
      // A property on `window` is lost when the document is loaded anew, so finding it later
      // proves that Help… and the back buttons stayed in the same document.
      (window as unknown as { marker: number }).marker = 1;
    });
    for (const back of ['#customBackAbout', '#about-page .about-foot button']) {
      await openPanel(page);
      await page.getByRole('link', { name: 'Help…' }).tap();
      const about = page.locator('#about-page');
      await expect(about).toBeVisible();
      await expect(about.getByRole('heading')).toHaveText('About Orlenda');
      await expect(about.locator('.about > p:not(.about-foot)')).toHaveCount(6);
      await expect(page.locator('#game-page')).toBeHidden();
      await page.locator(back).tap();
      await expect(page.locator('#game-page')).toBeVisible();
      await expect(about).toBeHidden();
      expect(await page.inputValue('#permove')).toBe('5');
      expect(await shown(page)).toBe(START);
      expect(await page.evaluate(() => (window as unknown as { marker?: number }).marker)).toBe(1);
    }
  });

  test('the thinking-time field shows its tooltip', async ({ page }) => {
    await open(page, PAGE);
    await openPanel(page);
    await expect(page.getByText('Input Chess Engine Thinking Time')).toBeVisible();
    await page.locator('#permove').tap();
    await expect(page.getByRole('tooltip')).toHaveText('the number of seconds the engine takes to move');
  });

  test('Quit closes the window and lands on the menu copy in zelz/', async ({ page }) => {
    await page.addInitScript(() => {
      // The replacement only records the call, so the page stays open and can go on to the menu.
      // The note is kept in session storage because that survives the navigation, where a variable
      // would not.
      window.close = () => sessionStorage.setItem('closed', 'yes');
    });
    await open(page, PAGE);
    await openPanel(page);
    await page.getByRole('link', { name: 'Quit' }).tap();
    await expect(page).toHaveURL(/\/zelz\/index$/);
    await expect(page.locator('img[src*="play.png"]')).toBeVisible();
    expect(await page.evaluate(() => sessionStorage.getItem('closed'))).toBe('yes');
  });

  test('Quit really closes a window that the host lets the page close', async ({ page, context }) => {
    // The game is opened by script from this page, since browsers let a script close a window that
    // a script opened. Listening starts together with the opening, so the new page's event cannot
    // be missed. The folder is cut from the address because it resolves against zelz/index.
    await page.goto('zelz/index');
    const [game] = await Promise.all([
      context.waitForEvent('page'),
      page.evaluate((address) => void window.open(address, '_blank'), PAGE.replace('zelz/', '')),
    ]);
    await expect(game.locator('#board g.pieces g[data-square]').first()).toBeAttached();
    await openPanel(game);
    // The wait is set up before the tap, because the window may be gone by the time the tap
    // returns.
    const closed = game.waitForEvent('close');
    await game.getByRole('link', { name: 'Quit' }).tap();
    await closed;
    expect(game.isClosed()).toBe(true);
  });
});
