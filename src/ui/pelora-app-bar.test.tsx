// @vitest-environment happy-dom
import { cleanup, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useLocation } from 'react-router';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizationsEn } from '../l10n/app-localizations-en';
import { AppLocalizationsFr } from '../l10n/app-localizations-fr';
import { setScreenWidth } from '../test/screen-width';
import { renderWithContainer } from '../test/render-with-container';
import { createTestContainer, type TestContainer } from '../test/test-container';
import { overrideWithValue } from '../lib/provider';
import {
  FSRS_DESCRIPTION_URL,
  linkSettingsProvider,
  type LinkSettings,
} from '../backend/link-settings';
import { PeloraAppBar } from './pelora-app-bar';
import { ShellActionsContext } from './shell-actions';

/**
 * Renders the app bar inside a test container and a router, then checks what it shows for a given
 * width and path and where its menu entries lead. The cases go through `renderBar`, which sets the
 * screen width, builds the container with overridden link settings and hands back the add-task spy
 * and the record of launched links. The container sits in a variable shared by the file, so that
 * the hook after each test can dispose of the one that test made.
 */
let test: TestContainer | undefined;
afterEach(async () => {
  // Unmounts before the container is disposed, so that no mounted component still reads from it.
  cleanup();
  await test?.dispose();
  // Cleared so that a test failing before it has its own container does not dispose of the
  // previous one again.
  test = undefined;
});

/**
 * With these settings the menu shows its three entries. A case that needs an entry gone spreads
 * this object and sets that address to null.
 */
const allLinks: LinkSettings = {
  supportEmail: 'help@pelora.example',
  websiteUrl: 'https://pelora.example/',
  privacyPolicyUrl: null,
  fsrsInfoUrl: FSRS_DESCRIPTION_URL,
};

/**
 * Exposes the router's path as text. An `output` element has the implicit role `status`, by which
 * the onboarding case finds it.
 */
function Location() {
  const { pathname } = useLocation();
  return <output aria-label="location">{pathname}</output>;
}

async function renderBar(
  options: {
    path?: string;
    width?: number;
    showOverflowMenu?: boolean;
    links?: LinkSettings;
    locale?: string;
  } = {},
) {
  // Set before the render, so that the first draw already sees this width. 412 is narrow: the bar
  // carries no add action there.
  setScreenWidth(options.width ?? 412);
  test = await createTestContainer({
    overrides: [overrideWithValue(linkSettingsProvider, options.links ?? allLinks)],
  });
  // The bar offers its add action only below a shell context, so the spy is provided through one.
  const addTask = vi.fn();
  renderWithContainer(
    <ShellActionsContext.Provider value={{ addTask }}>
      <PeloraAppBar
        title="To-do"
        actions={<button>page action</button>}
        showOverflowMenu={options.showOverflowMenu ?? true}
      />
      <Location />
    </ShellActionsContext.Provider>,
    test.container,
    { path: options.path ?? '/todo', locale: options.locale },
  );
  return { addTask, links: test.links };
}

// The menu's code loads at its first opening.
async function openMenu() {
  await userEvent.click(screen.getByRole('button', { name: 'More options' }));
  return screen.findByRole('menu');
}

