import type { BuildEnv } from './backend-config';

/** The build-time variable that holds the crash reporter's endpoint (a Sentry-style DSN). */
export const CRASH_REPORTER_DSN_VARIABLE = 'VITE_CRASH_REPORTER_DSN';

/**
 * The crash reporter's endpoint, or null when the build has none, which turns sending off.
 * An endpoint that is not an absolute https URL would only fail later and silently, so it is
 * refused here with the variable's name.
 */
export function readCrashReporterDsn(env: BuildEnv): string | null {
  const raw = env[CRASH_REPORTER_DSN_VARIABLE];
  if (typeof raw !== 'string' || raw.trim() === '') return null;
  const dsn = raw.trim();
  let url: URL;
  try {
    url = new URL(dsn);
  } catch {
    throw new Error(
      `${CRASH_REPORTER_DSN_VARIABLE} must be an absolute https:// address, but it is "${dsn}".`,
    );
  }
  if (url.protocol !== 'https:' || url.hostname === '') {
    throw new Error(
      `${CRASH_REPORTER_DSN_VARIABLE} must be an absolute https:// address, but it is "${dsn}".`,
    );
  }
  return dsn;
}

/** The build-time variable that lets crash reports name the signed-in user by id. */
export const CRASH_REPORTER_USER_ID_VARIABLE = 'VITE_CRASH_REPORTER_SEND_USER_ID';

/**
 * Whether crash reports carry the signed-in user's id: only when the build says "true".
 * Anything but "true", "false" or nothing is refused, so a typo never turns it on or off
 * unnoticed.
 */
export function readCrashReporterSendsUserId(env: BuildEnv): boolean {
  const raw = env[CRASH_REPORTER_USER_ID_VARIABLE];
  if (typeof raw !== 'string' || raw.trim() === '') return false;
  const value = raw.trim();
  if (value === 'true') return true;
  if (value === 'false') return false;
  throw new Error(
    `${CRASH_REPORTER_USER_ID_VARIABLE} must be "true" or "false", but it is "${value}".`,
  );
}
