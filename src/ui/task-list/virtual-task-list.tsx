import Box from '@mui/material/Box';
import { useVirtualizer, type VirtualItem } from '@tanstack/react-virtual';
import { useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import type { Task } from '../../domain/task';
import { listEndSpace } from '../navigation-metrics';
import { useIsWideScreen, wideScreenBreakpoint } from '../responsive-width-wrapper';
import { RowSlots } from './row-slots';
import { estimatedTaskRowHeight } from './task-list-tile';
import { TaskRow } from './task-row';
import { useListFocus } from './use-list-focus';

/** One entry of a task list: a task row, or something else the list shows between them. */
export type TaskListItem =
  | { readonly kind: 'task'; readonly task: Task; readonly showDueText: boolean }
  | { readonly kind: 'node'; readonly key: string; readonly node: ReactNode };

export interface VirtualTaskListProps {
  readonly items: readonly TaskListItem[];
  /**
   * Whether the list leaves room below its last entry, so that it can scroll clear of the
   * floating bar and the Add Task button; false for a list with more below it.
   */
  readonly endSpace?: boolean;
}

// A heading or a loading bar between the rows; each is measured once drawn.
const estimatedEntryHeight = 48;

function keyOf(item: TaskListItem): string {
  return item.kind === 'task' ? item.task.id : item.key;
}

/**
 * A scrolling list that draws only the entries in and near view, so ten thousand tasks
 * scroll as smoothly as ten. It fills its parent's height and scrolls inside it; the rows
 * stay in one centred column at most 800 wide, in the document's order, so the keyboard
 * walks them top to bottom.
 */
export function VirtualTaskList({ items, endSpace = true }: VirtualTaskListProps) {
  // The Add Task button floats over lists on narrow screens only; Profile has no list.
  const wide = useIsWideScreen();
  const scrollRef = useRef<HTMLDivElement>(null);
  // The virtualizer hands out fresh measurements on every render by design; this component
  // reads them directly and passes none of its functions to memoised children.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: (index) => {
      const item = items[index]!;
      return item.kind === 'task' ? estimatedTaskRowHeight(item.task) : estimatedEntryHeight;
    },
    getItemKey: (index) => keyOf(items[index]!),
    overscan: 4,
  });
  useKeepScrollWhileHidden(scrollRef);
  const taskIds = useMemo(
    () => items.map((item) => (item.kind === 'task' ? item.task.id : null)),
    [items],
  );
  useListFocus(scrollRef, taskIds, (index) => virtualizer.scrollToIndex(index));
  const runs = useMemo(() => runsOf(items), [items]);
  const [rowSlots] = useState(() => new RowSlots(virtualizer.measureElement));
  const shown = virtualizer.getVirtualItems();
  const assignment = rowSlots.assign(
    shown.flatMap((row) => {
      const item = items[row.index]!;
      return item.kind === 'task' ? [item.task.id] : [];
    }),
  );
  // Only a draw that reached the document counts for the next one.
  useLayoutEffect(() => rowSlots.drawn(assignment));
  const slots = assignment.slots;

  // A list may hold only list items, so the entries between tasks (a section's heading, a
  // loading bar) stand between lists: each run of tasks is a list of its own.
  const groups: { key: string; rows: VirtualItem[]; list: boolean }[] = [];
  for (const row of shown) {
    const item = items[row.index]!;
    const last = groups[groups.length - 1];
    if (
      item.kind === 'task' &&
      last?.list === true &&
      runs.run[row.index] === runs.run[last.rows[0]!.index]
    ) {
      last.rows.push(row);
    } else {
      // A run's list keeps its key while its first drawn row changes (a scroll, a search), so
      // that its rows are kept, not drawn again from nothing.
      const list = item.kind === 'task';
      groups.push({
        key: list ? `run-${runs.run[row.index]}` : String(row.key),
        rows: [row],
        list,
      });
    }
  }

  const drawRow = (row: VirtualItem) => {
    const item = items[row.index]!;
    const slot = item.kind === 'task' ? slots.get(item.task.id) : undefined;
    return (
      // A plain element: a screenful of these is drawn again at every scroll step.
      <div
        key={slot?.key ?? row.key}
        data-index={row.index}
        data-task-id={item.kind === 'task' ? item.task.id : undefined}
        role={item.kind === 'task' ? 'listitem' : undefined}
        aria-setsize={item.kind === 'task' ? runs.size[row.index] : undefined}
        aria-posinset={item.kind === 'task' ? runs.position[row.index] : undefined}
        ref={slot?.ref ?? virtualizer.measureElement}
        style={{
          position: 'absolute',
          top: 0,
          insetInline: 0,
          transform: `translateY(${row.start}px)`,
        }}
      >
        {item.kind === 'task' ? (
          <TaskRow task={item.task} showDueText={item.showDueText} />
        ) : (
          item.node
        )}
      </div>
    );
  };

  return (
    <Box
      ref={scrollRef}
      data-testid="task-list-scroller"
      // Not a stop of its own: it takes the focus only when no row is left to take it.
      tabIndex={-1}
      sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}
    >
      <Box
        sx={{
          position: 'relative',
          height: virtualizer.getTotalSize(),
          maxWidth: wideScreenBreakpoint,
          mx: 'auto',
        }}
      >
        {groups.map((group) =>
          group.list ? (
            // Not positioned, so its rows still place themselves against the whole list.
            <div role="list" key={group.key}>
              {group.rows.map(drawRow)}
            </div>
          ) : (
            group.rows.map(drawRow)
          ),
        )}
      </Box>
      {/* Sized in CSS, since the system's bottom inset is known only there. */}
      {endSpace && <div aria-hidden style={{ height: listEndSpace(!wide) }} />}
    </Box>
  );
}

