// @vitest-environment happy-dom
import type { SyncStatus } from '@powersync/common';
import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Route, Routes, useNavigate } from 'react-router';
import { afterEach, describe, expect, it } from 'vitest';
import { DateTime } from '../../domain/date-time';
import type { AuthUser } from '../../platform/auth-client';
import { LocalOnlyAuthClient } from '../../platform/auth-client.local';
import { InMemoryAuthClient } from '../../platform/auth-client.memory';
import { storedSnapshotOf } from '../../platform/first-screen-snapshot.memory';
import { SignInCancelledError } from '../../platform/auth-client.sign-in';
import { AsyncValue } from '../../lib/async-value';
import { overrideWithValue, type Override } from '../../lib/provider';
import { authServiceProvider } from '../../backend/auth-service';
import { syncStatusProvider } from '../../storage/powersync-service';
import { syncEndpointProvider } from '../../backend/sync-config';
import {
  refusedChangesProvider,
  refusedChangesServiceProvider,
  type RefusedChange,
} from '../../services/sync/refused-changes';
import { renderWithContainer } from '../../test/render-with-container';
import { createTestContainer, type TestContainer } from '../../test/test-container';
import { SignInPage } from './sign-in-page';

const userId = '1a2b3c4d-5e6f-4a7b-8c9d-0e1f2a3b4c5d';
/**
 * `email` may be null for an account without an address; the metadata is where a test puts the
 * picture's URL.
 */
const userWith = (email: string | null, userMetadata: AuthUser['userMetadata'] = null) => ({
  id: userId,
  email,
  userMetadata,
});

/**
 * Fills in only the fields named here; the cast passes the partial object off as the library's
 * full type, so code that reads another field or calls a method on it finds undefined.
 */
function syncStatus(connected: boolean, downloadError?: unknown): SyncStatus {
  return {
    connected,
    dataFlowStatus: { downloading: false, uploading: false, downloadError },
  } as unknown as SyncStatus;
}

/** Finds the paragraph whose whole text is `text`, line breaks included. */
const paragraph = (text: string) => (_content: string, element: Element | null) =>
  element?.tagName === 'P' && element.textContent === text;

/**
 * Kept outside the tests so that `afterEach` can dispose of the container even when a test fails
 * halfway.
 */
let running: TestContainer | null = null;

afterEach(async () => {
  // Unmounts the page first, so that no component still reads from the container while it is being
  // disposed of.
  cleanup();
  await running?.dispose();
  running = null;
});

/**
 * Renders the page at `/sign-in` and returns the in-memory auth client, which records calls, with
 * a user-event session. Without options nobody is signed in, sync reports itself connected and no
 * error waits from a return. A test that needs a sign-in to fail sets `signInHandler` on the
 * client before it clicks.
 */
async function showPage(
  options: {
    user?: AuthUser;
    status?: SyncStatus;
    overrides?: readonly Override[];
    returnError?: unknown;
  } = {},
) {
  const auth = new InMemoryAuthClient({
    session: options.user ? InMemoryAuthClient.sessionFor(options.user) : null,
  });
  // Set before rendering, so the error is already waiting when the page first asks for it.
  auth.signInReturnError = options.returnError ?? null;
  running = await createTestContainer({
    auth,
    overrides: [
      overrideWithValue(syncStatusProvider, AsyncValue.data(options.status ?? syncStatus(true))),
      // A build with a sync service, so the card reports the sync component's own state.
      overrideWithValue(syncEndpointProvider, 'https://sync.example.com'),
      ...(options.overrides ?? []),
    ],
  });
  renderWithContainer(<SignInPage />, running.container, { path: '/sign-in' });
  return { auth, user: userEvent.setup() };
}

