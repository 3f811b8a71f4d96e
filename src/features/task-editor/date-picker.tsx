import { MobileDatePicker, type MobileDatePickerProps } from '@mui/x-date-pickers/MobileDatePicker';
import { PickerLocalization } from '../../ui/picker-localization';

/** The start date's calendar, in the interface language; loaded on the chip's first tap. */
export function TaskEditorDatePicker(props: MobileDatePickerProps) {
  return (
    <PickerLocalization>
      <MobileDatePicker {...props} />
    </PickerLocalization>
  );
}
