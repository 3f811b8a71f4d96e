/*
 * Pins how the domain records decode from stored maps, what they refuse with FormatError, and what
 * they write back. Most cases spread a valid base map and change one key, so a failure points at
 * that key. Round trips go from map to record to map, and key order is asserted separately because
 * toEqual ignores it. The value tests then cover copying, where undefined keeps a field and null
 * clears it, and equality.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from './date-time';
import { FormatError } from './format-error';
import { MigrationResult } from './migration-result';
import { REVIEW_DIFFICULTIES, REVIEW_RATINGS, Task } from './task';
import { UserPrefs } from './user-prefs';
import { UserSettings } from './user-settings';

/**
 * The base row that the Task cases vary. Its dates are spelled exactly as toJson writes them, so
 * the round trip can compare plain text; user_id is a key that Task does not carry.
 */
const row = {
  id: 'a1',
  name: 'Cranial nerves',
  project: 'Anatomy',
  notes: null,
  stability: 2.3065,
  difficulty: 2.1181,
  elapsed_days: 0,
  scheduled_days: 2,
  state: 2,
  last_review: '2025-03-14T15:00:00.000',
  next_practice_date: '2025-03-16T00:00:00.000',
  created_at: '2025-03-14T14:59:00.000',
  updated_at: '2025-03-14T15:00:00.000',
  user_id: 'ignored',
};

describe('Task map form', () => {
  it('reads a database row and writes the thirteen keys back in order', () => {
    const task = Task.fromJson(row);
    expect(task.lastReview?.equals(DateTime.local(2025, 3, 14, 15))).toBe(true);
    const json = task.toJson();
    // Compared as an array, since toEqual on the object itself would pass with the keys in any
    // order.
    expect(Object.keys(json)).toEqual([
      'id',
      'name',
      'project',
      'notes',
      'stability',
      'difficulty',
      'elapsed_days',
      'scheduled_days',
      'state',
      'last_review',
      'next_practice_date',
      'created_at',
      'updated_at',
    ]);
    // Apart from user_id, which reading ignores, the written map must match the row value for
    // value.
    const { user_id: _ignored, ...withoutUser } = row;
    expect(json).toEqual(withoutUser);
    expect(Task.fromJson(json).equals(task)).toBe(true);
  });

  it.each(['stability', 'difficulty', 'elapsed_days', 'scheduled_days', 'state'])(
    'reads a null or absent %s as 0',
    (key) => {
      // The computed key is taken out of the copy, so absent lacks the key altogether; the null
      // case above it has the key present. Both must read as 0.
      const { [key as keyof typeof row]: _omitted, ...absent } = row;
      expect(Task.fromJson({ ...row, [key]: null }).toJson()[key]).toBe(0);
      expect(Task.fromJson(absent).toJson()[key]).toBe(0);
    },
  );

  it('converts numbers to the field kind', () => {
    // Integer fields truncate toward zero: 4.7 becomes 4, and -2.5 becomes -2 where rounding down
    // would give -3. The bigint 2n must come out as the plain number 2, since toBe tells the two
    // apart.
    const task = Task.fromJson({
      ...row,
      stability: 3,
      scheduled_days: 4.7,
      elapsed_days: -2.5,
      state: 2n,
    });
    expect(task.stability).toBe(3);
    expect(task.scheduledDays).toBe(4);
    expect(task.elapsedDays).toBe(-2);
    expect(task.state).toBe(2);
  });

  it('reads a null last review, project and notes as null', () => {
    // A key that is present but undefined counts the same as null.
    const task = Task.fromJson({ ...row, last_review: null, project: undefined, notes: null });
    expect(task.lastReview).toBeNull();
    expect(task.project).toBeNull();
    expect(task.toJson()['last_review']).toBeNull();
  });

  // Each change breaks one key. The numeric date is refused although it could pass as epoch
  // milliseconds, because dates are taken only as text, and Infinity is a number but has no
  // whole-number form.
  it.each([
    ['no next practice date', { next_practice_date: undefined }],
    ['a next practice date that is not a date', { next_practice_date: 'soon' }],
    ['a next practice date that is a number', { next_practice_date: 1_741_910_400_000 }],
    ['an unreadable last review', { last_review: '14/03/2025' }],
    ['no id', { id: null }],
    ['a numeric name', { name: 7 }],
    ['a numeric project', { project: 3 }],
    ['a text stability', { stability: '2.3' }],
    ['a boolean state', { state: true }],
    ['an infinite interval', { scheduled_days: Infinity }],
  ])('refuses a row with %s', (_label, change) => {
    // The call sits in a function so that expect can catch the throw. Naming the class makes any
    // other error, such as a TypeError, fail the case.
    expect(() => Task.fromJson({ ...row, ...change })).toThrow(FormatError);
  });

  it('names the bad key in the error', () => {
    expect(() => Task.fromJson({ ...row, next_practice_date: 'soon' })).toThrow(
      /"next_practice_date"/,
    );
  });

  it('reads date-only, zoned and spaced texts as the read form says', () => {
    // A text without a zone is local time, and a date alone means local midnight.
    const local = Task.fromJson({ ...row, next_practice_date: '2025-03-14' });
    expect(local.nextPracticeDate.equals(DateTime.local(2025, 3, 14))).toBe(true);
    const zulu = Task.fromJson({ ...row, created_at: '2025-03-14T10:00:00Z' }).createdAt;
    const offset = Task.fromJson({ ...row, created_at: '2025-03-14T12:00:00+02:00' }).createdAt;
    expect(zulu?.isUtc).toBe(true);
    // 12:00 at +02:00 is 10:00 UTC. Equality covers the UTC flag as well as the instant, so the
    // text with an offset must also be held as UTC.
    expect(zulu?.equals(offset)).toBe(true);
    const spaced = Task.fromJson({ ...row, updated_at: '2025-03-14 10:00' }).updatedAt;
    expect(spaced?.equals(DateTime.local(2025, 3, 14, 10))).toBe(true);
  });
});

