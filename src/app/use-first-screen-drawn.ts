import { useAtom, useStore } from 'jotai';
import { useEffect, useState } from 'react';
import { firstScreenDrawnAtom } from '../ui/first-screen-state';
import { taskStreamProvider } from '../view-state/task-stream';

/** The longest the parts after the first screen wait, should its tasks be slow to come. */
export const firstScreenLongestWaitMs = 4000;

/** Runs `run` once the next frame has been painted and the page is idle; returns a cancel. */
function afterNextPaint(run: () => void): () => void {
  let idle: number | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    // A frame callback runs before that frame's paint; what is idle after it, after the paint.
    if (typeof requestIdleCallback === 'function')
      idle = requestIdleCallback(run, { timeout: 500 });
    else timer = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (idle !== undefined) cancelIdleCallback(idle);
    clearTimeout(timer);
  };
}

/**
 * Whether the first screen has drawn what it came for, so that what it does not show (the
 * sheets, snack bars, menus and tooltips) may load without holding it up; true from then on.
 * A tab page has drawn once the tasks have come (or failed) and the frame that shows them is
 * painted; any other first page once its first frame is. `showsTasks` counts as it is at the
 * first render. It sets `firstScreenDrawnAtom` for the parts below the app root.
 */
export function useFirstScreenDrawn(showsTasks: boolean): boolean {
  const store = useStore();
  const [waitsForTasks] = useState(showsTasks);
  const [drawn, setDrawn] = useAtom(firstScreenDrawnAtom);

  useEffect(() => {
    if (drawn) return undefined;
    let cancelPaint: (() => void) | null = null;
    const settle = () => {
      cancelPaint ??= afterNextPaint(() => setDrawn(true));
    };
    const timer = setTimeout(settle, firstScreenLongestWaitMs);
    let unsubscribe = () => {};
    if (waitsForTasks) {
      const check = () => {
        if (store.get(taskStreamProvider).status !== 'loading') settle();
      };
      unsubscribe = store.sub(taskStreamProvider, check);
      check();
    } else {
      settle();
    }
    return () => {
      clearTimeout(timer);
      unsubscribe();
      cancelPaint?.();
    };
  }, [drawn, setDrawn, waitsForTasks, store]);

  return drawn;
}
