import { readdirSync, statSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { defineConfig } from 'vite';
import { TACTIC_SETS } from './make/sets.ts';
import { licences } from './tools/licences.ts';
import { SCREENS } from './tools/pages.ts';
import { listPreload } from './tools/preload.ts';

const root = resolve(import.meta.dirname);
const skip = new Set(['node_modules', 'dist', 'public', 'tests', 'test-results', 'playwright-report', 'tools', '.git']);
// Templates are read by the page writer, not served.
const templates = new Set(SCREENS.map((screen) => screen.template));

// Every .html page of the source tree is an entry of the multi-page build.
function pages(dir: string, out: Record<string, string> = {}): Record<string, string> {
  for (const name of readdirSync(dir)) {
    if (skip.has(name) || name.startsWith('.')) continue;
    const path = join(dir, name);
    if (statSync(path).isDirectory()) pages(path, out);
    else if (name.endsWith('.html') && !templates.has(relative(root, path)))
      out[relative(root, path).replace(/\.html$/, '')] = path;
  }
  return out;
}

// The notices of the bundled packages, from the main bundle and any worker bundle.
const notices = licences();
// Each Make page fetches its tactic set's list with its scripts.
const lists = listPreload(
  Object.fromEntries(Object.entries(TACTIC_SETS).map(([name, set]) => [name, resolve(root, 'puzzles', set.list)])),
);

export default defineConfig({
  root,
  base: './',
  publicDir: 'public',
  plugins: [notices.plugin, lists],
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    rollupOptions: {
      // The engine's worker script is built beside the Play pages under a fixed name.
      input: { ...pages(root), 'zelz/zelto': resolve(root, 'engine/hosts/web.ts') },
      output: {
        entryFileNames: (chunk) => (chunk.name === 'zelz/zelto' ? 'zelz/zelto.js' : 'assets/[name]-[hash].js'),
      },
    },
  },
  worker: { format: 'es', plugins: () => [notices.worker()] },
});
