import { describe, expect, it } from 'vitest';
import { RowSlots } from './row-slots';

/** The keys given to `after`, once `before` was drawn: 'same' for the key a task kept. */
function keysAfter(before: string[], after: string[]) {
  const slots = new RowSlots(() => {});
  const first = slots.assign(before);
  const second = slots.assign(after);
  return after.map((id) => {
    const key = second.get(id)!.key;
    if (first.get(id)?.key === key) return 'same';
    const took = before.find((other) => first.get(other)!.key === key);
    return took === undefined ? 'new' : `from ${took}`;
  });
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
    expect(keysAfter(before, after)).toEqual(keys);
  });

  it('gives the same slots, refs included, when drawn again with the same tasks', () => {
    const slots = new RowSlots(() => {});
    slots.assign(['a', 'b']);
    const first = slots.assign(['b', 'c']);
    const again = slots.assign(['b', 'c']);
    expect(again.get('b')).toBe(first.get('b'));
    expect(again.get('c')).toBe(first.get('c'));
  });

  it('gives a reused row a new ref, which measures its element for the task it now shows', () => {
    const measured: (HTMLElement | null)[] = [];
    const slots = new RowSlots((element) => measured.push(element));
    const before = slots.assign(['a']).get('a')!;
    const after = slots.assign(['x']).get('x')!;
    expect(after.key).toBe(before.key);
    expect(after.ref).not.toBe(before.ref);
    const element = {} as HTMLElement;
    after.ref(element);
    expect(measured).toEqual([element]);
  });
});
