import { debugLog } from '../lib/debug-log';
import type { CrashContext, CrashReporter } from './crash-reporter';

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

function errorText(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

function contextText(context: CrashContext): string {
  return JSON.stringify(context);
}
