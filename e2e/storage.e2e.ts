/*
 * Writes records through the calls the storage page puts on `window`, then reads them back after a
 * reload and after a restart of the browser, comparing their map forms. The same two tests run
 * once on OPFS and once on IndexedDB, each round with a profile folder of its own. Within a round
 * the order counts, because the second test also expects what the first one stored.
 */
import { mkdtemp } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { BrowserContext, Page } from 'playwright';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DateTime } from '../src/domain/date-time';
import { Task } from '../src/domain/task';
import { UserPrefs } from '../src/domain/user-prefs';
import {
  collectPageErrors,
  launchChromium,
  removeProfile,
  startPageServer,
  type PageServer,
} from './page-harness';
import type { PageStorage } from './storage-page';

/**
 * The two review times differ by one in their last argument, 125 and 126, so a store that dropped
 * the finest part of a time would be noticed. The dash in the notes checks text beyond ASCII.
 */
const reloadTask = new Task({
  id: 'reload',
  name: 'Krebs cycle',
  project: 'Biochemistry',
  notes: 'Eight steps — citrate first',
  stability: 3.2,
  difficulty: 5.5,
  elapsedDays: 2,
  scheduledDays: 4,
  state: 2,
  lastReview: DateTime.local(2025, 4, 2, 21, 15, 3, 250, 125),
  nextPracticeDate: DateTime.local(2025, 4, 6),
  createdAt: DateTime.local(2025, 3, 30, 8),
  updatedAt: DateTime.local(2025, 4, 2, 21, 15, 3, 250, 126),
}).toJson();

/**
 * Sets only a few fields, so that the defaults of the rest make the round trip as well.
 */
const restartTask = new Task({
  id: 'restart',
  name: 'Loop invariants',
  nextPracticeDate: DateTime.local(2025, 4, 9),
}).toJson();

const reloadPrefs = new UserPrefs({
  themePreference: 'dark',
  reminderMinutes: 7 * 60 + 45,
  remindersEnabled: true,
}).toJson();

/**
 * The null has to replace the 7 × 60 + 45 = 465 minutes saved by the first test and not be skipped
 * as absent.
 */
const restartPrefs = new UserPrefs({
  themePreference: 'light',
  reminderMinutes: null,
}).toJson();

let server: PageServer;

beforeAll(async () => {
  server = await startPageServer();
});

afterAll(async () => {
  await server?.close();
});

describe.each<{ storage: PageStorage }>([{ storage: 'opfs' }, { storage: 'indexeddb' }])(
  'Stored data on $storage',
  ({ storage }) => {
    let profileDir: string;
    let context: BrowserContext | undefined;
    let errors: string[] = [];

    /** Loads the page in the running browser and opens the stores as start-up does. */
    async function openApp(): Promise<Page> {
      // A browser started on a profile usually opens with a page, which is used again here.
      const page = context!.pages()[0] ?? (await context!.newPage());
      errors = collectPageErrors(page);
      await page.goto(server.url(`e2e/storage.html?storage=${storage}`));
      await openStores(page);
      return page;
    }

    // Separate from `openApp` because a reload discards the page's open stores, and they must be
    // opened again without a new navigation.
    async function openStores(page: Page): Promise<void> {
      await page.waitForFunction(() => 'pelora' in window);
      const opened = await page.evaluate(() => window.pelora.open());
      // Keeps a round from passing on the other storage, should the page have fallen back to it.
      expect(opened.storage).toBe(storage);
    }

    beforeAll(async () => {
      profileDir = await mkdtemp(join(tmpdir(), 'pelora-e2e-'));
      context = await launchChromium(profileDir);
    });

    afterAll(async () => {
      await context?.close();
      await removeProfile(profileDir);
    });

    it('survives a page reload: tasks, preferences and the onboarding flag', async () => {
      const page = await openApp();
      // A fresh profile has none of it, so what is read later came from storage.
      expect(await page.evaluate(() => window.pelora.getTask('reload'))).toBeNull();
      expect(await page.evaluate(() => window.pelora.isOnboardingCompleted())).toBe(false);

      await page.evaluate((task) => window.pelora.insertTask(task), reloadTask);
      await page.evaluate((prefs) => window.pelora.savePrefs(prefs), reloadPrefs);
      await page.evaluate(() => window.pelora.completeOnboarding());

      await page.reload();
      await openStores(page);

      expect(await page.evaluate(() => window.pelora.getTask('reload'))).toEqual(reloadTask);
      expect(await page.evaluate(() => window.pelora.loadPrefs())).toEqual(reloadPrefs);
      expect(await page.evaluate(() => window.pelora.isOnboardingCompleted())).toBe(true);
      expect(errors).toEqual([]);
    });

    it('survives closing the browser and starting it again on the same profile', async () => {
      const page = await openApp();
      await page.evaluate((task) => window.pelora.insertTask(task), restartTask);
      await page.evaluate((prefs) => window.pelora.savePrefs(prefs), restartPrefs);

      // Closed before the new start, since Chromium locks a profile folder to one running browser.
      // The new context goes into the shared variable, so `afterAll` closes that one.
      await context!.close();
      context = await launchChromium(profileDir);
      const restarted = await openApp();

      expect(await restarted.evaluate(() => window.pelora.getTask('restart'))).toEqual(restartTask);
      expect(await restarted.evaluate(() => window.pelora.getTask('reload'))).toEqual(reloadTask);
      expect(await restarted.evaluate(() => window.pelora.loadPrefs())).toEqual(restartPrefs);
      expect(await restarted.evaluate(() => window.pelora.isOnboardingCompleted())).toBe(true);
      expect(errors).toEqual([]);
    });
  },
);
