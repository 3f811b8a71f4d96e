import { DateTime } from '../models/date-time';
import { provider } from '../providers/provider';

/** The one source of "now", so tests can fix the time. */
export interface Clock {
  /** The current moment as local time. */
  now(): DateTime;
}

export const systemClock: Clock = { now: () => DateTime.now() };

export const clockProvider = provider<Clock>('clockProvider', () => systemClock);
