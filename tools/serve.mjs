// Serves the built app from dist/ on localhost; bare page names answer as their .html files.
// The build's hashed files are cached for good, everything else is asked again; text goes gzipped.
// Run with: node tools/serve.mjs [folder]   (PORT sets the port, 8080 by default)
import { createHash } from 'node:crypto';
import { constants, existsSync, realpathSync } from 'node:fs';
import { open, readlink, realpath, stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import { extname, join, normalize, relative, resolve, sep } from 'node:path';
import { pathToFileURL } from 'node:url';
import { gzip, constants as zlibConstants } from 'node:zlib';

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
// Never follows a link in the last step, never waits for a writer of a named pipe, nor makes a
// terminal the server's own.
const OPEN_FLAGS = constants.O_RDONLY | constants.O_NOFOLLOW | constants.O_NONBLOCK | constants.O_NOCTTY;
// Where the kernel names the file behind a descriptor.
const FD_NAMES = existsSync('/proc/self/fd') ? '/proc/self/fd' : null;

const inside = (root, path) => path === root || path.startsWith(`${root}${sep}`);
const sameFile = (a, b) => a.dev === b.dev && a.ino === b.ino;

/**
 * Whether an open descriptor is still the file found at `real`. The kernel's name for it settles
 * links swapped into any folder on the way. Without one the file is looked up again by name, which
 * misses a folder swapped out and back in between two looks.
 */
async function stillThere(handle, opened, real, fs) {
  if (FD_NAMES) return (await readlink(`${FD_NAMES}/${handle.fd}`)) === real;
  return (await fs.realpath(real)) === real && sameFile(await fs.stat(real), opened);
}

/**
 * A regular file read whole, when `path` (symlinks followed) names one inside the root. Its real
 * path is checked, then opened without following links, and the descriptor must be that same file
 * at that same path; the bytes come from that descriptor only, so nothing else is ever read.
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
    if (!opened.isFile() || !sameFile(opened, found)) return null;
    if (!(await stillThere(handle, opened, real, fs))) return null;
    return { body: await handle.readFile(), path: real, modified: opened.mtime };
  } finally {
    await handle.close().catch(() => {});
  }
}

/**
 * The file a request path names, read whole: the path itself, then with .html, then, for a folder
 * named with its slash at the end, its index.html. Gives { body, path, named, modified } (`named`:
 * the path from the root that answered, before links), { folder: true } for a folder named without
 * its slash, or { status } (404 when nothing is there, 500 when something could not be read).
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
      const read = await readRegular(root, candidate, fs);
      return read?.body ? { ...read, named: relative(root, candidate).split(sep).join('/') } : read;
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
/** The tag of the same content sent gzipped. */
const gzipTag = (tag) => `${tag.slice(0, -1)}-gz"`;

// The build's hashed names, `[name]-[hash].[ext]` under assets/: a new content is a new name.
const HASHED = /^assets\/[^/]+-[\w-]{8}\.\w+$/;
const REVALIDATE = 'no-cache';
const IMMUTABLE = 'public, max-age=31536000, immutable';

// Text, which gzip makes much smaller; images and fonts are compressed already.
const COMPRESSIBLE = /^(text\/|image\/svg\+xml|application\/(json|manifest\+json))/;

/**
 * Whether gzip is to be sent rather than the file as it is, by Accept-Encoding: gzip (or x-gzip,
 * or `*`) with a weight above 0, and not below that of identity where identity is named.
 */
function wantsGzip(header) {
  if (header === undefined) return false;
  const weights = new Map();
  for (const entry of header.split(',')) {
    const [coding, ...params] = entry.split(';').map((part) => part.trim().toLowerCase());
    if (!coding) continue;
    let weight = 1;
    for (const param of params) {
      const q = /^q\s*=\s*(.*)$/.exec(param);
      // A weight that is no qvalue refuses the coding.
      if (q) weight = /^(0(\.\d{0,3})?|1(\.0{0,3})?)$/.test(q[1]) ? Number(q[1]) : 0;
    }
    weights.set(coding, Math.max(weights.get(coding) ?? 0, weight));
  }
  const any = weights.get('*');
  const named = weights.has('gzip') || weights.has('x-gzip');
  const zipped = named ? Math.max(weights.get('gzip') ?? 0, weights.get('x-gzip') ?? 0) : (any ?? 0);
  const plain = weights.get('identity') ?? any;
  return zipped > 0 && (plain === undefined || zipped >= plain);
}

const gzipped = (body) =>
  new Promise((done, fail) =>
    gzip(body, { level: zlibConstants.Z_BEST_COMPRESSION }, (error, out) => (error ? fail(error) : done(out))),
  );

// Compressed bodies kept, by content tag, up to this many bytes; the oldest go first.
const PACKED_BYTES = 32 * 1024 * 1024;

/** The gzip bodies of contents by their tags; null for one that gzip does not make smaller. */
function createPacker() {
  const packed = new Map();
  let bytes = 0;
  return async (tag, body) => {
    if (packed.has(tag)) return packed.get(tag);
    const out = await gzipped(body);
    const kept = out.length < body.length ? out : null;
    if (!packed.has(tag)) {
      packed.set(tag, kept);
      bytes += kept?.length ?? 0;
      for (const [old, value] of packed) {
        if (bytes <= PACKED_BYTES) break;
        packed.delete(old);
        bytes -= value?.length ?? 0;
      }
    }
    return kept;
  };
}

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
  const pack = createPacker();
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
      const type = contentType(found.path);
      const compressible = COMPRESSIBLE.test(type);
      const plainTag = entityTag(found.body);
      const zipped =
        compressible && wantsGzip(req.headers['accept-encoding']) ? await pack(plainTag, found.body) : null;
      const body = zipped ?? found.body;
      const tag = zipped ? gzipTag(plainTag) : plainTag;
      const validators = {
        etag: tag,
        'last-modified': found.modified.toUTCString(),
        'cache-control': HASHED.test(found.named) ? IMMUTABLE : REVALIDATE,
        ...(compressible && { vary: 'Accept-Encoding' }),
      };
      if (fresh(req, tag, found.modified)) {
        res.writeHead(304, { ...SECURITY_HEADERS, ...validators });
        res.end();
        return;
      }
      res.writeHead(200, {
        ...SECURITY_HEADERS,
        'content-type': type,
        'content-length': body.length,
        ...(zipped && { 'content-encoding': 'gzip' }),
        ...validators,
      });
      res.end(req.method === 'HEAD' ? undefined : body);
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
