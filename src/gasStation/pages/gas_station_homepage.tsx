// The gas-station list page, the entry of the gas-station feature: the location bar and summary
// header, the pinned filter bar and the nearby discount stations, page by page, for the user's
// position and the chosen filters. A root page: an app-wide reload reloads only the account and
// the user data here, never the station list.
//
// Every station request carries its generation (filters, position and page). An answer of an older
// generation is dropped, a cached answer never replaces the network answer of its own generation,
// and the request's own page decides whether the list is replaced, so a slow old answer can never
// overwrite what a newer filter or position asked for.
import { GlobalKey, statefulView } from '@vora/toolkit';
import type { ReactElement, ReactNode } from 'react';
import * as logs from '../../hybrid/logs';
import { realText } from '../../hybrid/real_text';
import { VoraRootState, type RootPageType } from '../../hybrid/vora_root_state';
import { isDarkMode } from '../../utilities/styles';
import { showToast } from '../../utilities/utilities';
import { ImageHelper } from '../../utilities/image_helper';
import type { GasStationRecommend, GasStationRecommends } from '../models/gas_station_recommend';
import type { GasStationSummary } from '../models/gas_station_summary';
import { GasStationApiManager } from '../utilities/gas_station_api_manager';
import { PageState, pageStateText } from '../utilities/page_state';
import { PageStateObserver } from '../utilities/page_state_observer';
import { GasStatButton, GasStatPage, statButtonClick, statPageView } from '../utilities/gas_station_stat';
import {
  gasRs,
  gasShowTarget,
  heightAppBarCommon,
  heightScreen,
  heightStatusBar,
} from '../utilities/gas_station_utils';
import { GasStationAppBarWidget } from '../widgets/gas_station_app_bar_widget';
import {
  GAS_STATION_SUMMARY_ROUTE,
  GasStationLocation,
  GasStationLocationState,
} from '../widgets/gas_station_location';
import { GasStationPermissionPromptWidget } from '../widgets/gas_station_permission_prompt_widget';
import { GasStationRecommendWidget } from '../widgets/gas_station_recommend_widget';
import {
  DISTANCES_KM,
  GasStationConditionSelector,
  GasStationStickyHeader,
  GasStationStickyHeaderState,
  OIL_NOS,
  SEARCH_CONDITIONS,
  _StickyHeaderDelegate,
} from '../widgets/gas_station_sticky_header';
import {
  GasStationSummaryWidget,
  GasStationSummaryWidgetState,
  gasHelpCentreHost,
  gasWebApiHost,
} from '../widgets/gas_station_summary_widget';
import { createAppBarWidgetPlaceholder, createGasClickable, createProgressHUD } from '../widgets/gas_station_views';

/**
 * `loading` covers the body with a progress layer and `normal` shows the cards alone; the other
 * three bring a fill view under the list. The string values also appear in the page's data
 * attributes.
 */
export const GasStationShowPageState = {
  loading: 'loading',
  normal: 'normal',
  networkError: 'networkError',
  locationFailure: 'locationFailure',
  noData: 'noData',
} as const;
/**
 * The union is derived from the object, so a new state is added in one place. `fillTexts` gives
 * such a state no fill view until it gets its own case.
 */
export type GasStationShowPageState = (typeof GasStationShowPageState)[keyof typeof GasStationShowPageState];

/**
 * Gives the state with its type name in front, so `noData` becomes
 * `GasStationShowPageState.noData`.
 */
export function showPageStateText(state: GasStationShowPageState): string {
  return `GasStationShowPageState.${state}`;
}

/** The fill view's title and subtitle by page state; none where the fill area is empty. */
export function fillTexts(state: GasStationShowPageState): { title: string; subtitle: string } | null {
  switch (state) {
    case 'networkError':
      return { title: '网络异常', subtitle: '请检查您的网络设置后点击刷新' };
    case 'locationFailure':
      return { title: '定位失败', subtitle: '请点击刷新重新定位～' };
    case 'noData':
      // The empty subtitle makes the fill view leave out the second line altogether.
      return { title: '当前范围暂无优惠油站', subtitle: '' };
    default:
      return null;
  }
}

/**
 * Whether the list needs a bottom spacer so the filter bar can reach the top: always without
 * stations, otherwise while the cards do not fill the height under the pinned bar.
 */
