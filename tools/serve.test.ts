/*
 * Starts the handler from `serve.mjs` on a loopback port and checks its replies over real HTTP,
 * against a temporary folder built while this module loads. `send` turns a request into a `Reply`,
 * and the tests compare its status, headers and bytes with tables of cases. The folder, the server
 * and the port are shared by the suites, so a test that rewrites a file uses one no other test
 * relies on. `gone.png` and `swapped.png` can be tested once only, as the first open of either
 * changes it on disk.
 */
import { execFileSync, spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { open, realpath, stat } from 'node:fs/promises';
import { createServer, type OutgoingHttpHeaders, request, type Server } from 'node:http';
import { type AddressInfo, createServer as createSocketServer, type Server as SocketServer } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join, resolve } from 'node:path';
import { gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { LICENCE_FILE } from './licences.ts';
import { contentType, createHandler, SECURITY_HEADERS, type ServedFs } from './serve.mjs';

// The static server against a small folder of its own, with files outside it and links out of it,
// and a named pipe and a socket in it.
const base = mkdtempSync(join(tmpdir(), 'serve-'));
/**
 * The served folder sits one level below `base`, so its siblings count as outside it while a
 * single removal of `base` still clears up everything.
 */
const root = join(base, 'dist');
mkdirSync(join(root, 'zelz'), { recursive: true });
// Has no index page: `/boards` is redirected to `/boards/` like any folder, and that then answers
// 404.
mkdirSync(join(root, 'boards'));
writeFileSync(join(root, 'index.html'), '<p>menu</p>');
writeFileSync(join(root, 'zelz', 'index.html'), '<p>play menu</p>');
// These 11 bytes are the `content-length` that the HEAD test expects, and are too few for gzip to
// shrink.
writeFileSync(join(root, 'zelz', 'playalblue.html'), '<p>play</p>');
writeFileSync(join(root, 'changing.html'), '<p>before</p>');
writeFileSync(join(root, 'zelz', 'zelto.js'), 'self.onmessage = () => {};');
writeFileSync(join(root, 'broken.png'), 'png');
writeFileSync(join(root, 'gone.png'), 'png');
writeFileSync(join(base, 'secret.txt'), 'secret');
// The target exists and can be read, so the expected 404 can only come from checking where the
// path resolves, not from a failed open.
symlinkSync(join(base, 'secret.txt'), join(root, 'link-out.txt'));
symlinkSync(base, join(root, 'dir-out'));
// Its target is inside the folder, so it must be served: refusing links outright would fail the
// `/link-in` case.
symlinkSync(join(root, 'index.html'), join(root, 'link-in.html'));
// Node has no call that makes a named pipe, so the tests need the system's `mkfifo`. Opening a
// pipe to read normally waits until something opens it to write, which nothing here does.
execFileSync('mkfifo', [join(root, 'pipe')]);
// Reached as `/zelz/waiting`, so the check for regular files must also hold for a name completed
// with `.html`.
execFileSync('mkfifo', [join(root, 'zelz', 'waiting.html')]);
symlinkSync(join(root, 'pipe'), join(root, 'link-pipe.js'));
// Starts as a regular file, so it passes a check made by path; `faulty.open` replaces it with a
// pipe just before the open.
writeFileSync(join(root, 'swapped.png'), 'png');
// Text large enough to be worth compressing, of each kind, and files that are not text.
const TEXT = Array.from({ length: 120 }, (_, i) => `line ${i} of a mate in one\n`).join('');
const TEXT_FILES = ['long.html', 'long.js', 'long.css', 'long.svg', 'long.json', 'long.txt'];
for (const name of TEXT_FILES) writeFileSync(join(root, name), TEXT);
// 4096 zero bytes would shrink greatly under gzip, so a reply that is not zipped shows that the
// type decided and not the size.
writeFileSync(join(root, 'boards', 'plain.png'), Buffer.alloc(4096));
writeFileSync(join(root, 'plain.gif'), Buffer.alloc(4096));
writeFileSync(join(root, 'plain.woff2'), Buffer.alloc(4096));
// The build's hashed names, and one of its own choosing.
mkdirSync(join(root, 'assets'));
// The hash part, `AbCd12_-`, itself ends in a hyphen, and the one below has a hyphen within it, so
// the hash can't be found by cutting the name at its last hyphen.
writeFileSync(join(root, 'assets', 'page-AbCd12_-.js'), TEXT);
writeFileSync(join(root, 'assets', 'board-Clg6K1-t.css'), TEXT);
writeFileSync(join(root, 'assets', 'plain.js'), TEXT);
// Raced against swaps for links out of the folder: a file, and a folder on the way to a file.
writeFileSync(join(root, 'race.txt'), 'inside');
// The swapper puts `race.txt` back by making a hard link to this file, so both must hold the same
// text.
writeFileSync(join(root, 'race-source.txt'), 'inside');
mkdirSync(join(root, 'racedir'));
writeFileSync(join(root, 'racedir', 'page.txt'), 'inside');
mkdirSync(join(base, 'outdir'));
// Has the same name as the page in `racedir`, so the request still finds a file while the folder
// is swapped for a link. The different text is what gives a leak away.
writeFileSync(join(base, 'outdir', 'page.txt'), 'secret');

// Reads through the real file system, but `broken.png` fails as it is read, `gone.png`
// disappears between being found and being opened and `swapped.png` turns into a named pipe then.
const faulty: ServedFs = {
  realpath,
  stat,
  // The first two faults strike before the real open and the third after it, so each falls in the
  // gap it stands for: between finding and opening, or between opening and reading.
  async open(path, flags) {
    if (path.endsWith('gone.png')) rmSync(path, { force: true });
    if (path.endsWith('swapped.png')) {
      // `mkfifo` refuses a name that exists, so the file has to go first.
      rmSync(path, { force: true });
      execFileSync('mkfifo', [path]);
    }
    // The handler's flags are passed on unchanged, so the swapped pipe is opened just as the
    // handler asks. An open that waits for a writer would never come back.
    const handle = await open(path, flags);
    if (path.endsWith('broken.png')) {
      const failure = Object.assign(new Error('EIO: i/o error, read'), { code: 'EIO' });
      // Only this handle's `readFile` is replaced, so the open succeeds and the failure comes from
      // the read, which must give 500 and not 404.
      handle.readFile = (() => Promise.reject(failure)) as typeof handle.readFile;
    }
    return handle;
  },
};

let server: Server;
let socket: SocketServer;
let port: number;

beforeAll(async () => {
  socket = createSocketServer();
  // Listening on a path creates a socket file there, which the request for `/socket` finds as
  // `socket.html`.
  await new Promise<void>((done) => socket.listen(join(root, 'socket.html'), done));
  server = createServer(createHandler(root, faulty));
  // Port 0 lets the system pick a free one, so the number is known only after the server is
  // listening.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  port = (server.address() as AddressInfo).port;
});

// The servers close before the folder is removed, so no reply is still being read from it.
afterAll(async () => {
  await new Promise((done) => server.close(done));
  await new Promise((done) => socket.close(done));
  rmSync(base, { recursive: true, force: true });
});

/**
 * `body` is the bytes decoded as UTF-8, good for comparing text; a gzipped reply must be read from
 * `bytes`, as decoding would damage it.
 */
interface Reply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: string;
  bytes: Buffer;
}

