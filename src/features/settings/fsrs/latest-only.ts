/** Starts a task; what it returns is not waited for by the caller. */
export type RunLatest = (task: () => Promise<void>) => void;

/**
 * Runs tasks one at a time, and while one runs keeps only the newest waiting task: a slider
 * moved by the arrow keys saves at every step, and saves that overlap may land out of order,
 * so the last value the user chose would not be the one stored. A failed task does not stop
 * the next.
 */
export function latestOnly(): RunLatest {
  let running = false;
  let waiting: (() => Promise<void>) | null = null;
  const drain = async () => {
    running = true;
    while (waiting !== null) {
      const task = waiting;
      waiting = null;
      try {
        await task();
      } catch {
        // The caller's own task reports its failure if it wants to; the queue goes on.
      }
    }
    running = false;
  };
  return (task) => {
    waiting = task;
    if (!running) void drain();
  };
}
