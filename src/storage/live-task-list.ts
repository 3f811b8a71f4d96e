import { DiffTriggerOperation, type LockContext } from '@powersync/common';
import { Task } from '../domain/task';
import type { SyncDatabase } from '../platform/database';
import type { Stream, StreamListener, Unsubscribe } from '../lib/stream';
import { TaskIndex } from '../domain/task-index';
import { yieldTask } from '../lib/yield-to-event-loop';

type Row = Record<string, unknown>;

const LOAD_ALL = 'SELECT * FROM tasks ORDER BY next_practice_date ASC';
// Every id the triggers saw change since the last call, with its row as it is now; a row
// that is gone comes back with only `changed_id` set.
const READ_CHANGED =
  'SELECT d.changed_id, t.* FROM (SELECT DISTINCT id AS changed_id FROM DIFF) d ' +
  'LEFT JOIN tasks t ON t.id = d.changed_id';
// Ids per read-back statement, well inside SQLite's limit on parameters.
const READ_BACK_CHUNK = 500;

function placeholders(count: number): string {
  return Array.from({ length: count }, () => '?').join(', ');
}

/** What a local write is about to make of one task: its new record, or null when deleted. */
export interface PendingChange {
  readonly id: string;
  readonly value: Task | null;
}

/** How a full read turns its rows into tasks. */
export interface LiveTaskListOptions {
  /**
   * The longest stretch of rows turned into tasks in one go before the page gets a turn, in
   * milliseconds: 10,000 topics at once would hold the page for one long task.
   */
  readonly sliceMs?: number;
  /** Gives the page its turn between two stretches. */
  readonly yieldTask?: () => Promise<void>;
}

const SLICE_MS = 8;
// Rows between two looks at the clock.
const ROWS_PER_LOOK = 64;

/** Ends a local write that `beginWrite` announced, whether it committed or failed. */
export type EndWrite = () => void;

interface Overlay {
  writes: number;
  value: Task | null;
  /** Once the writes have ended: the first read that may confirm what the table holds. */
  confirmFrom: number | null;
}

/**
 * One live list of every task, shared by all its listeners: read in full once when the first
 * listener comes, then kept equal to the table by reading back only the rows that the
 * database's change triggers report (local writes, sync, anything that writes the table), so
 * a change costs one small read instead of the whole query. Listeners get a `TaskIndex`, or
 * an error while some row cannot be read as a task. The triggers and the list go away with
 * the last listener.
 *
 * Local writes through the repository can show before they commit: `beginWrite` puts the
 * records the write will store over the table's rows until the write has ended and a read
 * started after it has seen the table, which is what the list then shows: the write's
 * records, or the old rows when it failed.
 */
export class LiveTaskList implements Stream<TaskIndex> {
  private session: Session | null = null;

  constructor(
    private readonly db: SyncDatabase,
    private readonly options: LiveTaskListOptions = {},
  ) {}

  subscribe(listener: StreamListener<TaskIndex>): Unsubscribe {
    this.session ??= new Session(this.db, this.options);
    const session = this.session;
    session.listeners.add(listener);
    session.replayTo(listener);
    let subscribed = true;
    return () => {
      if (!subscribed) return;
      subscribed = false;
      session.listeners.delete(listener);
      // Checked a moment later: a listener that leaves and comes straight back (an effect run
      // twice, one page handing over to another) keeps the list instead of reading it again.
      queueMicrotask(() => {
        if (session.listeners.size === 0 && this.session === session) {
          this.session = null;
          session.stop();
        }
      });
    };
  }

  /**
   * The stored task `id` as the list knows it, when the list is known to match the table for
   * it: loaded, no write of it under way, and every change the database has reported read
   * back. Otherwise undefined, and the caller reads the table.
   */
  settledTask(id: string): Task | undefined {
    return this.session?.settledTask(id);
  }

