// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DateTime } from '../domain/date-time';
import type { NotificationRequest } from './local-notifications';
import { WebAppLifecycle } from './app-lifecycle.web';
import { PENDING_NOTIFICATIONS_KEY, WebLocalNotifications } from './local-notifications.web';
import { InMemoryWindowLock } from './window-lock.memory';

/**
 * Date.UTC counts months from zero, so the 2 is March. The fake clock is set to this moment before
 * each WebLocalNotifications test.
 */
const START = Date.UTC(2025, 2, 14, 7, 0);
const MINUTE = 60_000;

/**
 * The moment is START plus `afterMs`, not the current time plus it: a request built after the
 * clock has moved on still counts from START. The tag follows from the id, so tests can tell
 * notifications apart by it.
 */
const request = (id: number, afterMs: number, body = `body ${id}`): NotificationRequest => ({
  id,
  at: DateTime.fromMillisecondsSinceEpoch(START + afterMs),
  title: 'Review Time',
  body,
  tag: `daily_reminders_v2-${id}`,
});

/** The Notifications API as far as the app uses it. */
class FakeNotification extends EventTarget {
  /**
   * `permission` is what gets read when a notification is about to be shown, `answer` what a
   * permission request resolves to. Asking does not change `permission`, so a test sets each one
   * itself.
   */
  static permission: NotificationPermission = 'granted';
  static answer: NotificationPermission = 'granted';
  /**
   * Static, so shared by all tests in the file: `beforeEach` has to empty it or one test would see
   * another's notifications.
   */
  static readonly shown: FakeNotification[] = [];
  static requestPermission = () => Promise.resolve(FakeNotification.answer);
  closed = false;

  constructor(
    readonly title: string,
    readonly options: NotificationOptions,
  ) {
    super();
    // Constructing a notification is what shows it, so recording here captures what the page
    // displayed, in order.
    FakeNotification.shown.push(this);
  }

  close(): void {
    this.closed = true;
    // The event is dispatched synchronously, so the listener added in `show` deletes this
    // notification from the set while `cancelAll` is still looping over it. A JavaScript Set
    // allows deletion during iteration.
    this.dispatchEvent(new Event('close'));
  }
}

/** A registered service worker that records what it was asked to show. */
function registerServiceWorker({ active = true } = {}) {
  const shown: { title: string; options: NotificationOptions; close: () => void }[] = [];
  const closed: string[] = [];
  const registration = {
    showNotification: vi.fn((title: string, options: NotificationOptions) => {
      // Closing records the tag but leaves the entry in `shown`, so `getNotifications` goes on
      // returning it and a second `cancelAll` would record the same tag again.
      shown.push({ title, options, close: () => closed.push(options.tag ?? '') });
      return Promise.resolve();
    }),
    getNotifications: () => Promise.resolve(shown),
    active: active ? {} : null,
  };
  // An own property on `navigator`, configurable so that `afterEach` can delete it again. The
  // registration is looked up at each show and each `cancelAll`, not once at start.
  Object.defineProperty(navigator, 'serviceWorker', {
    configurable: true,
    value: { getRegistration: () => Promise.resolve(registration) },
  });
  return { registration, shown, closed };
}

/**
 * Null means nothing is pending: writing an empty schedule removes the key instead of storing an
 * empty array.
 */
const stored = () => localStorage.getItem(PENDING_NOTIFICATIONS_KEY);

async function started(): Promise<WebLocalNotifications> {
  const notifications = new WebLocalNotifications();
  await notifications.initialize();
  return notifications;
}

