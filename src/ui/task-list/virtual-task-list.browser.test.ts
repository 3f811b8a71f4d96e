import { Provider as StoreProvider } from 'jotai';
import { Suspense, createElement, startTransition, use, useState, type ReactElement } from 'react';
import { flushSync } from 'react-dom';
import { afterEach, describe, expect, it } from 'vitest';
import { TextDirectionScope } from '../theme/text-direction';
import { buildPeloraTheme } from '../theme/theme';
import { DateTime } from '../../domain/date-time';
import { Task } from '../../domain/task';
import { lookupAppLocalizations } from '../../l10n/app-localizations';
import { AppLocalizationsProvider } from '../localization-context';
import { createContainer, overrideWithValue } from '../../lib/provider';
import { appLifecycleProvider } from '../../platform/app-lifecycle';
import { InMemoryAppLifecycle } from '../../platform/app-lifecycle.memory';
import { clockProvider } from '../../platform/clock';
import { FixedClock } from '../../platform/clock.memory';
import { renderIntoDocument, type DrawnElement } from '../../test/browser-document';
import { unsavedTaskIdsProvider } from '../../view-state/unsaved-tasks';
import { estimatedTaskRowHeight } from './task-list-tile';
import { VirtualTaskList, type TaskListItem } from './virtual-task-list';

// Every third topic has a project, which makes its row taller than the others.
const tasks = Array.from(
  { length: 300 },
  (_, i) =>
    new Task({
      id: `t${i}`,
      name: `Topic ${i}`,
      project: i % 3 === 0 ? 'Biology' : null,
      nextPracticeDate: DateTime.local(2025, 3, 14),
    }),
);

const itemsOf = (shown: readonly Task[]): TaskListItem[] =>
  shown.map((task) => ({ kind: 'task', task, showDueText: false }));

const nextFrame = () => new Promise((resolve) => requestAnimationFrame(resolve));

describe('VirtualTaskList in the browser', () => {
  let drawn: DrawnElement | null = null;
  // What a row reads besides its task: the day its due text counts from, and whether the
  // account refused its change (none here; the database stays out of these suites).
  const store = createContainer([
    overrideWithValue(clockProvider, new FixedClock(DateTime.local(2025, 3, 14, 10))),
    overrideWithValue(appLifecycleProvider, new InMemoryAppLifecycle()),
    overrideWithValue(unsavedTaskIdsProvider, new Set<string>()),
  ]);

  afterEach(() => {
    drawn?.remove();
    drawn = null;
    document.documentElement.style.fontSize = '';
  });

  function list(shown: readonly Task[]): ReactElement {
    return createElement(
      StoreProvider,
      { store },
      createElement(
        TextDirectionScope,
        { localeName: 'en', theme: buildPeloraTheme('light') },
        createElement(
          AppLocalizationsProvider,
          { localizations: lookupAppLocalizations('en') },
          createElement(
            'div',
            {
              style: { display: 'flex', flexDirection: 'column', height: '600px', width: '400px' },
            },
            createElement(VirtualTaskList, { items: itemsOf(shown) }),
          ),
        ),
      ),
    );
  }

  const rows = () => [...drawn!.host.querySelectorAll<HTMLElement>('[role="listitem"]')];

  /** Each drawn row's top against the bottom of the one above it, once the list has settled. */
  async function gapsBetweenRows(): Promise<number[]> {
    for (let i = 0; i < 5; i++) await nextFrame();
    const boxes = rows()
      .map((row) => row.getBoundingClientRect())
      .sort((a, b) => a.top - b.top);
    return boxes.slice(1).map((box, i) => Math.round(box.top - boxes[i]!.bottom));
  }

  // The search shows other topics in the rows already drawn; a row that went from a topic
  // with a project to one without, or back, or kept its height, must each be measured anew.
  // With a larger text size than the default every row is taller than estimated, so only
  // measuring gets them right.
  it.each([
    { what: 'a search for topics with a project', keep: (task: Task) => task.project !== null },
    { what: 'a search for topics without one', keep: (task: Task) => task.project === null },
    { what: 'a search that skips every other topic', keep: (_: Task, i: number) => i % 2 === 1 },
  ])('lays out the rows edge to edge after $what, in a larger text size', async ({ keep }) => {
    document.documentElement.style.fontSize = '20px';
    drawn = renderIntoDocument(list(tasks));
    expect(await gapsBetweenRows()).toEqual(
      rows()
        .slice(1)
        .map(() => 0),
    );
    const before = new Set(rows());

    drawn.update(list(tasks.filter(keep)));
    const gaps = await gapsBetweenRows();
    expect(gaps).toEqual(
      rows()
        .slice(1)
        .map(() => 0),
    );
    // The rows shown now are the elements drawn before, updated rather than built again.
    expect(rows().filter((row) => before.has(row)).length).toBeGreaterThan(rows().length / 2);
  });

  // A search drawn in a transition that something else holds up is thrown away, not shown; a
  // draw in between (a row's own update, a key press) must find the rows as they are.
  it('keeps the rows and the focus through a draw that was thrown away', async () => {
    const never = new Promise<never>(() => {});
    const Held = () => use(never);
    let search = (_shown: readonly Task[]) => {};
    let redraw = () => {};
    function Page() {
      const [shown, setShown] = useState<readonly Task[]>(tasks);
      const [holding, setHolding] = useState(false);
      const [, setDraws] = useState(0);
      search = (next) =>
        startTransition(() => {
          setShown(next);
          setHolding(true);
        });
      redraw = () => flushSync(() => setDraws((n) => n + 1));
      return createElement(
        'div',
        null,
        list(shown),
        createElement(Suspense, { fallback: null }, holding ? createElement(Held) : null),
      );
    }
    drawn = renderIntoDocument(createElement(Page));
    await gapsBetweenRows();
    const before = rows();
    const focused = before[1]!.querySelector<HTMLElement>('button')!;
    focused.focus();

    // Keeps the even topics: the odd ones' rows would go to the topics coming in below.
    search(tasks.filter((_, i) => i % 2 === 0));
    await nextFrame();
    await nextFrame();
    expect(rows()[0]!.dataset.taskId).toBe('t0');
    redraw();
    await nextFrame();

    expect(rows()).toEqual(before);
    expect(document.activeElement).toBe(focused);
  });

  // A right estimate spares the list a second layout each time a row shows another topic.
  it('estimates each row at the height it is drawn, with a project and without', async () => {
    drawn = renderIntoDocument(list(tasks));
    await gapsBetweenRows();
    const byId = new Map(tasks.map((task) => [task.id, task]));
    const drawnRows = rows().slice(0, 6);
    expect(drawnRows.map((row) => row.getBoundingClientRect().height)).toEqual(
      drawnRows.map((row) => estimatedTaskRowHeight(byId.get(row.dataset.taskId!)!)),
    );
  });
});
