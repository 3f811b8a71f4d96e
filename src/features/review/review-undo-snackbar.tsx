import { useState } from 'react';
import Button from '@mui/material/Button';
import Snackbar from '@mui/material/Snackbar';
import { useAppLocalizations } from '../../ui/localization-context';
import { useReportWriteFailure } from '../../ui/error-snackbar-state';
import {
  REVIEW_UNDO_MS,
  useDismissReviewUndo,
  useReviewUndoOffer,
  useUndoReview,
} from '../../view-state/review-undo-state';

// Clear of the floating navigation bar (72 high, 16 from the bottom edge).
const ABOVE_NAVIGATION_BAR = 'calc(96px + env(safe-area-inset-bottom, 0px))';

/**
 * A topic's name in its own direction (first strong isolate … pop directional isolate), so that
 * an English name inside an Arabic sentence keeps its words and quotation marks in order.
 */
function isolated(text: string): string {
  return `\u2068${text}\u2069`;
}

/** After a rating: names the topic and offers to take the review back for a few seconds. */
export function ReviewUndoSnackbar() {
  const l10n = useAppLocalizations();
  const offer = useReviewUndoOffer();
  const dismiss = useDismissReviewUndo();
  const undo = useUndoReview();
  const reportWriteFailure = useReportWriteFailure();
  // The last offer stays written while the snack bar slides away.
  const [shown, setShown] = useState(offer);
  if (offer !== null && offer !== shown) setShown(offer);
  return (
    <Snackbar
      key={offer?.id}
      open={offer !== null}
      autoHideDuration={REVIEW_UNDO_MS}
      onClose={(_event, reason) => {
        // A tap elsewhere is the next action, not an answer to the offer.
        if (reason !== 'clickaway' && offer !== null) dismiss(offer);
      }}
      message={shown === null ? '' : l10n.reviewUndoMessage(isolated(shown.receipt.reviewed.name))}
      action={
        <Button
          size="small"
          onClick={() => offer !== null && void undo(offer).catch(reportWriteFailure)}
          sx={{ color: (theme) => theme.palette.m3.inversePrimary }}
        >
          {l10n.actionUndo}
        </Button>
      }
      sx={{ bottom: { xs: ABOVE_NAVIGATION_BAR, sm: ABOVE_NAVIGATION_BAR } }}
    />
  );
}
