// Two and three tabs of the built app on one browser profile, as people keep the installed
// app open beside a browser tab. On each way a browser may keep the database — OPFS with a
// connection per tab, IndexedDB in one shared worker, and both where there are no shared
// workers (Safari, Chrome on Android), each tab then on its own connection — a topic added in
// one tab shows in the others, a rating made in another shows in the first, a tab closed in
// the middle of a save loses no confirmed save and stores none twice, and a tab reloaded
// while another writes misses nothing. Then the preferences, and sync, across tabs.
import type { BrowserContext, Page } from 'playwright';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AUTH_STORAGE_KEY } from '../src/platform/auth-client.supabase';
import { BackendDouble } from '../src/test/backend-double';
import {
  type BuiltApp,
  type FreshBrowser,
  launchOnFreshProfile,
  skipOnboarding,
  startBuiltApp,
} from './app-harness';
import { allowAppOrigin, collectPageErrors } from './page-harness';
import { startSyncServiceStandIn, type SyncServiceStandIn } from './sync-service-stand-in';

type Hidden = 'opfs' | 'sharedWorker';

/**
 * Makes every page of `browser` start as a browser without OPFS (the database goes to
 * IndexedDB) or without shared workers (each tab opens the database itself, and one tab at a
 * time syncs), and records the due count each page puts on the app badge.
 */
async function prepare(browser: BrowserContext, hidden: readonly Hidden[]): Promise<void> {
  await browser.addInitScript((hide: readonly Hidden[]) => {
    if (hide.includes('opfs')) {
      Object.defineProperty(navigator.storage, 'getDirectory', { value: undefined });
    }
    if (hide.includes('sharedWorker')) {
      Object.defineProperty(window, 'SharedWorker', { value: undefined });
    }
    const badging = navigator as Navigator & {
      setAppBadge?: (count?: number) => Promise<void>;
      clearAppBadge?: () => Promise<void>;
    };
    const record = (count: number) => {
      (window as Window & { dueBadge?: number }).dueBadge = count;
      return Promise.resolve();
    };
    badging.setAppBadge = (count) => record(count ?? 0);
    badging.clearAppBadge = () => record(0);
  }, hidden);
}

const dueBadge = (page: Page) =>
  page.evaluate(() => (window as Window & { dueBadge?: number }).dueBadge ?? 0);

const shown = (page: Page) => page.locator('[data-branch]:visible');
const row = (page: Page, name: string) => shown(page).getByRole('button', { name, exact: true });
const rowCount = (page: Page, name: string) => row(page, name).count();
// By its label: while topics are due, To-do's name goes on with how many ("To-do, 2 tasks due").
const tab = (page: Page, name: 'To-do' | 'Tasks' | 'Profile') =>
  page.getByRole('navigation').getByRole('link', { name: new RegExp(`^${name}(,|$)`) });
const dialogGone = (page: Page) => expect.poll(() => page.getByRole('dialog').count()).toBe(0);

// The tab one works in is the one in front; Playwright's taps into a tab behind another
// also wait on the browser for seconds each.

/** Starts a save of a new topic: the sheet's "Add Task" is tapped, nothing is waited for. */
async function startAdding(page: Page, name: string): Promise<void> {
  await page.bringToFront();
  await page.getByRole('button', { name: 'Add Task' }).first().click({ timeout: 30_000 });
  await page.getByRole('dialog').getByLabel('Task name').fill(name);
  await page.getByRole('dialog').getByRole('button', { name: 'Add Task' }).click();
}

/** Adds a topic; resolves once the sheet has closed, which it does when the save is stored. */
async function addTopic(page: Page, name: string): Promise<void> {
  await startAdding(page, name);
  await dialogGone(page);
}

async function rate(page: Page, name: string, rating: 'Good' | 'Easy'): Promise<void> {
  await page.bringToFront();
  await shown(page)
    .getByRole('listitem')
    .filter({ has: page.getByRole('button', { name, exact: true }) })
    .getByRole('button', { name: 'Mark task done' })
    .click();
  await page.getByRole('dialog').getByRole('button', { name: rating }).click();
  await dialogGone(page);
}

/** The count above a maturity band's name on Profile. */
async function bandCount(page: Page, band: 'Unseen' | 'Learning'): Promise<string | null> {
  const item = shown(page).getByRole('listitem').filter({ hasText: band });
  return (await item.count()) === 1 ? item.getByRole('paragraph').first().textContent() : null;
}

let app: BuiltApp;

beforeAll(async () => {
  app = await startBuiltApp();
});

afterAll(async () => {
  await app?.close();
});

