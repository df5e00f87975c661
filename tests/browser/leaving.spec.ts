/*
 * Drives the game pages in a phone browser through the ways a player leaves a screen, returns to
 * it or is interrupted on it, and checks that the game survives. The SCREENS table gives Play and
 * Guess the same set of steps and readers, so one loop of history tests runs over both. A flag set
 * on the window tells a page that stayed loaded from one that was loaded again. The later groups
 * hold a piece, by finger or by tap, while the window changes size, the touch is cancelled or the
 * page scrolls, and then make a normal move to show that the board still plays.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from '@playwright/test';
import { guessVariant } from '../../learn/variants.ts';
import { statusText } from '../../make/player.ts';
import { RulesGame } from '../../platform/rules.ts';
import { boardReady, shown } from './dragboard.ts';
import { placement, START } from './fen.ts';
import { guessReady } from './guessboard.ts';
import { openPanel } from './panel.ts';
import { LANDSCAPE, PORTRAIT } from './sizes.ts';
import { boxCentre, cancelTouch, centre, drag, lift, moveTo, press, swipe } from './touch.ts';
import { expect, test } from './watch.ts';

// Leaving a screen and moving inside it, on a phone: Quit, the browser's Back and Forward over
// the in-screen pages, and a phone turned while a finger holds a piece.

const root = resolve(import.meta.dirname, '../..');

/** The board of a screen once it can be played on. */
const ready = (page: Page, folder: string) => (folder === 'learn' ? guessReady(page) : boardReady(page));

/**
 * The flag lives on the window object, so it lasts as long as the document does. A reload or a
 * full navigation brings a new window without it; set it after the last page load whose survival
 * is not being tested.
 */
const mark = (page: Page) => page.evaluate(() => ((window as unknown as { marker: number }).marker = 1));
const marked = (page: Page) => page.evaluate(() => (window as unknown as { marker?: number }).marker === 1);

test.describe('Quit', () => {
  for (const address of ['zelz/playtlngreen', 'learn/newplaypuzzindex', 'learn/newplaypuzzindexbey']) {
    test(`closes a window opened by a script, on ${address}`, async ({ page, context }) => {
      // The folder's index is opened first because the new window's address is relative to it:
      // from learn/index, the name newplaypuzzindex opens learn/newplaypuzzindex.
      const [folder, name] = address.split('/') as [string, string];
      await page.goto(`${folder}/index`);
      // The wait for the new page starts together with the call that opens it, so the event cannot
      // slip by. The void keeps evaluate from handing the window object back as a result.
      const [game] = await Promise.all([
        context.waitForEvent('page'),
        page.evaluate((to) => void window.open(to, '_blank'), name),
      ]);
      await ready(game, folder);
      await openPanel(game);
      // The wait for the close event is set up before the tap, since the window may close before a
      // later line could start listening.
      const closed = game.waitForEvent('close', { timeout: 10_000 });
      await game.getByRole('link', { name: 'Quit' }).tap();
      await closed;
      expect(game.isClosed()).toBe(true);
    });
  }
});