// A raw request, so that paths reach the server exactly as written.
function send(method: string, path: string, headers: OutgoingHttpHeaders = {}): Promise<Reply> {
  return new Promise((done, fail) => {
    // Node's client adds no `Accept-Encoding` and unzips nothing, so a test sees the coding it
    // asked for and the bytes as sent.
    const req = request({ host: '127.0.0.1', port, method, path, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => {
        // The chunks are joined before decoding, since a character may be split between two of
        // them.
        const bytes = Buffer.concat(chunks);
        done({ status: res.statusCode ?? 0, headers: res.headers, body: bytes.toString('utf8'), bytes });
      });
    });
    req.on('error', fail);
    req.end();
  });
}

describe('static server', () => {
  // The last column matters for errors too: they are plain text whatever the path's ending.
  // `/%E0%A4%A` ends in a broken escape that can't be decoded, and `%00` decodes to a character no
  // file name may hold; both must end as 404 and not as an exception.
  it.each([
    ['/', 200, '<p>menu</p>', 'text/html; charset=utf-8'],
    ['/index', 200, '<p>menu</p>', 'text/html; charset=utf-8'],
    ['/zelz/playalblue', 200, '<p>play</p>', 'text/html; charset=utf-8'],
    ['/zelz/playalblue.html?c=w&fen=x', 200, '<p>play</p>', 'text/html; charset=utf-8'],
    ['/zelz/zelto.js', 200, 'self.onmessage = () => {};', 'text/javascript; charset=utf-8'],
    ['/link-in', 200, '<p>menu</p>', 'text/html; charset=utf-8'],
    ['/zelz/', 200, '<p>play menu</p>', 'text/html; charset=utf-8'],
    ['/nothing', 404, 'Not found', 'text/plain; charset=utf-8'],
    ['/boards/', 404, 'Not found', 'text/plain; charset=utf-8'],
    // only regular files: a named pipe or a socket is never waited on
    ['/pipe', 404, 'Not found', 'text/plain; charset=utf-8'],
    ['/zelz/waiting', 404, 'Not found', 'text/plain; charset=utf-8'],
    ['/link-pipe.js', 404, 'Not found', 'text/plain; charset=utf-8'],
    ['/socket', 404, 'Not found', 'text/plain; charset=utf-8'],
    ['/swapped.png', 404, 'Not found', 'text/plain; charset=utf-8'],
    // an encoded slash names no file: the page's links would resolve against another folder
    ['/zelz%2Fplayalblue', 404, 'Not found', 'text/plain; charset=utf-8'],
    ['/zelz/%2fplayalblue', 404, 'Not found', 'text/plain; charset=utf-8'],
    // nothing that resolves outside the folder, by dots or by links
    ['/../secret.txt', 404, 'Not found', 'text/plain; charset=utf-8'],
    ['/%2e%2e/secret.txt', 404, 'Not found', 'text/plain; charset=utf-8'],
    ['/zelz/..%2f..%2fsecret.txt', 404, 'Not found', 'text/plain; charset=utf-8'],
    ['/link-out.txt', 404, 'Not found', 'text/plain; charset=utf-8'],
    ['/dir-out/secret.txt', 404, 'Not found', 'text/plain; charset=utf-8'],
    ['/%E0%A4%A', 404, 'Not found', 'text/plain; charset=utf-8'],
    ['/index%00.html', 404, 'Not found', 'text/plain; charset=utf-8'],
    // a file found but not read: an error, and the server goes on
    ['/broken.png', 500, 'The file could not be read', 'text/plain; charset=utf-8'],
    ['/gone.png', 404, 'Not found', 'text/plain; charset=utf-8'],
  ])('GET %s answers %i', async (path, status, body, type) => {
    const reply = await send('GET', path);
    expect([reply.status, reply.body, reply.headers['content-type']]).toEqual([status, body, type]);
    expect(reply.headers).toMatchObject(SECURITY_HEADERS);
    // A second request after each case shows that the first did not bring the server down.
    expect((await send('GET', '/index')).status).toBe(200);
  });

  // Node reads files on a pool of four threads by default. If opening a pipe blocked, eight
  // requests would hold them all and `/index` would never be read; the ten-second limit turns that
  // into a failure.
  it('answers while requests for named pipes are open, more of them than the threads that read files', async () => {
    const pipes = await Promise.all(
      Array.from({ length: 8 }, (_, i) => send('GET', i % 2 ? '/pipe' : '/zelz/waiting')),
    );
    expect(pipes.map((reply) => reply.status)).toEqual(Array(8).fill(404));
    expect((await send('GET', '/index')).status).toBe(200);
  }, 10_000);

  // The third value is the status found by following the redirect. Browsers read a backslash as a
  // slash, so a location of `/\evil.example/zelz` would lead to another host; the expected one has
  // a single slash and stays on this server, where it finds nothing.
  it.each([
    // a folder named without its slash, so that its pages' links resolve inside it
    ['/zelz', '/zelz/', 200],
    ['/zelz?c=w', '/zelz/?c=w', 200],
    ['/boards', '/boards/', 404],
    // doubled slashes, anywhere in the path; the query is kept as sent
    ['/zelz//playalblue', '/zelz/playalblue', 200],
    ['/zelz///playalblue?fen=8//8', '/zelz/playalblue?fen=8//8', 200],
    ['//zelz/playalblue', '/zelz/playalblue', 200],
    ['/zelz//', '/zelz/', 200],
    // never to another host
    ['/\\evil.example/zelz', '/evil.example/zelz', 404],
    ['http://localhost//zelz/playalblue', '/zelz/playalblue', 200],
  ])('redirects %s to %s', async (path, location, then) => {
    const reply = await send('GET', path);
    expect(reply).toMatchObject({ status: 301, headers: { location, ...SECURITY_HEADERS } });
    // The location is used directly as the next request's path, and the case must settle there: a
    // second redirect would fail it.
    expect((await send('GET', location)).status).toBe(then);
  });

  it('answers HEAD with the headers of GET and no body', async () => {
    const reply = await send('HEAD', '/zelz/playalblue');
    expect(reply).toMatchObject({ status: 200, body: '', headers: { 'content-length': '11', ...SECURITY_HEADERS } });
  });

  it.each(['POST', 'PUT', 'DELETE', 'PATCH', 'OPTIONS'])('refuses %s with 405 and keeps serving', async (method) => {
    const reply = await send(method, '/index');
    expect(reply).toMatchObject({ status: 405, headers: { allow: 'GET, HEAD', ...SECURITY_HEADERS } });
    expect((await send('GET', '/index')).status).toBe(200);
  });
});

