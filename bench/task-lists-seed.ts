// The 10,000 topics the task-list benchmarks seed, and the bare SQL of the lists they time,
// shared by the Node benchmark and the browser one's page.
import type { DateTime } from '../src/domain/date-time';

export const INSERT_TASK =
  'INSERT OR REPLACE INTO tasks ( id, name, project, notes, stability, difficulty, ' +
  'elapsed_days, scheduled_days, state, last_review, next_practice_date, created_at, ' +
  'updated_at, user_id ) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)';

/** Today's list, as the database alone would give it. */
export const TODAY_TASKS =
  'SELECT * FROM tasks WHERE next_practice_date >= ? AND next_practice_date < ? ' +
  'ORDER BY next_practice_date ASC';

/** The Tasks page's search, as the database alone would give it. */
export const SEARCH_TASKS =
  'SELECT * FROM tasks WHERE instr(lower(name), ?) > 0 ' +
  'OR (project IS NOT NULL AND instr(lower(project), ?) > 0) ORDER BY next_practice_date ASC';

const SUBJECTS = ['Organic', 'Linear', 'Roman', 'French', 'Cell', 'Music', 'Quantum', 'World'];
const TOPICS = ['chemistry', 'algebra', 'history', 'verbs', 'biology', 'theory', 'optics', 'maps'];

/** `count` topics due from 90 days ago to 90 days ahead (about 55 a day), in 50 projects. */
export function benchTaskRows(count: number, now: DateTime): unknown[][] {
  const result: unknown[][] = [];
  for (let i = 0; i < count; i++) {
    const reviewed = i % 4 !== 0;
    const due = now.addCalendarDays((i % 181) - 90);
    result.push([
      `task-${i}`,
      `${SUBJECTS[i % SUBJECTS.length]} ${TOPICS[(i >> 3) % TOPICS.length]} ${i}`,
      i % 10 === 0 ? null : `Project ${i % 50}`,
      i % 3 === 0 ? 'Some notes about this topic' : null,
      reviewed ? 1 + (i % 90) : 0,
      reviewed ? 1 + (i % 9) : 0,
      reviewed ? i % 30 : 0,
      reviewed ? i % 60 : 0,
      reviewed ? 2 : 0,
      reviewed ? now.addCalendarDays(-(i % 30)).toIso8601String() : null,
      due.toIso8601String(),
      now.addCalendarDays(-(i % 365)).toIso8601String(),
      now.toIso8601String(),
      null,
    ]);
  }
  return result;
}
