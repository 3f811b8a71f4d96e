import type { LocalNotifications, NotificationRequest } from './local-notifications';

export interface InMemoryLocalNotificationsOptions {
  /** Whether the permission is granted from the start; false, as on a fresh install. */
  readonly permissionGranted?: boolean;
  /** What the device reports as its zone, or the error it fails with; default this process's. */
  readonly timeZone?: string | Error;
}

/** Local notifications in memory: records what was scheduled, for tests. */
export class InMemoryLocalNotifications implements LocalNotifications {
  private readonly pendingById = new Map<number, NotificationRequest>();
  initializeCount = 0;
  permissionGranted: boolean;
  /** The user's answer to the next permission request; true also grants the permission. */
  permissionAnswer: boolean | null = true;
  timeZone: string | Error;
  /** Ids whose scheduling fails, as a platform service might refuse. */
  readonly failScheduleFor = new Set<number>();
  cancelAllCount = 0;
  permissionRequestCount = 0;
  settingsOpenedCount = 0;

  constructor(options: InMemoryLocalNotificationsOptions = {}) {
    this.permissionGranted = options.permissionGranted ?? false;
    this.timeZone = options.timeZone ?? Intl.DateTimeFormat().resolvedOptions().timeZone;
  }

  /** The pending notifications, by id. */
  get scheduled(): readonly NotificationRequest[] {
    return [...this.pendingById.values()].sort((a, b) => a.id - b.id);
  }

  initialize(): Promise<void> {
    this.initializeCount += 1;
    return Promise.resolve();
  }

  deviceTimeZone(): Promise<string> {
    const zone = this.timeZone;
    return typeof zone === 'string' ? Promise.resolve(zone) : Promise.reject(zone);
  }

  schedule(request: NotificationRequest): Promise<void> {
    if (this.failScheduleFor.has(request.id)) {
      return Promise.reject(new Error(`Notification ${request.id} could not be scheduled`));
    }
    this.pendingById.set(request.id, request);
    return Promise.resolve();
  }

  cancelAll(): Promise<void> {
    this.cancelAllCount += 1;
    this.pendingById.clear();
    return Promise.resolve();
  }

  isPermissionGranted(): Promise<boolean> {
    return Promise.resolve(this.permissionGranted);
  }

  requestPermission(): Promise<boolean | null> {
    this.permissionRequestCount += 1;
    if (this.permissionAnswer === true) this.permissionGranted = true;
    return Promise.resolve(this.permissionAnswer);
  }

  openAppSettings(): Promise<boolean> {
    this.settingsOpenedCount += 1;
    return Promise.resolve(true);
  }
}
