import { Workbox } from 'workbox-window';
import { debugLog } from '../lib/debug-log';
import type { AppServiceWorker } from './app-service-worker';
import { isMessage, SHOW_TODO_MESSAGE } from './service-worker-messages';

export interface WebAppServiceWorkerOptions {
  /** The worker's script, as the build writes it beside index.html. */
  readonly scriptUrl?: string;
  /** Whether to register at all; the dev server serves no worker. */
  readonly enabled?: boolean;
}

/**
 * The service worker through workbox-window. It registers on first use, not at import, so
 * pages and tests that never ask for it never register one.
 */
export class WebAppServiceWorker implements AppServiceWorker {
  private readonly scriptUrl: string;
  private readonly enabled: boolean;
  private workbox: Workbox | null = null;
  private started = false;
  private waiting = false;
  /** This page asked for the waiting version, and reloads once it has taken over. */
  private accepted = false;
  private outdated = false;
  private readonly updateListeners = new Set<() => void>();
  private readonly outdatedListeners = new Set<() => void>();
  private readonly showTodoListeners = new Set<() => void>();

  constructor(options: WebAppServiceWorkerOptions = {}) {
    this.scriptUrl = options.scriptUrl ?? '/sw.js';
    // Every build has a worker, whatever NODE_ENV it ran under (the journeys build under
    // "test"); the dev server and the unit tests have none.
    this.enabled =
      options.enabled ?? (import.meta.env.PROD || import.meta.env.MODE === 'production');
  }

  onUpdateWaiting(listener: () => void): () => void {
    this.start();
    this.updateListeners.add(listener);
    if (this.waiting) listener();
    return () => this.updateListeners.delete(listener);
  }

  async applyUpdate(): Promise<void> {
    const workbox = this.workbox;
    if (workbox === null || !this.waiting) return;
    // Reload once the new version controls the page, not before: the old one still serves it.
    this.accepted = true;
    workbox.messageSkipWaiting();
    return Promise.resolve();
  }

  onOutdated(listener: () => void): () => void {
    this.start();
    this.outdatedListeners.add(listener);
    if (this.outdated) listener();
    return () => this.outdatedListeners.delete(listener);
  }

  reload(): void {
    window.location.reload();
  }

  onShowTodo(listener: () => void): () => void {
    this.start();
    this.showTodoListeners.add(listener);
    return () => this.showTodoListeners.delete(listener);
  }

  private start(): void {
    if (this.started) return;
    this.started = true;
    const container = typeof navigator === 'undefined' ? undefined : navigator.serviceWorker;
    if (!this.enabled || container === undefined || container === null) return;
    container.addEventListener('message', (event: MessageEvent<unknown>) => {
      if (isMessage(event.data, SHOW_TODO_MESSAGE)) {
        for (const listener of [...this.showTodoListeners]) listener();
      }
    });
    // The worker never claims a page it did not start with, so a change of controller means
    // a new version took over, at this page's word or another window's; either way every
    // page of the old one changes controller together.
    container.addEventListener('controllerchange', () => {
      if (this.accepted) {
        this.reload();
        return;
      }
      this.outdated = true;
      for (const listener of [...this.outdatedListeners]) listener();
    });
    const workbox = new Workbox(this.scriptUrl, { scope: '/' });
    workbox.addEventListener('waiting', () => {
      this.waiting = true;
      for (const listener of [...this.updateListeners]) listener();
    });
    this.workbox = workbox;
    workbox.register().catch((error: unknown) => {
      debugLog(`[AppServiceWorker] Registration failed: ${String(error)}`);
    });
  }
}
