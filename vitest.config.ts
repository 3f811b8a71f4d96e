import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config';

// Every unit suite runs twice: once in UTC and once in a zone with daylight-saving
// changes, so that local-midnight arithmetic is exercised where it can go wrong.
const zones = [
  { name: 'utc', tz: 'UTC' },
  { name: 'berlin', tz: 'Europe/Berlin' },
];

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      // Each zone needs its own process: the time zone is process-wide state.
      pool: 'forks',
      // The colour library ships extensionless ESM imports that plain Node cannot resolve.
      server: { deps: { inline: ['@material/material-color-utilities'] } },
      projects: zones.map(({ name, tz }) => ({
        extends: true,
        test: {
          name: `unit-${name}`,
          include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.{ts,mjs}'],
          environment: 'node',
          env: { TZ: tz },
          setupFiles: ['src/test/time-zone-setup.ts'],
        },
      })),
    },
  }),
);
