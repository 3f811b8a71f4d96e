import DeleteOutline from '@mui/icons-material/DeleteOutlineOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import type { DateTime } from '../../domain/date-time';
import { accessibleTextColor, TEXT_CONTRAST } from '../../lib/accessible-color';
import { useAppLocalizations } from '../../ui/localization-context';
import { TaskEditorDateChip } from './date-chip';

// The editor's main buttons keep one red in both themes, just dark enough for white text.
const MAIN_BUTTON_RED = accessibleTextColor('#E53935', '#FFFFFF', TEXT_CONTRAST);

export interface TaskEditorActionBarProps {
  readonly mode: 'create' | 'edit';
  readonly startDate: DateTime;
  readonly onPickStartDate: (date: DateTime) => void;
  readonly onSubmit: () => void;
  /** A save is running: the main button takes no click till it ends. */
  readonly saving: boolean;
  readonly onDelete: () => void;
}

/** Create: the start date and "Add Task". Edit: the due date, "Delete" and "Save". */
export function TaskEditorActionBar({
  mode,
  startDate,
  onPickStartDate,
  onSubmit,
  saving,
  onDelete,
}: TaskEditorActionBarProps) {
  const l10n = useAppLocalizations();
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '8px',
        padding: '16px',
        paddingBottom: 'calc(16px + env(safe-area-inset-bottom, 0px))',
      }}
    >
      <TaskEditorDateChip
        purpose={mode === 'create' ? 'start' : 'due'}
        value={startDate}
        onPick={onPickStartDate}
      />
      <Box sx={{ flex: 1 }} />
      {mode === 'edit' && (
        <Button
          color="error"
          onClick={onDelete}
          startIcon={<DeleteOutline sx={{ fontSize: 20 }} />}
          sx={{ paddingInline: '16px', '& .MuiButton-startIcon': { marginInlineEnd: '8px' } }}
        >
          {l10n.actionDelete}
        </Button>
      )}
      <Button
        variant="contained"
        disableElevation
        onClick={onSubmit}
        disabled={saving}
        sx={{
          backgroundColor: MAIN_BUTTON_RED,
          color: '#FFFFFF',
          borderRadius: '12px',
          '&:hover': { backgroundColor: '#D32F2F' },
          // A save takes a moment and the sheet then slides away: it keeps its colour meanwhile
          // rather than flash grey.
          '&.Mui-disabled': { backgroundColor: MAIN_BUTTON_RED, color: '#FFFFFF' },
        }}
      >
        {mode === 'create' ? l10n.sharedAddTask : l10n.actionSave}
      </Button>
    </Box>
  );
}
