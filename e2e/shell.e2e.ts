// The app's frame in the built app: where a start lands, the three tabs, the error screen of
// an unknown location and the writing direction of a right-to-left language.
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { CHROMIUM_ARGS, chromiumExecutable } from '../scripts/chromium.mjs';
import { skipOnboarding, startBuiltApp, type BuiltApp } from './app-harness';
import { collectPageErrors } from './page-harness';

/**
 * The server and the browser serve the whole file, while `context` belongs to the running test:
 * `freshPage` fills it and `afterEach` closes it.
 */
let app: BuiltApp;
let browser: Browser;
let context: BrowserContext | undefined;

beforeAll(async () => {
  app = await startBuiltApp();
  browser = await chromium.launch({
    executablePath: chromiumExecutable(),
    args: [...CHROMIUM_ARGS],
    headless: true,
  });
});

// Runs after a failed test too. Resetting the variable keeps a test that fails before `freshPage`
// from closing the previous context a second time.
afterEach(async () => {
  await context?.close();
  context = undefined;
});

afterAll(async () => {
  await browser?.close();
  await app?.close();
});

/** A page in a fresh browser profile: no stored data, in `locale`, `width` wide. */
async function freshPage(options: { onboarded: boolean; locale?: string; width?: number }) {
  // Stored in the outer variable and not returned, so that `afterEach` can close it whatever the
  // test does. A test should therefore call `freshPage` once, since a second call would lose hold
  // of the first context.
  context = await browser.newContext({
    locale: options.locale ?? 'en-US',
    viewport: { width: options.width ?? 412, height: 915 },
  });
  if (options.onboarded) await skipOnboarding(context);
  const page = await context.newPage();
  // Errors are collected from before the first navigation, so those of the start-up count as well.
  // Tests read the list at their end.
  return { page, errors: collectPageErrors(page) };
}

/**
 * Goes through the accessibility tree, so it finds nothing while the bar is inert. `exact` keeps a
 * name from matching a longer one that contains it.
 */
const destination = (page: Page, name: string) =>
  page.getByRole('navigation').getByRole('link', { name, exact: true });

/**
 * Looks at the path alone, so a query or a fragment does not get in the way.
 */
async function waitForPath(page: Page, path: string) {
  await page.waitForURL((url) => url.pathname === path, { timeout: 30_000 });
}

/** The floating bar itself, inside the full-width landmark that positions it. */
const navigationBar = (page: Page) => page.locator('nav .MuiBottomNavigation-root');

/**
 * Whether the bar is out of reach: inert, and a tap at its middle lands on something else.
 * Found by its element, since the landmark is hidden from the accessibility tree then.
 */
const barCovered = (page: Page) =>
  navigationBar(page).evaluate((bar) => {
    const box = bar.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    // Both halves are needed: `inert` alone would not show that something lies over the bar, and
    // the hit test alone would not show that the keyboard is kept out. `closest` also finds the
    // attribute on the bar itself. A middle outside the viewport gives a null hit and counts as
    // not covered.
    return bar.closest('[inert]') !== null && hit !== null && !bar.contains(hit);
  });

