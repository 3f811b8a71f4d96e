import { SyncStatusInfo } from '../domain/sync-status';

/** How long a problem must last, since the last healthy state, before the icon shows it. */
export const syncWarningDelayMs = 3000;

/**
 * The one timer the warning icon may have pending, and the info it will show when it fires.
 * Each started timer is a new object, so whoever runs the timers can tell a restarted timer
 * from the one already running, even when both carry the same info.
 */
export interface SyncWarningTimer {
  readonly info: SyncStatusInfo;
}

export interface SyncWarningState {
  /** What the icon shows; a healthy info hides it. */
  readonly displayed: SyncStatusInfo;
  /** The pending timer, or null when none is. */
  readonly timer: SyncWarningTimer | null;
}

export type SyncWarningEvent =
  /** The interpreted sync state is a new instance. */
  | { readonly type: 'infoChanged'; readonly info: SyncStatusInfo }
  /** `timer` ran out. */
  | { readonly type: 'timerFired'; readonly timer: SyncWarningTimer };

export const initialSyncWarningState: SyncWarningState = Object.freeze({
  displayed: SyncStatusInfo.initializing,
  timer: null,
});

/**
 * The warning icon's state machine. Whoever drives it starts a `syncWarningDelayMs` timer
 * whenever `timer` becomes a new object, cancels it when `timer` becomes null or another
 * object, and reports it with `timerFired` when it runs out.
 */
export function reduceSyncWarning(
  state: SyncWarningState,
  event: SyncWarningEvent,
): SyncWarningState {
  if (event.type === 'timerFired') {
    // A timer that was cancelled or replaced may still report in; it no longer counts.
    if (event.timer !== state.timer) return state;
    return { displayed: event.timer.info, timer: null };
  }
  const { info } = event;
  if (info.isHealthy) {
    if (state.displayed === info && state.timer === null) return state;
    return { displayed: info, timer: null };
  }
  if (state.displayed.isHealthy) {
    // A pending timer keeps the info that started it, so that the problem is shown 3 seconds
    // after the last healthy state, not after the latest change.
    if (state.timer !== null) return state;
    return { displayed: state.displayed, timer: { info } };
  }
  if (state.displayed === info) return state;
  return { displayed: info, timer: state.timer };
}
