/*
 * Checks the web view client from both sides of a fake channel: the calls it sends to the native
 * view and the streams it feeds from incoming events. Outgoing calls and log lines are recorded by
 * the fake, so a test reads them after awaiting the plugin, and events are injected with
 * `channel.send`. The plugin is a shared client that remembers the last mask rectangle and the
 * owner of the open view, so many tests depend on the order of their calls. The last group covers
 * how that client is shared, disposed and replaced.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { OrvaneWebviewPlugin } from './orvane_webview_plugin';
import { FakeWebviewChannel } from './testing/fake_webview_channel';
import { WebViewHttpError, WebViewState, type WebViewStateChanged } from './webview_events';

let channel: FakeWebviewChannel;

// The fake is bound before a test asks for the plugin, and each test gets new call and log
// records. The tests also count on a client without memory of earlier ones: a remembered mask
// would make a first `setMaskRect(null)` send a removal.
beforeEach(() => {
  channel = new FakeWebviewChannel().bind();
});

afterEach(() => {
  FakeWebviewChannel.unbind();
});

const RECT = { left: 0, top: 24, width: 392, height: 767 };

/**
 * What a launch sends when no option is given. `url`, `hidden` and `rect` are left out because the
 * assertions state them case by case.
 */
const LAUNCH_DEFAULTS = {
  withJavascript: true,
  clearCache: false,
  clearCookies: false,
  enableAppScheme: true,
  userAgent: null,
  withZoom: false,
  withLocalStorage: true,
  withLocalUrl: false,
  scrollBar: true,
  supportMultipleWindows: false,
  appCacheEnabled: false,
  allowFileURLs: false,
  useWideViewPort: false,
  invalidUrlRegex: null,
  geolocationEnabled: false,
};

describe('calls to the native web view', () => {
  it('launches with the full argument map, and "rect" only when a rectangle is given', async () => {
    const plugin = OrvaneWebviewPlugin.instance();
    // `right` and `bottom` (0 + 392 and 24 + 767) are extra fields that must not reach the
    // channel; the cast gets them past the type check.
    await plugin.launch('https://m1.vora.test/web/index.html?a=1', {
      hidden: true,
      rect: { ...RECT, right: 392, bottom: 791 } as never,
    });
    await plugin.launch('https://m1.vora.test/web/help.html');
    const [withRect, withoutRect] = channel.callsOf('launch');
    // Strict equality also tells a missing key from one set to undefined, so the second launch may
    // not carry `rect` at all, and `userAgent` and `invalidUrlRegex` must be sent as null.
    expect(withRect).toStrictEqual({
      url: 'https://m1.vora.test/web/index.html?a=1',
      ...LAUNCH_DEFAULTS,
      hidden: true,
      rect: RECT,
    });
    expect(withoutRect).toStrictEqual({ url: 'https://m1.vora.test/web/help.html', ...LAUNCH_DEFAULTS, hidden: false });
    // Object equality ignores key order, so the order of the argument map is pinned separately.
    expect(Object.keys(withRect as object)).toEqual([
      'url',
      'withJavascript',
      'clearCache',
      'hidden',
      'clearCookies',
      'enableAppScheme',
      'userAgent',
      'withZoom',
      'withLocalStorage',
      'withLocalUrl',
      'scrollBar',
      'supportMultipleWindows',
      'appCacheEnabled',
      'allowFileURLs',
      'useWideViewPort',
      'invalidUrlRegex',
      'geolocationEnabled',
      'rect',
    ]);
  });

  // Covers plain http, other schemes and a relative path: only an absolute https address may get
  // to the native side.
  it.each([
    'http://m1.vora.test/web/index.html',
    'javascript:alert(1)',
    'data:text/html,<p>x</p>',
    'file:///etc/passwd',
    'intent://scan#Intent;end',
    'web/index.html',
    '',
  ])('refuses to launch %j, with a log line', async (url) => {
    // The refusal is not an exception. The promise resolves, so a caller learns of it only through
    // the log, which quotes the address unchanged.
    await OrvaneWebviewPlugin.instance().launch(url, { rect: RECT });
    expect(channel.calls).toEqual([]);
    expect(channel.logs).toEqual([`OrvaneWebviewPlugin.launch - refused, not an https url: ${url}`]);
  });

  it('sends resize, close, show, hide and reload with their arguments', async () => {
    const plugin = OrvaneWebviewPlugin.instance();
    await plugin.resize(RECT);
    await plugin.close();
    await plugin.show();
    await plugin.hide();
    await plugin.reload();
    // Methods without arguments send null and not an empty map; `resize` wraps its rectangle under
    // a `rect` key.
    expect(channel.calls).toEqual([
      { method: 'resize', args: { rect: RECT } },
      { method: 'close', args: null },
      { method: 'show', args: null },
      { method: 'hide', args: null },
      { method: 'reload', args: null },
    ]);
  });

  it('logs a failed call and carries on', async () => {
    // Makes the fake fail this method. The error must end in the log, so callers may leave the
    // returned promise without a rejection handler.
    channel.failing.add('show');
    await expect(OrvaneWebviewPlugin.instance().show()).resolves.toBeUndefined();
    expect(channel.logs).toEqual(['OrvaneWebviewPlugin.show - failed: Error: no web view']);
  });
});

