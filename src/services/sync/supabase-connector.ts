import {
  UpdateType,
  type CommonPowerSyncDatabase,
  type CrudEntry,
  type PowerSyncBackendConnector,
  type PowerSyncCredentials,
} from '@powersync/common';
import type { SupabaseClient } from '@supabase/supabase-js';
import type { AuthClient } from '../../platform/auth-client';
import type { CrashReporter } from '../../platform/crash-reporter';
import { DateTime } from '../../domain/date-time';
import { debugLog } from '../../lib/debug-log';
import { appSchema } from '../../storage/app-schema';
import {
  UnsentChangesRepository,
  type ChangeToKeep,
  type UnsentChange,
} from '../../storage/unsent-changes-repository';

// ---------------------------------------------------------------------------------------------
// REST access

/** A row or a set of column values as the backend's REST interface takes it. */
export type RestValues = Readonly<Record<string, unknown>>;

/**
 * The backend's REST table writes that the upload needs. Each call resolves once the backend
 * has confirmed the write and rejects with an `Error` (a `RestRequestError` for the backend
 * client's) on a network failure or an error status. No call asks for rows back.
 */
export interface RestTables {
  /** Inserts `row`, or overwrites its columns in the row it conflicts with (`id` by default). */
  upsert(table: string, row: RestValues, options?: { readonly onConflict?: string }): Promise<void>;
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

