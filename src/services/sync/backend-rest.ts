import { UpdateType, type CommonPowerSyncDatabase, type CrudEntry } from '@powersync/common';
import type { SupabaseClient } from '@supabase/supabase-js';
import type { AuthClient } from '../../platform/auth-client';
import { parseSaveStamp, writeSaveStamp } from '../../domain/save-stamp';
import { debugLog } from '../../lib/debug-log';
import { appSchema } from '../../storage/app-schema';
import { UnsentChangesRepository } from '../../storage/unsent-changes-repository';

/** A row or a set of column values as the backend's REST interface takes it. */
export type RestValues = Readonly<Record<string, unknown>>;

export interface UpsertOptions {
  /** The columns of the key or unique constraint a row may conflict on. */
  readonly onConflict?: string;
  /** Keep the row already there, untouched, rather than overwrite it. */
  readonly ignoreDuplicates?: boolean;
}

/**
 * The backend's REST table writes that the upload needs. Each call resolves once the backend
 * has confirmed the write and rejects with an `Error` (a `RestRequestError` for the backend
 * client's) on a network failure or an error status. No call asks for rows back.
 */
export interface RestTables {
  /**
   * Inserts `row`, or overwrites its columns in the row it conflicts with (`id` by default);
   * with `ignoreDuplicates`, leaves that row as it is instead.
   */
  upsert(table: string, row: RestValues, options?: UpsertOptions): Promise<void>;
  /**
   * Sets `values` in the row whose `id` is `id`; resolves with the number of rows that matched
   * (0 when no such row is there, or none that the user may see).
   */
  update(table: string, values: RestValues, id: string): Promise<number>;
  /** Deletes the row whose `id` is `id`. */
  delete(table: string, id: string): Promise<void>;
}

/**
 * A REST request that failed. The message is what the sync status shows and what its
 * interpretation reads: "HTTP 401: JWT expired" for an error status (with the backend's own
 * message), or the network failure itself, "Connection refused (connect ECONNREFUSED …; TypeError:
 * fetch failed)", when no answer came.
 */
export class RestRequestError extends Error {
  constructor(
    message: string,
    /** The HTTP status, or 0 when the request got no answer. */
    readonly status: number,
    /** The backend's error code ("PGRST301", "23505"…) or the network error's ("ECONNREFUSED"). */
    readonly code: string | null,
    /** The backend's or the network layer's details, as given. */
    readonly details: string | null,
  ) {
    super(message);
    // The name stays "Error": the sync status shows the text form with one leading "Error: "
    // taken off, which leaves just the message.
  }
}

/** The part of a supabase-js answer that tells success from failure. */
export interface RestResult {
  readonly error: unknown;
  readonly status: number;
  readonly statusText?: string;
}

/**
 * The error for a failed supabase-js answer, or null for a successful one. The client hands
 * failures back as plain objects (whose text form is "[object Object]") and a refused
 * connection as status 0 with only "TypeError: fetch failed" in the message; this turns both
 * into an `Error` whose message says what happened.
 */
export function restRequestError(result: RestResult): RestRequestError | null {
  const { error, status } = result;
  if (error === null || error === undefined) return null;
  const fields = typeof error === 'object' ? (error as Record<string, unknown>) : {};
  const details = textField(fields, 'details');
  if (status === 0) return networkError(fields, details);
  const message =
    textField(fields, 'message') ??
    textField(fields, 'msg') ??
    textField(fields, 'error_description') ??
    textField(fields, 'error') ??
    (typeof error === 'string' && error !== '' ? error : null) ??
    (result.statusText !== undefined && result.statusText !== '' ? result.statusText : null) ??
    JSON.stringify(error);
  return new RestRequestError(
    `HTTP ${status}: ${message}`,
    status,
    textField(fields, 'code') ?? textField(fields, 'error_code'),
    details,
  );
}

