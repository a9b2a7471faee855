// A scriptable host for unit tests: records every call and answers from a table.
import { ChannelError, type ChannelTransport, type IncomingHandler } from '../channel_transport';

export interface RecordedCall {
  channel: string;
  method: string;
  args: unknown;
}

export type FakeAnswer = (args: unknown) => unknown;

export class FakeTransport implements ChannelTransport {
  readonly calls: RecordedCall[] = [];
  private readonly answers = new Map<string, FakeAnswer>();
  private readonly handlers = new Map<string, IncomingHandler>();
  route = '/';

  /** Scripts the answer to `method`; a thrown error becomes the call's failure. */
  answer(method: string, answer: FakeAnswer | unknown): this {
    this.answers.set(method, typeof answer === 'function' ? (answer as FakeAnswer) : () => answer);
    return this;
  }

  fail(method: string, kind: 'notImplemented' | 'platform', message = 'failed'): this {
    return this.answer(method, () => {
      throw new ChannelError(kind === 'platform' ? 'error' : 'missing', message, kind);
    });
  }

  callsOf(method: string): unknown[] {
    return this.calls.filter((c) => c.method === method).map((c) => c.args);
  }

  async invoke(channel: string, method: string, args: unknown): Promise<unknown> {
    this.calls.push({ channel, method, args: structuredClone(args) });
    await Promise.resolve();
    const answer = this.answers.get(method);
    if (answer === undefined) return null;
    return answer(args);
  }

  setHandler(channel: string, handler: IncomingHandler): void {
    this.handlers.set(channel, handler);
  }

  initialRoute(): string {
    return this.route;
  }

  /** A call from the host to the module. */
  async send(method: string, args: unknown, channel = 'vora_method_channel'): Promise<unknown> {
    const handler = this.handlers.get(channel);
    if (handler === undefined) throw new ChannelError('missing', `no handler on ${channel}`, 'notImplemented');
    return handler(method, args);
  }
}

/** Waits until the pending promise callbacks and timers of one turn have run. */
export function flush(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
