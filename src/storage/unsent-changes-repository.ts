import {
  UpdateType,
  type CrudBatch,
  type CrudEntry,
  type LockContext,
  type Transaction,
} from '@powersync/common';
import type { SyncDatabase } from '../platform/database';
import type { Stream } from '../lib/stream';
import { newUuid } from '../lib/uuid';
import { provider } from '../lib/provider';
import { syncedTableNames } from './app-schema';
import { powerSyncDatabaseProvider } from './database-provider';
import { watchQuery } from './watch-query';

/** A queued local change as it is kept outside the upload queue. */
export interface UnsentChange {
  readonly id: string;
  /** The account the change belongs to; null for one made while nobody was signed in. */
  readonly userId: string | null;
  readonly table: string;
  readonly op: 'PUT' | 'PATCH' | 'DELETE';
  readonly rowId: string;
  /** The columns the change carried; null for a delete. */
  readonly data: Readonly<Record<string, unknown>> | null;
  /** Why the backend refused it; null for a change kept for another account. */
  readonly error: string | null;
  /** When it left the queue, as UTC ISO 8601 text. */
  readonly keptAt: string;
}

/** What to keep of one queue entry. */
export interface ChangeToKeep {
  readonly entry: Pick<CrudEntry, 'op' | 'table' | 'id' | 'opData'>;
  readonly userId: string | null;
  readonly error: string | null;
}

const INSERT_KEPT =
  'INSERT INTO unsent_changes (id, user_id, table_name, op, row_id, data, error, kept_at, seq) ' +
  'VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)';
const REFUSED_OF_ROW =
  'SELECT * FROM unsent_changes WHERE error IS NOT NULL AND user_id IS ? AND table_name = ? ' +
  'AND row_id = ? ORDER BY kept_at DESC, seq DESC LIMIT 1';
const REFUSED_OF_USER =
  'SELECT * FROM unsent_changes WHERE error IS NOT NULL AND (user_id IS ? OR user_id IS NULL) ' +
  'ORDER BY kept_at DESC, seq DESC';
// The device's record of whose data it holds, and of a hand-over to another account under way.
const DEVICE = 'device';
const HAND_OVER = 'hand_over';
const ACCOUNT_OF = 'SELECT user_id FROM device_account WHERE id = ?';
const SET_ACCOUNT = 'INSERT OR REPLACE INTO device_account (id, user_id) VALUES (?, ?)';
// The component's own entry point for queueing a change, which its generated triggers use too.
const REQUEUE = 'INSERT INTO powersync_crud (op, id, type, data) VALUES (?, ?, ?, ?)';
// The greatest operation id, which the component's checkpoint target takes to mean "uploads
// went through, ask the service for a checkpoint that has them".
const MAX_OP_ID = '9223372036854775807';

const REFUSED_NEW_ROW =
  "SELECT id, data FROM unsent_changes WHERE error IS NOT NULL AND op = 'PUT' " +
  'AND (user_id IS ? OR user_id IS NULL) AND table_name = ? AND row_id = ? ' +
  'ORDER BY kept_at DESC, seq DESC LIMIT 1';

/**
 * The row the newest refused upload of a whole row (a new topic the backend would not take)
 * holds for `userId` or nobody, with a way to write later changes into it. The lists show
 * that row while the device holds none, so an edit of it must land in the kept change, which
 * trying again then sends. Null when no such change is kept. Runs in the caller's transaction.
 */
export async function keptNewRow(
  tx: Pick<LockContext, 'getOptional' | 'execute'>,
  userId: string | null,
  table: string,
  rowId: string,
): Promise<{
  readonly data: Readonly<Record<string, unknown>>;
  amend(columns: Readonly<Record<string, unknown>>): Promise<void>;
} | null> {
  const kept = await tx.getOptional<{ id: string; data: string | null }>(REFUSED_NEW_ROW, [
    userId,
    table,
    rowId,
  ]);
  if (kept === null || kept.data === null) return null;
  const data = JSON.parse(kept.data) as Record<string, unknown>;
  return {
    data,
    async amend(columns) {
      await tx.execute('UPDATE unsent_changes SET data = ? WHERE id = ?', [
        JSON.stringify({ ...data, ...columns }),
        kept.id,
      ]);
    },
  };
}

