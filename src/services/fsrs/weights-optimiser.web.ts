/*
 * Sends fits and retention-cost requests to a dedicated worker and turns its replies into
 * promises. Both public methods hand over a request, the buffers to move and a function that picks
 * the final value out of a reply; the shared private method owns the worker, the abort listener
 * and the settling. Calls share no state, so they may overlap.
 */
import type { FitColumns, FitResult } from '../../domain/fsrs-fit';
import type { RetentionCost, RetentionCostRequest } from '../../domain/retention-cost';
import type { FsrsWorkerReply, FsrsWorkerRequest } from './fsrs-worker-protocol';
import type { FitRunOptions, WeightsOptimiser } from './weights-optimiser';

function abortError(): DOMException {
  return new DOMException('The fit was cancelled', 'AbortError');
}

/**
 * Each request gets a worker of its own, ended when it answers or is cancelled: a fit cannot
 * be interrupted inside the library, so ending its worker is the only cancel there is, and
 * nothing of the optimiser stays in memory between uses.
 */
export class WorkerWeightsOptimiser implements WeightsOptimiser {
  fit(columns: FitColumns, options: FitRunOptions): Promise<FitResult> {
    // These buffers are moved, not copied: once the request is posted the caller's columns are
    // empty, so a caller who needs them again must copy them first.
    const transfer = [
      columns.topic.buffer,
      columns.reviewedAt.buffer,
      columns.localDay.buffer,
      columns.rating.buffer,
      columns.first.buffer,
    ];
    return this.run(
      { kind: 'fit', columns, current: [...options.current] },
      transfer,
      options.signal,
      (reply) => {
        if (reply.kind === 'stage') options.onStage?.(reply.stage);
        // Undefined means not finished: after a stage the run goes on waiting.
        return reply.kind === 'fitted' ? reply.result : undefined;
      },
    );
  }

  retentionCosts(request: RetentionCostRequest, signal?: AbortSignal): Promise<RetentionCost[]> {
    return this.run({ kind: 'retentionCosts', request }, [], signal, (reply) =>
      reply.kind === 'costs' ? reply.costs : undefined,
    );
  }

  private run<T>(
    request: FsrsWorkerRequest,
    transfer: Transferable[],
    signal: AbortSignal | undefined,
    answer: (reply: FsrsWorkerReply) => T | undefined,
  ): Promise<T> {
    // A signal that is already aborted fires no further event, so it is checked here, before a
    // worker starts or the columns are moved.
    if (signal?.aborted) return Promise.reject(abortError());
    return new Promise<T>((resolve, reject) => {
      const worker = new Worker(new URL('./fsrs-worker.ts', import.meta.url), {
        type: 'module',
        name: 'fsrs-optimiser',
      });
      // Removing the listener keeps a long-lived signal from holding on to finished runs.
      const end = () => {
        worker.terminate();
        signal?.removeEventListener('abort', onAbort);
      };
      const onAbort = () => {
        end();
        reject(abortError());
      };
      signal?.addEventListener('abort', onAbort);
      worker.addEventListener('message', (event: MessageEvent<FsrsWorkerReply>) => {
        const reply = event.data;
        if (reply.kind === 'failed') {
          end();
          reject(new Error(reply.message));
          return;
        }
        const value = answer(reply);
        if (value !== undefined) {
          end();
          resolve(value);
        }
      });
      // Reached when the script cannot load or an error goes uncaught; failures the worker catches
      // itself arrive as a "failed" reply.
      worker.addEventListener('error', (event) => {
        end();
        reject(new Error(event.message || 'The optimiser could not start'));
      });
      worker.postMessage(request, transfer);
    });
  }
}
