// Start-up of the built app in the machine's Chromium, from navigation to the To-do list
// *visible* and *usable*, with 0 and 10,000 topics, beside the static floor page served by
// the same server:
// - cold: a fresh profile that has never loaded the app (a copy of one that holds only the
//   database and the onboarding flag), so nothing is cached and no service worker runs;
// - warm: the same profile opened again after its first visit, as an installed app starts;
// each with the service worker and with it bypassed (Playwright's `serviceWorkers: 'block'`:
// none registers and none answers a request, so a warm start comes from the HTTP cache).
//
// The page may first show an inert copy of the To-do screen from a stored snapshot, in a
// container marked `inert`. So *visible* is the first frame with "Done for today" (an h2; with
// an empty database, "No tasks yet"), a "Mark task done" button, or a section heading of the
// shown copy (which names no buttons) anywhere in the page, and *usable* the first frame with
// one of them outside every `[inert]` element. Each is the time
// just after that frame's paint (requestAnimationFrame, then a MessageChannel task).
//
// Also the gzip size of every JavaScript file the page fetched before the list was usable
// (Resource Timing, the page's own and its database worker's), the worker's own scripts and
// the SQLite wasm counted apart; and of what the service worker precaches.
import type { BrowserContext, Page } from 'playwright';
import {
  BENCH_TOPICS,
  formatKb,
  goalLine,
  gzipSizes,
  launchBenchBrowser,
  machineLoad,
  median,
  precachedFiles,
  ProfileTemplates,
  startBenchApp,
  type BenchApp,
} from './built-app';

const COLD_RUNS = 5;
const WARM_RUNS = 9;
const TIMEOUT_MS = 60_000;
/** Where the app keeps its To-do screen for the next start. */
const SNAPSHOT_KEY = 'pelora.first_screen_snapshot';
const WARM_VISIBLE_GOAL = { ratio: 3 };
const WARM_USABLE_GOAL_MS = 400;
const PAGE_JS_GOAL_BYTES = 200 * 1024;
// The page's largest files, named beside the total, to show where it goes.
const LARGEST_SHOWN = 6;

type Workers = 'allow' | 'block';
const WORKER_MODES: Readonly<Record<Workers, string>> = {
  allow: 'service worker',
  block: 'service worker bypassed',
};

interface Start {
  readonly visible: number;
  readonly usable: number;
}

declare global {
  interface Window {
    peloraStart?: { visible?: number; usable?: number };
  }
}

// Plain JavaScript, not a function handed to Playwright: the TypeScript runner wraps named
// functions in a helper that does not exist in the page. The floor page counts as drawn by
// its heading.
const WATCH_START = `(() => {
  const ANSWERS = ['Done for today', 'No tasks yet'];
  const marks = (window.peloraStart = {});
  // The kept copy names nothing (its labels are left out) and is drawn once its fonts are
  // in: its section headings count once it shows.
  const answers = () => [
    ...[...document.querySelectorAll('h2')].filter((h) => ANSWERS.includes(h.textContent.trim())),
    ...document.querySelectorAll('button[aria-label="Mark task done"]'),
    ...document.querySelectorAll('[data-first-screen-snapshot=""] h2'),
    ...(document.title === 'Floor' ? document.querySelectorAll('h1') : []),
  ].filter((el) => el.closest('[data-first-screen-snapshot="fonts"]') === null);
  const note = (name) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => { marks[name] = performance.now(); };
    channel.port2.postMessage(0);
  };
  let visible = false;
  const frame = () => {
    const found = answers();
    if (!visible && found.length > 0) { visible = true; note('visible'); }
    if (found.some((el) => el.closest('[inert]') === null)) { note('usable'); return; }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();`;

async function open(context: BrowserContext, url: string): Promise<{ page: Page; start: Start }> {
  const page = await context.newPage();
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction(() => window.peloraStart?.usable !== undefined, null, {
    timeout: TIMEOUT_MS,
    polling: 50,
  });
  const start = await page.evaluate(() => ({
    visible: window.peloraStart!.visible!,
    usable: window.peloraStart!.usable!,
  }));
  return { page, start };
}

async function browser(profile: string, workers: Workers): Promise<BrowserContext> {
  const context = await launchBenchBrowser(profile, { serviceWorkers: workers });
  await context.addInitScript({ content: WATCH_START });
  return context;
}

interface Loaded {
  readonly page: string[];
  readonly worker: string[];
  readonly wasm: string[];
}

/** The app's files the page and its workers fetched before the list was usable. */
async function loadedBeforeUsable(page: Page, usable: number): Promise<Loaded> {
  const origin = new URL(page.url()).origin;
  const until = (await page.evaluate(() => performance.timeOrigin)) + usable;
  const local = (names: readonly { name: string; at: number }[]) =>
    names
      .filter((entry) => entry.at <= until && new URL(entry.name).origin === origin)
      .map((entry) => new URL(entry.name).pathname.slice(1));
  const entries = () =>
    performance
      .getEntriesByType('resource')
      .map((entry) => ({ name: entry.name, at: performance.timeOrigin + entry.startTime }));
  const ownFiles = local(await page.evaluate(entries));
  const workerFiles: string[] = [];
  for (const worker of page.workers()) {
    workerFiles.push(new URL(worker.url()).pathname.slice(1));
    workerFiles.push(...local(await worker.evaluate(entries)));
  }
  const all = [...ownFiles, ...workerFiles];
  return {
    // The page fetches the worker's script itself: it is counted with the worker.
    page: [
      ...new Set(ownFiles.filter((file) => file.endsWith('.js') && !workerFiles.includes(file))),
    ],
    worker: [...new Set(workerFiles.filter((file) => file.endsWith('.js')))],
    wasm: [...new Set(all.filter((file) => file.endsWith('.wasm')))],
  };
}

