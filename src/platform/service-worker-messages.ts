// What the page and the app's service worker say to each other through `postMessage`.

/** Page → service worker: the waiting version may take over now. */
export const SKIP_WAITING_MESSAGE = { type: 'SKIP_WAITING' } as const;

/** Service worker → page: a reminder was tapped; show the To-do list. */
export const SHOW_TODO_MESSAGE = { type: 'pelora:show-todo' } as const;

/** Whether `data` is the message `expected`, whatever else it carries. */
export function isMessage(data: unknown, expected: { readonly type: string }): boolean {
  return (
    typeof data === 'object' && data !== null && (data as { type?: unknown }).type === expected.type
  );
}
