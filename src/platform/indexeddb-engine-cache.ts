// The SQLite build for IndexedDB (2.3 MB) is not precached: only browsers without OPFS load
// it, so it is kept in a cache of its own at first use. The page and the service worker
// both fill this cache, by these words.

/** The cache that holds the IndexedDB build of SQLite, one version at a time. */
export const INDEXEDDB_ENGINE_CACHE = 'pelora-indexeddb-engine';

/** Whether `pathname` is the IndexedDB build of SQLite (not its encrypting twin). */
export function isIndexedDbEnginePath(pathname: string): boolean {
  return /\/wa-sqlite-async-[^/]*\.wasm$/.test(pathname);
}

/** Puts `response` for `request` into `cache` in place of any older version. */
export async function replaceCached(
  cache: Cache,
  request: Request,
  response: Response,
): Promise<void> {
  const older = await cache.keys();
  await cache.put(request, response);
  await Promise.all(
    older.filter((entry) => entry.url !== request.url).map((entry) => cache.delete(entry)),
  );
}
