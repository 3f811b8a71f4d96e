/*
 * Turns the queued backup outcomes into text and shows them in one dialog. Each outcome in the
 * shared atom passes through describe, which gives a title, an optional file name and lines; the
 * layout then depends on how many there are. A single outcome lends the dialog its own title,
 * while several get a common title and a section each. Closing only changes the open state, and
 * the queue is emptied when the fade has ended.
 */
import { useAtom } from 'jotai';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import { useCloseOnBack } from '../../../ui/use-close-on-back';
import type { ImportedSettings } from '../../../usecases/backup';
import type { AppLocalizations } from '../../../l10n/app-localizations';
import { useAppLocalizations } from '../../../ui/localization-context';
import { backupResultsAtom, importErrorLines, type BackupResult } from './backup-actions';
import { useSettingsDialog } from '../settings-dialogs';

interface ShownResult {
  readonly title: string;
  readonly fileName: string | null;
  readonly lines: readonly string[];
}

/**
 * Has no default branch on purpose of type checking: a new kind of BackupResult without a case
 * leaves a path that returns nothing, which the declared return type does not allow under strict
 * checks.
 */
function describe(result: BackupResult, l10n: AppLocalizations): ShownResult {
  switch (result.kind) {
    case 'imported':
      return {
        title: l10n.settingsImportDoneTitle,
        fileName: result.fileName,
        lines: [
          l10n.settingsImportAdded(result.summary.added),
          l10n.settingsImportUpdated(result.summary.updated),
          l10n.settingsImportUnchanged(result.summary.unchanged),
          // Only when it happened: a file made by this app rarely holds such reviews.
          ...(result.summary.reviewLogsSkipped > 0
            ? [l10n.settingsImportSkippedReviews(result.summary.reviewLogsSkipped)]
            : []),
          ...settingsLines(result.summary.settings, l10n),
        ],
      };
    case 'importFailed':
      return {
        title: l10n.settingsImportFailedTitle,
        fileName: result.fileName,
        lines: importErrorLines(result.error, l10n),
      };
    case 'exportFailed':
      // The title says it all. With no lines, a lone export failure shows just its heading and the
      // Close button.
      return { title: l10n.settingsExportFailed, fileName: null, lines: [] };
  }
}

/**
 * Gives no line or one line, and describe puts it after the counts, so it is the last line of an
 * import's report.
 */
function settingsLines(settings: ImportedSettings, l10n: AppLocalizations): string[] {
  switch (settings.kind) {
    case 'none':
      return [];
    case 'kept':
      return [l10n.settingsImportSettingsKept];
    case 'taken':
      // The retention is stored as a share and shown as a percentage: 0.85 becomes 85. Rounding
      // hides the tiny error that multiplying a binary fraction can leave.
      return [
        l10n.settingsImportSettingsTaken(
          Math.round(settings.requestRetention * 100),
          settings.maximumInterval,
        ),
      ];
  }
}

function Lines({ lines }: { readonly lines: readonly string[] }) {
  // The text itself is the key, so the lines of one result must differ from each other.
  return lines.map((line) => (
    <Typography key={line} variant="bodyMedium" component="p" sx={{ mb: 0.5 }}>
      {line}
    </Typography>
  ));
}

/**
 * How an export or import went: the import's counts, or why it was refused. Outcomes that
 * arrive while it is open are added below, each under its own heading and file name.
 */
export function BackupResultDialog() {
  const l10n = useAppLocalizations();
  const [results, setResults] = useAtom(backupResultsAtom);
  const { open, close } = useSettingsDialog('backupResult');
  useCloseOnBack(open, close);
  // Worked out on every render from the raw outcomes, so the words follow the current language and
  // the atom holds no translated text.
  const shown = results.map((result) => describe(result, l10n));
  // Undefined for several outcomes and also for none. With exactly one, the file name is not
  // shown, since there is no other import to tell it from.
  const only = shown.length === 1 ? shown[0] : undefined;
  return (
    <Dialog
      open={open && shown.length > 0}
      onClose={close}
      // Cleared once it has faded out, so the texts stay while they fade.
      slotProps={{ transition: { onExited: () => setResults([]) } }}
      aria-labelledby="backup-result-title"
      maxWidth="xs"
      fullWidth
    >
      <DialogTitle id="backup-result-title">
        {only ? only.title : l10n.settingsImportResultsTitle}
      </DialogTitle>
      {only && only.lines.length > 0 && (
        <DialogContent>
          <Lines lines={only.lines} />
        </DialogContent>
      )}
      {!only && shown.length > 0 && (
        <DialogContent>
          {shown.map((result, index) => (
            <Box
              key={index}
              component="section"
              aria-labelledby={`backup-result-${index}`}
              sx={{ mb: 2 }}
            >
              <Typography id={`backup-result-${index}`} variant="titleSmall" component="h3">
                {result.title}
              </Typography>
              {result.fileName !== null && (
                // Isolated, so a Latin name keeps its order in a right-to-left line.
                <Typography variant="bodySmall" component="p" color="text.secondary">
                  <bdi>{result.fileName}</bdi>
                </Typography>
              )}
              <Lines lines={result.lines} />
            </Box>
          ))}
        </DialogContent>
      )}
      <DialogActions>
        <Button onClick={close}>{l10n.settingsClose}</Button>
      </DialogActions>
    </Dialog>
  );
}
