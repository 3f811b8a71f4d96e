// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderWithContainer } from '../test/render-with-container';
import { createTestContainer, type TestContainer } from '../test/test-container';
import { PeloraBottomSheet } from './pelora-bottom-sheet';

// Drives the bottom sheet with key, click and pointer events and checks when it asks to close,
// what a drag does to the controls inside, how it makes room for the on-screen keyboard and
// whether it slides in. The `onClose` passed here never changes `open`, so the sheet stays mounted
// after a dismissal and can be examined further. The later groups render inside the test itself,
// because their stubbed globals must be in place before the first draw.
describe('PeloraBottomSheet', () => {
  let test: TestContainer;
  let onClose: () => void;
  let onChoose: () => void;

  beforeEach(async () => {
    test = await createTestContainer();
    onClose = vi.fn();
    onChoose = vi.fn();
    renderWithContainer(
      <PeloraBottomSheet open onClose={onClose} label="Rate your recall">
        <button onClick={onChoose}>Good</button>
      </PeloraBottomSheet>,
      test.container,
    );
  });

  afterEach(async () => {
    cleanup();
    // Gives `performance.now` its real clock back after the case that pins it.
    vi.restoreAllMocks();
    await test.dispose();
  });

  const surface = () => screen.getByTestId('bottom-sheet-surface');

  // Presses on `target`, moves over the surface in steps of 20 px and lets go at `to`. The first
  // move has offset 0; the second, at 20 px, passes the 6 px slop and starts the drag. The pointer
  // id stays the same throughout, since the sheet ignores moves of another pointer.
  function drag(from: number, to: number, target: Element = surface()) {
    fireEvent.pointerDown(target, { pointerId: 7, button: 0, clientY: from });
    for (let y = from; y <= to; y += 20)
      fireEvent.pointerMove(surface(), { pointerId: 7, clientY: y });
    fireEvent.pointerUp(surface(), { pointerId: 7, clientY: to });
  }

  it('is a dialog named by its label', () => {
    expect(screen.getByRole('dialog', { name: 'Rate your recall' })).toBeTruthy();
  });

  it('closes on Escape', async () => {
    await userEvent.keyboard('{Escape}');
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('closes on a tap outside it, but not on one just after it opened', () => {
    const backdrop = document.querySelector('.MuiBackdrop-root');
    expect(backdrop).not.toBeNull();
    // The second click of the double click that opened it.
    fireEvent.click(backdrop as Element);
    expect(onClose).not.toHaveBeenCalled();

    // Pins the clock instead of waiting. The sheet opened before `opened` was read, so at least
    // 300 ms have passed by this clock, and the grace period covers only less than 300.
    const opened = performance.now();
    vi.spyOn(performance, 'now').mockReturnValue(opened + 300);
    fireEvent.click(backdrop as Element);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('closes when dragged down, and the drag presses nothing', () => {
    drag(100, 400, screen.getByRole('button', { name: 'Good' }));
    // Plays the click a browser may send after the release. The surface catches it in the capture
    // phase, before the button can see it.
    fireEvent.click(screen.getByRole('button', { name: 'Good' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onChoose).not.toHaveBeenCalled();
  });

  it('stays for a short drag and moves back', () => {
    // 20 px is past the slop, so this is a real drag, but it stays below the 48 px minimum for
    // distance and the 24 px a fling must travel, so no speed could dismiss the sheet.
    drag(100, 120);
    expect(onClose).not.toHaveBeenCalled();
    expect(surface().style.transform).toBe('');
  });

  it('lets a tap through', async () => {
    await userEvent.click(screen.getByRole('button', { name: 'Good' }));
    expect(onChoose).toHaveBeenCalledTimes(1);
    expect(onClose).not.toHaveBeenCalled();
  });
});

describe('PeloraBottomSheet above the on-screen keyboard', () => {
  let test: TestContainer;

  beforeEach(async () => {
    test = await createTestContainer();
  });

  afterEach(async () => {
    cleanup();
    vi.unstubAllGlobals();
    await test.dispose();
  });

  it('rides on the keyboard the visual viewport leaves out', () => {
    // The sheet registers one callback for both `resize` and `scroll`; a set holds it once, so the
    // loop below calls it once.
    const listeners = new Set<() => void>();
    const viewport = {
      height: window.innerHeight - 300,
      offsetTop: 0,
      addEventListener: (_type: string, listener: () => void) => listeners.add(listener),
      removeEventListener: (_type: string, listener: () => void) => listeners.delete(listener),
    };
    vi.stubGlobal('visualViewport', viewport);
    renderWithContainer(
      <PeloraBottomSheet open onClose={() => {}} label="Add Task" avoidKeyboard>
        <input aria-label="Task name" />
      </PeloraBottomSheet>,
      test.container,
    );
    const sheet = screen.getByRole('dialog', { name: 'Add Task' });
    expect(getComputedStyle(sheet).paddingBottom).toBe('300px');

    // The keyboard goes away: nothing is covered any more. The sheet learns of it only through its
    // listeners, and `act` lets React redraw before the padding is read.
    viewport.height = window.innerHeight;
    act(() => listeners.forEach((listener) => listener()));
    expect(getComputedStyle(sheet).paddingBottom).toBe('0px');
  });
});

describe('PeloraBottomSheet entrance', () => {
  let test: TestContainer;

  beforeEach(async () => {
    test = await createTestContainer();
  });

  afterEach(async () => {
    cleanup();
    vi.unstubAllGlobals();
    await test.dispose();
  });

  // Call it after `matchMedia` is stubbed, because the sheet reads the motion setting on its first
  // draw.
  function paperOfSheetCreatedOpen(): HTMLElement {
    renderWithContainer(
      <PeloraBottomSheet open onClose={() => {}} label="Rate your recall">
        <button>Good</button>
      </PeloraBottomSheet>,
      test.container,
    );
    // The content is there at once, whether or not it slides in.
    expect(screen.getByRole('button', { name: 'Good' })).toBeTruthy();
    return screen.getByRole('dialog', { name: 'Rate your recall' });
  }

  it.each([
    { motion: 'full motion', reduce: false, slides: true },
    { motion: 'reduced motion', reduce: true, slides: false },
  ])('slides in when created open, with $motion', ({ reduce, slides }) => {
    vi.stubGlobal('matchMedia', (query: string) => ({
      matches: reduce && query.includes('prefers-reduced-motion: reduce'),
      media: query,
      addEventListener() {},
      removeEventListener() {},
      addListener() {},
      removeListener() {},
    }));
    const paper = paperOfSheetCreatedOpen();
    // Entering: moved off the screen, then on its way back with a transition on its transform.
    expect(paper.style.transition.includes('transform')).toBe(slides);
    // Reduced motion turns `appear` off, so no entrance runs and the inline transform stays empty.
    expect(paper.style.transform).toBe(slides ? 'none' : '');
  });
});
