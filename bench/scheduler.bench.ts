// How many reviews the scheduler computes per second over a realistic mix of new topics,
// reviews on a later day and repeat reviews on the same day. The floor is building the
// returned record alone (one copyWith), which every schedule must pay.
import { DateTime } from '../src/domain/date-time';
import { REVIEW_DIFFICULTIES, Task } from '../src/domain/task';
import { UserSettings } from '../src/domain/user-settings';
import { TaskScheduler } from '../src/domain/task-scheduler';
import { callsPerSecond, formatRate } from './measure';

export function run(): void {
  const now = DateTime.local(2025, 6, 15, 15, 30);
  const settings = new UserSettings({ id: 's', createdAt: now, updatedAt: now });
  const scheduler = new TaskScheduler(settings);

  const tasks: Task[] = [];
  for (let i = 0; i < 1000; i++) {
    const kind = i % 10;
    if (kind < 3) {
      tasks.push(new Task({ id: `n${i}`, name: 'New topic', nextPracticeDate: now.datePart() }));
    } else {
      const lastReview = kind < 9 ? now.addCalendarDays(-(1 + (i % 40))) : now.datePart();
      tasks.push(
        new Task({
          id: `r${i}`,
          name: 'Reviewed topic',
          stability: 0.5 + (i % 97),
          difficulty: 1 + (i % 9),
          state: 2,
          scheduledDays: 1 + (i % 40),
          lastReview,
          nextPracticeDate: now.datePart(),
        }),
      );
    }
  }
  const ratings = REVIEW_DIFFICULTIES;
  const options = { reference: now };
  const iterations = 400_000;

  const schedule = callsPerSecond(
    (i) => scheduler.schedule(tasks[i % 1000]!, ratings[i & 3]!, options),
    iterations,
  );
  const floor = callsPerSecond(
    (i) =>
      tasks[i % 1000]!.copyWith({
        stability: i,
        difficulty: 2,
        elapsedDays: 1,
        scheduledDays: 3,
        state: 2,
        lastReview: now,
        nextPracticeDate: now,
      }),
    iterations,
  );

  console.log(`schedules (30% new, 60% later day, 10% same day): ${formatRate(schedule)}`);
  console.log(`floor, building the returned record only:          ${formatRate(floor)}`);
  console.log(`ratio to the floor: ${(floor / schedule).toFixed(2)}x`);
}
