import { MethodNotFoundError, type LegacyChannel, type LegacyHost } from './legacy-host';

type Handler = (args: unknown) => unknown;

// The browser has no native host. What the app still asks of one is answered here: a web
// install never had the previous generation of the app, so there is no legacy data to hand
// over.
const handlers: Readonly<Record<string, Readonly<Record<string, Handler>>>> = {
  'com.pelora.app/migration': {
    checkAndMigrate: () => null,
  },
};

/** A channel answered in the page; a method it does not know is not found. */
export class WebLegacyChannel implements LegacyChannel {
  constructor(readonly name: string) {}

  call(method: string, args?: unknown): Promise<unknown> {
    const channel = Object.hasOwn(handlers, this.name) ? handlers[this.name] : undefined;
    const handler = channel && Object.hasOwn(channel, method) ? channel[method] : undefined;
    if (handler === undefined) {
      return Promise.reject(new MethodNotFoundError(method, this.name));
    }
    return Promise.resolve(handler(args ?? null));
  }
}

export const webLegacyHost: LegacyHost = { channel: (name) => new WebLegacyChannel(name) };
