// The production build, served as `npm start` serves it, for journeys through the real app.
// A build takes a few seconds, so each journey file makes its own, with the build settings
// (VITE_* variables) it needs, and serves it on 127.0.0.1 and a port the system picks.
import { mkdtemp, rm } from 'node:fs/promises';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { BrowserContext } from 'playwright';
import { build, preview } from 'vite';
import { launchChromium, removeProfile } from './page-harness';

const projectRoot = fileURLToPath(new URL('..', import.meta.url));

export interface BuiltApp {
  /** The address of a location of the app, e.g. `url('/tasks')`. */
  url(path?: string): string;
  readonly outDir: string;
  close(): Promise<void>;
}

export interface BuildOptions {
  /** Build settings, as `VITE_SUPABASE_URL` and the like; none gives the local-only app. */
  readonly env?: Readonly<Record<string, string>>;
}

/** Builds the app into a temporary folder and serves it with Vite's preview server. */
export async function startBuiltApp(options: BuildOptions = {}): Promise<BuiltApp> {
  const outDir = await mkdtemp(join(tmpdir(), 'pelora-dist-'));
  await withEnv(options.env ?? {}, () =>
    build({ root: projectRoot, logLevel: 'warn', build: { outDir, emptyOutDir: true } }),
  );
  const server = await preview({
    root: projectRoot,
    logLevel: 'warn',
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0, strictPort: true },
  });
  const { port } = server.httpServer.address() as AddressInfo;
  const origin = `http://127.0.0.1:${port}`;
  return {
    url: (path = '/') => new URL(path, `${origin}/`).href,
    outDir,
    async close() {
      await server.close();
      await rm(outDir, { recursive: true, force: true });
    },
  };
}

export interface VersionOptions {
  /**
   * Where the build puts its chunks; a new folder gives every chunk a new address and
   * removes the old ones, as a deployment whose code changed throughout does.
   */
  readonly assetsDir?: string;
}

/**
 * Builds the app into `outDir` as build `number`, which changes the app's own chunk. The
 * files of an earlier build stay, unless `assetsDir` moves the chunks elsewhere.
 */
export async function buildVersion(
  outDir: string,
  number: string,
  options: VersionOptions = {},
): Promise<void> {
  const emptyOutDir = options.assetsDir !== undefined;
  await withEnv({ VITE_BUILD_NUMBER: number }, () =>
    build({
      root: projectRoot,
      logLevel: 'warn',
      build: { outDir, emptyOutDir, ...(options.assetsDir && { assetsDir: options.assetsDir }) },
    }),
  );
}

// Vite reads VITE_* settings from the process environment while it builds; the journeys of
// one file build one after another, so setting and restoring them around a build is safe.
export async function withEnv<T>(env: Readonly<Record<string, string>>, run: () => Promise<T>) {
  const saved = Object.keys(env).map((key) => [key, process.env[key]] as const);
  Object.assign(process.env, env);
  try {
    return await run();
  } finally {
    for (const [key, value] of saved) {
      if (value === undefined) delete process.env[key];
      else process.env[key] = value;
    }
  }
}

/** Marks onboarding as done in every page of `context`, so journeys start on To-do. */
export async function skipOnboarding(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    localStorage.setItem('pelora.onboarding_completed', 'true');
  });
}

/** Chromium on a profile folder of its own; `close` ends it and removes the folder. */
export interface FreshBrowser {
  readonly browser: BrowserContext;
  close(): Promise<void>;
}

export async function launchOnFreshProfile(): Promise<FreshBrowser> {
  const profile = await mkdtemp(join(tmpdir(), 'pelora-profile-'));
  const browser = await launchChromium(profile);
  return {
    browser,
    async close() {
      await browser.close();
      await removeProfile(profile);
    },
  };
}