// Rendering the real providers over SQLite is slow on a busy machine; the default 5 s is tight.
describe('SignInPage signed out', { timeout: 20_000 }, () => {
  it('offers Google and Apple and starts the chosen sign-in', async () => {
    const { auth, user } = await showPage();

    expect(screen.getByRole('heading', { name: 'Sign In' })).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'Sync your data' })).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'Sign in with Google' }));
    await user.click(screen.getByRole('button', { name: 'Sign in with Apple' }));

    // Compares the whole list, so a repeated call or the wrong order fails as well.
    expect(auth.calls).toEqual([
      { method: 'signInWithProvider', provider: 'google' },
      { method: 'signInWithProvider', provider: 'apple' },
    ]);
  });

  // The plain errors are recognised by their lower-cased text: "USER_CANCELLED" contains "cancel",
  // "The operation was aborted" contains "aborted", and the `TypeError` matches through the "null"
  // in "Null check operator".
  it.each([
    ['a cancelled sign-in', new Error('Sign in was cancelled')],
    ['the cancel code', new Error('PlatformException(USER_CANCELLED)')],
    ['an aborted request', new Error('The operation was aborted')],
    [
      'a chooser closed without a result',
      new TypeError('Null check operator used on a null value'),
    ],
    ['a decline at the provider', new SignInCancelledError('access_denied')],
  ])('is silent after %s', async (_, failure) => {
    const { auth, user } = await showPage();
    auth.signInHandler = () => Promise.reject(failure);

    await user.click(screen.getByRole('button', { name: 'Sign in with Google' }));

    // Gives the rejected sign-in time to be handled; a check straight after the click could pass
    // merely because no alert had come up yet.
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Sign in with Google' })).toHaveProperty(
        'disabled',
        false,
      ),
    );
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('shows the error snack bar once for a failed sign-in', async () => {
    const { auth, user } = await showPage();
    auth.signInHandler = () => Promise.reject(new Error('Failed to fetch'));

    await user.click(screen.getByRole('button', { name: 'Sign in with Apple' }));

    // `findByRole` waits for the bar and throws on more than one match, so this line also checks
    // that the error is shown only once.
    const alert = await screen.findByRole('alert');
    expect(alert.textContent).toBe('An error occurred during sign in. Please try again.');
    expect(screen.getByRole('heading', { name: 'Sync your data' })).toBeTruthy();
  });

  // No button is clicked here: the error is in the client before the page renders, as after a
  // browser sign-in that left the app and came back.
  it.each([
    ['shows', new Error('Sign-in failed at the identity provider: server_error'), true],
    ['is silent about', new SignInCancelledError('access_denied'), false],
  ])('%s a failure that the return from the provider brought', async (_, error, shown) => {
    await showPage({ returnError: error });

    if (shown) expect(await screen.findByRole('alert')).toBeTruthy();
    else {
      // Waits for the signed-out view first, so that the missing alert is not just that of a page
      // still loading.
      await screen.findByRole('button', { name: 'Sign in with Google' });
      expect(screen.queryByRole('alert')).toBeNull();
    }
  });

  it('says plainly that sync is not available in a build without a backend', async () => {
    // The override puts the local-only client in place of the in-memory one, so the `auth` that
    // `showPage` returns plays no part in this test.
    await showPage({
      overrides: [overrideWithValue(authServiceProvider, new LocalOnlyAuthClient())],
    });

    expect(screen.getByRole('heading', { name: 'Sync is not available' })).toBeTruthy();
    expect(screen.getByText(/has no cloud backend/)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Sign in with Google' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Sign in with Apple' })).toBeNull();
  });
});

