// The detail page's decisions that need no view: how route values are read, which grade and gun
// a detail answer preselects, and what an order answer leads to. Kept apart so they are tested as
// tables.
import type { GasStationDetailPrice } from '../models/gas_station_detail';

/** A decimal text: optional sign, digits with an optional fraction (or a fraction alone). */
const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;
const INTEGER = /^[+-]?\d+$/;

/**
 * A route value as a real number: a finite number, or a text that reads strictly as a decimal.
 * Anything else (a text such as "abc", an empty text, another type) counts as absent, so the page
 * never fails on what a link carried.
 */
export function readRouteReal(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string') {
    const text = value.trim();
    return DECIMAL.test(text) ? Number(text) : null;
  }
  return null;
}

/** A route value as an integer: an integral number, or a text that reads as one; else absent. */
export function readRouteInt(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) ? value : null;
  if (typeof value === 'string') {
    const text = value.trim();
    return INTEGER.test(text) ? Number.parseInt(text, 10) : null;
  }
  return null;
}

/** The route values the page starts from. */
export interface DetailRoute {
  readonly gasId: string | null;
  readonly longitude: number | null;
  readonly latitude: number | null;
  readonly oilNo: number | null;
  readonly toLongitude: number | null;
  readonly toLatitude: number | null;
}

export function readDetailRoute(params: Readonly<Record<string, unknown>>): DetailRoute {
  const gasId = params.gasId;
  return {
    gasId: typeof gasId === 'string' ? gasId : null,
    longitude: readRouteReal(params.longitude),
    latitude: readRouteReal(params.latitude),
    oilNo: readRouteInt(params.oilNo),
    toLongitude: readRouteReal(params.toLongitude),
    toLatitude: readRouteReal(params.toLatitude),
  };
}

/** Only a route with a station and a whole position and grade asks the server anything. */
export function routeRequestsDetail(route: DetailRoute): boolean {
  return (
    route.gasId !== null &&
    route.gasId !== '' &&
    route.longitude !== null &&
    route.latitude !== null &&
    route.oilNo !== null
  );
}

/** The grade index after a detail answer: the last price of the route's grade, else `current`. */
export function defaultOilIndex(
  priceList: readonly GasStationDetailPrice[] | null,
  oilNo: number | null,
  current: number,
): number {
  let index = current;
  if (oilNo === null || priceList === null || priceList.length === 0) return index;
  priceList.forEach((price, i) => {
    if (price.oilNo === oilNo) index = i;
  });
  return index;
}

/** The first gun of the grade at `index`, or `current` when that grade has none. */
export function defaultGunNo(
  priceList: readonly GasStationDetailPrice[] | null,
  index: number,
  current: number | null,
): number | null {
  if (priceList === null || priceList.length === 0) return current;
  const guns = priceList[index]?.gunList;
  return guns !== null && guns !== undefined && guns.length > 0 ? guns[0]! : current;
}

/** What an order answer leads to. */
export type CommitAction =
  | { readonly kind: 'pay' }
  | { readonly kind: 'toast'; readonly text: string }
  | { readonly kind: 'repriceAfterToast'; readonly text: string }
  | { readonly kind: 'distanceDialog' }
  | { readonly kind: 'gunDialog' }
  | { readonly kind: 'none' }
  | { readonly kind: 'unknown'; readonly text: string };

export const SERVICE_UPGRADE_TOAST = '服务升级，请您稍后再试';

export function commitAction(returnCode: string, message: string): CommitAction {
  switch (returnCode) {
    case '200':
      return { kind: 'pay' };
    case '500':
      return { kind: 'toast', text: message !== '' ? message : '正在跳转至支付页面……' };
    case '1001100':
      return { kind: 'repriceAfterToast', text: '页面停留时间太长啦，请重新支付' };
    case '1001101':
      return { kind: 'toast', text: SERVICE_UPGRADE_TOAST };
    case '1001000':
    case '1000091':
      return { kind: 'distanceDialog' };
    case '1001002':
    case '1000094':
      return { kind: 'gunDialog' };
    case '1001001':
      return { kind: 'toast', text: '加油金额必须大于10元' };
    case '1000090':
    case '1000092':
    case '1000093':
      return message !== '' ? { kind: 'toast', text: message } : { kind: 'none' };
    default:
      return { kind: 'unknown', text: SERVICE_UPGRADE_TOAST };
  }
}
