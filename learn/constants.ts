// The board display's settings and its table of piece images by board code.

export const VINDLE_SQUARE_WIDTH = 38;
export const VINDLE_SQUARE_HEIGHT = 38;
export const VINDLE_WRAPPER_CLASS = 'vindle-wrapper';
export const VINDLE_BOARD_CLASS = 'vindle-board';
export const VINDLE_MESSAGES_CLASS = 'vindle-messages';
export const VINDLE_LOG_CLASS = 'vindle-log';
export const VINDLE_CONTROLS_CLASS = 'vindle-controls';
export const VINDLE_CONTROL_CLASS = 'vindle-control-button';
export const VINDLE_LOG_MOVE_CLASS = 'vindle-log-move';
export const VINDLE_BLACK_SQUARE = 'vindle-black-square';
export const VINDLE_WHITE_SQUARE = 'vindle-white-square';
/** Turn the board so that a lone human player sits at the bottom. */
export const VINDLE_ROTATE_BOARD = true;
export const VINDLE_LEVELS: readonly string[] = ['0', '1', '2', '3', '4'];
export const VINDLE_DEFAULT_LEVEL = 4;
/** Search deeper while the first search was quick; off. */
export const VINDLE_ADAPTIVE_LEVELS: boolean = false;
export const VINDLE_IMAGE_DIR = 'images';
/** Queen, rook, knight ("K") and bishop, in the order of the promotion codes. */
export const VINDLE_PROMOTION_STRINGS: readonly string[] = ['Q', 'R', 'K', 'B'];

/** One image name per board code; a page puts its variant's names in place before it makes the display. */
export const VINDLE_IMAGE_NAMES: string[] = [
  'empty.gif',
  '',
  'wP.png',
  'bP.png',
  'wR.png',
  'bR.png',
  'wN.png',
  'bN.png',
  'wB.png',
  'bB.png',
  'wK.png',
  'bK.png',
  'wQ.png',
  'bQ.png',
];

/** Replaces the whole image table; later drawings use the new names. */
export function useImageNames(names: readonly string[]): void {
  VINDLE_IMAGE_NAMES.splice(0, VINDLE_IMAGE_NAMES.length, ...names);
}
