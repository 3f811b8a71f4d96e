interface Scheduler {
  yield?: () => Promise<void>;
}

/**
 * Resolves once the event loop has had its turn: the browser may draw a frame and answer
 * input before a long piece of work goes on. `scheduler.yield()` keeps the work's place ahead
 * of other tasks where the browser has it; a timer does the same, later, everywhere else.
 */
export function yieldToEventLoop(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: Scheduler }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => setTimeout(resolve, 0));
}
