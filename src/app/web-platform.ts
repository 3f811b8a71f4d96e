import { appBadgeProvider } from '../core/platform/app-badge';
import { WebAppBadge } from '../core/platform/app-badge.web';
import { appLifecycleProvider } from '../core/platform/app-lifecycle';
import { WebAppLifecycle } from '../core/platform/app-lifecycle.web';
import { appServiceWorkerProvider } from '../core/platform/app-service-worker';
import { WebAppServiceWorker } from '../core/platform/app-service-worker.web';
import type { CrashReporter } from '../core/platform/crash-reporter';
import { DebugLogCrashReporter } from '../core/platform/crash-reporter.debug-log';
import { SentryCrashReporter } from '../core/platform/crash-reporter.sentry';
import { webDatabaseOpener } from '../core/platform/database.web';
import { LocalStorageKeyValueStore } from '../core/platform/key-value-store.web';
import { fileSaverProvider } from '../core/platform/file-saver';
import { WebFileSaver } from '../core/platform/file-saver.web';
import { hapticsProvider } from '../core/platform/haptics';
import { WebHaptics } from '../core/platform/haptics.web';
import { linkLauncherProvider } from '../core/platform/link-launcher';
import { WebLinkLauncher } from '../core/platform/link-launcher.web';
import { localNotificationsProvider } from '../core/platform/local-notifications';
import { WebLocalNotifications } from '../core/platform/local-notifications.web';
import { webMethodChannelFactory } from '../core/platform/method-channel.web';
import { preferredLanguagesProvider } from '../core/platform/preferred-languages';
import { WebPreferredLanguages } from '../core/platform/preferred-languages.web';
import { buildPackageInfo } from '../core/providers/package-info-provider';
import { overrideWithValue } from '../core/providers/provider';
import { initializeBackend } from '../core/services/auth-service';
import { backendConfigOfBuild } from '../core/services/backend-config';
import { readCrashReporterDsn } from '../core/services/crash-reporter-config';
import type { StartupPlatform } from './startup';

/** The build's crash reporter: Sentry when the build names an endpoint, else a debug line. */
export function crashReporterOfBuild(): CrashReporter {
  const dsn = readCrashReporterDsn(import.meta.env);
  return dsn === null
    ? new DebugLogCrashReporter()
    : new SentryCrashReporter(dsn, buildPackageInfo.version);
}

/**
 * The browser's implementations of the platform services, chosen in this one place: the
 * interfaces under `core/platform` name no implementation, and tests give in-memory ones. The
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
    methodChannelFactory: webMethodChannelFactory,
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
    ],
  };
}
