/*
 * Runs reviews and their undo against a real test database and checks what is stored, queued and
 * returned. A review yields a receipt, and undo compares the topic as it is now with that receipt:
 * a matching schedule is put back, a different one is left alone, and a missing topic stays
 * missing. The topic and its history row must change together, and fields outside the schedule
 * must survive.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DateTime } from '../domain/date-time';
import { Task, type ReviewDifficulty } from '../domain/task';
import { taskRepositoryProvider, type TaskRepository } from '../storage/task-repository';
import { createTestContainer, type TestContainer } from '../test/test-container';
import { queuedChanges } from '../test/test-database';
import { storedReviewLogIds } from '../test/review-logs';
import { powerSyncDatabaseProvider } from '../storage/database-provider';
import { reviewUndoProvider, type ReviewUndo } from './review-undo';
import { taskMutationsProvider } from './task-mutations';

const NOW = DateTime.local(2025, 3, 14, 10);

/** A topic reviewed twice before: every scheduling field and both dates have values. */
const studied = new Task({
  id: 'task-1',
  name: 'Cranial Nerves',
  project: 'Anatomy',
  notes: 'Twelve pairs',
  stability: 4.25,
  difficulty: 5.5,
  elapsedDays: 3,
  scheduledDays: 4,
  state: 2,
  lastReview: DateTime.local(2025, 3, 10, 18, 45, 12, 345, 678),
  nextPracticeDate: DateTime.local(2025, 3, 14),
  createdAt: DateTime.local(2025, 3, 1, 9),
  updatedAt: DateTime.local(2025, 3, 10, 18, 45, 12, 345, 678),
});

/**
 * Has no scheduling values and no last review, so an undo has to bring back the absent date as
 * well as the defaults.
 */
const unseen = new Task({
  id: 'task-2',
  name: 'Company Law',
  nextPracticeDate: DateTime.local(2025, 3, 14, 8, 30),
  createdAt: DateTime.local(2025, 3, 14, 8, 30),
  updatedAt: DateTime.local(2025, 3, 14, 8, 30),
});

const schedulingFields = [
  'stability',
  'difficulty',
  'elapsedDays',
  'scheduledDays',
  'state',
] as const satisfies readonly (keyof Task)[];

