// The Make chooser make/menuboardmate1: a header that reopens the chooser over five rows of board
// previews, each opening its variant. No way leads back to the menu.

import { head, previewCell } from '../platform/html.ts';
import { chooserGrid } from '../platform/variants.ts';
import type { MakeVariant } from './variants.ts';

const CHOOSER_STYLE = `
html, body { margin: 0; background: #000000; }
body { padding: 3vw 0 6vw; }
table.head { width: 91%; margin: 0 auto; border-collapse: collapse; }
table.head td { padding: 0; }
.header img { display: block; width: 100%; height: auto; }
.line { display: flow-root; width: 91%; margin: 0 auto; }
/* A fifth of the 91 % line: 18.2 % of the page. */
.cell { float: left; width: 20%; }
.cell img { display: block; width: 90%; height: auto; margin: 0 auto 1.5vw; }
a { -webkit-tap-highlight-color: transparent; }
a:active img { filter: brightness(1.25); }
`;

export function makeChooserHtml(rows: readonly MakeVariant[]): string {
  const lines = chooserGrid(rows).map((line) => `<div class="line">${line.map(previewCell).join('')}</div>`);
  // The header reopens the chooser by its own name.
  return `${head('make', null, CHOOSER_STYLE)}
<body>
<table class="head"><tr><td><a class="header" href="menuboardmate1"><img src="pieces.png" alt="Make The Move"></a></td></tr></table>
<br>
${lines.join('\n')}
</body>
</html>
`;
}
