import type { AppLocalizations } from '../l10n/app-localizations';
import { lookupAppLocalizations } from '../l10n/app-localizations';
import { DateTime } from '../domain/date-time';
import type { UserPrefs } from '../domain/user-prefs';
import {
  appLifecycleProvider,
  type AppLifecycle,
  type AppLifecycleState,
} from '../platform/app-lifecycle';
import { clockProvider, type Clock } from '../platform/clock';
import {
  localNotificationsProvider,
  type LocalNotifications,
} from '../platform/local-notifications';
import { appLocaleProvider } from './locale-provider';
import { provider } from '../lib/provider';
import { timeOfDayFromMinutes, type TimeOfDay } from '../domain/time-of-day';
import { debugLog } from '../lib/debug-log';
import { prefsRepositoryProvider } from '../storage/prefs-repository';
import { taskRepositoryProvider, type DayCount } from '../storage/task-repository';

/** The reminder's title in English, where no catalogue is given. */
export const REMINDER_TITLE = 'Review Time';

/** The reminder's texts, from the catalogue of the interface language. */
export type ReminderTexts = Pick<AppLocalizations, 'reminderTitle' | 'reminderBody'>;

/**
 * The tag of the reminder with a given id: a reminder shown again for its day replaces the
 * one still up. Pending reminders are stored with their tag, so it stays as earlier builds
 * wrote it.
 */
function reminderTag(id: number): string {
  return `daily_reminders_v2-${id}`;
}

/** Days covered by one rebuild, today included; also the notification ids 0 to 6. */
const SCHEDULE_DAYS = 7;

/**
 * A thin layer over the platform's local notifications: it turns a calendar day and a time
 * of day into a moment in the device's time zone, and does nothing until initialised.
 */
export class NotificationClient {
  private initialized = false;
  private initializing: Promise<void> | null = null;
  private zone = 'UTC';

  constructor(
    private readonly notifications: LocalNotifications,
    private readonly clock: Clock,
  ) {}

  /** Sets up the time zone and the platform service; later calls do nothing. */
  init(): Promise<void> {
    // Shared, so that two callers close together initialise the platform only once.
    this.initializing ??= (async () => {
      await this.configureLocalTimeZone();
      await this.notifications.initialize();
      this.initialized = true;
    })().catch((error: unknown) => {
      // A failed start may be tried again.
      this.initializing = null;
      throw error;
    });
    return this.initializing;
  }

  /** Schedules the reminder for `date` at `timeOfDay` unless that moment has already passed. */
  async scheduleIfFuture(
    body: string,
    date: DateTime,
    id: number,
    timeOfDay: TimeOfDay,
    title: string = REMINDER_TITLE,
  ): Promise<void> {
    if (!this.initialized) return;
    const moment = this.momentOn(date, timeOfDay.hour, timeOfDay.minute);
    if (moment.isBefore(this.clock.now())) return;
    try {
      await this.notifications.schedule({
        id,
        at: moment,
        title,
        body,
        tag: reminderTag(id),
      });
    } catch (error) {
      debugLog(`Failed to schedule notification for ${dateTimeText(date)}: ${String(error)}`);
    }
  }

  /**
   * `date`'s calendar day at `hour`:`minute` in the configured zone; the date's own time of
   * day is ignored. A wall-clock time skipped by a daylight-saving change moves forward by
   * the gap; one that occurs twice means its first occurrence.
   */
  momentOn(date: DateTime, hour: number, minute: number): DateTime {
    const wallClock = Date.UTC(date.year, date.month - 1, date.day, hour, minute);
    return DateTime.fromMillisecondsSinceEpoch(zonedTimeToEpochMs(this.zone, wallClock));
  }

  async cancelAll(): Promise<void> {
    if (!this.initialized) return;
    await this.notifications.cancelAll();
  }

  async isNotificationPermissionGranted(): Promise<boolean> {
    if (!this.initialized) return false;
    return this.notifications.isPermissionGranted();
  }

  /** Asks the user; false when refused, unanswered, not initialised or not possible here. */
  async requestPermissions(): Promise<boolean> {
    if (!this.initialized) return false;
    return (await this.notifications.requestPermission()) ?? false;
  }