  /** Shows `changes` at once, while the write that makes them runs; see the class notes. */
  beginWrite(changes: readonly PendingChange[]): EndWrite {
    return this.session?.beginWrite(changes) ?? noop;
  }

  /**
   * Like `beginWrite`, for a write that changes the listed tasks as `change` says; ids the
   * list does not hold are left to the triggers.
   */
  beginUpdate(ids: readonly string[], change: (task: Task) => Task): EndWrite {
    const session = this.session;
    if (session === null) return noop;
    const changes: PendingChange[] = [];
    for (const id of ids) {
      const current = session.shown.get(id);
      if (current !== undefined) changes.push({ id, value: change(current) });
    }
    return session.beginWrite(changes);
  }
}

function noop(): void {}

class Session {
  readonly listeners = new Set<StreamListener<TaskIndex>>();
  /** What the list shows of each task: the table's row, or a pending write's record. */
  readonly shown = new Map<string, Task>();
  private index = TaskIndex.empty;
  private loaded = false;
  private failure: { error: unknown } | null = null;
  private lastSent: TaskIndex | { readonly error: unknown } | null = null;
  private stopped = false;
  private stopTracking: Promise<(() => Promise<void>) | null>;

  /** The table as last read, per id. */
  private table = new Map<string, Task>();
  /** Rows that cannot be read as tasks, with the reason; the list is an error while any is. */
  private unreadable = new Map<string, unknown>();
  /** Per id, the number of the read whose result it holds; an older read never overwrites. */
  private readonly readNumber = new Map<string, number>();
  /** The number every id not in `readNumber` counts as read by (the full read's). */
  private readFloor = 0;
  private readonly overlays = new Map<string, Overlay>();
  private reads = 0;
  /** Set when a read of changes failed: the list may miss them until it is read in full. */
  private stale = false;
  /** Reports of a committed change to the table, counted as they come. */
  private reported = 0;
  /** How many of those reports the reads so far have covered. */
  private covered = 0;
  private readonly stopCounting: () => void;

  constructor(
    private readonly db: SyncDatabase,
    private readonly options: LiveTaskListOptions,
  ) {
    // Counted as the database reports them, before the triggers' handler runs, so that a
    // change committed but not yet read back is known to be there.
    this.stopCounting = db.database.registerListener({
      tablesUpdated: ({ tables }) => {
        if (tables.some((table) => table === 'tasks' || table === 'ps_data__tasks')) {
          this.reported++;
        }
      },
    });
    this.stopTracking = this.start().catch((error: unknown) => {
      this.fail(error, true);
      return null;
    });
  }

  private async start(): Promise<(() => Promise<void>) | null> {
    const stop = await this.db.triggers.trackTableDiff({
      source: 'tasks',
      columns: [],
      when: {
        [DiffTriggerOperation.INSERT]: 'TRUE',
        [DiffTriggerOperation.UPDATE]: 'TRUE',
        [DiffTriggerOperation.DELETE]: 'TRUE',
      },
      // Each change is read back as soon as it is reported; batches of writes that come
      // together still arrive as one report.
      throttleMs: 0,
      hooks: {
        // Inside the write lock, before the triggers exist: every change after this read is
        // reported, and none before it is missed.
        beforeCreate: (context) => this.loadAll(context),
      },
      onChange: async (diff) => {
        if (this.stopped) return;
        if (!this.stale) {
          const number = ++this.reads;
          // In the write lock: every change reported by now is in the triggers' table.
          const reported = this.reported;
          try {
            const rows = await diff.withDiff<Row>(READ_CHANGED);
            this.applyRows(
              number,
              rows.map((row) => String(row['changed_id'])),
              rows.filter((row) => row['id'] !== null && row['id'] !== undefined),
            );
            this.covered = Math.max(this.covered, reported);
            return;
          } catch {
            // The triggers' table is emptied after this handler whatever it did, so the ids
            // this read missed are never reported again: only a full read catches up.
            this.stale = true;
          }
        }
        try {
          await this.loadAll(diff.context);
          this.stale = false;
        } catch (error) {
          // Still stale: the next report reads in full again.
          this.fail(error);
        }
      },
    });
    if (this.stopped) {
      await stop();
      return null;
    }
    return stop;
  }

