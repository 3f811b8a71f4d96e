/*
 * Builds a provider container for tests and hands it back together with the in-memory objects it
 * was given, so a test can steer the app through them and look at what it did. Each call makes its
 * own temporary folder, creates the platform objects, passes them in as overrides, then opens the
 * database before returning. The same instances sit in the container's overrides and in the
 * result, and that shared identity is what makes them useful. The caller ends with `dispose`,
 * which needs the service and folder kept from the set-up.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { DateTime } from '../core/models/date-time';
import { InMemoryAuthClient } from '../core/platform/auth-client.memory';
import { clockProvider } from '../core/platform/clock';
import { FixedClock } from '../core/platform/clock.memory';
import { nodeDatabaseOpener } from '../core/platform/database.nodejs';
import { InMemoryKeyValueStore } from '../core/platform/key-value-store.memory';
import { appBadgeProvider } from '../core/platform/app-badge';
import { InMemoryAppBadge } from '../core/platform/app-badge.memory';
import { appLifecycleProvider } from '../core/platform/app-lifecycle';
import { InMemoryAppLifecycle } from '../core/platform/app-lifecycle.memory';
import { appServiceWorkerProvider } from '../core/platform/app-service-worker';
import { InMemoryAppServiceWorker } from '../core/platform/app-service-worker.memory';
import { crashReporterProvider } from '../core/platform/crash-reporter';
import { InMemoryCrashReporter } from '../core/platform/crash-reporter.memory';
import { linkLauncherProvider } from '../core/platform/link-launcher';
import { InMemoryLinkLauncher } from '../core/platform/link-launcher.memory';
import { fileSaverProvider } from '../core/platform/file-saver';
import { InMemoryFileSaver } from '../core/platform/file-saver.memory';
import { hapticsProvider } from '../core/platform/haptics';
import { InMemoryHaptics } from '../core/platform/haptics.memory';
import { localNotificationsProvider } from '../core/platform/local-notifications';
import { InMemoryLocalNotifications } from '../core/platform/local-notifications.memory';
import { methodChannelFactoryProvider } from '../core/platform/method-channel';
import { inMemoryMethodChannelFactory } from '../core/platform/method-channel.memory';
import { preferredLanguagesProvider } from '../core/platform/preferred-languages';
import { InMemoryPreferredLanguages } from '../core/platform/preferred-languages.memory';
import {
  createContainer,
  overrideWithValue,
  type Container,
  type Override,
} from '../core/providers/provider';
import { authServiceProvider } from '../core/services/auth-service';
import {
  databaseOpenerProvider,
  openDatabase,
  powerSyncServiceProvider,
} from '../core/services/powersync-service';
import { sharedPreferencesProvider } from '../data/repositories/prefs-repository';

/**
 * These fields hold the instances built in `createTestContainer` or taken from its options. An
 * entry in `overrides` for the same provider does not change the field, so a test that replaces a
 * service that way should keep its own reference to the replacement.
 */
export interface TestContainer {
  readonly container: Container;
  readonly auth: InMemoryAuthClient;
  readonly prefsStore: InMemoryKeyValueStore;
  readonly clock: FixedClock;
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
  /** Closes the database and removes its folder. */
  dispose(): Promise<void>;
}

export interface TestContainerOptions {
  /**
   * When left out, the clock is set to ten o'clock local time on a fixed day, so the instant
   * behind it depends on the time zone the tests run in.
   */
  readonly now?: DateTime;
  /**
   * Pass the `auth` or `prefsStore` of an earlier container to let a second one start with the
   * same object, as after a restart. The database does not carry over, because its folder is new
   * on each call.
   */
  readonly auth?: InMemoryAuthClient;
  readonly prefsStore?: InMemoryKeyValueStore;
  /**
   * Added after the built-in overrides in the list given to `createContainer`.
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
  // `mkdtemp` appends random characters to the prefix, so suites running in parallel never share a
  // database folder. It comes first because the database opener below needs the path.
  const directory = await mkdtemp(join(tmpdir(), 'pelora-container-'));
  const auth = options.auth ?? new InMemoryAuthClient();
  const prefsStore = options.prefsStore ?? new InMemoryKeyValueStore();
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
  // Pass the variables above here, not fresh instances: an object created inline would leave the
  // test watching one that the app never touches.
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
    // A host without the previous app: every channel answers "not implemented".
    overrideWithValue(methodChannelFactoryProvider, inMemoryMethodChannelFactory()),
    ...(options.overrides ?? []),
  ]);
  // Kept for `dispose`, which reads `db` from it only after the database has been opened.
  const service = container.get(powerSyncServiceProvider);
  // Awaited so that a test receives the container only once opening has finished; if it fails, the
  // whole call rejects and no `TestContainer` is returned.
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
    async dispose() {
      // Closing comes before the removal because the database's files live in that folder, and
      // some systems refuse to delete files that are still open.
      await service.db.close();
      // `recursive` is needed as the folder is not empty, and `force` keeps a folder that is
      // already gone from raising an error.
      await rm(directory, { recursive: true, force: true });
    },
  };
}
