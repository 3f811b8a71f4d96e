import { clockProvider, type Clock } from '../platform/clock';
import { crashReporterProvider, type CrashReporter } from '../platform/crash-reporter';
import { fileSaverProvider, type FileSaver } from '../platform/file-saver';
import { provider } from '../lib/provider';
import { notificationServiceProvider } from '../services/notification-service';
import { backupFileName, readBackupInSteps, writeBackup } from '../domain/backup-format';
import { yieldToEventLoop } from '../lib/yield-to-event-loop';
import {
  backupRepositoryProvider,
  type BackupRepository,
  type ImportedSettings,
  type ImportSummary,
} from '../storage/backup-repository';

export type { ImportedSettings, ImportSummary };

/**
 * How far an import has come: entries of the file (topics, then past reviews) checked, then
 * written, of all it holds.
 */
export interface ImportProgress {
  readonly stage: 'checking' | 'saving';
  readonly done: number;
  readonly total: number;
}

export type ImportProgressListener = (progress: ImportProgress) => void;

/** What an import starts once it has written, without waiting: the reminder rebuild. */
export interface ReminderRebuild {
  regenerateSchedule(): Promise<void>;
}

/**
 * A checked backup that the database failed to write; its transaction was undone, so nothing
 * changed. `cause` is the database's error.
 */
export class BackupWriteError extends Error {
  constructor(override readonly cause: unknown) {
    super(
      `The backup could not be written: ${cause instanceof Error ? cause.message : String(cause)}`,
    );
    this.name = 'BackupWriteError';
  }
}

/** Saving everything to a backup file and bringing a backup file back. */
export class BackupUseCase {
  /** The import under way, or the last one, settled either way. */
  private lastImport: Promise<void> = Promise.resolve();

  constructor(
    private readonly repository: BackupRepository,
    private readonly files: FileSaver,
    private readonly clock: Clock,
    private readonly reminders: ReminderRebuild,
    private readonly crashReporter: CrashReporter,
  ) {}

  /**
   * Downloads `pelora-backup-<today>.json` with every topic, the settings and the review
   * history; its name.
   */
  async exportBackup(): Promise<string> {
    const now = this.clock.now();
    const { tasks, settings, reviewLogs } = await this.repository.readAll();
    const fileName = backupFileName(now);
    await this.files.save(
      fileName,
      writeBackup(tasks, settings, now, reviewLogs),
      'application/json',
    );
    return fileName;
  }

  /**
   * Imports a backup file's whole text. The file is read and checked in full first: a file
   * that is damaged, foreign, of a newer format or holds an unreadable record is refused with
   * a `BackupFileError` before anything is written. Then it is written in one transaction; a
   * failure of the database there is a `BackupWriteError`, and reported. `onProgress` hears
   * how far the check and then the write have come. Imports run one at a time: one started
   * while another runs waits for it to end.
   */
  importBackup(
    text: string,
    onProgress: ImportProgressListener = () => {},
  ): Promise<ImportSummary> {
    const run = this.lastImport.then(() => this.runImport(text, onProgress));
    this.lastImport = run.then(
      () => undefined,
      () => undefined,
    );
    return run;
  }

  private async runImport(
    text: string,
    onProgress: ImportProgressListener,
  ): Promise<ImportSummary> {
    // The check goes a step at a time, letting the page draw and answer in between.
    const steps = readBackupInSteps(text);
    let step = steps.next();
    while (step.done !== true) {
      onProgress({ stage: 'checking', done: step.value.checked, total: step.value.total });
      await yieldToEventLoop();
      step = steps.next();
    }
    const contents = step.value;
    const total = contents.tasks.length + (contents.reviewLogs?.length ?? 0);
    onProgress({ stage: 'saving', done: 0, total });
    let summary: ImportSummary;
    try {
      summary = await this.repository.importBackup(contents, (done) =>
        onProgress({ stage: 'saving', done, total }),
      );
    } catch (error) {
      // A checked file should always write: a failure here is the app's or the device's.
      this.crashReporter.report(error, error instanceof Error ? error.stack : undefined, {
        context: 'backup_import_write',
      });
      throw new BackupWriteError(error);
    }
    // The due counts may have changed; the reminders follow them.
    if (summary.added + summary.updated > 0) void this.reminders.regenerateSchedule();
    return summary;
  }
}

export const backupUseCaseProvider = provider(
  'backupUseCaseProvider',
  (get) =>
    new BackupUseCase(
      get(backupRepositoryProvider),
      get(fileSaverProvider),
      get(clockProvider),
      get(notificationServiceProvider),
      get(crashReporterProvider),
    ),
);
