import { useState } from 'react';
import Button from '@mui/material/Button';
import Snackbar from '@mui/material/Snackbar';
import { useAppLocalizations } from '../localization-context';
import { useReportWriteFailure } from '../error-snackbar-state';
import { useSnackbarBottom } from '../add-task-button-placement';
import type { AppLocalizations } from '../../l10n/app-localizations';
import {
  BULK_OUTCOME_MS,
  useBulkOutcome,
  useDismissBulkOutcome,
  useUndoBulkDelete,
  type BulkDialogOwner,
  type BulkOutcome,
} from '../../view-state/bulk-task-actions';

/** What the snack bar says of `outcome`; a project's name keeps its own direction. */
function messageOf(outcome: BulkOutcome, l10n: AppLocalizations): string {
  if (outcome.kind === 'deleted') return l10n.tasksDeleted(outcome.count);
  const project = outcome.project ?? l10n.tasksNoProject;
  return l10n.tasksMovedToProject(outcome.count, `\u2068${project}\u2069`);
}

/**
 * After a move or a delete from the selection bar of `owner`'s page: says what happened, and
 * after a delete offers for a few seconds to bring the topics back.
 */
export function BulkOutcomeSnackbar({ owner }: { readonly owner: BulkDialogOwner }) {
  const l10n = useAppLocalizations();
  const outcome = useBulkOutcome(owner);
  const dismiss = useDismissBulkOutcome();
  const undo = useUndoBulkDelete();
  const reportWriteFailure = useReportWriteFailure();
  const bottom = useSnackbarBottom();
  // The last outcome stays written while the snack bar slides away.
  const [shown, setShown] = useState(outcome);
  if (outcome !== null && outcome !== shown) setShown(outcome);
  return (
    <Snackbar
      key={outcome?.id}
      open={outcome !== null}
      autoHideDuration={BULK_OUTCOME_MS}
      onClose={(_event, reason) => {
        // A tap elsewhere is the next action, not an answer to the offer.
        if (reason !== 'clickaway' && outcome !== null) dismiss(outcome);
      }}
      message={shown === null ? '' : messageOf(shown, l10n)}
      action={
        shown?.kind === 'deleted' && (
          <Button
            size="small"
            onClick={() =>
              outcome?.kind === 'deleted' && void undo(outcome).catch(reportWriteFailure)
            }
            sx={{ color: (theme) => theme.palette.m3.inversePrimary }}
          >
            {l10n.actionUndo}
          </Button>
        )
      }
      sx={{ bottom: { xs: bottom, sm: bottom } }}
    />
  );
}
