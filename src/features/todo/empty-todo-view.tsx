/*
 * Fills the height its parent leaves and centres a picture over one localized heading. It reads no
 * task state, so the caller decides when it applies; the empty `alt` keeps the decorative picture
 * from being announced.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import allDone from '../../assets/graphics/all-done.svg';
import { useAppLocalizations } from '../../ui/localization-context';

/** Nothing is due today or overdue. */
export function EmptyTodoView() {
  const l10n = useAppLocalizations();
  return (
    <Box
      sx={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        p: 3,
      }}
    >
      <img src={allDone} width={94} height={53} alt="" />
      <Typography component="h2" sx={{ mt: 3, fontSize: 18, fontWeight: 600 }}>
        {l10n.todoDoneForToday}
      </Typography>
    </Box>
  );
}
