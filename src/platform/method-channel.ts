import { requiredProvider } from '../lib/provider';

/**
 * A named line to the platform host, as native builds of the app have: the app calls a method
 * with optional arguments and receives the host's reply, which carries only what the standard
 * method codec carries (maps, lists, texts, numbers, booleans, null).
 */
export interface MethodChannel {
  readonly name: string;
  /**
   * Calls `method` on the host and resolves with its reply (null when it answers nothing).
   * Rejects with a `PlatformException` when the host reports an error, and with a
   * `MissingPluginException` when no handler on the host answers the method.
   */
  invokeMethod(method: string, args?: unknown): Promise<unknown>;
}

/** Opens the channel of a given name. */
export type MethodChannelFactory = (name: string) => MethodChannel;

/** An error the host reported for a call: a code, and a message when it gave one. */
export class PlatformException extends Error {
  readonly code: string;
  /** The host's own explanation; null when it gave none. */
  readonly hostMessage: string | null;
  readonly details: unknown;

  constructor(code: string, hostMessage: string | null = null, details: unknown = null) {
    super(hostMessage ?? code);
    this.name = 'PlatformException';
    this.code = code;
    this.hostMessage = hostMessage;
    this.details = details;
  }
}

/** Nothing on the host handles the method: a build without that part of the platform. */
export class MissingPluginException extends Error {
  constructor(method: string, channelName: string) {
    super(`No implementation found for method ${method} on channel ${channelName}`);
    this.name = 'MissingPluginException';
  }
}

/** How this platform opens method channels; start-up supplies it (web, or a test's). */
export const methodChannelFactoryProvider = requiredProvider<MethodChannelFactory>(
  'methodChannelFactoryProvider',
);