describe('Task values', () => {
  // Shared by the tests of this block, which works because copyWith returns a new record and
  // leaves this one unchanged.
  const task = Task.fromJson(row);

  it('copies with named fields replaced; null clears, omitted keeps', () => {
    const moved = task.copyWith({ project: 'Neurology' });
    expect(moved.project).toBe('Neurology');
    expect(moved.name).toBe(task.name);
    expect(task.project).toBe('Anatomy');
    expect(task.copyWith({ project: null }).project).toBeNull();
    // An explicit undefined behaves like an omitted field, so only null can clear one.
    expect(task.copyWith({ project: undefined }).project).toBe('Anatomy');
    expect(task.copyWith({}).equals(task)).toBe(true);
  });

  it('is equal over all fields', () => {
    const twin = Task.fromJson({ ...row });
    expect(twin.equals(task)).toBe(true);
    // Numbers are compared exactly: a difference of 0.0001 is enough to make two tasks unequal.
    expect(task.copyWith({ stability: 2.3066 }).equals(task)).toBe(false);
    expect(task.copyWith({ lastReview: null }).equals(task)).toBe(false);
    // The same instant held as UTC differs only in its flag, and that alone makes the tasks
    // unequal.
    expect(task.copyWith({ lastReview: task.lastReview?.toUtc() }).equals(task)).toBe(false);
    expect(task.equals(row)).toBe(false);
  });

  // The rows sit on both sides of each band edge: 1 and 2, 6 and 7, 21 and 22. A negative interval
  // falls into the lowest band.
  it.each([
    [-3, 'unseen'],
    [0, 'unseen'],
    [1, 'unseen'],
    [2, 'learning'],
    [6, 'learning'],
    [7, 'developing'],
    [21, 'developing'],
    [22, 'mastered'],
    [36500, 'mastered'],
  ])('scheduledDays %i is %s', (scheduledDays, band) => {
    expect(task.copyWith({ scheduledDays }).maturity).toBe(band);
  });

  it('is overdue only from the day after its due day', () => {
    const dueYesterday = task.copyWith({ nextPracticeDate: DateTime.local(2025, 3, 13) });
    expect(dueYesterday.isOverdue(DateTime.local(2025, 3, 14, 0, 0, 1))).toBe(true);
    // The hour of the due date must not matter: a task due at 00:00 is still not overdue at
    // 23:59:59 that day, only once the date has changed.
    for (const hour of [0, 9, 23]) {
      const dueToday = task.copyWith({ nextPracticeDate: DateTime.local(2025, 3, 14, hour) });
      expect(dueToday.isOverdue(DateTime.local(2025, 3, 14, 23, 59, 59))).toBe(false);
      expect(dueToday.isOverdue(DateTime.local(2025, 3, 14))).toBe(false);
    }
    const dueTomorrow = task.copyWith({ nextPracticeDate: DateTime.local(2025, 3, 15) });
    expect(dueTomorrow.isOverdue(DateTime.local(2025, 3, 14, 23))).toBe(false);
  });

  it('takes the UTC date of a due date held as UTC', () => {
    // The date is read off as written, the 13th, without conversion to local time. In a zone two
    // hours ahead of UTC, 23:30 would become 01:30 on the 14th, and the first check below would
    // fail there.
    const dueUtc = task.copyWith({ nextPracticeDate: DateTime.utc(2025, 3, 13, 23, 30) });
    expect(dueUtc.isOverdue(DateTime.local(2025, 3, 14, 0, 10))).toBe(true);
    expect(dueUtc.isOverdue(DateTime.local(2025, 3, 13, 23, 59))).toBe(false);
    expect(dueUtc.isOverdue(DateTime.utc(2025, 3, 13, 23, 59))).toBe(false);
  });
});

