/// <reference lib="webworker" />
// The optimiser's worker. fsrs-browser computes synchronously, for seconds on a long history,
// so it runs here and never on the page; a cancel ends the whole worker. It runs on this one
// thread: the app is not cross-origin isolated, so the library's thread pool is never started.
import type * as FsrsBrowser from 'fsrs-browser';
import wasmUrl from 'fsrs-browser/fsrs_browser_bg.wasm?url';
import {
  buildFitInput,
  fitResultOf,
  MINIMUM_FIT_REVIEWS,
  runFit,
  type Optimiser,
} from '../../domain/fsrs-fit';
import { simulateRetentionCosts } from '../../domain/retention-cost';
import type { FsrsWorkerReply, FsrsWorkerRequest } from './fsrs-worker-protocol';

declare const self: DedicatedWorkerGlobalScope;

type Library = typeof FsrsBrowser;
let library: Promise<Library> | undefined;

/** The library, fetched and compiled on first use only. */
function loadLibrary(): Promise<Library> {
  library ??= import('fsrs-browser').then(async (module) => {
    await module.default({ module_or_path: wasmUrl });
    return module;
  });
  return library;
}

function reply(message: FsrsWorkerReply): void {
  self.postMessage(message);
}

self.addEventListener('message', (event: MessageEvent<FsrsWorkerRequest>) => {
  const request = event.data;
  if (typeof request !== 'object' || request === null || !('kind' in request)) return;
  void handle(request).catch((error: unknown) =>
    reply({ kind: 'failed', message: error instanceof Error ? error.message : String(error) }),
  );
});

async function handle(request: FsrsWorkerRequest): Promise<void> {
  if (request.kind === 'retentionCosts') {
    reply({ kind: 'costs', costs: simulateRetentionCosts(request.request) });
    return;
  }
  const input = buildFitInput(request.columns);
  // Too short a history is answered without loading the library at all.
  let optimise: Optimiser = () => [];
  if (input.items.length >= MINIMUM_FIT_REVIEWS) {
    const { Fsrs } = await loadLibrary();
    // A new object for every call: computing consumes it.
    optimise = (arrays) =>
      new Fsrs().computeParameters(arrays.ratings, arrays.deltaTs, arrays.lengths, undefined, true);
  }
  const outcome = runFit(input, request.current, optimise, (stage) =>
    reply({ kind: 'stage', stage }),
  );
  reply({ kind: 'fitted', result: fitResultOf(input, outcome) });
}
