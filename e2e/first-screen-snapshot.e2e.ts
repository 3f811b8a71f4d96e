// The To-do screen before the app's scripts: the built app keeps the screen it drew, a start
// shows it at once, inert, while the modules load, and the app takes over in place; a
// snapshot of another day gives the splash instead, and signing out forgets it.
import { mkdtemp } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type BrowserContext, type Page } from 'playwright';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CHROMIUM_ARGS, chromiumExecutable } from '../scripts/chromium.mjs';
import { BackendDouble } from '../src/test/backend-double';
import { type BuiltApp, skipOnboarding, startBuiltApp } from './app-harness';
import { allowAppOrigin, collectPageErrors, profileReleased, removeProfile } from './page-harness';

const topics = ['Cell membranes', 'Enzymes', 'Mitosis'];
const snapshotKey = 'pelora.first_screen_snapshot';

/**`, async (route) => {
    if (route.request().isNavigationRequest()) return route.continue();
    const response = await route.fetch();
    return route.fulfill({
      response,
      headers: { ...response.headers(), 'access-control-allow-origin': origin },
    });
  });
}

/**
 * What each start of the page saw of the snapshot, recorded from before its first script:
 * whether index.html showed one, where its first row stood, and where the app's own first row
 * stood in the frame the snapshot went.
 */
function recordTakeOver() {
  const record: {
    shown: boolean;
    snapshotRow: DOMRect | null;
    appRow: DOMRect | null;
  } = { shown: false, snapshotRow: null, appRow: null };
  (window as unknown as { takeOver: typeof record }).takeOver = record;
  new MutationObserver(() => {
    const snapshot = document.querySelector('[data-first-screen-snapshot]');
    if (snapshot !== null && !record.shown) {
      record.shown = true;
      record.snapshotRow =
        snapshot.querySelector('[role="listitem"]')?.getBoundingClientRect() ?? null;
    }
    if (snapshot === null && record.shown && record.appRow === null) {
      record.appRow =
        document.querySelector('#root [role="listitem"]')?.getBoundingClientRect() ?? null;
    }
  }).observe(document, { subtree: true, childList: true });
}

