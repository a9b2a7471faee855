// A gas station's detail page: the station's prices and base information, the oil grade, the gun
// and the amount, the live price after every change, the order and its hand-off to the host's
// cashier, the server's refusals as toasts or dialogs, and the way to the station in a map app.
// A root page: an app-wide reload reloads only the account and the user data here.
//
// Orders are one at a time: a pay tap is ignored while an order request or its payment is open,
// so a double tap never makes two orders. Price answers carry a sequence number and only the
// latest applies, so an older price can never be shown and ordered.
import { GlobalKey, statefulView, ViewState } from '@vora/toolkit';
import type { ReactElement, ReactNode } from 'react';
import * as logs from '../../hybrid/logs';
import { realText } from '../../hybrid/real_text';
import { VoraNavigator } from '../../hybrid/vora_navigator';
import { VoraRootState, type RootPageType } from '../../hybrid/vora_root_state';
import { voRaThemeOf } from '../../themes/toolkit_theme';
import { isDarkMode } from '../../utilities/styles';
import { cssColor } from '../../widgets/paint_css';
import { showToast, showVoRaDialog } from '../../utilities/utilities';
import type { GasStationCalculatePrice } from '../models/gas_station_calculate_price';
import type { GasStationDetail, GasStationDetailPrice, GasStationDetailQuickOrder } from '../models/gas_station_detail';
import type { GasStationDetailGasInfo } from '../models/gas_station_gas_info';
import type { GasStationOrderCommit } from '../models/gas_station_order_commit';
import { GetLocationFrom, GetLocationScene } from '../models/gas_station_position';
import { GasStationApiManager } from '../utilities/gas_station_api_manager';
import { GasStationLocationManager } from '../utilities/gas_station_location_manager';
import { GasStationPayManager } from '../utilities/gas_station_pay_manager';
import { PageState, pageStateText } from '../utilities/page_state';
import { PageStateObserver } from '../utilities/page_state_observer';
import { GasStatButton, GasStatPage, statButtonClick, statPageView } from '../utilities/gas_station_stat';
import {
  gasRs,
  gasShowTarget,
  heightAppBarCommon,
  heightScreen,
  updateStatusBarStyle,
} from '../utilities/gas_station_utils';
import { GasStationAppBarWidget } from '../widgets/gas_station_app_bar_widget';
import { GasStationCommitOrder, commitOrderHeight } from '../widgets/gas_station_commit_order';
import {
  GasStationGasInfo,
  GasStationGunSelector,
  GasStationGunSelectorState,
  GasStationOilInfo,
  GasStationOilSelector,
} from '../widgets/gas_station_fuel_selection';
import { GasStationMapSelector } from '../widgets/gas_station_map_selector';
import {
  GasStationQuickOrderSelector,
  GasStationQuickOrderSelectorState,
} from '../widgets/gas_station_quick_order_selector';
import { createAppBarWidgetPlaceholder, createGasClickable } from '../widgets/gas_station_views';
import {
  commitAction,
  defaultGunNo,
  defaultOilIndex,
  readDetailRoute,
  readRouteInt,
  readRouteReal,
  routeRequestsDetail,
} from './gas_station_detail_decisions';

/**
 * The same key registers and removes the page state listener, so both calls must use this constant
 * or the listener would outlive the page.
 */
export const GAS_STATION_DETAIL_ROUTE = '/gasStation/detail';
/**
 * Shown when a price or an order request ends without a usable answer. A failed load of the detail
 * or of the base information only reaches the log.
 */
export const NETWORK_ERROR_TOAST = '网络异常';

/**
 * How long a pay flow may stay open without the cashier's answer before pay taps count again. The
 * server answers a repeated snapshot with the order it already made, so a retry after this wait
 * still makes no second order.
 */
export const PAY_FLOW_LIMIT_MS = 60_000;

/**
 * Counted from the moment the amount field takes focus, so the taller spacer from that rebuild is
 * in place before the scroll measures the list.
 */
const KEYBOARD_SCROLL_DELAY_MS = 500;
const KEYBOARD_SCROLL_MS = 300;

/**
 * The parameters stay raw here: each value is converted through the route readers, because nothing
 * in this type promises a number or a string.
 */
export interface GasStationDetailWidgetProps {
  /** The route parameters without "from" ("gasId", "longitude", "latitude", "oilNo", ...). */
  readonly params: Readonly<Record<string, unknown>>;
}

/** Runs an operation whose answer may fail to convert: such a failure counts as no answer. */
async function noRecordOnError<T>(name: string, run: () => Promise<T | null>): Promise<T | null> {
  // The await has to stay inside the try. Returning the bare promise would let a rejection pass
  // this catch and reach callers that start their work with void.
  try {
    return await run();
  } catch (error) {
    logs.log(`[gas] ${name} failed: ${String(error)}`);
    // Callers see null both for a server answer of null and for a thrown error, so they need only
    // one failure branch.
    return null;
  }
}

// ---- The bottom dialog ----

export interface GasStationDialogProps {
  readonly title: string;
  /**
   * Null, undefined and an empty string all leave out the subtitle row, and the content then
   * follows the title directly.
   */
  readonly subTitle?: string | null;
  readonly content: ReactNode;
  /** Design pixels. */
  readonly horizontalMargin: number;
}

