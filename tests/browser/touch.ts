import type { CDPSession, Page } from '@playwright/test';

// Real touches through the browser's input pipeline, on the board widget's squares.

export interface Point {
  x: number;
  y: number;
}

export async function boxCentre(page: Page, selector: string): Promise<Point> {
  const box = await page.locator(selector).boundingBox();
  if (!box) throw new Error(`nothing shown for ${selector}`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

export function centre(page: Page, square: string): Promise<Point> {
  return boxCentre(page, `#board rect[data-square="${square}"]`);
}

const sessions = new WeakMap<Page, CDPSession>();

async function touch(
  page: Page,
  type: 'touchStart' | 'touchMove' | 'touchEnd' | 'touchCancel',
  at?: Point,
): Promise<void> {
  let cdp = sessions.get(page);
  if (!cdp) {
    cdp = await page.context().newCDPSession(page);
    sessions.set(page, cdp);
  }
  await cdp.send('Input.dispatchTouchEvent', { type, touchPoints: at ? [at] : [] });
}

/** Puts a finger on `from` and moves it to `to` in a few steps, without lifting it. */
export async function press(page: Page, from: Point, to: Point): Promise<void> {
  await touch(page, 'touchStart', from);
  for (let i = 1; i <= 6; i++) {
    await touch(page, 'touchMove', { x: from.x + ((to.x - from.x) * i) / 6, y: from.y + ((to.y - from.y) * i) / 6 });
  }
}

/** Moves the finger that is down to `to` at once. */
export function moveTo(page: Page, to: Point): Promise<void> {
  return touch(page, 'touchMove', to);
}

export function lift(page: Page): Promise<void> {
  return touch(page, 'touchEnd');
}

/** Draws a finger from `from` to `to` and lifts it: where the page may pan, a scroll. */
export async function swipe(page: Page, from: Point, to: Point): Promise<void> {
  await press(page, from, to);
  await lift(page);
}

/** The system takes the finger's touch away, as it may when the phone turns. */
export function cancelTouch(page: Page): Promise<void> {
  return touch(page, 'touchCancel');
}

/** Drags from a square to a square, or off the board onto the status line. */
export async function drag(page: Page, from: string, to: string | 'off'): Promise<void> {
  const b = to === 'off' ? await boxCentre(page, '#status') : await centre(page, to);
  await press(page, await centre(page, from), b);
  await lift(page);
}
