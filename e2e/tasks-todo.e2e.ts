// A day with the To-do and Tasks pages in the built app: ten topics in two projects, found by
// filter, search and sort, several selected by long press and moved, two deleted, others
// reviewed so they fall due on later days; then the calendar, a day with a badge, a review
// from that day's list, and a reload that keeps all of it.
import type { BrowserContext, Locator, Page } from 'playwright';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  type BuiltApp,
  type FreshBrowser,
  launchOnFreshProfile,
  skipOnboarding,
  startBuiltApp,
} from './app-harness';
import { collectPageErrors } from './page-harness';

const biology = ['Cell membranes', 'Enzymes', 'Mitosis', 'Osmosis', 'Photosynthesis'];
const history = ['Bronze Age', 'Magna Carta', 'Renaissance', 'Silk Road', 'Vedic period'];

describe('the To-do and Tasks pages through a day of study', () => {
  let app: BuiltApp;
  let fresh: FreshBrowser;
  let browser: BrowserContext;
  let page: Page;
  let errors: string[];

  beforeAll(async () => {
    app = await startBuiltApp();
    fresh = await launchOnFreshProfile();
    browser = fresh.browser;
    await skipOnboarding(browser);
    page = await browser.newPage();
    await page.setViewportSize({ width: 412, height: 915 });
    errors = collectPageErrors(page);
    await page.goto(app.url('/todo'));
  });

  afterAll(async () => {
    await fresh?.close();
    await app?.close();
  });

  const shown = () => page.locator('[data-branch]:visible');
  // By its label: while topics are due, To-do's name goes on with how many ("To-do, 2 tasks due").
  const tab = (name: string) =>
    page.getByRole('navigation').getByRole('link', { name: new RegExp(`^${name}(,|$)`) });
  const rows = () => shown().getByRole('listitem');
  const row = (name: string) => shown().getByRole('button', { name, exact: true });
  // Read in one go: the list redraws its rows as it changes, so a row found one moment may be
  // gone the next. Each row holds two controls, the row itself (named by the task) and then its
  // mark-done button; the accessibility tree gives the row's name as a reader hears it.
  const rowNames = async () => {
    const names: string[] = [];
    let inRow = false;
    for (const line of (await shown().ariaSnapshot()).split('\n')) {
      if (/^\s*- listitem\b/.test(line)) inRow = true;
      const control = inRow ? /^\s*- button "((?:[^"\\]|\\.)*)"/.exec(line) : null;
      if (control) {
        names.push(JSON.parse(`"${control[1]!}"`) as string);
        inRow = false;
      }
    }
    return names;
  };
  const dialogGone = () => expect.poll(() => page.getByRole('dialog').count()).toBe(0);
  // A closing menu still covers the page until its fade ends; pointers wait for it to go.
  const menuGone = () => expect.poll(() => page.getByRole('menu').count()).toBe(0);

  // On a phone the shell's Add Task button floats over the page's end, above the bar.
  const addTaskButton = () => page.getByRole('main').getByRole('button', { name: 'Add Task' });
  /** How far `target`'s bottom stands above the Add Task button's top (negative: behind it). */
  async function spaceAboveAddTask(target: Locator): Promise<number> {
    const [box, button] = [await target.boundingBox(), await addTaskButton().boundingBox()];
    return button!.y - (box!.y + box!.height);
  }

  // Held past the half second that makes a press a long one.
  const longPress = (target: Locator) => target.click({ delay: 800 });

  async function addTopic(name: string, project: string) {
    await page.getByRole('button', { name: 'Add Task' }).first().click({ timeout: 30_000 });
    await page.getByLabel('Task name').fill(name);
    await page.getByLabel('Project').fill(project);
    await page.getByRole('dialog').getByRole('button', { name: 'Add Task' }).click();
    await dialogGone();
  }

  async function review(name: string, rating: 'Good' | 'Easy') {
    const item = rows().filter({ has: page.getByRole('button', { name, exact: true }) });
    await item.getByRole('button', { name: 'Mark task done' }).click();
    await page.getByRole('dialog').getByRole('button', { name: rating }).click();
    await dialogGone();
  }

  it('adds ten topics in two projects; all are due today', async () => {
    for (let i = 0; i < 5; i++) {
      await addTopic(biology[i]!, 'Biology');
      await addTopic(history[i]!, 'History');
    }
    await expect.poll(() => rows().count()).toBe(10);
    expect(await shown().getByRole('heading', { name: 'Today 10', exact: true }).count()).toBe(1);
    // The bar's To-do carries the same count, in its badge and in its name.
    await expect.poll(() => tab('To-do').getAttribute('aria-label')).toBe('To-do, 10 tasks due');
  });

  it('reviews three from To-do, which then fall due on later days', async () => {
    await review('Enzymes', 'Good');
    // The offer to undo it stands above the Add Task button, not over it.
    const undo = page.getByRole('alert').filter({ hasText: 'Enzymes' });
    await undo.waitFor();
    await expect.poll(() => spaceAboveAddTask(undo)).toBeGreaterThanOrEqual(8);
    await review('Bronze Age', 'Easy');
    await review('Silk Road', 'Good');
    await expect.poll(() => rows().count()).toBe(7);
  });

  it('filters by project, searches with "/", and sorts A to Z', async () => {
    await tab('Tasks').click();
    await expect.poll(() => rows().count()).toBe(10);
    await shown().getByRole('button', { name: 'Filter by project' }).click();
    await page.getByRole('menuitem', { name: 'History' }).click();
    await menuGone();
    await expect.poll(() => rows().count()).toBe(5);

    await page.keyboard.press('/');
    const search = shown().getByRole('textbox', { name: 'Search tasks...' });
    await expect.poll(() => search.evaluate((e) => e === document.activeElement)).toBe(true);
    await page.keyboard.type('ro');
    await expect.poll(rowNames).toEqual(expect.arrayContaining(['Bronze Age', 'Silk Road']));
    expect(await rows().count()).toBe(2);
    await page.keyboard.type('zz');
    await shown().getByText('No results found').waitFor();
    await shown().getByRole('button', { name: 'Cancel' }).click();
    await expect.poll(() => rows().count()).toBe(5);

    await shown().getByRole('button', { name: 'Sort and Filter' }).click();
    await page.getByRole('menuitemradio', { name: 'A to Z' }).click();
    await menuGone();
    await expect.poll(rowNames).toEqual([...history]);
  });

  it('selects three by long press and taps, and moves them to Biology', async () => {
    await longPress(row('Bronze Age'));
    await shown().getByRole('heading', { name: '1' }).waitFor();
    await row('Magna Carta').click();
    await row('Renaissance').click();
    await shown().getByRole('heading', { name: '3' }).waitFor();
    await shown().getByRole('button', { name: 'Move to project' }).click();
    const dialog = page.getByRole('dialog', { name: 'Move to project' });
    await dialog.getByRole('button', { name: 'Biology' }).click();
    await dialogGone();
    await page.getByRole('alert').filter({ hasText: 'Moved 3 tasks to' }).waitFor();
    await expect.poll(rowNames).toEqual(['Silk Road', 'Vedic period']);
    await expect.poll(() => shown().getByRole('heading', { name: '3' }).count()).toBe(0);
  });

  it('deletes two after confirming, the filter falling back once its project is empty', async () => {
    await longPress(row('Silk Road'));
    await row('Vedic period').click();
    await shown().getByRole('button', { name: 'Delete' }).click();
    const dialog = page.getByRole('dialog', { name: 'Delete 2 tasks?' });
    await dialog.getByRole('button', { name: 'Delete' }).click();
    await dialogGone();
    await page.getByRole('alert').filter({ hasText: 'Deleted 2 tasks' }).waitFor();
    // History has no task left: the filter goes back to all projects.
    await shown()
      .getByRole('button', { name: 'Filter by project' })
      .getByText('All Projects')
      .waitFor();
    await expect.poll(() => rows().count()).toBe(8);
  });

  it('shows the calendar, a day with a badge and its list, and reviews from it', async () => {
    await tab('To-do').click();
    await shown().getByRole('button', { name: 'Show calendar' }).click();
    const today = new Date();
    const dueDays = shown().getByRole('gridcell', { name: /Due: \d+/ });
    await dueDays.first().waitFor();
    // Today's list, scrolled to its end: the last row's check box is clear of Add Task.
    await expect.poll(() => rows().count()).toBeGreaterThan(0);
    await shown()
      .getByTestId('task-list-scroller')
      .evaluate((list) => list.scrollTo(0, list.scrollHeight));
    const lastDone = rows().last().getByRole('button', { name: 'Mark task done' });
    await expect.poll(() => spaceAboveAddTask(lastDone)).toBeGreaterThanOrEqual(8);
    const labels = await dueDays.evaluateAll((cells) =>
      cells.map((cell) => cell.getAttribute('aria-label')!),
    );
    // A later day than today, where the reviewed topic fell due.
    const todayLabel = await shown()
      .getByRole('gridcell', { selected: true })
      .getAttribute('aria-label');
    const later = labels.find((label) => label !== todayLabel);
    expect(
      later,
      `badged days: ${labels.join(' | ')} (today ${today.toDateString()})`,
    ).toBeTruthy();
    const count = Number(/Due: (\d+)/.exec(later!)![1]);
    await shown().getByRole('gridcell', { name: later, exact: true }).click();
    await expect.poll(() => rows().count()).toBe(count);

    const [first] = await rowNames();
    // Easy: a second Good on the same day could land on the same day again.
    await review(first!, 'Easy');
    await expect.poll(() => rows().count()).toBe(count - 1);
  });

  it('keeps everything over a reload', async () => {
    await page.reload();
    await tab('Tasks').click({ timeout: 30_000 });
    await expect.poll(() => rows().count()).toBe(8);
    await shown().getByRole('button', { name: 'Filter by project' }).click();
    await page.getByRole('menuitem', { name: 'Biology' }).click();
    await menuGone();
    await expect
      .poll(rowNames)
      .toEqual(expect.arrayContaining([...biology, 'Bronze Age', 'Magna Carta', 'Renaissance']));
    expect(await page.getByRole('menuitem', { name: 'History' }).count()).toBe(0);
    expect(errors).toEqual([]);
  });
});
