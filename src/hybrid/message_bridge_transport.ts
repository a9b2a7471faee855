// The transport to a real native host. The host posts one message {type: "vora-init", route, port}
// carrying a MessagePort; the module takes the first such message from its own window (or from the
// native side, which has no source window) and from then on listens to that port only. Messages
// from other frames or later init messages are ignored, so no page can pose as the host.
import { ChannelError, type ChannelErrorKind, type ChannelTransport, type IncomingHandler } from './channel_transport';
import { isMap } from './json_map';

export const INIT_TIMEOUT_MS = 5000;

interface CallMessage {
  id: number | string;
  channel: string;
  method: string;
  args?: unknown;
}

interface AnswerMessage {
  id: number | string;
  result?: unknown;
  error?: { code?: unknown; message?: unknown; kind?: unknown };
}

function isCall(data: Record<string, unknown>): data is Record<string, unknown> & CallMessage {
  return typeof data.method === 'string' && typeof data.channel === 'string' && data.id !== undefined;
}

function errorOf(error: unknown): { code: string; message: string; kind: ChannelErrorKind } {
  if (error instanceof ChannelError) return { code: error.code, message: error.message, kind: error.kind };
  return { code: 'error', message: error instanceof Error ? error.message : String(error), kind: 'platform' };
}

/** Every call fails: the services keep their defaults when no host ever connects. */
export function failingTransport(route = '/'): ChannelTransport {
  return {
    invoke: (_channel, method) =>
      Promise.reject(new ChannelError('unavailable', `No host connected for ${method}`, 'platform')),
    setHandler: () => {},
    initialRoute: () => route,
  };
}

export function portTransport(port: MessagePort, route: string): ChannelTransport {
  const handlers = new Map<string, IncomingHandler>();
  const pending = new Map<number, { resolve: (v: unknown) => void; reject: (e: unknown) => void }>();
  let nextId = 1;

  port.onmessage = (event: MessageEvent) => {
    const data: unknown = event.data;
    if (!isMap(data)) return;
    if (isCall(data)) {
      void answerCall(data);
      return;
    }
    if (typeof data.id !== 'number') return;
    const waiter = pending.get(data.id);
    if (waiter === undefined) return;
    pending.delete(data.id);
    const answer = data as unknown as AnswerMessage;
    if (answer.error !== undefined) {
      const e = isMap(answer.error) ? answer.error : {};
      const kind: ChannelErrorKind = e.kind === 'notImplemented' ? 'notImplemented' : 'platform';
      waiter.reject(new ChannelError(String(e.code ?? 'error'), String(e.message ?? ''), kind));
    } else {
      waiter.resolve(answer.result ?? null);
    }
  };

  async function answerCall(call: CallMessage): Promise<void> {
    const handler = handlers.get(call.channel);
    try {
      if (handler === undefined) {
        throw new ChannelError('notImplemented', `No handler for ${call.channel}`, 'notImplemented');
      }
      const result = await handler(call.method, call.args ?? null);
      port.postMessage({ id: call.id, result: result ?? null });
    } catch (error) {
      port.postMessage({ id: call.id, error: errorOf(error) });
    }
  }

  return {
    invoke(channel, method, args) {
      const id = nextId++;
      return new Promise((resolve, reject) => {
        pending.set(id, { resolve, reject });
        try {
          port.postMessage({ id, channel, method, args });
        } catch (error) {
          pending.delete(id);
          reject(error);
        }
      });
    },
    setHandler(channel, handler) {
      handlers.set(channel, handler);
    },
    initialRoute: () => route,
  };
}

/**
 * Waits for the host's init message. Without one within `timeoutMs` the module starts anyway, on a
 * transport whose every call fails.
 */
export function connectMessageBridge(
  target: Window = window,
  options: { timeoutMs?: number; log?: (line: string) => void } = {},
): Promise<ChannelTransport> {
  const timeoutMs = options.timeoutMs ?? INIT_TIMEOUT_MS;
  const log = options.log ?? ((line: string) => console.log(line));
  return new Promise((resolve) => {
    const onMessage = (event: MessageEvent) => {
      if (event.source !== null && event.source !== target) return;
      const data: unknown = event.data;
      if (!isMap(data) || data.type !== 'vora-init') return;
      const port = event.ports[0];
      if (port === undefined) return;
      finish();
      const route = typeof data.route === 'string' && data.route !== '' ? data.route : '/';
      const transport = portTransport(port, route);
      port.start();
      resolve(transport);
    };
    const timer = setTimeout(() => {
      finish();
      log(`vora bridge - no "vora-init" message within ${timeoutMs} ms; starting without a host`);
      resolve(failingTransport());
    }, timeoutMs);
    function finish() {
      clearTimeout(timer);
      target.removeEventListener('message', onMessage);
    }
    target.addEventListener('message', onMessage);
  });
}
