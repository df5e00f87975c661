/*
 * Builds a small project with Vite in a temporary folder and reads back the preload links that
 * listPreload adds to its pages. The script and lists are written once, when the module loads;
 * each call of preloads then writes its own pages, builds in memory and collects the links by
 * page. The tests share the one folder, which is removed after the last of them.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { build, type Rolldown } from 'vite';
import { afterAll, describe, expect, it } from 'vitest';
import { listPreload } from './preload.ts';

// A small project: a script that imports the list its page names, two lists, and pages in two folders.
const root = mkdtempSync(join(tmpdir(), 'preload-'));
const write = (path: string, text: string) => {
  mkdirSync(dirname(join(root, path)), { recursive: true });
  writeFileSync(join(root, path), text);
};
write('lists/one.json', '[["a", "b"]]');
write('lists/two.json', '[["c", "d"]]');
write('lists/three.json', '[["e", "f"]]');
// Lists one and two are reached only by dynamic import, so each gets a chunk of its own for the
// plugin to find. Three is imported statically and joins the script's code, which is the case the
// plugin must refuse.
write(
  'main.js',
  [
    'import three from "./lists/three.json";',
    'const lists = { one: () => import("./lists/one.json"), two: () => import("./lists/two.json") };',
    'const set = document.getElementById("board").dataset.tacticSet;',
    'if (set === "three") console.log(three); else lists[set]?.().then((list) => console.log(list.default));',
  ].join('\n'),
);
const page = (set: string | null) =>
  `<!doctype html><head></head><body><div id="board"${set === null ? '' : ` data-tactic-set="${set}"`}></div><script type="module" src="/main.js"></script>`;

/**
 * Full paths, because the plugin compares them with the chunk's facadeModuleId.
 */
const LISTS = {
  one: join(root, 'lists/one.json'),
  two: join(root, 'lists/two.json'),
  three: join(root, 'lists/three.json'),
};

/** Builds the pages (path: the set it names, null for none) and gives each page's module preloads. */
async function preloads(pages: Record<string, string | null>, base = './') {
  for (const [path, set] of Object.entries(pages)) write(path, page(set));
  // No project config is loaded, so listPreload is the only plugin given. Chunk names carry no
  // hash, which lets the tests expect exact links: lists/one.json becomes assets/one.js.
  const out = (await build({
    root,
    base,
    configFile: false,
    logLevel: 'silent',
    plugins: [listPreload(LISTS)],
    build: {
      write: false,
      rollupOptions: {
        input: Object.keys(pages).map((path) => join(root, path)),
        output: { chunkFileNames: 'assets/[name].js' },
      },
    },
  })) as Rolldown.RolldownOutput;
  const html = (path: string) => {
    const file = out.output.find((f) => f.fileName === path);
    return file?.type === 'asset' ? String(file.source) : '';
  };
  return Object.fromEntries(
    Object.keys(pages).map((path) => [
      path,
      [...html(path).matchAll(/<link rel="modulepreload"[^>]*href="([^"]*)"/g)].map((m) => m[1]),
    ]),
  );
}

afterAll(() => rmSync(root, { recursive: true, force: true }));

describe('the module preload of a page’s list', () => {
  it('is the one list chunk the page names, from the page’s own folder; a page naming none has none', async () => {
    expect(await preloads({ 'sub/one.html': 'one', 'two.html': 'two', 'plain.html': null })).toEqual({
      'sub/one.html': ['../assets/one.js'],
      'two.html': ['assets/two.js'],
      'plain.html': [],
    });
  });

  it('starts at the base where the base is a path', async () => {
    expect(await preloads({ 'sub/one.html': 'one' }, '/app/')).toEqual({ 'sub/one.html': ['/app/assets/one.js'] });
  });

  // 'constructor' is found on every plain object through its prototype, so a bare lookup in LISTS
  // would give a function; the plugin's own-property check makes it an unknown set like 'four'.
  it.each([
    ['a set without a list', 'four', 'names the tactic set "four", which has no list'],
    ['a list that the script imports with itself', 'three', 'is in no chunk of its own'],
    ['an inherited name', 'constructor', 'which has no list'],
  ])('stops the build at %s', async (_case, set, message) => {
    await expect(preloads({ 'bad.html': set })).rejects.toThrow(message);
  });
});
