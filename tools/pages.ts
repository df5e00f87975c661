// Writes the 25 Play pages zelz/play<code><colour>.html from zelz/template.html and the variant table.
// Run with: npx tsx tools/pages.ts [--skip PAGE]...
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { escapeHtml } from '../shell/menu.ts';
import { PLAY_VARIANTS, type PlayVariant } from '../zelz/variants.ts';

const root = resolve(import.meta.dirname, '..');
const NOTICE = '<!-- Written by tools/pages.ts from zelz/template.html: do not edit. -->';

export function readTemplate(): string {
  return readFileSync(join(root, 'zelz/template.html'), 'utf8');
}

/** One variant's page: the template with the row's values in its slots. */
export function playPage(template: string, row: PlayVariant): string {
  const slots: Record<string, string> = {
    title: row.title === null ? '' : `<title>${escapeHtml(row.title)}</title>\n`,
    variant: escapeHtml(row.page),
    pieces: escapeHtml(row.pieceSprite),
    colour: escapeHtml(row.colourClass),
  };
  const html = template.replace(/\{\{(\w+)\}\}/g, (slot, name: string) => {
    const value = slots[name];
    if (value === undefined) throw new Error(`unknown slot ${slot} in the template`);
    return value;
  });
  return html.replace(/^<!doctype html>\n/i, (doctype) => `${doctype}${NOTICE}\n`);
}

/** Every Play page by its path from the repository root. */
export function playPages(template: string = readTemplate()): Map<string, string> {
  return new Map(PLAY_VARIANTS.map((row) => [`zelz/${row.page}.html`, playPage(template, row)]));
}

/** The page names after each --skip. */
export function skipped(argv: readonly string[]): Set<string> {
  const names = new Set<string>();
  argv.forEach((arg, i) => {
    if (arg === '--skip' && argv[i + 1]) names.add(argv[i + 1]!);
  });
  return names;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const skip = skipped(process.argv.slice(2));
  const pages = playPages();
  const unknown = [...skip].filter((page) => !pages.has(`zelz/${page}.html`));
  if (unknown.length) {
    console.error(`no such Play page: ${unknown.join(' ')}`);
    process.exit(1);
  }
  let written = 0;
  for (const [path, html] of pages) {
    const page = path.replace(/^zelz\/|\.html$/g, '');
    if (skip.has(page)) continue;
    writeFileSync(join(root, path), html);
    written++;
  }
  console.log(`${written} Play pages written${skip.size ? `, skipped: ${[...skip].join(' ')}` : ''}`);
}