  async upsert(
    table: string,
    row: RestValues,
    options: { readonly onConflict?: string } = {},
  ): Promise<void> {
    const upsertOptions =
      options.onConflict === undefined ? {} : { onConflict: options.onConflict };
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
// The connector

/** What the sync component gets to connect: the endpoint and the signed-in user's token. */
export interface SyncCredentials extends PowerSyncCredentials {
  readonly userId: string;
}

export const NO_SESSION_MESSAGE = 'Cannot upload data: No active user session';

/** The crash report context of a failed upload. */
export const UPLOAD_REPORT_CONTEXT: Readonly<Record<string, string>> = Object.freeze({
  context: 'supabase_connector_upload',
});

/** The table whose one row per user is matched by `user_id`, whatever its `id`. */
const SETTINGS_TABLE = 'user_settings';

/** Every column of each synchronised table, `id` aside. */
const TABLE_COLUMNS: ReadonlyMap<string, readonly string[]> = new Map(
  appSchema.tables.map((table) => [table.name, table.columns.map((column) => column.name)]),
);

export interface SupabaseConnectorOptions {
  readonly auth: Pick<AuthClient, 'currentSession'>;
  /** The sync service endpoint, already checked. */
  readonly endpoint: string;
  readonly rest: RestTables;
  readonly crashReporter: CrashReporter;
  /** The moment a change is kept off the queue; the system clock when left out. */
  readonly now?: () => DateTime;
}

/** The crash report context of a change the backend refused for good. */
export const REFUSED_REPORT_CONTEXT: Readonly<Record<string, string>> = Object.freeze({
  context: 'supabase_connector_refused_change',
});

/**
 * The app's side of the sync component's connector contract: credentials from the current
 * backend session, and the upload of queued local changes to the backend's REST tables.
 */
export class SupabaseConnector implements PowerSyncBackendConnector {
  private readonly auth: Pick<AuthClient, 'currentSession'>;
  private readonly endpoint: string;
  private readonly rest: RestTables;
  private readonly crashReporter: CrashReporter;
  private readonly now: () => DateTime;

  constructor(options: SupabaseConnectorOptions) {
    this.auth = options.auth;
    this.endpoint = options.endpoint;
    this.rest = options.rest;
    this.crashReporter = options.crashReporter;
    this.now = options.now ?? (() => DateTime.now());
  }

  /** The credentials of the current session; null, and no connection, without one. */
  fetchCredentials(): Promise<SyncCredentials | null> {
    const session = this.auth.currentSession();
    if (session === null) return Promise.resolve(null);
    return Promise.resolve({
      endpoint: this.endpoint,
      token: session.accessToken,
      userId: session.user.id,
    });
  }

  /**
   * Uploads the next batch of the queue, entry by entry in order, each request waiting for the
   * one before. A failure that may pass (no network, a server error, an expired token, too
   * many requests) fails the call and the whole batch stays queued for the component's next
   * try, which sends its first entries again; as every request writes by id, repeating one
   * changes nothing. Two kinds of entry leave the queue without reaching the backend, so that
   * they never hold back the changes behind them, and are kept on the device instead: those
   * the backend refuses for good, and those made under another account than the one signed in.
   * A later change of a row whose refused change is kept goes into that kept change, so that
   * trying it again sends the row as it is now.
   */
  async uploadData(database: CommonPowerSyncDatabase): Promise<void> {
    const batch = await database.getCrudBatch();
    if (batch === null) return;
    const unsent = new UnsentOfBatch(new UnsentChangesRepository(database));
    for (const entry of batch.crud) await this.uploadEntry(database, entry, unsent);
    // Kept only once the whole batch went through, so a retried batch keeps nothing twice.
    await unsent.save(this.now().toUtc().toIso8601String());
    for (const change of unsent.leftQueue) this.tellOfKept(change);
    for (const entry of unsent.behind) {
      debugLog(
        `[SupabaseConnector] Kept ${entry.op} ${entry.table}/${entry.id} with the refused ` +
          'change of that row',
      );
    }
    await batch.complete();
  }

  private async uploadEntry(
    database: CommonPowerSyncDatabase,
    entry: CrudEntry,
    unsent: UnsentOfBatch,
  ): Promise<void> {
    const owner = changeOwner(entry);
    const signedIn = this.auth.currentSession()?.user.id ?? null;
    if (owner !== null && signedIn !== null && owner !== signedIn) {
      unsent.keep({ entry, userId: owner, error: null });
      return;
    }
    const userId = signedIn ?? owner;
    // Sent on its own, an edit would miss the row the backend never got, and trying the
    // refused change again would then overwrite it with the data from before.
    if (await unsent.mergeIntoRefused(entry, userId)) return;
    try {
      await this.upload(database, entry);
    } catch (error) {
      if (!isRefusedForGood(error)) throw error;
      unsent.keep({ entry, userId, error: (error as Error).message });
    }
  }

  private tellOfKept({ entry, userId, error }: ChangeToKeep): void {
    const change = `${entry.op} ${entry.table}/${entry.id}`;
    if (error === null) {
      debugLog(`[SupabaseConnector] Kept ${change} for account ${userId ?? ''}, not uploaded`);
      return;
    }
    debugLog(`[SupabaseConnector] Kept ${change}, refused by the backend: ${error}`);
    const refusal = new Error(`Change refused by the backend: ${error}`);
    this.crashReporter.report(refusal, refusal.stack, {
      ...REFUSED_REPORT_CONTEXT,
      table: entry.table,
      op: entry.op,
    });
  }

  private async upload(database: CommonPowerSyncDatabase, entry: CrudEntry): Promise<void> {
    switch (entry.op) {
      case UpdateType.PUT:
        return this.put(entry.table, entry.id, entry.opData ?? {});
      case UpdateType.PATCH:
        return this.patch(database, entry);
      case UpdateType.DELETE:
        return this.rest.delete(entry.table, entry.id);
    }
  }

  private async put(table: string, id: string, data: RestValues): Promise<void> {
    const row = wholeRow(table, data);
    row.id = id;
    const user = this.auth.currentSession()?.user;
    if (user === undefined) {
      const error = new Error(NO_SESSION_MESSAGE);
      this.crashReporter.report(error, error.stack, UPLOAD_REPORT_CONTEXT);
      throw error;
    }
    row.user_id = user.id;
    if (table !== SETTINGS_TABLE) return this.rest.upsert(table, row, { onConflict: 'user_id,id' });
    return this.rest.upsert(table, withSavedAt(row), { onConflict: 'user_id' });
  }

  /**
   * A PATCH that matches no row is not done. For the settings, the backend's one row of the
   * user has another id (a second device saved first): the local row goes up whole instead,
   * and the backend keeps whichever save is newer. For a topic, another device deleted it, and
   * the delete wins: the edit is dropped, with a debug line, and sync then removes the topic
   * here too, so every device ends without it.
   */
  private async patch(database: CommonPowerSyncDatabase, entry: CrudEntry): Promise<void> {
    const values = entry.opData ?? {};
    // An UPDATE that left every value as it was is queued with nothing in it.
    if (Object.keys(values).length === 0) return;
    const sent = entry.table === SETTINGS_TABLE ? withSavedAt({ ...values }) : values;
    const matched = await this.rest.update(entry.table, sent, entry.id);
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
    await this.put(entry.table, entry.id, data);
  }
}

/** A change of one row: its operation and the columns it writes (none for a delete). */
export interface RowChange {
  readonly op: UpdateType;
  readonly data: RestValues | null;
}

/**
 * The one change that does what `earlier` and then `later` do to the same row. A put or a
 * delete stands for the whole row, whatever came before; a patch adds its values to the
 * change before it, and leaves a delete as it is.
 */
export function mergedChange(earlier: RowChange, later: RowChange): RowChange {
  if (later.op !== UpdateType.PATCH) return later;
  if (earlier.op === UpdateType.DELETE) return earlier;
  return { op: earlier.op, data: { ...earlier.data, ...later.data } };
}

function rowChangeOf(entry: Pick<CrudEntry, 'op' | 'opData'>): RowChange {
  return { op: entry.op, data: entry.op === UpdateType.DELETE ? null : (entry.opData ?? {}) };
}

/**
 * What one upload round keeps off the queue: the changes it keeps, and the kept refused
 * changes that later changes of their rows went into. Written together by `save`.
 */
class UnsentOfBatch {
  /** The changes that left the queue to be kept, as they left it (before any merging). */
  readonly leftQueue: ChangeToKeep[] = [];
  /** The entries that went into a refused change, in their order. */
  readonly behind: CrudEntry[] = [];
  private readonly kept: ChangeToKeep[] = [];
  private readonly amended = new Map<string, UnsentChange>();

  constructor(private readonly changes: UnsentChangesRepository) {}

  keep(change: ChangeToKeep): void {
    this.leftQueue.push(change);
    this.kept.push(change);
  }

  /**
   * Merges `entry` into the refused change of its row kept for `userId` (in this round or
   * before), if there is one, and says whether there was.
   */
  async mergeIntoRefused(entry: CrudEntry, userId: string | null): Promise<boolean> {
    const sameRow = (table: string, rowId: string, owner: string | null) =>
      table === entry.table && rowId === entry.id && owner === userId;
    const index = this.kept.findLastIndex(
      (change) =>
        change.error !== null && sameRow(change.entry.table, change.entry.id, change.userId),
    );
    const inRound = index === -1 ? undefined : this.kept[index];
    if (inRound !== undefined) {
      const { op, data } = mergedChange(rowChangeOf(inRound.entry), rowChangeOf(entry));
      const merged = { op, table: entry.table, id: entry.id, opData: data ?? undefined };
      this.kept[index] = { ...inRound, entry: merged };
    } else {
      const stored =
        [...this.amended.values()].find((change) =>
          sameRow(change.table, change.rowId, change.userId),
        ) ?? (await this.changes.refusedOf(userId, entry.table, entry.id));
      if (stored === null) return false;
      const { op, data } = mergedChange(
        { op: UpdateType[stored.op], data: stored.data },
        rowChangeOf(entry),
      );
      this.amended.set(stored.id, { ...stored, op, data });
    }
    this.behind.push(entry);
    return true;
  }

  save(keptAt: string): Promise<void> {
    return this.changes.keep(this.kept, keptAt, [...this.amended.values()]);
  }
}

/**
 * The account a queued change belongs to: the `user_id` it writes, else the one the row had
 * before; null for a change of a row nobody owned (made while signed out), which belongs to
 * whoever signs in next.
 */
export function changeOwner(entry: Pick<CrudEntry, 'opData' | 'previousValues'>): string | null {
  const next: unknown = entry.opData?.user_id;
  if (typeof next === 'string' && next !== '') return next;
  const before: unknown = entry.previousValues?.user_id;
  return typeof before === 'string' && before !== '' ? before : null;
}

/**
 * Whether the backend refused a change for good, so that sending it again would only be
 * refused again: a 4xx answer other than 401 (the token is refreshed and the change retried),
 * 408 and 429, or a PostgreSQL data error (class 22), constraint error (class 23) or missing
 * privilege (42501) on any answer but a 5xx. A 5xx is the server's own failure whatever code
 * it carries, and may pass like network failures and every other error.
 */
export function isRefusedForGood(error: unknown): boolean {
  if (!(error instanceof RestRequestError)) return false;
  const { status } = error;
  if (status === 0 || status >= 500 || status === 401 || status === 408 || status === 429) {
    return false;
  }
  if (error.code !== null && /^(22...|23...|42501)$/.test(error.code)) return true;
  return status >= 400 && status < 500;
}

/**
 * The settings row with `saved_at`, the instant of its `updated_at`, by which the backend keeps
 * the newest of several devices' saves. The text itself stays as the device wrote it: a local
 * time for a first save, SQLite's UTC time ("2025-03-14 10:00:00") for later ones.
 */
function withSavedAt(row: Record<string, unknown>): Record<string, unknown> {
  const text = row.updated_at;
  if (typeof text !== 'string') return row;
  const utcText = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(text) ? `${text}Z` : text;
  try {
    row.saved_at = DateTime.parse(utcText).toUtc().toIso8601String();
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
