/*
 * Builds a provider container for a test, with a database on disk underneath and fakes at the
 * platform edges, and hands back the container together with those fakes. The same fake object
 * goes into an override and into the returned record, so what a test sets on the record is what
 * the code under test sees, and what that code does can be read back from it. Creation makes the
 * folder, then the fakes, then the container, and opens the database last, so a caller that awaits
 * the result starts with an open database. The caller must call `dispose` when done, or the
 * database stays open and the folder stays on disk.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { DateTime } from '../domain/date-time';
import { InMemoryAuthClient } from '../platform/auth-client.memory';
import { clockProvider } from '../platform/clock';
import { FixedClock } from '../platform/clock.memory';
import { nodeDatabaseOpener } from '../platform/database.nodejs';
import { InMemoryKeyValueStore } from '../platform/key-value-store.memory';
import { appBadgeProvider } from '../platform/app-badge';
import { InMemoryAppBadge } from '../platform/app-badge.memory';
import { appLifecycleProvider } from '../platform/app-lifecycle';
import { InMemoryAppLifecycle } from '../platform/app-lifecycle.memory';
import { appServiceWorkerProvider } from '../platform/app-service-worker';
import { InMemoryAppServiceWorker } from '../platform/app-service-worker.memory';
import { crashReporterProvider } from '../platform/crash-reporter';
import { InMemoryCrashReporter } from '../platform/crash-reporter.memory';
import { linkLauncherProvider } from '../platform/link-launcher';
import { InMemoryLinkLauncher } from '../platform/link-launcher.memory';
import { fileSaverProvider } from '../platform/file-saver';
import { InMemoryFileSaver } from '../platform/file-saver.memory';
import { hapticsProvider } from '../platform/haptics';
import { InMemoryHaptics } from '../platform/haptics.memory';
import { localNotificationsProvider } from '../platform/local-notifications';
import { InMemoryLocalNotifications } from '../platform/local-notifications.memory';
import { persistentStorageProvider } from '../platform/persistent-storage';
import { InMemoryPersistentStorage } from '../platform/persistent-storage.memory';
import { preferredLanguagesProvider } from '../platform/preferred-languages';
import { sessionFlagsProvider } from '../platform/session-flags';
import { InMemorySessionFlags } from '../platform/session-flags.memory';
import { firstScreenSnapshotsProvider } from '../platform/first-screen-snapshot';
import { InMemoryFirstScreenSnapshots } from '../platform/first-screen-snapshot.memory';
import { InMemoryPreferredLanguages } from '../platform/preferred-languages.memory';
import { createContainer, overrideWithValue, type Container, type Override } from '../lib/provider';
import { authServiceProvider } from '../backend/auth-service';
import {
  databaseOpenerProvider,
  openDatabase,
  powerSyncServiceProvider,
} from '../storage/powersync-service';
import { sharedPreferencesProvider } from '../storage/prefs-repository';

/**
 * The fields typed as in-memory classes are the instances the container was overridden with, not
 * copies. A new fake therefore needs three edits that agree: a field here, an override in
 * `createContainer`, and an entry in the returned object.
 */
export interface TestContainer {
  readonly container: Container;
  /**
   * Can be signed in after the container exists, as `signedInDevice` does.
   */
  readonly auth: InMemoryAuthClient;
  readonly prefsStore: InMemoryKeyValueStore;
  readonly clock: FixedClock;
  /**
   * Collects reports instead of sending them; `uploadQueue` expects its `reports` to be empty
   * after an upload.
   */
  readonly crashReporter: InMemoryCrashReporter;
  readonly notifications: InMemoryLocalNotifications;
  readonly lifecycle: InMemoryAppLifecycle;
  readonly links: InMemoryLinkLauncher;
  readonly haptics: InMemoryHaptics;
  readonly files: InMemoryFileSaver;
  readonly badge: InMemoryAppBadge;
  readonly serviceWorker: InMemoryAppServiceWorker;
  /** The device's languages, English until a test changes them. */
  readonly languages: InMemoryPreferredLanguages;
  /** The browser's promise to keep the data: best-effort, granted on request. */
  readonly storage: InMemoryPersistentStorage;
  /** What this browser session remembers. */
  readonly session: InMemorySessionFlags;
  /** The To-do screen kept for the next start. */
  readonly firstScreen: InMemoryFirstScreenSnapshots;
  /** Closes the database and removes its folder. */
  dispose(): Promise<void>;
}