/** The page's bottom dialog; it plays no animation of its own. */
export class GasStationDialogState extends ViewState<GasStationDialogProps> {
  /**
   * The outer box fills the overlay and pushes the card to the bottom. It is transparent itself,
   * so the dimming comes from the barrier colour passed to showVoRaDialog. The last 16 design
   * pixels keep the card off the bottom edge.
   */
  override build(): ReactElement {
    const { title, subTitle, content, horizontalMargin } = this.widget;
    // White in both themes, as the page's other sheets.
    return (
      <div
        data-gas-dialog={title}
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
          background: 'transparent',
        }}
      >
        <div
          style={{
            background: '#ffffff',
            borderRadius: gasRs(32),
            margin: `0 ${gasRs(horizontalMargin)}px`,
            overflow: 'hidden',
          }}
        >
          <div
            data-gas-dialog-title=""
            style={{
              height: gasRs(64),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              fontSize: gasRs(18),
              fontWeight: 500,
              color: '#000000',
            }}
          >
            {title}
          </div>
          {subTitle !== null && subTitle !== undefined && subTitle !== '' ? (
            <div
              data-gas-dialog-subtitle=""
              style={{
                height: gasRs(48),
                display: 'flex',
                alignItems: 'center',
                padding: `0 ${gasRs(28)}px`,
                fontSize: gasRs(17),
                fontWeight: 500,
                color: '#000000',
              }}
            >
              {subTitle}
            </div>
          ) : null}
          {content}
        </div>
        <div style={{ height: gasRs(16) }} />
      </div>
    );
  }
}

export const GasStationDialog = statefulView(GasStationDialogState, 'GasStationDialog');

/**
 * Colours are ARGB numbers, alpha first: 0xff357fff is a fully opaque #357fff.
 */
const PRIMARY_BUTTON = { bgColor: 0xff357fff, titleColor: 0xffffffff };
const SECONDARY_BUTTON = { bgColor: 0xfff2f3f5, titleColor: 0xff333333 };

/**
 * The width is in design pixels and is scaled here, so callers pass 312 or 150 and must not apply
 * gasRs themselves.
 */
function dialogButton(title: string, primary: boolean, width: number, onTap: () => void): ReactElement {
  // The radius of 25 is half the height of 50, which gives the button fully round ends. The
  // wrapper carries the title as a data attribute, so the button can be found by its text.
  return (
    <div data-gas-dialog-button={title}>
      {createGasClickable(
        title,
        {
          width: gasRs(width),
          height: gasRs(50),
          radius: gasRs(25),
          fontSize: gasRs(16),
          stateColors: primary ? PRIMARY_BUTTON : SECONDARY_BUTTON,
        },
        onTap,
      )}
    </div>
  );
}

// ---- The page ----

export class GasStationDetailState extends VoraRootState<GasStationDetailWidgetProps> {
  /**
   * Starts as the route's coordinate and is replaced after each successful location refresh.
   * Detail, base information and order requests all read the pair, and each gives up silently
   * while either half is null.
   */
  longitude: number | null = null;
  latitude: number | null = null;
  gasId: string | null = null;
  /**
   * The grade number from the route. The page sets it once in initState and does not follow the
   * user's pick; the picked grade lives in selectedOilIndex.
   */
  oilNo: number | null = null;
  /**
   * Null until the first detail arrives. The build shows an empty body without the pay bar for as
   * long as that lasts.
   */
  #detail: GasStationDetail | null = null;
  /**
   * Supplies the station name and address that an order must carry, so no order is sent while this
   * is null, even when prices are already on screen.
   */
  #gasInfo: GasStationDetailGasInfo | null = null;
  /**
   * The quote for the current grade, gun and amount. Picks that change one of these set it to null
   * first, which blocks paying on the old quote until a new answer is stored.
   */
  calculatePrice: GasStationCalculatePrice | null = null;
  /**
   * A position in the price list, not a grade number: with grades 92 and 95 in that order, index 1
   * means 95.
   */
  selectedOilIndex = 0;
  /**
   * This can be a default the user never tapped. It is good enough for asking a price, but
   * ordering also needs isGunChosen.
   */
  selectedGunNo: number | null = null;
  isGunChosen = false;
  /**
   * The amount sent for pricing, from a quick order card or from typed text. Null means no usable
   * amount, and then no price is requested.
   */
  fuelAmount: number | null = null;
  #isKeyboardShown = false;
  #installedMaps: string[] = [];
  /**
   * The two keys give access to the selectors' own state. Their highlights live there and not in
   * this class, so resetting fields here does not clear a lit tile.
   */
  readonly #gunSelectorKey = new GlobalKey<GasStationGunSelectorState>('gasGunSelector');
  readonly #quickOrderSelectorKey = new GlobalKey<GasStationQuickOrderSelectorState>('gasQuickOrderSelector');
  readonly #scrollController: { current: HTMLDivElement | null } = { current: null };
  /**
   * Worked out once when the state is created: a screen height of 800 gives a spacer of 360. A
   * later change of the screen size does not alter it.
   */
  readonly #keyboardSpacerHeight = 0.45 * heightScreen();

  /** The grade and gun the user tapped, so a reload can tell whether the lit tile is still sent. */
  #chosen: { oilIndex: number; gunNo: number } | null = null;
  /** The sequence number of the latest price request; older answers are dropped. */
  #priceSequence = 0;
  /** An order request or its payment is open. */
  _orderOpen = false;
  /**
   * Runs only while a payment is open, from the hand-off to the cashier until the release or the
   * time limit.
   */
  #orderTimer: ReturnType<typeof setTimeout> | null = null;
  #scrollTimer: ReturnType<typeof setTimeout> | null = null;
  /**
   * Holds the pending animation frame so that a new scroll or dispose can cancel it; null when no
   * scroll is running.
   */
  #scrollFrame: number | null = null;