describe('closing the view of its opener only', () => {
  // Hides the global `URL` class within this group.
  const URL = 'https://m1.vora.test/web/index.html';

  it('closes the view its owner launched, and nothing once another launched or it was closed', async () => {
    const plugin = OrvaneWebviewPlugin.instance();
    // Two empty objects are equal in content, so the test passes only if owners are compared by
    // identity.
    const older = {};
    const newer = {};
    await plugin.launch(URL, { owner: older });
    await plugin.launch(URL, { owner: newer });
    // The second launch took ownership over, so a late close by the older owner must leave the
    // newer view open.
    await plugin.closeIfOwnedBy(older);
    expect(channel.methods()).toEqual(['launch', 'launch']);
    await plugin.closeIfOwnedBy(newer);
    expect(channel.methods()).toEqual(['launch', 'launch', 'close']);
    // Ownership ends with the close, so a repeated call sends nothing. The launch that follows
    // names no owner, and the former one must not regain the view through it: the list grows only
    // by 'launch'.
    await plugin.closeIfOwnedBy(newer);
    await plugin.launch(URL);
    await plugin.closeIfOwnedBy(newer);
    expect(channel.methods()).toEqual(['launch', 'launch', 'close', 'launch']);
  });

  it('keeps the owner of a refused launch from closing the open view', async () => {
    const plugin = OrvaneWebviewPlugin.instance();
    const opener = {};
    const refused = {};
    await plugin.launch(URL, { owner: opener });
    // A refused launch must leave the recorded owner alone. If it were stored before the address
    // is checked, `refused` could close a view it never opened, and `opener` could no longer close
    // its own.
    await plugin.launch('http://m1.vora.test/web/', { owner: refused });
    await plugin.closeIfOwnedBy(refused);
    expect(channel.methods()).toEqual(['launch']);
    await plugin.closeIfOwnedBy(opener);
    expect(channel.methods()).toEqual(['launch', 'close']);
  });
});

