/*
 * Runs the run pop-ups and the retain pop-ups against a fake host: how one is chosen for a page,
 * how both lists are requested and read, how a picture is preloaded before the hand-over, and what
 * a tab is offered on leaving. Most tests put a canned answer behind `http_request`, start a
 * manager, wait with `flush()` and then check the callback, the switches or the logged lines.
 * Managers, channel and constants keep their state in statics, which tests set directly and the
 * shared `afterEach` puts back. Log lines are read from the transport, so a test that checks them
 * calls `host()` first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeHome } from '../hybrid/testing/fake_roots';
import { FakeTransport, flush } from '../hybrid/testing/fake_transport';
import { featureArgLists, logLines } from '../hybrid/testing/host_traffic';
import { VoraChannel } from '../hybrid/vora_channel';
import { VoraConstants } from '../hybrid/vora_constants';
import { resetHomeRootForTest } from '../hybrid/home_root';
import type { DialogCacheModel } from '../models/dialog_cache_model';
import { PopupFromJson, type Popup } from '../models/popup';
import { choosePopup, PopupAdManager, type PopupPreloader } from './popup_ad_manager';
import { RetainPopupManager } from './retain_popup_manager';

// Without these resets a shown count, tab id or feature setting left by one test would decide the
// next one's outcome. Real timers return here, so a fake-timer test that fails halfway does not
// stall the tests after it.
afterEach(() => {
  PopupAdManager.resetForTest();
  RetainPopupManager.resetForTest();
  VoraChannel.resetForTest();
  VoraConstants.featureSettings = null;
  VoraConstants.peluAdParam = {};
  VoraConstants.from = '';
  resetHomeRootForTest();
  vi.useRealTimers();
});

/**
 * A fixed time in milliseconds, so start and end times read as offsets: `NOW - 10` has begun, `NOW
 * + 1000` has not.
 */
const NOW = 1_800_000_000_000;

/**
 * Goes through the real JSON reader. `fields` is spread last, so it can replace the default tab
 * `t1`; pop-ups without tabs are built with `PopupFromJson` directly.
 */
function popup(fId: string, fields: Record<string, unknown> = {}): Popup {
  return PopupFromJson({ fId, tabId: ['t1'], ...fields });
}

/**
 * Answers by URL: the first key of `answers` found in the request wins. A request matching no key
 * gets code 200 and an empty body, so `host({})` is enough for tests that only read the log.
 */
function host(answers: Record<string, unknown>): FakeTransport {
  const transport = new FakeTransport();
  transport.answer('http_request', (args: unknown) => {
    // Searching the serialized arguments works because `JSON.stringify` leaves slashes unescaped,
    // so `jr/api/popUpWindow` appears there as written.
    const text = JSON.stringify(args);
    for (const [url, body] of Object.entries(answers)) {
      // A string goes out unchanged, which lets a test send a body that is not valid JSON for the
      // reader.
      if (text.includes(url)) return { code: 200, body: typeof body === 'string' ? body : JSON.stringify(body) };
    }
    return { code: 200, body: '' };
  });
  VoraChannel.connect(transport);
  VoraConstants.from = 'wallet';
  return transport;
}

