import { atom, type PrimitiveAtom } from 'jotai';

/**
 * A settable piece of view state: it reads as its value and is written with a new one. It
 * lives only while something watches it, directly or through a derived cell: when the last
 * watcher goes, the value falls back to `initialValue`, so the next screen starts afresh.
 */
export interface ViewStateCell<T> extends PrimitiveAtom<T> {
  readonly providerName: string;
  readonly initialValue: T;
}

export function viewStateCell<T>(providerName: string, initialValue: T): ViewStateCell<T> {
  const cell = atom(initialValue);
  cell.debugLabel = providerName;
  // A jotai atom keeps its value in the store after the last watcher leaves; resetting on the
  // way out (rather than on the way in) means the first render of a returning screen already
  // reads the initial value instead of flashing the old one.
  cell.onMount = (setCell) => () => setCell(initialValue);
  return Object.assign(cell, { providerName, initialValue });
}
