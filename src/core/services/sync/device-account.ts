import type { CrudEntry } from '@powersync/common';
import { UpdateType } from '@powersync/common';
import { DateTime } from '../../models/date-time';
import { debugLog } from '../../utils/debug-log';
import { syncedTableNames } from '../../../data/database/app-schema';
import type {
  ChangeToKeep,
  UnsentChangesRepository,
} from '../../../data/repositories/unsent-changes-repository';
import { changeOwner } from './supabase-connector';

/**
 * Keeps one account's data on the device at a time. Before sync connects for a user, the
 * device is made theirs: when it holds another account's data, that account's unsent
 * changes are set aside for it (they go up when it signs in here again), its synced rows are
 * removed, and changes made while nobody was signed in stay queued for the new account.
 */
export class DeviceAccount {
  constructor(
    private readonly changes: UnsentChangesRepository,
    private readonly now: () => DateTime = () => DateTime.now(),
  ) {}

  async prepareFor(userId: string): Promise<void> {
    const holder = await this.changes.deviceAccount();
    if (holder !== null && holder !== userId) await this.leave(holder, userId);
    // Changes of this account set aside under another one are made again, so its rows are
    // back on screen even where no sync will bring them.
    const held = await this.changes.heldFor(userId);
    await this.changes.restore(held);
    await this.changes.setDeviceAccount(userId);
  }

  private async leave(holder: string, userId: string): Promise<void> {
    const entries = await this.changes.queuedEntries();
    const theirs: ChangeToKeep[] = [];
    const staying: CrudEntry[] = [];
    for (const entry of entries) {
      const owner = changeOwner(entry);
      if (owner !== null && owner !== userId) theirs.push({ entry, userId: owner, error: null });
      else staying.push(entry);
    }
    // The rows behind the staying puts and patches, as they are now, to write back after the
    // clearing; their deletes go back into the queue as they were.
    const rows = new Map<string, readonly Record<string, unknown>[]>();
    for (const table of syncedTableNames) {
      const ids = staying
        .filter((entry) => entry.table === table && entry.op !== UpdateType.DELETE)
        .map((entry) => entry.id);
      rows.set(table, await this.changes.rows(table, [...new Set(ids)]));
    }
    const deletes = staying.filter((entry) => entry.op === UpdateType.DELETE);

    await this.changes.keep(theirs, this.now().toUtc().toIso8601String());
    await this.changes.clearSyncedData();
    for (const [table, tableRows] of rows) await this.changes.restoreRows(table, tableRows);
    await this.changes.queue(
      deletes.map((entry) => ({ op: entry.op, table: entry.table, rowId: entry.id, data: null })),
    );
    debugLog(
      `[DeviceAccount] Switched from account ${holder} to ${userId}: ${theirs.length} ` +
        `changes kept for ${holder}, ${staying.length} stay queued`,
    );
  }
}
