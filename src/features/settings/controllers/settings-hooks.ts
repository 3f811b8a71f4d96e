/*
 * Gives the settings feature one place where its components and actions reach the app's services,
 * repositories and stored values. Each hook subscribes the calling component to one provider, so a
 * container that overrides the provider changes what the hook returns. Reading and writing are
 * separate: the values come from one hook, while changes go through the matching repository.
 */
import { useAtomValue } from 'jotai';
import { appLifecycleProvider } from '../../../core/platform/app-lifecycle';
import { clockProvider } from '../../../core/platform/clock';
import { linkLauncherProvider } from '../../../core/platform/link-launcher';
import { packageInfoProvider } from '../../../core/providers/package-info-provider';
import { currentUserProvider } from '../../../core/services/auth-service';
import { linkSettingsProvider } from '../../../core/services/link-settings';
import { notificationServiceProvider } from '../../../core/services/notification-service';
import { backupUseCaseProvider } from '../../../core/usecases/backup';
import { rawSyncStatusProvider } from '../../../core/widgets/sync-warning-icon';
import {
  prefsRepositoryProvider,
  userPrefsProvider,
} from '../../../data/repositories/prefs-repository';
import {
  syncSettingsRepositoryProvider,
  userSettingsProvider,
} from '../../../data/repositories/sync-settings-repository';

// What the settings pages read, each through a hook named for what it gives.

export const useUserPrefs = () => useAtomValue(userPrefsProvider);
/**
 * Writes go through this object; the values to show come from useUserPrefs.
 */
export const usePrefsRepository = () => useAtomValue(prefsRepositoryProvider);
export const useNotificationService = () => useAtomValue(notificationServiceProvider);
export const useAppLifecycle = () => useAtomValue(appLifecycleProvider);
export const usePackageInfo = () => useAtomValue(packageInfoProvider);
export const useLinkSettings = () => useAtomValue(linkSettingsProvider);
export const useLinkLauncher = () => useAtomValue(linkLauncherProvider);
export const useCurrentUser = () => useAtomValue(currentUserProvider);
/** The account's sync state as the settings row shows it. */
export const useAccountSyncStatus = () => useAtomValue(rawSyncStatusProvider);
export const useBackup = () => useAtomValue(backupUseCaseProvider);
/**
 * An async value: a page has to handle its loading and error states before it reads the settings,
 * which may be absent.
 */
export const useUserSettings = () => useAtomValue(userSettingsProvider);
export const useSyncSettingsRepository = () => useAtomValue(syncSettingsRepositoryProvider);
/**
 * Taking the time from here rather than from the system lets a test fix it.
 */
export const useClock = () => useAtomValue(clockProvider);
