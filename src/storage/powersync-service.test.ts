/*
 * Checks how the local database is opened, what state it is in afterwards, and how the container's
 * providers hand it out. Calls to the service are counted or made to fail through a substituted
 * opener, while the settings, schema and upload queue are read from a real database on disk. The
 * order under test runs from `init` to `db`, and in a container from `openDatabase` to the
 * provider that holds the handle. Tests that create their own directory close the database and
 * then remove the directory themselves; those using the shared helper leave closing to
 * `afterEach`.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { nodeDatabaseOpener } from '../platform/database.nodejs';
import type { DatabaseOpener } from '../platform/database';
import { createContainer, overrideWithValue } from '../lib/provider';
import { openTestDatabase, type TestDatabase } from '../test/test-database';
import {
  PowerSyncService,
  databaseOpenerProvider,
  openDatabase,
  powerSyncServiceProvider,
  syncStatusProvider,
} from './powersync-service';
import { appSchema } from './app-schema';
import { powerSyncDatabaseProvider } from './database-provider';

describe('PowerSyncService', () => {
  let opened: TestDatabase | null = null;

  afterEach(async () => {
    // Tests that open nothing through the helper leave `opened` null, so the optional call does
    // nothing for them.
    await opened?.close();
    opened = null;
  });

  it('refuses to hand out the database before init, naming db', () => {
    // The constructor only stores the opener, so this rejection never happens unless something
    // calls `init`.
    const service = new PowerSyncService(() => Promise.reject(new Error('unused')));
    expect(service.isInitialized).toBe(false);
    expect(() => service.db).toThrow(/\bdb\b/);
  });

  it('opens the file once, however often init is called', async () => {
    const directory = await mkdtemp(join(tmpdir(), 'pelora-init-'));
    const opener = nodeDatabaseOpener(directory);
    const requests: string[] = [];
    const counting: DatabaseOpener = (request) => {
      requests.push(request.fileName);
      return opener(request);
    };
    const service = new PowerSyncService(counting);
    // Both calls start before the file is open, so `initialized` is still false for each. The
    // second finds the promise stored in `opening` and waits on it; with the flag alone,
    // `requests` would hold two names.
    await Promise.all([service.init(), service.init()]);
    const db = service.db;
    // By now the flag is set, so this call returns early, and the handle must stay the same
    // object.
    await service.init();
    expect(requests).toEqual(['pelora_app.db']);
    expect(service.db).toBe(db);
    expect(service.isInitialized).toBe(true);
    await db.close();
    await rm(directory, { recursive: true, force: true });
  });

  it('leaves the service uninitialised when opening fails, so start-up sees the error', async () => {
    const service = new PowerSyncService(() => Promise.reject(new Error('disk full')));
    // The opener rejects before `database` is assigned, so after the rethrow the getter still
    // throws and the flag is still false.
    await expect(service.init()).rejects.toThrow('disk full');
    expect(service.isInitialized).toBe(false);
    expect(() => service.db).toThrow(/\bdb\b/);
  });

  it('applies the opening settings and the schema', async () => {
    opened = await openTestDatabase();
    const { db } = opened;
    expect(await db.get('PRAGMA journal_mode')).toEqual({ journal_mode: 'wal' });
    // SQLite reports the level as a number: 1 is NORMAL.
    expect(await db.get('PRAGMA synchronous')).toEqual({ synchronous: 1 });
    expect(await db.get('PRAGMA busy_timeout')).toEqual({ timeout: 30000 });
    // 6 * 1024 * 1024 bytes, that is 6 MiB.
    expect(await db.get('PRAGMA journal_size_limit')).toEqual({ journal_size_limit: 6291456 });
    // Readers run the settings too (getAll runs on a read connection).
    expect(await db.getAll('PRAGMA busy_timeout')).toEqual([{ timeout: 30000 }]);

    const columns = (table: string) =>
      appSchema.tables.find((t) => t.name === table)?.columns.map((c) => c.name);
    // `toEqual` compares arrays by position, so reordering the columns fails here as well as
    // adding or dropping one.
    expect(columns('tasks')).toEqual([
      'name',
      'project',
      'notes',
      'stability',
      'difficulty',
      'elapsed_days',
      'scheduled_days',
      'state',
      'last_review',
      'next_practice_date',
      'created_at',
      'updated_at',
      'user_id',
    ]);
    expect(columns('user_settings')).toEqual([
      'request_retention',
      'maximum_interval',
      'fsrs_weights',
      'fsrs_fit',
      'fsrs_previous',
      'created_at',
      'updated_at',
      'user_id',
    ]);
    // The pattern finds the column name anywhere in the index name, so the test does not depend on
    // what surrounds it.
    const indexes = await db.getAll<{ name: string }>(
      "SELECT name FROM sqlite_master WHERE type = 'index' AND name LIKE '%next_practice_date%'",
    );
    expect(indexes).toHaveLength(1);
  });

  it('queues local changes in batches that, once completed, never come back', async () => {
    opened = await openTestDatabase();
    const { db } = opened;
    expect(await db.getCrudBatch()).toBeNull();
    await db.execute('INSERT INTO tasks (id, name, next_practice_date) VALUES (?, ?, ?)', [
      'a',
      'n',
      '2025-03-14',
    ]);
    const batch = await db.getCrudBatch();
    expect(batch?.crud.map((c) => [c.op, c.id])).toEqual([['PUT', 'a']]);
    // Reading a batch does not remove it from the queue; only `complete` does. Without this call
    // the next read would return the same PUT for 'a'.
    await batch?.complete();
    expect(await db.getCrudBatch()).toBeNull();
  });
});

describe('database providers', () => {
  it('hand out the service, its database once initialised, and the sync status', async () => {
    const directory = await mkdtemp(join(tmpdir(), 'pelora-providers-'));
    const container = createContainer([
      overrideWithValue(databaseOpenerProvider, nodeDatabaseOpener(directory)),
    ]);
    const service = container.get(powerSyncServiceProvider);
    expect(container.get(powerSyncServiceProvider)).toBe(service);
    // Read too early, the database is missing; once opened, the same container hands it out.
    expect(() => container.get(powerSyncDatabaseProvider)).toThrow(/db is not set/);
    // `openDatabase` waits for `init` before it fills the provider, which is why the read that
    // threw above succeeds below.
    expect(await openDatabase(container)).toBe(service.db);
    expect(container.get(powerSyncDatabaseProvider)).toBe(service.db);

    // Subscribing starts the stream, and it passes on the current status during the subscribe call
    // itself, so the next read needs no wait.
    container.sub(syncStatusProvider, () => {});
    const status = container.get(syncStatusProvider);
    expect(status.status).toBe('data');
    // The repeated status test narrows the type so that `value` can be read. Nothing here connects
    // to a sync server, so `connected` is false.
    expect(status.status === 'data' && status.value.connected).toBe(false);
    await service.db.close();
    await rm(directory, { recursive: true, force: true });
  });
});
