/*
 * Runs startUp against in-memory platform services and a database file in a temporary directory.
 * The platform helper builds a complete StartupPlatform whose entries log to the shared steps
 * list, and a test swaps only the entries it cares about. A container that came up is kept in
 * started, from where afterEach shuts it down. Steps that startUp leaves running in the background
 * are waited for, not asserted straight away.
 */
import { existsSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DateTime } from '../domain/date-time';
import { appLifecycleProvider } from '../platform/app-lifecycle';
import { InMemoryAppLifecycle } from '../platform/app-lifecycle.memory';
import { InMemoryAuthClient } from '../platform/auth-client.memory';
import { clockProvider } from '../platform/clock';
import { FixedClock } from '../platform/clock.memory';
import { InMemoryCrashReporter } from '../platform/crash-reporter.memory';
import { nodeDatabaseOpener } from '../platform/database.nodejs';
import type { DatabaseOpener } from '../platform/database';
import { InMemoryKeyValueStore } from '../platform/key-value-store.memory';
import { localNotificationsProvider } from '../platform/local-notifications';
import { preferredLanguagesProvider } from '../platform/preferred-languages';
import { InMemoryPreferredLanguages } from '../platform/preferred-languages.memory';
import { InMemoryLocalNotifications } from '../platform/local-notifications.memory';
import { InMemoryLegacyChannel, inMemoryLegacyHost } from '../platform/legacy-host.memory';
import { overrideWithValue, type Container } from '../lib/provider';
import { initializeBackend } from '../backend/auth-service';
import { MIGRATION_CHANNEL } from '../services/migration-service';
import { powerSyncServiceProvider } from '../storage/powersync-service';
import { syncManagerProvider } from '../services/sync-manager';
import { MemoryStorage } from '../test/backend-double';
import { waitUntil } from '../test/stream-recorder';
import { captureDebugLog } from '../lib/debug-log';
import { syncEndpointProvider } from '../backend/sync-config';
import { startUp, type StartupPlatform } from './startup';

