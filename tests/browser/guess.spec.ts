/*
 * Plays on the plain Guess page by tapping and uses chess.js as an independent reference for the
 * rules. A typical test opens the page with a query that sets the position, player or level, taps
 * squares or controls, turns the image names on the board back into a FEN placement, and compares
 * it with the one chess.js reaches by the same moves. The computer answers on its own after a
 * user's move, so tests wait on the move log or poll the board before they compare.
 */
import type { Page } from '@playwright/test';
import { Chess } from 'chess.js';
import { GUESS_VARIANTS } from '../../learn/variants.ts';
import { START } from './fen.ts';
import { boardNames, GUESS_LIST, guessReady, squareColours, tapSquare } from './guessboard.ts';
import { openPanel } from './panel.ts';
import { setDraw, stubRandom } from './random.ts';
import { expect, test } from './watch.ts';

// The Guess screen's plain variant at a phone's size, tapped with a finger, against the real
// Guess engine library on the page's thread.

const PAGE = 'learn/newplaypuzzindex';
/**
 * Four fields, without the move counters; after() adds those for chess.js.
 */
const START_FEN = `${START} w KQkq -`;
const PLAIN = GUESS_VARIANTS[0]!;
/**
 * Index 0 is the picture of an empty square, and the pieces start at index 2 in the order of the
 * letters below. So 4 is the white rook, 5 the black rook and 6 the white knight, which later
 * tests rely on.
 */
const IMAGES = PLAIN.images;
// The piece letter of each image name, by board code.
const LETTER = new Map(IMAGES.slice(2).map((name, i) => [name, 'PpRrNnBbKkQq'[i]!]));

/**
 * The query is appended as it stands, so callers encode a position themselves.
 */
async function open(page: Page, query = ''): Promise<void> {
  await page.goto(PAGE + query);
  await guessReady(page);
}

/**
 * A name that belongs to no piece becomes a 1, and each run of ones is then replaced by its
 * length: a rank with only the white king on its e-file goes from 1111K111 to 4K3.
 */
function toPlacement(rows: string[]): string {
  return rows
    .map((row) =>
      row
        .split(' ')
        .map((name) => LETTER.get(name) ?? '1')
        .join('')
        .replace(/1+/g, (ones) => String(ones.length)),
    )
    .join('/');
}

/** The placement on the board, whichever side is at the bottom. */
async function placement(page: Page): Promise<string> {
  const rows = await boardNames(page);
  // Rows are read from the top left of the screen. With Black at the bottom that corner is h1, so
  // both the rows and the squares within them have to be reversed to get FEN order.
  const turned = await page.evaluate(() => window.game!.orientation === 1);
  return toPlacement(turned ? rows.reverse().map((r) => r.split(' ').reverse().join(' ')) : rows);
}

const controls = (page: Page) => page.locator('.vindle-control-button');
/**
 * Controls go by their place in the row: 0 and 1 show who plays White and Black, 2 swaps sides, 3
 * takes back, 4 chooses the promotion piece, 5 the level, and 6 is the draw offer.
 */
const control = (page: Page, i: number) => controls(page).nth(i);
/**
 * Plays the moves on a new chess.js game and returns it. A position of four fields gets the
 * counters 0 and 1 to make the six that chess.js expects. An illegal move makes chess.js throw, so
 * a call also proves that the moves are legal.
 */
const after = (fen: string, ...moves: string[]) => {
  const game = new Chess(fen.split(' ').length < 6 ? `${fen} 0 1` : fen);
  for (const m of moves) game.move(m);
  return game;
};
const placementOf = (game: Chess) => game.fen().split(' ')[0]!;

test('the start shows the twelve pieces and the control row', async ({ page, watch }) => {
  await open(page);
  expect(await placement(page)).toBe(START);
  expect(await page.title()).toBe('Kelvory');
  await expect(page.locator('#myheader')).toHaveText('Varnok');
  // Reduces a control to one word: a dash if hidden, the alternative text if it holds an image,
  // otherwise its own text.
  const row = await controls(page).evaluateAll((els) =>
    els.map((el) => {
      const img = el.querySelector('img');
      return (el as HTMLElement).style.display === 'none' ? '-' : img ? img.alt : el.textContent;
    }),
  );
  expect(row).toEqual(['human', 'computer', '▲', ' ◀', ' Q', ' 4', '-']);
  await expect(control(page, 6)).toBeHidden();
  await expect(control(page, 6)).toHaveText('Draw?');
  // Collects the file names requested from the images folder. The comparison is exact, so a
  // missing piece picture fails the test just as an extra one does. filter(Boolean) leaves out
  // image slots without a name.
  const loaded = new Set(watch.paths.filter((p) => p.startsWith('/learn/images/')).map((p) => p.split('/').pop()));
  expect([...loaded].sort()).toEqual([...IMAGES.filter(Boolean), 'human.png', 'computer.png'].sort());
});

