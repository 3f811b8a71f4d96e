import { useAtomValue } from 'jotai';
import Box from '@mui/material/Box';
import LinearProgress from '@mui/material/LinearProgress';
import { useAppLocalizations } from '../../../ui/localization-context';
import { importProgressAtom } from './backup-actions';

/**
 * How far the import under way has come, in place of the import row's subtitle: the stage
 * and its count, and a bar; nothing while no import runs.
 */
export function ImportProgressView({ idle }: { readonly idle: string }) {
  const l10n = useAppLocalizations();
  const progress = useAtomValue(importProgressAtom);
  if (progress === null) return idle;
  const { stage, done, total } = progress;
  const text =
    stage === 'checking'
      ? l10n.settingsImportProgressChecking(done, total)
      : l10n.settingsImportProgressSaving(done, total);
  // Checking is the quicker half: the bar gives it the first fifth.
  const share = total === 0 ? 1 : done / total;
  const value = stage === 'checking' ? share * 20 : 20 + share * 80;
  return (
    <Box component="span" sx={{ display: 'block' }}>
      <Box component="span" role="status" sx={{ display: 'block' }}>
        {text}
      </Box>
      <LinearProgress
        variant="determinate"
        value={value}
        aria-label={l10n.settingsImportBackup}
        aria-valuetext={text}
        sx={{ mt: 1, maxWidth: 320 }}
      />
    </Box>
  );
}
