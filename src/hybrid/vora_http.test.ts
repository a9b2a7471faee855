/*
 * Checks the HTTP calls that go through the host by running them against a fake transport. The
 * tests look at the exact argument list that reaches `http_request`, the answer or rejection that
 * comes back, and which URLs are held back before the channel is used. Each test starts from a
 * connected fake with a 200 answer, a `from` tag and two allowed request hosts, then varies one of
 * them. Tag, settings and channel are shared module state, so they are put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setSettingsForTest } from '../settings';
import { ChannelError } from './channel_transport';
import { FakeTransport, flush } from './testing/fake_transport';
import { VoraChannel } from './vora_channel';
import { VoraConstants } from './vora_constants';
import { VoraHttp, requestUrlRefusal } from './vora_http';

let host: FakeTransport;
let restore: () => void;

// The tag has to be set here: a request made with an empty tag returns an error before it reaches
// the channel, and no call would be recorded.
beforeEach(() => {
  VoraChannel.resetForTest();
  host = new FakeTransport();
  host.answer('http_request', { code: 200, body: '{"success":true}' });
  VoraChannel.connect(host);
  VoraConstants.from = 'wallet';
  restore = setSettingsForTest({ requestHosts: ['m1.vora.test', 'm2.vora.test'] });
});

afterEach(() => {
  restore();
  VoraConstants.from = '';
  VoraChannel.resetForTest();
});

/**
 * A function, because `host` is replaced before each test. Each entry lists url, method,
 * parameters, cache flag and keys to encode, in that order.
 */
const sent = () => host.callsOf('http_request') as unknown[][];

describe('requests', () => {
  it('get with no parameters sends only the from tag, without the cache', async () => {
    await VoraHttp.get('jr/api/bottomTab');
    expect(sent()).toEqual([['jr/api/bottomTab', 'GET', { from: 'wallet' }, false, []]]);
  });

  it('keeps a from the caller already set', async () => {
    await VoraHttp.get('jr/api/x', { parameters: { from: 'card', a: 1 }, useCache: true });
    expect(sent()[0]).toEqual(['jr/api/x', 'GET', { from: 'card', a: 1 }, true, []]);
  });

  // Both calls share one map. Were the tag written into it, the first call would store "wallet",
  // and the second would find a `from` already present and send "wallet" instead of "push".
  it('never changes the caller map, so a later tag reaches every later request', async () => {
    const shared = { cardVersion: '3' };
    await VoraHttp.get('jr/api/a', { parameters: shared });
    VoraConstants.from = 'push';
    await VoraHttp.post('jr/api/b', { parameters: shared });
    expect(shared).toEqual({ cardVersion: '3' });
    expect(sent().map((c) => (c[2] as Record<string, unknown>).from)).toEqual(['wallet', 'push']);
  });

  it('post never uses the cache and passes the keys to encode', async () => {
    await VoraHttp.post('jr/api/v2/submitContentClickData', {
      parameters: { elementId: 'e1' },
      encodeParamsKey: ['elementId'],
    });
    expect(sent()[0]).toEqual([
      'jr/api/v2/submitContentClickData',
      'POST',
      { elementId: 'e1', from: 'wallet' },
      false,
      ['elementId'],
    ]);
  });

  it('answers the host map as it is', async () => {
    await expect(VoraHttp.get('jr/api/x')).resolves.toEqual({ code: 200, body: '{"success":true}' });
  });
});

describe('failures', () => {
  it('sends nothing while the from tag is empty, shows the toast and answers only the error', async () => {
    VoraConstants.from = '';
    const get = await VoraHttp.get('jr/api/bottomTab');
    const post = await VoraHttp.post('jr/api/msg/read');
    expect(get).toEqual({ error: 'Missing from parameter' });
    expect(post).toEqual({ error: 'Missing from parameter' });
    expect(sent()).toEqual([]);
    // The request does not wait for its toast, so the toast call is given time to reach the host
    // before it is checked.
    await flush();
    expect(host.callsOf('invoke_feature')).toEqual([
      ['UI', 'showToast', '{"message":"From parameter missing: jr/api/bottomTab"}', null],
      ['UI', 'showToast', '{"message":"From parameter missing: jr/api/msg/read"}', null],
    ]);
  });

  // Only errors of kind `platform` become an answer. The logged code is null because the answer
  // map is still empty when the error arrives.
  it('turns a host-reported failure into an answer with error and a log line', async () => {
    host.fail('http_request', 'platform', 'timeout');
    await expect(VoraHttp.get('jr/api/x')).resolves.toEqual({ error: 'timeout' });
    await flush();
    expect(host.callsOf('log')).toEqual([['vora_ui', 'Http request failed. code: null, error: timeout']]);
  });

  // These cases reject instead of answering: a missing plugin is rethrown as it came, while text
  // and null pass the channel and then fail the map check.
  it.each([
    ['a missing plugin', () => host.fail('http_request', 'notImplemented')],
    ['a result that is not a map', () => host.answer('http_request', 'text')],
    ['a null result', () => host.answer('http_request', null)],
  ])('fails the call on %s', async (_name, script) => {
    script();
    await expect(VoraHttp.get('jr/api/x')).rejects.toBeDefined();
  });

  it('a missing plugin fails with the channel error itself', async () => {
    host.fail('http_request', 'notImplemented');
    await expect(VoraHttp.get('jr/api/x')).rejects.toBeInstanceOf(ChannelError);
  });
});

describe('which URLs may go to the host', () => {
  // Hosts are compared whole after parsing, so `M2.vora.test` matches in lower case while
  // `m1.vora.test.evil.test` does not match its allowed beginning. `//m1.vora.test/x` is refused
  // although its host is allowed, because it names a host without a scheme.
  it.each([
    ['jr/api/bottomTab', null],
    ['/jr/api/page', null],
    ['https://m1.vora.test/jr/api/badge', null],
    ['https://M2.vora.test/r?x=1', null],
    ['http://m1.vora.test/jr/api/badge', 'scheme http:'],
    ['https://evil.test/jr/api/badge', 'host evil.test'],
    ['https://m1.vora.test.evil.test/x', 'host m1.vora.test.evil.test'],
    ['https://user:pw@m1.vora.test/x', 'credentials in URL'],
    ['javascript:alert(1)', 'scheme javascript:'],
    ['file:///etc/passwd', 'scheme file:'],
    ['//m1.vora.test/x', 'no scheme'],
  ])('%s → %s', (url, refusal) => {
    expect(requestUrlRefusal(url)).toBe(refusal);
  });

  it('refuses an absolute URL off the request hosts without asking the host', async () => {
    await expect(VoraHttp.get('https://evil.test/steal')).resolves.toEqual({ error: 'Request URL not allowed' });
    expect(sent()).toEqual([]);
  });
});

// A missing body gives null, while an empty body stays text, so callers can tell the two apart.
it.each([
  [null, null],
  [{}, null],
  [{ code: 200 }, null],
  [{ code: 200, body: '' }, ''],
  [{ code: 200, body: '{"a":1}' }, '{"a":1}'],
])('getResponseBody(%j) is %j', (answer, body) => {
  expect(VoraHttp.getResponseBody(answer)).toBe(body);
});
