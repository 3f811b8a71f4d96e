// Several tabs of the built app on one browser profile, as people keep an installed app open
// beside a browser tab. With 1, 2 and 3 tabs open, one tab works through the real screens and
// the benchmark times each action from its tap to the sheet or dialog closed in that tab, and
// to the change shown in each other tab:
// - a save: "Add Task" in the editor sheet, to the new row shown on Tasks in the others;
// - a rating: "Good" in the review sheet, to the lower due count in the others;
// - an undo: the snack bar's "Undo", to the due count back up, here and in the others;
// - a bulk action: three topics selected on Tasks and deleted, to the due count in the others.
// The others are seen through their due count, which the app badge announces (recorded
// here): it follows the live list of every tab, whatever the list scrolls past. The one-tab
// figures are the floor the others are compared with.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { BrowserContext, Page } from 'playwright';
import { launchChromium } from '../e2e/page-harness';
import { median, percentile, startBenchApp, type BenchApp } from './built-app';

const SAVES = 12;
const RATINGS = 9;
// Each bulk delete takes three of the topics just saved.
const BULK_DELETES = 4;
const BULK_SIZE = 3;
// Far above what any of these should take. A change another tab has not shown by then counts
// as never seen (a fault once made that 60 s and more), and the run goes on once every tab
// has caught up, which may take longer still.
const TIMEOUT_MS = 120_000;
const CATCH_UP_MS = 600_000;

type Action = 'save' | 'rating' | 'undo' | 'bulk';

interface Figures {
  /** Tap to the sheet or dialog closed (for an undo: to the due count back up), this tab. */
  readonly here: Record<Action, number[]>;
  /** Tap to the change shown in another tab, one value per other tab and action. */
  readonly seen: Record<Action, number[]>;
}

declare global {
  interface Window {
    /** The last due count the page put on the app badge. */
    peloraBadge?: number;
  }
}

/** Records what the page puts on the app badge, which a page outside an installed app cannot. */
async function recordBadge(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const badging = navigator as Navigator & {
      setAppBadge?: (count?: number) => Promise<void>;
      clearAppBadge?: () => Promise<void>;
    };
    badging.setAppBadge = (count) => {
      window.peloraBadge = count ?? 0;
      return Promise.resolve();
    };
    badging.clearAppBadge = () => {
      window.peloraBadge = 0;
      return Promise.resolve();
    };
  });
}

async function badgeIs(page: Page, count: number, timeout = TIMEOUT_MS): Promise<number> {
  await page.waitForFunction((expected) => (window.peloraBadge ?? 0) === expected, count, {
    timeout,
    polling: 10,
  });
  return performance.now();
}

/** When `wait` saw the change, or never (Infinity) if it timed out first. */
function seenAt(wait: Promise<unknown>): Promise<number> {
  return wait.then(
    () => performance.now(),
    (error: unknown) => {
      if (error instanceof Error && error.name === 'TimeoutError') return Infinity;
      throw error;
    },
  );
}

async function openTab(context: BrowserContext, url: string): Promise<Page> {
  const page = await context.newPage();
  // Tall enough that the list draws every row of a round: a row scrolled out of view is not
  // drawn, and would never be seen.
  await page.setViewportSize({ width: 1280, height: 2400 });
  await page.goto(url);
  await page.getByRole('navigation').waitFor({ timeout: TIMEOUT_MS });
  return page;
}

const shown = (page: Page) => page.locator('[data-branch]:visible');

async function goTo(page: Page, tab: 'To-do' | 'Tasks'): Promise<void> {
  await page.getByRole('navigation').getByRole('link', { name: tab, exact: true }).click();
  await shown(page).first().waitFor({ timeout: TIMEOUT_MS });
}

/** The count every tab shows once it has caught up. */
async function settledCount(pages: readonly Page[]): Promise<number> {
  const count = await pages[0]!.evaluate(() => window.peloraBadge ?? 0);
  await Promise.all(pages.map((page) => badgeIs(page, count, CATCH_UP_MS)));
  return count;
}

/** What one round measures, phase by phase; a phase that cannot finish ends the round. */
type Report = (actions: readonly Action[], figures: Figures) => void;

