import type { Stream } from '../lib/stream';

export type Event<T> =
  | { readonly kind: 'next'; readonly value: T }
  | { readonly kind: 'error'; readonly error: unknown };

/** Subscribes to a stream and keeps every event, with a way to wait for the one you need. */
export class StreamRecorder<T> {
  readonly events: Event<T>[] = [];
  private readonly waiters: { accept: (e: Event<T>) => boolean; resolve: (e: Event<T>) => void }[] =
    [];
  private readonly stop: () => void;

  constructor(stream: Stream<T>) {
    this.stop = stream.subscribe({
      next: (value) => this.push({ kind: 'next', value }),
      error: (error) => this.push({ kind: 'error', error }),
    });
  }

  get values(): T[] {
    return this.events.flatMap((e) => (e.kind === 'next' ? [e.value] : []));
  }

  get latest(): Event<T> | undefined {
    return this.events[this.events.length - 1];
  }

  /** Resolves with the first event from index `from` on that `accept` takes. */
  waitFor(accept: (event: Event<T>) => boolean, from = 0, timeoutMs = 5000): Promise<Event<T>> {
    const found = this.events.slice(from).find(accept);
    if (found) return Promise.resolve(found);
    return new Promise((resolve, reject) => {
      const timer = setTimeout(
        () => reject(new Error(`No matching event after ${timeoutMs} ms`)),
        timeoutMs,
      );
      this.waiters.push({
        accept,
        resolve: (event) => {
          clearTimeout(timer);
          resolve(event);
        },
      });
    });
  }

  /** Resolves with the next value (event index `from` on, default: after everything so far). */
  nextValue(accept: (value: T) => boolean = () => true, from = this.events.length): Promise<T> {
    return this.waitFor((e) => e.kind === 'next' && accept(e.value), from).then(
      (e) => (e as { value: T }).value,
    );
  }

  close(): void {
    this.stop();
  }

  private push(event: Event<T>): void {
    this.events.push(event);
    for (const waiter of [...this.waiters]) {
      if (waiter.accept(event)) {
        this.waiters.splice(this.waiters.indexOf(waiter), 1);
        waiter.resolve(event);
      }
    }
  }
}

/** Resolves after `ms` milliseconds of real time. */
export function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** Resolves once `check` holds, polling every 10 ms of real time; fails after `timeoutMs`. */
export function waitUntil(check: () => boolean, timeoutMs = 5000): Promise<void> {
  const started = Date.now();
  return new Promise((resolve, reject) => {
    const poll = () => {
      if (check()) resolve();
      else if (Date.now() - started > timeoutMs) reject(new Error('condition not met in time'));
      else setTimeout(poll, 10);
    };
    poll();
  });
}
