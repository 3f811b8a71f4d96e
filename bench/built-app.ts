// The production build for the browser benchmarks, served by Vite's preview server with a
// static page of our own beside it (the floor the app's start-up is compared with) and,
// when asked, a seeding page that fills the app's database on the same origin.
import { cp, writeFile, mkdtemp, readFile, rm } from 'node:fs/promises';
import type { AddressInfo } from 'node:net';
import { availableParallelism, loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium, type BrowserContext } from 'playwright';
import { build, preview } from 'vite';
import { profileReleased } from '../e2e/page-harness';
import { CHROMIUM_ARGS, chromiumExecutable } from '../scripts/chromium.mjs';
import { benchTaskRows } from './task-lists-seed';
import { DateTime } from '../src/domain/date-time';

const projectRoot = fileURLToPath(new URL('..', import.meta.url));

/** A page the server sends as a file: no script, one heading, drawn on the next frame. */
const FLOOR_PAGE = `<!doctype html>
<html lang="en"><head><meta charset="UTF-8"><title>Floor</title>
<meta name="viewport" content="width=device-width, initial-scale=1.0"></head>
<body><h1>Pelora</h1><script>requestAnimationFrame(() => { window.__drawn = performance.now(); });</script></body></html>
`;

/**
 * The floor of the list benchmarks, at /list-floor.html: the same names as the seeded topics
 * in a windowed list of plain DOM (only the rows in view are in the document), a search field
 * that filters it, and a fixed panel that a row's button shows and the panel's button hides,
 * taking the row away. Its parts carry the roles and names the app's do, so one harness
 * drives both.
 */
function listFloorPage(names: readonly string[]): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="UTF-8"><title>List floor</title>
<meta name="viewport" content="width=device-width, initial-scale=1.0">
<style>
  body { margin: 0; font: 16px sans-serif; display: flex; flex-direction: column; height: 100vh; }
  input { margin: 8px; font: inherit; }
  [data-testid="task-list-scroller"] { flex: 1; overflow-y: auto; }
  [role="listitem"] { position: absolute; left: 0; right: 0; height: 56px; display: flex; align-items: center; padding: 0 16px; box-sizing: border-box; }
  [role="dialog"] { position: fixed; left: 0; right: 0; bottom: 0; padding: 24px; background: #eee; }
</style></head>
<body>
<input aria-label="Search tasks..." id="search">
<div data-testid="task-list-scroller" id="scroller"><div id="content" style="position: relative"></div></div>
<div role="dialog" aria-label="Panel" hidden id="panel"><button id="close">Good</button></div>
<script>
const ROW = 56;
let names = ${JSON.stringify(names)};
let shown = names;
const [search, scroller, content, panel] = ['search', 'scroller', 'content', 'panel'].map((id) => document.getElementById(id));
function draw() {
  content.style.height = shown.length * ROW + 'px';
  const first = Math.floor(scroller.scrollTop / ROW);
  const last = Math.min(shown.length, first + Math.ceil(scroller.clientHeight / ROW) + 1);
  const rows = [];
  for (let i = first; i < last; i++) {
    const row = document.createElement('div');
    row.setAttribute('role', 'listitem');
    row.style.top = i * ROW + 'px';
    row.textContent = shown[i];
    const done = document.createElement('button');
    done.setAttribute('aria-label', 'Mark task done');
    done.textContent = '✓';
    done.onclick = () => { panel.hidden = false; };
    row.append(done);
    rows.push(row);
  }
  content.replaceChildren(...rows);
}
search.oninput = () => {
  const query = search.value.toLowerCase();
  shown = names.filter((name) => name.toLowerCase().includes(query));
  draw();
};
scroller.onscroll = draw;
document.getElementById('close').onclick = () => {
  panel.hidden = true;
  names = names.slice(1);
  shown = shown.slice(1);
  draw();
};
draw();
</script></body></html>
`;
}

/** The seeded topics' names in the Tasks list's order, by due date. */
function seededNames(count: number): string[] {
  return benchTaskRows(count, DateTime.now().datePart())
    .map((row, index) => ({ name: String(row[1]), due: String(row[10]), index }))
    .sort((a, b) => (a.due < b.due ? -1 : a.due > b.due ? 1 : a.index - b.index))
    .map((row) => row.name);
}

export const BENCH_TOPICS = 10_000;

export interface BenchApp {
  url(path: string): string;
  readonly outDir: string;
  close(): Promise<void>;
}

export interface BenchAppOptions {
  /** Also build e2e/bench-seed.html under /bench-seed/. */
  readonly seedPage?: boolean;
}

export async function startBenchApp(options: BenchAppOptions = {}): Promise<BenchApp> {
  const outDir = await mkdtemp(join(tmpdir(), 'pelora-bench-'));
  await build({ root: projectRoot, logLevel: 'error', build: { outDir, emptyOutDir: true } });
  if (options.seedPage) {
    await build({
      root: projectRoot,
      configFile: false,
      base: '/bench-seed/',
      logLevel: 'error',
      build: {
        outDir: join(outDir, 'bench-seed'),
        emptyOutDir: true,
        target: 'es2022',
        rollupOptions: { input: join(projectRoot, 'e2e/bench-seed.html') },
      },
    });
  }
  await writeFile(join(outDir, 'floor.html'), FLOOR_PAGE);
  await writeFile(join(outDir, 'list-floor.html'), listFloorPage(seededNames(BENCH_TOPICS)));
  const server = await preview({
    root: projectRoot,
    logLevel: 'error',
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0, strictPort: true },
  });
  const { port } = server.httpServer.address() as AddressInfo;
  const origin = `http://127.0.0.1:${port}`;
  return {
    url: (path) => new URL(path, `${origin}/`).href,
    outDir,
    async close() {
      await server.close();
      await rm(outDir, { recursive: true, force: true });
    },
  };
}

