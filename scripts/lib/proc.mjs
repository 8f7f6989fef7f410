// Small process and port helpers shared by the start and test scripts and the browser tests.
import { spawn } from 'node:child_process';
import net from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
export const BIN = path.join(ROOT, 'node_modules/.bin');

/** A port that was free a moment ago (the OS picks it from its ephemeral range). */
export function freePort(host = '127.0.0.1') {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.unref();
    server.on('error', reject);
    server.listen({ host, port: 0 }, () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

/** Whether something listens on host:port. */
export function portInUse(port, host = '127.0.0.1') {
  return new Promise((resolve) => {
    const socket = net.connect({ host, port });
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

/** The first free port from `start` on. */
export async function firstFreePort(start, host = '127.0.0.1') {
  for (let port = start; port < start + 50; port += 1) {
    if (!(await portInUse(port, host)) && !(await portInUse(port, 'localhost'))) return port;
  }
  return freePort(host);
}

/**
 * Starts a command in its own process group, so stopping it also stops what it spawned
 * (npx → node → workers).
 */
export function startGroup(command, args, options = {}) {
  return spawn(command, args, { cwd: ROOT, detached: true, ...options });
}

/** Stops a process group started by startGroup and waits for its leader to exit. */
export function stopGroup(child, graceMs = 3000) {
  if (!child || child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      resolve();
    };
    child.once('exit', done);
    const signal = (sig) => {
      try {
        process.kill(-child.pid, sig);
      } catch {
        // Already gone.
      }
    };
    signal('SIGTERM');
    const timer = setTimeout(() => {
      signal('SIGKILL');
      setTimeout(resolve, 200);
    }, graceMs);
    timer.unref();
  });
}

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Polls `probe` (an async function returning true when ready) until it holds or time runs out;
 * `failed` (returning an error text or nothing) ends the wait early.
 */
export async function waitFor(probe, { timeoutMs = 30000, intervalMs = 100, what = 'service', failed } = {}) {
  const until = Date.now() + timeoutMs;
  while (Date.now() < until) {
    const reason = failed?.();
    if (reason) throw new Error(reason);
    try {
      if (await probe()) return;
    } catch {
      // Not up yet.
    }
    await sleep(intervalMs);
  }
  throw new Error(`${what} did not come up within ${timeoutMs} ms`);
}

/** Prefixes every line a child writes, so two services can share one terminal. */
export function pipeWithPrefix(stream, prefix, out = process.stdout) {
  let pending = '';
  stream.setEncoding('utf8');
  stream.on('data', (chunk) => {
    pending += chunk;
    const lines = pending.split('\n');
    pending = lines.pop();
    for (const line of lines) out.write(`${prefix} ${line}\n`);
  });
  stream.on('end', () => {
    if (pending) out.write(`${prefix} ${pending}\n`);
  });
}
