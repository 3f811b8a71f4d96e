import { appBadgeProvider } from '../platform/app-badge';
import { WebAppBadge } from '../platform/app-badge.web';
import { appLifecycleProvider } from '../platform/app-lifecycle';
import { WebAppLifecycle } from '../platform/app-lifecycle.web';
import { appServiceWorkerProvider } from '../platform/app-service-worker';
import { WebAppServiceWorker } from '../platform/app-service-worker.web';
import type { CrashReporter } from '../platform/crash-reporter';
import { DebugLogCrashReporter } from '../platform/crash-reporter.debug-log';
import { SentryCrashReporter } from '../platform/crash-reporter.sentry';
import { webDatabaseOpener } from '../platform/database.web';
import { LocalStorageKeyValueStore } from '../platform/key-value-store.web';
import { fileSaverProvider } from '../platform/file-saver';
import { firstScreenSnapshotsProvider } from '../platform/first-screen-snapshot';
import { WebFirstScreenSnapshots } from '../platform/first-screen-snapshot.web';
import { WebFileSaver } from '../platform/file-saver.web';
import { hapticsProvider } from '../platform/haptics';
import { WebHaptics } from '../platform/haptics.web';
import { linkLauncherProvider } from '../platform/link-launcher';
import { WebLinkLauncher } from '../platform/link-launcher.web';
import { localNotificationsProvider } from '../platform/local-notifications';
import { WebLocalNotifications } from '../platform/local-notifications.web';
import { persistentStorageProvider } from '../platform/persistent-storage';
import { WebPersistentStorage } from '../platform/persistent-storage.web';
import { preferredLanguagesProvider } from '../platform/preferred-languages';
import { sessionFlagsProvider } from '../platform/session-flags';
import { WebSessionFlags } from '../platform/session-flags.web';
import { WebPreferredLanguages } from '../platform/preferred-languages.web';
import { buildPackageInfo } from '../services/package-info-provider';
import { overrideWithValue } from '../lib/provider';
import { initializeBackend } from '../backend/auth-service';
import { backendConfigOfBuild } from '../backend/backend-config';
import {
  readCrashReporterDsn,
  readCrashReporterSendsUserId,
} from '../backend/crash-reporter-config';
import type { StartupPlatform } from './startup';

/** The build's crash reporter: Sentry when the build names an endpoint, else a debug line. */
export function crashReporterOfBuild(): CrashReporter {
  // Read as the bundler sees it, a constant: a build without an endpoint leaves the reporter
  // and the SDK out altogether rather than shipping a chunk it never loads.
  if (!import.meta.env.VITE_CRASH_REPORTER_DSN) return new DebugLogCrashReporter();
  const dsn = readCrashReporterDsn(import.meta.env);
  return dsn === null
    ? new DebugLogCrashReporter()
    : new SentryCrashReporter(dsn, buildPackageInfo.version, {
        sendUserId: readCrashReporterSendsUserId(import.meta.env),
      });
}

/**
 * The browser's implementations of the platform services, chosen in this one place: the
 * interfaces under `platform/` name no implementation, and tests give in-memory ones. The
 * browser's preferred languages give the interface language, to the screens and to the
 * services that speak outside them (the reminders) alike, as they change.
 */
export function webPlatform(
  crashReporter: CrashReporter = crashReporterOfBuild(),
): StartupPlatform {
  return {
    initializeBackend: () => initializeBackend(backendConfigOfBuild()),
    loadKeyValueStore: () => LocalStorageKeyValueStore.load(),
    databaseOpener: webDatabaseOpener,
    // A browser never ran the older, native app: there is nothing of it to import.
    legacyHost: null,
    crashReporter,
    overrides: [
      overrideWithValue(linkLauncherProvider, new WebLinkLauncher()),
      overrideWithValue(hapticsProvider, new WebHaptics()),
      overrideWithValue(fileSaverProvider, new WebFileSaver()),
      overrideWithValue(appLifecycleProvider, new WebAppLifecycle()),
      overrideWithValue(localNotificationsProvider, new WebLocalNotifications()),
      overrideWithValue(appBadgeProvider, new WebAppBadge()),
      // It registers on first use, so choosing it here starts nothing yet.
      overrideWithValue(appServiceWorkerProvider, new WebAppServiceWorker()),
      overrideWithValue(preferredLanguagesProvider, new WebPreferredLanguages()),
      overrideWithValue(persistentStorageProvider, new WebPersistentStorage()),
      overrideWithValue(sessionFlagsProvider, new WebSessionFlags()),
      overrideWithValue(firstScreenSnapshotsProvider, new WebFirstScreenSnapshots()),
    ],
  };
}
