import { StrictMode, startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import { preloadWebDatabaseEngine } from './platform/database.web';
import { releaseFirstScreenSnapshot } from './platform/first-screen-release.web';

// The database engine is the longest download of start-up: it starts before anything else.
preloadWebDatabaseEngine();

const container = document.getElementById('root');
if (!container) throw new Error('The page has no #root element');
const root = createRoot(container);

// Until start-up is done the page keeps the splash it was sent with (icon and progress
// indicator), or the snapshot of the To-do screen index.html drew over it: never an empty
// list. This first script is only React and this file; the app, its services and the
// interface load beside the database.
async function main() {
  const { startApp } = await import('./app/start-app');
  const app = await startApp();
  // A transition, so that React draws the app in slices rather than one long task.
  startTransition(() => root.render(<StrictMode>{app}</StrictMode>));
  // The To-do page takes the snapshot away once its list is drawn. Should it never draw (the
  // router went elsewhere, a list failed), the app still shows in the end.
  setTimeout(() => releaseFirstScreenSnapshot(), FIRST_SCREEN_RELEASE_BOUND_MS);
}

/** The longest the snapshot stays after the app is given to React to draw. */
const FIRST_SCREEN_RELEASE_BOUND_MS = 3000;

main().catch(async (error: unknown) => {
  console.error('Pelora could not start', error);
  releaseFirstScreenSnapshot();
  try {
    const { startupErrorScreen } = await import('./app/startup-error-screen');
    root.render(await startupErrorScreen(error));
  } catch (loadError) {
    // Not even the error page loads (the network is gone and nothing is cached): say so
    // plainly rather than spin for ever.
    console.error('The start-up error page could not load', loadError);
    root.unmount();
    container.setAttribute('role', 'alert');
    container.textContent = `Pelora could not start: ${String(error)}`;
  }
});