  override get rootPageType(): RootPageType {
    return 'GasStationDetailState';
  }

  override initState(): void {
    super.initState();
    updateStatusBarStyle(true);
    // The fields must be filled before the requests below start, because both requests read them
    // synchronously and return at once if one is null.
    const route = readDetailRoute(this.widget.params);
    this.longitude = route.longitude;
    this.latitude = route.latitude;
    this.gasId = route.gasId;
    this.oilNo = this.#_getOilNo();
    if (routeRequestsDetail(route)) {
      // The two loads run side by side and fill separate fields, so either may finish first and
      // one failing does not hold back the other.
      void this._requestDetail();
      void this.#_requestGasInfo();
    }
    // The first view is counted directly here; later state changes are counted in the listener
    // below.
    statPageView(GasStatPage.detail, PageState.resumed);
    PageStateObserver.addListener(GAS_STATION_DETAIL_ROUTE, (state) => {
      logs.log(`[gas] detail page state change: ${pageStateText(state)}`);
      statPageView(GasStatPage.detail, state);
      if (state === PageState.resumed) {
        logs.log('[gas] 刷新地理位置. 场景：详情页切到前台.');
        // Coming back to the foreground refreshes the position and, through it, the base
        // information. Prices, grade and gun are left as they are.
        void this.#_refreshLocation(GetLocationFrom.appLifeResume);
      }
    });
  }

  override dispose(): void {
    super.dispose();
    updateStatusBarStyle(false);
    // A scroll still waiting for its delay or its next frame must be stopped here, since it would
    // otherwise run against a list that is gone.
    if (this.#scrollTimer !== null) clearTimeout(this.#scrollTimer);
    if (this.#scrollFrame !== null) cancelAnimationFrame(this.#scrollFrame);
    if (this.#orderTimer !== null) clearTimeout(this.#orderTimer);
    this.#scrollController.current = null;
    PageStateObserver.removeListener(GAS_STATION_DETAIL_ROUTE);
  }

  /**
   * Answers can arrive after the page has been disposed. The change is then applied to the fields
   * alone, because there is no mounted view left for setState to update.
   */
  #rebuild(change: () => void): void {
    if (this.mounted) this.setState(change);
    else change();
  }

  #_getValueByKey(key: string): number | null {
    return readRouteReal(this.widget.params[key]);
  }

  #_getOilNo(): number | null {
    return readRouteInt(this.widget.params.oilNo);
  }

