// The built app with the network cut after the first visit: the service worker starts it
// from its cache, the local database opens, and topics can be added, edited and reviewed.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { BrowserContext, Page } from 'playwright';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { skipOnboarding, startBuiltApp, type BuiltApp } from './app-harness';
import { collectPageErrors, launchChromium } from './page-harness';

describe('the app offline', () => {
  let app: BuiltApp;
  let profile: string;
  let context: BrowserContext;
  let page: Page;
  let errors: string[];

  beforeAll(async () => {
    app = await startBuiltApp();
    profile = await mkdtemp(join(tmpdir(), 'pelora-offline-'));
    context = await launchChromium(profile);
    await skipOnboarding(context);
    page = await context.newPage();
    await page.setViewportSize({ width: 412, height: 915 });
    errors = collectPageErrors(page);
  });

  afterAll(async () => {
    await context?.close();
    await app?.close();
    await rm(profile, { recursive: true, force: true });
  });

  const tab = (name: string) =>
    page.getByRole('navigation').getByRole('link', { name, exact: true });
  const visible = () => page.locator('[data-branch]:visible');
  const row = (name: string) => visible().getByText(name, { exact: true });

  it('starts from the service worker’s cache with the network cut', async () => {
    await page.goto(app.url('/todo'));
    await tab('To-do').waitFor({ timeout: 30_000 });
    // The worker has installed once everything is in its cache.
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));

    await context.setOffline(true);
    await page.reload();

    await tab('To-do').waitFor({ timeout: 30_000 });
    expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    expect(await page.evaluate(() => navigator.onLine)).toBe(false);
    // Every tab's page and the settings load from the cache too.
    await tab('Tasks').click();
    await tab('Profile').click();
    await page.goto(app.url('/settings'));
    await page.goBack();
    await tab('Profile').waitFor();
    expect(errors).toEqual([]);
  });

  it('adds, edits and reviews topics offline', async () => {
    await tab('To-do').click();
    await page.getByRole('button', { name: 'Add Task' }).click({ timeout: 30_000 });
    await page.getByLabel('Task name').fill('Mitochondria');
    await page.getByRole('button', { name: 'Save' }).click();
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
    await row('Mitochondria').waitFor();

    await row('Mitochondria').click();
    await page.getByRole('dialog').getByLabel('Task name').fill('Mitochondrial matrix');
    await page.getByRole('dialog').getByLabel('Task name').press('Tab');
    await page.keyboard.press('Escape');
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
    await row('Mitochondrial matrix').waitFor();

    await visible()
      .getByRole('listitem')
      .filter({ hasText: 'Mitochondrial matrix' })
      .getByRole('button', { name: 'Mark task done' })
      .click();
    await page.getByRole('button', { name: /^Good/ }).click();
    await expect.poll(() => row('Mitochondrial matrix').count()).toBe(0);

    // Still there over an offline reload: it was stored, not just drawn.
    await page.reload();
    await tab('Tasks').click({ timeout: 30_000 });
    await row('Mitochondrial matrix').waitFor();
    expect(errors).toEqual([]);
  });
});
