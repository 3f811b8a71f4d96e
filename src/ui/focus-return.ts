import { useEffect, useState } from 'react';

/**
 * A part of the page that takes the keyboard focus back when what had it has gone: a task list
 * puts it on the row now in the place of one that a rating or a deletion took away.
 */
export interface FocusHome {
  /** Takes the focus for `lost`, which had it in this part; false when `lost` is not its own. */
  readonly reclaim: (lost: Element) => boolean;
  /** Takes the focus as the shown page's main content; false while this part is not shown. */
  readonly take: () => boolean;
}

const homes = new Set<FocusHome>();

/** Registers `home` until the returned function is called. */
export function addFocusHome(home: FocusHome): () => void {
  homes.add(home);
  return () => {
    homes.delete(home);
  };
}

/** Whether nothing has the focus: it is on the body, where it falls when its element goes. */
export function isFocusLost(): boolean {
  const active = document.activeElement;
  return active === null || active === document.body;
}

/** Puts the focus on the shown page's main content (a control about to go had it). */
export function sendFocusHome(): void {
  for (const home of homes) if (home.take()) return;
}

/** Focus that fell to the page body goes to the shown page's main content. */
export function rehomeFocus(): void {
  if (isFocusLost()) sendFocusHome();
}

/**
 * Gives the focus back to `target`, which had it before a sheet or dialog took it. The part
 * that holds `target` may put it on what now stands in its place; when `target` has left the
 * page, the shown page's main content takes it. When nothing had the focus, nothing gets it.
 */
export function returnFocus(target: Element | null): void {
  if (target === null || target === document.body) return;
  for (const home of homes) if (home.reclaim(target)) return;
  if (target instanceof HTMLElement && target.isConnected) target.focus();
  if (document.activeElement !== target) sendFocusHome();
}

/**
 * Gives the focus back when `open` turns false (or the component goes while open) to what had
 * it as `open` turned true, by `returnFocus`. It is read while drawing the opening, before a
 * field of the sheet takes the focus for itself.
 */
export function useFocusReturn(open: boolean): void {
  const [opening, setOpening] = useState(() => ({ open, opener: openerNow(open) }));
  if (opening.open !== open) {
    setOpening({ open, opener: open ? openerNow(open) : opening.opener });
  }
  const opener = opening.opener;
  // After the sheet's focus trap has let go, which would otherwise pull the focus back in.
  useEffect(() => {
    if (!open) return undefined;
    return () => returnFocus(opener);
  }, [open, opener]);
}

function openerNow(open: boolean): Element | null {
  return open && typeof document !== 'undefined' ? document.activeElement : null;
}