describe('WebLocalNotifications', () => {
  beforeEach(() => {
    // Date is faked along with the timers, so the delay computed as `at` minus `Date.now()` is
    // exact and a test can stop one millisecond short of a moment.
    vi.useFakeTimers({ now: START });
    localStorage.clear();
    FakeNotification.permission = 'granted';
    FakeNotification.answer = 'granted';
    // The array is a readonly static, so it is emptied in place, not replaced.
    FakeNotification.shown.length = 0;
    vi.stubGlobal('Notification', FakeNotification);
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    // Without this, a worker registered by one test would take over the notifications of later
    // tests that expect the page to show them.
    Reflect.deleteProperty(navigator, 'serviceWorker');
  });

  it('keeps the schedule in storage and shows each notification at its moment', async () => {
    const notifications = await started();
    await notifications.schedule(request(0, 60 * MINUTE, 'You have 3 cards to review.'));

    expect(JSON.parse(stored() ?? 'null')).toEqual([
      {
        id: 0,
        at: START + 60 * MINUTE,
        title: 'Review Time',
        body: 'You have 3 cards to review.',
        tag: 'daily_reminders_v2-0',
      },
    ]);
    // One millisecond early, to pin the moment from both sides. The async variant also lets
    // promises settle, which matters because showing waits on the lock and the registration lookup
    // after the timer fires.
    await vi.advanceTimersByTimeAsync(60 * MINUTE - 1);
    expect(FakeNotification.shown).toEqual([]);

    await vi.advanceTimersByTimeAsync(1);
    expect(FakeNotification.shown.map((n) => [n.title, n.options.body])).toEqual([
      ['Review Time', 'You have 3 cards to review.'],
    ]);
    // The reminder was taken off the stored schedule before being shown, and as the last entry it
    // took the key with it.
    expect(stored()).toBeNull();
  });

  it('shows a reminder at its moment where the page has no storage', async () => {
    // With null storage, writes do nothing and `fire` skips both the stored lookup and the lock,
    // showing the entry its timer was armed with.
    const notifications = new WebLocalNotifications(null, new InMemoryWindowLock());
    await notifications.initialize();
    await notifications.schedule(request(4, MINUTE, 'You have 2 cards to review.'));
    await vi.advanceTimersByTimeAsync(MINUTE);
    expect(FakeNotification.shown.map((n) => n.options.body)).toEqual([
      'You have 2 cards to review.',
    ]);
  });

  it('shows through the service worker when one is registered', async () => {
    const worker = registerServiceWorker();
    const notifications = await started();
    await notifications.schedule(request(2, MINUTE));

    await vi.advanceTimersByTimeAsync(MINUTE);

    // A partial match, because the options also carry `renotify`.
    expect(worker.registration.showNotification).toHaveBeenCalledWith(
      'Review Time',
      expect.objectContaining({ body: 'body 2', tag: 'daily_reminders_v2-2' }),
    );
    expect(FakeNotification.shown).toEqual([]);
  });

  it('shows from the page while the service worker is not active yet', async () => {
    // A registration whose `active` is null is treated like having none, so the page's own
    // constructor is used.
    const worker = registerServiceWorker({ active: false });
    const notifications = await started();
    await notifications.schedule(request(3, MINUTE));

    await vi.advanceTimersByTimeAsync(MINUTE);

    expect(worker.registration.showNotification).not.toHaveBeenCalled();
    expect(FakeNotification.shown.map((n) => n.options.body)).toEqual(['body 3']);
  });

  it('replaces a pending notification scheduled again under its id', async () => {
    const notifications = await started();
    await notifications.schedule(request(1, MINUTE, 'first'));
    // The same id replaces the stored entry and clears the earlier timer. Advancing three minutes
    // passes both moments, so a leftover first timer would get its chance to show.
    await notifications.schedule(request(1, 2 * MINUTE, 'second'));

    await vi.advanceTimersByTimeAsync(3 * MINUTE);

    expect(FakeNotification.shown.map((n) => n.options.body)).toEqual(['second']);
  });

  it('re-arms the stored schedule at start and drops what passed while closed', async () => {
    const before = new WebLocalNotifications();
    await before.schedule(request(0, MINUTE, 'missed'));
    await before.schedule(request(1, 10 * MINUTE, 'later'));
    // The app is closed: its timers are gone with it.
    vi.clearAllTimers();
    // Moves the clock without running timers. At +5 minutes the entry for +1 has passed and is
    // dropped, while the one for +10 is armed with the remaining 5 minutes.
    vi.setSystemTime(START + 5 * MINUTE);

    await started();

    expect(JSON.parse(stored() ?? '[]')).toMatchObject([{ id: 1, body: 'later' }]);
    await vi.advanceTimersByTimeAsync(5 * MINUTE);
    expect(FakeNotification.shown.map((n) => n.options.body)).toEqual(['later']);
  });

  it('reaches a moment beyond the longest browser timer', async () => {
    const notifications = await started();
    // 2,592,000,000 ms, above the timer limit of 2,147,483,647. The first leg waits the full
    // limit, then arms again for the remaining 444,516,353 ms.
    const thirtyDays = 30 * 24 * 60 * MINUTE;
    await notifications.schedule(request(6, thirtyDays));

    // The first leg ends here; its timer must re-arm and show nothing.
    await vi.advanceTimersByTimeAsync(2 ** 31 - 1);
    expect(FakeNotification.shown).toEqual([]);

    await vi.advanceTimersByTimeAsync(thirtyDays - (2 ** 31 - 1));
    expect(FakeNotification.shown).toHaveLength(1);
  });

  it('cancels the pending schedule and takes down what it showed', async () => {
    const worker = registerServiceWorker();
    const notifications = await started();
    await notifications.schedule(request(0, MINUTE));
    await notifications.schedule(request(1, 2 * MINUTE));
    // Leaves one reminder shown and one pending, so that `cancelAll` has to deal with both kinds.
    await vi.advanceTimersByTimeAsync(MINUTE);

    await notifications.cancelAll();
    await vi.advanceTimersByTimeAsync(10 * MINUTE);

    expect(worker.registration.showNotification).toHaveBeenCalledTimes(1);
    expect(worker.closed).toEqual(['daily_reminders_v2-0']);
    expect(stored()).toBeNull();
  });

  it('closes the notifications it showed without a service worker', async () => {
    const notifications = await started();
    await notifications.schedule(request(0, MINUTE));
    await vi.advanceTimersByTimeAsync(MINUTE);

    await notifications.cancelAll();

    // With no worker to list notifications, `cancelAll` relies on the set of those this page
    // created.
    expect(FakeNotification.shown.map((n) => n.closed)).toEqual([true]);
  });

  it('shows nothing when the permission was withdrawn by the moment', async () => {
    const notifications = await started();
    await notifications.schedule(request(0, MINUTE));
    // Permission is checked at the moment of showing, so granting it when scheduling is not
    // enough.
    FakeNotification.permission = 'denied';

    await vi.advanceTimersByTimeAsync(MINUTE);

    expect(FakeNotification.shown).toEqual([]);
  });

  // The `default` row is the one where the two methods differ: not granted yet, but null as an
  // answer, since the user has said neither yes nor no.
  it.each([
    ['granted', true, true],
    ['denied', false, false],
    ['default', false, null],
  ] as const)(
    'reads permission %s as granted %s and its answer as %s',
    async (p, granted, answer) => {
      const notifications = await started();
      FakeNotification.permission = p;
      FakeNotification.answer = p;
      expect(await notifications.isPermissionGranted()).toBe(granted);
      expect(await notifications.requestPermission()).toBe(answer);
    },
  );

  it('reports no permission where the browser has no Notifications API', async () => {
    // Makes `typeof Notification` read as undefined, the check that guards against touching a
    // missing API.
    vi.stubGlobal('Notification', undefined);
    const notifications = await started();
    expect(await notifications.isPermissionGranted()).toBe(false);
    expect(await notifications.requestPermission()).toBeNull();
  });

  it("gives the browser's time zone and says it cannot open a settings page", async () => {
    const notifications = await started();
    expect(await notifications.deviceTimeZone()).toBe(
      Intl.DateTimeFormat().resolvedOptions().timeZone,
    );
    expect(await notifications.openAppSettings()).toBe(false);
  });

  // Two windows of the app share the stored schedule and the lock; the second opened after
  // the first had scheduled, so each armed the reminder at +60 minutes with 3 waiting.
  it.each([
    {
      change: 'rebuilt with a new count',
      // The second window's timer for +60 is untouched by this. It finds an entry with the same id
      // and moment, and must show the stored text, not the '3 waiting' it was armed with.
      rebuild: (first: WebLocalNotifications) =>
        first.cancelAll().then(() => first.schedule(request(0, 60 * MINUTE, '5 waiting'))),
      shown: [[60, '5 waiting']],
    },
    {
      change: 'cancelled',
      // The second window's timer still fires at +60, but finds no stored entry and stops.
      rebuild: (first: WebLocalNotifications) => first.cancelAll(),
      shown: [],
    },
    {
      change: 'moved later',
      // At +60 the second window finds the entry stored for +90 and arms itself for that. Both
      // windows then fire at +90, and whichever takes the entry off storage shows it.
      rebuild: (first: WebLocalNotifications) =>
        first.cancelAll().then(() => first.schedule(request(0, 90 * MINUTE, '5 waiting'))),
      shown: [[90, '5 waiting']],
    },
  ])('shows a reminder once, as stored at its moment, when a window has $change it', async (c) => {
    const worker = registerServiceWorker();
    const lock = new InMemoryWindowLock();
    const first = new WebLocalNotifications(localStorage, lock);
    await first.initialize();
    await first.schedule(request(0, 60 * MINUTE, '3 waiting'));
    // Has to start after the first window scheduled, or it would read an empty schedule and arm
    // nothing. No reference is kept because its armed timer is what the test needs.
    await new WebLocalNotifications(localStorage, lock).initialize();

    await c.rebuild(first);
    const shownAt: [number, string | undefined][] = [];
    // Replaces the recording behaviour of `registerServiceWorker`, so `worker.shown` stays empty
    // from here. Times are noted in minutes since START, to compare with the table.
    worker.registration.showNotification.mockImplementation((_title, options) => {
      shownAt.push([(Date.now() - START) / MINUTE, options.body]);
      return Promise.resolve();
    });
    // Runs past +90 so that a duplicate at either moment would be caught.
    await vi.advanceTimersByTimeAsync(120 * MINUTE);

    expect(shownAt).toEqual(c.shown);
    expect(stored()).toBeNull();
  });

  it('starts empty from a stored schedule it cannot read', async () => {
    // Parsing fails inside `read`, which returns an empty list, so start-up neither throws nor
    // arms a timer.
    localStorage.setItem(PENDING_NOTIFICATIONS_KEY, '{not json');
    await started();
    await vi.advanceTimersByTimeAsync(24 * 60 * MINUTE);
    expect(FakeNotification.shown).toEqual([]);
  });
});

// The reminders' other browser piece: the rebuild on return follows the page's visibility.
describe('WebAppLifecycle', () => {
  afterEach(() => {
    Reflect.deleteProperty(document, 'visibilityState');
  });

  it('reports showing the page again as resumed, until the observer stops', () => {
    let visibility: DocumentVisibilityState = 'hidden';
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      // A getter over the local variable, so changing `visibility` takes effect without redefining
      // the property.
      get: () => visibility,
    });
    const states: string[] = [];
    const stop = new WebAppLifecycle().addObserver((state) => states.push(state));

    document.dispatchEvent(new Event('visibilitychange'));
    visibility = 'visible';
    document.dispatchEvent(new Event('visibilitychange'));
    stop();
    // The page is still visible, so an observer left attached would add a second 'resumed'.
    document.dispatchEvent(new Event('visibilitychange'));

    expect(states).toEqual(['hidden', 'resumed']);
  });
});
