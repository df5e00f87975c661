// The shell's pages: the main menu, the help page and the About page in each of their three folders.
import { join } from 'node:path';
import { aboutHtml } from '../shell/about.ts';
import { helpHtml, menuHtml, SHELL_COPIES } from '../shell/menu.ts';

/** Every shell page by its path from the repository root. */
export function shellPages(): Map<string, string> {
  const pages = new Map<string, string>();
  for (const copy of SHELL_COPIES) {
    pages.set(join(copy.folder, 'index.html'), menuHtml(copy));
    pages.set(join(copy.folder, 'help.html'), helpHtml(copy));
    pages.set(join(copy.folder, 'about.html'), aboutHtml(copy));
  }
  return pages;
}
