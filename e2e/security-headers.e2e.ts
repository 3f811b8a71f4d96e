// The headers a host serves the app with, as the build writes them into `_headers`: the
// policy agrees with the built page and the build's settings, and the app served under it
// starts, signs in, syncs and reports crashes without a single violation — in the page, its
// workers or its service worker.
import { createHash } from 'node:crypto';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Window } from 'happy-dom';
import type { BrowserContext, Page } from 'playwright';
import { build, preview, type PreviewServer } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  connectOriginsOf,
  readHeadersFile,
  securityHeaders,
} from '../scripts/security-headers-plugin.mjs';
import { readBackendConfig, type BuildEnv } from '../src/backend/backend-config';
import { readCrashReporterDsn } from '../src/backend/crash-reporter-config';
import { readSyncEndpoint } from '../src/backend/sync-config';
import { AUTH_STORAGE_KEY } from '../src/platform/auth-client.supabase';
import { BackendDouble } from '../src/test/backend-double';
import { skipOnboarding, withEnv } from './app-harness';
import { allowAppOrigin, collectPageErrors, launchChromium, removeProfile } from './page-harness';
import { startSyncServiceStandIn, type SyncServiceStandIn } from './sync-service-stand-in';

/**
 * Taken from this module's own address, so the build and the preview server find the project
 * whatever folder the run is started from.
 */
const projectRoot = fileURLToPath(new URL('..', import.meta.url));

/** A crash reporter's endpoint; the browser's requests to it are answered by the journey. */
const CRASH_REPORTER_DSN = 'https://5f0c2e9a@crash-reports.example.test:8443/7';

/** The policy's directives, each with its sources. */
function directives(policy: string): Map<string, string[]> {
  const found = new Map<string, string[]>();
  for (const directive of policy.split(';')) {
    const [name = '', ...sources] = directive.trim().split(/\s+/);
    if (name !== '') found.set(name, sources);
  }
  return found;
}

/** The origins of the services the app itself accepts from the build's settings. */
function originsTheAppUses(env: BuildEnv): string[] {
  const accepted = (read: () => string | null | undefined) => {
    try {
      const address = read();
      return address === null || address === undefined ? [] : [new URL(address).origin];
    } catch {
      // The app stops at start, or leaves the service off: nothing to connect to.
      return [];
    }
  };
  // Two services on one host give the same origin twice here; the caller removes the repeat.
  return [
    ...accepted(() => readBackendConfig(env)?.url),
    ...accepted(() => readSyncEndpoint(env)),
    ...accepted(() => readCrashReporterDsn(env)),
  ];
}

describe('the policy of a build', () => {
  // Every case but the local-only build carries this key, so those cases differ only in their
  // addresses.
  const key = { VITE_SUPABASE_ANON_KEY: 'anon-key' };
  // The expected origins are worked out by the app's own setting readers instead of being written
  // beside each case. If a reader and the policy come to disagree on an address, such as one with
  // a single slash or none after `https:`, the case fails.
  it.each<[string, BuildEnv]>([
    ['a local-only build', {}],
    ['blank settings', { VITE_SUPABASE_URL: ' ', VITE_POWERSYNC_URL: '', ...key }],
    [
      'every service',
      {
        VITE_SUPABASE_URL: 'https://project.example.com',
        VITE_POWERSYNC_URL: 'https://sync.example.com/',
        VITE_CRASH_REPORTER_DSN: 'https://key@o1.ingest.example.com/42',
        ...key,
      },
    ],
    [
      'ports and paths',
      {
        VITE_SUPABASE_URL: 'http://127.0.0.1:54321/base/',
        VITE_POWERSYNC_URL: 'http://127.0.0.1:8080/sync',
        VITE_CRASH_REPORTER_DSN: 'https:/errors.example.com:444/x/9',
        ...key,
      },
    ],
    [
      'settings the app refuses',
      {
        VITE_SUPABASE_URL: 'https:project.example.com',
        VITE_POWERSYNC_URL: 'sync.example.com',
        VITE_CRASH_REPORTER_DSN: 'http://key@errors.example.com/42',
        ...key,
      },
    ],
    [
      'one address for backend and sync',
      {
        VITE_SUPABASE_URL: 'https://a.example.com',
        VITE_POWERSYNC_URL: 'https://a.example.com/s',
        ...key,
      },
    ],
  ])('lets the app connect to what it uses, and nowhere else: %s', (_, env) => {
    const connect = directives(securityHeaders('', env)['Content-Security-Policy'] ?? '');
    const expected = [...new Set(originsTheAppUses(env))];
    expect(connectOriginsOf(env).sort()).toEqual(expected.sort());
    // Both sides are sorted because order does not matter here. A policy without the directive
    // gives undefined, which fails the comparison even when no service is expected.
    expect(connect.get('connect-src')?.sort()).toEqual(["'self'", ...expected].sort());
  });
});

