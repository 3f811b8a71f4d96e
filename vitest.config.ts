import { playwright } from '@vitest/browser-playwright';
import {
  configDefaults,
  defineConfig,
  mergeConfig,
  type TestProjectInlineConfiguration,
} from 'vitest/config';
import type { BrowserProviderOption } from 'vitest/node';
import { CHROMIUM_ARGS, findChromium, missingChromiumMessage } from './scripts/chromium.mjs';
import viteConfig from './vite.config.ts';

const unitTests = ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.{ts,mjs}'];

// The suites whose outcome can depend on the local zone: they build local dates, cross a local
// midnight or a clock change, or turn local times into stored or sent text. A whole folder
// where most of it does; a screen test only where it checks a date it shows or writes.
const zoneTests = [
  // Dates, due texts, the scheduler, the forecast, the backup format: all of domain/.
  'src/domain/**/*.test.ts',
  // Reminders, and the connector and account stamps that send times as UTC text.
  'src/services/{notification-service,migration-service}.test.ts',
  'src/services/sync/**/*.test.ts',
  'src/platform/{clock,local-notifications}*.test.ts',
  // The lists' and the study history's day boundaries; storage, which keeps dates as text.
  'src/view-state/{task-lists,task-filters,current-day,study-history}*.test.ts',
  'src/storage/**/*.test.ts',
  'src/usecases/**/*.test.ts',
  // Screens that show or write a date: due texts, the calendar, picked days, the backup's
  // file name, the badge's count of what is due today.
  'src/features/{todo,task-editor,review,profile}/**/*.test.{ts,tsx}',
  'src/features/settings/{settings-page,reminder/*}.test.{ts,tsx}',
  'src/ui/task-list/task-list-tile.test.tsx',
  'src/app/app-badge-sync.test.tsx',
  // A real PostgreSQL server, which takes its zone from the process that starts it.
  'src/test/**/*.test.ts',
];

// Every unit suite runs in UTC; the ones above run again in a zone with daylight-saving
// changes, so that local-midnight arithmetic is exercised where it can go wrong.
const zones = [
  { name: 'utc', tz: 'UTC', include: unitTests },
  { name: 'berlin', tz: 'Europe/Berlin', include: zoneTests },
];

const browserTests = 'src/**/*.browser.test.ts';

/**
 * Playwright driving the machine's own Chromium. Looking it up must not fail the Node
 * projects on a machine without one, so a missing Chromium is reported only when the browser
 * project actually starts — with instructions instead of Playwright's advice to download a
 * browser build, which cannot work offline.
 */
function machineChromium(): BrowserProviderOption {
  const chromium = findChromium();
  const provider = playwright({
    launchOptions: { executablePath: chromium?.path, args: [...CHROMIUM_ARGS] },
  });
  return {
    ...provider,
    providerFactory(project) {
      if (chromium === null) throw new Error(missingChromiumMessage());
      return provider.providerFactory(project);
    },
  };
}

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      // Each zone needs its own process: the time zone is process-wide state.
      pool: 'forks',
      // The colour library ships extensionless ESM imports that plain Node cannot resolve.
      server: { deps: { inline: ['@material/material-color-utilities'] } },
      projects: [
        ...zones.map(({ name, tz, include }): TestProjectInlineConfiguration => ({
          extends: true,
          test: {
            name: `unit-${name}`,
            include,
            exclude: [...configDefaults.exclude, browserTests],
            environment: 'node',
            env: { TZ: tz },
            // Both zones run at once, and screens render over a real database: on a busy
            // machine a whole sheet flow takes longer than the default 5 s. A timeout is not
            // what these tests check.
            testTimeout: 30_000,
            setupFiles: ['src/test/time-zone-setup.ts', 'src/test/catalogues-setup.ts'],
          },
        })),
        {
          extends: true,
          // The web SDK is served as published: it starts its SQLite workers from URLs relative
          // to its own modules and loads wasm beside them, which pre-bundling must rewrite.
          // The suites are scanned for what to pre-bundle before they start, not as they import
          // it: a dependency found midway makes Vite reload the page under a running suite.
          optimizeDeps: {
            entries: [browserTests],
            exclude: ['@powersync/web', '@journeyapps/wa-sqlite'],
          },
          test: {
            name: 'browser',
            include: [browserTests],
            setupFiles: ['src/test/catalogues-setup.ts'],
            browser: {
              enabled: true,
              provider: machineChromium(),
              instances: [{ browser: 'chromium' }],
              headless: true,
              api: { host: '127.0.0.1' },
              // These suites render nothing: a failure's screenshot is a blank page left in src/.
              screenshotFailures: false,
            },
          },
        },
        {
          extends: true,
          test: {
            name: 'e2e',
            include: ['e2e/**/*.e2e.ts'],
            environment: 'node',
            // Journeys that build the app with the same settings share one build per run.
            globalSetup: ['e2e/global-setup.ts'],
            // The journeys read the catalogues of every language to find controls by label.
            setupFiles: ['src/test/catalogues-setup.ts'],
            // A journey starts a server and a browser, and some build the app again or restart
            // the browser: on a slow or busy machine the longest took 50 s. A timeout is not
            // what these check, so there is room to spare.
            testTimeout: 120_000,
            hookTimeout: 120_000,
            // Likewise for what a journey waits to see: a sheet closing after its write, a list
            // catching up. Five seconds was once too short on a loaded machine.
            expect: { poll: { timeout: 15_000 } },
          },
        },
      ],
    },
  }),
);
