// Finds the Chromium that the browser and end-to-end suites drive. Playwright's own browser
// download is not used: the suites run the Chromium installed on the machine, found through
// CHROMIUM_PATH or on PATH, so they work wherever a developer's browser lives.
import { accessSync, constants, statSync } from 'node:fs';
import { delimiter, isAbsolute, join, resolve } from 'node:path';

/** Looked up on PATH in this order when CHROMIUM_PATH is not set. */
export const CHROMIUM_NAMES = Object.freeze([
  'chromium',
  'chromium-browser',
  'google-chrome',
  'google-chrome-stable',
]);

/**
 * Launch flags for every run. Without the networking ones Chromium keeps trying to reach its
 * update, sync and QUIC endpoints, which on a closed network only costs time and log noise.
 * (Playwright adds --no-sandbox itself where it must.)
 */
export const CHROMIUM_ARGS = Object.freeze([
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
]);

function isExecutableFile(path) {
  try {
    if (!statSync(path).isFile()) return false;
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/**
 * Where Chromium is: `{ path, source }` with source "CHROMIUM_PATH" or "PATH", or null when
 * there is none. A CHROMIUM_PATH that names no executable is not silently passed over: it
 * reads as "none", so the caller reports the setting that is wrong.
 */
export function findChromium(env = process.env, platform = process.platform) {
  const configured = env.CHROMIUM_PATH?.trim();
  if (configured) {
    const path = resolve(configured);
    return isExecutableFile(path) ? { path, source: 'CHROMIUM_PATH' } : null;
  }
  const suffixes = platform === 'win32' ? ['.exe', ''] : [''];
  const folders = (env.PATH ?? '').split(delimiter).filter((folder) => isAbsolute(folder));
  for (const name of CHROMIUM_NAMES) {
    for (const folder of folders) {
      for (const suffix of suffixes) {
        const path = join(folder, name + suffix);
        if (isExecutableFile(path)) return { path, source: 'PATH' };
      }
    }
  }
  return null;
}

/** What to tell someone who has no Chromium, or a CHROMIUM_PATH that points nowhere. */
export function missingChromiumMessage(env = process.env) {
  const configured = env.CHROMIUM_PATH?.trim();
  const problem = configured
    ? `CHROMIUM_PATH is set to "${configured}", which is not an executable file.`
    : `No Chromium found on PATH (looked for ${CHROMIUM_NAMES.join(', ')}).`;
  return [
    problem,
    'The browser and end-to-end tests need a Chromium-based browser. Either:',
    '  - install it, e.g. on Debian or Ubuntu: sudo apt-get install chromium',
    '    (npm test does this by itself when run as root on such a system), or',
    '  - point CHROMIUM_PATH at an installed one, e.g.',
    '    CHROMIUM_PATH="/Applications/Google Chrome.app/Contents/MacOS/Google Chrome" npm test',
  ].join('\n');
}

/** The Chromium executable to launch; throws with instructions when there is none. */
export function chromiumExecutable(env = process.env) {
  const found = findChromium(env);
  if (!found) throw new Error(missingChromiumMessage(env));
  return found.path;
}
