/*
 * Draws the bottom sheet in which a topic gets its rating, by a tap on a tile or by a key. The
 * host keeps a local copy of the atom's task: the atom decides whether the sheet is open, the copy
 * what it draws until the slide-out ends and `onExited` drops it. Taps and keys meet in one `rate`
 * function, so both record a rating and report a failure in the same way.
 */
import { useState, type KeyboardEvent } from 'react';
import { useAtomValue } from 'jotai';
import Box from '@mui/material/Box';
import useMediaQuery from '@mui/material/useMediaQuery';
import type { ReviewDifficulty, Task } from '../../domain/task';
import { clockProvider } from '../../platform/clock';
import { taskSchedulerProvider } from '../../services/task-scheduler-provider';
import { PeloraBottomSheet } from '../../ui/pelora-bottom-sheet';
import { useAppLocalizations } from '../../ui/localization-context';
import { useReportWriteFailure } from '../../ui/error-snackbar-state';
import { ratingForKey, reviewOptions } from './review-options';
import { ReviewOptionTile } from './review-option-tile';
import { ReviewTopicHeader } from './review-topic-header';
import { ReviewUndoSnackbar } from './review-undo-snackbar';
import {
  reviewSheetAtom,
  useCloseReviewSheet,
  useRateTask,
} from '../../view-state/review-sheet-state';

/** Shows the review sheet while `reviewSheetAtom` holds a task; mounted once by the app root. */
export function ReviewSheetHost() {
  const task = useAtomValue(reviewSheetAtom);
  const close = useCloseReviewSheet();
  // The last task stays drawn while the sheet slides away.
  const [shown, setShown] = useState<Task | null>(null);
  // Setting state during render makes React run this component again before it draws the children,
  // so a new task never appears behind the old one. The null test keeps the copy when the atom is
  // cleared, and `task !== shown` ends the loop after one extra pass.
  if (task !== null && task !== shown) setShown(task);
  return (
    <>
      {shown !== null && (
        <ReviewSheet
          key={shown.id}
          task={shown}
          open={task !== null}
          onClose={close}
          onExited={() => setShown(null)}
        />
      )}
      <ReviewUndoSnackbar />
    </>
  );
}

interface ReviewSheetProps {
  readonly task: Task;
  readonly open: boolean;
  readonly onClose: () => void;
  readonly onExited: () => void;
}

/**
 * The topic being reviewed, then the four ratings, each with the interval the current
 * scheduler would give. The previews follow the scheduler, so a settings change redraws them.
 */
function ReviewSheet({ task, open, onClose, onExited }: ReviewSheetProps) {
  const l10n = useAppLocalizations();
  const scheduler = useAtomValue(taskSchedulerProvider);
  const clock = useAtomValue(clockProvider);
  const rateTask = useRateTask(task);
  const reportWriteFailure = useReportWriteFailure();
  // The catch belongs here because both callers drop the promise with `void`; without it a failed
  // write would end as an unhandled rejection.
  const rate = (difficulty: ReviewDifficulty) => rateTask(difficulty).catch(reportWriteFailure);
  // A page cannot ask for a keyboard, so a fine, hovering pointer stands in for one. This only
  // decides whether the tiles show their keys; `onKeyDown` works either way.
  const hasKeyboard = useMediaQuery('(pointer: fine) and (hover: hover)');
  const options = reviewOptions(task, scheduler, () => clock.now());

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    // Combinations stay with the browser, and the repeats of a held key must not count as further
    // ratings.
    if (event.altKey || event.ctrlKey || event.metaKey || event.repeat) return;
    const difficulty = ratingForKey(event.key);
    // The sheet is still mounted while it slides away, so `open` has to be tested here. Returning
    // before `preventDefault` leaves other keys, such as Tab, their usual effect.
    if (difficulty === null || !open) return;
    event.preventDefault();
    void rate(difficulty);
  };

  return (
    <PeloraBottomSheet
      open={open}
      onClose={onClose}
      onExited={onExited}
      label={l10n.reviewSheetLabel}
      onKeyDown={onKeyDown}
    >
      <Box
        sx={{
          paddingTop: '8px',
          paddingBottom: 'calc(8px + env(safe-area-inset-bottom, 0px))',
          paddingInline: 'env(safe-area-inset-left, 0px) env(safe-area-inset-right, 0px)',
        }}
      >
        <ReviewTopicHeader task={task} />
        {options.map((option) => (
          <ReviewOptionTile
            key={option.difficulty}
            option={option}
            showKey={hasKeyboard}
            onChoose={() => void rate(option.difficulty)}
          />
        ))}
      </Box>
    </PeloraBottomSheet>
  );
}