  /**
   * Gives an empty list before the detail is loaded, so the readers below need no null check of
   * their own.
   */
  get #prices(): GasStationDetailPrice[] {
    return this.#detail?.priceList ?? [];
  }

  /**
   * An index outside the list gives null, and the grade, gun and amount rows then draw empty
   * placeholders.
   */
  get #selectedPrice(): GasStationDetailPrice | null {
    return this.#prices[this.selectedOilIndex] ?? null;
  }

  // ---- Loading ----

  async _requestDetail(): Promise<void> {
    // The values are copied before the await, so the request uses one consistent set even if a
    // location refresh changes the fields meanwhile.
    const { gasId, longitude, latitude, oilNo } = this;
    if (gasId === null || longitude === null || latitude === null || oilNo === null) return;
    const answer = await noRecordOnError('requestGasStationDetail', () =>
      GasStationApiManager.requestGasStationDetail(gasId, longitude, latitude, oilNo),
    );
    // A failed reload keeps the detail already on screen, together with the user's picks.
    if (answer === null) return;
    this.#rebuild(() => {
      this.#detail = answer;
      // A reloaded detail with fewer grades than the shown index falls back to the first grade.
      if (this.selectedOilIndex >= this.#prices.length) this.selectedOilIndex = 0;
      // The order of these three calls matters. The default gun is looked up under the selected
      // grade, so the grade has to be settled first, and the check of the user's choice compares
      // against both results.
      this.#_setDefaultSelectOilNo();
      this.#_setDefaultSelectGunNo();
      this.#keepGunChoiceTrue();
    });
  }

  /**
   * Runs at page start and again after each successful location refresh, with whatever coordinates
   * the fields hold at that moment.
   */
  async #_requestGasInfo(): Promise<void> {
    const { gasId, longitude, latitude, oilNo } = this;
    if (gasId === null || longitude === null || latitude === null || oilNo === null) return;
    const answer = await noRecordOnError('requestGasStationGasInfo', () =>
      GasStationApiManager.requestGasStationGasInfo(gasId, longitude, latitude, oilNo),
    );
    logs.log(`[gas] requestGasInfo is ${answer === null ? 'null' : `GasStationDetailGasInfo(${answer.gasName})`}`);
    // Without an answer the earlier base information stays, so an order remains possible after a
    // failed refresh.
    if (answer === null) return;
    this.#rebuild(() => {
      this.#gasInfo = answer;
    });
  }

  /**
   * The helper gets the route's grade number as well as the current index, because the number has
   * to be turned into a position in this particular price list.
   */
  #_setDefaultSelectOilNo(): void {
    this.selectedOilIndex = defaultOilIndex(this.#detail?.priceList ?? null, this.oilNo, this.selectedOilIndex);
  }

  #_setDefaultSelectGunNo(): void {
    this.selectedGunNo = defaultGunNo(this.#detail?.priceList ?? null, this.selectedOilIndex, this.selectedGunNo);
  }

  /**
   * After a reload has reset grade and gun, a chosen gun that is no longer the one sent is
   * un-chosen, tile and card highlights included, so the lit tile is always the gun ordered.
   */
  #keepGunChoiceTrue(): void {
    // With no tapped gun there is nothing to take back, and a default gun may change freely on a
    // reload.
    if (!this.isGunChosen || this.#chosen === null) return;
    // Both parts must match, since the same gun number can appear under another grade. If the user
    // chose index 1 and gun 5 and the reload leaves index 0 and gun 5, the choice is dropped and
    // the user has to tap a gun again.
    if (this.#chosen.oilIndex === this.selectedOilIndex && this.#chosen.gunNo === this.selectedGunNo) return;
    this.isGunChosen = false;
    this.#chosen = null;
    this.#_updateSelectGunNoType();
    this.#_updateSelectQuickOrderType();
  }

  // ---- The user's picks ----

  #_updateSelectGunNoType(): void {
    // The selector is not mounted while its row is an empty placeholder, so a missing state is
    // normal here and the call is skipped.
    this.#gunSelectorKey.currentState?.clearSelection();
  }

  #_updateSelectQuickOrderType(): void {
    this.#quickOrderSelectorKey.currentState?.clearSelection();
  }

  /**
   * A field holding an arrow function keeps its "this" and its identity, so it can be handed to
   * child views without binding on each build.
   */
  readonly #_onOilChange = (): void => {
    void this.#_showDialog(
      '选择油号',
      null,
      <GasStationOilSelector
        priceList={this.#prices}
        selectedIndex={this.selectedOilIndex}
        onSelected={this.#_onOilSelected}
      />,
    );
  };

  readonly #_onOilSelected = (index: number): void => {
    // The index comes from the dialog, which was built with the price list of that time. If it no
    // longer matches an entry, the statistic gets an empty grade instead of throwing.
    const price = this.#prices[index];
    statButtonClick(GasStatPage.detail, GasStatButton.chooseOil, {
      oil_number: String(price?.oilNo ?? ''),
    });
    // The highlights are cleared through the selectors' states before the rebuild, because the gun
    // selector is replaced as soon as the grade index changes.
    this.#_updateSelectGunNoType();
    this.#_updateSelectQuickOrderType();
    this.#rebuild(() => {
      this.selectedOilIndex = index;
      // A gun belongs to one grade, so a new grade withdraws the choice and pay taps ask for a gun
      // again. The default gun set below does not count as chosen.
      this.isGunChosen = false;
      this.#chosen = null;
      this.calculatePrice = null;
      this.#_setDefaultSelectGunNo();
    });
    // Goes out only when an amount is already set and the new grade has a default gun; otherwise
    // the next pick triggers it.
    this.#_requestCalculatePriceIfNeeded();
  };

  readonly _onGunSelected = (gunNo: number): void => {
    statButtonClick(GasStatPage.detail, GasStatButton.choosePump);
    this.#rebuild(() => {
      this.selectedGunNo = gunNo;
      this.isGunChosen = true;
      // Stores the pair as tapped. For gun 3 under the second grade this is index 1 and gun 3,
      // which a later reload compares with what it selected.
      this.#chosen = { oilIndex: this.selectedOilIndex, gunNo };
      this.calculatePrice = null;
    });
    // With no amount yet this opens the amount input and the price request below returns early;
    // with an amount set it does nothing and the request goes out.
    this.#_showKeyboardIfNeeded();
    this.#_requestCalculatePriceIfNeeded();
  };

  #_showKeyboardIfNeeded(): void {
    if (this.fuelAmount !== null) return;
    // Focus goes through the amount selector's own state, as the input field belongs to it and not
    // to this page.
    this.#quickOrderSelectorKey.currentState?.showKeyboard();
  }

  readonly #_onQuickOrder = (quickOrder: GasStationDetailQuickOrder): void => {
    this.#rebuild(() => {
      // The card's original price is used as the amount to be priced; any discount comes back with
      // the price answer.
      this.fuelAmount = quickOrder.originPrice;
      this.calculatePrice = null;
    });
    this.#_requestCalculatePriceIfNeeded();
  };

  /**
   * A finished entry first returns the spacer to the height of the pay bar, whatever the text
   * holds, and only then is the text evaluated.
   */
  readonly _onAmountTyped = (text: string): void => {
    this.#rebuild(() => {
      this.#isKeyboardShown = false;
    });
    if (text === '') {
      this.#rebuild(() => {
        this.fuelAmount = null;
      });
      return;
    }
    // A text that does not read strictly as a number is no amount.
    const amount = readRouteReal(text);
    // For text such as "12a" the amount becomes null: the old quote is cleared and the request
    // below stops at its null check.
    this.#rebuild(() => {
      this.fuelAmount = amount;
      this.calculatePrice = null;
    });
    this.#_requestCalculatePriceIfNeeded();
  };

  /**
   * Focus alone enlarges the spacer. Losing focus shrinks it again but leaves the scroll position
   * alone, hence the early return.
   */
  readonly #_handleKeyBoardState = (hasFocus: boolean): void => {
    logs.log(`[gas] detail keyBoardShown: ${String(hasFocus)}`);
    this.#rebuild(() => {
      this.#isKeyboardShown = hasFocus;
    });
    if (!hasFocus) return;
    // Regaining focus within the delay restarts the wait, so only one scroll is pending at a time.
    if (this.#scrollTimer !== null) clearTimeout(this.#scrollTimer);
    this.#scrollTimer = setTimeout(() => {
      this.#scrollTimer = null;
      if (this.mounted) this.#_scrollToBottom();
    }, KEYBOARD_SCROLL_DELAY_MS);
  };

  /** Moves the list to its end over 300 ms with an ease-out curve. */
  #_scrollToBottom(): void {
    const element = this.#scrollController.current;
    if (element === null) return;
    // Two running animations would both write scrollTop in the same frame, so the earlier one is
    // stopped first.
    if (this.#scrollFrame !== null) cancelAnimationFrame(this.#scrollFrame);
    const from = element.scrollTop;
    const start = performance.now();
    const step = (now: number) => {
      // The end is measured anew in each frame, because the list can change height during the
      // scroll, for instance when the base information arrives.
      const target = element.scrollHeight - element.clientHeight;
      // Capped at 1, since a frame rarely falls exactly on 300 ms and a larger value would disturb
      // the easing.
      const t = Math.min(1, (now - start) / KEYBOARD_SCROLL_MS);
      // A cubic ease-out: after 150 ms t is 0.5 and the eased value is 1 - 0.125 = 0.875, so a
      // scroll from 100 to 500 already stands at 450.
      const eased = 1 - (1 - t) * (1 - t) * (1 - t);
      element.scrollTop = from + (target - from) * eased;
      this.#scrollFrame = t < 1 ? requestAnimationFrame(step) : null;
    };
    this.#scrollFrame = requestAnimationFrame(step);
  }

  // ---- Live price ----

  #_requestCalculatePriceIfNeeded(): void {
    // This is the common gate for price requests. Pick handlers may call it at any time, and it
    // stays silent until station, amount, gun and a valid grade are all present.
    const prices = this.#detail?.priceList;
    if (prices === null || prices === undefined) return;
    if (this.gasId === null || this.gasId === '') return;
    if (this.fuelAmount === null || this.selectedGunNo === null) return;
    if (this.selectedOilIndex >= prices.length) return;
    void this.#_requestCalculatePrice(this.gasId, this.fuelAmount, this.selectedGunNo);
  }

  async #_requestCalculatePrice(gasId: string, fuelAmount: number, gunNo: number): Promise<void> {
    // The non-null assertion relies on the index check in the caller, with no await in between.
    // Calling this method from elsewhere would need the same check.
    const oilNo = this.#prices[this.selectedOilIndex]!.oilNo;
    // Taken before the await, so numbers follow the order of the requests. If request 2 starts
    // while 1 is pending, a late answer 1 no longer equals the counter and is dropped.
    const sequence = ++this.#priceSequence;
    const answer = await noRecordOnError('requestGasStationCalculatePrice', () =>
      GasStationApiManager.requestGasStationCalculatePrice(gasId, fuelAmount, oilNo, gunNo),
    );
    // Tested before the null check, so the failure of an outdated request does not show a network
    // toast over a newer price.
    if (sequence !== this.#priceSequence) {
      logs.log(`[gas] calculatePrice answer ${sequence} dropped: ${this.#priceSequence} is newer`);
      return;
    }
    if (answer === null) {
      showToast(NETWORK_ERROR_TOAST);
      return;
    }
    this.#rebuild(() => {
      this.calculatePrice = answer;
    });
    // The code is a string, so a comparison with the number 200 would not match.
    if (answer.returnCode === '200') return;
    if (answer.returnMessage !== '') {
      showToast(answer.returnMessage);
      // A refusal with a message also reloads the detail, because grades or guns may differ by
      // now. The reload may reset the picks, but it does not ask for a price itself.
      void this._requestDetail();
    }
  }

  // ---- Order ----

  readonly _requestOrderCommitIfNeeded = (): void => {
    // Checked before the quote, because a default gun can already have a price. Without this test
    // an order could go out for a gun the user never tapped.
    if (!this.isGunChosen) {
      showToast('请选择油枪');
      return;
    }
    // No toast here: the quote is either still on its way or was never requested, and the tap
    // simply has no effect.
    if (this.calculatePrice === null) return;
    void this.#_requestOrderCommit();
  };

  /**
   * Test and set happen without an await between them, so of two quick taps only the first gets
   * true.
   */
  #openOrder(): boolean {
    if (this._orderOpen) {
      logs.log('[gas] detail commit ignored: an order is open');
      return false;
    }
    this._orderOpen = true;
    return true;
  }

  /**
   * Works from any state: with no timer running it only lowers the flag, so failure paths before
   * the payment can use it too.
   */
  #_releaseOrder(): void {
    this._orderOpen = false;
    if (this.#orderTimer !== null) clearTimeout(this.#orderTimer);
    this.#orderTimer = null;
  }

  async #_requestOrderCommit(): Promise<void> {
    const gasInfo = this.#gasInfo;
    const price = this.calculatePrice;
    const { gasId, longitude, latitude, selectedGunNo } = this;
    if (gasInfo === null || price === null || gasId === null || selectedGunNo === null) return;
    if (longitude === null || latitude === null) return;
    // The flag is taken last, after the null checks. Taken earlier, one of those returns would
    // leave it set and later pay taps would be ignored.
    if (!this.#openOrder()) return;
    // The amounts, the grade and the snapshot id come from the quote the user saw rather than from
    // the page's current fields, so they belong together. Only the gun comes from the page.
    const answer = await noRecordOnError('requestGasStationOrderCommit', () =>
      GasStationApiManager.requestGasStationOrderCommit(
        longitude,
        latitude,
        gasId,
        gasInfo.gasName,
        gasInfo.gasAddress,
        price.fuelAmount,
        price.totalEnterpriseRealAmount,
        price.litre,
        price.priceOfficial,
        price.priceGun,
        price.enterprisePrice,
        price.oilNo,
        selectedGunNo,
        price.snapshotPriceId,
      ),
    );
    if (answer === null) {
      // Released before the toast so the user can try again at once.
      this.#_releaseOrder();
      showToast(NETWORK_ERROR_TOAST);
      return;
    }
    this.#_handleCommitOrder(answer);
  }

  #_handleCommitOrder(answer: GasStationOrderCommit): void {
    const action = commitAction(answer.returnCode, answer.message);
    // Paying is the one outcome that keeps the order open, because the cashier's part still
    // follows. The others are finished here and release it before showing anything.
    if (action.kind === 'pay') {
      this.#_launchPay(answer);
      return;
    }
    this.#_releaseOrder();
    switch (action.kind) {
      case 'toast':
        showToast(action.text);
        break;
      case 'repriceAfterToast':
        showToast(action.text);
        // The server's answer makes the old quote unusable, so a new one is requested for the same
        // picks. The user then has to tap pay again; nothing is ordered automatically.
        this.#_requestCalculatePriceIfNeeded();
        break;
      case 'distanceDialog':
        this.#_showDistanceOutDialog();
        break;
      case 'gunDialog':
        this.#_showChangeOilOrGunDialog();
        break;
      case 'unknown':
        showToast(action.text);
        // The raw code goes to the log, since the toast text alone would not tell which case was
        // missed.
        logs.log(`detail commit returnCode is ${answer.returnCode}`);
        break;
      case 'none':
        break;
    }
  }

  #_launchPay(answer: GasStationOrderCommit): void {
    // Without payment parameters there is nothing to hand to the cashier, so the flow ends quietly
    // and no timer is started.
    if (answer.payParam === '') {
      this.#_releaseOrder();
      return;
    }
    // The cashier may never answer: after the bound, pay taps count again.
    this.#orderTimer = setTimeout(() => {
      this.#orderTimer = null;
      logs.log('[gas] detail pay flow released: no cashier answer');
      this._orderOpen = false;
    }, PAY_FLOW_LIMIT_MS);
    void GasStationPayManager.gotoPay(answer.payParam, (code) => {
      this.#_releaseOrder();
      // Only code 0 counts as paid. With another code the page stays open with its picks, and the
      // release above allows a new attempt.
      if (code !== 0) return;
      // The return page is opened before this one is removed, so by then this page may no longer
      // be on top.
      if (answer.returnUrl !== '') gasShowTarget(this.context, answer.returnUrl);
      this._closeOwnRoute();
    });
  }

  /** Closes this page wherever it stands now, not whatever a return URL put on top. */
  _closeOwnRoute(): void {
    const context = this.context;
    const route = context.route;
    const navigator = context.navigator;
    // Removing by route takes out exactly this page, even from beneath another. The plain pop is
    // the fallback for when there is no route or navigator, or the route was not removed.
    if (route !== null && navigator !== null && navigator.removeRoute(route)) return;
    VoraNavigator.pop();
  }

  // ---- Dialogs ----

  #_showDialog(title: string, subTitle: string | null, content: ReactNode): Promise<unknown> {
    // The barrier is black at 60 percent, as 0x99 is 153 of 255. It cannot be tapped away, so
    // these dialogs close through their own content.
    return showVoRaDialog(
      0x99000000,
      () => <GasStationDialog title={title} subTitle={subTitle} content={content} horizontalMargin={16} />,
      this.context,
      { name: 'GasStationDialog' },
      { barrierDismissible: false, withSafeArea: true },
    );
  }

  /** Every dialog button: its statistic, then the dialog closes, then its own action. */
  #dialogTap(page: string, button: string, action: () => void): () => void {
    return () => {
      statButtonClick(page, button);
      // The dialog has to close before the action runs. The navigation button's action opens the
      // map dialog, and a pop after that would close the new dialog instead of this one.
      VoraNavigator.pop();
      action();
    };
  }

  #_buildDistanceOutGotItClickable(): ReactElement {
    return dialogButton(
      '知道了',
      false,
      312,
      this.#dialogTap(GasStatPage.fenceDialog, GasStatButton.gotIt, () => {}),
    );
  }

  #_buildDistanceOutRefreshClickable(): ReactElement {
    return dialogButton(
      '刷新位置',
      false,
      312,
      this.#dialogTap(GasStatPage.fenceDialog, GasStatButton.refreshLocation, () => {
        logs.log('[gas] 刷新地理位置. 场景：点击刷新位置');
        // A refresh updates the position and the base information only. The order is not repeated;
        // the user taps pay again afterwards.
        void this.#_refreshLocation(GetLocationFrom.click);
      }),
    );
  }

  #_buildDistanceOutNavigatorClickable(): ReactElement {
    return dialogButton(
      '导航到加油站',
      true,
      312,
      this.#dialogTap(GasStatPage.fenceDialog, GasStatButton.navigateToStation, () => {
        void this._openMapIfNeeded();
      }),
    );
  }

  /**
   * The height leaves room for even spacing: 222 less 48 of padding is 174, the three buttons take
   * 150, and the remaining 24 makes two gaps of 12.
   */
  #_buildDistanceOutDialogContent(): ReactElement {
    return (
      <div
        data-gas-distance-out=""
        style={{
          height: gasRs(222),
          boxSizing: 'border-box',
          padding: `${gasRs(24)}px 0`,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'space-between',
        }}
      >
        {this.#_buildDistanceOutGotItClickable()}
        {this.#_buildDistanceOutRefreshClickable()}
        {this.#_buildDistanceOutNavigatorClickable()}
      </div>
    );
  }

  #_showDistanceOutDialog(): void {
    void this.#_showDialog(
      '距离过远提醒',
      '距离当前油站过远，请到站后再支付。如已到站，请点击刷新。',
      this.#_buildDistanceOutDialogContent(),
    );
  }

  #_buildChangeOilOrGunGotItClickable(): ReactElement {
    // Two buttons of 150 share one row here, unlike the distance dialog, where buttons of 312 are
    // stacked.
    return dialogButton(
      '知道了',
      false,
      150,
      this.#dialogTap(GasStatPage.offlineDialog, GasStatButton.gotIt, () => {}),
    );
  }

  #_buildChangeOilOrGunClickable(): ReactElement {
    // Closes the dialog only: the gun choice on the page stays as it is.
    return dialogButton(
      '重选油枪',
      true,
      150,
      this.#dialogTap(GasStatPage.offlineDialog, GasStatButton.reselectPump, () => {}),
    );
  }

  #_buildChangeOilOrGunDialogContent(): ReactElement {
    return (
      <div
        data-gas-gun-offline=""
        style={{
          height: gasRs(98),
          boxSizing: 'border-box',
          padding: `0 ${gasRs(28)}px`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
        }}
      >
        {this.#_buildChangeOilOrGunGotItClickable()}
        {this.#_buildChangeOilOrGunClickable()}
      </div>
    );
  }

  #_showChangeOilOrGunDialog(): void {
    void this.#_showDialog(
      '请更换油枪',
      '您选择的油枪已下线，请与加油员重新确认枪号。',
      this.#_buildChangeOilOrGunDialogContent(),
    );
  }

  // ---- Maps ----

  readonly _openMapIfNeeded = async (): Promise<void> => {
    // The list is fetched on each tap, so a map app installed in the meantime shows up without
    // reopening the page.
    const maps = await GasStationLocationManager.installedMap();
    logs.log(`[gas] getMap value is [${maps.join(', ')}]`);
    if (maps.length === 0) {
      showToast('请安装导航软件');
      return;
    }
    // A copy, so the dialog's list does not change if the manager's own array does.
    this.#installedMaps = [...maps];
    void this.#_showDialog(
      '请选择地图',
      null,
      <GasStationMapSelector
        maps={this.#installedMaps}
        onSelectMap={(name) => {
          statButtonClick(GasStatPage.detail, GasStatButton.navigationApp, { navigation_name: name });
          void this._gotoMap(name);
        }}
      />,
    );
  };

  async _gotoMap(name: string): Promise<void> {
    // The destination is read from the route parameters each time, separate from the page's own
    // coordinate fields, which a location refresh overwrites.
    const toLongitude = this.#_getValueByKey('toLongitude');
    const toLatitude = this.#_getValueByKey('toLatitude');
    if (toLongitude === null || toLatitude === null) return;
    // The base information may not have loaded yet; the map then opens with an empty label instead
    // of waiting.
    const label = this.#gasInfo?.gasName ?? '';
    // The cases compare the exact names the selector passes on. A name that is not listed here
    // opens nothing, so supporting another map app needs a case of its own.
    switch (name) {
      case '高德地图':
        await GasStationLocationManager.gotoAMap(toLongitude, toLatitude, label);
        return;
      case '百度地图':
        if (this.longitude === null || this.latitude === null) return;
        await GasStationLocationManager.gotoBaiduMap(this.longitude, this.latitude, label);
        return;
      case '腾讯地图':
        await GasStationLocationManager.gotoTencentMap(toLongitude, toLatitude, label);
        return;
      default:
        return;
    }
  }

  // ---- Location ----

  async #_refreshLocation(from: GetLocationFrom): Promise<void> {
    // Callers start this with void, so a failed location lookup must end here. The old coordinates
    // then stay in use and the base information is not requested again.
    try {
      const position = await GasStationLocationManager.getLocation(from, GetLocationScene.detailPage);
      logs.log(
        `[gas] 详情页 getLocation result: original location is (${realText(position.longitude)}, ${realText(position.latitude)})`,
      );
      // Both halves are set without an await between them, so no request can pick up a new
      // longitude with an old latitude.
      this.longitude = position.longitude;
      this.latitude = position.latitude;
      await this.#_requestGasInfo();
    } catch (error) {
      logs.log(`[gas] 详情页 getLocation error is ${String(error)}`);
    }
  }

  // ---- Views ----

  #_buildIcon(): ReactElement {
    return (
      <button
        type="button"
        aria-label="back"
        data-gas-detail-back=""
        onClick={() => gasShowTarget(this.context, 'vora://back')}
        style={{
          width: gasRs(40),
          height: gasRs(40),
          padding: 0,
          border: 'none',
          background: 'transparent',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <svg width={gasRs(24)} height={gasRs(24)} viewBox="0 0 24 24">
          <path d="M15 4 L7 12 L15 20" stroke="rgba(0,0,0,0.8)" strokeWidth={2} fill="none" />
        </svg>
      </button>
    );
  }

  #_buildNavIcons(): ReactElement {
    return (
      <div style={{ display: 'flex', alignItems: 'center', height: '100%' }}>
        <div style={{ width: gasRs(16) }} />
        {this.#_buildIcon()}
      </div>
    );
  }

  #_buildOilStationInfo(): ReactNode {
    // The empty row keeps its data attribute, so the list has the same rows before and after
    // loading.
    if (this.#gasInfo === null) return <div data-gas-row="station" />;
    return (
      <div data-gas-row="station">
        <GasStationGasInfo gasInfo={this.#gasInfo} onNavigate={() => void this._openMapIfNeeded()} />
      </div>
    );
  }

  #empty(row: string): ReactElement {
    return <div data-gas-row={row} />;
  }

  #_buildOils(): ReactNode {
    const price = this.#selectedPrice;
    if (price === null) return this.#empty('oil');
    return (
      <div data-gas-row="oil">
        <GasStationOilInfo price={price} onOilChange={this.#_onOilChange} />
      </div>
    );
  }

  #_buildSelectGun(): ReactNode {
    const price = this.#selectedPrice;
    if (price === null) return this.#empty('gun');
    return (
      <div data-gas-row="gun">
        <GasStationGunSelector
          key={`gun-${this.selectedOilIndex}`}
          globalKey={this.#gunSelectorKey}
          price={price}
          onGunSelected={this._onGunSelected}
        />
      </div>
    );
  }

  /**
   * Unlike the gun selector this one has no key per grade and survives a change of grade. Its
   * highlight therefore has to be cleared explicitly when a grade is picked.
   */
  #_buildSelectQuickOrder(): ReactNode {
    const price = this.#selectedPrice;
    if (price === null) return this.#empty('amount');
    return (
      <div data-gas-row="amount">
        <GasStationQuickOrderSelector
          globalKey={this.#quickOrderSelectorKey}
          price={price}
          onQuickOrder={this.#_onQuickOrder}
          onAmountTyped={this._onAmountTyped}
          onKeyboard={this.#_handleKeyBoardState}
        />
      </div>
    );
  }

  #_buildPlaceholderWidget(): ReactElement {
    // The pay bar lies over the end of the list, so the list needs at least the bar's height as
    // free space. With the keyboard open the taller spacer lets the amount row scroll up above it.
    const height = this.#isKeyboardShown ? this.#keyboardSpacerHeight : commitOrderHeight();
    return <div data-gas-row="spacer" style={{ height, flex: 'none' }} />;
  }

  #_buildCommitOrder(): ReactElement {
    return (
      <div data-gas-pay-bar="" style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>
        <GasStationCommitOrder
          calculatePrice={this.calculatePrice}
          isGunChosen={this.isGunChosen}
          onCommit={this._requestOrderCommitIfNeeded}
        />
      </div>
    );
  }

  #buildList(): ReactElement {
    // One element serves as all four gaps, which is fine because it holds no state.
    const gap = <div style={{ height: gasRs(8), flex: 'none' }} />;
    return (
      <div
        ref={(element) => {
          // React calls this with null when the list goes away, so the scroll code sees a missing
          // list instead of a detached one.
          this.#scrollController.current = element;
        }}
        data-gas-detail-list=""
        style={{
          position: 'absolute',
          inset: 0,
          overflowY: 'auto',
          overscrollBehavior: 'contain',
          padding: `${gasRs(15)}px ${gasRs(16)}px`,
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        {this.#_buildOilStationInfo()}
        {gap}
        {this.#_buildOils()}
        {gap}
        {this.#_buildSelectGun()}
        {gap}
        {this.#_buildSelectQuickOrder()}
        {gap}
        {this.#_buildPlaceholderWidget()}
      </div>
    );
  }

  #_buildSubPage(body: ReactNode): ReactElement {
    const dark = isDarkMode(this.context);
    // Read straight from the parameters, so the attribute is there before anything loads; a value
    // that is not a string leaves it out.
    const gasId = this.widget.params.gasId;
    const bar = (
      <GasStationAppBarWidget
        height={heightAppBarCommon()}
        title={<span style={{ fontSize: gasRs(18), fontWeight: 500, color: '#000000' }}>加油详情</span>}
        actions={this.#_buildNavIcons()}
      />
    );
    return (
      <div
        data-vora-page="GasStationDetailWidget"
        data-gas-id={typeof gasId === 'string' ? gasId : undefined}
        // The parameters as the page got them, so a test can read what the list page sent.
        data-gas-params={JSON.stringify(this.widget.params)}
        data-gas-detail-state={this.#detail === null ? 'empty' : 'loaded'}
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          // The scaffold's background: the current theme's primary colour.
          background: cssColor(voRaThemeOf(this.context.theme).primaryColor ?? (dark ? 0xff000000 : 0xfff7f7f7)),
        }}
      >
        {createAppBarWidgetPlaceholder(0xffffffff, bar)}
        <div data-gas-detail-body="" style={{ position: 'relative', flex: '1 1 0', minHeight: 0 }}>
          {body}
        </div>
      </div>
    );
  }

  override build(): ReactElement {
    // The app bar with its back button is drawn even without a detail, so the user can leave while
    // the request is pending or after it has failed.
    if (this.#detail === null) return this.#_buildSubPage(<div style={{ width: 0, height: 0 }} />);
    return this.#_buildSubPage(
      <>
        {this.#buildList()}
        {this.#_buildCommitOrder()}
      </>,
    );
  }
}

export const GasStationDetailWidget = statefulView(GasStationDetailState, 'GasStationDetailWidget');
