// A first run of the built app: the router sends a new user to the four slides, and finishing
// them lands on the To-do tab, which is where the app opens from then on.
import type { BrowserContext } from 'playwright';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  type BuiltApp,
  type FreshBrowser,
  launchOnFreshProfile,
  skipOnboarding,
  startBuiltApp,
} from './app-harness';
import { collectPageErrors } from './page-harness';

describe('the first run', () => {
  let app: BuiltApp;
  let fresh: FreshBrowser;
  let browser: BrowserContext;

  beforeAll(async () => {
    app = await startBuiltApp();
    fresh = await launchOnFreshProfile();
    browser = fresh.browser;
  });

  afterAll(async () => {
    // The optional calls cover a beforeAll that failed before it had assigned either variable.
    await fresh?.close();
    await app?.close();
  });

  it('goes through the four slides to To-do, and opens there the next time', async () => {
    const page = await browser.newPage();
    // Attached before the first navigation, because the listeners only hear events that come after
    // they are added.
    const errors = collectPageErrors(page);
    await page.goto(app.url('/todo'));

    const slide = (name: string) => page.getByRole('group', { name });
    await slide('Welcome to Pelora').waitFor({ timeout: 30_000 });
    expect(new URL(page.url()).pathname).toBe('/onboarding');
    // Each of the three moves between slides uses another input: the button here, then the arrow
    // key, then a drag.
    await page.getByRole('button', { name: 'Next' }).click();
    await slide('The Forgetting Curve').waitFor();
    await page.keyboard.press('ArrowRight');
    await slide('Optimum Revision').waitFor();
    // A drag to the left brings the next slide in. (The slide itself may still be sliding in.)
    const box = (await page.getByRole('main').boundingBox())!;
    // The drag runs level at mid-height from 80% to 20% of the width. In a box 400 wide that is
    // from 320 to 80, a move of 240 to the left.
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + box.width * 0.8, y);
    await page.mouse.down();
    // The eight steps send intermediate move events, as a finger or hand would, instead of a
    // single jump to the end point.
    await page.mouse.move(box.x + box.width * 0.2, y, { steps: 8 });
    await page.mouse.up();
    await slide('Ready to Start?').waitFor();
    await page.getByRole('button', { name: 'Get Started' }).click();

    await page.waitForURL((url) => url.pathname === '/todo');
    expect(await page.evaluate(() => localStorage.getItem('pelora.onboarding_completed'))).toBe(
      'true',
    );
    // The reload starts the app again with the flag now stored. Waiting for the network to go
    // quiet leaves a redirect to the slides time to happen before the path is read once.
    await page.reload();
    await page.waitForLoadState('networkidle');
    expect(new URL(page.url()).pathname).toBe('/todo');
    expect(await page.getByRole('button', { name: 'Get Started' }).count()).toBe(0);
    expect(errors).toEqual([]);
  });
});

describe('the slides opened again from the menu', () => {
  let app: BuiltApp;
  let fresh: FreshBrowser;
  let browser: BrowserContext;

  beforeAll(async () => {
    app = await startBuiltApp();
    fresh = await launchOnFreshProfile();
    browser = fresh.browser;
    // Must come before the test opens its page, or the new profile would be sent to the slides as
    // a first run.
    await skipOnboarding(browser);
  });

  afterAll(async () => {
    await fresh?.close();
    await app?.close();
  });

  it('return to the page they were opened over', async () => {
    const page = await browser.newPage();
    const errors = collectPageErrors(page);
    await page.goto(app.url('/tasks'));
    await page.getByRole('button', { name: 'More options' }).click({ timeout: 30_000 });
    await page.getByRole('menuitem', { name: 'How it Works' }).click();
    await page.getByRole('group', { name: 'Welcome to Pelora' }).waitFor();

    // Three presses lead from the first of the four slides to the last, the one with the Get
    // Started button.
    for (let i = 0; i < 3; i++) await page.keyboard.press('ArrowRight');
    await page.getByRole('button', { name: 'Get Started' }).click();

    await page.waitForURL((url) => url.pathname === '/tasks');
    expect(await page.getByRole('group', { name: 'Welcome to Pelora' }).count()).toBe(0);
    expect(errors).toEqual([]);
  });
});
