// A small static server for the built app: serves dist/ (including dist/downloaded_assets/)
// on 127.0.0.1 at a port the system picks, the way the browser tests see the app.
// With `{ production: true }` it answers the way a real static host does (compressed text,
// long caching of the content-hashed files, revalidation of the rest), for page-load figures.
import { createReadStream, statSync } from 'node:fs';
import { readdir, readFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import { extname, join, normalize, relative, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlib, gzip as gzipCallback } from 'node:zlib';

const MIME = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.gif': 'image/gif',
  '.ico': 'image/x-icon',
  '.pdf': 'application/pdf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.eot': 'application/vnd.ms-fontobject',
  '.wasm': 'application/wasm',
  '.txt': 'text/plain; charset=utf-8',
};

function fileAt(root, urlPath) {
  let rel;
  try {
    rel = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  const file = normalize(join(root, rel));
  if (file !== root && !file.startsWith(root + sep)) return undefined;
  try {
    const stat = statSync(file);
    if (stat.isFile()) return { file, size: stat.size, mtimeMs: stat.mtimeMs };
    if (stat.isDirectory()) return fileAt(root, join(rel, 'index.html'));
  } catch {
    // not there
  }
  return undefined;
}

/** Types worth compressing; pictures, fonts and PDFs are compressed already. */
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.map', '.svg', '.txt', '.wasm', '.ttf', '.eot', '.ico']);

/** Vite names the files it writes to assets/ after their content: they never change under a name. */
const isContentHashed = (root, file) => /^assets[/\\].*-[\w-]{8,}\.\w+$/.test(relative(root, file));

/** How long a production host lets browsers keep a file. */
function cacheControl(root, file) {
  if (extname(file) === '.html') return 'no-cache';
  if (isContentHashed(root, file)) return 'public, max-age=31536000, immutable';
  return 'public, max-age=3600';
}

/** The encoding to send: brotli where the client takes it, else gzip, else none. */
export function chooseEncoding(acceptEncoding) {
  const accepted = new Map();
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    accepted.set(name, q ? Number(q.slice(2)) : 1);
  }
  const weight = (name) => accepted.get(name) ?? (accepted.has('*') ? accepted.get('*') : 0);
  if (weight('br') > 0) return 'br';
  if (weight('gzip') > 0) return 'gzip';
  return undefined;
}

const brotli = promisify(brotliCompress);
const gzip = promisify(gzipCallback);

/**
 * Compressed copies of the files served, kept while the file is unchanged. A real host
 * compresses at deploy time, so `warmUp` makes the brotli copies of every text file before the
 * first request: compressing while answering would show up as server time in page-load figures.
 */
function compressedFiles(root) {
  const cache = new Map();
  const get = (file, mtimeMs, encoding) => {
    const key = `${encoding}:${file}`;
    const kept = cache.get(key);
    if (kept && kept.mtimeMs === mtimeMs) return kept.bytes;
    const bytes = readFile(file).then((raw) =>
      encoding === 'br'
        ? brotli(raw, { params: { [zlib.BROTLI_PARAM_QUALITY]: 11, [zlib.BROTLI_PARAM_SIZE_HINT]: raw.length } })
        : gzip(raw, { level: 9 }),
    );
    cache.set(key, { mtimeMs, bytes });
    bytes.catch(() => cache.delete(key));
    return bytes;
  };
  const warmUp = async () => {
    const files = (await readdir(root, { recursive: true, withFileTypes: true }))
      .filter((entry) => entry.isFile() && COMPRESSIBLE.has(extname(entry.name).toLowerCase()))
      .map((entry) => join(entry.parentPath, entry.name));
    await Promise.all(files.map((file) => get(file, statSync(file).mtimeMs, 'br')));
  };
  return { get, warmUp };
}

/** Answers like a real static host: compressed text, caching headers, ETag revalidation. */
async function sendAsProductionHost(root, found, req, res, compressed) {
  const ext = extname(found.file).toLowerCase();
  const encoding = COMPRESSIBLE.has(ext) ? chooseEncoding(req.headers['accept-encoding']) : undefined;
  const etag = `"${found.size.toString(16)}-${Math.floor(found.mtimeMs).toString(16)}${encoding ? `-${encoding}` : ''}"`;
  const headers = {
    'Content-Type': MIME[ext] ?? 'application/octet-stream',
    'Cache-Control': cacheControl(root, found.file),
    ETag: etag,
    'Last-Modified': new Date(found.mtimeMs).toUTCString(),
  };
  if (COMPRESSIBLE.has(ext)) headers.Vary = 'Accept-Encoding';
  const ifNoneMatch = req.headers['if-none-match'];
  if (ifNoneMatch && ifNoneMatch.split(',').some((tag) => tag.trim().replace(/^W\//, '') === etag)) {
    res.writeHead(304, headers).end();
    return;
  }
  const body = encoding ? await compressed.get(found.file, found.mtimeMs, encoding) : undefined;
  if (encoding) headers['Content-Encoding'] = encoding;
  headers['Content-Length'] = body ? body.length : found.size;
  res.writeHead(200, headers);
  if (req.method === 'HEAD') res.end();
  else if (body) res.end(body);
  else createReadStream(found.file).pipe(res);
}

/**
 * Serves `dir` until `close()` is called. Paths without an extension that match no file get
 * index.html, so a reload on an in-app address still starts the app.
 * Without options every answer is uncompressed and never cached (what the browser tests want).
 * `production: true` answers as a real static host would: brotli or gzip for text, as the
 * client accepts; the content-hashed files under assets/ cached for a year, index.html
 * revalidated on every load, other files kept for an hour; ETag and If-None-Match.
 * @param {string} dir
 * @param {{ production?: boolean }} [options]
 * @returns {Promise<{ url: string, close: () => Promise<void> }>}
 */
export async function serveStatic(dir, { production = false } = {}) {
  const root = resolve(dir);
  const compressed = compressedFiles(root);
  if (production) await compressed.warmUp();
  const server = createServer((req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD' }).end();
      return;
    }
    const path = new URL(req.url ?? '/', 'http://127.0.0.1').pathname;
    let found = fileAt(root, path);
    if (!found && extname(path) === '') found = fileAt(root, '/index.html');
    if (!found) {
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not found');
      return;
    }
    if (production) {
      sendAsProductionHost(root, found, req, res, compressed).catch((error) => {
        if (!res.headersSent) res.writeHead(500, { 'Content-Type': 'text/plain; charset=utf-8' });
        res.end(String(error));
      });
      return;
    }
    res.writeHead(200, {
      'Content-Type': MIME[extname(found.file).toLowerCase()] ?? 'application/octet-stream',
      'Content-Length': found.size,
      'Cache-Control': 'no-store',
    });
    if (req.method === 'HEAD') {
      res.end();
      return;
    }
    createReadStream(found.file).pipe(res);
  });
  await new Promise((ok, fail) => {
    server.once('error', fail);
    server.listen(0, '127.0.0.1', () => ok(undefined));
  });
  const address = server.address();
  if (!address || typeof address === 'string') throw new Error('static server has no port');
  return {
    url: `http://127.0.0.1:${address.port}`,
    close: () =>
      new Promise((ok) => {
        server.closeAllConnections();
        server.close(() => ok());
      }),
  };
}
