// @vitest-environment happy-dom
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Atom } from 'jotai';
import { describe, expect, it, vi } from 'vitest';
import { appBadgeProvider } from '../platform/app-badge';
import { WebAppBadge } from '../platform/app-badge.web';
import { appLifecycleProvider } from '../platform/app-lifecycle';
import { WebAppLifecycle } from '../platform/app-lifecycle.web';
import { appServiceWorkerProvider } from '../platform/app-service-worker';
import { WebAppServiceWorker } from '../platform/app-service-worker.web';
import { fileSaverProvider } from '../platform/file-saver';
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
import { appLocaleProvider } from '../services/locale-provider';
import { createContainer, MissingOverrideError } from '../lib/provider';
import { InMemoryCrashReporter } from '../platform/crash-reporter.memory';
import { InMemoryAuthClient } from '../platform/auth-client.memory';
import { nodeDatabaseOpener } from '../platform/database.nodejs';
import { powerSyncServiceProvider } from '../storage/powersync-service';
import { syncManagerProvider } from '../services/sync-manager';
import { notificationServiceProvider } from '../services/notification-service';
import { startUp } from './startup';
import { webPlatform } from './web-platform';

// Counts the loads of the legacy import; nothing else in this file imports it.
const legacyImport = vi.hoisted(() => ({ loads: 0 }));
vi.mock('../services/migration-service', async (importOriginal) => {
  legacyImport.loads += 1;
  return importOriginal();
});

describe('webPlatform', () => {
  it('chooses the web implementations that the interfaces leave open', () => {
    const leftOpen: readonly Atom<unknown>[] = [
      appLifecycleProvider,
      appBadgeProvider,
      appServiceWorkerProvider,
      preferredLanguagesProvider,
      persistentStorageProvider,
      sessionFlagsProvider,
    ];
    for (const open of leftOpen) {
      expect(() => createContainer().get(open)).toThrow(MissingOverrideError);
    }
    const platform = webPlatform(new InMemoryCrashReporter());
    const container = createContainer(platform.overrides);
    expect(container.get(appLifecycleProvider)).toBeInstanceOf(WebAppLifecycle);
    expect(container.get(localNotificationsProvider)).toBeInstanceOf(WebLocalNotifications);
    expect(container.get(linkLauncherProvider)).toBeInstanceOf(WebLinkLauncher);
    expect(container.get(hapticsProvider)).toBeInstanceOf(WebHaptics);
    expect(container.get(fileSaverProvider)).toBeInstanceOf(WebFileSaver);
    expect(container.get(appBadgeProvider)).toBeInstanceOf(WebAppBadge);
    expect(container.get(appServiceWorkerProvider)).toBeInstanceOf(WebAppServiceWorker);
    expect(container.get(preferredLanguagesProvider)).toBeInstanceOf(WebPreferredLanguages);
    expect(container.get(persistentStorageProvider)).toBeInstanceOf(WebPersistentStorage);
    expect(container.get(sessionFlagsProvider)).toBeInstanceOf(WebSessionFlags);
  });

  it("takes the interface language from the browser's preferred languages as they change", () => {
    // Puts an own property on `navigator`; `configurable` lets later calls redefine it and the
    // cleanup delete it.
    const setLanguages = (languages: readonly string[]) =>
      Object.defineProperty(navigator, 'languages', { value: languages, configurable: true });
    // No catalogue speaks German, so 'de-DE' is passed over and 'pt-BR' gives 'pt'.
    setLanguages(['de-DE', 'pt-BR']);
    try {
      const container = createContainer(webPlatform(new InMemoryCrashReporter()).overrides);
      const locale = container.get(appLocaleProvider);
      expect(locale.name).toBe('pt');
      let changes = 0;
      const stop = locale.subscribe(() => (changes += 1));

      // Redefining the property notifies nobody; the event makes the locale read the list again.
      setLanguages(['fr-CA']);
      window.dispatchEvent(new Event('languagechange'));
      // The name and the texts must move together, with one notification for the change.
      expect([locale.name, locale.localizations.localeName, changes]).toEqual(['fr', 'fr', 1]);

      // Another list with the same first language the app speaks changes nothing.
      setLanguages(['de-AT', 'fr-FR']);
      window.dispatchEvent(new Event('languagechange'));
      expect(changes).toBe(1);

      // After `stop` the count stays at 1, though the locale still moves to 'ar'.
      stop();
      setLanguages(['ar']);
      window.dispatchEvent(new Event('languagechange'));
      expect([locale.name, changes]).toEqual(['ar', 1]);
    } finally {
      // Runs even when an expectation fails, so the replaced list does not reach later tests.
      Reflect.deleteProperty(navigator, 'languages');
    }
  });

  it('starts without loading the legacy import: a browser never ran the older app', async () => {
    const directory = await mkdtemp(join(tmpdir(), 'pelora-web-start-'));
    localStorage.clear();
    const crashReporter = new InMemoryCrashReporter();
    // The web's own wiring, over a database in a folder and a backend that stays local.
    const started = await startUp({
      ...webPlatform(crashReporter),
      initializeBackend: () => new InMemoryAuthClient(),
      databaseOpener: nodeDatabaseOpener(directory),
    });
    try {
      expect(started.get(powerSyncServiceProvider).isInitialized).toBe(true);
      expect(legacyImport.loads).toBe(0);
      expect(crashReporter.reports).toEqual([]);
    } finally {
      started.get(notificationServiceProvider).dispose();
      started.get(syncManagerProvider).dispose();
      await started.get(powerSyncServiceProvider).db.close();
      await rm(directory, { recursive: true, force: true });
      localStorage.clear();
    }
  });
});
