// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DateTime } from '../../domain/date-time';
import { Task } from '../../domain/task';
import { renderWithContainer } from '../../test/render-with-container';
import { createTestContainer, type TestContainer } from '../../test/test-container';
import { TaskListTile, type TaskListTileProps } from './task-list-tile';
import { LONG_PRESS_MS } from './use-long-press';

// Friday 14 March 2025, mid-morning.
const NOW = DateTime.local(2025, 3, 14, 10);

/**
 * Builds a task due at midnight on the day of NOW, so a test that changes nothing shows "Today"
 * and is not overdue. The changes are spread last, so each test names just the fields it is about.
 */
function topic(changes: Partial<ConstructorParameters<typeof Task>[0]> = {}): Task {
  return new Task({
    id: 'task-1',
    name: 'Cranial Nerves',
    project: 'Anatomy',
    nextPracticeDate: DateTime.local(2025, 3, 14),
    ...changes,
  });
}

/** A colour as `rgb()` or `rgba()`, whether the style holds it as hex or already so. */
function rgb(color: string, alpha?: number): string {
  // A colour already in functional form passes through as it is, so expected and computed colours
  // can both go through this helper and still compare equal.
  if (!color.startsWith('#')) return color;
  // Six hex digits after the "#" are read as one number and split by shifts: "#d53333" gives 213,
  // 51 and 51. Digits past the sixth are dropped; opacity comes from the alpha argument instead.
  const value = parseInt(color.slice(1, 7), 16);
  const parts = [(value >> 16) & 255, (value >> 8) & 255, value & 255];
  // The spacing matters because the tests compare strings: "#1e1e1e" with 0.7 must come out as
  // exactly "rgba(30, 30, 30, 0.7)".
  return alpha === undefined ? `rgb(${parts.join(', ')})` : `rgba(${parts.join(', ')}, ${alpha})`;
}

