// The Android release bundle (Hermes bytecode), against a bare Expo app's built the same way.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { exportPhones } from '../scripts/lib/phone-export.mjs';
import type { Benchmark } from './run';
import { appBuildEnv, BARE_APP } from './lib/web';

const ROOT = resolve(__dirname, '..');

/**
 * Exports one project into a fresh temporary directory and keeps only the bundle's size; the
 * directory goes even when the export throws.
 */
function androidBundleBytes(projectDir: string, env: Readonly<Record<string, string>>): number {
  const out = mkdtempSync(join(tmpdir(), 'kavora-bench-phone-'));
  try {
    // One platform is asked for, so the first entry is the one measured. An empty list would throw
    // on `bytes`, and bench/run.ts would then print the row as failed.
    const [bundle] = exportPhones(projectDir, out, { platforms: ['android'], env });
    return bundle!.bytes;
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

export const benchmark: Benchmark = {
  name: 'phone bundle: Android Hermes bytecode',
  budget: 2.0,
  async run() {
    const bare = androidBundleBytes(BARE_APP, {});
    const app = androidBundleBytes(ROOT, await appBuildEnv());
    // 5,242,880 bytes become 5 MB; the ratio is the same in either unit.
    const mb = (bytes: number) => bytes / 1024 / 1024;
    return {
      baseline: { label: 'bare Expo app', value: mb(bare), unit: 'MB' },
      measured: { label: 'Kavora', value: mb(app), unit: 'MB' },
    };
  },
};
