#!/usr/bin/env node
// `npm run phones`: builds the Android and iOS release bundles (Hermes bytecode) into a
// temporary folder and fails when either does not build. Code that only a browser can run
// fails here, long before a phone build would.
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { exportPhones } from './lib/phone-export.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const outDir = mkdtempSync(path.join(os.tmpdir(), 'kavora-phones-'));
const started = Date.now();

try {
  const bundles = exportPhones(root, outDir);
  for (const bundle of bundles) {
    console.log(
      `${bundle.platform}: ${(bundle.bytes / 1024).toFixed(0)} KB of Hermes bytecode ` +
        `(version ${bundle.bytecodeVersion})`,
    );
  }
  console.log(`phone bundles built in ${((Date.now() - started) / 1000).toFixed(1)} s`);
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
} finally {
  rmSync(outDir, { recursive: true, force: true });
}