test('two taps make a move and the computer answers as Black', async ({ page }) => {
  await open(page);
  await tapSquare(page, 'e2');
  await expect(page.locator('.vindle-board img.vindle-lifted')).toHaveCount(1);
  await tapSquare(page, 'e4');
  // This wait has to come before the poll below. As long as the pawn's move is not drawn, the
  // board also differs from the position after e4, and the poll would end before the computer had
  // answered.
  await expect(page.locator('.vindle-board img.vindle-lifted')).toHaveCount(0);
  const e4 = placementOf(after(START_FEN, 'e4'));
  await expect.poll(() => placement(page), { timeout: 30_000 }).not.toBe(e4);
  const moves = await page.locator('.vindle-log-move').allTextContents();
  expect(moves[0]).toBe('  1 e4');
  expect(moves).toHaveLength(2);
  // The computer's text is a legal answer in the rules library's notation.
  expect(await placement(page)).toBe(placementOf(after(START_FEN, 'e4', moves[1]!.trim())));
});

test('undo takes back the user move and the answer', async ({ page }) => {
  await open(page);
  await tapSquare(page, 'd2');
  await tapSquare(page, 'd4');
  // Both moves must be in the log before the undo, since the test is that one tap removes the two
  // together.
  await expect(page.locator('.vindle-log-move')).toHaveCount(2, { timeout: 30_000 });
  await control(page, 3).tap();
  await expect(page.locator('.vindle-log-move')).toHaveCount(0);
  expect(await placement(page)).toBe(START);
});

// An entry of the list whose mate is a plain piece move.
const ENTRY = GUESS_LIST.findIndex((fen) => {
  // Called without moves, after() only sets up the position; the mating moves are those whose
  // notation ends in #.
  const mates = after(fen)
    .moves({ verbose: true })
    .filter((m) => m.san.endsWith('#'));
  // A single mate leaves no doubt which move to tap, and without a promotion the piece control
  // plays no part.
  return mates.length === 1 && !mates[0]!.promotion;
});

test('on a list entry the mating move ends the game and nothing follows it', async ({ page }) => {
  const fen = GUESS_LIST[ENTRY]!;
  const mate = after(fen)
    .moves({ verbose: true })
    .find((m) => m.san.endsWith('#'))!;
  // The position is sent with two blanks at its end, which must not disturb how the page reads it.
  await open(page, `?start=${encodeURIComponent(`${fen}  `)}`);
  expect(await placement(page)).toBe(fen.split(' ')[0]);
  await tapSquare(page, mate.from);
  await tapSquare(page, mate.to);
  const mated = placementOf(after(fen, mate.san));
  await expect.poll(() => placement(page)).toBe(mated);
  await expect(page.locator('.vindle-log-move')).toHaveText([`  1 ${mate.san}`]);
  // No timer means that no computer move is waiting. The side to move is 1, which is Black, the
  // same number that orientation has when Black is at the bottom.
  expect(await page.evaluate(() => [window.game!.auto_play_timeout, window.game!.board_state.to_play])).toEqual([
    undefined,
    1,
  ]);
  // Leaves time for a late answer to show itself before the board and the timer are checked again.
  await page.waitForTimeout(1000);
  expect(await placement(page)).toBe(mated);
  expect(await page.evaluate(() => window.game!.auto_play_timeout)).toBeUndefined();
});

test('swap turns the board and the computer plays White', async ({ page }) => {
  await open(page);
  await control(page, 2).tap();
  await expect(control(page, 0).locator('img')).toHaveAttribute('alt', 'computer');
  await expect(control(page, 1).locator('img')).toHaveAttribute('alt', 'human');
  // Black at the bottom: the top left shows h1.
  expect((await boardNames(page))[0]!.split(' ')[0]).toBe(IMAGES[4]);
  // The bottom left is now h8 with a black rook. Neither corner rook can move on White's first
  // turn, so these two checks hold whether or not the computer has already played.
  expect((await boardNames(page))[7]!.split(' ')[0]).toBe(IMAGES[5]);
  await expect(page.locator('.vindle-log-move')).toHaveCount(1, { timeout: 30_000 });
  // Takes the move number off, so that "1 e4" becomes the "e4" chess.js understands.
  const first = (await page.locator('.vindle-log-move').textContent())!.trim().replace(/^1 /, '');
  expect(await placement(page)).toBe(placementOf(after(START_FEN, first)));
});

