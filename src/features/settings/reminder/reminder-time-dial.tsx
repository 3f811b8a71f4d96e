/*
 * Wraps the static clock-face picker for the reminder dialog, which loads it lazily through the
 * default export. The picker is uncontrolled: it starts at `start`, keeps the choice itself and
 * hands it over only through the callbacks.
 */
import { StaticTimePicker } from '@mui/x-date-pickers/StaticTimePicker';
import { PickerLocalization } from '../../../ui/picker-localization';
import { useAppLocalizations } from '../../../ui/localization-context';
import type { ReminderTimeChoiceProps } from './reminder-time-choice';
import { ReminderTimeToolbar } from './reminder-time-toolbar';

/** The reminder time on a clock face, for a finger: the dial sets the hour, then the minute. */
export default function ReminderTimeDial({
  start,
  twelveHour,
  onCancel,
  onAccept,
}: ReminderTimeChoiceProps) {
  const l10n = useAppLocalizations();
  return (
    <PickerLocalization>
      <StaticTimePicker
        displayStaticWrapperAs="mobile"
        defaultValue={start}
        ampm={twelveHour}
        localeText={{ cancelButtonLabel: l10n.actionCancel, okButtonLabel: l10n.settingsOk }}
        slots={{ toolbar: ReminderTimeToolbar }}
        slotProps={{ actionBar: { actions: ['cancel', 'accept'] } }}
        onCancel={onCancel}
        onAccept={(value) => {
          // An accepted value can be null or an invalid Date, whose getTime() is NaN. Either ends
          // as a cancel, so the dialog never works out minutes from NaN.
          if (value instanceof Date && !Number.isNaN(value.getTime())) onAccept(value);
          else onCancel();
        }}
      />
    </PickerLocalization>
  );
}
