// @vitest-environment happy-dom
import type { SyncStatus } from '@powersync/common';
import { cleanup, render, screen } from '@testing-library/react';
import { Provider } from 'jotai';
import { afterEach, describe, expect, it } from 'vitest';
import { AppLocalizationsEn } from '../l10n/app-localizations-en';
import { AppLocalizationsProvider } from './localization-context';
import { InMemoryAuthClient } from '../platform/auth-client.memory';
import { AsyncValue } from '../lib/async-value';
import { firstSyncProgressOf } from '../services/first-sync-progress-provider';
import { createContainer, overrideWithValue } from '../lib/provider';
import { authServiceProvider } from '../backend/auth-service';
import { syncStatusProvider } from '../storage/powersync-service';
import { syncEndpointProvider } from '../backend/sync-config';
import { FirstSyncProgress, useIsFirstSyncInProgress } from './first-sync-progress';

/**
 * Builds just the fields these tests need, hence the cast through unknown. Fields left out count
 * as not connected and not downloading.
 */
function status(fields: {
  hasSynced?: boolean;
  connected?: boolean;
  downloading?: boolean;
  progress?: [number, number];
}): SyncStatus {
  // The [0, 0] only keeps the destructuring valid. Without progress the download progress is null,
  // so 0 / 0 is never worked out.
  const [done, total] = fields.progress ?? [0, 0];
  return {
    hasSynced: fields.hasSynced,
    connected: fields.connected ?? false,
    dataFlowStatus: { downloading: fields.downloading ?? false, uploading: false },
    downloadProgress:
      fields.progress === undefined
        ? null
        : { downloadedOperations: done, totalOperations: total, downloadedFraction: done / total },
  } as unknown as SyncStatus;
}

describe('firstSyncProgressOf', () => {
  // Null means no first sync is under way, while 0 of 0 means one is, with its size not yet known.
  // In the third row hasSynced wins over the running 1 of 2, as a later download is not a first
  // one.
  it.each([
    ['connected, nothing synced yet', status({ connected: true }), { done: 0, total: 0 }],
    ['downloading', status({ downloading: true, progress: [120, 500] }), { done: 120, total: 500 }],
    ['synced before', status({ hasSynced: true, connected: true, progress: [1, 2] }), null],
    ['offline before the first sync', status({}), null],
  ])('%s', (_, value, expected) => {
    expect(firstSyncProgressOf(value)).toEqual(expected);
  });
});

/**
 * Shows the hook's answer as text beside the component, so that one render checks both against the
 * same container.
 */
function Probe() {
  return <span data-testid="in-progress">{String(useIsFirstSyncInProgress())}</span>;
}

/**
 * Overrides the three inputs, account, endpoint and sync status, and leaves the progress provider
 * itself real. A null endpoint is how a build without sync looks to it.
 */
function renderFor(options: { signedIn: boolean; endpoint: string | null; value: SyncStatus }) {
  const auth = new InMemoryAuthClient({
    session: options.signedIn
      ? InMemoryAuthClient.sessionFor({ id: 'ada', email: null, userMetadata: null })
      : null,
  });
  const container = createContainer([
    overrideWithValue(authServiceProvider, auth),
    overrideWithValue(syncEndpointProvider, options.endpoint),
    overrideWithValue(syncStatusProvider, AsyncValue.data(options.value)),
  ]);
  return render(
    <Provider store={container}>
      <AppLocalizationsProvider localizations={new AppLocalizationsEn()}>
        <Probe />
        <FirstSyncProgress />
      </AppLocalizationsProvider>
    </Provider>,
  );
}

describe('FirstSyncProgress', () => {
  // Kept inside this block because the tests of firstSyncProgressOf above render nothing.
  afterEach(cleanup);

  it('shows the rows so far of the total as a named progress bar', () => {
    renderFor({
      signedIn: true,
      endpoint: 'https://sync.pelora.test',
      value: status({ downloading: true, progress: [120, 500] }),
    });
    expect(screen.getByTestId('in-progress').textContent).toBe('true');
    const bar = screen.getByRole('progressbar', { name: 'Downloading your data' });
    // 120 / 500 * 100 = 24. The value text gives the row counts in place of that percentage to
    // assistive technology.
    expect(bar.getAttribute('aria-valuenow')).toBe('24');
    expect(bar.getAttribute('aria-valuetext')).toBe('120 of 500');
    expect(screen.getByRole('status').textContent).toContain('120 of 500');
  });

  it.each([
    ['signed out', false, 'https://sync.pelora.test'],
    ['in a build without sync', true, null],
  ])('shows nothing %s', (_, signedIn, endpoint) => {
    // A download of 1 of 5 is running in both cases, so it can only be the missing session or the
    // missing endpoint that hides the progress.
    renderFor({ signedIn, endpoint, value: status({ downloading: true, progress: [1, 5] }) });
    expect(screen.getByTestId('in-progress').textContent).toBe('false');
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
