import {
  UpdateType,
  type CommonPowerSyncDatabase,
  type CrudBatch,
  type CrudEntry,
} from '@powersync/common';
import type { CrashReporter } from '../../platform/crash-reporter';
import type { DateTime } from '../../domain/date-time';
import { debugLog } from '../../lib/debug-log';
import {
  UnsentChangesRepository,
  type ChangeToKeep,
  type UnsentChange,
} from '../../storage/unsent-changes-repository';
import { RestRequestError, type RestValues } from './backend-rest';

/** The crash report context of a change the backend refused for good. */
export const REFUSED_REPORT_CONTEXT: Readonly<Record<string, string>> = Object.freeze({
  context: 'supabase_connector_refused_change',
});

/** What one upload round needs from the connector. */
export interface BatchUpload {
  /** The account signed in at the moment, or null. */
  readonly signedInUser: () => string | null;
  /** Sends one entry to the backend, rejecting as its REST writes did. */
  readonly send: (entry: CrudEntry) => Promise<void>;
  readonly crashReporter: CrashReporter;
  /** The moment a change is kept off the queue. */
  readonly now: () => DateTime;
}

/**
 * Uploads the next batch of the queue, entry by entry in order, each request waiting for the
 * one before. A failure that may pass (no network, a server error, an expired token, too
 * many requests) fails the call and the whole batch stays queued for the component's next
 * try, which sends its first entries again; as every request writes by id, repeating one
 * changes nothing. Two kinds of entry leave the queue without reaching the backend, so that
 * they never hold back the changes behind them, and are kept on the device instead: those
 * the backend refuses for good, and those made under another account than the one signed in.
 * A later change of a row whose refused change is kept goes into that kept change, so that
 * trying it again sends the row as it is now.
 */
export async function uploadNextBatch(
  database: CommonPowerSyncDatabase,
  upload: BatchUpload,
): Promise<void> {
  const batch = await database.getCrudBatch();
  if (batch === null) return;
  const unsent = new UnsentOfBatch(new UnsentChangesRepository(database));
  for (const entry of batch.crud) await uploadEntry(entry, unsent, upload);
  // Kept only once the whole batch went through, and in the transaction that takes the batch
  // off the queue, so a retried batch keeps nothing twice.
  await unsent.saveAndComplete(upload.now().toUtc().toIso8601String(), batch);
  for (const change of unsent.leftQueue) tellOfKept(change, upload.crashReporter);
  for (const entry of unsent.behind) {
    debugLog(
      `[SupabaseConnector] Kept ${entry.op} ${entry.table}/${entry.id} with the refused ` +
        'change of that row',
    );
  }
}

async function uploadEntry(
  entry: CrudEntry,
  unsent: UnsentOfBatch,
  upload: BatchUpload,
): Promise<void> {
  const owner = changeOwner(entry);
  const signedIn = upload.signedInUser();
  if (owner !== null && signedIn !== null && owner !== signedIn) {
    unsent.keep({ entry, userId: owner, error: null });
    return;
  }
  const userId = signedIn ?? owner;
  // Sent on its own, an edit would miss the row the backend never got, and trying the
  // refused change again would then overwrite it with the data from before.
  if (await unsent.mergeIntoRefused(entry, userId)) return;
  try {
    await upload.send(entry);
  } catch (error) {
    if (!isRefusedForGood(error)) throw error;
    unsent.keep({ entry, userId, error: (error as Error).message });
  }
}

function tellOfKept({ entry, userId, error }: ChangeToKeep, crashReporter: CrashReporter): void {
  const change = `${entry.op} ${entry.table}/${entry.id}`;
  if (error === null) {
    debugLog(`[SupabaseConnector] Kept ${change} for account ${userId ?? ''}, not uploaded`);
    return;
  }
  debugLog(`[SupabaseConnector] Kept ${change}, refused by the backend: ${error}`);
  const refusal = new Error(`Change refused by the backend: ${error}`);
  crashReporter.report(refusal, refusal.stack, {
    ...REFUSED_REPORT_CONTEXT,
    table: entry.table,
    op: entry.op,
  });
}

/** A change of one row: its operation and the columns it writes (none for a delete). */
export interface RowChange {
  readonly op: UpdateType;
  readonly data: RestValues | null;
}

