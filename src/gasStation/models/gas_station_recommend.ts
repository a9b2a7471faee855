// The station list near a position: one page of stations and whether another page follows.
import { bool, reader } from '../../models/reading_kit';
import { gasInt, gasReal, gasRecordList, gasText } from './gas_station_kinds';

/** One station of the list, with the prices of the asked oil number. */
export class GasStationRecommend {
  gasId = '';
  gasName = '';
  gasAddress = '';
  /** The oil number the prices are for. */
  oilNo = 0;
  /** Metres from the asked position. */
  distance = 0;
  /** The discounted price per litre, in yuan. */
  enterprisePrice = 0.0;
  /** The station's own price per litre. */
  priceGun = 0.0;
  latitude = 0.0;
  longitude = 0.0;
  /** The station is highlighted. */
  recommend = false;
  discountMsg = '';
}

export const GasStationRecommendFromJson = reader(
  'GasStationRecommend',
  () => new GasStationRecommend(),
  (f) => [
    f.field('gasId', gasText, ''),
    f.field('gasName', gasText, ''),
    f.field('gasAddress', gasText, ''),
    f.drop('gasLogoSmall', gasText),
    f.field('oilNo', gasInt, 0),
    f.field('distance', gasInt, 0),
    f.field('enterprisePrice', gasReal, 0.0),
    f.field('priceGun', gasReal, 0.0),
    f.drop('priceOfficial', gasReal),
    f.drop('discount', gasReal),
    f.field('latitude', gasReal, 0.0),
    f.field('longitude', gasReal, 0.0),
    f.field('recommend', bool, false),
    f.field('discountMsg', gasText, ''),
  ],
);

export class GasStationRecommends {
  /** Another page can be requested; true when the server does not say. */
  hasNext = true;
  gasInfoList: GasStationRecommend[] | null = null;
}

export const GasStationRecommendsFromJson = reader(
  'GasStationRecommends',
  () => new GasStationRecommends(),
  (f) => [f.field('hasNext', bool, true), f.field('gasInfoList', gasRecordList(GasStationRecommendFromJson), null)],
);
