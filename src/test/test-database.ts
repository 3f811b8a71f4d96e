import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { nodeDatabaseOpener } from '../platform/database.nodejs';
import type { SyncDatabase } from '../platform/database';
import { PowerSyncService } from '../storage/powersync-service';

/** A real SQLite database through @powersync/node, in a fresh temporary folder. */
export interface TestDatabase {
  readonly service: PowerSyncService;
  readonly db: SyncDatabase;
  readonly directory: string;
  /** Closes the database and removes its folder. */
  close(): Promise<void>;
}

export async function openTestDatabase(): Promise<TestDatabase> {
  const directory = await mkdtemp(join(tmpdir(), 'pelora-test-'));
  const service = new PowerSyncService(nodeDatabaseOpener(directory));
  await service.init();
  return {
    service,
    db: service.db,
    directory,
    async close() {
      await service.db.close();
      await rm(directory, { recursive: true, force: true });
    },
  };
}

/** Every queued upload entry, oldest first, as plain objects (the queue is left as it is). */
export async function queuedChanges(db: SyncDatabase) {
  const batch = await db.getCrudBatch(10_000);
  return (batch?.crud ?? []).map((entry) => ({
    op: entry.op,
    table: entry.table,
    id: entry.id,
    data: entry.opData ?? null,
  }));
}

/**
 * Makes every write of a stored topic fail with `message` from now on, as a full disk would:
 * triggers that the database runs inside each insert, update and delete on the connection that
 * writes, so the failure comes from SQLite itself.
 */
export async function refuseTaskWrites(
  db: SyncDatabase,
  message = 'database or disk is full',
): Promise<void> {
  const quoted = message.replaceAll("'", "''");
  for (const operation of ['INSERT', 'UPDATE', 'DELETE']) {
    await db.execute(
      `CREATE TEMP TRIGGER refuse_${operation.toLowerCase()} AFTER ${operation} ` +
        `ON ps_data__tasks BEGIN SELECT RAISE(ABORT, '${quoted}'); END`,
    );
  }
}

/** Lets the writes that `refuseTaskWrites` refused through again. */
export async function allowTaskWrites(db: SyncDatabase): Promise<void> {
  for (const operation of ['insert', 'update', 'delete']) {
    await db.execute(`DROP TRIGGER IF EXISTS refuse_${operation}`);
  }
}
