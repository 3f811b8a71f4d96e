// How each engine words the failure of a dynamic `import()`, and Vite's own when a chunk's
// style sheet fails beside it. Most often the files of the version a page runs are gone,
// because a newer version has replaced them.
const chunkLoadMessages = [
  /Failed to fetch dynamically imported module/i, // Chromium
  /error loading dynamically imported module/i, // Firefox
  /Importing a module script failed/i, // Safari
  /Unable to preload CSS/i, // Vite
];

/** Whether `error` is the failure to load a chunk of the app's code, not a fault in it. */
export function isChunkLoadError(error: unknown): boolean {
  if (!(error instanceof Error)) return false;
  return chunkLoadMessages.some((pattern) => pattern.test(error.message));
}
