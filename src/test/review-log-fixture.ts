import { DateTime } from '../domain/date-time';
import type { ReviewLog } from '../domain/review-log';
import type { ReviewDifficulty } from '../domain/task';
import type { Stream } from '../lib/stream';
import type { ReviewLogSource } from '../view-state/study-history';

// Until the review log has its repository in the test container, screens read these records
// through the source they are given; the records are built as the repository returns them.

export interface ReviewOptions {
  readonly taskId?: string;
  readonly rating?: ReviewDifficulty;
  /** Local days since the topic's review before; with `scheduledBefore` it says whether it was due. */
  readonly elapsedDays?: number;
  /** The interval before the review; null for a first review. */
  readonly scheduledBefore?: number | null;
  /** The interval the review set. */
  readonly scheduledAfter?: number;
}

let serial = 0;

/** One review on local day `day`, in the morning. */
export function reviewOn(day: number, options: ReviewOptions = {}): ReviewLog {
  const {
    taskId = 'task-1',
    rating = 'good',
    elapsedDays = 5,
    scheduledBefore = 5,
    scheduledAfter = 9,
  } = options;
  serial++;
  // A minute apart, so the reviews of one day keep the order they were made in.
  const at = DateTime.local(1970, 1, 1 + day, 9, serial % 60);
  const reviewedAt = at.toUtc();
  return {
    id: `review-${serial}`,
    userId: null,
    taskId,
    reviewedAt,
    localDay: day,
    tzOffsetMin: 0,
    rating,
    elapsedDays,
    before:
      scheduledBefore === null
        ? null
        : {
            stability: 5,
            difficulty: 5,
            scheduledDays: scheduledBefore,
            lastReview: at.addCalendarDays(-elapsedDays),
            due: at.addCalendarDays(scheduledBefore - elapsedDays),
          },
    after: {
      stability: 9,
      difficulty: 5,
      scheduledDays: scheduledAfter,
      due: at.addCalendarDays(scheduledAfter),
    },
    desiredRetention: 0.9,
    weightsId: 'default',
    kind: 'review',
  };
}

function once<T>(value: T): Stream<T> {
  return {
    subscribe(listener) {
      listener.next(value);
      return () => {};
    },
  };
}

/**
 * A review log holding `reviews`, answering the three queries as the repository does: counts
 * per day in a range, one topic's reviews newest first, the reviews since a day oldest first.
 */
export function fixedReviewLog(reviews: readonly ReviewLog[]): ReviewLogSource {
  const oldestFirst = [...reviews].sort(
    (a, b) => a.reviewedAt.millisecondsSinceEpoch - b.reviewedAt.millisecondsSinceEpoch,
  );
  return {
    watchDayCounts(fromDay, toDay) {
      const counts = new Map<number, number>();
      for (const review of oldestFirst) {
        if (review.localDay < fromDay || review.localDay > toDay) continue;
        counts.set(review.localDay, (counts.get(review.localDay) ?? 0) + 1);
      }
      return once(counts);
    },
    watchTaskHistory(taskId) {
      return once(oldestFirst.filter((review) => review.taskId === taskId).reverse());
    },
    watchReviewsSince(fromDay) {
      return once(oldestFirst.filter((review) => review.localDay >= fromDay));
    },
  };
}
