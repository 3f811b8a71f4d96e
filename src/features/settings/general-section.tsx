/*
 * Renders the general group of the settings from the preferences passed in. The reminder row gets
 * the whole preferences object, the account row gets nothing, and the last row navigates to the
 * path exported here.
 */
import { useNavigate } from 'react-router';
import TuneIcon from '@mui/icons-material/Tune';
import type { UserPrefs } from '../../domain/user-prefs';
import { useAppLocalizations } from '../../ui/localization-context';
import { AccountStatusRow } from './account-status-row';
import { DailyReminderRow } from './reminder/daily-reminder-row';
import { NotificationWarning } from './reminder/notification-warning';
import { SettingsRow } from './settings-row';
import { SettingsSection } from './settings-section';

/** The scheduling settings page's path. */
export const fsrsSettingsPath = '/fsrs-settings';

/** Reminder, account and algorithm. */
export function GeneralSection({ prefs }: { readonly prefs: UserPrefs }) {
  const l10n = useAppLocalizations();
  const navigate = useNavigate();
  // The warning is mounted only while reminders are on. Its permission check starts on mounting,
  // so switching reminders off also drops that check and its observer.
  return (
    <SettingsSection
      title={l10n.labelGeneral}
      notice={prefs.remindersEnabled && <NotificationWarning />}
    >
      <DailyReminderRow prefs={prefs} />
      <AccountStatusRow />
      <SettingsRow
        icon={<TuneIcon />}
        title={l10n.settingsAlgorithmSettings}
        subtitle={l10n.settingsFSRSConfiguration}
        onClick={() => void navigate(fsrsSettingsPath)}
      />
    </SettingsSection>
  );
}
