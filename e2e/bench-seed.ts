// Fills the app's own database (same origin, same file) with generated topics for the
// start-up benchmark: a quarter overdue, a few due today, the rest spread over the year.
import { DateTime } from '../src/core/models/date-time';
import { webDatabaseOpener } from '../src/core/platform/database.web';
import { PowerSyncService } from '../src/core/services/powersync-service';

declare global {
  interface Window {
    seedTopics(count: number): Promise<number>;
  }
}

const INSERT =
  'INSERT OR REPLACE INTO tasks (id, name, project, notes, stability, difficulty, ' +
  'elapsed_days, scheduled_days, state, last_review, next_practice_date, created_at, ' +
  'updated_at, user_id) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)';

const SUBJECTS = ['Organic', 'Linear', 'Roman', 'French', 'Cell', 'Music', 'Quantum', 'World'];
const TOPICS = ['chemistry', 'algebra', 'history', 'verbs', 'biology', 'theory', 'optics', 'maps'];

window.seedTopics = async (count) => {
  const service = new PowerSyncService(webDatabaseOpener);
  await service.init();
  const today = DateTime.now().datePart();
  const rows: unknown[][] = [];
  for (let i = 0; i < count; i++) {
    const reviewed = i % 4 !== 0;
    const due = today.addCalendarDays((i % 365) - 90);
    rows.push([
      `topic-${i}`,
      `${SUBJECTS[i % SUBJECTS.length]} ${TOPICS[(i >> 3) % TOPICS.length]} ${i}`,
      i % 10 === 0 ? null : `Project ${i % 50}`,
      i % 3 === 0 ? 'Some notes about this topic' : null,
      reviewed ? 1 + (i % 90) : 0,
      reviewed ? 1 + (i % 9) : 0,
      reviewed ? i % 30 : 0,
      reviewed ? i % 60 : 0,
      reviewed ? 2 : 0,
      reviewed ? due.addCalendarDays(-(i % 30)).toIso8601String() : null,
      due.toIso8601String(),
      today.addCalendarDays(-120).toIso8601String(),
      today.toIso8601String(),
      null,
    ]);
  }
  await service.db.executeBatch(INSERT, rows);
  const stored = await service.db.get<{ n: number }>('SELECT count(*) AS n FROM tasks');
  await service.db.close();
  return stored.n;
};
