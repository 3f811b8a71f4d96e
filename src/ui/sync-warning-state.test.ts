/*
 * Exercises the reducer that decides when a sync problem becomes visible, against a fake clock. A
 * small driver holds the reducer's state and one timeout: every event passes through the reducer,
 * and a change of the state's timer object starts or cancels that timeout, whose firing is fed
 * back as another event. Tests send infos, advance the clock and compare what is shown by
 * identity. The clock must be faked before a driver starts its first timeout.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SyncStatusInfo } from '../domain/sync-status';
import {
  initialSyncWarningState,
  reduceSyncWarning,
  syncWarningDelayMs,
  type SyncWarningEvent,
  type SyncWarningState,
} from './sync-warning-state';

/** Runs the reducer with real (fake) timers, as the icon does. */
class Driver {
  state: SyncWarningState = initialSyncWarningState;
  private handle: ReturnType<typeof setTimeout> | null = null;

  send(info: SyncStatusInfo): void {
    this.apply({ type: 'infoChanged', info });
  }

  /** What the icon shows: null while it is hidden. */
  get shown(): SyncStatusInfo | null {
    return this.state.displayed.isHealthy ? null : this.state.displayed;
  }

  dispose(): void {
    if (this.handle !== null) clearTimeout(this.handle);
  }

  private apply(event: SyncWarningEvent): void {
    const before = this.state.timer;
    this.state = reduceSyncWarning(this.state, event);
    const timer = this.state.timer;
    // Compared by identity: a second problem during the delay leaves the same timer object in the
    // state, so the running timeout goes on and its three seconds are not extended.
    if (timer === before) return;
    // Also reached from the timeout's own callback, where clearing the handle that has just fired
    // does nothing.
    this.dispose();
    this.handle =
      timer === null
        ? null
        : setTimeout(() => this.apply({ type: 'timerFired', timer }), syncWarningDelayMs);
  }
}

const { synced, syncing, networkError, authError, signedOut } = SyncStatusInfo;

describe('the sync warning state', () => {
  let driver: Driver;
  beforeEach(() => {
    vi.useFakeTimers();
    driver = new Driver();
  });
  afterEach(() => {
    // Comes before the real timers return, since the handle belongs to the fake clock.
    driver.dispose();
    vi.useRealTimers();
  });

  it('starts hidden, on initializing', () => {
    expect(initialSyncWarningState.displayed).toBe(SyncStatusInfo.initializing);
    expect(driver.shown).toBeNull();
  });

  it('shows a problem only once it has lasted three seconds', () => {
    driver.send(synced);
    driver.send(networkError);
    // One millisecond short, at 2999 ms, the problem must still be hidden; the next step reaches
    // exactly 3000.
    vi.advanceTimersByTime(syncWarningDelayMs - 1);
    expect(driver.shown).toBeNull();
    vi.advanceTimersByTime(1);
    expect(driver.shown).toBe(networkError);
  });

  it('never shows a problem that ends within three seconds', () => {
    driver.send(synced);
    driver.send(networkError);
    vi.advanceTimersByTime(2000);
    driver.send(synced);
    vi.advanceTimersByTime(10_000);
    expect(driver.shown).toBeNull();
    // A count of zero proves the timeout was cancelled, not just ignored when it fired.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('restarts the delay at every healthy state, even with the same problem after it', () => {
    driver.send(networkError);
    vi.advanceTimersByTime(2000);
    // A healthy info drops the pending timer, so the next problem starts a new one. At 4000 ms in
    // all, only 2000 have passed since then; the last 1000 complete the delay.
    driver.send(syncing);
    driver.send(networkError);
    vi.advanceTimersByTime(2000);
    expect(driver.shown).toBeNull();
    vi.advanceTimersByTime(1000);
    expect(driver.shown).toBe(networkError);
  });

  it('keeps the info that started a pending timer', () => {
    driver.send(networkError);
    vi.advanceTimersByTime(1000);
    // Dropped by the reducer, as a timer is already pending: at 3000 ms the first problem is
    // shown, not this one.
    driver.send(authError);
    vi.advanceTimersByTime(2000);
    expect(driver.shown).toBe(networkError);
  });

  it('replaces a shown problem at once and hides it at once on health', () => {
    driver.send(networkError);
    vi.advanceTimersByTime(syncWarningDelayMs);
    driver.send(authError);
    expect(driver.shown).toBe(authError);
    const serverError = SyncStatusInfo.serverError('HTTP 500');
    driver.send(serverError);
    expect(driver.shown).toBe(serverError);
    driver.send(synced);
    expect(driver.shown).toBeNull();
  });

  it('treats signed out as a problem', () => {
    driver.send(signedOut);
    vi.advanceTimersByTime(syncWarningDelayMs);
    expect(driver.shown).toBe(signedOut);
  });

  it('ignores a timer that no longer counts', () => {
    const pending = reduceSyncWarning(initialSyncWarningState, {
      type: 'infoChanged',
      info: authError,
    });
    const { timer } = pending;
    if (timer === null) throw new Error('a problem after a healthy state starts a timer');
    const healthy = reduceSyncWarning(pending, { type: 'infoChanged', info: synced });
    // The healthy state's timer is null, so the old one no longer matches and the very same state
    // object comes back.
    expect(reduceSyncWarning(healthy, { type: 'timerFired', timer })).toBe(healthy);
  });
});
