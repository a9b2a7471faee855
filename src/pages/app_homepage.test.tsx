import { act, fireEvent, render } from '@testing-library/react';
import {
  ControlledPlatformSource,
  firstScreenPainted,
  GlobalKey,
  markFirstScreenPainted,
  makeRect,
  ManualFrameDriver,
  resetObserverFactoriesForTest,
  setFrameDriverForTest,
  setObserverFactoriesForTest,
  ThemeData,
  ToolkitApp,
  type NavigatorState,
} from '@vora/toolkit';
import { OrvaneWebviewPlugin } from '@vora/webview';
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../hybrid/json_map';
import { FakeTransport } from '../hybrid/testing/fake_transport';
import { featureCalls } from '../hybrid/testing/host_traffic';
import { VoraChannel } from '../hybrid/vora_channel';
import { parseRoute, VoraConstants } from '../hybrid/vora_constants';
import { registerNavigatorPages, VoraNavigator } from '../hybrid/vora_navigator';
import { connectWebviewChannel } from '../hybrid/webview_channel_binding';
import { VoRaBottomItemModel } from '../models/vora_bottom_item_model';
import * as stat from '../utilities/stat';
import { resetSizesForTest, sizeInstance } from '../utilities/styles_size';
import { onAppBackPressed, resetAppExitForTest } from '../widgets/vora_app_exit_widget';
import { AppHomepage, AppHomepageState, isCenterButton } from './app_homepage';
import type { FlowPageState } from './flow/flow_page_state';
import { settle } from './flow/testing/flow_page_harness';

vi.mock('../utilities/stat', async (original) => {
  const actual = await original<typeof import('../utilities/stat')>();
  return { ...actual, statSingleWidgetExpose: vi.fn(actual.statSingleWidgetExpose) };
});

type Tab = JsonMap & { id: string };

const tab = (id: string, extra: JsonMap = {}): Tab => ({
  fId: `tab_${id}`,
  id,
  title: id,
  image: `https://cdn.vora.test/${id}.svg`,
  target: { url: `https://m1.vora.test/app/home?id=${id}`, page: { url: `jr/api/page/${id}` } },
  ...extra,
});

const envelope = (value: unknown) => ({ code: 200, body: JSON.stringify({ success: true, code: 0, value }) });

interface Answers {
  cache?: unknown;
  network?: unknown;
  /** The network copy waits until the test releases it. */
  holdNetwork?: boolean;
}

let releaseNetwork: (() => void) | null = null;

let host: FakeTransport;
let frames: ManualFrameDriver;
let answers: Answers;
let renders: Map<string, number>;
let mounts: Map<string, number>;
let unmount: () => void;
let homeKey: GlobalKey<AppHomepageState>;

/** The tab pages, drawn as boxes that count their renders and mounts. */
function CountingTab({ id }: { id: string }) {
  renders.set(id, (renders.get(id) ?? 0) + 1);
  useEffect(() => {
    mounts.set(id, (mounts.get(id) ?? 0) + 1);
  }, [id]);
  return <div data-counting-tab={id} />;
}

function frame(): void {
  act(() => frames.flushFrame());
}

async function flush(): Promise<void> {
  await act(settle);
  frame();
  await act(settle);
}

async function mountHome(route = '/?from=wallet'): Promise<AppHomepageState> {
  const root = document.createElement('div');
  document.body.appendChild(root);
  const theme = new ThemeData({ brightness: 'light' });
  homeKey = new GlobalKey<AppHomepageState>('home');
  const view = render(
    <ToolkitApp
      platformSource={new ControlledPlatformSource()}
      rootElement={root}
      navigatorKey={new GlobalKey<NavigatorState>('navigator')}
      theme={theme}
      darkTheme={theme}
      home={() => <AppHomepage uri={parseRoute(route)} globalKey={homeKey} />}
    />,
    { container: root },
  );
  unmount = () => view.unmount();
  await flush();
  await flush();
  return homeKey.currentState!;
}

const httpCalls = () => host.callsOf('http_request') as [string, string, Record<string, unknown>, boolean, string[]][];
const webCalls = () =>
  host.calls.filter((c) => c.channel === 'orvane_webview_plugin').map((c) => ({ method: c.method, args: c.args }));
const barIds = () =>
  [...document.querySelectorAll('[data-vora-bottom-item]')].map((e) => e.getAttribute('data-vora-bottom-item'));

