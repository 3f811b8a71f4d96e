import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import emptyInbox from '../assets/graphics/empty-inbox.svg';
import { useAppLocalizations } from './localization-context';
import { useIsWideScreen } from './responsive-width-wrapper';

/**
 * What the To-do and Tasks pages show before the first task exists: no tasks yet, and how to
 * add one, in the words of the control on screen (the floating Add Task button on narrow
 * screens, the app bar's "+" on wide ones).
 */
export function NoTasksYetView() {
  const l10n = useAppLocalizations();
  const wide = useIsWideScreen();
  return (
    <CenteredColumn padding={3}>
      <img src={emptyInbox} width={130} height={129} alt="" />
      <Typography component="h2" sx={{ mt: 1.5, fontSize: 18, fontWeight: 600 }}>
        {l10n.tasksEmpty}
      </Typography>
      <Typography sx={{ mt: 0.5, textAlign: 'center' }}>
        {wide ? l10n.tasksEmptyBodyWide : l10n.tasksEmptyBody}
      </Typography>
    </CenteredColumn>
  );
}

/** A column centred in the free space of the page, `padding` (in spacing units) all round. */
export function CenteredColumn(props: {
  readonly padding: number;
  readonly children: React.ReactNode;
}) {
  return (
    <Box
      sx={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        p: props.padding,
      }}
    >
      {props.children}
    </Box>
  );
}
