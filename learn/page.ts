// A Guess page: its variant's piece images, the board display playing on the page's own thread,
// resizing, New Mate, Quit, the side panel's Back and the board theme select.
import { guessLibrary } from '../platform/guess.ts';
import { closePanel } from '../platform/pagekit.ts';
import { wireQuit } from '../platform/quit.ts';
import { applySavedSheet, chooseSheet } from '../platform/sheets.ts';
import { browserTimers } from '../platform/timers.ts';
import { useImageNames } from './constants.ts';
import { type DisplayHost, type Vindle_display, vindleify } from './display.ts';
import { createDomView } from './domview.ts';
import { randomLink } from './picker.ts';
import { installResize } from './resolutionawareness.ts';
import { THEME_COOKIE, THEME_DAYS, THEME_TITLES } from './themes.ts';
import { guessVariant } from './variants.ts';

declare global {
  interface Window {
    /** The page's one board display. */
    game?: Vindle_display;
  }
}

const host: DisplayHost = {
  lib: guessLibrary,
  view: (target) => createDomView(target),
  timers: browserTimers,
  now: () => Date.now(),
  query: () => window.location.search.slice(1),
};

function on(id: string, event: string, handler: (event: Event) => void): void {
  document.getElementById(id)?.addEventListener(event, handler);
}

// The remembered theme is on before the board exists, so its squares never show other colours.
applySavedSheet(document, THEME_COOKIE);
const variant = guessVariant(document.body.dataset.variant ?? '');
if (variant) useImageNames(variant.images);
window.game = vindleify('board-goes-here', host);
window.game.next_move();
installResize(window, () => window.game);

on('newmate', 'click', (event) => {
  event.preventDefault();
  randomLink(variant?.code ?? '');
});
wireQuit(document.getElementById('quit'));
on('panel-back', 'click', () => closePanel());
on('switchcontrol', 'change', (event) => {
  const select = event.currentTarget as HTMLSelectElement;
  chooseSheet(document, THEME_COOKIE, select.value, THEME_DAYS, THEME_TITLES);
});
