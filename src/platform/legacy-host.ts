import { requiredProvider } from '../lib/provider';

/**
 * The native host an older version of the app ran in, which can hand over what that version
 * left on the device. The app calls it on named channels; a reply carries only what the
 * host's message codec carries (maps, lists, texts, numbers, booleans, null).
 */
export interface LegacyHost {
  /** The host's channel of a given name. */
  channel(name: string): LegacyChannel;
}

/** One named line to the legacy host. */
export interface LegacyChannel {
  readonly name: string;
  /**
   * Calls `method` on the host and resolves with its reply (null when it answers nothing).
   * Rejects with a `LegacyHostError` when the host reports an error, and with a
   * `MethodNotFoundError` when nothing on the host answers the method.
   */
  call(method: string, args?: unknown): Promise<unknown>;
}

/** An error the host reported for a call: a code, and a message when it gave one. */
export class LegacyHostError extends Error {
  readonly code: string;
  /** The host's own explanation; null when it gave none. */
  readonly hostMessage: string | null;
  readonly details: unknown;

  constructor(code: string, hostMessage: string | null = null, details: unknown = null) {
    super(hostMessage ?? code);
    this.name = 'LegacyHostError';
    this.code = code;
    this.hostMessage = hostMessage;
    this.details = details;
  }
}

/** Nothing on the host answers the method: a host built without that part. */
export class MethodNotFoundError extends Error {
  constructor(method: string, channelName: string) {
    super(`No implementation found for method ${method} on channel ${channelName}`);
    this.name = 'MethodNotFoundError';
  }
}

/**
 * The legacy host of this platform. Start-up supplies it only where there is one: a browser
 * never ran the older app, so on the web reading it fails.
 */
export const legacyHostProvider = requiredProvider<LegacyHost>('legacyHostProvider');