test('player=neither lets the computer play itself', async ({ page }) => {
  await open(page, '?player=neither&level=0');
  await expect(control(page, 2)).toHaveText('swap');
  // Four log entries are two moves by each side, so the computer must have answered itself on both
  // colours.
  await expect.poll(() => page.locator('.vindle-log-move').count(), { timeout: 30_000 }).toBeGreaterThanOrEqual(4);
  const moves = (await page.locator('.vindle-log-move').allTextContents()).map((t) => t.trim().replace(/^\d+ /, ''));
  // No expectation is needed: chess.js throws on a move that does not fit the position reached so
  // far, and that fails the test.
  after(START_FEN, ...moves);
});

test('the level and promotion controls change what they say, and a pawn becomes the chosen piece', async ({ page }) => {
  await open(page, `?start=${encodeURIComponent('4k3/P7/8/8/8/8/8/4K3 w - -')}`);
  const says: string[] = [];
  for (let i = 0; i < 5; i++) {
    await control(page, 5).tap();
    says.push((await control(page, 5).textContent())!);
  }
  // The level starts at 4, so the first tap wraps round to 0 and the fifth comes back to 4.
  expect(says).toEqual([' 0', ' 1', ' 2', ' 3', ' 4']);
  await control(page, 4).tap();
  await expect(control(page, 4)).toHaveText(' R');
  // The second tap goes from R to K, which here means the knight: the log writes a8=N, and the
  // picture on a8 is that of the white knight.
  await control(page, 4).tap();
  await expect(control(page, 4)).toHaveText(' K');
  await tapSquare(page, 'a7');
  await tapSquare(page, 'a8');
  await expect(page.locator('.vindle-log-move').first()).toHaveText('  1 a8=N');
  expect((await boardNames(page))[0]!.split(' ')[0]).toBe(IMAGES[6]);
});

test('the computer plays the promotion its search found: a knight that mates', async ({ page }) => {
  // The king on h7 is hemmed in by its own pieces, and the bishop on a2 covers g8 once the pawn
  // has left f7. A knight on f8 gives check and mates, while a queen there would not even give
  // check, so a promotion fixed to the queen fails this test.
  const fen = '7b/5Ppk/6pp/8/8/8/B7/K7 w - -';
  await open(page, `?start=${encodeURIComponent(fen)}&player=black`);
  await expect(page.locator('.vindle-log-move')).toHaveText(['  1 f8=N#'], { timeout: 30_000 });
  expect(await placement(page)).toBe(placementOf(after(fen, 'f8=N#')));
});

test('"Draw?" stays shown after a stalemating move, when the computer has no move', async ({ page }) => {
  // From c7 the queen will cover a7, b7 and b8, so the king on a8 is not in check but has no move.
  await open(page, `?start=${encodeURIComponent('k7/8/8/2Q5/8/8/8/4K3 w - -')}`);
  await tapSquare(page, 'c5');
  await tapSquare(page, 'c7');
  await expect(control(page, 6)).toBeVisible();
  // The computer's refused move is the second result with the offer.
  await expect.poll(() => page.evaluate(() => window.game!.draw_offers)).toBe(2);
  // Gives a later redraw time to hide the offer again before it is checked once more.
  await page.waitForTimeout(1000);
  await expect(control(page, 6)).toBeVisible();
  await expect(page.locator('.vindle-log-move')).toHaveText(['  1 Qc7']);
});

