/*
 * Runs the gas-station helpers against a fake host and checks both what they return and what they
 * log. For a request, the host's reply is set first, the helper runs, and its value is compared
 * together with the `[gas]` lines. Those lines can be read at two points, as the helper hands them
 * to `VoraLog.log` and as the transport receives them, so a secret can be looked for on both sides
 * of the log's own redaction. Other cases stub the account record, the clock or the navigator and
 * look at what the helper makes of it or passes on.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { FakeTransport } from '../../hybrid/testing/fake_transport';
import { VoraAccount } from '../../hybrid/vora_account';
import { VoraChannel } from '../../hybrid/vora_channel';
import { VoraConstants } from '../../hybrid/vora_constants';
import { VoraFeature } from '../../hybrid/vora_feature';
import { VoraLog } from '../../hybrid/vora_log';
import { VoraNativeSetting } from '../../hybrid/vora_native_setting';
import { VoraNavigator } from '../../hybrid/vora_navigator';
import { featureLines } from '../../hybrid/testing/host_traffic';
import { setSettingsForTest } from '../../settings';
import * as density from '../../utilities/density';
import { SystemChromeManager } from '../../utilities/system_chrome_manager';
import {
  gasRs,
  pushGasStationDetail,
  requestGasStation,
  requestUserSafePhone,
  updateStatusBarStyle,
} from './gas_station_utils';

/**
 * What the host is handed for an `http_request`, in argument order: path, method, parameters,
 * cache flag, and a list of texts that these tests leave unread.
 */
type HttpArgs = [string, string, Record<string, unknown>, boolean, string[]];

let host: FakeTransport;
// The lines as this code writes them, before the log's redaction.
const written = () => vi.mocked(VoraLog.log).mock.calls.map((c) => c[1]);
// The lines as they reach the host.
const logLines = () => (host.callsOf('log') as string[][]).map((a) => a[1]);
const httpCalls = () => host.callsOf('http_request') as HttpArgs[];

