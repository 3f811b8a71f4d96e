// @vitest-environment happy-dom
import type { SyncStatus } from '@powersync/common';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Provider } from 'jotai';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizationsEn } from '../l10n/app-localizations-en';
import { AppLocalizationsProvider } from './localization-context';
import type { AuthUser } from '../platform/auth-client';
import { InMemoryAuthClient } from '../platform/auth-client.memory';
import { LocalOnlyAuthClient } from '../platform/auth-client.local';
import { AsyncValue } from '../lib/async-value';
import { createContainer, overrideWithValue, type Container } from '../lib/provider';
import { DateTime } from '../domain/date-time';
import { refusedChangesProvider, type RefusedChange } from '../services/sync/refused-changes';
import { syncEndpointProvider } from '../backend/sync-config';
import { authServiceProvider } from '../backend/auth-service';
import { syncStatusProvider } from '../storage/powersync-service';
import { SyncStatusInfo, isSyncProblem } from '../domain/sync-status';
import {
  preloadShownSyncWarning,
  rawSyncStatusProvider,
  SyncWarningIcon,
} from './sync-warning-icon';

// The shown warning's code loads on demand; here it is the warning's behaviour that counts.
beforeAll(() => preloadShownSyncWarning());

const ada: AuthUser = {
  id: '0b7e6a52-3f0c-4d8e-9c51-7a2d4e6f8b90',
  email: null,
  userMetadata: null,
};
/**
 * Goes into the theme and is later compared as plain text with the button's computed colour, so
 * its spelling matters.
 */
const errorColor = '#b3261e';
const theme = createTheme({ palette: { error: { main: errorColor } } });

/** A sync status as the component reports it; the interpretation reads only these fields. */
function syncStatus(connected: boolean, downloadError?: unknown, uploadError?: unknown) {
  // The cast hides from the type checker that the other fields are absent: code that starts to
  // read another one gets undefined in these tests.
  return {
    connected,
    dataFlowStatus: { downloading: false, uploading: false, downloadError, uploadError },
  } as unknown as SyncStatus;
}

/**
 * Connected and without errors, which reads as synced once the user is signed in. The two statuses
 * below are both disconnected and differ only in their download error: the failed fetch leads to
 * the network message, the JWT text to the expired session.
 */
const healthy = syncStatus(true);
const offline = syncStatus(false, new TypeError('Failed to fetch'));
const expired = syncStatus(
  false,
  new Error('HTTP Unauthorized: {"description":"JWT has expired"}'),
);

/**
 * Keeps the container together with the inputs a test may change after rendering: the sign-in
 * state through `auth`, the sync status through `report`.
 */
interface Harness {
  readonly container: Container;
  readonly auth: InMemoryAuthClient;
  /** Makes the sync component report `status` (undefined: none known yet). */
  report(status: SyncStatus | undefined): void;
}

/**
 * Leaving out `syncEndpoint` differs from passing null: undefined falls back to a test address,
 * while null stands for a build with no sync service. `refused` is a count: 2 yields the changes
 * kept-0 and kept-1, and leaving it out yields an empty list.
 */
function harness(options: {
  signedIn: boolean;
  status?: SyncStatus;
  syncEndpoint?: string | null;
  refused?: number;
  /** A build made without a backend. */
  localOnly?: boolean;
}): Harness {
  // Created for a local-only build too, but the container then holds a LocalOnlyAuthClient, so
  // signing in or out through this one does not reach it.
  const auth = new InMemoryAuthClient({
    session: options.signedIn ? InMemoryAuthClient.sessionFor(ada) : null,
  });
  // No status becomes the loading state, so a harness without `status` means nothing is known yet,
  // not that sync is healthy.
  const value = (status: SyncStatus | undefined) =>
    status === undefined ? AsyncValue.loading<SyncStatus>() : AsyncValue.data(status);
  const container = createContainer([
    overrideWithValue(authServiceProvider, options.localOnly ? new LocalOnlyAuthClient() : auth),
    overrideWithValue(syncStatusProvider, value(options.status)),
    overrideWithValue(
      syncEndpointProvider,
      options.syncEndpoint === undefined ? 'https://sync.pelora.test' : options.syncEndpoint,
    ),
    overrideWithValue(
      refusedChangesProvider,
      AsyncValue.data(Array.from({ length: options.refused ?? 0 }, (_, i) => refused(i))),
    ),
  ]);
  return {
    container,
    auth,
    report(status) {
      // Writes to the atom behind the override, so a mounted icon or a subscriber sees the new
      // status within the same container.
      container.set(syncStatusProvider.overrideAtom, { value: value(status) });
    },
  };
}

