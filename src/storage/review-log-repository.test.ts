/*
 * Tests the live queries over stored reviews: counts per local day, the history of one topic, and
 * all reviews from a day on. Each test starts with a new container holding the same four reviews,
 * and later writes go straight to the database, so a query has to notice the change by itself.
 * Recorders collect what the streams emit and are closed before the container is disposed of.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DateTime } from '../domain/date-time';
import { localDayOf, reviewLogToRow, type ReviewLog } from '../domain/review-log';
import type { Stream } from '../lib/stream';
import { createTestContainer, type TestContainer } from '../test/test-container';
import { reviewLog, storeReviewLogs } from '../test/review-logs';
import { StreamRecorder } from '../test/stream-recorder';
import { powerSyncDatabaseProvider } from './database-provider';
import type { ReviewLogRepository } from './review-log-repository';
import { reviewLogRepositoryProvider } from './review-log-repository';

const MARCH_10 = DateTime.local(2025, 3, 10, 9);
/**
 * Shortly before midnight, so grouping by UTC day would move this review to 12 March in zones
 * behind UTC.
 */
const MARCH_11 = DateTime.local(2025, 3, 11, 23, 45);
const MARCH_14 = DateTime.local(2025, 3, 14, 7);

describe('ReviewLogRepository', () => {
  let test: TestContainer;
  let repository: ReviewLogRepository;
  const recorders: StreamRecorder<unknown>[] = [];

  function record<T>(stream: Stream<T>): StreamRecorder<T> {
    const recorder = new StreamRecorder(stream);
    // The cast lets recorders of different value types share one list, which is used only for
    // closing them.
    recorders.push(recorder as StreamRecorder<unknown>);
    return recorder;
  }

  // A function rather than a constant, because `beforeEach` replaces `test` for every test.
  const db = () => test.container.get(powerSyncDatabaseProvider);

  beforeEach(async () => {
    test = await createTestContainer();
    repository = test.container.get(reviewLogRepositoryProvider);
    await storeReviewLogs(db(), [
      reviewLog('l1', 'a', MARCH_10),
      reviewLog('l2', 'b', DateTime.local(2025, 3, 10, 11)),
      reviewLog('l3', 'a', MARCH_11, { rating: 'hard', elapsedDays: 1 }),
      reviewLog('l4', 'a', MARCH_14, { rating: 'easy', elapsedDays: 3 }),
    ]);
  });

  afterEach(async () => {
    // `splice(0)` empties the list as it returns the recorders, so the next test does not close
    // them again.
    for (const recorder of recorders.splice(0)) recorder.close();
    await test.dispose();
  });

  it('counts the reviews of each local day in the range, live', async () => {
    // Both ends of the range are included: l3 falls on the last day and counts, while l4 on 14
    // March does not.
    const counts = record(repository.watchDayCounts(localDayOf(MARCH_10), localDayOf(MARCH_11)));
    expect(await counts.nextValue()).toEqual(
      new Map([
        [localDayOf(MARCH_10), 2],
        [localDayOf(MARCH_11), 1],
      ]),
    );

    // The two rows lie on either side of the range's end. l5, ten minutes into 11 March, raises
    // that day to 2; l6, five minutes into 12 March, adds no entry.
    await storeReviewLogs(db(), [
      reviewLog('l5', 'b', DateTime.local(2025, 3, 11, 0, 10)),
      reviewLog('l6', 'b', DateTime.local(2025, 3, 12, 0, 5)),
    ]);

    expect(await counts.nextValue()).toEqual(
      new Map([
        [localDayOf(MARCH_10), 2],
        [localDayOf(MARCH_11), 2],
      ]),
    );
  });

  it("gives one topic's reviews newest first, and follows a review taken back", async () => {
    const history = record(repository.watchTaskHistory('a'));
    const ids = (logs: readonly ReviewLog[]) => logs.map((log) => log.id);
    const first = await history.nextValue();
    expect(ids(first)).toEqual(['l4', 'l3', 'l1']);
    // Comparing the whole object shows that a review survives the trip to a row and back, not just
    // its id.
    expect(first[0]).toEqual(reviewLog('l4', 'a', MARCH_14, { rating: 'easy', elapsedDays: 3 }));

    await db().execute('DELETE FROM review_logs WHERE id = ?', ['l4']);

    expect(ids(await history.nextValue())).toEqual(['l3', 'l1']);
  });

  it('gives every review from a day on, oldest first', async () => {
    const since = record(repository.watchReviewsSince(localDayOf(MARCH_11)));
    // The starting day itself is included, so l3 is there and the two reviews of 10 March are not.
    expect((await since.nextValue()).map((log) => log.id)).toEqual(['l3', 'l4']);
  });

  it('leaves out rows of another kind and rows it cannot read, keeping the rest', async () => {
    // Both rows start out valid and have one column replaced, so each can be left out for that
    // column alone.
    const odd = { ...reviewLogToRow(reviewLog('x1', 'a', MARCH_14)), kind: 'reschedule' };
    const damaged = { ...reviewLogToRow(reviewLog('x2', 'a', MARCH_14)), rating: 7 };
    for (const row of [odd, damaged]) {
      const columns = Object.keys(row);
      // `Object.keys` and `Object.values` list a row's entries in the same order, so each
      // placeholder gets the value of its column.
      await db().execute(
        `INSERT INTO review_logs (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
        Object.values(row),
      );
    }

    const history = record(repository.watchTaskHistory('a'));
    // Start and end are the same day. Of its three rows, l4 and x2 are counted and x1 is left out
    // for its kind, which gives 2.
    const counts = record(repository.watchDayCounts(localDayOf(MARCH_14), localDayOf(MARCH_14)));

    expect((await history.nextValue(() => true, 0)).map((log) => log.id)).toEqual([
      'l4',
      'l3',
      'l1',
    ]);
    // The damaged rating is still a review on that day: counting reads no rating.
    expect(await counts.nextValue(() => true, 0)).toEqual(new Map([[localDayOf(MARCH_14), 2]]));
  });
});
