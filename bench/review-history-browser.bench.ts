// What keeping every review costs in the browser, on OPFS and on IndexedDB (@powersync/web in
// the machine's Chromium, driven by Playwright; the page is served by Vite), with 10,000
// topics and 100,000 reviews: a rating with its history row against the rating alone, the
// year's day counts against the bare GROUP BY, and the bytes per history row.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { collectPageErrors, launchChromium } from '../e2e/page-harness';
import type { HistoryBenchResult, HistoryBenchStorage } from './review-history-browser-page';
import { servePage } from './task-lists-browser.bench';

const TASKS = 10_000;
const REVIEW_LOGS = 100_000;

/**
 * Each call gets a new browser profile, so neither storage starts with the other's data or caches.
 */
async function measure(url: string, storage: HistoryBenchStorage): Promise<HistoryBenchResult> {
  const profile = await mkdtemp(join(tmpdir(), 'pelora-bench-browser-'));
  const context = await launchChromium(profile);
  try {
    // A persistent context normally opens with a page of its own, which is reused.
    const page = context.pages()[0] ?? (await context.newPage());
    // Collecting starts before navigation, so that errors thrown while the page loads are kept
    // too.
    const errors = collectPageErrors(page);
    await page.goto(`${url}?storage=${storage}`);
    await page.waitForFunction(() => 'peloraHistoryBench' in window, null, { timeout: 60_000 });
    try {
      // Playwright sends this function to the page as source, so it cannot close over the
      // constants; they travel as an argument, and `as const` keeps it a pair of numbers. The call
      // waits for the promise that the page's `run` returns.
      return await page.evaluate(([tasks, logs]) => window.peloraHistoryBench.run(tasks, logs), [
        TASKS,
        REVIEW_LOGS,
      ] as const);
    } catch (error) {
      // Adds the page's own errors to the message, since the rejection alone may not show what
      // went wrong inside the page.
      throw new Error(`${String(error)}\n${errors.join('\n')}`, { cause: error });
    }
  } finally {
    // The browser has to close first, because it holds files in the profile open. The removal
    // retries, as some may be released a little later.
    await context.close();
    await rm(profile, { recursive: true, force: true, maxRetries: 5, retryDelay: 200 });
  }
}

/**
 * Three significant digits: 3 ms against 2 ms gives "1.50x".
 */
function ratio(ours: number, floor: number): string {
  return `${(ours / floor).toPrecision(3)}x`;
}

export async function run(): Promise<void> {
  const server = await servePage('review-history-browser.html');
  try {
    // The storages run one after the other against the same server. If one fails, the loop ends,
    // the server is still closed, and the error reaches the caller.
    for (const storage of ['opfs', 'indexeddb'] as const) {
      const r = await measure(server.url, storage);
      // Prints the storage the page reported, not the one requested, so a fallback to IndexedDB
      // shows in the output.
      console.log(
        `${r.storage}: ${r.tasks.toLocaleString('en-US')} topics, ` +
          `${r.reviewLogs.toLocaleString('en-US')} reviews (seeded in ${r.seedMs.toFixed(0)} ms); ` +
          `medians of ${r.ratings} ratings of each kind`,
      );
      console.log(
        `  rating with its history row, to completion: ${r.ratingWithLogMs.toFixed(2)} ms; the rating alone ` +
          `${r.ratingAloneMs.toFixed(2)} ms; ratio ${ratio(r.ratingWithLogMs, r.ratingAloneMs)}`,
      );
      console.log(
        `    shown in the lists (before it commits) after ${r.shownWithLogMs.toFixed(2)} ms; ` +
          `the rating alone ${r.shownAloneMs.toFixed(2)} ms; ` +
          `ratio ${ratio(r.shownWithLogMs, r.shownAloneMs)}`,
      );
      console.log(
        `  day counts of the year, first emission: ${r.dayCountsMs.toFixed(2)} ms; bare GROUP BY ` +
          `${r.bareDayCountsMs.toFixed(2)} ms; ratio ${ratio(r.dayCountsMs, r.bareDayCountsMs)}`,
      );
      console.log(
        r.bytesPerRow === null
          ? '  bytes per history row: not measurable (the storage refused VACUUM)'
          : `  ${r.bytesPerRow.toFixed(0)} bytes per history row (database size after VACUUM)`,
      );
    }
  } finally {
    await server.close();
  }
}
