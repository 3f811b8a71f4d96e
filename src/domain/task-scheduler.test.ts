/*
 * Pins the scheduling arithmetic with worked numbers, first in the single formulas and then in
 * whole reviews run through `TaskScheduler.schedule`. A review counts the calendar days since the
 * last one, updates stability and difficulty by the rating, turns stability into an interval and
 * sets the due date to a local midnight. Most cases share one scheduler with default weights, a
 * fresh task and `afterGood`, that task after one "good" review. Later groups feed in random and
 * damaged values to check that results stay in range, and a second weight set to check that the
 * formulas really read the weights they are given.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from './date-time';
import { Duration } from './duration';
import { REVIEW_DIFFICULTIES, REVIEW_RATINGS, Task, type ReviewDifficulty } from './task';
import { UserSettings } from './user-settings';
import {
  DEFAULT_WEIGHTS,
  DEFAULT_WEIGHTS_ID,
  FsrsFormulas,
  TaskScheduler,
  weightsIdOf,
  forgettingCurve,
  initialDifficulty,
  nextDifficulty,
  nextInterval,
  nextStability,
} from './task-scheduler';

/**
 * The declared type keeps table rows holding these from widening to plain strings, which
 * `schedule` would not accept as a rating.
 */
const again: ReviewDifficulty = 'again';
const hard: ReviewDifficulty = 'hard';
const good: ReviewDifficulty = 'good';
const easy: ReviewDifficulty = 'easy';

/**
 * No weights are set, so a scheduler built from this uses the defaults. At the default target of
 * 0.9 an interval is simply the stability rounded to whole days, which keeps the expected numbers
 * easy to check.
 */
function settings(requestRetention = 0.9, maximumInterval = 36500): UserSettings {
  const at = DateTime.local(2025, 1, 1);
  return new UserSettings({
    id: 's',
    requestRetention,
    maximumInterval,
    createdAt: at,
    updatedAt: at,
  });
}

const scheduler = new TaskScheduler(settings());
const reviewDay = DateTime.local(2025, 3, 14, 15);
const newTask = new Task({ id: 't', name: 'Topic', nextPracticeDate: DateTime.local(2025, 3, 14) });
/**
 * Starting point of the second-review tests: stability 2.3065, difficulty 2.1181, last reviewed on
 * 14 March at 15:00. It is made by `schedule` itself, so a fault in the first-review path shows up
 * in those tests too.
 */
const afterGood = scheduler.schedule(newTask, good, { reference: reviewDay });

describe('private steps', () => {
  // The better the first rating, the lower the difficulty. Rating 4 lands exactly on 1, the bottom
  // of the allowed range.
  it.each([
    [1, 6.4133],
    [2, 5.1122],
    [3, 2.1181],
    [4, 1],
  ])('initial difficulty for rating %i is %f', (g, expected) => {
    expect(initialDifficulty(g)).toBeCloseTo(expected, 4);
  });

  // Stability is the number of days after which recall has dropped to 0.9. Asking for 0.9
  // therefore gives the stability back, rounded: 12.3 becomes 12.
  it('gives a recall of exactly 0.9 when elapsed equals stability', () => {
    expect(forgettingCurve(7, 7)).toBeCloseTo(0.9, 12);
    expect(nextInterval(36500, 12.3, 0.9)).toBe(12);
  });

  // "Good" itself leaves difficulty alone, so 5 moves only by the pull toward easy's value of 1,
  // to 4.996. At 10 an "again" has no room left to raise it, and the same pull gives 9.991. The
  // last line meets the lower bound: "easy" at 1 stays at 1.
  it('reverts difficulty toward that of easy and keeps it within 1..10', () => {
    expect(nextDifficulty(3, 5)).toBeCloseTo(0.001 * 1 + 0.999 * 5, 12);
    expect(nextDifficulty(1, 10)).toBeCloseTo(9.991, 12);
    expect(nextDifficulty(1, 9.999)).toBeLessThanOrEqual(10);
    expect(nextDifficulty(4, 1)).toBe(1);
  });

  // Old stability is no ceiling after a lapse. Recall is very low after 36500 days at 0.212, and
  // that lifts the formula's result above the old value, so a `min` with the old stability would
  // break this.
  it('lets the stability after forgetting exceed a small old stability', () => {
    const recall = forgettingCurve(36500, 0.212);
    expect(nextStability(1, 0.212, 1, recall)).toBeGreaterThan(0.212);
  });

  // A higher target means a shorter wait. Full recall would allow no wait at all, so the last row
  // shows the minimum of 1 day.
  it.each([
    [0.8, 10, 33],
    [0.95, 10, 4],
    [1, 10, 1],
  ])('target %f with stability %f gives interval %i', (target, s, interval) => {
    expect(nextInterval(36500, s, target)).toBe(interval);
  });

  it('limits the interval to the maximum', () => {
    expect(nextInterval(30, 100, 0.9)).toBe(30);
  });
});

