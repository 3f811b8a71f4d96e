// The built app with the network cut after the first visit: the service worker starts it
// from its cache, the local database opens, and topics can be added, edited and reviewed.
import { mkdtemp } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { BrowserContext, Page } from 'playwright';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AUTH_STORAGE_KEY } from '../src/platform/auth-client.supabase';
import { BackendDouble } from '../src/test/backend-double';
import { skipOnboarding, startBuiltApp, type BuiltApp } from './app-harness';
import { allowAppOrigin, collectPageErrors, launchChromium, removeProfile } from './page-harness';
import { startSyncServiceStandIn, type SyncServiceStandIn } from './sync-service-stand-in';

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
    await removeProfile(profile);
  });

  // By its label: while topics are due, To-do's name goes on with how many ("To-do, 2 tasks due").
  const tab = (name: string) =>
    page.getByRole('navigation').getByRole('link', { name: new RegExp(`^${name}(,|$)`) });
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
    await page.getByRole('dialog').getByRole('button', { name: 'Add Task' }).click();
    await expect.poll(() => page.getByRole('dialog').count(), { timeout: 10_000 }).toBe(0);
    await row('Mitochondria').waitFor();

    await row('Mitochondria').click();
    await page.getByRole('dialog').getByLabel('Task name').fill('Mitochondrial matrix');
    await page.getByRole('dialog').getByRole('button', { name: 'Save' }).click();
    await expect.poll(() => page.getByRole('dialog').count(), { timeout: 10_000 }).toBe(0);
    await row('Mitochondrial matrix').waitFor();

    await visible()
      .getByRole('listitem')
      .filter({ hasText: 'Mitochondrial matrix' })
      .getByRole('button', { name: 'Mark task done' })
      .click();
    await page.getByRole('button', { name: /^Good/ }).click();
    await expect.poll(() => row('Mitochondrial matrix').count(), { timeout: 10_000 }).toBe(0);

    // Still there over an offline reload: it was stored, not just drawn.
    await page.reload();
    await tab('Tasks').click({ timeout: 30_000 });
    await row('Mitochondrial matrix').waitFor();
    expect(errors).toEqual([]);
  });
});

describe('a signed-in user offline', () => {
  let double: BackendDouble;
  let sync: SyncServiceStandIn;
  let app: BuiltApp;
  let profile: string;
  let context: BrowserContext;
  let offline = false;

  beforeAll(async () => {
    double = await BackendDouble.start();
    sync = await startSyncServiceStandIn();
    double.serveRestTables({
      // As the backend's migrations leave them: topics keyed by owner and id.
      tasks: { primaryKey: ['user_id', 'id'], ownerColumn: 'user_id' },
      user_settings: { unique: ['user_id'], ownerColumn: 'user_id' },
    });
    app = await startBuiltApp({
      env: {
        VITE_SUPABASE_URL: double.url,
        VITE_SUPABASE_ANON_KEY: double.anonKey,
        VITE_POWERSYNC_URL: sync.url,
      },
    });
    profile = await mkdtemp(join(tmpdir(), 'pelora-offline-'));
    context = await launchChromium(profile);
    await skipOnboarding(context);
    // The hosted backend answers other origins (CORS); the double does not, so its answers
    // are passed through marked readable by the app's origin — and refused while offline,
    // as the browser itself would refuse them.
    const origin = new URL(app.url()).origin;
    await allowAppOrigin(context, double.url, origin, () => offline);
  });

  afterAll(async () => {
    await context?.close();
    await app?.close();
    await double?.stop();
    await sync?.stop();
    await removeProfile(profile);
  });

  async function goOffline(value: boolean) {
    offline = value;
    await context.setOffline(value);
  }

  it('uploads the changes made offline once the network is back', async () => {
    const user = double.addUser({ email: 'ada@example.com' });
    const issued = double.issueSession(user);
    const session = JSON.stringify(issued);
    await context.addInitScript(
      ([key, value]) => {
        if (localStorage.getItem(key) === null) localStorage.setItem(key, value);
      },
      [AUTH_STORAGE_KEY, session] as const,
    );
    const page = await context.newPage();
    await page.setViewportSize({ width: 412, height: 915 });
    await page.goto(app.url('/todo'));
    await page.getByRole('button', { name: 'Add Task' }).first().waitFor({ timeout: 30_000 });
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));

    await goOffline(true);
    await page.reload();
    await page.getByRole('button', { name: 'Add Task' }).first().click({ timeout: 30_000 });
    await page.getByLabel('Task name').fill('Written offline');
    await page.getByRole('dialog').getByRole('button', { name: 'Add Task' }).click();
    await expect.poll(() => page.getByRole('dialog').count(), { timeout: 10_000 }).toBe(0);
    // Nothing can have left the device yet.
    expect(double.rows('tasks')).toEqual([]);

    await goOffline(false);
    await expect
      .poll(() => double.rows('tasks').map((row) => [row['name'], row['user_id']]), {
        timeout: 30_000,
      })
      .toEqual([['Written offline', user.id]]);
    // The sync component spoke to the service as this user.
    expect(sync.streamTokens.length).toBeGreaterThan(0);
    expect(new Set(sync.streamTokens)).toEqual(new Set([issued.access_token]));
  });
});
