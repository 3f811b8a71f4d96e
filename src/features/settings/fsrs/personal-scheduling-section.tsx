/*
 * Lets the user fit the scheduler's weights to their own reviews, follow or cancel the run, and go
 * back to other weights. A run lives in local state that moves from idle to running and then to
 * done or failed, with cancel leading back to idle. Its abort controller is kept in a ref, and
 * every late report checks that controller before touching the state. The weights in force are not
 * part of the run: their text and the two buttons at the end follow the settings prop.
 */
import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import LinearProgress from '@mui/material/LinearProgress';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import type { FitResult, FitStage } from '../../../domain/fsrs-fit';
import type { UserSettings } from '../../../domain/user-settings';
import type { AppLocalizations } from '../../../l10n/app-localizations';
import { useAppLocalizations } from '../../../ui/localization-context';
import { usePersonalWeights } from '../settings-hooks';
import { FitResultCard } from './fit-result-card';
import { FsrsDescription } from './fsrs-description';
import { SectionHeader } from '../section-header';

/**
 * Reading is added here as the state shown from the click until the run reports its first stage.
 */
type Stage = FitStage | 'reading';

/** What a run is doing, as the user reads it. */
function stageText(l10n: AppLocalizations, stage: Stage): string {
  // There is no default case, so under strict type checks a stage added to the type without a text
  // is a compile error.
  switch (stage) {
    case 'reading':
      return l10n.fsrsStageReading;
    case 'trial':
      return l10n.fsrsStageTrial;
    case 'scoring':
      return l10n.fsrsStageScoring;
    case 'final':
      return l10n.fsrsStageFinal;
  }
}

/** Whether the weights in force are the defaults or fitted, and when. */
export function weightsInForceText(l10n: AppLocalizations, settings: UserSettings): string {
  // The fit counts only together with weights: when they are null the defaults are in force, and a
  // fit date left in the record must not be shown.
  const fittedAt = settings.fsrsWeights === null ? undefined : settings.fsrsFit?.fittedAt;
  if (fittedAt === undefined) return l10n.fsrsWeightsDefault;
  // Formatted for the app's language, not the browser's; in American English the medium style
  // reads like "Jan 5, 2024".
  const date = new Intl.DateTimeFormat(l10n.localeName, { dateStyle: 'medium' }).format(
    new Date(fittedAt),
  );
  return l10n.fsrsWeightsFitted(date);
}

/**
 * Only a running state has a stage and only a finished one has a result, so a stale result cannot
 * stay on screen beside a new run.
 */
type Run =
  | { readonly kind: 'idle' }
  | { readonly kind: 'running'; readonly stage: Stage }
  | { readonly kind: 'done'; readonly result: FitResult }
  | { readonly kind: 'failed' };

/**
 * Fitting the scheduler to the user's own reviews: which weights are in force, the action with
 * its progress and cancel, what the last run found, and the ways back.
 */
export function PersonalSchedulingSection({ settings }: { readonly settings: UserSettings }) {
  const l10n = useAppLocalizations();
  const weights = usePersonalWeights();
  const [run, setRun] = useState<Run>({ kind: 'idle' });
  // A ref and not state, since changing it needs no render, and the cleanup at unmounting must
  // find the latest run, not the one from the first render.
  const controller = useRef<AbortController | null>(null);
  // Leaving the page ends a run: its worker would otherwise go on computing unseen.
  useEffect(() => () => controller.current?.abort(), []);

  const optimise = () => {
    // Each run gets its own controller, and its callbacks hold on to that one. If the user cancels
    // and starts again, reports from the first run still see their own aborted signal and cannot
    // overwrite the second.
    const abort = new AbortController();
    controller.current = abort;
    setRun({ kind: 'running', stage: 'reading' });
    weights
      .optimise(settings, {
        signal: abort.signal,
        // A stage report may arrive after a cancel; without the check it would bring the progress
        // bar back.
        onStage: (stage) => {
          if (!abort.signal.aborted) setRun({ kind: 'running', stage });
        },
      })
      .then(
        (result) => {
          if (!abort.signal.aborted) setRun({ kind: 'done', result });
        },
        () => {
          // Aborting may make the promise reject, and a cancelled run must not be shown as a
          // failure.
          if (!abort.signal.aborted) setRun({ kind: 'failed' });
        },
      );
  };
  // Returns to idle at once without waiting for the run to settle, which works because its later
  // reports are ignored.
  const cancel = () => {
    controller.current?.abort();
    setRun({ kind: 'idle' });
  };
  // Kept as a constant, this also narrows the type, so run.stage can be read in the markup below.
  const running = run.kind === 'running';

  // Reset and the step back are disabled during a run, so the weights cannot be switched here
  // while a fit is being computed. They are also disabled when there is nothing to do: null
  // weights mean the defaults already apply, and a null previous set leaves nothing to return to.
  return (
    <>
      <SectionHeader title={l10n.fsrsPersonalTitle} />
      <List disablePadding>
        <ListItem>
          <ListItemText
            primary={weightsInForceText(l10n, settings)}
            slotProps={{ primary: { role: 'status', sx: { fontWeight: 500 } } }}
          />
        </ListItem>
      </List>
      <FsrsDescription text={l10n.fsrsPersonalDescription} />
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px', paddingInline: '16px', pt: '8px' }}>
        <Button variant="contained" disabled={running} onClick={optimise}>
          {l10n.fsrsOptimise}
        </Button>
        {running && (
          <Button variant="outlined" onClick={cancel}>
            {l10n.actionCancel}
          </Button>
        )}
      </Box>
      {running && (
        <Box sx={{ paddingInline: '16px', pt: '12px' }}>
          <LinearProgress aria-label={stageText(l10n, run.stage)} />
          <Typography variant="bodyMedium" component="p" role="status" sx={{ pt: '8px' }}>
            {stageText(l10n, run.stage)}
          </Typography>
        </Box>
      )}
      {run.kind === 'done' && <FitResultCard result={run.result} />}
      {run.kind === 'failed' && (
        <Typography
          component="p"
          role="alert"
          sx={(theme) => ({
            paddingInline: '16px',
            pt: '12px',
            color: theme.pelora.errorTextColor,
          })}
        >
          {l10n.fsrsResultFailed}
        </Typography>
      )}
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px', paddingInline: '16px', pt: '8px' }}>
        <Button
          disabled={running || settings.fsrsWeights === null}
          onClick={() => void weights.resetToDefaults(settings)}
        >
          {l10n.fsrsResetDefaults}
        </Button>
        <Button
          disabled={running || settings.fsrsPrevious === null}
          onClick={() => void weights.usePrevious(settings)}
        >
          {l10n.fsrsUsePrevious}
        </Button>
      </Box>
    </>
  );
}
