import { useAtomValue, useSetAtom } from 'jotai';
import { memo, useCallback, useLayoutEffect, useRef } from 'react';
import type { Task } from '../../domain/task';
import { useShowReviewSheet } from '../../view-state/review-sheet-state';
import {
  isSelectionModeProvider,
  selectedTaskIdsProvider,
} from '../../view-state/selected-task-ids';
import { useShowTaskEditorSheet } from '../../view-state/task-editor-sheet-state';
import { useIsTaskUnsaved } from '../../view-state/unsaved-tasks';
import { TaskListTile } from './task-list-tile';

export interface TaskRowProps {
  readonly task: Task;
  readonly showDueText: boolean;
}

/**
 * One task of the To-do or Tasks list, wired the same way on both pages: a tap edits it (or
 * toggles it while selecting), a long press starts selecting with it, the button reviews it.
 */
export const TaskRow = memo(function TaskRow({ task, showDueText }: TaskRowProps) {
  const selectionMode = useAtomValue(isSelectionModeProvider);
  const isSelected = useAtomValue(selectedTaskIdsProvider).has(task.id);
  const unsaved = useIsTaskUnsaved(task.id);
  const toggle = useSetAtom(selectedTaskIdsProvider.toggle);
  const showEditor = useShowTaskEditorSheet();
  const showReview = useShowReviewSheet();
  // The same handler whichever task the row shows, so that its button need not be drawn again
  // when a search or a scroll gives the row another task.
  const shown = useRef(task);
  useLayoutEffect(() => {
    shown.current = task;
  }, [task]);
  const markDone = useCallback(() => void showReview(shown.current), [showReview]);
  return (
    <TaskListTile
      task={task}
      showDueText={showDueText}
      isSelected={isSelected}
      selectionMode={selectionMode}
      unsaved={unsaved}
      onTap={() => (selectionMode ? toggle(task.id) : showEditor(task))}
      onLongPress={() => {
        if (!selectionMode) toggle(task.id);
      }}
      onMarkDone={markDone}
    />
  );
});
