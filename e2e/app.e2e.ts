// The production build, served as `npm start` serves it, started in the machine's Chromium:
// start-up must bring the local database up and show the page, with no backend configured.
import { mkdtemp, rm } from 'node:fs/promises';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { BrowserContext } from 'playwright';
import { build, preview, type PreviewServer } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { collectPageErrors, launchChromium } from './page-harness';

const projectRoot = fileURLToPath(new URL('..', import.meta.url));

describe('the built app', () => {
  let outDir: string;
  let profile: string;
  let server: PreviewServer;
  let browser: BrowserContext;
  let address: string;

  beforeAll(async () => {
    outDir = await mkdtemp(join(tmpdir(), 'pelora-dist-'));
    profile = await mkdtemp(join(tmpdir(), 'pelora-profile-'));
    await build({ root: projectRoot, logLevel: 'warn', build: { outDir, emptyOutDir: true } });
    server = await preview({
      root: projectRoot,
      logLevel: 'warn',
      build: { outDir },
      preview: { host: '127.0.0.1', port: 0, strictPort: true },
    });
    const { port } = server.httpServer.address() as AddressInfo;
    address = `http://127.0.0.1:${port}/`;
    browser = await launchChromium(profile);
  });

  afterAll(async () => {
    await browser?.close();
    await server?.close();
    await rm(outDir, { recursive: true, force: true });
    await rm(profile, { recursive: true, force: true });
  });

  it('starts offline with the local database and shows the page, again after a reload', async () => {
    const page = await browser.newPage();
    const errors = collectPageErrors(page);
    await page.goto(address);
    await page.getByRole('heading', { name: 'Pelora' }).waitFor({ timeout: 30_000 });
    expect(await page.getByRole('alert').count()).toBe(0);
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
    await page.getByRole('heading', { name: 'Pelora' }).waitFor({ timeout: 30_000 });
    expect(await page.getByRole('alert').count()).toBe(0);
    expect(errors).toEqual([]);
    await page.screenshot({ path: join(outDir, 'start.png') });
  });
});
