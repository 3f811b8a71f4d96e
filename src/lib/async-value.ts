/**
 * The value of an asynchronous provider: loading, data or error. While loading again or
 * after a failure it may still carry the last good value, for consumers that keep showing it.
 */
export type AsyncValue<T> = AsyncLoading<T> | AsyncData<T> | AsyncError<T>;

export interface AsyncLoading<T> {
  readonly status: 'loading';
  /** The last good value, when there was one. */
  readonly previous: { readonly value: T } | null;
}

export interface AsyncData<T> {
  readonly status: 'data';
  readonly value: T;
}

export interface AsyncError<T> {
  readonly status: 'error';
  readonly error: unknown;
  /** The last good value, when there was one. */
  readonly previous: { readonly value: T } | null;
}

const LOADING: AsyncLoading<never> = Object.freeze({ status: 'loading', previous: null });

export const AsyncValue = {
  loading<T>(previous?: { readonly value: T } | null): AsyncValue<T> {
    return previous ? { status: 'loading', previous } : LOADING;
  },
  data<T>(value: T): AsyncValue<T> {
    return { status: 'data', value };
  },
  error<T>(error: unknown, previous?: { readonly value: T } | null): AsyncValue<T> {
    return { status: 'error', error, previous: previous ?? null };
  },
  /** The current value, or the last good one while loading or failed; undefined when none. */
  valueOrPrevious<T>(value: AsyncValue<T>): T | undefined {
    if (value.status === 'data') return value.value;
    return value.previous?.value;
  },
  map<T, R>(value: AsyncValue<T>, transform: (data: T) => R): AsyncValue<R> {
    if (value.status === 'data') return { status: 'data', value: transform(value.value) };
    const previous = value.previous ? { value: transform(value.previous.value) } : null;
    return value.status === 'loading'
      ? AsyncValue.loading(previous)
      : { status: 'error', error: value.error, previous };
  },
};
