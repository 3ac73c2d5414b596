#!/usr/bin/env node
// `npm run build:web`: the browser export in dist/, with the web build's own settings
// (scripts/lib/web_build_env.mjs), then the page's links and the service worker.
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { WEB_BUILD_ENV } from './lib/web_build_env.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const env = { ...WEB_BUILD_ENV, ...process.env };
const steps = [
  ['npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist']],
  [process.execPath, ['scripts/page-links.mjs', 'dist']],
  [process.execPath, ['scripts/build-worker.mjs', 'dist']],
];
for (const [command, args] of steps) {
  const { status, error } = spawnSync(command, args, { cwd: root, env, stdio: 'inherit' });
  if (error) throw error;
  if (status !== 0) process.exit(status ?? 1);
}
