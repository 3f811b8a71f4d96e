import type { SyncStatus } from '@powersync/common';
import type { AppLocalizations } from '../l10n/app-localizations';

/** A glyph of the standard Material icon set, by its glyph name. */
export type SyncStatusGlyph = 'cloud_off' | 'sync' | 'cloud_done' | 'wifi_off' | 'error_outline';

/** The catalogue keys that describe a sync state. */
export type SyncStatusDescriptionKey =
  | 'settingsSignInToSync'
  | 'settingsInitializing'
  | 'settingsConnecting'
  | 'settingsSynced'
  | 'errorNetwork'
  | 'settingsSessionExpired'
  | 'settingsSyncError'
  | 'syncOffInBuild'
  | 'syncChangesNotSaved';

/** The part of the catalogue that `SyncStatusInfo.getSubtitle` reads. */
export type SyncStatusMessages = Pick<AppLocalizations, SyncStatusDescriptionKey | 'errorUnknown'>;

/**
 * The user-facing sync state. `signedOut` is neither healthy nor a problem: the warning icon
 * shows it like a problem, the settings and sign-in pages as a neutral state.
 */
export type InterpretedSyncStatus =
  | 'signedOut'
  | 'initializing'
  | 'syncing'
  | 'synced'
  | 'networkError'
  | 'authError'
  | 'serverError'
  | 'unknownError'
  /** Signed in, but this build was made without a sync service: nothing to fix, nothing syncs. */
  | 'syncOff'
  /** Sync runs, but the backend refused some changes for good; they wait on this device. */
  | 'changesNotSaved';

export interface SyncStateLook {
  /** The icon every display uses for this state. */
  readonly icon: SyncStatusGlyph;
  /** The catalogue key of the one-line description. */
  readonly descriptionKey: SyncStatusDescriptionKey;
  readonly isHealthy: boolean;
}

export const SYNC_STATES: Readonly<Record<InterpretedSyncStatus, SyncStateLook>> = Object.freeze({
  signedOut: { icon: 'cloud_off', descriptionKey: 'settingsSignInToSync', isHealthy: false },
  initializing: { icon: 'sync', descriptionKey: 'settingsInitializing', isHealthy: true },
  syncing: { icon: 'sync', descriptionKey: 'settingsConnecting', isHealthy: true },
  synced: { icon: 'cloud_done', descriptionKey: 'settingsSynced', isHealthy: true },
  networkError: { icon: 'wifi_off', descriptionKey: 'errorNetwork', isHealthy: false },
  authError: { icon: 'error_outline', descriptionKey: 'settingsSessionExpired', isHealthy: false },
  serverError: { icon: 'error_outline', descriptionKey: 'settingsSyncError', isHealthy: false },
  unknownError: { icon: 'error_outline', descriptionKey: 'settingsSyncError', isHealthy: false },
  syncOff: { icon: 'cloud_off', descriptionKey: 'syncOffInBuild', isHealthy: true },
  changesNotSaved: {
    icon: 'error_outline',
    descriptionKey: 'syncChangesNotSaved',
    isHealthy: false,
  },
});

/**
 * True for the error states and for changes that could not be saved; false for the healthy
 * ones (sync being off in the build among them) and for `signedOut`.
 */
export function isSyncProblem(status: InterpretedSyncStatus): boolean {
  return !SYNC_STATES[status].isHealthy && status !== 'signedOut';
}

/**
 * One interpreted sync state with, for the server and unknown errors, the error's text. The
 * fixed states are shared instances, and two infos are the same state only when they are the
 * same instance: the warning icon reacts to every new instance, so an error that comes again
 * with another text counts as a change.
 */
export class SyncStatusInfo {
  static readonly signedOut = new SyncStatusInfo('signedOut', null);
  static readonly initializing = new SyncStatusInfo('initializing', null);
  static readonly syncing = new SyncStatusInfo('syncing', null);
  static readonly synced = new SyncStatusInfo('synced', null);
  static readonly networkError = new SyncStatusInfo('networkError', null);
  static readonly authError = new SyncStatusInfo('authError', null);
  static readonly syncOff = new SyncStatusInfo('syncOff', null);
  static readonly changesNotSaved = new SyncStatusInfo('changesNotSaved', null);

  private constructor(
    readonly status: InterpretedSyncStatus,
    /** Set only for `serverError` and `unknownError`; null there means no text was known. */
    readonly message: string | null,
  ) {
    Object.freeze(this);
  }

  static serverError(message: string | null): SyncStatusInfo {
    return new SyncStatusInfo('serverError', message);
  }

  static unknownError(message: string | null): SyncStatusInfo {
    return new SyncStatusInfo('unknownError', message);
  }

  get isHealthy(): boolean {
    return SYNC_STATES[this.status].isHealthy;
  }

