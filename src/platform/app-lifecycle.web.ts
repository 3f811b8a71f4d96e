import type { AppLifecycle, AppLifecycleObserver } from './app-lifecycle';

/**
 * The page's visibility as the app's lifecycle: showing the tab or window again is the
 * return to the foreground. Where there is no document (a worker, Node) nothing ever changes.
 */
export class WebAppLifecycle implements AppLifecycle {
  constructor(private readonly page: Document | null = defaultDocument()) {}

  addObserver(observer: AppLifecycleObserver): () => void {
    const page = this.page;
    if (page === null) return () => {};
    const listener = () => observer(page.visibilityState === 'visible' ? 'resumed' : 'hidden');
    page.addEventListener('visibilitychange', listener);
    return () => page.removeEventListener('visibilitychange', listener);
  }
}

function defaultDocument(): Document | null {
  return typeof document === 'undefined' ? null : document;
}
