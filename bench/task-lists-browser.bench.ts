// The task lists in the browser with 10,000 topics, on OPFS and on IndexedDB
// (@powersync/web in the machine's Chromium, driven by Playwright; the page is served by
// Vite): the time from a search keystroke's query change to the derived list, and from a
// rating (`reviewTask`) to Today's list without the reviewed topic, each beside the bare SQL
// query for the same list in the same run. The target is one frame (16 ms) for each.
import { realpathSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import { createServer } from 'vite';
import { collectPageErrors, launchChromium } from '../e2e/page-harness';
import type { BenchStorage, BrowserBenchResult } from './task-lists-browser-page';

const TASKS = 10_000;
const FRAME_MS = 16;
const projectRoot = fileURLToPath(new URL('..', import.meta.url));

/** Serves the project for a benchmark page under bench/ (Vite, loopback, a free port). */
export async function servePage(page = 'task-lists-browser.html') {
  const server = await createServer({
    configFile: false,
    root: projectRoot,
    cacheDir: 'node_modules/.vite/bench',
    logLevel: 'warn',
    clearScreen: false,
    server: {
      host: '127.0.0.1',
      port: 0,
      strictPort: true,
      hmr: false,
      watch: null,
      // A checkout may share its dependencies through a linked folder elsewhere; the SDK's
      // wasm is then served from there.
      fs: { allow: [projectRoot, realpathSync(join(projectRoot, 'node_modules'))] },
    },
    optimizeDeps: {
      entries: ['bench/*.html'],
      // As for the journeys: the web SDK loads its workers and wasm from beside its modules.
      exclude: ['@powersync/web', '@journeyapps/wa-sqlite', 'fsrs-browser'],
    },
  });
  await server.listen();
  const { port } = server.httpServer?.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/bench/${page}`,
    close: () => server.close(),
  };
}

function line(label: string, ours: number, floor: number): string {
  const verdict = ours <= FRAME_MS ? 'within a frame' : 'OVER a frame';
  return (
    `${label}: ${ours.toFixed(2)} ms (${verdict}); bare SQL ${floor.toFixed(2)} ms; ` +
    `ratio ${(ours / floor).toPrecision(2)}x`
  );
}

async function measure(url: string, storage: BenchStorage): Promise<BrowserBenchResult> {
  const profile = await mkdtemp(join(tmpdir(), 'pelora-bench-browser-'));
  const context = await launchChromium(profile);
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    const errors = collectPageErrors(page);
    await page.goto(`${url}?storage=${storage}`);
    await page.waitForFunction(() => 'peloraBench' in window, null, { timeout: 60_000 });
    try {
      return await page.evaluate((count) => window.peloraBench.run(count), TASKS);
    } catch (error) {
      throw new Error(`${String(error)}\n${errors.join('\n')}`, { cause: error });
    }
  } finally {
    await context.close();
    await rm(profile, { recursive: true, force: true, maxRetries: 5, retryDelay: 200 });
  }
}

export async function run(): Promise<void> {
  const server = await servePage();
  try {
    for (const storage of ['opfs', 'indexeddb'] as const) {
      const r = await measure(server.url, storage);
      console.log(
        `${r.storage}: ${r.tasks.toLocaleString('en-US')} topics (seeded in ${r.seedMs.toFixed(0)} ms, ` +
          `first full read ${r.firstReadMs.toFixed(0)} ms); medians of ${r.searches} keystrokes and ${r.reviews} reviews`,
      );
      console.log(
        '  ' +
          line(`keystroke → list derived (matched ${r.matched})`, r.keystrokeMs, r.bareSearchMs),
      );
      console.log('  ' + line('rating → Today without the topic', r.reviewMs, r.bareTodayMs));
      console.log(
        `    of which reading the stored topic ${r.readOneMs.toFixed(2)} ms ` +
          `(as a bare query ${r.bareReadOneMs.toFixed(2)} ms), ` +
          `patching the list from the saved record ${r.patchMs.toFixed(2)} ms`,
      );
      console.log(
        `    the review's write completed after ${r.reviewSavedMs.toFixed(2)} ms; ` +
          `re-running the whole list query takes ${r.fullQueryMs.toFixed(2)} ms`,
      );
    }
  } finally {
    await server.close();
  }
}
