import {
  useCallback,
  useEffect,
  useRef,
  type KeyboardEvent,
  type MouseEvent,
  type PointerEvent,
} from 'react';

// As long as a press must be held on touch screens before it counts as a long press, and how
// far the finger may wander meanwhile before it counts as a scroll instead.
export const LONG_PRESS_MS = 500;
const MOVE_TOLERANCE_PX = 10;

interface Gesture {
  readonly pointerId: number;
  readonly x: number;
  readonly y: number;
  timer: ReturnType<typeof setTimeout> | null;
  fired: boolean;
}

/** The handlers a pressable row spreads on itself. */
export interface LongPressHandlers {
  onPointerDown(event: PointerEvent): void;
  onPointerMove(event: PointerEvent): void;
  onPointerUp(): void;
  onPointerCancel(): void;
  onPointerLeave(): void;
  onContextMenu(event: MouseEvent): void;
  onKeyDown(event: KeyboardEvent): void;
  onClick(): void;
}

/**
 * Tap and long press for one control, for every kind of input: a touch or a mouse button held
 * still for half a second, the secondary button or the context-menu key (the `contextmenu`
 * event, which also covers Shift+F10), and Shift+Enter. The click that ends a long press is
 * swallowed, so one gesture is never both.
 */
export function useLongPress(onTap: () => void, onLongPress: () => void): LongPressHandlers {
  const gesture = useRef<Gesture | null>(null);
  const swallowClick = useRef(false);
  const latest = useRef({ onTap, onLongPress });
  useEffect(() => {
    latest.current = { onTap, onLongPress };
  });

  const stop = useCallback(() => {
    const current = gesture.current;
    if (current !== null && current.timer !== null) clearTimeout(current.timer);
    gesture.current = null;
  }, []);

  const fire = useCallback((current: Gesture) => {
    if (current.timer !== null) clearTimeout(current.timer);
    current.timer = null;
    current.fired = true;
    swallowClick.current = true;
    latest.current.onLongPress();
  }, []);

  useEffect(() => stop, [stop]);

  return {
    onPointerDown(event) {
      swallowClick.current = false;
      stop();
      // Only the primary button (or a touch, or a pen tip) starts one; the secondary button
      // answers through its `contextmenu` event.
      if (event.button !== 0) return;
      const current: Gesture = {
        pointerId: event.pointerId,
        x: event.clientX,
        y: event.clientY,
        timer: null,
        fired: false,
      };
      current.timer = setTimeout(() => fire(current), LONG_PRESS_MS);
      gesture.current = current;
    },
    onPointerMove(event) {
      const current = gesture.current;
      if (current === null || current.fired || event.pointerId !== current.pointerId) return;
      const moved = Math.hypot(event.clientX - current.x, event.clientY - current.y);
      if (moved > MOVE_TOLERANCE_PX) stop();
    },
    onPointerUp: stop,
    onPointerCancel: stop,
    onPointerLeave: stop,
    onContextMenu(event) {
      event.preventDefault();
      const current = gesture.current;
      // A touch held long enough brings its own `contextmenu` on some systems: one press.
      if (current !== null) {
        if (!current.fired) fire(current);
        return;
      }
      latest.current.onLongPress();
    },
    onKeyDown(event) {
      if (event.key !== 'Enter' || !event.shiftKey) return;
      event.preventDefault();
      // Keeps the button from turning the key into its own click.
      (event as KeyboardEvent & { defaultMuiPrevented?: boolean }).defaultMuiPrevented = true;
      latest.current.onLongPress();
    },
    onClick() {
      if (swallowClick.current) {
        swallowClick.current = false;
        return;
      }
      latest.current.onTap();
    },
  };
}
