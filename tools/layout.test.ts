/*
 * Finds import statements by text search and checks them against the permitted directions between
 * top-level folders. The helper walks a folder on disk and returns pairs of importing file and
 * target, both relative to the repository root. Each test filters those pairs down to the
 * forbidden ones and expects an empty list, so a failure shows the offending imports themselves.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

const ROOT = join(import.meta.dirname, '..');
const SCREENS = ['zelz', 'make', 'learn'];
const ENGINE_INDEX = 'engine/zelto.ts';
// The web worker's host is built as a script of its own, beside the Play pages.
const ENGINE_WORKER = 'engine/hosts/web.ts';
const TEST_FILE = /\.(test|cases)\.ts$/;

/** Every relative import of the modules under `folder` that leaves it: importing file and target path. */
function importsOut(folder: string): (readonly [file: string, target: string])[] {
  const found: (readonly [string, string])[] = [];
  const walk = (dir: string) => {
    for (const entry of readdirSync(join(ROOT, dir), { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (/\.ts$/.test(entry.name)) {
        const text = readFileSync(join(ROOT, path), 'utf8');
        // Matches static, side-effect and dynamic imports, but only specifiers in single quotes
        // that start with a dot. Package names and double-quoted paths pass unnoticed.
        for (const [, spec] of text.matchAll(/(?:from|import)\s*\(?\s*'(\.[^']+)'/g)) {
          // Joining resolves the dots: '../../platform/html.ts' seen from engine/hosts becomes
          // platform/html.ts, so the first segment names the target's top-level folder.
          const target = join(dir, spec!);
          if (target.split('/')[0] !== folder) found.push([path, target]);
        }
      }
    }
  };
  walk(folder);
  return found;
}

describe('folder layering', () => {
  // Each screen is barred from the other two and from the shell: for 'make' the list is zelz,
  // learn, shell.
  it.each([
    ...SCREENS.map((screen) => [screen, [...SCREENS.filter((s) => s !== screen), 'shell']] as const),
    ['platform', [...SCREENS, 'shell', 'tools']] as const,
    ['engine', [...SCREENS, 'shell', 'platform']] as const,
  ])('%s imports nothing of %j', (folder, forbidden) => {
    const wrong = importsOut(folder)
      .filter(([, target]) => forbidden.includes(target.split('/')[0]!))
      .map(([file, target]) => `${file} -> ${target}`);
    expect(wrong).toEqual([]);
  });

  // Tests may use the build tools and the puzzle lists; the code that ships does not.
  it.each([
    ['engine', ['tools', 'puzzles']],
    ['shell', ['tools']],
  ])('the modules of %s, tests aside, import nothing of %j', (folder, forbidden) => {
    const wrong = importsOut(folder)
      .filter(([file, target]) => !TEST_FILE.test(file) && forbidden.includes(target.split('/')[0]!))
      .map(([file, target]) => `${file} -> ${target}`);
    expect(wrong).toEqual([]);
  });

  it.each([...SCREENS, 'platform', 'shell'])('%s, tests aside, reaches the engine only through its index', (folder) => {
    const wrong = importsOut(folder)
      .filter(
        ([file, target]) =>
          !TEST_FILE.test(file) && target.startsWith('engine/') && target !== ENGINE_INDEX && target !== ENGINE_WORKER,
      )
      .map(([file, target]) => `${file} -> ${target}`);
    expect(wrong).toEqual([]);
  });
});