interface Runs {
  /** Which run of consecutive tasks each entry belongs to (-1 for an entry between them). */
  readonly run: readonly number[];
  /** Each task's place in its run, from 1; only part of a run is in the document. */
  readonly position: readonly number[];
  /** How many tasks each task's run holds. */
  readonly size: readonly number[];
}

function runsOf(items: readonly TaskListItem[]): Runs {
  const run: number[] = [];
  const position: number[] = [];
  const sizes: number[] = [];
  let current = -1;
  let inRun = false;
  for (const item of items) {
    if (item.kind === 'task') {
      if (!inRun) {
        current++;
        sizes[current] = 0;
        inRun = true;
      }
      const place = (sizes[current] ?? 0) + 1;
      sizes[current] = place;
      run.push(current);
      position.push(place);
    } else {
      inRun = false;
      run.push(-1);
      position.push(0);
    }
  }
  return { run, position, size: run.map((r) => (r < 0 ? 0 : (sizes[r] ?? 0))) };
}

/**
 * A hidden tab's page is not laid out, and an element that is not laid out forgets where it
 * was scrolled to. So the offset is remembered while the list is shown and put back when it
 * is shown again.
 */
function useKeepScrollWhileHidden(scrollRef: React.RefObject<HTMLDivElement | null>) {
  useEffect(() => {
    const element = scrollRef.current;
    if (element === null) return undefined;
    let offset = element.scrollTop;
    let shown = element.clientHeight > 0;
    const remember = () => {
      if (element.clientHeight > 0) offset = element.scrollTop;
    };
    element.addEventListener('scroll', remember, { passive: true });
    const observer =
      typeof ResizeObserver === 'undefined'
        ? null
        : new ResizeObserver(() => {
            const nowShown = element.clientHeight > 0;
            if (nowShown && !shown && element.scrollTop !== offset) element.scrollTop = offset;
            shown = nowShown;
          });
    observer?.observe(element);
    return () => {
      element.removeEventListener('scroll', remember);
      observer?.disconnect();
    };
  }, [scrollRef]);
}
