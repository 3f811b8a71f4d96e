import { atom, useSetAtom } from 'jotai';
import { useCallback } from 'react';
import type { Task } from '../domain/task';

/** The open task editor: the task being edited, or null for a new one; null when closed. */
export const taskEditorSheetAtom = atom<{ readonly task: Task | null } | null>(null);

/** Opens the task editor sheet: for `task`, or for a new task when it is omitted. */
export function useShowTaskEditorSheet(): (task?: Task) => void {
  const set = useSetAtom(taskEditorSheetAtom);
  return useCallback((task?: Task) => set({ task: task ?? null }), [set]);
}

/** Whether the editor's delete confirmation is open; it closes with the sheet. */
export const taskDeleteConfirmAtom = atom(false);

/** Closes the task editor sheet (and its delete confirmation). */
export function useCloseTaskEditorSheet(): () => void {
  const setSheet = useSetAtom(taskEditorSheetAtom);
  const setConfirm = useSetAtom(taskDeleteConfirmAtom);
  return useCallback(() => {
    setConfirm(false);
    setSheet(null);
  }, [setSheet, setConfirm]);
}
