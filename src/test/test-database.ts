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
