import { readdirSync } from 'node:fs';
import { extname, join, relative, resolve } from 'node:path';
import { expect, test } from './watch.ts';

const dist = resolve(import.meta.dirname, '../../dist');

/** One file of each kind that the build wrote, by its path from the served root. */
function oneOfEachKind(dir = dist, found = new Map<string, string>()): Map<string, string> {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) oneOfEachKind(path, found);
    else if (!found.has(extname(entry.name))) found.set(extname(entry.name), relative(dist, path));
  }
  return found;
}

test('every kind of file in the build is served with its own content type and a tag', async ({ request }) => {
  const files = oneOfEachKind();
  expect([...files.keys()]).toEqual(expect.arrayContaining(['.html', '.js', '.css', '.png', '.svg', '.gif', '.txt']));
  for (const [kind, path] of files) {
    const reply = await request.get(path);
    expect(reply.status(), path).toBe(200);
    expect(reply.headers()['content-type'], kind).not.toBe('application/octet-stream');
    const again = await request.get(path, { headers: { 'if-none-match': reply.headers().etag! } });
    expect(again.status(), path).toBe(304);
  }
});
