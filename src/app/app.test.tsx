// @vitest-environment happy-dom
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { prefsRepositoryProvider } from '../storage/prefs-repository';
import { powerSyncDatabaseProvider } from '../storage/database-provider';
import { AppLocalizationsFr } from '../l10n/app-localizations-fr';
import { renderApp, type RenderedApp } from '../test/app-test-harness';
import { refuseTaskWrites } from '../test/test-database';
import { themeChangeStyles, themeChangingClass } from './document-chrome';

/**
 * Held outside the tests so that the cleanup can dispose of the app even when an expectation fails
 * halfway.
 */
let app: RenderedApp | undefined;

// Unmounts before disposing, and clears the variable so that a test whose render fails does not
// dispose of the previous app again.
afterEach(async () => {
  cleanup();
  await app?.test.dispose();
  app = undefined;
});

describe('PeloraApp', () => {
  it('follows the device languages as they change, with the document language and direction', async () => {
    app = await renderApp('/todo', { languages: ['de-DE', 'en-GB'] });
    const { languages } = app.test;
    await screen.findByRole('link', { name: 'To-do' }, { timeout: 3000 });
    expect([document.documentElement.lang, document.documentElement.dir]).toEqual(['en', 'ltr']);

    // The regional `fr-CA` is expected to come out as plain `fr`, both in the navigation texts and
    // in the document's `lang`.
    act(() => languages.set(['fr-CA']));
    const french = new AppLocalizationsFr();
    await screen.findByRole('link', { name: french.navTodo }, { timeout: 3000 });
    expect(document.documentElement.lang).toBe('fr');

    // Persian is written from right to left, so this step also has to flip the direction that the
    // first two languages left at `ltr`.
    act(() => languages.set(['fa-IR']));
    await waitFor(() => expect(document.documentElement.dir).toBe('rtl'), { timeout: 3000 });
    expect(document.documentElement.lang).toBe('fa');
  });

  it('tells of a failed write from a sheet in a snack bar over it', async () => {
    app = await renderApp('/tasks');
    await screen.findByRole('heading', { name: 'Tasks' }, { timeout: 5000 });
    // Writes are refused only once the page is up, so the start succeeds and the first write to
    // fail is the one from the sheet.
    await refuseTaskWrites(app.test.container.get(powerSyncDatabaseProvider));
    const user = userEvent.setup();
    await user.keyboard('n');
    const sheet = await screen.findByRole('dialog', { name: 'Add Task' }, { timeout: 5000 });
    await user.type(within(sheet).getByRole('textbox', { name: 'Task name' }), 'Kanji');
    await user.click(within(sheet).getByRole('button', { name: 'Add Task' }));

    const alert = await screen.findByRole('alert', {}, { timeout: 5000 });
    // A dot does not match a line break, so the title must be the whole first line and the
    // database's message must stand on the second.
    expect(alert.textContent).toMatch(/^Something went wrong\n.*database or disk is full/);
    // Compares the element itself: the sheet is still open and was not mounted anew, so the failed
    // write did not close it.
    expect(screen.getByRole('dialog', { name: 'Add Task' })).toBe(sheet);
  });

  it('re-themes the running app on a change of mode, with the 200 ms colour transition', async () => {
    app = await renderApp('/todo');
    await screen.findByRole('link', { name: 'To-do' }, { timeout: 3000 });
    const root = document.documentElement;
    const themeColor = () =>
      document.querySelector('meta[name="theme-color"]')?.getAttribute('content');
    await waitFor(() => expect(themeColor()).toBe('#f9f7f4'));
    // The first theme is drawn as it is, without a transition.
    expect(root.classList.contains(themeChangingClass)).toBe(false);
    // The class stays for only about 250 ms (200 ms plus 50), which a polling `waitFor` could
    // miss. The observer notes its state at each change of the `class` attribute instead.
    const classes: boolean[] = [];
    const observer = new MutationObserver(() =>
      classes.push(root.classList.contains(themeChangingClass)),
    );
    observer.observe(root, { attributes: true, attributeFilter: ['class'] });
    try {
      const prefs = app.test.container.get(prefsRepositoryProvider);
      await act(() => prefs.updateTheme('dark'));
      await waitFor(() => expect(themeColor()).toBe('#1e1e1e'));
      await waitFor(() => expect(classes).toContain(true));
      // It goes again once the colours have changed.
      await waitFor(() => expect(root.classList.contains(themeChangingClass)).toBe(false));
    } finally {
      // Runs after a failed expectation as well, so the observer does not go on watching the root
      // element that later tests share.
      observer.disconnect();
    }
    // The duration is read from the style object itself: one rule, under the reduced-motion query,
    // that also reaches the elements below the root.
    const rules = Object.entries(
      themeChangeStyles['@media (prefers-reduced-motion: no-preference)'],
    );
    expect(rules).toHaveLength(1);
    const [selector, style] = rules[0] ?? [];
    expect(selector).toContain(`.${themeChangingClass} *`);
    expect(style?.transition).toContain('background-color 200ms linear');
  });
});
