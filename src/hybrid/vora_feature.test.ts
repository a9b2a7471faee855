import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeTransport, flush } from './testing/fake_transport';
import { VoraChannel } from './vora_channel';
import { VoraFeature } from './vora_feature';

let host: FakeTransport;
let logged: string[];

beforeEach(() => {
  VoraChannel.resetForTest();
  VoraFeature.resetForTest();
  host = new FakeTransport();
  host.answer('log', (args: unknown) => {
    logged.push((args as string[])[1]);
    return null;
  });
  VoraChannel.connect(host);
  VoraFeature.init();
  logged = [];
});

afterEach(() => {
  VoraChannel.resetForTest();
  VoraFeature.resetForTest();
});

const featureCalls = () => host.callsOf('invoke_feature') as unknown[][];

describe('VoraFeature.invoke', () => {
  it.each([
    ['a text unchanged', 'channel=wallet', 'channel=wallet'],
    ['a map as its JSON text', { message: 'hi' }, '{"message":"hi"}'],
    ['a list as its JSON text', [2, 6], '[2,6]'],
    ['a boolean as its JSON text', true, 'true'],
    ['no argument as null', undefined, null],
    ['null as null', null, null],
  ])('sends %s', async (_name, args, sent) => {
    host.answer('invoke_feature', '{"code":0}');
    await VoraFeature.invoke('UI', 'showToast', args);
    expect(featureCalls()).toEqual([['UI', 'showToast', sent, null]]);
  });

  it.each([
    ['a null result', null, 0],
    ['a text that is not JSON', 'nope', 1],
    ['JSON that is not a map', '[1,2]', 1],
    ['a result that is not text', { code: 0 }, 1],
  ])('answers exactly {code: 200} for %s', async (_name, result, logLines) => {
    host.answer('invoke_feature', result);
    await expect(VoraFeature.invoke('Account', 'hasLogin')).resolves.toEqual({ code: 200 });
    await flush();
    expect(logged).toHaveLength(logLines);
    if (logLines > 0) expect(logged[0]).toMatch(/^invoke\(\) failure: .* ----- /s);
  });

  it('decodes the host answer map', async () => {
    host.answer('invoke_feature', '{"code":0,"content":true}');
    const answer = await VoraFeature.invoke('Account', 'hasLogin');
    expect(VoraFeature.isOk(answer)).toBe(true);
    expect(VoraFeature.getContent(answer)).toBe(true);
  });

  it('gives every callback its own unguessable name and delivers the later answer to it', async () => {
    host.answer('invoke_feature', '{"code":0}');
    const first = vi.fn();
    const second = vi.fn();
    await VoraFeature.invoke('Account', 'login', undefined, first);
    await VoraFeature.invoke('Account', 'getUserInfo', undefined, second);
    const [a, b] = featureCalls().map((c) => c[3] as string);
    expect(a).toMatch(/^[0-9a-f-]{36}$/);
    expect(a).not.toBe(b);

    await host.send('feature_callback', [b, '{"code":0,"content":{"nickName":"x"}}']);
    expect(second).toHaveBeenCalledWith({ code: 0, content: { nickName: 'x' } });
    expect(first).not.toHaveBeenCalled();
  });

  it('keeps a callback pending when the immediate answer is null', async () => {
    host.answer('invoke_feature', null);
    const callback = vi.fn();
    await VoraFeature.invoke('Scan', 'startScan', [2, 6], callback);
    expect(callback).not.toHaveBeenCalled();
    expect(VoraFeature._pendingCallbacks.size).toBe(1);
  });

  it.each([
    [
      'notImplemented',
      /^MissingPluginException: invokeNative invoke_feature, \["Account","login",null,"[0-9a-f-]{36}"\]$/,
    ],
    [
      'platform',
      /^Method Channel Error in invoke_feature, \["Account","login",null,"[0-9a-f-]{36}"\]: PlatformException\(error, failed\)$/,
    ],
  ] as const)(
    'resumes the caller with {code: 200} when the channel call fails (%s), printing the failure',
    async (kind, printedLine) => {
      host.fail('invoke_feature', kind);
      // The host that failed the call gets no log of it: the failure is printed.
      const printed = vi.spyOn(console, 'log').mockImplementation(() => {});
      const callback = vi.fn();
      await expect(VoraFeature.invoke('Account', 'login', undefined, callback)).resolves.toEqual({ code: 200 });
      expect(callback).toHaveBeenCalledExactlyOnceWith({ code: 200 });
      expect(VoraFeature._pendingCallbacks.size).toBe(0);
      expect(printed.mock.calls.map((c) => String(c[0]))).toEqual([expect.stringMatching(printedLine)]);
    },
  );
});

