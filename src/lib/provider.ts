import { atom, createStore, type Atom, type Getter, type PrimitiveAtom } from 'jotai';
import type { Stream } from './stream';
import { AsyncValue } from './async-value';

// The service container is one jotai store; providers are atoms. An atom holds no value of
// its own outside a store, so every test builds a fresh container and nothing leaks between
// them. Overrides (start-up's key-value store, a test's in-memory backend) are written into
// a provider's override slot before anything reads it.

/** The container: one jotai store. */
export type Container = ReturnType<typeof createStore>;

/** Raised by a provider that has no working default and was not overridden. */
export class MissingOverrideError extends Error {
  constructor(providerName: string) {
    super(`${providerName} has no value: start-up (or the test) must override it`);
    this.name = 'MissingOverrideError';
  }
}

/** A provider: an atom whose value the container can replace before first use. */
export interface Provider<T> extends Atom<T> {
  /** Holds the replacement value, when there is one. */
  readonly overrideAtom: PrimitiveAtom<{ readonly value: T } | null>;
  readonly providerName: string;
}

/** One replacement of a provider's value, given to `createContainer`. */
export interface Override {
  apply(container: Container): void;
}

/** A provider computed by `read`, which may watch other providers through `get`. */
export function provider<T>(providerName: string, read: (get: Getter) => T): Provider<T> {
  const overrideAtom = atom<{ readonly value: T } | null>(null);
  const result = atom((get) => {
    const overridden = get(overrideAtom);
    return overridden ? overridden.value : read(get);
  });
  result.debugLabel = providerName;
  return Object.assign(result, { overrideAtom, providerName });
}

/** A provider with no default: reading it before start-up overrides it fails. */
export function requiredProvider<T>(providerName: string): Provider<T> {
  return provider<T>(providerName, () => {
    throw new MissingOverrideError(providerName);
  });
}

/** Replaces `target`'s value with `value` in a container. */
export function overrideWithValue<T>(target: Provider<T>, value: T): Override {
  return {
    apply(container) {
      container.set(target.overrideAtom, { value });
    },
  };
}

/** Builds a container with the given overrides applied. */
export function createContainer(overrides: readonly Override[] = []): Container {
  const container = createStore();
  for (const override of overrides) override.apply(container);
  return container;
}

/** Keeps `target` subscribed for the life of the container; returns the way to stop it. */
export function keepWatching(container: Container, target: Atom<unknown>): () => void {
  return container.sub(target, () => {});
}

export interface StreamProviderOptions {
  /**
   * Stay subscribed once first watched, for the life of the container, instead of being
   * discarded when nothing watches any more.
   */
  readonly keepAlive?: boolean;
}

/**
 * A provider over a stream: loading until the first event, then data or error. It subscribes
 * when first watched. Unless kept alive it unsubscribes when nothing watches it and starts
 * afresh, from loading, when watched again. When the stream's own inputs change (another
 * repository, another client), it subscribes to the new stream and drops the old one. After an
 * error it keeps the last good value as `previous`.
 */
export function streamProvider<T>(
  providerName: string,
  createStream: (get: Getter) => Stream<T>,
  options: StreamProviderOptions = {},
): Provider<AsyncValue<T>> {
  // One slot per container (an atom without inputs is computed once per store): the stop of
  // the latest subscription, so that a session built for new inputs ends the one before even
  // when kept alive, where unmounting the old cell leaves its subscription running.
  const latestAtom = atom(() => ({ stop: null as (() => void) | null }));
  const sessionAtom = atom((get) => {
    const latest = get(latestAtom);
    const source = createStream(get);
    latest.stop?.();
    latest.stop = null;
    const cell = atom<AsyncValue<T>>(AsyncValue.loading<T>());
    let unsubscribe: (() => void) | null = null;
    let previous: { readonly value: T } | null = null;
    const stopThis = () => {
      const stop = unsubscribe;
      unsubscribe = null;
      previous = null;
      stop?.();
    };
    latest.stop = stopThis;
    cell.onMount = (set) => {
      if (unsubscribe === null) {
        if (!options.keepAlive) set(AsyncValue.loading<T>());
        unsubscribe = source.subscribe({
          next(value) {
            previous = { value };
            set(AsyncValue.data(value));
          },
          error(error) {
            set(AsyncValue.error<T>(error, previous));
          },
        });
      }
      return () => {
        if (!options.keepAlive) stopThis();
      };
    };
    return cell;
  });
  return provider(providerName, (get) => get(get(sessionAtom)));
}