/**
 * The one change that does what `earlier` and then `later` do to the same row. A put or a
 * delete stands for the whole row, whatever came before; a patch adds its values to the
 * change before it, and leaves a delete as it is.
 */
export function mergedChange(earlier: RowChange, later: RowChange): RowChange {
  if (later.op !== UpdateType.PATCH) return later;
  if (earlier.op === UpdateType.DELETE) return earlier;
  return { op: earlier.op, data: { ...earlier.data, ...later.data } };
}

function rowChangeOf(entry: Pick<CrudEntry, 'op' | 'opData'>): RowChange {
  return { op: entry.op, data: entry.op === UpdateType.DELETE ? null : (entry.opData ?? {}) };
}

/**
 * What one upload round keeps off the queue: the changes it keeps, and the kept refused
 * changes that later changes of their rows went into. Written together by `saveAndComplete`.
 */
class UnsentOfBatch {
  /** The changes that left the queue to be kept, as they left it (before any merging). */
  readonly leftQueue: ChangeToKeep[] = [];
  /** The entries that went into a refused change, in their order. */
  readonly behind: CrudEntry[] = [];
  private readonly kept: ChangeToKeep[] = [];
  private readonly amended = new Map<string, UnsentChange>();

  constructor(private readonly changes: UnsentChangesRepository) {}

  keep(change: ChangeToKeep): void {
    this.leftQueue.push(change);
    this.kept.push(change);
  }

  /**
   * Merges `entry` into the refused change of its row kept for `userId` (in this round or
   * before), if there is one, and says whether there was.
   */
  async mergeIntoRefused(entry: CrudEntry, userId: string | null): Promise<boolean> {
    const sameRow = (table: string, rowId: string, owner: string | null) =>
      table === entry.table && rowId === entry.id && owner === userId;
    const index = this.kept.findLastIndex(
      (change) =>
        change.error !== null && sameRow(change.entry.table, change.entry.id, change.userId),
    );
    const inRound = index === -1 ? undefined : this.kept[index];
    if (inRound !== undefined) {
      const { op, data } = mergedChange(rowChangeOf(inRound.entry), rowChangeOf(entry));
      const merged = { op, table: entry.table, id: entry.id, opData: data ?? undefined };
      this.kept[index] = { ...inRound, entry: merged };
    } else {
      const stored =
        [...this.amended.values()].find((change) =>
          sameRow(change.table, change.rowId, change.userId),
        ) ?? (await this.changes.refusedOf(userId, entry.table, entry.id));
      if (stored === null) return false;
      const { op, data } = mergedChange(
        { op: UpdateType[stored.op], data: stored.data },
        rowChangeOf(entry),
      );
      this.amended.set(stored.id, { ...stored, op, data });
    }
    this.behind.push(entry);
    return true;
  }

  saveAndComplete(keptAt: string, batch: CrudBatch): Promise<void> {
    return this.changes.keepAndComplete(this.kept, keptAt, [...this.amended.values()], batch);
  }
}

/**
 * The account a queued change belongs to: the `user_id` it writes, else the one the row had
 * before; null for a change of a row nobody owned (made while signed out), which belongs to
 * whoever signs in next.
 */
export function changeOwner(entry: Pick<CrudEntry, 'opData' | 'previousValues'>): string | null {
  const next: unknown = entry.opData?.user_id;
  if (typeof next === 'string' && next !== '') return next;
  const before: unknown = entry.previousValues?.user_id;
  return typeof before === 'string' && before !== '' ? before : null;
}

/**
 * Whether the backend refused a change for good, so that sending it again would only be
 * refused again: a 4xx answer other than 401 (the token is refreshed and the change retried),
 * 408 and 429, or a PostgreSQL data error (class 22), constraint error (class 23) or missing
 * privilege (42501) on any answer but a 5xx. A 5xx is the server's own failure whatever code
 * it carries, and may pass like network failures and every other error.
 */
export function isRefusedForGood(error: unknown): boolean {
  if (!(error instanceof RestRequestError)) return false;
  const { status } = error;
  if (status === 0 || status >= 500 || status === 401 || status === 408 || status === 429) {
    return false;
  }
  if (error.code !== null && /^(22...|23...|42501)$/.test(error.code)) return true;
  return status >= 400 && status < 500;
}
