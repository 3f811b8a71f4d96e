// Lighthouse's performance, accessibility and best-practices scores of the built app's
// To-do, Tasks and Settings pages, with its default mobile emulation and simulated
// throttling, in the machine's Chromium. Each page is a cold first visit in a fresh
// profile, with only onboarding marked as done beforehand. Targets: performance ≥ 95,
// accessibility 100, best practices 100.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import lighthouse from 'lighthouse';
import { launchKillableChromium } from '../e2e/killable-chromium';
import { startBenchApp } from './built-app';

const PAGES = ['/todo', '/tasks', '/settings'];
const CATEGORIES = ['performance', 'accessibility', 'best-practices'] as const;
// The figures the performance score is made of, as Lighthouse simulated them.
const METRICS = [
  ['FCP', 'first-contentful-paint'],
  ['LCP', 'largest-contentful-paint'],
  ['TBT', 'total-blocking-time'],
  ['SI', 'speed-index'],
  ['CLS', 'cumulative-layout-shift'],
] as const;

interface AuditRef {
  readonly id: string;
  readonly weight: number;
}

export async function run(): Promise<void> {
  const app = await startBenchApp();
  try {
    for (const path of PAGES) {
      const profile = await mkdtemp(join(tmpdir(), 'pelora-lighthouse-'));
      const browser = await launchKillableChromium(profile);
      try {
        // Lighthouse keeps storage as it is (below), so this flag is all the page finds.
        const page = await browser.context.newPage();
        await page.goto(app.url('/floor.html'));
        await page.evaluate(() => localStorage.setItem('pelora.onboarding_completed', 'true'));
        await page.close();

        const result = await lighthouse(app.url(path), {
          port: browser.port,
          logLevel: 'error',
          output: 'json',
          onlyCategories: [...CATEGORIES],
          disableStorageReset: true,
        });
        if (result === undefined) throw new Error(`Lighthouse gave no result for ${path}`);
        const { categories, audits } = result.lhr;
        const scores = CATEGORIES.map((id) => {
          const score = categories[id]?.score;
          return `${id} ${score === null || score === undefined ? '–' : Math.round(score * 100)}`;
        });
        console.log(`${path.padEnd(10)} ${scores.join('  ')}`);
        const metrics = METRICS.map(([label, id]) => `${label} ${audits[id]?.displayValue ?? '–'}`);
        console.log(`           ${metrics.join('  ')}`);
        // Simulated throttling multiplies the tasks this machine ran by four, so the scores
        // follow its speed: Lighthouse's reading of it, to tell a slow run from a slow app.
        console.log(`           machine benchmark index ${result.lhr.environment.benchmarkIndex}`);
        // What keeps a category under 100: every failing audit that counts.
        for (const id of CATEGORIES) {
          const refs = (categories[id]?.auditRefs ?? []) as readonly AuditRef[];
          for (const ref of refs) {
            const audit = audits[ref.id];
            if (ref.weight > 0 && audit?.score !== null && (audit?.score ?? 1) < 0.9) {
              const shown = audit?.displayValue ? ` (${audit.displayValue})` : '';
              console.log(`    ${id}: ${ref.id} ${Math.round((audit?.score ?? 0) * 100)}${shown}`);
            }
          }
        }
      } finally {
        await browser.close();
        // Chromium may still be writing its profile as it exits.
        await rm(profile, { recursive: true, force: true, maxRetries: 5, retryDelay: 200 });
      }
    }
  } finally {
    await app.close();
  }
}
