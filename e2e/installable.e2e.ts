// Chromium's own verdict on whether the built app can be installed: its manifest, icons,
// start URL and service worker as the browser reads them, through the DevTools protocol.
import { mkdtemp } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { BrowserContext } from 'playwright';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { skipOnboarding, startBuiltApp, type BuiltApp } from './app-harness';
import { collectPageErrors, launchChromium, removeProfile } from './page-harness';

describe('the installable app', () => {
  let app: BuiltApp;
  let profile: string;
  let context: BrowserContext;

  beforeAll(async () => {
    app = await startBuiltApp();
    profile = await mkdtemp(join(tmpdir(), 'pelora-install-'));
    context = await launchChromium(profile);
    await skipOnboarding(context);
  });

  afterAll(async () => {
    await context?.close();
    await app?.close();
    await removeProfile(profile);
  });

  it('passes Chromium’s installability check, with the manifest read without errors', async () => {
    const page = await context.newPage();
    const errors = collectPageErrors(page);
    await page.goto(app.url('/todo'));
    // Installability is judged with the service worker in place.
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    const cdp = await context.newCDPSession(page);

    const manifest = (await cdp.send('Page.getAppManifest')) as {
      url: string;
      errors: { message: string }[];
      data?: string;
    };
    expect(manifest.url).toBe(app.url('/manifest.webmanifest'));
    expect(manifest.errors).toEqual([]);
    expect(JSON.parse(manifest.data ?? '{}')).toMatchObject({
      name: 'Pelora',
      short_name: 'Pelora',
      display: 'standalone',
      start_url: '/todo',
      scope: '/',
    });

    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    expect(installabilityErrors).toEqual([]);

    // Every icon the manifest names is there, at the size it claims.
    const icons = await page.evaluate(async () => {
      const response = await fetch('/manifest.webmanifest');
      const { icons } = (await response.json()) as { icons: { src: string; sizes: string }[] };
      return Promise.all(
        icons.map(async ({ src, sizes }) => {
          const image = new Image();
          image.src = src;
          await image.decode();
          return { sizes, drawn: `${image.naturalWidth}x${image.naturalHeight}` };
        }),
      );
    });
    expect(icons.length).toBeGreaterThanOrEqual(3);
    for (const icon of icons) expect(icon.drawn).toBe(icon.sizes);
    expect(errors).toEqual([]);
    await page.close();
  });

  it('shows the number of topics due on the app icon, cleared at zero', async () => {
    const page = await context.newPage();
    await page.setViewportSize({ width: 412, height: 915 });
    // Headless Chromium has no icon to draw on; what the app asks of the API is recorded.
    await page.addInitScript(() => {
      const calls: (number | null)[] = [];
      Object.assign(window, { badgeCalls: calls });
      Object.assign(navigator, {
        setAppBadge: (count: number) => Promise.resolve(void calls.push(count)),
        clearAppBadge: () => Promise.resolve(void calls.push(null)),
      });
    });
    // A number asked for twice in a row draws nothing new, so repeats are not told apart.
    const calls = async () =>
      (
        await page.evaluate(() => (window as unknown as { badgeCalls: unknown[] }).badgeCalls)
      ).filter((call, i, all) => i === 0 || call !== all[i - 1]);
    await page.goto(app.url('/todo'));
    await expect.poll(calls, { timeout: 30_000 }).toEqual([null]);

    for (const name of ['Kanji radicals', 'Cell membranes']) {
      await page.getByRole('button', { name: 'Add Task' }).first().click();
      await page.getByLabel('Task name').fill(name);
      await page.getByRole('dialog').getByRole('button', { name: 'Add Task' }).click();
      await expect.poll(() => page.getByRole('dialog').count(), { timeout: 10_000 }).toBe(0);
    }

    await expect.poll(calls, { timeout: 10_000 }).toEqual([null, 1, 2]);
  });
});
