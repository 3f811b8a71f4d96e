// Makes sure a Chromium is there for the browser and end-to-end suites. When none is found
// and we run as root on a Debian-like system (CI, a fresh container), Debian's package is
// installed; anywhere else we stop with instructions rather than touch the user's system.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { findChromium, missingChromiumMessage } from './chromium.mjs';

function versionOf(path) {
  const result = spawnSync(path, ['--version'], { encoding: 'utf8', timeout: 30_000 });
  return result.status === 0 ? result.stdout.trim() : 'version unknown';
}

function report(found) {
  console.log(`Chromium: ${found.path} (${versionOf(found.path)}, from ${found.source})`);
}

function run(command, args) {
  console.log(`$ ${command} ${args.join(' ')}`);
  const result = spawnSync(command, args, {
    stdio: 'inherit',
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  });
  if (result.status !== 0) {
    console.error(`${command} failed (exit ${result.status ?? result.signal})`);
    process.exit(result.status || 1);
  }
}

const found = findChromium();
if (found) {
  report(found);
} else {
  const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;
  const isDebianLike = process.platform === 'linux' && existsSync('/etc/debian_version');
  // A wrong CHROMIUM_PATH is the user's setting to fix, not a reason to install anything.
  if (process.env.CHROMIUM_PATH?.trim() || !isRoot || !isDebianLike) {
    console.error(missingChromiumMessage());
    process.exit(1);
  }
  console.log('No Chromium found: installing Debian\'s "chromium" package with apt.');
  run('apt-get', ['update']);
  run('apt-get', ['install', '-y', '--no-install-recommends', 'chromium']);
  const installed = findChromium();
  if (!installed) {
    console.error('apt-get installed "chromium", yet no Chromium is on PATH.');
    console.error(missingChromiumMessage());
    process.exit(1);
  }
  report(installed);
}
