// The module's one user of the method channel "vora_method_channel": calls to the host, and the
// dispatch of calls from the host to handlers that the host-state services register by name.
import { redactText } from './redaction';
import { ChannelError, VORA_METHOD_CHANNEL, type ChannelTransport } from './channel_transport';
import { registerReset } from '@vora/toolkit';

export type OrvaneHandler = (args: unknown) => unknown | Promise<unknown>;

/** Until start-up hands over the real transport, every call fails as a missing plugin. */
const unconnected: ChannelTransport = {
  invoke: (_channel, method) =>
    Promise.reject(new ChannelError('unconnected', `No host for ${method}`, 'notImplemented')),
  setHandler: () => {},
  initialRoute: () => '/',
};

function printable(args: unknown): string {
  if (typeof args === 'string') return args;
  try {
    return JSON.stringify(args) ?? String(args);
  } catch {
    return String(args);
  }
}

function errorText(error: unknown): string {
  if (error instanceof ChannelError) return `${error.name}(${error.code}, ${error.message})`;
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

export class VoraChannel {
  static _orvaneHandlers = new Map<string, OrvaneHandler>();
  static _handlerInstalled = false;
  static #transport: ChannelTransport = unconnected;

  /** Start-up connects the channel to its host before anything is sent. */
  static connect(transport: ChannelTransport): void {
    VoraChannel.#transport = transport;
    VoraChannel._handlerInstalled = false;
    if (VoraChannel._orvaneHandlers.size > 0) VoraChannel.#installHandler();
  }

  static get currentTransport(): ChannelTransport {
    return VoraChannel.#transport;
  }

  /** Sends a call to the host; failures become a console line and null unless `reThrow`. */
  static async invokeNative(method: string, args: unknown, options: { reThrow?: boolean } = {}): Promise<unknown> {
    try {
      return await VoraChannel.#transport.invoke(VORA_METHOD_CHANNEL, method, args ?? null);
    } catch (error) {
      if (options.reThrow === true) throw error;
      VoraChannel.printFailure(method, args, error);
      return null;
    }
  }

  /** The console line of a failed call (arguments pass through the log redaction). */
  static printFailure(method: string, args: unknown, error: unknown): void {
    const line =
      error instanceof ChannelError && error.kind === 'notImplemented'
        ? `MissingPluginException: invokeNative ${method}, ${printable(args)}`
        : `Method Channel Error in ${method}, ${printable(args)}: ${errorText(error)}`;
    console.log(redactText(line));
  }

  static registerOrvaneHandler(name: string, handler: OrvaneHandler): void {
    if (!VoraChannel._handlerInstalled) VoraChannel.#installHandler();
    VoraChannel._orvaneHandlers.set(name, handler);
  }

  static #installHandler(): void {
    VoraChannel.#transport.setHandler(VORA_METHOD_CHANNEL, (method, args) => VoraChannel.#handleIncoming(method, args));
    VoraChannel._handlerInstalled = true;
  }

  /** A method without a handler (yet) is answered with null and has no effect. */
  static async #handleIncoming(method: string, args: unknown): Promise<unknown> {
    const handler = VoraChannel._orvaneHandlers.get(method);
    if (handler === undefined) return null;
    const result = await handler(args);
    return result ?? null;
  }

  static resetForTest(): void {
    VoraChannel._orvaneHandlers = new Map();
    VoraChannel._handlerInstalled = false;
    VoraChannel.#transport = unconnected;
  }
}
registerReset('VoraChannel', () => VoraChannel.resetForTest());
