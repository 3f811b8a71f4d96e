/*
 * Checks the rules that decide whether a stored first-screen snapshot may be kept and shown again.
 * One baseline fit is shared: the fit cases compare it with a changed copy, and the validity cases
 * build a whole snapshot on it and then spoil a field. The day and the size limit are tested on
 * their own, at their edges.
 */
import { describe, expect, it } from 'vitest';
import {
  asFirstScreenSnapshot,
  FIRST_SCREEN_SNAPSHOT_LIMIT,
  localDayOf,
  snapshotFits,
  withinSnapshotLimit,
} from './first-screen-fit';
import type { FirstScreenFit, FirstScreenSnapshot } from './first-screen-snapshot';

const made: FirstScreenFit = {
  day: '2025-03-14',
  languages: 'en-GB,en',
  theme: 'light',
  width: 412,
  height: 915,
  build: 'https://pelora.app/assets/index-a1.js',
};

describe('snapshotFits', () => {
  it.each<[string, Partial<FirstScreenFit>, boolean]>([
    ['the same day, languages, theme, size and build', {}, true],
    ['the next day', { day: '2025-03-15' }, false],
    ['other languages', { languages: 'ar,en' }, false],
    ['the same languages in another order', { languages: 'en,en-GB' }, false],
    ['the dark theme', { theme: 'dark' }, false],
    ['a wider window', { width: 1280 }, false],
    ['a shorter window', { height: 800 }, false],
    ['another build', { build: 'https://pelora.app/assets/index-b2.js' }, false],
  ])('%s: %s', (_case, change, fits) => {
    // A row changes at most one field of the baseline, so a false result can come only from that
    // field.
    expect(snapshotFits(made, { ...made, ...change })).toBe(fits);
  });
});

describe('localDayOf', () => {
  // The local day, whatever the zone: the dates are made of local parts.
  it.each([
    [new Date(2025, 2, 14, 0, 0, 1), '2025-03-14'],
    [new Date(2025, 2, 14, 23, 59, 59), '2025-03-14'],
    [new Date(2025, 0, 1, 0, 30), '2025-01-01'],
    [new Date(2025, 11, 31, 23, 30), '2025-12-31'],
  ])('%s is %s', (date, day) => {
    // Date counts months from 0, so month 2 is written 03, and a single digit is padded: month 0
    // gives 01.
    expect(localDayOf(date)).toBe(day);
  });
});

describe('withinSnapshotLimit', () => {
  it.each([
    [0, true],
    [FIRST_SCREEN_SNAPSHOT_LIMIT, true],
    [FIRST_SCREEN_SNAPSHOT_LIMIT + 1, false],
  ])('%i characters: %s', (length, kept) => {
    // The limit itself still fits: 200000 characters are kept and 200001 are not.
    expect(withinSnapshotLimit('x'.repeat(length))).toBe(kept);
  });
});

describe('asFirstScreenSnapshot', () => {
  // account is null for a signed-out start; the field must still be there, since undefined is
  // neither null nor a string and would be refused.
  const snapshot: FirstScreenSnapshot = {
    ...made,
    html: '<header>To-do</header>',
    css: 'header{color:red}',
    lang: 'en',
    dir: 'ltr',
    account: null,
  };

  it.each<[string, unknown, boolean]>([
    ['a whole snapshot', snapshot, true],
    ["an account's", { ...snapshot, account: 'user-1' }, true],
    ['nothing', null, false],
    ['a text', 'snapshot', false],
    ['one without its markup', { ...snapshot, html: undefined }, false],
    ['one of an unknown theme', { ...snapshot, theme: 'sepia' }, false],
    ['one of an unknown direction', { ...snapshot, dir: 'up' }, false],
    ['one whose size is text', { ...snapshot, width: '412' }, false],
    ['one whose account is a number', { ...snapshot, account: 7 }, false],
  ])('%s: %s', (_case, value, valid) => {
    // A valid value comes back as the same object and an invalid one as null, so comparing with
    // null is enough to tell them apart.
    expect(asFirstScreenSnapshot(value) !== null).toBe(valid);
  });
});