/**
 * An omitted field gets a fresh default on each call, so two containers share a fake just when the
 * test passes the same one to both.
 */
export interface TestContainerOptions {
  readonly now?: DateTime;
  readonly auth?: InMemoryAuthClient;
  /**
   * Passing one store to two containers in turn lets preferences outlive the first. Database rows
   * do not carry over this way, since each call makes its own folder.
   */
  readonly prefsStore?: InMemoryKeyValueStore;
  /**
   * Added to the list after the built-in overrides. The record still returns the built-in fakes,
   * so a platform service replaced here has to be kept by the test itself.
   */
  readonly overrides?: readonly Override[];
}

/**
 * The real providers over a real SQLite database in a temporary folder, with in-memory
 * platform services and a fixed clock: what start-up builds, minus the browser.
 */
export async function createTestContainer(
  options: TestContainerOptions = {},
): Promise<TestContainer> {
  // `mkdtemp` adds random characters to the prefix, so suites running in parallel get separate
  // folders and never open each other's database.
  const directory = await mkdtemp(join(tmpdir(), 'pelora-container-'));
  const auth = options.auth ?? new InMemoryAuthClient();
  const prefsStore = options.prefsStore ?? new InMemoryKeyValueStore();
  // The default is 10:00 local time on 14 March 2025, the same moment `reviewLog` uses, so a
  // default review log is dated at this clock's starting time.
  const clock = new FixedClock(options.now ?? DateTime.local(2025, 3, 14, 10));
  const crashReporter = new InMemoryCrashReporter();
  const notifications = new InMemoryLocalNotifications();
  const lifecycle = new InMemoryAppLifecycle();
  const links = new InMemoryLinkLauncher();
  const haptics = new InMemoryHaptics();
  const files = new InMemoryFileSaver();
  const badge = new InMemoryAppBadge();
  const serviceWorker = new InMemoryAppServiceWorker();
  const languages = new InMemoryPreferredLanguages();
  const storage = new InMemoryPersistentStorage();
  const session = new InMemorySessionFlags();
  const firstScreen = new InMemoryFirstScreenSnapshots();
  const container = createContainer([
    overrideWithValue(databaseOpenerProvider, nodeDatabaseOpener(directory)),
    overrideWithValue(authServiceProvider, auth),
    overrideWithValue(sharedPreferencesProvider, prefsStore),
    overrideWithValue(clockProvider, clock),
    overrideWithValue(crashReporterProvider, crashReporter),
    overrideWithValue(localNotificationsProvider, notifications),
    overrideWithValue(appLifecycleProvider, lifecycle),
    overrideWithValue(linkLauncherProvider, links),
    overrideWithValue(hapticsProvider, haptics),
    overrideWithValue(fileSaverProvider, files),
    overrideWithValue(appBadgeProvider, badge),
    overrideWithValue(appServiceWorkerProvider, serviceWorker),
    overrideWithValue(preferredLanguagesProvider, languages),
    overrideWithValue(persistentStorageProvider, storage),
    overrideWithValue(sessionFlagsProvider, session),
    overrideWithValue(firstScreenSnapshotsProvider, firstScreen),
    ...(options.overrides ?? []),
  ]);
  // Held in a local so that `dispose` can close its database without asking the container again.
  const service = container.get(powerSyncServiceProvider);
  await openDatabase(container);
  return {
    container,
    auth,
    prefsStore,
    clock,
    crashReporter,
    notifications,
    lifecycle,
    links,
    haptics,
    files,
    badge,
    serviceWorker,
    languages,
    storage,
    session,
    firstScreen,
    async dispose() {
      // Closing is awaited before the folder goes: SQLite may still hold or write files there, and
      // some systems refuse to delete an open file.
      await service.db.close();
      // `recursive` is needed because the folder has contents; `force` keeps a folder that is
      // already gone from failing the test's cleanup.
      await rm(directory, { recursive: true, force: true });
    },
  };
}
