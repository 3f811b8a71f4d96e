// The production build for the browser benchmarks, served by Vite's preview server with a
// static page of our own beside it (the floor the app's start-up is compared with) and,
// when asked, a seeding page that fills the app's database on the same origin.
import { writeFile, mkdtemp, readFile, rm } from 'node:fs/promises';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { build, preview } from 'vite';

const projectRoot = fileURLToPath(new URL('..', import.meta.url));

/** A page the server sends as a file: no script, one heading, drawn on the next frame. */
const FLOOR_PAGE = `<!doctype html>
<html lang="en"><head><meta charset="UTF-8"><title>Floor</title>
<meta name="viewport" content="width=device-width, initial-scale=1.0"></head>
<body><h1>Pelora</h1><script>requestAnimationFrame(() => { window.__drawn = performance.now(); });</script></body></html>
`;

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
