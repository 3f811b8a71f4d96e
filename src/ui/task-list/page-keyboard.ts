import { useSetAtom, useAtomValue } from 'jotai';
import { useEffect, type RefObject } from 'react';
import {
  isSelectionModeProvider,
  selectedTaskIdsProvider,
} from '../../view-state/selected-task-ids';

/**
 * Whether a key press belongs to the page of `root`: the page is on screen (the other tab's
 * page stays mounted but hidden) and the focus is not in a menu, dialog or sheet above it,
 * which take their keys themselves (and hold the focus while they are open).
 */
export function isKeyForPage(root: HTMLElement | null, event: KeyboardEvent): boolean {
  if (root === null || event.defaultPrevented) return false;
  if (event.ctrlKey || event.metaKey || event.altKey) return false;
  const shown = root.checkVisibility ? root.checkVisibility() : root.offsetParent !== null;
  if (!shown) return false;
  const active = document.activeElement;
  return active === null || active.closest('[role="dialog"], [role="menu"], [aria-modal]') === null;
}

/** True when the key press was typed into a text field, where keys are text. */
export function isTyping(event: KeyboardEvent): boolean {
  const target = event.target;
  if (!(target instanceof HTMLElement)) return false;
  return (
    target.isContentEditable ||
    target instanceof HTMLTextAreaElement ||
    (target instanceof HTMLInputElement && !['checkbox', 'radio', 'button'].includes(target.type))
  );
}

/** Escape on the page of `root` ends selection mode. */
export function useEscapeClearsSelection(root: RefObject<HTMLElement | null>): void {
  const selecting = useAtomValue(isSelectionModeProvider);
  const clear = useSetAtom(selectedTaskIdsProvider.clear);
  useEffect(() => {
    if (!selecting) return undefined;
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || !isKeyForPage(root.current, event)) return;
      event.preventDefault();
      clear();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [selecting, clear, root]);
}
