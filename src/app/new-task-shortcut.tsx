import { useEffect } from 'react';
import { useShowTaskEditorSheet } from '../view-state/task-editor-sheet-state';

/** Whether a key press belongs to a control that takes text (or to an open menu or dialog). */
function isTyping(target: EventTarget | null): boolean {
  if (!(target instanceof Element)) return false;
  if (target.closest('input, textarea, select, [contenteditable=""], [contenteditable="true"]')) {
    return true;
  }
  return target.closest('[role="dialog"], [role="menu"], [role="listbox"]') !== null;
}

/** "N" anywhere outside a text field opens the editor for a new topic. */
export function NewTaskShortcut() {
  const showTaskEditorSheet = useShowTaskEditorSheet();
  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'n' && event.key !== 'N') return;
      if (event.ctrlKey || event.metaKey || event.altKey || event.repeat || event.isComposing) {
        return;
      }
      if (event.defaultPrevented || isTyping(event.target)) return;
      event.preventDefault();
      showTaskEditorSheet();
    };
    window.addEventListener('keydown', onKeyDown);
    return () => window.removeEventListener('keydown', onKeyDown);
  }, [showTaskEditorSheet]);
  return null;
}
