import { lazy, Suspense } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import useMediaQuery from '@mui/material/useMediaQuery';
import { timeOfDayFromMinutes } from '../../../domain/date-time-utils';
import { ChunkLoadBoundary } from '../../../ui/chunk-load-boundary';
import { useCloseOnBack } from '../../../ui/use-close-on-back';
import { useAppLocalizations } from '../../../ui/localization-context';
import { useSettingsDialog } from '../settings-dialogs';
import { usesTwelveHourClock } from './time-format';

// The pickers and the language's date formats load with the first opening, not with Settings.
const ReminderTimeDial = lazy(() => import('./reminder-time-dial'));
const ReminderTimeField = lazy(() => import('./reminder-time-field'));

/** Where a mouse and a keyboard are at hand, a time is typed faster than dialled. */
export const keyboardDeviceQuery = '(hover: hover) and (pointer: fine)';

export interface ReminderTimeDialogProps {
  /** Where the choice starts, in minutes after midnight. */
  readonly startMinutes: number;
  /** Called with the chosen time, in minutes after midnight. */
  readonly onChosen: (minutes: number) => void;
}

/**
 * The time of the daily reminder, on a 12- or 24-hour clock as the device writes times: a
 * typed field on a device with a keyboard, a dial on a touch screen.
 */
export function ReminderTimeDialog({ startMinutes, onChosen }: ReminderTimeDialogProps) {
  const l10n = useAppLocalizations();
  const { open, close } = useSettingsDialog('reminderTime');
  useCloseOnBack(open, close);
  const typed = useMediaQuery(keyboardDeviceQuery, { noSsr: true });
  const start = timeOfDayFromMinutes(startMinutes);
  const Choice = typed ? ReminderTimeField : ReminderTimeDial;
  return (
    <Dialog
      open={open}
      onClose={close}
      slotProps={{ paper: { 'aria-label': l10n.settingsReminderTimeTitle } }}
    >
      {open && (
        <ChunkLoadBoundary>
          <Suspense fallback={<Loading label={l10n.shellLoading} />}>
            <Choice
              start={new Date(2000, 0, 1, start.hour, start.minute)}
              twelveHour={usesTwelveHourClock()}
              onCancel={close}
              onAccept={(time) => {
                close();
                onChosen(time.getHours() * 60 + time.getMinutes());
              }}
            />
          </Suspense>
        </ChunkLoadBoundary>
      )}
    </Dialog>
  );
}

function Loading({ label }: { readonly label: string }) {
  return (
    <Box sx={{ width: 280, height: 200, display: 'grid', placeItems: 'center' }}>
      <CircularProgress aria-label={label} />
    </Box>
  );
}
