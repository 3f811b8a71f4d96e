// One place for the app's one-line debug messages. There are no levels and no log file: lines
// go to the console, and tests capture them to check that a decision left its trace.

type Sink = (line: string) => void;

const consoleSink: Sink = (line) => console.debug(line);
let sink: Sink = consoleSink;

export function debugLog(line: string): void {
  sink(line);
}

/** Collects every line logged until `stop` is called; for tests. */
export function captureDebugLog(): { readonly lines: readonly string[]; stop(): void } {
  const lines: string[] = [];
  const previous = sink;
  sink = (line) => lines.push(line);
  return {
    lines,
    stop() {
      sink = previous;
    },
  };
}