export function judgeAddBottom(count: number, stickyHeaderHeight: number): boolean {
  if (count === 0) return true;
  // Each card counts as 102 design pixels. If that is 102 on screen and 700 remain under the bar,
  // 6 cards (612) need the spacer and 7 (714) do not; an exact fit needs none.
  return count * gasRs(102) < heightScreen() - heightStatusBar() - heightAppBarCommon() - stickyHeaderHeight;
}

/** The order list page and the help centre, on their staging hosts while the account is on staging. */
export function orderListUrl(): string {
  return `https://${gasWebApiHost()}/my/gasStation/ordersList?from=gasStation`;
}

export function helpCentreUrl(): string {
  return `https://${gasHelpCentreHost()}/#/e/Ejiayou202405`;
}

/**
 * Log text that keeps three cases apart: no answer (`null`), an answer without a list
 * (`gasInfoList: null`) and an empty list (`[]`). Stations A and B with a next page read
 * `GasStationRecommends(hasNext: true, gasInfoList: [A, B])`.
 */
function answerText(answer: GasStationRecommends | null): string {
  if (answer === null) return 'null';
  const ids = (answer.gasInfoList ?? []).map((s) => s.gasId).join(', ');
  return `GasStationRecommends(hasNext: ${String(answer.hasNext)}, gasInfoList: ${
    answer.gasInfoList === null ? 'null' : `[${ids}]`
  })`;
}

function numberText(value: number | null): string {
  return value === null ? 'null' : realText(value);
}

/** One station request: what it asked for, and whether its network answer has come. */
interface StationsRequest {
  /**
   * Compared with the page's current generation when an answer arrives; a smaller number means
   * something newer has been asked.
   */
  readonly generation: number;
  /**
   * Fixed when the request is sent, because the page's own number can move on before the answer
   * comes.
   */
  readonly pageNum: number;
  /**
   * The cached and the network ask share one request object, so what the network answer sets here
   * is seen by a cached answer that comes later.
   */
  networkAnswered: boolean;
}

// The page takes no arguments.
export type GasStationHomepageProps = Readonly<Record<never, never>>;

/** The header ground behind the app bar, the location bar and the summary, in both themes. */
const HEADER_COLOR = 0xff3a2c20;
/**
 * The same colour as a CSS string: the app bar placeholder takes the number, the styles take this
 * one. Change both together or the header shows a seam.
 */
const HEADER_CSS = '#3a2c20';

/**
 * Keyframe names are global to the document, hence the prefix. The keyframes and the `animation`
 * style must use the same name.
 */
const SPIN_NAME = 'gas-station-spin';
const SPIN_KEYFRAMES = `@keyframes ${SPIN_NAME} { to { transform: rotate(360deg); } }`;

const SCROLL_TO_BAR_MS = 100;
/**
 * Counted from the same tap as the scroll. Being equal to the scroll time, it brings the overlay
 * about when the bar arrives at the top; a shorter delay would show it while the page still moves.
 */
const OVERLAY_DELAY_MS = 100;
/** Browser scroll offsets are fractional: the end is reached within this distance. */
const END_TOLERANCE_PX = 1;

/**
 * Filters, position and page number live in fields that `#_requestStations` reads at the moment it
 * is called, so a caller has to set them first and ask afterwards. Answers come back through
 * `#_onStationsAnswer`, which decides whether they may change anything.
 */
