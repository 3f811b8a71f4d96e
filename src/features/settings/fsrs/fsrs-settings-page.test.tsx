// @vitest-environment happy-dom
import { cleanup, configure, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { powerSyncDatabaseProvider } from '../../../storage/database-provider';
import type { UserSettings } from '../../../domain/user-settings';
import { syncSettingsRepositoryProvider } from '../../../storage/sync-settings-repository';
import { renderWithContainer } from '../../../test/render-with-container';
import { createTestContainer, type TestContainer } from '../../../test/test-container';
import { FSRSSettingsPage } from './fsrs-settings-page';

// A busy machine renders the pickers and charts slowly; these waits are not timings.
configure({ asyncUtilTimeout: 5000 });

// Each test mounts the whole page over a test container and checks both the calls to the
// repository and the rows in the database. The longer limit leaves room for several waits of up to
// five seconds within one test.
describe('FSRSSettingsPage', { timeout: 30_000 }, () => {
  let test: TestContainer;
  // Filled when a save is called, before it reaches the database, so a record here may not be
  // stored yet.
  let saves: UserSettings[];
  /** Runs before the n-th save reaches the database (1-based). */
  let beforeSave: (n: number) => Promise<void>;
  // Counts the saves whose real write has finished; once it equals the length of saves, nothing is
  // in flight.
  let landed: number;

  beforeEach(async () => {
    test = await createTestContainer();
    saves = [];
    const repository = test.container.get(syncSettingsRepositoryProvider);
    // Taken before the spy replaces the method on the same object; looked up later, it would be
    // the mock, which would then call itself without end. Binding keeps the repository as its
    // this.
    const save = repository.saveSettings.bind(repository);
    // The mock reads this variable at each call, so a test can put in a slower version after the
    // page has been rendered.
    beforeSave = () => Promise.resolve();
    landed = 0;
    vi.spyOn(repository, 'saveSettings').mockImplementation(async (settings) => {
      saves.push(settings);
      await beforeSave(saves.length);
      await save(settings);
      landed++;
    });
    // Rendering comes after the spy is in place, so no save the page makes can slip past it.
    renderWithContainer(<FSRSSettingsPage />, test.container, { path: '/fsrs-settings' });
    await screen.findByText('Smart Scheduling (FSRS)');
  });
  // The page is unmounted first, so no component is still using the container when it is disposed.
  afterEach(async () => {
    cleanup();
    vi.restoreAllMocks();
    await test.dispose();
  });

  // Reads the table itself, since the spy shows only what was asked for and not what was stored.
  const storedRows = () =>
    test.container
      .get(powerSyncDatabaseProvider)
      .getAll<{ request_retention: number; maximum_interval: number }>(
        'SELECT request_retention, maximum_interval FROM user_settings',
      );

  // The page falls back to a record built in memory here, and showing it must create no row.
  it('shows the defaults without a stored row and writes nothing', async () => {
    expect(
      screen.getByRole('slider', { name: 'Desired Retention' }).getAttribute('aria-valuetext'),
    ).toBe('90%');
    expect(screen.getByText('36500 days')).toBeTruthy();
    expect(await storedRows()).toEqual([]);
    expect(saves).toEqual([]);
  });

  // The test container records launched links in a list, so the address can be checked there.
  it('opens the algorithm authors\' description from "Learn how it works"', async () => {
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Learn how it works' }));
    expect(test.links.launched).toEqual([
      'https://github.com/open-spaced-repetition/fsrs4anki/wiki/The-Algorithm',
    ]);
  });

  // Drags from 89 % through 87 % and 86 % to 85 %, then lets go; only the last value may reach the
  // repository.
  it('saves the retention once, when the slider is released', async () => {
    const slider = screen.getByRole('slider', { name: 'Desired Retention' });
    // The slider role sits on an input inside the component, while the pointer handlers and the
    // measured box belong to the root element. The test DOM does no layout, so the box gets a
    // fixed size by hand.
    const track = slider.closest('.MuiSlider-root') as HTMLElement;
    // 200 px from 70 % to 99 %: 85 % lies at 15/29 of the way.
    track.getBoundingClientRect = () =>
      ({ left: 0, right: 200, top: 0, bottom: 20, width: 200, height: 20, x: 0, y: 0 }) as DOMRect;
    // Turns a percentage into a pointer position: 85 gives 15 / 29 * 200, about 103.4 px, which
    // the slider snaps back to the step at 0.85.
    const at = (percent: number) => ({
      clientX: ((percent - 70) / 29) * 200,
      clientY: 10,
      button: 0,
      buttons: 1,
      pointerId: 1,
      pointerType: 'mouse',
    });
    fireEvent.pointerDown(track, at(89));
    // Moves and release are fired on the document, where the slider listens during a drag so that
    // the pointer may leave the track.
    fireEvent.pointerMove(document, at(87));
    fireEvent.pointerMove(document, at(86));
    fireEvent.pointerMove(document, at(85));
    // Four positions have been passed by now; they changed the displayed value but committed
    // nothing.
    expect(saves).toEqual([]);
    expect(slider.getAttribute('aria-valuetext')).toBe('85%');
    fireEvent.pointerUp(document, { ...at(85), buttons: 0 });

    await waitFor(async () => expect(await storedRows()).toHaveLength(1));
    expect(saves.map((s) => s.requestRetention)).toEqual([0.85]);
    expect((await storedRows())[0]).toEqual({ request_retention: 0.85, maximum_interval: 36500 });
  });

  // The delay is (4 - n) * 40 ms, so 120, 80 and 40 ms for the first three saves. The loop runs
  // without a pause, so 0.89 starts at once, and 0.87 is replaced by 0.85 while it waits; two
  // saves reach the repository, the second after 80 ms.
  it('stores the last of quick changes, even when earlier saves are slower', async () => {
    // Each earlier save takes longer, so overlapping saves would land in reverse order.
    beforeSave = (n) => new Promise((resolve) => setTimeout(resolve, Math.max(0, 4 - n) * 40));
    const slider = screen.getByRole('slider', { name: 'Desired Retention' });
    const track = slider.closest('.MuiSlider-root') as HTMLElement;
    track.getBoundingClientRect = () =>
      ({ left: 0, right: 200, top: 0, bottom: 20, width: 200, height: 20, x: 0, y: 0 }) as DOMRect;
    for (const percent of [89, 87, 85]) {
      const at = { clientX: ((percent - 70) / 29) * 200, clientY: 10, button: 0, pointerId: 1 };
      fireEvent.pointerDown(track, { ...at, buttons: 1, pointerType: 'mouse' });
      fireEvent.pointerUp(document, { ...at, buttons: 0, pointerType: 'mouse' });
    }
    expect(slider.getAttribute('aria-valuetext')).toBe('85%');
    // Settled: every save that started has landed.
    await waitFor(() => expect(landed).toBeGreaterThan(0));
    // One landed save is not enough, as the newest may still be waiting its turn. The pause gives
    // it time to start, and the check after it waits for whatever has started.
    await new Promise((resolve) => setTimeout(resolve, 200));
    await waitFor(() => expect(landed).toBe(saves.length));
    expect(await storedRows()).toEqual([{ request_retention: 0.85, maximum_interval: 36500 }]);
  });

  it('keeps the number dialog open, saying why, on anything but a whole number from 1 to 36500, and saves one', async () => {
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: /Maximum Interval/ }));
    let dialog = await screen.findByRole('dialog', { name: 'Maximum Interval (days)' });
    const field = within(dialog).getByRole('textbox', { name: 'Maximum Interval (days)' });
    expect((field as HTMLInputElement).value).toBe('36500');
    // Looks the helper text up through the field's description at each call, which also proves
    // that assistive technology is pointed to it.
    const why = () => document.getElementById(field.getAttribute('aria-describedby') ?? '');
    expect(why()?.textContent).toBe('Enter a whole number from 1 to 36500');
    expect(field.getAttribute('aria-invalid')).toBe('false');

    // Covers text that is no number, nothing at all, a fraction, a negative number and the values
    // just outside both bounds, 0 and 36501.
    for (const typed of ['abc', '', '36.5', '0', '-3', '36501']) {
      await user.clear(field);
      if (typed !== '') await user.type(field, typed);
      // The previous round left the field marked as an error, so this shows that editing alone
      // clears it; for the empty case the clearing is the edit.
      expect(field.getAttribute('aria-invalid')).toBe('false');
      await user.click(within(dialog).getByRole('button', { name: 'Save' }));
      // Comparing with the same element shows that the dialog stayed, not that it closed and
      // another opened.
      expect(screen.getByRole('dialog', { name: 'Maximum Interval (days)' })).toBe(dialog);
      expect(field.getAttribute('aria-invalid')).toBe('true');
      expect(why()?.textContent).toBe('Enter a whole number from 1 to 36500');
    }
    await user.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.getByText('36500 days')).toBeTruthy();

    await user.click(screen.getByRole('button', { name: /Maximum Interval/ }));
    dialog = await screen.findByRole('dialog', { name: 'Maximum Interval (days)' });
    // Reopening mounts a new form, so the earlier field is gone from the document and must be
    // looked up again.
    const again = within(dialog).getByRole('textbox');
    await user.clear(again);
    // Spaces around the number are accepted, and 365 is what gets stored.
    await user.type(again, ' 365 ');
    await user.click(within(dialog).getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(screen.getByText('365 days')).toBeTruthy());
    await waitFor(async () =>
      expect(await storedRows()).toEqual([{ request_retention: 0.9, maximum_interval: 365 }]),
    );
  });
});
