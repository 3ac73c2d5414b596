// Builds the app's browser export and a bare Expo app's in the same run, so every web figure is
// a ratio against a baseline made by the same tools on the same machine.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { startServer, type RunningServer, type ServerOptions } from '../../server/index';

const ROOT = resolve(__dirname, '..', '..');
export const BARE_APP = join(ROOT, 'bench', 'bare-app');

/**
 * The stand-in service of the benchmarks. Its address is baked into the one app build a run
 * makes, so it is fixed, and apart from the browser tests' port.
 */
export const BENCH_SERVICE_PORT = 8797;
const BENCH_SERVICE_URL = `http://127.0.0.1:${BENCH_SERVICE_PORT}`;

/** The build settings of every benchmark's app build. */
export const APP_BUILD_ENV: Readonly<Record<string, string>> = Object.freeze({
  EXPO_PUBLIC_KAVORA_API_URL: `${BENCH_SERVICE_URL}/kavoraapi/`,
  EXPO_PUBLIC_STORE_LOOKUP_URL: `${BENCH_SERVICE_URL}/store/lookup`,
});

export interface WebBuild {
  readonly dir: string;
  /** the scripts index.html loads before the first screen can show */
  readonly entryScripts: readonly string[];
}

const builds = new Map<string, Promise<WebBuild>>();

function exportWeb(
  projectDir: string,
  outDir: string,
  settings: Readonly<Record<string, string>>,
): WebBuild {
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd: projectDir,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', ...settings },
  });
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const entryScripts = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) =>
    join(outDir, m[1]!.replace(/^\//, '')),
  );
  return { dir: outDir, entryScripts };
}

/**
 * Built once per run, whichever benchmark asks first. The app is always built with
 * `APP_BUILD_ENV`, so every benchmark measures the same build, talking to `withBenchService`.
 */
export function build(which: 'app' | 'bare'): Promise<WebBuild> {
  let pending = builds.get(which);
  if (!pending) {
    const out = join(mkdtempSync(join(tmpdir(), 'kavora-bench-')), which);
    pending = Promise.resolve().then(() =>
      which === 'app' ? exportWeb(ROOT, out, APP_BUILD_ENV) : exportWeb(BARE_APP, out, {}),
    );
    builds.set(which, pending);
  }
  return pending;
}

/**
 * Runs `work` with the stand-in service listening where the app build expects it, and stops
 * the service afterwards.
 */
export async function withBenchService<T>(
  options: Omit<ServerOptions, 'port' | 'host'>,
  work: (service: RunningServer) => Promise<T>,
): Promise<T> {
  let service: RunningServer;
  try {
    service = await startServer({ ...options, port: BENCH_SERVICE_PORT, host: '127.0.0.1' });
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code;
    if (code === 'EADDRINUSE') {
      throw new Error(
        `port ${BENCH_SERVICE_PORT} is taken: the benchmarks' service needs it (another bench run?)`,
      );
    }
    throw error;
  }
  try {
    return await work(service);
  } finally {
    await service.close();
  }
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
