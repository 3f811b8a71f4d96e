// axe-core over every screen of the built app and every sheet, dialog and menu they open, in
// the light theme, the dark theme and Arabic (right to left): no violation of any rule axe
// runs by default, colour contrast included. Controls are found by the catalogue's texts of
// the language shown, so the same steps drive every variant.
import { createRequire } from 'node:module';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from '../src/l10n/app-localizations';
import { CHROMIUM_ARGS, chromiumExecutable } from '../scripts/chromium.mjs';
import { skipOnboarding, startBuiltApp, type BuiltApp } from './app-harness';

const axePath = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

interface Variant {
  readonly name: string;
  readonly locale: string;
  readonly colorScheme: 'light' | 'dark';
}

const variants: readonly Variant[] = [
  { name: 'light', locale: 'en', colorScheme: 'light' },
  { name: 'dark', locale: 'en', colorScheme: 'dark' },
  { name: 'Arabic', locale: 'ar', colorScheme: 'light' },
];

/** A text of the catalogue by key: screens add keys, so this reads them by name. */
type Texts = (key: string) => string;

function textsOf(locale: string): Texts {
  const catalogue = lookupAppLocalizations(locale) as unknown as Record<string, unknown>;
  return (key) => {
    const text = catalogue[key];
    if (typeof text !== 'string') throw new Error(`The catalogue has no text "${key}"`);
    return text;
  };
}

interface AxeViolation {
  readonly id: string;
  readonly impact: string | null;
  readonly help: string;
  readonly nodes: readonly { readonly target: readonly string[] }[];
}

/** axe over the whole page as it is now; each violation as "rule: selectors". */
async function violations(page: Page): Promise<string[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: axePath });
  const found = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run(): Promise<{ violations: unknown[] }> } }).axe;
    return (await axe.run()).violations;
  });
  return (found as AxeViolation[]).map(
    (v) =>
      `${v.id} (${v.impact}): ${v.help} — ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`,
  );
}

/** One thing to look at: how to get there from a fresh load of its address. */
interface Screen {
  readonly name: string;
  readonly path: string;
  open?(page: Page, t: Texts): Promise<void>;
}

const visible = (page: Page) => page.locator('[data-branch]:visible');
const firstRow = (page: Page) => visible(page).getByRole('listitem').first();

const screens: readonly Screen[] = [
  { name: 'To-do', path: '/todo' },
  {
    name: 'To-do calendar',
    path: '/todo',
    open: (page, t) => page.getByRole('button', { name: t('todoShowCalendar') }).click(),
  },
  { name: 'Tasks', path: '/tasks' },
  { name: 'Profile', path: '/profile' },
  { name: 'Settings', path: '/settings' },
  { name: 'Scheduling settings', path: '/fsrs-settings' },
  { name: 'Sign-in', path: '/sign-in' },
  { name: 'Onboarding', path: '/onboarding' },
  {
    name: 'the app bar menu',
    path: '/todo',
    open: (page, t) => page.getByRole('button', { name: t('shellMoreOptions') }).click(),
  },
  {
    name: 'the sort and filter menu',
    path: '/tasks',
    open: (page, t) => page.getByRole('button', { name: t('tasksSortFilter') }).click(),
  },
  {
    name: 'the new-task sheet',
    path: '/todo',
    open: (page, t) =>
      page
        .getByRole('button', { name: t('sharedAddTask') })
        .first()
        .click(),
  },
  {
    name: 'the task editor',
    path: '/tasks',
    open: async (page) => {
      await firstRow(page).getByRole('button').first().waitFor();
      await firstRow(page).click({ position: { x: 120, y: 20 } });
    },
  },
  {
    name: 'the delete confirmation',
    path: '/tasks',
    open: async (page, t) => {
      await firstRow(page).click({ position: { x: 120, y: 20 } });
      await page
        .getByRole('dialog')
        .getByRole('button', { name: t('actionDelete') })
        .click();
    },
  },
  {
    name: 'the review sheet',
    path: '/todo',
    open: (page, t) =>
      visible(page)
        .getByRole('button', { name: t('actionMarkDone') })
        .first()
        .click(),
  },
];

/**
 * Waits until the page itself is drawn, not just the shell around it: its main landmark and
 * its top heading are in the document and the web fonts have loaded, so axe never judges a
 * page that is still mounting.
 */
async function pageDrawn(page: Page): Promise<void> {
  // A start on To-do shows the kept copy of the screen first, inert; axe judges the app's own.
  await page
    .locator('[data-first-screen-snapshot]')
    .waitFor({ state: 'detached', timeout: 30_000 });
  await page.getByRole('main').first().waitFor({ timeout: 30_000 });
  await page.getByRole('heading', { level: 1 }).first().waitFor({
    state: 'attached',
    timeout: 30_000,
  });
  await page.evaluate(async () => {
    await document.fonts.ready;
    await new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(drawn)));
  });
}

let app: BuiltApp;
let browser: Browser;

beforeAll(async () => {
  app = await startBuiltApp();
  browser = await chromium.launch({
    executablePath: chromiumExecutable(),
    args: [...CHROMIUM_ARGS],
    headless: true,
  });
});

afterAll(async () => {
  await browser?.close();
  await app?.close();
});

describe.each(variants)('accessibility in $name', ({ locale, colorScheme }) => {
  const t = textsOf(locale);
  let context: BrowserContext;
  let page: Page;

  beforeAll(async () => {
    context = await browser.newContext({
      locale,
      colorScheme,
      viewport: { width: 412, height: 915 },
      reducedMotion: 'reduce',
    });
    await skipOnboarding(context);
    page = await context.newPage();
    // Two topics due today, so the lists, rows and the review have something to show.
    await page.goto(app.url('/todo'));
    for (const name of ['Photosynthesis', 'Krebs cycle']) {
      await page
        .getByRole('button', { name: t('sharedAddTask') })
        .first()
        .click({
          timeout: 30_000,
        });
      await page.getByRole('dialog').getByLabel(t('labelTaskName')).fill(name);
      await page
        .getByRole('dialog')
        .getByRole('button', { name: t('sharedAddTask') })
        .click();
      await page.getByRole('dialog').first().waitFor({ state: 'hidden', timeout: 10_000 });
    }
    // A closed sheet takes its history entry off after its closing frame; a navigation of the
    // test's own before then would be cut short by that step back.
    await page.waitForFunction(() => {
      const state = (history.state as { usr?: { peloraOverlays?: unknown[] } } | null)?.usr;
      return (state?.peloraOverlays?.length ?? 0) === 0;
    });
  });

  afterAll(async () => {
    await context?.close();
  });

  it.each(screens)('$name has no violations', async (screen) => {
    await page.goto(app.url(screen.path));
    await pageDrawn(page);
    await screen.open?.(page, t);
    // Let enter transitions end: axe judges contrast on what is drawn.
    await page.waitForTimeout(400);
    expect(await violations(page)).toEqual([]);
  });
});
