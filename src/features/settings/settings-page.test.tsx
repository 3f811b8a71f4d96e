// @vitest-environment happy-dom
import { act, cleanup, configure, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useLocation } from 'react-router';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DateTime } from '../../domain/date-time';
import { Task } from '../../domain/task';
import { InMemoryAuthClient } from '../../platform/auth-client.memory';
import { fileSaverProvider } from '../../platform/file-saver';
import { InMemoryFileSaver } from '../../platform/file-saver.memory';
import type { StorageDurability } from '../../platform/persistent-storage';
import { overrideWithValue, type Override } from '../../lib/provider';
import { linkSettingsProvider, readLinkSettings } from '../../backend/link-settings';
import { notificationServiceProvider } from '../../services/notification-service';
import { taskRepositoryProvider } from '../../storage/task-repository';
import { reviewLogToRow } from '../../domain/review-log';
import { reviewLog } from '../../test/review-logs';
import { renderWithContainer } from '../../test/render-with-container';
import { createTestContainer, type TestContainer } from '../../test/test-container';
import { licenceSourceProvider } from './about/open-source-licences';
import { SettingsPage } from './settings-page';

/**
 * The only licence the replaced source gives. Name and version form the button "react 19.3.1" that
 * the about dialog test looks for, and the text holds the words it expects after the click.
 */
const reactLicence = {
  name: 'react',
  version: '19.3.1',
  license: 'MIT',
  text: 'MIT License\n\nCopyright (c) Meta Platforms, Inc. and affiliates.',
  notice: '',
};

/**
 * An output element has the implicit role "status", which is how the navigation test finds this
 * one and reads the current path from it.
 */
function Location() {
  return <output aria-label="location">{useLocation().pathname}</output>;
}

/**
 * Parses the store afresh on each call, so waitFor can poll it. With nothing stored it gives an
 * empty object, and a key not yet written reads as undefined instead of throwing.
 */
const storedPrefs = (test: TestContainer) =>
  JSON.parse(test.prefsStore.getString('user_prefs') ?? '{}') as Record<string, unknown>;

// A busy machine renders the pickers and charts slowly; these waits are not timings.
configure({ asyncUtilTimeout: 5000 });

