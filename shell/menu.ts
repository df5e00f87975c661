// The main menu and the help page as HTML.
// tools/pages.ts writes the files: npx tsx tools/pages.ts

import { escapeHtml, fromFolder, head } from '../platform/html.ts';
import { MAKER_PAGE } from './links.ts';

/** The folders that hold a copy of the menu and the help page. */
export interface ShellCopy {
  /** Folder below the app's root; '' for the root itself. */
  folder: '' | 'zelz' | 'learn';
  /** The image of the About entry. */
  aboutImage: 'about.png' | 'credit.png';
}

/**
 * menuHtml reads both fields of a copy, helpHtml only the folder. A difference between two help
 * copies can therefore come only from the folder.
 */
export const SHELL_COPIES: readonly ShellCopy[] = [
  { folder: '', aboutImage: 'about.png' },
  { folder: 'zelz', aboutImage: 'credit.png' },
  { folder: 'learn', aboutImage: 'credit.png' },
];

/**
 * Widths are percentages and gaps are in vw, so the menu scales with the screen. With height auto
 * the width alone sets an image's size and its proportions stay. The brightness filter answers a
 * touch in place of the tap highlight, which is made transparent.
 */
const MENU_STYLE = `
html, body { margin: 0; background: #000; }
body { padding: 4vw 0 8vw; text-align: center; }
.row { margin: 0 0 5vw; }
.row img { display: inline-block; vertical-align: top; height: auto; }
.full { width: 100%; }
.wide { width: 80%; }
.half { width: 40%; }
a { -webkit-tap-highlight-color: transparent; }
a:active img { filter: brightness(1.25); }
`;

/**
 * Builds one copy's menu as a whole page. Paths are written as seen from the app's root and to()
 * adapts them to the copy's folder: in learn, guess.png becomes ../guess.png. The help and About
 * links stay bare because a copy of each page lies beside the menu.
 */
export function menuHtml(copy: ShellCopy): string {
  // The path is resolved first and escaped last, since the result goes straight into an attribute.
  const to = (path: string) => escapeHtml(fromFolder(copy.folder, path));
  const img = (name: string) => to(name);
  // Links name pages without their .html ending, although the pages are stored as help.html and
  // the like, so whatever serves them has to resolve the short names.
  return `${head(copy.folder, 'Mate in One', MENU_STYLE)}
<body>
<div class="row"><img class="full" src="${img('logo1.png')}" alt="chess"></div>
<div class="row"><a href="${to('zelz/menuboardplay')}"><img class="wide" src="${img('play.png')}" alt="chess"></a></div>
<div class="row"><a href="${to('make/menuboardmate1')}"><img class="wide" src="${img('make.png')}" alt="chess"></a></div>
<div class="row"><a href="${to('learn/indexpiecespuzz')}"><img class="wide" src="${img('guess.png')}" alt="chess"></a></div>
<div class="row"><a href="help"><img class="half" src="${img('help.png')}" alt="chess"></a></div>
<!-- biome-ignore lint/a11y/useAnchorContent: the About image has no alternative text; aria-label names the link -->
<div class="row"><a href="${escapeHtml(MAKER_PAGE)}" aria-label="About"><img class="wide" src="${img(copy.aboutImage)}" alt=""></a></div>
</body>
</html>
`;
}

/**
 * The logo has a fixed box of 308 by 52 that may only get narrower. On a screen 300 px wide the
 * side padding takes 7 vw, or 21 px, so the box shrinks to 279 px, and object-fit keeps the
 * picture whole and undistorted inside it.
 */
const HELP_STYLE = `
html, body { margin: 0; background: #111; color: #e6e6e6; }
body { padding: 3vw 4vw 8vw 3vw; font: 4vw/1.45 "DejaVu Sans", system-ui, sans-serif; }
h1, p { font-size: 1em; margin: 0 0 0.9em; }
h1 { font-weight: bold; margin-top: 0.6em; }
img { display: block; width: 308px; height: 52px; max-width: 100%; object-fit: contain; }
b { color: #fff; }
`;

/** The help text: sections in order, each a bold label and its paragraphs (HTML). */
export const HELP_SECTIONS: readonly { label: string; paragraphs: string[] }[] = [
  {
    label: 'I. How to play:',
    paragraphs: [
      'Move a piece by dragging it to the square where it is to go.',
      'A pawn that reaches its eighth rank becomes a queen.',
      'To capture en passant, move your pawn diagonally behind the black pawn that has just passed it on the fifth rank.',
      'To castle, long or short, move the king two squares towards that side; the rook jumps over it.',
      'In the Play and Guess puzzles you get a mate-in-one position against the chess engine. If your move does not mate, the game goes on, with the engine playing Black.',
      'In the Make puzzles you play White, and an alert asks you to try again until you find the correct move.',
      'The app holds over 5.000 chess puzzles of mate in one move, loaded at random: a training aid for your chess vision. Most positions come from real games; some are composed problems.',
    ],
  },
  {
    label: 'II. Play The Move Mode:',
    paragraphs: [
      'Touch the New Mate button for a random mate-in-one position, and play it against the engine as above.',
      'The engine is called Zelto and plays at around 2450 elo points at its best. The thinking time in the menu sets how deeply it thinks: 1 second by default.',
      'There are 5 board colours and 5 piece sets to choose from.',
    ],
  },
  {
    label: 'III. Make The Move Mode:',
    paragraphs: [
      'Touch the New Mate button for a random mate-in-one position. Some mates can be given with several correct moves, some with only one.',
    ],
  },
  {
    label: 'IV. Guess The Move Mode:',
    paragraphs: [
      'Pick a piece up by touching it, then drop it by touching a square it can legally move to.',
      'A promoting pawn becomes a queen; to promote to another piece, choose it first in the small menu under the game: Q:Queen, R:Rook, K:Knight, B:Bishop.',
      'There are several board colours and 16 piece sets.',
      'The ◀ control under the board takes back a move, or a sequence of moves. The ▲ control turns the board, so that you play Black.',
      'Touch the number under the board (<b>1</b>) to choose the engine’s level: there are 5 levels, from 0 to 4, and the higher ones take more time. This engine is called VINDLE and plays at around 1280 elo points at its best.',
      'Touch the question button to let the engine play White and so solve the puzzle for you.',
    ],
  },
];

/**
 * Puts the sections in their given order between the heading and the closing line. The logo links
 * to index in the same folder, so a reader returns to the menu copy beside this page.
 */
export function helpHtml(copy: ShellCopy): string {
  // Labels are plain text and get escaped. Paragraphs are already HTML, one of them with a bold 1,
  // and go in unchanged, so a literal ampersand or less-than sign in a paragraph has to be written
  // as an entity.
  const sections = HELP_SECTIONS.map(
    (s) => `<p><b>${escapeHtml(s.label)}</b></p>\n${s.paragraphs.map((p) => `<p>${p}</p>`).join('\n')}`,
  ).join('\n');
  return `${head(copy.folder, 'How to Play', HELP_STYLE)}
<body>
<a href="index"><img src="${escapeHtml(fromFolder(copy.folder, 'logo1.png'))}" width="308" height="52" alt="game"></a>
<h1>How to Play</h1>
${sections}
<p>To go back to menu touch the logo on top.</p>
</body>
</html>
`;
}
