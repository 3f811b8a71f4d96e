// Fitting the scheduler's weights in the browser: the optimiser's worker in the machine's
// Chromium (driven by Playwright, the page served by Vite, not cross-origin isolated, as the
// app is), for 10,000 and 100,000 reviews; the page's longest pause while it runs; and the fit's
// quality on a synthetic learner whose true weights differ from the defaults: the held-out
// log-loss of the defaults, of the fitted weights and of the true ones.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { collectPageErrors, launchChromium } from '../e2e/page-harness';
import type { FitBenchResult } from './fsrs-fit-page';
import { servePage } from './task-lists-browser.bench';

async function measure(url: string, topics: number, perTopic: number): Promise<FitBenchResult> {
  const profile = await mkdtemp(join(tmpdir(), 'pelora-bench-fit-'));
  const context = await launchChromium(profile);
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    const errors = collectPageErrors(page);
    await page.goto(url);
    await page.waitForFunction(() => 'peloraFitBench' in window, null, { timeout: 60_000 });
    try {
      return await page.evaluate(([t, p]) => window.peloraFitBench.run(t, p), [
        topics,
        perTopic,
      ] as const);
    } catch (error) {
      throw new Error(`${String(error)}\n${errors.join('\n')}`, { cause: error });
    }
  } finally {
    await context.close();
    await rm(profile, { recursive: true, force: true, maxRetries: 5, retryDelay: 200 });
  }
}

const f4 = (x: number | null) => (x === null ? '–' : x.toFixed(4));

export async function run(): Promise<void> {
  const server = await servePage('fsrs-fit.html');
  try {
    for (const [topics, perTopic] of [
      [1_000, 10],
      [10_000, 10],
    ] as const) {
      const r = await measure(server.url, topics, perTopic);
      console.log(
        `${r.reviews.toLocaleString('en-US')} reviews of ${topics.toLocaleString('en-US')} topics ` +
          `(${r.items.toLocaleString('en-US')} usable, cross-origin isolated: ${r.crossOriginIsolated}): ` +
          `fit in the worker ${(r.fitMs / 1000).toFixed(2)} s (trial, scoring and final fit), ` +
          `longest main-thread gap ${r.longestGapMs.toFixed(1)} ms; ${r.outcome}`,
      );
      console.log(
        `  held-out log-loss: defaults ${f4(r.logLossDefaults)}, fitted ${f4(r.logLossFitted)}, ` +
          `true ${f4(r.logLossTrue)}; RMSE (bins): defaults ${f4(r.rmseDefaults)}, ` +
          `fitted ${f4(r.rmseFitted)}, true ${f4(r.rmseTrue)}`,
      );
    }
  } finally {
    await server.close();
  }
}