beforeEach(() => {
  resetSizesForTest();
  AppHomepageState.resetForTest();
  VoraNavigator.resetForTest();
  OrvaneWebviewPlugin.resetForTest();
  resetAppExitForTest();
  VoraConstants.from = 'wallet';
  renders = new Map();
  mounts = new Map();
  answers = {};
  host = new FakeTransport();
  host.answer('invoke_feature', '{"code":0,"content":null}');
  host.answer('http_request', (args: unknown) => {
    const [url, method, , useCache] = args as [string, string, unknown, boolean];
    if (url === 'jr/api/bottomTab' && method === 'GET') {
      const value = useCache ? answers.cache : answers.network;
      const answer = value === undefined ? {} : envelope(value);
      if (useCache || answers.holdNetwork !== true) return answer;
      return new Promise((resolve) => {
        releaseNetwork = () => resolve(answer);
      });
    }
    return {};
  });
  VoraChannel.connect(host);
  connectWebviewChannel();
  frames = new ManualFrameDriver();
  setFrameDriverForTest(frames);
  setObserverFactoriesForTest({ rect: () => makeRect(164, 780.4, 64, 30) });
  registerNavigatorPages({ FlowPage: (args) => <CountingTab id={args.homepageModel.id ?? ''} /> });
});

afterEach(() => {
  unmount?.();
  vi.restoreAllMocks();
  resetObserverFactoriesForTest();
  document.body.innerHTML = '';
});

describe('the raised centre item', () => {
  it.each([
    ['overflow', 3, true],
    ['overflow', 2, true],
    ['overflow', 4, false],
    ['overflow', 5, false],
    ['icon', 3, false],
    ['image', 1, false],
  ] as const)('an item of type %s in a bar of %i items is raised: %s', (itemType, count, raised) => {
    expect(isCenterButton(new VoRaBottomItemModel({ itemType }), count)).toBe(raised);
  });

  it('in a bar of three, gets the web view’s mask: its rectangle with the top rounded up', async () => {
    answers.network = { items: [tab('a'), tab('scan', { itemType: 'overflow' }), tab('c')] };
    await mountHome();
    expect(document.querySelector('[data-vora-bottom-item="scan"]')?.getAttribute('data-center-button')).toBe('true');
    expect(
      webCalls()
        .filter((c) => c.method === 'setMaskRect')
        .map((c) => c.args),
    ).toEqual([{ rect: { left: 164, top: 781, width: 64, height: 30 } }]);
  });

  it('in a bar of four, is an ordinary item and the web view gets no mask', async () => {
    answers.network = { items: [tab('a'), tab('scan', { itemType: 'overflow' }), tab('c'), tab('d')] };
    const home = await mountHome();
    expect(document.querySelector('[data-vora-bottom-item="scan"]')?.getAttribute('data-center-button')).toBe('false');
    expect(webCalls().filter((c) => c.method === 'setMaskRect')).toEqual([]);
    home.updateMaskInWebViewBasedOnIconPos();
    await act(settle);
    expect(
      webCalls()
        .filter((c) => c.method === 'setMaskRect')
        .map((c) => c.args),
    ).toEqual([{}]);
  });
});

describe('the web tab', () => {
  const webTab = (id: string): Tab => ({
    fId: `tab_${id}`,
    id,
    title: id,
    target: { url: 'https://m1.vora.test/web/tab.html' },
  });

  it('leaves the bar height minus one pixel free under the tab pages while it is selected', async () => {
    answers.network = { items: [tab('a'), webTab('w')] };
    const home = await mountHome();
    const stack = () => (document.querySelector('[data-home-tab-stack]') as HTMLElement).style.bottom;
    const bar = sizeInstance().heightBottomNavigationBar;
    expect(stack()).toBe(`${bar}px`);
    expect(document.querySelector('[data-home-tab="w"] [data-vora-page="WebViewHomepage"]')).not.toBeNull();
    act(() => home.switchTab(1));
    frame();
    expect(stack()).toBe(`${bar - 1}px`);
  });

  it('forgets the mask it was sent when the tabs gain or lose an "overflow" item', async () => {
    const reset = vi.spyOn(OrvaneWebviewPlugin.instance(), 'resetCurrentMaskRect');
    answers.cache = { items: [tab('a'), tab('b'), webTab('w')] };
    answers.network = { items: [tab('a'), tab('b', { itemType: 'overflow' }), webTab('w')] };
    answers.holdNetwork = true;
    await mountHome();
    expect(reset).not.toHaveBeenCalled();
    act(() => releaseNetwork?.());
    await flush();
    expect(reset).toHaveBeenCalledTimes(1);
  });
});

