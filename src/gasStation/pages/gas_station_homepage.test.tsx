/*
 * Mounts the station list page and checks what it asks for, draws, logs and toasts as positions,
 * filters, scrolls and answers arrive in various orders. The first test lets requests run through
 * the host transport and reads them back from the log. The others replace the request functions by
 * way of holdRequests, which must run before showPage because mounting already leads to requests;
 * each test then settles the held promises in the order it wants to examine. All tests share
 * `host`, fetched again before each of them.
 */
import { act, waitFor } from '@testing-library/react';
import { GlobalKey } from '@vora/toolkit';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { featureCalls, logLines, statTraces } from '../../hybrid/testing/host_traffic';
import { show, tap } from '../../widgets/testing/widget_test_env';
import { GasStationRecommend, GasStationRecommends } from '../models/gas_station_recommend';
import { GasStationApiManager } from '../utilities/gas_station_api_manager';
import type { LocationHost } from '../utilities/testing/location_fakes';
import { useGasPageTestHost } from './testing/gas_page_test_env';
import { PageStateObserver } from '../utilities/page_state_observer';
import { GasStationHomepage, GasStationHomepageState, judgeAddBottom } from './gas_station_homepage';

const gasHost = useGasPageTestHost();
let host: LocationHost;
beforeEach(() => {
  // Read anew before each test, since helpers such as `toasts` look at `host` when they are
  // called.
  host = gasHost.current();
});

/**
 * Just the id and the name are set; the other fields keep the model's defaults. The id is what the
 * card assertions compare.
 */
function station(gasId: string): GasStationRecommend {
  const s = new GasStationRecommend();
  s.gasId = gasId;
  s.gasName = `站${gasId}`;
  return s;
}

/**
 * `hasNext` defaults to true so that a following scroll to the end asks for another page; pass
 * false to end the list.
 */
function answer(ids: string[], hasNext = true): GasStationRecommends {
  const a = new GasStationRecommends();
  a.hasNext = hasNext;
  a.gasInfoList = ids.map(station);
  return a;
}

/**
 * One intercepted station call. Resolving with null plays a network failure, rejecting plays an
 * answer that could not be read.
 */
interface Pending {
  readonly pageNum: number;
  readonly useCache: boolean;
  readonly oilNo: number;
  resolve(value: GasStationRecommends | null): void;
  reject(error: unknown): void;
}

/** The station requests held open until a test answers them; the summary answers none. */
function holdRequests(): Pending[] {
  // Entries stand in call order. A first position gives the cached request at index 0 and the
  // network one at index 1; later filter or paging requests follow from index 2.
  const pending: Pending[] = [];
  vi.spyOn(GasStationApiManager, 'requestGasStationSummary').mockResolvedValue(null);
  vi.spyOn(GasStationApiManager, 'requestGasStationRecommend').mockImplementation(
    (_lon, _lat, _distance, _sort, oilNo, pageNum, useCache = false) =>
      new Promise((resolve, reject) => pending.push({ pageNum, useCache, oilNo, resolve, reject })),
  );
  // The array is live: requests sent after this return still appear in it, so tests can wait on
  // its length.
  return pending;
}

/**
 * Runs twenty microtask turns inside `act`, enough for an answer to pass through the page's
 * promise chain and be drawn. It waits for no timers, so whatever comes after the overlay delay
 * needs `waitFor` instead.
 */
async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });
}

function showPage() {
  const key = new GlobalKey<GasStationHomepageState>('page');
  const view = show(<GasStationHomepage globalKey={key} />);
  // Looked up at each call, not once, because the key has a state only while the page is mounted.
  const page = () => key.currentState!;
  const ids = () => [...view.container.querySelectorAll<HTMLElement>('[data-gas-card]')].map((e) => e.dataset.gasCard);
  // Gives null when no fill view is drawn, otherwise the page state that the view carries in its
  // data attribute.
  const fill = () => view.container.querySelector<HTMLElement>('[data-gas-fill]')?.dataset.gasFill ?? null;
  return { ...view, key, page, ids, fill };
}

const toasts = () =>
  featureCalls(host.transport)
    .filter((c) => c.name === 'UI.showToast')
    .map((c) => (c.args as { message: string }).message);