describe('conditional requests', () => {
  // Each function builds request headers from the tag and date of a first reply. When both
  // conditions are sent, HTTP lets the tag decide, so an old tag gives 200 even though the date
  // matches.
  it.each([
    ['the current tag', 304, (tag: string) => ({ 'if-none-match': tag })],
    ['the current tag as a weak one', 304, (tag: string) => ({ 'if-none-match': `W/${tag}` })],
    ['the current tag among others', 304, (tag: string) => ({ 'if-none-match': `"old", ${tag}` })],
    ['any tag', 304, () => ({ 'if-none-match': '*' })],
    ['another tag', 200, () => ({ 'if-none-match': '"old"' })],
    ['the last change', 304, (_tag: string, date: string) => ({ 'if-modified-since': date })],
    [
      'a time before the last change',
      200,
      (_tag: string, date: string) => ({ 'if-modified-since': new Date(Date.parse(date) - 3_600_000).toUTCString() }),
    ],
    ['a time that is no date', 200, () => ({ 'if-modified-since': 'yesterday' })],
    [
      'another tag and the last change: the tag decides',
      200,
      (_tag: string, date: string) => ({ 'if-none-match': '"old"', 'if-modified-since': date }),
    ],
  ])('a copy with %s is answered %i', async (_case, status, headers) => {
    const first = await send('GET', '/zelz/playalblue');
    const tag = String(first.headers.etag);
    const date = String(first.headers['last-modified']);
    // The tag must be quoted and strong, without `W/`, because the weak case is made by putting
    // that prefix before it.
    expect(tag).toMatch(/^"[\w-]+"$/);
    expect(Date.parse(date)).not.toBeNaN();
    for (const method of ['GET', 'HEAD']) {
      const reply = await send(method, '/zelz/playalblue', headers(tag, date));
      expect(reply, method).toMatchObject({
        status,
        headers: { etag: tag, 'last-modified': date, ...SECURITY_HEADERS },
      });
      // A 304 and a reply to HEAD carry no body, which leaves GET with 200 as the one case with
      // the page in it.
      expect(reply.body).toBe(status === 200 && method === 'GET' ? '<p>play</p>' : '');
    }
  });

  it('sends the file again once it has changed', async () => {
    const before = await send('GET', '/changing');
    writeFileSync(join(root, 'changing.html'), '<p>after</p>');
    // Only the tag is sent: HTTP dates count whole seconds, and both writes may fall within the
    // same one.
    const after = await send('GET', '/changing', { 'if-none-match': String(before.headers.etag) });
    expect(after).toMatchObject({ status: 200, body: '<p>after</p>' });
    expect(after.headers.etag).not.toBe(before.headers.etag);
  });
});

