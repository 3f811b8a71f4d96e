import { selectAtom } from 'jotai/utils';
import { effectiveSettings, userSettingsProvider } from '../storage/sync-settings-repository';
import type { UserSettings } from '../domain/user-settings';
import { provider } from '../lib/provider';
import { TaskScheduler } from '../domain/task-scheduler';

// The settings stream re-emits equal records (its first load, a sync round trip); keeping the
// same record then keeps the same scheduler, and so the same task mutations and their timer.
const settingsInUse = selectAtom(userSettingsProvider, effectiveSettings, (a: UserSettings, b) =>
  a.equals(b),
);

/**
 * The scheduler built from the user's current settings, or the last good ones while they
 * reload or fail, or the defaults while there are none. Rebuilt on every settings change.
 */
export const taskSchedulerProvider = provider(
  'taskSchedulerProvider',
  (get) => new TaskScheduler(get(settingsInUse)),
);