describe('"feature_callback"', () => {
  async function pending(): Promise<{ name: string; callback: ReturnType<typeof vi.fn> }> {
    host.answer('invoke_feature', '{"code":0}');
    const callback = vi.fn();
    await VoraFeature.invoke('Account', 'login', undefined, callback);
    return { name: featureCalls().at(-1)![3] as string, callback };
  }

  it('reaches the callback once; a second answer with the same name only logs', async () => {
    const { name, callback } = await pending();
    await host.send('feature_callback', [name, '{"code":0,"content":{"success":true}}']);
    await host.send('feature_callback', [name, '{"code":0}']);
    await flush();
    expect(callback).toHaveBeenCalledTimes(1);
    expect(logged).toEqual([`Error! VoraFeature callback is invalid for ${name}`]);
  });

  it.each([
    ['an empty answer text, undecoded', (n: string) => [n, ''], ''],
    ['no answer as null', (n: string) => [n], null],
    ['an answer that is not JSON as the failure answer', (n: string) => [n, '{oops'], { code: 200 }],
  ])('calls back with %s', async (_name, args, expected) => {
    const { name, callback } = await pending();
    await host.send('feature_callback', args(name));
    expect(callback).toHaveBeenCalledExactlyOnceWith(expected);
  });

  it.each([[null], [[]]])('does nothing for %j', async (args) => {
    const { callback } = await pending();
    await expect(host.send('feature_callback', args)).resolves.toBeNull();
    expect(callback).not.toHaveBeenCalled();
    expect(VoraFeature._pendingCallbacks.size).toBe(1);
  });

  it('answers a non-list argument with an error', async () => {
    await expect(host.send('feature_callback', 'abc')).rejects.toThrow(TypeError);
  });
});

describe('VoraFeature.invokeBatch', () => {
  it('sends the request as one JSON text and answers the decoded map', async () => {
    host.answer('batch_invoke_feature', '{"UI":{"getThemeMode":1,"isCaringMode":false}}');
    const answer = await VoraFeature.invokeBatch({ UI: ['getThemeMode', 'isCaringMode'] });
    expect(host.callsOf('batch_invoke_feature')).toEqual([['{"UI":["getThemeMode","isCaringMode"]}']]);
    expect(answer).toEqual({ UI: { getThemeMode: 1, isCaringMode: false } });
  });

  it.each([
    ['nothing', null, 0],
    ['text that is not JSON', '{', 1],
    ['JSON that is not a map', '"x"', 1],
  ])('answers null when the host returns %s', async (_name, result, logLines) => {
    host.answer('batch_invoke_feature', result);
    await expect(VoraFeature.invokeBatch({ UI: ['isSmallWindow'] })).resolves.toBeNull();
    await flush();
    expect(logged).toHaveLength(logLines);
    if (logLines > 0) expect(logged[0]).toMatch(/^batchInvoke\(\) failure: /);
  });
});

it.each([
  [{ code: 0 }, true],
  [{ code: 200 }, false],
  [{ code: '0' }, false],
  [{}, false],
  [null, false],
])('isOk(%j) is %s and isNotOk its negation', (answer, ok) => {
  expect(VoraFeature.isOk(answer)).toBe(ok);
  expect(VoraFeature.isNotOk(answer)).toBe(!ok);
});