describe('content types', () => {
  it.each([
    ['index.html', 'text/html; charset=utf-8'],
    ['assets/page-x.js', 'text/javascript; charset=utf-8'],
    ['assets/page-x.css', 'text/css; charset=utf-8'],
    ['learn/images/empty.gif', 'image/gif'],
    ['boards/normal3d.png', 'image/png'],
    ['img/PNG.PNG', 'image/png'],
    ['favicon.svg', 'image/svg+xml'],
    ['favicon.ico', 'image/x-icon'],
    [LICENCE_FILE, 'text/plain; charset=utf-8'],
    ['unknown.bin', 'application/octet-stream'],
  ])('%s is sent as %s', (path, type) => {
    expect(contentType(path)).toBe(type);
  });

  it("knows every kind of file in public/ and the build's own", () => {
    // The build's own kinds are listed by hand, as they need not occur in `public/`.
    const kinds = new Set(['.html', '.js', '.css', extname(LICENCE_FILE)]);
    const walk = (dir: string) => {
      for (const entry of readdirSync(dir, { withFileTypes: true })) {
        if (entry.isDirectory()) walk(join(dir, entry.name));
        else kinds.add(extname(entry.name));
      }
    };
    walk(resolve(import.meta.dirname, '../public'));
    // `x` plus the extension makes a file name to look up. The fallback type means the extension
    // is unknown, and a failure lists those that are.
    expect([...kinds].filter((kind) => contentType(`x${kind}`) === 'application/octet-stream')).toEqual([]);
  });
});

