// @vitest-environment happy-dom
import type { Atom } from 'jotai';
import { describe, expect, it } from 'vitest';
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
import { preferredLanguagesProvider } from '../platform/preferred-languages';
import { WebPreferredLanguages } from '../platform/preferred-languages.web';
import { appLocaleProvider } from '../services/locale-provider';
import { createContainer, MissingOverrideError } from '../lib/provider';
import { InMemoryCrashReporter } from '../platform/crash-reporter.memory';
import { webPlatform } from './web-platform';

describe('webPlatform', () => {
  it('chooses the web implementations that the interfaces leave open', () => {
    const leftOpen: readonly Atom<unknown>[] = [
      appLifecycleProvider,
      appBadgeProvider,
      appServiceWorkerProvider,
      preferredLanguagesProvider,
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
  });

  it("takes the interface language from the browser's preferred languages as they change", () => {
    const setLanguages = (languages: readonly string[]) =>
      Object.defineProperty(navigator, 'languages', { value: languages, configurable: true });
    setLanguages(['de-DE', 'pt-BR']);
    try {
      const container = createContainer(webPlatform(new InMemoryCrashReporter()).overrides);
      const locale = container.get(appLocaleProvider);
      expect(locale.name).toBe('pt');
      let changes = 0;
      const stop = locale.subscribe(() => (changes += 1));

      setLanguages(['fr-CA']);
      window.dispatchEvent(new Event('languagechange'));
      expect([locale.name, locale.localizations.localeName, changes]).toEqual(['fr', 'fr', 1]);

      // Another list with the same first language the app speaks changes nothing.
      setLanguages(['de-AT', 'fr-FR']);
      window.dispatchEvent(new Event('languagechange'));
      expect(changes).toBe(1);

      stop();
      setLanguages(['ar']);
      window.dispatchEvent(new Event('languagechange'));
      expect([locale.name, changes]).toEqual(['ar', 1]);
    } finally {
      Reflect.deleteProperty(navigator, 'languages');
    }
  });
});
