import { provider } from '../providers/provider';
import { debugLog } from '../utils/debug-log';

/** Context entries of a report; the "context" entry names the place that reported. */
export type CrashContext = Readonly<Record<string, string>>;

/**
 * Where errors that matter are reported. Reporting never waits and never fails: the caller
 * goes on (or rethrows) at once, whatever becomes of the report.
 */
export interface CrashReporter {
  report(error: unknown, stack: string | undefined, context: CrashContext): void;
}

/**
 * The reporter while sending is off (this build has no reporting endpoint): the report leaves
 * one debug line, so the decision is still visible while developing.
 */
export class DebugLogCrashReporter implements CrashReporter {
  report(error: unknown, _stack: string | undefined, context: CrashContext): void {
    debugLog(
      `[CrashReporter] Not sent (reporting is off): ${errorText(error)} ${contextText(context)}`,
    );
  }
}

/** The app's crash reporter; start-up overrides it once a sending one is set up. */
export const crashReporterProvider = provider<CrashReporter>(
  'crashReporterProvider',
  () => new DebugLogCrashReporter(),
);

function errorText(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

function contextText(context: CrashContext): string {
  return JSON.stringify(context);
}