describe('the first screen before the scripts', () => {
  let double: BackendDouble;
  let app: BuiltApp;
  let profile: string;
  let browser: BrowserContext;
  let page: Page;
  let errors: string[];

  beforeAll(async () => {
    double = await BackendDouble.start();
    app = await startBuiltApp({
      env: { VITE_SUPABASE_URL: double.url, VITE_SUPABASE_ANON_KEY: double.anonKey },
    });
    profile = await mkdtemp(join(tmpdir(), 'pelora-profile-'));
    await profileReleased(profile);
    // Without the service worker, so that the journey can hold the modules back: requests the
    // worker answers from its cache never reach the page's routes.
    browser = await chromium.launchPersistentContext(profile, {
      executablePath: chromiumExecutable(),
      args: [...CHROMIUM_ARGS],
      headless: true,
      serviceWorkers: 'block',
      viewport: { width: 412, height: 915 },
    });
    await skipOnboarding(browser);
    await allowAppOrigin(browser, double.url, new URL(app.url()).origin);
    await browser.addInitScript(recordTakeOver);
    page = await browser.newPage();
    errors = collectPageErrors(page);
  });

  afterAll(async () => {
    await browser?.close();
    if (profile !== undefined) await removeProfile(profile);
    await app?.close();
    await double?.stop();
  });

  const snapshot = () => page.locator('[data-first-screen-snapshot]');
  const appRow = (name: string) => page.locator('#root').getByRole('button', { name, exact: true });
  const stored = () => page.evaluate((key) => localStorage.getItem(key), snapshotKey);
  const takeOver = () =>
    page.evaluate(
      () =>
        (
          window as unknown as {
            takeOver: { shown: boolean; snapshotRow: DOMRect | null; appRow: DOMRect | null };
          }
        ).takeOver,
    );
  /** Reloads with the app's modules asked for and never answered. */
  async function reloadHoldingModulesBack() {
    await page.route('**/assets/*.js', () => undefined);
    await page.reload({ waitUntil: 'commit' });
  }
  async function reloadWithModules() {
    await page.unrouteAll({ behavior: 'ignoreErrors' });
    await page.reload();
  }

  it('keeps the To-do screen of a signed-in account once its rows are drawn', async () => {
    const learner = double.addUser({ email: 'ada@example.com' });
    double.identityProviderAnswer = learner;
    await page.goto(app.url('/sign-in'));
    await page.getByRole('button', { name: 'Sign in with Google' }).click({ timeout: 30_000 });
    await page.getByText('ada@example.com').waitFor({ timeout: 30_000 });

    await page.goto(app.url('/todo'));
    for (const name of topics) {
      await page.getByRole('button', { name: 'Add Task' }).first().click({ timeout: 30_000 });
      await page.getByLabel('Task name').fill(name);
      await page.getByRole('dialog').getByRole('button', { name: 'Add Task' }).click();
      await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
    }
    await expect.poll(() => page.locator('#root').getByRole('listitem').count()).toBe(3);

    await expect.poll(async () => (await stored())?.includes('Mitosis') ?? false).toBe(true);
    const kept = JSON.parse((await stored())!) as Record<string, unknown>;
    expect(kept).toMatchObject({ theme: 'light', width: 412, height: 915, account: learner.id });
    // A few tens of kilobytes: far below the limit.
    expect((await stored())!.length).toBeLessThan(200_000);
  });

  it('shows it at once while the modules are held back, and nothing in it answers', async () => {
    await reloadHoldingModulesBack();

    await snapshot().waitFor({ state: 'visible' });
    expect(await snapshot().getAttribute('inert')).toBe('');
    expect(await snapshot().getAttribute('aria-busy')).toBe('true');
    for (const name of topics) expect(await snapshot().getByText(name).isVisible()).toBe(true);
    // The bar's badge draws its count from its data attribute, which the copy keeps.
    expect(await snapshot().locator('[data-count="3"]').count()).toBe(1);
    // The splash is not what shows.
    expect(await page.locator('.startup-progress').isVisible()).toBe(false);

    // A tap on a row and on its mark-done box lands on nothing.
    const row = (await snapshot().getByText('Enzymes').boundingBox())!;
    await page.mouse.click(row.x + row.width / 2, row.y + row.height / 2);
    await page.mouse.click(row.x + 340, row.y + row.height / 2);
    expect(new URL(page.url()).pathname).toBe('/todo');
    expect(await page.locator('[role="dialog"]').count()).toBe(0);
    // Nor can focus enter it, by keyboard or by script.
    for (let i = 0; i < 4; i++) await page.keyboard.press('Tab');
    const focusInside = await page.evaluate(() => {
      const shown = document.querySelector('[data-first-screen-snapshot]')!;
      shown.querySelector<HTMLElement>('button, a, [tabindex]')?.focus();
      return shown.contains(document.activeElement);
    });
    expect(focusInside).toBe(false);
  });

  it('gives way to the app in place once its list is drawn', async () => {
    await reloadWithModules();

    await appRow('Enzymes').waitFor({ timeout: 30_000 });
    await expect.poll(() => snapshot().count()).toBe(0);
    const seen = await takeOver();
    expect(seen.shown).toBe(true);
    // The app's first row stands where the snapshot's did, in the frame the snapshot went.
    expect(seen.appRow).toEqual(seen.snapshotRow);
    // The app's list answers, and nothing holds it inert.
    expect(await appRow('Enzymes').evaluate((e) => e.closest('[inert]') === null)).toBe(true);
    await page
      .locator('#root')
      .getByRole('listitem')
      .filter({ has: page.getByRole('button', { name: 'Enzymes', exact: true }) })
      .getByRole('button', { name: 'Mark task done' })
      .click();
    await page.getByRole('dialog').waitFor();
    await page.keyboard.press('Escape');
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
  });

  it('shows the splash for a snapshot made on another day', async () => {
    await expect.poll(async () => (await stored()) !== null).toBe(true);
    await page.evaluate((key) => {
      const kept = JSON.parse(localStorage.getItem(key)!) as { day: string };
      localStorage.setItem(key, JSON.stringify({ ...kept, day: '2000-01-01' }));
    }, snapshotKey);
    await reloadHoldingModulesBack();

    await page.locator('.startup-progress').waitFor({ state: 'visible' });
    expect(await snapshot().count()).toBe(0);
    expect((await takeOver()).shown).toBe(false);
  });

  it('forgets the snapshot when the account signs out', async () => {
    await reloadWithModules();
    await appRow('Enzymes').waitFor({ timeout: 30_000 });
    await expect.poll(async () => (await stored())?.includes('"day":"2000-01-01"')).toBe(false);
    expect(await stored()).not.toBeNull();

    await page.goto(app.url('/sign-in'));
    await page.getByRole('button', { name: 'Sign Out' }).click({ timeout: 30_000 });
    await page.getByRole('button', { name: 'Sign in with Google' }).waitFor();

    expect(await stored()).toBeNull();
    await page.goto(app.url('/todo'));
    await reloadHoldingModulesBack();
    await page.locator('.startup-progress').waitFor({ state: 'visible' });
    expect(await snapshot().count()).toBe(0);
    expect(errors.filter((e) => !e.includes('/assets/'))).toEqual([]);
  });
});
