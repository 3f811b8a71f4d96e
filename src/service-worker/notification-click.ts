import { SHOW_TODO_MESSAGE } from '../platform/service-worker-messages';

/** A window of the app, as the service worker's `Clients` API gives it. */
export interface AppWindow {
  readonly url: string;
  readonly focused: boolean;
  focus(): Promise<unknown>;
  postMessage(message: unknown): void;
}

/** The part of the service worker's `clients` that a notification tap needs. */
export interface AppWindows {
  matchAll(options: {
    readonly type: 'window';
    readonly includeUncontrolled: boolean;
  }): Promise<readonly AppWindow[]>;
  openWindow(url: string): Promise<unknown>;
}

/**
 * What a tap on a reminder does: bring a window of the app forward and have it show the
 * To-do list, or open the app on To-do when none is open. An open window is told rather
 * than navigated, so a sheet the user is typing in is not reloaded away.
 */
export async function showTodo(windows: AppWindows, scope: string): Promise<void> {
  const own = (await windows.matchAll({ type: 'window', includeUncontrolled: true })).filter(
    (window) => window.url.startsWith(scope),
  );
  const target = own.find((window) => window.focused) ?? own[0];
  if (target === undefined) {
    await windows.openWindow(new URL('todo', scope).href);
    return;
  }
  target.postMessage(SHOW_TODO_MESSAGE);
  await target.focus();
}
