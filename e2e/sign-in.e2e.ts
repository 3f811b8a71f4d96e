// Signing in through the browser flow of the built app against the local double of the
// backend: the sign-in page sends the browser to the authorize address, the double sends it
// back to the page with a code, the page finishes the session from the address (the PKCE code
// exchange) and shows the account; signing out brings the buttons back.
import type { BrowserContext } from 'playwright';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BackendDouble } from '../src/test/backend-double';
import {
  type BuiltApp,
  type FreshBrowser,
  launchOnFreshProfile,
  skipOnboarding,
  startBuiltApp,
} from './app-harness';
import { allowAppOrigin, collectPageErrors } from './page-harness';

describe('signing in', () => {
  let double: BackendDouble;
  let app: BuiltApp;
  let fresh: FreshBrowser;
  let browser: BrowserContext;

  // The order matters: the app is given the double's address as it is built, so the double has to
  // be listening first, and `allowAppOrigin` needs the addresses of both. One browser serves all
  // the tests, so a session left open in one would carry over to the next.
  beforeAll(async () => {
    double = await BackendDouble.start();
    app = await startBuiltApp({
      env: { VITE_SUPABASE_URL: double.url, VITE_SUPABASE_ANON_KEY: double.anonKey },
    });
    fresh = await launchOnFreshProfile();
    browser = fresh.browser;
    await skipOnboarding(browser);
    await allowAppOrigin(browser, double.url, new URL(app.url()).origin);
  });

  // Undone in the reverse order of the start, with optional calls for a start that failed partway.
  afterAll(async () => {
    await fresh?.close();
    await app?.close();
    await double?.stop();
  });

  it('signs in with Google through the redirect and signs out again', async () => {
    const learner = double.addUser({ email: 'ada@example.com' });
    // Decides whom the provider answers with, and has to be set before the button is clicked. The
    // double keeps it between tests, so each test sets its own.
    double.identityProviderAnswer = learner;
    const page = await browser.newPage();
    const errors = collectPageErrors(page);
    await page.goto(app.url('/sign-in'));

    await page.getByRole('button', { name: 'Sign in with Google' }).click({ timeout: 30_000 });

    await page.getByText('ada@example.com').waitFor({ timeout: 30_000 });
    expect(await page.getByText(`User ID: ${learner.id}`).count()).toBe(1);
    const authorize = double.requestsTo('GET', '/auth/v1/authorize');
    // Holds because this test comes first: the double goes on recording requests through the whole
    // file.
    expect(authorize).toHaveLength(1);
    expect(authorize[0]?.query.get('provider')).toBe('google');
    expect(authorize[0]?.query.get('redirect_to')).toBe(app.url('/sign-in'));
    expect(authorize[0]?.query.get('code_challenge_method')).toBe('s256');
    expect(double.requestsTo('POST', '/auth/v1/token')[0]?.status).toBe(200);
    // The code has done its work and is gone from the address.
    expect(new URL(page.url()).search).toBe('');

    // Also clears the way for the following tests, which expect the sign-in buttons in this same
    // browser.
    await page.getByRole('button', { name: 'Sign Out' }).click();

    await page.getByRole('button', { name: 'Sign in with Google' }).waitFor();
    expect(double.requestsTo('POST', '/auth/v1/logout')[0]?.status).toBe(204);
    expect(errors).toEqual([]);
  });

  it('stays signed out without a message when the user declines at the provider', async () => {
    double.identityProviderAnswer = 'declined';
    const page = await browser.newPage();
    const errors = collectPageErrors(page);
    await page.goto(app.url('/sign-in'));

    await page.getByRole('button', { name: 'Sign in with Apple' }).click({ timeout: 30_000 });

    await page.waitForURL((url) => url.searchParams.has('error') || url.pathname === '/sign-in');
    await page.getByRole('button', { name: 'Sign in with Apple' }).waitFor();
    // Waits for the page to take the provider's error out of the address, so the missing alert is
    // checked after the answer has been handled.
    await page.waitForFunction(() => !location.search.includes('error'));
    // The last request, since the one for Google from the test before is still on record.
    expect(double.requestsTo('GET', '/auth/v1/authorize').at(-1)?.query.get('provider')).toBe(
      'apple',
    );
    expect(await page.getByRole('alert').count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it('shows the error snack bar when the code exchange fails, and stays signed out', async () => {
    // A valid user, so that the sign-in gets as far as the code exchange and fails there alone.
    double.identityProviderAnswer = double.addUser();
    // Set before the click and limited to the `pkce` grant, so the fault meets the code exchange
    // and not a request for another kind of grant.
    double.injectFault({
      method: 'POST',
      path: '/auth/v1/token',
      query: { grant_type: 'pkce' },
      fault: { kind: 'respond', status: 500, body: { code: 500, msg: 'Internal Server Error' } },
    });
    const page = await browser.newPage();
    await page.goto(app.url('/sign-in'));

    await page.getByRole('button', { name: 'Sign in with Google' }).click({ timeout: 30_000 });

    const alert = page.getByRole('alert');
    await alert.waitFor({ timeout: 30_000 });
    expect(await alert.textContent()).toBe('An error occurred during sign in. Please try again.');
    // The button is shown only to someone signed out, so no half-finished session remains.
    expect(await page.getByRole('button', { name: 'Sign in with Google' }).count()).toBe(1);
  });
});
