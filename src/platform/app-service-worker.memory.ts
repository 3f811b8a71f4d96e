import type { AppServiceWorker } from './app-service-worker';

/** A service worker in memory, for tests: they say when an update waits or a reminder is tapped. */
export class InMemoryAppServiceWorker implements AppServiceWorker {
  private waiting = false;
  private readonly updateListeners = new Set<() => void>();
  private readonly showTodoListeners = new Set<() => void>();
  private readonly outdatedListeners = new Set<() => void>();
  private outdated = false;
  applyUpdateCount = 0;
  reloadCount = 0;

  /** A new version has installed and waits. */
  announceUpdate(): void {
    this.waiting = true;
    for (const listener of [...this.updateListeners]) listener();
  }

  /** Another window let the new version take over. */
  takeOverElsewhere(): void {
    this.outdated = true;
    for (const listener of [...this.outdatedListeners]) listener();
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

  onOutdated(listener: () => void): () => void {
    this.outdatedListeners.add(listener);
    if (this.outdated) listener();
    return () => this.outdatedListeners.delete(listener);
  }

  reload(): void {
    this.reloadCount += 1;
  }

  onShowTodo(listener: () => void): () => void {
    this.showTodoListeners.add(listener);
    return () => this.showTodoListeners.delete(listener);
  }
}