// At the phone size at least 40 x 40 px; on smaller phones at least a board square.
for (const [width, height, least] of [
  [393, 727, 40],
  [360, 640, 'square'],
  [320, 480, 'square'],
] as const) {
  test(`every control of the row answers a finger at ${width} x ${height}`, async ({ page }) => {
    await page.setViewportSize({ width, height });
    // Without mating material a refused move offers the draw: the row shows all seven controls.
    await open(page, `?start=${encodeURIComponent('4k3/8/8/8/8/8/8/B3K3 w - -')}`);
    // No piece is lifted and d4 is empty, so this one tap already counts as a refused move.
    await tapSquare(page, 'd4');
    await expect(control(page, 6)).toBeVisible();
    const square = await page
      .locator('.vindle-board td')
      .first()
      .evaluate((el) => el.getBoundingClientRect().width);
    // The board fits the screen's width, so at 360 px a square is at most 45 px wide and at 320 px
    // at most 40 px; the measured width is used as the limit.
    const min = least === 'square' ? square : least;
    const areas = await controls(page).evaluateAll((els) =>
      els.map((el) => {
        // These are the control's own width and height and hide the screen's in this callback.
        // elementFromPoint returns the topmost element, so a neighbour lying over a corner makes
        // it false, and so does a corner outside the screen, where the result is null.
        const { x, y, width, height } = el.getBoundingClientRect();
        // Whether a tap just inside each corner lands on this control.
        const corners = [
          [x + 1, y + 1],
          [x + width - 1, y + 1],
          [x + 1, y + height - 1],
          [x + width - 1, y + height - 1],
        ].map(([cx, cy]) => document.elementFromPoint(cx!, cy!)?.closest('.vindle-control-button') === el);
        return { x, y, width, height, corners };
      }),
    );
    for (const [i, area] of areas.entries()) {
      expect(area.width, `control ${i}`).toBeGreaterThanOrEqual(min);
      expect(area.height, `control ${i}`).toBeGreaterThanOrEqual(min);
      expect(area.corners, `control ${i}`).toEqual([true, true, true, true]);
    }
    // A finger at the level control's bottom right corner still changes the level.
    const level = areas[5]!;
    // Two pixels inside the corner; from the default level 4 a tap that lands leads to 0.
    await page.touchscreen.tap(level.x + level.width - 2, level.y + level.height - 2);
    await expect(control(page, 5)).toHaveText(' 0');
  });
}

test('a query that makes no sense leaves the new game and the defaults', async ({ page }) => {
  // Several kinds of bad input at once: %zz and %E0%A4 are broken percent-encodings on which
  // decodeURIComponent throws, 9 lies above the highest level, "constructor" is a name that plain
  // objects inherit and a careless lookup would find, and start is given twice.
  await open(page, '?start=%zz&level=9&player=constructor&debug=x&start=nonsense&%E0%A4=1');
  expect(await placement(page)).toBe(START);
  await expect(control(page, 5)).toHaveText(' 4');
  await expect(control(page, 0).locator('img')).toHaveAttribute('alt', 'human');
});

const SQUARES = {
  primary: ['rgb(255, 224, 183)', 'rgb(214, 123, 70)'],
  classic: ['rgb(245, 222, 179)', 'rgb(139, 69, 19)'],
};

async function themeCookie(page: Page) {
  return (await page.context().cookies()).find((c) => c.name === 'mysheet');
}

test('a chosen theme colours the squares, survives a reload and a New Mate', async ({ page }) => {
  // The colours the squares have when they first appear, before any later script could change them.
  await page.addInitScript(() => {
    // An init script runs before the page's own scripts on each load, so the observer sees the
    // first square arrive, notes its colour and stops. It runs again on reload and overwrites the
    // stored value. A brief flash of the primary colours before the remembered theme took effect
    // would therefore be caught.
    new MutationObserver((_m, observer) => {
      const square = document.querySelector('.vindle-white-square');
      if (!square) return;
      sessionStorage.setItem('first', getComputedStyle(square).backgroundColor);
      observer.disconnect();
    }).observe(document, { childList: true, subtree: true });
  });
  await open(page);
  expect(await squareColours(page)).toEqual(SQUARES.primary);
  // The margin of a control shows which styles are in force: 0px before a choice, 1px once classic
  // is on.
  const margin = () => control(page, 0).evaluate((el) => getComputedStyle(el).margin);
  expect(await margin()).toBe('0px');
  await openPanel(page);
  await page.selectOption('#switchcontrol', 'classic');
  expect(await squareColours(page)).toEqual(SQUARES.classic);
  expect(await margin()).toBe('1px');
  await expect(page.locator('#left-panel')).toBeInViewport();
  const cookie = (await themeCookie(page))!;
  expect([cookie.value, cookie.path, cookie.sameSite]).toEqual(['classic', '/', 'Lax']);
  // The cookie's expiry is in seconds and the clock in milliseconds, hence the factor 1000;
  // 86,400,000 ms make a day. The limits allow a tenth of a day on either side of 60 days.
  const days = (cookie.expires * 1000 - Date.now()) / 86_400_000;
  expect(days).toBeGreaterThan(59.9);
  expect(days).toBeLessThan(60.1);

  await page.reload();
  await expect(page.locator('.vindle-board img')).toHaveCount(64);
  expect(await squareColours(page)).toEqual(SQUARES.classic);
  expect(await page.evaluate(() => sessionStorage.getItem('first'))).toBe(SQUARES.classic[0]);
  // The list falls back to "none" after a load although classic is still in force, so its value
  // does not tell which theme is on.
  expect(await page.inputValue('#switchcontrol')).toBe('none');
  // The reload came on the side panel's entry, so the panel shows again; a tap beside it closes it.
  await expect(page.locator('#left-panel')).toBeInViewport();
  await page.touchscreen.tap(page.viewportSize()!.width - 10, 300);
  await expect(page.locator('#left-panel')).not.toBeInViewport();

  await page.locator('#newmate').tap();
  await page.waitForURL(/\?start=/);
  await expect(page.locator('.vindle-board img')).toHaveCount(64);
  expect(await squareColours(page)).toEqual(SQUARES.classic);
});

