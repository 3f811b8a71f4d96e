import { atom } from 'jotai';
import type { AuthClient } from '../platform/auth-client';
import { crashReporterProvider, type CrashReporter } from '../platform/crash-reporter';
import type { SyncDatabase } from '../platform/database';
import { provider } from '../lib/provider';
import { debugLog } from '../lib/debug-log';
import type { Unsubscribe } from '../lib/stream';
import { authServiceProvider } from '../backend/auth-service';
import { powerSyncDatabaseProvider } from '../storage/database-provider';
import { UnsentChangesRepository } from '../storage/unsent-changes-repository';
import { DeviceAccount } from './sync/device-account';
import { restTablesFor, type RestTables } from './sync/backend-rest';
import { SupabaseConnector } from './sync/supabase-connector';
import {
  SYNC_ENDPOINT_VARIABLE,
  SyncConfigError,
  checkSyncEndpoint,
  syncEndpointProvider,
} from '../backend/sync-config';

export interface SyncManagerOptions {
  readonly database: SyncDatabase;
  readonly auth: AuthClient;
  /** The sync service endpoint setting; null (unset) or an unusable value turns sync off. */
  readonly syncEndpoint: string | null;
  readonly crashReporter: CrashReporter;
  /** Where uploads go; the backend behind `auth` when left out. */
  readonly restTables?: RestTables;
  /** Makes the device ready for the account that signs in; over `database` when left out. */
  readonly deviceAccount?: DeviceAccount;
}

/**
 * The least time between two upload rounds of the sync component, and so the longest a change
 * waits for its upload while the connection is up (the component's own default is a second).
 */
export const UPLOAD_THROTTLE_MS = 25;

/**
 * Keeps the sync component connected exactly while a user is signed in, and the device the
 * signed-in account's: each sign-in makes it so before any connect, and in a build without
 * sync too. It follows the sign-in state from the moment it is built until `dispose`; each step
 * looks at the client's session as it is then, not at the one the event carried. Signing out
 * disconnects and deletes nothing.
 */
export class SyncManager {
  private readonly database: SyncDatabase;
  private readonly auth: AuthClient;
  private readonly endpoint: string | null;
  private readonly crashReporter: CrashReporter;
  private readonly restTables: RestTables;
  private readonly deviceAccount: DeviceAccount;
  private subscription: Unsubscribe | null = null;
  /** The user of the last connect, until the next disconnect. */
  private connectedUser: string | null = null;
  /** Without sync: the user the device was last made ready for, until the next sign-out. */
  private preparedUser: string | null = null;
  /** Connects and disconnects run in the order asked, each after the one before. */
  private steps: Promise<void> = Promise.resolve();
  private disposed = false;
  /**
   * Set from a connect until the next disconnect. A connection that never got through (no
   * network) is not "connected", yet it keeps retrying and its upload loop keeps running.
   */
  private connectRequested = false;

  constructor(options: SyncManagerOptions) {
    this.database = options.database;
    this.auth = options.auth;
    this.crashReporter = options.crashReporter;
    this.restTables = options.restTables ?? restTablesFor(options.auth);
    this.deviceAccount =
      options.deviceAccount ?? new DeviceAccount(new UnsentChangesRepository(options.database));
    this.endpoint = usableEndpoint(options.syncEndpoint);
    this.start();
  }

  /** Stops following the sign-in state. The connection, if any, is left as it is. */
  dispose(): void {
    this.disposed = true;
    const subscription = this.subscription;
    this.subscription = null;
    subscription?.();
  }

  private start(): void {
    let replayed = false;
    const subscription = this.auth.authStateChanges.subscribe({
      next: () => {
        replayed = true;
        this.update();
      },
      // A failed refresh while offline and the like: the session, if any, is still there.
      error: () => {},
    });
    this.subscription = subscription;
    // The stream replays the latest state at once; a second step right after it would only
    // start the connection it just started over again.
    if (!replayed) this.update();
  }

  private update(): void {
    if (this.disposed) return;
    // The client's sessions always carry their user: no session is the signed-out state.
    const session = this.auth.currentSession();
    if (session === null) {
      this.preparedUser = null;
      if (this.database.connected || this.connectRequested) this.disconnect();
      return;
    }
    if (this.endpoint === null) {
      // Nothing connects, yet the previous account's rows must still leave the screen.
      if (this.preparedUser !== session.user.id) this.prepare(session.user.id);
      return;
    }
    // While a connection is still being set up, connecting again restarts it with the
    // credentials of now (an early token refresh). Another user than the connected one
    // always reconnects, even over a live connection.
    const userId = session.user.id;
    if (!this.database.currentStatus.connected || this.connectedUser !== userId) {
      this.connect(this.endpoint, userId);
    }
  }

