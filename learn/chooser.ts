// The Guess chooser learn/indexpiecespuzz: a header that reopens the chooser over four rows of
// four white knights, each opening its variant. No script, and no way back to the menu.

import { escapeHtml, head } from '../platform/html.ts';
import { chooserGrid } from '../platform/variants.ts';
import type { GuessVariant } from './variants.ts';

export const GUESS_CHOOSER = 'indexpiecespuzz';

// Rows stand from the left, four cells of 18.2 % of the page each; the header's table is as wide
// as a row, so the header lines up with the grid. The blank lines between them are <br>s.
const CHOOSER_STYLE = `
html, body { margin: 0; background: #000000; }
body { font-size: 4vw; line-height: 1.2; }
table.head { width: 72.8%; border-collapse: collapse; }
table.head td { padding: 0; }
.header img { display: block; width: 80%; height: auto; margin: 0 auto; }
.line { display: flex; }
.cell { flex: none; width: 18.2%; margin: 0; }
.cell img { display: block; width: 80%; height: auto; margin: 0 auto; }
a { -webkit-tap-highlight-color: transparent; }
a:active img { filter: brightness(1.25); }
`;

export function guessChooserHtml(rows: readonly GuessVariant[]): string {
  const lines = chooserGrid(rows).map(
    (line) =>
      `<div class="line">${line
        .map((v) => `<a class="cell" href="${escapeHtml(v.page)}"><img src="${escapeHtml(v.icon!)}" alt="board"></a>`)
        .join('')}</div>\n<br>`,
  );
  return `${head('learn', null, CHOOSER_STYLE)}
<body>
<br>
<table class="head"><tr><td><a class="header" href="${GUESS_CHOOSER}"><img src="pieces.png" alt="Guess The Move"></a></td></tr></table>
<br>
${lines.join('\n')}
</body>
</html>
`;
}
