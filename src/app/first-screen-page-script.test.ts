// @vitest-environment happy-dom
// @vitest-environment-options {"settings": {"handleDisabledFileLoadingAsSuccess": true}}
// The script in index.html that shows the kept To-do screen before any module loads, run as
// the page runs it, over a snapshot stored for one day, languages, theme, size and build.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FirstScreenSnapshot } from '../platform/first-screen-snapshot';

// The test runs from the project's root; happy-dom's URL class knows no file addresses.
const page = readFileSync(join(process.cwd(), 'index.html'), 'utf8');
const script = [...page.matchAll(/<script>([\s\S]*?)<\/script>/g)]
  .map((match) => match[1]!)
  .find((text) => text.includes('pelora.first_screen_snapshot'));

const build = 'http://localhost:3000/assets/index-a1.js';
const today = new Date();
const pad = (n: number) => String(n).padStart(2, '0');
const day = (date: Date) =>
  `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;

const stored: FirstScreenSnapshot = {
  day: day(today),
  languages: navigator.languages.join(','),
  theme: 'light',
  width: innerWidth,
  height: innerHeight,
  build,
  html: '<header class="bar">To-do</header><div role="listitem">Enzymes</div>',
  css: '.bar{height:64px}',
  lang: 'ar',
  dir: 'rtl',
  account: null,
};

function runPage(path: string, snapshot: unknown) {
  history.replaceState(null, '', path);
  if (snapshot === undefined) localStorage.removeItem('pelora.first_screen_snapshot');
  else
    localStorage.setItem(
      'pelora.first_screen_snapshot',
      typeof snapshot === 'string' ? snapshot : JSON.stringify(snapshot),
    );
  // The page's own text, run in this document as the browser runs it; the test environment
  // does not run the scripts it parses.
  // eslint-disable-next-line @typescript-eslint/no-implied-eval
  (new Function(script!) as () => void)();
}

const shown = () => document.querySelector('[data-first-screen-snapshot]');

beforeEach(() => {
  document.documentElement.setAttribute('data-startup-theme', 'light');
  document.head.innerHTML = `<meta name="viewport" content="width=device-width, initial-scale=1.0" /><script type="module" src="${build}"></script>`;
  document.body.innerHTML = '<div id="root"><div class="startup-progress"></div></div>';
});

afterEach(() => {
  localStorage.clear();
  document.documentElement.removeAttribute('data-first-screen');
});

describe("index.html's first-screen script", () => {
  it('shows a snapshot made for this start at once, inert and busy, over the hidden app frame', () => {
    runPage('/todo', stored);

    const snapshot = shown();
    expect(snapshot?.hasAttribute('inert')).toBe(true);
    expect(snapshot?.getAttribute('aria-busy')).toBe('true');
    expect(snapshot?.querySelector('[role="listitem"]')?.textContent).toBe('Enzymes');
    expect(snapshot?.querySelector('style')?.textContent).toBe('.bar{height:64px}');
    // The app's own frame stays where it is, for the app to draw into, unseen meanwhile.
    expect(document.getElementById('root')?.contains(snapshot)).toBe(false);
    expect(document.documentElement.getAttribute('data-first-screen')).toBe('snapshot');
    expect(document.documentElement.dir).toBe('rtl');
    expect(document.documentElement.lang).toBe('ar');
  });

  const yesterday = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1, 12);
  it.each<[string, string, unknown]>([
    ['at the address of another tab', '/tasks', stored],
    ['made on another day', '/todo', { ...stored, day: day(yesterday) }],
    ['made for other languages', '/', { ...stored, languages: 'fr-FR,fr' }],
    ['made in the other theme', '/todo', { ...stored, theme: 'dark' }],
    ['made for another width', '/todo', { ...stored, width: innerWidth + 1 }],
    ['made for another height', '/todo', { ...stored, height: innerHeight - 1 }],
    [
      'made by another build',
      '/todo',
      { ...stored, build: 'http://localhost:3000/assets/index-b2.js' },
    ],
    ['that is not there', '/todo', undefined],
    ['that cannot be read', '/todo', '{"day":'],
    ['without its markup', '/todo', { ...stored, html: 7 }],
  ])('keeps the splash for a snapshot %s', (_case, path, snapshot) => {
    runPage(path, snapshot);
    expect(shown()).toBeNull();
    expect(document.documentElement.hasAttribute('data-first-screen')).toBe(false);
    expect(document.querySelector('#root .startup-progress')).not.toBeNull();
  });

  it('shows it at the root address too', () => {
    runPage('/', stored);
    expect(shown()).not.toBeNull();
  });
});
