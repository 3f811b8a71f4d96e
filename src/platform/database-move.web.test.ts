import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Schema, Table, column } from '@powersync/common';
import type { SyncDatabase } from './database';
import { copyDatabaseRows, isNewDatabase } from './database-move.web';
import { nodeDatabaseOpener } from './database.nodejs';

// The move itself runs in a browser (e2e/database-move.e2e.ts); the copy is plain SQL over the
// engine's API, and is checked here on two real databases of the app's shape: a synced table
// and one that stays on the device.
const schema = new Schema({
  tasks: new Table({ name: column.text }),
  device_account: new Table({ user_id: column.text }, { localOnly: true }),
});

/** Every table's rows, in a stable order, but the engine's record of its own migrations. */
async function contents(database: SyncDatabase): Promise<Record<string, unknown[]>> {
  const tables = await database.getAll<{ name: string }>(
    "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT IN ('ps_migration', 'sqlite_sequence') ORDER BY name",
  );
  const result: Record<string, unknown[]> = {};
  for (const { name } of tables) {
    result[name] = await database.getAll(`SELECT * FROM "${name}" ORDER BY 1, 2`);
  }
  return result;
}

describe('copyDatabaseRows', () => {
  const folders: string[] = [];
  const opened: SyncDatabase[] = [];

  async function open(): Promise<SyncDatabase> {
    const folder = await mkdtemp(join(tmpdir(), 'pelora-move-'));
    folders.push(folder);
    const database = await nodeDatabaseOpener(folder)({
      schema,
      fileName: 'pelora_app.db',
      connectionStatements: [],
    });
    opened.push(database);
    return database;
  }

  /** A database as a device leaves it: a queued change, a synced topic, its sync state. */
  async function used(): Promise<SyncDatabase> {
    const database = await open();
    await database.execute("INSERT INTO tasks (id, name) VALUES ('queued', 'Krebs cycle')");
    await database.execute(
      "INSERT INTO ps_data__tasks (id, data) VALUES ('synced', json_object('name', 'Kanji'))",
    );
    await database.execute(
      "INSERT INTO ps_buckets (name, last_op, last_applied_op) VALUES ('user_tasks', 7, 7)",
    );
    await database.execute("INSERT INTO device_account (id, user_id) VALUES ('device', 'u1')");
    return database;
  }

  beforeEach(() => {
    folders.length = 0;
    opened.length = 0;
  });

  afterEach(async () => {
    for (const database of opened) await database.close();
    for (const folder of folders) await rm(folder, { recursive: true, force: true });
  });

  it('carries every table over into a new database, the engine state included', async () => {
    const from = await used();
    const to = await open();
    expect(await isNewDatabase(to)).toBe(true);
    expect(await isNewDatabase(from)).toBe(false);

    const copied = await copyDatabaseRows(from, to);

    expect(await contents(to)).toEqual(await contents(from));
    expect(copied).toBeGreaterThan(4);
    expect(await isNewDatabase(to)).toBe(false);
    // The app reads the topics through its views, and a next change joins the queue behind.
    expect(await to.getAll('SELECT id, name FROM tasks ORDER BY id')).toEqual([
      { id: 'queued', name: 'Krebs cycle' },
      { id: 'synced', name: 'Kanji' },
    ]);
    await to.execute("INSERT INTO tasks (id, name) VALUES ('next', 'Kana')");
    const queue = await to.getAll<{ id: number; tx_id: number }>(
      'SELECT id, tx_id FROM ps_crud ORDER BY id',
    );
    expect(queue).toHaveLength(2);
    expect(queue[1]!.tx_id).toBeGreaterThan(queue[0]!.tx_id);
  });

  it('copies nothing into a database in use', async () => {
    const from = await used();
    const to = await used();
    await to.execute(
      "UPDATE ps_data__tasks SET data = json_object('name', 'Kept') WHERE id = 'synced'",
    );
    const before = await contents(to);

    expect(await copyDatabaseRows(from, to)).toBeNull();
    expect(await contents(to)).toEqual(before);
  });

  it('leaves the new database as it was when a table has no place in it', async () => {
    const from = await used();
    await from.execute('CREATE TABLE later_engine_table (id TEXT PRIMARY KEY)');
    await from.execute("INSERT INTO later_engine_table VALUES ('x')");
    const to = await open();
    const before = await contents(to);

    await expect(copyDatabaseRows(from, to)).rejects.toThrow('later_engine_table');
    expect(await contents(to)).toEqual(before);
    expect(await isNewDatabase(to)).toBe(true);
  });
});
