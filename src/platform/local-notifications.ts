import type { DateTime } from '../domain/date-time';
import { requiredProvider } from '../lib/provider';

/** One notification to show at an absolute moment. */
export interface NotificationRequest {
  /** Scheduling an id again replaces the earlier notification with that id. */
  readonly id: number;
  readonly at: DateTime;
  readonly title: string;
  readonly body: string;
  /** Names the notification once shown: a later one with the same tag replaces it. */
  readonly tag: string;
}

/**
 * The device's local notifications, with the notification permission and the device's time
 * zone. Nothing here decides what to schedule; `NotificationClient` does.
 */
export interface LocalNotifications {
  /** Prepares the service; the app calls it once before anything else. */
  initialize(): Promise<void>;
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