/** What the sync status interpretation recognises as a network failure, by error code. */
const NETWORK_FAILURES: Readonly<Record<string, string>> = {
  ECONNREFUSED: 'Connection refused',
  ECONNRESET: 'Connection closed',
  ECONNABORTED: 'Connection closed',
  EPIPE: 'Connection closed',
  UND_ERR_SOCKET: 'Connection closed',
  UND_ERR_CLOSED: 'Connection closed',
  ENETUNREACH: 'Network is unreachable',
  ENETDOWN: 'Network is unreachable',
  EHOSTUNREACH: 'Network is unreachable',
  EHOSTDOWN: 'Network is unreachable',
  ENOTFOUND: 'Network is unreachable',
  EAI_AGAIN: 'Network is unreachable',
  ETIMEDOUT: 'Network is unreachable',
  UND_ERR_CONNECT_TIMEOUT: 'Network is unreachable',
  UND_ERR_HEADERS_TIMEOUT: 'Network is unreachable',
  UND_ERR_BODY_TIMEOUT: 'Network is unreachable',
};

function networkError(
  fields: Readonly<Record<string, unknown>>,
  details: string | null,
): RestRequestError {
  const fetchMessage = textField(fields, 'message') ?? 'fetch failed';
  // supabase-js writes the cause as "Caused by: Error: connect ECONNREFUSED 127.0.0.1:9
  // (ECONNREFUSED)" in the details, followed by its stack.
  const cause = /Caused by: (?:[\w.]+: )?(.*?)(?: \(([A-Z][A-Z0-9_]*)\))?$/m.exec(details ?? '');
  const causeMessage = cause?.[1]?.trim() ?? '';
  const code = cause?.[2] ?? /\b(E[A-Z]{3,}|UND_ERR_[A-Z_]+)\b/.exec(causeMessage)?.[1] ?? null;
  // Without a known cause (a browser says only "Failed to fetch") no answer came at all, which
  // for the user is a network problem.
  const failure = (code === null ? undefined : NETWORK_FAILURES[code]) ?? 'Network is unreachable';
  const seen = causeMessage === '' ? fetchMessage : `${causeMessage}; ${fetchMessage}`;
  return new RestRequestError(`${failure} (${seen})`, 0, code, details);
}

function textField(fields: Readonly<Record<string, unknown>>, name: string): string | null {
  const value = fields[name];
  return typeof value === 'string' && value !== '' ? value : null;
}

function check(result: RestResult): void {
  const error = restRequestError(result);
  if (error !== null) throw error;
}

/** The REST writes over the supabase-js client, authorised by its current session. */
export class SupabaseRestTables implements RestTables {
  constructor(private readonly client: Pick<SupabaseClient, 'from'>) {}

  async upsert(table: string, row: RestValues, options: UpsertOptions = {}): Promise<void> {
    const upsertOptions = {
      ...(options.onConflict === undefined ? {} : { onConflict: options.onConflict }),
      ...(options.ignoreDuplicates === true ? { ignoreDuplicates: true } : {}),
    };
    check(await this.client.from(table).upsert(row, upsertOptions));
  }

  async update(table: string, values: RestValues, id: string): Promise<number> {
    // No row is asked back, only their number: PostgREST answers 204 either way, with
    // "Content-Range: */0" when nothing matched.
    const result = await this.client.from(table).update(values, { count: 'exact' }).eq('id', id);
    check(result);
    return result.count ?? 0;
  }

  async delete(table: string, id: string): Promise<void> {
    check(await this.client.from(table).delete().eq('id', id).setHeader('Prefer', ''));
  }
}

/** Raised by the REST tables of a build or a client that has no backend to write to. */
export class NoBackendError extends Error {
  constructor() {
    super('Cannot upload data: no backend is configured for this authentication client');
    this.name = 'NoBackendError';
  }
}

const noBackendTables: RestTables = {
  upsert: () => Promise.reject(new NoBackendError()),
  update: () => Promise.reject(new NoBackendError()),
  delete: () => Promise.reject(new NoBackendError()),
};

/** The REST tables behind `auth`: the hosted backend's for its client, none otherwise. */
export function restTablesFor(auth: AuthClient): RestTables {
  return auth.supabase === undefined ? noBackendTables : new SupabaseRestTables(auth.supabase);
}

// ---------------------------------------------------------------------------------------------
// One queued change as REST writes

/** The table whose one row per user is matched by `user_id`, whatever its `id`. */
const SETTINGS_TABLE = 'user_settings';

