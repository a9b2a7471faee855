/*
 * Runs the location bar, the permission prompt and the map selector against a fake location host
 * and a controlled platform life cycle. The bar tests choose the host's answers, show the bar and
 * wait for its state attribute, then compare callback arguments, host log lines and statistics.
 * The answers and the stored address have to be in place before the bar is shown, because the bar
 * starts its first request on mounting. The selector tests record the dialog's closing and the
 * chosen name in one list, so that their order can be checked.
 */
import { act, fireEvent, waitFor } from '@testing-library/react';
import { ControlledPlatformSource, GlobalKey } from '@vora/toolkit';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setHostPlatform } from '../../hybrid/host_platform';
import { SharedPreferencesManager } from '../../hybrid/shared_preferences_manager';
import { featureLines, logLines, statTraces } from '../../hybrid/testing/host_traffic';
import { VoraNavigator } from '../../hybrid/vora_navigator';
import { VoraNavigatorObserver } from '../../hybrid/vora_navigator_observer';
import { setSettingsForTest } from '../../settings';
import { setUpWidgetTest, show, tap, tearDownWidgetTest } from '../../widgets/testing/widget_test_env';
import { GasStationConstants } from '../utilities/gas_station_constants';
import { LocationHost } from '../utilities/testing/location_fakes';
import { GasStationLocation, GasStationLocationState } from './gas_station_location';
import { GasStationMapSelector } from './gas_station_map_selector';
import { GasStationPermissionPromptWidget } from './gas_station_permission_prompt_widget';

/**
 * Both are made anew before each test, so changed answers and life-cycle states do not reach the
 * next one.
 */
let host: LocationHost;
let platform: ControlledPlatformSource;
beforeEach(() => {
  setUpWidgetTest();
  host = new LocationHost().install();
  platform = new ControlledPlatformSource();
  setHostPlatform(platform);
  setSettingsForTest({ mapServiceKey: '0123456789abcdef0123456789abcdef', mapServiceHost: 'map.vora.test' });
  // The map selector's touch lines go to the console, never to the host log; the tests read them here.
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  tearDownWidgetTest();
  vi.restoreAllMocks();
});

function summaryOnTop(name = '/gasStation/summary'): void {
  // The cast allows a route with nothing but settings, which is the part the bar reads.
  VoraNavigatorObserver.topRoute = { settings: { name, arguments: null } } as never;
}

/**
 * Must be awaited before showBar: the values go into the preferences first, and init then makes
 * them available to the bar, which reads the last address once in initState. Without a position,
 * only the address is written.
 */
async function storeLast(address: string, position?: [number, number]): Promise<void> {
  await SharedPreferencesManager.setString('address', address);
  if (position !== undefined) {
    await SharedPreferencesManager.setDouble('longitude', position[0]);
    await SharedPreferencesManager.setDouble('latitude', position[1]);
  }
  await GasStationConstants.init();
}

/**
 * A test may pass its own key; the key returned here also gives access to the state object, which
 * the refresh test uses.
 */
function showBar(key = new GlobalKey<GasStationLocationState>('bar')) {
  const onLocationResult = vi.fn();
  const onRequestStart = vi.fn();
  const onCityResult = vi.fn();
  const view = show(
    <GasStationLocation
      globalKey={key}
      onLocationResult={onLocationResult}
      onRequestStart={onRequestStart}
      onCityResult={onCityResult}
    />,
  );
  // A function and not a stored element, so each use finds the bar as it is rendered at that
  // moment.
  const bar = () => view.container.querySelector<HTMLElement>('[data-gas-location]')!;
  return { ...view, key, bar, onLocationResult, onRequestStart, onCityResult };
}

