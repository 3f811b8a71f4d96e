import type { AppLifecycle, AppLifecycleObserver, AppLifecycleState } from './app-lifecycle';

/** A lifecycle that changes when a test says so. */
export class InMemoryAppLifecycle implements AppLifecycle {
  private readonly observers = new Set<AppLifecycleObserver>();

  addObserver(observer: AppLifecycleObserver): () => void {
    // Wrapped, so the same function added twice is two registrations, as on the platform.
    const registration: AppLifecycleObserver = (state) => observer(state);
    this.observers.add(registration);
    return () => this.observers.delete(registration);
  }

  get observerCount(): number {
    return this.observers.size;
  }

  /** Delivers `state` to every observer, as the platform would. */
  emit(state: AppLifecycleState): void {
    for (const observer of [...this.observers]) observer(state);
  }
}
