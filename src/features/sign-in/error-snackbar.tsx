import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import { useAppLocalizations } from '../../ui/localization-context';

export interface SignInErrorSnackbarProps {
  /** Counts the failures; each new one shows the bar again. Zero shows nothing. */
  readonly failure: number;
  readonly open: boolean;
  readonly onClose: () => void;
}

/** "An error occurred during sign in", white on the error colour, going away by itself. */
export function SignInErrorSnackbar({ failure, open, onClose }: SignInErrorSnackbarProps) {
  const l10n = useAppLocalizations();
  return (
    <Snackbar
      key={failure}
      open={open}
      autoHideDuration={4000}
      onClose={(_, reason) => {
        if (reason !== 'clickaway') onClose();
      }}
    >
      <SnackbarContent
        role="alert"
        message={l10n.errorSignIn}
        sx={(theme) => ({ backgroundColor: theme.palette.m3.error, color: '#FFFFFF' })}
      />
    </Snackbar>
  );
}
