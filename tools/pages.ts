// Writes every generated page: the shell's menus and help pages and, for each registered screen,
// one page a row of its variant table (its template with the row in the slots) and its chooser.
// The block of these pages in .gitignore is written with them.
// Run with: npx tsx tools/pages.ts [--skip PAGE]...
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { basename, dirname, join, resolve } from 'node:path';
import { GUESS_SCREEN } from '../learn/variants.ts';
import { MAKE_SCREEN } from '../make/variants.ts';
import type { Screen, VariantRow } from '../platform/variants.ts';
import { PLAY_SCREEN } from '../zelz/variants.ts';
import { shellPages } from './shell.ts';

const root = resolve(import.meta.dirname, '..');

/** Every screen whose pages are written from a template and a variant table. */
export const SCREENS: readonly Screen[] = [PLAY_SCREEN, MAKE_SCREEN, GUESS_SCREEN];

export function readTemplate(screen: Screen): string {
  return readFileSync(join(root, screen.template), 'utf8');
}

/** One variant's page: the template with the row's values in its slots. */
export function variantPage<Row extends VariantRow>(screen: Screen<Row>, template: string, row: Row): string {
  const slots = screen.slots(row);
  const html = template.replace(/\{\{(\w+)\}\}/g, (slot, name: string) => {
    const value = slots[name];
    if (value === undefined) throw new Error(`unknown slot ${slot} in ${screen.template}`);
    return value;
  });
  const notice = `<!-- Written by tools/pages.ts from ${screen.template}: do not edit. -->`;
  return html.replace(/^<!doctype html>\n/i, (doctype) => `${doctype}${notice}\n`);
}

/**
 * Every generated page by its path from the repository root: the shell's, then each screen's
 * variant pages and chooser. Two pages on one path are a fault of the tables and are refused.
 */
export function writtenPages(screens: readonly Screen[] = SCREENS, template = readTemplate): Map<string, string> {
  const all = shellPages();
  const add = (path: string, html: string) => {
    if (all.has(path)) throw new Error(`two pages would be written to ${path}`);
    all.set(path, html);
  };
  for (const screen of screens) {
    const text = template(screen);
    for (const row of screen.rows) add(join(screen.folder, `${row.page}.html`), variantPage(screen, text, row));
    add(join(screen.folder, `${screen.chooser.page}.html`), screen.chooser.html(screen.rows));
  }
  return all;
}

const IGNORE_START = '# Pages written by tools/pages.ts at build time; it writes this list too';
const IGNORE_END = '# End of the written pages';

/** .gitignore with its block of written pages replaced by (or, where it has none, ending in) the paths. */
export function withIgnoreBlock(gitignore: string, paths: Iterable<string>): string {
  const block = [IGNORE_START, ...[...paths].map((path) => `/${path}`), IGNORE_END].join('\n');
  const start = gitignore.indexOf(IGNORE_START);
  const end = gitignore.indexOf(IGNORE_END, start);
  if (start < 0 || end < 0) return `${gitignore.replace(/\n*$/, '\n')}${block}\n`;
  return gitignore.slice(0, start) + block + gitignore.slice(end + IGNORE_END.length);
}

/** The screen page names after each --skip. */
export function skipped(argv: readonly string[]): Set<string> {
  const names = new Set<string>();
  argv.forEach((arg, i) => {
    if (arg === '--skip' && argv[i + 1]) names.add(argv[i + 1]!);
  });
  return names;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const skip = skipped(process.argv.slice(2));
  const pages = writtenPages();
  const names = new Set(SCREENS.flatMap((s) => s.rows.map((row) => row.page)));
  const unknown = [...skip].filter((page) => !names.has(page));
  if (unknown.length) {
    console.error(`no such variant page: ${unknown.join(' ')}`);
    process.exit(1);
  }
  let written = 0;
  for (const [path, html] of pages) {
    // Only variant pages are skipped (the unknown names were refused above).
    if (skip.has(basename(path, '.html'))) continue;
    const full = join(root, path);
    mkdirSync(dirname(full), { recursive: true });
    writeFileSync(full, html);
    written++;
  }
  const gitignore = join(root, '.gitignore');
  const before = readFileSync(gitignore, 'utf8');
  const after = withIgnoreBlock(before, pages.keys());
  if (after !== before) writeFileSync(gitignore, after);
  console.log(`${written} pages written${skip.size ? `, skipped: ${[...skip].join(' ')}` : ''}`);
}
