// @vitest-environment happy-dom
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DateTime } from '../../domain/date-time';
import { Task } from '../../domain/task';
import { reviewUndoProvider } from '../../usecases/review-undo';
import { taskRepositoryProvider, type TaskRepository } from '../../storage/task-repository';
import { powerSyncDatabaseProvider } from '../../storage/database-provider';
import { renderWithContainer } from '../../test/render-with-container';
import { createTestContainer, type TestContainer } from '../../test/test-container';
import { allowTaskWrites, refuseTaskWrites } from '../../test/test-database';
import { queuedChanges } from '../../test/test-database';
import { startDateBounds } from './controller';
import { TaskEditorSheetHost } from './task-editor-sheet';
import { taskEditorSheetAtom } from '../../view-state/task-editor-sheet-state';
import { projectSuggestions } from './project-field';
import { ErrorSnackbar } from '../../ui/error-snackbar';
import { buildPeloraTheme } from '../../ui/theme/theme';

type User = ReturnType<typeof userEvent.setup>;

/**
 * A function rather than an element, since the button exists only once a case has opened the
 * sheet.
 */
const addButton = () => screen.getByRole('button', { name: 'Add Task' });

/** A colour as `rgb()`, whether the style holds it as hex or already so. */
function rgb(color: string): string {
  // Already in functional form, it is returned untouched. Otherwise six hex digits are expected
  // after the "#".
  if (!color.startsWith('#')) return color;
  // The six digits are read as one number and split into bytes: #9E9E9E becomes rgb(158, 158,
  // 158).
  const value = parseInt(color.slice(1, 7), 16);
  return `rgb(${(value >> 16) & 255}, ${(value >> 8) & 255}, ${value & 255})`;
}

// Friday 14 March 2025, mid-morning.
const NOW = DateTime.local(2025, 3, 14, 10, 30);

/**
 * The task the edit cases start from. Its fields are distinct and filled in, so a write that
 * touches more than the edited field shows up when whole rows are compared.
 */
const stored = new Task({
  id: 'task-1',
  name: 'Cranial Nerves',
  project: 'Anatomy',
  notes: 'Twelve pairs',
  stability: 3.17,
  difficulty: 5.5,
  scheduledDays: 12,
  state: 2,
  lastReview: DateTime.local(2025, 3, 2, 9),
  nextPracticeDate: DateTime.local(2025, 3, 26),
  createdAt: DateTime.local(2025, 3, 1, 9),
  updatedAt: DateTime.local(2025, 3, 2, 9),
});

