#!/usr/bin/env node
// Writes the service worker of a web export, after `expo export`:
//   node scripts/build-worker.mjs [dir]   (default dist)
// It precaches the export's own files, each checked by its revision, so the app starts offline;
// it stores nothing else. Timetable answers (POSTs to the service, and the store look-up) match no
// route of the worker, so the browser sends them to the network as if there were no worker: the
// app keeps no timetable data between runs.
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { generateSW } from 'workbox-build';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export const WORKER_FILE = 'sw.js';

/** The options of the worker for the export in `dir`. */
export function workerOptions(dir) {
  return {
    globDirectory: dir,
    globPatterns: ['**/*.{html,js,json,webmanifest,png,webp,ico,ttf,otf,woff,woff2,svg,wasm,txt}'],
    // the export's record for native updates and the worker's own file are not the app
    globIgnores: ['metadata.json', '**/*.map', WORKER_FILE],
    swDest: path.join(dir, WORKER_FILE),
    // the fonts and the main script pass the default 2 MB only when a build grows; never drop one
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    // Metro names scripts and assets by their content: no need to revalidate them
    dontCacheBustURLsMatching: /(?:-|\.)[0-9a-f]{16,}(?:@\dx)?\.\w+$/,
    // "/" is a navigation, handled below, not a precache hit
    directoryIndex: null,
    // a new build takes over at once, and the next start shows it
    skipWaiting: true,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
    runtimeCaching: [
      {
        // Pages from the network while there is one, so a new build is seen as soon as it is
        // served (and a development server on the same origin is never shadowed); the precached
        // page when the network is gone. No copy of a page is kept beside the precache: an older
        // page would name scripts that a newer precache no longer holds.
        urlPattern: ({ request, url }) =>
          request.mode === 'navigate' && !/\/kavoraapi\//.test(url.pathname),
        handler: 'NetworkOnly',
        options: { precacheFallback: { fallbackURL: '/index.html' } },
      },
    ],
  };
}

async function main() {
  const dir = path.resolve(root, process.argv[2] || 'dist');
  const { count, size, warnings } = await generateSW(workerOptions(dir));
  for (const warning of warnings) console.warn(`service worker: ${warning}`);
  console.log(
    `service worker: ${path.relative(root, path.join(dir, WORKER_FILE))} precaches ${count} ` +
      `files, ${(size / 1024).toFixed(0)} KB`,
  );
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  await main();
}
