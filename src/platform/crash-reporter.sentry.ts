import type * as Sentry from '@sentry/browser';
import type { CrashContext, CrashReporter } from './crash-reporter';

type SentryModule = typeof Sentry;

/**
 * A reporter that sends to a Sentry-compatible endpoint. The SDK is loaded on first need, so
 * a build without an endpoint never downloads it; reports made while it loads are kept and
 * sent once it is there. Reporting never waits and never throws.
 */
export interface SentryCrashReporterOptions {
  /** Whether reports name the signed-in user by id; the build decides, off by default. */
  readonly sendUserId?: boolean;
  readonly load?: () => Promise<SentryModule>;
}

/**
 * What the SDK may collect by itself: nothing about the user, their requests or their page
 * address. A report carries the error, its stack and the context the app gives it.
 */
const NO_DATA_COLLECTION = {
  userInfo: false,
  cookies: false,
  httpHeaders: false,
  httpBodies: [],
  urlQueryParams: false,
} satisfies Sentry.BrowserOptions['dataCollection'];

export class SentryCrashReporter implements CrashReporter {
  private sdk: SentryModule | null = null;
  private readonly pending: { error: unknown; context: CrashContext }[] = [];
  private userId: string | null = null;
  private readonly sendUserId: boolean;
  readonly ready: Promise<void>;

  constructor(dsn: string, release: string, options: SentryCrashReporterOptions = {}) {
    this.sendUserId = options.sendUserId ?? false;
    this.ready = (options.load ?? loadSentry)()
      .then((sdk) => {
        sdk.init({ dsn, release, dataCollection: NO_DATA_COLLECTION });
        if (this.sendUserId) sdk.setUser(this.userId === null ? null : { id: this.userId });
        this.sdk = sdk;
        for (const { error, context } of this.pending.splice(0)) this.send(error, context);
      })
      .catch((error: unknown) => {
        // Without the SDK nothing can be sent; the app must not suffer for it.
        console.warn('Crash reporting could not start', error);
        this.pending.length = 0;
      });
  }

  identify(userId: string | null): void {
    if (!this.sendUserId) return;
    this.userId = userId;
    this.sdk?.setUser(userId === null ? null : { id: userId });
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
