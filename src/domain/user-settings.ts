/*
 * Holds the settings that steer review scheduling as an immutable value, and converts them to and
 * from the flat map of a stored row. Reading a row and copying with changes both end in the
 * constructor, so the defaults and the rule tying a fit to its weights are applied in one place.
 * `TaskScheduler` takes its retention, maximum interval and weights from an instance once, when it
 * is built; changed settings therefore need a new scheduler.
 */
import type { DateTime } from './date-time';
import {
  choiceFromText,
  choiceToText,
  fitFromText,
  fitToText,
  weightsFromText,
  weightsToText,
  type FsrsFit,
  type WeightsChoice,
} from './fsrs-weights';
import {
  given,
  readInteger,
  readNullableText,
  readReal,
  readSaveStamp,
  readText,
  type JsonMap,
} from './json-map';

export interface UserSettingsFields {
  readonly id: string;
  readonly userId: string | null;
  /** Desired probability of recall at the due date. */
  readonly requestRetention: number;
  /** Longest interval the scheduler may choose, in days. */
  readonly maximumInterval: number;
  /** The scheduler's weights fitted to the user's history; null for the defaults. */
  readonly fsrsWeights: readonly number[] | null;
  /** Where the fitted weights came from; null for the defaults. */
  readonly fsrsFit: FsrsFit | null;
  /** The weights in force before the last change, for going back to them. */
  readonly fsrsPrevious: WeightsChoice | null;
  readonly createdAt: DateTime;
  readonly updatedAt: DateTime;
}

/**
 * Identity and both timestamps must be supplied, since no default is made up for them; the
 * constructor fills in whatever else is omitted.
 */
export type UserSettingsInit = Pick<UserSettingsFields, 'id' | 'createdAt' | 'updatedAt'> &
  Partial<Omit<UserSettingsFields, 'id' | 'createdAt' | 'updatedAt'>>;

const RECORD = 'UserSettings';

/** The user's scheduling settings: one row of `user_settings`. */
export class UserSettings implements UserSettingsFields {
  /**
   * Also the fallback in `TaskScheduler` when the retention it is given is NaN.
   */
  static readonly defaultRequestRetention = 0.9;
  static readonly defaultMaximumInterval = 36500;

  readonly id: string;
  readonly userId: string | null;
  readonly requestRetention: number;
  readonly maximumInterval: number;
  readonly fsrsWeights: readonly number[] | null;
  readonly fsrsFit: FsrsFit | null;
  readonly fsrsPrevious: WeightsChoice | null;
  readonly createdAt: DateTime;
  readonly updatedAt: DateTime;

  constructor(init: UserSettingsInit) {
    this.id = init.id;
    this.userId = init.userId ?? null;
    // `??` replaces only null and undefined, so 0, NaN or an out-of-range number is stored as
    // given. `TaskScheduler` bounds the values when it uses them: a retention of 1.5 becomes 1
    // there, and a maximum interval of 0 becomes 1 day.
    this.requestRetention = init.requestRetention ?? UserSettings.defaultRequestRetention;
    this.maximumInterval = init.maximumInterval ?? UserSettings.defaultMaximumInterval;
    this.fsrsWeights = init.fsrsWeights ?? null;
    // A fit describes fitted weights, so it is dropped when there are none. This makes `copyWith({
    // fsrsWeights: null })` enough to return to the defaults: the old fit is still passed along,
    // but ends up null here.
    this.fsrsFit = this.fsrsWeights === null ? null : (init.fsrsFit ?? null);
    // Kept even when the current weights are null, so a user now on the defaults can still go back
    // to an earlier choice.
    this.fsrsPrevious = init.fsrsPrevious ?? null;
    this.createdAt = init.createdAt;
    this.updatedAt = init.updatedAt;
  }

  /**
   * Reads a stored row. Weights that are not 21 numbers inside the optimiser's ranges (written
   * by another program) are taken as the defaults, so that a review never fails over them.
   */
  static fromJson(map: JsonMap): UserSettings {
    return new UserSettings({
      id: readText(map, 'id', RECORD),
      userId: readNullableText(map, 'user_id', RECORD),
      requestRetention: readReal(
        map,
        'request_retention',
        RECORD,
        UserSettings.defaultRequestRetention,
      ),
      maximumInterval: readInteger(
        map,
        'maximum_interval',
        RECORD,
        UserSettings.defaultMaximumInterval,
      ),
      fsrsWeights: weightsFromText(readNullableText(map, 'fsrs_weights', RECORD)),
      fsrsFit: fitFromText(readNullableText(map, 'fsrs_fit', RECORD)),
      fsrsPrevious: choiceFromText(readNullableText(map, 'fsrs_previous', RECORD)),
      createdAt: readSaveStamp(map, 'created_at', RECORD),
      updatedAt: readSaveStamp(map, 'updated_at', RECORD),
    });
  }

  /**
   * The keys must stay the same as those `fromJson` reads. The weights, the fit and the previous
   * choice each go through a text form to fit in a single column.
   */
  toJson(): Record<string, string | number | null> {
    return {
      id: this.id,
      user_id: this.userId,
      request_retention: this.requestRetention,
      maximum_interval: this.maximumInterval,
      fsrs_weights: weightsToText(this.fsrsWeights),
      fsrs_fit: fitToText(this.fsrsFit),
      fsrs_previous: choiceToText(this.fsrsPrevious),
      created_at: this.createdAt.toIso8601String(),
      updated_at: this.updatedAt.toIso8601String(),
    };
  }

  /**
   * `updatedAt` is carried over like any other field, so a caller that wants a new save time must
   * pass it.
   */
  copyWith(changes: Partial<UserSettingsFields>): UserSettings {
    return new UserSettings({
      id: given(changes.id, this.id),
      userId: given(changes.userId, this.userId),
      requestRetention: given(changes.requestRetention, this.requestRetention),
      maximumInterval: given(changes.maximumInterval, this.maximumInterval),
      fsrsWeights: given(changes.fsrsWeights, this.fsrsWeights),
      fsrsFit: given(changes.fsrsFit, this.fsrsFit),
      fsrsPrevious: given(changes.fsrsPrevious, this.fsrsPrevious),
      createdAt: given(changes.createdAt, this.createdAt),
      updatedAt: given(changes.updatedAt, this.updatedAt),
    });
  }

  /**
   * Weights, fit and previous choice are compared by their text forms, because `===` on arrays or
   * objects tests identity and would tell apart two instances read from the same row. Timestamps
   * count too: the same settings with a different `updatedAt` are unequal.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof UserSettings &&
      other.id === this.id &&
      other.userId === this.userId &&
      other.requestRetention === this.requestRetention &&
      other.maximumInterval === this.maximumInterval &&
      weightsToText(other.fsrsWeights) === weightsToText(this.fsrsWeights) &&
      fitToText(other.fsrsFit) === fitToText(this.fsrsFit) &&
      choiceToText(other.fsrsPrevious) === choiceToText(this.fsrsPrevious) &&
      other.createdAt.equals(this.createdAt) &&
      other.updatedAt.equals(this.updatedAt)
    );
  }
}
