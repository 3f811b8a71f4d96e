// A new version of the built app reaches a running one through the service worker: it
// installs and waits, the page offers the reload, and only the user's answer switches.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildVersion, startVersionedApp, type VersionedApp } from './app-harness';
import { collectPageErrors } from './page-harness';

describe('a new version', () => {
  let app: VersionedApp;

  beforeAll(async () => {
    app = await startVersionedApp();
  });

  afterAll(() => app?.close());

  it('waits until the user takes the offered reload, then runs the new version', async () => {
    const page = await app.context.newPage();
    await page.setViewportSize({ width: 412, height: 915 });
    const errors = collectPageErrors(page);
    await page.goto(`${app.origin}/todo`);
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    await page.reload();
    const firstWorker = await page.evaluate(() => navigator.serviceWorker.controller?.scriptURL);
    expect(firstWorker).toBe(`${app.origin}/sw.js`);

    await buildVersion(app.outDir, '2');
    // The browser looks for a new worker on navigations and when asked.
    await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.update());

    const offer = page.getByText('A new version of Pelora is ready.');
    await offer.waitFor({ timeout: 30_000 });
    // Waiting: the old version still serves the page.
    expect(
      await page.evaluate(async () => {
        const registration = await navigator.serviceWorker.getRegistration();
        return registration?.waiting !== null && registration?.active !== null;
      }),
    ).toBe(true);

    await Promise.all([
      page.waitForEvent('load', { timeout: 30_000 }),
      page.getByRole('button', { name: 'Reload' }).click(),
    ]);
    await page.getByRole('navigation').waitFor({ timeout: 30_000 });
    expect(
      await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting),
    ).toBeNull();
    expect(await offer.count()).toBe(0);
    expect(errors).toEqual([]);
  });
});
