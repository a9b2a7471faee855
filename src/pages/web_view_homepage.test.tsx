/*
 * Mounts the web-view tab page in a whole toolkit app and checks which calls reach the native web
 * view, and in which order. beforeEach renders a fresh page and leaves its state, the recording
 * host, the frame driver and the counters in shared variables. A test then acts as the tab bar
 * through the page state's methods, or as the native side by sending onState messages, and reads
 * the recorded calls back. Frames run when a test flushes them, so work that waits for a frame can
 * be checked before and after it.
 */
import { act, render } from '@testing-library/react';
import {
  ControlledPlatformSource,
  GlobalKey,
  makeRect,
  ManualFrameDriver,
  NotificationListener,
  resetObserverFactoriesForTest,
  setFrameDriverForTest,
  setObserverFactoriesForTest,
  ThemeData,
  ToolkitApp,
  type NavigatorState,
} from '@vora/toolkit';
import { OrvaneWebviewPlugin, WebViewScaffoldNotification } from '@vora/webview';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeTransport } from '../hybrid/testing/fake_transport';
import { VoraChannel } from '../hybrid/vora_channel';
import { connectWebviewChannel } from '../hybrid/webview_channel_binding';
import { PageRefreshManager } from '../utilities/page_refresh_manager';
import { resetSizesForTest, sizeInstance } from '../utilities/styles_size';
import { HomepageModel, HomepageType } from './flow/flow_page_props';
import { settle } from './flow/testing/flow_page_harness';
import { WebViewHomepage, webPageUrl, type WebViewHomepageState } from './web_view_homepage';

const WEB_URL = 'https://m1.vora.test/web/index.html?a=1';
const CHANNEL = 'orvane_webview_plugin';

let host: FakeTransport;
let frames: ManualFrameDriver;
let refreshes: boolean[];
let notifications: number;
let unmount: () => void;
let state: WebViewHomepageState;

/**
 * The host records the calls of every channel, so the module's other traffic is filtered out
 * before orders are compared.
 */
function webCalls(): Array<{ method: string; args: unknown }> {
  return host.calls.filter((c) => c.channel === CHANNEL).map((c) => ({ method: c.method, args: c.args }));
}
const methods = () => webCalls().map((c) => c.method);

/**
 * act() lets React apply the updates made by frame callbacks before the next assertion reads the
 * page.
 */
function frame(): void {
  act(() => {
    frames.flushFrame();
  });
}

// The host, the channel, the frame driver and the sizes must be in place before render, because
// mounting the page already sends web-view calls and reads the status-bar height.
beforeEach(() => {
  resetSizesForTest();
  OrvaneWebviewPlugin.resetForTest();
  host = new FakeTransport();
  host.answer('invoke_feature', '{"code":0,"content":null}');
  VoraChannel.connect(host);
  connectWebviewChannel();
  frames = new ManualFrameDriver();
  setFrameDriverForTest(frames);
  // A fixed rectangle stands for the layout; the launch test expects the same 392 by 791.
  setObserverFactoriesForTest({ rect: () => makeRect(0, 0, 392, 791) });
  refreshes = [];
  notifications = 0;
  sizeInstance().heightStatusBar = 24;

  const root = document.createElement('div');
  document.body.appendChild(root);
  const key = new GlobalKey<WebViewHomepageState>('web tab');
  const theme = new ThemeData({ brightness: 'light' });
  const view = render(
    <ToolkitApp
      platformSource={new ControlledPlatformSource()}
      rootElement={root}
      navigatorKey={new GlobalKey<NavigatorState>('navigator')}
      theme={theme}
      darkTheme={theme}
      home={() => (
        <NotificationListener<WebViewScaffoldNotification>
          of={WebViewScaffoldNotification}
          onNotification={() => {
            notifications += 1;
            return true;
          }}
        >
          <WebViewHomepage
            globalKey={key}
            url=""
            homepageModel={new HomepageModel('web', (refresh) => refreshes.push(refresh))}
            title="网页"
            endpointPage={WEB_URL}
            pageType={HomepageType.web}
          />
        </NotificationListener>
      )}
    />,
    { container: root },
  );
  state = key.currentState!;
  unmount = () => {
    view.unmount();
    root.remove();
  };
});

afterEach(async () => {
  // Unmounting comes first so that the page's dispose and the work it leaves pending finish while
  // the fakes are still installed.
  unmount();
  await act(settle);
  resetObserverFactoriesForTest();
  setFrameDriverForTest(null);
  OrvaneWebviewPlugin.resetForTest();
  resetSizesForTest();
  vi.useRealTimers();
});