// Each screen: its page, how to play e2-e4, where the move shows, and a setting to keep.
const SCREENS = [
  {
    name: 'Play',
    chooser: 'zelz/menuboardplay',
    address: 'zelz/playmergreen',
    folder: 'zelz',
    play: (page: Page) => drag(page, 'e2', 'e4'),
    // Gives undefined while e4 is empty, so callers can poll it until the piece arrives.
    onE4: (page: Page) =>
      page.evaluate(() => document.querySelector('#board g.pieces g[data-square="e4"]')?.getAttribute('data-piece')),
    e4: 'wp',
    // Cuts the log down to White's first move, so the result does not depend on whether the engine
    // has replied: both "1. e4" and "1. e4 e5" give "1. e4".
    firstMove: async (page: Page) => (await page.locator('#moves').textContent())?.match(/^1\. \S+/)?.[0],
    logged: '1. e4',
    // The pattern needs a second word after e4, so it holds only once Black's reply is in the log.
    answered: (page: Page) => expect(page.locator('#moves')).toHaveText(/^1\. e4 \S+$/, { timeout: 10_000 }),
    // Upright, with a move played and the engine's lines open, the page is taller than the window.
    tall: {
      size: PORTRAIT,
      // The reply is awaited before the engine's lines are opened, so that the move text is
      // complete when the caller measures how far the page scrolls.
      grow: async (page: Page) => {
        await drag(page, 'e2', 'e4');
        await expect(page.locator('#moves')).toHaveText(/^1\. e4 \S+$/, { timeout: 10_000 });
        await page.locator('#engine-panel summary').tap();
      },
    },
    setting: {
      // Leaving the field commits the typed value as a change. The tap 10 px from the right edge
      // then lands beside the panel and closes it, and the wait keeps the panel from covering the
      // board when the next move is dragged.
      change: async (page: Page) => {
        await openPanel(page);
        await page.locator('#permove').fill('5');
        await page.locator('#permove').blur();
        await page.touchscreen.tap(page.viewportSize()!.width - 10, 300);
        await expect(page.locator('#left-panel')).not.toBeInViewport();
      },
      read: (page: Page) => page.inputValue('#permove'),
      changed: '5',
    },
  },
  {
    name: 'Guess',
    chooser: 'learn/indexpiecespuzz',
    address: 'learn/newplaypuzzindexmaya',
    folder: 'learn',
    // A move here is two taps, not a drag. Cells count from 0, row by row from the top left, with
    // White at the bottom: e2 is row 6, column 4, so 6 * 8 + 4 = 52, and e4 is two rows higher, 52
    // - 16 = 36.
    play: async (page: Page) => {
      await page.locator('.vindle-board td').nth(52).tap();
      await page.locator('.vindle-board td').nth(36).tap();
    },
    // Only the last part of the image's address is kept, to compare with the variant's own image
    // name whatever folder it is served from.
    onE4: (page: Page) =>
      page
        .locator('.vindle-board td')
        .nth(36)
        .locator('img')
        .evaluate((img) => (img as HTMLImageElement).src.split('/').pop()),
    e4: guessVariant('newplaypuzzindexmaya')!.images[2],
    firstMove: (page: Page) => page.locator('.vindle-log-move').first().textContent(),
    logged: '  1 e4',
    // Counts two logged moves, the player's and the answer to it.
    answered: (page: Page) => expect(page.locator('.vindle-log-move')).toHaveCount(2, { timeout: 30_000 }),
    // Sideways, the board is taller than the window.
    tall: { size: LANDSCAPE, grow: async (_page: Page) => {} },
    setting: {
      // The button carries its value as its own text, so the same button is tapped to change the
      // setting and read to check it. The text is compared exactly, with its leading space.
      change: (page: Page) => page.locator('.vindle-control-button').nth(5).tap(),
      read: (page: Page) => page.locator('.vindle-control-button').nth(5).textContent(),
      changed: ' 0',
    },
  },
];

