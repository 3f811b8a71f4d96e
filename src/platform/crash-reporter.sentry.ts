import type * as Sentry from '@sentry/browser';
import type { CrashContext, CrashReporter } from './crash-reporter';

type SentryModule = typeof Sentry;

/**
 * A reporter that sends to a Sentry-compatible endpoint. The SDK is loaded on first need, so
 * a build without an endpoint never downloads it; reports made while it loads are kept and
 * sent once it is there. Reporting never waits and never throws.
 */
export class SentryCrashReporter implements CrashReporter {
  private sdk: SentryModule | null = null;
  private readonly pending: { error: unknown; context: CrashContext }[] = [];
  readonly ready: Promise<void>;

  constructor(dsn: string, release: string, load: () => Promise<SentryModule> = loadSentry) {
    this.ready = load()
      .then((sdk) => {
        // Default user identification is on, as the reports are meant to carry it.
        sdk.init({ dsn, release, dataCollection: { userInfo: true } });
        this.sdk = sdk;
        for (const { error, context } of this.pending.splice(0)) this.send(error, context);
      })
      .catch((error: unknown) => {
        // Without the SDK nothing can be sent; the app must not suffer for it.
        console.warn('Crash reporting could not start', error);
        this.pending.length = 0;
      });
  }

  report(error: unknown, _stack: string | undefined, context: CrashContext): void {
    if (this.sdk === null) this.pending.push({ error, context });
    else this.send(error, context);
  }

  private send(error: unknown, context: CrashContext): void {
    try {
      this.sdk?.captureException(error, {
        extra: { ...context },
        tags: { context: context['context'] ?? 'unknown' },
      });
    } catch (failure) {
      console.warn('Crash report was not sent', failure);
    }
  }
}

function loadSentry(): Promise<SentryModule> {
  return import('@sentry/browser');
}

/** Sends uncaught errors and unhandled promise rejections of the page to `reporter`. */
export function reportUncaughtErrors(reporter: CrashReporter, target: Window = window): () => void {
  const onError = (event: ErrorEvent) => {
    const error: unknown = event.error ?? new Error(event.message);
    reporter.report(error, error instanceof Error ? error.stack : undefined, {
      context: 'uncaught_error',
    });
  };
  const onRejection = (event: PromiseRejectionEvent) => {
    const reason: unknown = event.reason;
    reporter.report(reason, reason instanceof Error ? reason.stack : undefined, {
      context: 'unhandled_rejection',
    });
  };
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  return () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
  };
}
