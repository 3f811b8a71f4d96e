import Box from '@mui/material/Box';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useEffect, useMemo, useRef, type ReactNode } from 'react';
import type { Task } from '../../../core/models/task';
import { wideScreenBreakpoint } from '../../../core/widgets/responsive-width-wrapper';
import { TaskRow } from './task-row';

/** One entry of a task list: a task row, or something else the list shows between them. */
export type TaskListItem =
  | { readonly kind: 'task'; readonly task: Task; readonly showDueText: boolean }
  | { readonly kind: 'node'; readonly key: string; readonly node: ReactNode };

export interface VirtualTaskListProps {
  readonly items: readonly TaskListItem[];
  /** Space below the last entry, so it can scroll clear of the floating navigation. */
  readonly bottomSpace?: number;
}

const estimatedRowHeight = 64;

function keyOf(item: TaskListItem): string {
  return item.kind === 'task' ? item.task.id : item.key;
}

/**
 * A scrolling list that draws only the entries in and near view, so ten thousand tasks
 * scroll as smoothly as ten. It fills its parent's height and scrolls inside it; the rows
 * stay in one centred column at most 800 wide, in the document's order, so the keyboard
 * walks them top to bottom.
 */
export function VirtualTaskList({ items, bottomSpace = 120 }: VirtualTaskListProps) {
  const scrollRef = useRef<HTMLDivElement>(null);
  // The virtualizer hands out fresh measurements on every render by design; this component
  // reads them directly and passes none of its functions to memoised children.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => estimatedRowHeight,
    getItemKey: (index) => keyOf(items[index]!),
    overscan: 8,
    paddingEnd: bottomSpace,
  });
  useKeepScrollWhileHidden(scrollRef);
  // Only part of the list is in the document, so each row says where it stands in the whole.
  const positions = useMemo(() => {
    let next = 0;
    return items.map((item) => (item.kind === 'task' ? ++next : 0));
  }, [items]);
  const taskCount = positions.reduce((most, position) => Math.max(most, position), 0);

  return (
    <Box
      ref={scrollRef}
      data-testid="task-list-scroller"
      sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}
    >
      <Box
        sx={{
          position: 'relative',
          height: virtualizer.getTotalSize(),
          maxWidth: wideScreenBreakpoint,
          mx: 'auto',
        }}
        role="list"
      >
        {virtualizer.getVirtualItems().map((row) => {
          const item = items[row.index]!;
          return (
            <Box
              key={row.key}
              data-index={row.index}
              data-task-id={item.kind === 'task' ? item.task.id : undefined}
              role={item.kind === 'task' ? 'listitem' : 'none'}
              aria-setsize={item.kind === 'task' ? taskCount : undefined}
              aria-posinset={item.kind === 'task' ? positions[row.index] : undefined}
              ref={virtualizer.measureElement}
              sx={{ position: 'absolute', top: 0, insetInline: 0 }}
              style={{ transform: `translateY(${row.start}px)` }}
            >
              {item.kind === 'task' ? (
                <TaskRow task={item.task} showDueText={item.showDueText} />
              ) : (
                item.node
              )}
            </Box>
          );
        })}
      </Box>
    </Box>
  );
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
