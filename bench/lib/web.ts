// Builds the app's browser export and a bare Expo app's in the same run, so every web figure is
// a ratio against a baseline made by the same tools on the same machine.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { createServer, type AddressInfo } from 'node:net';
import { gzipSync } from 'node:zlib';

import { WEB_BUILD_ENV } from '../../scripts/lib/web_build_env.mjs';
import { addServiceLinks } from '../../scripts/page-links.mjs';
import { startServer, type RunningServer, type ServerOptions } from '../../server/index';

const ROOT = resolve(__dirname, '..', '..');
export const BARE_APP = join(ROOT, 'bench', 'bare-app');

/**
 * The stand-in service of the benchmarks. Its address is baked into the one app build a run
 * makes, so it is chosen once per run: `BENCH_SERVICE_PORT`, or a port free when the run starts
 * (so two runs on one machine, or a run beside the browser tests, never meet).
 */
let servicePort: Promise<number> | undefined;

export function benchServicePort(): Promise<number> {
  servicePort ??= process.env.BENCH_SERVICE_PORT
    ? Promise.resolve(Number(process.env.BENCH_SERVICE_PORT))
    : freePort();
  return servicePort;
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

/** The build settings of every benchmark's app build. */
export async function appBuildEnv(): Promise<Record<string, string>> {
  const url = `http://127.0.0.1:${await benchServicePort()}`;
  return {
    EXPO_PUBLIC_KAVORA_API_URL: `${url}/kavoraapi/`,
    EXPO_PUBLIC_STORE_LOOKUP_URL: `${url}/store/lookup`,
  };
}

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
  // the page's links, as `npm run build:web` writes them (the bare app has no service)
  if (settings.EXPO_PUBLIC_KAVORA_API_URL) addServiceLinks(outDir, settings);
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  // the app's page starts its entry scripts itself, from the addresses it preloads
  const entryScripts = [
    ...html.matchAll(/<script[^>]+src="([^"]+)"/g),
    ...html.matchAll(/<link [^>]*href="([^"]+)"[^>]*data-kavora-entry/g),
  ].map((m) => join(outDir, m[1]!.replace(/^\//, '')));
  return { dir: outDir, entryScripts };
}

/**
 * Built once per run, whichever benchmark asks first. The app is always built for the run's
 * service port, so every benchmark measures the same build, talking to `withBenchService`.
 */
export function build(which: 'app' | 'bare'): Promise<WebBuild> {
  let pending = builds.get(which);
  if (!pending) {
    const out = join(mkdtempSync(join(tmpdir(), 'kavora-bench-')), which);
    // the app as `npm run build:web` builds it; the bare app with Expo's defaults
    pending = (
      which === 'app'
        ? appBuildEnv().then((settings) => ({ ...WEB_BUILD_ENV, ...settings }))
        : Promise.resolve({})
    ).then((settings) => exportWeb(which === 'app' ? ROOT : BARE_APP, out, settings));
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
  const port = await benchServicePort();
  try {
    service = await startServer({ ...options, port, host: '127.0.0.1' });
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code;
    if (code === 'EADDRINUSE') {
      throw new Error(
        `port ${port} is taken: the benchmarks' service needs it (BENCH_SERVICE_PORT)`,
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

/**
 * How far apart the middle half of the runs behind a median lie: the interquartile range over
 * the median. Unlike max - min, one run hit by a slow spell of the machine does not swell it.
 */
export function spread(values: readonly number[]): number {
  return (quantile(values, 0.75) - quantile(values, 0.25)) / median(values);
}

function quantile(values: readonly number[], q: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (sorted.length - 1) * q;
  const low = Math.floor(at);
  const high = Math.min(low + 1, sorted.length - 1);
  return sorted[low]! + (sorted[high]! - sorted[low]!) * (at - low);
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}
