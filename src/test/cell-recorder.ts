import type { Atom } from 'jotai';
import { DateTime } from '../domain/date-time';
import { Task, type TaskInit } from '../domain/task';
import type { AsyncValue } from '../lib/async-value';
import type { Container } from '../lib/provider';
import { StreamRecorder } from './stream-recorder';

/**
 * Watches `cell` in `container` the way a screen does, keeping every value it takes (the
 * current one first). `close()` stops watching.
 */
export function watchCell<T>(container: Container, cell: Atom<T>): StreamRecorder<T> {
  return new StreamRecorder<T>({
    subscribe(listener) {
      const stop = container.sub(cell, () => listener.next(container.get(cell)));
      listener.next(container.get(cell));
      return stop;
    },
  });
}

/** The ids of a list value, or the status when it holds no data. */
export function idsOf(value: AsyncValue<readonly Task[]>): string[] | 'loading' | 'error' {
  return value.status === 'data' ? value.value.map((task) => task.id) : value.status;
}

/** Waits until the watched list holds exactly `ids`, in any order (the latest value counts). */
export function untilIds(
  recorder: StreamRecorder<AsyncValue<readonly Task[]>>,
  ids: readonly string[],
): Promise<AsyncValue<readonly Task[]>> {
  const wanted = [...ids].sort().join('|');
  return recorder.nextValue(
    (value) =>
      value.status === 'data' &&
      value.value
        .map((t) => t.id)
        .sort()
        .join('|') === wanted,
    Math.max(0, recorder.events.length - 1),
  );
}

/** A task named after its id, due at local midnight of 14 March 2025 unless told otherwise. */
export function task(id: string, fields: Partial<TaskInit> = {}): Task {
  return new Task({ id, name: id, nextPracticeDate: DateTime.local(2025, 3, 14), ...fields });
}
