// Serves a web export on loopback: for the browser tests as it is, with nothing cached; for the
// benchmarks as a production server would (`production`), compressed and with the cache
// lifetimes the README asks for.
import { createReadStream } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import http from 'node:http';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

/**
 * Keys are lower case with the dot, matching the lookup's path.extname(file).toLowerCase():
 * LOGO.PNG finds image/png.
 */
const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.lottie': 'application/zip',
};

// files whose name carries a hash of their contents (Metro's scripts and assets, the fonts)
const HASHED = /[.-][0-9a-f]{16,}(?:@\dx)?\.\w+$/;
// already compressed
const STORED = new Set(['.png', '.jpg', '.jpeg', '.gif', '.webp', '.woff2', '.ico', '.lottie']);

/**
 * The cache lifetime of a file of the export: a hashed name never changes its contents, so a
 * year and `immutable`; the page and the worker must be asked for again each time, or a new
 * build is never seen; anything else may be kept a short while.
 */
export function cacheControl(pathname) {
  const name = path.basename(pathname);
  if (name === 'index.html' || name === 'sw.js' || path.extname(pathname) === '') {
    return 'no-cache';
  }
  if (HASHED.test(name)) return 'public, max-age=31536000, immutable';
  return 'public, max-age=3600';
}

/**
 * A failed stat and a directory both give undefined, so the handler's fallbacks need one test; the
 * stats of a real file supply Content-Length.
 */
async function fileAt(file) {
  try {
    const info = await stat(file);
    return info.isFile() ? info : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Starts a static server for `dir` on 127.0.0.1 (port 0 = a free one). A path without a file
 * extension that matches no file gets index.html, so an app address such as "/search_train"
 * opens the app; a missing file with an extension stays a 404, so a broken asset shows.
 */
export function serveStatic(dir, { port = 0, production = false } = {}) {
  const rootDir = path.resolve(dir);
  const index = path.join(rootDir, 'index.html');
  const compressed = new Map();

  const server = http.createServer(async (req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD' }).end();
      return;
    }
    let pathname;
    try {
      pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    let file = path.join(rootDir, pathname);
    if (file !== rootDir && !file.startsWith(rootDir + path.sep)) {
      res.writeHead(403).end();
      return;
    }
    let info = await fileAt(file);
    if (!info && pathname.endsWith('/')) {
      file = path.join(file, 'index.html');
      info = await fileAt(file);
    }
    if (!info && path.extname(pathname) === '') {
      file = index;
      info = await fileAt(file);
    }
    if (!info) {
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('not found');
      return;
    }
    const extension = path.extname(file).toLowerCase();
    const headers = {
      'Content-Type': TYPES[extension] ?? 'application/octet-stream',
      'Cache-Control': production ? cacheControl(file) : 'no-store',
      'X-Content-Type-Options': 'nosniff',
    };
    if (
      production &&
      !STORED.has(extension) &&
      /\bgzip\b/.test(req.headers['accept-encoding'] ?? '')
    ) {
      // compressed once per file, as a server with precompressed files would answer
      const key = `${file}:${info.mtimeMs}`;
      let body = compressed.get(key);
      if (!body) {
        body = gzipSync(await readFile(file), { level: 9 });
        compressed.set(key, body);
      }
      res.writeHead(200, {
        ...headers,
        'Content-Encoding': 'gzip',
        'Content-Length': body.length,
        Vary: 'Accept-Encoding',
      });
      res.end(req.method === 'HEAD' ? undefined : body);
      return;
    }
    res.writeHead(200, { ...headers, 'Content-Length': info.size });
    if (req.method === 'HEAD') res.end();
    else createReadStream(file).pipe(res);
  });

  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      const { port: actual } = server.address();
      resolve({
        url: `http://127.0.0.1:${actual}`,
        close: () =>
          new Promise((done) => {
            server.closeAllConnections?.();
            server.close(() => done());
          }),
      });
    });
  });
}
