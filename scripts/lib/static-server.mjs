// Serves a web export on loopback for the browser tests.
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import http from 'node:http';
import path from 'node:path';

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
export function serveStatic(dir, { port = 0 } = {}) {
  const rootDir = path.resolve(dir);
  const index = path.join(rootDir, 'index.html');

  const server = http.createServer(async (req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD' }).end();
      return;
    }
    let pathname;
    try {
      // The base only lets a relative request address parse. "/a%20b.png?v=1" becomes "/a b.png",
      // while a malformed escape such as "/%" throws and gets 400.
      pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    let file = path.join(rootDir, pathname);
    // Tested after the join has resolved any "..". The separator matters: with root /srv/dist,
    // "/..%2fdist-old/a" joins to /srv/dist-old/a, which a bare prefix test would accept.
    if (file !== rootDir && !file.startsWith(rootDir + path.sep)) {
      res.writeHead(403).end();
      return;
    }
    let info = await fileAt(file);
    // "/" names the root directory, for which fileAt gives undefined, so its index.html is tried.
    // Here and below, file and info change together because the headers and the body use both.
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
    res.writeHead(200, {
      'Content-Type': TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream',
      'Content-Length': info.size,
      'Cache-Control': 'no-store',
      'X-Content-Type-Options': 'nosniff',
    });
    // HEAD gets the same headers as GET, length included, but no body.
    if (req.method === 'HEAD') res.end();
    else createReadStream(file).pipe(res);
  });

  // A failure to listen, such as a taken port, rejects; address() supplies the real port when 0
  // was asked for.
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      const { port: actual } = server.address();
      resolve({
        url: `http://127.0.0.1:${actual}`,
        close: () =>
          new Promise((done) => {
            // close() waits for open connections to end, so a browser's kept-alive ones are
            // dropped first, where Node has this method.
            server.closeAllConnections?.();
            server.close(() => done());
          }),
      });
    });
  });
}