describe('the mask rectangle', () => {
  const MASK = { left: 164, top: 780, width: 64, height: 64 };

  it('is sent once for the same rectangle twice, and again after a reset', async () => {
    const plugin = OrvaneWebviewPlugin.instance();
    await plugin.setMaskRect(MASK);
    // A copy is passed, so the repeat is recognised by its values and not by object identity.
    await plugin.setMaskRect({ ...MASK });
    expect(channel.callsOf('setMaskRect')).toEqual([{ rect: MASK }]);
    // The reset only forgets what was sent last and makes no call itself; the same rectangle then
    // counts as new.
    plugin.resetCurrentMaskRect();
    expect(channel.calls).toHaveLength(1);
    await plugin.setMaskRect(MASK);
    expect(channel.callsOf('setMaskRect')).toEqual([{ rect: MASK }, { rect: MASK }]);
  });

  it('is removed with an empty map, only when one was set or after a reset', async () => {
    const plugin = OrvaneWebviewPlugin.instance();
    // Nothing has been set yet, so there is nothing to remove and no call is made.
    await plugin.setMaskRect(null);
    expect(channel.calls).toEqual([]);
    await plugin.setMaskRect(MASK);
    await plugin.setMaskRect(null);
    await plugin.setMaskRect(null);
    // After a reset the client no longer knows what the native side shows, which differs from
    // knowing that no mask is set. So null is sent again here, while the second null in a row
    // above was skipped: one rectangle and two empty maps in all.
    plugin.resetCurrentMaskRect();
    await plugin.setMaskRect(null);
    expect(channel.callsOf('setMaskRect')).toEqual([{ rect: MASK }, {}, {}]);
  });

  it('sends a changed rectangle', async () => {
    const plugin = OrvaneWebviewPlugin.instance();
    await plugin.setMaskRect(MASK);
    // A difference in one field, `top` 780 to 781, is enough to send the whole rectangle again.
    await plugin.setMaskRect({ ...MASK, top: 781 });
    expect(channel.callsOf('setMaskRect')).toEqual([{ rect: MASK }, { rect: { ...MASK, top: 781 } }]);
  });
});

describe('events from the native web view', () => {
  // Subscribes to the streams before any event is sent and records them in one list, so a test
  // sees the order across streams as well as an event that lands on the wrong one.
  function collect() {
    const plugin = OrvaneWebviewPlugin.instance();
    const seen: Array<[string, unknown]> = [];
    plugin.onBack.subscribe(() => seen.push(['back', null]));
    plugin.onDestroy.subscribe(() => seen.push(['destroy', null]));
    plugin.onUrlChanged.subscribe((url) => seen.push(['url', url]));
    plugin.onScrollXChanged.subscribe((x) => seen.push(['x', x]));
    plugin.onScrollYChanged.subscribe((y) => seen.push(['y', y]));
    plugin.onProgressChanged.subscribe((p) => seen.push(['progress', p]));
    plugin.onStateChanged.subscribe((s: WebViewStateChanged) => seen.push(['state', s.type]));
    plugin.onHttpError.subscribe((e) => seen.push(['httpError', e instanceof WebViewHttpError]));
    return seen;
  }

  it('puts each event on its stream and answers null', () => {
    const seen = collect();
    const state = { url: 'https://m1.vora.test/web/', navigationType: 0 };
    const events: Array<[string, unknown]> = [
      ['onBack', null],
      ['onDestroy', null],
      ['onUrlChanged', { url: 'https://m1.vora.test/web/help.html' }],
      ['onScrollXChanged', { xDirection: 1.5 }],
      ['onScrollYChanged', { yDirection: 120 }],
      ['onProgressChanged', { progress: 0.5 }],
      ['onState', { type: 'finishLoad', ...state }],
      ['onHttpError', { code: '404', url: 'https://m1.vora.test/web/none.html' }],
      ['onSomethingElse', { any: 1 }],
    ];
    // Nine events go in and eight entries come out: the unknown method is also answered with null
    // but reaches no stream. The list is compared without waiting, so delivery has to be
    // synchronous.
    for (const [method, args] of events) expect(channel.send(method, args)).toBeNull();
    expect(seen).toEqual([
      ['back', null],
      ['destroy', null],
      ['url', 'https://m1.vora.test/web/help.html'],
      ['x', 1.5],
      ['y', 120],
      ['progress', 0.5],
      ['state', 'finishLoad'],
      ['httpError', true],
    ]);
  });

  // The last row sends a type the client does not know; it is read as `pullDownRefresh` and is not
  // dropped.
  it.each([
    ['shouldStart', WebViewState.shouldStart],
    ['startLoad', WebViewState.startLoad],
    ['finishLoad', WebViewState.finishLoad],
    ['abortLoad', WebViewState.abortLoad],
    ['pullDownRefresh', WebViewState.pullDownRefresh],
    ['somethingNew', WebViewState.pullDownRefresh],
  ])('reads the state type %j as %s', (type, state) => {
    const seen = collect();
    channel.send('onState', { type, url: 'https://m1.vora.test/web/', navigationType: 1 });
    expect(seen).toEqual([['state', state]]);
  });

  // Values are not converted: the string '1.0' is no scroll offset, the number 404 no error code
  // and `true` no progress. `navigationType` must be whole, so 1.5 fails there although a scroll
  // offset of 1.5 is accepted above.
  it.each([
    ['onUrlChanged', { url: 7 }],
    ['onUrlChanged', null],
    ['onUrlChanged', ['https://m1.vora.test/']],
    ['onScrollXChanged', { xDirection: '1.0' }],
    ['onScrollYChanged', {}],
    ['onProgressChanged', { progress: true }],
    ['onState', { type: 'finishLoad', url: 'https://m1.vora.test/', navigationType: 1.5 }],
    ['onState', { type: 'finishLoad', url: null, navigationType: 0 }],
    ['onState', { type: 3, url: 'https://m1.vora.test/', navigationType: 0 }],
    ['onHttpError', { code: 404, url: 'https://m1.vora.test/' }],
    ['onHttpError', { code: '404' }],
  ])('drops %s with arguments of the wrong kind %j', (method, args) => {
    const seen = collect();
    // The sender gets the error back, the streams stay silent and one log line names the method,
    // so a malformed event never reaches a subscriber in part.
    expect(() => channel.send(method, args)).toThrow(TypeError);
    expect(seen).toEqual([]);
    expect(channel.logs).toHaveLength(1);
    expect(channel.logs[0]).toMatch(
      new RegExp(`^OrvaneWebviewPlugin\\.${method} - event dropped: EventArgumentError: `),
    );
  });
});

