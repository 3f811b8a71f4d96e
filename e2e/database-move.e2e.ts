/*
 * Runs the database move in a real Chromium profile and checks what survives it. One page server
 * serves both tests, while each test gets its own browser profile, because the IndexedDB data, the
 * OPFS data and the localStorage flag all live there. A test opens the page on one storage, writes
 * through `window.peloraMove`, then opens it on the other storage in the same profile. Row
 * snapshots read through the page are then compared, so the order of the opens is what each test
 * is about.
 */
import { mkdtemp } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { BrowserContext, Page } from 'playwright';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DateTime } from '../src/domain/date-time';
import { Task } from '../src/domain/task';
import type { PageStorage } from './database-move-page';
import {
  collectPageErrors,
  launchChromium,
  removeProfile,
  startPageServer,
  type PageServer,
} from './page-harness';

const databaseName = 'pelora_app.db';

/**
 * Kept as JSON because arguments to `page.evaluate` are serialized on their way to the browser;
 * the page rebuilds the task with `Task.fromJson`.
 */
const written = new Task({
  id: 'written-offline',
  name: 'Krebs cycle',
  project: 'Biochemistry',
  nextPracticeDate: DateTime.local(2025, 4, 6),
  createdAt: DateTime.local(2025, 3, 30, 8),
  updatedAt: DateTime.local(2025, 3, 30, 8),
}).toJson();

const later = new Task({
  id: 'written-later',
  name: 'Loop invariants',
  nextPracticeDate: DateTime.local(2025, 4, 9),
}).toJson();

/** What of the database the move must carry over, each as the app's tables hold it. */
async function snapshot(page: Page) {
  // The callback runs in the browser and can't see the test's variables, so the SQL goes in as an
  // argument.
  const query = (sql: string) => page.evaluate((sql) => window.peloraMove.query(sql), sql);
  return {
    topics: await query('SELECT id, name, project, next_practice_date FROM tasks ORDER BY id'),
    // The changes not yet uploaded, in their order, and the sync state of what was downloaded.
    uploadQueue: await query('SELECT id, tx_id, data FROM ps_crud ORDER BY id'),
    buckets: await query('SELECT name, last_op, last_applied_op FROM ps_buckets ORDER BY name'),
    clientId: await query("SELECT value FROM ps_kv WHERE key = 'client_id'"),
    deviceAccount: await query('SELECT id, user_id FROM device_account'),
  };
}

let server: PageServer;

beforeAll(async () => {
  server = await startPageServer();
});

afterAll(async () => {
  await server?.close();
});

describe('A profile that had only IndexedDB, then OPFS', () => {
  let profileDir: string;
  let context: BrowserContext;
  let page: Page;
  let errors: string[] = [];

  beforeEach(async () => {
    profileDir = await mkdtemp(join(tmpdir(), 'pelora-e2e-move-'));
    context = await launchChromium(profileDir);
    page = context.pages()[0] ?? (await context.newPage());
    errors = collectPageErrors(page);
  });

  afterEach(async () => {
    // The browser closes first, since it keeps files in the profile open while it runs.
    await context?.close();
    await removeProfile(profileDir);
  });

  // Each call loads the page anew, so the previous page's connection is gone and `open()` runs a
  // full start. The check on its result stops a test from going on with the wrong storage.
  async function openOn(storage: PageStorage): Promise<void> {
    await page.goto(server.url(`e2e/database-move.html?storage=${storage}`));
    await page.waitForFunction(() => 'peloraMove' in window);
    expect(await page.evaluate(() => window.peloraMove.open())).toBe(storage);
  }

  const moved = () => page.evaluate(() => localStorage.getItem('pelora.idb_migrated'));

  it('finds what it wrote on IndexedDB on OPFS, once, with its upload queue and sync state', async () => {
    await openOn('indexeddb');
    await page.evaluate((task) => window.peloraMove.insertTask(task), written);
    // A topic that came down from the account, as the sync component stores it, with the
    // state of the download it came in, and the device's own local row.
    await page.evaluate(() =>
      window.peloraMove.execute(
        "INSERT INTO ps_data__tasks (id, data) VALUES ('synced', json_object('name', 'Kanji', 'next_practice_date', '2025-04-08T00:00:00.000'))",
      ),
    );
    await page.evaluate(() =>
      window.peloraMove.execute(
        "INSERT INTO ps_buckets (name, last_op, last_applied_op) VALUES ('user_tasks', 7, 7)",
      ),
    );
    await page.evaluate(() =>
      window.peloraMove.execute(
        "INSERT INTO device_account (id, user_id) VALUES ('device', 'user-1')",
      ),
    );
    const before = await snapshot(page);
    expect(before.topics.map((row) => row.id)).toEqual(['synced', 'written-offline']);
    // Only `written-offline` is queued: it went in through the repository, while `synced` was put
    // straight into the table of downloaded rows.
    expect(before.uploadQueue).toHaveLength(1);
    expect(await page.evaluate(() => window.peloraMove.indexedDbNames())).toContain(databaseName);

    await openOn('opfs');
    expect(await snapshot(page)).toEqual(before);
    expect(await moved()).toBe('true');

    // A change on OPFS and a restart: nothing comes across twice, and the new change stays.
    await page.evaluate((task) => window.peloraMove.insertTask(task), later);
    // Closing the whole browser makes the next open read what reached the disk; the profile
    // directory stays.
    await context.close();
    context = await launchChromium(profileDir);
    page = context.pages()[0] ?? (await context.newPage());
    errors = collectPageErrors(page);
    await openOn('opfs');
    const after = await snapshot(page);
    expect(after.topics.map((row) => row.id)).toEqual([
      'synced',
      'written-later',
      'written-offline',
    ]);
    expect(after.uploadQueue).toHaveLength(2);
    // The queue now holds `written-offline`, then `written-later`. The first entry must match in
    // id, transaction and data, so the move may not renumber or rewrite it.
    expect(after.uploadQueue[0]).toEqual(before.uploadQueue[0]);
    expect(after.clientId).toEqual(before.clientId);
    // The old database is left as it was, not removed.
    expect(await page.evaluate(() => window.peloraMove.indexedDbNames())).toContain(databaseName);
    expect(errors).toEqual([]);
  });

  it('leaves an OPFS database in use as it is, and never reads IndexedDB again', async () => {
    await openOn('opfs');
    await page.evaluate((task) => window.peloraMove.insertTask(task), later);
    // OPFS already holds `written-later` when IndexedDB gets its own topic. Were IndexedDB read on
    // the next OPFS open, the list would be `written-later`, `written-offline`.
    await openOn('indexeddb');
    await page.evaluate((task) => window.peloraMove.insertTask(task), written);

    await openOn('opfs');
    expect((await snapshot(page)).topics.map((row) => row.id)).toEqual(['written-later']);
    // The flag is expected although no topic came across, so it doesn't by itself show that rows
    // were copied.
    expect(await moved()).toBe('true');
    expect(errors).toEqual([]);
  });
});
