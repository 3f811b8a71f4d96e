/*
 * Follows the user's settings from the database table through the settings stream into the
 * scheduler built from them. Each test writes rows to a fresh container's database, waits until
 * the stream has delivered them, and reads the settings back from the current scheduler. The cases
 * cover defaults, saved changes, a row that can't be read, a stream nobody watches, and the
 * identity of the scheduler object.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { UserSettings } from '../domain/user-settings';
import { DateTime } from '../domain/date-time';
import {
  syncSettingsRepositoryProvider,
  userSettingsProvider,
} from '../storage/sync-settings-repository';
import { powerSyncDatabaseProvider } from '../storage/database-provider';
import { createTestContainer, type TestContainer } from '../test/test-container';
import { taskSchedulerProvider } from './task-scheduler-provider';
import { waitUntil } from '../test/stream-recorder';

describe('taskSchedulerProvider', () => {
  let test: TestContainer;

  beforeEach(async () => {
    test = await createTestContainer();
  });

  afterEach(async () => {
    await test.dispose();
  });

  // Fetches the scheduler anew on each call, because a settings change replaces the object and a
  // held reference would go on showing the old values.
  const settingsOf = () => test.container.get(taskSchedulerProvider).settings;

  it('uses the defaults until a settings row exists, then follows every save', async () => {
    const { container } = test;
    container.sub(taskSchedulerProvider, () => {});
    expect(settingsOf().id).toBe('default');
    // The table is still empty here, so reaching 'data' proves that a finished load without a row
    // gives the defaults too, not just the time before loading.
    await waitUntil(() => container.get(userSettingsProvider).status === 'data');
    expect(settingsOf().id).toBe('default');

    const at = DateTime.local(2025, 1, 1);
    const repository = container.get(syncSettingsRepositoryProvider);
    await repository.saveSettings(
      new UserSettings({
        id: 'x',
        requestRetention: 0.8,
        maximumInterval: 90,
        createdAt: at,
        updatedAt: at,
      }),
    );
    // A save reaches the scheduler through the watched query, some time after `saveSettings`
    // resolves, so the test polls instead of reading at once.
    await waitUntil(() => settingsOf().requestRetention === 0.8);
    const first = container.get(taskSchedulerProvider);
    expect(first.settings.maximumInterval).toBe(90);

    await repository.saveSettings(
      new UserSettings({
        id: 'x',
        requestRetention: 0.95,
        maximumInterval: 90,
        createdAt: at,
        updatedAt: at,
      }),
    );
    await waitUntil(() => settingsOf().requestRetention === 0.95);
    // `toBe` compares identity: going from 0.8 to 0.95 must build a new scheduler, not alter the
    // one handed out before.
    expect(container.get(taskSchedulerProvider)).not.toBe(first);
  });

  it('keeps the last good settings when the row becomes unreadable', async () => {
    const { container } = test;
    container.sub(taskSchedulerProvider, () => {});
    const db = container.get(powerSyncDatabaseProvider);
    await db.execute(
      'INSERT INTO user_settings (id, request_retention, maximum_interval, created_at, updated_at) VALUES (?, ?, ?, ?, ?)',
      ['s', 0.85, 365, '2025-03-01', '2025-03-01'],
    );
    // The good row has to arrive before it is spoiled; otherwise there would be no last good value
    // to fall back on.
    await waitUntil(() => settingsOf().requestRetention === 0.85);
    // 'soon' is no date, so reading the row fails and the stream turns to 'error'.
    await db.execute("UPDATE user_settings SET created_at = 'soon' WHERE id = ?", ['s']);
    await waitUntil(() => container.get(userSettingsProvider).status === 'error');
    expect(settingsOf().requestRetention).toBe(0.85);
    expect(settingsOf().maximumInterval).toBe(365);
  });

  it('keeps the settings subscribed when nothing watches them any more', async () => {
    const { container } = test;
    const stop = container.sub(userSettingsProvider, () => {});
    await waitUntil(() => container.get(userSettingsProvider).status === 'data');
    // Ends the one subscription this test made. The row written next must still come through,
    // although `settingsOf` merely reads and subscribes to nothing.
    stop();
    const db = container.get(powerSyncDatabaseProvider);
    await db.execute(
      'INSERT INTO user_settings (id, request_retention, created_at, updated_at) VALUES (?, ?, ?, ?)',
      ['s', 0.7, '2025-03-01', '2025-03-01'],
    );
    await waitUntil(() => settingsOf().requestRetention === 0.7);
  });
});

describe('taskSchedulerProvider identity', () => {
  it('keeps the same scheduler while the settings stay equal', async () => {
    const test = await createTestContainer();
    // This group has no `afterEach`, so the `finally` disposes of the container even when an
    // expectation throws.
    try {
      const { container } = test;
      container.sub(taskSchedulerProvider, () => {});
      const before = container.get(taskSchedulerProvider);
      await waitUntil(() => container.get(userSettingsProvider).status === 'data');
      // Loading gave the defaults and the empty table gives them again: nothing to rebuild.
      expect(container.get(taskSchedulerProvider)).toBe(before);
    } finally {
      await test.dispose();
    }
  });
});
