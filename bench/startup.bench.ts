// Start-up of the built app in the machine's Chromium: the median time from navigation to
// the To-do list drawn, with an empty database and with 10,000 topics, beside the same
// browser loading a static page from the same server (the floor) as a ratio; and the gzip
// size of the JavaScript the first screen loads and of what the service worker precaches.
//
// "Drawn" is the first frame after the To-do page shows its answer: "Done for today" with
// nothing due, or a row's "Mark task done" button. Runs are warm (the service worker and
// the caches hold the app), as an installed app starts; the first, cold visit is left out.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { BrowserContext } from 'playwright';
import { launchChromium } from '../e2e/page-harness';
import {
  entryScripts,
  formatKb,
  gzipSizes,
  median,
  precachedFiles,
  startBenchApp,
  type BenchApp,
} from './built-app';

const RUNS = 9;
const TOPICS = 10_000;
const DRAWN_TIMEOUT_MS = 60_000;

declare global {
  interface Window {
    __drawn?: number;
  }
}

/**
 * Notes the first frame after the To-do page drew its answer, in page time. It is plain text,
 * not a function handed to Playwright: the TypeScript runner wraps named functions in a
 * helper that does not exist in the page, and the script would fail there unseen.
 */
const watchForTodo = `
  const drawn = () =>
    [...document.querySelectorAll('h2')].some((h) => h.textContent === 'Done for today') ||
    document.querySelector('button[aria-label="Mark task done"]') !== null;
  const observer = new MutationObserver(() => {
    if (!drawn()) return;
    observer.disconnect();
    requestAnimationFrame(() => {
      window.__drawn = performance.now();
    });
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
`;

async function timeTo(context: BrowserContext, url: string): Promise<number> {
  const page = await context.newPage();
  try {
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__drawn !== undefined, null, {
      timeout: DRAWN_TIMEOUT_MS,
      polling: 50,
    });
    return await page.evaluate(() => window.__drawn!);
  } finally {
    await page.close();
  }
}

async function medianOf(context: BrowserContext, url: string): Promise<number> {
  await timeTo(context, url); // the cold visit, which installs the service worker
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) times.push(await timeTo(context, url));
  return median(times);
}

async function withProfile<T>(run: (context: BrowserContext) => Promise<T>): Promise<T> {
  const profile = await mkdtemp(join(tmpdir(), 'pelora-bench-profile-'));
  const context = await launchChromium(profile);
  try {
    await context.addInitScript(() => {
      localStorage.setItem('pelora.onboarding_completed', 'true');
    });
    await context.addInitScript({ content: watchForTodo });
    return await run(context);
  } finally {
    await context.close();
    await rm(profile, { recursive: true, force: true, maxRetries: 5, retryDelay: 200 });
  }
}

async function seed(context: BrowserContext, app: BenchApp, count: number): Promise<void> {
  const page = await context.newPage();
  await page.goto(app.url('/bench-seed/e2e/bench-seed.html'));
  await page.waitForFunction(() => typeof window.seedTopics === 'function');
  const stored = await page.evaluate((n) => window.seedTopics(n), count);
  if (stored !== count) throw new Error(`Seeded ${stored} topics instead of ${count}`);
  await page.close();
}

export async function run(): Promise<void> {
  const app = await startBenchApp({ seedPage: true });
  try {
    const entry = await entryScripts(app.outDir);
    const precache = await precachedFiles(app.outDir);
    // The sizes first: they need no browser.
    console.log(
      `initial JavaScript (entry)   ${formatKb(await gzipSizes(app.outDir, entry))} gzip in ${entry.length} files`,
    );
    console.log(
      `precache                     ${formatKb(await gzipSizes(app.outDir, precache))} gzip in ${precache.length} files`,
    );
    const loaded = await withProfile(async (context) => {
      const floor = await medianOf(context, app.url('/floor.html'));
      const empty = await medianOf(context, app.url('/todo'));
      // What the first screen fetched: the page's own scripts, not the database worker's.
      const page = await context.newPage();
      await page.goto(app.url('/todo'));
      await page.waitForFunction(() => window.__drawn !== undefined, null, {
        timeout: DRAWN_TIMEOUT_MS,
      });
      const scripts = await page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .filter((entry) => (entry as PerformanceResourceTiming).initiatorType === 'script')
          .map((entry) => new URL(entry.name).pathname.slice(1))
          .filter((path) => path.endsWith('.js')),
      );
      await page.close();
      return { floor, empty, scripts };
    });
    const full = await withProfile(async (context) => {
      await seed(context, app, TOPICS);
      return medianOf(context, app.url('/todo'));
    });

    const firstScreen = [...new Set([...entry, ...loaded.scripts])];
    const ratio = (ms: number) => (ms / loaded.floor).toFixed(1);
    console.log(`static page (floor)          ${loaded.floor.toFixed(0)} ms`);
    console.log(
      `To-do drawn, 0 topics        ${loaded.empty.toFixed(0)} ms  (${ratio(loaded.empty)}× the floor)`,
    );
    console.log(
      `To-do drawn, ${TOPICS.toLocaleString('en-US')} topics   ${full.toFixed(0)} ms  (${ratio(full)}× the floor)`,
    );
    console.log(`median of ${RUNS} warm runs each, after one cold visit`);
    console.log(
      `JavaScript of the first screen ${formatKb(await gzipSizes(app.outDir, firstScreen))} gzip in ${firstScreen.length} files (entry and what To-do loads; not the database worker)`,
    );
  } finally {
    await app.close();
  }
}
