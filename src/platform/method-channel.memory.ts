import {
  MissingPluginException,
  type MethodChannel,
  type MethodChannelFactory,
  type PlatformException,
} from './method-channel';

/** One call the app made on the channel, in order. */
export interface InMemoryMethodCall {
  readonly method: string;
  readonly args: unknown;
}

type Answer =
  | { readonly kind: 'reply'; readonly value: unknown }
  | { readonly kind: 'fail'; readonly error: PlatformException };

/**
 * A channel whose host is the test: each method answers what the test gave it, or fails with
 * the platform error the test gave it. A method without an answer has no implementation, as on
 * a host without the handler. Replies are handed over as given, not copied.
 */
export class InMemoryMethodChannel implements MethodChannel {
  readonly calls: InMemoryMethodCall[] = [];
  private readonly answers = new Map<string, Answer>();

  constructor(readonly name: string) {}

  /** From now on, `method` answers `value`. */
  reply(method: string, value: unknown): void {
    this.answers.set(method, { kind: 'reply', value });
  }

  /** From now on, `method` fails with `error`. */
  fail(method: string, error: PlatformException): void {
    this.answers.set(method, { kind: 'fail', error });
  }

  async invokeMethod(method: string, args?: unknown): Promise<unknown> {
    this.calls.push({ method, args: args ?? null });
    // A real host answers on a later turn of the event loop, never synchronously.
    await Promise.resolve();
    const answer = this.answers.get(method);
    if (answer === undefined) throw new MissingPluginException(method, this.name);
    if (answer.kind === 'fail') throw answer.error;
    return answer.value ?? null;
  }
}

/** Opens the given channels by name; any other name gets a channel that answers nothing. */
export function inMemoryMethodChannelFactory(
  ...channels: readonly InMemoryMethodChannel[]
): MethodChannelFactory {
  return (name) =>
    channels.find((channel) => channel.name === name) ?? new InMemoryMethodChannel(name);
}