describe('TaskScheduler.schedule', () => {
  // A first review takes its stability straight from the rating and counts 0 elapsed days,
  // whatever the dates on the task. "Again" shows the floor: 0.212 rounds to 0 but gives 1 day.
  it.each([
    [again, 0.212, 6.4133, 1],
    [hard, 1.2931, 5.1122, 1],
    [good, 2.3065, 2.1181, 2],
    [easy, 8.2956, 1, 8],
  ])('first review %s gives S %f, D %f, interval %i', (rating, s, d, interval) => {
    const result = scheduler.schedule(newTask, rating, { reference: reviewDay });
    expect(result.stability).toBeCloseTo(s, 4);
    expect(result.difficulty).toBeCloseTo(d, 4);
    expect(result.scheduledDays).toBe(interval);
    expect(result.elapsedDays).toBe(0);
    expect(result.state).toBe(2);
    expect(result.lastReview?.equals(reviewDay)).toBe(true);
    // The due date counts from the day of the review, not its hour: 15:00 on the 14th plus 2 days
    // is midnight on the 16th.
    expect(result.nextPracticeDate.equals(DateTime.local(2025, 3, 14 + interval))).toBe(true);
  });

  // Two days is a little less than the stability of 2.3065, so recall is still just above 0.9, at
  // 0.9095. Every rating but "again" then raises the stability.
  it.each([
    [again, 0.6076, 7.4003, 1],
    [hard, 7.5133, 4.7586, 8],
    [good, 10.9643, 2.117, 11],
    [easy, 18.5218, 1, 19],
  ])('review two days after good, %s: S %f, D %f, interval %i', (rating, s, d, interval) => {
    const later = DateTime.local(2025, 3, 16, 15);
    expect(forgettingCurve(2, afterGood.stability)).toBeCloseTo(0.9095, 4);
    const result = scheduler.schedule(afterGood, rating, { reference: later });
    expect(result.stability).toBeCloseTo(s, 4);
    expect(result.difficulty).toBeCloseTo(d, 4);
    expect(result.scheduledDays).toBe(interval);
    expect(result.elapsedDays).toBe(2);
    // For "easy" the day is 16 + 19 = 35, so the expected date relies on `DateTime.local` carrying
    // it over into April, to the 4th.
    expect(result.nextPracticeDate.equals(DateTime.local(2025, 3, 16 + interval))).toBe(true);
  });

  // With 0 elapsed days and a known last review, stability is scaled by a factor that depends on
  // the rating instead of on recall. "Good" keeps 2.3065 because its factor is not allowed below
  // 1.
  it.each([
    [again, 0.7751, 1],
    [hard, 1.3334, 1],
    [good, 2.3065, 2],
    [easy, 3.9461, 4],
  ])('second review on the same day, %s: S %f, interval %i', (rating, s, interval) => {
    const result = scheduler.schedule(afterGood, rating, {
      reference: DateTime.local(2025, 3, 14, 18),
    });
    expect(result.stability).toBeCloseTo(s, 4);
    expect(result.scheduledDays).toBe(interval);
    expect(result.elapsedDays).toBe(0);
    // Difficulty has no same-day variant; it moves by the same step as after a longer gap.
    expect(result.difficulty).toBeCloseTo(
      nextDifficulty(REVIEW_RATINGS[rating], afterGood.difficulty),
      12,
    );
  });

  // `schedule` leaves `updatedAt` to its caller, so whoever stores the result has to stamp it.
  it('keeps identity, notes and timestamps, and never touches updatedAt', () => {
    const task = newTask.copyWith({
      project: 'P',
      notes: 'n',
      createdAt: DateTime.local(2025, 3, 1),
      updatedAt: DateTime.local(2025, 3, 2),
    });
    const result = scheduler.schedule(task, good, { reference: reviewDay });
    expect([result.id, result.name, result.project, result.notes]).toEqual([
      't',
      'Topic',
      'P',
      'n',
    ]);
    // If the result had lost its date, `?.` would give undefined and the assertion would fail
    // rather than pass unnoticed.
    expect(result.createdAt?.equals(task.createdAt)).toBe(true);
    expect(result.updatedAt?.equals(task.updatedAt)).toBe(true);
  });

  it('counts a review just after midnight as a day later than one just before', () => {
    const beforeMidnight = scheduler.schedule(newTask, good, {
      reference: DateTime.local(2025, 3, 14, 23, 59),
    });
    const result = scheduler.schedule(beforeMidnight, good, {
      reference: DateTime.local(2025, 3, 15, 0, 1),
    });
    expect(result.elapsedDays).toBe(1);
    // Case b: the stability grows by the success formula, not the same-day factor.
    const recall = forgettingCurve(1, beforeMidnight.stability);
    // Expects the difficulty from before this review: stability is worked out with the old value,
    // not the one the same review produces.
    expect(result.stability).toBeCloseTo(
      nextStability(3, beforeMidnight.stability, beforeMidnight.difficulty, recall),
      12,
    );
  });

  // The 14th is 6 days before the 20th, and the negative count is raised to 0. The same-day "good"
  // then leaves stability as it was.
  it('treats a last review on a later day (clock changed) as a same-day review', () => {
    const future = afterGood.copyWith({ lastReview: DateTime.local(2025, 3, 20, 9) });
    const result = scheduler.schedule(future, good, { reference: reviewDay });
    expect(result.elapsedDays).toBe(0);
    expect(result.stability).toBeCloseTo(afterGood.stability, 12);
  });

  // Clearing `lastReview` does not make the task new again: its state still says reviewed, so its
  // stored stability and difficulty are used. From 10 to 14 March gives the 4 elapsed days.
  it('counts from createdAt for a reviewed task without lastReview, else from now', () => {
    const noReview = afterGood.copyWith({
      lastReview: null,
      createdAt: DateTime.local(2025, 3, 10, 8),
    });
    const fromCreated = scheduler.schedule(noReview, good, { reference: reviewDay });
    expect(fromCreated.elapsedDays).toBe(4);

    const noDates = noReview.copyWith({ createdAt: null });
    const fromNow = scheduler.schedule(noDates, good, { reference: reviewDay });
    expect(fromNow.elapsedDays).toBe(0);
    // Still case b: with no elapsed time the recall is 1 and good barely moves stability.
    const expected = nextStability(3, noDates.stability, noDates.difficulty, 1);
    expect(fromNow.stability).toBeCloseTo(expected, 12);
  });

  it('uses the current local time when no reference is given', () => {
    const before = DateTime.now();
    const result = scheduler.schedule(newTask, good);
    const reviewed = result.lastReview!;
    expect(reviewed.isUtc).toBe(false);
    // Brackets the recorded time between two clock readings, both ends allowed, since the exact
    // instant cannot be known.
    expect(reviewed.isBefore(before) || reviewed.isAfter(DateTime.now())).toBe(false);
    // Due dates are midnights, so this equality needs `addCalendarDays` to drop the time of day as
    // well. The 2 is the first "good" interval.
    expect(result.nextPracticeDate.equals(reviewed.addCalendarDays(2))).toBe(true);
  });

  it.each([
    [0.8, 33],
    [0.95, 4],
  ])('with target %f a stability of 10 gives %i days', (target, interval) => {
    const task = afterGood.copyWith({ stability: 10 });
    const same = new TaskScheduler(settings(target)).schedule(task, good, {
      reference: DateTime.local(2025, 3, 14, 18),
    });
    // Same-day good leaves stability 10 unchanged (factor raised to 1).
    expect(same.stability).toBeCloseTo(10, 12);
    expect(same.scheduledDays).toBe(interval);
  });

  it('never exceeds the maximum interval', () => {
    const task = afterGood.copyWith({ stability: 100 });
    const result = new TaskScheduler(settings(0.9, 30)).schedule(task, good, {
      reference: DateTime.local(2025, 3, 14, 18),
    });
    expect(result.scheduledDays).toBe(30);
  });

  // Reviews a day either side of both Berlin daylight-saving changes of 2025.
  it.each([
    [DateTime.local(2025, 3, 29, 15), easy, 8, DateTime.local(2025, 4, 6)],
    [DateTime.local(2025, 3, 30, 15), good, 2, DateTime.local(2025, 4, 1)],
    [DateTime.local(2025, 3, 28, 22), hard, 1, DateTime.local(2025, 3, 29)],
    [DateTime.local(2025, 10, 25, 15), easy, 8, DateTime.local(2025, 11, 2)],
    [DateTime.local(2025, 10, 26, 1), good, 2, DateTime.local(2025, 10, 28)],
    [DateTime.local(2025, 10, 27, 9), again, 1, DateTime.local(2025, 10, 28)],
  ])('from %s, %s lands on local midnight %i days later', (at, rating, days, due) => {
    // Adding 24-hour blocks would miss midnight here: 8 of them from 29 March end at 01:00 on 6
    // April, and from 25 October at 23:00 on 1 November.
    const result = scheduler.schedule(newTask, rating, { reference: at });
    expect(result.scheduledDays).toBe(days);
    expect(result.nextPracticeDate.equals(due)).toBe(true);
    expect([result.nextPracticeDate.hour, result.nextPracticeDate.minute]).toEqual([0, 0]);
  });
});

