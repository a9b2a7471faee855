// The summary header of the station list: official prices, savings, the expected price move,
// advertisements and the ticker of recent orders.
import { reader } from '../../models/reading_kit';
import { gasInt, gasReal, gasRecordList, gasText } from './gas_station_kinds';

export class GasStationSummaryOilPrice {
  oilName = '';
  priceOfficial = 0.0;
}

/**
 * oilNo and oilType are type-tested and then dropped; a wrong kind in either fails the whole
 * summary, not just this price.
 */
export const GasStationSummaryOilPriceFromJson = reader(
  'GasStationSummaryOilPrice',
  () => new GasStationSummaryOilPrice(),
  (f) => [
    f.drop('oilNo', gasInt),
    f.field('oilName', gasText, ''),
    f.drop('oilType', gasText),
    f.field('priceOfficial', gasReal, 0.0),
  ],
);

export class GasStationSummaryAd {
  adLink = '';
  adPicUrl = '';
}

export const GasStationSummaryAdFromJson = reader(
  'GasStationSummaryAd',
  () => new GasStationSummaryAd(),
  (f) => [f.field('adLink', gasText, ''), f.field('adPicUrl', gasText, '')],
);

export class GasStationOrderMarquee {
  user = '';
  msg = '';
}

export const GasStationOrderMarqueeFromJson = reader(
  'GasStationOrderMarquee',
  () => new GasStationOrderMarquee(),
  (f) => [f.field('user', gasText, ''), f.field('msg', gasText, '')],
);

export class GasStationSummary {
  /**
   * The three lists of this record stay null when their key is absent, so code that uses them must
   * handle null as well as an empty list.
   */
  priceInfoList: GasStationSummaryOilPrice[] | null = null;
  totalCount = 0;
  totalAmount = 0.0;
  nextPriceDate = '';
  /** The expected price move: 0 down, 1 up, 2 unchanged; none when the server does not say. */
  upDown: number | null = null;
  ads: GasStationSummaryAd[] | null = null;
  orderMarqueeList: GasStationOrderMarquee[] | null = null;
}

/**
 * upDown falls back to null instead of 0, because 0 already means down. An ads element that is not
 * an object, as in { ads: [[]] }, is reported under this record's key ads, while a bad adLink
 * inside an ad is reported by the ad's own reader.
 */
export const GasStationSummaryFromJson = reader(
  'GasStationSummary',
  () => new GasStationSummary(),
  (f) => [
    f.field('priceInfoList', gasRecordList(GasStationSummaryOilPriceFromJson), null),
    f.field('totalCount', gasInt, 0),
    f.field('totalAmount', gasReal, 0.0),
    f.field('nextPriceDate', gasText, ''),
    f.field('upDown', gasInt, null),
    f.field('ads', gasRecordList(GasStationSummaryAdFromJson), null),
    f.field('orderMarqueeList', gasRecordList(GasStationOrderMarqueeFromJson), null),
  ],
);
