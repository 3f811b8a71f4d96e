import { useState } from 'react';
import { useAtomValue } from 'jotai';
import Divider from '@mui/material/Divider';
import { PeloraBottomSheet } from '../../ui/pelora-bottom-sheet';
import { useAppLocalizations } from '../../ui/localization-context';
import { useReportWriteFailure } from '../../ui/error-snackbar-state';
import { useTaskEditor, type EditorEntry } from './controller';
import { TaskEditorActionBar } from './action-bar';
import { TaskEditorDeleteDialog } from './delete-dialog';
import { TaskEditorForm } from './form';
import {
  taskEditorSheetAtom,
  useCloseTaskEditorSheet,
} from '../../view-state/task-editor-sheet-state';

interface Shown {
  readonly entry: EditorEntry;
  /** Counts the openings, so every opening starts from fresh fields. */
  readonly serial: number;
}

/** Shows the task editor sheet while `taskEditorSheetAtom` holds one; mounted once by the app root. */
export function TaskEditorSheetHost() {
  const entry = useAtomValue(taskEditorSheetAtom);
  const close = useCloseTaskEditorSheet();
  // The last opening stays drawn while the sheet slides away.
  const [shown, setShown] = useState<Shown | null>(null);
  if (entry !== null && entry !== shown?.entry) {
    setShown({ entry, serial: (shown?.serial ?? 0) + 1 });
  }
  if (shown === null) return null;
  return (
    <TaskEditorSheet
      key={shown.serial}
      entry={shown.entry}
      open={entry === shown.entry}
      onClose={close}
      onExited={() => setShown((last) => (last === shown ? null : last))}
    />
  );
}

interface TaskEditorSheetProps {
  readonly entry: EditorEntry;
  readonly open: boolean;
  readonly onClose: () => void;
  readonly onExited: () => void;
}

/**
 * Creates a task, or edits a stored one: in edit mode every field left is stored at once, so
 * dismissing the sheet keeps what was typed.
 */
function TaskEditorSheet({ entry, open, onClose, onExited }: TaskEditorSheetProps) {
  const l10n = useAppLocalizations();
  const editor = useTaskEditor(entry);
  const reportWriteFailure = useReportWriteFailure();
  const submit = () => void editor.submit().catch(reportWriteFailure);
  return (
    <>
      <PeloraBottomSheet
        open={open}
        onClose={onClose}
        onExited={onExited}
        label={entry.task === null ? l10n.sharedAddTask : l10n.tasksEditTask}
        cornerRadius={20}
        avoidKeyboard
        footer={
          <>
            <Divider />
            <TaskEditorActionBar
              mode={entry.task === null ? 'create' : 'edit'}
              startDate={editor.fields.startDate}
              onPickStartDate={(startDate) => {
                editor.change({ startDate });
                editor.updateField();
              }}
              onSubmit={submit}
              saving={editor.saving}
              onDelete={editor.requestDelete}
            />
          </>
        }
      >
        <TaskEditorForm editor={editor} onSubmit={submit} />
      </PeloraBottomSheet>
      <TaskEditorDeleteDialog
        onAnswer={(confirmed) => void editor.answerDelete(confirmed).catch(reportWriteFailure)}
      />
    </>
  );
}