describe('ReviewUndo', () => {
  let test: TestContainer;
  let repository: TaskRepository;
  let undo: ReviewUndo;

  beforeEach(async () => {
    test = await createTestContainer({ now: NOW });
    repository = test.container.get(taskRepositoryProvider);
    undo = test.container.get(reviewUndoProvider);
    // The reminder rebuild's quiet period must not outlive the test's database.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });

  afterEach(async () => {
    vi.useRealTimers();
    await test.dispose();
  });

  it.each<[string, Task, ReviewDifficulty]>([
    ['a topic reviewed before', studied, 'good'],
    ['a topic never reviewed', unseen, 'easy'],
    ['a topic rated Relearn', studied, 'again'],
  ])('puts back %s field for field', async (_case, task, rating) => {
    await repository.insertTask(task);
    const receipt = await undo.review(task.id, rating);
    // Guards the test itself: if the review had not moved the due date, finding the old one later
    // would prove nothing.
    expect(receipt.reviewed.nextPracticeDate.equals(task.nextPracticeDate)).toBe(false);

    // Moves the clock to 10:00:04, so the updatedAt of the take-back differs from that of the
    // review.
    test.clock.advance({ seconds: 4 });
    expect(await undo.undo(receipt)).toBe('restored');

    const restored = await repository.getTask(task.id);
    expect(restored).not.toBeNull();
    for (const field of schedulingFields) expect(restored?.[field]).toBe(task[field]);
    // The fallback to null on both sides lets the never reviewed topic compare null with null.
    expect(restored?.lastReview?.toIso8601String() ?? null).toBe(
      task.lastReview?.toIso8601String() ?? null,
    );
    expect(restored?.nextPracticeDate.toIso8601String()).toBe(
      task.nextPracticeDate.toIso8601String(),
    );
    expect(restored?.createdAt?.equals(task.createdAt)).toBe(true);
    // The take-back is itself a change, for sync to carry.
    expect(restored?.updatedAt?.equals(test.clock.now())).toBe(true);
    expect(await storedReviewLogIds(test.container.get(powerSyncDatabaseProvider))).toEqual([]);
  });

  it('takes back the topic and its history row together or not at all', async () => {
    await repository.insertTask(studied);
    const receipt = await undo.review(studied.id, 'good');
    const db = test.container.get(powerSyncDatabaseProvider);
    // The trigger sits on the table that stores the history rows. The undo queues its topic update
    // before this delete, so the refusal comes when the topic has already been changed within the
    // same write.
    await db.execute(
      'CREATE TEMP TRIGGER refuse_delete BEFORE DELETE ON ps_data__review_logs ' +
        "BEGIN SELECT RAISE(ABORT, 'refused'); END",
    );

    await expect(undo.undo(receipt)).rejects.toThrow('refused');

    // The topic still carries the reviewed schedule, so the update made before the refusal was
    // rolled back.
    expect((await repository.getTask(studied.id))?.equals(receipt.reviewed)).toBe(true);
    expect(await storedReviewLogIds(db)).toEqual([receipt.reviewLogId]);
  });

  it('writes back only the scheduling fields the review changed, in one write, and rebuilds the reminders', async () => {
    await repository.insertTask(studied);
    const receipt = await undo.review(studied.id, 'hard');
    const db = test.container.get(powerSyncDatabaseProvider);
    // Empties the upload queue of the insert and the review, so that only the undo's own changes
    // are left to compare below.
    for (let batch = await db.getCrudBatch(); batch; batch = await db.getCrudBatch()) {
      await batch.complete();
    }
    // The spy is set after the review, so the review's own save is not counted.
    const write = vi.spyOn(repository, 'updateTask');
    test.clock.advance({ seconds: 4 });

    await undo.undo(receipt);

    expect(write).toHaveBeenCalledTimes(1);
    // Review and undo share one quiet period, so a single timer is pending instead of one for
    // each.
    expect(vi.getTimerCount()).toBe(1);
    const before = studied.toJson();
    const reviewed = receipt.reviewed.toJson();
    // Works out the expected columns from the two records instead of listing them. In the patch
    // below updated_at comes last, so the undo's time replaces any older value picked up here.
    const changed = Object.keys(before).filter((column) => before[column] !== reviewed[column]);
    // The topic was in state 2 and a hard rating keeps it there, so that column must not be sent.
    expect(changed).not.toContain('state');
    expect(await queuedChanges(db)).toEqual([
      {
        op: 'PATCH',
        table: 'tasks',
        id: studied.id,
        data: {
          ...Object.fromEntries(changed.map((column) => [column, before[column]])),
          updated_at: test.clock.now().toIso8601String(),
        },
      },
      { op: 'DELETE', table: 'review_logs', id: receipt.reviewLogId, data: null },
    ]);
  });

  it('keeps an edit made after the review', async () => {
    await repository.insertTask(studied);
    const receipt = await undo.review(studied.id, 'good');
    const mutations = test.container.get(taskMutationsProvider);
    await mutations.updateTask(studied.id, {
      name: 'Cranial Nerves I–XII',
      notes: 'Olfactory first',
    });

    // The schedule comparison ignores name and notes, so an edit does not count as the topic
    // having moved on.
    expect(await undo.undo(receipt)).toBe('restored');

    const restored = await repository.getTask(studied.id);
    expect(restored?.name).toBe('Cranial Nerves I–XII');
    expect(restored?.notes).toBe('Olfactory first');
    expect(restored?.nextPracticeDate.equals(studied.nextPracticeDate)).toBe(true);
  });

  it('takes back a review whose reals the store kept to 15 digits', async () => {
    await repository.insertTask(unseen);
    const receipt = await undo.review(unseen.id, 'good');
    // The browser's store writes reals as JSON text with 15 significant digits.
    const { stability, difficulty } = receipt.reviewed;
    // Rounding to 15 digits and adding 1e-14 stays far inside the allowed difference, which is
    // 1e-12 times the larger value and never less than 1e-12. An exact comparison would answer
    // superseded here.
    await repository.updateTask(unseen.id, {
      stability: Number(stability.toPrecision(15)),
      difficulty: Number(difficulty.toPrecision(15)) + 1e-14,
    });

    expect(await undo.undo(receipt)).toBe('restored');
    expect((await repository.getTask(unseen.id))?.scheduledDays).toBe(unseen.scheduledDays);
  });

  it('does not bring back a topic deleted since', async () => {
    await repository.insertTask(studied);
    const receipt = await undo.review(studied.id, 'good');
    await repository.deleteTask(studied.id);

    // The mutation finds no topic and returns null, which undo reports as gone without inserting
    // anything.
    expect(await undo.undo(receipt)).toBe('gone');
    expect(await repository.getTask(studied.id)).toBeNull();
  });

  it('keeps a newer review', async () => {
    await repository.insertTask(studied);
    const first = await undo.review(studied.id, 'good');
    test.clock.advance({ days: 1 });
    const second = await undo.review(studied.id, 'easy');

    // The stored last review is now a day later than the one in the first receipt. The schedules
    // differ, the undo hands back no changes, and the unchanged record is reported as superseded.
    expect(await undo.undo(first)).toBe('superseded');
    expect((await repository.getTask(studied.id))?.equals(second.reviewed)).toBe(true);
    // Ids are random, so the expected pair is sorted to get a fixed order. Both rows stay, since a
    // superseded undo removes no history.
    expect(await storedReviewLogIds(test.container.get(powerSyncDatabaseProvider))).toEqual(
      [first.reviewLogId, second.reviewLogId].sort(),
    );
  });
});
