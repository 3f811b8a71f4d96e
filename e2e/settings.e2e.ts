// The settings as a user goes through them in the built app: the daily reminder with the
// permission granted, its time, the dark theme across the pages, the interface in Arabic, and
// a backup that survives clearing the site's data.
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CHROMIUM_ARGS, chromiumExecutable } from '../scripts/chromium.mjs';
import { skipOnboarding, startBuiltApp, type BuiltApp } from './app-harness';
import { collectPageErrors } from './page-harness';

/**
 * Upper limit for the waits that take it, generous because the first load of a page also has to
 * open the database. The `expect.poll` calls here keep their own default limit.
 */
const timeout = 30_000;

/**
 * Gives 09:00 local time on the day `offset` days from today, written without a zone so that it
 * reads back as local time. `setDate` rolls over month ends: on 30 April, `day(3)` asks for the
 * 33rd and gets 3 May.
 */
function day(offset: number): string {
  const date = new Date();
  date.setHours(9, 0, 0, 0);
  date.setDate(date.getDate() + offset);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}T09:00:00.000`;
}

/**
 * `scheduledDays` also decides whether the topic counts as practised. With 0 it gets state 0 and
 * no last review; with 4 it gets state 2 and a review two days ago. `due` is independent of it and
 * counts days from today, so `topic('e2e-2', 'Krebs cycle', 4, 3)` falls due in three days.
 */
const topic = (id: string, name: string, scheduledDays: number, due: number) => ({
  id,
  name,
  project: 'Anatomy',
  notes: null,
  stability: 4.5,
  difficulty: 5.2,
  elapsed_days: 2,
  scheduled_days: scheduledDays,
  state: scheduledDays > 0 ? 2 : 0,
  last_review: scheduledDays > 0 ? day(-2) : null,
  next_practice_date: day(due),
  created_at: day(-10),
  updated_at: day(-2),
  user_id: null,
});

/**
 * The number of topics here is repeated below as "Added: 3" and "3 tasks", and their names in the
 * export check, so a change here has to be carried there too.
 */
const seed = {
  format: 'pelora-backup',
  version: 1,
  exported_at: day(0),
  tasks: [
    topic('e2e-1', 'Cranial Nerves', 0, 0),
    topic('e2e-2', 'Krebs cycle', 4, 3),
    topic('e2e-3', 'Loop invariants', 30, 12),
  ],
  user_settings: [],
};

/** Relative luminance of a CSS rgb() colour, 0 (black) to 1 (white). */
function luminance(css: string): number {
  // The numbers are taken in the order red, green, blue, and a fourth one would be ignored. Text
  // without numbers counts as white. For example `rgb(30, 30, 30)` gives 30 / 255, about 0.12,
  // which passes the "dark" limit of 0.3 used below.
  const [r, g, b] = (css.match(/\d+(\.\d+)?/g) ?? ['255', '255', '255']).map(Number);
  return (0.2126 * r! + 0.7152 * g! + 0.0722 * b!) / 255;
}

const pageBackground = (page: Page) =>
  page.evaluate(() => getComputedStyle(document.body).backgroundColor);

/** The stored preferences; the store keeps each value as JSON, and this one is JSON text. */
async function storedPrefs(page: Page): Promise<Record<string, unknown>> {
  // A key that was never written reads as null and ends up as an empty object, so a comparison
  // fails with a readable difference and not with a parse error.
  const stored = await page.evaluate(() => localStorage.getItem('pelora.user_prefs'));
  let value: unknown = JSON.parse(stored ?? '{}');
  if (typeof value === 'string') value = JSON.parse(value);
  return value as Record<string, unknown>;
}

describe('the settings journey', () => {
  let app: BuiltApp;
  let browser: Browser;
  let folder: string;

  beforeAll(async () => {
    // Holds the seed file and the saved exports. `mkdtemp` adds a random ending, so runs side by
    // side do not share a folder.
    folder = await mkdtemp(join(tmpdir(), 'pelora-settings-e2e-'));
    app = await startBuiltApp();
    browser = await chromium.launch({
      executablePath: chromiumExecutable(),
      args: [...CHROMIUM_ARGS],
      headless: true,
    });
  }, 120_000);

  afterAll(async () => {
    // The optional calls matter when `beforeAll` failed halfway: the teardown still runs then,
    // with the later variables unset.
    await browser?.close();
    await app?.close();
    await rm(folder, { recursive: true, force: true });
  });

  // Each context starts with empty storage, so the tests do not see each other's settings. The
  // permission and the skipped onboarding are set before a page exists, so the first load already
  // meets them. The width of 412 is used again in the Arabic test.
  async function newContext(locale = 'en-US'): Promise<BrowserContext> {
    const context = await browser.newContext({ locale, viewport: { width: 412, height: 915 } });
    await context.grantPermissions(['notifications'], { origin: new URL(app.url()).origin });
    await skipOnboarding(context);
    return context;
  }

  async function openSettings(page: Page) {
    await page.goto(app.url('/settings'));
    await page.getByRole('heading', { name: 'General' }).waitFor({ timeout });
  }

  it('switches the reminder on, changes its time and the theme, and shows every page dark', async () => {
    const context = await newContext();
    const page = await context.newPage();
    const errors = collectPageErrors(page);
    await openSettings(page);

    const reminder = page.getByRole('switch', { name: 'Daily to-do reminder' });
    await reminder.click();
    // Polled, because the click returns before the app has necessarily finished switching the
    // reminder on.
    await expect.poll(() => reminder.isChecked()).toBe(true);
    const row = page.getByRole('button', { name: /Daily to-do reminder/ });
    // `\s?` also accepts the narrow no-break space that newer locale data puts before AM and PM.
    await expect.poll(() => row.textContent()).toMatch(/8:00\s?AM/);
    // Granted, so no warning.
    await page.waitForTimeout(600);
    // A missing alert cannot be waited for: a count of 0 would pass at once, before a late alert
    // had appeared. Hence the fixed pause first.
    expect(await page.getByRole('alert').count()).toBe(0);

    await row.click();
    const picker = page.getByRole('dialog', { name: 'Reminder time' });
    // A keyboard and a mouse: the time is typed, starting at the hour.
    await picker.getByRole('spinbutton', { name: 'Hours' }).waitFor({ timeout });
    // The digits fill the sections one after another: 08 for the hours, 00 for the minutes, then
    // "p" turns AM into PM.
    await page.keyboard.type('0800p');
    await picker.getByRole('button', { name: 'OK' }).click();
    await expect.poll(() => row.textContent()).toMatch(/8:00\s?PM/);
    // 8 PM is 20 × 60 = 1200 minutes after midnight. `toMatchObject` leaves room for other
    // preferences in the same record.
    expect(await storedPrefs(page)).toMatchObject({
      reminder_minutes: 1200,
      reminders_enabled: true,
    });

    // Measured before the theme changes and checked after it, so the drop below 0.3 is known to
    // come from a page that was above 0.7.
    const light = luminance(await pageBackground(page));
    await page.getByRole('button', { name: /Theme/ }).click();
    await page.getByRole('dialog', { name: 'Theme' }).getByRole('button', { name: 'Dark' }).click();
    await expect.poll(async () => luminance(await pageBackground(page))).toBeLessThan(0.3);
    expect(light).toBeGreaterThan(0.7);
    for (const path of [
      '/fsrs-settings',
      '/profile',
      '/todo',
      '/tasks',
      '/sign-in',
      '/onboarding',
    ]) {
      // A full load each time, so the dark theme has to come from the stored preference and not
      // from the running app. The heading is awaited first, so that the colour is that of a
      // rendered page, and `message` names the path that failed.
      await page.goto(app.url(path));
      await page.getByRole('heading').first().waitFor({ timeout });
      await expect
        .poll(async () => luminance(await pageBackground(page)), { message: path })
        .toBeLessThan(0.3);
    }

    // The account row is the way to the sign-in page, and back comes back.
    await openSettings(page);
    await page.getByRole('button', { name: /Backup & Sync/ }).click();
    await page.waitForURL(/\/sign-in$/, { timeout });
    await page.goBack();
    await page.getByRole('heading', { name: 'General' }).waitFor({ timeout });
    expect(errors).toEqual([]);
    await context.close();
  });

  it('mirrors the settings and the sign-in page in Arabic', async () => {
    const context = await newContext('ar');
    const page = await context.newPage();
    // `exact` is needed because a name otherwise matches any heading that contains it.
    const expectMirrored = async (path: string, heading: string) => {
      await page.goto(app.url(path));
      await page.getByRole('heading', { name: heading, exact: true }).waitFor({ timeout });
      expect(await page.evaluate(() => document.documentElement.dir), path).toBe('rtl');
      const back = await page.getByRole('button', { name: 'رجوع' }).boundingBox();
      const title = await page.getByRole('heading', { name: heading, exact: true }).boundingBox();
      // The back button stands at the start of the line, which is the right in Arabic.
      expect(back!.x, path).toBeGreaterThan(title!.x);
      // Half of the viewport width set in `newContext`, that is 206. The comparison with the title
      // alone would also hold if both stood in the left half.
      expect(back!.x, path).toBeGreaterThan(412 / 2);
    };
    await expectMirrored('/sign-in', 'تسجيل الدخول');
    await expectMirrored('/settings', 'الإعدادات');

    // The About dialog's licences come from the list the build wrote beside the app.
    await page
      .getByRole('button', { name: /Pelora/ })
      .last()
      .click();
    // The pattern wants a space and a digit right after the name, so an entry such as `react-dom`
    // does not satisfy it.
    await page
      .getByRole('dialog')
      .getByRole('button', { name: /^react \d/ })
      .waitFor({ timeout });
    await context.close();
  });

  it('exports a backup, and brings the same topics back after the site data is cleared', async () => {
    const seedFile = join(folder, 'seed.json');
    await writeFile(seedFile, JSON.stringify(seed));
    const context = await newContext();
    // `page` is replaced after the data is cleared. The helpers below read this variable at each
    // call, so they go on working with the new page.
    let page = await context.newPage();
    // One list of errors for each page opened, flattened at the end.
    const errors = [collectPageErrors(page)];

    // The wait for the file chooser starts before the click, since the event could otherwise pass
    // with nobody listening. The text of the result is read before the dialog is closed, because
    // it goes with it.
    const importFile = async (file: string) => {
      await openSettings(page);
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: /Import backup/ }).click();
      await (await chooser).setFiles(file);
      const done = page.getByRole('dialog', { name: 'Backup imported' });
      await done.waitFor({ timeout });
      const text = await done.textContent();
      await done.getByRole('button', { name: 'Close' }).click();
      return text;
    };
    // Saves the download into the test's own folder, because Playwright deletes its copy when the
    // context closes. `saveAs` also waits for the download to finish, so the file is complete when
    // its path is returned.
    const exportFile = async (name: string) => {
      await openSettings(page);
      const download = page.waitForEvent('download');
      await page.getByRole('button', { name: /Export backup/ }).click();
      const file = await download;
      expect(file.suggestedFilename()).toMatch(/^pelora-backup-\d{4}-\d{2}-\d{2}\.json$/);
      const path = join(folder, name);
      await file.saveAs(path);
      return path;
    };
    const topicsIn = async (path: string) =>
      (JSON.parse(await readFile(path, 'utf8')) as typeof seed).tasks;

    expect(await importFile(seedFile)).toContain('Added: 3');
    const backup = await exportFile('backup.json');
    // Sorted, so that the order of topics in the file does not matter here.
    expect((await topicsIn(backup)).map((t) => t.name).sort()).toEqual([
      'Cranial Nerves',
      'Krebs cycle',
      'Loop invariants',
    ]);

    await page.goto(app.url('/profile'));
    await page.getByText('3 tasks').waitFor({ timeout });
    // Closed first, so that nothing holds the database while the site's data goes.
    await page.close();
    // The DevTools session needs a page to attach to, and a blank one does not open the app's
    // stores again.
    const blank = await context.newPage();
    const session = await context.newCDPSession(blank);
    await session.send('Storage.clearDataForOrigin', {
      origin: new URL(app.url()).origin,
      storageTypes: 'all',
    });
    await blank.close();
    page = await context.newPage();
    errors.push(collectPageErrors(page));
    await page.goto(app.url('/profile'));
    // Proves the data is really gone. Without this, topics that outlived the clearing could pass
    // for restored ones.
    await page.getByText('No stats yet').waitFor({ timeout });

    expect(await importFile(backup)).toContain('Added: 3');
    await page.goto(app.url('/profile'));
    await page.getByText('3 tasks').waitFor({ timeout });
    // Compares whole records in their order, so a field lost on the way in or out shows up. Only
    // `tasks` is compared, which leaves out the export time.
    expect(await topicsIn(await exportFile('again.json'))).toEqual(await topicsIn(backup));
    expect(errors.flat()).toEqual([]);
    await context.close();
  });
});
