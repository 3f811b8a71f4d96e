import { describe, expect, it } from 'vitest';
import { readCrashReporterDsn, readCrashReporterSendsUserId } from './crash-reporter-config';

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

describe('readCrashReporterSendsUserId', () => {
  it.each([
    [{}, false],
    [{ VITE_CRASH_REPORTER_SEND_USER_ID: '' }, false],
    [{ VITE_CRASH_REPORTER_SEND_USER_ID: 'false' }, false],
    [{ VITE_CRASH_REPORTER_SEND_USER_ID: ' true ' }, true],
  ])('reads %j as %s', (env, expected) => {
    expect(readCrashReporterSendsUserId(env)).toBe(expected);
  });

  it.each(['yes', '1', 'TRUE'])('refuses %j, naming the variable', (value) => {
    expect(() => readCrashReporterSendsUserId({ VITE_CRASH_REPORTER_SEND_USER_ID: value })).toThrow(
      /VITE_CRASH_REPORTER_SEND_USER_ID/,
    );
  });
});
