// What `npm start` (scripts/start.mjs) and `npm run start:storefront`
// (test-support/shop/startStorefrontDemo.mjs) share: the port from $PORT, a busy port answered
// with one line that says what to do, and the packaged assets generated before the server starts.
import { spawnSync } from 'node:child_process';
import { createServer } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/** The address the development servers listen on. */
export const DEV_HOST = '127.0.0.1';

/** A setting the user has to change; the start scripts print its message alone and exit with 1. */
export class StartRefused extends Error {}

/** The port to serve on: $PORT when set, else `fallback`. */
export function portFrom(env, fallback) {
  const text = env.PORT?.trim();
  if (text === undefined || text === '') return fallback;
  const port = Number(text);
  if (!/^\d+$/.test(text) || port < 1 || port > 65535) {
    throw new StartRefused(`PORT must be a port number from 1 to 65535, not "${env.PORT}"`);
  }
  return port;
}

/**
 * Resolves true when a server could listen on host:port now, false when the port is taken;
 * refuses a port this user may not listen on (below 1024, without privileges) with its own line.
 */
export function isPortFree(port, host = DEV_HOST) {
  return new Promise((resolvePromise, reject) => {
    const probe = createServer();
    probe.once('error', (e) => {
      if (e.code === 'EADDRINUSE') resolvePromise(false);
      else if (e.code === 'EACCES') reject(new StartRefused(`Port ${port} needs privileges this user lacks: set PORT to a port above 1023`));
      else reject(e);
    });
    probe.listen({ port, host, exclusive: true }, () => probe.close(() => resolvePromise(true)));
  });
}

/** A port that is free now, picked by the system. */
export function anyFreePort(host = DEV_HOST) {
  return new Promise((resolvePromise, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen({ port: 0, host }, () => {
      const { port } = probe.address();
      probe.close(() => resolvePromise(port));
    });
  });
}

/** The line for a taken port, naming a free one to use instead. */
export function portInUseMessage(port, command, suggestion) {
  return `Port ${port} is in use: set PORT to another port, e.g. PORT=${suggestion} ${command}`;
}

/** A port near `port` that is free now, for the message (the one after it when none is). */
async function freePortNear(port, host) {
  const first = Math.max(port + 7, 1024);
  for (let candidate = first; candidate < Math.min(first + 33, 65536); candidate++) {
    if (await isPortFree(candidate, host).catch(() => false)) return candidate;
  }
  return port < 65535 ? port + 1 : port - 1;
}

/** Refuses to start when `port` is taken, with the message above. */
export async function ensurePortFree(port, command, host = DEV_HOST) {
  if (!(await isPortFree(port, host))) throw new StartRefused(portInUseMessage(port, command, await freePortNear(port, host)));
}

/** True for the error a server gives when its port is taken (Node's, or Vite's strict-port one). */
export function isPortInUse(error) {
  return error?.code === 'EADDRINUSE' || /^Port \d+ is already in use/.test(error?.message ?? '');
}

/**
 * Starts a Vite dev server with `listen()`; a port taken since the check (the assets take a
 * while) is refused the same way.
 */
export async function listenOrRefuse(server, port, command, host = DEV_HOST) {
  try {
    await server.listen();
  } catch (e) {
    await server.close().catch(() => {});
    if (isPortInUse(e)) throw new StartRefused(portInUseMessage(port, command, await freePortNear(port, host)));
    throw e;
  }
}

/** Runs the asset generator in its own process, with its progress on this terminal. */
export function generateAssetsFirst() {
  const script = join(dirname(fileURLToPath(import.meta.url)), 'generate-assets.mjs');
  const run = spawnSync(process.execPath, [script], { stdio: 'inherit' });
  if (run.error) throw run.error;
  // The generator has said what went wrong.
  if (run.status !== 0) throw new StartRefused('');
}

/**
 * Runs a start script's `main`: a refused start prints its one line and exits with 1; anything
 * else is a fault of the script and keeps its stack.
 */
export function runStart(main) {
  main().catch((e) => {
    if (e instanceof StartRefused) {
      if (e.message) console.error(e.message);
      process.exit(1);
    }
    console.error(e);
    process.exit(1);
  });
}