  private async loadAll(context: LockContext): Promise<void> {
    const number = ++this.reads;
    const reported = this.reported;
    const rows = await context.getAll<Row>(LOAD_ALL);
    this.covered = Math.max(this.covered, reported);
    if (this.stopped) return;
    // This read saw the whole table: whatever earlier reads found is older.
    this.readNumber.clear();
    this.readFloor = number;
    const table = new Map<string, Task>();
    const unreadable = new Map<string, unknown>();
    const sliceMs = this.options.sliceMs ?? SLICE_MS;
    let sliceStart = performance.now();
    for (let i = 0; i < rows.length; i++) {
      if (i % ROWS_PER_LOOK === 0 && i > 0 && performance.now() - sliceStart >= sliceMs) {
        await (this.options.yieldTask ?? yieldTask)();
        if (this.stopped) return;
        sliceStart = performance.now();
      }
      const row = rows[i]!;
      const id = String(row['id']);
      try {
        table.set(id, Task.fromJson(row));
      } catch (error) {
        unreadable.set(id, error);
      }
    }
    // Rows read back one by one while the list was being made are newer than this read; the
    // list is what it read with theirs in place.
    for (const id of this.readNumber.keys()) {
      table.delete(id);
      unreadable.delete(id);
      const task = this.table.get(id);
      if (task !== undefined) table.set(id, task);
      if (this.unreadable.has(id)) unreadable.set(id, this.unreadable.get(id));
    }
    this.table = table;
    this.unreadable = unreadable;
    this.shown.clear();
    for (const [id, task] of this.table) this.shown.set(id, task);
    // Writes that began while the list was loading show over what was read; one that had
    // ended before it began is in what was read.
    for (const [id, overlay] of this.overlays) {
      if (overlay.confirmFrom !== null && number >= overlay.confirmFrom) {
        this.overlays.delete(id);
        continue;
      }
      if (overlay.value === null) this.shown.delete(id);
      else this.shown.set(id, overlay.value);
    }
    this.index = TaskIndex.of(this.shown.values());
    this.loaded = true;
    this.publish();
  }

  replayTo(listener: StreamListener<TaskIndex>): void {
    if (this.failure !== null) listener.error(this.failure.error);
    else if (!this.loaded) return;
    else if (this.unreadable.size > 0) listener.error(this.unreadableError().error);
    else listener.next(this.index);
  }

  settledTask(id: string): Task | undefined {
    if (!this.loaded || this.stopped || this.stale || this.failure !== null) return undefined;
    if (this.covered < this.reported || this.overlays.has(id)) return undefined;
    return this.table.get(id);
  }

  beginWrite(changes: readonly PendingChange[]): EndWrite {
    if (this.stopped || changes.length === 0) return noop;
    for (const { id, value } of changes) {
      const overlay = this.overlays.get(id) ?? { writes: 0, value, confirmFrom: null };
      overlay.writes++;
      overlay.value = value;
      overlay.confirmFrom = null;
      this.overlays.set(id, overlay);
    }
    this.refresh(changes.map((change) => change.id));
    let ended = false;
    return () => {
      if (ended) return;
      ended = true;
      this.endWrite(changes.map((change) => change.id));
    };
  }

