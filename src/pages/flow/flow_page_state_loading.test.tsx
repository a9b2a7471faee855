// The flow page over the real page loading: every copy comes through the host's HTTP call on a
// fake host, and the page's own processing runs on what the loader hands over.
import { act } from '@testing-library/react';
import { markFirstScreenPainted } from '@vora/toolkit';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { registerHomeRoot } from '../../hybrid/home_root';
import { ChannelError } from '../../hybrid/channel_transport';
import type { JsonMap } from '../../hybrid/json_map';
import { VoraNativeSetting } from '../../hybrid/vora_native_setting';
import { InvalidModel } from '../../models/invalid_model';
import { PageData } from '../../models/page_data';
import { InsuranceLoadingPageStateMixin } from '../../widgets/insurance_loading_page_state_mixin';
import { tap } from '../../widgets/testing/widget_test_env';
import { BasePageError } from '../base_page_error';
import { PAGE_LOAD_LIMIT_MS, PAGE_MONITOR_LOG_URL, PageRequest, ShowPageState } from '../page_request';
import {
  FLOW_PAGE_ENDPOINT,
  mountFlowPage,
  settle,
  type Harness,
  type HttpArgs,
  useFlowPageWorld,
} from './testing/flow_page_harness';

let page: Harness | null = null;
const { logLines } = useFlowPageWorld();

/**
 * The outer `code` is the HTTP status and the inner `code` with `success` is the server's own
 * verdict. The body is JSON text rather than an object, so the loader's parsing runs in these
 * tests too.
 */
const envelope = (value: JsonMap): unknown => ({ code: 200, body: JSON.stringify({ success: true, code: 0, value }) });
const banner = (fId: string): JsonMap => ({ type: 'banner', fId, image: 'https://cdn.vora.test/b.png' });

/** How the host answers the page's network request during a pull-to-refresh. */
type Network = 'good' | 'hostFails' | 'hangs' | 'refused' | 'notJson';

function networkAnswer(network: Network): unknown {
  switch (network) {
    case 'good':
      return envelope({ expId: 'refreshed', items: [banner('new')] });
    case 'hostFails':
      throw new ChannelError('error', 'network down', 'platform');
    case 'hangs':
      // This promise never settles, so the page's own load limit is the one thing that can end the
      // request.
      return new Promise(() => {});
    case 'refused':
      // A refusal is well-formed JSON under HTTP 200. It must stay distinct from `notJson`,
      // because both give the server toast but the cases below expect a quality alert for
      // `notJson` alone.
      return { code: 200, body: JSON.stringify({ success: false, code: 1, error: 'busy' }) };
    case 'notJson':
      return { code: 500, body: '<html>busy</html>' };
  }
}

/** A tab page in view, on a host that answers every page request from `answer` (cache flag, call number). */
function mountOnHost(answer: (useCache: boolean, call: number) => unknown): Harness {
  // Numbers the page requests from 0. Other URLs return before the increment, so a monitor report
  // sent between two loads does not shift the numbers that `answer` sees.
  let calls = 0;
  page = mountFlowPage({
    http: (args) => {
      const [url, method, , useCache] = args as HttpArgs;
      if (url !== FLOW_PAGE_ENDPOINT || method !== 'GET') return {};
      return answer(useCache, calls++);
    },
  });
  // A tab page draws nothing until it has come into view.
  const shown = page;
  act(() => shown.state.pageWillAppear());
  return page;
}

/**
 * Each recorded request is a tuple of URL, method, parameters and cache flag, which is why the
 * tests read `r[1]`, `r[2]` and `r[3]`.
 */
const pageRequests = (h: Harness) => h.httpRequests().filter((r) => r[0] === FLOW_PAGE_ENDPOINT);
const flowPageElement = () => document.querySelector('[data-vora-page="FlowPage"]');