  /**
   * Opens the app's page in the system settings. Resolves false where there is none (in a
   * browser the permission lives in the site settings, which no page can open).
   */
  openSystemSettings(): Promise<boolean> {
    return this.notifications.openAppSettings();
  }

  private async configureLocalTimeZone(): Promise<void> {
    // The time-zone rules come with the JavaScript engine (Intl): there is nothing to load.
    try {
      const zone = await this.notifications.deviceTimeZone();
      if (typeof zone !== 'string' || zone === '') {
        throw new Error('The device reported no time zone');
      }
      offsetMinutesAt(zone, Date.now()); // refuses an identifier the engine does not know
      this.zone = zone;
    } catch (error) {
      debugLog(`Timezone detection failed, falling back to UTC: ${String(error)}`);
      this.zone = 'UTC';
    }
  }
}

/** The reads one rebuild needs, made afresh at each run. */
export interface ReminderSources {
  loadUserPrefs(): UserPrefs;
  getProjectedTaskCounts(): Promise<readonly DayCount[]>;
  /** The texts in the interface language; English when left out. */
  reminderTexts?(): ReminderTexts;
  /** Calls `onChange` when the interface language changes; returns the way to stop. */
  onLanguageChange?(onChange: () => void): () => void;
}

const englishTexts: ReminderTexts = lookupAppLocalizations('en');

/**
 * Keeps the week's reminders in step with the due counts. There is no schedule state in the
 * app: each run cancels everything and schedules ids 0 to 6 afresh. Runs wait for one another,
 * so the last one asked for is also the last to write: two overlapping runs would otherwise
 * interleave, and the schedule calls of an older run could land after a newer run's
 * cancellation and leave reminders that are no longer true.
 */
export class NotificationService {
  private stopObserving: (() => void) | null = null;
  private stopFollowingLanguage: (() => void) | null = null;
  private lastRun: Promise<void> = Promise.resolve();

  constructor(
    private readonly client: NotificationClient,
    private readonly lifecycle: AppLifecycle,
    private readonly clock: Clock,
    private readonly sources: ReminderSources,
  ) {}

  /**
   * Initialises the client, starts following the app's lifecycle and the interface language,
   * and starts a first rebuild.
   */
  async init(): Promise<void> {
    await this.client.init();
    this.stopObserving ??= this.lifecycle.addObserver((state) => this.onLifecycleChange(state));
    // The pending reminders were worded in the language of their run: reword them.
    this.stopFollowingLanguage ??=
      this.sources.onLanguageChange?.(() => void this.regenerateSchedule()) ?? null;
    void this.regenerateSchedule();
  }

  /** Back in the foreground, the counts or the permission may have changed: rebuild. */
  private onLifecycleChange(state: AppLifecycleState): void {
    if (state === 'resumed') void this.regenerateSchedule();
  }

  /** Stops following the lifecycle and the language; for tests and a discarded container. */
  dispose(): void {
    this.stopObserving?.();
    this.stopObserving = null;
    this.stopFollowingLanguage?.();
    this.stopFollowingLanguage = null;
  }

  /** Rebuilds the week's reminders once every run asked for before has finished. */
  regenerateSchedule(): Promise<void> {
    const run = this.lastRun.then(() => this.rebuild());
    // A failed run is its caller's to see; the next one starts regardless.
    this.lastRun = run.catch(() => {});
    return run;
  }

  private async rebuild(): Promise<void> {
    const prefs = this.sources.loadUserPrefs();
    if (!prefs.remindersEnabled || prefs.reminderMinutes === null) {
      debugLog('[NotificationService] Reminders disabled or prefs not loaded. Cancelling all.');
      await this.client.cancelAll();
      return;
    }
    if (!(await this.client.isNotificationPermissionGranted())) {
      debugLog('[NotificationService] Permissions not granted. Cancelling all.');
      await this.client.cancelAll();
      return;
    }
    debugLog('[NotificationService] Regenerating schedule...');
    await this.client.cancelAll();

    const counts = await this.sources.getProjectedTaskCounts();
    const today = this.clock.now().toLocal().datePart();
    const countByDay = new Map<number, number>();
    // Everything already overdue is waiting on every day of the week.
    let sum = 0;
    for (const { day, count } of counts) {
      if (day.epochDay < today.epochDay) sum += count;
      else countByDay.set(day.epochDay, (countByDay.get(day.epochDay) ?? 0) + count);
    }
    const timeOfDay = timeOfDayFromMinutes(prefs.reminderMinutes);
    const texts = this.sources.reminderTexts?.() ?? englishTexts;
    for (let offset = 0; offset < SCHEDULE_DAYS; offset++) {
      const day = today.addCalendarDays(offset);
      // Cumulative on the assumption that nothing is reviewed in between.
      sum += countByDay.get(day.epochDay) ?? 0;
      if (sum <= 0) continue;
      debugLog(`[NotificationService] Scheduling for ${dateTimeText(day)} [${sum} active]`);
      await this.client.scheduleIfFuture(
        texts.reminderBody(sum),
        day,
        offset,
        timeOfDay,
        texts.reminderTitle,
      );
    }
  }

