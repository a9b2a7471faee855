// The gas-station feature's own statistics: flat maps of texts sent straight to the host's
// statistics feature, never through the item statistics. Nothing waits for them: a lost trace is
// only lost, the page goes on.
import * as logs from '../../hybrid/logs';
import { VoraFeature } from '../../hybrid/vora_feature';
import { gasMapText } from './gas_map_text';
import { PageState, pageStateText } from './page_state';

export type GasStatParams = Readonly<Record<string, string>>;

export const GAS_BUTTON_CLICK_EVENT = 'GasButtonClick';
export const GAS_PAGE_VIEW_EVENT = 'GasPageView';

/** The pages a statistic names. */
export const GasStatPage = {
  list: '油站列表页',
  detail: '油站详情页',
  offlineDialog: '油站下线弹窗',
  fenceDialog: '电子围栏弹窗',
} as const;

/** The buttons of "GasButtonClick", by the page they stand on; the extra key each one carries is noted. */
export const GasStatButton = {
  back: '返回',
  orderHistory: '历史订单',
  helpCenter: '帮助中心',
  relocate: '重新定位',
  /** "order_type": the option's text. */
  sort: '排序',
  /** "oil_number": the oil number in decimal, 0 for diesel. */
  oilFilter: '油号筛选',
  /** "distance_type": the distance in kilometres in decimal. */
  distanceFilter: '距离筛选',
  /** "banner_url": the advertisement's link. */
  banner: 'banner',
  oilPrice: '查阅油价',
  /** "gas_id": the station id. */
  stationCard: '油站卡片',
  /** "oil_number": the oil number in decimal. */
  chooseOil: '选择油号',
  choosePump: '选择油枪',
  navigationButton: '导航按钮',
  /** "navigation_name": the chosen map application's name. */
  navigationApp: '导航软件',
  /** "card_sum": the card's amount as a decimal number. */
  quickAmountCard: '快捷输入卡片',
  amountFocus: '金额输入框获焦',
  amountBlur: '金额输入框失焦',
  payNow: '立即支付',
  priceDetail: '明细',
  reselectPump: '重选油枪',
  gotIt: '知道了',
  navigateToStation: '导航到油站',
  refreshLocation: '刷新位置',
} as const;

/** The "action" of a page view: "进入" when the page comes to the front, "离开" for every other state. */
export function pageViewAction(state: PageState): string {
  return state === PageState.resumed ? '进入' : '离开';
}

function send(eventName: string, detail: GasStatParams): void {
  // The feature call never throws; the answer tells the feature nothing it needs.
  void VoraFeature.invoke('Stats', 'trace', { eventName, eventDetail: detail });
}

export function stat(eventName: string, params: GasStatParams): void {
  logs.log(`[gas] stat. event=${eventName}, params=${gasMapText(params)}`);
  send(eventName, params);
}

/** A click; an entry of `eventParam` named "page_name" or "button_name" replaces the given one. */
export function statButtonClick(pageName: string, buttonName: string, eventParam?: GasStatParams | null): void {
  logs.log(
    `[gas] statButtonClick. page_name=${pageName}, button_name=${buttonName}, eventParam=${
      eventParam === null || eventParam === undefined ? 'null' : gasMapText(eventParam)
    }`,
  );
  send(GAS_BUTTON_CLICK_EVENT, { page_name: pageName, button_name: buttonName, ...(eventParam ?? {}) });
}

export function statPageView(pageName: string, state: PageState): void {
  logs.log(`[gas] statPageView. page_name=${pageName}, action=${pageStateText(state)}`);
  send(GAS_PAGE_VIEW_EVENT, { page_name: pageName, action: pageViewAction(state) });
}
