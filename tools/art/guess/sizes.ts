// Pixel sizes of the Guess PNGs: twice the largest size that a phone shows them at, so they stay
// crisp on a screen of two device pixels per CSS pixel.
import type { GuessPieceSet } from '../../../platform/guesssets.ts';

/** Largest square on a phone: a turned 640 x 360 phone gives a quarter of 360 - 100. */
const SQUARE_MAX = 65;
/** Largest chooser icon: 80% of a cell that is 18.2% of the page, on a 640-pixel-wide phone. */
export const CHOOSER_ICON_MAX = 94;
/** Player pictures of the control row, shown at most this high. */
export const PLAYER_MAX = 40;

/** Width of a set's PNG pieces; a set whose white knight is also a chooser icon is made for that size. */
export function piecePngWidth(set: GuessPieceSet): number {
  return 2 * (set.chooser?.icon.startsWith('images/') ? CHOOSER_ICON_MAX : SQUARE_MAX);
}
