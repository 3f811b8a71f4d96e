/** Receives the events of a stream. */
export interface StreamListener<T> {
  next(value: T): void;
  error(error: unknown): void;
  complete?(): void;
}

/** Ends one subscription; calling it twice is harmless. */
export type Unsubscribe = () => void;

/**
 * A cold stream: every `subscribe` starts its own run of the source (a live query, a
 * listener registration) and the returned function stops it. Small on purpose: it is the one
 * shape shared by repositories, services and providers.
 */
export interface Stream<T> {
  subscribe(listener: StreamListener<T>): Unsubscribe;
}

/**
 * A stream that first emits `value` and then everything `source` emits, ending with it.
 * Each subscription gets its own first value and its own subscription to the source.
 */
export function startWith<T>(source: Stream<T>, value: () => T): Stream<T> {
  return {
    subscribe(listener) {
      listener.next(value());
      return source.subscribe(listener);
    },
  };
}

/** The events of `source`, each value passed through `transform`. */
export function mapStream<T, R>(source: Stream<T>, transform: (value: T) => R): Stream<R> {
  return {
    subscribe(listener) {
      return source.subscribe({
        next: (value) => listener.next(transform(value)),
        error: (error) => listener.error(error),
        complete: () => listener.complete?.(),
      });
    },
  };
}

/**
 * A hot, broadcasting stream: every listener attached when a value is sent receives it; a
 * listener attached later does not see earlier values, and a value sent with no listener is
 * dropped.
 */
export class BroadcastStream<T> implements Stream<T> {
  private readonly listeners = new Set<StreamListener<T>>();

  subscribe(listener: StreamListener<T>): Unsubscribe {
    // A wrapper per subscription, so the same listener object may subscribe twice.
    const entry: StreamListener<T> = {
      next: (value) => listener.next(value),
      error: (error) => listener.error(error),
      complete: () => listener.complete?.(),
    };
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  add(value: T): void {
    for (const listener of [...this.listeners]) listener.next(value);
  }

  addError(error: unknown): void {
    for (const listener of [...this.listeners]) listener.error(error);
  }
}

/**
 * A broadcasting stream that replays its latest value (or error) to each new listener, like a
 * state stream: listeners always start from the current state.
 */
export class ReplayLatestStream<T> implements Stream<T> {
  private readonly broadcast = new BroadcastStream<T>();
  private latest: { value: T } | { error: unknown } | null = null;

  subscribe(listener: StreamListener<T>): Unsubscribe {
    const unsubscribe = this.broadcast.subscribe(listener);
    const latest = this.latest;
    if (latest !== null) {
      if ('value' in latest) listener.next(latest.value);
      else listener.error(latest.error);
    }
    return unsubscribe;
  }

  add(value: T): void {
    this.latest = { value };
    this.broadcast.add(value);
  }

  addError(error: unknown): void {
    this.latest = { error };
    this.broadcast.addError(error);
  }

  get latestValue(): T | undefined {
    return this.latest !== null && 'value' in this.latest ? this.latest.value : undefined;
  }
}

/**
 * `states` with the errors of `errors` passed through as they happen: a listener gets the
 * errors raised while it listens, but a new listener starts from the latest state, not from
 * an old error.
 */
export function withPassingErrors<T>(states: Stream<T>, errors: Stream<never>): Stream<T> {
  return {
    subscribe(listener) {
      const stopErrors = errors.subscribe({
        next: () => {},
        error: (error) => listener.error(error),
      });
      const stopStates = states.subscribe(listener);
      return () => {
        stopErrors();
        stopStates();
      };
    },
  };
}
