/*
 * Chooses what the scheduling page shows from the state of the user's settings: a spinner while
 * loading, a message on error, and otherwise the form. When loading succeeds without a record, the
 * form gets a default one built in memory. Changes made in the form come back as whole records and
 * go to the repository.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { UserSettings } from '../../../domain/user-settings';
import { newUuid } from '../../../lib/uuid';
import { useHorizontalPadding } from '../../../ui/responsive-width-wrapper';
import { useAppLocalizations } from '../../../ui/localization-context';
import { useClock, useSyncSettingsRepository, useUserSettings } from '../settings-hooks';
import { FsrsSettingsBody } from './fsrs-settings-body';
import { SettingsAppBar } from '../settings-app-bar';

/** What the page shows while no settings row exists; nothing is written until a change. */
function useDefaultSettings(): UserSettings {
  const clock = useClock();
  // The initializer runs once per mount, so the id and both times stay the same across renders;
  // built in the render itself, the record would have a new id each time.
  const [defaults] = useState(() => {
    const now = clock.now();
    return new UserSettings({ id: newUuid(), userId: '', createdAt: now, updatedAt: now });
  });
  return defaults;
}

/** The scheduler's desired retention and maximum interval. */
export function FSRSSettingsPage() {
  const l10n = useAppLocalizations();
  const settings = useUserSettings();
  const repository = useSyncSettingsRepository();
  // Called on every render, even when a record exists, because hooks must not sit inside the
  // branches below.
  const defaults = useDefaultSettings();
  const padding = useHorizontalPadding();
  let body;
  if (settings.status === 'loading') {
    body = (
      <Box sx={{ display: 'flex', justifyContent: 'center', pt: 6 }}>
        <CircularProgress />
      </Box>
    );
  } else if (settings.status === 'error') {
    body = (
      <Typography
        sx={(theme) => ({ textAlign: 'center', pt: 6, px: 2, color: theme.pelora.errorTextColor })}
      >
        {`Error loading settings: ${String(settings.error)}`}
      </Typography>
    );
  } else {
    body = (
      <FsrsSettingsBody
        settings={settings.value ?? defaults}
        save={(changed) => repository.saveSettings(changed)}
      />
    );
  }
  return (
    <Box sx={{ minHeight: '100%' }}>
      <SettingsAppBar title={l10n.settingsAlgorithmSettings} fallbackPath="/settings" />
      <Box component="main" sx={{ paddingInline: `${padding}px` }}>
        {body}
      </Box>
    </Box>
  );
}