describe('the app shell', () => {
  it.each(['/', '/todo', '/settings', '/no/such/page'])(
    'sends a fresh start at %s to onboarding',
    async (path) => {
      const { page, errors } = await freshPage({ onboarded: false });
      await page.goto(app.url(path));
      await waitForPath(page, '/onboarding');
      // Polled, because the address can change before the old frame has left the page.
      await expect.poll(() => page.getByRole('navigation').count()).toBe(0);
      expect(errors).toEqual([]);
    },
  );

  it('opens To-do at "/" once onboarding is done', async () => {
    const { page, errors } = await freshPage({ onboarded: true });
    await page.goto(app.url('/'));
    await waitForPath(page, '/todo');
    await expect
      .poll(() => destination(page, 'To-do').getAttribute('aria-current'), { timeout: 30_000 })
      .toBe('page');
    expect(errors).toEqual([]);
  });

  it('puts To-do in place of "/" in the history, so Back goes to the page before', async () => {
    const { page, errors } = await freshPage({ onboarded: true });
    await page.goto(app.url('/tasks'));
    // Makes sure the app has started at `/tasks` before it is left, so that Back has a real page
    // to return to.
    await destination(page, 'Tasks').waitFor({ timeout: 30_000 });
    await page.goto(app.url('/'));
    await waitForPath(page, '/todo');
    await page.goBack();
    await waitForPath(page, '/tasks');
    expect(errors).toEqual([]);
  });

  it('keeps the editor open after a double click on the app bar’s "+"', async () => {
    const { page, errors } = await freshPage({ onboarded: true, width: 1280 });
    await page.goto(app.url('/todo'));
    // Narrowed to a visible button in the header, since Playwright refuses to act on a locator
    // that matches several elements.
    const add = page
      .locator('header')
      .getByRole('button', { name: 'Add Task' })
      .filter({ visible: true });
    await add.waitFor({ timeout: 30_000 });
    // The second click follows at the same spot without a pause, when the sheet has already begun
    // to open.
    await add.dblclick();
    const sheet = page.getByRole('dialog', { name: 'Add Task' });
    await sheet.waitFor();
    // Longer than the sheet takes to slide away, had the second click dismissed it.
    await page.waitForTimeout(1000);
    expect(await sheet.isVisible()).toBe(true);
    expect(errors).toEqual([]);
  });

  it('switches the three tabs and keeps each mounted with its scroll position', async () => {
    const { page, errors } = await freshPage({ onboarded: true });
    await page.goto(app.url('/todo'));
    await destination(page, 'To-do').waitFor({ timeout: 30_000 });
    // Make the To-do page long enough to scroll, mark its element and scroll it.
    await page.evaluate(() => {
      const panel = document.querySelector<HTMLElement>('[data-branch="todo"]');
      if (!panel) throw new Error('no To-do branch');
      panel.style.minHeight = '4000px';
      // A plain property on the element object, not an attribute. If the tab were unmounted and
      // built again, the new element would lack it.
      (panel as HTMLElement & { mark?: string }).mark = 'kept';
      window.scrollTo(0, 1200);
    });
    await expect.poll(() => page.evaluate(() => window.scrollY)).toBe(1200);

    for (const [name, path] of [
      ['Tasks', '/tasks'],
      ['Profile', '/profile'],
    ] as const) {
      await destination(page, name).click();
      await waitForPath(page, path);
      await expect.poll(() => destination(page, name).getAttribute('aria-current')).toBe('page');
      // `isHidden` is also true for an element that does not exist. That the panel was kept is
      // proved by the mark further down.
      expect(await page.locator('[data-branch="todo"]').isHidden()).toBe(true);
    }
    // Checked after the loop, because inside it the Tasks panel is the one on show during the
    // first round.
    expect(await page.locator('[data-branch="tasks"]').isHidden()).toBe(true);

    await destination(page, 'To-do').click();
    await waitForPath(page, '/todo');
    // Polled, as the scroll position may be restored a moment after the path changes. The Tasks
    // and Profile pages have used the same window scroll in between.
    await expect.poll(() => page.evaluate(() => window.scrollY)).toBe(1200);
    const kept = await page.evaluate(
      () => document.querySelector<HTMLElement & { mark?: string }>('[data-branch="todo"]')?.mark,
    );
    expect(kept).toBe('kept');
    expect(errors).toEqual([]);
  });

  it('shows the error screen at an unknown location, whose button returns to To-do', async () => {
    const { page, errors } = await freshPage({ onboarded: true });
    // Onboarding has to be done here, otherwise this address leads to `/onboarding`, as the first
    // test shows.
    await page.goto(app.url('/no/such/page'));
    await page.getByRole('heading', { name: 'Page not found' }).waitFor({ timeout: 30_000 });
    await page.getByRole('button', { name: 'Go to the start page' }).click();
    await waitForPath(page, '/todo');
    await destination(page, 'To-do').waitFor();
    expect(errors).toEqual([]);
  });

  it('lays the document out right to left in Arabic', async () => {
    const { page, errors } = await freshPage({ onboarded: true, locale: 'ar' });
    await page.goto(app.url('/todo'));
    // Waiting for the Arabic label means the language has been applied before the attributes of
    // the root are read.
    await destination(page, 'المهام').waitFor({ timeout: 30_000 });
    const root = await page.evaluate(() => ({
      lang: document.documentElement.lang,
      dir: document.documentElement.dir,
    }));
    expect(root).toEqual({ lang: 'ar', dir: 'rtl' });
    expect(errors).toEqual([]);
  });

  it('follows the system colour scheme live, with the bar colour of each theme', async () => {
    const { page, errors } = await freshPage({ onboarded: true });
    // Set before the load, so the starting scheme is fixed for the first paint.
    await page.emulateMedia({ colorScheme: 'light' });
    await page.goto(app.url('/todo'));
    await destination(page, 'To-do').waitFor({ timeout: 30_000 });
    const themeColor = () =>
      page.evaluate(() =>
        document.querySelector('meta[name="theme-color"]')?.getAttribute('content'),
      );
    await expect.poll(themeColor).toBe('#f9f7f4');

    // No reload follows, so the new colour can only come from the running app reacting to the
    // change.
    await page.emulateMedia({ colorScheme: 'dark' });
    await expect.poll(themeColor).toBe('#1e1e1e');
    expect(errors).toEqual([]);
  });

  // The 800-wide column holds the bar with its side margins of 16, so on a wide screen the bar
  // is 768 wide and centred; on a phone it fills the width less those margins.
  it.each([
    [1280, { x: 256, width: 768 }],
    [412, { x: 16, width: 380 }],
  ])('floats the bar 72 high with corners of 28 at %i wide', async (width, across) => {
    const { page, errors } = await freshPage({ onboarded: true, width });
    await page.goto(app.url('/todo'));
    await destination(page, 'To-do').waitFor({ timeout: 30_000 });
    const bar = navigationBar(page);
    // From the top, 915 − 16 − 72 = 827, which leaves the bar ending at 899, 16 above the lower
    // edge. The box is compared exactly, so a shift of a fraction of a pixel fails too.
    expect(await bar.boundingBox()).toEqual({ ...across, y: 915 - 16 - 72, height: 72 });
    expect(await bar.evaluate((element) => getComputedStyle(element).borderRadius)).toBe('28px');
    expect(errors).toEqual([]);
  });

  it.each([
    ['no-preference', true],
    ['reduce', false],
  ] as const)(
    'pushes a top-level page over the bar, animated: %s motion gives %s',
    async (reducedMotion, animated) => {
      const { page, errors } = await freshPage({ onboarded: true });
      await page.emulateMedia({ reducedMotion });
      await page.goto(app.url('/todo'));
      await destination(page, 'To-do').waitFor({ timeout: 30_000 });
      // The starting point: without it, a bar that was covered all along would pass the check
      // after the push.
      expect(await barCovered(page)).toBe(false);
      await page.evaluate(() => {
        // `pushState` changes the address without firing `popstate`, so the event is sent by hand
        // to make the router look. A `goto` would load the app anew, and there would be no push to
        // animate.
        history.pushState(null, '', '/settings');
        dispatchEvent(new PopStateEvent('popstate'));
      });
      const heading = page.getByRole('heading', { name: 'Settings' });
      await heading.waitFor();
      const animation = await heading.evaluate((element) => {
        // Climbs from the heading to the nearest ancestor with a fixed position, the layer that
        // carries the page. Without such an ancestor the result is null, which counts as not
        // animated below, just like `none`.
        let node: Element | null = element;
        while (node && getComputedStyle(node).position !== 'fixed') node = node.parentElement;
        return node ? getComputedStyle(node).animationName : null;
      });
      expect(animation !== 'none' && animation !== null).toBe(animated);
      // Polled, since the cover may be complete only once the movement has ended.
      await expect.poll(() => barCovered(page)).toBe(true);
      // The bar is still in the document, but being inert takes it out of the accessibility tree,
      // so the role finds nothing.
      expect(await page.getByRole('navigation').count()).toBe(0);
      expect(errors).toEqual([]);
    },
  );
});

