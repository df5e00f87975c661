/*
 * Drives the Make pages in a browser by touch and compares what they show with the puzzle files
 * and the program's own tables. Before each test, beforeEach empties the shared alerts, records
 * dialogs and replaces Math.random, so a test can decide which entry a page draws. open passes
 * that draw through sessionStorage, and queue adds one to a page already loaded. Expected boards
 * and status lines are worked out here from the same entry. Order matters: routes and draws have
 * to be in place before the page or button that uses them.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from '@playwright/test';
import { statusText } from '../../make/player.ts';
import { TACTIC_SETS, WRONG_MOVE } from '../../make/sets.ts';
import { ALTERNATE_SET_PAGES, MAKE_VARIANTS } from '../../make/variants.ts';
import { SQUARE_COLOURS } from '../../platform/boardcolours.ts';
import { RulesGame } from '../../platform/rules.ts';
import { boardReady, shown, squareColours } from './dragboard.ts';
import { placement } from './fen.ts';
import { centre, drag, lift, press } from './touch.ts';
import { expect, test } from './watch.ts';

// The Make screen at a phone's size with touch: tactics drawn from a stubbed random source, drops
// checked against the list, the chooser, its 25 variants and the alternate sets' pages.

const root = resolve(import.meta.dirname, '../..');
/**
 * An entry is a pair, the FEN first and the solution line second. JSON.parse returns any, so the
 * pair type is only asserted and a malformed file shows up later, in a test.
 */
const list = (file: string): [string, string][] => JSON.parse(readFileSync(resolve(root, `puzzles/${file}`), 'utf8'));
const MAKE = list('make.json');
const MAKE3 = list('make3.json');
// The draw that picks the entry at `index` of `n` left.
const drawFor = (index: number, n: number) => (index + 0.5) / n;
// The tactic lists a page fetched, by their file names: each list is a chunk of its own.
const listsFetched = (paths: string[]) =>
  paths.flatMap((p) => p.match(/^\/assets\/(make\w*)-[\w-]{8}\.js$/)?.[1] ?? []).map((name) => `${name}.json`);
/**
 * Has no ^ because page.route matches it against the whole URL, whereas listsFetched anchors its
 * pattern to a pathname.
 */
const LIST_CHUNK = /\/assets\/make\w*-[\w-]{8}\.js$/;
// The tactic lists that the page's HTML has fetched with its scripts.
const listsPreloaded = async (page: Page) =>
  listsFetched(
    await page
      .locator('link[rel="modulepreload"]')
      .evaluateAll((links) => (links as HTMLLinkElement[]).map((link) => new URL(link.href).pathname)),
  );

/**
 * Without a leading slash or host, so page.goto resolves it against the configured base URL.
 */
const PAGE = 'make/makemateone1normalalpha';
/**
 * Looked up by set, so a renamed page is followed; if no page used main3, this line would throw
 * while the tests are being collected.
 */
const LINES_PAGE = `make/${ALTERNATE_SET_PAGES.find((p) => p.tacticSet === 'main3')!.page}`;
/** The status line of the game at `fen` after the moves (in SAN). */
function statusOf(fen: string, ...moves: string[]): string {
  // The expected text comes from the program's own statusText, so the tests check that the page
  // describes the right position, not how the text is worded.
  const game = RulesGame.fromFen(fen)!;
  for (const m of moves) game.moveSan(m);
  return statusText(game);
}

/**
 * Dialog messages of the running test, oldest first. Tests compare the whole array, so an alert
 * too many fails as well as a missing one.
 */
let alerts: string[];

test.beforeEach(async ({ page }) => {
  alerts = [];
  // Once a listener is registered, Playwright leaves dialogs to it, and an alert blocks the page's
  // script until it is accepted. The message is stored before that, so it is already here when the
  // page carries on.
  page.on('dialog', (dialog) => {
    alerts.push(dialog.message());
    void dialog.accept();
  });
  // Math.random answers the draws queued in window.draws, then its own.
  await page.addInitScript(() => {
    const real = Math.random;
    const w = window as unknown as { draws: number[] };
    // An init script runs afresh in every document before the page's own scripts, and window
    // starts empty there. sessionStorage survives the navigation, so it carries the draw across.
    w.draws = JSON.parse(sessionStorage.getItem('draws') ?? '[]');
    // shift uses up a queued draw, so with one queued the first call gets it and the second is
    // random again.
    Math.random = () => (w.draws.length ? w.draws.shift()! : real());
  });
});

