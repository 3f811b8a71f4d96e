import { describe, expect, it } from 'vitest';
import { readCrashReporterDsn } from './crash-reporter-config';

describe('readCrashReporterDsn', () => {
  it.each([
    [{}, null],
    [{ VITE_CRASH_REPORTER_DSN: '' }, null],
    [{ VITE_CRASH_REPORTER_DSN: '   ' }, null],
    [
      { VITE_CRASH_REPORTER_DSN: 'https://key@errors.example.com/42' },
      'https://key@errors.example.com/42',
    ],
  ])('reads %j as %s', (env, expected) => {
    expect(readCrashReporterDsn(env)).toBe(expected);
  });

  it.each(['errors.example.com/42', 'http://key@errors.example.com/42', 'ftp://x/1'])(
    'refuses %s, naming the variable',
    (dsn) => {
      expect(() => readCrashReporterDsn({ VITE_CRASH_REPORTER_DSN: dsn })).toThrow(
        /VITE_CRASH_REPORTER_DSN/,
      );
    },
  );
});
