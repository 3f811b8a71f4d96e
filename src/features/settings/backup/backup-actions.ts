import { atom, useSetAtom } from 'jotai';
import { useMemo } from 'react';
import type { ImportSummary } from '../../../usecases/backup';
import { BackupFileError } from '../../../domain/backup-format';
import type { AppLocalizations } from '../../../l10n/app-localizations';
import { useSettingsDialog } from '../settings-dialogs';
import { useBackup } from '../settings-hooks';

/** The outcome the backup dialog shows. */
export type BackupResult =
  | { readonly kind: 'imported'; readonly summary: ImportSummary }
  | { readonly kind: 'importFailed'; readonly error: unknown }
  | { readonly kind: 'exportFailed'; readonly error: unknown };

export const backupResultAtom = atom<BackupResult | null>(null);

/** The user's words for why an import was refused. */
export function importErrorMessage(error: unknown, l10n: AppLocalizations): string {
  if (!(error instanceof BackupFileError)) {
    return l10n.errorGenericWithMessage(error instanceof Error ? error.message : String(error));
  }
  const problem = error.problem;
  switch (problem.kind) {
    case 'unreadable':
      return l10n.settingsImportErrorUnreadable;
    case 'notBackup':
      return l10n.settingsImportErrorNotBackup;
    case 'badTimeZone':
      return l10n.settingsImportErrorBadTimeZone;
    case 'newerVersion':
      return l10n.settingsImportErrorNewerVersion(problem.version);
    case 'badTask':
      return l10n.settingsImportErrorBadTopic(problem.position);
    case 'badSettings':
      return l10n.settingsImportErrorBadSettings;
    case 'badReviewLog':
      // A damaged history is a damaged file; the user needs no more detail to act on it.
      return l10n.settingsImportErrorUnreadable;
  }
}

export interface BackupActions {
  exportBackup(): Promise<void>;
  /** Reads the whole chosen file, then imports it; the dialog tells how it went. */
  importFile(file: Blob): Promise<void>;
}

export function useBackupActions(): BackupActions {
  const backup = useBackup();
  const setResult = useSetAtom(backupResultAtom);
  const { show } = useSettingsDialog('backupResult');
  return useMemo(() => {
    const report = (result: BackupResult) => {
      setResult(result);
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
        let text: string;
        try {
          text = await file.text();
        } catch {
          report({ kind: 'importFailed', error: new BackupFileError({ kind: 'unreadable' }) });
          return;
        }
        try {
          report({ kind: 'imported', summary: await backup.importBackup(text) });
        } catch (error) {
          report({ kind: 'importFailed', error });
        }
      },
    };
  }, [backup, setResult, show]);
}