describe('a flow page loading through page loading', () => {
  it('is made of page loading, the error page and the insurance loading page', async () => {
    const h = mountOnHost(() => ({}));
    expect(h.state).toBeInstanceOf(PageRequest);
    expect(h.state).toBeInstanceOf(BasePageError);
    expect(h.state).toBeInstanceOf(InsuranceLoadingPageStateMixin);
    await act(settle);
  });

  it('takes the cached copy, then the network copy, and processes each', async () => {
    // Set before mounting, because the first request goes out with the mount and the test expects
    // both requests to carry the flag as the string 'true'.
    VoraNativeSetting.caringMode = true;
    const h = mountOnHost((useCache) =>
      useCache
        ? envelope({ expId: 'cached', items: [banner('old')] })
        : envelope({
            expId: 'network',
            items: [{ type: 'vora.message', fId: 'm' }, banner('a'), { type: 'no.such.type', fId: 'x' }],
          }),
    );
    // The spy goes in after the mount but before `settle`, while no answer has been processed yet.
    // Settling first would lose the calls this test counts.
    const handled = vi.spyOn(h.state, 'handlePageData');
    await act(settle);

    expect(pageRequests(h).map((r) => [r[1], r[3]])).toEqual([
      ['GET', true],
      ['GET', false],
    ]);
    expect(pageRequests(h).every((r) => r[2].caringMode === 'true' && r[2].from === 'wallet')).toBe(true);
    // The second argument tells the page which copy it is given. The order matters: the network
    // copy has to come last so that it is the one left in `pageData`.
    expect(handled.mock.calls.map(([data, fromCache]) => [(data as PageData).expId, fromCache])).toEqual([
      ['cached', true],
      ['network', false],
    ]);
    expect(h.state.pageData).toBeInstanceOf(PageData);
    expect(h.state.pageData?.expId).toBe('network');
    // The page's own processing: the message heads the page, the closing spacer ends the list.
    expect(h.state.messageModel?.fId).toBe('m');
    const list = h.state.modelList;
    // Three items arrive: a message, a banner and an unknown type. The message moves to
    // `messageModel`, leaving two, and the closing spacer brings the list back to three.
    expect(list).toHaveLength(3);
    expect(list[0].fId).toBe('a');
    // An unknown type keeps its place in the list as an `InvalidModel` instead of failing the
    // whole page.
    expect(list[1]).toBeInstanceOf(InvalidModel);
    expect(list[2].type).toBe('placeholder');
    expect(h.state.showPageState).toBe(ShowPageState.normal);
    expect(flowPageElement()?.getAttribute('data-page-state')).toBe('normal');
    // The unreadable item is reported to the server.
    const reports = h.httpRequests().filter((r) => r[0] === PAGE_MONITOR_LOG_URL);
    expect(reports.map((r) => [r[1], r[2].event, r[2].url])).toEqual([
      ['POST', 'Invalid model type', FLOW_PAGE_ENDPOINT],
    ]);
  });

  it('shows the network-error page for a first load without any answer, and its retry loads the page', async () => {
    // The host callback reads this flag at each request, so flipping it later changes the answer
    // to the retry without mounting again.
    let online = false;
    // An empty object has neither status nor body and counts as no answer, which gives the
    // network-error page. A refusal, tested below, gives the server-error page.
    const h = mountOnHost((useCache) => (online && !useCache ? envelope({ items: [banner('a')] }) : {}));
    await act(settle);
    expect(h.state.showPageState).toBe(ShowPageState.networkError);
    expect(h.state.pageData).toBeNull();
    const error = document.querySelector('[data-vora-error-page] [data-vora-view-name="PageErrorWidget"]');
    expect(error?.getAttribute('data-error-type')).toBe('networkError');

    online = true;
    const retry = flowPageElement()?.querySelector('[data-vora-clickable] [data-vora-press]');
    if (!retry) throw new Error('the error page has no retry button');
    tap(retry);
    await act(settle);
    // The first load asks for the cached copy and then the network copy. The retry adds a single
    // network request and does not ask the cache again.
    expect(pageRequests(h).map((r) => r[3])).toEqual([true, false, false]);
    expect(h.state.showPageState).toBe(ShowPageState.normal);
    // The view takes this count from `pageData.items`, so the single banner gives 1 and the spacer
    // that closes `modelList` is not counted.
    expect(flowPageElement()?.getAttribute('data-item-count')).toBe('1');
  });

  it('shows the server-error page for a first load the server refuses', async () => {
    const h = mountOnHost((useCache) => (useCache ? {} : networkAnswer('refused')));
    await act(settle);
    expect(h.state.showPageState).toBe(ShowPageState.serverError);
    expect(document.querySelector('[data-vora-view-name="PageErrorWidget"]')?.getAttribute('data-error-type')).toBe(
      'serverError',
    );
  });
});

