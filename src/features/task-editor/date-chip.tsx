import { lazy, Suspense, useState } from 'react';
import { useAtomValue } from 'jotai';
import CalendarTodayOutlined from '@mui/icons-material/CalendarTodayOutlined';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import type { DateTime } from '../../domain/date-time';
import { currentDayProvider } from '../../view-state/current-day';
import { ChunkLoadBoundary } from '../../ui/chunk-load-boundary';
import { focusRing } from '../../ui/theme/focus-ring';
import { useCloseOnBack } from '../../ui/use-close-on-back';
import { useAppLocalizations } from '../../ui/localization-context';
import { TaskFormatters } from '../../domain/task-formatters';
import { pickedStartDate, startDateBounds } from './controller';

// The calendar is most of the editor's code and only some edits need it: it loads on the
// first tap of the chip.
const TaskEditorDatePicker = lazy(() =>
  import('./date-picker').then((m) => ({ default: m.TaskEditorDatePicker })),
);

export interface DateChipProps {
  /** The start date of a new task, or the due date of a stored one. */
  readonly purpose: 'start' | 'due';
  readonly value: DateTime;
  /** A date was picked; cancelling the picker changes nothing. */
  readonly onPick: (date: DateTime) => void;
}

/**
 * "Start Today" for a new task, "Due Mar 20" for a stored one: the date, which opens the date
 * picker.
 */
export function TaskEditorDateChip({ purpose, value, onPick }: DateChipProps) {
  const l10n = useAppLocalizations();
  // The day, not the moment: a sheet left open past midnight no longer calls yesterday "Today".
  const today = useAtomValue(currentDayProvider);
  const [open, setOpen] = useState(false);
  const [pickerUsed, setPickerUsed] = useState(false);
  // The picker's own choice until it is accepted; the chip keeps the start date till then.
  const [draft, setDraft] = useState<Date | null>(null);
  const close = () => setOpen(false);
  useCloseOnBack(open, close);
  // A stored task may be due beyond the range a new one starts in; its own date stays offered.
  const bounds = startDateBounds(today);
  const first = value.isBefore(bounds.first) ? value : bounds.first;
  const last = bounds.last.isBefore(value) ? value : bounds.last;
  const dateText = TaskFormatters.startDateText(value, today, l10n);

  return (
    <>
      <ButtonBase
        onClick={() => {
          setDraft(value.toDate());
          setPickerUsed(true);
          setOpen(true);
        }}
        sx={(theme) => ({
          padding: '8px',
          borderRadius: '8px',
          gap: '8px',
          color: theme.palette.m3.onSurfaceVariant,
          ...focusRing(theme),
        })}
      >
        <CalendarTodayOutlined aria-hidden sx={{ fontSize: 20 }} />
        <Typography
          variant="bodyMedium"
          component="span"
          sx={{ fontWeight: 500, color: 'inherit' }}
        >
          {purpose === 'start' ? l10n.tasksStartDate(dateText) : l10n.tasksDueDate(dateText)}
        </Typography>
      </ButtonBase>
      {pickerUsed && (
        <ChunkLoadBoundary floating>
          <Suspense fallback={null}>
            <TaskEditorDatePicker
              open={open}
              onClose={close}
              value={draft}
              onChange={setDraft}
              minDate={first.toDate()}
              maxDate={last.toDate()}
              onAccept={(picked) => {
                if (picked === null) return;
                const date = pickedStartDate(picked);
                // A stored task's own day picked again keeps its moment, so nothing is written.
                if (purpose === 'due' && date.equals(value.datePart())) return;
                onPick(date);
              }}
              slots={{ field: HiddenField }}
            />
          </Suspense>
        </ChunkLoadBoundary>
      )}
    </>
  );
}

/** The chip stands in for the picker's own text field. */
function HiddenField() {
  return null;
}