describe('SignInPage signed in', { timeout: 20_000 }, () => {
  // The address stands on a line of its own, hence the `\n`; without an address the text ends
  // right after the break, and the avatar's letter falls back to `?`.
  it.each<[string, string | null, string, string]>([
    ['an e-mail address', 'ada@example.com', 'A', 'Signed in as\nada@example.com'],
    // The user id line below names such an account.
    ['no e-mail address', null, '?', 'Signed in as\n'],
  ])('names an account with %s', async (_, email, letter, text) => {
    await showPage({ user: userWith(email) });

    // A plain string would not do: Testing Library collapses white space in the page's text before
    // comparing, which loses the line break. The matcher reads the raw `textContent` instead.
    expect(screen.getByText(paragraph(text))).toBeTruthy();
    // A string has to match an element's whole text, so `A` finds the avatar's letter and not some
    // longer text with an A in it.
    expect(screen.getByText(letter)).toBeTruthy();
    expect(screen.getByText(`User ID: ${userId}`)).toBeTruthy();
  });

  it("draws the provider's picture over the letter, and keeps the letter if it fails", async () => {
    const picture = 'https://avatars.example.com/ada.png';
    await showPage({ user: userWith('ada@example.com', { avatar_url: picture }) });

    // Found by selector because the image has an empty `alt`, which takes it out of reach of a
    // query by the image role.
    const image = document.querySelector<HTMLImageElement>(`img[src="${picture}"]`);
    expect(image).not.toBeNull();
    // Beneath the picture while it loads, so a slow or broken one never leaves a blank circle.
    expect(screen.getByText('A')).toBeTruthy();

    // Fires the load failure by hand. The avatar then remembers this URL as failed and stops
    // rendering the `img`, which the next line waits for.
    fireEvent.error(image!);
    await waitFor(() => expect(document.querySelector('img')).toBeNull());
    expect(screen.getByText('A')).toBeTruthy();
  });

  it('shows the private-address texts for an Apple relay address', async () => {
    // Depends on the default relay domain, which applies as long as the build's variables name no
    // other.
    await showPage({ user: userWith('x7k2@privaterelay.appleid.com') });

    expect(screen.getByText('Signed in with Apple ID (private)')).toBeTruthy();
    expect(
      screen.getByText(
        paragraph(
          'This private address forwards to your real inbox:\nx7k2@privaterelay.appleid.com',
        ),
      ),
    ).toBeTruthy();
    // The private texts must replace the usual line, not stand beside it.
    expect(screen.queryByText(/Signed in as/)).toBeNull();
  });

  // The offline row pairs `connected: false` with a failed fetch as the download error, and
  // expects it to be described as a network problem.
  it.each<[string, SyncStatus, string, string]>([
    ['synced', syncStatus(true), 'Cloud Sync', 'Synced'],
    [
      'offline',
      syncStatus(false, new TypeError('Failed to fetch')),
      'Sync Issue',
      'Network issue. Check your connection.',
    ],
  ])('shows the sync state when %s', async (_, status, title, description) => {
    await showPage({ user: userWith('ada@example.com'), status });

    // Searching inside the card keeps the same words elsewhere on the page from satisfying the
    // checks.
    const card = screen.getByRole('status');
    expect(within(card).getByText(title)).toBeTruthy();
    expect(within(card).getByText(description)).toBeTruthy();
  });

  it('signs out and shows the signed-out view on the same page', async () => {
    const ada = userWith('ada@example.com');
    const { auth, user } = await showPage({ user: ada });
    // Stores a snapshot for this account so that there is something to clear; without it the null
    // check below could pass though sign-out cleared nothing.
    running!.firstScreen.stored = storedSnapshotOf(ada.id);

    await user.click(screen.getByRole('button', { name: 'Sign Out' }));

    expect(auth.calls).toEqual([{ method: 'signOut' }]);
    // The account's To-do screen is not shown to whoever starts the app next.
    expect(running!.firstScreen.stored).toBeNull();
    // Has to wait, because signing out does not switch the view itself: the page follows the auth
    // state once the session has ended.
    expect(await screen.findByRole('button', { name: 'Sign in with Google' })).toBeTruthy();
  });
});