export class GasStationHomepageState extends VoraRootState<GasStationHomepageProps> {
  _showPageState: GasStationShowPageState = GasStationShowPageState.normal;
  /**
   * Null until a summary arrives. A later failed summary leaves the earlier one on show.
   */
  #_summary: GasStationSummary | null = null;
  /**
   * The stations of all pages received so far for the current list, in page order.
   */
  #_recommends: GasStationRecommend[] = [];
  /**
   * The latest accepted answer, from cache or network. Null means that none has ever come, which
   * decides between a full error view and a mere toast over the existing list.
   */
  #_lastRecommends: GasStationRecommends | null = null;
  /**
   * This pair holds until a location result brings both numbers; a request sent before that would
   * carry it, and the cards receive it too.
   */
  #_longitude = 116.317935;
  #_latitude = 40.046878;
  /**
   * Taken from the last accepted answer. While true, scrolling to the end asks for nothing and the
   * progress row stays hidden.
   */
  #_noMore = false;
  /**
   * The page asked for last. It is raised before a next page is requested and taken back if that
   * page fails.
   */
  #_pageNum = 1;
  /**
   * Stays true until the network answer of the current generation arrives; it holds back further
   * paging and shows the progress row.
   */
  _isLoading = false;
  /**
   * Three-valued: null before the first location result (empty slot), false for the permission
   * prompt, true for the filter bar.
   */
  #_authorized: boolean | null = null;
  /**
   * This and the next two are indices into SEARCH_CONDITIONS, OIL_NOS and DISTANCES_KM, not the
   * values that are sent.
   */
  #_searchConditionIndex = 0;
  #_oilNoIndex = 0;
  #_distanceIndex = 0;
  #_showConditionSelector = false;
  #_showSearchConditions = false;
  #_showOilNos = false;
  #_showDistances = false;
  /**
   * Height of everything above the pinned bar, measured when a filter head is tapped. It serves
   * both as scroll target and as height of the bottom spacer, so the two always agree.
   */
  #_topWidgetHeight = 0;
  #_addBottom = false;
  #_stickyHeaderHeight = 0;
  /** How far content has scrolled under the pinned bar (0 while it is not pinned). */
  #_shrinkOffset = 0;
  readonly _locationKey = new GlobalKey<GasStationLocationState>('gasLocation');
  readonly #_topWidgetKey: { current: HTMLDivElement | null } = { current: null };
  readonly #_stickyHeaderKey = new GlobalKey<GasStationStickyHeaderState>('gasStickyHeader');
  readonly #_summaryKey = new GlobalKey<GasStationSummaryWidgetState>('gasSummary');
  /** The page's scroll view. */
  readonly #_scrollController: { current: HTMLDivElement | null } = { current: null };
  /** The generation of the newest station request; older answers are dropped. */
  #generation = 0;
  /**
   * Timers still waiting, kept so that `dispose` can clear them.
   */
  #timers = new Set<ReturnType<typeof setTimeout>>();
  /**
   * The animation frame now booked, or null when no scroll animation is running.
   */
  #scrollFrame: number | null = null;
  #unlistenScroll: (() => void) | null = null;

  override get rootPageType(): RootPageType {
    return 'GasStationHomepageState';
  }

  override initState(): void {
    super.initState();
    const element = this.#_scrollController.current;
    // The listener is attached only if the ref is already filled at this point; `#unlistenScroll`
    // otherwise stays null and `dispose` has nothing to remove.
    if (element !== null) {
      const listener = () => this.#_onScroll();
      element.addEventListener('scroll', listener, { passive: true });
      this.#unlistenScroll = () => element.removeEventListener('scroll', listener);
    }
    // The entry is reported by hand here; the listener below reports the later state changes of
    // the route.
    statPageView(GasStatPage.list, PageState.resumed);
    PageStateObserver.addListener(GAS_STATION_SUMMARY_ROUTE, (state) => {
      logs.log(`[gas] home page state change: ${pageStateText(state)}`);
      statPageView(GasStatPage.list, state);
    });
  }

