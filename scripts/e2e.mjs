#!/usr/bin/env node
// `npm run e2e`: web export + stand-in service + static server + the browser tests in Chromium.
// Extra arguments go to the test runner: `npm run e2e -- e2e/routes.test.ts --headed`.
import {
  accessSync,
  constants,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
} from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { isPortFree, npx, startProcess, waitForPort } from './lib/processes.mjs';
import { serveStatic } from './lib/static-server.mjs';
import { WEB_BUILD_ENV } from './lib/web_build_env.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
process.chdir(root);

// Both can move, so that two runs on one machine (each with its own E2E_SERVICE_PORT) never share
// a build or a results file.
const distDir = path.resolve(root, process.env.E2E_DIST_DIR || 'dist');
const artifacts = path.resolve(
  root,
  process.env.E2E_ARTIFACTS_DIR || path.join('e2e', 'artifacts'),
);
const resultsFile = path.join(artifacts, 'results.json');
const serviceLog = path.join(artifacts, 'service.log');
const serviceEntry = path.join(root, 'server', 'index.ts');
// Fixed by default: the port is baked into the export, so E2E_SKIP_BUILD=1 reuses a build only
// while the service comes back on the same port.
const servicePort = Number(process.env.E2E_SERVICE_PORT || 8799);

const seconds = (ms) => `${(ms / 1000).toFixed(1)} s`;
const timings = [];
async function timed(label, work) {
  const started = Date.now();
  try {
    return await work();
  } finally {
    timings.push(`${label} ${seconds(Date.now() - started)}`);
  }
}

function banner(lines) {
  const bar = '!'.repeat(72);
  console.log(`\n${bar}\n${lines.map((l) => `!!  ${l}`).join('\n')}\n${bar}\n`);
}