// The journeys share one build, one browser profile and one report collector, and run in order.
// The session script added by the second stays on the context for the third, and the third counts
// on the second having left the collector empty.
describe('the app served with its headers', () => {
  let double: BackendDouble;
  let sync: SyncServiceStandIn;
  let reports: CspReportCollector;
  let outDir: string;
  let server: PreviewServer;
  let origin: string;
  let served: Record<string, string>;
  let profile: string;
  let context: BrowserContext;
  // Addresses of the requests the crash reporter's route has answered, filled by the route set up
  // below.
  const crashReports: string[] = [];

  // The order matters: the services must be listening before the build, which needs their
  // addresses, and the preview server must be up before the browser's routes, which need the app's
  // origin.
  beforeAll(async () => {
    double = await BackendDouble.start();
    sync = await startSyncServiceStandIn();
    reports = await startCspReportCollector();
    double.serveRestTables({
      tasks: { primaryKey: ['user_id', 'id'], ownerColumn: 'user_id' },
      user_settings: { unique: ['user_id'], ownerColumn: 'user_id' },
    });
    outDir = await mkdtemp(join(tmpdir(), 'pelora-dist-'));
    // Vite writes `VITE_` settings into the bundle, so they have to be set while it builds;
    // setting them for the preview server would be too late. The output folder lies outside the
    // project root, where Vite empties a folder only when told to.
    await withEnv(
      {
        VITE_SUPABASE_URL: double.url,
        VITE_SUPABASE_ANON_KEY: double.anonKey,
        VITE_POWERSYNC_URL: sync.url,
        VITE_CRASH_REPORTER_DSN: CRASH_REPORTER_DSN,
      },
      () => build({ root: projectRoot, logLevel: 'warn', build: { outDir, emptyOutDir: true } }),
    );
    served = readHeadersFile(outDir);
    // Every violation, wherever it happens, is also reported to the collector.
    const policy = `${served['Content-Security-Policy']}; report-uri ${reports.url}`;
    // Only the header sent to the browser gains the reporting directive. `served` stays as the
    // build wrote it, so the first journey compares the build's own policy. Port 0 lets the system
    // pick a free port, read back below.
    server = await preview({
      root: projectRoot,
      logLevel: 'warn',
      build: { outDir },
      preview: {
        host: '127.0.0.1',
        port: 0,
        strictPort: true,
        headers: { ...served, 'Content-Security-Policy': policy },
      },
    });
    origin = `http://127.0.0.1:${(server.httpServer.address() as AddressInfo).port}`;

    profile = await mkdtemp(join(tmpdir(), 'pelora-headers-'));
    context = await launchChromium(profile);
    await skipOnboarding(context);
    // Runs before the page's own scripts in each new document, so early violations are caught and
    // every navigation starts an empty list. The listener hears this document only; violations
    // inside workers show up at the collector.
    await context.addInitScript(() => {
      const seen: string[] = [];
      (window as unknown as { violations: string[] }).violations = seen;
      document.addEventListener('securitypolicyviolation', (event) => {
        seen.push(`${event.effectiveDirective} ${event.blockedURI}`);
      });
    });
    // The double and the crash reporter do not answer other origins (CORS) as the hosted
    // services do; the browser has checked the policy before a request is routed here.
    await allowAppOrigin(context, double.url, origin);
    await context.route(`${new URL(CRASH_REPORTER_DSN).origin}/**`, (route) => {
      crashReports.push(route.request().url());
      return route.fulfill({
        status: 200,
        headers: { 'access-control-allow-origin': '*' },
        body: '{}',
      });
    });
  });

  // The browser goes first, so that nothing is still calling the servers as they stop. When the
  // setup fails partway, the later variables are still undefined despite their types, hence the
  // optional calls and the checks before the folders are removed.
  afterAll(async () => {
    await context?.close();
    await server?.close();
    await reports?.stop();
    await sync?.stop();
    await double?.stop();
    if (outDir !== undefined) await rm(outDir, { recursive: true, force: true });
    if (profile !== undefined) await removeProfile(profile);
  });

  it('writes a policy that allows the built page’s start-up script and this build’s services', async () => {
    const html = await readFile(join(outDir, 'index.html'), 'utf8');
    const window = new Window();
    const page = new window.DOMParser().parseFromString(html, 'text/html');
    // Scripts with a `src` are covered by `'self'`; an inline one runs only if its hash is in the
    // policy.
    const inline = [...page.querySelectorAll('script')].filter((s) => !s.hasAttribute('src'));
    await window.happyDOM.close();
    // The theme's in the head, and the kept first screen's at the end of the body.
    expect(inline).toHaveLength(2);
    // The browser hashes the exact text between the tags as UTF-8, so even a changed space gives
    // another hash. The hashes stay in document order, which the comparison below also requires.
    const hashes = inline.map(
      (script) =>
        `'sha256-${createHash('sha256').update(script.textContent, 'utf8').digest('base64')}'`,
    );

    const policy = directives(served['Content-Security-Policy'] ?? '');
    // Compared as a whole list, so an extra source such as `'unsafe-inline'` fails as surely as a
    // missing one.
    expect(policy.get('script-src')).toEqual(["'self'", "'wasm-unsafe-eval'", ...hashes]);
    expect(policy.get('connect-src')).toEqual([
      "'self'",
      double.url,
      sync.url,
      'https://crash-reports.example.test:8443',
    ]);
    expect(policy.get('default-src')).toEqual(["'none'"]);
    // Framing does not fall back to `default-src`, so it has to be forbidden by its own directive.
    expect(policy.get('frame-ancestors')).toEqual(["'none'"]);
    expect(served).toMatchObject({
      'Referrer-Policy': 'strict-origin-when-cross-origin',
      'X-Content-Type-Options': 'nosniff',
      'Permissions-Policy': expect.stringMatching(/(^|, )camera=\(\)(, |$)/) as string,
    });
  });

  it('starts, syncs and uploads under the policy with no violation anywhere', async () => {
    const user = double.addUser({ email: 'ada@example.com' });
    const session = JSON.stringify(double.issueSession(user));
    await context.addInitScript(
      ([name, value]) => {
        // Set only when absent, so a reload does not put the first session back over one the app
        // has since renewed.
        if (localStorage.getItem(name) === null) localStorage.setItem(name, value);
      },
      [AUTH_STORAGE_KEY, session] as const,
    );
    const page = await context.newPage();
    await page.setViewportSize({ width: 412, height: 915 });
    const errors = collectPageErrors(page);

    const response = await page.goto(`${origin}/todo`);
    // Shows that the policy really reached the browser; without it, an absence of violations would
    // prove nothing.
    expect(response?.headers()['content-security-policy']).toContain("frame-ancestors 'none'");
    await page.getByRole('button', { name: 'Add Task' }).first().click({ timeout: 30_000 });
    await page.getByLabel('Task name').fill('Osmosis');
    await page.getByRole('dialog').getByRole('button', { name: 'Add Task' }).click();

    // Every part ran: the start-up script, the database's WebAssembly in its worker, the
    // sync worker's stream and the upload.
    await expect
      .poll(() => double.rows('tasks').map((row) => row['name']), { timeout: 30_000 })
      .toEqual(['Osmosis']);
    expect(sync.streamTokens.length).toBeGreaterThan(0);
    expect(
      await page.evaluate(() => document.documentElement.getAttribute('data-startup-theme')),
    ).toMatch(/^(light|dark)$/);
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    // And a crash reaches the reporter.
    await page.evaluate(() => {
      // Thrown from a timer, the error is uncaught in the page, as a real crash is. Thrown
      // directly, it would reject the `evaluate` call and fail the test.
      setTimeout(() => {
        throw new Error('A crash for the reporter');
      });
    });
    await expect.poll(() => crashReports.length, { timeout: 15_000 }).toBeGreaterThan(0);

    expect(await violationsIn(page)).toEqual([]);
    // The deliberate crash must be the only entry: a failed request or a console error would add
    // another.
    expect(errors).toEqual(['A crash for the reporter']);
    expect(reports.received).toEqual([]);
  });

  it('refuses a script the page did not ship, and says so', async () => {
    const page = await context.newPage();
    await page.goto(`${origin}/todo`);
    await page.getByRole('button', { name: 'Add Task' }).first().waitFor({ timeout: 30_000 });

    // An inline script that is allowed runs during the append itself, so looking for its mark
    // straight afterwards is conclusive.
    const ran = await page.evaluate(() => {
      const script = document.createElement('script');
      script.textContent = 'window.injected = true;';
      document.head.append(script);
      return 'injected' in window;
    });

    expect(ran).toBe(false);
    // The browser names the finer directive `script-src-elem`, though the policy sets
    // `script-src`, and gives `inline` in place of an address.
    await expect.poll(() => violationsIn(page)).toEqual(['script-src-elem inline']);
    await expect.poll(() => reports.received.length).toBe(1);
    await page.close();
  });
});

