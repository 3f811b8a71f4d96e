/*
 * Lays out the profile screen: an app bar with the settings button, and below it either the
 * statistics or an empty view. The tasks arrive as an async value, and the choice is made only
 * once there is a list, so `ProfileStats` is rendered with at least one task.
 */
import { useNavigate } from 'react-router';
import SettingsOutlinedIcon from '@mui/icons-material/SettingsOutlined';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { LazyTooltip as Tooltip } from '../../ui/lazy-tooltip';
import { AsyncValueWidget } from '../../ui/async-value-widget';
import { PeloraAppBar } from '../../ui/pelora-app-bar';
import { useHorizontalPadding } from '../../ui/responsive-width-wrapper';
import { useAppLocalizations } from '../../ui/localization-context';
import { useAllTasks } from '../../view-state/profile-stats';
import { EmptyProfileStats } from './empty-profile-stats';
import { ProfileStats } from './profile-stats';

/** How mature the collection is, and the way to the settings. */
export function ProfilePage() {
  const l10n = useAppLocalizations();
  const navigate = useNavigate();
  const tasks = useAllTasks();
  // Goes on the content box alone; the app bar is outside it and doesn't get this padding.
  const padding = useHorizontalPadding();
  return (
    <>
      <PeloraAppBar
        title={l10n.navProfile}
        showOverflowMenu
        actions={
          <Tooltip title={l10n.labelSettings}>
            <IconButton aria-label={l10n.labelSettings} onClick={() => void navigate('/settings')}>
              <SettingsOutlinedIcon />
            </IconButton>
          </Tooltip>
        }
      />
      <Box sx={{ paddingInline: `${padding}px`, pb: '120px' }}>
        <AsyncValueWidget
          value={tasks}
          data={(list) =>
            list.length === 0 ? <EmptyProfileStats /> : <ProfileStats tasks={list} />
          }
        />
      </Box>
    </>
  );
}
