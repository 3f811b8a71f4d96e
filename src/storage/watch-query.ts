import type { SyncDatabase } from '../platform/database';
import type { Stream } from '../lib/stream';

type Row = Record<string, unknown>;

export interface WatchQueryOptions {
  /**
   * The tables the query reads, when the caller knows them: the database then need not work
   * them out from the query's plan first, which costs two more reads before the first result.
   */
  readonly tables?: readonly string[];
}

/**
 * A live query as a stream: the full result set once at subscription and again after every
 * committed change to a table the query reads. A result set that `read` cannot convert is an
 * error event; the subscription stays open, so the next clean result set is emitted normally.
 */
export function watchQuery<T>(
  db: SyncDatabase,
  sql: string,
  parameters: readonly unknown[],
  read: (rows: readonly Row[]) => T,
  options: WatchQueryOptions = {},
): Stream<T> {
  return {
    subscribe(listener) {
      const abort = new AbortController();
      db.watch(
        sql,
        [...parameters],
        {
          onResult(result) {
            if (abort.signal.aborted) return;
            const rows = (result.rows?._array ?? []) as Row[];
            let value: T;
            try {
              value = read(rows);
            } catch (error) {
              listener.error(error);
              return;
            }
            listener.next(value);
          },
          onError(error) {
            if (!abort.signal.aborted) listener.error(error);
          },
        },
        {
          signal: abort.signal,
          ...(options.tables === undefined ? {} : { tables: [...options.tables] }),
        },
      );
      return () => abort.abort();
    },
  };
}
