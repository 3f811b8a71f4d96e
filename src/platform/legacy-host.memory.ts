import {
  MethodNotFoundError,
  type LegacyChannel,
  type LegacyHost,
  type LegacyHostError,
} from './legacy-host';

/** One call the app made on the channel, in order. */
export interface InMemoryLegacyCall {
  readonly method: string;
  readonly args: unknown;
}

type Answer =
  | { readonly kind: 'reply'; readonly value: unknown }
  | { readonly kind: 'fail'; readonly error: LegacyHostError };

/**
 * A channel whose host is the test: each method answers what the test gave it, or fails with
 * the host error the test gave it. A method without an answer is not found, as on a host
 * without the handler. Replies are handed over as given, not copied.
 */
export class InMemoryLegacyChannel implements LegacyChannel {
  readonly calls: InMemoryLegacyCall[] = [];
  private readonly answers = new Map<string, Answer>();

  constructor(readonly name: string) {}

  /** From now on, `method` answers `value`. */
  reply(method: string, value: unknown): void {
    this.answers.set(method, { kind: 'reply', value });
  }

  /** From now on, `method` fails with `error`. */
  fail(method: string, error: LegacyHostError): void {
    this.answers.set(method, { kind: 'fail', error });
  }

  async call(method: string, args?: unknown): Promise<unknown> {
    this.calls.push({ method, args: args ?? null });
    // A real host answers on a later turn of the event loop, never synchronously.
    await Promise.resolve();
    const answer = this.answers.get(method);
    if (answer === undefined) throw new MethodNotFoundError(method, this.name);
    if (answer.kind === 'fail') throw answer.error;
    return answer.value ?? null;
  }
}

/** A host with the given channels; any other name gets a channel that answers nothing. */
export function inMemoryLegacyHost(...channels: readonly InMemoryLegacyChannel[]): LegacyHost {
  return {
    channel: (name) =>
      channels.find((channel) => channel.name === name) ?? new InMemoryLegacyChannel(name),
  };
}
