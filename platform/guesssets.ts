// The 18 piece-image sets of the Guess screen: how each names its images in learn/images/, its
// chooser cell and icon, and the design that the artwork generator draws it in.

/** How a set names its twelve piece images. */
export type GuessImageForm =
  | 'letter' // prefix + "w"/"b" + "p".."q" + extension: "cwn.svg"
  | 'word' // "Knight" + "W"/"B" + extension: "KnightW.png"
  | 'colourWord' // "white_"/"black_" + piece word + extension: "white_knight.svg"
  | 'upperLetter'; // "w"/"b" + "P".."Q" + extension: "wN.png"

/** The drawings of tools/art/guess, one per set. */
export const GUESS_DESIGNS = [
  'sticker',
  'lit',
  'flat',
  'lacquer',
  'coin',
  'silhouette',
  'geometric',
  'glass',
  'sketch',
  'cartoon',
  'lettered',
  'tablet',
  'merida',
  'pixel',
  'print',
  'led',
  'wood',
  'line',
] as const;
export type GuessDesign = (typeof GUESS_DESIGNS)[number];

export interface GuessChooserCell {
  row: number;
  column: number;
  /** The icon's address from learn/. */
  icon: string;
}

export interface GuessPieceSet {
  /** The set's code, the ending of its page name `newplaypuzzindex` + code; '' for the plain set. */
  code: string;
  form: GuessImageForm;
  /** Letter form only: the text before the colour letter. */
  prefix: string;
  ext: '.svg' | '.png';
  /** Null for the sets that no chooser cell opens. */
  chooser: GuessChooserCell | null;
  design: GuessDesign;
}

/** Pieces in board-code order from code 2: white pawn, black pawn, white rook, ..., black queen. */
export const GUESS_PIECES = ['wP', 'bP', 'wR', 'bR', 'wN', 'bN', 'wB', 'bB', 'wK', 'bK', 'wQ', 'bQ'] as const;
export type GuessPiece = (typeof GUESS_PIECES)[number];

const WORDS: Record<string, string> = { P: 'Pawn', R: 'Rook', N: 'Knight', B: 'Bishop', K: 'King', Q: 'Queen' };

/** The image file name of one piece in a set. */
export function guessPieceImage(set: GuessPieceSet, piece: GuessPiece): string {
  const colour = piece[0] as 'w' | 'b';
  const kind = piece[1];
  switch (set.form) {
    case 'letter':
      return `${set.prefix}${colour}${kind.toLowerCase()}${set.ext}`;
    case 'word':
      return `${WORDS[kind]}${colour.toUpperCase()}${set.ext}`;
    case 'colourWord':
      return `${colour === 'w' ? 'white' : 'black'}_${WORDS[kind].toLowerCase()}${set.ext}`;
    case 'upperLetter':
      return `${colour}${kind}${set.ext}`;
  }
}

/** The empty square's image, the same on every set. */
const GUESS_EMPTY_IMAGE = 'empty.gif';

/** The set's piece-image table by board code: 0 the empty square, 1 no piece, 2..13 the pieces. */
export function guessImageNames(set: GuessPieceSet): string[] {
  return [GUESS_EMPTY_IMAGE, '', ...GUESS_PIECES.map((p) => guessPieceImage(set, p))];
}

const cell = (row: number, column: number, icon: string): GuessChooserCell => ({ row, column, icon });
const letter = (
  code: string,
  prefix: string,
  design: GuessDesign,
  chooser: GuessChooserCell | null,
): GuessPieceSet => ({
  code,
  form: 'letter',
  prefix,
  ext: '.svg',
  chooser,
  design,
});

export const GUESS_PIECE_SETS: readonly GuessPieceSet[] = [
  letter('', 'b', 'sticker', cell(2, 1, 'pieces/bwn.svg')),
  { code: '3d', form: 'word', prefix: '', ext: '.png', chooser: cell(4, 1, 'pieces/KnightW.png'), design: 'lit' },
  letter('alpha', '', 'flat', cell(3, 1, 'pieces/wn.svg')),
  { ...letter('bey', '2', 'lacquer', cell(4, 4, 'images/2wn.png')), ext: '.png' },
  letter('c', 'c', 'coin', cell(1, 2, 'pieces/cwn.svg')),
  letter('f', 'f', 'silhouette', cell(3, 4, 'pieces/fwn.svg')),
  letter('g', 'g', 'geometric', cell(2, 3, 'pieces/gwn.svg')),
  letter('i', 'i', 'glass', cell(1, 3, 'pieces/iwn.svg')),
  letter('k', 'k', 'sketch', cell(4, 2, 'pieces/kwn.svg')),
  {
    code: 'kid',
    form: 'colourWord',
    prefix: '',
    ext: '.svg',
    chooser: cell(3, 2, 'pieces/white_knight.svg'),
    design: 'cartoon',
  },
  letter('l', 'l', 'lettered', cell(2, 2, 'pieces/lwn.svg')),
  letter('maya', 'y', 'tablet', cell(2, 4, 'images/ywn.svg')),
  letter('merida', 'm', 'merida', cell(1, 1, 'pieces/mwn.svg')),
  letter('p', 'p', 'pixel', cell(3, 3, 'pieces/pwn.svg')),
  letter('r', 'r', 'print', cell(1, 4, 'pieces/rwn.svg')),
  letter('u', 'u', 'led', null),
  { code: 'w', form: 'upperLetter', prefix: '', ext: '.png', chooser: cell(4, 3, 'pieces/wN.png'), design: 'wood' },
  letter('x', 'x', 'line', null),
];

export function guessPieceSet(code: string): GuessPieceSet | undefined {
  return GUESS_PIECE_SETS.find((s) => s.code === code);
}
