// The bounds of what a user can give a record, in one place: the screens that take the values
// and the backup import, which refuses a file holding what no screen would have let through.

/**
 * The longest texts the topic editor takes, counted as its fields count them (UTF-16 code
 * units). A longer text, as an import could bring, would freeze the page that shows it.
 */
export const taskTextLimits = Object.freeze({ name: 100, project: 100, notes: 5000 });

/** The desired retention the settings page's slider offers: 70 % to 99 %, in steps of 1 %. */
export const retentionLimits = Object.freeze({ min: 0.7, max: 0.99, step: 0.01 });

/**
 * The maximum interval the settings page takes, in days: a day at least, and at most a hundred
 * years, the default; longer is no schedule at all.
 */
export const maximumIntervalLimits = Object.freeze({ min: 1, max: 36_500 });

// The slider's values are sums of binary fractions, a hair off the hundredths they show.
const tolerance = 1e-9;

/** Whether `retention` is one of the slider's positions. */
export function isOfferedRetention(retention: number): boolean {
  const { min, max, step } = retentionLimits;
  if (!(retention >= min - tolerance && retention <= max + tolerance)) return false;
  const steps = (retention - min) / step;
  return Math.abs(steps - Math.round(steps)) < 1e-6;
}

/** Whether `days` is a maximum interval within the limits, a whole number of days. */
export function isAllowedMaximumInterval(days: number): boolean {
  return (
    Number.isInteger(days) && days >= maximumIntervalLimits.min && days <= maximumIntervalLimits.max
  );
}
