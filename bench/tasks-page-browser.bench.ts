// The built app in the machine's Chromium, its shell, router and real sheets, with 10,000
// topics in its database, driven by real key presses and clicks at a phone's size:
// - a keystroke in the Tasks search, to the list painted with only matching rows;
// - a rating ("Good") in the review sheet, to To-do painted without the topic, and to the
//   sheet beginning to close;
// - a tap on a row's "Mark task done" and on a row itself, to the review and the editor sheet
//   on screen;
// - rows in view left blank (drawn without text, or not drawn) while the wheel scrolls the
//   Tasks list.
// Each is timed from the input event to the frame painted with the answer, and by the
// browser's Event Timing (see page-timing.ts), the median and p90 of 30 samples or more. The
// floor is a plain page beside the app (built-app.ts): the same 10,000 names in a windowed
// list of plain DOM, a search field that filters it, and a fixed panel shown and hidden,
// timed the same way in the same run. Goal: 16 ms to the painted frame at p90.
import type { Page } from 'playwright';
import {
  BENCH_TOPICS,
  goalLine,
  launchBenchBrowser,
  machineLoad,
  median,
  percentile,
  ProfileTemplates,
  startBenchApp,
} from './built-app';
import {
  blankRowsWhileScrolling,
  installPageTiming,
  rowTextInView,
  timeInput,
  type Timed,
} from './page-timing';

const SAMPLES = 30;
// The first actions of a page load code and warm its caches: timed apart, not counted.
const WARM_UP = 2;
const FRAME_GOAL_MS = 16;
const SCROLL_STEPS = 150;
const SCROLL_STEP_PX = 400;
const DIALOG = '[role="dialog"]';

interface Figures {
  search: Timed[];
  rated: Timed[];
  closing: Timed[];
  review: Timed[];
  editor: Timed[];
  blank: { frames: number; blank: number; worst: number };
}

async function openPage(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.getByRole('listitem').first().waitFor({ timeout: 60_000 });
}

async function searchField(page: Page) {
  const field = page.getByRole('textbox', { name: 'Search tasks...' });
  if (!(await field.isVisible()))
    await page.getByRole('button', { name: 'Search', exact: true }).click();
  await field.waitFor();
  return field;
}

async function searches(page: Page): Promise<Timed[]> {
  const field = await searchField(page);
  const timed: Timed[] = [];
  for (let i = 0; timed.length < SAMPLES + WARM_UP; i++) {
    if (i > 4 * SAMPLES) throw new Error('The search never started from a list it changes');
    const query = String((i % 9) + 1);
    await field.fill('');
    await field.focus();
    // From the whole list, which does not already show only matching rows.
    const unfiltered = await page
      .waitForFunction((q) => !window.peloraTiming.test({ kind: 'filtered', query: q }), query, {
        timeout: 5_000,
      })
      .then(
        () => true,
        () => false,
      );
    if (!unfiltered) continue;
    const [shown] = await timeInput(page, [{ kind: 'filtered', query }], () =>
      page.keyboard.press(query),
    );
    timed.push(shown!);
  }
  await field.fill('');
  return timed.slice(WARM_UP);
}

/** Waits for the sheet to stand still, its entry done. */
async function settled(page: Page): Promise<void> {
  await page.waitForFunction((selector) => {
    const sheet = document.querySelector(selector);
    return (
      sheet !== null &&
      ['none', 'matrix(1, 0, 0, 1, 0, 0)'].includes(getComputedStyle(sheet).transform)
    );
  }, DIALOG);
  for (let i = 0; i < 3; i++) await page.evaluate(() => window.peloraTiming.nextPaint());
}

async function ratings(page: Page): Promise<Pick<Figures, 'rated' | 'closing' | 'review'>> {
  const figures: Pick<Figures, 'rated' | 'closing' | 'review'> = {
    rated: [],
    closing: [],
    review: [],
  };
  for (let i = 0; i < SAMPLES + WARM_UP; i++) {
    const text = await rowTextInView(page, 0);
    const markDone = page
      .getByRole('listitem')
      .first()
      .getByRole('button', { name: 'Mark task done' });
    const [opened] = await timeInput(page, [{ kind: 'shown', selector: DIALOG }], () =>
      markDone.click(),
    );
    const sheet = page.getByRole('dialog');
    await settled(page);
    const [rated, closing] = await timeInput(
      page,
      [
        { kind: 'gone', text },
        { kind: 'leaving', selector: DIALOG },
      ],
      () => sheet.getByRole('button', { name: 'Good' }).click(),
    );
    await sheet.waitFor({ state: 'hidden' });
    if (i < WARM_UP) continue;
    figures.review.push(opened!);
    figures.rated.push(rated!);
    figures.closing.push(closing!);
  }
  return figures;
}