/** Opens a page whose first draw is `draw`. */
async function open(page: Page, address: string, draw?: number): Promise<void> {
  if (draw !== undefined) {
    // sessionStorage belongs to an origin, so a page of the site has to be loaded before the draw
    // can be stored. The chooser serves for that.
    await page.goto('make/menuboardmate1');
    await page.evaluate((d) => sessionStorage.setItem('draws', JSON.stringify([d])), draw);
  }
  await page.goto(address);
  await boardReady(page);
  // The loaded page has its own copy in window.draws. Clearing the store keeps a later navigation
  // in the same test from getting the same draw again.
  await page.evaluate(() => sessionStorage.removeItem('draws'));
}

/**
 * Pushes into the live page, for draws made without a navigation. Call it before the action that
 * draws.
 */
const queue = (page: Page, draw: number) =>
  page.evaluate((d) => (window as unknown as { draws: number[] }).draws.push(d), draw);

test.describe('a Make page', () => {
  // The first entry: White mates with Rh3 (e3h3); Re4 is legal and no mate.
  const [fen] = MAKE[0]!;

  test('the listed mate solves the tactic; the status names the mated side', async ({ page }) => {
    // The draw is 0.5 / 1061, about 0.00047. Scaled by the 1061 entries it gives 0.5, the middle
    // of the first slot, so rounding cannot tip it into a neighbour.
    await open(page, PAGE, drawFor(0, 1061));
    expect(await page.title()).toBe('Chess tactics');
    expect(await shown(page)).toBe(placement(fen));
    await expect(page.locator('#status')).toHaveText(statusOf(fen));

    await drag(page, 'e3', 'h3');
    await expect(page.locator('#status')).toHaveText(statusOf(fen, 'Rh3#'));
    expect(alerts).toEqual([TACTIC_SETS.main.solvedAlert]);
    // Written out instead of computed, so the result does not depend on the rules code: the rook
    // now stands on h3, the 7R of the third rank.
    await expect.poll(() => shown(page)).toBe('5r1k/p2r1p2/P2p4/PP1P4/8/7R/5K1P/6R1');
    // Solved: nothing can be lifted any more.
    await drag(page, 'g1', 'g2');
    expect(await shown(page)).toBe('5r1k/p2r1p2/P2p4/PP1P4/8/7R/5K1P/6R1');
  });

  test('a legal wrong move is taken back with the wrong-move alert; Black cannot be lifted', async ({ page }) => {
    await open(page, PAGE, drawFor(0, 1061));
    await drag(page, 'e3', 'e4');
    // Polled because nothing before it has waited for the page to react to the drop.
    await expect.poll(() => alerts).toEqual([WRONG_MOVE]);
    await expect.poll(() => shown(page)).toBe(placement(fen));
    await expect(page.locator('#status')).toHaveText(statusOf(fen));

    const draggable = page.locator('.cm-chessboard-draggable-piece');
    // The finger stays down after press, so the count below is read while a lifted piece would
    // still be visible.
    await press(page, await centre(page, 'h8'), await centre(page, 'g8'));
    await expect(draggable).toHaveCount(0);
    await lift(page);
    await press(page, await centre(page, 'e3'), await centre(page, 'e5'));
    // The same selector finds one piece for White, which shows that the count of 0 for the black
    // king was not just a selector that matches nothing.
    await expect(draggable).toHaveCount(1);
    await lift(page);
    expect(await shown(page)).toBe(placement(fen));
    await drag(page, 'e3', 'off');
    expect(await shown(page)).toBe(placement(fen));
    // The two are Re4 and the release over e5, another legal move that is not the mate. Pressing
    // the black king and dropping the rook off the board raise none.
    expect(alerts).toHaveLength(2);
  });

  test('New sets up the next tactic in place', async ({ page }) => {
    await open(page, PAGE, drawFor(0, 1061));
    // A value on window is lost when the document is replaced, so finding it after the tap proves
    // that New did not reload the page.
    await page.evaluate(() => ((window as unknown as { marker: number }).marker = 1));
    // One entry has been used, so 1060 are left, and the draw is 1.5 / 1060. It has to be queued
    // before the tap, because New draws at once.
    await queue(page, drawFor(1, 1060));
    await page.locator('#new').tap();
    // Entry 0 is gone, so index 1 is the list's third entry.
    await expect.poll(() => shown(page)).toBe(placement(MAKE[2]![0]));
    expect(await page.evaluate(() => (window as unknown as { marker?: number }).marker)).toBe(1);
    expect(new URL(page.url()).pathname).toBe(`/${PAGE}`);
    await expect(page.locator('#board svg')).toHaveCount(1);
    // The new board takes drops; the old one is gone.
    await drag(page, 'h2', 'g2');
    await expect.poll(() => alerts).toEqual([WRONG_MOVE]);
  });

  test('Menu opens the chooser and Quit the top-folder menu', async ({ page }) => {
    await open(page, PAGE);
    await page.locator('#menu').tap();
    await expect(page).toHaveURL(/\/make\/menuboardmate1$/);
    await page.goto(PAGE);
    await page.locator('#quit').tap();
    await expect(page).toHaveURL(/localhost:\d+\/index$/);
    await expect(page.locator('img[src="make.png"]')).toBeVisible();
  });

  test('a landscape phone shows the whole board, the buttons and the status line', async ({ page }) => {
    await page.setViewportSize({ width: 851, height: 393 });
    await open(page, PAGE, drawFor(0, 1061));
    const view = page.viewportSize()!;
    // The selector is given to expect as its message, so a failure names the element that sticks
    // out.
    for (const selector of ['#board', '#status', '#new img', '#menu img', '#quit img']) {
      const box = (await page.locator(selector).boundingBox())!;
      expect(box.y, selector).toBeGreaterThanOrEqual(0);
      expect(box.x + box.width, selector).toBeLessThanOrEqual(view.width);
      expect(box.y + box.height, selector).toBeLessThanOrEqual(view.height);
    }
    const buttons = () =>
      page.evaluate(() =>
        ['#new img', '#menu img', '#quit img'].map((s) => {
          const { x, y, width, height } = document.querySelector(s)!.getBoundingClientRect();
          return { x, y, width, height };
        }),
      );
    // Measured before the move, while the status line is still short, to have something to compare
    // with afterwards.
    const before = await buttons();
    await drag(page, 'e3', 'h3');
    await expect(page.locator('#status')).toHaveText(statusOf(MAKE[0]![0], 'Rh3#'));
    // The longer status line takes more lines; the buttons stay where the finger expects them.
    const status = (await page.locator('#status').boundingBox())!;
    // Checks that the text really grew; otherwise unmoved buttons would prove nothing.
    expect(status.height).toBeGreaterThan(60);
    expect(status.y + status.height).toBeLessThanOrEqual(view.height);
    expect(await buttons()).toEqual(before);
  });
});

