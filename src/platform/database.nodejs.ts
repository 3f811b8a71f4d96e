import { PowerSyncDatabase } from '@powersync/node';
import type { DatabaseOpener } from './database';

// SQLite refuses to switch a reader to WAL while the writer holds the file, and the SDK
// already switches the writer itself; so journal_mode is left to the writer connection.
const WRITER_ONLY = /^PRAGMA journal_mode/i;

/** Opens the database under `directory` with `@powersync/node` and better-sqlite3. */
export function nodeDatabaseOpener(directory: string): DatabaseOpener {
  return async ({ schema, fileName, connectionStatements }) => {
    const database = new PowerSyncDatabase({
      schema,
      database: {
        dbFilename: fileName,
        dbLocation: directory,
        async initializeConnection(connection, isWriter) {
          for (const statement of connectionStatements) {
            if (!isWriter && WRITER_ONLY.test(statement)) continue;
            await connection.execute(statement);
          }
        },
      },
    });
    await database.init();
    return database;
  };
}
