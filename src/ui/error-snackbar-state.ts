import { atom, useSetAtom, useStore } from 'jotai';
import { useCallback } from 'react';
import { crashReporterProvider } from '../platform/crash-reporter';
import { InvalidStateError } from '../usecases/task-mutations';

/** A write that failed, as the error snack bar tells of it. */
export interface WriteFailure {
  /** Counts the failures, so that each one shows the bar anew. */
  readonly id: number;
  /** The error's own text. */
  readonly detail: string;
}

/** The failure the error snack bar shows, or null while it shows none. */
export const writeFailureAtom = atom<WriteFailure | null>(null);

const dismissWriteFailureAtom = atom(null, (get, set, failure: WriteFailure) => {
  if (get(writeFailureAtom) === failure) set(writeFailureAtom, null);
});

let nextFailureId = 1;

/**
 * The one way a failed write reaches the user: the error snack bar, whatever is open. The
 * crash reporter hears of it too, as it would of any error nothing caught, except of a topic
 * gone meanwhile, which the task mutations have already reported.
 */
export function useReportWriteFailure(): (error: unknown) => void {
  const store = useStore();
  return useCallback(
    (error: unknown) => {
      const detail = error instanceof Error ? error.message : String(error);
      store.set(writeFailureAtom, { id: nextFailureId++, detail });
      if (error instanceof InvalidStateError) return;
      store
        .get(crashReporterProvider)
        .report(error, error instanceof Error ? error.stack : undefined, {
          context: 'failed_write',
        });
    },
    [store],
  );
}

/** Takes `failure` off the snack bar, unless a newer one has taken its place. */
export function useDismissWriteFailure(): (failure: WriteFailure) => void {
  return useSetAtom(dismissWriteFailureAtom);
}
