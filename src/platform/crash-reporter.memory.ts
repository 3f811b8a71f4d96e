import type { CrashContext, CrashReporter } from './crash-reporter';

/** One report as it was handed over. */
export interface CrashReport {
  readonly error: unknown;
  readonly stack: string | undefined;
  readonly context: CrashContext;
}

/** Keeps every report in order, for tests. */
export class InMemoryCrashReporter implements CrashReporter {
  readonly reports: CrashReport[] = [];

  report(error: unknown, stack: string | undefined, context: CrashContext): void {
    this.reports.push({ error, stack, context: { ...context } });
  }
}
