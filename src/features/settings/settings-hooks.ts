/*
 * Binds the settings components to the app's providers: each hook reads one Jotai atom and hands
 * back its current value, so the component renders again when that value changes. The hooks take
 * no arguments and only read; a change goes through an object that one of them returns, as
 * ThemeDialog does with the preferences repository.
 */
import { useAtomValue } from 'jotai';
import { appLifecycleProvider } from '../../platform/app-lifecycle';
import { clockProvider } from '../../platform/clock';
import { linkLauncherProvider } from '../../platform/link-launcher';
import { packageInfoProvider } from '../../services/package-info-provider';
import { currentUserProvider } from '../../backend/auth-service';
import { linkSettingsProvider } from '../../backend/link-settings';
import { notificationServiceProvider } from '../../services/notification-service';
import { backupUseCaseProvider } from '../../usecases/backup';
import { personalWeightsProvider } from '../../usecases/personal-weights';
import { rawSyncStatusProvider } from '../../ui/sync-warning-icon';
import { prefsRepositoryProvider, userPrefsProvider } from '../../storage/prefs-repository';
import {
  syncSettingsRepositoryProvider,
  userSettingsProvider,
} from '../../storage/sync-settings-repository';

// What the settings pages read, each through a hook named for what it gives.

export const useUserPrefs = () => useAtomValue(userPrefsProvider);
export const usePrefsRepository = () => useAtomValue(prefsRepositoryProvider);
export const useNotificationService = () => useAtomValue(notificationServiceProvider);
export const useAppLifecycle = () => useAtomValue(appLifecycleProvider);
/**
 * The value carries a status: SettingsPage reads the package info only when that is 'data' and
 * passes null on otherwise.
 */
export const usePackageInfo = () => useAtomValue(packageInfoProvider);
export const useLinkSettings = () => useAtomValue(linkSettingsProvider);
export const useLinkLauncher = () => useAtomValue(linkLauncherProvider);
/**
 * StorageDurabilityRow takes null as signed out and any user, even one without an e-mail address,
 * as signed in.
 */
export const useCurrentUser = () => useAtomValue(currentUserProvider);
/** The account's sync state as the settings row shows it. */
export const useAccountSyncStatus = () => useAtomValue(rawSyncStatusProvider);
export const useBackup = () => useAtomValue(backupUseCaseProvider);
export const useUserSettings = () => useAtomValue(userSettingsProvider);
export const useSyncSettingsRepository = () => useAtomValue(syncSettingsRepositoryProvider);
export const useClock = () => useAtomValue(clockProvider);
export const usePersonalWeights = () => useAtomValue(personalWeightsProvider);
