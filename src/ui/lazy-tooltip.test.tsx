// @vitest-environment happy-dom
import { createTheme, ThemeProvider } from '@mui/material/styles';
import IconButton from '@mui/material/IconButton';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { forgetLoadedTooltip, LazyTooltip, preloadTooltip } from './lazy-tooltip';

/**
 * The second button gives the focus somewhere to go when a test tabs away from the control.
 */
function renderButton(onClick = vi.fn(), ref = createRef<HTMLButtonElement>()) {
  render(
    <ThemeProvider theme={createTheme()}>
      <LazyTooltip title="More options">
        <IconButton ref={ref} onClick={onClick}>
          <span aria-hidden>⋮</span>
        </IconButton>
      </LazyTooltip>
      <button>elsewhere</button>
    </ThemeProvider>,
  );
  return { onClick, ref };
}

// Whether the tooltip has loaded is module state shared by all tests here. Without this reset, a
// test that follows a load would start with the tooltip already there and miss the path before
// loading.
beforeEach(() => forgetLoadedTooltip());
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('LazyTooltip', () => {
  it('names the control by the tooltip text before its code is loaded', () => {
    const { ref } = renderButton();
    const button = screen.getByRole('button', { name: 'More options' });
    // LazyTooltip replaces the child's ref with its own, so the caller's ref is filled only
    // because the new one passes the element on.
    expect(ref.current).toBe(button);
    expect(screen.queryByRole('tooltip')).toBeNull();
  });

  it('keeps a name the control gives itself', () => {
    render(
      <LazyTooltip title="Previous month">
        <button aria-label="Go back a month">‹</button>
      </LazyTooltip>,
    );
    expect(screen.getByRole('button', { name: 'Go back a month' })).toBeTruthy();
  });

  it('shows the text when pointed at before its code came, and hides it on leaving', async () => {
    renderButton();
    const button = screen.getByRole('button', { name: 'More options' });
    // The hover starts the load and is remembered; as the pointer is still there when the code
    // arrives, the tooltip opens without a second gesture.
    await userEvent.hover(button);
    expect((await screen.findByRole('tooltip')).textContent).toBe('More options');
    // The control stays the same element, so its name and focus survive the tooltip's arrival.
    expect(screen.getByRole('button', { name: 'More options' })).toBe(button);
    await userEvent.unhover(button);
    await vi.waitFor(() => expect(screen.queryByRole('tooltip')).toBeNull());
  });

  it('shows the text when pointed at once its code is here, as MUI does', async () => {
    await preloadTooltip();
    renderButton();
    await userEvent.hover(screen.getByRole('button', { name: 'More options' }));
    expect((await screen.findByRole('tooltip')).textContent).toBe('More options');
  });

  it('leaves a pointer that went away before the code came without a tooltip', async () => {
    renderButton();
    const button = screen.getByRole('button', { name: 'More options' });
    fireEvent.mouseOver(button);
    // Leaving clears the remembered hover, so the load that ends afterwards finds no gesture to
    // answer.
    fireEvent.mouseLeave(button);
    await act(() => preloadTooltip());
    // Gives a tooltip opened by mistake time to appear, since opening goes through a timer even
    // when no delay is left.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(screen.queryByRole('tooltip')).toBeNull();
  });

  it('shows the text after a long press that began before its code came', async () => {
    renderButton();
    const button = screen.getByRole('button', { name: 'More options' });
    fireEvent.touchStart(button);
    await act(() => preloadTooltip());
    // The press counts from its start: if the code took 50 ms, 650 of the 700 ms remain, so
    // nothing may show yet.
    expect(screen.queryByRole('tooltip')).toBeNull();
    // The longer timeout leaves room for the rest of the 700 ms on a slow run. No touchend is
    // sent, so the press still lasts.
    expect((await screen.findByRole('tooltip', {}, { timeout: 2000 })).textContent).toBe(
      'More options',
    );
  });

  it.each([
    ['before its code came', false],
    ['once its code is here', true],
  ])('shows the text when the keyboard brings focus to it %s', async (_when, preloaded) => {
    if (preloaded) await preloadTooltip();
    renderButton();
    // Focus by Tab matches :focus-visible, which the control requires before it treats focus as a
    // gesture. The second Tab moves on to the other button and closes the tooltip.
    await userEvent.tab();
    expect((await screen.findByRole('tooltip')).textContent).toBe('More options');
    await userEvent.tab();
    await vi.waitFor(() => expect(screen.queryByRole('tooltip')).toBeNull());
  });

  it('shows the text when the keyboard reaches a control inside the wrapped element', async () => {
    render(
      <LazyTooltip title="Next month">
        <span>
          <button aria-label="Next month">›</button>
        </span>
      </LazyTooltip>,
    );
    // The ref sits on the span but the button inside takes the focus. This works because the
    // listener is on focusin, which bubbles, whereas focus does not.
    await userEvent.tab();
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Next month' }));
    expect((await screen.findByRole('tooltip')).textContent).toBe('Next month');
  });

  it('keeps the control working by click and keyboard throughout', async () => {
    const { onClick } = renderButton();
    await userEvent.tab();
    const button = screen.getByRole('button', { name: 'More options' });
    expect(document.activeElement).toBe(button);
    await userEvent.keyboard('{Enter}');
    // The code arrives while the button has the focus. The tooltip is mounted beside the control
    // rather than around it, so the element and its focus must stay.
    await act(() => preloadTooltip());
    expect(document.activeElement).toBe(button);
    await userEvent.click(button);
    // One click comes from Enter before the load and one from the pointer after it.
    expect(onClick).toHaveBeenCalledTimes(2);
    await userEvent.tab();
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'elsewhere' }));
  });
});