test.describe("the browser's Back and Forward", () => {
  for (const s of SCREENS) {
    test(`${s.name}: Back on the help page returns to the game as it was; Forward goes to the help again`, async ({
      page,
    }) => {
      // The chooser is visited first so that the history holds an entry before the game, which the
      // last Back of this test must reach.
      await page.goto(s.chooser);
      await page.goto(s.address);
      await ready(page, s.folder);
      await mark(page);
      await s.setting.change(page);
      // Counted after the setting is changed, because on Play that opens and closes the side
      // panel, which itself lengthens the history. From here to the next check only a move is
      // made.
      const entries = await page.evaluate(() => history.length);
      await s.play(page);
      await expect.poll(() => s.firstMove(page)).toBe(s.logged);
      await expect.poll(() => s.onE4(page)).toBe(s.e4);
      // Moves add no entries.
      expect(await page.evaluate(() => history.length)).toBe(entries);

      await openPanel(page);
      await page.getByRole('link', { name: 'Help…' }).tap();
      await expect(page.locator('#about-page')).toBeVisible();
      await page.goBack();
      await expect(page.locator('#game-page')).toBeVisible();
      await expect(page.locator('#about-page')).toBeHidden();
      // Help was opened from the panel, so Back must skip the panel's state and land on the bare
      // game page.
      await expect(page.locator('#left-panel')).not.toBeInViewport();
      expect(new URL(page.url()).pathname).toBe(`/${s.address}`);
      // The flag is still there, so the game was shown again and not loaded and replayed.
      expect(await marked(page)).toBe(true);
      expect(await s.firstMove(page)).toBe(s.logged);
      await expect.poll(() => s.onE4(page)).toBe(s.e4);
      expect(await s.setting.read(page)).toBe(s.setting.changed);

      await page.goForward();
      await expect(page.locator('#about-page')).toBeVisible();
      await expect(page.locator('#game-page')).toBeHidden();
      expect(await marked(page)).toBe(true);

      // The help page's own back button and the browser's Forward agree with each other.
      await page.locator('#customBackAbout').tap();
      // The Forward that follows finds the help page only if this button stepped back through the
      // history. Had it pushed a new game entry, the browser would have dropped every entry ahead.
      await expect(page.locator('#game-page')).toBeVisible();
      await page.goForward();
      await expect(page.locator('#about-page')).toBeVisible();
      await page.goBack();
      await expect(page.locator('#game-page')).toBeVisible();
      expect(await marked(page)).toBe(true);
      await expect.poll(() => s.onE4(page)).toBe(s.e4);

      // Back on the game page leaves the screen, as before.
      await page.goBack();
      await expect(page).toHaveURL(new RegExp(`/${s.chooser}$`));
    });

    test(`${s.name}: Back with the side panel open closes it and stays on the game`, async ({ page }) => {
      await page.goto(s.address);
      await ready(page, s.folder);
      await mark(page);
      await s.play(page);
      await expect.poll(() => s.firstMove(page)).toBe(s.logged);
      await openPanel(page);
      // This Back is spent on the panel alone: the address stays, the document stays and the move
      // stays on the board.
      await page.goBack();
      await expect(page.locator('#left-panel')).not.toBeInViewport();
      await expect(page.locator('#game-page')).toBeVisible();
      expect(await marked(page)).toBe(true);
      await expect.poll(() => s.onE4(page)).toBe(s.e4);
      // Closed by tapping beside it, the panel leaves no entry behind for Back to close again.
      await openPanel(page);
      await page.touchscreen.tap(page.viewportSize()!.width - 10, 300);
      await expect(page.locator('#left-panel')).not.toBeInViewport();
      await expect(page.locator('.kit-backdrop-on')).toHaveCount(0);
      expect(await page.evaluate(() => history.length)).toBeGreaterThan(1);
      // The current entry must be the game's own and not one that records an open panel, or the
      // next Back would appear to do nothing.
      expect(await page.evaluate(() => (history.state as { kit?: { panel?: string } }).kit?.panel)).toBeUndefined();
    });

    test(`${s.name}: the side panel, closed any way, leaves no entry behind for Back`, async ({ page }) => {
      await page.goto(s.chooser);
      await page.goto(s.address);
      await ready(page, s.folder);
      // Counted before the panel is first opened, as the base for the check in the loop.
      const entries = await page.evaluate(() => history.length);
      const closings: [string, () => Promise<void>][] = [
        ['beside it', () => page.touchscreen.tap(page.viewportSize()!.width - 10, 300)],
        ['Escape', () => page.keyboard.press('Escape')],
      ];
      // Guess's panel has a Back row of its own.
      if (await page.locator('#panel-back').count())
        closings.push(['its Back row', () => page.locator('#panel-back').tap()]);
      for (const [way, close] of closings) {
        await openPanel(page);
        await close();
        await expect(page.locator('#left-panel'), way).not.toBeInViewport();
        // Stepping through the history finishes later than the call that asks for it, so the state
        // is polled instead of read once.
        await expect
          .poll(() => page.evaluate(() => (history.state as { kit?: { panel?: string } }).kit?.panel), way)
          .toBeUndefined();
        // Opening adds one entry, and closing steps back from it without deleting it, so it still
        // counts as a forward entry. The next opening replaces it. With 3 entries at the start,
        // the length is 4 after the first round and still 4 after the second; a panel that left
        // entries behind would make it 5.
        expect(await page.evaluate(() => history.length), way).toBe(entries + 1);
      }
      await page.goBack();
      await expect(page).toHaveURL(new RegExp(`/${s.chooser}$`));
    });

    test(`${s.name}: the game page shows again where it was left after Help… and Back`, async ({ page }) => {
      await page.setViewportSize(s.tall.size);
      await page.goto(s.address);
      await ready(page, s.folder);
      await s.tall.grow(page);
      // The browser stops the scroll at the end of the page, so the position actually reached is
      // read back and not the one asked for.
      const left = await page.evaluate(() => {
        window.scrollTo(0, document.documentElement.scrollHeight);
        return window.scrollY;
      });
      // Without a real scroll the later comparisons would match at 0 whether or not the position
      // was restored.
      expect(left).toBeGreaterThan(100);
      const scrollY = () => page.evaluate(() => window.scrollY);
      await openPanel(page);
      await page.getByRole('link', { name: 'Help…' }).tap();
      await expect(page.locator('#about-page')).toBeVisible();
      expect(await scrollY()).toBe(0);
      await page.goBack();
      await expect(page.locator('#game-page')).toBeVisible();
      // Polled because the game page may be visible a moment before its scroll is put back.
      await expect.poll(scrollY).toBe(left);
      // The help page's own back button too.
      await page.goForward();
      await expect(page.locator('#about-page')).toBeVisible();
      await page.locator('#customBackAbout').tap();
      await expect(page.locator('#game-page')).toBeVisible();
      await expect.poll(scrollY).toBe(left);
    });

    test(`${s.name}: a reload on the help page starts the game afresh and Back still returns to it`, async ({
      page,
    }) => {
      await page.goto(s.address);
      await ready(page, s.folder);
      await s.play(page);
      await expect.poll(() => s.firstMove(page)).toBe(s.logged);
      await openPanel(page);
      await page.getByRole('link', { name: 'Help…' }).tap();
      await expect(page.locator('#about-page')).toBeVisible();
      await page.reload();
      // The board is set up again even though the help page is the one showing, so the game is
      // ready when Back reveals it.
      await ready(page, s.folder);
      await expect(page.locator('#about-page')).toBeVisible();
      await page.goBack();
      await ready(page, s.folder);
      await expect(page.locator('#game-page')).toBeVisible();
      // The reload began a new game, so the pawn played before it must not stand on e4. The same
      // move is then played again to show that the fresh board works.
      expect(await s.onE4(page)).not.toBe(s.e4);
      await s.play(page);
      await expect.poll(() => s.firstMove(page)).toBe(s.logged);
    });
  }
});

