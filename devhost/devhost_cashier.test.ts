/*
 * Plays the module's side of a "payV2" call and checks both ways an answer travels: the direct
 * reply to the call and the later feature callback. Each test builds its own host, so presets and
 * payments do not carry over. An outcome preset before the call is answered without a choice; with
 * no preset the payment waits for `choose`.
 */
import { describe, expect, it } from 'vitest';
import { createDevHostApi } from './devhost_api';
import { hostFixture } from './testing/dev_host_fixture';

/**
 * `order` is JSON text inside JSON: `paymentAmount` parses it a second time and gives null when it
 * is an object.
 */
const ARGUMENT = JSON.stringify({
  order: JSON.stringify({ orderId: 'O-1', amount: '90.85', merchant: 'vora-gas' }),
  extras: { skipTamsuResultPage: true },
});

describe("the development host's cashier", () => {
  it.each([
    ['paid', { code: 0, content: '{"code":0}' }],
    ['cancelled', { code: 0, content: '{"code":2}' }],
    ['failed', { code: 0, content: '{"code":1}' }],
    ['noContent', { code: 0 }],
    ['malformed', { code: 0, content: 'not json' }],
  ] as const)('answers the preset outcome %s through the feature callback', async (outcome, answer) => {
    const f = hostFixture();
    const api = createDevHostApi(f.host);
    api.cashier.setOutcome(outcome);
    // The direct reply just accepts the call. For "cancelled" it is code 0, and so is the
    // callback's outer code; the 2 sits inside the callback's `content` text.
    expect(JSON.parse((await f.invoke('Kassaro', 'payV2', ARGUMENT, 'cb-1')) as string)).toEqual({ code: 0 });
    expect(await f.callback('cb-1')).toEqual(answer);
    expect(api.cashier.payments).toEqual([{ amount: '90.85', outcome }]);
    expect(api.cashier.pending).toBeNull();
  });

  it('shows a waiting payment with its amount until the sheet chooses, then answers once', async () => {
    const f = hostFixture();
    const api = createDevHostApi(f.host);
    await f.invoke('Kassaro', 'payV2', ARGUMENT, 'cb-2');
    expect(api.cashier.pending).toEqual({ amount: '90.85' });
    expect(f.received.filter((c) => c.method === 'feature_callback')).toEqual([]);
    api.cashier.choose('cancelled');
    expect(await f.callback('cb-2')).toEqual({ code: 0, content: '{"code":2}' });
    // `pending` is already null here, so `choose` returns before it records or delivers anything.
    api.cashier.choose('paid');
    expect(f.received.filter((c) => c.method === 'feature_callback')).toHaveLength(1);
    expect(api.cashier.payments).toEqual([{ amount: '90.85', outcome: 'cancelled' }]);
  });

  it('never answers the outcome "never"', async () => {
    const f = hostFixture();
    const api = createDevHostApi(f.host);
    api.cashier.setOutcome('never');
    await f.invoke('Kassaro', 'payV2', ARGUMENT, 'cb-3');
    // Lets queued timers run first; otherwise the empty list could merely mean that a callback had
    // not arrived yet.
    for (let i = 0; i < 3; i++) await new Promise((resolve) => setTimeout(resolve, 0));
    expect(f.received.filter((c) => c.method === 'feature_callback')).toEqual([]);
    expect(api.cashier.payments).toEqual([{ amount: '90.85', outcome: 'never' }]);
  });

  it('refuses an argument that is not the JSON text of a map, and an unknown outcome', async () => {
    const f = hostFixture();
    const api = createDevHostApi(f.host);
    expect(JSON.parse((await f.invoke('Kassaro', 'payV2', '[]')) as string)).toMatchObject({ code: 400 });
    // `as never` gets the bad value past the type checker to reach the runtime check.
    expect(() => api.cashier.setOutcome('lost' as never)).toThrow(RangeError);
  });
});