  cancelReminders(): Promise<void> {
    return this.client.cancelAll();
  }

  requestPermissions(): Promise<boolean> {
    return this.client.requestPermissions();
  }

  isNotificationPermissionGranted(): Promise<boolean> {
    return this.client.isNotificationPermissionGranted();
  }

  /** False where the platform has no settings page for the app (the web). */
  openSystemSettings(): Promise<boolean> {
    return this.client.openSystemSettings();
  }
}

/** The one client, not yet initialised; start-up's `NotificationService.init` does that. */
export const notificationClientProvider = provider(
  'notificationClientProvider',
  (get) => new NotificationClient(get(localNotificationsProvider), get(clockProvider)),
);

/**
 * The one reminder service. The repositories it reads live as long as the container, so
 * each run reads the preferences and counts of that moment through them.
 */
export const notificationServiceProvider = provider('notificationServiceProvider', (get) => {
  const prefs = get(prefsRepositoryProvider);
  const tasks = get(taskRepositoryProvider);
  const locale = get(appLocaleProvider);
  return new NotificationService(
    get(notificationClientProvider),
    get(appLifecycleProvider),
    get(clockProvider),
    {
      loadUserPrefs: () => prefs.loadUserPrefs(),
      getProjectedTaskCounts: () => tasks.getProjectedTaskCounts(),
      reminderTexts: () => locale.localizations,
      onLanguageChange: (onChange) => locale.subscribe(onChange),
    },
  );
});

/** "2025-03-14 08:00:00.000": the written form of a date-time in the log lines. */
function dateTimeText(value: DateTime): string {
  return value.toIso8601String().replace('T', ' ');
}

const offsetFormatters = new Map<string, Intl.DateTimeFormat>();

/** Minutes east of UTC of `zone` at the instant `epochMs`; throws for an unknown zone. */
function offsetMinutesAt(zone: string, epochMs: number): number {
  let formatter = offsetFormatters.get(zone);
  if (formatter === undefined) {
    formatter = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    });
    offsetFormatters.set(zone, formatter);
  }
  const fields: Record<string, number> = {};
  for (const part of formatter.formatToParts(epochMs)) {
    if (part.type !== 'literal') fields[part.type] = Number(part.value);
  }
  const field = (name: string) => fields[name] ?? 0;
  const asUtc = Date.UTC(
    field('year'),
    field('month') - 1,
    field('day'),
    field('hour'),
    field('minute'),
    field('second'),
  );
  const wholeSeconds = Math.floor(epochMs / 1000) * 1000;
  return Math.round((asUtc - wholeSeconds) / 60_000);
}

/**
 * The instant at which the clocks of `zone` show `wallClock` (given as if it were UTC).
 * The offsets a day before and after are the candidates: no zone changes twice in two days.
 */
function zonedTimeToEpochMs(zone: string, wallClock: number): number {
  const day = 86_400_000;
  const before = offsetMinutesAt(zone, wallClock - day);
  const after = offsetMinutesAt(zone, wallClock + day);
  const matches = [before, after]
    .map((offset) => wallClock - offset * 60_000)
    .filter((instant) => wallClock - offsetMinutesAt(zone, instant) * 60_000 === instant);
  // Skipped by a change: read with the offset from before it, which lands after the gap.
  if (matches.length === 0) return wallClock - before * 60_000;
  return Math.min(...matches);
}