describe('choosing a pop-up for a page', () => {
  // A function, because choosing removes expired entries from the list it gets. `expired` and
  // `noTabs` are both timed and prior, so if their end time or missing tab were ignored they would
  // compete for first place.
  const six = () => [
    popup('untimed', {}),
    popup('untimedPrior', { prior: true }),
    popup('timed', { startTime: NOW - 10 }),
    popup('timedPrior', { startTime: NOW - 10, prior: true }),
    popup('expired', { startTime: NOW - 100, endTime: NOW - 1, prior: true }),
    PopupFromJson({ fId: 'noTabs', startTime: NOW - 10, prior: true }),
  ];
  const ids = (list: Popup[]) => list.map((p) => p.fId);

  // The first rows walk down the ranks by taking away the previous winner: timed prior, timed,
  // untimed prior, plain. In the third row `startsWith('timed')` drops `timed` and `timedPrior`
  // but keeps `untimed` and `untimedPrior`.
  it.each([
    ['a timed prior pop-up over every other', six(), 'timedPrior'],
    ['a timed one before untimed prior ones', six().filter((p) => p.fId !== 'timedPrior'), 'timed'],
    ['an untimed prior one before the rest', six().filter((p) => !p.fId.startsWith('timed')), 'untimedPrior'],
    ['a plain one last', [popup('untimed'), PopupFromJson({ fId: 'noTabs' })], 'untimed'],
    ['none that has not started', [popup('future', { startTime: NOW + 1000, prior: true })], null],
    ['none without the page in its tab ids', [PopupFromJson({ fId: 'noTabs' })], null],
  ])('takes %s', (_name, list, expected) => {
    // `pick` returning 0 takes the first of the winning bucket, which keeps the random part out of
    // the result.
    const chosen = choosePopup(list, { now: NOW, tabId: 't1', shownCount: 0, pick: () => 0 });
    expect(chosen?.fId ?? null).toBe(expected);
    expect(ids(list)).not.toContain('expired');
  });

  it('chooses nothing after two shown pop-ups, and still drops the expired ones', () => {
    const list = six();
    expect(choosePopup(list, { now: NOW, tabId: 't1', shownCount: 2, pick: () => 0 })).toBeNull();
    // Pruning does not depend on the limit of two: `expired` leaves the caller's own list even
    // when nothing is chosen, and the other five keep their order.
    expect(ids(list)).toEqual(['untimed', 'untimedPrior', 'timed', 'timedPrior', 'noTabs']);
  });

  it('skips a pop-up whose time lies outside the range of a date, and logs it', () => {
    const transport = host({});
    // A JavaScript date ends at 8.64e15 ms, so 9e15 cannot be one. That start would also count as
    // not yet begun, so it is the log line that shows the range check took effect.
    const list = [popup('far', { startTime: 9e15, prior: true }), popup('plain')];
    expect(choosePopup(list, { now: NOW, tabId: 't1', shownCount: 0, pick: () => 0 })?.fId).toBe('plain');
    expect(logLines(transport)).toEqual(['popup far skipped: time out of range (9000000000000000, 0)']);
  });

  it('picks uniformly within the first bucket', () => {
    const list = [popup('x', { prior: true }), popup('y', { prior: true }), popup('z')];
    // `pick` gets the bucket's size and returns an index into it: `x` and `y` are prior, so it is
    // called with 2, and index 1 is `y`. The plain `z` is not counted.
    const pick = vi.fn(() => 1);
    expect(choosePopup(list, { now: NOW, tabId: 't1', shownCount: 0, pick })?.fId).toBe('y');
    expect(pick).toHaveBeenCalledWith(2);
  });

  it('hands the choices over in turn as the page removes what it showed', () => {
    PopupAdManager.now = () => NOW;
    PopupAdManager.random = () => 0;
    PopupAdManager.tabId = 't1';
    const list = six();
    const shown: string[] = [];
    // Plays the page's part: it removes what it showed and raises the count, and the next round
    // depends on both.
    PopupAdManager.showDialogCallback = (model, l) => {
      if (model === null) return;
      shown.push(model.popup.fId);
      // Works only while the list holds the very object in `model.popup`; for a copy `indexOf`
      // would give -1 and `splice` would remove the last entry instead.
      l.splice(l.indexOf(model.popup), 1);
      PopupAdManager.shownCount++;
    };
    // The third round adds nothing, since the count has reached 2 by then, although `untimed` and
    // `untimedPrior` are still in the list.
    for (let i = 0; i < 3; i++) PopupAdManager.popupWindowWithData(list);
    expect(shown).toEqual(['timedPrior', 'timed']);
    expect(ids(list)).toEqual(['untimed', 'untimedPrior', 'noTabs']);
  });

  it('in pull-only mode hands over the pruned list and lets the visible tab choose', () => {
    const home = fakeHome(['t1']);
    const replay = vi.spyOn(home, 'replayCurrentPageAppear');
    PopupAdManager.now = () => NOW;
    // In this mode the callback gets `null` for the model plus the list, and the choice is left to
    // the page whose appearance the home root replays.
    PopupAdManager.justPullData = true;
    const collect = vi.fn();
    PopupAdManager.showDialogCallback = collect;
    const list = six();
    PopupAdManager.popupWindowWithData(list);
    expect(collect).toHaveBeenCalledWith(null, list);
    expect(ids(list)).not.toContain('expired');
    expect(replay).toHaveBeenCalledTimes(1);
  });
});