describe('startUp', () => {
  let directory: string;
  // Assigned only once startUp has resolved. It stays null in the tests where start-up fails, and
  // afterEach then has no container to shut down.
  let started: Container | null;
  let steps: string[];
  let channel: InMemoryLegacyChannel;

  beforeEach(async () => {
    directory = await mkdtemp(join(tmpdir(), 'pelora-startup-'));
    started = null;
    steps = [];
    channel = new InMemoryLegacyChannel(MIGRATION_CHANNEL);
    // startUp asks a legacy host at every start, so the channel needs an answer before any test
    // runs. A test with something to import replies again over this one.
    channel.reply('checkAndMigrate', null);
  });

  afterEach(async () => {
    if (started) {
      // The order matters: the sync manager stops first, then the database it works with closes,
      // and the folder goes last, when the database file in it is no longer open.
      started.get(syncManagerProvider).dispose();
      await started.get(powerSyncServiceProvider).db.close();
    }
    await rm(directory, { recursive: true, force: true });
  });

  function platform(changes: Partial<StartupPlatform> = {}): StartupPlatform {
    const opener = nodeDatabaseOpener(directory);
    // Logs on both sides of the await, so a step that ran before the database had finished opening
    // would show up between the two entries.
    const databaseOpener: DatabaseOpener = async (request) => {
      steps.push('open database');
      const db = await opener(request);
      steps.push('database ready');
      return db;
    };
    // The changes are spread last and replace whole entries. A test that passes its own overrides
    // therefore loses all four default bindings and must list the ones it needs.
    return {
      initializeBackend: () => {
        steps.push('backend');
        return new InMemoryAuthClient();
      },
      loadKeyValueStore: () => {
        steps.push('key-value store');
        return Promise.resolve(new InMemoryKeyValueStore());
      },
      databaseOpener,
      legacyHost: {
        // Logs the moment the channel is asked for, which is what places the import in the order
        // of steps.
        channel: (name) => {
          steps.push(`channel ${name}`);
          return inMemoryLegacyHost(channel).channel(name);
        },
      },
      crashReporter: new InMemoryCrashReporter(),
      overrides: [
        overrideWithValue(localNotificationsProvider, new InMemoryLocalNotifications()),
        overrideWithValue(appLifecycleProvider, new InMemoryAppLifecycle()),
        overrideWithValue(clockProvider, new FixedClock(DateTime.local(2025, 3, 14, 9))),
        overrideWithValue(preferredLanguagesProvider, new InMemoryPreferredLanguages()),
      ],
      ...changes,
    };
  }

  it('opens the database and imports what the host has, in order, on a first start', async () => {
    channel.reply('checkAndMigrate', { tasks: [{ name: 'Biology' }] });
    started = await startUp(platform());
    expect(existsSync(join(directory, 'pelora_app.db'))).toBe(true);
    // The backend and the store are called in the same Promise.all, in array order, so 'backend'
    // is logged first. The channel must come after 'database ready', because the import writes its
    // rows into that database; the query below reads one back.
    expect(steps).toEqual([
      'backend',
      'key-value store',
      'open database',
      'database ready',
      `channel ${MIGRATION_CHANNEL}`,
    ]);
    expect(channel.calls.map((c) => c.method)).toEqual(['checkAndMigrate']);
    const db = started.get(powerSyncServiceProvider).db;
    expect(await db.getAll('SELECT name FROM tasks')).toEqual([{ name: 'Biology' }]);
  });

  it('starts the sync manager and the reminders without waiting for the reminders', async () => {
    const notifications = new InMemoryLocalNotifications();
    const lifecycle = new InMemoryAppLifecycle();
    // Capturing has to begin before startUp, since the expected line is written while the manager
    // is being built. The finally block ends it even when start-up throws, so it cannot run on
    // into later tests.
    const log = captureDebugLog();
    try {
      started = await startUp(
        platform({
          overrides: [
            overrideWithValue(localNotificationsProvider, notifications),
            overrideWithValue(appLifecycleProvider, lifecycle),
            overrideWithValue(syncEndpointProvider, null),
            overrideWithValue(preferredLanguagesProvider, new InMemoryPreferredLanguages()),
          ],
        }),
      );
      // startUp returns without awaiting the reminder service, so the observer may not be
      // registered yet at this point.
      await waitUntil(() => lifecycle.observerCount === 1);
    } finally {
      log.stop();
    }
    // The manager was built during start-up: it said why sync stays off in this build.
    expect(log.lines).toContain('[SyncManager] Sync is off: VITE_POWERSYNC_URL is not set.');
    expect(notifications.initializeCount).toBe(1);
  });

  it('reports a reminder service that fails to start, and starts all the same', async () => {
    const crashReporter = new InMemoryCrashReporter();
    const notifications = new InMemoryLocalNotifications();
    // Replaces the method on this one instance, so that the reminder service's init rejects.
    // startUp catches that and turns it into a crash report.
    notifications.initialize = () => Promise.reject(new Error('no notifications here'));
    started = await startUp(
      platform({
        crashReporter,
        overrides: [
          overrideWithValue(localNotificationsProvider, notifications),
          overrideWithValue(appLifecycleProvider, new InMemoryAppLifecycle()),
          overrideWithValue(preferredLanguagesProvider, new InMemoryPreferredLanguages()),
        ],
      }),
    );
    // The report is made in a catch handler that startUp does not await, so it can arrive after
    // the container has been returned.
    await waitUntil(() => crashReporter.reports.length === 1);
    expect(crashReporter.reports[0]?.context).toEqual({ context: 'notification_service_init' });
  });

  it('starts without a network: the hosted client does not wait for its backend', async () => {
    // Uses the real initializeBackend in place of the in-memory client, pointed at a local port
    // where no backend is expected to answer. startUp awaits its result, so a client that waited
    // for the network would hold up or fail the start.
    const offline = () =>
      initializeBackend(
        { url: 'http://127.0.0.1:9', anonKey: 'anon' },
        { storage: new MemoryStorage() },
      );
    started = await startUp(platform({ initializeBackend: offline }));
    expect(started.get(powerSyncServiceProvider).isInitialized).toBe(true);
  });

  // Each row holds a label, the entry to replace and the message expected in the error. The first
  // failure comes before a container exists, the second while openDatabase runs on a finished
  // container; startUp must let both through to its caller.
  it.each<[string, Partial<StartupPlatform>, string]>([
    [
      'the key-value store cannot load',
      { loadKeyValueStore: () => Promise.reject(new Error('no storage')) },
      'no storage',
    ],
    [
      'the database cannot open',
      { databaseOpener: () => Promise.reject(new Error('disk full')) },
      'disk full',
    ],
  ])('fails when %s', async (_label, change, message) => {
    await expect(startUp(platform(change))).rejects.toThrow(message);
  });

  it('fails when the legacy import fails beyond what it handles itself', async () => {
    const store = new InMemoryKeyValueStore();
    // The store is created by the test and handed over by reference, so writes can still be made
    // to fail after the platform is built and before startUp uses it.
    const failing = platform({ loadKeyValueStore: () => Promise.resolve(store) });
    // The import stores its outcome at the end; a store that refuses writes fails it.
    store.failWrites = new Error('QuotaExceededError');
    channel.reply('checkAndMigrate', { tasks: [], prefs: {} });
    const attempt = startUp(failing);
    await expect(attempt).rejects.toThrow();
  });

  it('tells a reporter that may name the user who signs in and out, and nothing more', async () => {
    const auth = new InMemoryAuthClient();
    const named: (string | null)[] = [];
    // identify is added by hand because startUp follows the signed-in user only when the reporter
    // has that method.
    const crashReporter = Object.assign(new InMemoryCrashReporter(), {
      identify: (id: string | null) => named.push(id),
    });
    started = await startUp(platform({ initializeBackend: () => auth, crashReporter }));
    auth.signIn({ id: 'user-1', email: 'a@example.com', userMetadata: null });
    await auth.signOut();
    // The first null comes from start-up itself: the last id begins as undefined, so even "nobody
    // signed in" counts as a change and is passed on. Signing in then gives 'user-1' and signing
    // out gives null. Only the id is handed over, never the email.
    expect(named).toEqual([null, 'user-1', null]);
  });
});
