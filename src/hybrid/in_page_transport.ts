// The transport to a host that lives in the same page (the development host). Values cross it
// structured-cloned, as they would cross a real channel, and every answer is asynchronous.
import { ChannelError, type ChannelTransport, type IncomingHandler } from './channel_transport';

/** A call from one side to the other: resolves with the answer, rejects with the call's error. */
export type InPageCall = (channel: string, method: string, args: unknown) => Promise<unknown>;

/** The host's side of the in-page transport. */
export interface InPageHost {
  /** Answers a call from the module. Rejecting with a `ChannelError` gives the module that error. */
  handleModuleCall: InPageCall;
  /** Receives the function through which the host calls the module. */
  connect(callModule: InPageCall): void;
  initialRoute(): string;
}

function clone<T>(value: T): T {
  return value === undefined ? value : structuredClone(value);
}

/** Lets a task pass so no answer is ever synchronous. */
function laterByTimer(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * A task hop through a message port, as a real channel's messages arrive. Unlike a zero timer it is
 * not stretched to 4 ms once timers nest (each answer's continuation sends the next call from
 * inside the last hop), so a chain of calls to a host that answers at once costs no timer clamps.
 */
export function createMessageTaskHop(): () => Promise<void> {
  const channel = new MessageChannel();
  const waiting: Array<() => void> = [];
  channel.port1.onmessage = () => waiting.shift()?.();
  // Under Node (the unit tests) an open port would keep the process alive.
  (channel.port1 as { unref?: () => void }).unref?.();
  return () =>
    new Promise<void>((resolve) => {
      waiting.push(resolve);
      channel.port2.postMessage(null);
    });
}

export interface InPageTransportOptions {
  /** How a call (or a host event) waits for the next task; a zero timer by default. */
  readonly nextTask?: () => Promise<void>;
}

function toChannelError(error: unknown): ChannelError {
  if (error instanceof ChannelError) return new ChannelError(error.code, error.message, error.kind);
  const message = error instanceof Error ? error.message : String(error);
  return new ChannelError('error', message, 'platform');
}

export function createInPageTransport(host: InPageHost, options: InPageTransportOptions = {}): ChannelTransport {
  const later = options.nextTask ?? laterByTimer;
  const handlers = new Map<string, IncomingHandler>();

  host.connect(async (channel, method, args) => {
    const sent = clone(args);
    await later();
    const handler = handlers.get(channel);
    if (handler === undefined) {
      throw new ChannelError('notImplemented', `No handler for ${channel}`, 'notImplemented');
    }
    try {
      return clone(await handler(method, sent));
    } catch (error) {
      throw toChannelError(error);
    }
  });

  return {
    async invoke(channel, method, args) {
      // Serialised at the moment of sending, as a real channel would.
      const sent = clone(args);
      await later();
      try {
        return clone(await host.handleModuleCall(channel, method, sent));
      } catch (error) {
        throw toChannelError(error);
      }
    },
    setHandler(channel, handler) {
      handlers.set(channel, handler);
    },
    initialRoute() {
      return host.initialRoute();
    },
  };
}
