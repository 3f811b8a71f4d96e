/*
 * Checks that the task list streamed by `watchTaskIndex` stays equal to the `tasks` table while
 * local saves and sync-style writes overlap. Each test opens a fresh database, records the emitted
 * indexes with a `StreamRecorder`, makes changes, and lets `expectEqualToTable` compare the last
 * index with a direct read. Changes come by two routes: through `TaskRepository`, whose pending
 * records show at once, and straight into `ps_data__tasks`, which the list learns of from the
 * change triggers alone. Proxies and temporary triggers make chosen reads or writes fail, to show
 * that the list still recovers. Task data comes from seeded generators, so a given seed draws the
 * same values again.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DateTime } from '../domain/date-time';
import { Duration } from '../domain/duration';
import { Task } from '../domain/task';
import type { SyncDatabase } from '../platform/database';
import { openTestDatabase, type TestDatabase } from '../test/test-database';
import { StreamRecorder, sleep } from '../test/stream-recorder';
import { createdOrder, dueOrder, nameOrder, type TaskIndex } from '../domain/task-index';
import { TaskRepository } from './task-repository';

/** A small seeded generator, so that a failing mix can be run again as it was. */
function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    // `>>> 0` wraps the sum to an unsigned 32-bit number, so the state stays in range however many
    // draws are made.
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    // `Math.imul` keeps the low 32 bits of the product; a plain `*` would round products above
    // 2^53 and lose them.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // `>>> 0` drops the sign, and dividing by 2^32 gives a value from 0 up to but not including 1,
    // so `Math.floor(pick() * n)` is an index from 0 to n - 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Two spellings that differ in case and surrounding blanks, plus null and the empty text, so the
 * comparisons also cover project values that are nearly alike or absent.
 */
const PROJECTS = ['Art', ' art ', 'Math', null, ''];
const BASE = DateTime.local(2025, 3, 28);

/**
 * Takes six draws from `pick`, or seven when `createdAt` is set, in a fixed order. Adding,
 * removing or reordering a draw changes every later value of a seeded run.
 */
function topic(id: string, pick: () => number): Task {
  // Due dates across Berlin's spring change, at every hour, midnights included.
  const due = BASE.addCalendarDays(Math.floor(pick() * 6)).add(
    Duration.of({ hours: Math.floor(pick() * 24) }),
  );
  return new Task({
    id,
    name: `Topic ${Math.floor(pick() * 1000)}`,
    project: PROJECTS[Math.floor(pick() * PROJECTS.length)] ?? null,
    scheduledDays: Math.floor(pick() * 30),
    nextPracticeDate: due,
    createdAt: pick() < 0.2 ? null : BASE.addCalendarDays(-Math.floor(pick() * 50)),
  });
}

/** Polls `check` every 10 ms until it holds; fails after two seconds. */
async function waitFor(check: () => Promise<boolean>): Promise<void> {
  for (let i = 0; i < 200; i++) {
    if (await check()) return;
    await sleep(10);
  }
  throw new Error('The condition never held');
}

/** The table as a fresh full read gives it, in the list's order. */
async function fullRead(db: SyncDatabase): Promise<Task[]> {
  // The query has no ORDER BY: the order comes from sorting with `dueOrder`, so the expected list
  // does not depend on how SQLite returns the rows.
  const rows = await db.getAll<Record<string, unknown>>('SELECT * FROM tasks');
  return rows.map((row) => Task.fromJson(row)).sort(dueOrder);
}

/**
 * Position counts: the same tasks in another order are not the same list. The lengths are compared
 * first, so `b[i]` exists for each task of `a`.
 */
function sameList(a: readonly Task[], b: readonly Task[]): boolean {
  return a.length === b.length && a.every((task, i) => task.equals(b[i]));
}