/**
 * Only the ids vary with the index; the table, the data and the error are the same for each
 * change.
 */
function refused(i: number): RefusedChange {
  return {
    id: `kept-${i}`,
    table: 'tasks',
    op: 'PUT',
    rowId: `t-${i}`,
    data: { name: 'Topic' },
    error: 'HTTP 403: new row violates row-level security policy for table "tasks"',
    refusedAt: DateTime.utc(2025, 3, 14, 10),
  };
}

/**
 * The container serves as the jotai store, so the icon reads the same overridden providers that
 * the harness changes.
 */
function renderIcon({ container }: Harness) {
  return render(
    <Provider store={container}>
      <ThemeProvider theme={theme}>
        <AppLocalizationsProvider localizations={new AppLocalizationsEn()}>
          <SyncWarningIcon />
        </AppLocalizationsProvider>
      </ThemeProvider>
    </Provider>,
  );
}

/** The shown icon's glyph, or null while the control is hidden. */
function shownGlyph(): string | null {
  // Null covers both an empty slot and nothing rendered at all; tests that must tell these apart
  // look at the container's HTML as well.
  return document.querySelector('[data-glyph]')?.getAttribute('data-glyph') ?? null;
}

function advance(ms: number) {
  // Inside act, so that state set by a timer is rendered before the next assertion reads the
  // document.
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

describe('rawSyncStatusProvider', () => {
  it('follows the sign-in state and the latest raw status', () => {
    const h = harness({ signedIn: false, status: healthy });
    const seen: SyncStatusInfo[] = [];
    // The listener runs on changes, not for the value present when subscribing, so signedOut is
    // checked on its own below and is not in the list.
    const stop = h.container.sub(rawSyncStatusProvider, () =>
      seen.push(h.container.get(rawSyncStatusProvider)),
    );
    expect(h.container.get(rawSyncStatusProvider)).toBe(SyncStatusInfo.signedOut);
    // Five changes give five entries: signing in uncovers the healthy status as synced, no status
    // reads as initializing, disconnected without an error as syncing, the failed fetch as
    // networkError, and the upload error as serverError with its text.
    h.auth.signIn(ada);
    h.report(undefined);
    h.report(syncStatus(false));
    h.report(offline);
    h.report(syncStatus(false, undefined, new Error('HTTP 500: internal error')));
    stop();
    expect(seen.map((info) => info.toString())).toEqual([
      'SyncStatusInfo(synced)',
      'SyncStatusInfo(initializing)',
      'SyncStatusInfo(syncing)',
      'SyncStatusInfo(networkError)',
      'SyncStatusInfo(serverError, HTTP 500: internal error)',
    ]);
  });

  it('starts afresh from the current sign-in state when watched again', () => {
    const h = harness({ signedIn: true, status: healthy });
    const stop = h.container.sub(rawSyncStatusProvider, () => {});
    expect(h.container.get(rawSyncStatusProvider)).toBe(SyncStatusInfo.synced);
    stop();
    // Happens while nothing is subscribed, so the new subscription must not return the synced
    // state it held before. The promise is not awaited: the sign-out has to show at the very next
    // read.
    void h.auth.signOut();
    h.container.sub(rawSyncStatusProvider, () => {});
    expect(h.container.get(rawSyncStatusProvider)).toBe(SyncStatusInfo.signedOut);
  });
});

describe('rawSyncStatusProvider in a build without sync, and with refused changes', () => {
  it('says sync is off in the build instead of connecting for ever', () => {
    // Signed in with no status would read as initializing; the null endpoint has to take
    // precedence over that.
    const h = harness({ signedIn: true, syncEndpoint: null });
    h.container.sub(rawSyncStatusProvider, () => {});
    expect(h.container.get(rawSyncStatusProvider)).toBe(SyncStatusInfo.syncOff);
    expect(SyncStatusInfo.syncOff.getSubtitle(new AppLocalizationsEn())).toBe(
      'Sync is off in this build',
    );
    expect(SyncStatusInfo.syncOff.isHealthy).toBe(true);
  });

  it('says some changes could not be saved while the backend refused any', () => {
    const h = harness({ signedIn: true, status: healthy, refused: 2 });
    h.container.sub(rawSyncStatusProvider, () => {});
    const info = h.container.get(rawSyncStatusProvider);
    // The same sign-in and status without refused changes give synced, so the two refusals alone
    // turn it into a problem.
    expect(info).toBe(SyncStatusInfo.changesNotSaved);
    expect(info.getSubtitle(new AppLocalizationsEn())).toBe('Some changes could not be saved');
    expect(isSyncProblem(info.status)).toBe(true);
    // An error of the component itself comes first.
    h.report(offline);
    expect(h.container.get(rawSyncStatusProvider)).toBe(SyncStatusInfo.networkError);
  });
});

describe('SyncWarningIcon', () => {
  beforeEach(() => {
    // Installed before each render, because the icon's delay must be started on the fake clock for
    // `advance` to move it.
    vi.useFakeTimers();
  });
  afterEach(() => {
    // Unmounts while the timers are still fake, so a pending one is cleared on the clock that
    // created it.
    cleanup();
    vi.useRealTimers();
  });

  it('shows signed out after three seconds, whatever the raw status', () => {
    const h = harness({ signedIn: false, status: offline });
    renderIcon(h);
    // Stopping at 2999 ms and then adding 1 pins the delay to exactly 3000 ms.
    advance(2999);
    expect(shownGlyph()).toBeNull();
    advance(1);
    // The offline status would give wifi_off, so cloud_off shows that being signed out comes
    // first.
    expect(shownGlyph()).toBe('cloud_off');
    expect(screen.getByRole('button', { name: 'Sign in to sync your data' })).toBeTruthy();
  });

  it('stays hidden while signed in and no raw status is known yet', () => {
    const { container } = renderIcon(harness({ signedIn: true }));
    // Well past the three seconds, so that a warning that merely came late would be caught too.
    advance(10_000);
    expect(shownGlyph()).toBeNull();
    expect(container.textContent).toBe('');
  });

  it('never shows a problem that is over within three seconds', () => {
    const h = harness({ signedIn: true, status: healthy });
    renderIcon(h);
    // The problem lasts 2000 of the 3000 ms. If the healthy report did not cancel the wait,
    // wifi_off would appear 1000 ms later.
    act(() => h.report(offline));
    advance(2000);
    act(() => h.report(healthy));
    advance(10_000);
    expect(shownGlyph()).toBeNull();
  });

  it('counts a healthy state that another problem replaces before the next render', () => {
    const h = harness({ signedIn: true, status: offline });
    renderIcon(h);
    advance(2000);
    // Both reports fall into one act, so a render may see only the final offline status, the same
    // as before. The healthy one must still restart the wait: it begins again at 2000 ms, so the
    // icon is hidden at 4000 and shown at 5000.
    act(() => {
      h.report(healthy);
      h.report(offline);
    });
    advance(2000);
    expect(shownGlyph()).toBeNull();
    advance(1000);
    expect(shownGlyph()).toBe('wifi_off');
  });

  it('shows a lasting problem, replaces it at once, and hides at once on health', () => {
    const h = harness({ signedIn: true, status: healthy });
    renderIcon(h);
    act(() => h.report(offline));
    advance(3000);
    expect(shownGlyph()).toBe('wifi_off');
    expect(
      screen.getByRole('button', { name: 'Network issue. Check your connection.' }),
    ).toBeTruthy();

    // No time is advanced after this report: the three seconds hold back the first appearance, not
    // the change from one shown problem to another.
    act(() => h.report(expired));
    expect(shownGlyph()).toBe('error_outline');
    expect(
      screen.getByRole('button', { name: 'Session expired. Please sign in again.' }),
    ).toBeTruthy();

    act(() => h.report(healthy));
    expect(shownGlyph()).toBeNull();
  });

  it('opens its tooltip on a tap and not on a long press', () => {
    renderIcon(harness({ signedIn: true, status: expired }));
    advance(3000);
    const icon = screen.getByRole('button');

    // Held for 1500 ms, longer than the 700 ms after which MUI's tooltip opens on touch by
    // default; the 500 ms after the release would reveal one that opens late.
    fireEvent.touchStart(icon);
    advance(1500);
    fireEvent.touchEnd(icon);
    advance(500);
    expect(screen.queryByRole('tooltip')).toBeNull();

    // A bare click event, with no hover or focus before it, so the tooltip can open only through
    // the button's own click handler.
    fireEvent.click(icon);
    advance(500);
    expect(screen.getByRole('tooltip').textContent).toBe('Session expired. Please sign in again.');
  });

  it('takes the keyboard focus, which shows its description', async () => {
    renderIcon(harness({ signedIn: true, status: expired }));
    // The icon's wait has to pass on the fake clock before the switch to real timers below.
    advance(3000);
    // The tooltip's own delays run on the real clock, as the key presses do.
    vi.useRealTimers();
    await userEvent.tab();
    expect(document.activeElement).toBe(
      screen.getByRole('button', { name: 'Session expired. Please sign in again.' }),
    );
    expect((await screen.findByRole('tooltip')).textContent).toBe(
      'Session expired. Please sign in again.',
    );
  });

  it('is drawn in the error colour with 16 pixels of space at its end (the right, left to right)', () => {
    renderIcon(harness({ signedIn: false }));
    advance(3000);
    const style = getComputedStyle(screen.getByRole('button'));
    expect(style.color).toBe(errorColor);
    // At the line's end, so that a right-to-left bar mirrors it.
    expect(style.marginInlineEnd || style.marginRight).toBe('16px');
  });

  it.each([
    ['without a backend', { localOnly: true }],
    ['without a sync service', { syncEndpoint: null }],
  ])('never shows, nor takes room, in a build %s', (_, build) => {
    // Signed out, an ordinary build would show cloud_off by then. The empty HTML asks for more
    // than a hidden icon: not even the slot that keeps its place may be rendered.
    const { container } = renderIcon(harness({ signedIn: false, status: offline, ...build }));
    advance(10_000);
    expect(shownGlyph()).toBeNull();
    expect(container.innerHTML).toBe('');
  });

  it('keeps its place while hidden, so that nothing beside it moves when it appears', () => {
    const { container } = renderIcon(harness({ signedIn: false }));
    // Looks the element up at each call, since the one that holds the place while hidden need not
    // be the one shown later.
    const slot = () => getComputedStyle(container.firstElementChild!);
    const hidden = slot();
    expect([hidden.width, hidden.height, hidden.marginInlineEnd || hidden.marginRight]).toEqual([
      '24px',
      '24px',
      '16px',
    ]);
    expect(screen.queryByRole('img')).toBeNull();
    advance(3000);
    const shown = slot();
    expect([shown.width, shown.height, shown.marginInlineEnd || shown.marginRight]).toEqual([
      '24px',
      '24px',
      '16px',
    ]);
    expect(shownGlyph()).toBe('cloud_off');
  });

  it('cancels its pending timer when removed', () => {
    const { unmount } = renderIcon(harness({ signedIn: true, status: offline }));
    // Proves that a timer was running; otherwise the zero after unmounting would also hold if none
    // had ever started.
    expect(vi.getTimerCount()).toBeGreaterThan(0);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
