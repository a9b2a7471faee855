/*
 * Drives the metrics reactor with a fake window and a fake host, and reads the outcome from three
 * places: the recorded hook calls, the queries the host received, and the shared metrics and size
 * set. A window change starts an asynchronous query, so the tests flush before looking at a
 * rebuild, while memory pressure acts at once. The reactor works on module-level state, which is
 * why the reset runs both before and after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setHostPlatform } from '../hybrid/host_platform';
import { FakeTransport, flush } from '../hybrid/testing/fake_transport';
import { VoraChannel } from '../hybrid/vora_channel';
import { VoraConstants } from '../hybrid/vora_constants';
import { VoraFeature } from '../hybrid/vora_feature';
import { VoraNativeSetting } from '../hybrid/vora_native_setting';
import * as density from './density';
import {
  resetMetricsReactorHooksForTest,
  setMetricsReactorHooks,
  VoRaMetricsReactorState,
} from './metrics_reactor_state';
import { resetSizesForTest, sizeInstance, Sizes, SizesPad } from './styles_size';
import { type FakeWindow, useWindow } from './testing/fake_window';
import { BaseItemModel } from '../models/base_item';
import { HeightCache, WidgetHeightCacheManager } from './widget_height_cache_manager';

let host: FakeTransport;
let events: string[];
let reactor: VoRaMetricsReactorState | null;

/**
 * The reactor is disposed first, while the window it subscribed to is still the current platform.
 * On the very first run the variable is unassigned, which the optional call passes over.
 */
function resetAll(): void {
  reactor?.dispose();
  reactor = null;
  setHostPlatform(null);
  VoraChannel.resetForTest();
  VoraFeature.resetForTest();
  VoraNativeSetting.resetForTest();
  VoraConstants.resetForTest();
  density.resetDensityForTest();
  resetSizesForTest();
  resetMetricsReactorHooksForTest();
}

beforeEach(() => {
  resetAll();
  host = new FakeTransport();
  VoraChannel.connect(host);
  VoraFeature.init();
  events = [];
  // The hooks become recorders, so one array shows both which were called and in what order. The
  // theme entry also notes the class of the size set at that moment, which proves the set was
  // replaced before the themes were rebuilt.
  setMetricsReactorHooks({
    clearHeightCache: () => events.push('clearHeightCache'),
    updateThemeData: () => events.push(`updateThemeData ${sizeInstance().constructor.name}`),
    updateAppRefresh: () => events.push('updateAppRefresh'),
  });
});

afterEach(resetAll);

/**
 * Other features may travel over the same channel method, so only the small-window question is
 * counted.
 */
const smallWindowQueries = () =>
  (host.callsOf('invoke_feature') as unknown[][]).filter((args) => args[0] === 'UI' && args[1] === 'isSmallWindow');

/**
 * Code 0 marks success; the reactor takes the content only with it, and only if it is a boolean.
 */
function answerSmallWindow(content: unknown): void {
  host.answer('invoke_feature', () => JSON.stringify({ code: 0, content }));
}

/** A started application on a phone: metrics read, a size set in use, the reactor following. */
function startOnPhone(): FakeWindow {
  // 360 by 780 at ratio 3 is 1080 by 2340 physical pixels, the size later changes are compared
  // with. The status-bar height of 24 is set so that a rebuild has something to carry over.
  const window = useWindow(360, 780, 3);
  density.screenPixelWidth();
  sizeInstance().heightStatusBar = 24;
  reactor = new VoRaMetricsReactorState();
  reactor.initState();
  return window;
}

