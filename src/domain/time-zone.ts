// Topics keep their review times as local time without a zone, so a backup made on a device in
// Tokyo holds Tokyo's wall-clock times. To compare them with this device's times the file says
// which zone they are in, and each is read as the moment it named there.
import { DateTime } from './date-time';
import { Duration } from './duration';

/** The zone a file's local times are in: its IANA name, its offset at export, or both. */
export interface FileTimeZone {
  /** "Asia/Tokyo": follows the zone's daylight-saving changes across the file's dates. */
  readonly name: string | null;
  /** Minutes east of UTC when the file was written; for a zone this device does not know. */
  readonly offsetMinutes: number | null;
}

/** Offsets run from −12:00 to +14:00; the room beyond them is for zones still to come. */
export const largestOffsetMinutes = 18 * 60;

const formats = new Map<string, Intl.DateTimeFormat | null>();

function formatOf(name: string): Intl.DateTimeFormat | null {
  let format = formats.get(name);
  if (format === undefined) {
    try {
      format = new Intl.DateTimeFormat('en-US', {
        timeZone: name,
        hourCycle: 'h23',
        year: 'numeric',
        month: 'numeric',
        day: 'numeric',
        hour: 'numeric',
        minute: 'numeric',
        second: 'numeric',
      });
    } catch {
      format = null;
    }
    formats.set(name, format);
  }
  return format;
}

/** The IANA name of this device's zone, if the platform tells it. */
export function deviceTimeZoneName(): string | null {
  const name = Intl.DateTimeFormat().resolvedOptions().timeZone;
  return typeof name === 'string' && name !== '' ? name : null;
}

/** Whether this device's zone database knows the zone `name`. */
export function isKnownTimeZone(name: string): boolean {
  return formatOf(name) !== null;
}

/** The offset of the zone `format` writes in at the instant `epochMs`, in milliseconds east. */
function offsetMsIn(format: Intl.DateTimeFormat, epochMs: number): number {
  const seconds = epochMs - (((epochMs % 1000) + 1000) % 1000);
  const field = new Map<string, number>();
  for (const part of format.formatToParts(seconds)) field.set(part.type, Number(part.value));
  const value = (type: Intl.DateTimeFormatPartTypes) => field.get(type) ?? 0;
  const wall = Date.UTC(
    value('year'),
    value('month') - 1,
    value('day'),
    value('hour'),
    value('minute'),
    value('second'),
  );
  return wall - seconds;
}

/**
 * The moment that a wall-clock time named in `zone`; `wall` holds that time's fields as UTC
 * (so "02:41" is 02:41Z). A time the zone skipped at a daylight-saving change is read with the
 * offset before the change, and a time it went through twice as the second of the two.
 */
export function momentOfWallTime(wall: DateTime, zone: FileTimeZone): DateTime {
  const wallMs = wall.millisecondsSinceEpoch;
  const format = zone.name === null ? null : formatOf(zone.name);
  let epochMs: number;
  if (format !== null) {
    // The offset at the first guess can differ from the one at the moment itself near a
    // change; the second look settles it.
    const guess = wallMs - offsetMsIn(format, wallMs);
    epochMs = wallMs - offsetMsIn(format, guess);
  } else {
    epochMs = wallMs - (zone.offsetMinutes ?? 0) * 60_000;
  }
  return DateTime.fromMillisecondsSinceEpoch(epochMs, { isUtc: true }).add(
    Duration.fromMicroseconds(wall.microsecond),
  );
}
