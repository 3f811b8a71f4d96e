import { Duration } from './duration';
import { FormatError } from './format-error';

// JavaScript's Date covers ±100,000,000 days around the epoch.
const MAX_EPOCH_MS = 8.64e15;

// One Date reused for every conversion between calendar fields and instants, so that the
// scheduler's hot path allocates no temporary Date objects. All use is synchronous.
const scratch = new Date(0);

const READ_FORM =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

/** Days from 1970-01-01 to the given proleptic Gregorian date (month 1–12). */
function daysFromCivil(year: number, month: number, day: number): number {
  const y = month <= 2 ? year - 1 : year;
  const era = Math.floor(y / 400);
  const yoe = y - era * 400;
  const mp = (month + 9) % 12;
  const doy = Math.floor((153 * mp + 2) / 5) + day - 1;
  const doe = yoe * 365 + Math.floor(yoe / 4) - Math.floor(yoe / 100) + doy;
  return era * 146097 + doe - 719468;
}

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28;
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

function formatYear(year: number): string {
  const abs = Math.abs(year);
  if (year >= -9999 && year <= 9999) return (year < 0 ? '-' : '') + pad(abs, 4);
  return (year < 0 ? '-' : '+') + pad(abs, 6);
}

function checkRange(epochMs: number): number {
  if (!Number.isFinite(epochMs) || Math.abs(epochMs) > MAX_EPOCH_MS) {
    throw new RangeError('DateTime is outside the supported range');
  }
  return epochMs;
}

/** The instant of calendar fields read as local time, or as UTC when `isUtc`. */
function epochMsOf(
  isUtc: boolean,
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  second: number,
  millisecond: number,
): number {
  scratch.setTime(0);
  if (isUtc) {
    scratch.setUTCFullYear(year, month - 1, day);
    scratch.setUTCHours(hour, minute, second, millisecond);
  } else {
    scratch.setFullYear(year, month - 1, day);
    scratch.setHours(hour, minute, second, millisecond);
  }
  return checkRange(scratch.getTime());
}

/** The calendar fields of a value, with the day number they make. */
interface CalendarFields {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
  readonly millisecond: number;
  readonly epochDay: number;
}

/** The number written in `count` decimal digits at `start`; negative when one is no digit. */
function digits(text: string, start: number, count: number): number {
  let value = 0;
  for (let i = start; i < start + count; i++) {
    const digit = text.charCodeAt(i) - 48;
    if (digit < 0 || digit > 9) return -1;
    value = value * 10 + digit;
  }
  return value;
}

/** Splits a microsecond count into whole milliseconds and a 0–999 remainder. */
function splitMicros(microseconds: number): [number, number] {
  const ms = Math.floor(microseconds / 1000);
  return [ms, microseconds - ms * 1000];
}

/**
 * An instant with microsecond precision, held either as local time or as UTC. The flag
 * decides the calendar fields and the written form; comparisons look at the instant only.
 * Immutable: every operation returns a new value.
 */
export class DateTime {
  readonly year: number;
  /** 1–12. */
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
  readonly millisecond: number;
  readonly microsecond: number;
  /** Days from 1970-01-01 to this value's own calendar date. */
  readonly epochDay: number;

  private constructor(
    private readonly epochMs: number,
    micro: number,
    readonly isUtc: boolean,
    known?: Readonly<CalendarFields>,
  ) {
    this.microsecond = micro;
    if (known !== undefined) {
      this.year = known.year;
      this.month = known.month;
      this.day = known.day;
      this.hour = known.hour;
      this.minute = known.minute;
      this.second = known.second;
      this.millisecond = known.millisecond;
      this.epochDay = known.epochDay;
      return;
    }
    scratch.setTime(epochMs);
    if (isUtc) {
      this.year = scratch.getUTCFullYear();
      this.month = scratch.getUTCMonth() + 1;
      this.day = scratch.getUTCDate();
      this.hour = scratch.getUTCHours();
      this.minute = scratch.getUTCMinutes();
      this.second = scratch.getUTCSeconds();
      this.millisecond = scratch.getUTCMilliseconds();
    } else {
      this.year = scratch.getFullYear();
      this.month = scratch.getMonth() + 1;
      this.day = scratch.getDate();
      this.hour = scratch.getHours();
      this.minute = scratch.getMinutes();
      this.second = scratch.getSeconds();
      this.millisecond = scratch.getMilliseconds();
    }
    this.epochDay = daysFromCivil(this.year, this.month, this.day);
  }

  /** A local time from calendar fields (month 1–12); out-of-range fields roll over. */
  static local(
    year: number,
    month = 1,
    day = 1,
    hour = 0,
    minute = 0,
    second = 0,
    millisecond = 0,
    microsecond = 0,
  ): DateTime {
    const [extraMs, micro] = splitMicros(microsecond);
    const ms = epochMsOf(false, year, month, day, hour, minute, second, millisecond + extraMs);
    return new DateTime(ms, micro, false);
  }

