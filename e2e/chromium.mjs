// Finds the Chromium the browser tests drive. We never download a browser: the tests use the
// system's Chromium (Debian's `chromium`) or the one named by $CHROME_PATH.
import { accessSync, constants, statSync } from 'node:fs';
import { delimiter, isAbsolute, join } from 'node:path';

const CANDIDATES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

function isExecutableFile(file) {
  try {
    if (!statSync(file).isFile()) return false;
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

function onPath(name, env) {
  for (const dir of (env.PATH ?? '').split(delimiter)) {
    if (!dir) continue;
    const file = join(dir, name);
    if (isExecutableFile(file)) return file;
  }
  return undefined;
}

/** The full path of the browser to drive, or undefined when none is installed. */
export function findChromium(env = process.env) {
  const configured = env.CHROME_PATH?.trim();
  if (configured) {
    const file = isAbsolute(configured) ? configured : onPath(configured, env);
    return file && isExecutableFile(file) ? file : undefined;
  }
  for (const name of CANDIDATES) {
    const file = onPath(name, env);
    if (file) return file;
  }
  return undefined;
}

/** What to tell the developer when no browser can be found. */
export function missingChromiumMessage(env = process.env) {
  const configured = env.CHROME_PATH?.trim();
  const what = configured
    ? `CHROME_PATH is set to "${configured}", which is not an executable file.`
    : `No Chromium found on PATH (looked for ${CANDIDATES.join(', ')}).`;
  return [
    `Browser tests need a system Chromium. ${what}`,
    'Install it with `apt-get install chromium` (Debian/Ubuntu), or point CHROME_PATH at a',
    'Chromium or Chrome executable. The tests never download a browser.',
  ].join('\n');
}

/**
 * Command-line switches for every browser the tests start. The resolver rules make any host
 * other than the loopback ones unresolvable, so nothing can leave the machine even if a request
 * slips past the request routing; the rest stop Chromium's own background traffic.
 */
export const CHROMIUM_ARGS = [
  '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE localhost, EXCLUDE 127.0.0.1',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
];