  override dispose(): void {
    this.#unlistenScroll?.();
    this.#unlistenScroll = null;
    // An overlay timer left running would otherwise fire after the page is gone.
    for (const timer of this.#timers) clearTimeout(timer);
    this.#timers.clear();
    // Without this a half-finished scroll animation would go on writing to the removed element
    // until its time is up.
    if (this.#scrollFrame !== null) cancelAnimationFrame(this.#scrollFrame);
    PageStateObserver.removeListener(GAS_STATION_SUMMARY_ROUTE);
    super.dispose();
  }

  #later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      // Removed before `run`, so the set holds just the timers that have not fired yet.
      this.#timers.delete(timer);
      run();
    }, ms);
    this.#timers.add(timer);
  }

  // ---- Location ----

  #onLocationResult = (authorized: boolean, longitude: number | null, latitude: number | null, fromInit: boolean) => {
    logs.log(
      `[gas] 主页收到来自位置控件的回调 authorized=${String(authorized)}, longitude=${numberText(longitude)}, latitude=${numberText(latitude)}, fromInit is ${String(fromInit)}`,
    );
    // A position can arrive after the page was closed; it is logged above but changes nothing.
    if (!this.mounted) return;
    this.setState(() => {
      this.#_authorized = authorized;
      // The filter bar needs 51 and the permission prompt 66 design pixels. Height and permission
      // are set together, so the slot fits what it shows even when no coordinates came.
      this.#_stickyHeaderHeight = gasRs(authorized ? 51 : 66);
    });
    // One missing coordinate is enough to count as a failed location.
    if (longitude === null || latitude === null) {
      if (this.#_lastRecommends === null) {
        this.setState(() => {
          this._showPageState = GasStationShowPageState.locationFailure;
        });
      } else {
        showToast('定位失败,请点击重新定位重试');
        this.setState(() => {
          // Replaces the loading state set at the start of the request; without it the progress
          // layer would stay over the list.
          this._showPageState = this.#listState();
        });
      }
      return;
    }
    // Position and page number are stored before the two requests below, which read them from the
    // fields. Page 1 makes the coming answer replace the old list.
    this.#_longitude = longitude;
    this.#_latitude = latitude;
    this.#_pageNum = 1;
    this.#_requestSummary(fromInit);
    this._isLoading = true;
    // Only an initial position also asks for the cached copy. The loading layer goes when an
    // answer sets a new page state.
    this.#_requestStations(fromInit);
  };

  #onRequestStart = () => {
    this.setState(() => {
      // The layer stays until a location failure or a station answer sets another state.
      this._showPageState = GasStationShowPageState.loading;
    });
  };

  #onCityResult = (city: string) => {
    // The city goes straight to the summary widget's state through its key, without a redraw of
    // this page. If that widget is not mounted, the city is dropped.
    const state = this.#_summaryKey.currentState;
    if (state instanceof GasStationSummaryWidgetState) state.amapCity = city;
  };

  // ---- Requests ----

  #_requestSummary(needShowCache: boolean): void {
    const handle = (summary: GasStationSummary | null) => {
      // A null summary is ignored, so a failed network request does not wipe out what the cached
      // one has shown.
      if (summary !== null && this.mounted) {
        this.setState(() => {
          this.#_summary = summary;
        });
      }
    };
    const ask = (useCache: boolean) =>
      GasStationApiManager.requestGasStationSummary(this.#_longitude, this.#_latitude, useCache).then(handle, (error) =>
        // A summary that does not read counts as no summary.
        logs.log(`[gas] requestGasStationSummary failed, useCache is ${String(useCache)}: ${String(error)}`),
      );
    // The cached copy is asked first so it can fill the header while the network request is under
    // way.
    if (needShowCache) void ask(true);
    void ask(false);
  }

  #_requestStations(needShowCache = false): void {
    // An index beyond its table sends nothing and leaves the generation untouched, so requests
    // already open remain valid.
    if (
      this.#_searchConditionIndex >= SEARCH_CONDITIONS.length ||
      this.#_oilNoIndex >= OIL_NOS.length ||
      this.#_distanceIndex >= DISTANCES_KM.length
    ) {
      return;
    }
    const searchCondition = SEARCH_CONDITIONS[this.#_searchConditionIndex]!;
    const oilNo = OIL_NOS[this.#_oilNoIndex]!;
    // The table holds kilometres and the request takes metres: 5 becomes 5000.
    const distance = DISTANCES_KM[this.#_distanceIndex]! * 1000;
    // Raising the generation here outdates every earlier request at once, before anything is sent.
    // With generation 1 still open, this request becomes 2, and whatever arrives for 1 is dropped.
    const request: StationsRequest = {
      generation: ++this.#generation,
      pageNum: this.#_pageNum,
      networkAnswered: false,
    };
    const ask = (useCache: boolean) => {
      GasStationApiManager.requestGasStationRecommend(
        this.#_longitude,
        this.#_latitude,
        distance,
        searchCondition,
        oilNo,
        request.pageNum,
        useCache,
      )
        .catch((error: unknown) => {
          // An answer that does not read is no answer; left to escape, it would keep `_isLoading`
          // set and stop paging for good.
          logs.log(`[gas] requestGasStationRecommend failed, useCache is ${String(useCache)}: ${String(error)}`);
          // From here on the unreadable answer takes the same way as a network failure: toast or
          // error view, and the page number steps back.
          return null;
        })
        .then((answer) => this.#_onStationsAnswer(request, useCache, answer));
    };
    // Both asks go out without waiting for each other, so either can answer first; `request`
    // carries what is needed to sort that out.
    if (needShowCache) ask(true);
    ask(false);
  }

  #_onStationsAnswer(request: StationsRequest, useCache: boolean, answer: GasStationRecommends | null): void {
    logs.log(`[gas] useCache is ${String(useCache)}, result is ${answerText(answer)}`);
    // Comes before any field is touched: a dropped answer must not clear `_isLoading`, which by
    // now belongs to the newer request.
    if (request.generation !== this.#generation) {
      logs.log(`[gas] a station answer of an older request is dropped, page ${request.pageNum}`);
      return;
    }
    if (useCache && request.networkAnswered) {
      logs.log('[gas] a cached station answer after the network one is dropped');
      return;
    }
    // A cached answer leaves both fields alone, so the progress row stays and no next page is
    // asked while the network answer is still due.
    if (!useCache) {
      request.networkAnswered = true;
      this._isLoading = false;
    }
    // A missing cached answer passes without effect, since the network ask of the same request
    // still decides between success and failure.
    if (answer !== null) {
      this.#onStationsSuccess(request, answer);
    } else if (!useCache) {
      this.#onStationsFailure(request);
    }
  }

  #onStationsSuccess(request: StationsRequest, answer: GasStationRecommends): void {
    this.#_lastRecommends = answer;
    this.#_noMore = !answer.hasNext;
    // The request's own page decides, not the page asked for since.
    if (request.pageNum === 1) this.#_recommends = [];
    // A null or empty list adds no stations. On page 1 the list was emptied just before, so the
    // page then shows the no-data view.
    const list = answer.gasInfoList;
    if (list !== null && list.length > 0) this.#_recommends = [...this.#_recommends, ...list];
    if (!this.mounted) return;
    this.setState(() => {
      // Judged after the list has changed, so that the spacer fits the new number of cards.
      this.#_addBottom = judgeAddBottom(this.#_recommends.length, this.#_stickyHeaderHeight);
      this._showPageState = this.#listState();
    });
  }

  /**
   * If page 3 fails while the page number is 3, it goes back to 2, and the next scroll to the end
   * raises it to 3 again. A failed page 1 leaves the number at 1. Cards already shown are kept.
   */
  #onStationsFailure(request: StationsRequest): void {
    // A failed next page is asked again by the next scroll to the end, not skipped.
    if (request.pageNum > 1 && this.#_pageNum === request.pageNum) this.#_pageNum = request.pageNum - 1;
    if (this.#_lastRecommends !== null) showToast('当前网络不可用，请联网后重试');
    if (!this.mounted) return;
    this.setState(() => {
      this.#_addBottom = judgeAddBottom(this.#_recommends.length, this.#_stickyHeaderHeight);
      // With no answer ever received there is nothing to show, so the network view comes up;
      // otherwise the list keeps its own state and the toast above tells of the failure.
      this._showPageState = this.#_lastRecommends === null ? GasStationShowPageState.networkError : this.#listState();
    });
  }

  /**
   * Derives the resting state from the list alone. It never gives `loading`, so setting it also
   * takes the progress layer away.
   */
  #listState(): GasStationShowPageState {
    return this.#_recommends.length > 0 ? GasStationShowPageState.normal : GasStationShowPageState.noData;
  }

  // ---- Scrolling and paging ----

  #_onScroll(): void {
    const element = this.#_scrollController.current;
    if (element === null) return;
    const topHeight = this.#_topWidgetKey.current?.offsetHeight ?? 0;
    // With a top part 300 high, a scroll position of 340 gives 40, and 250 gives 0 because the bar
    // is not pinned yet.
    const shrink = Math.max(0, element.scrollTop - topHeight);
    // Compares two booleans, pinned now and pinned before, and redraws only when they differ.
    // Going from 0 to 5 redraws; going from 40 to 60 just stores the number, which spares a redraw
    // for each scroll event.
    if (shrink > 0 !== this.#_shrinkOffset > 0) {
      this.setState(() => {
        this.#_shrinkOffset = shrink;
      });
    } else {
      this.#_shrinkOffset = shrink;
    }
    this._getMoreData(element);
  }

  _getMoreData(element: HTMLElement): void {
    const max = element.scrollHeight - element.clientHeight;
    // Scroll height 2000 with 800 visible puts the end at 1200, so 1199.5 counts as reached and
    // 1150 does not. Content too short to scroll is at its end from the start.
    if (max - element.scrollTop > END_TOLERANCE_PX) return;
    // Scroll events come in bursts near the end: the first check keeps them from asking for
    // several pages at once, the second stops after the last page.
    if (this._isLoading || this.#_noMore) return;
    this.setState(() => {
      // Must be raised before the request below, which copies the number when it is sent.
      this.#_pageNum += 1;
      this._isLoading = true;
    });
    this.#_requestStations(false);
  }

  // ---- Filters ----

  #onHeadTap = (searchConditions: boolean, oilNos: boolean, distances: boolean) => {
    // Drawn at once: the bottom spacer takes the measured height before the scroll starts, so a
    // short list lets the bar reach the top instead of stopping at the list's end.
    this.setState(() => {
      this.#_topWidgetHeight = this.#_topWidgetKey.current?.offsetHeight ?? 0;
    });
    // This offset puts the bar exactly at the top of the scroll view, where the overlay's own
    // heads then appear.
    this.#animateScrollTo(this.#_topWidgetHeight, SCROLL_TO_BAR_MS);
    this.#later(OVERLAY_DELAY_MS, () => {
      if (!this.mounted) return;
      this.setState(() => {
        this.#_showConditionSelector = true;
        // All three flags are written on each opening, so a panel opened earlier cannot remain
        // visible beside the new one.
        this.#_showSearchConditions = searchConditions;
        this.#_showOilNos = oilNos;
        this.#_showDistances = distances;
      });
    });
  };

  onSelected = (searchConditionIndex: number, oilNoIndex: number, distanceIndex: number) => {
    this.#_searchConditionIndex = searchConditionIndex;
    this.#_oilNoIndex = oilNoIndex;
    this.#_distanceIndex = distanceIndex;
    const bar = this.#_stickyHeaderKey.currentState;
    // The bar is told through its key, as nothing here calls `setState`. If no bar is mounted, the
    // indices in the fields are still used for the request.
    if (bar instanceof GasStationStickyHeaderState) bar.updateUI(searchConditionIndex, oilNoIndex, distanceIndex);
    // A new filter starts a new list, so the end mark of the old one is lifted; otherwise paging
    // would stay blocked. The old cards remain visible until the answer for page 1 replaces them.
    this.#_pageNum = 1;
    this.#_noMore = false;
    this._isLoading = true;
    this.#_requestStations(false);
  };

  /**
   * Just hides the overlay; filters and list stay as they are. The panel flags may keep their
   * values, since the next opening overwrites them.
   */
  #onDismiss = () => {
    if (!this.mounted) return;
    this.setState(() => {
      this.#_showConditionSelector = false;
    });
  };

  /** Moves the scroll view to `offset` with an ease-out curve. */
  #animateScrollTo(offset: number, ms: number): void {
    const element = this.#_scrollController.current;
    if (element === null) return;
    // A second tap during the animation takes over from the current position; two running
    // animations would pull the offset back and forth.
    if (this.#scrollFrame !== null) cancelAnimationFrame(this.#scrollFrame);
    const from = element.scrollTop;
    const start = performance.now();
    const step = (now: number) => {
      // Capped at 1, so a late frame still lands exactly on `offset`. Halfway, at 50 of 100 ms, t
      // is 0.5 and eased is 1 - 0.125 = 0.875: a way from 0 to 300 stands at 262.5.
      const t = Math.min(1, (now - start) / ms);
      const eased = 1 - (1 - t) * (1 - t) * (1 - t);
      // Writing the offset fires the ordinary scroll events, so pinning and paging are also
      // checked during the animation.
      element.scrollTop = from + (offset - from) * eased;
      this.#scrollFrame = t < 1 ? requestAnimationFrame(step) : null;
    };
    this.#scrollFrame = requestAnimationFrame(step);
  }

  // ---- Retry ----

  #onRetry = () => {
    // Without a position there is nothing useful to ask stations for. The location bar tries again
    // and reports through `#onLocationResult`, which then starts the requests.
    if (this._showPageState === GasStationShowPageState.locationFailure) {
      const location = this._locationKey.currentState;
      if (location instanceof GasStationLocationState) location.refreshLocation();
      return;
    }
    // The network and no-data views ask again with the present filters, position and page number,
    // and keep showing until an answer arrives.
    this.#_requestStations(false);
  };

  // ---- Drawing ----

  #appBar(): ReactElement {
    const icon = (asset: string, name: string, onTap: () => void) => (
      <div
        role="button"
        data-gas-app-bar-icon={name}
        onClick={onTap}
        style={{
          width: gasRs(40),
          height: '100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
        }}
      >
        {ImageHelper.asset(asset, gasRs(22), { height: gasRs(22) })}
      </div>
    );
    // The title is drawn with `pre`, which keeps its leading space as a small gap.
    const bar = (
      <GasStationAppBarWidget
        height={heightAppBarCommon()}
        title={
          <span style={{ color: '#ffffff', fontSize: gasRs(17), fontWeight: 600, whiteSpace: 'pre' }}> 特惠加油</span>
        }
        actions={
          <div
            style={{ display: 'flex', width: '100%', height: '100%', alignItems: 'center', padding: `0 ${gasRs(4)}px` }}
          >
            {icon('images/gas_station_back.png', 'back', () => {
              // The click is recorded before navigation starts; the other two icons keep the same
              // order.
              statButtonClick(GasStatPage.list, GasStatButton.back);
              gasShowTarget(this.context, 'vora://back');
            })}
            <div style={{ flex: '1 1 0' }} />
            {icon('images/gas_station_order.png', 'orders', () => {
              statButtonClick(GasStatPage.list, GasStatButton.orderHistory);
              gasShowTarget(this.context, orderListUrl(), { title: '我的订单' });
            })}
            {icon('images/gas_station_service.png', 'help', () => {
              statButtonClick(GasStatPage.list, GasStatButton.helpCenter);
              gasShowTarget(this.context, helpCentreUrl(), { title: '帮助中心' });
            })}
          </div>
        }
      />
    );
    return createAppBarWidgetPlaceholder(HEADER_COLOR, bar);
  }

  #fill(dark: boolean): ReactNode {
    const texts = fillTexts(this._showPageState);
    // Nothing is drawn for `normal` and `loading`; the filler around it still stretches and takes
    // up the free height.
    if (texts === null) return null;
    return (
      <div
        data-gas-fill={this._showPageState}
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: `${gasRs(40)}px 0` }}
      >
        {ImageHelper.asset('images/gas_station_refresh.png', gasRs(100), { height: gasRs(100) })}
        <div style={{ marginTop: gasRs(12), fontSize: gasRs(16), color: dark ? '#e8e8e8' : '#1f1f1f' }}>
          {texts.title}
        </div>
        {texts.subtitle !== '' ? (
          <div style={{ marginTop: gasRs(6), fontSize: gasRs(13), color: '#8c8c8c' }}>{texts.subtitle}</div>
        ) : null}
        <div data-gas-retry="" style={{ marginTop: gasRs(16) }}>
          {createGasClickable(
            '刷新',
            {
              width: gasRs(100),
              height: gasRs(34),
              radius: gasRs(17),
              fontSize: gasRs(14),
              stateColors: { bgColor: 0xff357fff, titleColor: 0xffffffff },
            },
            this.#onRetry,
          )}
        </div>
      </div>
    );
  }

  #stickySlot(dark: boolean): ReactElement {
    let child: ReactNode = null;
    // Compared strictly with false, so the undecided null shows neither the prompt nor the bar.
    if (this.#_authorized === false) child = <GasStationPermissionPromptWidget />;
    else if (this.#_authorized === true) {
      child = (
        <GasStationStickyHeader
          globalKey={this.#_stickyHeaderKey}
          onTap={this.#onHeadTap}
          searchConditionIndex={this.#_searchConditionIndex}
          oilNoIndex={this.#_oilNoIndex}
          distanceIndex={this.#_distanceIndex}
        />
      );
    }
    const delegate = new _StickyHeaderDelegate(this.#_stickyHeaderHeight, this.#_stickyHeaderHeight, child);
    // Sticky positioning pins the slot to the top of the scroll view once the header has scrolled
    // away. Its z-index of 2 keeps it above the cards and below the overlay (3) and the loading
    // layer (4).
    return (
      <div data-gas-sticky="" style={{ position: 'sticky', top: 0, zIndex: 2, background: HEADER_CSS }}>
        {delegate.build(this.#_shrinkOffset, dark)}
      </div>
    );
  }

  override build(): ReactElement {
    const dark = isDarkMode(this.context);
    const ground = dark ? '#121212' : '#f5f6f8';
    // The index is part of the key because a station can turn up on more than one page, and the id
    // alone would then give duplicate keys.
    const cards = this.#_recommends.map((station, index) => (
      <div key={`${index}-${station.gasId}`} style={{ marginBottom: gasRs(8) }}>
        <GasStationRecommendWidget recommend={station} longitude={this.#_longitude} latitude={this.#_latitude} />
      </div>
    ));
    // The app bar stands outside the scroll view, so neither scrolling nor the overlay and loading
    // layers reach it. Inside, the column is at least as high as the view, which lets the filler
    // centre an error view on a short list. The overlay's wrapper ignores pointer events, leaving
    // it to the selector inside to take them.
    return (
      <div
        data-vora-page="GasStationHomepage"
        data-gas-page-state={this._showPageState}
        style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: ground }}
      >
        {this.#appBar()}
        <div data-gas-body="" style={{ position: 'relative', flex: '1 1 0', minHeight: 0 }}>
          <div
            ref={(element) => {
              // React calls this with null when the element goes away, which is why the readers of
              // this ref and of the header ref check for null.
              this.#_scrollController.current = element;
            }}
            data-gas-scroll=""
            style={{ position: 'absolute', inset: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}
          >
            <div style={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
              <div
                ref={(element) => {
                  this.#_topWidgetKey.current = element;
                }}
                data-gas-top=""
                style={{ background: HEADER_CSS, padding: `0 0 ${gasRs(12)}px` }}
              >
                <div style={{ padding: `0 ${gasRs(12)}px` }}>
                  <GasStationLocation
                    globalKey={this._locationKey}
                    onLocationResult={this.#onLocationResult}
                    onRequestStart={this.#onRequestStart}
                    onCityResult={this.#onCityResult}
                  />
                </div>
                <GasStationSummaryWidget globalKey={this.#_summaryKey} summary={this.#_summary} />
              </div>
              {this.#stickySlot(dark)}
              <div data-gas-list="" style={{ padding: `${gasRs(8)}px ${gasRs(12)}px 0`, background: ground }}>
                {cards}
                {!this.#_noMore && this._isLoading ? (
                  <div data-gas-progress="" style={{ display: 'flex', justifyContent: 'center', padding: gasRs(8) }}>
                    <style>{SPIN_KEYFRAMES}</style>
                    <div
                      style={{
                        width: gasRs(20),
                        height: gasRs(20),
                        borderRadius: '50%',
                        border: `${gasRs(2)}px solid #357fff`,
                        borderRightColor: 'transparent',
                        animation: `${SPIN_NAME} 0.8s linear infinite`,
                      }}
                    />
                  </div>
                ) : null}
              </div>
              <div
                data-gas-filler=""
                style={{ flex: '1 1 auto', display: 'flex', justifyContent: 'center', alignItems: 'center' }}
              >
                {this.#fill(dark)}
              </div>
            </div>
            <div data-gas-bottom="" style={{ height: this.#_addBottom ? this.#_topWidgetHeight : gasRs(1) }} />
          </div>
          {this.#_showConditionSelector ? (
            <div
              data-gas-overlay=""
              style={{
                position: 'absolute',
                inset: 0,
                zIndex: 3,
                display: 'flex',
                flexDirection: 'column',
                pointerEvents: 'none',
              }}
            >
              <GasStationConditionSelector
                onSelected={this.onSelected}
                onDismiss={this.#onDismiss}
                searchConditionIndex={this.#_searchConditionIndex}
                oilNoIndex={this.#_oilNoIndex}
                distanceIndex={this.#_distanceIndex}
                showSearchConditions={this.#_showSearchConditions}
                showOilNos={this.#_showOilNos}
                showDistances={this.#_showDistances}
              />
            </div>
          ) : null}
          {this._showPageState === GasStationShowPageState.loading ? (
            <div data-gas-loading="" style={{ position: 'absolute', inset: 0, zIndex: 4 }}>
              {createProgressHUD()}
            </div>
          ) : null}
        </div>
      </div>
    );
  }
}

export const GasStationHomepage = statefulView(GasStationHomepageState, 'GasStationHomepage');
