import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

const ROOT = join(import.meta.dirname, '..');
const SCREENS = ['zelz', 'make', 'learn'];

/** The top folders that the modules of `folder` import from, by importing file. */
function reaches(folder: string): Map<string, Set<string>> {
  const found = new Map<string, Set<string>>();
  const walk = (dir: string) => {
    for (const entry of readdirSync(join(ROOT, dir), { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (/\.ts$/.test(entry.name)) {
        const text = readFileSync(join(ROOT, path), 'utf8');
        for (const [, spec] of text.matchAll(/(?:from|import)\s*\(?\s*'(\.[^']+)'/g)) {
          const top = join(dir, spec!).split('/')[0]!;
          if (top !== folder) found.set(path, (found.get(path) ?? new Set()).add(top));
        }
      }
    }
  };
  walk(folder);
  return found;
}

describe('folder layering', () => {
  it.each([
    ...SCREENS.map((screen) => [screen, [...SCREENS.filter((s) => s !== screen), 'shell']] as const),
    ['platform', [...SCREENS, 'shell', 'tools']] as const,
    ['engine', [...SCREENS, 'shell', 'platform']] as const,
  ])('%s imports nothing of %j', (folder, forbidden) => {
    const wrong = [...reaches(folder)].flatMap(([file, tops]) =>
      [...tops].filter((t) => forbidden.includes(t)).map((t) => `${file} -> ${t}`),
    );
    expect(wrong).toEqual([]);
  });
});
