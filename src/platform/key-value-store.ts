/**
 * The device's key-value preferences store: loaded once, asynchronously, at start-up, then
 * read synchronously. Writes resolve once the value is stored and fail when it cannot be.
 */
export interface KeyValueStore {
  /** The text under `key`, or null when absent (or not a text). */
  getString(key: string): string | null;
  setString(key: string, value: string): Promise<void>;
  /** The boolean under `key`, or null when absent (or not a boolean). */
  getBool(key: string): boolean | null;
  setBool(key: string, value: boolean): Promise<void>;
  /**
   * Calls `onChange` with the key another page of the app (another tab or window) has just
   * written, or with null when it cleared the store; this page's own writes are not reported.
   * Returns the way to stop.
   */
  subscribe(onChange: (key: string | null) => void): () => void;
}
