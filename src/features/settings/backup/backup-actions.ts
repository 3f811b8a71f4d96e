import { atom, useSetAtom } from 'jotai';
import { useMemo } from 'react';
import type { ImportProgress, ImportSummary } from '../../../usecases/backup';
import { BackupFileError, type BackupField, type RecordFault } from '../../../domain/backup-format';
import type { AppLocalizations } from '../../../l10n/app-localizations';
import { useSettingsDialog } from '../settings-dialogs';
import { useBackup } from '../settings-hooks';

/** An outcome the backup dialog shows; an import's names the file it read, where known. */
export type BackupResult =
  | {
      readonly kind: 'imported';
      readonly fileName: string | null;
      readonly summary: ImportSummary;
    }
  | { readonly kind: 'importFailed'; readonly fileName: string | null; readonly error: unknown }
  | { readonly kind: 'exportFailed'; readonly error: unknown };

/**
 * The outcomes not yet seen, oldest first. A second import may end while the first one's
 * outcome is still shown; both stay until the dialog is closed.
 */
export const backupResultsAtom = atom<readonly BackupResult[]>([]);

/** How far the import under way has come, or null while none runs. */
export const importProgressAtom = atom<ImportProgress | null>(null);

/** The user's words for why an import was refused: what was refused, then why. */
export function importErrorLines(error: unknown, l10n: AppLocalizations): string[] {
  // The file was sound but the database failed; its own words mean nothing to the user.
  if (!(error instanceof BackupFileError)) return [l10n.settingsImportErrorWrite];
  const problem = error.problem;
  switch (problem.kind) {
    case 'unreadable':
      return [l10n.settingsImportErrorUnreadable];
    case 'notBackup':
      return [l10n.settingsImportErrorNotBackup];
    case 'badTimeZone':
      return [l10n.settingsImportErrorBadTimeZone];
    case 'newerVersion':
      return [l10n.settingsImportErrorNewerVersion(problem.version)];
    case 'badTask': {
      const topic =
        problem.name === null
          ? l10n.settingsImportErrorBadTopic(problem.position)
          : l10n.settingsImportErrorBadTopicNamed(problem.position, shortName(problem.name));
      return withReason(topic, problem.field, problem.fault, l10n);
    }
    case 'badSettings':
      return withReason(l10n.settingsImportErrorBadSettings, problem.field, problem.fault, l10n);
    case 'badReviewLog':
      // A damaged history is a damaged file; the user needs no more detail to act on it.
      return [l10n.settingsImportErrorUnreadable];
  }
}

// Enough of a name to find the topic by, however long the file's copy is.
const shownNameLength = 60;

function shortName(name: string): string {
  const characters = Array.from(name.trim());
  return characters.length <= shownNameLength
    ? characters.join('')
    : `${characters.slice(0, shownNameLength - 1).join('')}…`;
}

function withReason(
  what: string,
  field: BackupField | null,
  fault: RecordFault,
  l10n: AppLocalizations,
): string[] {
  const reason = faultText(field, fault, l10n);
  return reason === null ? [what] : [what, reason];
}

function faultText(
  field: BackupField | null,
  fault: RecordFault,
  l10n: AppLocalizations,
): string | null {
  switch (fault.kind) {
    case 'notRecord':
      return l10n.settingsImportFaultNotRecord;
    case 'extraRow':
      return l10n.settingsImportFaultExtraSettings;
    case 'unreadable':
      // A review of the history says no more than a damaged file's message does.
      return field === null ? null : l10n.settingsImportFaultUnusable(field);
    case 'duplicateId':
      return l10n.settingsImportFaultDuplicateId(fault.firstPosition);
    case 'outOfRange':
      if (field === 'request_retention') {
        const percent = (share: number) => Math.round(share * 100);
        return l10n.settingsImportFaultRetentionRange(percent(fault.min), percent(fault.max));
      }
      return field === 'maximum_interval'
        ? l10n.settingsImportFaultIntervalRange(fault.min, fault.max)
        : null;
  }
  // The rest are faults of one field, which each message names.
  if (field === null) return null;
  switch (fault.kind) {
    case 'missing':
      return l10n.settingsImportFaultMissing(field);
    case 'wrongKind':
      return l10n.settingsImportFaultWrongKind(field);
    case 'notDate':
      return l10n.settingsImportFaultNotDate(field);
    case 'nulCharacter':
      return l10n.settingsImportFaultNul(field);
    case 'tooLong':
      return l10n.settingsImportFaultTooLong(field, fault.limit);
  }
}

export interface BackupActions {
  exportBackup(): Promise<void>;
  /** Reads the whole chosen file, then imports it; the dialog tells how it went. */
  importFile(file: Blob): Promise<void>;
}

export function useBackupActions(): BackupActions {
  const backup = useBackup();
  const setResults = useSetAtom(backupResultsAtom);
  const setProgress = useSetAtom(importProgressAtom);
  const { show } = useSettingsDialog('backupResult');
  return useMemo(() => {
    const report = (result: BackupResult) => {
      setResults((shown) => [...shown, result]);
      show();
    };
    return {
      async exportBackup() {
        try {
          await backup.exportBackup();
        } catch (error) {
          report({ kind: 'exportFailed', error });
        }
      },
      async importFile(file) {
        const fileName = file instanceof File ? file.name : null;
        let text: string;
        try {
          text = await file.text();
        } catch {
          const error = new BackupFileError({ kind: 'unreadable' });
          report({ kind: 'importFailed', fileName, error });
          return;
        }
        try {
          const summary = await backup.importBackup(text, setProgress);
          report({ kind: 'imported', fileName, summary });
        } catch (error) {
          report({ kind: 'importFailed', fileName, error });
        } finally {
          setProgress(null);
        }
      },
    };
  }, [backup, setResults, setProgress, show]);
}
