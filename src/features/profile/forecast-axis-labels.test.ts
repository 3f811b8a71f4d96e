/*
 * Checks which days of a forecast get an axis label, what each label says and which key it is
 * stored under, using runs of 30 days in several languages.
 */
import { describe, expect, it } from 'vitest';
import { forecastAxisLabels } from './forecast-axis-labels';

/** `count` days from `year`-`month`-`day`, each at local midnight. */
function daysFrom(year: number, month: number, day: number, count = 30): Date[] {
  // Days past the month's end roll over: March 14 plus 20 is day 34, which becomes April 3.
  return Array.from({ length: count }, (_, i) => new Date(year, month - 1, day + i));
}

describe('forecastAxisLabels', () => {
  // The month appears on the first label and again on the first one in a new month; the rest are
  // bare day numbers.
  it.each([
    ['en', daysFrom(2025, 3, 14), ['Mar 14', '19', '24', '29', 'Apr 3', '8']],
    ['fr', daysFrom(2025, 3, 14), ['14 mars', '19', '24', '29', '3 avr.', '8']],
    // A month that ends between two labels is named at the first label after it.
    ['en', daysFrom(2025, 12, 30), ['Dec 30', 'Jan 4', '9', '14', '19', '24']],
    ['en', daysFrom(2025, 2, 1), ['Feb 1', '6', '11', '16', '21', '26']],
  ])('writes the %s labels from %s', (locale, days, expected) => {
    expect([...forecastAxisLabels(days, locale).values()]).toEqual(expected);
  });

  it('labels every fifth day, keyed by its time', () => {
    const days = daysFrom(2025, 3, 14);
    const labels = forecastAxisLabels(days, 'en');
    // The keys are timestamps, so the chart can look a label up by its tick's date.
    expect([...labels.keys()]).toEqual([0, 5, 10, 15, 20, 25].map((i) => days[i]!.getTime()));
  });

  it('writes the month in the interface language', () => {
    const [first] = forecastAxisLabels(daysFrom(2025, 4, 1), 'ar').values();
    // Arabic has two names for April depending on the region, and either is accepted.
    expect(first).toMatch(/أبريل|نيسان/);
  });
});
