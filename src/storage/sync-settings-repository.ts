import { DateTime } from '../domain/date-time';
import { writeSaveStamp } from '../domain/save-stamp';
import { UserSettings } from '../domain/user-settings';
import { choiceToText, fitToText, weightsToText, type WeightsChoice } from '../domain/fsrs-weights';
import type { AuthClient } from '../platform/auth-client';
import { clockProvider, type Clock } from '../platform/clock';
import type { SyncDatabase } from '../platform/database';
import { AsyncValue } from '../lib/async-value';
import { provider, streamProvider } from '../lib/provider';
import { authServiceProvider } from '../backend/auth-service';
import { powerSyncDatabaseProvider } from './database-provider';
import type { Stream } from '../lib/stream';
import { newUuid } from '../lib/uuid';
import { watchQuery } from './watch-query';

const WATCH_SETTINGS = 'SELECT * FROM user_settings';
const FIND_ROW = 'SELECT id FROM user_settings';
const INSERT_SETTINGS =
  'INSERT INTO user_settings (id, user_id, request_retention, maximum_interval, created_at, updated_at)\n' +
  'VALUES (?, ?, ?, ?, ?, ?)';
const INSERT_WEIGHTS =
  'INSERT INTO user_settings (id, user_id, request_retention, maximum_interval, ' +
  'fsrs_weights, fsrs_fit, fsrs_previous, created_at, updated_at)\n' +
  'VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)';
const UPDATE_WEIGHTS =
  'UPDATE user_settings\n' +
  'SET fsrs_weights = ?, fsrs_fit = ?, fsrs_previous = ?, updated_at = ?, ' +
  'user_id = COALESCE(?, user_id)\n' +
  'WHERE id = ?';
const UPDATE_SETTINGS =
  'UPDATE user_settings\n' +
  'SET request_retention = ?, maximum_interval = ?, updated_at = ?, ' +
  'user_id = COALESCE(?, user_id)\n' +
  'WHERE id = ?';

/** The only code that reads and writes `user_settings`, a table of at most one row. */
export class SyncSettingsRepository {
  constructor(
    private readonly db: SyncDatabase,
    private readonly auth: Pick<AuthClient, 'currentSession'>,
    private readonly clock: Clock,
  ) {}

  /** The settings row (the first one the database returns), or null while there is none. */
  watchSettings(): Stream<UserSettings | null> {
    return watchQuery(this.db, WATCH_SETTINGS, [], (rows) =>
      rows.length === 0 ? null : UserSettings.fromJson(rows[0]!),
    );
  }

  /**
   * Stores the retention and maximum interval of `settings` (its other fields are ignored):
   * updates the row when there is one, inserts it otherwise. The read and the write share one
   * write transaction, so two overlapping first saves cannot insert two rows. Every save is
   * stamped from the clock to the millisecond: the backend keeps the newest save by this
   * stamp, and one in whole seconds would lose to an earlier save of the same second.
   */
  async saveSettings(settings: UserSettings): Promise<void> {
    const userId = this.auth.currentSession()?.user.id ?? null;
    await this.db.writeTransaction(async (tx) => {
      // Read inside the transaction, so that the stamps of overlapping saves follow the order
      // in which they were written.
      const now = writeSaveStamp(this.clock.now());
      const row = await tx.getOptional<{ id: string }>(FIND_ROW);
      if (row === null) {
        await tx.execute(INSERT_SETTINGS, [
          newUuid(),
          userId,
          settings.requestRetention,
          settings.maximumInterval,
          now,
          now,
        ]);
      } else {
        await tx.execute(UPDATE_SETTINGS, [
          settings.requestRetention,
          settings.maximumInterval,
          now,
          userId,
          row.id,
        ]);
      }
    });
  }

  /**
   * Puts `choice` in force as the scheduler's weights and keeps `previous` to go back to. Only
   * these columns change: a retention chosen on another device meanwhile stays as it is. The
   * save is stamped as every settings save, so the newest of several devices' wins.
   */
  async saveWeights(choice: WeightsChoice, previous: WeightsChoice | null): Promise<void> {
    const userId = this.auth.currentSession()?.user.id ?? null;
    const weights = weightsToText(choice.weights);
    const fit = choice.weights === null ? null : fitToText(choice.fit);
    const before = choiceToText(previous);
    await this.db.writeTransaction(async (tx) => {
      const now = writeSaveStamp(this.clock.now());
      const row = await tx.getOptional<{ id: string }>(FIND_ROW);
      if (row === null) {
        await tx.execute(INSERT_WEIGHTS, [
          newUuid(),
          userId,
          UserSettings.defaultRequestRetention,
          UserSettings.defaultMaximumInterval,
          weights,
          fit,
          before,
          now,
          now,
        ]);
      } else {
        await tx.execute(UPDATE_WEIGHTS, [weights, fit, before, now, userId, row.id]);
      }
    });
  }
}

export const syncSettingsRepositoryProvider = provider(
  'syncSettingsRepositoryProvider',
  (get) =>
    new SyncSettingsRepository(
      get(powerSyncDatabaseProvider),
      get(authServiceProvider),
      get(clockProvider),
    ),
);

export const userSettingsProvider = streamProvider(
  'userSettingsProvider',
  (get) => get(syncSettingsRepositoryProvider).watchSettings(),
  { keepAlive: true },
);

/** Used while no settings row exists or none could be read. */
export const defaultUserSettings = new UserSettings({
  id: 'default',
  userId: 'default',
  requestRetention: UserSettings.defaultRequestRetention,
  maximumInterval: UserSettings.defaultMaximumInterval,
  fsrsWeights: null,
  createdAt: DateTime.fromMillisecondsSinceEpoch(0),
  updatedAt: DateTime.fromMillisecondsSinceEpoch(0),
});

/** The settings the scheduler should use: current, else last good, else the defaults. */
export function effectiveSettings(value: AsyncValue<UserSettings | null>): UserSettings {
  return AsyncValue.valueOrPrevious(value) ?? defaultUserSettings;
}