// Whole user journeys through the sheet, with a real database: slower than one assertion.
describe('TaskEditorSheetHost', { timeout: 20_000 }, () => {
  let test: TestContainer;
  let repository: TaskRepository;

  beforeEach(async () => {
    test = await createTestContainer({ now: NOW });
    // Taken from the same container the sheet is rendered with, so tasks inserted here are the
    // ones the sheet works on.
    repository = test.container.get(taskRepositoryProvider);
  });

  afterEach(async () => {
    // The sheet is unmounted before its container goes, so nothing on screen still uses the
    // database while it is disposed.
    cleanup();
    await test.dispose();
  });

  // Reads the table directly, so a surplus row cannot hide. The query sets no order, which is
  // enough because the callers expect one row at most.
  async function allStored(): Promise<readonly Task[]> {
    const db = test.container.get(powerSyncDatabaseProvider);
    const rows = await db.getAll<Record<string, string | number | null>>('SELECT * FROM tasks');
    return rows.map((row) => Task.fromJson(row));
  }

  // Renders the host and then opens it through the atom. The snackbar is mounted beside it, so
  // that a failed write has a place to be reported. The dialog is looked up by its title, which
  // also checks that a null task gives the create form and a stored one the edit form.
  function open(task: Task | null, brightness: 'light' | 'dark' = 'light') {
    renderWithContainer(
      <>
        <TaskEditorSheetHost />
        <ErrorSnackbar />
      </>,
      test.container,
      { brightness },
    );
    act(() => test.container.set(taskEditorSheetAtom, { task }));
    return screen.getByRole('dialog', { name: task === null ? 'Add Task' : 'Edit task' });
  }

  /** Opens the start-date picker from its chip; its calendar loads on first use. */
  async function openPicker(user: ReturnType<typeof userEvent.setup>, chip: string) {
    await user.click(screen.getByRole('button', { name: chip }));
    // The wait is far longer than the library's default of one second, because the first opening
    // also has to import the calendar.
    await screen.findByRole('grid', {}, { timeout: 10_000 });
  }

  // Waits for the state first and the screen second: the atom is cleared at once, while the dialog
  // may stay in the document until its closing animation ends.
  async function expectClosed() {
    await waitFor(() => expect(test.container.get(taskEditorSheetAtom)).toBeNull());
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  }

  it.each([
    ['create', true, null],
    ['edit', false, stored],
  ])('in %s mode puts the focus in the name field: %s', async (_mode, focused, task) => {
    const sheet = open(task);
    const name = within(sheet).getByRole('textbox', { name: 'Task name' });
    // Focus must have reached the sheet before it is judged. Without this wait the edit case,
    // which expects the name not to be focused, could pass before any focus had moved.
    await waitFor(() => expect(sheet.contains(document.activeElement)).toBe(true));
    expect(document.activeElement === name).toBe(focused);
  });

  it.each(['light', 'dark'] as const)(
    'stands the %s sheet apart from the page, and its numbers apart from the sheet',
    (brightness) => {
      // The expected colours come from the same theme builder, so the case compares roles and not
      // fixed values.
      const theme = buildPeloraTheme(brightness);
      const sheet = open(stored, brightness);
      const surface = getComputedStyle(within(sheet).getByTestId('bottom-sheet-surface'));
      // The surface container a Material bottom sheet is drawn in, not the page's colour.
      expect(surface.backgroundColor).toBe(theme.palette.m3.surfaceContainerLow);
      expect(surface.backgroundColor).not.toBe(theme.pelora.pageBackground);
      // The label only serves to find the card around it, as the card has no role or name of its
      // own.
      const card = within(sheet).getByText('Stability').closest('.MuiCard-root')!;
      expect(getComputedStyle(card).backgroundColor).not.toBe(surface.backgroundColor);
    },
  );

  describe('create mode', () => {
    it('adds a task with the texts as typed, due from now, and closes', async () => {
      const user = userEvent.setup();
      const sheet = open(null);
      // A new task has no memory numbers to show.
      expect(within(sheet).queryByText('Stability')).toBeNull();

      // The spaces around the name are dropped on storing: "  Kanji  " is expected back as
      // "Kanji".
      await user.type(screen.getByRole('textbox', { name: 'Task name' }), '  Kanji  ');
      await user.type(screen.getByRole('textbox', { name: 'Notes...' }), 'N5 first');
      await user.click(screen.getByRole('button', { name: 'Add Task' }));

      await expectClosed();
      const [created] = await allStored();
      expect(created?.name).toBe('Kanji');
      expect(created?.notes).toBe('N5 first');
      // An empty project field is stored as an empty text.
      expect(created?.project).toBe('');
      // Left alone, the start date is the current instant, 10:30 included, and not midnight as for
      // a picked day. The equality holds because the test clock stands still.
      expect(created?.nextPracticeDate.equals(NOW)).toBe(true);
    });

    // Both gestures press the button a second time before the first write can be counted on to
    // have ended, which must not add a second task.
    it.each([
      ['a double click', (user: User) => user.dblClick(addButton())],
      [
        'Enter twice',
        async (user: User) => {
          // Focus is moved to the button first; otherwise Enter would go to the name field, which
          // has a case of its own below.
          addButton().focus();
          await user.keyboard('{Enter}{Enter}');
        },
      ],
    ])('adds one task for %s on "Add Task"', async (_gesture, press) => {
      const user = userEvent.setup();
      open(null);
      await user.type(screen.getByRole('textbox', { name: 'Task name' }), 'Kanji');
      await press(user);
      await expectClosed();
      // Every write the gesture could have started has ended by now.
      await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
      expect((await allStored()).map((t) => t.name)).toEqual(['Kanji']);
    });

    // Empty and all-space names count as blank alike. The third case types no click at all: a new
    // topic starts with the focus in the name, so Enter lands there.
    it.each([
      ['', '"Add Task"', () => userEvent.click(addButton())],
      ['   ', '"Add Task"', () => userEvent.click(addButton())],
      ['', 'Enter in the name', () => userEvent.keyboard('{Enter}')],
    ])(
      'says a name is needed for the blank name %j on %s, and stays open',
      async (name, _gesture, press) => {
        const user = userEvent.setup();
        open(null);
        const field = screen.getByRole('textbox', { name: 'Task name' });
        if (name !== '') await user.type(field, name);
        // A blank name is no error yet; the message appears only after an attempt to add.
        expect(screen.queryByText('Enter a task name')).toBeNull();
        await press();

        const error = await screen.findByRole('alert');
        expect(error.textContent).toBe('Enter a task name');
        expect(field.getAttribute('aria-invalid')).toBe('true');
        expect(field.getAttribute('aria-describedby')).toBe(error.id);
        // In the click cases the button had taken the focus, so the form must have given it back
        // to the name.
        expect(document.activeElement).toBe(field);
        expect(test.container.get(taskEditorSheetAtom)).not.toBeNull();
        // Still open and nothing written: the refusal comes before any write.
        expect(await allStored()).toEqual([]);

        // Typed, the name stands: the error goes.
        await user.type(field, 'Kana');
        expect(screen.queryByRole('alert')).toBeNull();
        expect(field.getAttribute('aria-invalid')).toBe('false');
      },
    );

    // The second Enter may arrive while the first add is still running, or after the sheet has
    // begun to close. Either way one task is expected.
    it.each([
      ['once', '{Enter}'],
      ['twice', '{Enter}{Enter}'],
    ])('adds one task on Enter %s in the name, and closes', async (_times, keys) => {
      const user = userEvent.setup();
      open(null);
      await user.type(screen.getByRole('textbox', { name: 'Task name' }), 'Kanji');
      await user.keyboard(keys);
      await expectClosed();
      // A second write would end after the sheet has closed, so it gets time to show up before the
      // rows are counted.
      await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
      expect((await allStored()).map((t) => t.name)).toEqual(['Kanji']);
    });

    it('starts today, and a picked date is due from its midnight', async () => {
      const user = userEvent.setup();
      open(null);
      expect(screen.getByRole('button', { name: 'Start Today' })).toBeTruthy();

      await openPicker(user, 'Start Today');
      await user.click(await screen.findByRole('gridcell', { name: '15' }));
      await user.click(screen.getByRole('button', { name: 'OK' }));
      // NOW is the 14th, so the 15th is named by its relation to today, while the 20th below is
      // shown as a date.
      expect(await screen.findByRole('button', { name: 'Start Tomorrow' })).toBeTruthy();

      // Picks a second time, to show that the later choice replaces the earlier one.
      await openPicker(user, 'Start Tomorrow');
      await user.click(await screen.findByRole('gridcell', { name: '20' }));
      await user.click(screen.getByRole('button', { name: 'OK' }));
      expect(await screen.findByRole('button', { name: 'Start Mar 20' })).toBeTruthy();

      await user.type(screen.getByRole('textbox', { name: 'Task name' }), 'Kana');
      await user.click(screen.getByRole('button', { name: 'Add Task' }));
      await expectClosed();
      const [created] = await allStored();
      // The stored time is 00:00, not the 10:30 of the clock.
      expect(created?.nextPracticeDate.toIso8601String()).toBe('2025-03-20T00:00:00.000');
    });

    it.each(['light', 'dark'] as const)(
      'rings the start date chip while the keyboard is on it (%s)',
      async (brightness) => {
        const user = userEvent.setup();
        open(null, brightness);
        // The focus is set in the notes and moved on with Tab, because the ring belongs to
        // keyboard focus; a click on the chip itself would not show it.
        await user.click(screen.getByRole('textbox', { name: 'Notes...' }));
        await user.tab();
        const chip = screen.getByRole('button', { name: 'Start Today' });
        expect(document.activeElement).toBe(chip);
        const style = getComputedStyle(chip);
        // Lowercased on both sides, so the case of hex digits cannot make equal colours differ.
        const primary = buildPeloraTheme(brightness).palette.primary.main.toLowerCase();
        expect([style.outlineWidth, style.outlineStyle, style.outlineColor.toLowerCase()]).toEqual([
          '2px',
          'solid',
          primary,
        ]);
      },
    );

    // The bounds are 14 March 2024 and 13 March 2030, so seven calendar years can be chosen, the
    // first and the last only in part.
    it('offers start dates from a year back to five years ahead', async () => {
      const user = userEvent.setup();
      open(null);
      await openPicker(user, 'Start Today');
      await user.click(await screen.findByRole('button', { name: /switch to year view/ }));
      const years = await screen.findAllByRole('radio');
      expect(years.map((year) => year.textContent)).toEqual([
        '2024',
        '2025',
        '2026',
        '2027',
        '2028',
        '2029',
        '2030',
      ]);
    });

    it('leaves the start date as it was when the picker is cancelled', async () => {
      const user = userEvent.setup();
      open(null);
      await openPicker(user, 'Start Today');
      // Selects a day inside the open calendar without confirming it; only OK may carry it over to
      // the chip.
      await user.click(await screen.findByRole('gridcell', { name: '20' }));
      await user.click(screen.getByRole('button', { name: 'Cancel' }));
      // The chip is read after the calendar has gone, so a late change by the closing picker would
      // not be missed as easily.
      await waitFor(() => expect(screen.queryByRole('gridcell', { name: '20' })).toBeNull());
      expect(screen.getByRole('button', { name: 'Start Today' })).toBeTruthy();
    });

    it('closes on Escape and stores nothing', async () => {
      const user = userEvent.setup();
      open(null);
      await user.type(screen.getByRole('textbox', { name: 'Task name' }), 'Kana');
      await user.keyboard('{Escape}');
      await expectClosed();
      // A typed name alone is not stored: in create mode leaving the field or the sheet writes
      // nothing.
      expect(await allStored()).toEqual([]);
    });
  });

  describe('edit mode', () => {
    // The sheet is handed the task object, but its writes go to the row, so the row has to exist
    // before each case.
    beforeEach(async () => {
      await repository.insertTask(stored);
    });

    it('shows the task’s memory numbers as the sheet opened with them', () => {
      const sheet = open(stored);
      expect(within(sheet).getByText('3.17')).toBeTruthy();
      expect(within(sheet).getByText('12d')).toBeTruthy();
      expect(within(sheet).getByText('26 Mar')).toBeTruthy();
    });

    it('stores notes when the field is left, and keeps them when dismissed', async () => {
      const user = userEvent.setup();
      open(stored);
      const notes = screen.getByRole('textbox', { name: 'Notes...' });
      await user.clear(notes);
      await user.type(notes, 'Olfactory first');
      // Tab takes the focus out of the notes, which is what stores them; Save is not pressed in
      // this case.
      await user.tab();

      // Polled, since nothing on screen tells when the write started by leaving the field has
      // ended.
      await waitFor(async () =>
        expect((await repository.getTask(stored.id))?.notes).toBe('Olfactory first'),
      );
      await user.keyboard('{Escape}');
      await expectClosed();
      const saved = await repository.getTask(stored.id);
      expect(saved?.notes).toBe('Olfactory first');
      // The memory state and the due date stay as they were.
      expect(saved?.nextPracticeDate.equals(stored.nextPracticeDate)).toBe(true);
      expect(saved?.scheduledDays).toBe(12);
      expect(saved?.lastReview?.equals(stored.lastReview)).toBe(true);
    });

    // In both cases the row changes behind the open sheet, which still holds the task as it was at
    // opening. Writing that whole copy back would undo the review or the rename.
    it.each([
      [
        'a review made here',
        () => test.container.get(reviewUndoProvider).review(stored.id, 'easy'),
      ],
      [
        'a rename synced from another device',
        // Sync writes the synced rows' storage directly, without queueing anything.
        () =>
          test.container
            .get(powerSyncDatabaseProvider)
            .execute(`UPDATE ps_data__tasks SET data = json_set(data, '$.name', ?) WHERE id = ?`, [
              'Renamed elsewhere',
              stored.id,
            ]),
      ],
    ])('keeps %s while the sheet is open, and sends only the edited notes', async (_, land) => {
      const db = test.container.get(powerSyncDatabaseProvider);
      const user = userEvent.setup();
      open(stored);
      await land();
      // Moves the clock so that the edit gets a later updated_at than the review, and the two
      // cannot be mistaken for each other.
      test.clock.advance({ minutes: 1 });
      // The row as the outside change left it, taken before the edit, is the base for the
      // comparison below.
      const landed = await db.get<object>('SELECT * FROM tasks WHERE id = ?', [stored.id]);
      // Empties the upload queue, batch by batch, until none is returned. What it holds at the end
      // then comes from the sheet alone.
      for (let batch = await db.getCrudBatch(); batch; batch = await db.getCrudBatch()) {
        await batch.complete();
      }

      const notes = screen.getByRole('textbox', { name: 'Notes...' });
      await user.clear(notes);
      await user.type(notes, 'Olfactory first');
      await user.tab();
      await user.click(screen.getByRole('button', { name: 'Save' }));
      await expectClosed();

      const edit = { notes: 'Olfactory first', updated_at: test.clock.now().toIso8601String() };
      // The whole row is compared: the landed values with only the notes and the time replaced.
      expect(await db.get('SELECT * FROM tasks WHERE id = ?', [stored.id])).toEqual({
        ...landed,
        ...edit,
      });
      // One entry, although the notes are left and Save is pressed: the second step finds nothing
      // more to write.
      expect(await queuedChanges(db)).toEqual([
        { op: 'PATCH', table: 'tasks', id: stored.id, data: edit },
      ]);
    });

    // In the second case the picker is confirmed on the day already set. The 26th at midnight
    // equals the stored due date, so it must not count as a change.
    it.each([
      ['moves the due date to a picked day, writing that change alone', '20', 'Due Mar 20'],
      ['writes nothing when the due day itself is picked', '26', 'Due Mar 26'],
    ])('%s', async (_case, picked, chip) => {
      const db = test.container.get(powerSyncDatabaseProvider);
      // The insert that prepared the case has queued an entry of its own, which must be gone
      // before the queue is compared.
      for (let batch = await db.getCrudBatch(); batch; batch = await db.getCrudBatch()) {
        await batch.complete();
      }
      const user = userEvent.setup();
      const sheet = open(stored);
      await openPicker(user, 'Due Mar 26');
      await user.click(await screen.findByRole('gridcell', { name: picked }));
      await user.click(screen.getByRole('button', { name: 'OK' }));
      expect(await within(sheet).findByRole('button', { name: chip })).toBeTruthy();
      // The memory numbers show the date the chip does.
      expect(within(sheet).getByText(`${picked} Mar`)).toBeTruthy();

      const moved = DateTime.local(2025, 3, Number(picked));
      // The expectation follows from the picked day: the 20th gives one change with the new date
      // and its time, the 26th gives none.
      const changes = moved.equals(stored.nextPracticeDate)
        ? []
        : [
            {
              op: 'PATCH',
              table: 'tasks',
              id: stored.id,
              data: {
                next_practice_date: moved.toIso8601String(),
                updated_at: test.clock.now().toIso8601String(),
              },
            },
          ];
      await user.click(within(sheet).getByRole('button', { name: 'Save' }));
      await expectClosed();
      expect(await queuedChanges(db)).toEqual(changes);
      const saved = await repository.getTask(stored.id);
      // The update time is copied from the saved row and so is not tested here; the queue above
      // has already covered it. Every other field must equal the original, the memory numbers
      // among them.
      expect(saved?.toJson()).toEqual(
        stored.copyWith({ nextPracticeDate: moved, updatedAt: saved?.updatedAt }).toJson(),
      );
    });

    it('writes nothing when fields are left or saved unchanged', async () => {
      const db = test.container.get(powerSyncDatabaseProvider);
      for (let batch = await db.getCrudBatch(); batch; batch = await db.getCrudBatch()) {
        await batch.complete();
      }
      const user = userEvent.setup();
      open(stored);
      const notes = screen.getByRole('textbox', { name: 'Notes...' });
      await user.click(notes);
      // Typing and deleting one character fires change events but ends with the same text, so the
      // comparison must be made on values and not on whether the field was touched.
      await user.type(notes, '!');
      await user.type(notes, '{Backspace}');
      await user.tab();
      await user.click(screen.getByRole('button', { name: 'Save' }));
      await expectClosed();

      // An empty queue also rules out a write that would only have moved updated_at.
      expect(await queuedChanges(db)).toEqual([]);
      expect((await repository.getTask(stored.id))?.toJson()).toEqual(stored.toJson());
    });

    // Unlike in create mode, a blank name is not refused here: the sheet closes and the stored
    // name stays.
    it('closes on Save without a change when the name was cleared', async () => {
      const user = userEvent.setup();
      open(stored);
      await user.clear(screen.getByRole('textbox', { name: 'Task name' }));
      await user.click(screen.getByRole('button', { name: 'Save' }));

      await expectClosed();
      expect((await repository.getTask(stored.id))?.toJson()).toEqual(stored.toJson());
    });

    it('saves a renamed task on Save and closes', async () => {
      const user = userEvent.setup();
      open(stored);
      const name = screen.getByRole('textbox', { name: 'Task name' });
      await user.clear(name);
      await user.type(name, 'Cranial Nerves I–XII');
      await user.click(screen.getByRole('button', { name: 'Save' }));
      await expectClosed();
      expect((await repository.getTask(stored.id))?.name).toBe('Cranial Nerves I–XII');
    });

    it('deletes only after confirmation, then closes', async () => {
      const user = userEvent.setup();
      open(stored);
      await user.click(screen.getByRole('button', { name: 'Delete' }));
      // The confirmation has the role "alertdialog", which a search for "dialog" does not match,
      // so it can be told from the sheet beneath it.
      const confirm = await screen.findByRole('alertdialog', { name: 'Delete Task?' });
      expect(within(confirm).getByText('This action cannot be undone.')).toBeTruthy();
      // The destructive action stands apart: Cancel in the neutral tone, Delete in the error one.
      const color = (name: string) =>
        rgb(getComputedStyle(within(confirm).getByRole('button', { name })).color);
      const theme = buildPeloraTheme('light');
      expect(color('Cancel')).toBe(rgb(theme.palette.m3.onSurfaceVariant));
      expect(color('Delete')).toBe(rgb(theme.pelora.errorTextColor));

      await user.click(within(confirm).getByRole('button', { name: 'Cancel' }));
      await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
      // After a no, both the task and the open sheet must still be there.
      expect(await repository.getTask(stored.id)).not.toBeNull();
      expect(test.container.get(taskEditorSheetAtom)).not.toBeNull();

      await user.click(screen.getByRole('button', { name: 'Delete' }));
      // Looked up afresh, because the first dialog was removed when it closed.
      const again = await screen.findByRole('alertdialog', { name: 'Delete Task?' });
      // Searched inside the confirmation, since the sheet has a button named "Delete" too.
      await user.click(within(again).getByRole('button', { name: 'Delete' }));
      await waitFor(async () => expect(await repository.getTask(stored.id)).toBeNull());
      await expectClosed();
    });

    // With two layers open, Escape has to reach the upper one and count as a refusal there.
    it('answers the confirmation with no on Escape', async () => {
      const user = userEvent.setup();
      open(stored);
      await user.click(screen.getByRole('button', { name: 'Delete' }));
      await screen.findByRole('alertdialog', { name: 'Delete Task?' });
      await user.keyboard('{Escape}');
      await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
      expect(await repository.getTask(stored.id)).not.toBeNull();
    });
  });

  describe('project suggestions', () => {
    beforeEach(async () => {
      // "Mathematics" goes in before "Math", yet the case below expects "Math" first, so the
      // suggestions cannot simply follow the order of insertion.
      for (const [i, project] of ['Mathematics', 'Art', 'Math'].entries()) {
        await repository.insertTask(
          new Task({
            id: `project-${i}`,
            name: `Topic ${i}`,
            project,
            nextPracticeDate: DateTime.local(2025, 4, 1 + i),
          }),
        );
      }
      await repository.insertTask(stored);
    });

    it('suggests every project containing the text, ignoring case, and stores the one chosen', async () => {
      const user = userEvent.setup();
      open(stored);
      const project = screen.getByRole('combobox', { name: 'Project' });
      await user.clear(project);
      // An empty field offers nothing, so the list seen next is the result of the typed text
      // alone.
      await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());

      await user.type(project, 'math');
      const list = await screen.findByRole('listbox');
      expect(
        within(list)
          .getAllByRole('option')
          .map((row) => row.textContent),
      ).toEqual(['Math', 'Mathematics']);

      await user.click(within(list).getByRole('option', { name: 'Mathematics' }));
      // Choosing an option stores it at once; the field is not left and Save is not pressed.
      await waitFor(async () =>
        expect((await repository.getTask(stored.id))?.project).toBe('Mathematics'),
      );
    });

    it('accepts the first suggestion with Enter', async () => {
      const user = userEvent.setup();
      open(stored);
      const project = screen.getByRole('combobox', { name: 'Project' });
      await user.clear(project);
      // Typed in capitals on purpose: what gets stored is the known name "Art", not the text as
      // typed.
      await user.type(project, 'ART');
      await screen.findByRole('listbox');
      await user.keyboard('{Enter}');
      await waitFor(async () => expect((await repository.getTask(stored.id))?.project).toBe('Art'));
    });
  });

  it.each([
    { mode: 'create', task: null, button: 'Add Task', sheet: 'Add Task' },
    { mode: 'edit', task: stored, button: 'Save', sheet: 'Edit task' },
  ])(
    'in $mode mode tells of a failed write and keeps the sheet with its text',
    async ({ task, button, sheet }) => {
      // Inserted before writes are refused, as this preparation is a write itself.
      if (task !== null) await repository.insertTask(task);
      const user = userEvent.setup();
      open(task);
      // Refused only once the sheet is open, so the failure falls on the edit and not on the
      // opening.
      await refuseTaskWrites(test.container.get(powerSyncDatabaseProvider));
      const name = screen.getByRole('textbox', { name: 'Task name' });
      await user.clear(name);
      await user.type(name, 'Kanji');
      await user.click(screen.getByRole('button', { name: button }));

      const alert = await screen.findByRole('alert');
      expect(alert.textContent).toMatch(/^Something went wrong\n.*database or disk is full/);
      // Every write the click started has ended by now.
      await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
      // The atom must still hold the same task, which means the sheet neither closed nor opened
      // anew.
      expect(test.container.get(taskEditorSheetAtom)).toEqual({ task });
      expect(screen.getByRole('dialog', { name: sheet })).toBeTruthy();
      expect(screen.getByRole('textbox', { name: 'Task name' })).toHaveProperty('value', 'Kanji');
      // The failed write left no trace: no row in create mode, the original row in edit mode.
      expect((await allStored()).map((t) => t.toJson())).toEqual(
        task === null ? [] : [task.toJson()],
      );
      // The failure is reported for diagnosis as well as shown to the user.
      expect(test.crashReporter.reports.map((r) => r.context['context'])).toContain('failed_write');

      // Nothing was taken as stored: once writes go through, the same button stores the text.
      await allowTaskWrites(test.container.get(powerSyncDatabaseProvider));
      // Pressed again without retyping. Had the sheet marked the text as stored after the failure,
      // it would now see no change and write nothing.
      await user.click(screen.getByRole('button', { name: button }));
      await expectClosed();
      expect((await allStored()).map((t) => t.name)).toEqual(['Kanji']);
    },
  );
});

