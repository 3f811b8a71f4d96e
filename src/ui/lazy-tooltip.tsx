import type { TooltipProps } from '@mui/material/Tooltip';
import {
  cloneElement,
  Suspense,
  useCallback,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type FocusEvent,
  type MouseEvent,
  type ReactElement,
  type Ref,
  type RefObject,
  type TouchEvent,
} from 'react';
import { preloadableComponent } from './preloadable-component';

// MUI's tooltip brings Popper and its transitions, which no first screen needs: a hint shows
// only when pointed at, focused or long-pressed. So the control is drawn at once, named by the
// tooltip's text as MUI's tooltip names it, and the tooltip's code loads after the first screen
// (see `preloadTooltip`) or at the first such gesture, which it then answers.

const realTooltip = preloadableComponent<TooltipProps>(
  async () => (await import('@mui/material/Tooltip')).default,
);

let tooltipLoaded = false;
const tooltipListeners = new Set<() => void>();

/** Starts loading the tooltip's code, once; a failed load is tried again at the next call. */
export function preloadTooltip(): Promise<unknown> {
  return realTooltip.preload().then(() => {
    if (tooltipLoaded) return;
    tooltipLoaded = true;
    for (const listener of tooltipListeners) listener();
  });
}

function subscribeToTooltip(listener: () => void): () => void {
  tooltipListeners.add(listener);
  return () => tooltipListeners.delete(listener);
}

const isTooltipLoaded = () => tooltipLoaded;

// MUI's own timings (its defaults), for a long press that began before its code was here.
const enterTouchDelayMs = 700;

/**
 * The handlers MUI's tooltip gives its child, which the relay passes on to the real control.
 * They are handed the DOM's events, of which they read only the type and the targets.
 */
interface TooltipHandlers {
  readonly onMouseOver?: (event: MouseEvent<HTMLElement>) => void;
  readonly onMouseLeave?: (event: MouseEvent<HTMLElement>) => void;
  readonly onFocus?: (event: FocusEvent<HTMLElement>) => void;
  readonly onBlur?: (event: FocusEvent<HTMLElement>) => void;
  readonly onTouchStart?: (event: TouchEvent<HTMLElement>) => void;
  readonly onTouchEnd?: (event: TouchEvent<HTMLElement>) => void;
}

interface ChildProps {
  readonly 'aria-label'?: string;
  readonly ref?: Ref<HTMLElement>;
}

export interface LazyTooltipProps {
  /** The hint, and the control's accessible name unless the control names itself. */
  readonly title: string;
  /** One element that takes a ref and these props, as MUI's tooltip requires of its child. */
  readonly children: ReactElement<ChildProps>;
}

type Gesture = 'hover' | 'focus' | 'touch';

function isFocusVisible(element: Element): boolean {
  try {
    return element.matches(':focus-visible');
  } catch {
    // An engine without the selector shows no focus ring either.
    return false;
  }
}

function assignRef<T>(ref: Ref<T> | undefined, value: T | null): void {
  if (typeof ref === 'function') ref(value);
  else if (ref) ref.current = value;
}

/**
 * The control's ref: it hears the gestures on the element itself, beside the control's own
 * handlers. Once the tooltip is here they go to it, as if it were the control's parent;
 * before, they start its load, and one still under way when it arrives opens the tooltip.
 */
