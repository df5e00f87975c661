// Positions as the board tests compare them: by their placement field.

/** The placement of the start position. */
export const START = 'rnbqkbnr/pppppppp/8/8/8/8/PPPPPPPP/RNBQKBNR';

/** The placement field of a FEN. */
export const placement = (fen: string) => fen.split(' ')[0]!;
