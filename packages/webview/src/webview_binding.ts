// How the web-view client reaches its channel. The client lives below the host bridge, so the
// module hands it the transport and its log line at start-up; until then every call fails as a
// missing plugin and lines go to the console.
import { registerReset } from '@vora/toolkit';

/** A call from the native web view to the module; a thrown error answers the call with that error. */
export type WebviewIncomingHandler = (method: string, args: unknown) => unknown | Promise<unknown>;

/** The part of the module's channel transport that the client uses. */
export interface WebviewTransport {
  invoke(channel: string, method: string, args: unknown): Promise<unknown>;
  setHandler(channel: string, handler: WebviewIncomingHandler): void;
}

export interface WebviewBinding {
  /** The transport of the moment (read at each use, so a reconnected channel is followed). */
  readonly transport: () => WebviewTransport;
  readonly log: (line: string) => void;
}

const unbound: WebviewBinding = {
  transport: () => ({
    invoke: (_channel, method) => Promise.reject(new Error(`MissingPluginException: no web view for ${method}`)),
    setHandler: () => {},
  }),
  log: (line) => console.log(line),
};

let current: WebviewBinding = unbound;

export function bindWebviewChannel(binding: WebviewBinding): void {
  current = binding;
}

export function webviewBinding(): WebviewBinding {
  return current;
}

export function resetWebviewBindingForTest(): void {
  current = unbound;
}
registerReset('webview_binding', resetWebviewBindingForTest);