/**
 * The only code that reads and writes the changes kept outside the upload queue and the
 * record of whose data the device holds (both local-only tables).
 */
export class UnsentChangesRepository {
  constructor(private readonly db: SyncDatabase) {}

  /**
   * Keeps `changes`, in their order, and writes the operation and data of the `amended` kept
   * changes, all in one transaction.
   */
  async keep(
    changes: readonly ChangeToKeep[],
    keptAt: string,
    amended: readonly UnsentChange[] = [],
  ): Promise<void> {
    if (changes.length === 0 && amended.length === 0) return;
    await this.db.writeTransaction((tx) => keepIn(tx, changes, keptAt, amended));
  }

  /**
   * Keeps `changes` and writes the `amended` kept changes as `keep` does, and takes `batch` off
   * the upload queue, in one transaction: a page closed midway leaves the batch queued and
   * nothing kept, never both, so that the next try keeps each change once. The component's
   * `complete` runs its two statements in a transaction of its own; they are run here instead.
   */
  async keepAndComplete(
    changes: readonly ChangeToKeep[],
    keptAt: string,
    amended: readonly UnsentChange[],
    batch: CrudBatch,
  ): Promise<void> {
    const last = batch.crud.at(-1);
    if (last === undefined || (changes.length === 0 && amended.length === 0)) {
      await batch.complete();
      return;
    }
    await this.db.writeTransaction(async (tx) => {
      await keepIn(tx, changes, keptAt, amended);
      await tx.execute('DELETE FROM ps_crud WHERE id <= ?', [last.clientId]);
      // Its mark that uploads went through and the next checkpoint must include them.
      await tx.execute(
        "SELECT CAST(powersync_control('target_checkpoint_request_id', ?) AS TEXT)",
        [MAX_OP_ID],
      );
    });
  }

  /**
   * Hands the device over to `userId` in one write transaction: reads the upload queue, keeps
   * what `setAside` makes of it, empties the synchronised tables and the queue (the local-only
   * tables stay) and records the device as `userId`'s. The write lock is held from the read to
   * the clearing, so a change saved meanwhile waits and lands on the new account's device,
   * and one saved before is in the queue that was read; and a hand-over cut short (the page
   * closed) did nothing. The sync component is disconnected first, as it must be for a clear.
   */
  async handOver(
    userId: string,
    keptAt: string,
    setAside: (device: HandOverReader) => Promise<readonly ChangeToKeep[]>,
  ): Promise<void> {
    await this.db.disconnect();
    await this.db.writeTransaction(async (tx) => {
      const kept = await setAside({
        queued: async () => (await tx.getAll<CrudRow>(QUEUE)).map(queuedChange),
        rows: (table, ids) => rowsIn(tx, table, ids),
      });
      await keepIn(tx, kept, keptAt, []);
      // What the component's own clear runs, here inside the transaction that read the queue.
      await tx.execute('SELECT powersync_clear(0)');
      await recordAccount(tx, userId);
    });
    await showClearedStatus(this.db);
  }

  /** The account a hand-over that did not finish was for, or null. */
  async pendingHandOver(): Promise<string | null> {
    const row = await this.db.getOptional<{ user_id: string | null }>(ACCOUNT_OF, [HAND_OVER]);
    return row?.user_id ?? null;
  }

  /** Records that the device holds `userId`'s data, which ends a hand-over to them. */
  async setDeviceAccount(userId: string): Promise<void> {
    await this.db.writeTransaction((tx) => recordAccount(tx, userId));
  }

  /** The refused changes of `userId` and of nobody, newest first, live. */
  watchRefused(userId: string | null): Stream<readonly UnsentChange[]> {
    return watchQuery(this.db, REFUSED_OF_USER, [userId], (rows) => rows.map(unsentChange));
  }