describe('projectSuggestions', () => {
  const names = ['Anatomy', 'Math', 'Mathematics', 'Art'];

  // "at" is found inside a name as well as near its start (Anatomy, Math), but not in "Art", where
  // the letters are not adjacent. A single space is not empty text: it is searched for as it is,
  // and none of these names contains one.
  it.each([
    ['', []],
    ['math', ['Math', 'Mathematics']],
    ['MATH', ['Math', 'Mathematics']],
    ['Math', ['Math', 'Mathematics']],
    ['at', ['Anatomy', 'Math', 'Mathematics']],
    [' ', []],
    ['x', []],
  ])('for %j: %j', (text, expected) => {
    expect(projectSuggestions(names, text)).toEqual(expected);
  });
});

describe('startDateBounds', () => {
  // From 14 March 2025, 365 days back is 14 March 2024, as 29 February 2024 lies before that span.
  // Going 1825 days ahead crosses 29 February 2028, so it ends on 13 March 2030, a day short of
  // five years. Both ends fall on midnight although NOW is 10:30.
  it('reaches 365 days back and 1825 days ahead of now', () => {
    const { first, last } = startDateBounds(NOW);
    expect(first.toIso8601String()).toBe('2024-03-14T00:00:00.000');
    expect(last.toIso8601String()).toBe('2030-03-13T00:00:00.000');
  });
});