describe('a pull-to-refresh through page loading', () => {
  beforeEach(() => {
    // Installed before each mount, so the timers of the load limit and of the closing header run
    // on the fake clock.
    vi.useFakeTimers();
  });

  // `status` is the first header status after the refresh starts, and `alerts` is the number of
  // `quality_alert` calls the host receives.
  const cases: Array<{ name: string; network: Network; toasts: string[]; status: string; alerts: number }> = [
    {
      name: 'completes without toast when the new page arrives',
      network: 'good',
      toasts: [],
      status: 'completed',
      alerts: 0,
    },
    {
      name: 'fails with the no-network toast when the host call fails',
      network: 'hostFails',
      toasts: ['当前网络不可用，请联网后重试'],
      status: 'failed',
      alerts: 0,
    },
    {
      name: 'fails with the no-network toast when no answer comes within the load limit',
      network: 'hangs',
      toasts: ['当前网络不可用，请联网后重试'],
      status: 'failed',
      alerts: 0,
    },
    {
      name: 'fails with the server toast when the server refuses',
      network: 'refused',
      toasts: ['服务器连接异常，请耐心等待'],
      status: 'failed',
      alerts: 0,
    },
    {
      name: 'fails with the server toast and an alert for a failing server',
      network: 'notJson',
      toasts: ['服务器连接异常，请耐心等待'],
      status: 'failed',
      alerts: 1,
    },
  ];

  it.each(cases)('$name', async ({ network, toasts, status, alerts }) => {
    // Page request 0 is the cached copy and gets nothing, request 1 is the first network copy, and
    // request 2 is the refresh, which gets the answer under test.
    const h = mountOnHost((useCache, call) =>
      useCache ? {} : call === 1 ? envelope({ expId: 'first', items: [banner('old')] }) : networkAnswer(network),
    );
    await act(settle);
    // The object itself is kept, since the failing cases check by identity that a refresh without
    // a usable copy leaves the old data in place.
    const before = h.state.pageData;
    expect(before?.expId).toBe('first');
    const controller = h.state.ensureRefreshController();
    // Put into `refreshing` before the listener is added, so that `statuses[0]` is the outcome of
    // the refresh and not this change.
    act(() => controller.setHeaderStatus('refreshing'));
    // The page's list control shows the end for a moment, then closes the header.
    const statuses: string[] = [];
    controller.addHeaderListener((s) => statuses.push(s));

    // Not awaited yet: in the `hangs` case the promise settles once the load limit has passed, and
    // fake time moves only when the test advances it. Awaiting here would block for good.
    const refresh = h.state.onRefresh();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(PAGE_LOAD_LIMIT_MS);
    });
    await act(() => refresh);
    // The header shows its result for `REFRESH_COMPLETE_MS`, 200 ms, before it closes. Advancing
    // 1000 ms is well past that, so the status is back at `idle`.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1000);
    });

    expect(pageRequests(h).map((r) => r[3])).toEqual([true, false, false]);
    expect(h.toasts()).toEqual(toasts);
    expect(statuses[0]).toBe(status);
    expect(controller.headerStatus).toBe('idle');
    expect(h.host.callsOf('quality_alert')).toHaveLength(alerts);
    if (status === 'failed') {
      expect(h.state.pageData).toBe(before);
      // Unlike a failed first load, a failed refresh puts up no error page: the old content stays
      // and the toast carries the message.
      expect(h.state.showPageState).toBe(ShowPageState.normal);
    } else {
      expect(h.state.pageData?.expId).toBe('refreshed');
    }
  });

  it('fails with the server toast when the page cannot take the new copy, and logs why', async () => {
    const h = mountOnHost((useCache) => (useCache ? {} : envelope({ items: [banner('a')] })));
    await act(settle);
    const before = h.state.pageData;
    const controller = h.state.ensureRefreshController();
    act(() => controller.setHeaderStatus('refreshing'));
    const statuses: string[] = [];
    controller.addHeaderListener((s) => statuses.push(s));
    // Replaces the parser's result once, and only after the first load went through the real
    // parser. The refresh then hands `handlePageData` something that is not a `PageData`, and it
    // throws.
    vi.spyOn(h.state, 'parseData').mockReturnValueOnce({ items: 'not page data' });

    await act(() => h.state.onRefresh());

    expect(h.toasts()).toEqual(['服务器连接异常，请耐心等待']);
    expect(statuses[0]).toBe('failed');
    expect(h.state.pageData).toBe(before);
    // Matched as a prefix, so whatever the log line holds after the message does not matter.
    expect(
      logLines.some((l) => l.startsWith('reloadData throw exception : TypeError: handlePageData - not page data')),
    ).toBe(true);
  });
});

