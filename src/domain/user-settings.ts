import type { DateTime } from './date-time';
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
  readonly createdAt: DateTime;
  readonly updatedAt: DateTime;
}

export type UserSettingsInit = Pick<UserSettingsFields, 'id' | 'createdAt' | 'updatedAt'> &
  Partial<Omit<UserSettingsFields, 'id' | 'createdAt' | 'updatedAt'>>;

const RECORD = 'UserSettings';

/** The user's scheduling settings: one row of `user_settings`. */
export class UserSettings implements UserSettingsFields {
  static readonly defaultRequestRetention = 0.9;
  static readonly defaultMaximumInterval = 36500;

  readonly id: string;
  readonly userId: string | null;
  readonly requestRetention: number;
  readonly maximumInterval: number;
  readonly createdAt: DateTime;
  readonly updatedAt: DateTime;

  constructor(init: UserSettingsInit) {
    this.id = init.id;
    this.userId = init.userId ?? null;
    this.requestRetention = init.requestRetention ?? UserSettings.defaultRequestRetention;
    this.maximumInterval = init.maximumInterval ?? UserSettings.defaultMaximumInterval;
    this.createdAt = init.createdAt;
    this.updatedAt = init.updatedAt;
  }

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
      createdAt: readSaveStamp(map, 'created_at', RECORD),
      updatedAt: readSaveStamp(map, 'updated_at', RECORD),
    });
  }

  toJson(): Record<string, string | number | null> {
    return {
      id: this.id,
      user_id: this.userId,
      request_retention: this.requestRetention,
      maximum_interval: this.maximumInterval,
      created_at: this.createdAt.toIso8601String(),
      updated_at: this.updatedAt.toIso8601String(),
    };
  }

  copyWith(changes: Partial<UserSettingsFields>): UserSettings {
    return new UserSettings({
      id: given(changes.id, this.id),
      userId: given(changes.userId, this.userId),
      requestRetention: given(changes.requestRetention, this.requestRetention),
      maximumInterval: given(changes.maximumInterval, this.maximumInterval),
      createdAt: given(changes.createdAt, this.createdAt),
      updatedAt: given(changes.updatedAt, this.updatedAt),
    });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof UserSettings &&
      other.id === this.id &&
      other.userId === this.userId &&
      other.requestRetention === this.requestRetention &&
      other.maximumInterval === this.maximumInterval &&
      other.createdAt.equals(this.createdAt) &&
      other.updatedAt.equals(this.updatedAt)
    );
  }
}