describe('review ratings', () => {
  it('number again to easy 1 to 4, in that order', () => {
    // Mapping over the list checks its order and the number of each entry at once.
    expect(REVIEW_DIFFICULTIES.map((d) => [d, REVIEW_RATINGS[d]])).toEqual([
      ['again', 1],
      ['hard', 2],
      ['good', 3],
      ['easy', 4],
    ]);
  });
});

describe('UserSettings map form', () => {
  // One stamp has no zone and the other ends in Z; each must come back in the same spelling.
  const map = {
    id: 's1',
    user_id: 'u1',
    request_retention: 0.85,
    maximum_interval: 365,
    fsrs_weights: null,
    fsrs_fit: null,
    fsrs_previous: null,
    created_at: '2025-03-01T08:00:00.000',
    updated_at: '2025-03-02T08:00:00.000Z',
  };
  // 21 numbers, each inside its range in WEIGHT_RANGES. The refused sets further down are made
  // from this one, so it must stay valid itself.
  const fitted = [
    0.3, 1.5, 3, 10, 6, 0.9, 2.5, 0.01, 1.6, 0.2, 0.9, 1.6, 0.08, 0.3, 1.8, 0.5, 2.2, 0.6, 0.1,
    0.08, 0.2,
  ];
  // The keys stand in the order fitFrom rebuilds them. The round trip compares JSON text, so
  // another order here would make it fail.
  const fit = {
    fittedAt: '2025-03-02T08:00:00.000Z',
    reviews: 1200,
    topics: 130,
    logLossBefore: 0.41,
    logLossAfter: 0.38,
    rmseBefore: 0.06,
    rmseAfter: 0.04,
    optimizer: 'fsrs-browser',
    optimizerVersion: '5.2.0',
  };
  // These three fields hold JSON as text, not nested objects. Null weights in fsrs_previous stand
  // for the defaults.
  const withWeights = {
    ...map,
    fsrs_weights: JSON.stringify(fitted),
    fsrs_fit: JSON.stringify(fit),
    fsrs_previous: JSON.stringify({ weights: null, fit: null }),
  };

  it.each([
    ['the defaults', map],
    ['fitted weights', withWeights],
  ])('round-trips its keys in order with %s', (_label, map) => {
    const settings = UserSettings.fromJson(map);
    // Here map is the parameter of the case, which hides the outer constant, so both variants are
    // checked against their own keys.
    expect(Object.keys(settings.toJson())).toEqual(Object.keys(map));
    expect(settings.toJson()).toEqual(map);
    expect(UserSettings.fromJson(settings.toJson()).equals(settings)).toBe(true);
  });

  it('defaults a null retention and maximum interval', () => {
    const settings = UserSettings.fromJson({
      ...map,
      user_id: null,
      request_retention: null,
      maximum_interval: undefined,
    });
    expect(settings.requestRetention).toBe(0.9);
    expect(settings.maximumInterval).toBe(36500);
    expect(settings.userId).toBeNull();
  });

  it('reads fitted weights, where they came from and the set before them', () => {
    const settings = UserSettings.fromJson(withWeights);
    expect(settings.fsrsWeights).toEqual(fitted);
    expect(settings.fsrsFit).toEqual(fit);
    // A previous choice with null weights is not the same as no previous choice: it records that
    // the defaults were in force before.
    expect(settings.fsrsPrevious).toEqual({ weights: null, fit: null });
    expect(settings.equals(UserSettings.fromJson(map))).toBe(false);
  });

  // Dropping the first weight leaves 20, and a last weight of 0.9 exceeds its upper bound of 0.8.
  // The unclosed list makes JSON.parse throw, which parseJsonText turns into undefined.
  it.each([
    ['twenty numbers', JSON.stringify(fitted.slice(1))],
    ['a weight outside its range', JSON.stringify([...fitted.slice(0, 20), 0.9])],
    ['a text', JSON.stringify(fitted.map(String))],
    ['no JSON', '[0.3, 1.5'],
  ])('takes %s as the defaults, so a review never fails over them', (_label, text) => {
    const settings = UserSettings.fromJson({ ...withWeights, fsrs_weights: text });
    expect(settings.fsrsWeights).toBeNull();
    // The fit text in this map is still valid, yet the fit must be null too, because it describes
    // weights that are no longer there.
    expect(settings.fsrsFit).toBeNull();
  });

  it.each([
    ['no created_at', { created_at: null }],
    ['no id', { id: undefined }],
    ['a text retention', { request_retention: '0.9' }],
  ])('refuses a map with %s', (_label, change) => {
    // Unlike the weights, these keys have no silent fallback for a bad value: the retention
    // defaults only when null or absent, and the text '0.9' is not converted.
    expect(() => UserSettings.fromJson({ ...map, ...change })).toThrow(FormatError);
  });

  it.each([
    ['SQLite’s zone-less UTC time, as earlier builds wrote it', '2025-03-14 10:00:00'],
    ['a UTC stamp', '2025-03-14T10:00:00.000Z'],
    ['a stamp with an offset', '2025-03-14T05:00:00.000-05:00'],
  ])('reads %s as the moment it names', (_label, text) => {
    // All three texts name 10:00 UTC; 05:00 at -05:00 is the same moment. Reading the first as
    // local time would shift it by the machine's offset.
    const settings = UserSettings.fromJson({ ...map, created_at: text, updated_at: text });
    for (const read of [settings.createdAt, settings.updatedAt]) {
      // Compares the instant alone, since equals would also compare the UTC flag.
      expect(read.millisecondsSinceEpoch).toBe(
        DateTime.utc(2025, 3, 14, 10).millisecondsSinceEpoch,
      );
    }
  });

  it('copies and compares', () => {
    const settings = UserSettings.fromJson(map);
    const changed = settings.copyWith({ maximumInterval: 30, userId: null });
    expect(changed.maximumInterval).toBe(30);
    expect(changed.userId).toBeNull();
    expect(changed.equals(settings)).toBe(false);
    expect(settings.copyWith({}).equals(settings)).toBe(true);
  });
});

