import { useNavigate, useLocation } from 'react-router';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useHorizontalPadding } from '../../ui/responsive-width-wrapper';
import { useAppLocalizations } from '../../ui/localization-context';

export interface SettingsAppBarProps {
  readonly title: string;
  /** Where the back button goes when the page was opened directly, with nothing to go back to. */
  readonly fallbackPath: string;
}

/** The plain bar of a settings page: a back button and the title. */
export function SettingsAppBar({ title, fallbackPath }: SettingsAppBarProps) {
  const l10n = useAppLocalizations();
  const navigate = useNavigate();
  const location = useLocation();
  // On a wide screen the bar's content lines up with the page's centred column.
  const padding = useHorizontalPadding();
  const goBack = () => {
    // The router marks the entry a visit started on; going back from it would leave the app.
    if (location.key === 'default') void navigate(fallbackPath, { replace: true });
    else void navigate(-1);
  };
  return (
    <AppBar position="sticky">
      <Toolbar disableGutters sx={{ paddingInline: `${Math.max(16, padding + 8)}px` }}>
        <Tooltip title={l10n.settingsBack}>
          <IconButton
            edge="start"
            aria-label={l10n.settingsBack}
            onClick={goBack}
            sx={{ marginInlineEnd: '8px' }}
          >
            <ArrowBackIcon
              sx={{ transform: (theme) => (theme.direction === 'rtl' ? 'scaleX(-1)' : 'none') }}
            />
          </IconButton>
        </Tooltip>
        <Typography variant="appBarTitle" component="h1" noWrap>
          {title}
        </Typography>
      </Toolbar>
    </AppBar>
  );
}