/** Writes a row the way sync applies one: into the synced rows' storage, not through the view. */
async function syncPut(db: SyncDatabase, task: Task): Promise<void> {
  // The id has its own column and the other fields go into the JSON text. Because of INSERT OR
  // REPLACE, a put of a known id overwrites that row whole.
  const { id, ...data } = task.toJson();
  await db.execute('INSERT OR REPLACE INTO ps_data__tasks (id, data) VALUES (?, ?)', [
    id,
    JSON.stringify(data),
  ]);
}

describe('the live task list', () => {
  let database: TestDatabase;
  let repository: TaskRepository;

  beforeEach(async () => {
    database = await openTestDatabase();
    repository = new TaskRepository(database.db, { currentSession: () => null });
  });

  afterEach(async () => {
    await database.close();
  });

  // The last emitted list in due order, or an empty one before the first value arrives.
  const latest = (recorder: StreamRecorder<TaskIndex>) => recorder.values.at(-1)?.byDue ?? [];

  // Polls because the list catches up asynchronously: up to 100 attempts, 20 ms apart. Running out
  // of attempts does not throw here; the expectations after the loop then fail against the table
  // as last read.
  async function expectEqualToTable(recorder: StreamRecorder<TaskIndex>): Promise<void> {
    let table: Task[] = [];
    for (let attempt = 0; attempt < 100; attempt++) {
      table = await fullRead(database.db);
      if (sameList(latest(recorder), table)) break;
      await sleep(20);
    }
    // Ids and their order first, so a failure names the rows that differ; the next check compares
    // the whole records.
    expect(latest(recorder).map((t) => t.id)).toEqual(table.map((t) => t.id));
    expect(sameList(latest(recorder), table)).toBe(true);
    // And it stays so: no late read of an older row overwrites it.
    await sleep(60);
    expect(sameList(latest(recorder), await fullRead(database.db))).toBe(true);
    // The other orders hold the same records, each in its order.
    const index = recorder.values.at(-1)!;
    for (const [order, compare] of [
      [index.byName, nameOrder],
      [index.byCreated, createdOrder],
    ] as const) {
      expect(new Set(order)).toEqual(new Set(index.byDue));
      // Strictly below zero, so neighbours that compare as equal fail too: each order has to break
      // ties, for example between two topics with the same name.
      expect(order.every((task, i) => i === 0 || compare(order[i - 1]!, task) < 0)).toBe(true);
    }
  }

  it.each([1, 2, 3])(
    'stays equal to the table through a random mix of writes and synced rows (seed %i)',
    async (seed) => {
      const pick = random(seed);
      // One counter serves both the `t` and the `s` ids, so a newly made id cannot repeat an
      // earlier one.
      let next = 0;
      const ids: string[] = [];
      for (let i = 0; i < 40; i++) {
        const created = topic(`t${next++}`, pick);
        ids.push(created.id);
        await repository.insertTask(created);
      }
      const recorder = new StreamRecorder(repository.watchTaskIndex());
      await recorder.nextValue(() => true, 0);
      // Ask for the other orders early, so that they are patched rather than built at the end.
      void recorder.values.at(-1)!.byName;
      void recorder.values.at(-1)!.byCreated;

      // Draws with repetition, so a batch may name one id twice, and `ids` keeps deleted tasks.
      // With 'gone', which no row has, `someIds(3)` returns four ids, and bulk writes must cope
      // with duplicates and missing rows.
      const someIds = (count: number) =>
        Array.from({ length: count }, () => ids[Math.floor(pick() * ids.length)]!).concat('gone');
      for (let round = 0; round < 6; round++) {
        // Writes are started together and overlap, as a busy page and a sync would.
        const writes: Promise<unknown>[] = [];
        for (let step = 0; step < 30; step++) {
          // One draw picks the kind of write, by rising bounds: 0.35 passes 0.2 and 0.32 and lands
          // below 0.4, the update computed from the current row. The bounds give about 72%
          // repository writes and 28% direct writes to storage.
          const choice = pick();
          const id = ids[Math.floor(pick() * ids.length)]!;
          if (choice < 0.2) {
            // The id joins `ids` before the insert has completed, so later steps of the same round
            // may update or delete a row that is still being written.
            const created = topic(`t${next++}`, pick);
            ids.push(created.id);
            writes.push(repository.insertTask(created));
          } else if (choice < 0.32) {
            const { name, project, scheduledDays, nextPracticeDate, createdAt } = topic(id, pick);
            writes.push(
              repository.updateTask(id, {
                name,
                project,
                scheduledDays,
                nextPracticeDate,
                createdAt,
              }),
            );
          } else if (choice < 0.4) {
            // As a review does: from the row as it is when the write reads it.
            const days = Math.floor(pick() * 5);
            writes.push(
              repository.updateTask(id, (current) => ({
                scheduledDays: current.scheduledDays + days,
                nextPracticeDate: current.nextPracticeDate.addCalendarDays(days),
              })),
            );
          } else if (choice < 0.5) {
            writes.push(repository.deleteTask(id));
          } else if (choice < 0.6) {
            writes.push(repository.deleteTasks(someIds(3)));
          } else if (choice < 0.72) {
            const project = PROJECTS[Math.floor(pick() * PROJECTS.length)] ?? null;
            writes.push(repository.updateTasksProject(someIds(8), project));
          } else if (choice < 0.86) {
            // Half the puts bring a new row; the other half overwrite a known id, or bring back
            // one that was deleted.
            const created = pick() < 0.5 ? topic(`s${next++}`, pick) : topic(id, pick);
            if (!ids.includes(created.id)) ids.push(created.id);
            writes.push(syncPut(database.db, created));
          } else if (choice < 0.93) {
            // Changes one field inside the stored JSON and leaves the rest alone. If the row is
            // already gone, the statement matches nothing.
            writes.push(
              database.db.execute(
                "UPDATE ps_data__tasks SET data = json_set(data, '$.name', ?) WHERE id = ?",
                [`Renamed by sync ${step}`, id],
              ),
            );
          } else {
            writes.push(database.db.execute('DELETE FROM ps_data__tasks WHERE id = ?', [id]));
          }
        }
        // Also fails the test if one of the writes rejects. The table is compared only after the
        // round's writes have finished, when it has stopped changing.
        await Promise.all(writes);
        await expectEqualToTable(recorder);
      }
      recorder.close();
    },
    30_000,
  );

  it('moves a whole project in bulk, thousands of rows at once', async () => {
    const pick = random(7);
    const tasks = Array.from({ length: 1500 }, (_, i) => topic(`b${i}`, pick));
    await database.db.writeTransaction(async (tx) => {
      for (const t of tasks) {
        const { id, ...data } = t.toJson();
        await tx.execute('INSERT INTO ps_data__tasks (id, data) VALUES (?, ?)', [
          id,
          JSON.stringify(data),
        ]);
      }
    });
    const recorder = new StreamRecorder(repository.watchTaskIndex());
    await recorder.nextValue((index) => index.size === 1500, 0);
    void recorder.values.at(-1)!.byName;
    // Every second task, so 750 ids: more than the 500 that one read-back statement takes.
    const moving = tasks.filter((_, i) => i % 2 === 0).map((t) => t.id);
    // Not awaited: the check that follows runs in the same turn, before a read could have come
    // back, so the 750 moved topics can only come from the pending records.
    const move = repository.updateTasksProject(moving, 'Moved');
    // Shown at once, before the statement has completed.
    expect(latest(recorder).filter((t) => t.project === 'Moved')).toHaveLength(750);
    await move;
    // The first 600 tasks include 300 that were just moved, so the deletion meets rows from both
    // halves and leaves 900.
    await repository.deleteTasks(tasks.slice(0, 600).map((t) => t.id));
    await expectEqualToTable(recorder);
    expect(latest(recorder)).toHaveLength(900);
    recorder.close();
  });

  it('reads a long table in slices into the list one pass makes, losing no change meanwhile', async () => {
    const pick = random(5);
    const tasks = Array.from({ length: 1500 }, (_, i) => topic(`c${i}`, pick));
    await database.db.writeTransaction(async (tx) => {
      for (const t of tasks) {
        const { id, ...data } = t.toJson();
        await tx.execute('INSERT INTO ps_data__tasks (id, data) VALUES (?, ?)', [
          id,
          JSON.stringify(data),
        ]);
      }
    });
    let yields = 0;
    const changes: Promise<unknown>[] = [];
    let sliced: TaskRepository | null = null;
    // With `sliceMs` at 0 the elapsed time is always long enough, so the load yields at each look
    // at the clock, every 64 rows. For 1500 rows that is at 64, 128 and so on to 1472: 23 times.
    sliced = new TaskRepository(
      database.db,
      { currentSession: () => null },
      {
        sliceMs: 0,
        yieldTask: async () => {
          yields++;
          // Between two slices: a save on this device, and sync adding and removing rows.
          if (yields === 2 && changes.length === 0) {
            // Started but not awaited: the full read runs inside the write lock, so waiting here
            // for a write would leave the read and the write waiting on each other.
            changes.push(
              sliced!.updateTask('c3', { name: 'Saved while reading' }),
              syncPut(database.db, topic('synced', pick)),
              database.db.execute('DELETE FROM ps_data__tasks WHERE id = ?', ['c7']),
            );
          }
          await sleep(0);
        },
      },
    );

    // The reference list, read with the default slice length, against which the finely sliced one
    // is compared.
    const onePass = new StreamRecorder(repository.watchTaskIndex());
    const whole = await onePass.nextValue(() => true, 0);
    const slices = new StreamRecorder(
      new TaskRepository(
        database.db,
        { currentSession: () => null },
        { sliceMs: 0, yieldTask: () => sleep(0) },
      ).watchTaskIndex(),
    );
    const inSlices = await slices.nextValue(() => true, 0);
    expect(inSlices.size).toBe(1500);
    expect(sameList(inSlices.byDue, whole.byDue)).toBe(true);
    onePass.close();
    slices.close();

    const recorder = new StreamRecorder(sliced.watchTaskIndex());
    await recorder.nextValue(() => true, 0);
    // The changes start at the second yield, so more than two yields shows that they began while
    // rows were still being turned into tasks.
    expect(yields).toBeGreaterThan(2);
    await Promise.all(changes);
    await expectEqualToTable(recorder);
    const ids = latest(recorder).map((t) => t.id);
    expect(ids).toContain('synced');
    expect(ids).not.toContain('c7');
    expect(latest(recorder).find((t) => t.id === 'c3')?.name).toBe('Saved while reading');
    recorder.close();
  });

  it('shows a save before it completes, and takes it back when the write fails', async () => {
    const pick = random(11);
    const kept = topic('kept', pick);
    await repository.insertTask(kept);
    const recorder = new StreamRecorder(repository.watchTaskIndex());
    await recorder.nextValue(() => true, 0);
    // Refuse one name in the storage the view writes to, on the connection that writes.
    for (const operation of ['INSERT', 'UPDATE']) {
      // RAISE(ABORT) undoes the statement and rejects the write with the text 'refused', which the
      // `rejects` check below looks for.
      await database.db.execute(
        `CREATE TEMP TRIGGER refuse_${operation} AFTER ${operation} ON ps_data__tasks ` +
          "WHEN json_extract(NEW.data, '$.name') = 'refused' BEGIN SELECT RAISE(ABORT, 'refused'); END",
      );
    }

    const saved = repository.updateTask(kept.id, { name: 'renamed' });
    expect(latest(recorder).map((t) => t.name)).toEqual(['renamed']);
    // Lets the first save commit, so 'renamed' is what the table holds when the second one is
    // refused.
    await saved;

    const refused = repository.updateTask(kept.id, { name: 'refused' });
    expect(latest(recorder).map((t) => t.name)).toEqual(['refused']);
    await expect(refused).rejects.toThrow(/refused/);
    // Polls, because the refused name stays on show until a read started after the failure has
    // come back.
    await expectEqualToTable(recorder);
    expect(latest(recorder).map((t) => t.name)).toEqual(['renamed']);
    recorder.close();
  });

  it('answers getTask from the list only while it is known to match the table', async () => {
    let queries = 0;
    const counted = new Proxy(database.db, {
      get(target, property) {
        const value: unknown = Reflect.get(target, property);
        if (typeof value !== 'function') return value;
        // Bound to the real database, so its methods do not run with the proxy as `this`. Only
        // `getOptional` is counted.
        const bound = (value as (...args: unknown[]) => unknown).bind(target);
        if (property !== 'getOptional') return bound;
        return (...args: unknown[]) => {
          queries++;
          return bound(...args);
        };
      },
    });
    const watched = new TaskRepository(counted, { currentSession: () => null });
    const stored = topic('x', random(5));
    await watched.insertTask(stored);
    expect(await watched.getTask('x')).not.toBeNull();
    // Nobody is watching yet, so there is no list to answer from and the task is read from the
    // table.
    expect(queries).toBe(1);

    const recorder = new StreamRecorder(watched.watchTaskIndex());
    await recorder.nextValue((index) => index.size === 1, 0);
    const before = queries;
    expect((await watched.getTask('x'))?.equals(stored)).toBe(true);
    expect(queries).toBe(before);
    // Unknown ids still go to the table, which has the last word on "not found".
    expect(await watched.getTask('nobody')).toBeNull();

    // A row sync has just changed is read from the table until the list has caught up.
    for (let i = 0; i < 10; i++) {
      await database.db.execute(
        "UPDATE ps_data__tasks SET data = json_set(data, '$.name', ?) WHERE id = ?",
        [`Synced ${i}`, 'x'],
      );
      expect((await watched.getTask('x'))?.name).toBe(`Synced ${i}`);
    }
    // So is a task while a write of it is under way.
    const renaming = watched.updateTask('x', { name: 'Mine' });
    // Counted once the write has begun. Its pending record keeps the list from answering, so the
    // next `getTask` adds exactly one query.
    const during = queries;
    await watched.getTask('x');
    expect(queries).toBe(during + 1);
    await renaming;
    await waitFor(async () => {
      // Taken afresh on each attempt: the wait ends only when a read gives the new name without a
      // query, which means that the list has settled again.
      const mark = queries;
      const read = await watched.getTask('x');
      return read?.name === 'Mine' && queries === mark;
    });
    recorder.close();
  });

  // In the first case only `withDiff` fails, and the handler falls back to a full read at once. In
  // the second that full read fails too, so the list stays stale until the next report.
  it.each(['the read of the changes', 'every read in the handler'] as const)(
    'catches up on the changes that %s missed when it failed',
    async (failed) => {
      // The real database, except that reads in the change handler fail while `failing`.
      let failing = false;
      const cutShort = () => Promise.reject(new Error('The read was cut short'));
      const triggers: SyncDatabase['triggers'] = {
        createDiffTrigger: (options) => database.db.triggers.createDiffTrigger(options),
        trackTableDiff: (options) =>
          database.db.triggers.trackTableDiff({
            ...options,
            // Only the handler's reads are wrapped. The first full read runs in the `beforeCreate`
            // hook, which is passed on unchanged, so the list loads normally.
            onChange: (diff) =>
              options.onChange({
                ...diff,
                // `failing` is looked at when the read is made, so the test can switch the
                // failures on and off while the list is being watched.
                withDiff: (...read) => (failing ? cutShort() : diff.withDiff(...read)),
                context: new Proxy(diff.context, {
                  get: (target, property) =>
                    failing && failed === 'every read in the handler' && property === 'getAll'
                      ? cutShort
                      : (Reflect.get(target, property) as unknown),
                }),
              }),
          }),
      };
      const flaky = new Proxy(database.db, {
        get: (target, property) =>
          property === 'triggers' ? triggers : (Reflect.get(target, property) as unknown),
      });
      const watched = new TaskRepository(flaky, { currentSession: () => null });
      const pick = random(13);
      await watched.insertTask(topic('kept', pick));
      const recorder = new StreamRecorder(watched.watchTaskIndex());
      await recorder.nextValue((index) => index.size === 1, 0);

      failing = true;
      // Marks the events so far, so the wait below ends on what the rename brings: a new list in
      // the first case, an error in the second.
      const from = recorder.events.length;
      await database.db.execute(
        "UPDATE ps_data__tasks SET data = json_set(data, '$.name', 'Renamed') WHERE id = ?",
        ['kept'],
      );
      await recorder.waitFor(() => true, from);
      failing = false;
      // A later change, read back fine, must not count the rename as read.
      await syncPut(database.db, topic('other', pick));

      await expectEqualToTable(recorder);
      expect((await watched.getTask('kept'))?.name).toBe('Renamed');
      recorder.close();
    },
  );

  it('takes back a failed save even when reading the row back after it fails', async () => {
    let failing = false;
    // Fails `getAll` on the database itself, which the read-back after a write uses. The change
    // handler reads through its own context and keeps working.
    const flaky = new Proxy(database.db, {
      get: (target, property) =>
        failing && property === 'getAll'
          ? () => Promise.reject(new Error('The read was cut short'))
          : (Reflect.get(target, property) as unknown),
    });
    const watched = new TaskRepository(flaky, { currentSession: () => null });
    const pick = random(17);
    const kept = topic('kept', pick);
    await watched.insertTask(kept);
    const recorder = new StreamRecorder(watched.watchTaskIndex());
    await recorder.nextValue((index) => index.size === 1, 0);
    await database.db.execute(
      'CREATE TEMP TRIGGER refuse AFTER UPDATE ON ps_data__tasks ' +
        "WHEN json_extract(NEW.data, '$.name') = 'refused' BEGIN SELECT RAISE(ABORT, 'refused'); END",
    );

    failing = true;
    await expect(watched.updateTask(kept.id, { name: 'refused' })).rejects.toThrow(/refused/);
    failing = false;
    // The refused write changed no row, so the triggers have nothing to report for it. This put
    // causes the next report, and the full read it leads to drops the refused record.
    await syncPut(database.db, topic('other', pick));

    await expectEqualToTable(recorder);
    expect(latest(recorder).map((t) => t.name)).not.toContain('refused');
    recorder.close();
  });

  it('shares one list among its listeners and reads in full again after the last has gone', async () => {
    await repository.insertTask(topic('a', random(3)));
    const first = new StreamRecorder(repository.watchTaskIndex());
    const firstIndex = await first.nextValue(() => true, 0);
    const second = new StreamRecorder(repository.watchTaskIndex());
    // A new listener is given the current index during `subscribe`, so the value is there without
    // waiting, and `toBe` shows that it is the same object.
    expect(second.values[0]).toBe(firstIndex);
    first.close();
    second.close();
    // Leaving and coming straight back (an effect run twice) keeps the list.
    const back = new StreamRecorder(repository.watchTaskIndex());
    // No await has come since the closes, so the microtask that would end the list has not run
    // yet, and it will find this listener when it does.
    expect(back.values[0]).toBe(firstIndex);
    back.close();
    // Lets that microtask run with no listener left, which ends the list and its tracking before
    // the next row is written.
    await Promise.resolve();

    await syncPut(database.db, topic('b', random(4)));
    const again = new StreamRecorder(repository.watchTaskIndex());
    const index = await again.nextValue(() => true, 0);
    // Sorted by id because the due dates are random. 'b' was written while nobody listened, so
    // only a new full read can have found it.
    expect(index.byDue.map((t) => t.id).sort()).toEqual(['a', 'b']);
    again.close();
  });
});
