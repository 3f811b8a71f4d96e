// A new version of the built app reaches a running one through the service worker: it
// installs and waits, the page offers the reload, and only the user's answer switches.
import { mkdtemp, rm } from 'node:fs/promises';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { BrowserContext } from 'playwright';
import { preview, type PreviewServer } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildVersion, skipOnboarding } from './app-harness';
import { collectPageErrors, launchChromium, removeProfile } from './page-harness';

const projectRoot = fileURLToPath(new URL('..', import.meta.url));

describe('a new version', () => {
  let outDir: string;
  let profile: string;
  let server: PreviewServer;
  let context: BrowserContext;
  let origin: string;

  beforeAll(async () => {
    outDir = await mkdtemp(join(tmpdir(), 'pelora-dist-'));
    profile = await mkdtemp(join(tmpdir(), 'pelora-update-'));
    await buildVersion(outDir, '1');
    server = await preview({
      root: projectRoot,
      logLevel: 'warn',
      build: { outDir },
      preview: { host: '127.0.0.1', port: 0, strictPort: true },
    });
    origin = `http://127.0.0.1:${(server.httpServer.address() as AddressInfo).port}`;
    context = await launchChromium(profile);
    await skipOnboarding(context);
  });

  afterAll(async () => {
    await context?.close();
    await server?.close();
    await rm(outDir, { recursive: true, force: true });
    await removeProfile(profile);
  });

  it('waits until the user takes the offered reload, then runs the new version', async () => {
    const page = await context.newPage();
    await page.setViewportSize({ width: 412, height: 915 });
    const errors = collectPageErrors(page);
    await page.goto(`${origin}/todo`);
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    await page.reload();
    const firstWorker = await page.evaluate(() => navigator.serviceWorker.controller?.scriptURL);
    expect(firstWorker).toBe(`${origin}/sw.js`);

    await buildVersion(outDir, '2');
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
