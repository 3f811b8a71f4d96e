/*
 * Shows the dialog for picking a theme and turns theme values into their labels. Whether it is
 * open is kept in the atom behind useSettingsDialog, under the key 'theme', so another component
 * can open it. A choice goes to the preferences repository, and the component keeps no copy of it.
 */
import Dialog from '@mui/material/Dialog';
import DialogTitle from '@mui/material/DialogTitle';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import { THEME_PREFERENCES, type ThemePreference } from '../../domain/user-prefs';
import { useCloseOnBack } from '../../ui/use-close-on-back';
import type { AppLocalizations } from '../../l10n/app-localizations';
import { useAppLocalizations } from '../../ui/localization-context';
import { useSettingsDialog } from './settings-dialogs';
import { usePrefsRepository } from './settings-hooks';

/** A theme choice's name in the current language. */
export function themeLabel(theme: ThemePreference, l10n: AppLocalizations): string {
  // There is no default, so under strict checks a new ThemePreference fails to compile until it
  // has a label here.
  switch (theme) {
    case 'system':
      return l10n.settingsThemeSystem;
    case 'light':
      return l10n.settingsThemeLight;
    case 'dark':
      return l10n.settingsThemeDark;
  }
}

/** The three themes; a choice closes the dialog and is stored. No choice is marked. */
export function ThemeDialog() {
  const l10n = useAppLocalizations();
  const repository = usePrefsRepository();
  const { open, close } = useSettingsDialog('theme');
  // Uses the same close as the Dialog's onClose, which clears the atom only while this dialog is
  // the open one.
  useCloseOnBack(open, close);
  const choose = (theme: ThemePreference) => {
    // Closes first and does not wait for the write, so slow storage cannot hold the dialog open.
    close();
    void repository.updateTheme(theme);
  };
  return (
    <Dialog open={open} onClose={close} aria-labelledby="theme-dialog-title">
      <DialogTitle id="theme-dialog-title">{l10n.labelTheme}</DialogTitle>
      <List sx={{ pt: 0, pb: 2, minWidth: 280 }}>
        {THEME_PREFERENCES.map((theme) => (
          <ListItem key={theme} disablePadding>
            <ListItemButton onClick={() => choose(theme)} sx={{ px: 3 }}>
              <ListItemText primary={themeLabel(theme, l10n)} />
            </ListItemButton>
          </ListItem>
        ))}
      </List>
    </Dialog>
  );
}
