// Several tabs of the built app on one browser profile, as people keep an installed app open
// beside a browser tab. With 1, 2 and 3 tabs open, one tab adds topics through the real
// editor sheet and the benchmark times (a) the tap on "Add Task" to the sheet closed, in the
// writing tab, and (b) the same tap to the new row shown in each other tab (on Tasks). The
// one-tab save is the floor the others are compared with.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { BrowserContext, Page } from 'playwright';
import { launchChromium } from '../e2e/page-harness';
import { median, startBenchApp, type BenchApp } from './built-app';

const SAVES = 9;
const TIMEOUT_MS = 120_000;

function percentile(values: readonly number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)] ?? NaN;
}

async function openTab(context: BrowserContext, url: string): Promise<Page> {
  const page = await context.newPage();
  await page.goto(url);
  await page.getByRole('navigation').waitFor({ timeout: TIMEOUT_MS });
  return page;
}

/** Adds a topic through the sheet; resolves with the moment the tap on "Add Task" was made. */
async function addTopic(page: Page, name: string): Promise<{ tapped: number; closed: number }> {
  await page.getByRole('button', { name: 'Add Task' }).first().click();
  const sheet = page.getByRole('dialog');
  await sheet.getByLabel('Task Name').fill(name);
  const tapped = performance.now();
  await sheet.getByRole('button', { name: 'Add Task' }).click();
  await sheet.waitFor({ state: 'hidden', timeout: TIMEOUT_MS });
  return { tapped, closed: performance.now() };
}

interface Figures {
  readonly save: number[];
  readonly seen: number[];
}

async function measure(context: BrowserContext, app: BenchApp, tabs: number): Promise<Figures> {
  const writer = await openTab(context, app.url('/todo'));
  const others: Page[] = [];
  for (let i = 1; i < tabs; i++) others.push(await openTab(context, app.url('/tasks')));
  const figures: Figures = { save: [], seen: [] };
  try {
    for (let i = 0; i < SAVES; i++) {
      const name = `Tab topic ${tabs}-${i}`;
      const seen = others.map((page) =>
        page
          .getByText(name, { exact: true })
          .waitFor({ timeout: TIMEOUT_MS })
          .then(() => performance.now()),
      );
      const { tapped, closed } = await addTopic(writer, name);
      figures.save.push(closed - tapped);
      for (const at of await Promise.all(seen)) figures.seen.push(at - tapped);
    }
  } finally {
    for (const page of [writer, ...others]) await page.close();
  }
  return figures;
}

function line(label: string, values: readonly number[], floor?: number): string {
  const m = median(values);
  const ratio = floor === undefined ? '' : `  (${(m / floor).toFixed(2)}× one tab)`;
  return `${label.padEnd(34)} median ${m.toFixed(0).padStart(5)} ms, p95 ${percentile(values, 95)
    .toFixed(0)
    .padStart(5)} ms${ratio}`;
}

export async function run(): Promise<void> {
  const app = await startBenchApp();
  const profile = await mkdtemp(join(tmpdir(), 'pelora-bench-tabs-'));
  const context = await launchChromium(profile);
  try {
    await context.addInitScript(() => {
      localStorage.setItem('pelora.onboarding_completed', 'true');
    });
    const one = await measure(context, app, 1);
    const floor = median(one.save);
    console.log(line('save → sheet closed, 1 tab (floor)', one.save));
    for (const tabs of [2, 3]) {
      const figures = await measure(context, app, tabs);
      console.log(line(`save → sheet closed, ${tabs} tabs`, figures.save, floor));
      console.log(line(`save → row in the other tabs, ${tabs}`, figures.seen));
    }
  } finally {
    await context.close();
    await rm(profile, { recursive: true, force: true, maxRetries: 5, retryDelay: 200 });
    await app.close();
  }
}
