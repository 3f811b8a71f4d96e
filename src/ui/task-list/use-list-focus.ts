import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';
import { addFocusHome, isFocusLost } from '../focus-return';

/** Names a row's control that can take the focus, so that the row in its place gets the same. */
const ROW_CONTROL = 'data-row-control';

/** Where the focus was in the list: on which control of which task's row, at which entry. */
interface FocusedRow {
  readonly element: Element;
  readonly taskId: string;
  readonly index: number;
  readonly control: string | null;
}

/** Still to focus once the list has drawn the entry (a row scrolled into view first). */
interface PendingFocus {
  readonly index: number;
  readonly control: string | null;
  tries: number;
}

/** Each entry's task id (null or undefined for an entry between tasks), read by index. */
export interface TaskIds {
  readonly length: number;
  at(index: number): string | null | undefined;
  indexOf(taskId: string): number;
}

/**
 * Keeps the keyboard focus in a virtual task list when the row that had it goes: a rating
 * took its task off To-do, a deletion removed it, or the list drew another task in its
 * element. The focus then goes to the same control of the same task where the list still
 * shows it, or else of the row now in its place, or to the list itself when no task is left.
 * The same happens when a sheet opened from a row closes after that row went.
 *
 * `taskIds` holds each entry's task id, null for the entries between tasks; each drawn entry
 * carries its index and task id as `data-index` and `data-task-id`.
 */
export function useListFocus(
  scrollRef: RefObject<HTMLElement | null>,
  taskIds: TaskIds,
  scrollToIndex: (index: number) => void,
): void {
  const focused = useRef<FocusedRow | null>(null);
  // Whether the focus was in the list as the last draw ended, so a draw that loses it can tell.
  const holds = useRef(false);
  const pending = useRef<PendingFocus | null>(null);
  const latest = useRef({ taskIds, scrollToIndex });

  /** Focuses the row of the entry at `index`, drawing it first if it is out of view. */
  const focusEntry = (index: number, control: string | null) => {
    const scroller = scrollRef.current;
    if (scroller === null) return;
    const entry = scroller.querySelector(`[data-index="${index}"]`);
    if (entry === null) {
      pending.current = { index, control, tries: 0 };
      latest.current.scrollToIndex(index);
      return;
    }
    pending.current = null;
    const target =
      (control === null ? null : entry.querySelector(`[${ROW_CONTROL}="${control}"]`)) ??
      entry.querySelector(`[${ROW_CONTROL}]`);
    (target instanceof HTMLElement ? target : scroller).focus();
  };

  const putBack = (row: FocusedRow) => {
    const ids = latest.current.taskIds;
    let index = ids.indexOf(row.taskId);
    if (index < 0) index = placeOf(ids, row.index);
    if (index < 0) {
      pending.current = null;
      scrollRef.current?.focus();
    } else {
      focusEntry(index, row.control);
    }
  };

  useLayoutEffect(() => {
    latest.current = { taskIds, scrollToIndex };
    const waiting = pending.current;
    if (waiting !== null) {
      // A few draws for the virtualizer to bring the entry in; then the list itself.
      waiting.tries++;
      if (waiting.tries > 3) {
        pending.current = null;
        if (isFocusLost()) scrollRef.current?.focus();
      } else if (isFocusLost()) {
        focusEntry(waiting.index, waiting.control);
      } else {
        pending.current = null;
      }
    } else if (holds.current && focused.current !== null && isFocusLost()) {
      putBack(focused.current);
    }
  });

  useEffect(() => {
    const scroller = scrollRef.current;
    if (scroller === null) return undefined;
    const onFocusIn = (event: FocusEvent) => {
      holds.current = true;
      const target = event.target;
      if (!(target instanceof Element)) return;
      const row = target.closest('[data-task-id]');
      const taskId = row?.getAttribute('data-task-id');
      if (row === null || row === undefined || taskId === null || taskId === undefined) return;
      focused.current = {
        element: target,
        taskId,
        index: Number(row.getAttribute('data-index')),
        control: target.closest(`[${ROW_CONTROL}]`)?.getAttribute(ROW_CONTROL) ?? null,
      };
    };
    const onFocusOut = (event: FocusEvent) => {
      const next = event.relatedTarget;
      if (next instanceof Node && scroller.contains(next)) return;
      // A row taken out of the document sends this too, in some browsers. The draw that took it
      // out has put the focus back by the time this runs, so the list still holds it then.
      queueMicrotask(() => {
        holds.current = scroller.contains(document.activeElement);
      });
    };
    scroller.addEventListener('focusin', onFocusIn);
    scroller.addEventListener('focusout', onFocusOut);
    const removeHome = addFocusHome({
      reclaim: (lost) => {
        const row = focused.current;
        if (row === null || row.element !== lost) return false;
        putBack(row);
        return true;
      },
      take: () => {
        if (!isShown(scroller)) return false;
        if (focused.current === null) scroller.focus();
        else putBack(focused.current);
        return true;
      },
    });
    return () => {
      scroller.removeEventListener('focusin', onFocusIn);
      scroller.removeEventListener('focusout', onFocusOut);
      removeHome();
    };
    // The handlers read the list through refs; they are set up once per scroller.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [scrollRef]);
}

/** The first task entry at `index` or after it, else the last one before it; -1 for none. */
export function placeOf(taskIds: TaskIds, index: number): number {
  const isTask = (i: number) => (taskIds.at(i) ?? null) !== null;
  for (let i = Math.max(0, index); i < taskIds.length; i++) if (isTask(i)) return i;
  for (let i = Math.min(index, taskIds.length) - 1; i >= 0; i--) if (isTask(i)) return i;
  return -1;
}

function isShown(element: HTMLElement): boolean {
  return element.checkVisibility ? element.checkVisibility() : element.offsetParent !== null;
}
