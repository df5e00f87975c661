// The Play chooser zelz/menuboardplay: a header image and a grid of board previews, one a variant.

import { head, previewCell } from '../platform/html.ts';
import { chooserGrid } from '../platform/variants.ts';
import type { PlayVariant } from './variants.ts';

/**
 * Five cells of 18.2% make 91%, the width of the header image.
 */
const CHOOSER_STYLE = `
html, body { margin: 0; background: #000; }
body { padding: 3vw 0 6vw; text-align: center; }
.header { display: block; width: 91%; height: auto; margin: 0 auto 3vw; }
.cell { display: inline-block; width: 18.2%; vertical-align: top; }
.cell img { display: block; width: 90%; height: auto; margin: 0 auto 1.5vw; }
a { -webkit-tap-highlight-color: transparent; }
`;

export function playChooserHtml(rows: readonly PlayVariant[]): string {
  // The cells of a line are joined with nothing between them: white space between inline blocks
  // shows as a gap and would make the row wider than its cells add up to.
  const lines = chooserGrid(rows).map((line) => line.map(previewCell).join(''));
  return `${head('zelz', null, CHOOSER_STYLE)}
<body>
<img class="header" src="img/pieces.png" alt="">
${lines.join('<br>\n')}
</body>
</html>
`;
}