describe('UserPrefs map form', () => {
  it('defaults to system theme, no time, reminders off', () => {
    // An empty map is valid here, whereas settings need at least an id and created_at.
    const prefs = UserPrefs.fromJson({});
    expect(prefs.equals(UserPrefs.defaults)).toBe(true);
    expect(prefs.toJson()).toEqual({
      theme_preference: 'system',
      reminder_minutes: null,
      reminders_enabled: false,
    });
  });

  it('round-trips every field in order', () => {
    const prefs = new UserPrefs({
      themePreference: 'dark',
      reminderMinutes: 1265,
      remindersEnabled: true,
    });
    const json = prefs.toJson();
    expect(Object.keys(json)).toEqual([
      'theme_preference',
      'reminder_minutes',
      'reminders_enabled',
    ]);
    expect(UserPrefs.fromJson(json).equals(prefs)).toBe(true);
  });

  it('reads prefs an earlier version saved with the battery warning flag, and drops it', () => {
    // The extra key does not make reading fail, and since toJson writes only the known keys, it is
    // gone after the next save.
    const earlier = {
      theme_preference: 'light',
      reminder_minutes: 480,
      dismissed_battery_warning: true,
      reminders_enabled: true,
    };
    expect(UserPrefs.fromJson(earlier).toJson()).toEqual({
      theme_preference: 'light',
      reminder_minutes: 480,
      reminders_enabled: true,
    });
  });

  it('reads a whole real number of minutes as an integer', () => {
    expect(UserPrefs.fromJson({ reminder_minutes: 480.0 }).reminderMinutes).toBe(480);
  });

  it.each([
    ['an unknown theme text', { theme_preference: 'sepia' }],
    ['a numeric theme', { theme_preference: 2 }],
    ['a text flag', { reminders_enabled: 'yes' }],
  ])('does not decode %s', (_label, map) => {
    // Defaults apply to absent values only; a present value of the wrong kind, or an unknown
    // theme, is an error.
    expect(() => UserPrefs.fromJson(map)).toThrow(FormatError);
  });

  it('clears the reminder time with null in copyWith', () => {
    const prefs = new UserPrefs({ reminderMinutes: 60 });
    expect(prefs.copyWith({ reminderMinutes: null }).reminderMinutes).toBeNull();
    expect(prefs.copyWith({ remindersEnabled: true }).reminderMinutes).toBe(60);
  });
});