function useGestureRef(
  childRef: Ref<HTMLElement> | undefined,
  nodeRef: RefObject<HTMLElement | null>,
  relayedRef: RefObject<TooltipHandlers | null>,
  show: () => void,
) {
  return useCallback(
    (element: HTMLElement | null) => {
      nodeRef.current = element;
      assignRef(childRef, element);
      if (element === null) return undefined;
      let waiting: { gesture: Gesture; since: number } | null = null;
      const awaitTooltip = (gesture: Gesture | null) => {
        const started = gesture === null ? null : { gesture, since: performance.now() };
        waiting = started;
        preloadTooltip().then(
          () => {
            if (started === null || waiting !== started) return;
            const held = performance.now() - started.since;
            const remaining = gesture === 'touch' ? enterTouchDelayMs - held : 0;
            setTimeout(
              () => {
                if (waiting !== started) return;
                waiting = null;
                show();
              },
              Math.max(0, remaining),
            );
          },
          // Without its code the hint stays away; the control and its name do not need it.
          () => undefined,
        );
      };
      const endGesture = (gesture: Gesture) => {
        if (waiting?.gesture === gesture) waiting = null;
      };
      const gestures: readonly [keyof TooltipHandlers, string, (event: Event) => void][] = [
        ['onMouseOver', 'mouseover', () => awaitTooltip('hover')],
        ['onMouseLeave', 'mouseleave', () => endGesture('hover')],
        [
          'onFocus',
          // As React's focus events: the focus of something inside counts too.
          'focusin',
          (event) =>
            awaitTooltip(
              event.target instanceof Element && isFocusVisible(event.target) ? 'focus' : null,
            ),
        ],
        ['onBlur', 'focusout', () => endGesture('focus')],
        ['onTouchStart', 'touchstart', () => awaitTooltip('touch')],
        ['onTouchEnd', 'touchend', () => endGesture('touch')],
      ];
      const listeners = gestures.map(([key, type, beforeLoad]) => {
        const listener = (event: Event) => {
          const handler = relayedRef.current?.[key] as ((event: Event) => void) | undefined;
          if (handler) handler(event);
          else beforeLoad(event);
        };
        element.addEventListener(type, listener, { passive: true });
        return () => element.removeEventListener(type, listener);
      });
      return () => {
        for (const remove of listeners) remove();
        nodeRef.current = null;
        assignRef(childRef, null);
      };
    },
    [childRef, nodeRef, relayedRef, show],
  );
}

/**
 * MUI's `Tooltip` around a control, its code loaded on first use. Until it is here the control
 * carries the same name, and a gesture that would show the tooltip starts the load and shows
 * it on arrival if the gesture still lasts.
 */
export function LazyTooltip({ title, children }: LazyTooltipProps) {
  const loaded = useSyncExternalStore(subscribeToTooltip, isTooltipLoaded, isTooltipLoaded);
  const [open, setOpen] = useState(false);
  const nodeRef = useRef<HTMLElement | null>(null);
  const relayedRef = useRef<TooltipHandlers | null>(null);

  const show = useCallback(() => setOpen(true), []);
  const ref = useGestureRef(children.props.ref, nodeRef, relayedRef, show);

  return (
    <>
      {cloneElement(children, { 'aria-label': children.props['aria-label'] ?? title, ref })}
      {loaded && (
        <Suspense fallback={null}>
          <realTooltip.Component
            title={title}
            open={open}
            onOpen={show}
            onClose={() => setOpen(false)}
          >
            <TooltipRelay handlersRef={relayedRef} targetRef={nodeRef} />
          </realTooltip.Component>
        </Suspense>
      )}
    </>
  );
}

interface TooltipRelayProps extends TooltipHandlers {
  readonly handlersRef: RefObject<TooltipHandlers | null>;
  readonly targetRef: RefObject<HTMLElement | null>;
  readonly ref?: Ref<HTMLElement>;
  readonly 'data-mui-internal-clone-element'?: boolean;
}

/**
 * The child MUI's tooltip clones: it draws nothing, and hands what the tooltip gives its child
 * (its handlers and its ref) to the control drawn beside it, so the control is never replaced
 * when the tooltip's code arrives and keeps its focus and its place as an anchor.
 */
function TooltipRelay({ handlersRef, targetRef, ref, ...given }: TooltipRelayProps) {
  const attachedRef = useRef<HTMLElement | null>(null);
  useLayoutEffect(() => {
    handlersRef.current = given;
  });
  useLayoutEffect(() => {
    const element = targetRef.current;
    if (element === attachedRef.current) return;
    // The tooltip checks in development that its child took its props.
    if (element && given['data-mui-internal-clone-element']) {
      element.setAttribute('data-mui-internal-clone-element', 'true');
    }
    attachedRef.current = element;
    assignRef(ref, element);
  });
  useLayoutEffect(
    () => () => {
      handlersRef.current = null;
      assignRef(ref, null);
    },
    [handlersRef, ref],
  );
  return null;
}

/** Forgets the loaded code, as a fresh page would not have it: for tests. */
export function forgetLoadedTooltip(): void {
  tooltipLoaded = false;
}
