/*
 * Checks the rules for project names: how they compare, how the list of names is drawn from the
 * stored tasks, and when the chosen filter changes or clears. The comparison is tested as a plain
 * function. The other tests write tasks through the repository of a test container and read the
 * results from its cells, which follow those writes asynchronously, so a test waits for the
 * expected list before it looks at the filter.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DateTime } from '../domain/date-time';
import { taskRepositoryProvider, type TaskRepository } from '../storage/task-repository';
import { createTestContainer, type TestContainer } from '../test/test-container';
import { idsOf, task, untilIds, watchCell } from '../test/cell-recorder';
import {
  compareAsciiLowerCase,
  projectFilterProvider,
  projectNamesProvider,
} from './project-filter';
import { filteredTasksProvider } from './task-lists';

const due = (day: number) => ({ nextPracticeDate: DateTime.local(2025, 3, day) });

describe('compareAsciiLowerCase', () => {
  // Case is folded first and decides nothing on a tie: "Math" and "math" fold to the same text, so
  // plain code-unit order puts the capital first. "ab" precedes "aBc" because the folded "ab" is a
  // prefix of "abc", although "B" alone sorts before "b".
  it.each([
    ['apple', 'Banana', -1],
    ['b', 'A', 1],
    ['Math', 'math', -1],
    ['math', 'Math', 1],
    ['ab', 'aBc', -1],
    ['Zeta', 'éclair', -1],
    // Only ASCII letters fold: "_" sorts before "A" as it does before "a".
    ['_x', 'A', -1],
    ['Émile', 'émile', -1],
    ['same', 'same', 0],
  ])('orders %s against %s as %i', (a, b, order) => {
    expect(compareAsciiLowerCase(a, b)).toBe(order);
    // Swapping the arguments must flip the sign. Zero is spelled out because `toBe` tells -0 from
    // 0, and `-order` would give -0.
    expect(compareAsciiLowerCase(b, a)).toBe(order === 0 ? 0 : -order);
  });
});

describe('project names and the project filter', () => {
  let harness: TestContainer;
  let repository: TaskRepository;

  beforeEach(async () => {
    harness = await createTestContainer();
    repository = harness.container.get(taskRepositoryProvider);
  });

  afterEach(async () => {
    await harness.dispose();
  });

  it('lists each project once, trimmed, spelled as its first task in due order spells it', async () => {
    const names = watchCell(harness.container, projectNamesProvider);
    expect(names.values[0]).toEqual([]);
    await repository.insertTask(task('first', { ...due(1), project: 'math' }));
    await repository.insertTask(task('second', { ...due(2), project: ' Math' }));
    await repository.insertTask(task('art', { ...due(3), project: 'Art' }));
    await repository.insertTask(task('empty', { ...due(4), project: '' }));
    await repository.insertTask(task('none', { ...due(5), project: null }));
    await repository.insertTask(task('zoo', { ...due(6), project: '  zoology ' }));
    await repository.insertTask(task('bio', { ...due(7), project: 'Biology' }));
    await repository.insertTask(task('alg', { ...due(8), project: 'algebra' }));
    // Eight tasks give five names: " Math" joins "math", and the empty and null projects add none.
    // The fifth name arrives only with the last insert, "algebra", so this length marks the
    // finished list.
    const value = await names.nextValue((list) => list.length === 5, 0);
    // ASCII letters compare without case: plain code-unit order would put every capitalised
    // name before "algebra".
    expect(value).toEqual(['algebra', 'Art', 'Biology', 'math', 'zoology']);
    names.close();
  });

  it.each([
    { current: null, project: 'Art', result: 'Art' },
    { current: 'Art', project: 'Art', result: null },
    { current: 'Art', project: '', result: null },
    { current: 'Art', project: null, result: null },
    { current: null, project: '', result: null },
    { current: 'Art', project: 'art', result: 'art' },
    { current: 'Art', project: 'Math', result: 'Math' },
  ])(
    'select($project) with the filter $current gives $result',
    async ({ current, project, result }) => {
      await repository.insertTask(task('a', { project: 'Art' }));
      await repository.insertTask(task('m', { project: 'Math' }));
      const list = watchCell(harness.container, filteredTasksProvider);
      // Both projects must be listed before a filter is set, as a filter without tasks clears
      // itself.
      await untilIds(list, ['a', 'm']);
      // Setting the cell directly gives the starting filter without the toggling that `select`
      // does.
      harness.container.set(projectFilterProvider, current);
      harness.container.set(projectFilterProvider.select, project);
      expect(harness.container.get(projectFilterProvider)).toBe(result);
      list.close();
    },
  );

  it('clears itself once its project is gone, and stays clear when it comes back', async () => {
    await repository.insertTask(task('a1', { ...due(1), project: 'Art' }));
    await repository.insertTask(task('a2', { ...due(2), project: ' ART ' }));
    await repository.insertTask(task('m', { ...due(3), project: 'Math' }));
    const list = watchCell(harness.container, filteredTasksProvider);
    await untilIds(list, ['a1', 'a2', 'm']);
    // Matching ignores case and outer spaces, so "art" finds both "Art" and " ART ".
    harness.container.set(projectFilterProvider.select, 'art');
    expect(idsOf(harness.container.get(filteredTasksProvider))).toEqual(['a1', 'a2']);

    // One task, spelled " ART ", still belongs to the project, so the filter must hold.
    await repository.deleteTask('a1');
    await untilIds(list, ['a2']);
    expect(harness.container.get(projectFilterProvider)).toBe('art');

    // The last task of the project moves away: the filter goes and the whole list shows.
    await repository.updateTasksProject(['a2'], 'Music');
    await untilIds(list, ['a2', 'm']);
    expect(harness.container.get(projectFilterProvider)).toBeNull();

    await repository.updateTasksProject(['a2'], 'Art');
    // The list may show a write before it has completed, so the latest value counts too.
    await list.nextValue(
      (v) => v.status === 'data' && v.value.some((t) => t.id === 'a2' && t.project === 'Art'),
      list.events.length - 1,
    );
    // Had the filter merely been ignored while "Art" was empty, it would be back in force here.
    expect(harness.container.get(projectFilterProvider)).toBeNull();
    list.close();
  });
});