  /**
   * Makes the device the user's (another account's data leaves it first), then connects,
   * unless by then the user has signed out or another has signed in.
   */
  private connect(endpoint: string, userId: string): void {
    // Another account signed in over the connection of the last one, without a sign-out.
    const switching = this.connectedUser !== null && this.connectedUser !== userId;
    this.connectRequested = true;
    this.connectedUser = userId;
    const connector = new SupabaseConnector({
      auth: this.auth,
      endpoint,
      rest: this.restTables,
      crashReporter: this.crashReporter,
    });
    this.enqueue(async () => {
      // The last account's connection ends first, and with it the upload it may be in the
      // middle of: that upload takes changes off the queue, and the device must not set the
      // same changes aside as well.
      if (switching && !(await this.disconnectDatabase())) return;
      // Connecting unprepared could send or show one account's data in another's.
      if (!(await this.prepareDevice(userId))) return;
      if (this.disposed || this.auth.currentSession()?.user.id !== userId) return;
      this.database
        .connect(connector, { crudUploadThrottleMs: UPLOAD_THROTTLE_MS })
        .catch((error: unknown) => {
          debugLog(`[SyncManager] Connecting failed: ${errorText(error)}`);
        });
    });
  }

  private prepare(userId: string): void {
    this.preparedUser = userId;
    this.enqueue(async () => {
      await this.prepareDevice(userId);
    });
  }

  /** Makes the device the user's; false, with a debug line, when that failed. */
  private async prepareDevice(userId: string): Promise<boolean> {
    try {
      await this.deviceAccount.prepareFor(userId);
      return true;
    } catch (error) {
      debugLog(`[SyncManager] Preparing the device for the account failed: ${errorText(error)}`);
      return false;
    }
  }

  private disconnect(): void {
    this.connectRequested = false;
    this.connectedUser = null;
    this.enqueue(async () => {
      await this.disconnectDatabase();
    });
  }

  /** Ends the connection, and waits until it has; false, with a debug line, when that failed. */
  private async disconnectDatabase(): Promise<boolean> {
    try {
      await this.database.disconnect();
      return true;
    } catch (error) {
      debugLog(`[SyncManager] Disconnecting failed: ${errorText(error)}`);
      return false;
    }
  }

  private enqueue(step: () => Promise<void>): void {
    this.steps = this.steps.then(step, step);
  }
}

/** The checked endpoint, or null, with the one debug line that says why sync is off. */
function usableEndpoint(setting: string | null): string | null {
  if (setting === null) {
    debugLog(`[SyncManager] Sync is off: ${SYNC_ENDPOINT_VARIABLE} is not set.`);
    return null;
  }
  try {
    return checkSyncEndpoint(setting);
  } catch (error) {
    if (!(error instanceof SyncConfigError)) throw error;
    debugLog(`[SyncManager] Sync is off: ${error.message}`);
    return null;
  }
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The container's last manager. An atom without inputs is computed once per container, so
 * this is one slot for each container: containers never dispose one another's managers.
 */
const currentManagerSlot = atom(() => ({ manager: null as SyncManager | null }));

/**
 * The one sync manager of the container, built (and so started) on first read. When one of
 * its inputs is replaced (another database, client, endpoint or reporter), the next read
 * builds a new manager and disposes the one before.
 *
 * jotai has no disposal hook for a value, so start-up holds it this way: after the database is
 * open it reads the provider once and keeps it mounted with `keepWatching(container,
 * syncManagerProvider)`, which makes a replaced input rebuild it at once; to tear the app down
 * (tests, hot reload) it calls `container.get(syncManagerProvider).dispose()`.
 */
export const syncManagerProvider = provider('syncManagerProvider', (get) => {
  const slot = get(currentManagerSlot);
  const options: SyncManagerOptions = {
    database: get(powerSyncDatabaseProvider),
    auth: get(authServiceProvider),
    syncEndpoint: get(syncEndpointProvider),
    crashReporter: get(crashReporterProvider),
  };
  slot.manager?.dispose();
  const manager = new SyncManager(options);
  slot.manager = manager;
  return manager;
});
