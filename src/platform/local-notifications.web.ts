import { debugLog } from '../lib/debug-log';
import type { LocalNotifications, NotificationRequest } from './local-notifications';
import { pageLocalStorage } from './key-value-store.web';
import type { WindowLock } from './window-lock';
import { WebWindowLock } from './window-lock.web';

// A page cannot ask the browser to show a notification later: something of ours has to be
// running at the moment. So the pending schedule is kept in local storage (to survive
// reloads and restarts) and armed with timers while the app runs. What the browser cannot
// do at all here — show a reminder while the app is closed, open a system settings page —
// it does not pretend to: a missed moment is dropped and `openAppSettings` answers false.
//
// Every open window of the app arms the timers of the schedule it read, but any of them may
// rebuild or cancel the schedule later. So at its moment a timer shows only what is stored
// then, and only the window that takes the reminder off the stored schedule shows it.

/** Where the pending schedule is kept; beside, not inside, the preferences store's keys. */
export const PENDING_NOTIFICATIONS_KEY = 'pelora.pending_notifications';

/** setTimeout keeps its delay in a signed 32-bit integer; anything longer fires at once. */
const MAX_TIMER_DELAY_MS = 2 ** 31 - 1;

/** One pending notification as stored. */
interface StoredNotification {
  readonly id: number;
  /** Milliseconds since the epoch. */
  readonly at: number;
  readonly title: string;
  readonly body: string;
  readonly tag: string;
}

// `renotify` is honoured by Chromium but missing from TypeScript's DOM types.
type ReminderOptions = NotificationOptions & { renotify?: boolean };

/**
 * Local notifications in the browser, over the Notifications API. A notification is shown
 * through the service worker when one is registered, so that it appears while the tab is in
 * the background and on browsers (Chrome on Android) that refuse `new Notification`.
 */
export class WebLocalNotifications implements LocalNotifications {
  private readonly timers = new Map<number, ReturnType<typeof setTimeout>>();
  /** Notifications this page showed itself, so `cancelAll` can take them down. */
  private readonly shown = new Set<Notification>();
  /** Raised by every `cancelAll`, so a notification on its way out is not shown after it. */
  private generation = 0;

  constructor(
    private readonly storage: Storage | null = pageLocalStorage(),
    private readonly windows: WindowLock = new WebWindowLock(),
  ) {}

  initialize(): Promise<void> {
    const now = Date.now();
    // A reminder whose moment passed while the app was closed is stale: its count is old
    // and a rebuild follows at once, so it is dropped rather than shown late.
    const pending = this.read().filter((entry) => entry.at >= now);
    this.writeQuietly(pending);
    for (const entry of pending) this.arm(entry);
    return Promise.resolve();
  }

  deviceTimeZone(): Promise<string> {
    const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
    if (typeof zone !== 'string' || zone === '') {
      return Promise.reject(new Error('The browser reports no time zone'));
    }
    return Promise.resolve(zone);
  }

  schedule(request: NotificationRequest): Promise<void> {
    const entry: StoredNotification = {
      id: request.id,
      at: request.at.millisecondsSinceEpoch,
      title: request.title,
      body: request.body,
      tag: request.tag,
    };
    try {
      this.write([...this.read().filter((other) => other.id !== entry.id), entry]);
    } catch (error) {
      return Promise.reject(asError(error));
    }
    this.arm(entry);
    return Promise.resolve();
  }

  async cancelAll(): Promise<void> {
    this.generation += 1;
    for (const timer of this.timers.values()) clearTimeout(timer);
    this.timers.clear();
    this.storage?.removeItem(PENDING_NOTIFICATIONS_KEY);
    for (const notification of this.shown) notification.close();
    this.shown.clear();
    const registration = await serviceWorkerRegistration();
    if (registration === null) return;
    try {
      for (const notification of await registration.getNotifications()) notification.close();
    } catch {
      // Shown notifications stay up; the schedule itself is already gone.
    }
  }

  isPermissionGranted(): Promise<boolean> {
    return Promise.resolve(notificationApi()?.permission === 'granted');
  }

  /**
   * Browsers only ask when this runs in answer to a user's gesture (a tap on the switch);
   * otherwise they refuse or ignore the request, which reads as no answer.
   */
  async requestPermission(): Promise<boolean | null> {
    const api = notificationApi();
    if (api === null || typeof api.requestPermission !== 'function') return null;
    try {
      const answer = await api.requestPermission();
      if (answer === 'granted') return true;
      return answer === 'denied' ? false : null;
    } catch {
      return null;
    }
  }

  /** A web page cannot open the system's settings; the user changes the permission in the browser's site settings. */
  openAppSettings(): Promise<boolean> {
    return Promise.resolve(false);
  }