describe('the tab pages', () => {
  it('ask for the run’s pop-ups only once the first screen is painted', async () => {
    answers.network = { items: [tab('a'), tab('b')] };
    await mountHome();
    const popupRequests = () =>
      httpCalls().filter(([url]) => url === 'jr/api/popUpWindow' || url === 'jr/api/retainPopupWindow');
    expect(popupRequests()).toEqual([]);
    markFirstScreenPainted();
    await flush();
    expect(popupRequests().map(([url]) => url)).toEqual(['jr/api/popUpWindow', 'jr/api/retainPopupWindow']);
  });

  it('report the bottom items as seen only in a frame after the first screen is painted', async () => {
    answers.network = { items: [tab('a'), tab('b')] };
    const exposed = vi.mocked(stat.statSingleWidgetExpose);
    exposed.mockClear();
    await mountHome();
    expect(firstScreenPainted()).toBe(false);
    expect(exposed).not.toHaveBeenCalled();
    markFirstScreenPainted();
    expect(exposed).not.toHaveBeenCalled();
    await flush();
    expect(exposed).toHaveBeenCalledTimes(1);
    expect((exposed.mock.calls[0]![1] as VoRaBottomItemModel[]).map((item) => item.id)).toEqual(['a', 'b']);
  });

  it('the selected tab hears that it appears once it mounts, even after the frame that follows the tab list', async () => {
    answers.network = { items: [tab('a'), tab('b')] };
    const home = await mountHome();
    // Nothing of the load left to run on later frames (its tab boxes here never mount a page state,
    // so the home page stops looking for them after its tries).
    for (let i = 0; i < 12; i++) frame();
    // A tab page whose state is not mounted yet when the home page looks after the next frame.
    const late = new GlobalKey<FlowPageState>('late tab page');
    const pageWillAppear = vi.fn();
    AppHomepageState._pageKeys = [late, null];
    AppHomepageState._currentIndex = 0;
    home._updatePageVisibility(0);
    frame();
    expect(pageWillAppear).not.toHaveBeenCalled();
    const state = {
      pageWillAppear,
      pageWillDisappear: vi.fn(),
      updateStatusBarStyle: vi.fn(),
      mounted: true,
    } as unknown as FlowPageState;
    late.attach({ state, context: null as never, element: () => null });
    frame();
    expect(pageWillAppear).toHaveBeenCalledTimes(1);
    frame();
    expect(pageWillAppear).toHaveBeenCalledTimes(1);
  });

  it('a tab switch re-renders only the tab that leaves and the tab that comes', async () => {
    answers.network = { items: [tab('a'), tab('b'), tab('c'), tab('d')] };
    const home = await mountHome();
    const before = new Map(renders);
    act(() => home.switchTab(2));
    frame();
    const delta = (id: string) => (renders.get(id) ?? 0) - (before.get(id) ?? 0);
    // The pages whose visibility did not change are not rendered again.
    expect(delta('b')).toBe(0);
    expect(delta('d')).toBe(0);
    expect(delta('a')).toBeLessThanOrEqual(1);
    expect(delta('c')).toBeLessThanOrEqual(1);
    expect(document.querySelector('[data-home-tab="c"]')?.getAttribute('data-tab-selected')).toBe('true');
    // The unselected pages stay mounted, hidden.
    expect((document.querySelector('[data-home-tab="a"]') as HTMLElement).style.contentVisibility).toBe('hidden');
  });

  it.each([
    [
      'a new title or image only',
      (items: Tab[]) =>
        items.map((t) => (t.id === 'b' ? { ...t, title: 'B', image: 'https://cdn.vora.test/B.svg' } : t)),
      ['a', 'b', 'c'],
      'b',
      false,
    ],
    [
      'a changed page endpoint',
      (items: Tab[]) =>
        items.map((t) =>
          t.id === 'b'
            ? { ...t, target: { url: t.target && (t.target as JsonMap).url, page: { url: 'jr/api/page/other' } } }
            : t,
        ),
      ['a', 'b', 'c'],
      'b',
      true,
    ],
    ['the selected tab removed', (items: Tab[]) => items.filter((t) => t.id !== 'b'), ['a', 'c'], 'a', true],
    [
      'a changed item type',
      (items: Tab[]) => items.map((t) => (t.id === 'c' ? { ...t, itemType: 'image' } : t)),
      ['a', 'b', 'c'],
      'b',
      true,
    ],
  ] as const)(
    'a network copy with %s sets the bar, keeps or moves the selection, and rebuilds the pages only when more than the looks changed',
    async (_name, change, bar, selected, rebuilt) => {
      const items = [tab('a'), tab('b'), tab('c')];
      answers.cache = { items };
      answers.network = { items: change(items) };
      answers.holdNetwork = true;
      const home = await mountHome('https://m1.vora.test/app/home?id=b');
      expect(barIds()).toEqual(['a', 'b', 'c']);
      expect(AppHomepageState.currentTabId).toBe('b');
      act(() => releaseNetwork?.());
      await flush();
      expect(barIds()).toEqual(bar);
      expect(AppHomepageState.currentTabId).toBe(selected);
      expect({ mounts: mounts.get('a'), rebuilt }).toEqual({ mounts: rebuilt ? 2 : 1, rebuilt });
      void home;
    },
  );

  it('leaves out the tab whose fId the feature settings hide, even when its id differs', async () => {
    VoraConstants.featureSettings = { tab: ['tab_b'] };
    answers.network = { items: [tab('a'), tab('b'), tab('c')] };
    await mountHome();
    expect(barIds()).toEqual(['a', 'c']);
  });
});