/** What the user sees: the address, the in-document page shown and whether the side panel is open over it. */
const seen = (page: Page) =>
  page.evaluate(() => {
    // Takes the first in-document page that lacks the hidden attribute. A full result reads like
    // "zelz/playstdnormal game-page +panel".
    const shown = Array.from(document.querySelectorAll<HTMLElement>('[data-page]')).find((p) => !p.hidden)?.id;
    const panel = document.querySelector('#left-panel.kit-panel-open') ? ' +panel' : '';
    return `${location.pathname.slice(1)} ${shown ?? ''}${panel}`;
  });

// Quit is tapped in the side panel, so it leaves from the panel's entry; a reload with the panel
// open starts on that entry too. The browser keeps no page in its cache here, as a phone may not.
test.describe('Back after leaving from the side panel', () => {
  const ADDRESSES = { Play: 'zelz/playstdnormal', Guess: 'learn/newplaypuzzindexbey' };
  const WAYS = [
    {
      way: 'Quit, then Back',
      // A script may not close a window that the user opened, so here Quit goes to the folder's
      // index instead. Back from there loads the game again on the entry where the panel was open.
      leave: async (page: Page, folder: string) => {
        await page.getByRole('link', { name: 'Quit' }).tap();
        await expect(page).toHaveURL(new RegExp(`/${folder}/index$`));
        await page.goBack();
      },
    },
    { way: 'a reload', leave: (page: Page) => page.reload().then(() => {}) },
  ];
  for (const s of SCREENS) {
    for (const w of WAYS) {
      test(`${s.name}: after ${w.way}, the panel shows again and every Back changes the screen`, async ({
        page,
        watch,
      }) => {
        const address = ADDRESSES[s.name as keyof typeof ADDRESSES];
        // The browser logs this warning when Quit tries to close the window, so it is expected for
        // that way only, and is allowed before the tap that causes it.
        if (w.way.startsWith('Quit')) watch.allow(/^console warning: Scripts may close only the windows/);
        await page.goto(s.chooser);
        await page.goto(address);
        await ready(page, s.folder);
        await openPanel(page);
        await w.leave(page, s.folder);
        await ready(page, s.folder);
        await expect.poll(() => seen(page)).toBe(`${address} game-page +panel`);
        // A ratio of 1 asks for the whole panel in view, so the test goes on only after any slide
        // has ended.
        await expect(page.locator('#left-panel')).toBeInViewport({ ratio: 1 });
        // Set only now, since both ways of leaving replace the document and would have wiped an
        // earlier flag.
        await mark(page);

        // Back closes the panel in the same document, and the game plays.
        await page.goBack();
        await expect.poll(() => seen(page)).toBe(`${address} game-page`);
        await expect(page.locator('#left-panel')).not.toBeInViewport();
        expect(await marked(page)).toBe(true);
        await s.play(page);
        await expect.poll(() => s.firstMove(page)).toBe(s.logged);
        await s.answered(page);

        // One Back is enough to reach the chooser, which shows that returning to the panel's entry
        // did not add a second one.
        await page.goBack();
        await expect(page).toHaveURL(new RegExp(`/${s.chooser}$`));
      });
    }
  }
});