/** Scrolls the page's list to its end (within the fractional pixel a browser leaves). */
function scrollToEnd(page: GasStationHomepageState): void {
  // The end lies at 2000 - 800 = 1200, so 1199.5 leaves 0.5, within the tolerance of 1.
  // `_getMoreData` reads just these three numbers, so a plain object can take the element's place.
  act(() => page._getMoreData({ scrollHeight: 2000, clientHeight: 800, scrollTop: 1199.5 } as HTMLElement));
}

describe('the station list page', () => {
  it('asks summary and stations from the cache and the network on the first position, then by the filters', async () => {
    host.location = { code: 0, content: { longitude: 116.3, latitude: 39.9 } };
    // The answers do not matter here; the test reads the parameters that were logged when the
    // requests went out.
    host.transport.answer('http_request', () => ({ code: 404, body: '' }));
    const { container } = showPage();
    const requestLines = () => logLines(host.transport).filter((l) => l.startsWith('[gas] requestGasStation'));
    // Four lines: summary and stations, each once from the cache and once from the network.
    await waitFor(() => expect(requestLines()).toHaveLength(4));
    // These are the values at index 0 of each filter table; the distance of 50 km is sent as 50000
    // metres.
    const params =
      '{longitude: 116.3, latitude: 39.9, distance: 50000, searchCondition: 1, oilNo: 92, pageNum: 1, useGps: true}';
    expect(requestLines()).toEqual([
      '[gas] requestGasStationSummary params is {longitude: 116.3, latitude: 39.9, useGps: true}, useCache is true',
      '[gas] requestGasStationSummary params is {longitude: 116.3, latitude: 39.9, useGps: true}, useCache is false',
      `[gas] requestGasStationRecommend params is ${params}, useCache is true`,
      `[gas] requestGasStationRecommend params is ${params}, useCache is false`,
    ]);
    // `fromInit` being true is what adds the two cached requests above.
    expect(logLines(host.transport)).toContain(
      '[gas] 主页收到来自位置控件的回调 authorized=true, longitude=116.3, latitude=39.9, fromInit is true',
    );
    // The bar shows once the position is known; its three choices, one after the other.
    const choose = async (headName: string, option: string) => {
      // The choices run strictly one after the other: the overlay opens on a timer after the head
      // is tapped, and it must be gone before the next head is looked up, or the query could meet
      // the heads inside it.
      await waitFor(() => expect(container.querySelector(`[data-gas-filter-head="${headName}"]`)).not.toBeNull());
      act(() => container.querySelector<HTMLElement>(`[data-gas-filter-head="${headName}"]`)!.click());
      await waitFor(() => expect(container.querySelector(`[data-gas-filter-option="${option}"]`)).not.toBeNull());
      tap(container.querySelector(`[data-gas-filter-option="${option}"] [data-gas-select-container]`)!);
      await waitFor(() => expect(container.querySelector('[data-gas-overlay]')).toBeNull());
    };
    await choose('oil', '0#（柴油）');
    await choose('distance', '5km内');
    await choose('sort', '距离优先');
    // The four requests of the start plus one per choice; a filter change asks the network alone.
    await waitFor(() => expect(requestLines()).toHaveLength(7));
    // Choices add up: the distance request still carries oil 0, and the sort request carries both
    // earlier choices. Each starts again at page 1.
    expect(requestLines().slice(4)).toEqual([
      '[gas] requestGasStationRecommend params is {longitude: 116.3, latitude: 39.9, distance: 50000, searchCondition: 1, oilNo: 0, pageNum: 1, useGps: true}, useCache is false',
      '[gas] requestGasStationRecommend params is {longitude: 116.3, latitude: 39.9, distance: 5000, searchCondition: 1, oilNo: 0, pageNum: 1, useGps: true}, useCache is false',
      '[gas] requestGasStationRecommend params is {longitude: 116.3, latitude: 39.9, distance: 5000, searchCondition: 2, oilNo: 0, pageNum: 1, useGps: true}, useCache is false',
    ]);
    // The click statistics report the distance in kilometres ('5'), unlike the request, which
    // sends 5000.
    expect(
      statTraces(host.transport)
        .filter((t) => t.eventName === 'GasButtonClick')
        .map((t) => t.eventDetail),
    ).toEqual([
      { page_name: '油站列表页', button_name: '油号筛选', oil_number: '0' },
      { page_name: '油站列表页', button_name: '距离筛选', distance_type: '5' },
      { page_name: '油站列表页', button_name: '排序', order_type: '距离优先' },
    ]);
    // The pinned bar has taken over all three choices, which reach it through `updateUI`.
    expect(container.querySelector('[data-gas-sticky-header]')!.textContent).toBe('距离优先0#（柴油）5km内');
  });

  it('closes the overlay without a request on the dimmed area and on the open head', async () => {
    const pending = holdRequests();
    const { container } = showPage();
    // The cached and the network request of the first position; the count must still be two at the
    // end of the test.
    await waitFor(() => expect(pending).toHaveLength(2));
    const open = async (name: string) => {
      act(() => container.querySelector<HTMLElement>(`[data-gas-filter-head="${name}"]`)!.click());
      await waitFor(() => expect(container.querySelector('[data-gas-filter-panel]')).not.toBeNull());
    };
    await open('sort');
    act(() => container.querySelector<HTMLElement>('[data-gas-dimmed]')!.click());
    // Checked without waiting, because closing happens at once while opening is delayed.
    expect(container.querySelector('[data-gas-overlay]')).toBeNull();
    await open('oil');
    // In the overlay: the oil head switches nothing else, a second tap closes it.
    act(() => container.querySelector<HTMLElement>('[data-gas-overlay] [data-gas-filter-head="oil"]')!.click());
    expect(container.querySelector('[data-gas-overlay]')).toBeNull();
    expect(pending).toHaveLength(2);
  });

  // In an `answer` step null is a network failure and an empty array is a page without stations. A
  // `location` step fails the position, either at mount or by a later relocation.
  type Step = { readonly answer: string[] | null } | { readonly location: 'fail' | 'ok' } | { readonly filter: true };

  it.each<{ name: string; steps: Step[]; state: string; cards: string[]; toast: string[] }>([
    {
      name: 'a first network failure shows the network view',
      steps: [{ answer: null }],
      state: 'networkError',
      cards: [],
      toast: [],
    },
    { name: 'an empty page 1 shows the no-data view', steps: [{ answer: [] }], state: 'noData', cards: [], toast: [] },
    {
      name: 'a later network failure keeps the list and toasts',
      steps: [{ answer: ['A'] }, { filter: true }, { answer: null }],
      state: 'normal',
      cards: ['A'],
      toast: ['当前网络不可用，请联网后重试'],
    },
    {
      name: 'a location failure before any answer shows the location view',
      steps: [{ location: 'fail' }],
      state: 'locationFailure',
      cards: [],
      toast: [],
    },
    {
      name: 'a location failure after an answer keeps the list and toasts',
      steps: [{ answer: ['A'] }, { location: 'fail' }],
      state: 'normal',
      cards: ['A'],
      toast: ['定位失败,请点击重新定位重试'],
    },
  ])('$name', async ({ steps, state, cards, toast }) => {
    const pending = holdRequests();
    // Has to be set before mounting, since the page asks for a position as soon as it is shown. A
    // reply without content carries no coordinates.
    if ('location' in steps[0]!) host.location = { code: 0 };
    const view = showPage();
    // Counts the network answers given so far. It also tells a location failure at the start,
    // already arranged above, from one that needs a relocation now.
    let answered = 0;
    for (const step of steps) {
      if ('answer' in step) {
        // Cached requests are left open and filtered out. In the filter case the network requests
        // are the first one and the filter's, so the second answer step takes index 1 of the
        // filtered list.
        await waitFor(() => expect(pending.filter((p) => !p.useCache).length).toBeGreaterThan(answered));
        const network = pending.filter((p) => !p.useCache)[answered++]!;
        network.resolve(step.answer === null ? null : answer(step.answer));
      } else if ('filter' in step) {
        act(() => view.page().onSelected(0, 1, 0));
      } else if (answered > 0) {
        // With the location service off no stored position stands in for the new one.
        host.geolocation.serviceOn = false;
        act(() => view.page()._locationKey.currentState!.relocate());
      }
      await settle();
    }
    await waitFor(() => expect(view.page()._showPageState).toBe(state));
    expect(view.ids()).toEqual(cards);
    // The normal state draws cards and no fill view; each other expected state names its own fill
    // view.
    expect(view.fill()).toBe(state === 'normal' ? null : state);
    expect(toasts()).toEqual(toast);
  });

  it('asks the location bar again from the location view and the network again from the network view', async () => {
    const pending = holdRequests();
    host.location = { code: 0 };
    const view = showPage();
    await waitFor(() => expect(view.fill()).toBe('locationFailure'));
    // The text runs together from title, subtitle and button label.
    expect(view.container.querySelector('[data-gas-fill]')!.textContent).toBe('定位失败请点击刷新重新定位～刷新');
    // Changed before the tap, because the retry asks the host for the position again.
    host.location = { code: 0, content: { longitude: 116.3, latitude: 39.9 } };
    tap(
      view.container.querySelector('[data-gas-retry] [data-vora-clickable-box]') ??
        view.container.querySelector('[data-gas-retry] [data-vora-press]')!,
    );
    // A single request: a position that came from a retry does not count as the initial one, so no
    // cached copy is asked for.
    await waitFor(() => expect(pending).toHaveLength(1));
    expect(logLines(host.transport)).toContain('[gas] 请求地理位置. 场景: 主列表错误页面点击刷新');
    // No station answer has come before, so this null leads to the network view and not to a
    // toast.
    pending[0]!.resolve(null);
    await waitFor(() => expect(view.fill()).toBe('networkError'));
    tap(
      view.container.querySelector('[data-gas-retry] [data-vora-clickable-box]') ??
        view.container.querySelector('[data-gas-retry] [data-vora-press]')!,
    );
    await waitFor(() => expect(pending).toHaveLength(2));
    // This retry skips the location bar and asks page 1 again from the network. The view stays as
    // it is until an answer comes.
    expect([pending[1]!.pageNum, pending[1]!.useCache, view.page()._showPageState]).toEqual([1, false, 'networkError']);
  });
});

