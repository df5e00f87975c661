/*
 * Runs real Vite builds of a throwaway project and checks the licence file and the About page that
 * come out. The fake packages are written once, when the module loads. Each build then rewrites
 * the same entry script, worker and page, so builds must not overlap. Output stays in memory, and
 * the temporary folder is removed after the last test.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { build, type Rolldown } from 'vite';
import { afterAll, describe, expect, it } from 'vitest';
import { NOTICES_MARK } from '../platform/html.ts';
import { LICENCE_FILE, licences } from './licences.ts';

// A small project of its own with packages in its node_modules: some with a notice, one without.
const base = mkdtempSync(join(tmpdir(), 'licences-'));
/**
 * The project sits one level below the temporary folder, which leaves room for a file outside the
 * project that is still removed with the rest.
 */
const root = join(base, 'app');
const write = (path: string, text: string) => {
  mkdirSync(dirname(join(root, path)), { recursive: true });
  writeFileSync(join(root, path), text);
};
const LICENCE = 'Copyright (c) 2020 Ann Author\nAll rights reserved.\n\n1. Use <it>\n   freely.\n2. Keep this.';
/**
 * The extra fields are spread last, so they add to the defaults or override them.
 */
const pkg = (name: string, files: Record<string, string>, fields: object = {}) => {
  write(`node_modules/${name}/package.json`, JSON.stringify({ name, version: '1.2.3', main: 'index.js', ...fields }));
  for (const [file, text] of Object.entries(files)) write(`node_modules/${name}/${file}`, text);
};
pkg(
  'noted',
  { 'index.js': 'export const noted = () => "noted";', LICENSE: LICENCE },
  { license: 'MIT', author: { name: 'Ann Author' } },
);
// Names a licence in package.json but has no licence file; the field alone does not keep the build
// from stopping.
pkg('@scope/bare', { 'index.js': 'export const bare = () => "bare";' }, { license: 'MIT' });
// Covers the object form of the license field and a notice file with a second section about
// bundled dependencies, which must be left out.
pkg(
  'tooled',
  {
    'index.js': 'export const tooled = () => "tooled";',
    'LICENSE.md': '# Tooled license\nCopyright (c) 2021 Tool Makers\n\n# Licenses of bundled dependencies\nOthers',
  },
  { license: { type: 'ISC' } },
);
// Has no script and no license field, so it is reached only through its style sheet.
pkg('styled', { 'board.css': '.board { color: red; }', 'licence.txt': 'Styled.' });
writeFileSync(join(base, 'outside.js'), 'export const outside = () => "outside";');

const imports: Record<string, string> = {
  noted: 'import { noted } from "noted"; console.log(noted());',
  bare: 'import { bare } from "@scope/bare"; console.log(bare());',
  tooled: 'import { tooled } from "tooled"; console.log(tooled());',
  styled: 'import "styled/board.css";',
  outside: 'import { outside } from "../outside.js"; console.log(outside());',
  worker: 'new Worker(new URL("./worker.js", import.meta.url), { type: "module" });',
};

/** Builds the small project with the About page `about.html` loading a script of these imports. */
async function buildWith(parts: string[], worker: string[] = []) {
  write('main.js', parts.map((p) => imports[p]).join('\n'));
  // Written even when the list is empty, so that no worker imports remain from an earlier build.
  write('worker.js', worker.map((p) => imports[p]).join('\n'));
  write('sub/about.html', `<!doctype html><body>${NOTICES_MARK}<script type="module" src="../main.js"></script>`);
  // Taken afresh for each build; the page's plugin and the worker's come from the same object.
  const notices = licences();
  const out = (await build({
    root,
    configFile: false,
    logLevel: 'silent',
    plugins: [notices.plugin],
    worker: { format: 'es', plugins: () => [notices.worker()] },
    build: { write: false, rollupOptions: { input: join(root, 'sub/about.html') } },
  })) as Rolldown.RolldownOutput;
  // A missing file gives an empty string, so the tests fail on content and not on a lookup.
  const file = (name: string) => {
    const found = out.output.find((f) => f.fileName === name);
    return found?.type === 'asset' ? String(found.source) : '';
  };
  return { text: file(LICENCE_FILE), html: file('sub/about.html') };
}

/** The packages a licence file names, by its heading lines. */
const named = (text: string) => [...text.matchAll(/^={72}\n(\S+) /gm)].map((m) => m[1]);

afterAll(() => rmSync(base, { recursive: true, force: true }));

describe('licence notices of the bundled packages', () => {
  it.each([
    ['a package imported by the page', ['noted'], [], ['noted']],
    ['a style sheet of a package', ['styled'], [], ['styled']],
    ['a package only a worker imports', ['worker'], ['noted'], ['noted']],
    ['several, sorted by name', ['tooled', 'noted'], [], ['noted', 'tooled']],
  ])('lists %s', async (_case, parts, worker, want) => {
    const { text } = await buildWith(parts, worker);
    // Entries for the bundler's own packages are dropped first, so the exact comparison holds
    // whether or not they are listed.
    expect(named(text).filter((name) => !['vite', 'rolldown'].includes(name!))).toEqual(want);
  });

  it.each([
    ['a package without a licence file', ['noted', 'bare'], [], '@scope/bare has no licence notice'],
    ['the same, bundled only into a worker', ['worker'], ['bare'], '@scope/bare has no licence notice'],
    ['a file from outside the project', ['outside'], [], 'outside.js lies outside the project'],
  ])('stops the build at %s', async (_case, parts, worker, message) => {
    await expect(buildWith(parts, worker)).rejects.toThrow(message);
  });

  it("writes each package's licence, author and whole notice text, without a tool's appended notices", async () => {
    const { text } = await buildWith(['noted', 'tooled']);
    expect(text).toContain(`${'='.repeat(72)}\nnoted 1.2.3\nLicence: MIT\nAuthor: Ann Author\n\n${LICENCE}\n`);
    expect(text).toContain('tooled 1.2.3\nLicence: ISC\n');
    expect(text).toContain('Copyright (c) 2021 Tool Makers');
    expect(text).not.toContain('Others');
  });

  it('puts the notices in the page in place of the mark, and links no licence file a phone cannot read', async () => {
    const { html } = await buildWith(['noted']);
    expect(html).not.toContain(NOTICES_MARK);
    expect(html).not.toContain(LICENCE_FILE);
    expect(html).not.toMatch(/<a\b/);
    // The lines are joined because the whole section must appear in one piece. The blank line in
    // the notice splits it into two paragraphs, and the wrapped "freely." rejoins its item.
    expect(html).toContain(
      [
        '<section class="licence" data-package="noted">',
        '<p class="credit"><b>noted 1.2.3</b><br><span class="label">licence:</span> MIT<br><span class="label">author:</span> Ann Author</p>',
        // Lines flow together but for list items and copyright lines.
        '<p class="notice">Copyright (c) 2020 Ann Author<br>All rights reserved.</p>',
        '<p class="notice">1. Use &lt;it&gt; freely.<br>2. Keep this.</p>',
        '</section>',
      ].join('\n'),
    );
  });
});