describe('TaskScheduler with data written by other programs', () => {
  /** Deterministic generator, so a failure can be replayed. */
  function mulberry32(seed: number): () => number {
    let a = seed;
    return () => {
      // `| 0` and `Math.imul` keep the state in 32 bits. Plain multiplication would lose low bits
      // in a double and change the sequence.
      a = (a + 0x6d2b79f5) | 0;
      let t = Math.imul(a ^ (a >>> 15), 1 | a);
      t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
      // `>>> 0` makes the value unsigned, and dividing by 2^32 puts it in 0 (included) to 1
      // (excluded).
      return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
    };
  }

  // One generator feeds every draw, so an added, removed or reordered call changes all the cases
  // after it.
  const random = mulberry32(20251219);
  // The `!` holds for non-empty lists: `random()` stays below 1, so the index never reaches the
  // length.
  const pick = <T>(values: readonly T[]): T => values[Math.floor(random() * values.length)]!;
  const weird = [0, -1, -1e9, 1e-300, 1e300, Infinity, -Infinity, NaN, 0.5, 3, 11, 1e6];
  const retentions = [0.9, 0.7, 1, 0, -0.5, 1.5, 1e-12, NaN, Infinity, -Infinity, 0.999];
  const maxima = [36500, 1, 0, -10, 30, 1e12, Infinity, NaN, 0.5, 365];

  function randomDate(): DateTime {
    // Starts on the 1st, which exists in every month, and adds 0 to 30 days; from a short month
    // this may run into the next.
    const base = DateTime.local(1990 + Math.floor(random() * 60), 1 + Math.floor(random() * 12), 1);
    const seconds = Math.floor(random() * 86_400);
    return base.addCalendarDays(Math.floor(random() * 31)).add(Duration.of({ seconds }));
  }

  it('gives a sane result for any task, rating and settings', () => {
    for (let i = 0; i < 3000; i++) {
      const maximumInterval = pick(maxima);
      const sched = new TaskScheduler(settings(pick(retentions), maximumInterval));
      const now = randomDate();
      // About half of the stabilities and half of the difficulties are extreme or not finite, the
      // rest ordinary. State 2 is listed three times to favour reviewed tasks, and 7 and -1 stand
      // for states that `schedule` never writes.
      const task = new Task({
        id: `t${i}`,
        name: 'n',
        stability: random() < 0.5 ? pick(weird) : random() * 500,
        difficulty: random() < 0.5 ? pick(weird) : random() * 12,
        state: pick([0, 1, 2, 2, 2, 7, -1]),
        lastReview: random() < 0.8 ? randomDate() : null,
        createdAt: random() < 0.5 ? randomDate() : null,
        nextPracticeDate: randomDate(),
      });
      const rating = pick(REVIEW_DIFFICULTIES);
      const result = sched.schedule(task, rating, { reference: now });
      // Passed as the message of each assertion. JSON turns NaN and Infinity into null, so `i`
      // together with the fixed seed is what identifies a failing case.
      const context = JSON.stringify({
        i,
        task: task.toJson(),
        rating,
        maximumInterval,
      });

      expect(Number.isFinite(result.stability) && result.stability > 0, context).toBe(true);
      // NaN fails both comparisons, so this also proves that difficulty is a number.
      expect(result.difficulty >= 1 && result.difficulty <= 10, context).toBe(true);
      // The limit the scheduler is expected to apply: 36500 when the setting is NaN, and at least
      // 1, so 0, -10 and 0.5 all mean 1 day.
      const upper = Number.isNaN(maximumInterval) ? 36500 : Math.max(1, maximumInterval);
      expect(Number.isInteger(result.scheduledDays), context).toBe(true);
      expect(result.scheduledDays >= 1 && result.scheduledDays <= upper, context).toBe(true);
      const due = result.nextPracticeDate;
      // An infinite or huge maximum sets no useful limit, so the interval must also stay small
      // enough for the due date to be representable.
      expect(Number.isFinite(due.millisecondsSinceEpoch), context).toBe(true);
      expect(due.equals(due.datePart()), context).toBe(true);
      // The stored interval and the due date must agree, or a task would come due on another day
      // than its interval says.
      expect(DateTime.calendarDaysBetween(now, due), context).toBe(result.scheduledDays);
    }
  });

  // A stability of 0 cannot be used in the recall formula, so easy's 8.2956 takes its place as the
  // old stability. The review then goes on as an ordinary one after 2 days, with the stored
  // difficulty.
  it('takes the first-review stability of the rating for a reviewed task with none', () => {
    const broken = afterGood.copyWith({ stability: 0 });
    const result = scheduler.schedule(broken, easy, { reference: DateTime.local(2025, 3, 16, 15) });
    const recall = forgettingCurve(2, 8.2956);
    expect(result.stability).toBeCloseTo(nextStability(4, 8.2956, broken.difficulty, recall), 12);
  });
});

