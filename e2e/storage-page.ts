// The page the storage journey drives: the app's own database and preference stores, opened
// as start-up opens them, with a few calls on `window` for the test to reach through
// Playwright. Records cross the page boundary in their map form.
import { Task } from '../src/domain/task';
import { UserPrefs } from '../src/domain/user-prefs';
import { browserHasOpfs, webDatabaseOpener } from '../src/platform/database.web';
import { LocalStorageKeyValueStore } from '../src/platform/key-value-store.web';
import { PowerSyncService } from '../src/storage/powersync-service';
import { PrefsRepository } from '../src/storage/prefs-repository';
import { TaskRepository } from '../src/storage/task-repository';

type TaskMap = Record<string, string | number | null>;
type PrefsMap = Record<string, string | number | boolean | null>;

export type PageStorage = 'opfs' | 'indexeddb';

export interface StoragePage {
  /** Opens both stores; resolves with the storage the database landed on. */
  open(): Promise<{ storage: PageStorage; openMs: number }>;
  insertTask(task: TaskMap): Promise<void>;
  getTask(id: string): Promise<TaskMap | null>;
  savePrefs(prefs: PrefsMap): Promise<void>;
  loadPrefs(): PrefsMap;
  completeOnboarding(): Promise<void>;
  isOnboardingCompleted(): boolean;
}

declare global {
  interface Window {
    pelora: StoragePage;
  }
}

// `?storage=indexeddb` opens the database as a browser without OPFS would.
const wanted: PageStorage =
  new URLSearchParams(location.search).get('storage') === 'indexeddb' ? 'indexeddb' : 'opfs';
if (wanted === 'indexeddb') {
  Object.defineProperty(navigator.storage, 'getDirectory', { value: undefined });
}

let tasks: TaskRepository | null = null;
let prefs: PrefsRepository | null = null;

function opened<T>(value: T | null): T {
  if (value === null) throw new Error('Call window.pelora.open() first');
  return value;
}

window.pelora = {
  async open() {
    const started = performance.now();
    const service = new PowerSyncService(webDatabaseOpener);
    await service.init();
    const openMs = performance.now() - started;
    tasks = new TaskRepository(service.db, { currentSession: () => null });
    prefs = new PrefsRepository(await LocalStorageKeyValueStore.load());
    return { storage: browserHasOpfs() ? 'opfs' : 'indexeddb', openMs };
  },
  insertTask: (task) => opened(tasks).insertTask(Task.fromJson(task)),
  getTask: async (id) => (await opened(tasks).getTask(id))?.toJson() ?? null,
  savePrefs: (map) => opened(prefs).saveUserPrefs(UserPrefs.fromJson(map)),
  loadPrefs: () => opened(prefs).loadUserPrefs().toJson(),
  completeOnboarding: () => opened(prefs).setOnboardingCompleted(),
  isOnboardingCompleted: () => opened(prefs).isOnboardingCompleted,
};
