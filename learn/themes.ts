// The Guess board's colour themes: the primary sheet, always on, and five titled sheets over
// it, of which the style-sheet switcher keeps at most one on. Every sheet is written from here.
import {
  VINDLE_BLACK_SQUARE,
  VINDLE_BOARD_CLASS,
  VINDLE_CONTROL_CLASS,
  VINDLE_CONTROLS_CLASS,
  VINDLE_LOG_CLASS,
  VINDLE_LOG_MOVE_CLASS,
  VINDLE_WHITE_SQUARE,
} from './constants.ts';

/** The cookie that remembers the chosen theme's title. */
export const THEME_COOKIE = 'mysheet';
export const THEME_DAYS = 60;

export interface BoardSheet {
  /** The sheet's name, as its element on the page carries it. */
  sheet: string;
  light: string;
  dark: string;
}

export interface BoardTheme extends BoardSheet {
  title: string;
  /** The text of its option in the theme select. */
  label: string;
}

export const PRIMARY_SHEET: BoardSheet = { sheet: 'vindle2', light: '#ffe0b7', dark: '#d67b46' };

// In the order of the page's titled sheets and of the select's options.
export const GUESS_THEMES: readonly BoardTheme[] = [
  { title: 'classic', label: 'Classic', sheet: 'vindle2classic', light: '#F5DEB3', dark: '#8B4513' },
  { title: 'blue', label: 'Blue', sheet: 'vindle2blue', light: '#96CDCD', dark: '#668B8B' },
  { title: 'grey', label: 'Grey', sheet: 'vindle2grey', light: '#E0EEEE', dark: '#7A8B8B' },
  { title: 'green', label: 'Green', sheet: 'vindle2green', light: '#f2ffe6', dark: '#008000' },
  { title: 'default', label: 'Default', sheet: 'vindle2', light: PRIMARY_SHEET.light, dark: PRIMARY_SHEET.dark },
];

/** The select's first option, shown whenever a page opens: no titled sheet. */
export const NO_THEME = { title: 'none', label: 'Change Board' } as const;

/** Every value the theme select offers, and so every value the cookie may take. */
export const THEME_TITLES: readonly string[] = [NO_THEME.title, ...GUESS_THEMES.map((t) => t.title)];

/**
 * The rules of a board sheet. A themed sheet drops the primary sheet's width limit on the board
 * (which stays in force through the primary sheet) and puts a 1 px margin round each control.
 */
export function boardSheetCss(colours: BoardSheet, themed: boolean): string {
  return `body { background: #000000; }
.${VINDLE_BOARD_CLASS} { position: relative; left: 5px; float: left;${themed ? '' : ' max-width: 80%;'} }
.${VINDLE_BOARD_CLASS} table { border-spacing: 0; border-collapse: collapse; }
.${VINDLE_BOARD_CLASS} td { padding: 0; }
.${VINDLE_WHITE_SQUARE} { background-color: ${colours.light}; }
.${VINDLE_BLACK_SQUARE} { background-color: ${colours.dark}; }
.${VINDLE_LOG_CLASS} { font-family: monospace; white-space: pre; font-size: smaller; overflow: auto; max-width: 0; }
.${VINDLE_CONTROLS_CLASS} { clear: both; }
.${VINDLE_CONTROL_CLASS} { display: inline-block; white-space: nowrap; padding: 0 4px; margin: ${themed ? '1px' : '0'}; cursor: pointer; }
.${VINDLE_LOG_MOVE_CLASS} { cursor: pointer; padding: 0; }
`;
}
