// @vitest-environment happy-dom
import { cleanup, configure, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DateTime } from '../../../domain/date-time';
import { Task } from '../../../domain/task';
import { powerSyncDatabaseProvider } from '../../../storage/database-provider';
import { renderWithContainer } from '../../../test/render-with-container';
import { createTestContainer, type TestContainer } from '../../../test/test-container';
import { DataSection } from './data-section';

// A busy machine renders the dialogs slowly; these waits are not timings.
configure({ asyncUtilTimeout: 5000 });

/**
 * Goes through Task and toJson, so the row has the fields the app itself writes. A test then
 * spreads it and replaces one field, which leaves that field as the only fault in the row.
 */
const topic = (id: string, name: string) =>
  new Task({ id, name, nextPracticeDate: DateTime.local(2025, 3, 20) }).toJson();

/**
 * A row the import accepts as it stands. Its 0.85 and 365 come back in the expected text as 85%
 * and 365 days.
 */
const settingsRow = {
  id: 's',
  user_id: null,
  request_retention: 0.85,
  maximum_interval: 365,
  created_at: '2025-03-01T10:00:00.000Z',
  updated_at: '2025-03-01T10:00:00.000Z',
};

/** A backup file of `tasks` (rows as stored) and `settings`, its rows changed as a test needs. */
function backupFile(
  tasks: readonly Record<string, unknown>[],
  settings: readonly Record<string, unknown>[] = [],
): File {
  // The rows go in unchecked, so a test can place a wrong value, or something that is no record at
  // all, in the file and leave it to the import to refuse it.
  const text = JSON.stringify({
    format: 'pelora-backup',
    version: 1,
    exported_at: '2025-03-14T10:00:00.000',
    tasks,
    user_settings: settings,
  });
  // The test of two imports looks for this name in the dialog, so the two must change together.
  return new File([text], 'pelora-backup-2025-03-14.json', { type: 'application/json' });
}