  /** The state's one-line description in `messages`' language. */
  getSubtitle(messages: SyncStatusMessages): string {
    const key = SYNC_STATES[this.status].descriptionKey;
    if (key === 'settingsSyncError') {
      return messages.settingsSyncError(this.message ?? messages.errorUnknown);
    }
    return messages[key];
  }

  toString(): string {
    return this.message === null
      ? `SyncStatusInfo(${this.status})`
      : `SyncStatusInfo(${this.status}, ${this.message})`;
  }
}

/**
 * What the interpretation reads of the sync component's status. Errors are whatever the
 * component recorded; absent, null and undefined all mean no error.
 */
export interface RawSyncStatus {
  readonly connected: boolean;
  readonly uploadError?: unknown;
  readonly downloadError?: unknown;
}

/**
 * The raw status of a PowerSync status. In the browser the sync engine runs in a worker and
 * hands its errors to the page as plain `{ name, message, stack }` objects (measured with
 * `@powersync/web` in Chromium), whose text form would be "[object Object]"; they are turned
 * back into errors here so that their text is the usual "TypeError: Failed to fetch".
 */
export function rawSyncStatusOf(
  status: Pick<SyncStatus, 'connected' | 'dataFlowStatus'>,
): RawSyncStatus {
  const flow = status.dataFlowStatus;
  return {
    connected: status.connected,
    uploadError: revivedError(flow.uploadError),
    downloadError: revivedError(flow.downloadError),
  };
}

function revivedError(value: unknown): unknown {
  if (value === null || value === undefined || value instanceof Error) return value ?? undefined;
  if (typeof value !== 'object') return value;
  const { name, message } = value as { readonly name?: unknown; readonly message?: unknown };
  if (typeof message !== 'string') return value;
  const error = new Error(message);
  if (typeof name === 'string') error.name = name;
  return error;
}

// Texts of network failures. The first five are those of the sync and HTTP clients on the
// platforms the app was first built for; the others are what our own stack reports, measured
// (the tests record each of them).
const networkMarkers: readonly string[] = [
  'SocketException',
  'ClientException',
  'Network is unreachable',
  'Connection refused',
  'Connection closed',
  // Chromium's fetch when no response comes (a refused connection, for one), from the sync
  // engine and from the backend client alike: "TypeError: Failed to fetch".
  'Failed to fetch',
  // The same failure in Node's fetch: "TypeError: fetch failed" (the cause, ECONNREFUSED and
  // the like, is not part of the text).
  'fetch failed',
  // Chromium when an open sync stream breaks off, as when the network goes away during a
  // download: "TypeError: network error".
  'network error',
  // Firefox's fetch when no response comes: "TypeError: NetworkError when attempting to fetch
  // resource.", and Safari's: "TypeError: Load failed".
  'NetworkError when attempting to fetch resource',
  'Load failed',
];

// Texts of a rejected or expired login, case-sensitive, tested in this order.
const authMarkers: readonly string[] = ['JWT', 'Token', '401', '403'];

const leadingErrorType = /^(Exception|Error):\s*/;

/** What else the interpretation weighs besides the sign-in state and the raw status. */
export interface SyncStatusContext {
  /** False when the build has no usable sync service endpoint; true when left out. */
  readonly syncEnabled?: boolean;
  /** How many changes the backend refused and this device keeps; 0 when left out. */
  readonly refusedChanges?: number;
}

/**
 * Reduces the sign-in state and the sync component's raw status (null while none is known) to
 * the state users see. The error tests are plain substring tests on the error's text form. A
 * build without sync reads as such rather than as connecting for ever; refused changes show
 * once the component reports no error of its own.
 */
export function interpretSyncStatus(
  isSignedIn: boolean,
  status: RawSyncStatus | null,
  context: SyncStatusContext = {},
): SyncStatusInfo {
  if (!isSignedIn) return SyncStatusInfo.signedOut;
  if (context.syncEnabled === false) return SyncStatusInfo.syncOff;
  if (status === null) return SyncStatusInfo.initializing;
  const error = isPresent(status.downloadError) ? status.downloadError : status.uploadError;
  if (!isPresent(error)) {
    if ((context.refusedChanges ?? 0) > 0) return SyncStatusInfo.changesNotSaved;
    return status.connected ? SyncStatusInfo.synced : SyncStatusInfo.syncing;
  }

  const text = textOf(error);
  if (networkMarkers.some((marker) => text.includes(marker))) return SyncStatusInfo.networkError;
  if (authMarkers.some((marker) => text.includes(marker))) return SyncStatusInfo.authError;
  if (text.toLowerCase().includes('unauthorized')) return SyncStatusInfo.authError;
  const message = text.replace(leadingErrorType, '');
  return text.includes('500')
    ? SyncStatusInfo.serverError(message)
    : SyncStatusInfo.unknownError(message);
}

function isPresent(error: unknown): boolean {
  return error !== undefined && error !== null;
}

/** The error's usual string conversion; an object whose conversion itself fails reads as "". */
function textOf(error: unknown): string {
  try {
    return String(error);
  } catch {
    return '';
  }
}
