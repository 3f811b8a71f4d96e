import { Schema, Table, column, type TrackPreviousOptions } from '@powersync/common';

export const databaseFileName = 'pelora_app.db';

/** Run on every connection the engine opens, in this order. */
export const connectionStatements: readonly string[] = Object.freeze([
  'PRAGMA journal_mode = WAL',
  'PRAGMA journal_size_limit = 6291456',
  'PRAGMA synchronous = NORMAL',
  'PRAGMA busy_timeout = 30000',
]);

// Every queued change also records the row's `user_id` from before it: with the new value
// of a put or patch, that tells which account a change belongs to, even for a delete.
const trackOwner: { readonly trackPrevious: TrackPreviousOptions } = {
  trackPrevious: { columns: ['user_id'] },
};

/**
 * The two synchronised tables, and two tables that stay on this device. PowerSync adds the
 * text primary key `id` itself; the column order of the synchronised tables is the order of
 * the table definitions the backend mirrors.
 */
export const appSchema = new Schema({
  tasks: new Table(
    {
      name: column.text,
      project: column.text,
      notes: column.text,
      stability: column.real,
      difficulty: column.real,
      elapsed_days: column.integer,
      scheduled_days: column.integer,
      state: column.integer,
      last_review: column.text,
      next_practice_date: column.text,
      created_at: column.text,
      updated_at: column.text,
      user_id: column.text,
    },
    { indexes: { next_practice_date: ['next_practice_date'] }, ...trackOwner },
  ),
  user_settings: new Table(
    {
      request_retention: column.real,
      maximum_interval: column.integer,
      created_at: column.text,
      updated_at: column.text,
      user_id: column.text,
    },
    trackOwner,
  ),
  /**
   * Local changes that left the upload queue without reaching the backend: those it refused
   * for good (`error` set), and those of another account than the one signed in (`error`
   * null), kept until that account signs in here again.
   */
  unsent_changes: new Table(
    {
      user_id: column.text,
      table_name: column.text,
      op: column.text,
      row_id: column.text,
      data: column.text,
      error: column.text,
      kept_at: column.text,
      /** The order of changes kept at the same moment. */
      seq: column.integer,
    },
    { localOnly: true },
  ),
  /** One row, "device": the account whose data this device holds. */
  device_account: new Table({ user_id: column.text }, { localOnly: true }),
});

/** The tables the backend mirrors. */
export const syncedTableNames: readonly string[] = Object.freeze(['tasks', 'user_settings']);