describe('PeloraAppBar', () => {
  // 800 and 801 lie on either side of the wide-screen limit: the action appears from 801 on. A
  // path starting with `/profile` hides it however wide the screen is, hence the row at 1280.
  it.each([
    ['/todo', 800, false],
    ['/todo', 801, true],
    ['/tasks', 801, true],
    ['/profile', 801, false],
    ['/profile', 1280, false],
  ])('at %s, %i wide, carries the add action: %s', async (path, width, shown) => {
    const { addTask } = await renderBar({ path, width });
    const button = screen.queryByRole('button', { name: 'Add Task' });
    expect(button !== null).toBe(shown);
    if (button) {
      await userEvent.click(button);
      expect(addTask).toHaveBeenCalledTimes(1);
    }
  });

  it('shows the title as the page heading and the page actions before the menu', async () => {
    await renderBar();
    expect(screen.getByRole('heading', { name: 'To-do' })).toBeTruthy();
    const buttons = screen
      .getAllByRole('button')
      .map((b) => b.getAttribute('aria-label') ?? b.textContent);
    // The exact list also shows that the add action is absent at the default width, since it would
    // stand before the page action.
    expect(buttons).toEqual(['page action', 'More options']);
  });

  it('leaves the overflow menu out when asked to', async () => {
    await renderBar({ showOverflowMenu: false });
    expect(screen.queryByRole('button', { name: 'More options' })).toBeNull();
    expect(screen.getByRole('button', { name: 'page action' })).toBeTruthy();
  });

  it('lists the three entries with dividers between them', async () => {
    await renderBar();
    const menu = await openMenu();
    expect(
      within(menu)
        .getAllByRole('menuitem')
        .map((item) => item.textContent),
    ).toEqual(['How it Works', 'Contact Support', 'Get Desktop App']);
    expect(within(menu).getAllByRole('separator')).toHaveLength(2);
  });

  it('leaves out the entries whose address the build does not set', async () => {
    await renderBar({ links: { ...allLinks, supportEmail: null, websiteUrl: null } });
    const menu = await openMenu();
    expect(
      within(menu)
        .getAllByRole('menuitem')
        .map((item) => item.textContent),
    ).toEqual(['How it Works']);
    // Dividers belong between entries: three entries need two, and a single one needs none.
    expect(within(menu).queryAllByRole('separator')).toHaveLength(0);
  });

  it.each([new AppLocalizationsEn(), new AppLocalizationsFr()])(
    'writes to support in $localeName with the subject in that language, encoded',
    async (messages) => {
      const { links } = await renderBar({ locale: messages.localeName });
      // `openMenu` searches for the English label, so this case finds the button by the label of
      // its own locale.
      await userEvent.click(screen.getByRole('button', { name: messages.shellMoreOptions }));
      await userEvent.click(
        await screen.findByRole('menuitem', { name: messages.sharedContactSupport }),
      );
      const subject = encodeURIComponent(messages.sharedSupportEmailSubject);
      expect(links.launched).toEqual([`mailto:help@pelora.example?subject=${subject}`]);
    },
  );

  // Compares with a literal address, while the case above computes its expectation with
  // `encodeURIComponent`. Form encoding would write each space as `+` instead.
  it('travels the English subject with its spaces as %20', async () => {
    const { links } = await renderBar();
    await openMenu();
    await userEvent.click(screen.getByRole('menuitem', { name: 'Contact Support' }));
    expect(links.launched).toEqual(['mailto:help@pelora.example?subject=Pelora%20App%20Support']);
  });

  it('drops a mail link the platform cannot open, and opens the web site', async () => {
    const { links } = await renderBar();
    links.refuse = true;
    await openMenu();
    await userEvent.click(screen.getByRole('menuitem', { name: 'Contact Support' }));
    expect(links.launched).toEqual([]);

    links.refuse = false;
    await openMenu();
    await userEvent.click(screen.getByRole('menuitem', { name: 'Get Desktop App' }));
    // The exact list also shows that the refused mail link is not sent later, once links open
    // again.
    expect(links.launched).toEqual(['https://pelora.example/']);
  });

  it('opens from the keyboard with the focus inside, and gives it back on Escape', async () => {
    await renderBar();
    const button = screen.getByRole('button', { name: 'More options' });
    button.focus();
    await userEvent.keyboard('{Enter}');
    const menu = await screen.findByRole('menu');
    await vi.waitFor(() => expect(menu.contains(document.activeElement)).toBe(true));
    await userEvent.keyboard('{Escape}');
    // The menu may stay in the page while it closes, so its removal is awaited before the focus is
    // checked.
    await vi.waitFor(() => expect(screen.queryByRole('menu')).toBeNull());
    expect(document.activeElement).toBe(button);
  });

  it('opens the onboarding slides from "How it Works"', async () => {
    await renderBar();
    await openMenu();
    await userEvent.click(screen.getByRole('menuitem', { name: 'How it Works' }));
    expect(screen.getByRole('status', { name: 'location' }).textContent).toBe('/onboarding');
  });
});