/** The gzip size in bytes of each file, by its path under `outDir`. */
export async function gzipSizes(outDir: string, files: readonly string[]): Promise<number> {
  let total = 0;
  for (const file of files) total += gzipSync(await readFile(join(outDir, file))).length;
  return total;
}

/** The scripts index.html loads before anything runs: the entry and its preloads. */
export async function entryScripts(outDir: string): Promise<string[]> {
  const html = await readFile(join(outDir, 'index.html'), 'utf8');
  const found = [
    ...html.matchAll(/<script[^>]+type="module"[^>]+src="\/([^"]+)"/g),
    ...html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="\/([^"]+)"/g),
  ];
  return [...new Set(found.map((match) => match[1]!))];
}

/** The files the service worker precaches, from the manifest injected into it. */
export async function precachedFiles(outDir: string): Promise<string[]> {
  const worker = await readFile(join(outDir, 'sw.js'), 'utf8');
  return [
    ...new Set(
      [...worker.matchAll(/url:\s*"([^"]+)"|"url":"([^"]+)"/g)].map((m) => (m[1] ?? m[2])!),
    ),
  ];
}

export function formatKb(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} kB`;
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

/** The value below which `p` per cent of `values` fall (nearest rank). */
export function percentile(values: readonly number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)] ?? NaN;
}

/**
 * One figure beside its floor and its goal, as every browser benchmark prints it:
 * "label  12.3 ms  (floor 4.0 ms, 3.1×; goal ≤ 16 ms: met)". A goal that is a ratio to the
 * floor is given as `{ ratio }`.
 */
export function goalLine(
  label: string,
  value: number,
  options: {
    readonly floor?: number;
    readonly goal?: number | { readonly ratio: number };
    readonly unit?: string;
  } = {},
): string {
  const unit = options.unit ?? 'ms';
  const show = (v: number) => (Number.isFinite(v) ? `${v.toFixed(v < 100 ? 1 : 0)} ${unit}` : '—');
  const parts: string[] = [];
  if (options.floor !== undefined) {
    parts.push(`floor ${show(options.floor)}, ${(value / options.floor).toFixed(1)}×`);
  }
  const goal = options.goal;
  if (goal !== undefined) {
    const met =
      typeof goal === 'number'
        ? value <= goal
        : options.floor !== undefined && value <= goal.ratio * options.floor;
    const target = typeof goal === 'number' ? `≤ ${show(goal)}` : `≤ ${goal.ratio}× the floor`;
    parts.push(`goal ${target}: ${met ? 'met' : 'MISSED'}`);
  }
  return `${label.padEnd(60)} ${show(value).padStart(9)}${parts.length > 0 ? `  (${parts.join('; ')})` : ''}`;
}

export interface BenchBrowserOptions {
  /** 'block' bypasses the service worker: none registers, and none answers a request. */
  readonly serviceWorkers?: 'allow' | 'block';
}

/**
 * The machine's Chromium on `profileDir`, as the journeys start it, with onboarding marked as
 * done so that every page opens on its screen. Starting it again on the folder is a restart.
 */
export async function launchBenchBrowser(
  profileDir: string,
  options: BenchBrowserOptions = {},
): Promise<BrowserContext> {
  await profileReleased(profileDir);
  const context = await chromium.launchPersistentContext(profileDir, {
    executablePath: chromiumExecutable(),
    args: [...CHROMIUM_ARGS],
    headless: true,
    serviceWorkers: options.serviceWorkers ?? 'allow',
  });
  await context.addInitScript(() => {
    localStorage.setItem('pelora.onboarding_completed', 'true');
  });
  return context;
}

/** Fills the app's database in this browser profile with `count` generated topics. */
export async function seedTopics(
  context: BrowserContext,
  app: BenchApp,
  count: number,
): Promise<void> {
  const page = await context.newPage();
  await page.goto(app.url('/bench-seed/e2e/bench-seed.html'));
  await page.waitForFunction(() => typeof window.seedTopics === 'function');
  const stored = await page.evaluate((n) => window.seedTopics(n), count);
  if (stored !== count) throw new Error(`Seeded ${stored} topics instead of ${count}`);
  await page.close();
}

/**
 * Profiles made once and copied for each run that needs a fresh one: a copy is a browser
 * that has never loaded the app, with the database (and onboarding) as the template left it.
 */
export class ProfileTemplates {
  private readonly folders: string[] = [];
  private readonly templates = new Map<number, string>();

  constructor(private readonly app: BenchApp) {}

  /** A fresh profile holding `topics` seeded topics. */
  async fresh(topics: number): Promise<string> {
    let template = this.templates.get(topics);
    if (template === undefined) {
      template = await this.folder();
      const context = await launchBenchBrowser(template, { serviceWorkers: 'block' });
      try {
        const page = await context.newPage();
        await page.goto(this.app.url('/floor.html'));
        await page.close();
        if (topics > 0) await seedTopics(context, this.app, topics);
      } finally {
        await context.close();
      }
      await profileReleased(template);
      this.templates.set(topics, template);
    }
    const copy = await this.folder();
    await cp(template, copy, { recursive: true });
    return copy;
  }

  async folder(): Promise<string> {
    const folder = await mkdtemp(join(tmpdir(), 'pelora-bench-profile-'));
    this.folders.push(folder);
    return folder;
  }

  async removeAll(): Promise<void> {
    for (const folder of this.folders) {
      await rm(folder, { recursive: true, force: true, maxRetries: 10, retryDelay: 200 });
    }
  }
}

/**
 * How busy the machine was as a run ended: other work on a shared machine slows every figure,
 * floors too, so a run is read beside this.
 */
export function machineLoad(): string {
  const [one, five] = loadavg();
  return `machine load average ${one!.toFixed(1)} (1 min), ${five!.toFixed(1)} (5 min) on ${availableParallelism()} cores`;
}
