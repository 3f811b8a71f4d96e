/*
 * Checks in a real browser that useCloseOnBack ties open overlays to history entries. Two small
 * components, one plain and one built on the toolkit's Dialog, keep their own open state and hand
 * it to the hook together with a way to close. `draw` nests one overlay inside another of the same
 * kind under a memory router, and the tests then go back or press Escape. Comparing the location
 * key with the one noted at the start shows whether the overlays' entries are gone again.
 */
import Dialog from '@mui/material/Dialog';
import { createElement, useState, type ReactNode } from 'react';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { afterEach, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { renderIntoDocument, type DrawnElement } from '../test/browser-document';
import { useCloseOnBack } from './use-close-on-back';

/** A bare overlay: only the hook can close it on a close request. */
function Plain({ name, children }: { name: string; children?: ReactNode }) {
  const [open, setOpen] = useState(false);
  useCloseOnBack(open, () => setOpen(false));
  return createElement(
    'div',
    null,
    createElement('button', { onClick: () => setOpen(true) }, `open ${name}`),
    open && createElement('div', { role: 'dialog', 'aria-label': name }, children),
  );
}

/** A toolkit dialog, which closes itself on Escape too. */
function Modal({ name, children }: { name: string; children?: ReactNode }) {
  const [open, setOpen] = useState(false);
  // The hook and the Dialog share this function, so going back and pressing Escape end in the same
  // state change.
  const close = () => setOpen(false);
  useCloseOnBack(open, close);
  return createElement(
    'div',
    null,
    createElement('button', { onClick: () => setOpen(true) }, `open ${name}`),
    createElement(
      Dialog,
      { open, onClose: close, transitionDuration: 0, slotProps: { paper: { 'aria-label': name } } },
      createElement('div', null, children),
    ),
  );
}

const nextTask = () => new Promise((resolve) => setTimeout(resolve, 20));

describe('useCloseOnBack in the browser', () => {
  let drawn: DrawnElement | null = null;

  // `drawn` lives outside the tests so that the tree is removed even when an assertion fails
  // midway.
  afterEach(() => {
    drawn?.remove();
    drawn = null;
  });

  function draw(kind: typeof Plain) {
    // The wildcard route keeps the overlays mounted whatever the location.
    const router = createMemoryRouter(
      [
        {
          path: '*',
          element: createElement(kind, { name: 'sheet' }, createElement(kind, { name: 'dialog' })),
        },
      ],
      { initialEntries: ['/todo'] },
    );
    drawn = renderIntoDocument(createElement(RouterProvider, { router }));
    const open = (name: string) =>
      [...document.querySelectorAll('button')].find((b) => b.textContent === `open ${name}`)!;
    // Names come in document order, so the sheet, opened first, precedes the dialog.
    const shown = () =>
      [...document.querySelectorAll('[role="dialog"]')].map((d) => d.getAttribute('aria-label'));
    return { router, open, shown };
  }

  it.each([
    { kind: Plain, what: 'overlays that only the hook closes' },
    { kind: Modal, what: 'toolkit dialogs that close themselves on Escape' },
  ])('closes one overlay per back press, the top one first ($what)', async ({ kind }) => {
    const { router, open, shown } = draw(kind);
    const start = router.state.location.key;
    await userEvent.click(open('sheet'));
    // This button sits inside the sheet, and Plain renders its children only while open, so the
    // sheet must be opened first.
    await userEvent.click(open('dialog'));
    await nextTask();
    expect(shown()).toEqual(['sheet', 'dialog']);

    await router.navigate(-1);
    await nextTask();
    expect(shown()).toEqual(['sheet']);
    await router.navigate(-1);
    await nextTask();
    expect(shown()).toEqual([]);
    expect(router.state.location.key).toBe(start);
  });

  it('takes its entry off again when Escape closes a toolkit dialog', async () => {
    const { router, open, shown } = draw(Modal);
    const start = router.state.location.key;
    await userEvent.click(open('sheet'));
    await nextTask();
    await userEvent.keyboard('{Escape}');
    await nextTask();
    expect(shown()).toEqual([]);
    // Escape closes the dialog without navigating, so the key returns to its starting value only
    // if the hook removes the entry itself.
    expect(router.state.location.key).toBe(start);
  });
});
