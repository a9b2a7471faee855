// The answer to an order: its return code and, for an accepted order, the cashier's payment
// parameter and the page to open once paid. The order's other keys are type-tested, then dropped.
import { reader } from '../../models/reading_kit';
import { gasReal, gasText } from './gas_station_kinds';

export class GasStationOrderCommit {
  /** What the cashier pays; a secret of the payment, never logged or shown. */
  payParam = '';
  message = '';
  returnCode = '';
  returnUrl = '';
}

export const GasStationOrderCommitFromJson = reader(
  'GasStationOrderCommit',
  () => new GasStationOrderCommit(),
  (f) => [
    f.drop('oid', gasText),
    f.drop('gasName', gasText),
    f.drop('oilName', gasText),
    f.drop('gunNo', gasReal),
    f.drop('useGun', gasText),
    f.drop('status', gasReal),
    f.drop('statusName', gasText),
    f.drop('realAmt', gasReal),
    f.drop('originAmt', gasReal),
    f.drop('discountAmt', gasReal),
    f.drop('couponAmt', gasReal),
    f.drop('liters', gasReal),
    f.drop('orderTime', gasReal),
    f.drop('invoicingParty', gasReal),
    f.field('payParam', gasText, ''),
    f.field('message', gasText, ''),
    f.field('returnCode', gasText, ''),
    f.field('returnUrl', gasText, ''),
  ],
);