describe('start-up', () => {
  it('shows the splash, and no list, while the database engine has not arrived', async () => {
    const { page } = await freshPage({ onboarded: true });
    // The SQLite WebAssembly never comes: the database cannot open.
    await page.route('**/*.wasm', () => undefined);
    // The route is in place before this load. Its handler neither answers nor aborts, which leaves
    // the request pending and the start-up waiting.
    await page.goto(app.url('/todo'));
    const splash = page.getByRole('progressbar', { name: 'Pelora' });
    await expect.poll(() => splash.isVisible()).toBe(true);
    await page.waitForTimeout(1500);
    // Seen a second time after the pause, so a splash that gives up after a moment fails.
    expect(await splash.isVisible()).toBe(true);
    // A fresh profile's To-do would say it has no topics yet.
    expect(await page.getByText(/Done for today|No tasks yet/).count()).toBe(0);
    expect(await page.getByRole('navigation').count()).toBe(0);
  });

  it('shows what went wrong, with a way to try again, when the database cannot open', async () => {
    const { page } = await freshPage({ onboarded: true });
    // Unlike the silent handler above, `abort` makes the request fail at once, which leads to the
    // error and not to an endless splash.
    await page.route('**/*.wasm', (route) => route.abort());
    await page.goto(app.url('/todo'));
    const alert = page.getByRole('alert');
    await expect.poll(() => alert.isVisible(), { timeout: 30_000 }).toBe(true);
    expect(await alert.getByRole('button', { name: 'Reload' }).isVisible()).toBe(true);
    // The error takes the place of the splash; the two are not shown together.
    expect(await page.getByRole('progressbar', { name: 'Pelora' }).count()).toBe(0);
  });
});
