// The page the durability journey drives: the app's database opened as start-up opens it,
// and reviews recorded through the app's own use case. Each review that completes is
// reported to the test at once (`window.reviewCompleted`), so the test knows exactly which
// ones the app had confirmed when the browser died.
import { DateTime } from '../src/domain/date-time';
import { Task } from '../src/domain/task';
import { UserSettings } from '../src/domain/user-settings';
import { systemClock } from '../src/platform/clock';
import { DebugLogCrashReporter } from '../src/platform/crash-reporter.debug-log';
import { browserHasOpfs, webDatabaseOpener } from '../src/platform/database.web';
import { TaskScheduler } from '../src/domain/task-scheduler';
import { PowerSyncService } from '../src/storage/powersync-service';
import { TaskMutations } from '../src/usecases/task-mutations';
import { TaskRepository } from '../src/storage/task-repository';

export type PageStorage = 'opfs' | 'indexeddb';

/** One stored topic as the journey checks it. */
export interface StoredTopic {
  readonly id: string;
  readonly lastReview: string | null;
  readonly stability: number;
  readonly scheduledDays: number;
}

export interface DurabilityPage {
  open(): Promise<PageStorage>;
  /** Saves `count` new topics, topic-0 … topic-(count-1), never reviewed. */
  seed(count: number): Promise<void>;
  /** Starts a Good review of each topic at once, without waiting; each reports when done. */
  reviewAll(ids: readonly string[]): void;
  topics(): Promise<StoredTopic[]>;
  /** The queued uploads per topic id: one whole-row put for the creation, one per review. */
  queuedChanges(): Promise<Record<string, number>>;
  integrityCheck(): Promise<string>;
}

declare global {
  interface Window {
    durability: DurabilityPage;
    /** Provided by the journey through Playwright. */
    reviewCompleted?: (id: string) => Promise<void>;
  }
}

if (new URLSearchParams(location.search).get('storage') === 'indexeddb') {
  Object.defineProperty(navigator.storage, 'getDirectory', { value: undefined });
}

const service = new PowerSyncService(webDatabaseOpener);
const noReminders = { regenerateSchedule: () => Promise.resolve() };
let repository: TaskRepository | null = null;
let mutations: TaskMutations | null = null;

function opened<T>(value: T | null): T {
  if (value === null) throw new Error('Call window.durability.open() first');
  return value;
}

window.durability = {
  async open() {
    await service.init();
    repository = new TaskRepository(service.db, { currentSession: () => null });
    const now = DateTime.now();
    const scheduler = new TaskScheduler(
      new UserSettings({ id: 's', createdAt: now, updatedAt: now }),
    );
    mutations = new TaskMutations(
      repository,
      scheduler,
      noReminders,
      systemClock,
      new DebugLogCrashReporter(),
    );
    return browserHasOpfs() ? 'opfs' : 'indexeddb';
  },
  async seed(count) {
    const created = DateTime.now().addCalendarDays(-3);
    for (let i = 0; i < count; i++) {
      await opened(repository).insertTask(
        new Task({
          id: `topic-${i}`,
          name: `Topic ${i}`,
          nextPracticeDate: created,
          createdAt: created,
          updatedAt: created,
        }),
      );
    }
  },
  reviewAll(ids) {
    const use = opened(mutations);
    for (const id of ids) {
      void use.reviewTask(id, 'good').then(() => window.reviewCompleted?.(id));
    }
  },
  async topics() {
    const rows = await service.db.getAll<{
      id: string;
      last_review: string | null;
      stability: number;
      scheduled_days: number;
    }>('SELECT id, last_review, stability, scheduled_days FROM tasks ORDER BY id');
    return rows.map((row) => ({
      id: row.id,
      lastReview: row.last_review,
      stability: row.stability,
      scheduledDays: row.scheduled_days,
    }));
  },
  async queuedChanges() {
    const rows = await service.db.getAll<{ data: string }>('SELECT data FROM ps_crud');
    const counts: Record<string, number> = {};
    for (const { data } of rows) {
      const id = (JSON.parse(data) as { id: string }).id;
      counts[id] = (counts[id] ?? 0) + 1;
    }
    return counts;
  },
  async integrityCheck() {
    const row = await service.db.get<{ integrity_check: string }>('PRAGMA integrity_check');
    return row.integrity_check;
  },
};
