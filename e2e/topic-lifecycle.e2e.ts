// One topic through its life in the built app: added with a project, found in Tasks, its
// notes edited and kept over a reload, reviewed with Good (and the review undone), deleted.
import type { BrowserContext, Page } from 'playwright';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  type BuiltApp,
  type FreshBrowser,
  launchOnFreshProfile,
  skipOnboarding,
  startBuiltApp,
} from './app-harness';
import { collectPageErrors } from './page-harness';

const topic = 'Photosynthesis';

/**
 * Sunday comes first so that an index equals what Date.getDay() returns.
 */
const weekdays = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
/**
 * Indexes run from 0 for January, as the Date constructor expects its month.
 */
const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/**
 * How many days from today a row's English due text points: "Today", "Tomorrow", "3 days
 * ago", a weekday within the week, or a day and month a week or more ahead.
 */
function daysFromToday(text: string, now = new Date()): number {
  if (text === 'Today') return 0;
  if (text === 'Tomorrow') return 1;
  const ago = /^(\d+) days? ago$/.exec(text);
  if (ago) return -Number(ago[1]);
  const weekday = weekdays.indexOf(text);
  // Adding 7 keeps the result from going negative: "Tuesday" (2) read on a Friday (5) gives (2 - 5
  // + 7) % 7 = 4. Today's own weekday gives 0.
  if (weekday >= 0) return (weekday - now.getDay() + 7) % 7;
  // Accepts both orders: "6 Apr" fills groups 1 and 2, "Apr 6" fills groups 3 and 4, which is why
  // month and day are each read from two groups.
  const date = /^(\d{1,2}) ([A-Z][a-z]{2})$|^([A-Z][a-z]{2}) (\d{1,2})$/.exec(text);
  const month = months.indexOf(date?.[2] ?? date?.[3] ?? '');
  if (date === null || month < 0) throw new Error(`not a due text: "${text}"`);
  const day = Number(date[1] ?? date[4]);
  // Midnight, not the current time, so that a date falling today does not count as past.
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  let due = new Date(now.getFullYear(), month, day);
  // The year is not written: a date before today lies in the next one.
  if (due < today) due = new Date(now.getFullYear() + 1, month, day);
  // Days around a clock change last 23 or 25 hours, so the quotient may not be whole: 167 hours is
  // about 6.96 days and rounds to 7.
  return Math.round((due.getTime() - today.getTime()) / 86_400_000);
}

describe('a topic from creation to deletion', () => {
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
  });

  afterAll(async () => {
    await fresh?.close();
    await app?.close();
  });

  // By its label: while topics are due, To-do's name goes on with how many ("To-do, 2 tasks due").
  const tab = (name: string) =>
    page.getByRole('navigation').getByRole('link', { name: new RegExp(`^${name}(,|$)`) });
  const row = () => page.locator('[data-branch]:visible').getByText(topic, { exact: true });

  /** The row's due text: what the visible row says besides the name and the project. */
  async function dueTextOfRow(): Promise<string> {
    const item = page
      .locator('[data-branch]:visible')
      .getByRole('listitem')
      .filter({ hasText: topic });
    // A row reading "Photosynthesis", "Biology" and "Today" is cut down to "Today". This relies on
    // the project being the one the first test typed in.
    return (await item.innerText()).replace(topic, '').replace('Biology', '').trim();
  }

  it('adds a topic with a project and sees it in Tasks', async () => {
    await page.goto(app.url('/todo'));
    await page.getByRole('button', { name: 'Add Task' }).click({ timeout: 30_000 });
    await page.getByLabel('Task name').fill(topic);
    await page.getByLabel('Project').fill('Biology');
    await page.getByLabel('Notes...').fill('Light reactions');
    await page.getByRole('dialog').getByRole('button', { name: 'Add Task' }).click();
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0);

    await tab('Tasks').click();
    await row().waitFor();
    await expect
      .poll(() => page.locator('[data-branch]:visible').getByText('Biology').count())
      .toBeGreaterThan(0);
  });

  it('keeps a changed note once the field is left, over a reload', async () => {
    await row().click();
    const notes = page.getByRole('dialog').getByLabel('Notes...');
    await notes.fill('Light and dark reactions');
    // Tab moves the focus out of the field while the dialog is still open, so the note is left
    // before Escape closes it.
    await notes.press('Tab');
    await page.keyboard.press('Escape');
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0);

    await page.reload();
    await row().click({ timeout: 30_000 });
    // The dialog was opened afresh after the reload, so this value was read back from storage.
    expect(await page.getByRole('dialog').getByLabel('Notes...').inputValue()).toBe(
      'Light and dark reactions',
    );
    await page.keyboard.press('Escape');
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
  });

  it('reviews it with Good: it leaves Today and its due date moves ahead; Undo brings it back', async () => {
    await tab('Tasks').click();
    // Kept for two checks: the review must move the date past this one, and Undo must bring back
    // exactly this text.
    const dueBefore = await dueTextOfRow();
    const daysBefore = daysFromToday(dueBefore);
    await tab('To-do').click();
    await row().waitFor();

    const item = page
      .locator('[data-branch]:visible')
      .getByRole('listitem')
      .filter({ hasText: topic });
    await item.getByRole('button', { name: 'Mark task done' }).click();
    await page.getByRole('button', { name: /^Good/ }).click();
    // Waits until the topic has left the list, so the later return of the row can only come from
    // Undo.
    await expect.poll(() => row().count()).toBe(0);

    await tab('Tasks').click();
    // Compared as day counts because the texts have no order: from "Today" (0), "Tomorrow" (1) or
    // anything later passes.
    await expect.poll(async () => daysFromToday(await dueTextOfRow())).toBeGreaterThan(daysBefore);

    await tab('To-do').click();
    await page.getByRole('button', { name: 'Undo' }).click();
    await row().waitFor();
    await tab('Tasks').click();
    await expect.poll(dueTextOfRow).toBe(dueBefore);
  });

  it('deletes it after confirmation', async () => {
    await tab('Tasks').click();
    await row().click();
    await page.getByRole('dialog').getByRole('button', { name: 'Delete' }).click();
    // The confirmation may be an alert dialog or a second plain dialog. For the latter, last()
    // picks the one latest in the document, not the topic's own dialog, which has a Delete button
    // too.
    await page
      .getByRole('alertdialog')
      .or(page.getByRole('dialog').last())
      .getByRole('button', { name: 'Delete' })
      .click();
    await expect.poll(() => row().count()).toBe(0);
    // The collector was attached once in beforeAll, so this covers the page through all the tests
    // above.
    expect(errors).toEqual([]);
  });
});
