/** An hour (0–23) and a minute (0–59), as a time picker shows them. */
export interface TimeOfDay {
  readonly hour: number;
  readonly minute: number;
}

/**
 * Splits a stored reminder time, in minutes after local midnight, into hour and minute.
 * The hour is truncated toward zero and the minute kept non-negative, as the stored values
 * (0–1439) have always been read.
 */
export function timeOfDayFromMinutes(minutes: number): TimeOfDay {
  const remainder = minutes % 60;
  // `+ 0` turns the -0 of truncating a small negative count into a plain 0.
  return {
    hour: Math.trunc(minutes / 60) + 0,
    minute: (remainder < 0 ? remainder + 60 : remainder) + 0,
  };
}
