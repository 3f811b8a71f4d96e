import type {
  CommonPowerSyncDatabase,
  PowerSyncBackendConnector,
  PowerSyncCredentials,
} from '@powersync/common';
import type { AuthClient } from '../../platform/auth-client';
import type { CrashReporter } from '../../platform/crash-reporter';
import { DateTime } from '../../domain/date-time';
import { sendChange, type RestTables } from './backend-rest';
import { uploadNextBatch } from './upload-policy';

/** What the sync component gets to connect: the endpoint and the signed-in user's token. */
export interface SyncCredentials extends PowerSyncCredentials {
  readonly userId: string;
}

export const NO_SESSION_MESSAGE = 'Cannot upload data: No active user session';

/** The crash report context of a failed upload. */
export const UPLOAD_REPORT_CONTEXT: Readonly<Record<string, string>> = Object.freeze({
  context: 'supabase_connector_upload',
});

export interface SupabaseConnectorOptions {
  readonly auth: Pick<AuthClient, 'currentSession'>;
  /** The sync service endpoint, already checked. */
  readonly endpoint: string;
  readonly rest: RestTables;
  readonly crashReporter: CrashReporter;
  /** The moment a change is kept off the queue; the system clock when left out. */
  readonly now?: () => DateTime;
}

/**
 * The app's side of the sync component's connector contract: credentials from the current
 * backend session, and the upload of queued local changes to the backend's REST tables.
 */
export class SupabaseConnector implements PowerSyncBackendConnector {
  private readonly auth: Pick<AuthClient, 'currentSession'>;
  private readonly endpoint: string;
  private readonly rest: RestTables;
  private readonly crashReporter: CrashReporter;
  private readonly now: () => DateTime;

  constructor(options: SupabaseConnectorOptions) {
    this.auth = options.auth;
    this.endpoint = options.endpoint;
    this.rest = options.rest;
    this.crashReporter = options.crashReporter;
    this.now = options.now ?? (() => DateTime.now());
  }

  /** The credentials of the current session; null, and no connection, without one. */
  fetchCredentials(): Promise<SyncCredentials | null> {
    const session = this.auth.currentSession();
    if (session === null) return Promise.resolve(null);
    return Promise.resolve({
      endpoint: this.endpoint,
      token: session.accessToken,
      userId: session.user.id,
    });
  }

  /** Uploads the next batch of the queue as `uploadNextBatch` walks it. */
  uploadData(database: CommonPowerSyncDatabase): Promise<void> {
    return uploadNextBatch(database, {
      signedInUser: () => this.auth.currentSession()?.user.id ?? null,
      send: (entry) => sendChange(this.rest, database, entry, () => this.writingUser()),
      crashReporter: this.crashReporter,
      now: this.now,
    });
  }

  /** The account whole rows are written for: the one signed in, or a reported failure. */
  private writingUser(): string {
    const user = this.auth.currentSession()?.user;
    if (user === undefined) {
      const error = new Error(NO_SESSION_MESSAGE);
      this.crashReporter.report(error, error.stack, UPLOAD_REPORT_CONTEXT);
      throw error;
    }
    return user.id;
  }
}
