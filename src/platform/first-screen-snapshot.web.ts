import { liesOffScreen, usedRulesOf, visibleMarkupOf } from './first-screen-capture.web';
import { asFirstScreenSnapshot, withinSnapshotLimit } from './first-screen-fit';
import { FIRST_SCREEN_SHOWN, releaseFirstScreenSnapshot } from './first-screen-release.web';
import type {
  FirstScreenFrame,
  FirstScreenSaveResult,
  FirstScreenSnapshot,
  FirstScreenSnapshots,
} from './first-screen-snapshot';
import { pageLocalStorage } from './key-value-store.web';

/** Where the snapshot is kept; index.html reads the same entry before any module loads. */
export const FIRST_SCREEN_SNAPSHOT_KEY = 'pelora.first_screen_snapshot';

/** The address of the page's entry script: a new build has a new one. */
export function pageBuild(document: Document): string {
  const entry = document.querySelector<HTMLScriptElement>('script[type="module"][src]');
  return entry?.src ?? '';
}

/**
 * The snapshot in the page's local storage, as one JSON text, and the page's app frame
 * (`#root`) as what it captures. Storage that is full or unavailable keeps nothing; that only
 * means the next start shows the splash.
 */
export class WebFirstScreenSnapshots implements FirstScreenSnapshots {
  constructor(
    private readonly storage: Storage | null = pageLocalStorage(),
    private readonly page: Document = document,
  ) {}

  capture(): FirstScreenFrame | null {
    const root = this.page.getElementById('root');
    const view = this.page.defaultView;
    if (root === null || view === null || !showsFirstScreen(root, view)) return null;
    const width = view.innerWidth;
    const height = view.innerHeight;
    // The rules a snapshot still on screen brought are the app's own rules again.
    const sheets = [...this.page.styleSheets].filter(
      (sheet) =>
        !(sheet.ownerNode instanceof Element && sheet.ownerNode.closest(FIRST_SCREEN_SHOWN)),
    );
    const css = usedRulesOf(
      sheets,
      (selector) => this.page.querySelector(selector) !== null,
      this.page.baseURI,
    );
    const html = visibleMarkupOf(
      root,
      (element) => liesOffScreen(element, width, height),
      // Selected on, or drawn: the bar's badge shows its count with attr(data-count).
      (attribute) => css.includes(`[${attribute}`) || css.includes(`attr(${attribute}`),
    );
    const rootElement = this.page.documentElement;
    return {
      html,
      css,
      lang: rootElement.lang,
      dir: rootElement.dir === 'rtl' ? 'rtl' : 'ltr',
      width,
      height,
      build: pageBuild(this.page),
    };
  }

  read(): FirstScreenSnapshot | null {
    try {
      const text = this.storage?.getItem(FIRST_SCREEN_SNAPSHOT_KEY) ?? null;
      return text === null ? null : asFirstScreenSnapshot(JSON.parse(text));
    } catch {
      return null;
    }
  }

  save(snapshot: FirstScreenSnapshot): FirstScreenSaveResult {
    const text = JSON.stringify(snapshot);
    // An older, smaller snapshot would now show a screen that is no longer so.
    if (!withinSnapshotLimit(text)) {
      this.clear();
      return 'too-large';
    }
    try {
      if (this.storage === null) return 'failed';
      this.storage.setItem(FIRST_SCREEN_SNAPSHOT_KEY, text);
      return 'saved';
    } catch {
      this.clear();
      return 'failed';
    }
  }

  clear(): void {
    try {
      this.storage?.removeItem(FIRST_SCREEN_SNAPSHOT_KEY);
    } catch {
      // Nothing could be stored either, then.
    }
  }

  release(): void {
    releaseFirstScreenSnapshot(this.page);
  }
}

/**
 * Whether the page shows the To-do screen as a start would draw it: at its own address, not
 * covered by a page above it, and scrolled nowhere (a start opens at the top of the list).
 */
function showsFirstScreen(root: Element, view: Window): boolean {
  const path = view.location.pathname;
  if (path !== '/' && path !== '/todo') return false;
  if (view.scrollX !== 0 || view.scrollY !== 0) return false;
  if (root.querySelector('[inert]') !== null) return false;
  for (const element of root.querySelectorAll('*')) {
    if (element.scrollTop !== 0 || element.scrollLeft !== 0) return false;
  }
  return true;
}
