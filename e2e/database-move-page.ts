// The page the database move journey drives: the app's database opened as start-up opens it,
// on OPFS or, with `?storage=indexeddb`, as a browser without OPFS would, with a few calls on
// `window` for the test to reach through Playwright.
import { Task } from '../src/domain/task';
import { browserHasOpfs, webDatabaseOpener } from '../src/platform/database.web';
import type { SyncDatabase } from '../src/platform/database';
import { PowerSyncService } from '../src/storage/powersync-service';
import { TaskRepository } from '../src/storage/task-repository';

export type PageStorage = 'opfs' | 'indexeddb';
type Row = Record<string, unknown>;

export interface DatabaseMovePage {
  /** Opens the database; resolves with the storage it landed on. */
  open(): Promise<PageStorage>;
  insertTask(task: Record<string, string | number | null>): Promise<void>;
  execute(sql: string, parameters?: unknown[]): Promise<void>;
  query(sql: string): Promise<Row[]>;
  /** The names of the origin's IndexedDB databases. */
  indexedDbNames(): Promise<string[]>;
}

declare global {
  interface Window {
    peloraMove: DatabaseMovePage;
  }
}

if (new URLSearchParams(location.search).get('storage') === 'indexeddb') {
  Object.defineProperty(navigator.storage, 'getDirectory', { value: undefined });
}

let database: SyncDatabase | null = null;

function opened(): SyncDatabase {
  if (database === null) throw new Error('Call window.peloraMove.open() first');
  return database;
}

window.peloraMove = {
  async open() {
    const service = new PowerSyncService(webDatabaseOpener);
    await service.init();
    database = service.db;
    return browserHasOpfs() ? 'opfs' : 'indexeddb';
  },
  insertTask: (task) =>
    new TaskRepository(opened(), { currentSession: () => null }).insertTask(Task.fromJson(task)),
  async execute(sql, parameters) {
    await opened().execute(sql, parameters);
  },
  query: (sql) => opened().getAll<Row>(sql),
  indexedDbNames: async () =>
    (await indexedDB.databases()).flatMap((entry) => (entry.name ? [entry.name] : [])),
};