// Make's first tactic: White mates with Rh3 (e3h3).
const MAKE_FIRST: [string, string] = JSON.parse(readFileSync(resolve(root, 'puzzles/make.json'), 'utf8'))[0];

test.describe('a touch drag that the system interrupts', () => {
  const draggable = (page: Page) => page.locator('.cm-chessboard-draggable-piece');
  // Each case: how the drag is interrupted and where the piece that was held ends up.
  const cases = [
    { what: 'the phone turns to landscape', size: LANDSCAPE, cancel: false, held: 'back' },
    { what: 'the system cancels the touch', size: null, cancel: true, held: 'back' },
    { what: 'the phone turns and the touch is cancelled', size: LANDSCAPE, cancel: true, held: 'back' },
    {
      what: 'the window grows taller, the board staying put',
      size: { width: 393, height: 800 },
      cancel: false,
      held: 'dropped',
    },
  ] as const;

  for (const c of cases) {
    test(`Play: ${c.what}; nothing floats and the next drag plays`, async ({ page }) => {
      await page.setViewportSize(PORTRAIT);
      await page.goto('zelz/playalblue');
      await ready(page, 'zelz');
      // The finger goes down on e2 and moves to e4 without lifting, so the piece is in the air
      // when the interruption comes.
      await press(page, await centre(page, 'e2'), await centre(page, 'e4'));
      await expect(draggable(page)).toHaveCount(1);
      if (c.size) await page.setViewportSize(c.size);
      // Once the board has moved, the held piece is back on its square before the finger lifts.
      if (c.held === 'back' && c.size) await expect(draggable(page)).toHaveCount(0);
      if (c.cancel) await cancelTouch(page);
      else {
        // The finger lifts over e4 of the board as it now stands.
        await expect(page.locator('#board rect[data-square="e4"]')).toBeVisible();
        // The centre of e4 is measured again because a resize may have moved the board, and the
        // point used for the press may now lie elsewhere.
        await moveTo(page, await centre(page, 'e4'));
        await lift(page);
      }
      await expect(draggable(page)).toHaveCount(0);
      if (c.held === 'back') {
        expect(await shown(page)).toBe(START);
        await expect(page.locator('#board g.pieces [visibility=hidden]')).toHaveCount(0);
        // A different pawn is used on purpose. If the interrupted drag had been played after all,
        // the log would begin with e4 and not with d4.
        await drag(page, 'd2', 'd4');
        await expect(page.locator('#moves')).toHaveText(/^1\. d4/);
        await expect(page.locator('#board g.pieces g[data-square="d4"]')).toHaveAttribute('data-piece', 'wp');
      } else {
        // The board did not move in this case, so the drag was never broken off and lifting the
        // finger plays it.
        await expect(page.locator('#moves')).toHaveText(/^1\. e4/);
      }
    });
  }

  test('Make: the phone turns mid-drag; the piece goes back and the next drag solves the tactic', async ({ page }) => {
    // Playwright dismisses dialogs when nobody listens, so they are accepted here.
    page.on('dialog', (dialog) => void dialog.accept());
    // Init scripts run before the page's own, so this has to be registered before the page is
    // opened.
    await page.addInitScript(() => {
      // The first call returns 0 from the list; later calls find it empty and fall through to the
      // real function. The ?? matters, as || would treat that 0 as missing.
      const real = Math.random;
      const draws = [0];
      // The first draw picks the first tactic of the list.
      Math.random = () => draws.shift() ?? real();
    });
    await page.setViewportSize(PORTRAIT);
    await page.goto('make/makemateone1greenmerida');
    await ready(page, 'make');
    expect(await shown(page)).toBe(placement(MAKE_FIRST[0]));
    // The piece is held over e5, not over h3, so the tactic cannot be solved by this drag.
    await press(page, await centre(page, 'e3'), await centre(page, 'e5'));
    await expect(draggable(page)).toHaveCount(1);
    await page.setViewportSize(LANDSCAPE);
    await lift(page);
    await expect(draggable(page)).toHaveCount(0);
    expect(await shown(page)).toBe(placement(MAKE_FIRST[0]));
    await drag(page, 'e3', 'h3');
    // The expected text comes from playing the same move in the rules engine and asking the
    // player's own status function, so no wording is fixed here.
    const mated = RulesGame.fromFen(MAKE_FIRST[0])!;
    mated.move('e3', 'h3');
    await expect(page.locator('#status')).toHaveText(statusText(mated));
  });
});

