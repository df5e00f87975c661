/*
 * Checks over HTTP how the built files in dist are served: content types, tags answered with 304,
 * cache headers and gzip. The first two tests send bare requests and compare the replies with what
 * lies on disk, so dist has to be built beforehand. The last two open a screen in the browser and
 * read resource timing, which tells a transfer over the network from a hit in the cache.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { extname, join, relative, resolve } from 'node:path';
import type { Page } from '@playwright/test';
import { expect, test } from './watch.ts';

const dist = resolve(import.meta.dirname, '../../dist');

/** One file of each kind that the build wrote, by its path from the served root. */
function oneOfEachKind(dir = dist, found = new Map<string, string>()): Map<string, string> {
  // The recursion passes the same map down, so the first file met with an extension stands for
  // that kind over the whole tree.
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) oneOfEachKind(path, found);
    else if (!found.has(extname(entry.name))) found.set(extname(entry.name), relative(dist, path));
  }
  return found;
}

// The kinds sent gzipped, where gzip makes them smaller.
const TEXT_KINDS = new Set(['.html', '.js', '.css', '.svg', '.json', '.txt']);

test('every kind of file in the build is served with its own content type and a tag', async ({ request }) => {
  const files = oneOfEachKind();
  // Without this check an empty or partial build would pass, as the loop below would have little
  // to ask for.
  expect([...files.keys()]).toEqual(expect.arrayContaining(['.html', '.js', '.css', '.png', '.svg', '.gif', '.txt']));
  for (const [kind, path] of files) {
    const reply = await request.get(path);
    expect(reply.status(), path).toBe(200);
    expect(reply.headers()['content-type'], kind).not.toBe('application/octet-stream');
    expect(reply.headers().vary, path).toBe(TEXT_KINDS.has(kind) ? 'Accept-Encoding' : undefined);
    // The body comes back already unpacked, so this comparison holds for the gzipped kinds too.
    expect(Buffer.compare(await reply.body(), readFileSync(join(dist, path))), path).toBe(0);
    const again = await request.get(path, { headers: { 'if-none-match': reply.headers().etag! } });
    expect(again.status(), path).toBe(304);
  }
});

test('the hashed files of the build are kept for good; the worker, pages and pictures are asked again', async ({
  request,
}) => {
  const assets = readdirSync(join(dist, 'assets')).map((name) => `assets/${name}`);
  expect(assets.length).toBeGreaterThan(5);
  for (const path of [...assets, 'zelz/zelto.js', 'zelz/playalblue', 'index.html', 'favicon.svg', 'play.png']) {
    const cache = (await request.head(path)).headers()['cache-control'];
    expect(cache, path).toBe(path.startsWith('assets/') ? 'public, max-age=31536000, immutable' : 'no-cache');
  }
});

interface Loaded {
  path: string;
  transfer: number;
  encoded: number;
  decoded: number;
}

/** What the page loaded from this server, by resource timing: the page first, then its files. */
const loaded = (page: Page): Promise<Loaded[]> =>
  page.evaluate(() =>
    [...performance.getEntriesByType('navigation'), ...performance.getEntriesByType('resource')].map((entry) => {
      const e = entry as PerformanceResourceTiming;
      return {
        path: new URL(e.name).pathname,
        transfer: e.transferSize,
        encoded: e.encodedBodySize,
        decoded: e.decodedBodySize,
      };
    }),
  );

for (const [screen, path, next] of [
  ['Play', 'zelz/playalblue', /\?c=w&fen=/],
  ['Guess', 'learn/newplaypuzzindex', /\?start=/],
] as const) {
  test(`${screen}: the first load comes gzipped, and New Mate takes the scripts and sheets from the cache`, async ({
    page,
  }) => {
    await page.goto(path);
    await page.waitForLoadState('networkidle');
    const first = await loaded(page);
    // The page itself is not under /assets/, so it is kept by identity; pictures outside that
    // folder drop out, as they need not shrink.
    const text = first.filter((f) => f.path.startsWith('/assets/') || f === first[0]);
    expect(text.length, 'the page and its scripts and sheets').toBeGreaterThan(3);
    for (const f of text) expect(f.encoded, f.path).toBeLessThan(f.decoded);
    // Small files gain little from gzip, so the halving is asked of the total: 300 kB decoded has
    // to travel in under 150 kB.
    const sum = (key: 'encoded' | 'decoded') => text.reduce((total, f) => total + f[key], 0);
    expect(sum('encoded')).toBeLessThan(sum('decoded') / 2);

    await page.locator('#newmate').tap();
    await page.waitForURL(next);
    await page.waitForLoadState('networkidle');
    // New Mate opens a new document, whose timing list starts afresh, so nothing from the first
    // load is counted here.
    const [again, ...files] = await loaded(page);
    const assets = files.filter((f) => f.path.startsWith('/assets/'));
    expect(assets.map((f) => f.path).sort()).toEqual(
      text
        .slice(1)
        .map((f) => f.path)
        .sort(),
    );
    // A transfer size of 0 means the cache answered without a request; a 304 still counts its
    // headers and so stays above 0.
    for (const f of assets) expect(f.transfer, `${f.path} from the cache`).toBe(0);
    // the page and its pictures are asked for again
    expect(again!.transfer).toBeGreaterThan(0);
    const pictures = files.filter((f) => /\.(png|svg|gif)$/.test(f.path));
    expect(pictures.length).toBeGreaterThan(0);
    for (const f of pictures) expect(f.transfer, `${f.path} asked again`).toBeGreaterThan(0);
  });
}
