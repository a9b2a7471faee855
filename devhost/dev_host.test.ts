// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { VORA_METHOD_CHANNEL, WEBVIEW_CHANNEL } from '../src/hybrid/channel_transport';
import { startSampleServer } from './server/sample_server';
import { hostFixture } from './testing/dev_host_fixture';

// Runs after a failing test too, so a fake clock left on by one test cannot stall a later one that
// waits on real timers.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Turns an expected failure into a value that can be matched. Both handlers go to one `then`, so
 * the throw for an unexpected success is not caught by the second handler. With a trailing `catch`
 * it would come back as if it were the host's error.
 */
async function rejection(promise: Promise<unknown>): Promise<{ code: string; kind: string; message: string }> {
  return promise.then(
    () => {
      throw new Error('expected the call to fail');
    },
    (error: { code: string; kind: string; message: string }) => error,
  );
}

describe('calls from the module', () => {
  // The three cases end in different places: the first passes the argument checks but finds
  // neither a script nor a table entry, the second falls to the default of the host's method
  // switch, and the third is refused by the web view host.
  it.each([
    ['an unknown feature', VORA_METHOD_CHANNEL, 'invoke_feature', ['Nowhere', 'nothing', null, null]],
    ['an unknown method', VORA_METHOD_CHANNEL, 'teleport', null],
    ['an unknown web-view method', WEBVIEW_CHANNEL, 'teleport', {}],
  ])('answers %s with a missing-plugin error', async (_name, channel, method, args) => {
    const { host } = hostFixture();
    expect(await rejection(host.handleModuleCall(channel, method, args))).toMatchObject({ kind: 'notImplemented' });
  });

  // Each case breaks a different check: not an array, a number where the arguments must be text or
  // null, text that does not parse, valid JSON whose method list is a plain string, and a request
  // with nothing but its URL.
  it.each([
    ['invoke_feature', 'not a list'],
    ['invoke_feature', ['UI', 'showToast', 42, null]],
    ['batch_invoke_feature', ['{not json']],
    ['batch_invoke_feature', [JSON.stringify({ UI: 'getThemeMode' })]],
    ['http_request', ['jr/api/bottomTab']],
  ])('answers %s with malformed arguments %j with a host error', async (method, args) => {
    const { host } = hostFixture();
    expect(await rejection(host.handleModuleCall(VORA_METHOD_CHANNEL, method, args))).toMatchObject({
      kind: 'platform',
      code: 'bad_args',
    });
  });

  it('plays the web view on its channel: applies the call, records it, and sends the events on that channel', async () => {
    const { host, received } = hostFixture();
    const url = 'https://m1.vora.test/web/tab.html?_statusBarHeight=24.0';
    await host.handleModuleCall(WEBVIEW_CHANNEL, 'launch', {
      url,
      hidden: false,
      rect: { left: 0, top: 0, width: 392, height: 791 },
    });
    // The frame URL keeps the path and query of the https URL and swaps its origin for the sample
    // server's base, while `url` stays as the module sent it.
    expect(host.webview.view).toMatchObject({
      url,
      frameUrl: 'http://127.0.0.1:9/web/tab.html?_statusBarHeight=24.0',
      visible: true,
    });
    // Index 0 is the launch itself, because the host opens the record before it applies the call,
    // and so before the web view can send any event.
    expect(host.traffic.records[0]).toMatchObject({
      dir: 'out',
      channel: WEBVIEW_CHANNEL,
      method: 'launch',
      pending: false,
      result: null,
    });
    // The events are separate host-to-module calls that launch's answer does not vouch for, so the
    // test polls for them. The comparison also fixes their order.
    await vi.waitFor(() =>
      expect(received.map((r) => r.method)).toEqual(['onState', 'onUrlChanged', 'onProgressChanged']),
    );
    expect(received.every((r) => r.channel === WEBVIEW_CHANNEL)).toBe(true);
    // Same host and path prefix as above but plain http, for which the host has no frame URL. The
    // method is known, so the failure is of kind platform and not notImplemented.
    expect(
      await rejection(
        host.handleModuleCall(WEBVIEW_CHANNEL, 'launch', { url: 'http://m1.vora.test/web/', hidden: false }),
      ),
    ).toMatchObject({ kind: 'platform' });

    // A shown web view has the focus: the system back goes to it.
    host.back();
    await vi.waitFor(() => expect(received.at(-1)).toMatchObject({ channel: WEBVIEW_CHANNEL, method: 'onBack' }));
  });

  it('records each call in the traffic, pending until answered', async () => {
    const { host, invoke } = hostFixture();
    // Left unawaited on purpose: the record is opened before the call first waits, so it can be
    // read here while still pending.
    const call = invoke('Account', 'hasLogin');
    const [record] = host.traffic.records;
    expect(record).toMatchObject({
      seq: 1,
      dir: 'out',
      channel: VORA_METHOD_CHANNEL,
      method: 'invoke_feature',
      args: ['Account', 'hasLogin', null, null],
      pending: true,
    });
    expect(record.at).toBeTypeOf('number');
    await call;
    // This is the same record object as above, updated in place when the answer came. The result
    // is the JSON text sent to the module, not a decoded object.
    expect(record).toMatchObject({ pending: false, result: '{"code":0,"content":false}' });
    await rejection(invoke('Nowhere', 'x'));
    expect(host.traffic.records[1]).toMatchObject({ pending: false, error: { kind: 'notImplemented' } });
    // A failed call must lack the key altogether; a match against undefined would not tell the two
    // apart.
    expect(host.traffic.records[1]).not.toHaveProperty('result');
  });

  it('answers a call with a callback at once with {"code":0} and the answer later through feature_callback', async () => {
    const fx = hostFixture({ login: false });
    // With a callback name the direct reply is a fixed acknowledgement. The feature's real answer
    // is sent afterwards as a host-to-module call under the name cb-7.
    expect(await fx.invoke('Account', 'login', null, 'cb-7')).toBe('{"code":0}');
    expect(await fx.callback('cb-7')).toEqual({ code: 0, content: { success: true } });
    const inbound = fx.host.traffic.records.filter((r) => r.dir === 'in');
    // The answer travels as JSON text in the second argument, so the receiver has to parse it.
    expect(inbound).toEqual([
      expect.objectContaining({
        method: 'feature_callback',
        args: ['cb-7', '{"code":0,"content":{"success":true}}'],
        pending: false,
        result: null,
      }),
    ]);
  });

  it('records log, quality alerts and UI state, and sets exited on exitApp', async () => {
    const { host } = hostFixture();
    expect(await host.handleModuleCall(VORA_METHOD_CHANNEL, 'log', ['vora_ui', 'main - started'])).toBeNull();
    await host.handleModuleCall(VORA_METHOD_CHANNEL, 'quality_alert', [
      'tab_page_request',
      'server_error',
      ['endpoint', 'e', 'code', '500'],
    ]);
    await host.handleModuleCall(VORA_METHOD_CHANNEL, 'uistate', ['afterRender', '/', 'jr/api/page/home']);
    expect(host.state.events.map((e) => e.method)).toEqual(['log', 'quality_alert', 'uistate']);
    // Checked before and after the call, so that the change is known to come from exitApp.
    expect(host.state.exited).toBe(false);
    expect(await host.handleModuleCall(VORA_METHOD_CHANNEL, 'exitApp', null)).toBeNull();
    expect(host.state.exited).toBe(true);
  });

  it('forwards http_request to the sample server', async () => {
    // Port 0 lets the system pick a free port. The URL is therefore known only once the server is
    // up, and the host must be built after it.
    const server = await startSampleServer({ port: 0 });
    try {
      const { host } = hostFixture({}, server.url);
      const answer = (await host.handleModuleCall(VORA_METHOD_CHANNEL, 'http_request', [
        'jr/api/bottomTab',
        'GET',
        { from: 'local' },
        false,
        [],
      ])) as {
        code: number;
        body: string;
      };
      expect(answer.code).toBe(200);
      expect(JSON.parse(answer.body)).toMatchObject({ success: true });
    } finally {
      // In `finally`, so a failed expectation does not leave the server listening.
      await server.close();
    }
  });
});