describe('VoRaMetricsReactorState', () => {
  it('remembers the window’s physical size and follows the window once inserted', () => {
    const window = startOnPhone();
    expect(reactor!._lastSize).toEqual({ width: 1080, height: 2340 });
    // One listener is for metrics and one for memory pressure.
    expect(window.listenerCount).toBe(2);
  });

  it('ignores a metrics event whose physical size is unchanged', async () => {
    const window = startOnPhone();
    answerSmallWindow(false);
    window.changeInsets(30);
    // Both the remembered size and this one come to 1080 by 2340, so the handler returns before it
    // asks the host.
    window.change(360, 780, 3);
    await flush();
    expect(smallWindowQueries()).toHaveLength(0);
    expect(events).toEqual([]);
  });

  it('rebuilds metrics, size set and themes once for a new window size', async () => {
    const window = startOnPhone();
    const before = sizeInstance();
    // These values belong to the old size set and must not survive the rebuild, unlike the
    // status-bar height.
    before.heightStatusBarMediaQuery = 24;
    before.heightBottomSafeArea = 34;
    before.updateHeightBottomNavigationBarWithCenterButton();
    answerSmallWindow(false);

    window.change(800, 1200, 2);
    await flush();

    expect(smallWindowQueries()).toEqual([['UI', 'isSmallWindow', null, null]]);
    // The order matters: cached heights go before the new set exists, and the refresh comes last,
    // when sizes and themes are both new.
    expect(events).toEqual(['clearHeightCache', 'updateThemeData SizesPad', 'updateAppRefresh']);
    const after = sizeInstance();
    expect(after).not.toBe(before);
    expect(after).toBeInstanceOf(SizesPad);
    expect(after.heightStatusBar).toBe(24);
    expect(after.heightStatusBarMediaQuery).toBe(0);
    expect(after.heightBottomSafeArea).toBe(0);
    expect(after.heightBottomNavigationBarWithCenterButton).toBe(
      after.heightBottomNavigationBarWithCenterButtonDefault,
    );
    expect(density.screenPixelWidth()).toBe(1600);
    expect(reactor!._lastSize).toEqual({ width: 1600, height: 2400 });
  });

  it.each([
    ['true', true, true],
    ['false', false, false],
  ])('takes the small-window flag %s from a successful answer', async (_name, content, expected) => {
    const window = startOnPhone();
    // The flag starts as the opposite of the expected value, so an answer that was ignored would
    // fail the test.
    VoraNativeSetting.smallWindow = !expected;
    answerSmallWindow(content);
    window.change(800, 1200, 2);
    await flush();
    expect(VoraNativeSetting.smallWindow).toBe(expected);
  });

  // A failed channel call is printed (the host that failed it gets no log line of it).
  it.each<[string, (host: FakeTransport) => void, string[]]>([
    [
      'a failed call',
      (h) => h.fail('invoke_feature', 'platform'),
      ['Method Channel Error in invoke_feature, ["UI","isSmallWindow",null,null]: PlatformException(error, failed)'],
    ],
    ['a failure code', (h) => h.answer('invoke_feature', () => JSON.stringify({ code: 200, content: false })), []],
    [
      'a content that is no truth value',
      (h) => h.answer('invoke_feature', () => JSON.stringify({ code: 0, content: 'no' })),
      [],
    ],
  ])('keeps the small-window flag after %s and still rebuilds', async (_name, script, printedLines) => {
    const printed = vi.spyOn(console, 'log').mockImplementation(() => {});
    const window = startOnPhone();
    // The flag starts true while the scripted contents are false or a text, so wrongly accepting
    // the false one would show.
    VoraNativeSetting.smallWindow = true;
    script(host);
    window.change(800, 1200, 2);
    await flush();
    expect(VoraNativeSetting.smallWindow).toBe(true);
    // The same window gives SizesPad when the flag is false; Sizes here shows that the kept flag
    // still steers the choice.
    expect(events).toEqual(['clearHeightCache', 'updateThemeData Sizes', 'updateAppRefresh']);
    expect(printed.mock.calls.map((c) => String(c[0]))).toEqual(printedLines);
  });

  it('sends no second query for a repeat of the size still waiting for its answer', async () => {
    const window = startOnPhone();
    // The real resolver is assigned only when the host is asked, so the flush below must come
    // before the release.
    let release: () => void = () => {};
    host.answer(
      'invoke_feature',
      () =>
        new Promise((resolve) => {
          release = () => resolve(JSON.stringify({ code: 0, content: false }));
        }),
    );
    window.change(800, 1200, 2);
    // The remembered size is still 1080 by 2340 at this point, so only the check against the
    // awaited 1600 by 2400 stops a second query.
    window.changeInsets(20);
    await flush();
    expect(smallWindowQueries()).toHaveLength(1);
    release();
    await flush();
    expect(events.filter((e) => e.startsWith('updateThemeData'))).toHaveLength(1);
  });

  it('applies each of two different sizes with its own query', async () => {
    const window = startOnPhone();
    answerSmallWindow(false);
    window.change(800, 1200, 2);
    // This arrives while the first query is pending. It differs from both the remembered and the
    // awaited size, so it gets its own query, and the first answer must not clear the newer
    // awaited size.
    window.change(1200, 800, 2);
    await flush();
    expect(smallWindowQueries()).toHaveLength(2);
    expect(events.filter((e) => e.startsWith('updateThemeData'))).toHaveLength(2);
    expect(sizeInstance().constructor.name).toBe('SizesPadLandscape');
    expect(reactor!._lastSize).toEqual({ width: 2400, height: 1600 });
  });

  it('re-reads width, height and pixel ratio together after a rotation', async () => {
    // Start-up: no window size yet, so the host's portrait metrics were applied.
    const window = useWindow(0, 0, 1);
    density.screenPixelWidth();
    // Portrait values of 1080 by 2340 at ratio 3 are in force before the turn; keeping any one of
    // them would spoil the checks below.
    density.setHostScreenMetrics(1080, 3, 2340);
    reactor = new VoRaMetricsReactorState();
    reactor.initState();
    answerSmallWindow(false);

    window.change(780, 360, 2.75); // landscape, at a new ratio
    await flush();

    // Physical values are 2145 by 990, the logical sides times the new ratio of 2.75.
    expect(density.screenPixelWidth()).toBe(780 * 2.75);
    expect(density.screenPixelHeight()).toBe(360 * 2.75);
    expect(density.devicePixelRatio()).toBe(2.75);
    expect(density.isLandscape()).toBe(true);
    // The canvas spans the shorter side of the rotated screen.
    expect(density.rs(392)).toBeCloseTo(360, 9);
    expect(sizeInstance()).toBeInstanceOf(Sizes);
    expect(sizeInstance().widthScreen).toBeCloseTo(780, 9);
  });

  it('empties the measured-height cache on memory pressure and rebuilds nothing', () => {
    const window = startOnPhone();
    window.pressMemory();
    expect(events).toEqual(['clearHeightCache']);
    expect(smallWindowQueries()).toHaveLength(0);
  });

  it('memory pressure and a new window size empty the real height cache when no hook replaces it', async () => {
    // Puts back the default hook, which clears the real cache, in place of the recorder installed
    // before the test.
    resetMetricsReactorHooksForTest();
    const record = new BaseItemModel();
    const cache = WidgetHeightCacheManager._singleton;
    const window = startOnPhone();
    cache.addCache(record, new HeightCache(40));
    window.pressMemory();
    expect(cache.getCache(record)).toBeNull();
    // The cache is filled again, since otherwise the second check would pass on the emptying
    // already done by memory pressure.
    cache.addCache(record, new HeightCache(40));
    answerSmallWindow(false);
    window.change(400, 800, 3);
    await flush();
    expect(cache.getCache(record)).toBeNull();
  });

  it('stops following the window when disposed', () => {
    const window = startOnPhone();
    // The cleanup after the test disposes again, which does nothing because the subscription list
    // has been emptied.
    reactor!.dispose();
    expect(window.listenerCount).toBe(0);
  });
});
