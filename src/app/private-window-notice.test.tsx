// @vitest-environment happy-dom
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import type { StorageDurability } from '../platform/persistent-storage';
import { taskEditorSheetAtom } from '../view-state/task-editor-sheet-state';
import { renderWithContainer } from '../test/render-with-container';
import { createTestContainer, type TestContainer } from '../test/test-container';
import { PrivateWindowNotice } from './private-window-notice';
import { privateWindowNoticeDismissedFlag } from './use-private-window-notice';

/**
 * Renders the notice in a test container whose storage reports a chosen durability, and checks
 * when its text is on screen. Each test goes through `show`, and the shared `test` variable lets
 * its body and the clean-up reach the same container. The text is matched whole, so a change to
 * the English wording has to be repeated here.
 */
const notice =
  'This is a private window: your topics are deleted when it closes. To keep them, sign in to sync them, or export a backup in Settings.';

describe('PrivateWindowNotice', () => {
  let test: TestContainer;

  // Unmounts first, so that nothing on screen still uses the container when it is disposed.
  afterEach(async () => {
    cleanup();
    await test.dispose();
  });

  async function show(durability: StorageDurability) {
    test = await createTestContainer();
    test.storage.current = durability;
    return renderWithContainer(<PrivateWindowNotice />, test.container);
  }

  it('tells a private window once, until put away for the session', async () => {
    const first = await show('session');
    await userEvent.click(await screen.findByRole('button', { name: 'Got it' }));
    await waitFor(() => expect(screen.queryByText(notice)).toBeNull());
    expect(test.session.isSet(privateWindowNoticeDismissedFlag)).toBe(true);

    // The next page of the same session (a reload) does not say it again.
    first.unmount();
    // The same container again: its session flag is what has to outlive the unmounted component.
    renderWithContainer(<PrivateWindowNotice />, test.container);
    await act(() => test.storage.durability());
    expect(screen.queryByText(notice)).toBeNull();
  });

  it('steps aside while a sheet is open', async () => {
    await show('session');
    expect(await screen.findByText(notice)).toBeTruthy();
    // No sheet is rendered here; a value other than null in the atom is enough to count as open.
    act(() => test.container.set(taskEditorSheetAtom, { task: null }));
    await waitFor(() => expect(screen.queryByText(notice)).toBeNull());
  });

  it.each<StorageDurability>(['persistent', 'best-effort', 'unknown'])(
    'says nothing where storage is %s',
    async (durability) => {
      await show(durability);
      // Lets a durability answer arrive before looking, since the text would also be absent while
      // none had come.
      await act(() => test.storage.durability());
      expect(screen.queryByText(notice)).toBeNull();
    },
  );
});
