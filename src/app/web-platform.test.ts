// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { appBadgeProvider } from '../core/platform/app-badge';
import { WebAppBadge } from '../core/platform/app-badge.web';
import { appLifecycleProvider } from '../core/platform/app-lifecycle';
import { WebAppLifecycle } from '../core/platform/app-lifecycle.web';
import { appServiceWorkerProvider } from '../core/platform/app-service-worker';
import { WebAppServiceWorker } from '../core/platform/app-service-worker.web';
import { fileSaverProvider } from '../core/platform/file-saver';
import { WebFileSaver } from '../core/platform/file-saver.web';
import { hapticsProvider } from '../core/platform/haptics';
import { WebHaptics } from '../core/platform/haptics.web';
import { linkLauncherProvider } from '../core/platform/link-launcher';
import { WebLinkLauncher } from '../core/platform/link-launcher.web';
import { localNotificationsProvider } from '../core/platform/local-notifications';
import { WebLocalNotifications } from '../core/platform/local-notifications.web';
import { appLocaleNameProvider } from '../core/providers/locale-provider';
import { createContainer, UnimplementedError } from '../core/providers/provider';
import { InMemoryCrashReporter } from '../core/platform/crash-reporter.memory';
import { webPlatform } from './web-platform';

describe('webPlatform', () => {
  it('chooses the web implementations that the interfaces leave open', () => {
    for (const open of [appLifecycleProvider, appBadgeProvider, appServiceWorkerProvider]) {
      expect(() => createContainer().get(open)).toThrow(UnimplementedError);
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
  });

  it("takes the interface language from the browser's preferred languages", () => {
    Object.defineProperty(navigator, 'languages', {
      value: ['de-DE', 'pt-BR'],
      configurable: true,
    });
    try {
      const container = createContainer(webPlatform(new InMemoryCrashReporter()).overrides);
      expect(container.get(appLocaleNameProvider)).toBe('pt');
    } finally {
      Reflect.deleteProperty(navigator, 'languages');
    }
  });
});
