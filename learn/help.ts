// The help page "How to Play" of the Guess screen, paragraph by paragraph.

export interface HelpParagraph {
  /**
   * Plain characters, with no markup: symbols such as ◀ and ▲ stand in the string itself, and
   * emphasis can only cover the whole paragraph, through `bold`.
   */
  text: string;
  /** The paragraph is an instruction, set in bold. */
  bold?: boolean;
}

/**
 * Array order is reading order. Only the first entry sets `bold`; the others leave it undefined,
 * which counts as not bold. Nothing ties the wording to the code, so a change in the display needs
 * its sentence changed here as well: putting a piece back by a second touch is the `start ===
 * cell` case of `square_clicked`, and the promotion letters Q, R, K, B follow the values 0 to 3 of
 * `pawn_becomes`.
 */
export const GUESS_HELP: readonly HelpParagraph[] = [
  { text: 'To move a piece, touch it, then touch the square it is to go to.', bold: true },
  {
    text: 'Any piece of the side to move can be picked up by touching it; touching a square that is a legal move for it moves it there. Touch it again to put it back.',
  },
  {
    text: 'Promotion: a pawn that reaches the eighth rank becomes a queen, rook, bishop or knight of its colour, usually a queen. Choose the piece beforehand with the promotion control under the board, whose letters stand for Q queen, R rook, K knight and B bishop.',
  },
  {
    text: 'En passant: when a black pawn has just moved two squares and passed your pawn on the fifth rank, move your pawn diagonally onto the square it crossed.',
  },
  { text: 'Castling, on either side: move the king two squares towards that side; the rook comes over by itself.' },
  { text: 'Undo: the ◀ control under the board takes back a move; touch it again to take back a series of moves.' },
  { text: 'Swap: the ▲ control under the board swaps the sides, so that you play Black.' },
  {
    text: "Level: touch the number under the board to change the engine's level. There are five levels, 0 to 4, 4 being the strongest; higher levels take more time per move.",
  },
  {
    text: "Two players on one device: touch the computer's player icon (the phone) to give that side to a person. Touch a person's icon to give that side to the engine; with both sides given to it, the engine plays itself.",
  },
  {
    text: 'Puzzles: New Mate sets up a mate-in-one position, and you play White against the engine. A move that does not mate lets the game go on, with the engine playing Black.',
  },
  { text: 'To let the engine solve the puzzle, touch your player icon: the engine then plays White.' },
];