  private endWrite(ids: readonly string[]): void {
    if (this.stopped) return;
    const settled: string[] = [];
    for (const id of ids) {
      const overlay = this.overlays.get(id);
      if (overlay === undefined) continue;
      overlay.writes--;
      if (overlay.writes === 0) settled.push(id);
    }
    if (settled.length === 0) return;
    // Whatever the write did (or failed to do), a read started now sees it; the overlay
    // stays until such a read has come back, so the list does not flicker to an older row.
    const unique = [...new Set(settled)];
    for (let from = 0; from < unique.length; from += READ_BACK_CHUNK) {
      const chunk = unique.slice(from, from + READ_BACK_CHUNK);
      const number = ++this.reads;
      for (const id of chunk) this.overlays.get(id)!.confirmFrom = number;
      void this.readBack(number, chunk);
    }
  }

  private async readBack(number: number, ids: readonly string[]): Promise<void> {
    try {
      const rows = await this.db.getAll<Row>(
        `SELECT * FROM tasks WHERE id IN (${placeholders(ids.length)})`,
        [...ids],
      );
      this.applyRows(number, ids, rows);
    } catch (error) {
      if (this.stopped) return;
      // These rows may now differ from the table, and the triggers may never report them
      // again (a failed write changes nothing): the next report reads the list in full.
      this.stale = true;
      this.fail(error);
    }
  }

  /** Takes in what read `number` found for `ids`: `rows` for those that exist. */
  private applyRows(number: number, ids: readonly string[], rows: readonly Row[]): void {
    if (this.stopped) return;
    const found = new Map<string, Row>();
    for (const row of rows) found.set(String(row['id']), row);
    const changed: string[] = [];
    for (const id of ids) {
      const overlay = this.overlays.get(id);
      if (overlay !== undefined && overlay.confirmFrom !== null && number >= overlay.confirmFrom) {
        this.overlays.delete(id);
        changed.push(id);
      }
      if ((this.readNumber.get(id) ?? this.readFloor) >= number) continue;
      this.readNumber.set(id, number);
      changed.push(id);
      const row = found.get(id);
      this.unreadable.delete(id);
      if (row === undefined) {
        this.table.delete(id);
        continue;
      }
      try {
        this.table.set(id, Task.fromJson(row));
      } catch (error) {
        this.table.delete(id);
        this.unreadable.set(id, error);
      }
    }
    this.refresh(changed);
  }

  /** Brings what the list shows of `ids` up to the table and the pending writes. */
  private refresh(ids: readonly string[]): void {
    const removed: Task[] = [];
    const added: Task[] = [];
    for (const id of new Set(ids)) {
      const overlay = this.overlays.get(id);
      const next = overlay !== undefined ? overlay.value : (this.table.get(id) ?? null);
      const current = this.shown.get(id) ?? null;
      if (next === current || (next !== null && current !== null && next.equals(current))) {
        continue;
      }
      if (current !== null) removed.push(current);
      if (next !== null) {
        added.push(next);
        this.shown.set(id, next);
      } else {
        this.shown.delete(id);
      }
    }
    if (!this.loaded) return;
    this.index = this.index.patch(removed, added);
    this.publish();
  }

  /** Tells the listeners when what they would be told has changed. */
  private publish(): void {
    const current: TaskIndex | { readonly error: unknown } =
      this.unreadable.size > 0 ? this.unreadableError() : this.index;
    if (current === this.lastSent) return;
    this.lastSent = current;
    for (const listener of [...this.listeners]) this.replayTo(listener);
  }

  private unreadableError(): { readonly error: unknown } {
    const error: unknown = this.unreadable.values().next().value;
    const last = this.lastSent;
    return last !== null && !(last instanceof TaskIndex) && last.error === error ? last : { error };
  }

  private fail(error: unknown, lasting = false): void {
    if (this.stopped) return;
    if (lasting) this.failure = { error };
    // Remembered as sent, so that the next good list is sent again even if it is unchanged.
    this.lastSent = { error };
    for (const listener of [...this.listeners]) listener.error(error);
  }

  stop(): void {
    this.stopped = true;
    this.stopCounting();
    void this.stopTracking.then((stop) => stop?.()).catch(() => {});
  }
}
