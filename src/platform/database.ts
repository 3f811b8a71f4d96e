import type { CommonPowerSyncDatabase, Schema } from '@powersync/common';

/**
 * The local sync database as the app sees it: the API both PowerSync builds share. The browser
 * opens it with `@powersync/web`, Node (tests, benchmarks) with `@powersync/node`; everything
 * above this module depends on this type only.
 */
export type SyncDatabase = CommonPowerSyncDatabase;

/** What the app asks of the platform when it opens its database. */
export interface DatabaseOpenRequest {
  readonly schema: Schema;
  /** The bare file name; the platform decides the folder (the app's private storage). */
  readonly fileName: string;
  /** Statements to run on every connection the engine opens ("PRAGMA …"). */
  readonly connectionStatements: readonly string[];
}

/**
 * Opens the database file with the schema applied and the connection statements run where the
 * engine takes them; resolves once the database is ready for statements.
 */
export type DatabaseOpener = (request: DatabaseOpenRequest) => Promise<SyncDatabase>;