  /** A UTC time from calendar fields (month 1–12); out-of-range fields roll over. */
  static utc(
    year: number,
    month = 1,
    day = 1,
    hour = 0,
    minute = 0,
    second = 0,
    millisecond = 0,
    microsecond = 0,
  ): DateTime {
    const [extraMs, micro] = splitMicros(microsecond);
    const ms = epochMsOf(true, year, month, day, hour, minute, second, millisecond + extraMs);
    return new DateTime(ms, micro, true);
  }

  /** The current moment as local time, read from the system clock. */
  static now(): DateTime {
    return new DateTime(Date.now(), 0, false);
  }

  static fromMillisecondsSinceEpoch(
    milliseconds: number,
    options: { isUtc?: boolean } = {},
  ): DateTime {
    let whole = Math.floor(milliseconds);
    let micro = Math.round((milliseconds - whole) * 1000);
    if (micro === 1000) {
      whole += 1;
      micro = 0;
    }
    return new DateTime(checkRange(whole) + 0, micro, options.isUtc ?? false);
  }

  /**
   * Reads the lenient ISO 8601 form: a date of a 4–6 digit (optionally signed) year, month
   * and day with or without "-", then optionally "T" or a space and a time (hour, optional
   * minutes and seconds with or without ":", optional fraction after "." or "," of which six
   * digits count) and a zone ("Z", "z" or ±HH[[:]MM], optionally after a space). A value with
   * a zone is held as UTC; one without is local. Anything else is a `FormatError`, including
   * fields out of their calendar range (month 13, 30 February, hour 24).
   */
  static parse(text: string): DateTime {
    return DateTime.readWrittenForm(text) ?? DateTime.parseLenient(text);
  }

  /**
   * The form this class writes (four-digit year, milliseconds, maybe microseconds, maybe "Z"),
   * which is nearly every stamp the app reads back, read digit by digit: a list of 10,000
   * topics holds 40,000 of them. Undefined for any other text, which `parseLenient` reads
   * (or refuses) as it always has, so both ways give the same value for the same text.
   */
  private static readWrittenForm(text: string): DateTime | undefined {
    const length = text.length;
    const isUtc = length === 24 || length === 27;
    if (!isUtc && length !== 23 && length !== 26) return undefined;
    if (isUtc && text.charCodeAt(length - 1) !== 90 /* Z */) return undefined;
    if (
      text.charCodeAt(4) !== 45 /* - */ ||
      text.charCodeAt(7) !== 45 ||
      text.charCodeAt(10) !== 84 /* T */ ||
      text.charCodeAt(13) !== 58 /* : */ ||
      text.charCodeAt(16) !== 58 ||
      text.charCodeAt(19) !== 46 /* . */
    ) {
      return undefined;
    }
    const year = digits(text, 0, 4);
    const month = digits(text, 5, 2);
    const day = digits(text, 8, 2);
    const hour = digits(text, 11, 2);
    const minute = digits(text, 14, 2);
    const second = digits(text, 17, 2);
    const millisecond = digits(text, 20, 3);
    const microsecond = length >= 26 ? digits(text, 23, 3) : 0;
    // A negative count is a character that is no digit.
    if ((year | month | day | hour | minute | second | millisecond | microsecond) < 0) {
      return undefined;
    }
    if (
      month < 1 ||
      month > 12 ||
      day < 1 ||
      day > daysInMonth(year, month) ||
      hour > 23 ||
      minute > 59 ||
      second > 59
    ) {
      return undefined;
    }
    const epochDay = daysFromCivil(year, month, day);
    // The instant the fields name on a UTC clock; years 0–9999 are all in range.
    const asUtc = epochDay * 86_400_000 + ((hour * 60 + minute) * 60 + second) * 1000 + millisecond;
    const fields = { year, month, day, hour, minute, second, millisecond, epochDay };
    if (isUtc) return new DateTime(asUtc, microsecond, true, fields);
    // A local time is turned into an instant as it always was; its fields are the ones read
    // unless the zone moved them (a time skipped by a clock change), which the slow way shows.
    const epochMs = epochMsOf(false, year, month, day, hour, minute, second, millisecond);
    if (epochMs - scratch.getTimezoneOffset() * 60_000 !== asUtc) {
      return new DateTime(epochMs, microsecond, false);
    }
    return new DateTime(epochMs, microsecond, false, fields);
  }

