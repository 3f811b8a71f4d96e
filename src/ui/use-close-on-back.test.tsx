// @vitest-environment happy-dom
import { useState } from 'react';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createMemoryRouter, RouterProvider, type InitialEntry } from 'react-router';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useCloseOnBack } from './use-close-on-back';

/**
 * A button that opens it and, while open, a dialog with a close button. The hook gets the same
 * `close` as that button, so a back press and a click end in the same state change. Children are
 * rendered inside the open dialog, so a nested overlay is mounted only while the outer one is
 * open.
 */
function Overlay({
  name,
  children,
  initiallyOpen = false,
  useClosing = useCloseOnBack,
}: {
  name: string;
  children?: React.ReactNode;
  initiallyOpen?: boolean;
  useClosing?: typeof useCloseOnBack;
}) {
  const [open, setOpen] = useState(initiallyOpen);
  const close = () => setOpen(false);
  useClosing(open, close);
  return (
    <div>
      <button onClick={() => setOpen(true)}>open {name}</button>
      {open && (
        <div role="dialog" aria-label={name}>
          <button onClick={close}>close {name}</button>
          {children}
        </div>
      )}
    </div>
  );
}

function setUp(
  initialEntries: InitialEntry[] = ['/tasks?q=a'],
  useClosing: typeof useCloseOnBack = useCloseOnBack,
  initiallyOpen = false,
  /** Every navigation after the first waits for a loader, as the app's redirect rule does. */
  slowNavigations = false,
) {
  // The loader run for the initial entry sees 0 and answers at once; later runs see 1, 2 and so on
  // and take 30 ms.
  let navigations = 0;
  const router = createMemoryRouter(
    [
      {
        path: '*',
        ...(slowNavigations && {
          loader: () =>
            navigations++ === 0 ? null : new Promise((resolve) => setTimeout(resolve, 30, null)),
          // Has the loader run again on a navigation to the address already shown, which an
          // overlay's entry is; the slow load keeps that entry on its way for a while.
          shouldRevalidate: () => true,
        }),
        element: (
          <Overlay name="sheet" useClosing={useClosing} initiallyOpen={initiallyOpen}>
            <Overlay name="dialog" useClosing={useClosing} />
          </Overlay>
        ),
      },
    ],
    { initialEntries, initialIndex: initialEntries.length - 1 },
  );
  const start = router.state.location;
  render(<RouterProvider router={router} />);
  const back = () =>
    act(async () => {
      // A numeric `navigate` asks the history to move and resolves without waiting for the load
      // that follows, so the loop below polls until the router is idle. Running inside `act` lets
      // the hook's effects close the overlay before the test looks.
      await router.navigate(-1);
      while (router.state.navigation.state !== 'idle') await new Promise((r) => setTimeout(r, 5));
    });
  const dialogs = () => screen.queryAllByRole('dialog').map((d) => d.getAttribute('aria-label'));
  return { router, start, back, dialogs };
}

afterEach(cleanup);

/** The next frame painted, and the task after it, where an overlay pushes its entry. */
const painted = () =>
  act(() => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));

/** Opens an overlay as the user does, then lets its first frame paint. */
async function openOverlay(name: string) {
  await userEvent.click(screen.getByRole('button', { name: `open ${name}` }));
  // The click's effect has asked for its frame before this call asks for one, so the hook's push
  // runs before the wait ends.
  await painted();
}

