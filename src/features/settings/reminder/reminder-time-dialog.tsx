import Dialog from '@mui/material/Dialog';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { StaticTimePicker } from '@mui/x-date-pickers/StaticTimePicker';
import { timeOfDayFromMinutes } from '../../../domain/date-time-utils';
import { useCloseOnBack } from '../../../ui/use-close-on-back';
import { useAppLocalizations } from '../../../ui/localization-context';
import { useSettingsDialog } from '../settings-dialogs';
import { usesTwelveHourClock } from './time-format';

export interface ReminderTimeDialogProps {
  /** Where the clock starts, in minutes after midnight. */
  readonly startMinutes: number;
  /** Called with the chosen time, in minutes after midnight. */
  readonly onChosen: (minutes: number) => void;
}

/** The time picker of the daily reminder, on a 12- or 24-hour clock as the device writes times. */
export function ReminderTimeDialog({ startMinutes, onChosen }: ReminderTimeDialogProps) {
  const l10n = useAppLocalizations();
  const { open, close } = useSettingsDialog('reminderTime');
  useCloseOnBack(open, close);
  const start = timeOfDayFromMinutes(startMinutes);
  return (
    <Dialog
      open={open}
      onClose={close}
      slotProps={{ paper: { 'aria-label': l10n.settingsReminderTimeTitle } }}
    >
      {open && (
        <LocalizationProvider dateAdapter={AdapterDateFns}>
          <StaticTimePicker
            displayStaticWrapperAs="mobile"
            defaultValue={new Date(2000, 0, 1, start.hour, start.minute)}
            ampm={usesTwelveHourClock()}
            localeText={{
              toolbarTitle: l10n.settingsReminderTimeTitle,
              cancelButtonLabel: l10n.actionCancel,
              okButtonLabel: l10n.settingsOk,
            }}
            slotProps={{ actionBar: { actions: ['cancel', 'accept'] } }}
            onCancel={close}
            onAccept={(value) => {
              close();
              if (value instanceof Date && !Number.isNaN(value.getTime())) {
                onChosen(value.getHours() * 60 + value.getMinutes());
              }
            }}
          />
        </LocalizationProvider>
      )}
    </Dialog>
  );
}
