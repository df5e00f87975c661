import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { open, realpath } from 'node:fs/promises';
import { createServer, request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createHandler, SECURITY_HEADERS, type ServedFs } from './serve.mjs';

// The static server against a small folder of its own, with files outside it and links out of it.
const base = mkdtempSync(join(tmpdir(), 'serve-'));
const root = join(base, 'dist');
mkdirSync(join(root, 'zelz'), { recursive: true });
writeFileSync(join(root, 'index.html'), '<p>menu</p>');
writeFileSync(join(root, 'zelz', 'playalblue.html'), '<p>play</p>');
writeFileSync(join(root, 'zelz', 'zelto.js'), 'self.onmessage = () => {};');
writeFileSync(join(root, 'broken.png'), 'png');
writeFileSync(join(root, 'gone.png'), 'png');
writeFileSync(join(base, 'secret.txt'), 'secret');
symlinkSync(join(base, 'secret.txt'), join(root, 'link-out.txt'));
symlinkSync(base, join(root, 'dir-out'));
symlinkSync(join(root, 'index.html'), join(root, 'link-in.html'));

// Reads through the real file system, but `broken.png` fails as it is read and `gone.png`
// disappears between being found and being opened.
const faulty: ServedFs = {
  realpath,
  async open(path, flags) {
    if (path.endsWith('gone.png')) rmSync(path, { force: true });
    const handle = await open(path, flags);
    if (path.endsWith('broken.png')) {
      const failure = Object.assign(new Error('EIO: i/o error, read'), { code: 'EIO' });
      handle.readFile = (() => Promise.reject(failure)) as typeof handle.readFile;
    }
    return handle;
  },
};

let server: Server;
let port: number;

beforeAll(async () => {
  server = createServer(createHandler(root, faulty));
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  port = (server.address() as AddressInfo).port;
});

afterAll(async () => {
  await new Promise((done) => server.close(done));
  rmSync(base, { recursive: true, force: true });
});

interface Reply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: string;
}

// A raw request, so that paths reach the server exactly as written.
function send(method: string, path: string): Promise<Reply> {
  return new Promise((done, fail) => {
    const req = request({ host: '127.0.0.1', port, method, path }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk) => (body += chunk));
      res.on('end', () => done({ status: res.statusCode ?? 0, headers: res.headers, body }));
    });
    req.on('error', fail);
    req.end();
  });
}

describe('static server', () => {
  it.each([
    ['/', 200, '<p>menu</p>', 'text/html; charset=utf-8'],
    ['/index', 200, '<p>menu</p>', 'text/html; charset=utf-8'],
    ['/zelz/playalblue', 200, '<p>play</p>', 'text/html; charset=utf-8'],
    ['/zelz/playalblue.html?c=w&fen=x', 200, '<p>play</p>', 'text/html; charset=utf-8'],
    ['/zelz/zelto.js', 200, 'self.onmessage = () => {};', 'text/javascript; charset=utf-8'],
    ['/link-in', 200, '<p>menu</p>', 'text/html; charset=utf-8'],
    ['/nothing', 404, 'Not found', 'text/plain; charset=utf-8'],
    ['/zelz', 404, 'Not found', 'text/plain; charset=utf-8'],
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
    expect((await send('GET', '/index')).status).toBe(200);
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
