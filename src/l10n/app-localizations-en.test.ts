/*
 * Pins the English wording at runtime: the default locale name, the texts that depend on a count
 * and the texts that wrap a string argument. Two tables drive the wording checks, each row naming
 * a method that is looked up on one shared instance and called.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizationsEn } from './app-localizations-en';

const en = new AppLocalizationsEn();

describe('AppLocalizationsEn', () => {
  it('is named after its bare language code', () => {
    expect(en.localeName).toBe('en');
  });

  // The const assertion keeps the keys as literal types, so en[key] resolves to methods that take
  // a number. Zero expects the plural wording, as English has no form of its own for it.
  it.each([
    ['reviewIntervalDays', 2, '2 days'],
    ['reviewIntervalDays', 1, '1 day'],
    ['reviewIntervalDays', 0, '0 days'],
    ['reviewIntervalDays', 999, '999 days'],
    ['reviewIntervalDays', 1500, '1.5K days'],
    ['formatterDaysAgo', 1, '1 day ago'],
    ['formatterDaysAgo', 3, '3 days ago'],
    ['profileStatsTasks', 1, '1 task'],
    ['profileStatsTasks', 0, '0 tasks'],
    ['tasksDeleteConfirmTitle', 1, 'Delete 1 task?'],
    ['tasksDeleteConfirmTitle', 2, 'Delete 2 tasks?'],
    ['fsrsMaximumIntervalDays', 1, '1 day'],
    // Only the review interval is compact; the other counts are plain digits.
    ['fsrsMaximumIntervalDays', 1500, '1500 days'],
    ['profileStatsTasks', 12345, '12345 tasks'],
  ] as const)('%s(%i) is %j', (key, n, text) => {
    expect(en[key](n)).toBe(text);
  });

  // Rows carry no input column, because 'boom' is passed to every method.
  it.each([
    ['errorGenericWithMessage', 'Something went wrong\nboom'],
    ['errorUnableToLoad', 'Unable to load settings: boom'],
    ['settingsSyncError', 'Sync error: boom'],
    ['settingsUserDefaultName', 'User boom...'],
    ['signInAppleForwarding', 'This private address forwards to your real inbox:\nboom'],
    ['signInSignedInAs', 'Signed in as\nboom'],
    ['tasksNoResultsBody', 'We couldn\'t find any tasks matching "boom"'],
    ['tasksStartDate', 'Start boom'],
  ] as const)('%s assembles its text around the argument', (key, text) => {
    expect(en[key]('boom')).toBe(text);
  });
});