test.describe('a lifted Guess piece', () => {
  /**
   * How far, in whole pixels, the lifted image lies from where a tap on the middle of its square
   * puts it: 1 px right of and 19 px above that point.
   */
  const off = (page: Page) =>
    page.evaluate(() => {
      const img = document.querySelector<HTMLElement>('.vindle-board img.vindle-lifted')!;
      const square = img.parentElement!.getBoundingClientRect();
      const box = img.getBoundingClientRect();
      // Both boxes are measured from the window's corner, so the result holds at any scroll. For a
      // square 40 px wide and high at left 100, top 200, the image belongs at left 121, top 201.
      // The larger of the two errors counts, so being off in one direction is enough to fail.
      const dx = box.left - (square.left + square.width / 2 + 1);
      const dy = box.top - (square.top + square.height / 2 - 19);
      return Math.round(Math.max(Math.abs(dx), Math.abs(dy)));
    });

  test('stays with its square when the phone turns and when the page scrolls', async ({ page }) => {
    await page.setViewportSize(PORTRAIT);
    await page.goto('learn/newplaypuzzindexalpha');
    await ready(page, 'learn');
    await page.locator('.vindle-board td').nth(52).tap(); // e2
    expect(await off(page)).toBeLessThanOrEqual(1);

    await page.setViewportSize(LANDSCAPE);
    // Polled because the image can follow its square only after the page has noticed the new size.
    await expect.poll(() => off(page)).toBeLessThanOrEqual(1);
    const scrolled = await page.evaluate(() => {
      document.querySelector('.vindle-board img.vindle-lifted')!.parentElement!.scrollIntoView({ block: 'center' });
      return window.scrollY;
    });
    // Makes sure the page really scrolled, or the check after it would prove nothing.
    expect(scrolled).toBeGreaterThan(100);
    await expect.poll(() => off(page)).toBeLessThanOrEqual(1);

    await page.setViewportSize(PORTRAIT);
    await expect.poll(() => off(page)).toBeLessThanOrEqual(1);
    // Still held: the next tap plays it.
    await page.locator('.vindle-board td').nth(36).tap(); // e4
    await expect(page.locator('.vindle-log-move').first()).toHaveText('  1 e4');
    await expect(page.locator('.vindle-board img.vindle-lifted')).toHaveCount(0);
  });

  /** The page's scroll once it has come to rest. */
  const restingScroll = async (page: Page) => {
    // No scroll position here equals -1, so the first reading cannot count as still. Readings of
    // 0, 40, 85 and 85 end on the fourth and return 85.
    let last = -1;
    await expect
      .poll(async () => {
        const y = await page.evaluate(() => window.scrollY);
        const still = y === last;
        last = y;
        return still;
      })
      .toBe(true);
    return last;
  };

  for (const [held, size, turned] of [
    ['upright', PORTRAIT, LANDSCAPE],
    ['sideways', LANDSCAPE, PORTRAIT],
  ] as const) {
    test(`held ${held}, stays on its square through a finger's scroll, turns of the phone and Help… and Back`, async ({
      page,
    }) => {
      await page.setViewportSize(size);
      await page.goto('learn/newplaypuzzindex');
      await ready(page, 'learn');
      await page.locator('.vindle-board td').nth(52).tap(); // e2
      expect(await off(page)).toBeLessThanOrEqual(1);

      // A finger drawn up from e3: the browser sends a move or two, then takes the touch for a
      // scroll and cancels it.
      await page.evaluate(() => {
        // Records both kinds of event in order of arrival. Listening in the capture phase on the
        // document means that a handler further down cannot keep them from the list.
        const seen: string[] = [];
        (window as unknown as { touches: string[] }).touches = seen;
        for (const type of ['pointermove', 'pointercancel'])
          document.addEventListener(type, () => seen.push(type), { capture: true });
      });
      const before = await page.evaluate(() => window.scrollY);
      // These selectors count from 1, unlike nth: the sixth row from the top is rank 3 and the
      // fifth cell is file e.
      const e3 = await boxCentre(page, '.vindle-board tr:nth-child(6) td:nth-child(5)');
      await swipe(page, e3, { x: e3.x, y: e3.y - 60 });
      const touches = await page.evaluate(() => (window as unknown as { touches: string[] }).touches);
      expect(touches[0]).toBe('pointermove');
      // A cancel as the last event shows that the browser took the gesture over as a scroll, which
      // is the case under test.
      expect(touches.at(-1)).toBe('pointercancel');
      // Sideways the board is taller than the window, and the page scrolls.
      const left = await restingScroll(page);
      // The finger travels 60 px, but the page need not follow all of it, so half is asked for.
      // Upright, no scroll is required.
      if (size === LANDSCAPE) expect(left).toBeGreaterThan(before + 30);
      expect(await off(page)).toBeLessThanOrEqual(1);

      // Help… and Back: the game page shows where it was left, the image on its square.
      await openPanel(page);
      await page.getByRole('link', { name: 'Help…' }).tap();
      await expect(page.locator('#about-page')).toBeVisible();
      await page.goBack();
      await expect(page.locator('#game-page')).toBeVisible();
      await expect.poll(() => page.evaluate(() => window.scrollY)).toBe(left);
      await expect.poll(() => off(page)).toBeLessThanOrEqual(1);

      // The phone is turned and turned back, and the image must find its square after each change,
      // with the piece held since the first tap.
      await page.setViewportSize(turned);
      await expect.poll(() => off(page)).toBeLessThanOrEqual(1);
      await page.setViewportSize(size);
      await expect.poll(() => off(page)).toBeLessThanOrEqual(1);

      // Still held: the next tap plays it.
      await page.locator('.vindle-board td').nth(36).tap(); // e4
      await expect(page.locator('.vindle-log-move').first()).toHaveText('  1 e4');
      await expect(page.locator('.vindle-board img.vindle-lifted')).toHaveCount(0);
    });
  }
});