describe('the page around its list', () => {
  it('keeps the filter slot empty and 0 high before the first location result, and sends "进入" once', async () => {
    holdRequests();
    // Without any location result the page knows neither a granted nor a refused permission, which
    // is the case that leaves the slot empty.
    host.location = 'never';
    const remove = vi.spyOn(PageStateObserver, 'removeListener');
    const { container, unmount } = showPage();
    await settle();
    const slot = container.querySelector<HTMLElement>('[data-gas-sticky-slot]')!;
    expect([slot.style.height, slot.children.length]).toEqual(['0px', 0]);
    expect(statTraces(host.transport).filter((t) => t.eventName === 'GasPageView')).toEqual([
      { eventName: 'GasPageView', eventDetail: { page_name: '油站列表页', action: '进入' } },
    ]);
    unmount();
    await settle();
    // Unmounting takes the listener off once, by the same route under which it was added.
    expect(remove.mock.calls).toEqual([['/gasStation/summary']]);
  });
});

describe('stale station answers', () => {
  /** The page with its first two station requests (the cached copy, then the network one) held open. */
  async function showWithFirstRequests() {
    const pending = holdRequests();
    const view = showPage();
    await waitFor(() => expect(pending).toHaveLength(2));
    return { pending, view };
  }

  it('drops a slow answer of the filters before', async () => {
    const { pending, view } = await showWithFirstRequests();
    // The new filter raises the generation, so both requests already open are outdated; its own
    // request is index 2.
    act(() => view.page().onSelected(0, 3, 0));
    pending[1]!.resolve(answer(['OLD']));
    await settle();
    // The outdated answer must neither show its station nor end the loading that now belongs to
    // the newer request.
    expect([view.ids(), view.page()._isLoading]).toEqual([[], true]);
    pending[2]!.resolve(answer(['DIESEL']));
    await waitFor(() => expect(view.ids()).toEqual(['DIESEL']));
  });

  it('never lets a cached answer replace the network answer of its request', async () => {
    const { pending, view } = await showWithFirstRequests();
    pending[1]!.resolve(answer(['NET']));
    await waitFor(() => expect(view.ids()).toEqual(['NET']));
    // Both answers share one generation, so the flag set by the network answer, not the generation
    // check, is what drops this one.
    pending[0]!.resolve(answer(['CACHED']));
    await settle();
    expect(view.ids()).toEqual(['NET']);
  });

  it('keeps the progress row while only the cached page has come', async () => {
    const { pending, view } = await showWithFirstRequests();
    pending[0]!.resolve(answer(['CACHED']));
    await waitFor(() => expect(view.ids()).toEqual(['CACHED']));
    // A cached answer leaves `_isLoading` set; the network answer below clears it and the row
    // goes.
    expect(view.container.querySelector('[data-gas-progress]')).not.toBeNull();
    pending[1]!.resolve(answer(['NET']));
    await waitFor(() => expect(view.container.querySelector('[data-gas-progress]')).toBeNull());
  });

  it('lets no late page 3 replace the list of a new filter', async () => {
    const { pending, view } = await showWithFirstRequests();
    pending[1]!.resolve(answer(['A']));
    await settle();
    scrollToEnd(view.page());
    pending[2]!.resolve(answer(['B']));
    await settle();
    scrollToEnd(view.page());
    // The cached and network requests of page 1, then one request for each scroll to the end.
    expect(pending.map((p) => p.pageNum)).toEqual([1, 1, 2, 3]);
    act(() => view.page().onSelected(0, 1, 0));
    pending[4]!.resolve(answer(['NEW']));
    await waitFor(() => expect(view.ids()).toEqual(['NEW']));
    // Page 3 belongs to the filter before. Without the generation check C would be added behind
    // NEW.
    pending[3]!.resolve(answer(['C']));
    await settle();
    expect(view.ids()).toEqual(['NEW']);
  });

  it('asks a failed next page again on the next scroll to the end', async () => {
    const { pending, view } = await showWithFirstRequests();
    pending[1]!.resolve(answer(['A']));
    await settle();
    scrollToEnd(view.page());
    // The second scroll arrives while page 2 is still loading and must send nothing.
    scrollToEnd(view.page());
    expect(pending.map((p) => p.pageNum)).toEqual([1, 1, 2]);
    // The failure takes the page number back from 2 to 1, so the scroll below asks for page 2
    // again and not for page 3.
    pending[2]!.resolve(null);
    await settle();
    expect(toasts()).toEqual(['当前网络不可用，请联网后重试']);
    scrollToEnd(view.page());
    expect(pending.map((p) => p.pageNum)).toEqual([1, 1, 2, 2]);
    pending[3]!.resolve(answer(['B'], false));
    await waitFor(() => expect(view.ids()).toEqual(['A', 'B']));
    // The last answer said there is no next page, so reaching the end sends nothing more.
    scrollToEnd(view.page());
    expect(pending).toHaveLength(4);
  });

  it('counts an answer that does not read as none and pages on', async () => {
    const { pending, view } = await showWithFirstRequests();
    pending[1]!.resolve(answer(['A']));
    await settle();
    scrollToEnd(view.page());
    // The page logs the rejection and treats it as null, so loading ends and the page number steps
    // back as after a network failure.
    pending[2]!.reject(new TypeError('gasInfoList is not a list'));
    await settle();
    expect(view.page()._isLoading).toBe(false);
    expect(logLines(host.transport)).toContain(
      '[gas] requestGasStationRecommend failed, useCache is false: TypeError: gasInfoList is not a list',
    );
    scrollToEnd(view.page());
    expect(pending.map((p) => p.pageNum)).toEqual([1, 1, 2, 2]);
  });
});

describe('the bottom rule', () => {
  // 848 high at a ratio of 3; the scale keeps design pixels near CSS pixels on this window.
  it.each([
    [0, 51, true],
    [3, 51, true],
    [20, 51, false],
  ])('with %i stations under a sticky header %i high adds the spacer: %s', (count, barHeight, expected) => {
    // Three cards of about 102 each come to some 306 and leave the screen partly empty; twenty
    // come to about 2040 and fill it. Zero cards always take the spacer.
    expect(judgeAddBottom(count, barHeight)).toBe(expected);
  });
});
