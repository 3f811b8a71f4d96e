import type { DateTime } from '../domain/date-time';
import { requiredProvider } from '../lib/provider';

/** How the app's reminders are set up once, before the first is scheduled. */
export interface NotificationInitSettings {
  /** The small icon of every notification, as the platform names its resources. */
  readonly defaultIcon: string;
}

/**
 * How a notification is delivered. The values are Android's; a platform without channels,
 * importance or idle modes keeps what it can use (the channel id) and ignores the rest.
 */
export interface NotificationDelivery {
  readonly channelId: string;
  readonly channelName: string;
  readonly channelDescription: string;
  /** 0–5; 4 is high. */
  readonly importance: number;
  /** -2–2; 1 is high. */
  readonly priority: number;
  readonly scheduleMode: 'inexactAllowWhileIdle';
  readonly matchDateTimeComponents: 'dateAndTime';
}

/** One notification to show at an absolute moment. */
export interface NotificationRequest {
  /** Scheduling an id again replaces the earlier notification with that id. */
  readonly id: number;
  readonly at: DateTime;
  readonly title: string;
  readonly body: string;
  readonly delivery: NotificationDelivery;
}

/**
 * The device's local notifications, with the notification permission and the device's time
 * zone. Nothing here decides what to schedule; `NotificationClient` does.
 */
export interface LocalNotifications {
  /** Prepares the service; the app calls it once before anything else. */
  initialize(settings: NotificationInitSettings): Promise<void>;
  /** The IANA identifier of the device's time zone; fails when the device gives none. */
  deviceTimeZone(): Promise<string>;
  /** Keeps `request` pending until its moment, replacing any pending one with its id. */
  schedule(request: NotificationRequest): Promise<void>;
  /** Drops every pending notification of the app and removes those already shown. */
  cancelAll(): Promise<void>;
  isPermissionGranted(): Promise<boolean>;
  /**
   * Asks the user for the permission: true granted, false refused, null when the user gave
   * no answer or the platform cannot ask.
   */
  requestPermission(): Promise<boolean | null>;
  /**
   * Opens the app's page in the system settings; false when the platform has no such page
   * (the web), so the caller can tell the user where else to look.
   */
  openAppSettings(): Promise<boolean>;
}

/** The platform's one local notifications service; start-up gives it, tests an in-memory one. */
export const localNotificationsProvider = requiredProvider<LocalNotifications>(
  'localNotificationsProvider',
);