  private static parseLenient(text: string): DateTime {
    const match = READ_FORM.exec(text);
    if (!match) throw new FormatError(`Invalid date format: ${text}`);
    const [, y, mo, d, h, mi, s, fraction, zone, sign, zh, zm] = match;
    const year = Number(y);
    const month = Number(mo);
    const day = Number(d);
    const hour = h === undefined ? 0 : Number(h);
    const minute = mi === undefined ? 0 : Number(mi);
    const second = s === undefined ? 0 : Number(s);
    const micros = fraction === undefined ? 0 : Number(fraction.slice(0, 6).padEnd(6, '0'));
    const zoneHour = zh === undefined ? 0 : Number(zh);
    const zoneMinute = zm === undefined ? 0 : Number(zm);
    if (
      month < 1 ||
      month > 12 ||
      day < 1 ||
      day > daysInMonth(year, month) ||
      hour > 23 ||
      minute > 59 ||
      second > 59 ||
      zoneHour > 23 ||
      zoneMinute > 59
    ) {
      throw new FormatError(`Invalid date format: ${text}`);
    }
    const [fractionMs, micro] = splitMicros(micros);
    try {
      if (zone === undefined) {
        return new DateTime(
          epochMsOf(false, year, month, day, hour, minute, second, fractionMs),
          micro,
          false,
        );
      }
      let ms = epochMsOf(true, year, month, day, hour, minute, second, fractionMs);
      if (sign !== undefined) {
        const offset = (zoneHour * 60 + zoneMinute) * 60_000;
        ms = checkRange(sign === '-' ? ms + offset : ms - offset);
      }
      return new DateTime(ms, micro, true);
    } catch (error) {
      if (error instanceof RangeError) throw new FormatError(`Invalid date format: ${text}`);
      throw error;
    }
  }

  /** Whole milliseconds since the epoch (the microsecond part is left out). */
  get millisecondsSinceEpoch(): number {
    return this.epochMs;
  }

  /** Exact within ±285 years of the epoch; beyond that a double cannot hold every microsecond. */
  get microsecondsSinceEpoch(): number {
    return this.epochMs * 1000 + this.microsecond;
  }

  toLocal(): DateTime {
    return this.isUtc ? new DateTime(this.epochMs, this.microsecond, false) : this;
  }

  toUtc(): DateTime {
    return this.isUtc ? this : new DateTime(this.epochMs, this.microsecond, true);
  }

  /** A JavaScript Date of the same instant, for formatting libraries (milliseconds only). */
  toDate(): Date {
    return new Date(this.epochMs);
  }

  add(duration: Duration): DateTime {
    const [deltaMs, deltaMicro] = splitMicros(duration.inMicroseconds);
    let micro = this.microsecond + deltaMicro;
    let ms = this.epochMs + deltaMs;
    if (micro >= 1000) {
      micro -= 1000;
      ms += 1;
    }
    return new DateTime(checkRange(ms), micro, this.isUtc);
  }

  subtract(duration: Duration): DateTime {
    return this.add(duration.negate());
  }

  /** The elapsed time from `other` to this value. */
  difference(other: DateTime): Duration {
    return Duration.fromMicroseconds(
      (this.epochMs - other.epochMs) * 1000 + (this.microsecond - other.microsecond),
    );
  }

  /**
   * Local midnight of this value's own calendar date (the UTC date, for a value held as UTC).
   * The date part is always a local time: it is what due dates are made of.
   */
  datePart(): DateTime {
    return this.addCalendarDays(0);
  }

  /**
   * Local midnight of the calendar date `days` after this value's own date (its UTC date, for
   * a value held as UTC). Counts calendar days, so it lands on midnight across daylight-saving
   * changes.
   */
  addCalendarDays(days: number): DateTime {
    const ms = epochMsOf(false, this.year, this.month, this.day + days, 0, 0, 0, 0);
    return new DateTime(ms, 0, false);
  }

  /** Whole calendar days from `from`'s date to `to`'s date (negative when `to` is earlier). */
  static calendarDaysBetween(from: DateTime, to: DateTime): number {
    return to.epochDay - from.epochDay;
  }

  compareTo(other: DateTime): number {
    if (this.epochMs !== other.epochMs) return this.epochMs < other.epochMs ? -1 : 1;
    if (this.microsecond !== other.microsecond)
      return this.microsecond < other.microsecond ? -1 : 1;
    return 0;
  }

  isBefore(other: DateTime): boolean {
    return this.compareTo(other) < 0;
  }

  isAfter(other: DateTime): boolean {
    return this.compareTo(other) > 0;
  }

  /** Same instant and same local/UTC flag. */
  equals(other: unknown): boolean {
    return (
      other instanceof DateTime &&
      other.epochMs === this.epochMs &&
      other.microsecond === this.microsecond &&
      other.isUtc === this.isUtc
    );
  }

  /**
   * The written form: YYYY-MM-DDTHH:mm:ss.mmm, three more digits when the microsecond part
   * is not zero, "Z" for UTC values; years outside ±9999 get a sign and six digits.
   */
  toIso8601String(): string {
    const micro = this.microsecond === 0 ? '' : pad(this.microsecond, 3);
    return (
      `${formatYear(this.year)}-${pad(this.month, 2)}-${pad(this.day, 2)}` +
      `T${pad(this.hour, 2)}:${pad(this.minute, 2)}:${pad(this.second, 2)}` +
      `.${pad(this.millisecond, 3)}${micro}${this.isUtc ? 'Z' : ''}`
    );
  }

  toString(): string {
    return this.toIso8601String();
  }

  toJSON(): string {
    return this.toIso8601String();
  }
}