describe('scripted answers', () => {
  it('answers a feature with a scripted map, a function of its call, or a host failure', async () => {
    const fx = hostFixture();
    // The table would answer false here, so a true shows that the script takes precedence.
    fx.host.answer('Account', 'hasLogin', { code: 0, content: true });
    expect(await fx.feature('Account', 'hasLogin')).toEqual({ code: 0, content: true });
    const seen: unknown[] = [];
    fx.host.answer('UI', 'showToast', (call: unknown) => {
      seen.push(call);
      return { code: 7 };
    });
    expect(await fx.feature('UI', 'showToast', { message: 'hi' })).toEqual({ code: 7 });
    // The function gets the decoded arguments: the object, not the JSON text that crossed the
    // channel.
    expect(seen).toEqual([{ args: { message: 'hi' }, callbackName: null }]);
    // A script replaces the table's handler instead of wrapping it, so the handler's side effect,
    // the toast, does not happen.
    expect(fx.host.state.toasts).toEqual([]);
    fx.host.answer('Data', 'getApplicationName', { throw: 'host crashed' });
    expect(await rejection(fx.invoke('Data', 'getApplicationName'))).toMatchObject({
      kind: 'platform',
      message: 'host crashed',
    });
  });

  it('lets a script answer a feature the tables do not have', async () => {
    const fx = hostFixture();
    // A script alone is enough. The missing-plugin error needs both the script and the table entry
    // to be absent.
    fx.host.answer('Permission', 'check', { code: 0, content: 'granted' });
    expect(await fx.feature('Permission', 'check')).toEqual({ code: 0, content: 'granted' });
  });

  it('passes the callback name to a script and delivers its answer through feature_callback', async () => {
    const fx = hostFixture();
    fx.host.answer('Scan', 'startScan', ({ callbackName }: { callbackName: string }) => ({
      code: 0,
      content: { result: `scanned-${callbackName}` },
    }));
    // The script has already run when this acknowledgement arrives; its answer is kept and
    // delivered under c9.
    expect(await fx.invoke('Scan', 'startScan', '[2,6]', 'c9')).toBe('{"code":0}');
    expect(await fx.callback('c9')).toEqual({ code: 0, content: { result: 'scanned-c9' } });
  });

  it('puts only a successful scripted answer content into a batch', async () => {
    const fx = hostFixture();
    // Code 200 is not 0, so this method is left out of the batch. The theme mode's content 0 stays
    // in, because content is tested against undefined and not for truth. The unscripted
    // isSmallWindow comes from the table.
    fx.host.answer('UI', 'isCaringMode', { code: 200 });
    fx.host.answer('UI', 'getThemeMode', { code: 0, content: 0 });
    expect(await fx.batch({ UI: ['getThemeMode', 'isCaringMode', 'isSmallWindow'] })).toEqual({
      UI: { getThemeMode: 0, isSmallWindow: false },
    });
  });

  it('scripts http_request by path or URL, whichever form the module sends', async () => {
    const { host } = hostFixture();
    // Scripts are stored and looked up by the route key of the URL, so registering and calling may
    // use different forms. Here a bare path is later matched by an absolute URL with a query, and
    // below an absolute URL by a path with a leading slash.
    host.answer('http_request', 'jr/api/bottomTab', { code: 200, body: '{"success":true}' });
    host.answer(
      'http_request',
      'https://m2.vora.test/jr/api/page/home',
      (request: { params: Record<string, unknown> }) => ({ code: 500, body: String(request.params.from) }),
    );
    host.answer('http_request', 'jr/api/privilege/info', { throw: 'socket closed' });
    const call = (url: string) =>
      host.handleModuleCall(VORA_METHOD_CHANNEL, 'http_request', [url, 'GET', { from: 'local' }, false, []]);
    expect(await call('https://m1.vora.test/jr/api/bottomTab?x=1')).toEqual({ code: 200, body: '{"success":true}' });
    expect(await call('/jr/api/page/home')).toEqual({ code: 500, body: 'local' });
    expect(await rejection(call('jr/api/privilege/info'))).toMatchObject({
      kind: 'platform',
      message: 'socket closed',
    });
  });

  it('reset removes every script', async () => {
    const fx = hostFixture();
    fx.host.answer('Account', 'hasLogin', { code: 0, content: true });
    fx.host.delay('Account', 'hasLogin', 1000);
    fx.host.reset();
    // False is the table's own answer again.
    expect(await fx.feature('Account', 'hasLogin')).toEqual({ code: 0, content: false });
  });

  it('holds a delayed feature answer for its delay', async () => {
    vi.useFakeTimers();
    const fx = hostFixture();
    fx.host.delay('Account', 'hasLogin', 500);
    let answered = false;
    const call = fx.invoke('Account', 'hasLogin').then(() => (answered = true));
    // The async form also lets pending promises run between timers, which the host's chain of
    // awaits needs. Stopping at 499 and then adding 1 pins the delay to exactly 500.
    await vi.advanceTimersByTimeAsync(499);
    expect(answered).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await call;
    expect(answered).toBe(true);
  });

  it('delays a callback answer but not the immediate one', async () => {
    vi.useFakeTimers();
    const fx = hostFixture();
    fx.host.delay('Account', 'login', 1000);
    // The feature's delay applies to the later callback alone. This await finishes on a stopped
    // clock because a wait of 0 sets no timer.
    expect(await fx.invoke('Account', 'login', null, 'late')).toBe('{"code":0}');
    await vi.advanceTimersByTimeAsync(999);
    expect(fx.received).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(fx.received.map((c) => c.method)).toEqual(['feature_callback']);
  });

  it('holds back only the answers it is told to, and records when they came', async () => {
    vi.useFakeTimers();
    const fx = hostFixture();
    // Asked once for each arriving call; 0 means the answer is not held.
    fx.host.delayAnswers((_channel, method, args) => (method === 'log' && (args as string[])[1] === 'slow' ? 300 : 0));
    const answered: string[] = [];
    const slow = fx.host.handleModuleCall(VORA_METHOD_CHANNEL, 'log', ['t', 'slow']).then(() => answered.push('slow'));
    const quick = fx.host
      .handleModuleCall(VORA_METHOD_CHANNEL, 'log', ['t', 'quick'])
      .then(() => answered.push('quick'));
    await vi.advanceTimersByTimeAsync(299);
    // Sent second but answered first: a held answer does not block the calls behind it.
    await quick;
    expect(answered).toEqual(['quick']);
    await vi.advanceTimersByTimeAsync(1);
    await slow;
    expect(answered).toEqual(['quick', 'slow']);
    const [first] = fx.host.traffic.records;
    // The fake clock also drives the timestamps, so the difference is exact. The record is closed
    // after the hold, which is why the 300 shows up in it.
    expect(first!.answeredAt! - first!.at).toBe(300);
    fx.host.delayAnswers(null);
  });

  it('adds the latency option to every answer', async () => {
    vi.useFakeTimers();
    const fx = hostFixture({ latency: 200 });
    let answered = false;
    const call = fx.host.handleModuleCall(VORA_METHOD_CHANNEL, 'log', ['t', 'm']).then(() => (answered = true));
    await vi.advanceTimersByTimeAsync(199);
    expect(answered).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await call;
    expect(answered).toBe(true);
  });
});

