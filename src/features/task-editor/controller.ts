import { useCallback, useRef, useState } from 'react';
import { useStore } from 'jotai';
import { DateTime } from '../../domain/date-time';
import type { Task } from '../../domain/task';
import { clockProvider } from '../../platform/clock';
import { useReportWriteFailure } from '../../ui/error-snackbar-state';
import { taskMutationsProvider, type TaskEdit } from '../../usecases/task-mutations';
import {
  taskDeleteConfirmAtom,
  taskEditorSheetAtom,
} from '../../view-state/task-editor-sheet-state';

/** One opening of the editor, as `taskEditorSheetAtom` holds it. */
export interface EditorEntry {
  readonly task: Task | null;
}

/** The editor's texts and start date, as the fields hold them. */
export interface EditorFields {
  readonly name: string;
  readonly project: string;
  readonly notes: string;
  readonly startDate: DateTime;
}

/** The earliest and latest start dates the picker offers around `now`. */
export function startDateBounds(now: DateTime): {
  readonly first: DateTime;
  readonly last: DateTime;
} {
  return { first: now.addCalendarDays(-365), last: now.addCalendarDays(1825) };
}

/** A picked calendar date as a start date: that day's local midnight, no time of day. */
export function pickedStartDate(picked: Date): DateTime {
  return DateTime.local(picked.getFullYear(), picked.getMonth() + 1, picked.getDate());
}

export interface TaskEditor {
  readonly task: Task | null;
  readonly fields: EditorFields;
  /** "Add Task" or "Save" is running, or has closed the sheet: the button takes no more. */
  readonly saving: boolean;
  /** How often "Add Task" found the name empty: the field then says it needs one. */
  readonly nameRefusals: number;
  readonly change: (changes: Partial<EditorFields>) => void;
  /** A field was left or submitted: stores the edit in edit mode, nothing in create mode. */
  readonly updateField: () => void;
  /** "Add Task" (creates, then closes) or "Save" (saves, then closes); Enter in the name too. */
  readonly submit: () => Promise<void>;
  /** Asks for confirmation of the deletion. */
  readonly requestDelete: () => void;
  /** The confirmation's answer: only a plain yes deletes, then the sheet closes. */
  readonly answerDelete: (confirmed: boolean) => Promise<void>;
}

/**
 * What the user changed in `fields` since `saved`, as the stored task takes it; only those
 * fields are written, so that a review or a rename that came in while the sheet was open stays.
 */
export function editedFields(saved: EditorFields, fields: EditorFields): TaskEdit {
  return {
    ...(fields.name !== saved.name && { name: fields.name }),
    ...(fields.project !== saved.project && { project: fields.project }),
    ...(fields.notes !== saved.notes && { notes: fields.notes }),
    ...(!fields.startDate.equals(saved.startDate) && { nextPracticeDate: fields.startDate }),
  };
}

/** The values of `saved` for the fields that `edit` would have changed. */
function unsaved(saved: EditorFields, edit: TaskEdit): Partial<EditorFields> {
  return {
    ...('name' in edit && { name: saved.name }),
    ...('project' in edit && { project: saved.project }),
    ...('notes' in edit && { notes: saved.notes }),
    ...('nextPracticeDate' in edit && { startDate: saved.startDate }),
  };
}

/**
 * The task editor's local state and its one save action. The values live in a ref beside the
 * state, so a field left right after a keystroke saves what it shows; another ref holds the
 * values last stored, so that each save sends only what changed since.
 */
export function useTaskEditor(entry: EditorEntry): TaskEditor {
  const store = useStore();
  const task = entry.task;
  const [fields, setFields] = useState<EditorFields>(() => ({
    name: task?.name ?? '',
    project: task?.project ?? '',
    notes: task?.notes ?? '',
    startDate: task?.nextPracticeDate ?? store.get(clockProvider).now(),
  }));
  const current = useRef(fields);
  const saved = useRef(fields);
  /** The edits being written, each resolving to whether it was stored. */
  const writing = useRef(new Set<Promise<boolean>>());
  // Set at once, before the state redraws the button, so a double click's second click, or a
  // second Enter, finds it taken.
  const submitting = useRef(false);
  const [saving, setSaving] = useState(false);
  const [nameRefusals, setNameRefusals] = useState(0);
  const reportWriteFailure = useReportWriteFailure();

  const stillOpen = useCallback(() => store.get(taskEditorSheetAtom) === entry, [store, entry]);
  const close = useCallback(() => {
    if (!stillOpen()) return;
    store.set(taskDeleteConfirmAtom, false);
    store.set(taskEditorSheetAtom, null);
  }, [store, stillOpen]);

  /** Runs the save; false when the name is blank and nothing was written. */
  const save = useCallback(async (): Promise<boolean> => {
    const shown = current.current;
    if (shown.name.trim() === '') return false;
    const mutations = store.get(taskMutationsProvider);
    if (task === null) {
      const { name, project, notes, startDate } = shown;
      await mutations.createTask({ name, nextPracticeDate: startDate, notes, project });
      close();
      return true;
    }
    const before = saved.current;
    const edit = editedFields(before, shown);
    // Taken as stored before the write ends, so a field left meanwhile does not send it again.
    saved.current = shown;
    if (Object.keys(edit).length === 0) return true;
    const write = mutations.updateTask(task.id, edit);
    const stored = write.then(
      () => true,
      () => false,
    );
    writing.current.add(stored);
    try {
      await write;
    } catch (error) {
      // Not stored after all: the next save (Save, or the next field left) sends them again.
      saved.current = { ...saved.current, ...unsaved(before, edit) };
      throw error;
    } finally {
      writing.current.delete(stored);
    }
    return true;
  }, [store, task, close]);

  return {
    task,
    fields,
    saving,
    nameRefusals,
    change: (changes) => {
      current.current = { ...current.current, ...changes };
      setFields(current.current);
    },
    updateField: () => {
      if (task !== null) save().catch(reportWriteFailure);
    },
    submit: async () => {
      // A sheet sliding away still shows its button: a click on it there is not another save.
      if (submitting.current || !stillOpen()) return;
      // A new topic needs a name: the field says so, rather than the button doing nothing.
      if (task === null && current.current.name.trim() === '') {
        setNameRefusals((n) => n + 1);
        return;
      }
      submitting.current = true;
      setSaving(true);
      try {
        // A field left just before (the click that submits leaves one) may still be writing; if
        // that write fails, the user has been told, and the sheet stays open with what it holds.
        const earlier = [...writing.current];
        await save();
        if (task === null) return;
        if ((await Promise.all(earlier)).includes(false)) return;
        close();
      } finally {
        // Once closed, the button stays taken while the sheet slides away.
        if (stillOpen()) {
          submitting.current = false;
          setSaving(false);
        }
      }
    },
    requestDelete: () => {
      store.set(taskDeleteConfirmAtom, true);
    },
    answerDelete: async (confirmed) => {
      store.set(taskDeleteConfirmAtom, false);
      if (confirmed !== true || task === null) return;
      await store.get(taskMutationsProvider).deleteTask(task.id);
      close();
    },
  };
}
