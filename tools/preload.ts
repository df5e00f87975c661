// A Make page names its tactic set on its board container, and its script imports that set's list
// once it runs: a second round trip on a slow link. The build adds a module preload of that one
// list chunk to the page, so the list is fetched with the page's scripts.

import { posix } from 'node:path';
import type { Plugin } from 'vite';

const TACTIC_SET = /\bdata-tactic-set="([^"]*)"/;

/** `lists`: the path of each tactic set's list module, by the set's name. */
export function listPreload(lists: Readonly<Record<string, string>>): Plugin {
  let base = './';
  return {
    name: 'list-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, { path, bundle }) {
        const set = html.match(TACTIC_SET)?.[1];
        if (set === undefined || !bundle) return;
        const module = Object.hasOwn(lists, set) ? lists[set] : undefined;
        if (!module) throw new Error(`${path} names the tactic set "${set}", which has no list`);
        const chunk = Object.values(bundle).find((file) => file.type === 'chunk' && file.facadeModuleId === module);
        if (!chunk) throw new Error(`${path}: the list ${module} of the tactic set "${set}" is in no chunk of its own`);
        // A relative base is relative to the page's own folder.
        const href =
          base === './' || base === ''
            ? posix.relative(posix.dirname(path), `/${chunk.fileName}`)
            : base + chunk.fileName;
        return [{ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href }, injectTo: 'head' }];
      },
    },
  };
}
