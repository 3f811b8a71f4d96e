import { requiredProvider } from '../lib/provider';

/** Context entries of a report; the "context" entry names the place that reported. */
export type CrashContext = Readonly<Record<string, string>>;

/**
 * Where errors that matter are reported. Reporting never waits and never fails: the caller
 * goes on (or rethrows) at once, whatever becomes of the report.
 */
export interface CrashReporter {
  report(error: unknown, stack: string | undefined, context: CrashContext): void;
  /**
   * The signed-in user's id, or null once signed out, for reporters whose build asks to name
   * the user in reports; others leave it out and never learn who is signed in.
   */
  identify?(userId: string | null): void;
}

/** The app's crash reporter; start-up gives the build's, tests an in-memory one. */
export const crashReporterProvider = requiredProvider<CrashReporter>('crashReporterProvider');