describe('the location bar', () => {
  it('starts from the last address, then shows the new one and reports the position and city', async () => {
    await storeLast('旧地址');
    const { bar, onLocationResult, onCityResult } = showBar();
    // Checked without waiting, because initState switches to loading before the first await of the
    // request.
    expect(bar().dataset.gasLocation).toBe('loading');
    expect(bar().textContent).toContain('正在获取实时定位');
    await waitFor(() => expect(bar().dataset.gasLocation).toBe('normal'));
    // The text is the address followed by the label of the relocate button, hence '北清路加油站' plus
    // '重新定位'.
    expect(bar().textContent).toBe('北清路加油站重新定位');
    // The last true is fromInit. Comparing the whole call list also proves that there was exactly
    // one report.
    expect(onLocationResult.mock.calls).toEqual([[true, 116.317935, 40.046878, true]]);
    expect(onCityResult.mock.calls).toEqual([['北京市']]);
    expect(logLines(host.transport)).toEqual(
      expect.arrayContaining([
        '[gas] 主页位置控件初始化. 获取上次缓存地址: 旧地址.',
        '[gas] 请求地理位置. 场景: GasStationLocation initState',
        '[gas] 主页位置控件 getLocation result: original location is (116.317935, 40.046878)',
      ]),
    );
  });

  it('says it failed without permission on a second opening within a day, with nothing stored', async () => {
    host.geolocation.permission = 'denied';
    // Stores a request time one second in the past, which makes this opening the second one within
    // a day.
    await SharedPreferencesManager.setInt('locationReqTime_GetLocationScene.locationHomepage', Date.now() - 1000);
    const { bar, onLocationResult, onCityResult } = showBar();
    expect(bar().textContent).toContain('正在获取实时定位');
    await waitFor(() => expect(bar().dataset.gasLocation).toBe('error'));
    expect(bar().textContent).toBe('定位失败重新定位');
    expect(onLocationResult.mock.calls).toEqual([[false, null, null, true]]);
    expect(onCityResult).not.toHaveBeenCalled();
    // The bar has to fail without bringing up the host's permission request again.
    expect(featureLines(host.transport)).not.toContain('Permission.requestPermission ["location"]');
  });

  it('counts the fall-back position as a position and keeps the stored address when the look-up fails', async () => {
    await storeLast('旧地址', [113.9, 22.5]);
    // The location call fails, yet a position is stored, so the manager answers with 113.9, 22.5
    // and the bar takes its success path.
    host.location = { code: 0 };
    // The failing conversion gives null, and the failure rule then keeps '旧地址' because it is not
    // empty.
    host.mapService.convert = { status: 500, body: '' };
    const { bar, onLocationResult } = showBar();
    await waitFor(() => expect(onLocationResult).toHaveBeenCalled());
    // The report comes before the look-up, so the bar can still be loading at this point and needs
    // a second wait.
    await waitFor(() => expect(bar().dataset.gasLocation).toBe('normal'));
    expect(bar().textContent).toBe('旧地址重新定位');
    expect(onLocationResult.mock.calls).toEqual([[true, 113.9, 22.5, true]]);
    expect(logLines(host.transport)).toContain('[gas] getAMapPosition newValue is null');
  });

  it('shows the address without reporting a city when the answer has none', async () => {
    // The answer has a township and no city: the township becomes the address, and the page must
    // not get a city call.
    host.mapService.regeo = {
      status: 200,
      body: JSON.stringify({ regeocode: { aois: [], addressComponent: { township: '西北旺镇' } } }),
    };
    const { bar, onCityResult } = showBar();
    await waitFor(() => expect(bar().textContent).toBe('西北旺镇重新定位'));
    expect(onCityResult).not.toHaveBeenCalled();
  });

  it('reports a second relocate tap during a request without a position, and the first one later', async () => {
    await storeLast('旧地址', [113.9, 22.5]);
    const { container, bar, onLocationResult, onRequestStart } = showBar();
    await waitFor(() => expect(bar().dataset.gasLocation).toBe('normal'));
    // Drops the report of the opening request, leaving just those of the two taps.
    onLocationResult.mockClear();
    // Keeps the first tap's request open, so that the second tap meets it still running.
    host.location = 'never';
    // Just the two timeout functions are replaced, so promises and the clock go on as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const relocate = container.querySelector<HTMLElement>('[data-gas-relocate]')!;
    fireEvent.click(relocate);
    fireEvent.click(relocate);
    await act(async () => {
      // Advancing by zero lets pending promise steps finish without letting the first request run
      // into its time limit.
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(onRequestStart).toHaveBeenCalledTimes(2);
    // This is the second tap's report. Permission is fine, so authorized is true, but there is no
    // position, and the stored 113.9, 22.5 is not used in its place.
    expect(onLocationResult.mock.calls).toEqual([[true, null, null, false]]);
    const clicks = statTraces(host.transport).filter((t) => t.eventName === 'GasButtonClick');
    expect(clicks.map((t) => t.eventDetail)).toEqual([
      { page_name: '油站列表页', button_name: '重新定位' },
      { page_name: '油站列表页', button_name: '重新定位' },
    ]);
    expect(logLines(host.transport)).toContain(
      '[gas] 主页位置控件 getLocation error is GetLocationError(code: 0, desc: Another getLocation(from=GetLocationFrom.click) is in process)',
    );
    expect(logLines(host.transport)).toContain('[gas] 请求地理位置. 场景: 点击重新定位. topRoute=null');
    await act(async () => {
      // Ten seconds are enough for the first tap's request to end. It then reports 116.317935,
      // 40.046878, again not the stored pair.
      await vi.advanceTimersByTimeAsync(10_000);
    });
    // waitFor measures its own time limit with setTimeout, so the real timers have to be back
    // before it is used.
    vi.useRealTimers();
    await waitFor(() =>
      expect(onLocationResult.mock.calls).toEqual([
        [true, null, null, false],
        [true, 116.317935, 40.046878, false],
      ]),
    );
  });

  // The two rows differ in the route on top when the application resumes; the last value says
  // whether a new request is expected.
  it.each<[string, string, boolean]>([
    ['asks again on resume with the list page on top', '/gasStation/summary', true],
    ['asks nothing on resume under another route', 'popupWindow', false],
  ])('%s', async (_name, top, asks) => {
    const { bar, onLocationResult } = showBar();
    await waitFor(() => expect(bar().dataset.gasLocation).toBe('normal'));
    summaryOnTop(top);
    // The platform goes to paused first, so that resumed is a real change of state and not a
    // repeat.
    act(() => platform.setLifecycle('paused'));
    act(() => platform.setLifecycle('resumed'));
    await waitFor(() => expect(bar().dataset.gasLocation).toBe('normal'));
    const resumed = logLines(host.transport).filter((l) => l === '[gas] 请求地理位置. 场景: 主页切到前台.');
    expect(resumed.length).toBe(asks ? 1 : 0);
    // The opening accounts for one report, and a request on resume makes it two.
    await waitFor(() => expect(onLocationResult).toHaveBeenCalledTimes(asks ? 2 : 1));
  });

  it('retries with the refresh origin for the page', async () => {
    const { key, bar, onLocationResult } = showBar();
    await waitFor(() => expect(bar().dataset.gasLocation).toBe('normal'));
    // Calls the method on the state object through the key, which is how a parent can start a
    // retry.
    act(() => key.currentState!.refreshLocation());
    await waitFor(() => expect(onLocationResult).toHaveBeenCalledTimes(2));
    expect(logLines(host.transport)).toEqual(
      expect.arrayContaining([
        '[gas] 请求地理位置. 场景: 主列表错误页面点击刷新',
        '[gas] getLocation(from=GetLocationFrom.refresh) start...',
      ]),
    );
  });

  it('treats a failing check after a failure as no permission', async () => {
    host.geolocation.serviceOn = false;
    const { bar, onLocationResult } = showBar();
    // Switched on after the bar is shown, with the request already started. The checks that follow
    // the failure then reject, and the catch reports false, as the log line below proves.
    host.geolocation.failing = true;
    await waitFor(() => expect(bar().dataset.gasLocation).toBe('error'));
    expect(onLocationResult.mock.calls).toEqual([[false, null, null, true]]);
    expect(logLines(host.transport)).toContain('[gas] 理论上不会出现这个error，如果出现按无权限处理');
  });

  it('does nothing more once it is gone, and stops following the life cycle', async () => {
    // The request would fail and report to the page if the bar were still there.
    host.location = { code: 0 };
    const { unmount, onLocationResult } = showBar();
    unmount();
    // A short real wait gives the abandoned request time to finish, so the missing call is not
    // just a call that has yet to come.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(onLocationResult).not.toHaveBeenCalled();
    // With the list page on top the route check would pass, so the missing log line shows that the
    // subscription has ended.
    summaryOnTop();
    act(() => platform.setLifecycle('paused'));
    act(() => platform.setLifecycle('resumed'));
    expect(logLines(host.transport)).not.toContain('[gas] 请求地理位置. 场景: 主页切到前台.');
  });
});

describe('the permission prompt', () => {
  it('only opens the location settings, once for one tap', () => {
    const { container } = show(<GasStationPermissionPromptWidget />);
    expect(container.textContent).toBe('开启定位权限，获取附近优惠油站去开启');
    tap(container.querySelector('[data-gas-open-settings] [data-vora-clickable-box]')!);
    expect(host.geolocation.settingsOpened).toBe(1);
    // Opening the settings must not send a feature request, such as one for permission, to the
    // host.
    expect(featureLines(host.transport)).toEqual([]);
  });
});

describe('the map selector', () => {
  function showSelector() {
    const onSelectMap = vi.fn();
    const order: string[] = [];
    // Pop is replaced, so no real dialog is needed, and it writes to the same list as onSelectMap.
    vi.spyOn(VoraNavigator, 'pop').mockImplementation(() => void order.push('pop'));
    onSelectMap.mockImplementation((name: string) => void order.push(name));
    const view = show(<GasStationMapSelector maps={['高德地图', '腾讯地图']} onSelectMap={onSelectMap} />);
    const row = (name: string) => view.container.querySelector<HTMLElement>(`[data-gas-map-row="${name}"]`)!;
    return { ...view, row, onSelectMap, order };
  }

  it('shows a row per name and the cancel button', () => {
    const { container } = showSelector();
    expect([...container.querySelectorAll('[data-gas-map-row]')].map((r) => r.textContent)).toEqual([
      '高德地图',
      '腾讯地图',
    ]);
    expect(container.querySelector('[data-gas-map-cancel]')!.textContent).toBe('取消');
  });

  it('closes the dialog, then reports the name, once for one tap', () => {
    const { row, order } = showSelector();
    tap(row('腾讯地图'));
    // The dialog has to close before the name is reported, and one tap must not add either entry
    // twice.
    expect(order).toEqual(['pop', '腾讯地图']);
    expect(vi.mocked(console.debug).mock.calls.map((c) => c[0])).toEqual([
      '[gas] onTapDown',
      '[gas] onTapUp',
      '[gas] onTap',
    ]);
  });

  it('greys the pressed row and clears it without choosing when the finger slides off', () => {
    const { row, order } = showSelector();
    const target = row('高德地图');
    // The selector counts a rectangle of zero width as a hit, so the test needs a row with a real
    // size to be able to miss it.
    target.getBoundingClientRect = () =>
      ({ left: 0, top: 0, right: 392, bottom: 56, width: 392, height: 56 }) as DOMRect;
    act(() => void fireEvent.pointerDown(target, { pointerId: 1, clientX: 10, clientY: 10 }));
    expect(target.dataset.pressed).toBe('');
    // At y 120 the release lies below the row's bottom of 56, so it counts as a cancel although
    // the row itself receives the event.
    act(() => void fireEvent.pointerUp(target, { pointerId: 1, clientX: 10, clientY: 120 }));
    expect(target.dataset.pressed).toBeUndefined();
    expect(order).toEqual([]);
    expect(vi.mocked(console.debug).mock.calls.map((c) => c[0])).toEqual(['[gas] onTapDown', '[gas] onTapCancel']);
  });

  it('closes on cancel and reports nothing', () => {
    const { container, order, onSelectMap } = showSelector();
    tap(container.querySelector('[data-gas-map-cancel] [data-vora-clickable-box]')!);
    expect(order).toEqual(['pop']);
    // The list already shows that no name arrived; this also rules out a call with some other
    // value.
    expect(onSelectMap).not.toHaveBeenCalled();
  });
});
