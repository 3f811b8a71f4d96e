import { atom, useSetAtom } from 'jotai';
import { useMemo } from 'react';
import type { UserPrefs } from '../../../domain/user-prefs';
import { debugLog } from '../../../lib/debug-log';
import { useNotificationService, usePrefsRepository } from '../settings-hooks';

/** The reminder time used where none is stored: 08:00. */
export const defaultReminderMinutes = 480;
/** Where the time picker starts when no time is stored: 20:00. */
export const pickerStartMinutes = 20 * 60;

/**
 * Bumped after each permission request, so the notification warning asks again: a browser's
 * permission prompt does not hide the page, so no return to the foreground would tell it.
 */
export const permissionCheckAtom = atom(0);

export interface ReminderActions {
  /** The switch: stores the change, asks for the permission when switched on, rebuilds. */
  toggle(enabled: boolean, prefs: UserPrefs): Promise<void>;
  /** Stores a chosen time (the switch stays as it is) and rebuilds. */
  setTime(minutes: number): Promise<void>;
}

/** The daily reminder's controls. A failed store write ends the action where it failed. */
export function useReminderActions(): ReminderActions {
  const repository = usePrefsRepository();
  const service = useNotificationService();
  const bumpPermissionCheck = useSetAtom(permissionCheckAtom);
  return useMemo(() => {
    const failed = (error: unknown) =>
      debugLog(`[SettingsPage] Reminder change failed: ${String(error)}`);
    return {
      async toggle(enabled, prefs) {
        try {
          if (enabled) {
            await repository.setReminderMinutes(prefs.reminderMinutes ?? defaultReminderMinutes);
            await repository.setRemindersEnabled(true);
            await service.requestPermissions();
            bumpPermissionCheck((count) => count + 1);
          } else {
            await repository.setRemindersEnabled(false);
            await service.cancelReminders();
          }
        } catch (error) {
          failed(error);
          return;
        }
        void service.regenerateSchedule();
      },
      async setTime(minutes) {
        try {
          await repository.setReminderMinutes(minutes);
        } catch (error) {
          failed(error);
          return;
        }
        void service.regenerateSchedule();
      },
    };
  }, [repository, service, bumpPermissionCheck]);
}
