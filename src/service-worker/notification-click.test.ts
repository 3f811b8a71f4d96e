/*
 * Runs showTodo on plain objects in place of the service worker's clients. One helper records what
 * a window is told, the other which addresses are opened, and the cases compare these records once
 * the call has settled. The scope is the address prefix by which a window counts as the app's own.
 */
import { describe, expect, it } from 'vitest';
import { SHOW_TODO_MESSAGE } from '../platform/service-worker-messages';
import { showTodo, type AppWindow, type AppWindows } from './notification-click';

const SCOPE = 'https://pelora.example/';

function windowAt(url: string, focused = false) {
  // Messages and focus calls share one list, so a test can check their order too.
  const events: string[] = [];
  const window: AppWindow = {
    url,
    focused,
    focus: () => {
      events.push('focus');
      return Promise.resolve(window);
    },
    postMessage: (message) => events.push(JSON.stringify(message)),
  };
  return { window, events };
}

function windowsOf(open: readonly AppWindow[]) {
  const opened: string[] = [];
  const windows: AppWindows = {
    matchAll: () => Promise.resolve(open),
    openWindow: (url) => {
      opened.push(url);
      return Promise.resolve(null);
    },
  };
  return { windows, opened };
}

describe('showTodo', () => {
  it('opens the app on To-do when no window of it is open', async () => {
    // Its address does not start with the scope, so it is filtered out and no window is left to
    // reuse.
    const other = windowAt('https://elsewhere.example/');
    const { windows, opened } = windowsOf([other.window]);

    await showTodo(windows, SCOPE);

    expect(opened).toEqual(['https://pelora.example/todo']);
    expect(other.events).toEqual([]);
  });

  it('tells an open window to show To-do and then brings it forward', async () => {
    const tasks = windowAt('https://pelora.example/tasks');
    const { windows, opened } = windowsOf([tasks.window]);

    await showTodo(windows, SCOPE);

    expect(tasks.events).toEqual([JSON.stringify(SHOW_TODO_MESSAGE), 'focus']);
    expect(opened).toEqual([]);
  });

  it('prefers the focused window of several', async () => {
    // The unfocused window is listed first, so simply taking the first match would fail here.
    const first = windowAt('https://pelora.example/profile');
    const focused = windowAt('https://pelora.example/settings', true);
    const { windows } = windowsOf([first.window, focused.window]);

    await showTodo(windows, SCOPE);

    expect(first.events).toEqual([]);
    expect(focused.events).toContain('focus');
  });
});
