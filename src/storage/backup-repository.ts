import type { AuthClient } from '../platform/auth-client';
import type { SyncDatabase } from '../platform/database';
import { provider } from '../lib/provider';
import { newUuid } from '../lib/uuid';
import { authServiceProvider } from '../backend/auth-service';
import { powerSyncDatabaseProvider } from './database-provider';
import { UserSettings } from '../domain/user-settings';
import {
  isChangedLater,
  isReviewedLater,
  normalSaveStamp,
  settingsColumns,
  taskColumns,
  type BackupContents,
  type BackupRow,
} from '../domain/backup-format';
import { reviewLogColumns } from '../domain/review-log';

const ALL_TASKS = 'SELECT * FROM tasks ORDER BY id ASC';
const ALL_SETTINGS = 'SELECT * FROM user_settings';
const STORED_TOPICS = 'SELECT id, last_review, user_id FROM tasks';
const WRITE_BATCH = 250;
const valueList = (count: number) => Array.from({ length: count }, () => '?').join(', ');
const INSERT_TASK =
  `INSERT INTO tasks (${taskColumns.join(', ')})\n` + `VALUES (${valueList(taskColumns.length)})`;
const REPLACE_TASK =
  `INSERT OR REPLACE INTO tasks (${taskColumns.join(', ')})\n` +
  `VALUES (${valueList(taskColumns.length)})`;
const INSERT_SETTINGS =
  `INSERT INTO user_settings (${settingsColumns.join(', ')})\n` +
  `VALUES (${valueList(settingsColumns.length)})`;
const ALL_REVIEW_LOGS = 'SELECT * FROM review_logs ORDER BY reviewed_at ASC, id ASC';
const STORED_REVIEW_LOG_IDS = 'SELECT id FROM review_logs';
const INSERT_REVIEW_LOG =
  `INSERT INTO review_logs (${reviewLogColumns.join(', ')})\n` +
  `VALUES (${valueList(reviewLogColumns.length)})`;
const UPDATE_SETTINGS =
  'UPDATE user_settings\n' +
  'SET request_retention = ?, maximum_interval = ?, fsrs_weights = ?, fsrs_fit = ?, ' +
  'fsrs_previous = ?, updated_at = ?, user_id = ?\n' +
  'WHERE id = ?';

/** What an import did with the file's scheduling settings. */
export type ImportedSettings =
  /** The file holds none. */
  | { readonly kind: 'none' }
  /** This device's were changed later and stay. */
  | { readonly kind: 'kept' }
  /** The file's were taken: these values, as the scheduler reads them. */
  | {
      readonly kind: 'taken';
      readonly requestRetention: number;
      readonly maximumInterval: number;
    };

/** What an import did with the file's topics and settings. */
export interface ImportSummary {
  readonly added: number;
  readonly updated: number;
  /** Topics already here in the same or a later state, left as they were. */
  readonly unchanged: number;
  /** Reviews of the history added; those already here are not counted. */
  readonly reviewLogsAdded: number;
  /** Reviews left out because their topic is neither in the file nor on the device. */
  readonly reviewLogsSkipped: number;
  readonly settings: ImportedSettings;
}

/** Everything a backup holds, as the database keeps it. */
export interface StoredData {
  readonly tasks: readonly BackupRow[];
  readonly settings: readonly BackupRow[];
  /** The review history, oldest first. */
  readonly reviewLogs: readonly BackupRow[];
}

/** Reads every row for a backup file and writes a checked backup back in one transaction. */
export class BackupRepository {
  constructor(
    private readonly db: SyncDatabase,
    private readonly auth: Pick<AuthClient, 'currentSession'>,
  ) {}

  /**
   * Every topic (by id), the settings row and the review history, read in one transaction so
   * they agree.
   */
  readAll(): Promise<StoredData> {
    return this.db.readTransaction(async (tx) => ({
      tasks: await tx.getAll<BackupRow>(ALL_TASKS),
      settings: await tx.getAll<BackupRow>(ALL_SETTINGS),
      reviewLogs: await tx.getAll<BackupRow>(ALL_REVIEW_LOGS),
    }));
  }

