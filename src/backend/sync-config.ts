// The sync service endpoint is a setting of the build, like the backend's address: a build
// made without it syncs nothing (the app still works offline and may still sign in), and a
// value that is not a usable address is refused by name rather than left for the sync
// component to reject at the first connection.

import { provider } from '../lib/provider';
import { isHttpUrlWithHost, type BuildEnv } from './backend-config';

/** The build-time variable that holds the sync service's base address. */
export const SYNC_ENDPOINT_VARIABLE = 'VITE_POWERSYNC_URL';

/** A sync endpoint setting that cannot be used as it stands. */
export class SyncConfigError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SyncConfigError';
  }
}

/**
 * The sync service endpoint from the build's variables, or null when it is unset (sync off).
 * An empty or blank value counts as unset.
 * @throws SyncConfigError when the value is not an absolute http(s) address with a host.
 */
export function readSyncEndpoint(env: BuildEnv): string | null {
  const setting = syncEndpointSetting(env);
  return setting === null ? null : checkSyncEndpoint(setting);
}

/** The setting as the build holds it, not yet checked: null when unset, empty or blank. */
export function syncEndpointSetting(env: BuildEnv): string | null {
  const value = env[SYNC_ENDPOINT_VARIABLE];
  if (typeof value !== 'string') return null;
  const trimmed = value.trim();
  return trimmed === '' ? null : trimmed;
}

/**
 * `endpoint` itself when it is an absolute http:// or https:// address with a host name.
 * @throws SyncConfigError naming the variable otherwise.
 */
export function checkSyncEndpoint(endpoint: string): string {
  if (!isHttpUrlWithHost(endpoint)) {
    throw new SyncConfigError(
      `${SYNC_ENDPOINT_VARIABLE} must be an absolute http:// or https:// address with a host ` +
        `name, but it is "${endpoint}".`,
    );
  }
  return endpoint;
}

/**
 * The sync endpoint setting this build was made with, unchecked: the sync manager checks it
 * and turns sync off, with a debug line, when it is unset or unusable, so a bad value never
 * stops the app. Tests override it.
 */
export const syncEndpointProvider = provider<string | null>('syncEndpointProvider', () =>
  syncEndpointSetting(import.meta.env),
);

/** Whether the setting names a usable sync endpoint, so that sync can run in this build. */
export function isSyncEndpointUsable(setting: string | null): boolean {
  if (setting === null) return false;
  try {
    checkSyncEndpoint(setting);
    return true;
  } catch {
    return false;
  }
}