describe('pulling the run pop-up list', () => {
  it('asks with the capabilities and reads experiments, pop-ups and bad elements apart', async () => {
    VoraConstants.peluAdParam = { oaid: 'o1' };
    const transport = host({
      'jr/api/popUpWindow': {
        success: true,
        value: [null, {}, { exp: null }, { exp: { expId: '' } }, { exp: { expId: 'E1' } }, { fId: 'p1' }, { fId: 7 }],
      },
    });
    const collect = vi.fn();
    PopupAdManager.popupWindow(collect);
    await flush();
    const request = JSON.stringify(transport.calls.find((c) => c.method === 'http_request')?.args);
    expect(request).toContain('jr/api/popUpWindow');
    expect(request).toContain('oaid');
    // The capabilities travel as JSON text inside the request, so their quotes are escaped there.
    // Stringifying the text again gives the same escaping, and the slice drops the added outer
    // quotes.
    expect(request).toContain(
      JSON.stringify('[{"name":"ab_test_popup","options":["closeButtonAtBottom","closeButtonAtTopRight"]}]').slice(
        1,
        -1,
      ),
    );
    // The capabilities belong to this request alone and must not end up in the shared parameters.
    expect(VoraConstants.peluAdParam).toEqual({ oaid: 'o1' });
    expect(featureArgLists(transport, 'Stats', 'appendBaseProperties').map((a) => JSON.parse(String(a[2])))).toEqual([
      { exp_id: 'E1' },
    ]);
    expect(collect).toHaveBeenCalledTimes(1);
    expect((collect.mock.calls[0]![1] as Popup[]).map((p) => p.fId)).toEqual(['p1']);
    const lines = logLines(transport).filter((l) => l.startsWith('_handleRequestData'));
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^_handleRequestData - CheckedFromJsonException key: fId, map: /);
  });

  // The last column is the expected log line, `null` meaning none: an empty body and an
  // unsuccessful answer pass silently, while a malformed body or value is logged.
  it.each([
    ['an empty body', '', null],
    ['a body that is no JSON object', '[1]', /^json decode error : /],
    ['an unsuccessful answer', { success: false, value: [{ fId: 'p' }] }, null],
    ['a value that is not a list', { success: true, value: { fId: 'p' } }, /^_handleRequestData - exception: .*\n/s],
  ])('hands nothing over for %s', async (_name, body, line) => {
    const transport = host({ 'jr/api/popUpWindow': body });
    const collect = vi.fn();
    PopupAdManager.popupWindow(collect);
    await flush();
    expect(collect).not.toHaveBeenCalled();
    const lines = logLines(transport).filter((l) => /json decode|_handleRequestData/.test(l));
    if (line === null) expect(lines).toEqual([]);
    else expect(lines).toEqual([expect.stringMatching(line)]);
  });
});

describe('a request the host cannot answer', () => {
  const requests: [string, () => void, RegExp][] = [
    ['the run pop-up list', () => PopupAdManager.popupWindow(vi.fn()), /^popupWindow - request failed: /],
    [
      'the retain pop-ups',
      () => RetainPopupManager.requestRetainPopupDataAndSetData(),
      /^requestRetainPopupDataAndSetData - request failed: /,
    ],
  ];
  // One host rejects the call as not implemented; the other answers with a plain string where a
  // map is expected.
  const failures: [string, (transport: FakeTransport) => void][] = [
    ['has no request feature', (transport) => transport.fail('http_request', 'notImplemented')],
    ['answers no map', (transport) => transport.answer('http_request', () => 'busy')],
  ];

  // Crosses both requests with both failures, giving four tests.
  it.each(
    requests.flatMap(([name, request, line]) =>
      failures.map(([how, fail]) => [name, how, request, line, fail] as const),
    ),
  )('for %s, when the host %s, logs it and leaves no rejection', async (_name, _how, request, line, fail) => {
    const transport = host({});
    // Has to come after `host()`, which has already put a working answer behind `http_request`.
    fail(transport);
    const rejections: unknown[] = [];
    const onRejection = (reason: unknown) => rejections.push(reason);
    // The requests are started without being awaited, so a rejection nobody handles would show up
    // only as this process event.
    process.on('unhandledRejection', onRejection);
    try {
      request();
      await flush();
      // Node reports unhandled rejections after the microtasks have drained, so one timer turn has
      // to pass before the listener goes.
      await new Promise((resolve) => setTimeout(resolve, 0));
    } finally {
      process.off('unhandledRejection', onRejection);
    }
    expect(rejections).toEqual([]);
    expect(logLines(transport).filter((l) => line.test(l))).toHaveLength(1);
    expect(RetainPopupManager.retainPopupMap.size).toBe(0);
  });
});

