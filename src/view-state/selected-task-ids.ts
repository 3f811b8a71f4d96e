import { atom, type Atom, type WritableAtom } from 'jotai';
import { provider } from '../lib/provider';
import { viewStateCell } from './view-state-cell';

/**
 * The tasks selected for a bulk action, in the order they were selected; shared by the To-do
 * and Tasks pages. Every change makes a new set, so every watcher sees it. Empty again once
 * no page watches it.
 */
export interface SelectedTaskIds extends Atom<ReadonlySet<string>> {
  readonly providerName: 'selectedTaskIdsProvider';
  /** Removes `id` when it is selected, else adds it at the end. */
  readonly toggle: WritableAtom<null, [id: string], void>;
  /** Selects exactly `ids`, in their order, each once. */
  readonly selectAll: WritableAtom<null, [ids: Iterable<string>], void>;
  readonly clear: WritableAtom<null, [], void>;
}

const selection = viewStateCell<ReadonlySet<string>>('selectedTaskIdsProvider', new Set());

const toggle = atom(null, (get, set, id: string) => {
  const next = new Set(get(selection));
  if (!next.delete(id)) next.add(id);
  set(selection, next);
});

const selectAll = atom(null, (_get, set, ids: Iterable<string>) => {
  set(selection, new Set(ids));
});

const clear = atom(null, (_get, set) => {
  set(selection, new Set());
});

export const selectedTaskIdsProvider: SelectedTaskIds = Object.assign(selection, {
  providerName: 'selectedTaskIdsProvider' as const,
  toggle,
  selectAll,
  clear,
});

export type IsSelectionMode = Atom<boolean>;

/** True while any task is selected: the pages then show their selection bar. */
export const isSelectionModeProvider: IsSelectionMode = provider(
  'isSelectionModeProvider',
  (get) => get(selectedTaskIdsProvider).size > 0,
);
