/*
 * Shows the theme preference now in force as the subtitle of a single row, and opens the choice of
 * themes on a tap. The row only calls show; the dialog is mounted beside it as an extra of the
 * section and takes no props from here.
 */
import Brightness6Icon from '@mui/icons-material/Brightness6';
import type { UserPrefs } from '../../domain/user-prefs';
import { useAppLocalizations } from '../../ui/localization-context';
import { useSettingsDialog } from './settings-dialogs';
import { SettingsRow } from './settings-row';
import { SettingsSection } from './settings-section';
import { ThemeDialog, themeLabel } from './theme-dialog';

/** The colour theme. */
export function AppearanceSection({ prefs }: { readonly prefs: UserPrefs }) {
  const l10n = useAppLocalizations();
  const dialog = useSettingsDialog('theme');
  return (
    <SettingsSection title={l10n.labelAppearance} extras={<ThemeDialog />}>
      <SettingsRow
        icon={<Brightness6Icon />}
        title={l10n.labelTheme}
        subtitle={themeLabel(prefs.themePreference, l10n)}
        onClick={dialog.show}
      />
    </SettingsSection>
  );
}
