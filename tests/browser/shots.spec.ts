/*
 * Builds one table of named shots and turns each entry into a Playwright test that sets the
 * viewport, brings the page into the wanted state and saves a PNG. The entries share small openers
 * that wait for a board, then add touches, panel taps or a special start position. The
 * expectations inside them act as waits, so the picture is taken after a move or page change has
 * landed and not halfway through. Nothing compares one picture with another. A name serves as both
 * test title and file name, so it must be unique and contain no slash.
 */
import { resolve } from 'node:path';
import type { Page } from '@playwright/test';
import { GUESS_VARIANTS } from '../../learn/variants.ts';
import { PLAY_VARIANTS } from '../../zelz/variants.ts';
import { boardReady } from './dragboard.ts';
import { guessReady, tapSquare } from './guessboard.ts';
import { openPanel } from './panel.ts';
import { LANDSCAPE, PORTRAIT } from './sizes.ts';
import { centre, drag, lift, press } from './touch.ts';
import { expect, test } from './watch.ts';

// Pictures, not tests: every screen in its main states, saved to test-results/shots/ for a person
// to look at. Run with: npm run shots (after npm run build); the ordinary test run leaves this file out.

const DIR = resolve(import.meta.dirname, '../../test-results/shots');
const SMALL = { width: 360, height: 640 };

/**
 * Without `size` the viewport stays as the Playwright configuration set it. Without `fullPage`
 * only the visible part of the page is saved.
 */
interface Shot {
  name: string;
  size?: { width: number; height: number };
  fullPage?: boolean;
  /** Opens the page and brings it into the state to show. */
  take(page: Page): Promise<void>;
}

/** Opens a page that shows no board. */
const visit = (address: string) => async (page: Page) => {
  await page.goto(address);
  await page.waitForLoadState('load');
};

async function play(page: Page, address: string): Promise<void> {
  await page.goto(address);
  await boardReady(page);
}

async function guess(page: Page, address: string): Promise<void> {
  await page.goto(address);
  await guessReady(page);
}

// The first Make tactic of the list (White mates with Rh3), as the first draw of every page.
const firstTactic = (page: Page) =>
  page.addInitScript(() => {
    // The real function is kept before it is replaced; calling Math.random inside the replacement
    // would recurse without end.
    const real = Math.random;
    const draws = [0];
    // The first call shifts out the 0 and later calls find the list empty and fall through to the
    // real source. It has to be `??`, because `||` would throw the 0 away. An init script runs
    // again on each navigation, so a newly loaded page starts with its own 0.
    Math.random = () => draws.shift() ?? real();
  });

async function make(page: Page, solved: boolean): Promise<void> {
  // Once a dialog listener exists, Playwright leaves the answer to it, and an unanswered dialog
  // blocks the page. This and the init script must be in place before the page is opened.
  page.on('dialog', (dialog) => void dialog.accept());
  await firstTactic(page);
  await play(page, 'make/makemateone1normalalpha');
  if (!solved) return;
  // This is the mating rook move of the first tactic, so it depends on the first random draw being
  // 0.
  await drag(page, 'e3', 'h3');
  await expect(page.locator('#status')).toContainText('checkmate');
}

// Every Play piece set once, each on another board colour.
const PLAY_SETS = ['alpha', 'tollan', 'merida', 'regular', 'standard'].map(
  (set, i) => PLAY_VARIANTS.filter((v) => v.set === set)[i]!,
);

/**
 * A slash in an address becomes a hyphen, since a slash in a name would point into a subfolder:
 * zelz/menuboardplay is saved as zelz-menuboardplay.png.
 */
