/*
 * Checks which rows a virtual list reuses when its tasks change. The helpers assign slots for one
 * list of ids, commit them as drawn, then do the same for the next list and translate the
 * resulting keys into readable words. Committing matters: assignment works only from the last
 * committed draw.
 */
import { describe, expect, it } from 'vitest';
import { RowSlots } from './row-slots';

/** The keys given to `after`, once `before` was drawn: 'same' for the key a task kept. */
function keysAfter(before: string[], after: string[]) {
  // Measuring does nothing here, as only the keys are compared.
  const slots = new RowSlots(() => {});
  const first = draw(slots, before);
  const second = draw(slots, after);
  return after.map((id) => {
    const key = second.get(id)!.key;
    if (first.get(id)?.key === key) return 'same';
    // Finds the task that held this key in the first draw; when there is none, the key was newly
    // made.
    const took = before.find((other) => first.get(other)!.key === key);
    return took === undefined ? 'new' : `from ${took}`;
  });
}

/** Assigns the slots of `ids` and puts them in the document, as the list's layout effect does. */
function draw(slots: RowSlots, ids: string[]) {
  const assignment = slots.assign(ids);
  slots.drawn(assignment);
  return assignment.slots;
}

describe('RowSlots', () => {
  it.each([
    {
      what: 'a search that brings other tasks reuses every row, in order',
      before: ['a', 'b', 'c'],
      after: ['x', 'y'],
      keys: ['from a', 'from b'],
    },
    {
      // A task rated away at the top leaves the same way.
      what: 'a scroll down gives the row that left at the top to the one coming in below',
      before: ['a', 'b', 'c'],
      after: ['b', 'c', 'd'],
      keys: ['same', 'same', 'from a'],
    },
    {
      what: 'a scroll up builds the row coming in above, so no staying row moves',
      before: ['a', 'b', 'c'],
      after: ['z', 'a', 'b'],
      keys: ['new', 'same', 'same'],
    },
    {
      what: 'a task coming in among staying ones gets a row of its own',
      before: ['a', 'b', 'c'],
      after: ['a', 'n', 'c', 'd'],
      keys: ['same', 'new', 'same', 'from b'],
    },
    {
      what: 'more tasks than rows builds the rest',
      before: ['a'],
      after: ['x', 'y', 'z'],
      keys: ['from a', 'new', 'new'],
    },
  ])('$what', ({ before, after, keys }) => {
    // In the fourth case "c" is the last staying task, at index 2. So "n" at index 1 gets a new
    // key, while "d" at index 3 takes the one "b" left free.
    expect(keysAfter(before, after)).toEqual(keys);
  });

  it('gives the same slots, refs included, when drawn again with the same tasks', () => {
    const slots = new RowSlots(() => {});
    draw(slots, ['a', 'b']);
    const first = draw(slots, ['b', 'c']);
    const again = draw(slots, ['b', 'c']);
    // Compares whole slot objects, not just keys: a new ref function would make React detach and
    // attach the element again.
    expect(again.get('b')).toBe(first.get('b'));
    expect(again.get('c')).toBe(first.get('c'));
  });

  it('works from the rows in the document, whatever draws were thrown away', () => {
    const slots = new RowSlots(() => {});
    const shown = draw(slots, ['a', 'b', 'c', 'd']);
    // These two assignments are never committed, like draws React throws away, so "b" and "d" must
    // still find their slots afterwards.
    slots.assign(['a', 'c', 'e', 'f']);
    slots.assign(['x']);
    const next = slots.assign(['a', 'b', 'c', 'd']).slots;
    for (const id of ['a', 'b', 'c', 'd']) expect(next.get(id)).toBe(shown.get(id));
  });

  it('gives a reused row a new ref, which measures its element for the task it now shows', () => {
    const measured: (HTMLElement | null)[] = [];
    const slots = new RowSlots((element) => measured.push(element));
    const before = draw(slots, ['a']).get('a')!;
    const after = draw(slots, ['x']).get('x')!;
    expect(after.key).toBe(before.key);
    // The key stays so the element is kept, while the changed ref makes React hand that element
    // over again.
    expect(after.ref).not.toBe(before.ref);
    // An empty object will do, since the callback only records what it is given.
    const element = {} as HTMLElement;
    after.ref(element);
    expect(measured).toEqual([element]);
  });
});
