// @vitest-environment happy-dom
import type * as Sentry from '@sentry/browser';
import { describe, expect, it, vi } from 'vitest';
import { InMemoryCrashReporter } from './crash-reporter.memory';
import { SentryCrashReporter, reportUncaughtErrors } from './crash-reporter.sentry';

type Sdk = typeof Sentry;

/**
 * Has just the three SDK functions the reporter calls, hence the cast through unknown. Of each
 * capture it keeps the error and the extra entries; the tags passed beside them are not recorded,
 * so no test here checks them.
 */
function fakeSdk() {
  const captured: { error: unknown; extra: unknown }[] = [];
  const sdk = {
    init: vi.fn(),
    setUser: vi.fn(),
    captureException: (error: unknown, hint: { extra: unknown }) => {
      captured.push({ error, extra: hint.extra });
      return 'id';
    },
  };
  return { sdk: sdk as unknown as Sdk, captured };
}

describe('SentryCrashReporter', () => {
  it('keeps reports made while the SDK loads and sends them once it is there', async () => {
    const { sdk, captured } = fakeSdk();
    // The constructor calls load at once, and a promise runs its executor synchronously, so
    // release is the real resolver by the time the constructor returns. Holding it back keeps the
    // reporter in its loading state for as long as the test needs.
    let release: (value: Sdk) => void = () => {};
    const reporter = new SentryCrashReporter('https://k@errors.example.com/1', '1.0.0', {
      load: () => new Promise<Sdk>((resolve) => (release = resolve)),
    });
    const error = new Error('boom');
    reporter.report(error, error.stack, { context: 'review_task_not_found', task_id: 't1' });
    expect(captured).toHaveLength(0);
    release(sdk);
    // Resolves only after init has run and the kept reports have been sent, so both can be checked
    // right after it.
    await reporter.ready;
    expect(sdk.init).toHaveBeenCalledWith(
      expect.objectContaining({
        dsn: 'https://k@errors.example.com/1',
        dataCollection: expect.objectContaining({
          userInfo: false,
          cookies: false,
          httpHeaders: false,
          urlQueryParams: false,
        }) as unknown,
      }),
    );
    expect(captured).toEqual([
      { error, extra: { context: 'review_task_not_found', task_id: 't1' } },
    ]);
    // Needs no await: once the SDK is there, a report goes to captureException within the call.
    reporter.report(new Error('later'), undefined, { context: 'x' });
    expect(captured).toHaveLength(2);
  });

  it('drops reports quietly when the SDK cannot load', async () => {
    // A failed load is logged with console.warn, which is silenced here to keep the test output
    // readable.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const reporter = new SentryCrashReporter('https://k@e.example.com/1', '1', {
      load: () => Promise.reject(new Error('offline')),
    });
    reporter.report(new Error('boom'), undefined, { context: 'x' });
    // The reporter catches the failed load itself, so ready resolves rather than rejects; a
    // rejection would fail the test on this line.
    await reporter.ready;
    expect(() => reporter.report(new Error('again'), undefined, { context: 'x' })).not.toThrow();
    warn.mockRestore();
  });
});

describe('SentryCrashReporter and the user', () => {
  it.each([
    [false, []],
    [true, [[{ id: 'user-1' }], [null]]],
  ])('with sendUserId %s names the user %j', async (sendUserId, calls) => {
    const { sdk } = fakeSdk();
    const reporter = new SentryCrashReporter('https://k@e.example.com/1', '1', {
      sendUserId,
      load: () => Promise.resolve(sdk),
    });
    await reporter.ready;
    // With sendUserId on, loading the SDK already calls setUser(null), as nobody has been
    // identified yet. Clearing that call leaves only the two made by identify below.
    vi.mocked(sdk.setUser).mockClear();
    reporter.identify('user-1');
    reporter.identify(null);
    expect(vi.mocked(sdk.setUser).mock.calls).toEqual(calls);
  });

  it('names a user who signed in before the SDK was there once it is', async () => {
    const { sdk } = fakeSdk();
    let release: (value: Sdk) => void = () => {};
    const reporter = new SentryCrashReporter('https://k@e.example.com/1', '1', {
      sendUserId: true,
      load: () => new Promise<Sdk>((resolve) => (release = resolve)),
    });
    // Only stored for now, since there is no SDK to tell; the load then names the user in a single
    // setUser call, with no null before it.
    reporter.identify('user-1');
    release(sdk);
    await reporter.ready;
    expect(vi.mocked(sdk.setUser).mock.calls).toEqual([[{ id: 'user-1' }]]);
  });
});

describe('reportUncaughtErrors', () => {
  it('reports uncaught errors and unhandled rejections until stopped', () => {
    const reporter = new InMemoryCrashReporter();
    const stop = reportUncaughtErrors(reporter, window);
    const error = new Error('thrown');
    window.dispatchEvent(new ErrorEvent('error', { error, message: 'thrown' }));
    // A plain event is enough, because the handler reads nothing but its reason. That reason is a
    // string and not an Error, so it must be reported as it is, without a stack.
    const rejection = new Event('unhandledrejection') as PromiseRejectionEvent;
    Object.defineProperty(rejection, 'reason', { value: 'rejected' });
    window.dispatchEvent(rejection);
    stop();
    // Sent after stop has removed both listeners, so the list must still end at two reports.
    window.dispatchEvent(new ErrorEvent('error', { error: new Error('after'), message: 'after' }));
    expect(reporter.reports.map((r) => [r.error, r.context['context']])).toEqual([
      [error, 'uncaught_error'],
      ['rejected', 'unhandled_rejection'],
    ]);
  });
});