describe('preloading the chosen picture', () => {
  // Installs a preloader that records each call and settles as the given functions do; without a
  // second function, animations settle like images. The returned array fills as calls arrive.
  function fakePreloader(image: () => Promise<unknown>, animation: () => Promise<unknown> = image) {
    const calls: string[] = [];
    const preloader: PopupPreloader = {
      image: (url) => {
        calls.push(`image ${url}`);
        // The cast only satisfies the type: tests resolve with marker strings such as `img` and
        // look for them in the model.
        return image() as Promise<null>;
      },
      animation: (url, w, h) => {
        calls.push(`animation ${url} ${w}x${h}`);
        return animation() as Promise<null>;
      },
    };
    PopupAdManager.preloader = preloader;
    return calls;
  }
  // Starts a choice from a one-entry list and returns the callback. With a picture the hand-over
  // comes later, so those tests flush before reading it.
  function choose(p: Popup): ReturnType<typeof vi.fn<(m: DialogCacheModel | null, l: Popup[]) => void>> {
    const callback = vi.fn<(m: DialogCacheModel | null, l: Popup[]) => void>();
    PopupAdManager.tabId = 't1';
    PopupAdManager.showDialogCallback = callback;
    PopupAdManager.popupWindowWithData([p]);
    return callback;
  }

  it('hands over at once a pop-up with nothing to preload', () => {
    const calls = fakePreloader(() => Promise.resolve('img'));
    const callback = choose(popup('plain'));
    // Read without a flush, so the hand-over has to be synchronous.
    expect(callback.mock.calls[0]![0]?.image).toBeNull();
    expect(calls).toEqual([]);
  });

  it('requests an https picture as it is, query included, and hands over its view', async () => {
    fakePreloader(() => Promise.resolve('img'));
    const calls = fakePreloader(() => Promise.resolve('img'));
    const callback = choose(popup('p', { image: 'https://cdn.vora.test/a.png?v=2' }));
    // The guard is up as soon as the preload starts, and down again after the hand-over.
    expect(PopupAdManager.isLoadingImage).toBe(true);
    await flush();
    expect(calls).toEqual(['image https://cdn.vora.test/a.png?v=2']);
    expect(callback.mock.calls[0]![0]?.image).toBe('img');
    expect(PopupAdManager.isLoadingImage).toBe(false);
  });

  it('prepares a ".zip" picture as an animation of 285 × 370', async () => {
    // The image route rejects, so only the animation route can deliver `anim`. The `.zip` has to
    // be recognised although a query follows it.
    const calls = fakePreloader(
      () => Promise.reject(new Error('not an image')),
      () => Promise.resolve('anim'),
    );
    const callback = choose(popup('z', { image: 'https://cdn.vora.test/a.zip?count=2' }));
    await flush();
    // Pins the URL with its query and leaves width and height open, whole or decimal.
    expect(calls[0]).toMatch(/^animation https:\/\/cdn\.vora\.test\/a\.zip\?count=2 \d+(\.\d+)?x\d+(\.\d+)?$/);
    expect(callback.mock.calls[0]![0]?.image).toBe('anim');
  });

  it('hands nothing over when the picture fails, logs it and is ready for the next choice', async () => {
    const transport = host({});
    fakePreloader(() => Promise.reject(new Error('404')));
    const callback = choose(popup('p', { image: 'https://cdn.vora.test/a.png' }));
    await flush();
    expect(callback).not.toHaveBeenCalled();
    expect(PopupAdManager.isLoadingImage).toBe(false);
    expect(logLines(transport)).toContain('load popup image error: Error: 404');
  });

  it('frees the guard after 15 s of a hung preload, logs it and ignores its late end', async () => {
    const transport = host({});
    // Must precede `choose`, or the 15 s limit would be set on the real clock.
    vi.useFakeTimers();
    let finish: (v: unknown) => void = () => {};
    // Keeps the `resolve` function, so the test can end the preload after the limit has passed.
    fakePreloader(() => new Promise((resolve) => (finish = resolve)));
    const callback = choose(popup('p', { image: 'https://cdn.vora.test/a.png' }));
    vi.advanceTimersByTime(14_999);
    expect(PopupAdManager.isLoadingImage).toBe(true);
    vi.advanceTimersByTime(1);
    expect(PopupAdManager.isLoadingImage).toBe(false);
    expect(logLines(transport)).toContain('load popup image error: no answer in 15000 ms');
    finish('late');
    // Gives the late result every chance to reach the callback before the check that it did not.
    await vi.runAllTimersAsync();
    expect(callback).not.toHaveBeenCalled();
  });

  it('collects a pull-only list while a preload runs', () => {
    // This preload never settles, so the guard stays up; a pull-only list needs no picture and is
    // still handed over at once.
    fakePreloader(() => new Promise(() => {}));
    choose(popup('p', { image: 'https://cdn.vora.test/a.png' }));
    const collect = vi.fn();
    PopupAdManager.justPullData = true;
    PopupAdManager.showDialogCallback = collect;
    const pulled = [popup('q')];
    PopupAdManager.popupWindowWithData(pulled);
    expect(collect).toHaveBeenCalledWith(null, pulled);
  });
});

