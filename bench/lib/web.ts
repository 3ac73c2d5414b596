// Builds the app's browser export and a bare Expo app's in the same run, so every web figure is
// a ratio against a baseline made by the same tools on the same machine.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

const ROOT = resolve(__dirname, '..', '..');
export const BARE_APP = join(ROOT, 'bench', 'bare-app');

export interface WebBuild {
  readonly dir: string;
  /** the scripts index.html loads before the first screen can show */
  readonly entryScripts: readonly string[];
}

const builds = new Map<string, Promise<WebBuild>>();

function exportWeb(projectDir: string, outDir: string, env: Record<string, string>): WebBuild {
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd: projectDir,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', ...env },
  });
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const entryScripts = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) =>
    join(outDir, m[1]!.replace(/^\//, '')),
  );
  return { dir: outDir, entryScripts };
}

/** Built once per run, whichever benchmark asks first. */
export function build(which: 'app' | 'bare', env: Record<string, string> = {}): Promise<WebBuild> {
  let pending = builds.get(which);
  if (!pending) {
    const out = join(mkdtempSync(join(tmpdir(), 'kavora-bench-')), which);
    pending = Promise.resolve().then(() => exportWeb(which === 'app' ? ROOT : BARE_APP, out, env));
    builds.set(which, pending);
  }
  return pending;
}

export function gzipSize(files: readonly string[]): number {
  return files.reduce((sum, file) => sum + gzipSync(readFileSync(file)).length, 0);
}

export function rawSize(files: readonly string[]): number {
  return files.reduce((sum, file) => sum + readFileSync(file).length, 0);
}

export function findChromium(): string | undefined {
  const named = process.env.CHROMIUM_PATH;
  if (named) return existsSync(named) ? named : undefined;
  for (const dir of (process.env.PATH ?? '').split(':')) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
      if (existsSync(join(dir, name))) return join(dir, name);
    }
  }
  return undefined;
}

export const CHROMIUM_FLAGS = [
  '--headless',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}
