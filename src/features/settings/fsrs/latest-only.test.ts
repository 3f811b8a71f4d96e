/*
 * Checks the save queue with hand-controlled promises. Each task notes its start and then stays
 * pending until the test ends it, which makes the order of starts exact.
 */
import { describe, expect, it } from 'vitest';
import { latestOnly } from './latest-only';

function controlledSave() {
  const started: string[] = [];
  // Holds one function per started task, in order of starting; calling it settles that task.
  const finish: (() => void)[] = [];
  const save =
    (value: string, fail = false) =>
    () => {
      started.push(value);
      return new Promise<void>((resolve, reject) => {
        finish.push(() => (fail ? reject(new Error(value)) : resolve()));
      });
    };
  return { started, finish, save };
}

/**
 * A zero timeout fires after the pending promise callbacks, so the queue has moved on by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('latestOnly', () => {
  it('runs one save at a time and skips the ones overtaken while waiting', async () => {
    const { started, finish, save } = controlledSave();
    const run = latestOnly();
    run(save('0.89'));
    run(save('0.88'));
    run(save('0.87'));
    expect(started).toEqual(['0.89']);
    finish[0]!();
    await settle();
    expect(started).toEqual(['0.89', '0.87']);
    finish[1]!();
    await settle();
    // The queue has run empty here, so this also shows that it starts again.
    run(save('0.86'));
    expect(started).toEqual(['0.89', '0.87', '0.86']);
  });

  it('goes on after a failed save', async () => {
    const { started, finish, save } = controlledSave();
    const run = latestOnly();
    run(save('0.89', true));
    run(save('0.88'));
    finish[0]!();
    await settle();
    expect(started).toEqual(['0.89', '0.88']);
  });
});
