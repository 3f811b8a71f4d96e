/*
 * Drives the selection through its write atoms in a container and checks the ids, their order and
 * the derived mode flag. Each test builds its own container with setUp, so no selection carries
 * over. A watcher stays open while a test writes and reads, because the selection empties itself
 * once nothing watches it.
 */
import { describe, expect, it } from 'vitest';
import { createContainer } from '../lib/provider';
import { watchCell } from '../test/cell-recorder';
import { isSelectionModeProvider, selectedTaskIdsProvider } from './selected-task-ids';

// The selection touches no storage, so a bare container is the whole store it needs.
function setUp() {
  const container = createContainer();
  const ids = () => [...container.get(selectedTaskIdsProvider)];
  const { toggle, selectAll, clear } = selectedTaskIdsProvider;
  return {
    container,
    ids,
    toggle: (id: string) => container.set(toggle, id),
    selectAll: (list: Iterable<string>) => container.set(selectAll, list),
    clear: () => container.set(clear),
  };
}

describe('selectedTaskIdsProvider', () => {
  it('toggles in and out, keeping the order of selection', () => {
    const { container, ids, toggle } = setUp();
    // Watching the mode also keeps the selection it derives from alive between the toggles.
    const mode = watchCell(container, isSelectionModeProvider);
    toggle('c');
    toggle('a');
    toggle('b');
    expect(ids()).toEqual(['c', 'a', 'b']);
    toggle('a');
    expect(ids()).toEqual(['c', 'b']);
    toggle('a');
    expect(ids()).toEqual(['c', 'b', 'a']);
    // The five toggles take the size through 1, 2, 3, 2, 3, so the flag changes just once and is
    // recorded once after its first value.
    expect(mode.values).toEqual([false, true]);
    mode.close();
  });

  it('leaves the set as before after toggling one id twice, the mode going on and off', () => {
    const { container, ids, toggle } = setUp();
    const sets = watchCell(container, selectedTaskIdsProvider);
    const mode = watchCell(container, isSelectionModeProvider);
    toggle('x');
    toggle('x');
    expect(ids()).toEqual([]);
    expect(mode.values).toEqual([false, true, false]);
    // A new set on every change, so that every watcher sees each one.
    expect(new Set(sets.values).size).toBe(3);
    sets.close();
    mode.close();
  });

  it.each([
    { given: ['x', 'y', 'x', 'z'], selected: ['x', 'y', 'z'], mode: true },
    { given: [], selected: [], mode: false },
  ])('selectAll($given) replaces the selection', ({ given, selected, mode }) => {
    const { container, ids, toggle, selectAll } = setUp();
    const watched = watchCell(container, isSelectionModeProvider);
    // Selected beforehand so that a selectAll that added to the selection, rather than replacing
    // it, would fail; in the empty case it also makes the mode turn off.
    toggle('old');
    selectAll(given);
    expect(ids()).toEqual(selected);
    expect(container.get(isSelectionModeProvider)).toBe(mode);
    watched.close();
  });

  it('empties on clear, and keeps ids no task has any more', () => {
    const { container, ids, toggle, clear } = setUp();
    const watched = watchCell(container, selectedTaskIdsProvider);
    // No task has this id: toggle does not look ids up, so it is kept like any other.
    toggle('deleted-meanwhile');
    expect(ids()).toEqual(['deleted-meanwhile']);
    const before = container.get(selectedTaskIdsProvider);
    clear();
    expect(ids()).toEqual([]);
    clear();
    expect(container.get(selectedTaskIdsProvider)).not.toBe(before);
    expect(container.get(isSelectionModeProvider)).toBe(false);
    watched.close();
  });

  it('is shared while any page watches it, and empty once none does', () => {
    const { container, ids, toggle } = setUp();
    const todoPage = watchCell(container, isSelectionModeProvider);
    toggle('a');
    const tasksPage = watchCell(container, selectedTaskIdsProvider);
    expect([...tasksPage.values[0]!]).toEqual(['a']);
    // The second watcher still holds the selection, so it empties only after tasksPage closes too.
    todoPage.close();
    expect(ids()).toEqual(['a']);
    tasksPage.close();
    expect(ids()).toEqual([]);
    const again = watchCell(container, isSelectionModeProvider);
    expect(again.values).toEqual([false]);
    again.close();
  });
});