function violationsIn(page: Page): Promise<string[]> {
  // Copies the list out of the current document; violations from before a navigation are gone with
  // the old one.
  return page.evaluate(() => [...(window as unknown as { violations: string[] }).violations]);
}

interface CspReportCollector {
  readonly url: string;
  /** Each report's violated directive and blocked address. */
  readonly received: string[];
  stop(): Promise<void>;
}

/** Takes the reports a policy's `report-uri` sends, from pages and workers alike. */
async function startCspReportCollector(): Promise<CspReportCollector> {
  // The same array is handed to the caller, so reports that arrive later show up in it without
  // asking again.
  const received: string[] = [];
  const collector: Server = createServer((request, response) => {
    let body = '';
    // Decoding on the stream keeps a character whole when its bytes are split between two chunks.
    request.setEncoding('utf8');
    request.on('data', (chunk: string) => (body += chunk));
    request.on('end', () => {
      try {
        const report = (JSON.parse(body) as { 'csp-report'?: Record<string, unknown> })[
          'csp-report'
        ];
        received.push(
          `${String(report?.['effective-directive'])} ${String(report?.['blocked-uri'])}`,
        );
      } catch {
        // Recorded, not dropped, so that a body that cannot be parsed still fails a check for no
        // reports.
        received.push(`unreadable report: ${body}`);
      }
      response.writeHead(204).end();
    });
  });
  // The port is known only once the server listens; before that, `address()` returns null.
  await new Promise<void>((resolve) => collector.listen(0, '127.0.0.1', resolve));
  const { port } = collector.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/csp`,
    received,
    stop: () => new Promise<void>((resolve) => collector.close(() => resolve())),
  };
}
