// Chromium started as a child process of the test and driven over the DevTools protocol, so
// the test holds the browser's own process and can kill it outright, as a crash or a
// power cut would — Playwright's persistent context keeps its process to itself.
import { spawn, type ChildProcess } from 'node:child_process';
import { chromium, type Browser, type BrowserContext } from 'playwright';
import { CHROMIUM_ARGS, chromiumExecutable } from '../scripts/chromium.mjs';
import { profileReleased } from './page-harness';

export interface KillableChromium {
  readonly context: BrowserContext;
  /** The DevTools port, for other clients of the protocol (Lighthouse). */
  readonly port: number;
  /** SIGKILL to the browser process: no unload, no flush, no goodbye. */
  kill(): Promise<void>;
  /** An orderly close. */
  close(): Promise<void>;
}

/** Starts Chromium on `profileDir`; starting it again on the same folder is a restart. */
export async function launchKillableChromium(profileDir: string): Promise<KillableChromium> {
  await profileReleased(profileDir);
  const args = [
    ...CHROMIUM_ARGS,
    '--headless=new',
    `--user-data-dir=${profileDir}`,
    '--remote-debugging-port=0',
    '--no-default-browser-check',
    // The sandbox needs a user namespace that containers and root often lack.
    ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    'about:blank',
  ];
  const child = spawn(chromiumExecutable(), args, { stdio: ['ignore', 'ignore', 'pipe'] });
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const endpoint = await devToolsEndpoint(child);
  const browser: Browser = await chromium.connectOverCDP(endpoint);
  const context = browser.contexts()[0] ?? (await browser.newContext());
  return {
    context,
    port: Number(new URL(endpoint).port),
    async kill() {
      child.kill('SIGKILL');
      await exited;
    },
    async close() {
      await browser.close();
      if (child.exitCode === null) child.kill('SIGTERM');
      await exited;
    },
  };
}

function devToolsEndpoint(child: ChildProcess): Promise<string> {
  return new Promise((resolve, reject) => {
    let output = '';
    const timer = setTimeout(() => {
      child.kill('SIGKILL');
      reject(new Error(`Chromium did not open its DevTools endpoint:\n${output}`));
    }, 30_000);
    child.stderr?.setEncoding('utf8');
    child.stderr?.on('data', (chunk: string) => {
      output += chunk;
      const found = /DevTools listening on (ws:\/\/\S+)/.exec(output);
      if (found?.[1] !== undefined) {
        clearTimeout(timer);
        resolve(found[1]);
      }
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`Chromium exited (${code}) before it was ready:\n${output}`));
    });
  });
}
