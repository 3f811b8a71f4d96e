/*
 * Runs one topic through a review and its undo against a test container, and checks that both the
 * activity per day and the topic's own history follow. The two providers are watched before the
 * first write, and each write is followed by a wait on both recorders, since the lists catch up
 * asynchronously.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DateTime } from '../domain/date-time';
import { localDayOf } from '../domain/review-log';
import type { AsyncValue } from '../lib/async-value';
import { reviewUndoProvider } from '../usecases/review-undo';
import { taskMutationsProvider } from '../usecases/task-mutations';
import { watchCell } from '../test/cell-recorder';
import { createTestContainer, type TestContainer } from '../test/test-container';
import { studyActivityProvider, taskHistoryProvider, type StudyActivity } from './study-history';

const NOW = DateTime.local(2025, 3, 14, 10);

describe('the study history over the review log', () => {
  let test: TestContainer;

  beforeEach(async () => {
    test = await createTestContainer({ now: NOW });
  });

  afterEach(() => test.dispose());

  it('counts a rating on its day and in its topic, and forgets it again on undo', async () => {
    const mutations = test.container.get(taskMutationsProvider);
    const topic = await mutations.createTask({
      name: 'Cranial Nerves',
      nextPracticeDate: NOW,
      notes: null,
      project: null,
    });
    const activity = watchCell(test.container, studyActivityProvider);
    const history = watchCell(test.container, taskHistoryProvider(topic.id));
    const today = localDayOf(NOW);
    // Loading and failure map to -1, so a wait for 0 can be met only by loaded data; a day without
    // an entry counts as 0.
    const countToday = (value: AsyncValue<StudyActivity>) =>
      value.status === 'data' ? (value.value.dayCounts.get(today) ?? 0) : -1;

    // Each wait looks from the moment before its write: the lists may have caught up already.
    let [fromActivity, fromHistory] = [activity.events.length, history.events.length];
    const receipt = await test.container.get(reviewUndoProvider).review(topic.id, 'good');
    await activity.nextValue((value) => countToday(value) === 1, fromActivity);
    await history.nextValue(
      (value) => value.status === 'data' && value.value.length === 1,
      fromHistory,
    );

    // Marked again before the undo: searching from the earlier marks, the waits for a count of 0
    // and an empty history could match events from before the review was written.
    [fromActivity, fromHistory] = [activity.events.length, history.events.length];
    expect(await test.container.get(reviewUndoProvider).undo(receipt)).toBe('restored');
    await activity.nextValue((value) => countToday(value) === 0, fromActivity);
    await history.nextValue(
      (value) => value.status === 'data' && value.value.length === 0,
      fromHistory,
    );
    activity.close();
    history.close();
  });
});