test.describe('the tactic list', () => {
  test('is fetched with the page scripts, before the page script has come and run', async ({ page, watch }) => {
    // The page script is held back until the list has been asked for: a list that only the
    // running script asks for would never be asked for.
    let asked = false;
    // A Promise runs its executor at once, so the real resolver has replaced this empty function
    // before the request handler can call it.
    let listAsked = () => {};
    const listSeen = new Promise<void>((resolve) => (listAsked = resolve));
    page.on('request', (request) => {
      if (LIST_CHUNK.test(new URL(request.url()).pathname)) {
        asked = true;
        listAsked();
      }
    });
    await page.route(/\/assets\/main-[\w-]{8}\.js$/, async (route) => {
      await listSeen;
      await route.continue();
    });
    // The load event cannot come while the page script is held back. With 'commit' goto returns
    // early, and a list that is never asked for fails at the poll below instead of in goto.
    await page.goto(PAGE, { waitUntil: 'commit' });
    await expect.poll(() => asked).toBe(true);
    await boardReady(page);
    // The script's import takes the list that was fetched: it is asked for once.
    expect(listsFetched(watch.paths)).toEqual(['make.json']);
  });

  test('that cannot be fetched leaves the board empty and says so; a refresh tries again', async ({ page, watch }) => {
    const PHONE = page.viewportSize()!;
    // The aborted request makes the browser log this error, so it is declared as expected before
    // the page is opened.
    watch.allow(/^console error: Failed to load resource: net::ERR_INTERNET_DISCONNECTED$/);
    await page.route(LIST_CHUNK, (route) => route.abort('internetdisconnected'));
    await page.goto(PAGE);
    await expect(page.locator('#status')).toHaveText('The tactics could not be loaded. Refresh to try again.');
    await expect(page.locator('#board')).toBeEmpty();
    // Sideways, the whole text stands beside the empty board, within the window.
    await page.setViewportSize({ width: 851, height: 393 });
    const status = (await page.locator('#status').boundingBox())!;
    expect(status.y + status.height).toBeLessThanOrEqual(393);
    await page.setViewportSize(PHONE);

    // Takes the same pattern as route did, which is how Playwright finds the handler to remove.
    // The reload after it then reaches the server.
    await page.unroute(LIST_CHUNK);
    await page.reload();
    await boardReady(page);
    // No draw was queued, so the entry is random and either side may be to move, possibly in
    // check; hence only the start is matched.
    await expect(page.locator('#status')).toHaveText(/^(White|Black) to move/);
  });
});