// One test may wait several times for up to five seconds each, which would overrun Vitest's
// default limit for a whole test.
describe('DataSection', { timeout: 30_000 }, () => {
  let test: TestContainer;

  beforeEach(async () => {
    // Each test gets a container of its own. The expected counts, such as "Added: 2", hold only if
    // no topics are left from an earlier test.
    test = await createTestContainer();
    renderWithContainer(<DataSection />, test.container, { path: '/settings' });
    // Waits for the section to appear, because the tests then look up the file input with a query
    // that does not wait.
    await screen.findByRole('button', { name: /Import backup/ });
  });
  afterEach(async () => {
    // Unmounts first, so no component is still using the container when it is disposed.
    cleanup();
    await test.dispose();
  });

  const importFile = async (file: File) => {
    const user = userEvent.setup();
    // The selector is needed because the progress bar carries the same label while an import runs.
    // Looking up by label also finds the input although it is hidden, which a query by role would
    // not do by default.
    await user.upload(screen.getByLabelText('Import backup', { selector: 'input' }), file);
    return user;
  };

  // Each case holds a label, a file and the exact paragraphs expected: what was refused, then why.
  // In the case of the long name, "Anatomy " is 8 characters and 51 of the x's bring it to 59; the
  // ellipsis makes 60, the most that is shown of a name.
  it.each([
    [
      'a NUL character',
      backupFile([topic('a', 'Anatomy'), { ...topic('b', 'Biology'), notes: 'before\u0000after' }]),
      [
        'Topic 2 in this file, “Biology”, could not be read. Nothing was changed.',
        'The field "notes" holds a NUL character (U+0000), which Pelora cannot store.',
      ],
    ],
    [
      'a second topic of the same id',
      backupFile([topic('a', 'Anatomy'), topic('a', 'Biology')]),
      [
        'Topic 2 in this file, “Biology”, could not be read. Nothing was changed.',
        'Its id is already that of topic 1 in this file; each topic needs an id of its own.',
      ],
    ],
    [
      'a due date that is no date',
      backupFile([{ ...topic('a', 'Anatomy'), next_practice_date: 'next Tuesday' }]),
      [
        'Topic 1 in this file, “Anatomy”, could not be read. Nothing was changed.',
        'The field "next_practice_date" does not hold a valid date and time.',
      ],
    ],
    [
      'text where a number belongs',
      backupFile([{ ...topic('a', 'Anatomy'), stability: 'high' }]),
      [
        'Topic 1 in this file, “Anatomy”, could not be read. Nothing was changed.',
        'The field "stability" holds a value of the wrong kind.',
      ],
    ],
    [
      'a topic without a name',
      backupFile([{ ...topic('a', 'Anatomy'), name: null }]),
      [
        'Topic 1 in this file could not be read. Nothing was changed.',
        'The field "name" is missing or empty.',
      ],
    ],
    [
      'an entry that is no record',
      backupFile([topic('a', 'Anatomy'), 'Biology' as unknown as Record<string, unknown>]),
      [
        'Topic 2 in this file could not be read. Nothing was changed.',
        'This entry is not a record (a JSON object).',
      ],
    ],
    [
      'a name longer than the editor takes',
      backupFile([topic('a', `Anatomy ${'x'.repeat(10_000)}`)]),
      [
        `Topic 1 in this file, “Anatomy ${'x'.repeat(51)}…”, could not be read. Nothing was changed.`,
        'The field "name" is longer than 100 characters, the most the editor takes.',
      ],
    ],
    [
      'a retention off the page’s scale',
      backupFile([topic('a', 'Anatomy')], [{ ...settingsRow, request_retention: -1 }]),
      [
        'The scheduling settings in this file could not be read. Nothing was changed.',
        'The desired retention must be a whole percentage from 70% to 99%.',
      ],
    ],
    [
      'weights the scheduler cannot use',
      backupFile([topic('a', 'Anatomy')], [{ ...settingsRow, fsrs_weights: '[1, 2, 3]' }]),
      [
        'The scheduling settings in this file could not be read. Nothing was changed.',
        'The field "fsrs_weights" holds a value Pelora cannot use.',
      ],
    ],
    [
      'two settings rows',
      backupFile([], [settingsRow, { ...settingsRow, id: 't' }]),
      [
        'The scheduling settings in this file could not be read. Nothing was changed.',
        'The file holds more than one set of scheduling settings.',
      ],
    ],
  ])('says which topic and field it refused for %s, and why', async (_label, file, lines) => {
    await importFile(file);
    // With one outcome the dialog takes that outcome's title as its name, so finding it by this
    // name also shows that nothing else was reported.
    const refused = await screen.findByRole('dialog', { name: 'Import failed' });
    // Compares the whole list in order, so a missing reason or an extra paragraph fails the test
    // too.
    expect(
      within(refused)
        .getAllByRole('paragraph')
        .map((p) => p.textContent),
    ).toEqual(lines);
  });

  it('says in its own words that a sound file could not be saved', async () => {
    // The trigger makes the insert fail inside the database, after the file has passed its checks.
    // The error is therefore no BackupFileError, and the dialog must give its own sentence and not
    // the text raised here.
    await test.container
      .get(powerSyncDatabaseProvider)
      .execute(
        'CREATE TRIGGER refuse_all BEFORE INSERT ON ps_data__tasks\n' +
          "BEGIN SELECT RAISE(ABORT, 'database or disk is full'); END",
      );
    await importFile(backupFile([topic('a', 'Anatomy')]));
    const refused = await screen.findByRole('dialog', { name: 'Import failed' });
    expect(
      within(refused)
        .getAllByRole('paragraph')
        .map((p) => p.textContent),
    ).toEqual(['The backup could not be saved on this device. Nothing was changed.']);
  });

  it('reports each of two imports started one after the other', async () => {
    const user = userEvent.setup();
    const picker = screen.getByLabelText('Import backup', { selector: 'input' });
    const first = backupFile([topic('a', 'Anatomy'), topic('b', 'Biology')]);
    // JSON that breaks off in the middle, so it fails at parsing, before any topic is looked at.
    const second = new File(['{"tasks": ['], 'cut.json', { type: 'application/json' });
    // The second is chosen while the first is still being written.
    await user.upload(picker, first);
    await user.upload(picker, second);

    // This title appears only once there are two outcomes. Waiting for it means both imports have
    // ended, so the queries below need not wait.
    const dialog = await screen.findByRole('dialog', { name: 'Backup results' });
    // Sections are found by their headings and not by position, so the test does not depend on
    // which import ends first.
    const done = within(dialog).getByRole('region', { name: 'Backup imported' });
    expect(done.textContent).toContain('pelora-backup-2025-03-14.json');
    expect(done.textContent).toContain('Added: 2');
    const refused = within(dialog).getByRole('region', { name: 'Import failed' });
    expect(refused.textContent).toContain('cut.json');
    expect(refused.textContent).toContain('damaged or incomplete');

    await user.click(within(dialog).getByRole('button', { name: 'Close' }));
    // The dialog leaves the page only after its fade, which is also when the stored outcomes are
    // cleared. Without this wait the next import could join the old results.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await user.upload(picker, second);
    // The outcome's own title shows that the list began anew; had the earlier ones stayed, the
    // dialog would be named "Backup results".
    expect(
      (await screen.findByRole('dialog', { name: 'Import failed' })).textContent,
    ).not.toContain('Added');
  });

  it('names the scheduling settings it took from a file, or says it kept this device’s', async () => {
    const user = userEvent.setup();
    const file = backupFile([topic('a', 'Anatomy')], [settingsRow]);
    // Imports the same file on each call and closes the dialog again, so that each report stands
    // alone and its last paragraph is the line about settings.
    const settingsLine = async (name: string) => {
      await user.upload(screen.getByLabelText('Import backup', { selector: 'input' }), file);
      const dialog = await screen.findByRole('dialog', { name });
      const lines = within(dialog)
        .getAllByRole('paragraph')
        .map((p) => p.textContent);
      await user.click(within(dialog).getByRole('button', { name: 'Close' }));
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      return lines.at(-1);
    };
    // The device has no settings of its own yet in this test, so those in the file are taken.
    expect(await settingsLine('Backup imported')).toBe(
      'Scheduling settings taken from the file: desired retention 85%, maximum interval 365 days.',
    );
    // The same file a second time: the device now has settings that count as changed later than
    // the file's, so they are kept.
    expect(await settingsLine('Backup imported')).toBe(
      'Scheduling settings left as they were: the ones on this device were changed later.',
    );
  });

  it('shows how far an import has come while it runs', async () => {
    const db = test.container.get(powerSyncDatabaseProvider);
    // The database is busy with other writes, so the import waits to save.
    let release = () => {};
    // The lock is held until the promise resolves, and release is set to its resolver when the
    // callback runs. The import can check the file meanwhile but cannot write.
    const busy = db.writeLock(() => new Promise<void>((resolve) => (release = resolve)));
    const many = Array.from({ length: 600 }, (_, i) => topic(`t${i}`, `Topic ${i}`));
    await importFile(backupFile(many));

    const bar = await screen.findByRole('progressbar', { name: 'Import backup' });
    // The bar may still show the checking stage when it is first found, so the test waits for the
    // text to reach the saving stage. It then stays at 0 of 600, because the lock is still held.
    await waitFor(() =>
      expect(bar.getAttribute('aria-valuetext')).toBe('Saving: 0 of 600 entries'),
    );
    // The visible status and the bar's spoken value come from one string and must agree.
    expect(screen.getByRole('status').textContent).toBe('Saving: 0 of 600 entries');
    // Only now may the import write; the success dialog could not appear before this.
    release();
    await busy;
    const done = await screen.findByRole('dialog', { name: 'Backup imported' });
    expect(done.textContent).toContain('Added: 600');
    // Progress is reset in the same turn that reports the outcome, so the bar is gone by the time
    // the dialog is found.
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