  /** The newest refused change of the row `rowId` of `table` kept for `userId`, if any. */
  async refusedOf(
    userId: string | null,
    table: string,
    rowId: string,
  ): Promise<UnsentChange | null> {
    const row = await this.db.getOptional<Record<string, unknown>>(REFUSED_OF_ROW, [
      userId,
      table,
      rowId,
    ]);
    return row === null ? null : unsentChange(row);
  }

  async get(id: string): Promise<UnsentChange | null> {
    const row = await this.db.getOptional<Record<string, unknown>>(
      'SELECT * FROM unsent_changes WHERE id = ?',
      [id],
    );
    return row === null ? null : unsentChange(row);
  }

  /** The changes kept for `userId` while another account was signed in, oldest first. */
  async heldFor(userId: string): Promise<readonly UnsentChange[]> {
    const rows = await this.db.getAll<Record<string, unknown>>(
      'SELECT * FROM unsent_changes WHERE error IS NULL AND user_id = ? ORDER BY kept_at, seq',
      [userId],
    );
    return rows.map(unsentChange);
  }

  async remove(id: string): Promise<void> {
    await this.db.execute('DELETE FROM unsent_changes WHERE id = ?', [id]);
  }

  /**
   * Puts kept changes back into the upload queue, as they were, and forgets them; in one
   * transaction, so a change is either queued or still kept.
   */
  async requeue(changes: readonly UnsentChange[]): Promise<void> {
    if (changes.length === 0) return;
    await this.db.writeTransaction(async (tx) => {
      for (const change of changes) {
        const data = change.data === null ? null : JSON.stringify(change.data);
        await tx.execute(REQUEUE, [change.op, change.rowId, change.table, data]);
        await tx.execute('DELETE FROM unsent_changes WHERE id = ?', [change.id]);
      }
    });
  }

  /**
   * Gives an account back the changes set aside for it: each is made again on its table (which
   * queues it as any change is), so the rows show at once, before sync brings them back, or at
   * all in a build without sync. A change to a row the device does not hold goes back into the
   * queue as it was. One transaction, so a change is either back or still kept.
   */
  async restore(changes: readonly UnsentChange[]): Promise<void> {
    if (changes.length === 0) return;
    await this.db.writeTransaction(async (tx) => {
      for (const change of changes) {
        const { table, rowId } = change;
        const known = syncedTableNames.includes(table);
        const held =
          known && (await tx.getOptional(`SELECT id FROM ${table} WHERE id = ?`, [rowId])) !== null;
        const columns = Object.keys(change.data ?? {}).filter(
          (column) => /^[a-z_]+$/.test(column) && column !== 'id',
        );
        const values = columns.map((column) => change.data?.[column] ?? null);
        if (known && change.op === 'PUT' && change.data !== null) {
          const marks = ['id', ...columns].map(() => '?').join(', ');
          await tx.execute(
            `INSERT OR REPLACE INTO ${table} (${['id', ...columns].join(', ')}) VALUES (${marks})`,
            [rowId, ...values],
          );
        } else if (held && change.op === 'PATCH' && columns.length > 0) {
          const sets = columns.map((column) => `${column} = ?`).join(', ');
          await tx.execute(`UPDATE ${table} SET ${sets} WHERE id = ?`, [...values, rowId]);
        } else if (held && change.op === 'DELETE') {
          await tx.execute(`DELETE FROM ${table} WHERE id = ?`, [rowId]);
        } else {
          const data = change.data === null ? null : JSON.stringify(change.data);
          await tx.execute(REQUEUE, [change.op, rowId, table, data]);
        }
        await tx.execute('DELETE FROM unsent_changes WHERE id = ?', [change.id]);
      }
    });
  }

  /** The account whose data the device holds, or null when none is known. */
  async deviceAccount(): Promise<string | null> {
    const row = await this.db.getOptional<{ user_id: string | null }>(ACCOUNT_OF, [DEVICE]);
    if (row !== null) return row.user_id;
    // A device that synced before the record was kept: its synced rows name their owner.
    for (const table of syncedTableNames) {
      const owned = await this.db.getOptional<{ user_id: string }>(
        `SELECT user_id FROM ${table} WHERE user_id IS NOT NULL LIMIT 1`,
      );
      if (owned !== null) return owned.user_id;
    }
    return null;
  }

