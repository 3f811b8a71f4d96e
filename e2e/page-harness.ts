// What an end-to-end journey needs: the project's modules served by Vite's dev server on the
// loopback address, and the machine's Chromium with a profile folder that outlives a restart.
import { readdir, readFile, rm } from 'node:fs/promises';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import { chromium, type BrowserContext, type Page } from 'playwright';
import { createServer } from 'vite';
import { CHROMIUM_ARGS, chromiumExecutable } from '../scripts/chromium.mjs';

const projectRoot = fileURLToPath(new URL('..', import.meta.url));

export interface PageServer {
  /** The address of a file under the project root, e.g. `url('e2e/storage.html')`. */
  url(path: string): string;
  close(): Promise<void>;
}

/** Serves the project on 127.0.0.1 and a port the system picks, so parallel runs never clash. */
export async function startPageServer(): Promise<PageServer> {
  const server = await createServer({
    configFile: false,
    root: projectRoot,
    cacheDir: 'node_modules/.vite/e2e',
    logLevel: 'warn',
    clearScreen: false,
    server: { host: '127.0.0.1', port: 0, strictPort: true, hmr: false, watch: null },
    optimizeDeps: {
      // Only the journey pages, not the app's index.html, decide what gets pre-bundled; the web
      // SDK stays as it is so that its workers and wasm load from beside its modules.
      entries: ['e2e/*.html'],
      exclude: ['@powersync/web', '@journeyapps/wa-sqlite'],
    },
  });
  try {
    await server.listen();
  } catch (error) {
    await server.close();
    throw error;
  }
  const { port } = server.httpServer?.address() as AddressInfo;
  return {
    url: (path) => new URL(path, `http://127.0.0.1:${port}/`).href,
    close: () => server.close(),
  };
}

/**
 * Removes a browser's profile folder. Chromium's helper processes may still be writing to it
 * for a moment after the browser has closed (or been killed), so removal retries.
 */
export function removeProfile(profileDir: string): Promise<void> {
  return rm(profileDir, { recursive: true, force: true, maxRetries: 10, retryDelay: 200 });
}

/**
 * Waits until no process of an earlier browser still runs on `profileDir`. Its storage helper
 * can outlive the browser process on a busy machine, and a browser started meanwhile finds the
 * local storage locked and quietly runs with an empty one. Where there is no `/proc` to look
 * in, it returns at once.
 */
export async function profileReleased(profileDir: string, timeoutMs = 15_000): Promise<void> {
  const flag = Buffer.from(`--user-data-dir=${profileDir}\0`);
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    const pids = await readdir('/proc').catch(() => []);
    const commandLines = await Promise.all(
      pids
        .filter((pid) => /^\d+$/.test(pid))
        .map((pid) => readFile(`/proc/${pid}/cmdline`).catch(() => Buffer.alloc(0))),
    );
    if (!commandLines.some((line) => line.includes(flag))) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`An earlier Chromium still runs on ${profileDir}`);
}

/** Starts Chromium on `profileDir`; starting it again on the same folder is a browser restart. */
export async function launchChromium(profileDir: string): Promise<BrowserContext> {
  await profileReleased(profileDir);
  return chromium.launchPersistentContext(profileDir, {
    executablePath: chromiumExecutable(),
    args: [...CHROMIUM_ARGS],
    headless: true,
  });
}

/**
 * The page's uncaught errors, console errors and failed requests, to show with a failure
 * rather than lose in the browser.
 */
export function collectPageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    // The console names no address for a failed load; the response below does.
    if (message.type() === 'error' && !message.text().startsWith('Failed to load resource')) {
      errors.push(message.text());
    }
  });
  page.on('response', (response) => {
    if (response.status() >= 400) errors.push(`${response.status()} ${response.url()}`);
  });
  page.on('requestfailed', (request) => {
    const reason = request.failure()?.errorText ?? 'failed';
    // A reload or a close cancels what is still loading (the SDK starts workers lazily).
    if (reason !== 'net::ERR_ABORTED') errors.push(`${reason} ${request.url()}`);
  });
  return errors;
}

/**
 * The hosted backend answers browsers from other origins (CORS); the backend double speaks
 * only to the app's clients. So the browser's requests to `backendUrl` are passed through with
 * the answer marked readable by the app's `origin` (Playwright answers the preflights itself
 * while requests are routed), and fail as with no network while `offline()` says so.
 */
export async function allowAppOrigin(
  context: BrowserContext,
  backendUrl: string,
  origin: string,
  offline: () => boolean = () => false,
): Promise<void> {
  await context.route(`${backendUrl}/**`, async (route) => {
    if (offline()) return route.abort('internetdisconnected');
    if (route.request().isNavigationRequest()) return route.continue();
    try {
      const response = await route.fetch();
      await route.fulfill({
        response,
        headers: { ...response.headers(), 'access-control-allow-origin': origin },
      });
    } catch {
      // The page went away while the answer was on its way.
    }
  });
}