describe('retain pop-ups', () => {
  const dialog = { title: 'stay' };
  // The empty entry between the two must not create a switch: the expected results hold only `t1`
  // and `t2`.
  const answer = {
    success: true,
    value: [{ fId: 'r1', tabId: 't1', dialog }, {}, { fId: 'r2', tabId: 't2', dialog }],
  };

  // Switches are keyed by tab and start on. `r1` is hidden only when listed under its own tab
  // `t1`; under `t2` it changes nothing.
  it.each([
    ['no feature settings', null, { t1: true, t2: true }],
    ['empty feature settings', {}, { t1: true, t2: true }],
    ['settings hiding r1 under its tab', { t1: ['r1'] }, { t1: false, t2: true }],
    ['settings listing r1 under another tab', { t2: ['r1'] }, { t1: true, t2: true }],
  ])('sets the switches with %s', async (_name, settings, switches) => {
    host({ 'jr/api/retainPopupWindow': answer });
    VoraConstants.featureSettings = settings;
    RetainPopupManager.requestRetainPopupDataAndSetData();
    await flush();
    expect(Object.fromEntries(RetainPopupManager.popupSwitch)).toEqual(switches);
  });

  it('turns a switch on again when later settings no longer hide it', async () => {
    host({ 'jr/api/retainPopupWindow': answer });
    VoraConstants.featureSettings = { t1: ['r1'] };
    RetainPopupManager.requestRetainPopupDataAndSetData();
    await flush();
    VoraConstants.featureSettings = { t1: [] };
    // Takes effect at once, without another flush, and has to set `true` as well as `false`, since
    // the first pass left `t1` off.
    RetainPopupManager.handleHiddenRetainPopupModel();
    expect(RetainPopupManager.popupSwitch.get('t1')).toBe(true);
  });

  it('offers the current tab its retain pop-up once per run', async () => {
    host({ 'jr/api/retainPopupWindow': answer });
    fakeHome(['t1']);
    RetainPopupManager.requestRetainPopupDataAndSetData();
    await flush();
    const offered = RetainPopupManager.validRetainPop();
    expect(offered?.fId).toBe('r1');
    // The test does the bookkeeping of showing the pop-up, raising the count and recording the id,
    // before it asks again.
    RetainPopupManager.shownCount++;
    RetainPopupManager.popupLoaded.push('r1');
    expect(RetainPopupManager.validRetainPop()).toBeNull();
  });

  it('offers nothing for a hidden tab', async () => {
    host({ 'jr/api/retainPopupWindow': answer });
    fakeHome(['t1']);
    VoraConstants.featureSettings = { t1: ['r1'] };
    RetainPopupManager.requestRetainPopupDataAndSetData();
    await flush();
    // `r2` is still switched on, but it belongs to `t2` and is no substitute on `t1`.
    expect(RetainPopupManager.validRetainPop()).toBeNull();
  });
});