async function measure(
  context: BrowserContext,
  app: BenchApp,
  tabs: number,
  report: Report,
): Promise<void> {
  const writer = await openTab(context, app.url('/todo'));
  const others: Page[] = [];
  for (let i = 1; i < tabs; i++) others.push(await openTab(context, app.url('/tasks')));
  const all = [writer, ...others];
  const figures: Figures = {
    here: { save: [], rating: [], undo: [], bulk: [] },
    seen: { save: [], rating: [], undo: [], bulk: [] },
  };
  const names: string[] = [];

  async function saves(): Promise<void> {
    for (let i = 0; i < SAVES; i++) {
      const name = `Tab topic ${tabs}-${i}`;
      names.push(name);
      const seen = others.map((page) =>
        seenAt(page.getByText(name, { exact: true }).waitFor({ timeout: TIMEOUT_MS })),
      );
      await writer.getByRole('button', { name: 'Add Task' }).first().click();
      const sheet = writer.getByRole('dialog');
      await sheet.getByLabel('Task Name').fill(name);
      const tapped = performance.now();
      await sheet.getByRole('button', { name: 'Add Task' }).click();
      await sheet.waitFor({ state: 'hidden', timeout: TIMEOUT_MS });
      figures.here.save.push(performance.now() - tapped);
      for (const at of await Promise.all(seen)) figures.seen.save.push(at - tapped);
    }
  }

  async function ratings(): Promise<void> {
    for (let i = 0; i < RATINGS; i++) {
      const before = await settledCount(all);
      await shown(writer).getByRole('button', { name: 'Mark task done' }).first().click();
      const sheet = writer.getByRole('dialog');
      await sheet.getByRole('button', { name: 'Good' }).waitFor({ timeout: TIMEOUT_MS });
      const seenRated = others.map((page) => seenAt(badgeIs(page, before - 1)));
      let tapped = performance.now();
      await sheet.getByRole('button', { name: 'Good' }).click();
      await sheet.waitFor({ state: 'hidden', timeout: TIMEOUT_MS });
      figures.here.rating.push(performance.now() - tapped);
      for (const at of await Promise.all(seenRated)) figures.seen.rating.push(at - tapped);

      const seenUndone = others.map((page) => seenAt(badgeIs(page, before)));
      tapped = performance.now();
      await writer.getByRole('button', { name: 'Undo' }).click({ timeout: TIMEOUT_MS });
      figures.here.undo.push((await badgeIs(writer, before)) - tapped);
      for (const at of await Promise.all(seenUndone)) figures.seen.undo.push(at - tapped);
    }
  }

  async function bulkDeletes(): Promise<void> {
    await goTo(writer, 'Tasks');
    for (let i = 0; i < BULK_DELETES; i++) {
      const before = await settledCount(all);
      const chosen = names.splice(0, BULK_SIZE);
      const row = (name: string) => shown(writer).getByRole('button', { name, exact: true });
      // Held past the half second that makes a press a long one, then the others tapped.
      await row(chosen[0]!).click({ delay: 800 });
      for (const name of chosen.slice(1)) await row(name).click();
      await shown(writer).getByRole('button', { name: 'Delete' }).click();
      const dialog = writer.getByRole('dialog', { name: `Delete ${BULK_SIZE} tasks?` });
      const seen = others.map((page) => seenAt(badgeIs(page, before - BULK_SIZE)));
      const tapped = performance.now();
      await dialog.getByRole('button', { name: 'Delete' }).click();
      await dialog.waitFor({ state: 'hidden', timeout: TIMEOUT_MS });
      figures.here.bulk.push(performance.now() - tapped);
      for (const at of await Promise.all(seen)) figures.seen.bulk.push(at - tapped);
    }
  }

  const phases: readonly [() => Promise<void>, readonly Action[]][] = [
    [saves, ['save']],
    [ratings, ['rating', 'undo']],
    [bulkDeletes, ['bulk']],
  ];
  // Playwright's taps into a tab behind another wait on the browser for seconds; the tab one
  // types in is the one in front anyway.
  await writer.bringToFront();
  try {
    for (const [phase, actions] of phases) {
      try {
        await phase();
      } catch (error) {
        const reason = error instanceof Error ? error.message.split('\n')[0] : String(error);
        console.log(`${actions.join(' and ')}, ${tabs} tabs: did not finish (${reason})`);
        return;
      }
      report(actions, figures);
    }
  } finally {
    for (const page of all) await page.close();
  }
}

function ms(value: number): string {
  return (Number.isFinite(value) ? value.toFixed(0) : '—').padStart(6);
}

function line(label: string, values: readonly number[], floor?: number): string {
  const m = median(values);
  const ratio = floor === undefined ? '' : `  (${(m / floor).toFixed(2)}× one tab)`;
  const never = values.filter((value) => value === Infinity).length;
  const missed = never === 0 ? '' : `  (${never} of ${values.length} not seen in 120 s)`;
  return `${label.padEnd(44)} median ${ms(m)} ms, p95 ${ms(percentile(values, 95))} ms${ratio}${missed}`;
}

const HERE: Record<Action, string> = {
  save: 'save → sheet closed',
  rating: 'rating → sheet closed',
  undo: 'undo → topic back',
  bulk: 'bulk delete → dialog closed',
};

const SEEN: Record<Action, string> = {
  save: 'save → row in the other tabs',
  rating: 'rating → shown in the other tabs',
  undo: 'undo → shown in the other tabs',
  bulk: 'bulk delete → shown in the other tabs',
};

export async function run(): Promise<void> {
  const app = await startBenchApp();
  const profile = await mkdtemp(join(tmpdir(), 'pelora-bench-tabs-'));
  const context = await launchChromium(profile);
  try {
    await context.addInitScript(() => {
      localStorage.setItem('pelora.onboarding_completed', 'true');
    });
    await recordBadge(context);
    const floors: Partial<Record<Action, number>> = {};
    await measure(context, app, 1, (actions, one) => {
      for (const action of actions) {
        floors[action] = median(one.here[action]);
        console.log(line(`${HERE[action]}, 1 tab (floor)`, one.here[action]));
      }
    });
    for (const tabs of [2, 3]) {
      await measure(context, app, tabs, (actions, figures) => {
        for (const action of actions) {
          console.log(line(`${HERE[action]}, ${tabs} tabs`, figures.here[action], floors[action]));
          console.log(line(`${SEEN[action]}, ${tabs}`, figures.seen[action]));
        }
      });
    }
  } finally {
    await context.close();
    await rm(profile, { recursive: true, force: true, maxRetries: 5, retryDelay: 200 });
    await app.close();
  }
}
