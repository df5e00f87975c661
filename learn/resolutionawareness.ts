// Fits the board's squares to the window, once the page has loaded and at every resize.
import { VINDLE_SQUARE_HEIGHT } from './constants.ts';
import type { Vindle_display } from './display.ts';

/** The square size for a window: the smaller of a quarter of (height - 100) and width / 8.5, at least 38. */
export function squareSize(width: number, height: number): number {
  const byHeight = Math.floor((height - 100) / 4);
  const byWidth = width / 8.5;
  return Math.max(Math.min(byHeight, byWidth), VINDLE_SQUARE_HEIGHT);
}

/** Sizes the display's blocks and its 64 images (whole pixels) for the window. */
export function resizeDisplay(display: Vindle_display, width: number, height: number): number {
  const s = squareSize(width, height);
  display.render_elements(s, s);
  const px = Math.floor(s);
  for (const image of display.elements.pieces.values()) display.view.setImageSize(image, px, px);
  return s;
}

/**
 * Makes `displayResize` the window's load and resize handler. It reaches the display through
 * `game`, and does nothing while there is none.
 */
export function installResize(win: Window, game: () => Vindle_display | undefined): (evt?: Event) => void {
  const displayResize = (_evt?: Event) => {
    const display = game();
    if (display) resizeDisplay(display, win.innerWidth, win.innerHeight);
  };
  win.onload = displayResize;
  win.onresize = displayResize;
  return displayResize;
}