describe('one client at a time', () => {
  it('gives the existing client, and a fresh one that takes the channel after dispose', async () => {
    const first = OrvaneWebviewPlugin.instance();
    expect(OrvaneWebviewPlugin.instance()).toBe(first);
    expect(channel.handlerInstalls).toBe(1);
    let completed = false;
    first.onStateChanged.subscribe({ complete: () => (completed = true) });
    // Gives the first client a remembered mask, so that the null read from the second one shows
    // that nothing is carried over.
    await first.setMaskRect({ left: 1, top: 2, width: 3, height: 4 });

    // Disposing completes the streams and clears `current`. Subscribers of the old client receive
    // nothing more and must subscribe again on the next one.
    first.dispose();
    expect(completed).toBe(true);
    expect(OrvaneWebviewPlugin.current).toBeNull();
    const second = OrvaneWebviewPlugin.instance();
    expect(second).not.toBe(first);
    // The new client installs its own handler on the same channel, which is what lets the event
    // below reach it.
    expect(channel.handlerInstalls).toBe(2);
    expect(second.currentMaskRect).toBeNull();

    const seen: string[] = [];
    second.onUrlChanged.subscribe((url) => seen.push(url));
    channel.send('onUrlChanged', { url: 'https://m1.vora.test/web/' });
    expect(seen).toEqual(['https://m1.vora.test/web/']);
  });

  it('outlives a holder that lets go while another still holds it, and goes with the last', () => {
    const old = OrvaneWebviewPlugin.hold();
    // The page that replaces the old one takes the client before the old one's deferred disposal.
    const replacing = OrvaneWebviewPlugin.hold();
    // Both holders share one object, so releases are counted and not tied to a holder: two holds
    // go to one at the first release and to none at the second.
    expect(replacing).toBe(old);
    const seen: string[] = [];
    replacing.onUrlChanged.subscribe((url) => seen.push(url));
    old.release();
    expect(old.disposed).toBe(false);
    // An event sent between the two releases shows that the client still listens, beyond its
    // `disposed` flag being false.
    channel.send('onUrlChanged', { url: 'https://m1.vora.test/web/a' });
    expect(seen).toEqual(['https://m1.vora.test/web/a']);
    // The last release disposes the client and clears `current`, so a later `instance()` or
    // `hold()` does not get this one back.
    replacing.release();
    expect(replacing.disposed).toBe(true);
    expect(OrvaneWebviewPlugin.current).toBeNull();
  });
});
