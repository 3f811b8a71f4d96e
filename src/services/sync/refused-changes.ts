import { DateTime } from '../../domain/date-time';
import type { AsyncValue } from '../../lib/async-value';
import { provider, streamProvider, type Provider } from '../../lib/provider';
import { mapStream } from '../../lib/stream';
import {
  unsentChangesRepositoryProvider,
  type UnsentChange,
  type UnsentChangesRepository,
} from '../../storage/unsent-changes-repository';
import { currentUserProvider } from '../../backend/auth-service';

/** A local change the backend refused for good, kept on the device instead of blocking sync. */
export interface RefusedChange {
  /** The id of this kept change, for `retry` and `discard`. */
  readonly id: string;
  readonly table: 'tasks' | 'user_settings';
  readonly op: 'PUT' | 'PATCH' | 'DELETE';
  /** The id of the row the change was for. */
  readonly rowId: string;
  /** The row's columns as this and the later changes of the row left them (null for a delete). */
  readonly data: Readonly<Record<string, unknown>> | null;
  /** The backend's reason, as it gave it. */
  readonly error: string;
  readonly refusedAt: DateTime;
}

export interface RefusedChangesService {
  /** Queues the change for upload again; it leaves the kept list. */
  retry(id: string): Promise<void>;
  /** Drops the change, and the later changes of its row kept with it, for good. */
  discard(id: string): Promise<void>;
}

/** Retry and discard over the kept changes. */
export class KeptChangesService implements RefusedChangesService {
  constructor(private readonly changes: UnsentChangesRepository) {}

  /**
   * Puts the change back into the upload queue as it was queued, with the later changes of its
   * row merged in; if the backend refuses it again, it comes back to the list. An unknown id
   * does nothing.
   */
  async retry(id: string): Promise<void> {
    const change = await this.changes.get(id);
    if (change !== null) await this.changes.requeue([change]);
  }

  async discard(id: string): Promise<void> {
    await this.changes.remove(id);
  }
}

function refusedChange(change: UnsentChange): RefusedChange {
  return {
    id: change.id,
    table: change.table === 'user_settings' ? 'user_settings' : 'tasks',
    op: change.op,
    rowId: change.rowId,
    data: change.data,
    error: change.error ?? '',
    refusedAt: DateTime.parse(change.keptAt),
  };
}

/**
 * The refused changes of the signed-in account (and those made while nobody was signed in),
 * newest first, live. Another account's are never listed.
 */
export const refusedChangesProvider: Provider<AsyncValue<readonly RefusedChange[]>> =
  streamProvider('refusedChangesProvider', (get) =>
    mapStream<readonly UnsentChange[], readonly RefusedChange[]>(
      get(unsentChangesRepositoryProvider).watchRefused(get(currentUserProvider)?.id ?? null),
      (changes) => changes.map(refusedChange),
    ),
  );

export const refusedChangesServiceProvider = provider<RefusedChangesService>(
  'refusedChangesServiceProvider',
  (get) => new KeptChangesService(get(unsentChangesRepositoryProvider)),
);