// Swaps a name inside the folder for a link out of it and back, as fast as it can, for `ms`.
const SWAPPER = `
const fs = require('node:fs');
const [mode, target, outside, spare, source, ms] = process.argv.slice(1);
const end = Date.now() + Number(ms);
while (Date.now() < end) {
  if (mode === 'file') {
    fs.symlinkSync(outside, spare);
    fs.renameSync(spare, target);
    fs.linkSync(source, spare);
    fs.renameSync(spare, target);
  } else {
    fs.renameSync(target, spare);
    fs.symlinkSync(outside, target);
    fs.unlinkSync(target);
    fs.renameSync(spare, target);
  }
}
`;

// In file mode each rename replaces the target in one step, so the name is never absent, only a
// file or a link. In folder mode there are moments with no `racedir` at all. Both orders end a
// round with the real entry back in place, which the last request of the test needs.
describe('links swapped in while a file is served', () => {
  it.each([
    ['a file swapped for a link to a file outside', 'file', '/race.txt', ['race.txt', '../secret.txt', 'race-link']],
    [
      'a folder swapped for a link to a folder outside',
      'folder',
      '/racedir/page.txt',
      ['racedir', '../outdir', 'racedir-held'],
    ],
  ])(
    '%s: nothing outside is ever sent',
    async (_case, mode, path, [target, outside, spare]) => {
      // The swaps run in a process of their own because client and server share this one's event
      // loop; a loop here would let no request through. With `-e`, the arguments after the script
      // start at index 1 of `argv`.
      const swapper = spawn(process.execPath, [
        '-e',
        SWAPPER,
        mode,
        join(root, target),
        resolve(root, outside),
        join(root, spare),
        join(root, 'race-source.txt'),
        '1500',
      ]);
      // Listens at once so that the exit can't be missed, and keeps the exit code: a swap that
      // throws ends the process with a code other than 0.
      const ended = new Promise((done) => swapper.on('exit', done));
      let running = true;
      void ended.then(() => (running = false));
      const seen = { inside: 0, outside: 0, missing: 0, other: 0 };
      const client = async () => {
        // Stops when the swapper does, or after 5,000 requests a client, at most 80,000 for the
        // sixteen.
        for (let n = 0; running && n < 5_000; n++) {
          const reply = await send('GET', path);
          // 404 is the right answer while the link is in place. A 500 or an unknown body counts as
          // `other`, which must stay at 0.
          if (reply.status === 404) seen.missing++;
          else if (reply.status !== 200) seen.other++;
          else if (reply.body === 'inside') seen.inside++;
          else if (reply.body === 'secret') seen.outside++;
          else seen.other++;
        }
      };
      await Promise.all(Array.from({ length: 16 }, client));
      expect(await ended).toBe(0);
      expect(seen).toMatchObject({ outside: 0, other: 0 });
      // the race was run: the file was both served and found swapped
      expect(seen.inside).toBeGreaterThan(0);
      // With no 404 the requests would never have met a swap, and finding nothing leaked would
      // prove nothing.
      expect(seen.missing).toBeGreaterThan(0);
      expect((await send('GET', path)).body).toBe('inside');
    },
    15_000,
  );
});

