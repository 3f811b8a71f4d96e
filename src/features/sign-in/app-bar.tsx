import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useAppLocalizations } from '../../ui/localization-context';
import { useLeaveSignIn } from './back-navigation';

/** The sign-in page's plain bar: back, and the title. */
export function SignInAppBar() {
  const l10n = useAppLocalizations();
  const leave = useLeaveSignIn();
  return (
    <AppBar position="sticky">
      <Toolbar sx={{ gap: 1 }}>
        <Tooltip title={l10n.signInBack}>
          <IconButton edge="start" color="inherit" aria-label={l10n.signInBack} onClick={leave}>
            {/* The arrow points to where "back" lies: to the right in right-to-left text. */}
            <ArrowBackIcon
              sx={(theme) => (theme.direction === 'rtl' ? { transform: 'scaleX(-1)' } : {})}
            />
          </IconButton>
        </Tooltip>
        <Typography variant="appBarTitle" component="h1" noWrap>
          {l10n.signInTitle}
        </Typography>
      </Toolbar>
    </AppBar>
  );
}