describe('the refused changes', { timeout: 20_000 }, () => {
  // A refused write to a task by default. `overrides` is spread last, so a test's own fields win,
  // while the row id still follows from `id`: `c1` gives `row-c1`.
  const refused = (id: string, overrides: Partial<RefusedChange>): RefusedChange => ({
    id,
    table: 'tasks',
    op: 'PUT',
    rowId: `row-${id}`,
    data: { name: 'Cranial Nerves' },
    error: 'new row violates row-level security policy for table "tasks"',
    refusedAt: DateTime.local(2025, 3, 14, 9),
    ...overrides,
  });
  // One change for each way of finding a title used here: `c1` takes the name in its data, `c2`
  // the settings text, which its table decides before the data is looked at.
  const changes = [
    refused('c1', {}),
    refused('c2', { table: 'user_settings', data: { desired_retention: 0.9 } }),
  ];

  async function showRefused() {
    const calls: string[] = [];
    // Each method notes its call as text and resolves at once. The list itself is a fixed
    // override, so a retried or discarded change stays on the page and only `calls` shows what
    // happened.
    const service = {
      retry: (id: string) => (calls.push(`retry ${id}`), Promise.resolve()),
      discard: (id: string) => (calls.push(`discard ${id}`), Promise.resolve()),
    };
    const page = await showPage({
      user: userWith('ada@example.com'),
      overrides: [
        overrideWithValue(
          refusedChangesProvider,
          AsyncValue.data<readonly RefusedChange[]>(changes),
        ),
        overrideWithValue(refusedChangesServiceProvider, service),
      ],
    });
    return { ...page, calls };
  }

  it('lists each change with its reason, and tries one again', async () => {
    const { user, calls } = await showRefused();

    // The item's accessible name is its title, set through `aria-label`.
    const task = screen.getByRole('listitem', { name: 'Cranial Nerves' });
    expect(within(task).getByText(/row-level security/)).toBeTruthy();
    expect(screen.getByRole('listitem', { name: 'Scheduling settings' })).toBeTruthy();
    await user.click(within(task).getByRole('button', { name: 'Try again' }));

    expect(calls).toEqual(['retry c1']);
  });

  it('discards a change only once the user confirms', async () => {
    const { user, calls } = await showRefused();
    // Looked up before the dialog opens and used again after it closes; the item keeps its key, so
    // React keeps the same element.
    const settings = screen.getByRole('listitem', { name: 'Scheduling settings' });

    await user.click(within(settings).getByRole('button', { name: 'Discard' }));
    await user.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Cancel' }));
    // The dialog leaves the page only after its closing transition. Until then the rest of the
    // page is hidden from role queries, and the second search for "Discard" would find nothing.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Cancelling must not reach the service at all.
    expect(calls).toEqual([]);

    await user.click(within(settings).getByRole('button', { name: 'Discard' }));
    const dialog = screen.getByRole('dialog', { name: 'Discard this change?' });
    // The item and the dialog both have a "Discard" button, so the search is limited to the
    // dialog.
    await user.click(within(dialog).getByRole('button', { name: 'Discard' }));

    expect(calls).toEqual(['discard c2']);
    // The dialog closes only after the service's promise has resolved, so its going also shows
    // that success was handled.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });
});

describe('the back button', { timeout: 20_000 }, () => {
  // Two routes give the back button somewhere to land. The settings route is a single button,
  // which both opens the sign-in page and shows that the user has arrived back.
  function Pages() {
    const navigate = useNavigate();
    return (
      <Routes>
        <Route
          path="/settings"
          element={<button onClick={() => void navigate('/sign-in')}>Backup & Sync</button>}
        />
        <Route path="/sign-in" element={<SignInPage />} />
      </Routes>
    );
  }

  // The start path chooses the branch: from `/settings` the click adds a history entry and back
  // steps over it, while a start at `/sign-in` has no earlier entry, so the page is replaced by
  // `/settings`.
  it.each([
    ['returns to the page that opened it', '/settings'],
    ['goes to the settings page when the page was opened directly', '/sign-in'],
  ])('%s', async (_, start) => {
    // Built without `showPage`, which renders the sign-in page alone and has no routes to go back
    // to.
    running = await createTestContainer();
    renderWithContainer(<Pages />, running.container, { path: start });
    const user = userEvent.setup();
    if (start === '/settings')
      await user.click(screen.getByRole('button', { name: 'Backup & Sync' }));

    await user.click(screen.getByRole('button', { name: 'Back' }));

    // Both cases end on the settings route, so one check serves for both.
    expect(await screen.findByRole('button', { name: 'Backup & Sync' })).toBeTruthy();
  });
});