test('"Default" and "Change Board" give the primary colours; one remembers "default", the other "none"', async ({
  page,
}) => {
  await open(page);
  await openPanel(page);
  const margin = () => control(page, 0).evaluate((el) => getComputedStyle(el).margin);
  // "default" keeps the 1px spacing of a chosen theme and "none" drops it, so the order from blue
  // to default to none shows both changes. The square colours are compared after the last choice.
  for (const [value, spacing] of [
    ['blue', '1px'],
    ['default', '1px'],
    ['none', '0px'],
  ] as const) {
    await page.selectOption('#switchcontrol', value);
    expect((await themeCookie(page))?.value).toBe(value);
    expect(await margin()).toBe(spacing);
  }
  expect(await squareColours(page)).toEqual(SQUARES.primary);
});

test('the help page opens and returns to the game as it was', async ({ page }) => {
  // With both sides played by hand, no computer move can change the board while the help is open.
  // The tap on the level, from 4 to 0, shows that the controls keep their state as well.
  await open(page, '?player=both');
  await tapSquare(page, 'g1');
  await tapSquare(page, 'f3');
  await control(page, 5).tap();
  await openPanel(page);
  await page.getByText('Help…').tap();
  await expect(page.locator('#about-page')).toBeVisible();
  await expect(page.locator('#about-page h1')).toHaveText('How to Play');
  await expect(page.locator('#about-page .about > p:not(.about-foot)')).toHaveCount(PLAIN.help.length);
  await page.locator('#about-page .about-foot button').tap();
  await expect(page.locator('#game-page')).toBeVisible();
  expect(await placement(page)).toBe(placementOf(after(START_FEN, 'Nf3')));
  await expect(control(page, 5)).toHaveText(' 0');
  // The header's close button returns as well.
  await openPanel(page);
  await page.getByText('Help…').tap();
  await page.locator('#customBackAbout').tap();
  await expect(page.locator('#game-page')).toBeVisible();
});

test('New Mate opens the drawn entry of the list on this variant', async ({ page }) => {
  const index = 600;
  await stubRandom(page);
  await open(page);
  // The host's random source draws the middle of entry 601's share.
  await setDraw(page, (index + 0.5) / GUESS_LIST.length);
  await page.locator('#newmate').tap();
  await page.waitForURL(/newplaypuzzindex\.html\?start=/);
  expect(decodeURIComponent(new URL(page.url()).search)).toBe(`?start=${GUESS_LIST[index]}`);
  await expect(page.locator('.vindle-board img')).toHaveCount(64);
  await expect.poll(() => placement(page)).toBe(GUESS_LIST[index]!.split(' ')[0]);
});

test('Back closes the side panel and Quit opens the menu of the Guess folder', async ({ page, watch }) => {
  // Quit first tries to close the window, which the browser refuses for one the user opened.
  watch.allow(/^console warning: Scripts may close only the windows that were opened by them\.$/);
  await open(page);
  await openPanel(page);
  await page.locator('#panel-back').tap();
  await expect(page.locator('#left-panel')).not.toBeInViewport();
  await openPanel(page);
  await page.locator('#quit').tap();
  // The address must end in index, so a leftover query or another page would not match.
  await page.waitForURL(/\/learn\/index$/);
  await expect(page.locator('img[src="../guess.png"]')).toBeVisible();
});

for (const [width, height] of [
  [360, 640],
  [640, 360],
  [320, 480],
]) {
  test(`no sideways scroll at ${width} x ${height}`, async ({ page }) => {
    await page.setViewportSize({ width, height });
    await open(page);
    // Measures the right edges of the controls and the board besides the scroll width, because
    // content cut off by hidden overflow need not widen the page.
    const sizes = await page.evaluate(() => ({
      scroll: document.documentElement.scrollWidth,
      row: Math.max(
        ...Array.from(document.querySelectorAll('.vindle-control-button'), (el) => el.getBoundingClientRect().right),
      ),
      board: document.querySelector('.vindle-board table')!.getBoundingClientRect().right,
    }));
    expect(sizes.scroll).toBeLessThanOrEqual(width);
    expect(sizes.row).toBeLessThanOrEqual(width);
    expect(sizes.board).toBeLessThanOrEqual(width);
  });
}