  private arm(entry: StoredNotification): void {
    const previous = this.timers.get(entry.id);
    if (previous !== undefined) clearTimeout(previous);
    const delay = entry.at - Date.now();
    const timer = setTimeout(
      () => {
        this.timers.delete(entry.id);
        // A moment beyond the longest timer is reached in several legs.
        if (delay > MAX_TIMER_DELAY_MS) this.arm(entry);
        else void this.fire(entry);
      },
      Math.min(Math.max(delay, 0), MAX_TIMER_DELAY_MS),
    );
    this.timers.set(entry.id, timer);
  }

  private async fire(entry: StoredNotification): Promise<void> {
    const generation = this.generation;
    // Without a storage the windows share, this window's own timers are all there is.
    if (!this.storageReadable()) {
      await this.show(entry, generation);
      return;
    }
    const current = this.read().find((other) => other.id === entry.id);
    // Cancelled, or already shown by another window.
    if (current === undefined) return;
    if (current.at !== entry.at) {
      // Another window moved it. That window shows it at its moment; arming it here as well
      // shows it even if that window has been closed by then.
      if (current.at > Date.now()) this.arm(current);
      return;
    }
    await this.windows.ifFree(`pelora.reminder-${entry.id}-${entry.at}`, async () => {
      // Read again under the lock: the window that held it before may have shown it.
      const claimed = this.read().find((other) => other.id === entry.id && other.at === entry.at);
      if (claimed === undefined) return;
      try {
        this.write(this.read().filter((other) => other.id !== entry.id || other.at !== entry.at));
      } catch {
        // It would be dropped at the next start anyway: its moment has passed.
      }
      await this.show(claimed, generation);
    });
  }

  private async show(entry: StoredNotification, generation: number): Promise<void> {
    const api = notificationApi();
    if (api?.permission !== 'granted') return;
    const options: ReminderOptions = { body: entry.body, tag: entry.tag, renotify: true };
    const registration = await serviceWorkerRegistration();
    if (generation !== this.generation) return;
    try {
      if (registration !== null) {
        await registration.showNotification(entry.title, options);
      } else {
        const notification = new api(entry.title, options);
        this.shown.add(notification);
        notification.addEventListener('close', () => this.shown.delete(notification));
      }
    } catch (error) {
      debugLog(`[WebLocalNotifications] Could not show notification ${entry.id}: ${String(error)}`);
    }
  }

  private storageReadable(): boolean {
    if (this.storage === null) return false;
    try {
      this.storage.getItem(PENDING_NOTIFICATIONS_KEY);
      return true;
    } catch {
      return false;
    }
  }

  private read(): StoredNotification[] {
    let text: string | null;
    try {
      text = this.storage?.getItem(PENDING_NOTIFICATIONS_KEY) ?? null;
    } catch {
      return [];
    }
    if (text === null) return [];
    try {
      const parsed: unknown = JSON.parse(text);
      return Array.isArray(parsed) ? parsed.filter(isStoredNotification) : [];
    } catch {
      return [];
    }
  }

  private write(entries: readonly StoredNotification[]): void {
    if (this.storage === null) return;
    if (entries.length === 0) this.storage.removeItem(PENDING_NOTIFICATIONS_KEY);
    else this.storage.setItem(PENDING_NOTIFICATIONS_KEY, JSON.stringify(entries));
  }

  private writeQuietly(entries: readonly StoredNotification[]): void {
    try {
      this.write(entries);
    } catch {
      // The timers run all the same; a full storage only loses them at the next start.
    }
  }
}

function isStoredNotification(value: unknown): value is StoredNotification {
  if (typeof value !== 'object' || value === null) return false;
  const entry = value as Record<string, unknown>;
  return (
    Number.isInteger(entry['id']) &&
    typeof entry['at'] === 'number' &&
    Number.isFinite(entry['at']) &&
    typeof entry['title'] === 'string' &&
    typeof entry['body'] === 'string' &&
    typeof entry['tag'] === 'string'
  );
}

function notificationApi(): typeof Notification | null {
  return typeof Notification === 'undefined' ? null : Notification;
}

/**
 * The page's service worker registration once its worker is active, or null without one (or
 * without support). A worker still installing cannot show notifications yet, and its tap
 * handler would not run; the page shows the reminder itself then.
 */
async function serviceWorkerRegistration(): Promise<ServiceWorkerRegistration | null> {
  const container = typeof navigator === 'undefined' ? undefined : navigator.serviceWorker;
  if (container === undefined || container === null) return null;
  try {
    const registration = await container.getRegistration();
    return registration?.active ? registration : null;
  } catch {
    return null;
  }
}

function asError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}
