// The production build, served as `npm start` serves it, started in the machine's Chromium:
// with no backend configured, start-up must bring the local database up and show the app,
// again after a reload.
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

describe('the built app', () => {
  let app: BuiltApp;
  let fresh: FreshBrowser;
  let browser: BrowserContext;

  beforeAll(async () => {
    app = await startBuiltApp();
    // A new profile has no stored data, so the database file found later must come from this run.
    fresh = await launchOnFreshProfile();
    browser = fresh.browser;
    await skipOnboarding(browser);
  });

  afterAll(async () => {
    await fresh?.close();
    await app?.close();
  });

  async function waitForToDo(page: Page) {
    await page
      .getByRole('navigation')
      .getByRole('link', { name: 'To-do', exact: true })
      .waitFor({ timeout: 30_000 });
    // The test opens `/`, so this path also shows that start-up moved on to To-do. The alert count
    // doesn't wait for anything, which is why it follows the wait for the link.
    expect(new URL(page.url()).pathname).toBe('/todo');
    expect(await page.getByRole('alert').count()).toBe(0);
  }

  it('starts with the local database and shows To-do, again after a reload', async () => {
    const page = await browser.newPage();
    // Collecting starts before the first navigation, and the list is checked at the end, so it
    // spans both loads.
    const errors = collectPageErrors(page);
    await page.goto(app.url('/'));
    await waitForToDo(page);
    // Lists the top level of the origin private file system, where the database file must appear
    // by name.
    const files = await page.evaluate(async () => {
      const names: string[] = [];
      const root = await navigator.storage.getDirectory();
      for await (const name of (root as unknown as { keys(): AsyncIterable<string> }).keys()) {
        names.push(name);
      }
      return names;
    });
    expect(files).toContain('pelora_app.db');

    await page.reload();
    // This start finds the database file already there, unlike the first one, which had to create
    // it.
    await waitForToDo(page);
    expect(errors).toEqual([]);
  });
});