test.describe('the chooser', () => {
  test('25 cells, each with its preview and its variant; the header reopens the chooser', async ({ page }) => {
    await page.goto('make/menuboardmate1');
    const cells = await page
      .locator('a.cell')
      .evaluateAll((as) =>
        (as as HTMLAnchorElement[]).map((a) => [a.getAttribute('href'), a.querySelector('img')!.getAttribute('src')]),
      );
    // Sorted by row, then by column when the row difference is 0, so the cells must stand in
    // reading order in the HTML. filter makes a new array, so sort leaves MAKE_VARIANTS as it was.
    const grid = MAKE_VARIANTS.filter((v) => v.cell).sort(
      (a, b) => a.cell!.row - b.cell!.row || a.cell!.column - b.cell!.column,
    );
    expect(cells).toEqual(grid.map((v) => [v.page, `../boards/${v.preview}`]));
    expect(await page.locator('a[href*="index"], a[href$="greytollan"]').count()).toBe(0);
    // naturalWidth stays 0 for an image that did not load, and the drawn width shows that the cell
    // gives it room.
    const previews = await page
      .locator('a.cell img')
      .evaluateAll((imgs) =>
        (imgs as HTMLImageElement[]).map((img) => img.naturalWidth > 0 && img.getBoundingClientRect().width > 50),
      );
    expect(previews).toEqual(Array(25).fill(true));

    await page.locator('a.header').tap();
    await expect(page).toHaveURL(/\/make\/menuboardmate1$/);
    // nth counts from 0, as grid does, so both mean the eighth cell.
    await page.locator('a.cell').nth(7).tap();
    await expect(page).toHaveURL(new RegExp(`/make/${grid[7]!.page}$`));
  });

  for (const v of MAKE_VARIANTS) {
    test(`${v.page}: ${v.set} pieces on the ${v.colour} board`, async ({ page, watch }) => {
      await open(page, `make/${v.page}`);
      // The list must hold exactly one path: a second piece set, or the same one fetched twice,
      // fails.
      expect(watch.paths.filter((p) => p.startsWith('/img/chesspieces/'))).toEqual([
        `/img/chesspieces/${v.set}/pieces.svg`,
      ]);
      expect(listsFetched(watch.paths)).toEqual(['make.json']);
      expect(await listsPreloaded(page)).toEqual(['make.json']);
      expect(await squareColours(page)).toEqual([SQUARE_COLOURS[v.colour].light, SQUARE_COLOURS[v.colour].dark]);
      await expect(page.locator('#status')).toHaveText(/^(White|Black) to move(, (White|Black) is in check)?$/);
    });
  }
});

test.describe('the alternate sets', () => {
  test('a mate-in-two line played as listed ends with the solved alert', async ({ page }) => {
    // White: Rb8+ (b1b8), Black answers Ne8, White mates with Rxe8.
    const [fen, solution] = MAKE3[0]!;
    // Pins the data the drags below rely on, so a changed first entry fails here and not at a
    // puzzling drop.
    expect(solution).toBe('...Rb8+ Ne8 Rxe8#');
    await open(page, LINES_PAGE, drawFor(0, 300));
    expect(await shown(page)).toBe(placement(fen));
    await drag(page, 'b1', 'b8');
    // Both half-moves are in this placement, the rook on b8 and the knight on e8. Waiting for it
    // ensures Black has answered before the next drag.
    await expect.poll(() => shown(page)).toBe('1R2n1k1/R7/8/3p1p2/3P1P2/P1N1B3/P1P1BPPK/8');
    await expect(page.locator('#status')).toHaveText(statusOf(fen, 'Rb8+', 'Ne8'));
    await drag(page, 'b8', 'e8');
    await expect(page.locator('#status')).toHaveText(statusOf(fen, 'Rb8+', 'Ne8', 'Rxe8#'));
    expect(alerts).toEqual([TACTIC_SETS.main3.solvedAlert]);
  });

  const LISTS: Record<string, string> = { main2: 'make2.json', main3: 'make3.json', maintest: 'maketest.json' };
  for (const { page: name, tacticSet: set } of ALTERNATE_SET_PAGES) {
    test(`${name} opens on a line of the ${set} set, and no chooser cell leads to it`, async ({ page, watch }) => {
      const lines = list(LISTS[set]!);
      // Draws the last entry: with 300 lines that is 299.5 / 300, about 0.998, still below 1 as a
      // value of Math.random must be.
      await open(page, `make/${name}`, drawFor(lines.length - 1, lines.length));
      expect(await shown(page)).toBe(placement(lines.at(-1)![0]));
      expect(listsFetched(watch.paths)).toEqual([LISTS[set]]);
      expect(await listsPreloaded(page)).toEqual([LISTS[set]]);
      await page.goto('make/menuboardmate1');
      expect(await page.locator(`a[href="${name}"]`).count()).toBe(0);
    });
  }
});
