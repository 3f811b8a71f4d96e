/*
 * Stores topics with chosen due dates in a real test database and records what the watched due
 * counts emit. The first test passes those counts on to `dueForecast` to check the 30-day window
 * as a whole; the second checks that the query emits again after an insert.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DateTime } from '../domain/date-time';
import { Task } from '../domain/task';
import { dueForecast } from '../domain/due-forecast';
import { openTestDatabase, type TestDatabase } from '../test/test-database';
import { StreamRecorder } from '../test/stream-recorder';
import { DueForecastRepository } from './due-forecast-repository';
import { TaskRepository } from './task-repository';

/**
 * Ten in the morning, not midnight, so the test also shows that the time of day doesn't shift the
 * window.
 */
const today = DateTime.local(2025, 3, 30, 10);
const due = (id: string, date: DateTime) => new Task({ id, name: id, nextPracticeDate: date });

describe('the look ahead of due topics', () => {
  let database: TestDatabase;
  let tasks: TaskRepository;

  beforeEach(async () => {
    database = await openTestDatabase();
    tasks = new TaskRepository(database.db, { currentSession: () => null });
  });
  afterEach(async () => {
    await database.close();
  });

  it('counts overdue topics on today, each later day on its own, and nothing after 30 days', async () => {
    for (const task of [
      due('overdue-1', DateTime.local(2025, 3, 2, 8)),
      due('overdue-2', DateTime.local(2025, 3, 29, 23, 59)),
      due('today', DateTime.local(2025, 3, 30)),
      // The day after the clocks change in Berlin is still one day on.
      due('tomorrow-1', DateTime.local(2025, 3, 31)),
      due('tomorrow-2', DateTime.local(2025, 3, 31, 22)),
      due('last-day', DateTime.local(2025, 4, 28, 12)),
      due('too-late', DateTime.local(2025, 4, 29)),
    ]) {
      await tasks.insertTask(task);
    }
    const repository = new DueForecastRepository(database.db);
    // The bound is exclusive: 30 March plus 30 calendar days is 29 April at 00:00, so 'last-day'
    // is counted and 'too-late' is not. Adding 30 times 24 hours would give 01:00 in Berlin, past
    // that midnight.
    const recorder = new StreamRecorder(
      repository.watchDueCountsBefore(today.datePart().addCalendarDays(30)),
    );
    const counts = await recorder.nextValue(undefined, 0);
    recorder.close();

    const forecast = dueForecast(counts, today);
    expect(forecast).toHaveLength(30);
    // The two overdue topics and the one due today make 3.
    expect(forecast[0]).toEqual({ day: DateTime.local(2025, 3, 30), count: 3 });
    expect(forecast[1]).toEqual({ day: DateTime.local(2025, 3, 31), count: 2 });
    expect(forecast[29]).toEqual({ day: DateTime.local(2025, 4, 28), count: 1 });
    // 3 + 2 + 1 = 6 of the seven topics stored; 'too-late' is the one left out.
    expect(forecast.reduce((sum, day) => sum + day.count, 0)).toBe(6);
  });

  it('re-emits after a change to the topics', async () => {
    const repository = new DueForecastRepository(database.db);
    const recorder = new StreamRecorder(
      repository.watchDueCountsBefore(DateTime.local(2025, 5, 1)),
    );
    expect(await recorder.nextValue(undefined, 0)).toEqual([]);
    // Noted before the insert, so the search below starts with the first emission the insert can
    // cause and misses none.
    const from = recorder.events.length;
    await tasks.insertTask(due('new', DateTime.local(2025, 4, 2)));
    expect(await recorder.nextValue((counts) => counts.length > 0, from)).toEqual([
      { day: DateTime.local(2025, 4, 2), count: 1 },
    ]);
    recorder.close();
  });
});
