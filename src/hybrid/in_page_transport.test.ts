/*
 * Tests the transport to a host in the same page, calling in both directions against a host made
 * by `setup`. The checks cover what callers rely on: values are copied, answers are never
 * synchronous, errors keep their kind and calls keep their order.
 */
import { expect, it } from 'vitest';
import { ChannelError } from './channel_transport';
import { createInPageTransport, createMessageTaskHop, type InPageCall } from './in_page_transport';

/**
 * `createInPageTransport` calls `connect` before it returns, so `callModule` is assigned by the
 * time the result is built. Without `nextTask` the transport waits by zero timer.
 */
function setup(answer: InPageCall, nextTask?: () => Promise<void>) {
  let callModule!: InPageCall;
  const transport = createInPageTransport(
    {
      handleModuleCall: answer,
      connect: (fn) => {
        callModule = fn;
      },
      initialRoute: () => '/start?from=dev',
    },
    { nextTask },
  );
  return { transport, callModule: (m: string, a: unknown, c = 'vora_method_channel') => callModule(c, m, a) };
}

it('clones values both ways and never answers synchronously', async () => {
  const seen: unknown[] = [];
  const { transport } = setup(async (_c, _m, args) => {
    seen.push(args);
    return { echoed: args };
  });
  const args = { list: [1, 2] };
  let settled = false;
  const result = transport.invoke('vora_method_channel', 'http_request', args).then((r) => {
    settled = true;
    return r;
  });
  // Changes the list after the call but before the host has seen it. `invoke` clones its arguments
  // before its first await, so the host still receives [1, 2].
  args.list.push(3);
  expect(settled).toBe(false);
  await expect(result).resolves.toEqual({ echoed: { list: [1, 2] } });
  expect(seen[0]).not.toBe(args);
  expect(transport.initialRoute()).toBe('/start?from=dev');
});

it('turns host failures into channel errors and keeps their kind', async () => {
  const { transport } = setup(async (_c, method) => {
    // A `ChannelError` passes on its own kind, while a plain error becomes kind 'platform' with
    // its message kept.
    if (method === 'a') throw new ChannelError('missing', 'no plugin', 'notImplemented');
    throw new Error('host broke');
  });
  await expect(transport.invoke('vora_method_channel', 'a', null)).rejects.toMatchObject({ kind: 'notImplemented' });
  await expect(transport.invoke('vora_method_channel', 'b', null)).rejects.toMatchObject({
    kind: 'platform',
    message: 'host broke',
  });
});

it('routes host calls to the handler of their channel', async () => {
  const { transport, callModule } = setup(async () => null);
  transport.setHandler('vora_method_channel', (method, args) => [method, args]);
  await expect(callModule('navigate', 'u')).resolves.toEqual(['navigate', 'u']);
  // A handler serves only the channel it was set for, so a call on another channel is refused as
  // 'notImplemented'.
  await expect(callModule('launch', {}, 'orvane_webview_plugin')).rejects.toMatchObject({ kind: 'notImplemented' });
});

it('over message-port hops, hands every call to the host in the order sent and answers none synchronously', async () => {
  const arrived: string[] = [];
  const { transport, callModule } = setup(async (_c, method) => {
    arrived.push(method);
    return method;
  }, createMessageTaskHop());
  transport.setHandler('vora_method_channel', (method) => `module ${method}`);
  let settled = false;
  // All four calls wait on the same hop at once. Each port message releases the longest waiting
  // one, so a, b, c, d arrive in that order, and none before the current code gives way.
  const calls = ['a', 'b', 'c', 'd'].map((m) => transport.invoke('vora_method_channel', m, null));
  void calls[0]!.then(() => (settled = true));
  expect(settled).toBe(false);
  expect(arrived).toEqual([]);
  await expect(Promise.all(calls)).resolves.toEqual(['a', 'b', 'c', 'd']);
  expect(arrived).toEqual(['a', 'b', 'c', 'd']);
  await expect(callModule('navigate', null)).resolves.toBe('module navigate');
});
