import Box from '@mui/material/Box';
import { useVirtualizer, type VirtualItem } from '@tanstack/react-virtual';
import { useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import type { Task } from '../../domain/task';
import { listEndSpace } from '../navigation-metrics';
import { useIsWideScreen, wideScreenBreakpoint } from '../responsive-width-wrapper';
import { RowSlots } from './row-slots';
import { estimatedTaskRowHeight } from './task-list-tile';
import { TaskRow } from './task-row';
import { useListFocus, type TaskIds } from './use-list-focus';

/** One entry of a task list: a task row, or something else the list shows between them. */
export type TaskListItem =
  | { readonly kind: 'task'; readonly task: Task; readonly showDueText: boolean }
  | { readonly kind: 'node'; readonly key: string; readonly node: ReactNode };

export type VirtualTaskListProps = (
  | {
      readonly items: readonly TaskListItem[];
      readonly tasks?: undefined;
    }
  | {
      /** Tasks alone, each with its due text: read where drawn, never copied into entries. */
      readonly tasks: readonly Task[];
      readonly items?: undefined;
    }
) & {
  /**
   * Whether the list leaves room below its last entry, so that it can scroll clear of the
   * floating bar and the Add Task button; false for a list with more below it.
   */
  readonly endSpace?: boolean;
};

// A heading or a loading bar between the rows; each is measured once drawn.
const estimatedEntryHeight = 48;

function keyOf(item: TaskListItem): string {
  return item.kind === 'task' ? item.task.id : item.key;
}

function estimateOf(item: TaskListItem): number {
  return item.kind === 'task' ? estimatedTaskRowHeight(item.task) : estimatedEntryHeight;
}

/**
 * The entries as the list reads them: by index, for the few drawn, so that a new list (a
 * keystroke in the search) costs nothing per entry beyond what made it.
 */
interface ListEntries extends TaskIds {
  readonly count: number;
  entry(index: number): TaskListItem;
  /** The entry's React key, which the virtualizer keeps its measurements by. */
  readonly keyAt: (index: number) => string;
  /** The entry's height until it is measured. */
  readonly estimateAt: (index: number) => number;
  /** Which run of consecutive tasks the entry belongs to (-1 for an entry between them). */
  runOf(index: number): number;
  /** The task's place in its run, from 1. */
  positionOf(index: number): number;
  /** How many tasks the task's run holds. */
  runSizeOf(index: number): number;
}

function entriesOfTasks(tasks: readonly Task[]): ListEntries {
  return {
    count: tasks.length,
    length: tasks.length,
    entry: (index) => ({ kind: 'task', task: tasks[index]!, showDueText: true }),
    keyAt: (index) => tasks[index]!.id,
    estimateAt: (index) => estimatedTaskRowHeight(tasks[index]!),
    at: (index) => tasks[index]?.id,
    indexOf: (id) => tasks.findIndex((task) => task.id === id),
    runOf: () => 0,
    positionOf: (index) => index + 1,
    runSizeOf: () => tasks.length,
  };
}

function entriesOfItems(items: readonly TaskListItem[]): ListEntries {
  const runs = runsOf(items);
  const taskIds = items.map((item) => (item.kind === 'task' ? item.task.id : null));
  return {
    count: items.length,
    length: items.length,
    entry: (index) => items[index]!,
    keyAt: (index) => keyOf(items[index]!),
    estimateAt: (index) => estimateOf(items[index]!),
    at: (index) => taskIds[index],
    indexOf: (id) => taskIds.indexOf(id),
    runOf: (index) => runs.run[index]!,
    positionOf: (index) => runs.position[index]!,
    runSizeOf: (index) => runs.size[index]!,
  };
}

/**
 * A scrolling list that draws only the entries in and near view, so ten thousand tasks
 * scroll as smoothly as ten. It fills its parent's height and scrolls inside it; the rows
 * stay in one centred column at most 800 wide, in the document's order, so the keyboard
 * walks them top to bottom.
 */
export function VirtualTaskList({ items, tasks, endSpace = true }: VirtualTaskListProps) {
  // The Add Task button floats over lists on narrow screens only; Profile has no list.
  const wide = useIsWideScreen();
  const scrollRef = useRef<HTMLDivElement>(null);
  const entries = useMemo(
    () => (tasks === undefined ? entriesOfItems(items) : entriesOfTasks(tasks)),
    [items, tasks],
  );
  // The virtualizer hands out fresh measurements on every render by design; this component
  // reads them directly and passes none of its functions to memoised children.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: entries.count,
    getScrollElement: () => scrollRef.current,
    estimateSize: entries.estimateAt,
    // The same function while the entries are the same: the virtualizer works out every
    // entry's place again whenever it gets another one, which a scroll step must not cost.
    getItemKey: entries.keyAt,
    overscan: 4,
  });
  useKeepScrollWhileHidden(scrollRef, () => virtualizer.scrollOffset ?? 0);
  useListFocus(scrollRef, entries, (index) => virtualizer.scrollToIndex(index));
  const [rowSlots] = useState(() => new RowSlots(virtualizer.measureElement));
  const shown = virtualizer
    .getVirtualItems()
    .map((row) => ({ row, item: entries.entry(row.index) }));
  const assignment = rowSlots.assign(
    shown.flatMap(({ item }) => (item.kind === 'task' ? [item.task.id] : [])),
  );
  // Only a draw that reached the document counts for the next one.
  useLayoutEffect(() => rowSlots.drawn(assignment));
  const slots = assignment.slots;

  // A list may hold only list items, so the entries between tasks (a section's heading, a
  // loading bar) stand between lists: each run of tasks is a list of its own.
  const groups: { key: string; rows: DrawnEntry[]; list: boolean }[] = [];
  for (const drawn of shown) {
    const { row, item } = drawn;
    const last = groups[groups.length - 1];
    if (
      item.kind === 'task' &&
      last?.list === true &&
      entries.runOf(row.index) === entries.runOf(last.rows[0]!.row.index)
    ) {
      last.rows.push(drawn);
    } else {
      // A run's list keeps its key while its first drawn row changes (a scroll, a search), so
      // that its rows are kept, not drawn again from nothing.
      const list = item.kind === 'task';
      groups.push({
        key: list ? `run-${entries.runOf(row.index)}` : String(row.key),
        rows: [drawn],
        list,
      });
    }
  }

  const drawRow = ({ row, item }: DrawnEntry) => {
    const slot = item.kind === 'task' ? slots.get(item.task.id) : undefined;
    return (
      // A plain element: a screenful of these is drawn again at every scroll step.
      <div
        key={slot?.key ?? row.key}
        data-index={row.index}
        data-task-id={item.kind === 'task' ? item.task.id : undefined}
        role={item.kind === 'task' ? 'listitem' : undefined}
        aria-setsize={item.kind === 'task' ? entries.runSizeOf(row.index) : undefined}
        aria-posinset={item.kind === 'task' ? entries.positionOf(row.index) : undefined}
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

/** An entry in or near view, as the virtualizer places it. */
interface DrawnEntry {
  readonly row: VirtualItem;
  readonly item: TaskListItem;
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
 * was scrolled to. So the offset the list last knew (the virtualizer's, which it keeps from its
 * own scroll listener) is taken as the list is hidden and put back when it is shown again.
 * Nothing here reads the layout while scrolling: the observer runs once the layout is done.
 */
function useKeepScrollWhileHidden(
  scrollRef: React.RefObject<HTMLDivElement | null>,
  scrollOffset: () => number,
) {
  const latestOffset = useRef(scrollOffset);
  useLayoutEffect(() => {
    latestOffset.current = scrollOffset;
  });
  useEffect(() => {
    const element = scrollRef.current;
    if (element === null || typeof ResizeObserver === 'undefined') return undefined;
    let offset = 0;
    let shown = element.clientHeight > 0;
    const observer = new ResizeObserver((observed) => {
      const height = observed[observed.length - 1]?.contentRect.height ?? 0;
      const nowShown = height > 0;
      if (!nowShown && shown) offset = latestOffset.current();
      else if (nowShown && !shown && element.scrollTop !== offset) element.scrollTop = offset;
      shown = nowShown;
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [scrollRef]);
}
