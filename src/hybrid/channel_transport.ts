// How method-channel calls travel between the module and its host. Values are JSON-compatible
// (null, booleans, numbers, texts, lists, maps).

export type ChannelValue = null | boolean | number | string | ChannelValue[] | { [key: string]: ChannelValue };

/** `kind` "notImplemented" stands for a missing plugin (no handler), "platform" for a host failure. */
export type ChannelErrorKind = 'notImplemented' | 'platform';

export class ChannelError extends Error {
  readonly code: string;
  readonly kind: ChannelErrorKind;
  constructor(code: string, message: string, kind: ChannelErrorKind) {
    super(message);
    this.name = kind === 'notImplemented' ? 'MissingPluginException' : 'PlatformException';
    this.code = code;
    this.kind = kind;
  }
}

/** Answers one incoming call; a thrown error is answered to the caller as an error of the call. */
export type IncomingHandler = (method: string, args: unknown) => unknown | Promise<unknown>;

export interface ChannelTransport {
  /** Sends a call; rejects with a `ChannelError` (or any error of the transport itself). */
  invoke(channel: string, method: string, args: unknown): Promise<unknown>;
  /** Installs the one handler for calls from the host on `channel`. */
  setHandler(channel: string, handler: IncomingHandler): void;
  /** The route the host started the module with. */
  initialRoute(): string;
}

export const VORA_METHOD_CHANNEL = 'vora_method_channel';
export const WEBVIEW_CHANNEL = 'orvane_webview_plugin';
