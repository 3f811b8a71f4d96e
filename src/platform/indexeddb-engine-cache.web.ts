import engineUrl from '@journeyapps/wa-sqlite/dist/wa-sqlite-async.wasm?url';
import { opfsUsable } from './database.web';
import { INDEXEDDB_ENGINE_CACHE, replaceCached } from './indexeddb-engine-cache';

/**
 * Keeps the IndexedDB build of SQLite for starts without a network, in a browser that stores
 * in IndexedDB. The service worker keeps what it serves; this covers the first visit, whose
 * database worker fetched the file before the service worker controlled the page. A failure
 * costs only the offline start, which the next visit tries again.
 */
export async function keepIndexedDbEngine(): Promise<void> {
  if (typeof caches === 'undefined' || (await opfsUsable())) return;
  try {
    const cache = await caches.open(INDEXEDDB_ENGINE_CACHE);
    if ((await cache.match(engineUrl)) !== undefined) return;
    const response = await fetch(engineUrl);
    if (!response.ok) return;
    await replaceCached(cache, new Request(engineUrl), response);
  } catch (error) {
    console.warn('The IndexedDB engine could not be kept for offline starts', error);
  }
}
