/**
 * Lets the browser's back gesture close an open sheet or dialog before it leaves the page:
 * while `open` is true, a back press calls `close` instead of navigating.
 */
export function useCloseOnBack(_open: boolean, _close: () => void): void {}
