import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type KeyboardEventHandler,
  type PointerEvent,
  type ReactNode,
} from 'react';
import Box from '@mui/material/Box';
import Drawer from '@mui/material/Drawer';
import { useTheme } from '@mui/material/styles';
import useMediaQuery from '@mui/material/useMediaQuery';
import { useCloseOnBack } from './use-close-on-back';
import { useFocusReturn } from './focus-return';

export interface PeloraBottomSheetProps {
  readonly open: boolean;
  /** Dismissal: a drag down, a tap outside, Escape or the back gesture. */
  readonly onClose: () => void;
  /** Runs once the sheet has left the screen, so a host can drop what it showed. */
  readonly onExited?: () => void;
  /** The sheet's accessible name. */
  readonly label: string;
  /** The surface colour; the theme's bottom-sheet surface by default. */
  readonly surfaceColor?: string;
  /** The radius of the two top corners; the theme's 16 by default. */
  readonly cornerRadius?: number;
  /** Lifts the whole sheet above the on-screen keyboard. */
  readonly avoidKeyboard?: boolean;
  readonly onKeyDown?: KeyboardEventHandler<HTMLDivElement>;
  /** The sheet's content, which scrolls when it is taller than the screen. */
  readonly children: ReactNode;
  /** What stays below the scrolling content (an action bar). */
  readonly footer?: ReactNode;
}

// Material's widest bottom sheet; on a desktop window the sheet stays that wide, centred.
const MAX_WIDTH = 640;
// How far the sheet must be dragged (or how fast) before letting go dismisses it.
const DISMISS_FRACTION = 0.25;
const DISMISS_VELOCITY_PX_PER_MS = 0.7;
const DRAG_SLOP_PX = 6;
// A fling must still travel this far, so a twitch at the end of a tap never dismisses.
const FLING_MIN_PX = 24;
// The second click of a double click on whatever opened the sheet lands on its backdrop, which
// has just risen under the pointer: that soon after the opening, a click there is no answer.
const BACKDROP_GRACE_MS = 300;

/**
 * The app's modal bottom sheet: it rises above everything, the navigation bar included, sizes
 * itself to its content up to the screen's height, and is dismissed by dragging it down,
 * tapping outside it, Escape or the browser's back gesture.
 */
export function PeloraBottomSheet({
  open,
  onClose,
  onExited,
  label,
  surfaceColor,
  cornerRadius = 16,
  avoidKeyboard = false,
  onKeyDown,
  children,
  footer,
}: PeloraBottomSheetProps) {
  const theme = useTheme();
  useCloseOnBack(open, onClose);
  useFocusReturn(open);
  const keyboardInset = useKeyboardInset(open && avoidKeyboard);
  const [surface, drag] = useDragToDismiss(onClose);
  const body = useRef<HTMLDivElement | null>(null);
  const bodyOverflows = useOverflow(body, open);
  const justOpened = useJustOpened(open, BACKDROP_GRACE_MS);
  // Read on the first draw, so that the entrance knows from the start whether to play.
  const reduceMotion = useMediaQuery('(prefers-reduced-motion: reduce)', { noSsr: true });

  return (
    <Drawer
      anchor="bottom"
      open={open}
      transitionDuration={reduceMotion ? 0 : undefined}
      // The focus goes back by `useFocusReturn`, which also finds a place for it when what
      // opened the sheet has gone meanwhile (a rated row that left To-do, a deleted one).
      disableRestoreFocus
      onClose={(_event, reason) => {
        if (reason === 'backdropClick' && justOpened()) return;
        onClose();
      }}
      slotProps={{
        root: { sx: { zIndex: theme.zIndex.modal } },
        // A host creates its sheet already open; the drawer would then skip its entrance,
        // so the sheet slides in from its first frame, with its content drawn in that frame.
        transition: {
          appear: !reduceMotion,
          onExited,
          // A popper anchored in the sheet (the project's suggestions) is placed once, where its
          // field was as it opened, and again at each scroll of the sheet's body: one opened
          // while the sheet slid in is put back beside its field now.
          onEntered: () => body.current?.dispatchEvent(new Event('scroll')),
        },
        paper: {
          role: 'dialog',
          'aria-modal': true,
          'aria-label': label,
          elevation: 0,
          onKeyDown,
          sx: {
            width: '100%',
            maxWidth: MAX_WIDTH,
            marginInline: 'auto',
            // The surface below is what shows and moves; the paper only carries it.
            backgroundColor: 'transparent',
            backgroundImage: 'none',
            boxShadow: 'none',
            overflow: 'visible',
            paddingBottom: `${keyboardInset}px`,
          },
        },
      }}
    >
      <Box
        ref={surface}
        data-testid="bottom-sheet-surface"
        onPointerDown={drag.onPointerDown}
        onPointerMove={drag.onPointerMove}
        onPointerUp={drag.onPointerUp}
        onPointerCancel={drag.onPointerCancel}
        onClickCapture={drag.onClickCapture}
        sx={{
          display: 'flex',
          flexDirection: 'column',
          maxHeight: `calc(100dvh - ${keyboardInset}px)`,
          backgroundColor: surfaceColor ?? theme.palette.m3.surfaceContainerLow,
          borderStartStartRadius: cornerRadius,
          borderStartEndRadius: cornerRadius,
          boxShadow: theme.shadows[8],
          // Touch drags move the sheet; only content taller than the screen scrolls instead.
          touchAction: 'none',
        }}
      >
        <Box
          ref={body}
          sx={{
            flex: '0 1 auto',
            minHeight: 0,
            overflowY: 'auto',
            touchAction: bodyOverflows ? 'pan-y' : 'none',
          }}
        >
          {children}
        </Box>
        {footer}
      </Box>
    </Drawer>
  );
}

