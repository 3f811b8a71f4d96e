import { selectAtom } from 'jotai/utils';
import {
  effectiveSettings,
  userSettingsProvider,
} from '../../data/repositories/sync-settings-repository';
import type { UserSettings } from '../models/user-settings';
import { provider } from '../providers/provider';
import { TaskScheduler } from './task-scheduler';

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
