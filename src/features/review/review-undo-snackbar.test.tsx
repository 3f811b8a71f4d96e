// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DateTime } from '../../domain/date-time';
import { Task } from '../../domain/task';
import { reviewUndoProvider } from '../../usecases/review-undo';
import { taskRepositoryProvider, type TaskRepository } from '../../storage/task-repository';
import { renderWithContainer } from '../../test/render-with-container';
import { createTestContainer, type TestContainer } from '../../test/test-container';
import { REVIEW_UNDO_MS, reviewUndoOfferAtom } from '../../view-state/review-undo-state';
import { ReviewUndoSnackbar } from './review-undo-snackbar';

const NOW = DateTime.local(2025, 3, 14, 10);
const topic = new Task({ id: 'task-1', name: 'Kanji', nextPracticeDate: NOW });

/**
 * Answers media queries from one flag. With `true`, a query that names a fine pointer or hover
 * matches, while one about screen width still does not; with `false` nothing matches. The empty
 * listener methods satisfy code that subscribes to changes, which never come.
 */
function stubKeyboardDevice(hasKeyboard: boolean) {
  vi.stubGlobal('matchMedia', (query: string) => ({
    matches: hasKeyboard && /pointer: fine|hover: hover/.test(query),
    media: query,
    addEventListener() {},
    removeEventListener() {},
    addListener() {},
    removeListener() {},
  }));
}

describe('ReviewUndoSnackbar', { timeout: 20_000 }, () => {
  let test: TestContainer;
  let repository: TaskRepository;

  beforeEach(async () => {
    test = await createTestContainer({ now: NOW });
    repository = test.container.get(taskRepositoryProvider);
    await repository.insertTask(topic);
  });

  // Unmounting comes first, while the test's timers are still in force and the container still
  // serves the components. Real timers are back before the awaited `dispose`, so a wait inside it
  // cannot hang on a stopped clock.
  afterEach(async () => {
    cleanup();
    vi.useRealTimers();
    vi.unstubAllGlobals();
    await test.dispose();
  });

  /** Rates the topic and shows the snack bar that offers to take it back. */
  async function rateAndShow() {
    // The review goes through the use case, without the sheet, so the receipt is a real one that
    // undo can act on, but the offer has to be set by hand below.
    const receipt = await test.container.get(reviewUndoProvider).review(topic.id, 'good');
    renderWithContainer(
      <>
        <input aria-label="Notes" />
        <ReviewUndoSnackbar />
      </>,
      test.container,
    );
    // Inside `act`, so the snack bar has rendered before the button is looked up.
    act(() => test.container.set(reviewUndoOfferAtom, { id: 1, receipt }));
    return screen.getByRole('button', { name: 'Undo' });
  }

  const offered = () => test.container.get(reviewUndoOfferAtom) !== null;
  const stored = async () => (await repository.getTask(topic.id))?.nextPracticeDate;

  it.each([
    ['Ctrl+Z', '{Control>}z{/Control}'],
    ['⌘Z', '{Meta>}z{/Meta}'],
  ])('takes the review back on %s outside a text field', async (_keys, keys) => {
    await rateAndShow();
    const user = userEvent.setup();
    await user.keyboard(keys);
    // The key handler starts the undo without awaiting it, so the stored date is polled until it
    // is back at the topic's original one.
    await waitFor(async () => expect((await stored())?.equals(topic.nextPracticeDate)).toBe(true));
    expect(offered()).toBe(false);
  });

  it.each([
    ['in a text field, where it edits the text', '{Control>}z{/Control}', true],
    ['with Shift, which is redo', '{Control>}{Shift>}z{/Shift}{/Control}', false],
  ])('leaves the review %s', async (_case, keys, inField) => {
    await rateAndShow();
    const reviewed = await stored();
    const user = userEvent.setup();
    if (inField) await user.click(screen.getByRole('textbox', { name: 'Notes' }));
    await user.keyboard(keys);
    // Nothing signals that an undo did not happen, so a wrong one gets 100 ms of real time to
    // reach the repository. That is far shorter than the offer's life, so the offer cannot have
    // lapsed by itself.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect((await stored())?.equals(reviewed!)).toBe(true);
    expect(offered()).toBe(true);
  });

  it.each([
    ['with a keyboard and mouse', true, 'Ctrl+Z'],
    ['on a touch screen', false, null],
  ])('shows its keys %s', async (_case, hasKeyboard, keys) => {
    // Has to precede the render, which reads the media query.
    stubKeyboardDevice(hasKeyboard);
    const undo = await rateAndShow();
    expect(undo.querySelector('kbd')?.textContent ?? null).toBe(keys);
    // Expected in both cases: the visible keys are hidden from assistive technology, so this
    // attribute carries the shortcut there.
    expect(undo.getAttribute('aria-keyshortcuts')).toBe('Control+Z');
  });

  it.each([
    [
      'the pointer',
      (at: Element) => fireEvent.mouseEnter(at),
      (at: Element) => fireEvent.mouseLeave(at),
    ],
    ['the focus', (at: Element) => fireEvent.focus(at), (at: Element) => fireEvent.blur(at)],
  ])('stays while %s is on it, then goes after six seconds', async (_what, enter, leave) => {
    const undo = await rateAndShow();
    // Faked only after `rateAndShow`, whose awaits need real time. The countdown that starts when
    // the pointer or focus leaves is then a fake one, which the steps below move.
    vi.useFakeTimers();
    act(() => {
      enter(undo);
    });
    act(() => {
      vi.advanceTimersByTime(3 * REVIEW_UNDO_MS);
    });
    expect(offered()).toBe(true);

    act(() => {
      leave(undo);
    });
    // The count starts afresh on leaving. With six seconds, 5.9 have passed here and the offer
    // stands; the next 200 ms bring it to 6.1 and it is gone.
    act(() => {
      vi.advanceTimersByTime(REVIEW_UNDO_MS - 100);
    });
    expect(offered()).toBe(true);
    act(() => {
      vi.advanceTimersByTime(200);
    });
    expect(offered()).toBe(false);
  });
});
