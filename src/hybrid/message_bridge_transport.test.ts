// @vitest-environment node
import { MessageChannel, type MessagePort as NodePort } from 'node:worker_threads';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ChannelError } from './channel_transport';
import { connectMessageBridge } from './message_bridge_transport';

/**
 * Collects each port a test opens. `splice(0)` empties the list while closing them, so the next
 * test starts with none; a port left open could keep the Node process alive.
 */
const ports: NodePort[] = [];
afterEach(() => {
  for (const p of ports.splice(0)) p.close();
  vi.useRealTimers();
});

/**
 * Builds a window message by hand, since a plain `Event` has no data, ports or source. A null
 * source passes as the module's own window; a test passes another object to play a foreign sender.
 */
function message(data: unknown, options: { port?: NodePort; source?: unknown } = {}): Event {
  return Object.assign(new Event('message'), {
    data,
    ports: options.port ? [options.port] : [],
    source: options.source ?? null,
  });
}

/**
 * The module's end travels inside the init message; the test keeps the host's end and speaks
 * through it.
 */
function channel(): { host: NodePort; module: NodePort } {
  const { port1, port2 } = new MessageChannel();
  ports.push(port1, port2);
  return { host: port1, module: port2 };
}

/**
 * Takes a single message, so a test calls it again for each answer it expects.
 */
function nextMessage(port: NodePort): Promise<Record<string, unknown>> {
  return new Promise((resolve) => port.once('message', (m) => resolve(m as Record<string, unknown>)));
}

describe('message bridge', () => {
  it('takes the first init message from its own window and talks over its port only', async () => {
    const target = new EventTarget() as unknown as Window;
    const connected = connectMessageBridge(target, { timeoutMs: 1000 });
    const first = channel();
    const second = channel();
    // Three init messages compete. This one is ignored for its foreign source although it carries
    // the right port; the next is accepted; the third comes too late. The route '/a?from=card'
    // shows which one won.
    target.dispatchEvent(message({ type: 'vora-init', route: '/home?from=push' }, { port: first.module, source: {} }));
    target.dispatchEvent(message({ type: 'vora-init', route: '/a?from=card' }, { port: first.module }));
    target.dispatchEvent(message({ type: 'vora-init', route: '/b' }, { port: second.module }));
    const transport = await connected;
    expect(transport.initialRoute()).toBe('/a?from=card');

    const sent = nextMessage(first.host);
    const result = transport.invoke('vora_method_channel', 'log', ['vora_ui', 'hi']);
    const call = await sent;
    // Calls are numbered from 1, and the host's reply must repeat the id, as that is how a result
    // finds its waiting call.
    expect(call).toEqual({ id: 1, channel: 'vora_method_channel', method: 'log', args: ['vora_ui', 'hi'] });
    first.host.postMessage({ id: call.id, result: 'done' });
    await expect(result).resolves.toBe('done');
  });

  it('maps host errors to channel errors of their kind', async () => {
    const target = new EventTarget() as unknown as Window;
    const connected = connectMessageBridge(target, { timeoutMs: 1000 });
    const { host, module } = channel();
    target.dispatchEvent(message({ type: 'vora-init', route: '/' }, { port: module }));
    const transport = await connected;
    host.on('message', (m: { id: number; method: string }) =>
      host.postMessage({ id: m.id, error: { code: 'x', message: `no ${m.method}`, kind: 'notImplemented' } }),
    );
    // Catches the error as a value so that both its class and its fields can be checked; the
    // rebuilt error must be a real `ChannelError`, not the plain object sent over the port.
    const failure = await transport.invoke('vora_method_channel', 'exitApp', null).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ChannelError);
    expect(failure).toMatchObject({ kind: 'notImplemented', message: 'no exitApp' });
  });

  it('answers host calls through the installed handler, errors included', async () => {
    const target = new EventTarget() as unknown as Window;
    const connected = connectMessageBridge(target, { timeoutMs: 1000 });
    const { host, module } = channel();
    target.dispatchEvent(message({ type: 'vora-init', route: '/' }, { port: module }));
    const transport = await connected;
    transport.setHandler('vora_method_channel', (method, args) => {
      // A handler that throws must still produce a reply, or the host would wait forever. The
      // `TypeError` goes out with code 'error' and kind 'platform', the same mapping the in-page
      // transport uses.
      if (method === 'reload') throw new TypeError('reload expects a map');
      return `${method}:${String(args)}`;
    });
    let answer = nextMessage(host);
    // The host picks its own ids, here strings, and gets them back unchanged in the reply.
    host.postMessage({ id: 'h1', channel: 'vora_method_channel', method: 'navigate', args: 'u' });
    expect(await answer).toEqual({ id: 'h1', result: 'navigate:u' });
    answer = nextMessage(host);
    host.postMessage({ id: 'h2', channel: 'vora_method_channel', method: 'reload', args: 3 });
    expect(await answer).toEqual({
      id: 'h2',
      error: { code: 'error', message: 'reload expects a map', kind: 'platform' },
    });
    answer = nextMessage(host);
    // No handler was set for this channel, so the reply carries an error of kind 'notImplemented'
    // under the same id.
    host.postMessage({ id: 'h3', channel: 'orvane_webview_plugin', method: 'onBack' });
    expect((await answer).error).toMatchObject({ kind: 'notImplemented' });
  });

  it('starts without a host after the wait, on a transport whose every call fails', async () => {
    // Switched on before connecting, so that the 5000 ms wait runs on the fake clock.
    vi.useFakeTimers();
    const target = new EventTarget() as unknown as Window;
    const log = vi.fn();
    const connected = connectMessageBridge(target, { timeoutMs: 5000, log });
    // A message of another type neither connects nor ends the wait.
    target.dispatchEvent(message({ type: 'something-else' }));
    // The async form also lets promise callbacks run as time advances, so the connection can
    // settle.
    await vi.advanceTimersByTimeAsync(5000);
    const transport = await connected;
    expect(log).toHaveBeenCalledOnce();
    expect(transport.initialRoute()).toBe('/');
    // Without a host, calls reject at once instead of hanging, so callers fall into their normal
    // error handling.
    await expect(transport.invoke('vora_method_channel', 'log', [])).rejects.toMatchObject({ kind: 'platform' });
  });
});