/** Whether `open` turned true less than `ms` ago, asked at the moment of an event. */
function useJustOpened(open: boolean, ms: number): () => boolean {
  const openedAt = useRef<number | null>(null);
  useLayoutEffect(() => {
    openedAt.current = open ? performance.now() : null;
  }, [open]);
  return () => openedAt.current !== null && performance.now() - openedAt.current < ms;
}

interface DragState {
  readonly pointerId: number;
  readonly startY: number;
  lastY: number;
  lastTime: number;
  velocity: number;
  dragging: boolean;
}

/** Drags the sheet's surface down with any pointer; far or fast enough, letting go dismisses. */
function useDragToDismiss(onClose: () => void) {
  const surface = useRef<HTMLDivElement | null>(null);
  const state = useRef<DragState | null>(null);
  const swallowClick = useRef(false);

  const moveTo = (offset: number, animate: boolean) => {
    const element = surface.current;
    if (element === null) return;
    element.style.transition = animate ? 'transform 200ms ease-out' : 'none';
    element.style.transform = offset > 0 ? `translateY(${offset}px)` : '';
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    swallowClick.current = false;
    if (event.button !== 0 || isTextEntry(event.target)) return;
    state.current = {
      pointerId: event.pointerId,
      startY: event.clientY,
      lastY: event.clientY,
      lastTime: event.timeStamp,
      velocity: 0,
      dragging: false,
    };
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = state.current;
    if (current === null || event.pointerId !== current.pointerId) return;
    const offset = event.clientY - current.startY;
    if (!current.dragging) {
      if (offset < DRAG_SLOP_PX) {
        if (offset < -DRAG_SLOP_PX) state.current = null;
        return;
      }
      current.dragging = true;
      event.currentTarget.setPointerCapture?.(event.pointerId);
    }
    const elapsed = Math.max(1, event.timeStamp - current.lastTime);
    current.velocity = (event.clientY - current.lastY) / elapsed;
    current.lastY = event.clientY;
    current.lastTime = event.timeStamp;
    moveTo(Math.max(0, offset), false);
  };

  const finish = (dismiss: boolean) => {
    const current = state.current;
    state.current = null;
    if (current === null || !current.dragging) return;
    // The click that ends a drag must not also press what the drag started on.
    swallowClick.current = true;
    if (dismiss) {
      onClose();
      moveTo(0, false);
    } else {
      moveTo(0, true);
    }
  };

  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    const current = state.current;
    if (current === null) return;
    const height = surface.current?.getBoundingClientRect().height ?? 0;
    const offset = event.clientY - current.startY;
    finish(
      offset > Math.max(48, height * DISMISS_FRACTION) ||
        (offset > FLING_MIN_PX && current.velocity > DISMISS_VELOCITY_PX_PER_MS),
    );
  };

  const onPointerCancel = () => finish(false);

  const onClickCapture = (event: { stopPropagation(): void; preventDefault(): void }) => {
    if (!swallowClick.current) return;
    swallowClick.current = false;
    event.stopPropagation();
    event.preventDefault();
  };

  return [
    surface,
    { onPointerDown, onPointerMove, onPointerUp, onPointerCancel, onClickCapture },
  ] as const;
}

function isTextEntry(target: EventTarget): boolean {
  return target instanceof Element && target.closest('input, textarea, [contenteditable]') !== null;
}

/** Whether the element's content is taller than the element, kept up to date while `active`. */
function useOverflow(element: { readonly current: HTMLElement | null }, active: boolean): boolean {
  const [overflows, setOverflows] = useState(false);
  useEffect(() => {
    const target = element.current;
    if (!active || target === null || typeof ResizeObserver === 'undefined') return undefined;
    const check = () => setOverflows(target.scrollHeight > target.clientHeight + 1);
    const observer = new ResizeObserver(check);
    observer.observe(target);
    for (const child of Array.from(target.children)) observer.observe(child);
    check();
    return () => observer.disconnect();
  }, [element, active]);
  return overflows;
}

/**
 * The height the on-screen keyboard covers at the bottom of the layout viewport, from the
 * visual viewport, which shrinks while the keyboard is up; 0 where there is none.
 */
function useKeyboardInset(active: boolean): number {
  // Not read at all while inactive: reading the viewport's size may lay out the page, at
  // every draw of the sheet.
  return useSyncExternalStore(
    active ? subscribeToViewport : subscribeToNothing,
    active ? keyboardInsetNow : noInset,
    noInset,
  );
}

const noInset = () => 0;
const subscribeToNothing = () => () => {};

function subscribeToViewport(onChange: () => void): () => void {
  const viewport = typeof window === 'undefined' ? null : window.visualViewport;
  if (viewport === null || viewport === undefined) return () => {};
  viewport.addEventListener('resize', onChange);
  viewport.addEventListener('scroll', onChange);
  return () => {
    viewport.removeEventListener('resize', onChange);
    viewport.removeEventListener('scroll', onChange);
  };
}

function keyboardInsetNow(): number {
  const viewport = typeof window === 'undefined' ? null : window.visualViewport;
  if (viewport === null || viewport === undefined) return 0;
  const covered = window.innerHeight - viewport.height - viewport.offsetTop;
  return covered > 0 ? Math.round(covered) : 0;
}
