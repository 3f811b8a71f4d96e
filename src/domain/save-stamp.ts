import { DateTime } from './date-time';

// SQLite's datetime('now'), with which earlier builds stamped every settings save after the
// first: UTC, though it says so nowhere.
const DATABASE_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

/**
 * The written form of the moment a settings row was saved: UTC with its "Z", to the
 * millisecond. Saves are ordered by this moment on the device, in backups and on the backend,
 * so every save writes the one form, whatever the zone it was made in.
 */
export function writeSaveStamp(moment: DateTime): string {
  return moment.toUtc().toIso8601String();
}

/**
 * The moment a settings stamp names. Besides the written form it reads what earlier builds
 * left in rows and backup files: SQLite's zone-less "2025-03-14 10:00:00" as the UTC time it
 * is, and a first save's zone-less "2025-03-14T10:00:00.000" as the local time it was.
 * @throws FormatError for text that is no date-time.
 */
export function parseSaveStamp(text: string): DateTime {
  return DateTime.parse(DATABASE_TIME.test(text) ? `${text}Z` : text);
}
