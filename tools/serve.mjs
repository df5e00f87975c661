// Serves the built app from dist/ on localhost; bare page names answer as their .html files.
// Run with: node tools/serve.mjs [folder]   (PORT sets the port, 8080 by default)
import { createHash } from 'node:crypto';
import { constants, realpathSync } from 'node:fs';
import { open, realpath, stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { pathToFileURL } from 'node:url';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.webmanifest': 'application/manifest+json',
};

/** The content type of a served file, by its name. */
export function contentType(path) {
  return TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream';
}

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

// ENXIO: a socket, which cannot be opened as a file.
const MISSING = new Set(['ENOENT', 'ENOTDIR', 'ENAMETOOLONG', 'ELOOP', 'ENXIO']);
// Never waits for a writer of a named pipe, nor makes a terminal the server's own.
const OPEN_FLAGS = constants.O_RDONLY | constants.O_NONBLOCK | constants.O_NOCTTY;

const inside = (root, path) => path === root || path.startsWith(`${root}${sep}`);

/**
 * A regular file read whole, when `path` (symlinks followed) names one inside the root; it is
 * looked at before it is opened and once more as opened, so that nothing else is ever read.
 * Gives { body, path, modified }, { folder: true } for a folder, or null when nothing is there.
 */
async function readRegular(root, path, fs) {
  const real = await fs.realpath(path);
  if (!inside(root, real)) return null;
  const found = await fs.stat(real);
  if (found.isDirectory()) return { folder: true };
  if (!found.isFile()) return null;
  const handle = await fs.open(real, OPEN_FLAGS);
  try {
    const opened = await handle.stat();
    if (!opened.isFile()) return null;
    return { body: await handle.readFile(), path: real, modified: opened.mtime };
  } finally {
    await handle.close().catch(() => {});
  }
}

/**
 * The file a request path names, read whole: the path itself, then with .html, then, for a folder
 * named with its slash at the end, its index.html. Gives { body, path, modified }, { folder: true }
 * for a folder named without its slash, or { status } (404 when nothing is there, 500 when
 * something could not be read).
 */
async function readFile(root, urlPath, fs) {
  let path;
  try {
    path = decodeURIComponent(urlPath);
  } catch {
    return { status: 404 };
  }
  // An encoded slash would make the page's links resolve against another folder than its own.
  if (path.includes('\0') || /%2f/i.test(urlPath)) return { status: 404 };
  const full = normalize(join(root, path));
  if (!inside(root, full)) return { status: 404 };
  let status = 404;
  const attempt = async (candidate) => {
    try {
      return await readRegular(root, candidate, fs);
    } catch (error) {
      if (!MISSING.has(error?.code)) status = 500;
      return null;
    }
  };
  const named = await attempt(full);
  if (named?.body) return named;
  const page = await attempt(`${full}.html`);
  if (page?.body) return page;
  if (named?.folder) {
    if (!urlPath.endsWith('/')) return named;
    const index = await attempt(join(full, 'index.html'));
    if (index?.body) return index;
  }
  return { status };
}

/** A strong tag of a file's content. */
const entityTag = (body) => `"${createHash('sha256').update(body).digest('base64url').slice(0, 27)}"`;

/** Whether the client's copy is the current one: If-None-Match first, else If-Modified-Since. */
function fresh(req, tag, modified) {
  const match = req.headers['if-none-match'];
  if (match !== undefined) {
    return match
      .split(',')
      .map((t) => t.trim().replace(/^W\//, ''))
      .some((t) => t === '*' || t === tag);
  }
  const since = Date.parse(req.headers['if-modified-since'] ?? '');
  return !Number.isNaN(since) && Math.floor(modified.getTime() / 1000) * 1000 <= since;
}

function answer(res, status, headers, text) {
  res.writeHead(status, { ...SECURITY_HEADERS, 'content-type': 'text/plain; charset=utf-8', ...headers });
  res.end(text);
}

/**
 * The request handler for a folder. `fs` (realpath, stat and open, as in node:fs/promises) is the
 * file system it reads through.
 */
export function createHandler(folder, fs = { realpath, stat, open }) {
  const root = realpathSync(resolve(folder));
  return async (req, res) => {
    try {
      if (req.method !== 'GET' && req.method !== 'HEAD') {
        answer(res, 405, { allow: 'GET, HEAD' }, 'Method not allowed');
        return;
      }
      // The path exactly as sent: a leading '//' is a path here, not a host.
      const raw = req.url ?? '/';
      let url;
      try {
        url = raw.startsWith('/') ? new URL(`http://localhost${raw}`) : new URL(raw);
      } catch {
        answer(res, 400, {}, 'Bad request');
        return;
      }
      if (/\/\/+/.test(url.pathname)) {
        answer(res, 301, { location: url.pathname.replace(/\/\/+/g, '/') + url.search }, 'Moved');
        return;
      }
      const found = await readFile(root, url.pathname, fs);
      if (found.folder) {
        answer(res, 301, { location: `${url.pathname}/${url.search}` }, 'Moved');
        return;
      }
      if (!found.body) {
        answer(res, found.status, {}, found.status === 404 ? 'Not found' : 'The file could not be read');
        return;
      }
      const tag = entityTag(found.body);
      const validators = {
        etag: tag,
        'last-modified': found.modified.toUTCString(),
        'cache-control': 'no-cache',
      };
      if (fresh(req, tag, found.modified)) {
        res.writeHead(304, { ...SECURITY_HEADERS, ...validators });
        res.end();
        return;
      }
      res.writeHead(200, {
        ...SECURITY_HEADERS,
        'content-type': contentType(found.path),
        'content-length': found.body.length,
        ...validators,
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
