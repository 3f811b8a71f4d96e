import { useState } from 'react';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import { useCloseOnBack } from '../../../ui/use-close-on-back';
import { useAppLocalizations } from '../../../ui/localization-context';
import { useSettingsDialog, type SettingsDialog } from '../settings-dialogs';
import { parseWholeNumberWithin } from './whole-number';

export interface NumberInputDialogProps {
  readonly dialog: SettingsDialog;
  readonly title: string;
  readonly initialValue: number;
  /** The smallest and largest numbers Save takes. */
  readonly min: number;
  readonly max: number;
  /** Called with the number when Save finds one; the dialog has closed by then. */
  readonly onSaved: (value: number) => void;
}

/**
 * Asks for one whole number within bounds, which the field's helper text names; Save takes
 * nothing else, and the helper text then turns into the field's error.
 */
export function NumberInputDialog(props: NumberInputDialogProps) {
  const { open, close } = useSettingsDialog(props.dialog);
  useCloseOnBack(open, close);
  return (
    <Dialog
      open={open}
      onClose={close}
      aria-labelledby={`${props.dialog}-title`}
      maxWidth="xs"
      fullWidth
    >
      {/* Mounted afresh at each opening, so the field starts from the current value. */}
      {open && <NumberInputForm {...props} close={close} />}
    </Dialog>
  );
}

function NumberInputForm({
  dialog,
  title,
  initialValue,
  min,
  max,
  onSaved,
  close,
}: NumberInputDialogProps & { readonly close: () => void }) {
  const l10n = useAppLocalizations();
  const [text, setText] = useState(String(initialValue));
  // Whether Save refused the text as it stands; typing takes the error back.
  const [refused, setRefused] = useState(false);
  const save = () => {
    const value = parseWholeNumberWithin(text, min, max);
    if (value === null) {
      setRefused(true);
      return;
    }
    close();
    onSaved(value);
  };
  return (
    <>
      <DialogTitle id={`${dialog}-title`}>{title}</DialogTitle>
      <DialogContent>
        <TextField
          autoFocus
          fullWidth
          variant="standard"
          value={text}
          onChange={(event) => {
            setText(event.target.value);
            setRefused(false);
          }}
          error={refused}
          helperText={l10n.fsrsWholeNumberRange(min, max)}
          onKeyDown={(event) => {
            if (event.key === 'Enter') save();
          }}
          slotProps={{
            htmlInput: { inputMode: 'numeric', 'aria-label': title, dir: 'ltr' },
          }}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={close}>{l10n.actionCancel}</Button>
        <Button onClick={save}>{l10n.actionSave}</Button>
      </DialogActions>
    </>
  );
}
