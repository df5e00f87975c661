// Serves the built app from dist/ on localhost; bare page names answer as their .html files.
// Run with: node tools/serve.mjs [folder]   (PORT sets the port, 8080 by default)
import { realpathSync } from 'node:fs';
import { open, realpath } from 'node:fs/promises';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { pathToFileURL } from 'node:url';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.webmanifest': 'application/manifest+json',
};

// Scripts, workers, sheets, images and fetches from this origin only. Inline styles stay allowed:
// the shell pages carry a style block and the board widget sizes its labels in a style attribute.
export const CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  "script-src 'self'",
  "worker-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data:",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
  "frame-ancestors 'self'",
].join('; ');

/** Sent with every answer. */
export const SECURITY_HEADERS = {
  'x-content-type-options': 'nosniff',
  'content-security-policy': CONTENT_SECURITY_POLICY,
  'referrer-policy': 'no-referrer',
};

const MISSING = new Set(['ENOENT', 'ENOTDIR', 'ENAMETOOLONG', 'ELOOP']);

const inside = (root, path) => path === root || path.startsWith(`${root}${sep}`);

/**
 * The file a request path names, read whole: the path itself, then with .html, then its index.html.
 * Only regular files whose real path (symlinks followed) lies inside the root count.
 * Gives { body, path } or { status } (404 when nothing is there, 500 when something could not be read).
 */
async function readFile(root, urlPath, fs) {
  let path;
  try {
    path = decodeURIComponent(urlPath);
  } catch {
    return { status: 404 };
  }
  if (path.includes('\0')) return { status: 404 };
  const full = normalize(join(root, path));
  if (!inside(root, full)) return { status: 404 };
  let status = 404;
  for (const candidate of [full, `${full}.html`, join(full, 'index.html')]) {
    let handle;
    try {
      const real = await fs.realpath(candidate);
      if (!inside(root, real)) continue;
      handle = await fs.open(real, 'r');
      if (!(await handle.stat()).isFile()) continue;
      return { body: await handle.readFile(), path: real };
    } catch (error) {
      if (!MISSING.has(error?.code)) status = 500;
    } finally {
      await handle?.close().catch(() => {});
    }
  }
  return { status };
}

function answer(res, status, headers, text) {
  res.writeHead(status, { ...SECURITY_HEADERS, 'content-type': 'text/plain; charset=utf-8', ...headers });
  res.end(text);
}

/**
 * The request handler for a folder. `fs` (realpath and open, as in node:fs/promises) is the
 * file system it reads through.
 */
export function createHandler(folder, fs = { realpath, open }) {
  const root = realpathSync(resolve(folder));
  return async (req, res) => {
    try {
      if (req.method !== 'GET' && req.method !== 'HEAD') {
        answer(res, 405, { allow: 'GET, HEAD' }, 'Method not allowed');
        return;
      }
      const url = new URL(req.url ?? '/', 'http://localhost');
      const found = await readFile(root, url.pathname, fs);
      if (!found.body) {
        answer(res, found.status, {}, found.status === 404 ? 'Not found' : 'The file could not be read');
        return;
      }
      res.writeHead(200, {
        ...SECURITY_HEADERS,
        'content-type': TYPES[extname(found.path)] ?? 'application/octet-stream',
        'content-length': found.body.length,
        'cache-control': 'no-cache',
      });
      res.end(req.method === 'HEAD' ? undefined : found.body);
    } catch {
      // Whatever went wrong, this request ends and the server goes on.
      if (res.headersSent) res.destroy();
      else answer(res, 500, {}, 'Server error');
    }
  };
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const port = Number(process.env.PORT) || 8080;
  createServer(createHandler(process.argv[2] ?? 'dist')).listen(port, '127.0.0.1', () => {
    console.log(`Mate in One is served at http://localhost:${port}/`);
  });
}
