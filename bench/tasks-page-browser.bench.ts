// The Tasks page in Chromium with 10,000 topics in the browser's own database (OPFS and
// IndexedDB): (a) from a character typed into the search field to the list drawn with only
// matching rows, (b) from a rating of the top row to the list drawn without it there, and
// (c) the frames dropped while scrolling the list from top to bottom. Floors, in the same run:
// (a) the search as one bare SQL query, (b) the list's live query bare, (c) the same scroll
// over an empty element as tall as the list. The target for (a) and (b) is one frame (16 ms):
// the list drawn in the first paint after the action, its script done within 16 ms. The time
// to the frame alone cannot show that, as it waits for the next frame even when the commit
// came at once; so each action also reports its frames and the time to React's commit.
import { mkdtemp, rm } from 'node:fs/promises';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright';
import { build, preview } from 'vite';
import { collectPageErrors, launchChromium } from '../e2e/page-harness';
import type { ActionTiming } from './tasks-page-view';

const TASKS = 10_000;
const ROUNDS = 12;
const SCROLL_STEP = 400;
const FRAME_MS = 16;
const projectRoot = fileURLToPath(new URL('..', import.meta.url));

const SEARCH =
  'SELECT * FROM tasks WHERE instr(lower(name), ?) > 0 ' +
  'OR (project IS NOT NULL AND instr(lower(project), ?) > 0) ORDER BY next_practice_date ASC';
const LIVE_QUERY = 'SELECT * FROM tasks ORDER BY next_practice_date ASC';

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

function line(label: string, ours: number, floor: number): void {
  console.log(
    `  ${label}: ${ours.toFixed(1)} ms; floor ${floor.toFixed(1)} ms; ` +
      `ratio ${(ours / floor).toPrecision(2)}x`,
  );
}

/** The time to the frame beside its floor, then the frames and the time to the commit. */
function actionLines(label: string, timings: readonly ActionTiming[], floor: number): void {
  line(label, median(timings.map((t) => t.ms)), floor);
  const frames = median(timings.map((t) => t.frames));
  const worst = Math.max(...timings.map((t) => t.frames));
  const commit = median(timings.map((t) => t.commitMs));
  const handler = median(timings.map((t) => t.handlerMs));
  const verdict = frames === 1 && commit <= FRAME_MS ? 'within a frame' : 'OVER a frame';
  console.log(
    `    drawn in frame ${frames} (1 = the first paint after the action; worst ${worst}); ` +
      `committed ${commit.toFixed(2)} ms after the action, of which the handler ${handler.toFixed(2)} ms ` +
      `(${verdict}, target ${FRAME_MS} ms)`,
  );
}

async function measure(page: Page) {
  const search: ActionTiming[] = [];
  const searchFloor: number[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    const text = String((i % 9) + 1);
    search.push(await page.evaluate((t) => window.peloraTasksPage.measure.search(t), text));
    searchFloor.push(
      await page.evaluate(({ q, t }) => window.peloraTasksPage.measure.sql(q, [t, t]), {
        q: SEARCH,
        t: text,
      }),
    );
  }
  await page.getByRole('button', { name: 'Cancel' }).click();
  const review: ActionTiming[] = [];
  const reviewFloor: number[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    review.push(await page.evaluate(() => window.peloraTasksPage.measure.review()));
    reviewFloor.push(await page.evaluate((q) => window.peloraTasksPage.measure.sql(q), LIVE_QUERY));
  }
  const scroll = await page.evaluate((s) => window.peloraTasksPage.measure.scroll(s), SCROLL_STEP);
  const scrollFloor = await page.evaluate(
    (s) => window.peloraTasksPage.measure.scrollFloor(s),
    SCROLL_STEP,
  );
  return { search, searchFloor, review, reviewFloor, scroll, scrollFloor };
}

export async function run(): Promise<void> {
  // A production build, as users get it: development React is several times slower.
  const outDir = await mkdtemp(join(tmpdir(), 'pelora-bench-dist-'));
  await build({
    root: projectRoot,
    logLevel: 'warn',
    build: {
      outDir,
      emptyOutDir: true,
      rollupOptions: { input: join(projectRoot, 'bench/tasks-page.html') },
    },
  });
  const server = await preview({
    root: projectRoot,
    logLevel: 'warn',
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0, strictPort: true },
  });
  const { port } = server.httpServer.address() as AddressInfo;
  const profileDir = await mkdtemp(join(tmpdir(), 'pelora-bench-profile-'));
  const context = await launchChromium(profileDir);
  try {
    for (const storage of ['opfs', 'indexeddb'] as const) {
      const page = await context.newPage();
      const errors = collectPageErrors(page);
      await page.goto(
        `http://127.0.0.1:${port}/bench/tasks-page.html?tab=tasks&storage=${storage}`,
      );
      await page.evaluate(() => window.peloraTasksPage.ready);
      await page.evaluate((n) => window.peloraTasksPage.seed(n), TASKS);
      await page.waitForFunction(() => window.peloraTasksPage.measure.rowCount() > 5);
      await page.keyboard.press('/');
      await page.getByRole('textbox', { name: 'Search tasks...' }).waitFor();
      const m = await measure(page);
      console.log(`${storage}, ${TASKS.toLocaleString('en-US')} topics (median of ${ROUNDS}):`);
      actionLines('keystroke in search to list drawn', m.search, median(m.searchFloor));
      actionLines('rating to list redrawn', m.review, median(m.reviewFloor));
      console.log(
        `  scroll top to bottom: ${m.scroll.dropped} of ${m.scroll.frames} frames dropped; ` +
          `bare element ${m.scrollFloor.dropped} of ${m.scrollFloor.frames}`,
      );
      if (errors.length > 0) console.log(`  page errors: ${errors.join('; ')}`);
      await page.close();
    }
  } finally {
    await context.close();
    await server.close();
    await rm(outDir, { recursive: true, force: true });
    await rm(profileDir, { recursive: true, force: true, maxRetries: 5, retryDelay: 200 });
  }
}
