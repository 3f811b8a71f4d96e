import type { ReactNode } from 'react';
import { Provider as ContainerScope } from 'jotai';
import { reportUncaughtErrors } from '../core/platform/crash-reporter.sentry';
import { PeloraApp } from './app';
import { startUp } from './startup';
import { crashReporterOfBuild, webPlatform } from './web-platform';

/**
 * Brings the services up on the browser's platform and gives the app to draw in their
 * container. The page's first script loads this (the router, the shell, the services) while
 * it already shows a progress indicator; errors of start-up reach the caller.
 */
export async function startApp(): Promise<ReactNode> {
  const crashReporter = crashReporterOfBuild();
  const services = await startUp(webPlatform(crashReporter));
  // Last, the crash reporter captures what escapes the interface from here on.
  reportUncaughtErrors(crashReporter);
  return (
    <ContainerScope store={services}>
      <PeloraApp />
    </ContainerScope>
  );
}