// The spy on `VoraLog.log` has no replacement body, so the real log still runs: that lets
// `written` read the calls and `logLines` read what arrives at the host. The `from` value set here
// is the tag expected at the end of the request parameters.
beforeEach(() => {
  host = new FakeTransport();
  VoraChannel.connect(host);
  VoraConstants.from = 'wallet';
  vi.spyOn(VoraLog, 'log');
});
// Runs after a failed test too, so fake timers left by the timeout case cannot stall the tests
// that follow.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('requestGasStation', () => {
  // Row layout: name, the host's answer, the expected value, and the start of the expected `[gas]`
  // line, where null means that no such line may appear. The logging rows stop at different
  // stages: `<html>` and `[]` in the decode step, `null` just after it because that step lets JSON
  // null through, and a wrongly typed `code` or `success` in the conversion of the envelope.
  it.each<[string, unknown, unknown, string | null]>([
    ['a successful envelope gives its value', { code: 200, body: '{"success":true,"value":{"a":1}}' }, { a: 1 }, null],
    [
      'a value of any kind is given as it is',
      { code: 200, body: '{"success":true,"code":0,"value":[1,2]}' },
      [1, 2],
      null,
    ],
    ['a successful envelope without value gives none', { code: 200, body: '{"success":true}' }, null, null],
    ['a failed envelope gives none silently', { code: 200, body: '{"success":false,"value":{"a":1}}' }, null, null],
    ['an envelope without success gives none silently', { code: 200, body: '{"value":{"a":1}}' }, null, null],
    ['an empty body gives none silently', { code: 200, body: '' }, null, null],
    ['an answer without body gives none silently', { code: 500 }, null, null],
    [
      'a code sent as text logs the conversion line',
      { code: 200, body: '{"code":"200","success":true,"value":{}}' },
      null,
      '[gas] _handleRequestData - CheckedFromJsonException key: code, map: {code: 200, success: true, value: {}}',
    ],
    [
      'a success that is not a boolean logs the conversion line',
      { code: 200, body: '{"success":"yes"}' },
      null,
      '[gas] _handleRequestData - CheckedFromJsonException key: success, map: {success: yes}',
    ],
    [
      'the conversion line never shows a payment parameter',
      { code: 200, body: '{"code":"x","success":true,"value":{"payParam":"orderId=O1&amount=90.85"}}' },
      null,
      '[gas] _handleRequestData - CheckedFromJsonException key: code, map: {code: x, success: true, value: {payParam: [redacted]}}',
    ],
    [
      'the body null logs the exception line',
      { code: 200, body: 'null' },
      null,
      '[gas] _handleRequestData - exception: ',
    ],
    [
      'a list body logs the decode line',
      { code: 200, body: '[]' },
      null,
      "[gas] json decode error : TypeError: type 'List' is not a subtype of type 'Map<String, dynamic>?'",
    ],
    [
      'a body that is not JSON logs the decode line',
      { code: 200, body: '<html>' },
      null,
      '[gas] json decode error : SyntaxError',
    ],
  ])('%s', async (_name, answer, value, line) => {
    host.answer('http_request', answer);
    expect(await requestGasStation('jr/api/gasStation/summary', { useGps: true })).toEqual(value);
    // Lines without the `[gas]` mark are left out, so logging by the layers below does not upset
    // the count.
    const gasLines = written().filter((l) => l.startsWith('[gas]'));
    if (line === null) expect(gasLines).toEqual([]);
    else {
      expect(gasLines).toHaveLength(1);
      // Just the beginning is compared, because the tail of some lines is not fixed: a
      // `SyntaxError` message depends on the JavaScript engine, and the exception line carries a
      // stack.
      expect(gasLines[0].slice(0, line.length)).toBe(line);
    }
  });

  it('writes the stack on its own line after the exception', async () => {
    host.answer('http_request', { code: 200, body: 'null' });
    await requestGasStation('jr/api/gasStation/summary', {});
    // Message and stack go out in one log call joined by a newline, so a single entry is taken and
    // split.
    const [line] = written();
    expect(line.split('\n').length).toBeGreaterThan(1);
    expect(line.split('\n')[0]).toBe(
      '[gas] _handleRequestData - exception: TypeError: the answer is JSON null, not an envelope',
    );
  });

  it('never lets a payment parameter reach the host log', async () => {
    host.answer('http_request', {
      code: 200,
      body: '{"code":"x","success":true,"value":{"payParam":"orderId=O1&amount=90.85"}}',
    });
    await requestGasStation('jr/api/gasStation/order/commit', {});
    // Read from the transport and not from the spy, so this is the text after the log's own
    // redaction. The code `x` makes the conversion fail, which is the branch that prints the map
    // holding `payParam`.
    const [line] = logLines();
    expect(line.startsWith('[gas] _handleRequestData - CheckedFromJsonException key: ')).toBe(true);
    expect(line).not.toContain('orderId=O1');
  });

  it('hands the path, the ordered map with the from tag and the cache flag to the host', async () => {
    host.answer('http_request', { code: 200, body: '{"success":true,"value":{}}' });
    await requestGasStation('jr/api/gasStation/recommend/list', { longitude: '116.0', pageNum: 1, useGps: true }, true);
    const [url, method, params, useCache] = httpCalls()[0];
    expect([url, method, useCache]).toEqual(['jr/api/gasStation/recommend/list', 'GET', true]);
    // Compared as a list of pairs because `toEqual` on two objects ignores key order, and the
    // order is part of what is checked here. `from` is not among the parameters passed in: it is
    // added below `requestGasStation`, after the caller's own.
    expect(Object.entries(params)).toEqual([
      ['longitude', '116.0'],
      ['pageNum', 1],
      ['useGps', true],
      ['from', 'wallet'],
    ]);
  });

  it('gives none without a gas line when the host call fails', async () => {
    host.fail('http_request', 'platform', 'offline');
    expect(await requestGasStation('jr/api/gasStation/summary', {})).toBeNull();
    expect(logLines().filter((l) => l.startsWith('[gas]'))).toEqual([]);
  });
});

