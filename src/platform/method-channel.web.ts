import {
  MissingPluginException,
  type MethodChannel,
  type MethodChannelFactory,
} from './method-channel';

type Handler = (args: unknown) => unknown;

// The browser has no native host. What the app still asks of one is answered here: a web
// install never had the previous generation of the app, so there is no legacy data to hand
// over.
const handlers: Readonly<Record<string, Readonly<Record<string, Handler>>>> = {
  'com.pelora.app/migration': {
    checkAndMigrate: () => null,
  },
};

/** A channel answered in the page; a method it does not know has no implementation. */
export class WebMethodChannel implements MethodChannel {
  constructor(readonly name: string) {}

  invokeMethod(method: string, args?: unknown): Promise<unknown> {
    const channel = Object.hasOwn(handlers, this.name) ? handlers[this.name] : undefined;
    const handler = channel && Object.hasOwn(channel, method) ? channel[method] : undefined;
    if (handler === undefined) {
      return Promise.reject(new MissingPluginException(method, this.name));
    }
    return Promise.resolve(handler(args ?? null));
  }
}

export const webMethodChannelFactory: MethodChannelFactory = (name) => new WebMethodChannel(name);
