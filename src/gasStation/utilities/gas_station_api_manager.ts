// The six gas-station requests. Each builds its parameters in the order the server expects, logs
// them, and reads its record from the answer's value; a record that fails to read is not caught,
// so the page that asked sees the error.
import { isMap } from '../../hybrid/json_map';
import * as logs from '../../hybrid/logs';
import { realText } from '../../hybrid/real_text';
import { GasStationCalculatePriceFromJson, type GasStationCalculatePrice } from '../models/gas_station_calculate_price';
import { GasStationDetailFromJson, type GasStationDetail } from '../models/gas_station_detail';
import { GasStationDetailGasInfoFromValue, type GasStationDetailGasInfo } from '../models/gas_station_gas_info';
import { GasStationOrderCommitFromJson, type GasStationOrderCommit } from '../models/gas_station_order_commit';
import { GasStationRecommendsFromJson, type GasStationRecommends } from '../models/gas_station_recommend';
import { GasStationSummaryFromJson, type GasStationSummary } from '../models/gas_station_summary';
import { gasMapText } from './gas_map_text';
import { requestGasStation, requestUserSafePhone, type GasStationParams } from './gas_station_utils';

export const GAS_RECOMMEND_PATH = 'jr/api/gasStation/recommend/list';
export const GAS_SUMMARY_PATH = 'jr/api/gasStation/summary';
export const GAS_DETAIL_PATH = 'jr/api/gasStation/detail';
export const GAS_BASE_INFO_PATH = 'jr/api/gasStation/getBaseInfo';
export const GAS_CALCULATE_PRICE_PATH = 'jr/api/gasStation/calculatePrice';
export const GAS_ORDER_COMMIT_PATH = 'jr/api/gasStation/order/commit';

// Reals go to the host as their text: after JSON, 100.0 would be the integer 100.
const real = realText;

export class GasStationApiManager {
  /** `searchCondition` 1 cheapest first, 2 nearest first; `oilNo` 92, 95, 98 or 0 for diesel. */
  static async requestGasStationRecommend(
    longitude: number,
    latitude: number,
    distance: number,
    searchCondition: number,
    oilNo: number,
    pageNum: number,
    useCache = false,
  ): Promise<GasStationRecommends | null> {
    const params: GasStationParams = {
      longitude: real(longitude),
      latitude: real(latitude),
      distance,
      searchCondition,
      oilNo,
      pageNum,
      useGps: true,
    };
    logs.log(`[gas] requestGasStationRecommend params is ${gasMapText(params)}, useCache is ${String(useCache)}`);
    const value = await requestGasStation(GAS_RECOMMEND_PATH, params, useCache);
    return isMap(value) ? GasStationRecommendsFromJson(value) : null;
  }

  static async requestGasStationSummary(
    longitude: number,
    latitude: number,
    useCache = false,
  ): Promise<GasStationSummary | null> {
    const params: GasStationParams = { longitude: real(longitude), latitude: real(latitude), useGps: true };
    logs.log(`[gas] requestGasStationSummary params is ${gasMapText(params)}, useCache is ${String(useCache)}`);
    const value = await requestGasStation(GAS_SUMMARY_PATH, params, useCache);
    return isMap(value) ? GasStationSummaryFromJson(value) : null;
  }

  static async requestGasStationDetail(
    gasId: string,
    longitude: number,
    latitude: number,
    oilNo: number,
  ): Promise<GasStationDetail | null> {
    const params: GasStationParams = {
      gasId,
      longitude: real(longitude),
      latitude: real(latitude),
      oilNo,
      useGps: true,
    };
    logs.log(`[gas] requestGasStationDetail params is ${gasMapText(params)}`);
    const value = await requestGasStation(GAS_DETAIL_PATH, params);
    return isMap(value) ? GasStationDetailFromJson(value) : null;
  }

  static async requestGasStationGasInfo(
    gasId: string,
    longitude: number,
    latitude: number,
    oilNo: number,
  ): Promise<GasStationDetailGasInfo | null> {
    const params: GasStationParams = {
      gasId,
      longitude: real(longitude),
      latitude: real(latitude),
      oilNo,
      useGps: true,
    };
    const value = await requestGasStation(GAS_BASE_INFO_PATH, params);
    return isMap(value) ? GasStationDetailGasInfoFromValue(value) : null;
  }

  static async requestGasStationCalculatePrice(
    gasId: string,
    fuelAmount: number,
    oilNo: number,
    gunNo: number,
  ): Promise<GasStationCalculatePrice | null> {
    const params: GasStationParams = { gasId, fuelAmount: real(fuelAmount), oilNo, gunNo };
    logs.log(`[gas] requestGasStationCalculatePrice params is ${gasMapText(params)}`);
    const value = await requestGasStation(GAS_CALCULATE_PRICE_PATH, params);
    return isMap(value) ? GasStationCalculatePriceFromJson(value) : null;
  }

  /**
   * Commits the order of the last live price. Without the host's user record the order carries no
   * phone number, so it is not sent and the result is none (the pay action never waits for ever).
   */
  static async requestGasStationOrderCommit(
    longitude: number,
    latitude: number,
    gasId: string,
    gasName: string,
    gasAddress: string,
    fuelAmt: number,
    realAmt: number,
    litre: number,
    priceOfficial: number,
    priceGun: number,
    enterprisePrice: number,
    oilNo: number,
    gunNo: number,
    snapshotPriceId: string,
  ): Promise<GasStationOrderCommit | null> {
    const mobile = await requestUserSafePhone();
    if (mobile === null) {
      logs.log('[gas] requestGasStationOrderCommit - no user record, the order is not sent');
      return null;
    }
    const params: GasStationParams = {
      longitude: real(longitude),
      latitude: real(latitude),
      gasId,
      gasName,
      gasAddress,
      fuelAmt: real(fuelAmt),
      realAmt: real(realAmt),
      litre: real(litre),
      priceOfficial: real(priceOfficial),
      priceGun: real(priceGun),
      enterprisePrice: real(enterprisePrice),
      oilNo,
      gunNo,
      snapshotPriceId,
      mobile,
      // No coupon is ever applied.
      couponId: real(0.0),
      useGps: true,
    };
    // The phone number never reaches a log: the line is written from a copy without it.
    const logged: GasStationParams = { ...params };
    delete logged.mobile;
    logs.log(`[gas] requestGasStationOrderCommit params is ${gasMapText(logged)}`);
    const value = await requestGasStation(GAS_ORDER_COMMIT_PATH, params);
    return isMap(value) ? GasStationOrderCommitFromJson(value) : null;
  }
}
