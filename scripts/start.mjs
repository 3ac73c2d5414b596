#!/usr/bin/env node
// `npm start`: the stand-in timetable service and the Expo web dev server, in one command.
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { isPortFree, npx, startProcess, waitForPort } from './lib/processes.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
process.chdir(root);

const servicePort = Number(process.env.PORT || 8787);
const webPort = Number(process.env.WEB_PORT || 8081);
const serviceEntry = path.join('server', 'index.ts');

const env = { ...process.env };
// Point the app at this service unless the developer chose another one.
env.EXPO_PUBLIC_KAVORA_API_URL ||= `http://127.0.0.1:${servicePort}/kavoraapi/`;
env.EXPO_PUBLIC_STORE_LOOKUP_URL ||= `http://127.0.0.1:${servicePort}/store/lookup`;
// Expo would otherwise rewrite the committed tsconfig.json on every start.
env.EXPO_NO_TYPESCRIPT_SETUP ??= '1';
// Colours survive the pipe that adds the prefixes.
if (process.stdout.isTTY && !env.NO_COLOR) env.FORCE_COLOR ||= '1';

const procs = [];
let stopping = false;

async function stopAll(code) {
  if (stopping) return;
  stopping = true;
  await Promise.all(procs.map((p) => p.stop()));
  console.log('Stopped.');
  process.exit(code);
}

process.on('SIGINT', () => stopAll(130));
process.on('SIGTERM', () => stopAll(143));

function watch(proc) {
  procs.push(proc);
  proc.exited.then(({ code, signal }) => {
    if (stopping) return;
    const how = signal ? `by ${signal}` : `with code ${code}`;
    console.error(`\n${proc.label} stopped ${how}; stopping the rest.`);
    stopAll(code || 1);
  });
}

if (existsSync(serviceEntry)) {
  if (!(await isPortFree(servicePort))) {
    console.error(`Port ${servicePort} is taken: stop what uses it, or set PORT=<another port>.`);
    process.exit(1);
  }
  watch(
    startProcess('service', npx, ['tsx', serviceEntry], {
      env: { ...env, PORT: String(servicePort) },
    }),
  );
} else {
  console.warn(
    `${serviceEntry} does not exist yet: starting the app without the stand-in service.`,
  );
}

// Expo runs non-interactive when its output is piped: no key commands (`npm run start:app` has
// them), but file watching and reloads still work.
watch(startProcess('expo', npx, ['expo', 'start', '--web', '--port', String(webPort)], { env }));

const banner = (lines) => {
  const width = Math.max(...lines.map((l) => l.length)) + 4;
  const bar = '='.repeat(width);
  console.log(`\n${bar}\n${lines.map((l) => `  ${l}`).join('\n')}\n${bar}\n`);
};

try {
  const waits = [
    waitForPort(webPort, { host: 'localhost', timeoutMs: 180000, proc: procs.at(-1) }),
  ];
  if (procs.length > 1) waits.push(waitForPort(servicePort, { proc: procs[0] }));
  await Promise.all(waits);
  banner([
    `Open the app:  http://localhost:${webPort}`,
    procs.length > 1
      ? `Service:       http://127.0.0.1:${servicePort}/kavoraapi/`
      : 'Service:       not started (server/index.ts is missing)',
    'Ctrl-C stops both.',
  ]);
} catch (error) {
  if (!stopping) console.error(`Start-up failed: ${error.message}`);
}
