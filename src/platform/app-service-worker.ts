import { requiredProvider } from '../lib/provider';

/**
 * The app's service worker as the page sees it: a new version that waits to take over (or
 * took over from another window), and the requests it sends the page (a tapped reminder asks
 * for the To-do list).
 */
export interface AppServiceWorker {
  /**
   * Calls `listener` once a new version has installed and waits — at once when one waits
   * already. Returns the way to stop listening.
   */
  onUpdateWaiting(listener: () => void): () => void;
  /** Lets the waiting version take over and reloads the page into it. */
  applyUpdate(): Promise<void>;
  /**
   * Calls `listener` once a new version has taken over the worker at another window's
   * word. This page still runs the old version, whose files are gone from the cache and the
   * server: it must reload before it loads any more of itself. Returns the way to stop.
   */
  onOutdated(listener: () => void): () => void;
  /** Reloads the page, into whichever version now serves it. */
  reload(): void;
  /** Calls `listener` whenever the service worker asks the page to show To-do. */
  onShowTodo(listener: () => void): () => void;
}

/**
 * The page's one service worker. Start-up gives the browser's, which stays silent in a build
 * without a worker (the dev server); tests give the in-memory one and say what it sends.
 */
export const appServiceWorkerProvider = requiredProvider<AppServiceWorker>(
  'appServiceWorkerProvider',
);
