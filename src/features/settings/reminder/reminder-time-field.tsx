/*
 * Offers the reminder time as a typed field, loaded lazily by the dialog through the default
 * export. The outer component supplies the picker localization, and the inner one keeps the draft
 * time in state. Enter and the OK button share one accept path, which passes on only a valid time.
 */
import { useEffect, useId, useRef, useState, type KeyboardEvent } from 'react';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import type { FieldRef } from '@mui/x-date-pickers/models';
import { TimeField } from '@mui/x-date-pickers/TimeField';
import { PickerLocalization } from '../../../ui/picker-localization';
import { useAppLocalizations } from '../../../ui/localization-context';
import type { ReminderTimeChoiceProps } from './reminder-time-choice';

/**
 * A half-typed field can hold null or an invalid Date, whose getTime() is NaN. The guard also
 * narrows the type, so `onAccept` gets a Date without a cast.
 */
const isTime = (value: Date | null): value is Date =>
  value !== null && !Number.isNaN(value.getTime());

/**
 * The reminder time typed, for a keyboard: the hour, the minute and the day period are each
 * typed or stepped with the arrow keys, and Enter takes the time.
 */
export default function ReminderTimeField(props: ReminderTimeChoiceProps) {
  return (
    <PickerLocalization>
      <TypedTime {...props} />
    </PickerLocalization>
  );
}

function TypedTime({ start, twelveHour, onCancel, onAccept }: ReminderTimeChoiceProps) {
  const l10n = useAppLocalizations();
  const titleId = useId();
  // `start` counts on the first render only. The dialog mounts its content anew at each opening,
  // so an abandoned draft does not come back.
  const [value, setValue] = useState<Date | null>(start);
  const field = useRef<FieldRef<Date | null>>(null);
  // The hour first, in every language: a right-to-left field would start at the day period.
  useEffect(() => field.current?.focusField('hours'), []);
  const accept = () => {
    // Enter gets here even while the OK button is disabled, so validity is tested again; with an
    // invalid time the dialog simply stays open.
    if (isTime(value)) onAccept(value);
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Enter') return;
    event.preventDefault();
    accept();
  };
  return (
    <>
      <DialogTitle id={titleId}>{l10n.settingsReminderTimeTitle}</DialogTitle>
      <DialogContent sx={{ width: 280, boxSizing: 'border-box', paddingBottom: '8px' }}>
        <TimeField
          fullWidth
          value={value}
          onChange={setValue}
          ampm={twelveHour}
          fieldRef={field}
          onKeyDown={onKeyDown}
          slotProps={{ textField: { slotProps: { input: { 'aria-labelledby': titleId } } } }}
          sx={{ marginTop: '4px' }}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={onCancel}>{l10n.actionCancel}</Button>
        <Button onClick={accept} disabled={!isTime(value)}>
          {l10n.settingsOk}
        </Button>
      </DialogActions>
    </>
  );
}
