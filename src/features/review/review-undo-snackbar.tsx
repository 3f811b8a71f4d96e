import { useCallback, useEffect, useRef, useState, type FocusEvent } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Snackbar from '@mui/material/Snackbar';
import { alpha } from '@mui/material/styles';
import useMediaQuery from '@mui/material/useMediaQuery';
import { useAppLocalizations } from '../../ui/localization-context';
import { useReportWriteFailure } from '../../ui/error-snackbar-state';
import { sendFocusHome } from '../../ui/focus-return';
import { isTyping } from '../../ui/task-list/page-keyboard';
import { useSnackbarBottom } from '../../ui/add-task-button-placement';
import {
  REVIEW_UNDO_MS,
  useDismissReviewUndo,
  useReviewUndoOffer,
  useUndoReview,
  type ReviewUndoOffer,
} from '../../view-state/review-undo-state';
import { isUndoShortcut, usesCommandKey } from './undo-shortcut';

/**
 * A topic's name in its own direction (first strong isolate … pop directional isolate), so that
 * an English name inside an Arabic sentence keeps its words and quotation marks in order.
 */
function isolated(text: string): string {
  return `\u2068${text}\u2069`;
}

/**
 * After a rating: names the topic and offers to take the review back, by its button or by
 * Ctrl+Z (⌘Z) outside a text field. The offer lasts a few seconds, counted afresh whenever
 * the pointer or the focus leaves the snack bar: while either is on it, it stays.
 */
export function ReviewUndoSnackbar() {
  const l10n = useAppLocalizations();
  const offer = useReviewUndoOffer();
  const dismiss = useDismissReviewUndo();
  const undo = useUndoReview();
  const reportWriteFailure = useReportWriteFailure();
  const hasKeyboard = useMediaQuery('(hover: hover) and (pointer: fine)');
  const root = useRef<HTMLDivElement>(null);
  const hold = useHold(offer);
  // Clear of the floating bar, and of the Add Task button where it floats over the page.
  const bottom = useSnackbarBottom();
  // The last offer stays written while the snack bar slides away.
  const [shown, setShown] = useState(offer);
  if (offer !== null && offer !== shown) setShown(offer);

  const takeBack = useCallback(
    (taken: ReviewUndoOffer) => void undo(taken).catch(reportWriteFailure),
    [undo, reportWriteFailure],
  );
  useUndoShortcut(offer, takeBack);

  useEffect(() => {
    if (offer === null || hold.held) return undefined;
    const timer = setTimeout(() => dismiss(offer), REVIEW_UNDO_MS);
    return () => clearTimeout(timer);
  }, [offer, hold.held, dismiss]);

  // Its button goes with the offer: the focus it had goes back to the page, not to its body.
  useEffect(() => {
    if (offer === null && root.current?.contains(document.activeElement)) sendFocusHome();
  }, [offer]);

  const shortcut = usesCommandKey() ? l10n.reviewUndoShortcutCommand : l10n.reviewUndoShortcut;
  return (
    <Snackbar
      ref={root}
      // A new offer starts a snack bar of its own; a withdrawn one slides away as it was.
      key={shown?.id}
      open={offer !== null}
      onClose={(_event, reason) => {
        // A tap elsewhere is the next action, not an answer to the offer.
        if (reason !== 'clickaway' && offer !== null) dismiss(offer);
      }}
      {...hold.handlers}
      message={shown === null ? '' : l10n.reviewUndoMessage(isolated(shown.receipt.reviewed.name))}
      action={
        <Button
          size="small"
          aria-keyshortcuts={usesCommandKey() ? 'Meta+Z' : 'Control+Z'}
          onClick={() => offer !== null && takeBack(offer)}
          sx={{ color: (theme) => theme.palette.m3.inversePrimary, gap: '8px' }}
        >
          {l10n.actionUndo}
          {hasKeyboard && (
            <Box
              component="kbd"
              aria-hidden
              sx={(theme) => ({
                ...theme.typography.labelMedium,
                fontFamily: 'inherit',
                paddingInline: '6px',
                borderRadius: '6px',
                border: `1px solid ${alpha(theme.palette.m3.inverseOnSurface, 0.38)}`,
                color: theme.palette.m3.inverseOnSurface,
                // Keys are named the same way in every writing direction.
                direction: 'ltr',
              })}
            >
              {shortcut}
            </Box>
          )}
        </Button>
      }
      sx={{ bottom: { xs: bottom, sm: bottom } }}
    />
  );
}

/** Ctrl+Z (⌘Z) takes `offer` back while it stands, except where the keys edit a text. */
function useUndoShortcut(
  offer: ReviewUndoOffer | null,
  takeBack: (offer: ReviewUndoOffer) => void,
): void {
  useEffect(() => {
    if (offer === null) return undefined;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.defaultPrevented || event.repeat || !isUndoShortcut(event) || isTyping(event)) {
        return;
      }
      event.preventDefault();
      takeBack(offer);
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [offer, takeBack]);
}

interface Hold {
  readonly offerId: number | null;
  readonly pointer: boolean;
  readonly focus: boolean;
  /** The window is in the background: nobody could read the offer meanwhile. */
  readonly away: boolean;
}

/** Whether the pointer or the focus is on the snack bar of `offer`, and the handlers that tell. */
function useHold(offer: ReviewUndoOffer | null) {
  const offerId = offer?.id ?? null;
  const [hold, setHold] = useState<Hold>({ offerId, pointer: false, focus: false, away: false });
  // A new offer comes with a snack bar of its own, which nothing has reached yet.
  const current =
    hold.offerId === offerId ? hold : { ...hold, offerId, pointer: false, focus: false };
  const update = (change: Partial<Hold>) =>
    setHold((last) => ({
      ...(last.offerId === offerId ? last : { ...last, pointer: false, focus: false }),
      offerId,
      ...change,
    }));
  useEffect(() => {
    const leave = () => setHold((last) => ({ ...last, away: true }));
    const come = () => setHold((last) => ({ ...last, away: false }));
    window.addEventListener('blur', leave);
    window.addEventListener('focus', come);
    return () => {
      window.removeEventListener('blur', leave);
      window.removeEventListener('focus', come);
    };
  }, []);
  return {
    held: current.pointer || current.focus || current.away,
    handlers: {
      onMouseEnter: () => update({ pointer: true }),
      onMouseLeave: () => update({ pointer: false }),
      onFocus: () => update({ focus: true }),
      onBlur: (event: FocusEvent<HTMLDivElement>) => {
        const next = event.relatedTarget;
        if (next instanceof Node && event.currentTarget.contains(next)) return;
        update({ focus: false });
      },
    },
  };
}