function isExecutable(file) {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

function findChromium() {
  const chosen = process.env.CHROMIUM_PATH;
  if (chosen) {
    if (isExecutable(chosen)) return chosen;
    console.error(`CHROMIUM_PATH=${chosen} is not an executable file.`);
    process.exit(1);
  }
  const dirs = (process.env.PATH ?? '').split(path.delimiter).filter(Boolean);
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    for (const dir of dirs) {
      const candidate = path.join(dir, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  return undefined;
}

const chromium = findChromium();
if (!chromium) {
  const required = process.env.REQUIRE_BROWSER === '1';
  banner([
    required
      ? 'BROWSER TESTS FAILED: no Chromium found.'
      : 'BROWSER TESTS SKIPPED: no Chromium found.',
    'Looked at CHROMIUM_PATH, then chromium, chromium-browser, google-chrome on PATH.',
    'Install one (Debian: apt-get install chromium) or set CHROMIUM_PATH.',
    required
      ? 'REQUIRE_BROWSER=1 is set, so this run fails.'
      : 'Set REQUIRE_BROWSER=1 to fail here.',
  ]);
  process.exit(required ? 1 : 0);
}
console.log(`Chromium: ${chromium}`);

// Called directly: a missing package must fail here, not make npx fetch one.
const runner = path.join(root, 'node_modules', '@playwright', 'test', 'cli.js');
if (!existsSync(runner)) {
  console.error('@playwright/test is not installed: run npm install.');
  process.exit(1);
}

const procs = [];
let server;
let stopping = false;
async function cleanUp() {
  await Promise.all(procs.map((p) => p.stop()));
  await server?.close();
}
/** Stops everything and exits; never resolves, so no step runs after it. */
async function finish(code) {
  if (stopping) return new Promise(() => {});
  stopping = true;
  await cleanUp();
  if (timings.length) console.log(`e2e timings: ${timings.join(', ')}`);
  process.exit(code);
}
process.on('SIGINT', () => finish(130));
process.on('SIGTERM', () => finish(143));

/** A step that runs to completion; registered so that Ctrl-C stops it too. */
async function step(label, command, args, options) {
  const proc = startProcess(label, command, args, options);
  procs.push(proc);
  const { code, signal } = await proc.exited;
  if (stopping) return new Promise(() => {});
  procs.splice(procs.indexOf(proc), 1);
  return code ?? (signal ? 128 : 1);
}

// an address no build for a test or a service ever uses
const PROBE_API_URL = 'https://build-probe.invalid/kavoraapi/';

/** What is wrong with the scripts of the export in `dir`: `own` missing, or `other` present. */
function addressFaults(label, dir, own, other) {
  const scripts = readdirSync(dir, { recursive: true })
    .filter((file) => file.endsWith('.js'))
    .map((file) => readFileSync(path.join(dir, file), 'utf8'));
  const faults = [];
  if (!scripts.some((code) => code.includes(own))) faults.push(`${label} lacks ${own}`);
  if (scripts.some((code) => code.includes(other))) faults.push(`${label} holds ${other}`);
  return faults;
}

function tail(file, lines = 40) {
  if (!existsSync(file)) return '';
  return readFileSync(file, 'utf8').split('\n').slice(-lines).join('\n');
}

try {
  mkdirSync(artifacts, { recursive: true });
  const hasService = existsSync(serviceEntry);
  const serviceUrl = `http://127.0.0.1:${servicePort}`;

  if (hasService && !(await isPortFree(servicePort))) {
    console.error(`Port ${servicePort} is taken: free it, or set E2E_SERVICE_PORT=<another port>.`);
    await finish(1);
  }

  if (process.env.E2E_SKIP_BUILD === '1') {
    if (!existsSync(path.join(distDir, 'index.html'))) {
      console.error(
        `E2E_SKIP_BUILD=1 but ${distDir}/index.html is missing: build once without it.`,
      );
      await finish(1);
    }
    console.log(`Reusing ${distDir} (built for a service on port ${servicePort}, it is assumed).`);
  } else {
    const buildEnv = {
      ...WEB_BUILD_ENV,
      ...process.env,
      CI: process.env.CI || '1',
      EXPO_PUBLIC_KAVORA_API_URL: `${serviceUrl}/kavoraapi/`,
      EXPO_PUBLIC_STORE_LOOKUP_URL: `${serviceUrl}/store/lookup`,
      // a short limit, so the "never answer" fault reaches the error view within a test
      EXPO_PUBLIC_REQUEST_TIMEOUT_MS: process.env.E2E_REQUEST_TIMEOUT_MS || '3000',
    };
    rmSync(distDir, { recursive: true, force: true });
    const exportTo = (dir) => ['expo', 'export', '--platform', 'web', '--output-dir', dir];

    // First a build for another address, then the one under test, both with Metro's default
    // cache: each must carry its own address, or a cache kept across values would hand the tests
    // (and any build for a real service) the address of an earlier build.
    const probeDir = mkdtempSync(path.join(os.tmpdir(), 'kavora-e2e-probe-'));
    const probeEnv = { ...buildEnv, EXPO_PUBLIC_KAVORA_API_URL: PROBE_API_URL };
    const probeCode = await timed('probe build', () =>
      step('probe export', npx, exportTo(probeDir), { env: probeEnv }),
    );
    if (probeCode !== 0) {
      rmSync(probeDir, { recursive: true, force: true });
      console.error(`The probe web export failed (exit ${probeCode}).`);
      await finish(probeCode);
    }
    const code = await timed('build', () =>
      step('export', npx, exportTo(distDir), { env: buildEnv }),
    );
    if (code !== 0) {
      rmSync(probeDir, { recursive: true, force: true });
      console.error(`The web export failed (exit ${code}).`);
      await finish(code);
    }
    const linksCode = await timed('page links', () =>
      step('page links', process.execPath, ['scripts/page-links.mjs', distDir], { env: buildEnv }),
    );
    if (linksCode !== 0) {
      rmSync(probeDir, { recursive: true, force: true });
      console.error(`The page's links were not written (exit ${linksCode}).`);
      await finish(linksCode);
    }
    const workerCode = await timed('service worker', () =>
      step('service worker', process.execPath, ['scripts/build-worker.mjs', distDir]),
    );
    if (workerCode !== 0) {
      rmSync(probeDir, { recursive: true, force: true });
      console.error(`The service worker was not written (exit ${workerCode}).`);
      await finish(workerCode);
    }
    const mixedUp = [
      ...addressFaults(
        'the probe build',
        probeDir,
        PROBE_API_URL,
        buildEnv.EXPO_PUBLIC_KAVORA_API_URL,
      ),
      ...addressFaults('the build', distDir, buildEnv.EXPO_PUBLIC_KAVORA_API_URL, PROBE_API_URL),
    ];
    rmSync(probeDir, { recursive: true, force: true });
    if (mixedUp.length) {
      banner(['BUILD SETTINGS LOST between two builds in a row:', ...mixedUp]);
      await finish(1);
    }
    console.log('Two builds in a row each carry their own service address.');
  }

  if (hasService) {
    const service = startProcess('service', npx, ['tsx', serviceEntry], {
      env: { ...process.env, PORT: String(servicePort), HOST: '127.0.0.1' },
      logFile: serviceLog,
    });
    procs.push(service);
    try {
      await timed('service start', () => waitForPort(servicePort, { proc: service }));
    } catch (error) {
      console.error(`The stand-in service did not start: ${error.message}\n${tail(serviceLog)}`);
      await finish(1);
    }
    console.log(`Service: ${serviceUrl} (log: ${path.relative(root, serviceLog)})`);
  } else {
    console.warn(
      'server/index.ts does not exist yet: running the browser tests without a service.',
    );
  }

  server = await serveStatic(distDir);
  console.log(`App: ${server.url}`);

  rmSync(resultsFile, { force: true });
  const testEnv = {
    ...process.env,
    CHROMIUM_PATH: chromium,
    E2E_BASE_URL: server.url,
    E2E_SERVICE_URL: hasService ? serviceUrl : '',
    E2E_RESULTS_FILE: resultsFile,
    E2E_ARTIFACTS_DIR: artifacts,
  };
  const testArgs = [runner, 'test', ...process.argv.slice(2)];
  const code = await timed('tests', () =>
    step('e2e', process.execPath, testArgs, { env: testEnv }),
  );

  if (existsSync(resultsFile)) {
    const { stats } = JSON.parse(readFileSync(resultsFile, 'utf8'));
    const flaky = stats.flaky ? ` (${stats.flaky} flaky)` : '';
    console.log(
      `\ne2e: ${stats.expected} passed, ${stats.unexpected} failed, ${stats.skipped} skipped${flaky}`,
    );
  }
  if (code !== 0 && hasService) console.log(`Last lines of the service log:\n${tail(serviceLog)}`);
  await finish(code);
} catch (error) {
  console.error(error);
  await finish(1);
}