describe('weights from the settings', () => {
  // A learner who forgets faster and finds every topic harder than the defaults assume.
  const fitted = [
    0.3, 0.9, 1.6, 6, 7.2, 0.6, 2.1, 0.05, 1.5, 0.2, 0.9, 1.7, 0.08, 0.3, 1.8, 0.5, 2.2, 0.6, 0.1,
    0.08, 0.3,
  ];
  const fittedScheduler = new TaskScheduler(settings().copyWith({ fsrsWeights: fitted }));
  // Last reviewed on 14 March at 15:00, like `afterGood`; the tests below pick their dates to fall
  // on that day or 6 days later.
  const reviewed = afterGood.copyWith({ stability: 5, difficulty: 6 });

  it('uses the defaults and their id while the settings hold none', () => {
    expect(scheduler.weights).toEqual(DEFAULT_WEIGHTS);
    expect(scheduler.weightsId).toBe(DEFAULT_WEIGHTS_ID);
    // The same numbers given as a fitted set schedule exactly as the defaults do.
    const given = new TaskScheduler(settings().copyWith({ fsrsWeights: [...DEFAULT_WEIGHTS] }));
    for (const rating of REVIEW_DIFFICULTIES) {
      // One input for each path: a first review, a review after 6 days and a second one on the
      // same day.
      for (const [task, day] of [
        [newTask, reviewDay],
        [reviewed, DateTime.local(2025, 3, 20, 9)],
        [reviewed, DateTime.local(2025, 3, 14, 20)],
      ] as const) {
        expect(given.schedule(task, rating, { reference: day }).toJson()).toEqual(
          scheduler.schedule(task, rating, { reference: day }).toJson(),
        );
      }
    }
  });

  it('names the fitted set by its own id', () => {
    expect(fittedScheduler.weightsId).toBe(weightsIdOf(fitted));
    expect(fittedScheduler.weightsId).not.toBe(DEFAULT_WEIGHTS_ID);
  });

  it('starts a topic from the fitted first-review weights', () => {
    const result = fittedScheduler.schedule(newTask, good, { reference: reviewDay });
    // Exact equality is right here: the value is the third weight itself, with no arithmetic
    // applied.
    expect(result.stability).toBe(1.6);
    // Rating 3 gives the exponent 0.6 × 2, so the difficulty is 7.2 - 3.32 + 1, about 4.88.
    expect(result.difficulty).toBeCloseTo(7.2 - Math.exp(0.6 * 2) + 1, 12);
  });

  it('follows the fitted weights in every formula, the mean reversion by 1 − w7 included', () => {
    const f = new FsrsFormulas(fitted);
    const d0 = 7.2 - Math.exp(0.6 * 3) + 1;
    // "Again" is two steps below "good" and 6 leaves 4 of 9 to the top, so the raw value is 6 +
    // 1.87 = 7.87. Mixing in 5% of `d0` (about 2.15) gives about 7.58.
    expect(f.nextDifficulty(1, 6)).toBeCloseTo(0.05 * d0 + 0.95 * (6 + (2.1 * 2 * 4) / 9), 12);
    expect(f.forgettingCurve(5, 5)).toBeCloseTo(0.9, 12);
    // Both curves pass through 0.9 where elapsed equals stability, so only a point beyond it, here
    // twice the stability, can tell them apart.
    expect(f.forgettingCurve(10, 5)).toBeLessThan(forgettingCurve(10, 5));

    const later = DateTime.local(2025, 3, 20, 9);
    const result = fittedScheduler.schedule(reviewed, hard, { reference: later });
    const recall = f.forgettingCurve(6, 5);
    // The final 0.5 is the factor "hard" applies to the growth alone, not to the whole stability.
    // With recall near 0.885 the result is about 9.44.
    const expected =
      5 *
      (1 + Math.exp(1.5) * (11 - 6) * Math.pow(5, -0.2) * (Math.exp(0.9 * (1 - recall)) - 1) * 0.5);
    expect(result.stability).toBeCloseTo(expected, 12);
    expect(result.scheduledDays).toBe(f.nextInterval(36500, expected, 0.9));

    const sameDay = fittedScheduler.schedule(reviewed, again, {
      reference: DateTime.local(2025, 3, 14, 20),
    });
    // The -2 is rating 1 minus 3. The factor is about 0.28, so stability falls from 5 to about
    // 1.41.
    expect(sameDay.stability).toBeCloseTo(5 * Math.exp(0.6 * (-2 + 0.1)) * Math.pow(5, -0.08), 12);
  });
});
