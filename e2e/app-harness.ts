// The production build, served as `npm start` serves it, for journeys through the real app.
// Journeys that ask for the same build settings (VITE_* variables) share one build per run:
// the first to ask builds it while the others wait, and each journey still serves it with a
// preview server of its own on 127.0.0.1 and a port the system picks.
import { createHash } from 'node:crypto';
import { link, mkdtemp, readFile, rename, rm, stat, unlink, writeFile } from 'node:fs/promises';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { fileURLToPath } from 'node:url';
import type { BrowserContext } from 'playwright';
import { build, preview } from 'vite';
import { inject } from 'vitest';
import { launchChromium, removeProfile } from './page-harness';

const projectRoot = fileURLToPath(new URL('..', import.meta.url));

export interface BuiltApp {
  /** The address of a location of the app, e.g. `url('/tasks')`. */
  url(path?: string): string;
  close(): Promise<void>;
}

export interface BuildOptions {
  /** Build settings, as `VITE_SUPABASE_URL` and the like; none gives the local-only app. */
  readonly env?: Readonly<Record<string, string>>;
}

/** Serves the app built with `options` with Vite's preview server. */
export async function startBuiltApp(options: BuildOptions = {}): Promise<BuiltApp> {
  const env = options.env ?? {};
  const builds = inject('appBuilds');
  // Outside a run that keeps builds, the journey builds for itself and cleans up after.
  const outDir = builds === undefined ? await buildAlone(env) : await buildOnce(builds, env);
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
    async close() {
      await server.close();
      if (builds === undefined) await rm(outDir, { recursive: true, force: true });
    },
  };
}

async function buildAlone(env: Readonly<Record<string, string>>): Promise<string> {
  const outDir = await mkdtemp(join(tmpdir(), 'pelora-dist-'));
  await buildInto(outDir, env);
  return outDir;
}

/**
 * The folder in `builds` that holds the app built with `env`, building it if no journey has.
 * Journey files run in processes of their own, so they agree through the file system: a
 * build is done once its folder exists under its final name, and a lock file naming its
 * builder's process keeps a second one from starting meanwhile.
 */
async function buildOnce(builds: string, env: Readonly<Record<string, string>>): Promise<string> {
  const outDir = join(builds, settingsKey(env));
  const lock = `${outDir}.lock`;
  for (;;) {
    if (await exists(outDir)) return outDir;
    if (!(await takeLock(lock))) {
      await releaseIfAbandoned(lock);
      await sleep(250);
      continue;
    }
    try {
      // Another journey may have finished between the look and the lock.
      if (await exists(outDir)) return outDir;
      const partial = `${outDir}.partial`;
      await rm(partial, { recursive: true, force: true });
      await buildInto(partial, env);
      await rename(partial, outDir);
      return outDir;
    } finally {
      await unlink(lock);
    }
  }
}

/** The settings a build reads: the VITE_* variables of this process, as `env` changes them. */
function settingsKey(env: Readonly<Record<string, string>>): string {
  const inherited = Object.entries(process.env).filter(
    (entry): entry is [string, string] => entry[0].startsWith('VITE_') && entry[1] !== undefined,
  );
  const settings = Object.entries({ ...Object.fromEntries(inherited), ...env });
  settings.sort(([a], [b]) => a.localeCompare(b));
  return createHash('sha256').update(JSON.stringify(settings)).digest('hex').slice(0, 16);
}

/** Creates `lock` holding this process's id, or finds it taken. */
async function takeLock(lock: string): Promise<boolean> {
  // Written aside and linked into place, so a lock is never seen without its owner in it.
  const mine = `${lock}.${process.pid}`;
  await writeFile(mine, String(process.pid));
  try {
    await link(mine, lock);
    return true;
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'EEXIST') return false;
    throw error;
  } finally {
    await unlink(mine);
  }
}

/** Removes a lock whose builder's process has ended without removing it: it was killed. */
async function releaseIfAbandoned(lock: string): Promise<void> {
  const owner = Number(await readFile(lock, 'utf8').catch(() => ''));
  if (!Number.isInteger(owner) || owner <= 0 || isRunning(owner)) return;
  await unlink(lock).catch(() => undefined);
}

function isRunning(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    // EPERM: it runs, as another user's.
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

function exists(path: string): Promise<boolean> {
  return stat(path).then(
    () => true,
    () => false,
  );
}

function buildInto(outDir: string, env: Readonly<Record<string, string>>): Promise<unknown> {
  return withEnv(env, () =>
    build({ root: projectRoot, logLevel: 'warn', build: { outDir, emptyOutDir: true } }),
  );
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

/**
 * Build 1 of the app served from a folder of its own, which journeys build later versions
 * into, and Chromium on a fresh profile with onboarding done.
 */
export interface VersionedApp {
  readonly outDir: string;
  readonly origin: string;
  readonly context: BrowserContext;
  close(): Promise<void>;
}

export async function startVersionedApp(): Promise<VersionedApp> {
  const outDir = await mkdtemp(join(tmpdir(), 'pelora-dist-'));
  const profile = await mkdtemp(join(tmpdir(), 'pelora-update-'));
  await buildVersion(outDir, '1');
  const server = await preview({
    root: projectRoot,
    logLevel: 'warn',
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0, strictPort: true },
  });
  const origin = `http://127.0.0.1:${(server.httpServer.address() as AddressInfo).port}`;
  const context = await launchChromium(profile);
  await skipOnboarding(context);
  return {
    outDir,
    origin,
    context,
    async close() {
      await context.close();
      await server.close();
      await rm(outDir, { recursive: true, force: true });
      await removeProfile(profile);
    },
  };
}
