// Pelora's service worker: keeps the whole app (shell, database worker, SQLite WebAssembly)
// in the cache so it starts without a network, waits to take over until the page says so,
// and opens the app on To-do when a reminder is tapped.
import {
  cleanupOutdatedCaches,
  createHandlerBoundToURL,
  precacheAndRoute,
} from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import {
  INDEXEDDB_ENGINE_CACHE,
  isIndexedDbEnginePath,
  replaceCached,
} from '../platform/indexeddb-engine-cache';
import { isMessage, SKIP_WAITING_MESSAGE } from '../platform/service-worker-messages';
import { showTodo, type AppWindows } from './notification-click';

// The few service-worker globals used here; the project's DOM types do not describe them.
interface ExtendableEventLike {
  waitUntil(promise: Promise<unknown>): void;
}
interface NotificationClickEventLike extends ExtendableEventLike {
  readonly notification: { close(): void };
}
interface ServiceWorkerScope {
  readonly __WB_MANIFEST: (string | { url: string; revision: string | null })[];
  __WB_DISABLE_DEV_LOGS?: boolean;
  readonly registration: { readonly scope: string };
  readonly clients: AppWindows;
  skipWaiting(): Promise<void>;
  addEventListener(type: 'message', listener: (event: { readonly data: unknown }) => void): void;
  addEventListener(
    type: 'notificationclick',
    listener: (event: NotificationClickEventLike) => void,
  ): void;
}
declare const self: ServiceWorkerScope;

// Journeys build under NODE_ENV "test", which keeps workbox's development logging; quiet it.
self.__WB_DISABLE_DEV_LOGS = true;
precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();
// Every in-app address (/todo, /settings, …) is the one page; the router picks the screen.
registerRoute(new NavigationRoute(createHandlerBoundToURL('index.html')));
// The IndexedDB build of SQLite is not precached (a browser with OPFS never loads it): it is
// kept here the first time it is fetched, and served from here after that.
registerRoute(
  ({ url, sameOrigin }) => sameOrigin && isIndexedDbEnginePath(url.pathname),
  async ({ request }) => {
    const cache = await caches.open(INDEXEDDB_ENGINE_CACHE);
    const kept = await cache.match(request);
    if (kept !== undefined) return kept;
    const response = await fetch(request);
    if (response.ok) await replaceCached(cache, request, response.clone());
    return response;
  },
);

// A new version installs and then waits: the page offers the reload and asks for it here,
// so the app never changes under an open sheet.
self.addEventListener('message', (event) => {
  if (isMessage(event.data, SKIP_WAITING_MESSAGE)) void self.skipWaiting();
});

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  event.waitUntil(showTodo(self.clients, self.registration.scope));
});