describe('MigrationResult map form', () => {
  it('reads a map with only success', () => {
    // Only success is required; the counts fall back to 0, the names to an empty list and the
    // message to null.
    const result = MigrationResult.fromJson({ success: true });
    expect(result.toJson()).toEqual({
      success: true,
      tasks_imported: 0,
      tasks_failed: 0,
      failed_task_names: [],
      error_message: null,
    });
  });

  it('round-trips with names compared in order', () => {
    const result = new MigrationResult({
      success: false,
      tasksImported: 3,
      tasksFailed: 2,
      failedTaskNames: ['a', 'b'],
      errorMessage: 'boom',
    });
    // Passes through real JSON text, so the written map must hold only values that survive it.
    const read = MigrationResult.fromJson(
      JSON.parse(JSON.stringify(result.toJson())) as Record<string, unknown>,
    );
    expect(read.equals(result)).toBe(true);
    // The same names in another order make the results unequal.
    expect(result.copyWith({ failedTaskNames: ['b', 'a'] }).equals(result)).toBe(false);
    expect(result.copyWith({ errorMessage: null }).errorMessage).toBeNull();
  });

  it('keeps its list immutable', () => {
    const names = ['a'];
    const result = new MigrationResult({ success: true, failedTaskNames: names });
    // Changing the source array after construction shows that the record holds its own copy.
    names.push('b');
    expect(result.failedTaskNames).toEqual(['a']);
    expect(Object.isFrozen(result.failedTaskNames)).toBe(true);
  });

  // The bare text 'a' could be iterated like a list of one name, so it must be refused for its
  // kind.
  it.each([
    ['no success', {}],
    ['a text success', { success: 'true' }],
    ['a non-text name', { success: true, failed_task_names: ['a', 1] }],
    ['names that are not a list', { success: true, failed_task_names: 'a' }],
  ])('refuses %s', (_label, map) => {
    expect(() => MigrationResult.fromJson(map)).toThrow(FormatError);
  });
});