describe('a tab page while another tab is selected', () => {
  /** The home page with `selected` as its selected tab. */
  function selectTab(selected: string): void {
    // The selected tab id is what these tests vary; the other members are inert.
    registerHomeRoot({
      inHomepage: () => true,
      pushToSub: () => {},
      onNewDeeplink: () => {},
      tabPages: () => [],
      currentTabId: () => selected,
      replayCurrentPageAppear: () => {},
    });
  }

  /** A tab page "t1" that has not come into view, on a host with a cached and a network copy. */
  function mountHidden(): Harness {
    page = mountFlowPage({
      http: (args) => {
        const [url, , , useCache] = args as HttpArgs;
        if (url !== FLOW_PAGE_ENDPOINT) return {};
        return envelope({ expId: useCache ? 'cached' : 'network', items: [banner('a')] });
      },
    });
    return page;
  }

  it('asks for its page at start but reads it only once the first screen is painted, losing nothing', async () => {
    selectTab('t0');
    const h = mountHidden();
    const parsed = vi.spyOn(h.state, 'parseData');
    await act(settle);
    // Just the cached copy is requested while the tab is hidden. The network request follows once
    // the first screen is painted.
    expect(pageRequests(h).map((r) => r[3])).toEqual([true]);
    expect(parsed).not.toHaveBeenCalled();
    expect(h.state.pageData).toBeNull();

    await act(async () => {
      markFirstScreenPainted();
      await settle();
    });
    expect(pageRequests(h).map((r) => r[3])).toEqual([true, false]);
    // Two parses show that the cached answer, which arrived before the paint, was held and then
    // read ahead of the network copy rather than dropped.
    expect(parsed).toHaveBeenCalledTimes(2);
    expect(h.state.pageData?.expId).toBe('network');
  });

  it('reads its page at once when it comes into view before the first screen is painted', async () => {
    selectTab('t0');
    const h = mountHidden();
    await act(settle);
    expect(h.state.pageData).toBeNull();
    // Coming into view is enough by itself: `markFirstScreenPainted` is not called in this test.
    act(() => h.state.pageWillAppear());
    await act(settle);
    expect(h.state.pageData?.expId).toBe('network');
  });

  it('is the first screen itself when its tab is the selected one, and reads at once', async () => {
    // Neither `pageWillAppear` nor the paint mark is used here, so the matching tab id alone lets
    // the page read its data.
    selectTab('t1');
    const h = mountHidden();
    await act(settle);
    expect(h.state.pageData?.expId).toBe('network');
  });
});
