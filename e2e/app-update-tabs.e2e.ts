// A new version taken in another tab reaches this one: the files of the version it runs are
// gone, so it reloads into the new one, but never under an open sheet, and a part that can no
// longer be loaded offers a reload in its place instead of taking the typed text with it.
import type { Page } from 'playwright';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildVersion, startVersionedApp, type VersionedApp } from './app-harness';
import { collectPageErrors } from './page-harness';

describe('a new version taken in another tab', () => {
  let app: VersionedApp;

  beforeAll(async () => {
    app = await startVersionedApp();
  });

  afterAll(() => app?.close());

  /** A tab on To-do, served by the installed worker. */
  async function openTab(): Promise<Page> {
    const page = await app.context.newPage();
    await page.setViewportSize({ width: 412, height: 915 });
    await page.goto(`${app.origin}/todo`);
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    if (!(await page.evaluate(() => navigator.serviceWorker.controller !== null))) {
      await page.reload();
    }
    await page.getByRole('navigation').waitFor({ timeout: 30_000 });
    return page;
  }

  const versionWaiting = (page: Page) =>
    page.evaluate(async () => Boolean((await navigator.serviceWorker.getRegistration())?.waiting));

  /**
   * Builds version `number` with every chunk moved and the old ones gone, as when the code
   * changed throughout, and lets it take over as another tab's Reload does: by telling the
   * waiting worker to skip waiting. This tab itself agreed to nothing.
   */
  async function takeNewVersionElsewhere(page: Page, number: string): Promise<void> {
    await buildVersion(app.outDir, number, { assetsDir: `assets-${number}` });
    // The build rewrites the folder the server serves: an update check the browser made of
    // its own meanwhile may have read a half-written worker and failed. Ask until one reads
    // the whole new worker.
    const updated = () =>
      page.evaluate(async () => {
        try {
          await (await navigator.serviceWorker.getRegistration())?.update();
          return true;
        } catch {
          return false;
        }
      });
    await expect.poll(updated, { timeout: 30_000 }).toBe(true);
    await expect.poll(() => versionWaiting(page), { timeout: 30_000 }).toBe(true);
    await page.evaluate(async () => {
      const registration = await navigator.serviceWorker.getRegistration();
      registration?.waiting?.postMessage({ type: 'SKIP_WAITING' });
    });
  }

  const destination = (page: Page, name: string) =>
    page.getByRole('navigation').getByRole('link', { name, exact: true });

  async function openProfile(page: Page): Promise<void> {
    await destination(page, 'Profile').click({ timeout: 30_000 });
    await page.getByRole('heading', { name: 'Profile' }).waitFor({ timeout: 30_000 });
  }

  it('reloads a tab with nothing open, so that a screen it had not loaded opens', async () => {
    const page = await openTab();
    const errors = collectPageErrors(page);

    await Promise.all([
      page.waitForEvent('load', { timeout: 30_000 }),
      takeNewVersionElsewhere(page, '2'),
    ]);

    await openProfile(page);
    expect(errors).toEqual([]);
    await page.close();
  });

  it('keeps an open sheet, offers a reload for what it cannot load, then reloads', async () => {
    const page = await openTab();
    await page.getByRole('button', { name: 'Add Task' }).click({ timeout: 30_000 });
    const sheet = page.getByRole('dialog');
    await sheet.getByLabel('Task name').fill('Typed before the update');
    let reloads = 0;
    page.on('load', () => reloads++);

    await takeNewVersionElsewhere(page, '3');
    // No worker waits any more: the new one has taken over, and this page is its client now.
    await expect.poll(() => versionWaiting(page), { timeout: 30_000 }).toBe(false);
    // The picker's code is gone with the old version: a reload is offered in its place, and
    // what was typed stays.
    await sheet.getByRole('button', { name: /^Start / }).click();
    const offer = page
      .getByRole('alert')
      .filter({ hasText: 'This part of Pelora could not be loaded.' });
    await offer.waitFor({ timeout: 30_000 });
    expect(await offer.getByRole('button', { name: 'Reload' }).count()).toBe(1);
    expect(await sheet.getByLabel('Task name').inputValue()).toBe('Typed before the update');
    expect(reloads).toBe(0);

    // Adding the task closes the sheet, and then the tab reloads into the new version.
    await Promise.all([
      page.waitForEvent('load', { timeout: 30_000 }),
      sheet.getByRole('button', { name: 'Add Task' }).click(),
    ]);
    await page.getByText('Typed before the update').waitFor({ timeout: 30_000 });
    await openProfile(page);
    await page.close();
  });
});
