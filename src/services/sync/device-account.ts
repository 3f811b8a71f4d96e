import type { CrudEntry } from '@powersync/common';
import { UpdateType } from '@powersync/common';
import { DateTime } from '../../domain/date-time';
import { debugLog } from '../../lib/debug-log';
import { syncedTableNames } from '../../storage/app-schema';
import type {
  ChangeToKeep,
  UnsentChangesRepository,
} from '../../storage/unsent-changes-repository';
import { changeOwner } from './upload-policy';

/**
 * Keeps one account's data on the device at a time. Before sync connects for a user, the
 * device is made theirs: when it holds another account's data, that account's unsent
 * changes are set aside for it (they go up when it signs in here again), its synced rows are
 * removed, and changes made while nobody was signed in stay queued for the new account.
 *
 * Every change that must outlive the clearing is kept, in the same transaction that records
 * the hand-over, before anything is cleared. A hand-over cut short (the page closed midway)
 * is finished at the next sign-in, whoever it is, and loses nothing; what it handed to its
 * account waits for that account.
 */
export class DeviceAccount {
  constructor(
    private readonly changes: UnsentChangesRepository,
    private readonly now: () => DateTime = () => DateTime.now(),
  ) {}

  async prepareFor(userId: string): Promise<void> {
    const unfinished = await this.changes.pendingHandOver();
    if (unfinished !== null) await this.finishHandOver(unfinished);
    const holder = await this.changes.deviceAccount();
    if (holder !== null && holder !== userId) await this.leave(holder, userId);
    // Changes of this account set aside under another one are made again, so its rows are
    // back on screen even where no sync will bring them; so are its signed-out changes.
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
    const forNewAccount = await this.asTheyAreNow(staying, userId);
    await this.changes.beginHandOver(
      [...theirs, ...forNewAccount],
      this.now().toUtc().toIso8601String(),
      userId,
    );
    await this.finishHandOver(userId);
    debugLog(
      `[DeviceAccount] Switched from account ${holder} to ${userId}: ${theirs.length} ` +
        `changes kept for ${holder}, ${staying.length} stay queued`,
    );
  }

  /**
   * A hand-over kept all it had to before anything was cleared: what is left is the clearing.
   * From then on the device is the new account's, and a page closed before its changes are
   * made again leaves them kept for it.
   */
  private async finishHandOver(userId: string): Promise<void> {
    await this.changes.clearSyncedData();
    await this.changes.setDeviceAccount(userId);
  }

  /**
   * One change per row the queued `entries` touch, bringing the backend to the row as it is
   * now: the whole row, or its deletion when it is gone. Replaying the entries one by one
   * instead would need each one's order kept across the clearing.
   */
  private async asTheyAreNow(
    entries: readonly CrudEntry[],
    userId: string,
  ): Promise<ChangeToKeep[]> {
    const kept: ChangeToKeep[] = [];
    for (const table of syncedTableNames) {
      const ids = [...new Set(entries.filter((e) => e.table === table).map((e) => e.id))];
      const rows = new Map((await this.changes.rows(table, ids)).map((row) => [row.id, row]));
      for (const id of ids) {
        const row = rows.get(id);
        const entry =
          row === undefined
            ? { op: UpdateType.DELETE, table, id, opData: undefined }
            : { op: UpdateType.PUT, table, id, opData: withoutId(row) };
        kept.push({ entry, userId, error: null });
      }
    }
    return kept;
  }
}

function withoutId(row: Readonly<Record<string, unknown>>): Record<string, unknown> {
  const { id: _id, ...columns } = row;
  return columns;
}
