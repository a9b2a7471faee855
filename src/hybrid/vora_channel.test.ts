import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChannelError } from './channel_transport';
import { FakeTransport } from './testing/fake_transport';
import { VoraChannel } from './vora_channel';

let host: FakeTransport;
let printed: string[];

beforeEach(() => {
  VoraChannel.resetForTest();
  host = new FakeTransport();
  VoraChannel.connect(host);
  printed = [];
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => {
    printed.push(String(line));
  });
});

afterEach(() => VoraChannel.resetForTest());

describe('calls to the host', () => {
  it('completes with the host result on "vora_method_channel"', async () => {
    host.answer('uistate', 'ok');
    await expect(VoraChannel.invokeNative('uistate', ['afterRender', 'u', 'e'])).resolves.toBe('ok');
    expect(host.calls).toEqual([
      { channel: 'vora_method_channel', method: 'uistate', args: ['afterRender', 'u', 'e'] },
    ]);
  });

  it.each([
    ['a missing plugin', 'notImplemented' as const, 'MissingPluginException: invokeNative exitApp, null'],
    ['a host failure', 'platform' as const, 'Method Channel Error in exitApp, null: PlatformException(error, boom)'],
  ])('turns %s into a console line and null', async (_name, kind, line) => {
    host.fail('exitApp', kind, 'boom');
    await expect(VoraChannel.invokeNative('exitApp', null)).resolves.toBeNull();
    expect(printed).toEqual([line]);
  });

  it('passes the failure on with reThrow and prints nothing', async () => {
    host.fail('log', 'platform', 'down');
    await expect(VoraChannel.invokeNative('log', ['t', 'm'], { reThrow: true })).rejects.toBeInstanceOf(ChannelError);
    expect(printed).toEqual([]);
  });

  it('keeps secrets out of the console line', async () => {
    host.fail('invoke_feature', 'platform');
    await VoraChannel.invokeNative('invoke_feature', ['CardFolder', 'x', '{"encryptedSecretKey":"s3cr3t"}', null]);
    expect(printed[0]).not.toContain('s3cr3t');
  });
});

describe('calls from the host', () => {
  it('answers with what the registered handler returns, waiting for it', async () => {
    VoraChannel.registerOrvaneHandler('navigate', async (url) => `went ${String(url)}`);
    await expect(host.send('navigate', 'https://x')).resolves.toBe('went https://x');
  });

  it('answers null for a method that has no handler yet', async () => {
    VoraChannel.registerOrvaneHandler('reload', () => 'r');
    await expect(host.send('setPreference', { a: 1 })).resolves.toBeNull();
  });

  it('answers a failing handler with an error and keeps what it changed before failing', async () => {
    const state = { changed: false };
    VoraChannel.registerOrvaneHandler('reload', () => {
      state.changed = true;
      throw new TypeError('reload expects a map');
    });
    await expect(host.send('reload', 3)).rejects.toThrow('reload expects a map');
    expect(state.changed).toBe(true);
  });

  it('installs the incoming handler on the first registration only, and a later one replaces an earlier', async () => {
    expect(VoraChannel._handlerInstalled).toBe(false);
    VoraChannel.registerOrvaneHandler('cleanUp', () => 'first');
    expect(VoraChannel._handlerInstalled).toBe(true);
    VoraChannel.registerOrvaneHandler('cleanUp', () => 'second');
    await expect(host.send('cleanUp', null)).resolves.toBe('second');
  });
});