  /**
   * Writes the backup's rows in one transaction: a topic with a new id is added, a stored one
   * is replaced only when the file's copy was reviewed later, and the settings are taken only
   * when the table is empty (under an id made here) or the file's were changed later. A row already here keeps its
   * owner: an account's topic imported over after its sign-out is still that account's, and
   * must never be uploaded into the next account that signs in. A row nobody owns yet takes the
   * signed-in user, or none. Nothing is written if any statement fails.
   *
   * The history only grows: a review with an id not stored yet is added, as its topic's owner's,
   * and one already here is left as it is (reviews never change). A review whose topic is
   * neither in the file nor stored is left out and counted. `onWritten` hears how many of the
   * file's entries (topics, then reviews) have been dealt with, after each batch of statements.
   */
  importBackup(
    contents: BackupContents,
    onWritten: (entries: number) => void = () => {},
  ): Promise<ImportSummary> {
    const userId = this.auth.currentSession()?.user.id ?? null;
    return this.db.writeTransaction(async (tx) => {
      const stored = new Map<string, BackupRow>();
      for (const row of await tx.getAll<BackupRow>(STORED_TOPICS)) {
        stored.set(String(row['id']), row);
      }
      let added = 0;
      let updated = 0;
      let unchanged = 0;
      // Written a batch at a time: thousands of statements one by one would each wait on the
      // database's worker.
      for (let start = 0; start < contents.tasks.length; start += WRITE_BATCH) {
        const inserts: (string | number | null)[][] = [];
        const replaces: (string | number | null)[][] = [];
        for (const row of contents.tasks.slice(start, start + WRITE_BATCH)) {
          const current = stored.get(String(row['id']));
          const owner = current?.['user_id'] ?? userId;
          const values = taskColumns.map((column) =>
            column === 'user_id' ? owner : (row[column] ?? null),
          );
          if (current === undefined) {
            inserts.push(values);
          } else if (isReviewedLater(row, current)) {
            replaces.push(values);
          } else {
            unchanged += 1;
          }
        }
        if (inserts.length > 0) await tx.executeBatch(INSERT_TASK, inserts);
        if (replaces.length > 0) await tx.executeBatch(REPLACE_TASK, replaces);
        added += inserts.length;
        updated += replaces.length;
        onWritten(Math.min(start + WRITE_BATCH, contents.tasks.length));
      }

      const storedLogs = new Set<string>();
      for (const row of await tx.getAll<{ id: string }>(STORED_REVIEW_LOG_IDS)) {
        storedLogs.add(String(row.id));
      }
      const topicsInFile = new Set(contents.tasks.map((row) => String(row['id'])));
      const reviewLogs = contents.reviewLogs ?? [];
      let reviewLogsAdded = 0;
      let reviewLogsSkipped = 0;
      for (let start = 0; start < reviewLogs.length; start += WRITE_BATCH) {
        const inserts: (string | number | null)[][] = [];
        for (const row of reviewLogs.slice(start, start + WRITE_BATCH)) {
          const taskId = String(row['task_id']);
          if (storedLogs.has(String(row['id']))) continue;
          const topic = stored.get(taskId);
          if (topic === undefined && !topicsInFile.has(taskId)) {
            reviewLogsSkipped += 1;
            continue;
          }
          const owner = topic?.['user_id'] ?? userId;
          inserts.push(
            reviewLogColumns.map((column) =>
              column === 'user_id' ? owner : (row[column] ?? null),
            ),
          );
        }
        if (inserts.length > 0) await tx.executeBatch(INSERT_REVIEW_LOG, inserts);
        reviewLogsAdded += inserts.length;
        onWritten(contents.tasks.length + Math.min(start + WRITE_BATCH, reviewLogs.length));
      }

      const settings = contents.settings[0];
      let settingsOutcome: ImportedSettings = { kind: 'none' };
      if (settings !== undefined) {
        const current = await tx.getOptional<BackupRow>(ALL_SETTINGS);
        settingsOutcome = { kind: 'kept' };
        if (current === null || isChangedLater(settings, current)) {
          // Null reads as the default, here as in the scheduler.
          const { requestRetention, maximumInterval } = UserSettings.fromJson(settings);
          settingsOutcome = { kind: 'taken', requestRetention, maximumInterval };
        }
        if (current === null) {
          await tx.execute(
            INSERT_SETTINGS,
            settingsColumns.map((column) => {
              // An id of this device's own: the file's is the same in every account the file
              // is imported into, and the backend keys settings by id across accounts.
              if (column === 'id') return newUuid();
              if (column === 'user_id') return userId;
              if (column === 'created_at' || column === 'updated_at') {
                return normalSaveStamp(settings, column);
              }
              return settings[column] ?? null;
            }),
          );
        } else if (settingsOutcome.kind === 'taken') {
          await tx.execute(UPDATE_SETTINGS, [
            settings['request_retention'] ?? null,
            settings['maximum_interval'] ?? null,
            settings['fsrs_weights'] ?? null,
            settings['fsrs_fit'] ?? null,
            settings['fsrs_previous'] ?? null,
            normalSaveStamp(settings, 'updated_at'),
            current['user_id'] ?? userId,
            current['id'] ?? null,
          ]);
        }
      }
      return {
        added,
        updated,
        unchanged,
        reviewLogsAdded,
        reviewLogsSkipped,
        settings: settingsOutcome,
      };
    });
  }
}

export const backupRepositoryProvider = provider(
  'backupRepositoryProvider',
  (get) => new BackupRepository(get(powerSyncDatabaseProvider), get(authServiceProvider)),
);
