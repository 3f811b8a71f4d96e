import { useAtomValue } from 'jotai';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import { useCloseOnBack } from '../../../ui/use-close-on-back';
import type { AppLocalizations } from '../../../l10n/app-localizations';
import { useAppLocalizations } from '../../../ui/localization-context';
import { backupResultAtom, importErrorLines, type BackupResult } from './backup-actions';
import { useSettingsDialog } from '../settings-dialogs';

function describe(result: BackupResult, l10n: AppLocalizations) {
  switch (result.kind) {
    case 'imported':
      return {
        title: l10n.settingsImportDoneTitle,
        lines: [
          l10n.settingsImportAdded(result.summary.added),
          l10n.settingsImportUpdated(result.summary.updated),
          l10n.settingsImportUnchanged(result.summary.unchanged),
          // Only when it happened: a file made by this app rarely holds such reviews.
          ...(result.summary.reviewLogsSkipped > 0
            ? [l10n.settingsImportSkippedReviews(result.summary.reviewLogsSkipped)]
            : []),
        ],
      };
    case 'importFailed':
      return {
        title: l10n.settingsImportFailedTitle,
        lines: importErrorLines(result.error, l10n),
      };
    case 'exportFailed':
      return { title: l10n.settingsExportFailed, lines: [] };
  }
}

/** How an export or import went: the import's counts, or why it was refused. */
export function BackupResultDialog() {
  const l10n = useAppLocalizations();
  const result = useAtomValue(backupResultAtom);
  const { open, close } = useSettingsDialog('backupResult');
  useCloseOnBack(open, close);
  const shown = result ? describe(result, l10n) : null;
  return (
    <Dialog
      open={open && shown !== null}
      onClose={close}
      aria-labelledby="backup-result-title"
      maxWidth="xs"
      fullWidth
    >
      <DialogTitle id="backup-result-title">{shown?.title}</DialogTitle>
      {shown && shown.lines.length > 0 && (
        <DialogContent>
          {shown.lines.map((line) => (
            <Typography key={line} variant="bodyMedium" component="p" sx={{ mb: 0.5 }}>
              {line}
            </Typography>
          ))}
        </DialogContent>
      )}
      <DialogActions>
        <Button onClick={close}>{l10n.settingsClose}</Button>
      </DialogActions>
    </Dialog>
  );
}