describe('useCloseOnBack', () => {
  it('closes the open overlay on a back press, staying on the page', async () => {
    const { router, start, back, dialogs } = setUp();
    await openOverlay('sheet');
    // Both entries have the same address; the key is what tells them apart.
    expect(router.state.location.key).not.toBe(start.key);
    expect(router.state.location.pathname + router.state.location.search).toBe('/tasks?q=a');

    await back();
    expect(dialogs()).toEqual([]);
    expect(router.state.location.key).toBe(start.key);
  });

  it('pushes its entry once the overlay’s first frame is painted, and takes it off after its last', async () => {
    const { router, start, dialogs } = setUp();
    // `fireEvent` is synchronous, so the checks below run before a frame can. `userEvent` would
    // yield to timers in between.
    fireEvent.click(screen.getByRole('button', { name: 'open sheet' }));
    expect(dialogs()).toEqual(['sheet']);
    expect(router.state.location.key).toBe(start.key);

    await painted();
    expect(router.state.location.key).not.toBe(start.key);

    // Closed: the entry goes after the closing frame as well.
    const pushed = router.state.location.key;
    fireEvent.click(screen.getByRole('button', { name: 'close sheet' }));
    expect(dialogs()).toEqual([]);
    expect(router.state.location.key).toBe(pushed);
    await painted();
    expect(router.state.location.key).toBe(start.key);
  });

  it('pushes nothing for an overlay closed before its first frame', async () => {
    const { router, start, dialogs } = setUp();
    fireEvent.click(screen.getByRole('button', { name: 'open sheet' }));
    // Closing runs the effect's cleanup, which cancels the push still waiting for its frame.
    fireEvent.click(screen.getByRole('button', { name: 'close sheet' }));
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(dialogs()).toEqual([]);
    expect(router.state.location.key).toBe(start.key);
    expect(router.state.historyAction).toBe('POP');
  });

  it('takes its entry off again when closed another way, leaving none behind', async () => {
    const { router, start, dialogs } = setUp();
    await openOverlay('sheet');
    await userEvent.click(screen.getByRole('button', { name: 'close sheet' }));
    expect(dialogs()).toEqual([]);
    expect(router.state.location.key).toBe(start.key);
    expect(router.state.historyAction).toBe('POP');
  });

  it('closes nested overlays one back press at a time, the top one first', async () => {
    const { router, start, back, dialogs } = setUp();
    await openOverlay('sheet');
    await openOverlay('dialog');
    expect(dialogs()).toEqual(['sheet', 'dialog']);

    // The router goes from the entry with both tokens to the one with the sheet's alone, so the
    // dialog finds its token gone while the sheet still finds its own.
    await back();
    expect(dialogs()).toEqual(['sheet']);
    await back();
    expect(dialogs()).toEqual([]);
    expect(router.state.location.key).toBe(start.key);
  });

  it('keeps the order of overlays opened before the entry beneath has landed', async () => {
    const { router, start, back, dialogs } = setUp(['/tasks?q=a'], useCloseOnBack, false, true);
    await screen.findByRole('button', { name: 'open sheet' });
    fireEvent.click(screen.getByRole('button', { name: 'open sheet' }));
    // The sheet's entry is on its way, not there yet, when the dialog opens.
    await painted();
    expect(router.state.navigation.state).toBe('loading');
    fireEvent.click(screen.getByRole('button', { name: 'open dialog' }));
    // The dialog's push waits until no token is unlanded, then builds on the sheet's entry; hence
    // two tokens. Pushed at once, it would have copied a state without the sheet's. Between the
    // two landings the router can be idle with one token, so both conditions are needed.
    await waitFor(() => {
      expect(router.state.navigation.state).toBe('idle');
      expect(
        (router.state.location.state as Record<string, unknown>)['peloraOverlays'],
      ).toHaveLength(2);
    });

    await back();
    expect(dialogs()).toEqual(['sheet']);
    await back();
    expect(dialogs()).toEqual([]);
    expect(router.state.location.key).toBe(start.key);
  });

  it.each([
    { opened: 'by the user', initiallyOpen: false },
    { opened: 'from its first render', initiallyOpen: true },
  ])(
    'closes on a back press after a reload onto an overlay’s entry, opened $opened',
    async ({ initiallyOpen }) => {
      // A page load runs the module afresh, while the history entries keep their state.
      const pageLoad = async () => {
        vi.resetModules();
        return (await import('./use-close-on-back')).useCloseOnBack;
      };
      const first = setUp(['/tasks?q=a'], await pageLoad());
      await openOverlay('sheet');
      const { pathname, search } = first.router.state.location;
      // Read before `cleanup`, as the unmount makes the hook step the first router back off this
      // entry.
      const state: unknown = first.router.state.location.state;
      cleanup();

      // Starts on the second of two entries, whose state still holds the first load's token. The
      // sheet opened here pushes a third with both tokens, and the back press returns to the
      // second, where the new token is missing.
      const { router, start, back, dialogs } = setUp(
        ['/tasks?q=a', { pathname, search, state }],
        await pageLoad(),
        initiallyOpen,
      );
      if (initiallyOpen) await painted();
      else await openOverlay('sheet');
      expect(dialogs()).toEqual(['sheet']);
      await back();
      expect(dialogs()).toEqual([]);
      // On the entry the reload came to: the next back press stays in the app too.
      expect(router.state.location.key).toBe(start.key);
    },
  );

  it('takes the entry off when the overlay unmounts while open', async () => {
    const router = createMemoryRouter([{ path: '*', element: <Toggle /> }], {
      initialEntries: ['/todo'],
    });
    render(<RouterProvider router={router} />);
    const start = router.state.location;
    await openOverlay('sheet');
    await userEvent.click(screen.getByRole('button', { name: 'remove' }));
    // The hook releases an unmounted overlay's entry in a zero-delay timer, so a moment must pass
    // first.
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(router.state.location.key).toBe(start.key);
  });
});

/**
 * Removes the overlay whole while its `open` is still true, so the entry is taken off by the
 * hook's unmount cleanup and not by its closing effect.
 */
function Toggle() {
  const [shown, setShown] = useState(true);
  return (
    <>
      <button onClick={() => setShown(false)}>remove</button>
      {shown && <Overlay name="sheet" />}
    </>
  );
}
