/*
 * Drives the payment flow against a fake host and checks the result code, the toast, the cashier's
 * argument and the log lines. A fresh host is connected before each test, the test may change its
 * answer, and the payment then runs through the real feature channel. The code comes back in a
 * later callback, not in the direct reply, so the helper flushes before it returns the collected
 * results.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeTransport, flush } from '../../hybrid/testing/fake_transport';
import { featureArgLists, featureLines, logLines } from '../../hybrid/testing/host_traffic';
import { VoraChannel } from '../../hybrid/vora_channel';
import { VoraFeature } from '../../hybrid/vora_feature';
import { GasStationPayManager } from './gas_station_pay_manager';

/**
 * The redaction test searches the log lines for "O-1" and "90.85" from this text; change them
 * together, or that test passes without checking anything.
 */
const PAY_PARAM = '{"orderId":"O-1","amount":"90.85","merchant":"vora-gas"}';

/** A host whose cashier answers every "payV2" later, through the feature callback, with `answer` (none: never). */
class CashierHost {
  readonly transport = new FakeTransport();
  /** The callback's text; undefined: the cashier never answers. */
  answer: string | null | undefined = '{"code":0,"content":"{\\"code\\":0}"}';

  constructor() {
    this.transport.answer('invoke_feature', (args: unknown) => {
      // The third element, the argument text, is skipped here; tests read it from the recorded
      // calls.
      const [category, method, , callbackName] = args as [string, string, string | null, string | null];
      if (category === 'Kassaro' && method === 'payV2' && callbackName !== null && this.answer !== undefined) {
        const text = this.answer;
        setTimeout(
          () => void this.transport.send('feature_callback', text === null ? [callbackName] : [callbackName, text]),
          0,
        );
      }
      // This direct reply only acknowledges the call. Its code 0 is not the payment result, which
      // travels in the callback.
      return JSON.stringify({ code: 0 });
    });
  }
}

let host: CashierHost;
beforeEach(() => {
  host = new CashierHost();
  VoraChannel.connect(host.transport);
  VoraFeature.init();
});

/**
 * Needs a cashier that answers: the flow resolves only after the result handler has run. The flush
 * afterwards lets a second, late result show up in the list.
 */
async function pay(payParam = PAY_PARAM, onResult: (code: number) => void = () => undefined): Promise<number[]> {
  const results: number[] = [];
  await GasStationPayManager.gotoPay(payParam, (code) => {
    results.push(code);
    onResult(code);
  });
  await flush();
  return results;
}

const toasts = () => featureLines(host.transport).filter((line) => line.startsWith('UI.showToast'));

describe('the payment through the cashier', () => {
  // Only the inner code counts: in the cancelled row the outer 0 is ignored and the content text
  // is parsed again to give 2, while 0.5 fails the integer check and becomes 1.
  it.each([
    ['paid', '{"code":0,"content":"{\\"code\\":0}"}', 0],
    ['cancelled', '{"code":0,"content":"{\\"code\\":2}"}', 2],
    ['a content without a code', '{"code":0,"content":"{\\"msg\\":\\"x\\"}"}', 1],
    ['no content', '{"code":0}', 1],
    ['a content holding a list', '{"code":0,"content":"[]"}', 1],
    ['a content that is not JSON', '{"code":0,"content":"not json"}', 1],
    ['a code that is a text', '{"code":0,"content":"{\\"code\\":\\"0\\"}"}', 1],
    ['a code that is false', '{"code":0,"content":"{\\"code\\":false}"}', 1],
    ['a code that is not whole', '{"code":0,"content":"{\\"code\\":0.5}"}', 1],
    ['no answer text at all', null, 1],
  ])('%s gives exactly one result, %d, without a toast', async (_name, answer, code) => {
    host.answer = answer;
    expect(await pay()).toEqual([code]);
    // A 1 derived from the cashier's answer does not pass through the catch branch, which is where
    // the toast is shown.
    expect(toasts()).toEqual([]);
  });

  it('sends the payment parameter unchanged, as a text, under "order"', async () => {
    await pay('{}');
    const calls = featureArgLists(host.transport, 'Kassaro', 'payV2');
    expect(calls).toHaveLength(1);
    expect(JSON.parse(calls[0]![2] as string)).toEqual({ order: '{}', extras: { skipTamsuResultPage: true } });
    expect(typeof calls[0]![3]).toBe('string');
  });

  // "[]" parses but is not an object, while "not json" already fails in the parser; both end in
  // the same catch branch.
  it.each([['[]'], ['not json'], ['"text"'], ['']])(
    'refuses the payment parameter %j with the toast and 1, without the cashier',
    async (payParam) => {
      expect(await pay(payParam)).toEqual([1]);
      expect(featureArgLists(host.transport, 'Kassaro', 'payV2')).toEqual([]);
      expect(toasts()).toEqual(['UI.showToast {"message":"网络异常，请重新支付"}']);
      expect(logLines(host.transport).some((l) => l.startsWith('[gas] gotoPay jsonDecode requestData: '))).toBe(true);
    },
  );

  it('calls a throwing result handler once, logs it and shows no toast', async () => {
    const onResult = vi.fn(() => {
      throw new Error('page gone');
    });
    await GasStationPayManager.gotoPay(PAY_PARAM, onResult);
    await flush();
    // The handler runs outside the first try block, so its error cannot turn the paid 0 into a
    // second call with 1.
    expect(onResult.mock.calls).toEqual([[0]]);
    expect(toasts()).toEqual([]);
    expect(logLines(host.transport).some((l) => l.includes('page gone'))).toBe(true);
  });

  it('gives no result while the cashier never answers', async () => {
    host.answer = undefined;
    const results: number[] = [];
    // Not awaited, because this promise stays pending without an answer.
    void GasStationPayManager.gotoPay(PAY_PARAM, (code) => results.push(code));
    await flush();
    await flush();
    expect(featureArgLists(host.transport, 'Kassaro', 'payV2')).toHaveLength(1);
    expect(results).toEqual([]);
  });

  it('logs the payment parameter and the answer only in a redacted form', async () => {
    await pay();
    // A list is refused before the cashier, so this covers the other log path: 17 characters are
    // logged as {length: 17}.
    await pay('[1,"orderId=O-1"]');
    const lines = logLines(host.transport);
    expect(lines.some((l) => l.startsWith('[gas] launchKassaroSDK param is '))).toBe(true);
    expect(lines.some((l) => l.startsWith('[gas] Kassaro response is '))).toBe(true);
    for (const line of lines) {
      expect(line).not.toContain('O-1');
      expect(line).not.toContain('90.85');
    }
  });
});