/**
 * Tables whose rows never change once written. A row sent again (a batch retried after an
 * answer was lost) is left as the backend has it, which also needs no right to change rows,
 * which the backend gives no one for these tables.
 */
const WRITE_ONCE_TABLES: ReadonlySet<string> = new Set(['review_logs']);

/** Every column of each synchronised table, `id` aside. */
const TABLE_COLUMNS: ReadonlyMap<string, readonly string[]> = new Map(
  appSchema.tables.map((table) => [table.name, table.columns.map((column) => column.name)]),
);

/**
 * Sends one queued change to the backend through `rest`, resolving once the backend has it and
 * rejecting as the REST write did. `owner` gives the account a whole row is written for, the
 * one signed in, and throws when nobody is.
 */
export async function sendChange(
  rest: RestTables,
  database: CommonPowerSyncDatabase,
  entry: CrudEntry,
  owner: () => string,
): Promise<void> {
  switch (entry.op) {
    case UpdateType.PUT:
      return put(rest, entry.table, entry.id, entry.opData ?? {}, owner);
    case UpdateType.PATCH:
      return patch(rest, database, entry, owner);
    case UpdateType.DELETE:
      return rest.delete(entry.table, entry.id);
  }
}

async function put(
  rest: RestTables,
  table: string,
  id: string,
  data: RestValues,
  owner: () => string,
): Promise<void> {
  const row = wholeRow(table, data);
  row.id = id;
  row.user_id = owner();
  if (table === SETTINGS_TABLE) {
    return rest.upsert(table, withSavedAt(row), { onConflict: 'user_id' });
  }
  return rest.upsert(table, row, {
    onConflict: 'user_id,id',
    ...(WRITE_ONCE_TABLES.has(table) ? { ignoreDuplicates: true } : {}),
  });
}

/**
 * A PATCH that matches no row is not done. For the settings, the backend's one row of the
 * user has another id (a second device saved first): the local row goes up whole instead,
 * and the backend keeps whichever save is newer. For a topic, another device deleted it, and
 * the delete wins: the edit is dropped, with a debug line, and sync then removes the topic
 * here too, so every device ends without it.
 */
async function patch(
  rest: RestTables,
  database: CommonPowerSyncDatabase,
  entry: CrudEntry,
  owner: () => string,
): Promise<void> {
  const values = entry.opData ?? {};
  // An UPDATE that left every value as it was is queued with nothing in it.
  if (Object.keys(values).length === 0) return;
  const sent = entry.table === SETTINGS_TABLE ? withSavedAt({ ...values }) : values;
  const matched = await rest.update(entry.table, sent, entry.id);
  if (matched > 0) return;
  if (entry.table !== SETTINGS_TABLE) {
    debugLog(
      `[SupabaseConnector] Dropped an edit of ${entry.table}/${entry.id}: the row is no ` +
        'longer on the backend',
    );
    return;
  }
  const [local] = await new UnsentChangesRepository(database).rows(entry.table, [entry.id]);
  if (local === undefined) return;
  const { id: _id, ...data } = local;
  await put(rest, entry.table, entry.id, data, owner);
}
/**
 * The settings row with `saved_at`, the instant of its `updated_at`, by which the backend keeps
 * the newest of several devices' saves. The text itself stays as the device wrote it, which for
 * rows of earlier builds may be a first save's local time or SQLite's UTC time.
 */
function withSavedAt(row: Record<string, unknown>): Record<string, unknown> {
  const text = row.updated_at;
  if (typeof text !== 'string') return row;
  try {
    row.saved_at = writeSaveStamp(parseSaveStamp(text));
  } catch {
    // A text no device writes: the backend then takes the save as it comes.
  }
  return row;
}

/**
 * A PUT's data as the whole row it stands for. The queue leaves out the columns whose value is
 * null, but an upsert changes only the columns it names: sent as it is, a cleared project or
 * note would keep its old value on the backend, and sync would bring it back to every device.
 */
function wholeRow(table: string, data: RestValues): Record<string, unknown> {
  const row: Record<string, unknown> = {};
  for (const column of TABLE_COLUMNS.get(table) ?? []) row[column] = null;
  return Object.assign(row, data);
}