  /** The rows of `table` with these ids, as stored. */
  rows(table: string, ids: readonly string[]): Promise<readonly Record<string, unknown>[]> {
    return rowsIn(this.db, table, ids);
  }
}

/** What a hand-over reads of the device, inside its transaction. */
export interface HandOverReader {
  /** Every entry of the upload queue, oldest first. */
  queued(): Promise<readonly QueuedChange[]>;
  /** The rows of `table` with these ids, as stored. */
  rows(table: string, ids: readonly string[]): Promise<readonly Record<string, unknown>[]>;
}

/** An entry of the upload queue, as a hand-over reads it. */
export type QueuedChange = Pick<CrudEntry, 'op' | 'table' | 'id' | 'opData' | 'previousValues'>;

// The queue as the component keeps it: each entry's change as JSON with its operation, table,
// row id, new values and (tracked) old values.
const QUEUE = 'SELECT data FROM ps_crud ORDER BY id';

interface CrudRow {
  readonly data: string;
}

function queuedChange(row: CrudRow): QueuedChange {
  const change = JSON.parse(row.data) as {
    op: UpdateType;
    type: string;
    id: string;
    data?: Record<string, unknown>;
    old?: Record<string, unknown>;
  };
  return {
    op: change.op,
    table: change.type,
    id: change.id,
    opData: change.data,
    previousValues: change.old,
  };
}

async function rowsIn(
  context: Pick<LockContext, 'getAll'>,
  table: string,
  ids: readonly string[],
): Promise<readonly Record<string, unknown>[]> {
  if (!syncedTableNames.includes(table) || ids.length === 0) return [];
  const marks = ids.map(() => '?').join(', ');
  return context.getAll(`SELECT * FROM ${table} WHERE id IN (${marks})`, [...ids]);
}

async function recordAccount(tx: Transaction, userId: string): Promise<void> {
  await tx.execute(SET_ACCOUNT, [DEVICE, userId]);
  await tx.execute('DELETE FROM device_account WHERE id = ?', [HAND_OVER]);
}

/**
 * Has the component read its status again from the emptied tables, as its own clear does, so
 * that it no longer says the previous account's data was synced. That step is not in the
 * shared API: it is reached on the database object as both builds have it.
 */
async function showClearedStatus(db: SyncDatabase): Promise<void> {
  const component = db as unknown as { resolveOfflineSyncStatus?: () => Promise<void> };
  await component.resolveOfflineSyncStatus?.();
}

async function keepIn(
  tx: Transaction,
  changes: readonly ChangeToKeep[],
  keptAt: string,
  amended: readonly UnsentChange[],
): Promise<void> {
  for (const change of amended) {
    const data = change.data === null ? null : JSON.stringify(change.data);
    await tx.execute('UPDATE unsent_changes SET op = ?, data = ? WHERE id = ?', [
      change.op,
      data,
      change.id,
    ]);
  }
  for (const [seq, { entry, userId, error }] of changes.entries()) {
    await tx.execute(INSERT_KEPT, [
      newUuid(),
      userId,
      entry.table,
      entry.op,
      entry.id,
      entry.op === UpdateType.DELETE ? null : JSON.stringify(entry.opData ?? {}),
      error,
      keptAt,
      seq,
    ]);
  }
}

function unsentChange(row: Record<string, unknown>): UnsentChange {
  const data =
    typeof row.data === 'string' ? (JSON.parse(row.data) as Record<string, unknown>) : null;
  return {
    id: String(row.id),
    userId: typeof row.user_id === 'string' ? row.user_id : null,
    table: String(row.table_name),
    op: row.op === 'PATCH' || row.op === 'DELETE' ? row.op : 'PUT',
    rowId: String(row.row_id),
    data,
    error: typeof row.error === 'string' ? row.error : null,
    keptAt: String(row.kept_at),
  };
}

export const unsentChangesRepositoryProvider = provider(
  'unsentChangesRepositoryProvider',
  (get) => new UnsentChangesRepository(get(powerSyncDatabaseProvider)),
);
