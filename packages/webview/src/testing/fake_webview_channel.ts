// A scriptable native side of the web-view channel for unit tests: records every call the client
// makes (at the moment it is made) and sends native events into the client.
import { bindWebviewChannel, resetWebviewBindingForTest, type WebviewIncomingHandler } from '../webview_binding';
import { OrvaneWebviewPlugin, WEBVIEW_CHANNEL } from '../orvane_webview_plugin';

export interface WebviewCall {
  readonly method: string;
  readonly args: unknown;
}

export class FakeWebviewChannel {
  readonly calls: WebviewCall[] = [];
  readonly logs: string[] = [];
  handler: WebviewIncomingHandler | null = null;
  handlerInstalls = 0;
  /** Methods whose calls fail, as a host without the plugin would answer. */
  readonly failing = new Set<string>();

  bind(): this {
    OrvaneWebviewPlugin.resetForTest();
    bindWebviewChannel({
      transport: () => ({
        invoke: (channel, method, args) => {
          if (channel !== WEBVIEW_CHANNEL) throw new Error(`unexpected channel ${channel}`);
          this.calls.push({ method, args: structuredClone(args) });
          return this.failing.has(method) ? Promise.reject(new Error('no web view')) : Promise.resolve(null);
        },
        setHandler: (channel, handler) => {
          if (channel !== WEBVIEW_CHANNEL) throw new Error(`unexpected channel ${channel}`);
          this.handler = handler;
          this.handlerInstalls += 1;
        },
      }),
      log: (line) => this.logs.push(line),
    });
    return this;
  }

  methods(): string[] {
    return this.calls.map((c) => c.method);
  }

  callsOf(method: string): unknown[] {
    return this.calls.filter((c) => c.method === method).map((c) => c.args);
  }

  /** A native event; answers what the client answered, or throws its error. */
  send(method: string, args: unknown = null): unknown {
    if (this.handler === null) throw new Error('the client has not taken the channel');
    return this.handler(method, args);
  }

  clear(): void {
    this.calls.length = 0;
    this.logs.length = 0;
  }

  static unbind(): void {
    OrvaneWebviewPlugin.resetForTest();
    resetWebviewBindingForTest();
  }
}
