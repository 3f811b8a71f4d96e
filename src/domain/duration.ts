/**
 * Holds elapsed time as a whole number of microseconds and reads it back in coarser units, through
 * factors that each build on the one before. Callers come in through the factories, which share
 * one finiteness check and one truncation. Arithmetic on existing values builds new instances
 * directly and leaves its operands unchanged.
 */
const US_PER_MS = 1000;
const US_PER_SECOND = 1000 * US_PER_MS;
const US_PER_MINUTE = 60 * US_PER_SECOND;
const US_PER_HOUR = 60 * US_PER_MINUTE;
const US_PER_DAY = 24 * US_PER_HOUR;

export interface DurationParts {
  readonly days?: number;
  readonly hours?: number;
  readonly minutes?: number;
  readonly seconds?: number;
  readonly milliseconds?: number;
  readonly microseconds?: number;
}

/**
 * An exact span of elapsed time in whole microseconds. A day here is always 24 hours;
 * calendar-day arithmetic across daylight-saving changes lives on `DateTime`.
 */
export class Duration {
  static readonly zero = new Duration(0);

  private constructor(readonly inMicroseconds: number) {}

  static of(parts: DurationParts): Duration {
    // Absent parts count as 0 and signs may be mixed: 1 hour and -30 minutes give 1,800,000,000
    // µs. Fractions are cut only once, on the total.
    const total =
      (parts.days ?? 0) * US_PER_DAY +
      (parts.hours ?? 0) * US_PER_HOUR +
      (parts.minutes ?? 0) * US_PER_MINUTE +
      (parts.seconds ?? 0) * US_PER_SECOND +
      (parts.milliseconds ?? 0) * US_PER_MS +
      (parts.microseconds ?? 0);
    return Duration.fromMicroseconds(total);
  }

  static fromMicroseconds(microseconds: number): Duration {
    if (!Number.isFinite(microseconds)) throw new RangeError(`Invalid duration: ${microseconds}`);
    // Truncation goes towards zero, so -1.7 becomes -1. A value such as -0.4 truncates to -0,
    // which adding 0 turns into plain 0.
    return new Duration(Math.trunc(microseconds) + 0);
  }

  get inMilliseconds(): number {
    return Math.trunc(this.inMicroseconds / US_PER_MS) + 0;
  }

  get inSeconds(): number {
    return Math.trunc(this.inMicroseconds / US_PER_SECOND) + 0;
  }

  get inMinutes(): number {
    // Whole minutes towards zero: -90 seconds reads as -1, not -2.
    return Math.trunc(this.inMicroseconds / US_PER_MINUTE) + 0;
  }

  get inHours(): number {
    return Math.trunc(this.inMicroseconds / US_PER_HOUR) + 0;
  }

  get inDays(): number {
    return Math.trunc(this.inMicroseconds / US_PER_DAY) + 0;
  }

  get isNegative(): boolean {
    return this.inMicroseconds < 0;
  }

  negate(): Duration {
    return new Duration(-this.inMicroseconds + 0);
  }

  plus(other: Duration): Duration {
    return new Duration(this.inMicroseconds + other.inMicroseconds);
  }

  equals(other: unknown): boolean {
    return other instanceof Duration && other.inMicroseconds === this.inMicroseconds;
  }

  compareTo(other: Duration): number {
    return Math.sign(this.inMicroseconds - other.inMicroseconds);
  }

  toString(): string {
    return `${this.inMicroseconds}µs`;
  }
}
