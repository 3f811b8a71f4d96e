// @vitest-environment happy-dom
import { Component, lazy, Suspense, type ReactNode } from 'react';
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Provider as ContainerScope } from 'jotai';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizationsEn } from '../l10n/app-localizations-en';
import { createContainer, overrideWithValue } from '../lib/provider';
import { appServiceWorkerProvider } from '../platform/app-service-worker';
import { InMemoryAppServiceWorker } from '../platform/app-service-worker.memory';
import { ChunkLoadBoundary } from './chunk-load-boundary';
import { AppLocalizationsProvider } from './localization-context';

/** What the app's own error boundary would show instead of everything. */
class Outer extends Component<{ readonly children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  /**
   * Catches whatever the inner boundary throws again, and then drops all its children, the text
   * field included. So a field that is still there proves the error never got this far.
   */
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override render() {
    return this.state.failed ? <p>Something went wrong</p> : this.props.children;
  }
}

beforeEach(() => {
  // React logs the caught error; the test checks what the user sees instead.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  // The tree goes first, so that anything React logs while unmounting still meets the silenced
  // console.
  cleanup();
  vi.restoreAllMocks();
});

/** A lazy part, still loading, beside a text field; `fail` makes its load fail. */
function renderLoadingPart() {
  // The boundary's reload offer gets its service worker from the container, so this in-memory one
  // can count the reloads asked for.
  const worker = new InMemoryAppServiceWorker();
  const container = createContainer([overrideWithValue(appServiceWorkerProvider, worker)]);
  let reject: (error: Error) => void = () => {};
  const Part = lazy(
    () =>
      new Promise<{ default: () => null }>((_, rejectLoad) => {
        // React calls the loader when it first renders Part, which happens inside render() below.
        // Only from then on does `reject` settle the pending load; before that it is the empty
        // function.
        reject = rejectLoad;
      }),
  );
  render(
    <ContainerScope store={container}>
      <AppLocalizationsProvider localizations={new AppLocalizationsEn()}>
        <Outer>
          <input aria-label="Task name" />
          <ChunkLoadBoundary>
            <Suspense fallback={null}>
              <Part />
            </Suspense>
          </ChunkLoadBoundary>
        </Outer>
      </AppLocalizationsProvider>
    </ContainerScope>,
  );
  // Rejecting inside an async act lets React take in the failure and render the boundary again
  // before the test goes on.
  const fail = (error: Error) =>
    act(async () => {
      reject(error);
      await Promise.resolve();
    });
  return { worker, fail };
}

describe('ChunkLoadBoundary', () => {
  it('offers a reload in place of a part whose code cannot be loaded, keeping the rest', async () => {
    const user = userEvent.setup();
    const { worker, fail } = renderLoadingPart();
    // Typed before the load fails: the text can only survive if the input is neither unmounted nor
    // drawn afresh by the failure.
    await user.type(screen.getByLabelText('Task name'), 'Typed first');

    // Worded as a browser words a failed dynamic import, since the boundary has to tell such an
    // error from others before it offers a reload.
    await fail(
      new TypeError('Failed to fetch dynamically imported module: /assets/date-picker-1a2b.js'),
    );

    expect(await screen.findByText('This part of Pelora could not be loaded.')).toBeTruthy();
    expect(screen.getByLabelText<HTMLInputElement>('Task name').value).toBe('Typed first');
    await user.click(screen.getByRole('button', { name: 'Reload' }));
    expect(worker.reloadCount).toBe(1);
  });

  it('leaves any other error to the boundary above it', async () => {
    // An ordinary error is thrown again from the boundary's render, so Outer shows its text and no
    // Reload button appears.
    await renderLoadingPart().fail(new Error('The chart could not be drawn'));
    expect(await screen.findByText('Something went wrong')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Reload' })).toBeNull();
  });
});
