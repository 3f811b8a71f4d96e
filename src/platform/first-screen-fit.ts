import type { FirstScreenFit, FirstScreenSnapshot } from './first-screen-snapshot';

/**
 * The most a stored snapshot may take, in characters of its stored text. localStorage gives
 * an origin about five million characters in all, and the first script reads and parses it
 * before the page draws: past this the snapshot would cost more than the splash it replaces.
 */
export const FIRST_SCREEN_SNAPSHOT_LIMIT = 200_000;

/** The local day of `date`, as yyyy-mm-dd. */
export function localDayOf(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** Whether a snapshot made for `made` may stand in for a screen that is `now`. */
export function snapshotFits(made: FirstScreenFit, now: FirstScreenFit): boolean {
  return (
    made.day === now.day &&
    made.languages === now.languages &&
    made.theme === now.theme &&
    made.width === now.width &&
    made.height === now.height &&
    made.build === now.build
  );
}

/** Whether the stored text of a snapshot is small enough to keep. */
export function withinSnapshotLimit(storedText: string): boolean {
  return storedText.length <= FIRST_SCREEN_SNAPSHOT_LIMIT;
}

/** `value` as a snapshot when it has every field of one, else null. */
export function asFirstScreenSnapshot(value: unknown): FirstScreenSnapshot | null {
  if (typeof value !== 'object' || value === null) return null;
  const v = value as Record<string, unknown>;
  const texts = ['day', 'languages', 'build', 'html', 'css', 'lang'] as const;
  if (!texts.every((name) => typeof v[name] === 'string')) return null;
  if (v.theme !== 'light' && v.theme !== 'dark') return null;
  if (v.dir !== 'ltr' && v.dir !== 'rtl') return null;
  if (typeof v.width !== 'number' || typeof v.height !== 'number') return null;
  if (v.account !== null && typeof v.account !== 'string') return null;
  return value as FirstScreenSnapshot;
}
