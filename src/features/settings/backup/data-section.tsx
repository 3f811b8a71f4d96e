/*
 * Lays out the storage, export and import rows and hands the work to the backup actions. Export
 * runs straight from its row; import goes from the row to a hidden file input, and from its change
 * event to importFile. Neither handler awaits the result: progress and outcomes return through
 * shared atoms, which the subtitle view and the result dialog read.
 */
import { useRef } from 'react';
import FileDownloadOutlinedIcon from '@mui/icons-material/FileDownloadOutlined';
import FileUploadOutlinedIcon from '@mui/icons-material/FileUploadOutlined';
import { useAppLocalizations } from '../../../ui/localization-context';
import { useBackupActions } from './backup-actions';
import { BackupResultDialog } from './backup-result-dialog';
import { ImportProgressView } from './import-progress';
import { SettingsRow } from '../settings-row';
import { SettingsSection } from '../settings-section';
import { StorageDurabilityRow } from '../storage/storage-durability-row';

/** The backup file: export everything, import a file back. */
export function DataSection() {
  const l10n = useAppLocalizations();
  const actions = useBackupActions();
  const picker = useRef<HTMLInputElement>(null);
  return (
    <SettingsSection
      title={l10n.settingsDataSection}
      extras={
        <>
          <input
            ref={picker}
            type="file"
            accept=".json,application/json"
            hidden
            aria-label={l10n.settingsImportBackup}
            onChange={(event) => {
              const input = event.currentTarget;
              // Taken before the input is cleared, since clearing empties its file list. The File
              // object itself stays readable afterwards.
              const file = input.files?.[0];
              // Cleared, so that choosing the same file again is a change too.
              input.value = '';
              // No file means nothing was chosen, and then no import starts and no dialog opens.
              if (file) void actions.importFile(file);
            }}
          />
          <BackupResultDialog />
        </>
      }
    >
      <StorageDurabilityRow />
      <SettingsRow
        icon={<FileDownloadOutlinedIcon />}
        title={l10n.settingsExportBackup}
        subtitle={l10n.settingsExportBackupSubtitle}
        onClick={() => void actions.exportBackup()}
      />
      <SettingsRow
        icon={<FileUploadOutlinedIcon />}
        title={l10n.settingsImportBackup}
        subtitle={<ImportProgressView idle={l10n.settingsImportBackupSubtitle} />}
        onClick={() => picker.current?.click()}
      />
    </SettingsSection>
  );
}
