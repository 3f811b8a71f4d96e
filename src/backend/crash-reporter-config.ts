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