async function editorOpenings(page: Page): Promise<Timed[]> {
  const timed: Timed[] = [];
  for (let i = 0; i < SAMPLES + WARM_UP; i++) {
    const row = page
      .getByRole('listitem')
      .nth(i % 5)
      .getByRole('button')
      .first();
    const [opened] = await timeInput(page, [{ kind: 'shown', selector: DIALOG }], () =>
      row.click(),
    );
    await settled(page);
    await page.keyboard.press('Escape');
    await page.getByRole('dialog').waitFor({ state: 'hidden' });
    if (i >= WARM_UP) timed.push(opened!);
  }
  return timed;
}

async function measureApp(page: Page, url: (path: string) => string): Promise<Figures> {
  await openPage(page, url('/tasks'));
  const search = await searches(page);
  const blank = await blankRowsWhileScrolling(page, SCROLL_STEPS, SCROLL_STEP_PX);
  await openPage(page, url('/todo'));
  const rated = await ratings(page);
  const editor = await editorOpenings(page);
  return { search, blank, editor, ...rated };
}

async function measureFloor(page: Page, url: string): Promise<Figures> {
  await openPage(page, url);
  const search = await searches(page);
  const blank = await blankRowsWhileScrolling(page, SCROLL_STEPS, SCROLL_STEP_PX);
  await openPage(page, url);
  const rated = await ratings(page);
  // The floor has one panel: showing it is the floor of both sheets.
  return { search, blank, editor: rated.review, ...rated };
}

function report(label: string, ours: readonly Timed[], floor: readonly Timed[]): void {
  const painted = (t: readonly Timed[]) => t.map((x) => x.paintedMs);
  const events = (t: readonly Timed[]) => t.map((x) => x.eventMs);
  console.log(
    goalLine(`${label}, p90`, percentile(painted(ours), 90), {
      floor: percentile(painted(floor), 90),
      goal: FRAME_GOAL_MS,
    }),
  );
  console.log(goalLine('    median', median(painted(ours)), { floor: median(painted(floor)) }));
  console.log(
    goalLine('    Event Timing duration, p90', percentile(events(ours), 90), {
      floor: percentile(events(floor), 90),
    }),
  );
  console.log(
    goalLine('    Event Timing duration, median', median(events(ours)), {
      floor: median(events(floor)),
    }),
  );
}

export async function run(): Promise<void> {
  const app = await startBenchApp({ seedPage: true });
  const profiles = new ProfileTemplates(app);
  try {
    const context = await launchBenchBrowser(await profiles.fresh(BENCH_TOPICS));
    try {
      await installPageTiming(context);
      const page = await context.newPage();
      await page.setViewportSize({ width: 412, height: 915 });
      const floor = await measureFloor(page, app.url('/list-floor.html'));
      const ours = await measureApp(page, (path) => app.url(path));
      console.log(
        `${BENCH_TOPICS.toLocaleString('en-US')} topics, 412×915; input event to the frame painted ` +
          `with the answer, and Event Timing's duration (16 = under its threshold); ` +
          `${SAMPLES} samples each after ${WARM_UP} not counted`,
      );
      report('keystroke in Tasks search → list painted', ours.search, floor.search);
      report('rating → To-do painted without the topic', ours.rated, floor.rated);
      report('rating → sheet begins to close', ours.closing, floor.closing);
      report('tap "Mark task done" → review sheet on screen', ours.review, floor.review);
      report('tap a row → editor sheet on screen', ours.editor, floor.editor);
      const blank = (b: Figures['blank']) =>
        `${b.blank} blank rows in ${b.frames} frames (worst frame ${b.worst})`;
      console.log(
        `scrolling Tasks by wheel, ${SCROLL_STEPS} steps of ${SCROLL_STEP_PX} px: ` +
          `${blank(ours.blank)}; floor ${blank(floor.blank)}; goal 0: ` +
          `${ours.blank.blank === 0 ? 'met' : 'MISSED'}`,
      );
      console.log(machineLoad());
    } finally {
      await context.close();
    }
  } finally {
    await profiles.removeAll();
    await app.close();
  }
}
