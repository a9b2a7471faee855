// A station's prices: one entry per oil grade with its pumps and quick-amount cards. The coupons
// are read (a malformed one fails the answer) and then dropped: no coupon is ever applied.
import { reader } from '../../models/reading_kit';
import { gasInt, gasIntList, gasReal, gasRecordList, gasText, gasTextList } from './gas_station_kinds';

/** One quick-amount card. */
export class GasStationDetailQuickOrder {
  /** The amount the card enters, in yuan. */
  originPrice = 0.0;
  /** The saving shown on the card. */
  diffAmount = 0.0;
}

export const GasStationDetailQuickOrderFromJson = reader(
  'GasStationDetailQuickOrder',
  () => new GasStationDetailQuickOrder(),
  (f) => [
    f.field('originPrice', gasReal, 0.0),
    f.drop('discountPrice', gasReal),
    f.field('diffAmount', gasReal, 0.0),
    f.drop('snapshotPriceId', gasText),
    f.drop('litre', gasReal),
    f.drop('priceOfficial', gasReal),
    f.drop('priceGun', gasReal),
    f.drop('enterprisePrice', gasReal),
  ],
);

/** One oil grade of a station. */
export class GasStationDetailPrice {
  oilNo = 0;
  oilName = '';
  enterprisePrice = 0.0;
  priceGun = 0.0;
  priceOfficial = 0.0;
  discountAmt = 0.0;
  /** The pump (gun) numbers of this grade. */
  gunList: number[] | null = null;
  quickOrder: GasStationDetailQuickOrder[] | null = null;
}

export const GasStationDetailPriceFromJson = reader(
  'GasStationDetailPrice',
  () => new GasStationDetailPrice(),
  (f) => [
    f.field('oilNo', gasInt, 0),
    f.field('oilName', gasText, ''),
    f.field('enterprisePrice', gasReal, 0.0),
    f.field('priceGun', gasReal, 0.0),
    f.field('priceOfficial', gasReal, 0.0),
    f.field('discountAmt', gasReal, 0.0),
    f.field('gunList', gasIntList, null),
    f.field('quickOrder', gasRecordList(GasStationDetailQuickOrderFromJson), null),
    f.drop('oilType', gasText),
    f.drop('oilTypeNo', gasText),
  ],
);

export class GasStationDetailCoupon {
  type = '';
}

export const GasStationDetailCouponFromJson = reader(
  'GasStationDetailCoupon',
  () => new GasStationDetailCoupon(),
  (f) => [
    f.drop('couponId', gasReal),
    f.drop('discount', gasReal),
    f.drop('minAmount', gasReal),
    f.drop('maxAmount', gasReal),
    f.drop('title', gasText),
    f.drop('subTitle', gasText),
    f.field('type', gasText, ''),
    f.drop('startTime', gasReal),
    f.drop('endTime', gasReal),
    f.drop('status', gasInt),
    f.drop('conditions', gasTextList),
  ],
);

export class GasStationDetail {
  priceList: GasStationDetailPrice[] | null = null;
}

export const GasStationDetailFromJson = reader(
  'GasStationDetail',
  () => new GasStationDetail(),
  (f) => [
    f.field('priceList', gasRecordList(GasStationDetailPriceFromJson), null),
    f.drop('couponList', gasRecordList(GasStationDetailCouponFromJson)),
  ],
);
