// Apart from the rest of the snapshot's code, which loads with the app: the page's first script
// needs only this, to take the snapshot away when start-up fails or runs long.

/** What index.html marks the snapshot it shows with. */
export const FIRST_SCREEN_SHOWN = '[data-first-screen-snapshot]';

/** Takes the snapshot index.html showed, if any, off the page, and shows the app's frame. */
export function releaseFirstScreenSnapshot(page: Document = document): void {
  for (const shown of page.querySelectorAll(FIRST_SCREEN_SHOWN)) shown.remove();
  page.documentElement.removeAttribute('data-first-screen');
}
