/*
 * Derives the double's column lists from the app's own schema, so a column added there is served
 * too; keys, owner columns and write rules are stated by hand.
 */
import { appSchema } from '../storage/app-schema';
import type { RestTableOptions } from './backend-double';

/**
 * A table name the schema lacks gives an empty list, not an error.
 */
const columnsOf = (table: string) =>
  appSchema.tables.find((t) => t.name === table)?.columns.map((c) => c.name) ?? [];

/** The backend's tables as its migrations leave them, for the double to serve. */
export const BACKEND_TABLES: Readonly<Record<string, RestTableOptions>> = Object.freeze({
  tasks: { columns: columnsOf('tasks'), primaryKey: ['user_id', 'id'], ownerColumn: 'user_id' },
  user_settings: {
    columns: [...columnsOf('user_settings'), 'saved_at'],
    unique: ['user_id'],
    ownerColumn: 'user_id',
    keepNewest: 'saved_at',
  },
  review_logs: {
    columns: columnsOf('review_logs'),
    primaryKey: ['user_id', 'id'],
    ownerColumn: 'user_id',
    writeOnce: true,
    belongsTo: { table: 'tasks', column: 'task_id' },
  },
});