describe('requestUserSafePhone', () => {
  // The empty text and null mean different things to the caller: a record was read but holds no
  // phone, against no usable record at all.
  it.each<[string, unknown, string | null]>([
    ['the record gives its safePhone', { userId: 'u1', safePhone: '138****8000' }, '138****8000'],
    ['a record without one gives the empty text', { userId: 'u1' }, ''],
    ['no record gives none', null, null],
    ['a record that does not read gives none', { safePhone: 13800138000 }, null],
  ])('%s', async (_name, record, phone) => {
    vi.spyOn(VoraAccount, 'getUserInfo').mockResolvedValue(record as Record<string, unknown> | null);
    expect(await requestUserSafePhone()).toBe(phone);
    // Matters for the last row: the number in place of a text makes the conversion fail, and the
    // line logged for it may name the key but not the value.
    expect(written().join('\n')).not.toContain('13800138000');
  });

  it('asks the host for the user record through the callback form', async () => {
    VoraFeature.init();
    const phone = requestUserSafePhone();
    // The request is left pending on purpose: it settles after the callback below, and the
    // callback's generated name can be read once the call has reached the host.
    await vi.waitFor(() => expect(host.callsOf('invoke_feature')).toHaveLength(1));
    const [category, method, , callbackName] = host.callsOf('invoke_feature')[0] as unknown[];
    expect([category, method, typeof callbackName]).toEqual(['Account', 'getUserInfo', 'string']);
    await host.send('feature_callback', [
      callbackName,
      JSON.stringify({ code: 0, content: { safePhone: '139****0000' } }),
    ]);
    expect(await phone).toBe('139****0000');
  });

  it('gives none when the host does not answer within 10 s', async () => {
    // The clock must be faked before the request starts, or its timeout would be set on the real
    // timer.
    vi.useFakeTimers();
    vi.spyOn(VoraAccount, 'getUserInfo').mockReturnValue(new Promise(() => {}));
    // Undefined stands for "still waiting", which keeps it apart from the null that the timeout
    // gives.
    let result: string | null | undefined;
    void requestUserSafePhone().then((r) => (result = r));
    // 9,999 ms is one short of the 10,000 ms limit, so nothing may have settled; the single
    // millisecond after it reaches the limit. The async form also lets promise callbacks run,
    // without which `result` would not be set yet.
    await vi.advanceTimersByTimeAsync(9_999);
    expect(result).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(result).toBeNull();
  });
});

describe('the gas-station helpers', () => {
  it('never enlarges a size in caring mode', () => {
    VoraNativeSetting.caringMode = true;
    expect(gasRs(20)).toBe(density.rs(20));
    // Shows that caring mode really is on, so that the equality above is not met by accident: if
    // `gasRs(20)` were 20, the enlarged size would be 25.
    expect(density.rs(20, { useCaring: true })).toBe(gasRs(20) * 1.25);
  });

  it('saves the status-bar mode and turns dark mode on, then turns it off and drops the saved mode', async () => {
    const manager = SystemChromeManager._singleton;
    updateStatusBarStyle(true);
    // The saved flag is false, the mode before the call, because the helper pushes before it
    // updates. In the opposite order true would be saved.
    expect([manager.currentFlag, [...manager.savedFlags]]).toEqual([true, [false]]);
    updateStatusBarStyle(false);
    expect([manager.currentFlag, [...manager.savedFlags]]).toEqual([false, []]);
    await vi.waitFor(() => expect(featureLines(host)).toHaveLength(2));
    // Exactly two lines: dropping the saved mode sends nothing more to the host.
    expect(featureLines(host)).toEqual(['System.setStatusBarDarkMode true', 'System.setStatusBarDarkMode false']);
  });

  it('pushes the detail page on the module’s gas-station URL with its parameters as given', () => {
    // The setter returns its own undo, which runs when this test ends, whether it passes or fails.
    onTestFinished(setSettingsForTest({ apiHost2: 'm2.vora.test' }));
    // An empty body replaces the real push, so no page opens and the arguments alone are examined.
    const push = vi.spyOn(VoraNavigator, 'push').mockImplementation(() => {});
    pushGasStationDetail({ gasId: 'G1', from: 'list', distance: 850 });
    expect(push.mock.calls).toEqual([
      [
        'https://m2.vora.test/app/gasStation',
        { title: '加油详情', parameters: { gasId: 'G1', from: 'list', distance: 850 } },
      ],
    ]);
  });
});
