import { Schema, Table, column } from '@powersync/common';

export const databaseFileName = 'pelora_app.db';

/** Run on every connection the engine opens, in this order. */
export const connectionStatements: readonly string[] = Object.freeze([
  'PRAGMA journal_mode = WAL',
  'PRAGMA journal_size_limit = 6291456',
  'PRAGMA synchronous = NORMAL',
  'PRAGMA busy_timeout = 30000',
]);

/**
 * The two synchronised tables. PowerSync adds the text primary key `id` itself; the column
 * order here is the order of the table definitions the backend mirrors.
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
    { indexes: { next_practice_date: ['next_practice_date'] } },
  ),
  user_settings: new Table({
    request_retention: column.real,
    maximum_interval: column.integer,
    created_at: column.text,
    updated_at: column.text,
    user_id: column.text,
  }),
});