describe('SettingsPage', { timeout: 30_000 }, () => {
  // Assigned by open() and read by the helpers, the tests and afterEach, so each test has to call
  // open() before it touches them.
  let test: TestContainer;
  let files: InMemoryFileSaver;

  // Builds a new container and file saver, renders the page at /settings and returns once its
  // sections are there. Anything that must hold at the first render goes in through the options;
  // fakes changed afterwards affect later actions only.
  async function open(
    options: {
      auth?: InMemoryAuthClient;
      overrides?: Override[];
      durability?: StorageDurability;
      locale?: string;
    } = {},
  ) {
    files = new InMemoryFileSaver();
    test = await createTestContainer({
      auth: options.auth,
      overrides: [
        overrideWithValue(fileSaverProvider, files),
        overrideWithValue(licenceSourceProvider, () => Promise.resolve([reactLicence])),
        ...(options.overrides ?? []),
      ],
    });
    // Awaited before the render, so the page does not meet a notification service that is still
    // starting.
    await test.container.get(notificationServiceProvider).init();
    // Has to be set before the render, because useStorageDurability asks when it mounts and does
    // not ask again for the same storage object.
    if (options.durability) test.storage.current = options.durability;
    renderWithContainer(
      <>
        <SettingsPage />
        <Location />
      </>,
      test.container,
      { path: '/settings', locale: options.locale },
    );
    // While the preferences load, the page has a spinner in place of its sections. Waiting for the
    // section headings lets the tests query the rows straight away.
    await screen.findAllByRole('heading', { level: 2 });
  }

  // Matches the English and the Arabic title, since one test opens the page in Arabic. The row is
  // looked up on every call, so the text read is the current one.
  const reminderRow = () =>
    screen.getByRole('button', { name: /Daily to-do reminder|تذكير يومي بالمهام المطلوبة/ });
  const reminderSwitch = () => screen.getByRole('switch', { name: 'Daily to-do reminder' });

  // The page is unmounted before its container is disposed, so no mounted component uses a
  // disposed one. The spies and the stubbed matchMedia are global and would otherwise reach the
  // next test.
  afterEach(async () => {
    cleanup();
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
    await test.dispose();
  });

  /** A touch screen, or a device with a mouse and a keyboard, as the media queries tell. */
  function device(kind: 'touch' | 'keyboard') {
    // Only hover and fine pointer queries can match, and only for the keyboard device: "(pointer:
    // fine)" gives true there and false on touch. Every other query, such as one for a width,
    // gives false on both.
    vi.stubGlobal('matchMedia', (query: string) => ({
      matches: kind === 'keyboard' && /hover: hover|pointer: fine/.test(query),
      media: query,
      onchange: null,
      // The listeners do nothing because the answer for a device does not change during a test.
      addEventListener() {},
      removeEventListener() {},
      addListener() {},
      removeListener() {},
      dispatchEvent: () => false,
    }));
  }

  /** Opens the time picker and waits for its code and the language's formats. */
  async function openPicker(cancel = 'Cancel') {
    // Awaited in act: a part that suspends on a first load inside a plain act would wait
    // for a retry that never comes.
    await act(() => {
      reminderRow().click();
      return Promise.resolve();
    });
    const picker = await screen.findByRole('dialog', { name: /Reminder time|وقت التذكير/ });
    await within(picker).findByRole('button', { name: cancel });
    return picker;
  }

  it('starts with the reminder off, the dial at 20:00, and switching on stores 08:00', async () => {
    device('touch');
    await open();
    const user = userEvent.setup();
    expect((reminderSwitch() as HTMLInputElement).checked).toBe(false);
    expect(reminderRow().textContent).toContain('Get a to-do notification every day at 8:00');

    const picker = await openPicker();
    // The hour is what the dial sets first, and the day period shows which half is chosen.
    expect(within(picker).getByRole('button', { name: '08', pressed: true })).toBeTruthy();
    expect(within(picker).getByRole('button', { name: '00', pressed: false })).toBeTruthy();
    // The dial starts at 20:00, which a 12-hour face shows as 20 - 12 = 8 with PM pressed. The
    // row's text speaks of 8:00 in the morning, so the two differ until a time is stored.
    expect(within(picker).getByRole('button', { name: 'PM', pressed: true })).toBeTruthy();
    expect(within(picker).getByRole('button', { name: 'AM', pressed: false })).toBeTruthy();
    await user.click(within(picker).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Null, not merely unchanged values: opening the picker and cancelling it must not write the
    // preferences at all.
    expect(test.prefsStore.getString('user_prefs')).toBeNull();

    await user.click(reminderSwitch());
    await waitFor(() => expect(storedPrefs(test)['reminders_enabled']).toBe(true));
    // Stored as minutes after midnight: 8 × 60 = 480. Switching on writes the morning default, not
    // the 20:00 the dial showed.
    expect(storedPrefs(test)['reminder_minutes']).toBe(480);
    // The \s also accepts the narrow no-break space that some Intl data puts before AM. The $
    // makes the time the last thing in the row.
    expect(reminderRow().textContent).toMatch(/8:00\sAM$/);
  });

  it('names the day periods of the dial in the interface language', async () => {
    device('touch');
    await open({ locale: 'ar' });
    const user = userEvent.setup();
    const picker = await openPicker('إلغاء');
    expect(within(picker).getByRole('button', { name: 'م', pressed: true })).toBeTruthy();
    expect(within(picker).queryByText('PM')).toBeNull();

    // Choosing the morning half keeps the hour on the dial, so 20:00 becomes 08:00 and confirming
    // stores 8 × 60 = 480.
    await user.click(within(picker).getByRole('button', { name: 'ص' }));
    expect(within(picker).getByRole('button', { name: 'ص', pressed: true })).toBeTruthy();
    await user.click(within(picker).getByRole('button', { name: 'موافق' }));
    await waitFor(() => expect(storedPrefs(test)['reminder_minutes']).toBe(8 * 60));
  });

  it('takes a typed time on a device with a keyboard, and the row names it', async () => {
    device('keyboard');
    await open();
    const user = userEvent.setup();
    const picker = await openPicker();
    const field = within(picker).getByRole('group', { name: 'Reminder time' });
    // The dial's numbers are a listbox, so its absence shows that the typed field has taken the
    // dial's place.
    expect(within(picker).queryByRole('listbox')).toBeNull();
    // The hour has the focus, so typing starts there; the field steps on by itself.
    await waitFor(() =>
      expect(document.activeElement).toBe(within(field).getByRole('spinbutton', { name: 'Hours' })),
    );
    // 09 fills the hours, 45 the minutes, and the letter a picks AM, all without a key to move
    // between the parts. The next line would fail if the focus had not stepped on.
    await user.keyboard('0945a');
    expect(within(field).getByRole('spinbutton', { name: 'Minutes' }).textContent).toBe('45');
    await user.keyboard('{Enter}');

    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // 9 × 60 + 45 = 585 minutes after midnight. Enter alone confirmed the dialog; no button was
    // clicked.
    expect(storedPrefs(test)['reminder_minutes']).toBe(9 * 60 + 45);
    // Off, the row says what it would do and at the time chosen, not "every morning".
    expect(reminderRow().textContent).toMatch(/Get a to-do notification every day at 9:45\sAM/);
  });

  it('uses a 24-hour clock where the device writes times so', async () => {
    device('touch');
    // The device's language is the default locale of Intl, as a browser set to German has.
    const Native = Intl.DateTimeFormat;
    // Native is captured first, as calling Intl.DateTimeFormat in here would call the spy again
    // without end. It is a function and not an arrow because it is called with new, and the object
    // it returns becomes the result. Only calls without a locale turn German; a locale that is
    // passed stays.
    vi.spyOn(Intl, 'DateTimeFormat').mockImplementation(function (locales, options) {
      return new Native(locales ?? 'de-DE', options);
    });
    await open();
    const user = userEvent.setup();
    const picker = await openPicker();
    // The face holds all 24 hours, and 20 stands both in the toolbar and on the face.
    expect(within(picker).getByText('23')).toBeTruthy();
    expect(within(picker).getAllByText('20')).toHaveLength(2);
    expect(within(picker).queryByText('PM')).toBeNull();
    expect(within(picker).queryByText('AM')).toBeNull();
    await user.click(within(picker).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    await user.click(reminderSwitch());
    // The leading zero tells the formats apart: the 12-hour row reads 8:00 AM.
    await waitFor(() => expect(reminderRow().textContent).toContain('08:00'));
  });

  it('shows the warning card when the permission is refused, until it is granted', async () => {
    await open();
    // Set before the switch is clicked, since switching on is what asks for the permission.
    test.notifications.permissionAnswer = false;
    const user = userEvent.setup();
    await user.click(reminderSwitch());
    const card = await screen.findByRole('alert');
    expect(card.textContent).toContain('Notifications disabled');
    expect(card.textContent).toContain('Enable permissions to receive reminders.');
    // A refusal does not undo the choice: the switch stays on and the card explains, while nothing
    // is scheduled.
    expect((reminderSwitch() as HTMLInputElement).checked).toBe(true);
    expect(test.notifications.scheduled).toEqual([]);

    // The browser has no settings page for the app: the dialog tells where to look.
    test.notifications.openAppSettings = () => Promise.resolve(false);
    await user.click(within(card).getByRole('button', { name: 'Open Settings' }));
    const help = await screen.findByRole('dialog', { name: 'Allow notifications' });
    await user.click(within(help).getByRole('button', { name: 'OK' }));

    // Stands for a grant made outside the app. The page does not learn of it until the resumed
    // event makes it read the permission again.
    test.notifications.permissionGranted = true;
    act(() => test.lifecycle.emit('resumed'));
    await waitFor(() => expect(screen.queryByRole('alert')).toBeNull());
  });

  it('asks for the permission again 500 ms after the page is shown again, not sooner', async () => {
    await open();
    test.notifications.permissionAnswer = false;
    await userEvent.setup().click(reminderSwitch());
    await screen.findByRole('alert');
    // Spied on only after the alert has appeared, so the reads that led to it are not counted.
    const reads = vi.spyOn(
      test.container.get(notificationServiceProvider),
      'isNotificationPermissionGranted',
    );
    // Granted before the page resumes, so an alert still there at 499 ms shows that the page has
    // not looked yet, not that the answer was no.
    test.notifications.permissionGranted = true;

    // Faked only now, because the find calls above wait on real timers. Promises stay real, so
    // awaiting one inside act still lets pending callbacks run.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      act(() => test.lifecycle.emit('resumed'));
      await act(async () => {
        vi.advanceTimersByTime(499);
        await Promise.resolve();
      });
      expect(reads).not.toHaveBeenCalled();
      expect(screen.getByRole('alert')).toBeTruthy();

      // 499 + 1 = 500 ms, the first moment at which the read may happen.
      await act(async () => {
        vi.advanceTimersByTime(1);
        await Promise.resolve();
      });
      expect(reads).toHaveBeenCalledTimes(1);
    } finally {
      // Restored in finally, so a failed expectation does not leave fake timers behind, and before
      // the waitFor below, which polls with real ones.
      vi.useRealTimers();
    }
    await waitFor(() => expect(screen.queryByRole('alert')).toBeNull());
  });

  it('hides the card and cancels the reminders when switched off', async () => {
    await open();
    test.notifications.permissionAnswer = false;
    const user = userEvent.setup();
    await user.click(reminderSwitch());
    await screen.findByRole('alert');
    // Earlier steps may already have cancelled reminders, so the count is compared with its value
    // just before switching off and not with a fixed number.
    const cancelled = test.notifications.cancelAllCount;
    await user.click(reminderSwitch());
    await waitFor(() => expect(screen.queryByRole('alert')).toBeNull());
    expect(storedPrefs(test)['reminders_enabled']).toBe(false);
    expect(test.notifications.cancelAllCount).toBeGreaterThan(cancelled);
  });

  // Without an address the title is made from the first six characters of the id: 1a2b3c4d-…
  // becomes "User 1a2b3c...".
  it.each([
    ['without an e-mail address', null, 'User 1a2b3c...'],
    ['with an e-mail address', 'ada@example.com', 'ada@example.com'],
  ])('names an account %s', async (_case, email, title) => {
    const user = { id: '1a2b3c4d-0000-4000-8000-000000000000', email, userMetadata: null };
    await open({ auth: new InMemoryAuthClient({ session: InMemoryAuthClient.sessionFor(user) }) });
    // The dots are escaped because a bare one in a pattern matches any character, and "User
    // 1a2b3c..." would then also match a longer piece of the id.
    expect(
      await screen.findByRole('button', { name: new RegExp(title.replace(/\./g, '\\.')) }),
    ).toBeTruthy();
  });

  const signedOutAdvice = 'To keep your topics safe, sign in to sync them, or export a backup.';
  // Columns: durability, signed in, the sentence on how long data is kept, the advice. The
  // best-effort rows differ only in the sign-in, which shows that it changes the advice and leaves
  // the first sentence alone.
  it.each<[StorageDurability, boolean, string, string]>([
    ['persistent', false, "Your browser keeps Pelora's data until you delete it.", signedOutAdvice],
    [
      'best-effort',
      false,
      "Your browser may delete Pelora's data when space runs low, or when a private window closes.",
      signedOutAdvice,
    ],
    [
      'unknown',
      false,
      "Your browser does not say how long it keeps Pelora's data.",
      signedOutAdvice,
    ],
    [
      'best-effort',
      true,
      "Your browser may delete Pelora's data when space runs low, or when a private window closes.",
      'Your topics sync to your account. For a copy of your own, export a backup.',
    ],
  ])(
    'says how long %s storage keeps the data (signed in: %s) and how to keep it safe',
    async (durability, signedIn, kept, advice) => {
      const user = { id: '1a2b3c4d-0000-4000-8000-000000000000', email: null, userMetadata: null };
      await open({
        durability,
        auth: signedIn
          ? new InMemoryAuthClient({ session: InMemoryAuthClient.sessionFor(user) })
          : undefined,
      });
      const data = screen.getByRole('region', { name: 'Data' });
      // The title is only part of the row, so the search climbs to the list item, whose text also
      // holds both lines of the subtitle.
      const row = (await within(data).findByText('Storage on this device')).closest('li');
      expect(row?.textContent).toContain(kept);
      expect(row?.textContent).toContain(advice);
      // Showing it is no moment to ask: the user came to change a setting.
      expect(test.storage.requests).toBe(0);
    },
  );

  it('shows "Backup & Sync" signed out', async () => {
    await open();
    expect(
      screen.getByRole('button', { name: /Backup & Sync.*Sign in to sync your data/ }),
    ).toBeTruthy();
  });

  it('opens the scheduling settings from "Algorithm Settings"', async () => {
    await open();
    const user = userEvent.setup();
    await user.click(
      screen.getByRole('button', { name: /Algorithm Settings.*FSRS configuration/ }),
    );
    await waitFor(() =>
      expect(screen.getByRole('status', { name: 'location' }).textContent).toBe('/fsrs-settings'),
    );
  });

  it('stores the theme chosen in the dialog', async () => {
    await open();
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: /Theme/ }));
    const dialog = await screen.findByRole('dialog', { name: 'Theme' });
    // Each choice is an item of the list, so a screen reader counts them.
    expect(
      within(dialog)
        .getAllByRole('listitem')
        .map((item) => item.textContent),
    ).toEqual(['System', 'Light', 'Dark']);
    await user.click(within(dialog).getByRole('button', { name: 'Dark' }));
    await waitFor(() => expect(storedPrefs(test)['theme_preference']).toBe('dark'));
    await waitFor(() =>
      expect(screen.getByRole('button', { name: /Theme/ }).textContent).toContain('Dark'),
    );
  });

  it('exports a backup and reports what an import did, or why it refused the file', async () => {
    await open();
    await test.container
      .get(taskRepositoryProvider)
      .insertTask(
        new Task({ id: 'a', name: 'Anatomy', nextPracticeDate: DateTime.local(2025, 3, 20) }),
      );
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: /Export backup/ }));
    await waitFor(() => expect(files.saved).toHaveLength(1));
    const backup = files.saved[0]!;
    expect(backup.fileName).toBe('pelora-backup-2025-03-14.json');

    const picker = screen.getByLabelText('Import backup', { selector: 'input' });
    // The JSON breaks off inside an array, so it cannot be parsed and the import is refused with a
    // reason.
    await user.upload(picker, new File(['{"tasks": ['], 'cut.json', { type: 'application/json' }));
    const refused = await screen.findByRole('dialog', { name: 'Import failed' });
    expect(refused.textContent).toContain('damaged or incomplete');
    await user.click(within(refused).getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    // The backup goes back to the device it came from. Its one topic is already there, so none is
    // added and one is left as it was.
    await user.upload(
      picker,
      new File([backup.text], backup.fileName, { type: 'application/json' }),
    );
    const done = await screen.findByRole('dialog', { name: 'Backup imported' });
    expect(done.textContent).toContain('Added: 0');
    expect(done.textContent).toContain('Left as they were: 1');
    expect(done.textContent).not.toContain('left out');
    await user.click(within(done).getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    // Adds two reviews to a copy of the backup, both for a topic id that neither the file nor the
    // device has, so the dialog must count 2 left out.
    const withStrays = JSON.parse(backup.text) as { review_logs: unknown[] };
    withStrays.review_logs.push(
      ...['x1', 'x2'].map((id) => reviewLogToRow(reviewLog(id, 'topic-of-another-device'))),
    );
    await user.upload(
      picker,
      new File([JSON.stringify(withStrays)], backup.fileName, { type: 'application/json' }),
    );
    const strays = await screen.findByRole('dialog', { name: 'Backup imported' });
    expect(strays.textContent).toContain(
      '2 past reviews were left out: their topics are neither in the file nor on this device.',
    );
  });

  it('shows the version, and the privacy row only when the build has its address', async () => {
    await open();
    expect(screen.getByRole('button', { name: /About Pelora/ }).textContent).toMatch(/v\d/);
    expect(screen.queryByRole('button', { name: 'Privacy policy' })).toBeNull();
  });

  it('opens the privacy policy outside the app when the build has its address', async () => {
    const privacy = 'https://pelora.example/privacy';
    await open({
      overrides: [
        overrideWithValue(
          linkSettingsProvider,
          readLinkSettings({ VITE_PRIVACY_POLICY_URL: privacy }),
        ),
      ],
    });
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Privacy policy' }));
    // Exactly one launch with the unchanged address; a second one would make the list longer and
    // fail.
    expect(test.links.launched).toEqual([privacy]);
  });

  it('lists the bundled libraries and their licences in the about dialog', async () => {
    await open();
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: /About Pelora/ }));
    const dialog = await screen.findByRole('dialog', { name: 'Pelora' });
    expect(within(dialog).getByText(/^v\d/)).toBeTruthy();
    const entry = await within(dialog).findByRole('button', { name: /react 19\.3\.1/ });
    await user.click(entry);
    expect(within(dialog).getByText(/Meta Platforms/)).toBeTruthy();
    await user.click(within(dialog).getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });
});
