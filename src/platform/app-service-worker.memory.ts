import type { AppServiceWorker } from './app-service-worker';

/** A service worker in memory, for tests: they say when an update waits or a reminder is tapped. */
export class InMemoryAppServiceWorker implements AppServiceWorker {
  private waiting = false;
  private readonly updateListeners = new Set<() => void>();
  private readonly showTodoListeners = new Set<() => void>();
  applyUpdateCount = 0;

  /** A new version has installed and waits. */
  announceUpdate(): void {
    this.waiting = true;
    for (const listener of [...this.updateListeners]) listener();
  }

  /** A reminder was tapped. */
  tapReminder(): void {
    for (const listener of [...this.showTodoListeners]) listener();
  }

  onUpdateWaiting(listener: () => void): () => void {
    this.updateListeners.add(listener);
    if (this.waiting) listener();
    return () => this.updateListeners.delete(listener);
  }

  applyUpdate(): Promise<void> {
    this.applyUpdateCount += 1;
    return Promise.resolve();
  }

  onShowTodo(listener: () => void): () => void {
    this.showTodoListeners.add(listener);
    return () => this.showTodoListeners.delete(listener);
  }
}
