// Importing a backup of thousands of topics in the built app, on a processor slowed to a
// mid-range phone's. From choosing the file on the settings page to the dialog that tells the
// outcome, the benchmark times the import and the longest gap between two frames the page
// drew while it checked and wrote the file (until the import row tells all topics saved, or
// the dialog shows: its drawing, and the lists taking in the new topics, follow any import).
// The floor is the longest gap of the same page left idle as long. A page that answers input
// has no gap much beyond a frame (16 ms) or two.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright';
import { launchChromium } from '../e2e/page-harness';
import { DateTime } from '../src/domain/date-time';
import { Task } from '../src/domain/task';
import { median, startBenchApp } from './built-app';

const TOPICS = 5000;
const ROUNDS = 3;
const CPU_SLOWDOWN = 4;
const TIMEOUT_MS = 120_000;

/** A backup as an export writes it, of `count` reviewed topics with names, projects and notes. */
function backupOf(count: number, round: number): string {
  const reviewed = DateTime.local(2025, 3, 1, 9);
  const tasks = Array.from({ length: count }, (_, i) => ({
    ...new Task({
      id: `bench-${round}-${i}`,
      name: `Topic ${i} of the imported backup`,
      project: `Project ${i % 40}`,
      notes: `Notes of topic ${i}: ${'a few lines of text, '.repeat(8)}`,
      stability: 3 + (i % 50),
      difficulty: 1 + (i % 9),
      elapsedDays: 2,
      scheduledDays: 1 + (i % 60),
      state: 2,
      lastReview: reviewed.addCalendarDays(-(i % 30)),
      nextPracticeDate: reviewed.addCalendarDays(1 + (i % 60)),
      createdAt: reviewed.addCalendarDays(-60),
      updatedAt: reviewed,
    }).toJson(),
    user_id: null,
  }));
  const document = {
    format: 'pelora-backup',
    version: 1,
    exported_at: '2025-03-14T10:00:00.000',
    tasks,
    user_settings: [],
  };
  return JSON.stringify(document, null, 2);
}

// Sent as text: the functions the bundler names would not exist in the page. The watch ends
// when the import row tells every topic saved or a dialog appears, or when asked.
const watchFrames = (saved: string) => `(() => {
  const state = { last: performance.now(), longest: 0, running: true };
  window.__frames = state;
  const tick = (now) => {
    if (!state.running) return;
    state.longest = Math.max(state.longest, now - state.last);
    state.last = now;
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  const done = new MutationObserver(() => {
    const told = [...document.querySelectorAll('[role="status"]')].some(
      (status) => status.textContent === ${JSON.stringify(saved)},
    );
    if (!told && document.querySelector('[role="dialog"]') === null) return;
    state.running = false;
    done.disconnect();
  });
  done.observe(document.body, { childList: true, subtree: true, characterData: true });
})()`;
const STOP_FRAMES = `(() => {
  const state = window.__frames;
  if (state.running) state.longest = Math.max(state.longest, performance.now() - state.last);
  state.running = false;
  return state.longest;
})()`;
// Chooses the file made in the page beforehand, as the file picker does: handing megabytes
// over from the benchmark, or making them a file, would take the page long frames of its own.
const CHOOSE_FILE = `(() => {
  const input = document.querySelector('input[type="file"]');
  input.files = window.__backup.files;
  input.dispatchEvent(new Event('change', { bubbles: true }));
})()`;

async function importOnce(page: Page, round: number): Promise<{ ms: number; frame: number }> {
  await page.evaluate(
    (text) => {
      const files = new DataTransfer();
      files.items.add(new File([text], 'pelora-backup.json', { type: 'application/json' }));
      (window as unknown as { __backup: DataTransfer }).__backup = files;
    },
    backupOf(TOPICS, round),
  );
  await page.waitForTimeout(500);
  await page.evaluate(watchFrames(`Saving: ${TOPICS} of ${TOPICS} entries`));
  const started = performance.now();
  await page.evaluate(CHOOSE_FILE);
  const dialog = page.getByRole('dialog', { name: 'Backup imported' });
  await dialog.waitFor({ timeout: TIMEOUT_MS });
  const ms = performance.now() - started;
  const frame = await page.evaluate<number>(STOP_FRAMES);
  await dialog.getByRole('button', { name: 'Close' }).click();
  await dialog.waitFor({ state: 'hidden', timeout: TIMEOUT_MS });
  // What the new topics start elsewhere in the app is done before the next round.
  await page.waitForTimeout(1000);
  return { ms, frame };
}

export async function run(): Promise<void> {
  const app = await startBenchApp();
  const profile = await mkdtemp(join(tmpdir(), 'pelora-bench-backup-'));
  const context = await launchChromium(profile);
  try {
    await context.addInitScript(() => {
      localStorage.setItem('pelora.onboarding_completed', 'true');
    });
    const page = await context.newPage();
    const devtools = await context.newCDPSession(page);
    await devtools.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(app.url('/settings'));
    await page.getByRole('button', { name: /Import backup/ }).waitFor({ timeout: TIMEOUT_MS });
    const rounds: { ms: number; frame: number }[] = [];
    for (let round = 0; round < ROUNDS; round++) rounds.push(await importOnce(page, round));
    const took = median(rounds.map((r) => r.ms));
    await page.evaluate(watchFrames('idle'));
    await page.waitForTimeout(took);
    const floor = await page.evaluate<number>(STOP_FRAMES);
    const frame = median(rounds.map((r) => r.frame));
    const worst = Math.max(...rounds.map((r) => r.frame));
    console.log(
      `import of ${TOPICS} topics at ${CPU_SLOWDOWN}× slower: median ${took.toFixed(0)} ms`,
    );
    console.log(
      `longest frame meanwhile: median ${frame.toFixed(0)} ms, worst ${worst.toFixed(0)} ms ` +
        `(${(frame / floor).toFixed(1)}× the idle page's ${floor.toFixed(0)} ms)`,
    );
  } finally {
    await context.close();
    await rm(profile, { recursive: true, force: true, maxRetries: 5, retryDelay: 200 });
    await app.close();
  }
}
