// The notices of the third-party code in a build. Every package that a bundled module or asset comes
// from is found from the bundle itself; its copyright and licence text go into every page that holds
// NOTICES_MARK, and into licences.txt beside the app for tools (no page links it: a phone lays plain
// text out far too small). A bundled package without a licence file stops the build.

import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import type { Plugin } from 'vite';
import { escapeHtml, NOTICES_MARK } from '../platform/html.ts';

export const LICENCE_FILE = 'licences.txt';

export interface Notice {
  name: string;
  version: string;
  /** The licence named in package.json, '' when it names none. */
  licence: string;
  author: string;
  /** The text of each licence file of the package. */
  texts: string[];
}

const LICENCE_NAME = /^(licen[cs]e|copying|notice)([.-]|$)/i;
// Vite and Rollup append the notices of what they bundle into their own published files, none of
// which is in an app built with them; their own notice stands above this line.
const TOOL_DEPENDENCIES = /^# Licenses of bundled dependencies\b/m;

function packageDir(name: string, from: string): string | null {
  for (let dir = from; ; dir = dirname(dir)) {
    if (existsSync(join(dir, 'node_modules', name, 'package.json'))) return join(dir, 'node_modules', name);
    if (dirname(dir) === dir) return null;
  }
}

/**
 * The folder of the package a bundled module or asset comes from; null for the project's own files.
 * A virtual module of the build tools (`\0vite/...`, `\0rolldown/...`) comes from the tool's package.
 */
function packageOf(id: string, root: string): string | null {
  const path = id.replace(/[?#].*$/s, '');
  const name = (rest: string) =>
    rest
      .split('/')
      .slice(0, rest.startsWith('@') ? 2 : 1)
      .join('/');
  if (path.startsWith('\0')) {
    const dir = packageDir(name(path.slice(1)), root) ?? packageDir(name(path.slice(1)), import.meta.dirname);
    if (!dir) throw new Error(`the bundled module ${JSON.stringify(id)} comes from no package that is installed`);
    return dir;
  }
  const full = resolve(root, path);
  const at = full.lastIndexOf('/node_modules/');
  if (at >= 0) return join(full.slice(0, at), 'node_modules', name(full.slice(at + '/node_modules/'.length)));
  const inside = relative(root, full);
  if (inside === '..' || inside.startsWith('../'))
    throw new Error(`the bundled file ${full} lies outside the project and comes from no package`);
  return null;
}

const person = (who: unknown): string =>
  typeof who === 'string' ? who : who && typeof who === 'object' && 'name' in who ? String(who.name) : '';

/** The notice of the package in `dir`; an error when it carries no licence file. */
function readNotice(dir: string): Notice {
  const pkg = JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8'));
  const texts = readdirSync(dir, { withFileTypes: true })
    .filter((file) => file.isFile() && LICENCE_NAME.test(file.name))
    .map((file) => file.name)
    .sort()
    .map((file) => {
      const text = readFileSync(join(dir, file), 'utf8');
      const end = text.search(TOOL_DEPENDENCIES);
      return (end < 0 ? text : text.slice(0, end)).trim();
    })
    .filter(Boolean);
  if (!texts.length) throw new Error(`the bundled package ${pkg.name ?? dir} has no licence notice (no LICENSE file)`);
  const licence = typeof pkg.license === 'string' ? pkg.license : (pkg.license?.type ?? '');
  return { name: pkg.name, version: pkg.version ?? '', licence, author: person(pkg.author), texts };
}

/** The notices of every package that the given module ids and file names come from, by name. */
function noticesOf(ids: Iterable<string>, root: string): Notice[] {
  const dirs = new Set<string>();
  for (const id of ids) {
    const dir = packageOf(id, root);
    if (dir) dirs.add(dir);
  }
  return [...dirs].map(readNotice).sort((a, b) => a.name.localeCompare(b.name));
}

const title = (n: Notice) => `${n.name} ${n.version}`.trim();

/** The licence file: each package's name, version, licence and author, then its licence text. */
function licenceText(notices: readonly Notice[]): string {
  const rule = '='.repeat(72);
  const parts = notices.map((n) =>
    [
      rule,
      title(n),
      n.licence && `Licence: ${n.licence}`,
      n.author && `Author: ${n.author}`,
      ...n.texts.map((text) => `\n${text}\n`),
    ]
      .filter(Boolean)
      .join('\n'),
  );
  return `The app's code includes code of these packages, under the notices below.\n\n${parts.join('\n')}`;
}

// A line that starts a list item or a copyright statement keeps its own line.
const OWN_LINE = /^(\d+[.)]|[-*•]|\([a-z0-9]+\)|copyright\b|all rights reserved)/i;

/** A paragraph of a licence file as HTML: its hard line breaks give way to the phone's width. */
function flowed(paragraph: string): string {
  const lines = paragraph.split('\n').map((line) => line.trim());
  return lines.map((line, i) => (i && OWN_LINE.test(line) ? '<br>' : i ? ' ' : '') + escapeHtml(line)).join('');
}

/** The notices as HTML, to be read in the page at a phone's width. */
function noticesHtml(notices: readonly Notice[]): string {
  const blocks = notices.map((n) => {
    const facts = [n.licence && ['licence', n.licence], n.author && ['author', n.author]].filter(
      (fact): fact is string[] => !!fact,
    );
    const head = `<p class="credit"><b>${escapeHtml(title(n))}</b>${facts
      .map(([label, value]) => `<br><span class="label">${label}:</span> ${escapeHtml(value!)}`)
      .join('')}</p>`;
    const paragraphs = n.texts.flatMap((text) =>
      text.split(/\n\s*\n/).map((p) => `<p class="notice">${flowed(p)}</p>`),
    );
    return `<section class="licence" data-package="${escapeHtml(n.name)}">\n${head}\n${paragraphs.join('\n')}\n</section>`;
  });
  return [
    '<h2>Licence notices</h2>',
    "<p>The app's code includes code of these packages, under their notices below.</p>",
    ...blocks,
  ].join('\n');
}

/**
 * The build plugin, and the one for worker builds, which hands what its bundles hold to the main
 * build (worker bundles are made before the main bundle is written).
 */
export function licences(): { plugin: Plugin; worker: () => Plugin } {
  const ids = new Set<string>();
  let root = process.cwd();
  const collect = (bundle: Record<string, { type: string; moduleIds?: string[]; originalFileNames?: string[] }>) => {
    for (const file of Object.values(bundle)) {
      for (const id of file.type === 'chunk' ? (file.moduleIds ?? []) : (file.originalFileNames ?? [])) ids.add(id);
    }
  };
  const worker = (): Plugin => ({
    name: 'licences:worker',
    generateBundle: { order: 'post', handler: (_options, bundle) => collect(bundle) },
  });
  const plugin: Plugin = {
    name: 'licences',
    apply: 'build',
    configResolved(config) {
      root = config.root;
    },
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        collect(bundle);
        let notices: Notice[];
        try {
          notices = noticesOf(ids, root);
        } catch (error) {
          this.error((error as Error).message);
        }
        for (const file of Object.values(bundle)) {
          if (file.type !== 'asset' || !file.fileName.endsWith('.html')) continue;
          const html = typeof file.source === 'string' ? file.source : new TextDecoder().decode(file.source);
          if (html.includes(NOTICES_MARK)) file.source = html.replace(NOTICES_MARK, () => noticesHtml(notices));
        }
        this.emitFile({ type: 'asset', fileName: LICENCE_FILE, source: licenceText(notices) });
      },
    },
  };
  return { plugin, worker };
}