describe('the web page URL', () => {
  // The cases cover a parameter added to a query, one that starts a query, one replaced in place
  // with the rest of the query and the fragment kept, and text that does not parse and comes back
  // unchanged. Whole heights keep a decimal, so 0 becomes 0.0.
  it.each([
    [WEB_URL, 24, 'https://m1.vora.test/web/index.html?a=1&_statusBarHeight=24.0'],
    ['https://m1.vora.test/web/index.html', 27.5, 'https://m1.vora.test/web/index.html?_statusBarHeight=27.5'],
    [
      'https://m1.vora.test/web/?_statusBarHeight=1&b=2#top',
      0,
      'https://m1.vora.test/web/?_statusBarHeight=0.0&b=2#top',
    ],
    ['not a url', 24, 'not a url'],
  ])('%s with a status bar of %d logical pixels opens %s', (endpoint, height, url) => {
    expect(webPageUrl(endpoint, height)).toBe(url);
  });
});

describe('the web-view tab page', () => {
  it('reloads, closes any web view, then launches hidden at its place with the status-bar height', () => {
    // Mounting alone makes these three calls; the launch waits for the first frame and is
    // therefore the call at index 3.
    expect(methods()).toEqual(['close', 'reload', 'close']);
    frame();
    expect(methods()).toEqual(['close', 'reload', 'close', 'launch']);
    expect(webCalls()[3].args).toMatchObject({
      url: 'https://m1.vora.test/web/index.html?a=1&_statusBarHeight=24.0',
      hidden: true,
      rect: { left: 0, top: 0, width: 392, height: 791 },
    });
    expect(document.querySelector('[data-vora-page="WebViewHomepage"]')?.getAttribute('data-tab-id')).toBe('web');
  });

  // The page refreshes on pullDownRefresh alone, so the unknown type refreshing too means that the
  // client passes it on as that state.
  it.each([
    ['pullDownRefresh', [true]],
    ['somethingNew', [true]],
    ['finishLoad', []],
    ['startLoad', []],
  ])('answers the state %j by refreshing the home page %j', async (type, expected) => {
    await host.send('onState', { type, url: WEB_URL, navigationType: 0 }, CHANNEL);
    expect(refreshes).toEqual(expected);
  });

  it('shows the web view when its tab appears and hides it when the tab is left', async () => {
    frame();
    // Emptying the list in place drops the calls made while mounting, so the expected lists below
    // start at the tab change.
    host.calls.length = 0;
    act(() => state.pageWillAppear());
    expect(methods()).toEqual(['show']);
    expect(state.hidden).toBe(false);
    // The notification is sent from a post-frame callback, and earlier frames may have raised the
    // counter, so the difference across one frame is checked.
    const before = notifications;
    frame();
    expect(notifications).toBe(before + 1);

    act(() => state.pageWillDisappear());
    expect(methods()).toEqual(['show', 'hide']);
    expect(state.hidden).toBe(true);
    // The attribute is written by build, so this shows that the page was rendered again and not
    // just that the field changed.
    expect(document.querySelector('[data-web-hidden]')?.getAttribute('data-web-hidden')).toBe('true');
  });

  it('shows the web view when its first page has loaded, but not while its tab is left', async () => {
    frame();
    host.calls.length = 0;
    await host.send('onState', { type: 'finishLoad', url: WEB_URL, navigationType: 0 }, CHANNEL);
    expect(methods()).toEqual(['show']);
    act(() => state.pageWillDisappear());
    // hidden is true before the first load as well, so it cannot tell the two cases apart; leaving
    // the tab also sets keepHidden, and this second load adds no show.
    await host.send('onState', { type: 'finishLoad', url: WEB_URL, navigationType: 0 }, CHANNEL);
    expect(methods()).toEqual(['show', 'hide']);
  });

  it('reloads the web page for a page reload, which always succeeds', async () => {
    host.calls.length = 0;
    await expect(state.reloadPageData()).resolves.toBe(true);
    // The second reload comes through the refresh manager, which proves that the mounted page
    // registered itself there.
    act(() => PageRefreshManager._instance.notify());
    await act(settle);
    expect(methods()).toEqual(['reload', 'reload']);
  });

  it('lets go of the client and of the page registry when it goes', async () => {
    const plugin = OrvaneWebviewPlugin.current!;
    unmount();
    // afterEach calls unmount again, so it is replaced to keep the teardown from running twice.
    unmount = () => {};
    await act(settle);
    expect(plugin.disposed).toBe(true);
    expect(PageRefreshManager._instance.registeredPages).not.toContain(state);
    expect(methods().at(-1)).toBe('close');
  });
});
