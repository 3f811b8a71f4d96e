import NotificationsActiveOutlinedIcon from '@mui/icons-material/NotificationsActiveOutlined';
import Box from '@mui/material/Box';
import Switch from '@mui/material/Switch';
import type { UserPrefs } from '../../../domain/user-prefs';
import { timeOfDayFromMinutes } from '../../../domain/date-time-utils';
import { useAppLocalizations } from '../../../ui/localization-context';
import { defaultReminderMinutes, pickerStartMinutes, useReminderActions } from './reminder-actions';
import { useSettingsDialog } from '../settings-dialogs';
import { formatTimeOfDay } from './time-format';
import { ReminderTimeDialog } from './reminder-time-dialog';
import { SettingsRow } from '../settings-row';

/** The daily reminder: a tap on the row picks the time, the switch turns it on and off. */
export function DailyReminderRow({ prefs }: { readonly prefs: UserPrefs }) {
  const l10n = useAppLocalizations();
  const actions = useReminderActions();
  const picker = useSettingsDialog('reminderTime');
  // The time it would ring at, whether on or off: a time chosen and then switched off stays.
  const time = formatTimeOfDay(
    timeOfDayFromMinutes(prefs.reminderMinutes ?? defaultReminderMinutes),
  );
  const subtitle = prefs.remindersEnabled ? time : l10n.settingsDailyReminderAt(time);
  return (
    <>
      <SettingsRow
        icon={<NotificationsActiveOutlinedIcon />}
        title={l10n.settingsDailyReminder}
        subtitle={subtitle}
        onClick={picker.show}
        // The divider and the switch, and the gap before them.
        trailingWidth={88}
        trailing={
          <Box sx={{ display: 'flex', alignItems: 'center' }}>
            <Box
              aria-hidden
              sx={{ width: '1px', height: 24, bgcolor: 'divider', marginInlineEnd: '8px' }}
            />
            <Switch
              edge="end"
              checked={prefs.remindersEnabled}
              onChange={(_event, checked) => void actions.toggle(checked, prefs)}
              slotProps={{ input: { role: 'switch', 'aria-label': l10n.settingsDailyReminder } }}
            />
          </Box>
        }
      />
      <ReminderTimeDialog
        startMinutes={prefs.reminderMinutes ?? pickerStartMinutes}
        onChosen={(minutes) => void actions.setTime(minutes)}
      />
    </>
  );
}
