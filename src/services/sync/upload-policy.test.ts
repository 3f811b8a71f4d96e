/*
 * Runs pairs of changes to one row through `mergedChange` and compares the single change that
 * comes out with the expected one.
 */
import { UpdateType } from '@powersync/common';
import { describe, expect, it } from 'vitest';
import type { RestValues } from './backend-rest';
import { mergedChange, type RowChange } from './upload-policy';

describe('mergedChange', () => {
  const put = (data: RestValues): RowChange => ({ op: UpdateType.PUT, data });
  const patch = (data: RestValues): RowChange => ({ op: UpdateType.PATCH, data });
  const remove: RowChange = { op: UpdateType.DELETE, data: null };

  // Order decides the result: a patch after a put overwrites just the columns it names, so notes
  // turns from 'n' to null while name stays 'a'; a put after a patch replaces it whole, so name
  // 'b' is all that remains.
  it.each([
    [
      'a put, then a patch',
      put({ name: 'a', notes: 'n' }),
      patch({ notes: null }),
      put({ name: 'a', notes: null }),
    ],
    ['two patches', patch({ name: 'a' }), patch({ notes: 'n' }), patch({ name: 'a', notes: 'n' })],
    ['a patch, then a put', patch({ name: 'a' }), put({ name: 'b' }), put({ name: 'b' })],
    ['a put, then a delete', put({ name: 'a' }), remove, remove],
    ['a delete, then a put', remove, put({ name: 'b' }), put({ name: 'b' })],
    ['a delete, then a patch', remove, patch({ name: 'b' }), remove],
  ])('makes one change of %s', (_, earlier, later, merged) => {
    expect(mergedChange(earlier, later)).toEqual(merged);
  });
});