describe('TaskListTile', { timeout: 20_000 }, () => {
  let test: TestContainer;
  let actions: { onTap: () => void; onLongPress: () => void; onMarkDone: () => void };

  beforeEach(async () => {
    test = await createTestContainer({ now: NOW });
    // Fresh mocks for each test, so the call counts checked below start from zero.
    actions = { onTap: vi.fn(), onLongPress: vi.fn(), onMarkDone: vi.fn() };
  });

  afterEach(async () => {
    cleanup();
    // The long-press tests install fake timers and leave them on. They are put back here, even
    // after a failed test, before the container's disposal is awaited.
    vi.useRealTimers();
    await test.dispose();
  });

  // The given props are spread after the defaults and the mocks, so a test can replace any of
  // them, handlers included.
  function renderTile(props: Partial<TaskListTileProps> = {}, locale?: string) {
    return renderWithContainer(
      <TaskListTile
        task={topic()}
        showDueText
        isSelected={false}
        selectionMode={false}
        {...actions}
        {...props}
      />,
      test.container,
      { locale },
    );
  }

  // Days are counted by the calendar, not in hours: 23:00 on the 13th is just 11 hours before NOW
  // yet reads "1 day ago", while midnight on the 14th, 10 hours before, is still "Today" and not
  // overdue. Four days ahead gives a weekday; seven days ahead, again a Friday, gives a date.
  it.each([
    // Overdue: the readable tone of the theme's error colour.
    ['yesterday', '1 day ago', DateTime.local(2025, 3, 13, 23), rgb('#d53333')],
    ['three days ago', '3 days ago', DateTime.local(2025, 3, 11), rgb('#d53333')],
    // Not overdue: the on-surface colour at 70 %.
    ['today, early', 'Today', DateTime.local(2025, 3, 14), rgb('#1e1e1e', 0.7)],
    ['tomorrow', 'Tomorrow', DateTime.local(2025, 3, 15), rgb('#1e1e1e', 0.7)],
    ['in 4 days', 'Tuesday', DateTime.local(2025, 3, 18), rgb('#1e1e1e', 0.7)],
    ['in a week', '21 Mar', DateTime.local(2025, 3, 21), rgb('#1e1e1e', 0.7)],
  ])('shows a topic due %s as %s in its colour', (_case, text, due, color) => {
    renderTile({ task: topic({ nextPracticeDate: due }) });
    const dueText = screen.getByTestId('due-text');
    expect(dueText.textContent).toBe(text);
    expect(rgb(getComputedStyle(dueText).color)).toBe(color);
  });

  it('shows the due text in the interface language', () => {
    renderTile({ task: topic({ nextPracticeDate: DateTime.local(2025, 3, 18) }) }, 'fr');
    expect(screen.getByTestId('due-text').textContent).toBe('mardi');
  });

  it('leaves the due text out when asked to', () => {
    renderTile({ showDueText: false });
    expect(screen.queryByTestId('due-text')).toBeNull();
  });

  // The rows sit on both sides of each change of colour: 1 and 2, 6 and 7, 21 and 22. Moving a
  // limit by one day therefore fails a case.
  it.each([
    [0, rgb('#ced0d1')],
    [1, rgb('#ced0d1')],
    [2, rgb('#ff9800')],
    [6, rgb('#ff9800')],
    [7, rgb('#4caf50')],
    [21, rgb('#4caf50')],
    [22, rgb('#1e88e5')],
    [400, rgb('#1e88e5')],
  ])('draws the stripe of a topic scheduled %i days ahead in %s', (scheduledDays, color) => {
    renderTile({ task: topic({ scheduledDays }) });
    expect(rgb(getComputedStyle(screen.getByTestId('maturity-stripe')).backgroundColor)).toBe(
      color,
    );
  });

  it('is named by the task and shows its trimmed project', () => {
    // Without the due text the description is the project alone, so it can be matched whole.
    renderTile({ task: topic({ project: '  Anatomy  ' }), showDueText: false });
    // The name is the visible name alone; the project is read after it.
    const row = screen.getByRole('button', { name: 'Cranial Nerves', description: 'Anatomy' });
    expect(row.textContent).toContain('Anatomy');
    // The check above would also pass for an untrimmed project; this one catches the leading
    // spaces.
    expect(row.textContent).not.toContain('  Anatomy');
  });

  it('reads the project and the due date after the name', () => {
    renderTile({
      task: topic({ project: 'Anatomy', nextPracticeDate: DateTime.local(2025, 3, 15) }),
    });
    // The order of the ids in aria-describedby sets the order of the words: project first, then
    // due date.
    expect(
      screen.getByRole('button', { name: 'Cranial Nerves', description: 'Anatomy Tomorrow' }),
    ).toBeTruthy();
  });

  it('lets the name and project take their direction from their own words', () => {
    renderTile({ task: topic({ project: 'Anatomy' }) }, 'ar');
    expect(screen.getByText('Cranial Nerves').getAttribute('dir')).toBe('auto');
    expect(screen.getByText('Anatomy').getAttribute('dir')).toBe('auto');
  });

  it('shows no project line for a project of spaces', () => {
    renderTile({ task: topic({ project: '   ' }), showDueText: false });
    // The whole text is compared, so anything drawn besides the name would fail; the due text is
    // off for that reason.
    expect(screen.getByRole('button', { name: 'Cranial Nerves' }).textContent).toBe(
      'Cranial Nerves',
    );
  });

  it('marks the task done through its own button', async () => {
    renderTile();
    await userEvent.click(screen.getByRole('button', { name: 'Mark task done' }));
    expect(actions.onMarkDone).toHaveBeenCalledTimes(1);
    // The button is laid beside the row's pressable element, not inside it, so its click does not
    // bubble into the row's tap handler.
    expect(actions.onTap).not.toHaveBeenCalled();
  });

  it('hides the mark-done button in selection mode and keeps its place', () => {
    renderTile({ selectionMode: true, isSelected: true });
    expect(screen.queryByRole('button', { name: 'Mark task done' })).toBeNull();
    // The row carries aria-pressed in selection mode only; outside it the attribute is absent
    // rather than "false".
    expect(
      screen.getByRole('button', { name: 'Cranial Nerves' }).getAttribute('aria-pressed'),
    ).toBe('true');
  });

  it('is reached with Tab, opened with Enter and selected with Shift+Enter', async () => {
    const user = userEvent.setup();
    renderTile();
    // The row comes before the mark-done button in the document, so the first Tab lands on it.
    await user.tab();
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Cranial Nerves' }));

    await user.keyboard('{Enter}');
    expect(actions.onTap).toHaveBeenCalledTimes(1);

    await user.keyboard('{Shift>}{Enter}{/Shift}');
    expect(actions.onLongPress).toHaveBeenCalledTimes(1);
    // Still the one call from the plain Enter: Shift+Enter selects without also opening.
    expect(actions.onTap).toHaveBeenCalledTimes(1);
  });

  it('is selected by the context-menu key', () => {
    renderTile();
    // The event comes with no pointer press before it, so the selection cannot be owed to the
    // held-press timer.
    fireEvent.contextMenu(screen.getByRole('button', { name: 'Cranial Nerves' }));
    expect(actions.onLongPress).toHaveBeenCalledTimes(1);
  });

  it.each(['mouse', 'touch'])(
    'takes a held %s press as a long press, not a tap',
    async (pointerType) => {
      // Faked before the press begins, so that the timer it starts is one the test can advance.
      // Just these two functions are replaced; other clocks and queues run as usual.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      renderTile();
      const row = screen.getByRole('button', { name: 'Cranial Nerves' });
      const at = { pointerId: 1, pointerType, button: 0, clientX: 20, clientY: 20 };

      fireEvent.pointerDown(row, at);
      // The awaited act lets the state updates and promise callbacks set off by the timer finish
      // before the next event is sent.
      await act(async () => {
        vi.advanceTimersByTime(LONG_PRESS_MS);
        await Promise.resolve();
      });
      // Some systems follow a held touch with their own context-menu event: still one press.
      fireEvent.contextMenu(row);
      fireEvent.pointerUp(row, at);
      // Releasing a held press still produces a click, which must not count as a tap.
      fireEvent.click(row);

      expect(actions.onLongPress).toHaveBeenCalledTimes(1);
      expect(actions.onTap).not.toHaveBeenCalled();
    },
  );

  it('takes a press that moves away as no long press', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    renderTile();
    const row = screen.getByRole('button', { name: 'Cranial Nerves' });
    fireEvent.pointerDown(row, { pointerId: 1, button: 0, clientX: 20, clientY: 20 });
    // The pointer moves 40 pixels down and is never released, so it is the movement, not a
    // release, that has to end the press before the full time passes.
    fireEvent.pointerMove(row, { pointerId: 1, clientX: 20, clientY: 60 });
    await act(async () => {
      vi.advanceTimersByTime(LONG_PRESS_MS);
      await Promise.resolve();
    });
    expect(actions.onLongPress).not.toHaveBeenCalled();
  });
});
