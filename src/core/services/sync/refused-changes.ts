import type { DateTime } from '../../models/date-time';
import { AsyncValue } from '../../providers/async-value';
import { provider, type Provider } from '../../providers/provider';

/** A local change the backend refused for good, kept on the device instead of blocking sync. */
export interface RefusedChange {
  /** The id of this kept change, for `retry` and `discard`. */
  readonly id: string;
  readonly table: 'tasks' | 'user_settings';
  readonly op: 'PUT' | 'PATCH' | 'DELETE';
  /** The id of the row the change was for. */
  readonly rowId: string;
  /** The row's columns as the change carried them (null for a delete). */
  readonly data: Readonly<Record<string, unknown>> | null;
  /** The backend's reason, as it gave it. */
  readonly error: string;
  readonly refusedAt: DateTime;
}

export interface RefusedChangesService {
  /** Queues the change for upload again; it leaves the kept list. */
  retry(id: string): Promise<void>;
  /** Drops the change for good. */
  discard(id: string): Promise<void>;
}

/** The refused changes, newest first, live. */
export const refusedChangesProvider: Provider<AsyncValue<readonly RefusedChange[]>> = provider(
  'refusedChangesProvider',
  () => AsyncValue.data<readonly RefusedChange[]>([]),
);

export const refusedChangesServiceProvider = provider<RefusedChangesService>(
  'refusedChangesServiceProvider',
  () => ({
    retry: () => Promise.resolve(),
    discard: () => Promise.resolve(),
  }),
);
