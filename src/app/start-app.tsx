import type { ReactNode } from 'react';
import { Provider as ContainerScope } from 'jotai';
import { reportUncaughtErrors } from '../platform/crash-reporter.sentry';
import { keepIndexedDbEngine } from '../platform/indexeddb-engine-cache.web';
import { keepWatching } from '../lib/provider';
import { loadAppLocalizations, resolveAppLocale } from '../l10n/app-localizations';
import { taskIndexProvider } from '../view-state/task-stream';
import { keepFirstScreenToItsAccount } from './first-screen-owner';
import { preloadTabPageOf } from './pages';
import { startUp } from './startup';
import { crashReporterOfBuild, webPlatform } from './web-platform';

/**
 * Brings the services up on the browser's platform and gives the app to draw in their
 * container. The page's first script loads this (the router, the shell, the services) while
 * it already shows a progress indicator; errors of start-up reach the caller.
 */
export async function startApp(): Promise<ReactNode> {
  // The interface (MUI, the router, the shell) is a download of its own beside the services,
  // so a slow phone evaluates the two in separate tasks rather than one long one.
  const ui = import('./app');
  // Should start-up fail first, its error is the one shown; a failed load of the interface
  // then is not reported again as an unhandled rejection. A failure alone is awaited below.
  ui.catch(() => undefined);
  // The first tab's page too, so that it is there when the router first draws: a page that
  // suspends then would hold its list back by React's reveal throttle.
  preloadTabPageOf(window.location.pathname);
  // Only the interface language's texts load, beside the database; the first frame reads them
  // synchronously. Should they fail to load, the app starts in English.
  const texts = loadAppLocalizations(resolveAppLocale(navigator.languages)).catch(() => undefined);
  const crashReporter = crashReporterOfBuild();
  const services = await startUp(webPlatform(crashReporter));
  // The list's first full read starts as soon as the database is open, beside the rest of
  // start-up, rather than when the page mounts; the subscription stays, as the list would.
  keepWatching(services, taskIndexProvider);
  // Before the interface can draw (and so keep) a screen, one of another account goes.
  keepFirstScreenToItsAccount(services);
  // Where the database lives in IndexedDB, its engine is kept for starts without a network.
  void keepIndexedDbEngine();
  const { PeloraApp } = await ui;
  await texts;
  // Last, the crash reporter captures what escapes the interface from here on.
  reportUncaughtErrors(crashReporter);
  return (
    <ContainerScope store={services}>
      <PeloraApp />
    </ContainerScope>
  );
}
