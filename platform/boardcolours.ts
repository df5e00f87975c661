// Square colours of the five board colours. The colour sheet boardcolours.css and the
// chooser previews are both generated from this table (npm run art).

export const BOARD_COLOURS = ['normal', 'classic', 'green', 'blue', 'grey'] as const;

export type BoardColour = (typeof BOARD_COLOURS)[number];

export interface SquareColours {
  light: string;
  dark: string;
  /** File and rank labels on light and on dark squares; derived from the squares when absent. */
  labels?: { onLight: string; onDark: string };
}

export const SQUARE_COLOURS: Readonly<Record<BoardColour, SquareColours>> = {
  // The board widget's own default look.
  normal: { light: '#ecdab9', dark: '#c5a076', labels: { onLight: '#b5936d', onDark: '#eeddbf' } },
  classic: { light: '#f3e3c3', dark: '#9c6b43' },
  green: { light: '#e9edd3', dark: '#5f8f55' },
  blue: { light: '#dfe8f1', dark: '#6a8fb8' },
  grey: { light: '#e2e2e2', dark: '#8e9196' },
};

/** The class that gives the board widget a board colour: set it as the widget's css class or on an ancestor. */
export function boardColourClass(colour: BoardColour): string {
  return `board-${colour}`;
}
