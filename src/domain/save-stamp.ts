import type { DateTime } from './date-time';

/**
 * The written form of the moment a settings row was saved: UTC with its "Z", to the
 * millisecond. Saves are ordered by this moment on the device, in backups and on the backend,
 * so every save writes the one form, whatever the zone it was made in.
 */
export function writeSaveStamp(moment: DateTime): string {
  return moment.toUtc().toIso8601String();
}