describe.each<{ storage: string; hidden: readonly Hidden[] }>([
  { storage: 'OPFS', hidden: [] },
  { storage: 'IndexedDB', hidden: ['opfs'] },
  { storage: 'OPFS without shared workers', hidden: ['sharedWorker'] },
  { storage: 'IndexedDB without shared workers', hidden: ['opfs', 'sharedWorker'] },
])('tabs of the app on $storage', ({ hidden }) => {
  let fresh: FreshBrowser;
  let first: Page;
  let second: Page;
  let third: Page;
  const errors: string[][] = [];

  beforeAll(async () => {
    fresh = await launchOnFreshProfile();
    await skipOnboarding(fresh.browser);
    await prepare(fresh.browser, hidden);
  });

  afterAll(async () => {
    await fresh?.close();
  });

  async function open(path: string): Promise<Page> {
    const page = await fresh.browser.newPage();
    // Tall enough that every row of these lists is drawn.
    await page.setViewportSize({ width: 412, height: 1600 });
    errors.push(collectPageErrors(page));
    await page.goto(app.url(path));
    await tab(page, 'To-do').waitFor({ timeout: 30_000 });
    return page;
  }

  /** Every tab shows the same due count, that of `page`, once the tabs have caught up. */
  async function sameDueCount(pages: readonly Page[]): Promise<void> {
    const count = await dueBadge(pages[0]!);
    for (const page of pages) await expect.poll(() => dueBadge(page)).toBe(count);
  }

  it('adds in one tab and shows it in the other; rates in the other and shows it in the first', async () => {
    first = await open('/todo');
    second = await open('/tasks');

    await addTopic(first, 'Krebs cycle');
    await expect.poll(() => rowCount(second, 'Krebs cycle')).toBe(1);
    await expect.poll(() => dueBadge(second)).toBe(1);

    await tab(second, 'To-do').click();
    await rate(second, 'Krebs cycle', 'Good');
    // Reviewed, it falls due on a later day and leaves the first tab's To-do.
    await expect.poll(() => rowCount(first, 'Krebs cycle')).toBe(0);
    await expect.poll(() => dueBadge(first)).toBe(0);
  });

  it('keeps a third tab, on Profile, up with what the other two do', async () => {
    third = await open('/profile');
    await expect.poll(() => bandCount(third, 'Unseen')).toBe('0');

    await addTopic(second, 'Citric acid');
    await expect.poll(() => bandCount(third, 'Unseen')).toBe('1');
    await tab(first, 'Tasks').click();
    await expect.poll(() => rowCount(first, 'Citric acid')).toBe(1);

    await tab(first, 'To-do').click();
    await rate(first, 'Citric acid', 'Easy');
    await expect.poll(() => bandCount(third, 'Unseen')).toBe('0');
    await expect.poll(() => rowCount(second, 'Citric acid')).toBe(0);
    await sameDueCount([first, second, third]);
  });

  it('loses no confirmed save and stores none twice when a tab closes in the middle of saving', async () => {
    await tab(second, 'Tasks').click();
    const confirmed = ['Glycolysis', 'Pyruvate', 'Acetyl-CoA', 'NADH', 'FADH2'];
    for (const name of confirmed) await addTopic(first, name);
    // Closed while its next save is on its way: this tab holds the file at that moment
    // (OPFS), or has its statement in the shared worker (IndexedDB).
    await startAdding(first, 'Oxaloacetate');
    await first.close();

    for (const name of confirmed) await expect.poll(() => rowCount(second, name)).toBe(1);

    // The tabs left carry on, with each other.
    await addTopic(second, 'Electron transport');
    await tab(third, 'Tasks').click();
    await expect.poll(() => rowCount(third, 'Electron transport')).toBe(1);
    for (const name of confirmed) expect(await rowCount(third, name)).toBe(1);
    // The save that was cut off is there once or not at all.
    expect(await rowCount(second, 'Oxaloacetate')).toBeLessThanOrEqual(1);
    expect(await rowCount(third, 'Oxaloacetate')).toBe(await rowCount(second, 'Oxaloacetate'));
    await sameDueCount([second, third]);
  });

  it('reloads one tab while another saves, and the reloaded tab misses none of it', async () => {
    await tab(third, 'To-do').click();
    const names = ['Malate', 'Fumarate', 'Succinate', 'Citrate'];
    const reloading = second.reload();
    for (const name of names) await addTopic(third, name);
    await reloading;
    await tab(second, 'Tasks').click({ timeout: 30_000 });
    for (const name of names) await expect.poll(() => rowCount(second, name)).toBe(1);

    await addTopic(second, 'Isocitrate');
    await expect.poll(() => rowCount(third, 'Isocitrate')).toBe(1);
    await sameDueCount([second, third]);
    expect(errors.flat()).toEqual([]);
  });
});