describe('the deeplink table', () => {
  const deeplinks = [{ url: 'https://m1.vora.test/app/home?id=x', page: { url: 'jr/api/page/x' }, title: 'X' }];

  it('comes from an answer the home page took; a later duplicate URL wins', async () => {
    answers.network = { items: [tab('a'), tab('b')], deeplinks: [...deeplinks, { ...deeplinks[0], title: 'Y' }] };
    await mountHome();
    expect([...VoraNavigator.deeplinks.keys()]).toEqual(['https://m1.vora.test/app/home?id=x']);
    expect(VoraNavigator.deeplinks.get('https://m1.vora.test/app/home?id=x')?.title).toBe('Y');
  });

  it('is left as it was by an answer the home page refused', async () => {
    const before = new Map([
      ['https://m1.vora.test/app/home?id=old', { url: 'https://m1.vora.test/app/home?id=old', title: '', page: null }],
    ]);
    VoraNavigator.deeplinks = before;
    answers.network = { items: 'not a list', deeplinks };
    const home = await mountHome();
    expect(home.showPageState.name).toBe('serverError');
    expect(VoraNavigator.deeplinks).toBe(before);
  });
});

describe('a badge on a tab', () => {
  it.each([
    [
      'with its id and feedback URL is posted once',
      { title: '3', badgeId: 'm1', feedbackUrl: 'jr/api/badge/feedback' },
      1,
    ],
    ['without an id is not posted', { title: '3', badgeId: '', feedbackUrl: 'jr/api/badge/feedback' }, 0],
  ] as const)('%s and goes at the first tap', async (_name, badge, posts) => {
    answers.network = { items: [tab('a'), tab('b', { badge })] };
    await mountHome();
    expect(document.querySelector('[data-vora-bottom-item="b"] [data-vora-bubble]')).not.toBeNull();
    const item = () => document.querySelector('[data-vora-bottom-item="b"]')!;
    act(() => {
      fireEvent.pointerDown(item());
    });
    await flush();
    act(() => {
      fireEvent.pointerDown(item());
    });
    await flush();
    const feedback = httpCalls().filter(([url]) => url === 'jr/api/badge/feedback');
    expect(feedback.map(([, method, params]) => [method, params])).toEqual(
      posts === 1 ? [['POST', expect.objectContaining({ badgeId: 'm1', tabId: 'b' })]] : [],
    );
    expect(document.querySelector('[data-vora-bottom-item="b"] [data-vora-bubble]')).toBeNull();
    expect(AppHomepageState.currentTabId).toBe('b');
  });
});

describe('the back-press guard', () => {
  const features = () => featureCalls(host).map((call) => [call.name, call.args] as const);

  it.each([
    [1999, true],
    [2000, false],
  ] as const)('a second press %i ms after the first exits: %s', async (gap, exits) => {
    VoraConstants.applicationName = 'Tamsu 钱包';
    expect(onAppBackPressed(null, 10_000)).toBe(false);
    expect(onAppBackPressed(null, 10_000 + gap)).toBe(exits);
    await settle();
    const calls = features();
    expect(calls.filter(([name]) => name === 'UI.showToast').map(([, args]) => args)).toEqual(
      exits
        ? [{ message: '再按一次退出Tamsu 钱包' }]
        : [{ message: '再按一次退出Tamsu 钱包' }, { message: '再按一次退出Tamsu 钱包' }],
    );
    expect(
      calls.filter(
        ([name, args]) => name === 'Stats.trace' && (args as { eventName: string }).eventName === 'AboutToExit',
      ),
    ).toHaveLength(exits ? 1 : 2);
    expect(host.calls.some((c) => c.method === 'exitApp')).toBe(exits);
  });
});
