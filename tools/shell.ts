// Writes the shell's pages: the main menu and help page in their three folders and the Play
// chooser. Run with: npx tsx tools/shell.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { aboutHtml } from '../shell/about.ts';
import { helpHtml, menuHtml, playChooserHtml, SHELL_COPIES } from '../shell/menu.ts';

const root = resolve(import.meta.dirname, '..');

/** Every generated page by its path from the repository root. */
export function shellPages(): Map<string, string> {
  const pages = new Map<string, string>();
  for (const copy of SHELL_COPIES) {
    pages.set(join(copy.folder, 'index.html'), menuHtml(copy));
    pages.set(join(copy.folder, 'help.html'), helpHtml(copy));
    pages.set(join(copy.folder, 'about.html'), aboutHtml(copy));
  }
  pages.set('zelz/menuboardplay.html', playChooserHtml());
  return pages;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  for (const [path, html] of shellPages()) {
    const full = join(root, path);
    mkdirSync(dirname(full), { recursive: true });
    writeFileSync(full, html);
  }
  console.log('shell pages written');
}
