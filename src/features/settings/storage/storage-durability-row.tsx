import Box from '@mui/material/Box';
import StorageOutlinedIcon from '@mui/icons-material/StorageOutlined';
import VerifiedUserOutlinedIcon from '@mui/icons-material/VerifiedUserOutlined';
import type { StorageDurability } from '../../../platform/persistent-storage';
import type { AppLocalizations } from '../../../l10n/app-localizations';
import { useAppLocalizations } from '../../../ui/localization-context';
import { useCurrentUser } from '../settings-hooks';
import { SettingsRow } from '../settings-row';
import { useStorageDurability } from './use-storage-durability';

function durabilityText(durability: StorageDurability, l10n: AppLocalizations): string {
  switch (durability) {
    case 'persistent':
      return l10n.settingsStoragePersistent;
    case 'best-effort':
      return l10n.settingsStorageBestEffort;
    case 'session':
      return l10n.settingsStorageSession;
    case 'unknown':
      return l10n.settingsStorageUnknown;
  }
}

/**
 * Whether the browser keeps the app's data for good, which is often the user's only copy, and
 * what keeps it safe besides: the account's sync, or a backup file.
 */
export function StorageDurabilityRow() {
  const l10n = useAppLocalizations();
  const durability = useStorageDurability();
  const signedIn = useCurrentUser() !== null;
  // Nothing until the browser has answered, so the row never shows a state it is not in.
  if (durability === null) return null;
  return (
    <SettingsRow
      icon={durability === 'persistent' ? <VerifiedUserOutlinedIcon /> : <StorageOutlinedIcon />}
      title={l10n.settingsStorageTitle}
      subtitle={
        <>
          <Box component="span" sx={{ display: 'block' }}>
            {durabilityText(durability, l10n)}
          </Box>
          <Box component="span" sx={{ display: 'block', mt: '2px' }}>
            {signedIn ? l10n.settingsStorageAdviceSignedIn : l10n.settingsStorageAdviceSignedOut}
          </Box>
        </>
      }
    />
  );
}