interface Runs {
  readonly cold: Start[];
  readonly warm: Start[];
  loaded?: Loaded;
}

async function measure(
  app: BenchApp,
  profiles: ProfileTemplates,
  path: string,
  topics: number,
  workers: Workers,
): Promise<Runs> {
  const runs: Runs = { cold: [], warm: [] };
  for (let i = 0; i < COLD_RUNS; i++) {
    const context = await browser(await profiles.fresh(topics), workers);
    try {
      const { page, start } = await open(context, app.url(path));
      runs.cold.push(start);
      if (i === 0 && path !== '/floor.html') {
        runs.loaded = await loadedBeforeUsable(page, start.usable);
      }
      if (i < COLD_RUNS - 1) continue;
      // This profile's first visit is done: the rest are warm.
      if (workers === 'allow' && path !== '/floor.html') {
        await page.evaluate(() => navigator.serviceWorker.ready);
      }
      if (path !== '/floor.html') {
        // As an app left open a moment: the To-do screen is kept once the page is idle, which
        // a busy start with many topics reaches only after the list is usable.
        await page.waitForFunction((key) => localStorage.getItem(key) !== null, SNAPSHOT_KEY, {
          timeout: TIMEOUT_MS,
          polling: 100,
        });
      }
      await page.close();
      for (let j = 0; j < WARM_RUNS; j++) {
        const warm = await open(context, app.url(path));
        if (workers === 'allow' && path !== '/floor.html') {
          const controlled = await warm.page.evaluate(() => navigator.serviceWorker.controller);
          if (controlled === null) throw new Error('A warm start ran without the service worker');
        }
        runs.warm.push(warm.start);
        await warm.page.close();
      }
    } finally {
      await context.close();
    }
  }
  return runs;
}

export async function run(): Promise<void> {
  const app = await startBenchApp({ seedPage: true });
  const profiles = new ProfileTemplates(app);
  try {
    const precache = await precachedFiles(app.outDir);
    console.log(
      `precache: ${formatKb(await gzipSizes(app.outDir, precache))} gzip in ${precache.length} files`,
    );
    const floor = await measure(app, profiles, '/floor.html', 0, 'block');
    const floorOf = (temperature: 'cold' | 'warm') =>
      median(floor[temperature].map((s) => s.usable));
    console.log(
      `medians of ${COLD_RUNS} cold starts (each a fresh profile) and ${WARM_RUNS} warm ones`,
    );
    console.log(goalLine('static page (floor), cold', floorOf('cold')));
    console.log(goalLine('static page (floor), warm', floorOf('warm')));
    for (const topics of [0, BENCH_TOPICS]) {
      for (const workers of ['allow', 'block'] as const) {
        const runs = await measure(app, profiles, '/todo', topics, workers);
        const label = `${topics.toLocaleString('en-US')} topics, ${WORKER_MODES[workers]}`;
        const installed = workers === 'allow';
        for (const temperature of ['cold', 'warm'] as const) {
          const starts = runs[temperature];
          const visible = median(starts.map((s) => s.visible));
          const usable = median(starts.map((s) => s.usable));
          const goals = installed && temperature === 'warm';
          console.log(
            goalLine(`${temperature}, ${label}: list visible`, visible, {
              floor: floorOf(temperature),
              goal: goals ? WARM_VISIBLE_GOAL : undefined,
            }),
          );
          console.log(
            goalLine(`${temperature}, ${label}: list usable`, usable, {
              floor: floorOf(temperature),
              goal: goals && topics === BENCH_TOPICS ? WARM_USABLE_GOAL_MS : undefined,
            }),
          );
        }
        const loaded = runs.loaded;
        if (loaded !== undefined && installed) {
          const pageBytes = await gzipSizes(app.outDir, loaded.page);
          const workerBytes = await gzipSizes(app.outDir, loaded.worker);
          const wasmBytes = await gzipSizes(app.outDir, loaded.wasm);
          console.log(
            `${goalLine(`page JavaScript before the list, ${topics.toLocaleString('en-US')} topics`, pageBytes / 1024, { unit: 'kB', goal: PAGE_JS_GOAL_BYTES / 1024 })}` +
              ` gzip in ${loaded.page.length} files, plus ${formatKb(workerBytes)} worker ` +
              `(${loaded.worker.length} files) and ${formatKb(wasmBytes)} SQLite`,
          );
          const sizes = await Promise.all(
            loaded.page.map(async (file) => ({ file, bytes: await gzipSizes(app.outDir, [file]) })),
          );
          const largest = sizes.sort((a, b) => b.bytes - a.bytes).slice(0, LARGEST_SHOWN);
          console.log(
            `    largest: ${largest.map(({ file, bytes }) => `${file.replace(/^assets\//, '')} ${formatKb(bytes)}`).join(', ')}`,
          );
        }
      }
    }
    console.log(machineLoad());
  } finally {
    await profiles.removeAll();
    await app.close();
  }
}
