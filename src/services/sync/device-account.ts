import { UpdateType } from '@powersync/common';
import { DateTime } from '../../domain/date-time';
import { debugLog } from '../../lib/debug-log';
import { syncedTableNames } from '../../storage/app-schema';
import type {
  ChangeToKeep,
  HandOverReader,
  QueuedChange,
  UnsentChangesRepository,
} from '../../storage/unsent-changes-repository';
import { changeOwner } from './upload-policy';

/**
 * Keeps one account's data on the device at a time. Before sync connects for a user, the
 * device is made theirs: when it holds another account's data, that account's unsent
 * changes are set aside for it (they go up when it signs in here again), its synced rows are
 * removed, and changes made while nobody was signed in stay queued for the new account.
 *
 * The queue is read, every change that must outlive the clearing kept, the device cleared and
 * the new account recorded in one write transaction: a change saved meanwhile waits for it,
 * and a hand-over cut short (the page closed midway) did nothing, so the next sign-in does
 * it again and loses nothing. Changes set aside for the new account are made again after it.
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
    let kept = 0;
    let stayed = 0;
    await this.changes.handOver(userId, this.keptAt(), async (device) => {
      const theirs: ChangeToKeep[] = [];
      const staying: QueuedChange[] = [];
      for (const entry of await device.queued()) {
        const owner = changeOwner(entry);
        if (owner !== null && owner !== userId) theirs.push({ entry, userId: owner, error: null });
        else staying.push(entry);
      }
      kept = theirs.length;
      stayed = staying.length;
      return [...theirs, ...(await asTheyAreNow(device, staying, userId))];
    });
    debugLog(
      `[DeviceAccount] Switched from account ${holder} to ${userId}: ${kept} ` +
        `changes kept for ${holder}, ${stayed} stay queued`,
    );
  }

  /**
   * A hand-over that an earlier build began, and the page closed before it cleared the device,
   * kept all it had to: what is left is the clearing. From then on the device is the new
   * account's, and what was kept for it waits for it.
   */
  private async finishHandOver(userId: string): Promise<void> {
    await this.changes.handOver(userId, this.keptAt(), () => Promise.resolve([]));
  }

  private keptAt(): string {
    return this.now().toUtc().toIso8601String();
  }
}

/**
 * One change per row the queued `entries` touch, bringing the backend to the row as it is
 * now: the whole row, or its deletion when it is gone. Replaying the entries one by one
 * instead would need each one's order kept across the clearing.
 */
async function asTheyAreNow(
  device: HandOverReader,
  entries: readonly QueuedChange[],
  userId: string,
): Promise<ChangeToKeep[]> {
  const kept: ChangeToKeep[] = [];
  for (const table of syncedTableNames) {
    const ids = [...new Set(entries.filter((e) => e.table === table).map((e) => e.id))];
    const rows = new Map((await device.rows(table, ids)).map((row) => [row.id, row]));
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

function withoutId(row: Readonly<Record<string, unknown>>): Record<string, unknown> {
  const { id: _id, ...columns } = row;
  return columns;
}
