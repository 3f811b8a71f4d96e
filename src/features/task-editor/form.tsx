import { useEffect, useId, useRef, type KeyboardEvent, type MouseEvent } from 'react';
import TagIcon from '@mui/icons-material/Tag';
import NotesOutlined from '@mui/icons-material/Notes';
import Box from '@mui/material/Box';
import InputBase from '@mui/material/InputBase';
import Typography from '@mui/material/Typography';
import { taskTextLimits } from '../../domain/record-limits';
import { useAppLocalizations } from '../../ui/localization-context';
import { FsrsStatsView } from './fsrs-stats-view';
import { TaskHistorySection } from './history-section';
import type { TaskEditor } from './controller';
import { TaskEditorProjectField } from './project-field';
import { greyHint } from './hint';
import { TaskEditorPropertyRow } from './property-row';

export interface TaskEditorFormProps {
  readonly editor: TaskEditor;
  /** Enter in the name of a new topic: "Add Task". */
  readonly onSubmit: () => void;
}

/**
 * The editor's fields: name, project, notes and, for a stored task, its memory numbers and its
 * reviews.
 */
export function TaskEditorForm({ editor, onSubmit }: TaskEditorFormProps) {
  const l10n = useAppLocalizations();
  const { fields } = editor;
  const name = useRef<HTMLTextAreaElement>(null);
  const errorId = useId();
  const nameMissing = editor.nameRefusals > 0 && fields.name.trim() === '';

  // Each refused "Add Task" puts the typing back where the name goes.
  useEffect(() => {
    if (editor.nameRefusals > 0) name.current?.focus();
  }, [editor.nameRefusals]);

  // The name is one paragraph: Enter submits it instead of breaking the line. For a new topic
  // that is "Add Task"; for a stored one, the field is stored as when it is left.
  const onNameKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' || event.shiftKey || event.nativeEvent.isComposing) return;
    event.preventDefault();
    if (editor.task === null) onSubmit();
    else editor.updateField();
  };

  return (
    <Box onMouseDown={keepFocusInField} sx={{ padding: '32px 16px 24px' }}>
      <InputBase
        fullWidth
        multiline
        // A new topic starts with its name, so "N" followed by typing fills it in.
        autoFocus={editor.task === null}
        value={fields.name}
        placeholder={l10n.labelTaskName}
        inputRef={name}
        inputProps={{
          'aria-label': l10n.labelTaskName,
          'aria-invalid': nameMissing,
          'aria-describedby': nameMissing ? errorId : undefined,
          maxLength: taskTextLimits.name,
        }}
        onChange={(event) => editor.change({ name: event.target.value })}
        onKeyDown={onNameKeyDown}
        onBlur={editor.updateField}
        sx={{ typography: 'headlineSmall', padding: 0, paddingInlineStart: '32px', ...greyHint }}
      />
      {nameMissing && (
        <Typography
          id={errorId}
          role="alert"
          variant="bodySmall"
          sx={{
            display: 'block',
            marginTop: '4px',
            paddingInlineStart: '32px',
            color: (theme) => theme.pelora.errorTextColor,
          }}
        >
          {l10n.tasksNameRequired}
        </Typography>
      )}
      <Box sx={{ height: '24px' }} />
      <TaskEditorPropertyRow icon={TagIcon}>
        <TaskEditorProjectField
          value={fields.project}
          onChange={(project) => editor.change({ project })}
          onCommit={editor.updateField}
        />
      </TaskEditorPropertyRow>
      <Box sx={{ height: '8px' }} />
      <Box sx={{ display: 'flex', alignItems: 'flex-start' }}>
        <NotesOutlined
          aria-hidden
          sx={{
            fontSize: 20,
            marginTop: '8px',
            marginInlineEnd: '12px',
            color: (theme) => theme.palette.m3.onSurfaceVariant,
          }}
        />
        <InputBase
          fullWidth
          multiline
          value={fields.notes}
          placeholder={l10n.labelNotes}
          inputProps={{ 'aria-label': l10n.labelNotes, maxLength: taskTextLimits.notes }}
          onChange={(event) => editor.change({ notes: event.target.value })}
          onBlur={editor.updateField}
          sx={{ typography: 'bodyMedium', paddingBlock: '8px', ...greyHint }}
        />
      </Box>
      {editor.task !== null && (
        <Box sx={{ marginTop: '24px' }}>
          {/* The due date as the chip has it, moved or not. */}
          <FsrsStatsView task={editor.task.copyWith({ nextPracticeDate: fields.startDate })} />
          <TaskHistorySection taskId={editor.task.id} />
        </Box>
      )}
    </Box>
  );
}

/** A tap on an empty part of the sheet leaves the keyboard focus where it was. */
function keepFocusInField(event: MouseEvent) {
  const target = event.target;
  if (!(target instanceof Element)) return;
  if (target.closest('input, textarea, button, a, [role="button"], [role="option"]') === null) {
    event.preventDefault();
  }
}
