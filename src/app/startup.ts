import type { AuthClient } from '../platform/auth-client';
import { crashReporterProvider, type CrashReporter } from '../platform/crash-reporter';
import type { DatabaseOpener } from '../platform/database';
import type { KeyValueStore } from '../platform/key-value-store';
import { legacyHostProvider, type LegacyHost } from '../platform/legacy-host';
import {
  createContainer,
  keepWatching,
  overrideWithValue,
  type Container,
  type Override,
} from '../lib/provider';
import { authServiceProvider, currentUserProvider } from '../backend/auth-service';
import { notificationServiceProvider } from '../services/notification-service';
import { databaseOpenerProvider, openDatabase } from '../storage/powersync-service';
import { syncManagerProvider } from '../services/sync-manager';
import { debugLog } from '../lib/debug-log';
import { sharedPreferencesProvider } from '../storage/prefs-repository';

/** What start-up needs from the platform it runs on (the browser, or a test). */
export interface StartupPlatform {
  /** Sets up the backend client; must not wait for the network. */
  initializeBackend(): AuthClient | Promise<AuthClient>;
  /** Loads the key-value store once; it is read synchronously afterwards. */
  loadKeyValueStore(): Promise<KeyValueStore>;
  readonly databaseOpener: DatabaseOpener;
  /**
   * The native host an older version of the app ran in, whose data is imported at start;
   * null where none ever ran (the browser), and then the import is not even loaded.
   */
  readonly legacyHost: LegacyHost | null;
  readonly crashReporter: CrashReporter;
  /** Further platform bindings (notifications, lifecycle, clock) when they differ from the web's. */
  readonly overrides?: readonly Override[];
}

/**
 * Brings the services up in their fixed order and returns the container the interface runs
 * in. Errors of the backend and store set-up, of opening the database and of the legacy
 * import are not caught: they end start-up, and the caller shows them instead of the app.
 */
export async function startUp(platform: StartupPlatform): Promise<Container> {
  // The legacy import runs at every start and almost always finds nothing: its code (and its
  // digest library) loads beside the database rather than with the page's first script, and
  // not at all where there is no host to ask.
  const migration = platform.legacyHost === null ? null : import('../services/migration-service');
  // Should an earlier step fail, its error ends start-up; a failed load here is awaited below.
  migration?.catch(() => undefined);
  // The backend client and the key-value store come up together.
  const [auth, store] = await Promise.all([
    platform.initializeBackend(),
    platform.loadKeyValueStore(),
  ]);

  // On the web the platform services are values in the container too, beside the store.
  const container = createContainer([
    overrideWithValue(sharedPreferencesProvider, store),
    overrideWithValue(authServiceProvider, auth),
    overrideWithValue(databaseOpenerProvider, platform.databaseOpener),
    ...(platform.legacyHost === null
      ? []
      : [overrideWithValue(legacyHostProvider, platform.legacyHost)]),
    overrideWithValue(crashReporterProvider, platform.crashReporter),
    ...(platform.overrides ?? []),
  ]);

  await openDatabase(container);

  // Kept mounted for the life of the container, so the manager follows the sign-in state.
  keepWatching(container, syncManagerProvider);
  identifyInCrashReports(container, platform.crashReporter);

  // Reminders are rebuilt in the background; the interface does not wait for them. A failure
  // to start them is reported like any uncaught error, not lost.
  container
    .get(notificationServiceProvider)
    .init()
    .catch((error: unknown) => {
      debugLog(`[Startup] Reminder service failed to start: ${String(error)}`);
      platform.crashReporter.report(error, error instanceof Error ? error.stack : undefined, {
        context: 'notification_service_init',
      });
    });

  if (migration !== null) {
    const { migrationServiceProvider } = await migration;
    await container.get(migrationServiceProvider).checkAndMigrate();
  }
  return container;
}

/** Tells a reporter that may name the user who is signed in, as it changes. */
function identifyInCrashReports(container: Container, reporter: CrashReporter): void {
  if (reporter.identify === undefined) return;
  const identify = reporter.identify.bind(reporter);
  let last: string | null | undefined;
  const follow = () => {
    const id = container.get(currentUserProvider)?.id ?? null;
    if (id === last) return;
    last = id;
    identify(id);
  };
  container.sub(currentUserProvider, follow);
  follow();
}
