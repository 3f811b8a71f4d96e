import type { PreferredLanguages } from './preferred-languages';

/** Preferred languages that change when a test says so; English until then. */
export class InMemoryPreferredLanguages implements PreferredLanguages {
  private readonly listeners = new Set<() => void>();

  constructor(private languages: readonly string[] = ['en']) {}

  current(): readonly string[] {
    return this.languages;
  }

  subscribe(onChange: () => void): () => void {
    // Wrapped, so the same function subscribed twice is two subscriptions, as on the platform.
    const listener = () => onChange();
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The user chooses `languages` in the system settings. */
  set(languages: readonly string[]): void {
    this.languages = languages;
    for (const listener of [...this.listeners]) listener();
  }
}
