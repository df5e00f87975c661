// The About page: what the app is, and the credits of every artwork source and licence, read from
// CREDITS.md when the page is written so that the two never differ. The build puts the licence
// notices of the bundled packages in place of NOTICES_MARK.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { escapeHtml, fromFolder, head, NOTICES_MARK } from '../platform/html.ts';
import type { ShellCopy } from './menu.ts';

const CREDITS = resolve(import.meta.dirname, '../CREDITS.md');

export function readCredits(): string {
  return readFileSync(CREDITS, 'utf8');
}

/** A run of text as HTML: escaped, with `code` spans kept as code. */
function inline(text: string): string {
  return escapeHtml(text).replace(/`([^`]+)`/g, '<code>$1</code>');
}

const cells = (row: string) =>
  row
    .trim()
    .replace(/^\||\|$/g, '')
    .split('|')
    .map((cell) => cell.trim());

/**
 * The credits as HTML: every section of CREDITS.md from its first sub-heading on. A table becomes
 * one block a row, its first cell in bold and each other cell after its column's heading, which
 * reads on a phone where a wide table would not.
 */
export function creditsHtml(markdown: string): string {
  const lines = markdown.split('\n');
  const first = lines.findIndex((l) => l.startsWith('## '));
  const out: string[] = [];
  let paragraph: string[] = [];
  let table: string[][] = [];
  const flush = () => {
    if (paragraph.length) out.push(`<p>${inline(paragraph.join(' '))}</p>`);
    paragraph = [];
    if (table.length) {
      const [heads = [], ...rows] = table;
      for (const row of rows) {
        const [name = '', ...rest] = row;
        const parts = rest.map(
          (cell, i) => `<br><span class="label">${inline(heads[i + 1] ?? '')}:</span> ${inline(cell)}`,
        );
        out.push(`<p class="credit"><b>${inline(name)}</b>${parts.join('')}</p>`);
      }
    }
    table = [];
  };
  for (const line of first < 0 ? [] : lines.slice(first)) {
    if (line.startsWith('## ')) {
      flush();
      out.push(`<h2>${inline(line.slice(3).trim())}</h2>`);
    } else if (line.trim().startsWith('|')) {
      if (paragraph.length) flush();
      // The row of dashes under a table's heading carries nothing.
      if (!/^\|[\s|:-]+\|$/.test(line.trim())) table.push(cells(line));
    } else if (line.trim() === '') {
      flush();
    } else {
      if (table.length) flush();
      paragraph.push(line.trim());
    }
  }
  flush();
  return out.join('\n');
}

const ABOUT_STYLE = `
html, body { margin: 0; background: #111; color: #e6e6e6; }
body { padding: 3vw 4vw 8vw 3vw; font: 4vw/1.45 "DejaVu Sans", system-ui, sans-serif; }
h1, h2, p { font-size: 1em; margin: 0 0 0.9em; }
h1, h2 { font-weight: bold; margin-top: 1.2em; color: #fff; }
img { display: block; width: 308px; height: 52px; max-width: 100%; object-fit: contain; }
b { color: #fff; }
code { font-family: inherit; color: #cfe3ff; }
a { color: #9cc7ff; }
.credit { overflow-wrap: anywhere; }
.label { color: #a9a9a9; }
.licence { margin: 0 0 1.4em; }
.notice { font-size: max(0.8em, 12px); color: #c8c8c8; overflow-wrap: anywhere; }
`;

/** What the app is, in the order a newcomer asks. */
const ABOUT_PARAGRAPHS: readonly string[] = [
  'Mate in One is a collection of chess puzzles for your phone. In every puzzle White can give checkmate in one move: find it.',
  'Play The Move sets a puzzle on the board and lets you play it out against the chess engine Zelto. Make The Move checks your move against every mate of the position. Guess The Move lets you play the puzzle on a tap-to-move board against a small engine, which can also show you the solution.',
  'Everything runs on your phone: the engines, the boards and the puzzles are part of the app. It sends nothing over the network and loads nothing from anywhere else; the only thing it keeps is the colour theme you choose for the Guess The Move board.',
];

export function aboutHtml(copy: ShellCopy, credits: string = readCredits()): string {
  return `${head(copy.folder, 'About Mate in One', ABOUT_STYLE)}
<body>
<a href="index"><img src="${escapeHtml(fromFolder(copy.folder, 'logo1.png'))}" width="308" height="52" alt="game"></a>
<h1>About Mate in One</h1>
${ABOUT_PARAGRAPHS.map((p) => `<p>${escapeHtml(p)}</p>`).join('\n')}
<h1>Credits</h1>
<p>The pieces, boards and pictures of the app are drawn by its own code from these sources.</p>
${creditsHtml(credits)}
${NOTICES_MARK}
<p>To go back to menu touch the logo on top.</p>
</body>
</html>
`;
}