describe('calls into the module', () => {
  it('records a host-to-module call as "in" with the module answer', async () => {
    const fx = hostFixture();
    fx.moduleAnswers.set('setThemeMode', () => null);
    expect(await fx.host.send('setThemeMode', 2)).toBeNull();
    expect(fx.received).toEqual([{ channel: VORA_METHOD_CHANNEL, method: 'setThemeMode', args: 2 }]);
    expect(fx.host.traffic.records).toEqual([
      expect.objectContaining({ dir: 'in', method: 'setThemeMode', args: 2, result: null, pending: false }),
    ]);
  });

  it('rejects with the module error message and records the error', async () => {
    const fx = hostFixture();
    fx.moduleAnswers.set('navigate', () => {
      throw Object.assign(new Error('navigate needs a text'), { code: 'error', kind: 'platform' });
    });
    // The caller gets a plain Error with the module's message; the original error is attached as
    // its cause.
    await expect(fx.host.send('navigate', 42)).rejects.toThrow('navigate needs a text');
    expect(fx.host.traffic.records[0]).toMatchObject({
      dir: 'in',
      pending: false,
      error: { message: 'navigate needs a text' },
    });
  });

  it('changes its own settings with the events it sends, so later answers agree', async () => {
    // Starts logged in, so that the false at the end can only come from the logout event.
    const fx = hostFixture({ login: true });
    // The host updates its own state before it passes the event on, so the change holds whatever
    // the module replies.
    await fx.host.send('setThemeMode', 2);
    await fx.host.send('setCaringMode', true);
    await fx.host.send('setPreference', { voraEnv: true });
    await fx.host.send('logoutAndReloadHomePage');
    await fx.host.send('reload', { featureSettings: { tab: ['tab_mine'] } });
    const answer = await fx.batch({
      UI: ['getThemeMode', 'isCaringMode'],
      Storage: ['getAllPreferences'],
      Data: ['getFeatureSettings'],
    });
    expect(answer).toEqual({
      UI: { getThemeMode: 2, isCaringMode: true },
      Storage: { getAllPreferences: { voraEnv: true } },
      Data: { getFeatureSettings: { tab: ['tab_mine'] } },
    });
    expect((await fx.feature('Account', 'hasLogin')).content).toBe(false);
  });

  it('closes a host page on back before the module hears of it', () => {
    const { host } = hostFixture();
    const backs: number[] = [];
    host.platform.onBack(() => backs.push(1));
    host.state.showHostPage('付款码', null);
    // The open host page uses up this first back, and the platform's listeners are not told.
    host.back();
    expect(host.state.hostPages).toEqual([]);
    expect(backs).toEqual([]);
    // With no host page left and no web view shown, the second back reaches the platform. All of
    // this is synchronous, so nothing is awaited.
    host.back();
    expect(backs).toEqual([1]);
  });
});
