/*
 * Shows the user's collection as statistics under an app bar that leads to the settings. The task
 * list arrives as an async value, and the async widget calls back with the list once there is
 * data. An empty list then gets the empty view, any other the statistics.
 */
import { useNavigate } from 'react-router';
import SettingsOutlinedIcon from '@mui/icons-material/SettingsOutlined';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { AsyncValueWidget } from '../../../core/widgets/async-value-widget';
import { PeloraAppBar } from '../../../core/widgets/pelora-app-bar';
import { useHorizontalPadding } from '../../../core/widgets/responsive-width-wrapper';
import { useAppLocalizations } from '../../../l10n/localization-context';
import { useAllTasks } from '../controllers/profile-stats';
import { EmptyProfileStats } from '../widgets/empty-profile-stats';
import { ProfileStats } from '../widgets/profile-stats';

/** How mature the collection is, and the way to the settings. */
export function ProfilePage() {
  const l10n = useAppLocalizations();
  const navigate = useNavigate();
  // Still the wrapped async value, not a list, so its length can be read only inside the data
  // callback below.
  const tasks = useAllTasks();
  // A number of pixels, applied to both inline sides so the content is inset equally in either
  // reading direction.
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
