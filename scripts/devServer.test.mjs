// @vitest-environment node
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ensurePortFree, isPortFree, listenOrRefuse, portFrom, StartRefused } from './devServer.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** A port held by another server for the whole file. */
let held;
let heldPort;
beforeAll(async () => {
  held = createServer();
  await new Promise((ok) => held.listen(0, '127.0.0.1', ok));
  heldPort = held.address().port;
});
afterAll(() => new Promise((ok) => held.close(ok)));

const IN_USE = /^Port (\d+) is in use: set PORT to another port, e\.g\. PORT=(\d+) (.+)$/;

describe('portFrom', () => {
  it.each([
    [{}, 5173],
    [{ PORT: '' }, 5173],
    [{ PORT: '5180' }, 5180],
    [{ PORT: ' 8080 ' }, 8080],
  ])('takes the port from %o', (env, port) => {
    expect(portFrom(env, 5173)).toBe(port);
  });

  it.each(['abc', '0', '65536', '51.5', '-1'])('refuses PORT=%s with a line that says what it takes', (text) => {
    expect(() => portFrom({ PORT: text }, 5173)).toThrow(new StartRefused(`PORT must be a port number from 1 to 65535, not "${text}"`));
  });
});

describe('a taken port', () => {
  it('is refused with one line naming the command and a port that is free', async () => {
    const refused = await ensurePortFree(heldPort, 'npm start').catch((e) => e);
    expect(refused).toBeInstanceOf(StartRefused);
    const [, port, suggested, command] = IN_USE.exec(refused.message) ?? [];
    expect([Number(port), command]).toEqual([heldPort, 'npm start']);
    expect(await isPortFree(Number(suggested))).toBe(true);
    await expect(ensurePortFree(Number(suggested), 'npm start')).resolves.toBeUndefined();
  });

  it.each([
    ['Vite\'s strict-port error', new Error('Port 5173 is already in use'), true],
    ['Node\'s error', Object.assign(new Error('listen EADDRINUSE: address already in use'), { code: 'EADDRINUSE' }), true],
    ['another error', new Error('EACCES: permission denied'), false],
  ])('taken once the assets are made (%s) is refused the same way; other errors pass', async (_kind, error, refused) => {
    let closed = false;
    const server = { listen: () => Promise.reject(error), close: async () => void (closed = true) };
    const outcome = await listenOrRefuse(server, 5173, 'npm start').catch((e) => e);
    if (refused) expect(outcome.message).toMatch(IN_USE);
    else expect(outcome).toBe(error);
    expect(closed).toBe(true);
  });
});

/** Runs a start script with $PORT and returns its exit code and output. */
function runScript(script, port) {
  return new Promise((ok) => {
    const child = spawn(process.execPath, [join(root, script)], { env: { ...process.env, PORT: String(port) }, stdio: ['ignore', 'pipe', 'pipe'] });
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (d) => (stdout += d));
    child.stderr.on('data', (d) => (stderr += d));
    child.on('exit', (code) => ok({ code, stdout, stderr }));
  });
}

describe('the start scripts on a taken port', () => {
  it.each([
    ['scripts/start.mjs', 'npm start'],
    ['test-support/shop/startStorefrontDemo.mjs', 'npm run start:storefront'],
  ])('%s says so in one line and exits with 1, before any work', async (script, command) => {
    const { code, stdout, stderr } = await runScript(script, heldPort);
    expect(code).toBe(1);
    expect(stdout).toBe('');
    const lines = stderr.trimEnd().split('\n');
    expect(lines).toHaveLength(1);
    const [, port, , named] = IN_USE.exec(lines[0]) ?? [];
    expect([port, named]).toEqual([String(heldPort), command]);
  });
});
