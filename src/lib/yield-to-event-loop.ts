/**
 * Resolves once the page has had its turn: it has answered input and, where it is shown, drawn
 * a frame, so a long piece of work can go on in steps without freezing it. A run of bare
 * timers would not do: Chromium answers them before drawing, for a tenth of a second at a
 * time. A page not shown draws nothing, and its timers are slowed to one a second, so there a
 * message wakes the work instead.
 */
export function yieldToEventLoop(): Promise<void> {
  if (typeof document === 'undefined' || typeof requestAnimationFrame !== 'function') {
    return new Promise((resolve) => setTimeout(resolve, 0));
  }
  if (document.visibilityState !== 'visible') return nextMessage();
  // The frame's callbacks run before it is drawn; the work goes on after.
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}

function nextMessage(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

/**
 * Resolves in a task of its own as soon as what is already waiting (input, a frame that is
 * due) has run, without waiting for a frame as `yieldToEventLoop` does: for work that must
 * finish quickly but not in one long task. `scheduler.yield` goes on ahead of other tasks
 * where the browser has it; elsewhere a message is the quickest task there is.
 */
export function yieldTask(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  if (typeof MessageChannel === 'function') return nextMessage();
  return new Promise((resolve) => setTimeout(resolve, 0));
}
