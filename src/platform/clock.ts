import { DateTime } from '../domain/date-time';
import { provider } from '../lib/provider';

/** Stops a timer; calling it after the timer ran, or twice, is harmless. */
export type CancelTimer = () => void;

/** The one source of "now", so tests can fix the time. */
export interface Clock {
  /** The current moment as local time. */
  now(): DateTime;
  /**
   * Calls `callback` once, as soon as `now()` has reached `at` (never before it). Timers of
   * the same moment run in the order they were set.
   */
  setTimer(at: DateTime, callback: () => void): CancelTimer;
  /**
   * Calls `callback` each time another `periodMs` has passed, counted by the system's timers
   * and not by `now()`: it keeps its beat when the device's clock is set back or forward,
   * which is how a change of the clock gets noticed at all.
   */
  setInterval(periodMs: number, callback: () => void): CancelTimer;
}

// setTimeout takes a signed 32-bit delay; anything longer is waited for in steps.
const LONGEST_DELAY_MS = 2 ** 31 - 1;

/**
 * Waits on the system's timers, checking the wall clock when one fires: a timer may fire a
 * little early, and a device that slept may fire it late; either way the callback runs only
 * once the moment has come.
 */
export function systemTimer(now: () => DateTime, at: DateTime, callback: () => void): CancelTimer {
  let handle: ReturnType<typeof setTimeout> | null = null;
  const arm = () => {
    const current = now();
    if (!current.isBefore(at)) {
      handle = null;
      callback();
      return;
    }
    const wait = at.millisecondsSinceEpoch - current.millisecondsSinceEpoch;
    handle = setTimeout(arm, Math.min(Math.max(wait, 1), LONGEST_DELAY_MS));
  };
  handle = setTimeout(arm, 0);
  return () => {
    if (handle !== null) clearTimeout(handle);
    handle = null;
  };
}

export const systemClock: Clock = {
  now: () => DateTime.now(),
  setTimer: (at, callback) => systemTimer(() => DateTime.now(), at, callback),
  setInterval: (periodMs, callback) => {
    const handle = setInterval(callback, periodMs);
    return () => clearInterval(handle);
  },
};

export const clockProvider = provider<Clock>('clockProvider', () => systemClock);
