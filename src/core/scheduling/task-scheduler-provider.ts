import { provider } from '../providers/provider';
import {
  effectiveSettings,
  userSettingsProvider,
} from '../../data/repositories/sync-settings-repository';
import { TaskScheduler } from './task-scheduler';

/**
 * The scheduler built from the user's current settings, or the last good ones while they
 * reload or fail, or the defaults while there are none. Rebuilt on every settings change.
 */
export const taskSchedulerProvider = provider('taskSchedulerProvider', (get) => {
  return new TaskScheduler(effectiveSettings(get(userSettingsProvider)));
});