describe('preferences across tabs', () => {
  let fresh: FreshBrowser;

  beforeAll(async () => {
    fresh = await launchOnFreshProfile();
  });

  afterAll(async () => {
    await fresh?.close();
  });

  const background = async (page: Page) => {
    const css = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);
    const [r, g, b] = (css.match(/\d+(\.\d+)?/g) ?? ['255', '255', '255']).map(Number);
    return (0.2126 * r! + 0.7152 * g! + 0.0722 * b!) / 255;
  };

  it('finishes a first run in every tab, and shows the theme chosen in one in all', async () => {
    const pages = [await fresh.browser.newPage(), await fresh.browser.newPage()];
    const errors = pages.map((page) => collectPageErrors(page));
    for (const page of pages) {
      await page.goto(app.url('/todo'));
      await page.getByRole('button', { name: 'Next' }).waitFor({ timeout: 30_000 });
    }
    const [here, there] = pages as [Page, Page];
    await here.bringToFront();
    for (let i = 0; i < 3; i++) await here.getByRole('button', { name: 'Next' }).click();
    await here.getByRole('button', { name: 'Get Started' }).click();
    await here.waitForURL(/\/todo$/);
    await there.waitForURL(/\/todo$/);

    expect(await background(there)).toBeGreaterThan(0.7);
    await here.goto(app.url('/settings'));
    await here.getByRole('button', { name: /Theme/ }).click({ timeout: 30_000 });
    await here.getByRole('dialog', { name: 'Theme' }).getByRole('button', { name: 'Dark' }).click();
    await expect.poll(() => background(there)).toBeLessThan(0.3);
    expect(errors.flat()).toEqual([]);
  });
});

describe.each<{ sharing: string; hidden: readonly Hidden[] }>([
  { sharing: 'a shared worker', hidden: [] },
  { sharing: 'no shared worker', hidden: ['sharedWorker'] },
])('sync with several tabs and $sharing', ({ hidden }) => {
  let double: BackendDouble;
  let sync: SyncServiceStandIn;
  let signedIn: BuiltApp;
  let fresh: FreshBrowser;

  beforeAll(async () => {
    double = await BackendDouble.start();
    sync = await startSyncServiceStandIn();
    double.serveRestTables({
      tasks: { primaryKey: ['user_id', 'id'], ownerColumn: 'user_id' },
      user_settings: { unique: ['user_id'], ownerColumn: 'user_id' },
    });
    signedIn = await startBuiltApp({
      env: {
        VITE_SUPABASE_URL: double.url,
        VITE_SUPABASE_ANON_KEY: double.anonKey,
        VITE_POWERSYNC_URL: sync.url,
      },
    });
    fresh = await launchOnFreshProfile();
    await skipOnboarding(fresh.browser);
    await prepare(fresh.browser, hidden);
    const origin = new URL(signedIn.url()).origin;
    await allowAppOrigin(fresh.browser, double.url, origin);
  });

  afterAll(async () => {
    await fresh?.close();
    await signedIn?.close();
    await sync?.stop();
    await double?.stop();
  });

  /** One stream open, and no other opened beside it over the next second. */
  async function oneStream(): Promise<void> {
    await expect.poll(() => sync.openStreams).toBe(1);
    for (let i = 0; i < 10; i++) {
      await new Promise((resolve) => setTimeout(resolve, 100));
      expect(sync.openStreams).toBe(1);
    }
  }

  /** The uploads of the tasks table that carry the topic `name`. */
  const uploadsOf = (name: string) =>
    double.requestsTo('POST', '/rest/v1/tasks').filter((request) => request.text.includes(name))
      .length;

  // The account row names the signed-in user and says how sync stands.
  const syncState = (page: Page) =>
    page.getByRole('button', { name: /ada@example\.com/ }).textContent();

  it('keeps one sync stream for the device, shows its state in every tab and uploads each topic once', async () => {
    const user = double.addUser({ email: 'ada@example.com' });
    const session = JSON.stringify(double.issueSession(user));
    await fresh.browser.addInitScript(
      ([key, value]) => {
        if (localStorage.getItem(key) === null) localStorage.setItem(key, value);
      },
      [AUTH_STORAGE_KEY, session] as const,
    );
    const pages: Page[] = [];
    for (let i = 0; i < 3; i++) {
      const page = await fresh.browser.newPage();
      await page.goto(signedIn.url('/settings'));
      pages.push(page);
    }
    for (const page of pages) await expect.poll(() => syncState(page)).toMatch(/Synced/);
    await oneStream();

    const names = ['From the first tab', 'From the second tab', 'From the third tab'];
    for (const [i, page] of pages.entries()) {
      await page.goto(signedIn.url('/todo'));
      await addTopic(page, names[i]!);
    }
    await expect
      .poll(() =>
        double
          .rows('tasks')
          .map((stored) => String(stored['name']))
          .sort(),
      )
      .toEqual([...names].sort());

    // A tab goes; the others keep one stream between them and upload what they save.
    await pages.shift()!.close();
    await addTopic(pages[0]!, 'After a tab closed');
    await expect.poll(() => double.rows('tasks').length).toBe(names.length + 1);
    await oneStream();
    for (const name of [...names, 'After a tab closed']) {
      expect(uploadsOf(name), name).toBe(1);
    }
  });
});