const SHOTS: Shot[] = [
  ...['index', 'help', 'about', 'zelz/menuboardplay'].map(
    (address): Shot => ({ name: address.replace('/', '-'), size: SMALL, take: visit(address) }),
  ),

  ...PLAY_SETS.flatMap((v): Shot[] => [
    { name: `${v.page}-portrait`, size: PORTRAIT, take: (page) => play(page, `zelz/${v.page}`) },
    { name: `${v.page}-landscape`, size: LANDSCAPE, take: (page) => play(page, `zelz/${v.page}`) },
  ]),
  ...PLAY_VARIANTS.filter((v) => v.colour === 'normal').map(
    (v): Shot => ({ name: `${v.page}-360x640`, size: SMALL, take: (page) => play(page, `zelz/${v.page}`) }),
  ),
  {
    name: 'play-answered',
    take: async (page) => {
      await play(page, 'zelz/playmergreen');
      await drag(page, 'e2', 'e4');
      // The pattern needs one more word after "1. e4", so it fails while only the dragged move is
      // listed and passes once the reply is there.
      await expect(page.locator('#moves')).toHaveText(/^1\. e4 \S+$/, { timeout: 10_000 });
    },
  },
  {
    name: 'play-panel',
    take: async (page) => {
      await play(page, 'zelz/playmergreen');
      await openPanel(page);
    },
  },
  {
    name: 'play-help',
    take: async (page) => {
      await play(page, 'zelz/playmergreen');
      await openPanel(page);
      await page.getByRole('link', { name: 'Help…' }).tap();
      await expect(page.locator('#about-page')).toBeVisible();
    },
  },
  {
    name: 'play-drag-turned',
    take: async (page) => {
      // This entry has no `size` because the turn is part of its state: the finger goes down in
      // portrait, the viewport changes under it, and only then is it lifted.
      await page.setViewportSize(PORTRAIT);
      await play(page, 'zelz/playalblue');
      await press(page, await centre(page, 'e2'), await centre(page, 'e4'));
      await page.setViewportSize(LANDSCAPE);
      await lift(page);
      // Waits until no dragged copy of a piece is left, so the picture shows the board after the
      // interrupted drag.
      await expect(page.locator('.cm-chessboard-draggable-piece')).toHaveCount(0);
    },
  },

  { name: 'make-portrait', size: PORTRAIT, take: (page) => make(page, false) },
  { name: 'make-solved', size: PORTRAIT, take: (page) => make(page, true) },
  { name: 'make-landscape', size: LANDSCAPE, take: (page) => make(page, false) },
  { name: 'make-landscape-solved', size: LANDSCAPE, take: (page) => make(page, true) },
  { name: 'make-chooser', fullPage: true, take: visit('make/menuboardmate1') },

  ...GUESS_VARIANTS.map((v): Shot => ({ name: v.page, take: (page) => guess(page, `learn/${v.page}`) })),
  { name: 'guess-chooser', take: visit('learn/indexpiecespuzz') },
  {
    name: 'guess-lifted',
    take: async (page) => {
      await guess(page, 'learn/newplaypuzzindex');
      await tapSquare(page, 'e2');
    },
  },
  {
    name: 'guess-lifted-landscape',
    take: async (page) => {
      await guess(page, 'learn/newplaypuzzindexalpha');
      await tapSquare(page, 'e2');
      await page.setViewportSize(LANDSCAPE);
      // The picture covers only the viewport, which is 393 high after the turn, so the square that
      // holds the lifted piece is scrolled to its middle.
      await page.evaluate(() =>
        document.querySelector('.vindle-board img.vindle-lifted')!.parentElement!.scrollIntoView({ block: 'center' }),
      );
    },
  },
  {
    name: 'guess-answered',
    take: async (page) => {
      await guess(page, 'learn/newplaypuzzindex');
      await tapSquare(page, 'e2');
      await tapSquare(page, 'e4');
      // Two log entries are the tapped move and the answer to it.
      await expect(page.locator('.vindle-log-move')).toHaveCount(2, { timeout: 30_000 });
    },
  },
  {
    name: 'guess-swapped',
    take: async (page) => {
      await guess(page, 'learn/newplaypuzzindex');
      // `nth` counts from zero, so this is the third control. No square is tapped, so the one log
      // entry awaited next comes from the page itself.
      await page.locator('.vindle-control-button').nth(2).tap();
      await expect(page.locator('.vindle-log-move')).toHaveCount(1, { timeout: 30_000 });
    },
  },
  {
    name: 'guess-knight-promotion',
    take: async (page) => {
      // White is to move and the visitor plays Black, so the page moves first. Promoting on f8 to
      // a knight is mate here: Black's own men fill h8, g7, g6 and h6, and the bishop on a2 covers
      // g8 once the pawn has left f7. The position is encoded because it contains slashes and
      // spaces.
      await guess(
        page,
        `learn/newplaypuzzindex?start=${encodeURIComponent('7b/5Ppk/6pp/8/8/8/B7/K7 w - -')}&player=black`,
      );
      await expect(page.locator('.vindle-log-move')).toHaveCount(1, { timeout: 30_000 });
    },
  },
  {
    name: 'guess-stalemate',
    take: async (page) => {
      await guess(page, `learn/newplaypuzzindex?start=${encodeURIComponent('k7/8/8/2Q5/8/8/8/4K3 w - -')}`);
      await tapSquare(page, 'c5');
      // From c7 the queen covers a7, b7 and b8 without attacking a8, so Black has no move and is
      // not in check.
      await tapSquare(page, 'c7');
      // The count is read from the page's game object, so it is polled until it reaches 2.
      await expect.poll(() => page.evaluate(() => window.game!.draw_offers)).toBe(2);
    },
  },
  ...[PORTRAIT, SMALL, { width: 320, height: 480 }].map(
    (size): Shot => ({
      name: `guess-row-${size.width}x${size.height}`,
      size,
      take: async (page) => {
        // A refused move without mating material offers the draw: the row shows all seven controls.
        await guess(page, `learn/newplaypuzzindex?start=${encodeURIComponent('4k3/8/8/8/8/8/8/B3K3 w - -')}`);
        await tapSquare(page, 'd4');
        await expect(page.locator('.vindle-control-button').nth(6)).toBeVisible();
      },
    }),
  ),
  {
    name: 'guess-panel-classic',
    take: async (page) => {
      await guess(page, 'learn/newplaypuzzindex');
      await openPanel(page);
      await page.selectOption('#switchcontrol', 'classic');
    },
  },
  {
    name: 'guess-help',
    fullPage: true,
    take: async (page) => {
      await guess(page, 'learn/newplaypuzzindex');
      await openPanel(page);
      await page.getByText('Help…').tap();
      await expect(page.locator('#about-page')).toBeVisible();
    },
  },
  ...[SMALL, { width: 640, height: 360 }, { width: 320, height: 480 }].map(
    (size): Shot => ({
      name: `guess-${size.width}x${size.height}`,
      size,
      fullPage: true,
      take: (page) => guess(page, 'learn/newplaypuzzindex'),
    }),
  ),
];

for (const shot of SHOTS) {
  test(shot.name, async ({ page }) => {
    // The size is set before the page is opened, so its first layout already has the final
    // dimensions.
    if (shot.size) await page.setViewportSize(shot.size);
    await shot.take(page);
    // Disabling animations makes Playwright jump finite ones to their end, so a picture does not
    // catch a transition midway.
    await page.screenshot({
      path: `${DIR}/${shot.name}.png`,
      fullPage: shot.fullPage ?? false,
      animations: 'disabled',
    });
  });
}
