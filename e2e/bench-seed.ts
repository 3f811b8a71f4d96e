// Fills the app's own database (same origin, same file) with the generated topics of the
// task-list benchmarks, for the start-up benchmark: due from 90 days ago to 90 days ahead.
import { DateTime } from '../src/domain/date-time';
import { webDatabaseOpener } from '../src/platform/database.web';
import { PowerSyncService } from '../src/storage/powersync-service';
import { INSERT_TASK, benchTaskRows } from '../bench/task-lists-seed';

declare global {
  interface Window {
    seedTopics(count: number): Promise<number>;
  }
}

window.seedTopics = async (count) => {
  const service = new PowerSyncService(webDatabaseOpener);
  await service.init();
  await service.db.executeBatch(INSERT_TASK, benchTaskRows(count, DateTime.now().datePart()));
  const stored = await service.db.get<{ n: number }>('SELECT count(*) AS n FROM tasks');
  await service.db.close();
  return stored.n;
};