const GZIP_TAG = /^"[\w-]{27}-gz"$/;
/**
 * The length is fixed because the class allows hyphens: without it, a tag ending in `-gz` would
 * match this pattern as well.
 */
const PLAIN_TAG = /^"[\w-]{27}"$/;
/**
 * The headers that HEAD must share with GET. `Date` is left out, as it may differ between two
 * requests.
 */
const SENT_HEADERS = ['content-type', 'content-encoding', 'content-length', 'etag', 'vary', 'cache-control'];

/** The body as the client reads it, unzipped where it was sent gzipped. */
const decoded = (reply: Reply) =>
  (reply.headers['content-encoding'] === 'gzip' ? gunzipSync(reply.bytes) : reply.bytes).toString('utf8');

describe('compression', () => {
  // A coding's own weight beats the one for `*`, so `*, gzip;q=0` refuses gzip. An identity that
  // is named competes by weight: at `gzip;q=0.5, identity` it has the default 1 and wins, while at
  // `identity;q=0.4` gzip wins. Left unnamed, it does not compete, so even `gzip;q=0.001` is
  // zipped.
  it.each([
    [undefined, false],
    ['', false],
    ['gzip', true],
    ['GZip', true],
    ['x-gzip', true],
    ['gzip, deflate, br, zstd', true],
    ['deflate, br', false],
    ['identity', false],
    ['*', true],
    ['br, *;q=0.5', true],
    ['gzip;q=0', false],
    ['gzip; q=0.000', false],
    ['gzip;q=0.001', true],
    ['*, gzip;q=0', false],
    ['*;q=0', false],
    ['gzip;q=0.5, identity', false],
    ['gzip;q=0.5, identity;q=0.4', true],
    ['identity;q=0, gzip;q=0.1', true],
    // a weight that is no qvalue refuses
    ['gzip;q=2', false],
    ['gzip;q=high', false],
  ])('Accept-Encoding %j: gzip %s', async (accept, zipped) => {
    // A missing header and an empty one are separate cases, so `undefined` leaves it out
    // altogether.
    const headers = accept === undefined ? {} : { 'accept-encoding': accept };
    const get = await send('GET', '/long', headers);
    // `Vary` is expected on the plain reply too; otherwise a shared cache could hand it to clients
    // that asked for gzip, or the reverse.
    expect(get.headers).toMatchObject({ vary: 'Accept-Encoding', 'content-type': 'text/html; charset=utf-8' });
    expect(get.headers['content-encoding']).toBe(zipped ? 'gzip' : undefined);
    expect(get.headers.etag).toMatch(zipped ? GZIP_TAG : PLAIN_TAG);
    expect(Number(get.headers['content-length'])).toBe(get.bytes.length);
    // `TEXT` is 3,010 characters, so the zipped body must be under 752.5 bytes.
    if (zipped) expect(get.bytes.length).toBeLessThan(TEXT.length / 4);
    expect(decoded(get)).toBe(TEXT);
    const head = await send('HEAD', '/long', headers);
    const sent = (reply: Reply) => SENT_HEADERS.map((name) => reply.headers[name]);
    expect([head.status, head.body, sent(head)]).toEqual([200, '', sent(get)]);
  });

  // `Vary` follows the type, not the outcome: the 11-byte page is sent plain, since gzip's header
  // and trailer alone take 18 bytes, but it is still text and so varies.
  it.each<[string, boolean, boolean]>([
    ...TEXT_FILES.map((name): [string, boolean, boolean] => [name, true, true]),
    ['assets/page-AbCd12_-.js', true, true],
    // gzip would make it no smaller
    ['zelz/playalblue.html', false, true],
    ['boards/plain.png', false, false],
    ['plain.gif', false, false],
    ['plain.woff2', false, false],
  ])('%s: gzip %s, Vary %s', async (path, zipped, varies) => {
    const reply = await send('GET', `/${path}`, { 'accept-encoding': 'gzip' });
    expect(reply.status).toBe(200);
    expect(reply.headers['content-encoding']).toBe(zipped ? 'gzip' : undefined);
    expect(reply.headers.vary).toBe(varies ? 'Accept-Encoding' : undefined);
    expect(Number(reply.headers['content-length'])).toBe(reply.bytes.length);
    expect(decoded(reply)).toBe((await send('GET', `/${path}`)).body);
  });

  // A tag stands for one coding of the file. 304 is right only when the copy held is the form this
  // request would get, so a plain copy does not satisfy a request for gzip.
  it.each([
    ['the gzip tag, asking for gzip', 304, 'gzip', 'gzip'],
    ['the gzip tag, asking for none', 200, 'gzip', undefined],
    ['the plain tag, asking for gzip', 200, undefined, 'gzip'],
    ['the plain tag, asking for none', 304, undefined, undefined],
    ['the gzip tag, refusing gzip', 200, 'gzip', 'gzip;q=0'],
  ])('a copy with %s is answered %i', async (_case, status, taggedAs, accept) => {
    const asked = (coding: string | undefined) => (coding ? { 'accept-encoding': coding } : {});
    const copy = await send('GET', '/long', asked(taggedAs));
    const current = await send('GET', '/long', asked(accept));
    for (const method of ['GET', 'HEAD']) {
      const reply = await send(method, '/long', { ...asked(accept), 'if-none-match': String(copy.headers.etag) });
      expect(reply.status, method).toBe(status);
      // The tag sent back is that of the form now chosen, which in the 200 cases differs from the
      // copy's.
      expect(reply.headers, method).toMatchObject({ etag: current.headers.etag, vary: 'Accept-Encoding' });
      if (status === 200 && method === 'GET') expect(decoded(reply)).toBe(TEXT);
    }
  });

  it('sends the new content gzipped once the file has changed', async () => {
    const path = join(root, 'changing-long.html');
    writeFileSync(path, TEXT);
    const before = await send('GET', '/changing-long', { 'accept-encoding': 'gzip' });
    // Upper case keeps the length at 3,010, so a tag made from the size alone would not change and
    // this test would fail.
    writeFileSync(path, TEXT.toUpperCase());
    const after = await send('GET', '/changing-long', {
      'accept-encoding': 'gzip',
      'if-none-match': String(before.headers.etag),
    });
    expect(after.status).toBe(200);
    expect(after.headers.etag).not.toBe(before.headers.etag);
    expect(decoded(after)).toBe(TEXT.toUpperCase());
  });
});

describe('caching', () => {
  // A year in seconds. It suits hashed names only, where new content comes under a new name;
  // anything else would stay stale in the browser.
  const IMMUTABLE = 'public, max-age=31536000, immutable';
  it.each([
    ['/assets/page-AbCd12_-.js', IMMUTABLE],
    ['/assets/board-Clg6K1-t.css', IMMUTABLE],
    // a name without the build's hash, and the worker with its fixed name
    ['/assets/plain.js', 'no-cache'],
    ['/zelz/zelto.js', 'no-cache'],
    ['/zelz/', 'no-cache'],
    ['/long', 'no-cache'],
    ['/boards/plain.png', 'no-cache'],
  ])('%s is sent with Cache-Control %s, and so is its 304', async (path, cache) => {
    for (const accept of [{}, { 'accept-encoding': 'gzip' }]) {
      const reply = await send('GET', path, accept);
      expect(reply.headers['cache-control']).toBe(cache);
      // The same `Accept-Encoding` is sent again, because the tag of the other coding would give
      // 200 in place of 304.
      const again = await send('GET', path, { ...accept, 'if-none-match': String(reply.headers.etag) });
      expect(again).toMatchObject({ status: 304, headers: { 'cache-control': cache } });
    }
  });
});
