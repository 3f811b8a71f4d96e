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
 * The three synchronised tables, and two tables that stay on this device. PowerSync adds the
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
      // The weights fitted to the user's history (JSON: 21 numbers), null for the defaults;
      // what they came from (JSON); and the set in force before them (JSON), to go back to.
      fsrs_weights: column.text,
      fsrs_fit: column.text,
      fsrs_previous: column.text,
      created_at: column.text,
      updated_at: column.text,
      user_id: column.text,
    },
    trackOwner,
  ),
  /**
   * One row per rating, written with the topic's new state and never changed afterwards;
   * removed only with the topic or by an undo. Day numbers count days since 1970-01-01 of the
   * local date; `reviewed_at` is the instant in UTC.
   */
  review_logs: new Table(
    {
      user_id: column.text,
      task_id: column.text,
      reviewed_at: column.text,
      local_day: column.integer,
      tz_offset_min: column.integer,
      rating: column.integer,
      elapsed_days: column.integer,
      stability_before: column.real,
      difficulty_before: column.real,
      scheduled_days_before: column.integer,
      last_review_before: column.text,
      due_before: column.text,
      stability_after: column.real,
      difficulty_after: column.real,
      scheduled_days_after: column.integer,
      due_after: column.text,
      desired_retention: column.real,
      weights_id: column.text,
      kind: column.text,
    },
    {
      // A topic's history, and the deletes that go with the topic; the day counts, which
      // read the kind from the index as well and so never touch the rows.
      indexes: { by_task: ['task_id', 'reviewed_at'], by_day: ['local_day', 'kind'] },
      ...trackOwner,
    },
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

/**
 * The tables the backend mirrors, a topic before its history: changes that are replayed table
 * by table (an account hand-over) then reach the backend with each review's topic already there.
 */
export const syncedTableNames: readonly string[] = Object.freeze([
  'tasks',
  'user_settings',
  'review_logs',
]);
