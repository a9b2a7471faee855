// The live price of an order: what the entered amount costs and the snapshot an order refers to.
import { reader } from '../../models/reading_kit';
import { gasInt, gasReal, gasText } from './gas_station_kinds';

export class GasStationCalculatePrice {
  oilNo = 0;
  /** The amount entered, in yuan. */
  fuelAmount = 0.0;
  enterprisePrice = 0.0;
  priceGun = 0.0;
  priceOfficial = 0.0;
  litre = 0.0;
  /** The amount to pay. */
  totalEnterpriseRealAmount = 0.0;
  /** The price snapshot an order refers to. */
  snapshotPriceId = '';
  diffAmount = 0.0;
  totalDiffAmount = 0.0;
  /** "200" is a usable price. */
  returnCode = '';
  returnMessage = '';
}

export const GasStationCalculatePriceFromJson = reader(
  'GasStationCalculatePrice',
  () => new GasStationCalculatePrice(),
  (f) => [
    f.drop('gasId', gasText),
    f.field('oilNo', gasInt, 0),
    f.field('fuelAmount', gasReal, 0.0),
    f.field('enterprisePrice', gasReal, 0.0),
    f.field('priceGun', gasReal, 0.0),
    f.field('priceOfficial', gasReal, 0.0),
    f.field('litre', gasReal, 0.0),
    f.drop('totalUserRealAmount', gasReal),
    f.field('totalEnterpriseRealAmount', gasReal, 0.0),
    f.field('snapshotPriceId', gasText, ''),
    f.drop('couponPrice', gasReal),
    f.drop('couponId', gasText),
    f.field('diffAmount', gasReal, 0.0),
    f.field('totalDiffAmount', gasReal, 0.0),
    f.field('returnCode', gasText, ''),
    f.field('returnMessage', gasText, ''),
  ],
);
