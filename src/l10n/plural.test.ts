import { describe, expect, it } from 'vitest';
import { formatCompactNumber, formatInteger, selectPlural, type PluralForms } from './plural';

const allForms: PluralForms = {
  zero: 'zero',
  one: 'one',
  two: 'two',
  few: 'few',
  many: 'many',
  other: 'other',
};
const oneOther: PluralForms = { one: 'one', other: 'other' };

describe('selectPlural', () => {
  it.each([
    [0, 'zero'],
    [1, 'one'],
    [2, 'two'],
    [3, 'few'],
    [10, 'few'],
    [11, 'many'],
    [99, 'many'],
    [100, 'other'],
    [101, 'other'],
    [102, 'other'],
    [103, 'few'],
    [111, 'many'],
    [200, 'other'],
  ])('gives Arabic %i the %s form', (n, form) => {
    expect(selectPlural('ar', n, allForms)).toBe(form);
  });

  it.each([
    // Arabic 0 without a zero form has no exact match and its category falls back to other.
    ['ar', 0, { one: 'one', few: 'few', other: 'other' }, 'other'],
    // The two category falls back to few before other.
    ['ar', 2, { one: 'one', few: 'few', other: 'other' }, 'few'],
    ['ar', 2, oneOther, 'other'],
    ['ar', 5, { one: 'one', many: 'many', other: 'other' }, 'other'],
    // An exact 0 with a zero form wins even where the category of 0 is one.
    ['fr', 0, { zero: 'zero', one: 'one', other: 'other' }, 'zero'],
    ['fr', 0, oneOther, 'one'],
    ['fa', 0, oneOther, 'one'],
    ['pt', 0, oneOther, 'one'],
    ['hi', 0, oneOther, 'one'],
    ['en', 0, oneOther, 'other'],
    ['es', 0, oneOther, 'other'],
    ['it', 0, oneOther, 'other'],
    ['en', 2, allForms, 'two'],
    ['en', 3, allForms, 'other'],
    // A count in the many category of a language whose messages give no many form.
    ['es', 1_000_000, oneOther, 'other'],
    ['fr', 1_000_000, oneOther, 'other'],
    ['fr', 1_000_000, { one: 'one', many: 'many', other: 'other' }, 'many'],
  ] as const)('in %s gives %i from %o the %s form', (locale, n, forms, form) => {
    expect(selectPlural(locale, n, forms)).toBe(form);
  });
});

describe('formatCompactNumber', () => {
  it.each([
    ['en', 2, '2'],
    ['en', 999, '999'],
    ['en', 1500, '1.5K'],
    ['en', 2_000_000, '2M'],
  ])('writes %s %i as %s', (locale, n, text) => {
    expect(formatCompactNumber(locale, n)).toBe(text);
  });

  it('uses the digits of the locale', () => {
    expect(formatCompactNumber('fa', 57)).toBe('۵۷');
  });
});

describe('formatInteger', () => {
  it.each([
    [0, '0'],
    [7, '7'],
    [1500, '1500'],
    [1_234_567, '1234567'],
  ])('writes %i as plain digits %s', (n, text) => {
    expect(formatInteger(n)).toBe(text);
  });
});
