// Child processes for the dev and test scripts: prefixed output, whole-group shutdown, ports.
import { spawn } from 'node:child_process';
import { createWriteStream } from 'node:fs';
import net from 'node:net';

const COLOURS = [36, 35, 33, 32, 34];
const useColour = Boolean(process.stdout.isTTY) && !process.env.NO_COLOR;
let nextColour = 0;

function prefixer(label) {
  const colour = COLOURS[nextColour++ % COLOURS.length];
  const tag = useColour ? `\x1b[${colour}m[${label}]\x1b[0m ` : `[${label}] `;
  return (target) => {
    let pending = '';
    return {
      write(chunk) {
        pending += chunk.toString('utf8');
        const lines = pending.split(/\r?\n/);
        pending = lines.pop() ?? '';
        for (const line of lines) target.write(`${tag}${line}\n`);
      },
      flush() {
        if (pending) target.write(`${tag}${pending}\n`);
        pending = '';
      },
    };
  };
}

/**
 * Starts a command in its own process group, so that stopping it also stops what it started
 * (npx -> node -> the real server). Output goes to the terminal with a prefix, or to a log file.
 */
export function startProcess(label, command, args, { env = process.env, logFile } = {}) {
  const child = spawn(command, args, {
    env,
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: process.platform !== 'win32',
  });
  const sinks = [];
  if (logFile) {
    const file = createWriteStream(logFile);
    child.stdout.pipe(file);
    child.stderr.pipe(file);
  } else {
    const make = prefixer(label);
    const out = make(process.stdout);
    const err = make(process.stderr);
    sinks.push(out, err);
    child.stdout.on('data', (chunk) => out.write(chunk));
    child.stderr.on('data', (chunk) => err.write(chunk));
  }
  const exited = new Promise((resolve) => {
    child.on('error', (error) => {
      process.stderr.write(`[${label}] could not start ${command}: ${error.message}\n`);
      resolve({ code: 127, signal: null });
    });
    child.on('exit', (code, signal) => {
      for (const sink of sinks) sink.flush();
      resolve({ code, signal });
    });
  });
  let running = true;
  exited.then(() => {
    running = false;
  });

  return {
    label,
    child,
    exited,
    get running() {
      return running;
    },
    /** SIGTERM to the whole group, SIGKILL to what is left of it after the grace period. */
    async stop(graceMs = 5000) {
      // Even when the leader is gone, what it started may still run in its group.
      signalGroup(child, 'SIGTERM');
      const deadline = Date.now() + graceMs;
      while (Date.now() < deadline && (running || groupAlive(child))) {
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
      signalGroup(child, 'SIGKILL');
      return exited;
    },
  };
}

function groupAlive(child) {
  if (child.pid === undefined || process.platform === 'win32') return false;
  try {
    process.kill(-child.pid, 0);
    return true;
  } catch {
    return false;
  }
}

function signalGroup(child, signal) {
  if (child.pid === undefined) return;
  try {
    if (process.platform === 'win32') child.kill(signal);
    else process.kill(-child.pid, signal);
  } catch {
    // already gone
  }
}

export function isPortFree(port, host = '127.0.0.1') {
  return new Promise((resolve) => {
    const server = net.createServer();
    server.once('error', () => resolve(false));
    server.listen({ port, host, exclusive: true }, () => server.close(() => resolve(true)));
  });
}

/** Resolves once something accepts connections on host:port; rejects if `proc` exits first. */
export async function waitForPort(port, { host = '127.0.0.1', timeoutMs = 30000, proc } = {}) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (proc && !proc.running) throw new Error(`${proc.label} exited before listening on ${port}`);
    if (await canConnect(port, host)) return;
    await new Promise((resolve) => setTimeout(resolve, 150));
  }
  throw new Error(`nothing listened on ${host}:${port} within ${timeoutMs / 1000} s`);
}

function canConnect(port, host) {
  return new Promise((resolve) => {
    const socket = net.connect({ port, host });
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

export const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';
