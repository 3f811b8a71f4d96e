/*
 * Exercises providers through real jotai stores, from plain overrides to the life cycle of stream
 * subscriptions. Stream tests push events into a broadcast source by hand and read two counters to
 * see when the provider subscribes and stops. Events arrive synchronously, so no test waits, but
 * an event sent before the provider is watched is lost.
 */
import { atom } from 'jotai';
import { describe, expect, it } from 'vitest';
import { BroadcastStream, type Stream } from './stream';
import { AsyncValue } from './async-value';
import {
  MissingOverrideError,
  createContainer,
  keepWatching,
  overrideWithValue,
  provider,
  requiredProvider,
  streamProvider,
} from './provider';

/** A stream that counts its subscriptions, over one broadcast source. */
function countedStream<T>() {
  const source = new BroadcastStream<T>();
  const counts = { subscribed: 0, active: 0 };
  const stream: Stream<T> = {
    subscribe(listener) {
      counts.subscribed++;
      counts.active++;
      const stop = source.subscribe(listener);
      // `active` drops on every call, without a guard, so stopping one subscription twice would
      // show up as a count that is too low.
      return () => {
        counts.active--;
        stop();
      };
    },
  };
  return { source, stream, counts };
}

describe('providers', () => {
  it('fails a required provider until it is overridden', () => {
    const store = requiredProvider<string>('sharedPreferencesProvider');
    expect(() => createContainer().get(store)).toThrow(MissingOverrideError);
    expect(() => createContainer().get(store)).toThrow(
      'sharedPreferencesProvider has no value: start-up (or the test) must override it',
    );
    const container = createContainer([overrideWithValue(store, 'the store')]);
    expect(container.get(store)).toBe('the store');
  });

  it('recomputes a derived provider when what it watches changes', () => {
    const base = provider('base', () => 2);
    const doubled = provider('doubled', (get) => get(base) * 2);
    const container = createContainer([overrideWithValue(base, 5)]);
    expect(container.get(doubled)).toBe(10);
    // `doubled` depends on the override slot through `base`, so writing the slot recomputes it.
    // The value is wrapped in an object because a bare null in the slot means no override.
    container.set(base.overrideAtom, { value: 7 });
    expect(container.get(doubled)).toBe(14);
  });
});

describe('streamProvider', () => {
  it('is loading until the first event, then carries data and errors with the last value', () => {
    const { source, stream, counts } = countedStream<number>();
    const numbers = streamProvider('numbers', () => stream);
    const container = createContainer();
    expect(container.get(numbers)).toEqual(AsyncValue.loading());
    // `get` computes the atom without mounting it, and the subscription is made in `onMount`, so
    // reading alone leaves the source untouched.
    expect(counts.subscribed).toBe(0);

    const seen: AsyncValue<number>[] = [];
    // The callback runs on changes only. The reset to loading on mount sets the same shared
    // loading object, so the first entry in `seen` is the data event.
    container.sub(numbers, () => seen.push(container.get(numbers)));
    expect(counts.active).toBe(1);
    source.add(1);
    source.addError(new Error('boom'));
    source.add(2);
    expect(seen.map((v) => v.status)).toEqual(['data', 'error', 'data']);
    expect(seen[1]).toMatchObject({ status: 'error', previous: { value: 1 } });
    expect(container.get(numbers)).toEqual(AsyncValue.data(2));
  });

  it('is discarded when unwatched and starts afresh when watched again', () => {
    const { source, stream, counts } = countedStream<number>();
    const numbers = streamProvider('numbers', () => stream);
    const container = createContainer();
    const stop = container.sub(numbers, () => {});
    source.add(1);
    stop();
    expect(counts.active).toBe(0);
    // Mounting again resets the cell, which still held 1, to loading. The broadcast source does
    // not replay old values, so it stays there until a new event.
    container.sub(numbers, () => {});
    expect(counts.subscribed).toBe(2);
    expect(container.get(numbers).status).toBe('loading');
  });

  it('stays subscribed and keeps its value when kept alive', () => {
    const { source, stream, counts } = countedStream<number>();
    const numbers = streamProvider('numbers', () => stream, { keepAlive: true });
    const container = createContainer();
    const stop = container.sub(numbers, () => {});
    source.add(1);
    stop();
    // Nothing watches the provider now, yet the kept subscription still writes 2 into the cell.
    source.add(2);
    expect(counts.active).toBe(1);
    // Mounting again finds the subscription still running and skips both the reset and a second
    // subscribe.
    keepWatching(container, numbers);
    expect(container.get(numbers)).toEqual(AsyncValue.data(2));
    expect(counts.subscribed).toBe(1);
  });

  it.each([false, true])(
    'moves to the new stream when its inputs change (kept alive: %s)',
    (keepAlive) => {
      const streams = [countedStream<string>(), countedStream<string>(), countedStream<string>()];
      const which = atom(0);
      const texts = streamProvider('texts', (get) => streams[get(which)]!.stream, { keepAlive });
      const container = createContainer();
      container.sub(texts, () => {});
      streams[0]!.source.add('a');
      // Changing `which` rebuilds the session, which stops the previous subscription itself. With
      // `keepAlive` the unmounted cell would not do so.
      container.set(which, 1);
      // The new session has its own cell and no previous value, so 'a' does not carry over.
      expect(container.get(texts).status).toBe('loading');
      streams[1]!.source.add('b');
      expect(container.get(texts)).toEqual(AsyncValue.data('b'));
      container.set(which, 2);
      // Only the stream of the current inputs stays watched.
      expect(streams.map((s) => s.counts.active)).toEqual([0, 0, 1]);
    },
  );

  it('keeps containers apart', () => {
    const { source, stream } = countedStream<number>();
    const numbers = streamProvider('numbers', () => stream);
    const one = createContainer();
    const two = createContainer();
    one.sub(numbers, () => {});
    source.add(3);
    expect(one.get(numbers)).toEqual(AsyncValue.data(3));
    // Both containers share the atom and the source, but cells and subscriptions belong to a
    // store, and `two` never mounted the provider.
    expect(two.get(numbers).status).toBe('loading');
  });
});
