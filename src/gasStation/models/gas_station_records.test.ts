/*
 * Feeds hand-written answers to the gas-station readers and checks both outcomes: the record that
 * comes back, or the class and key named by the conversion error. The first group covers defaults,
 * number cutting and dropped keys. The second runs its reads through one helper that turns an
 * expected throw into a value to compare, and it also pins the order in which keys are tested,
 * because that order decides which of two bad keys is named.
 */
import { describe, expect, it } from 'vitest';
import { RecordConversionError, type JsonMap } from '../../models/reading_kit';
import { GasStationCalculatePriceFromJson } from './gas_station_calculate_price';
import { GasStationDetailFromJson } from './gas_station_detail';
import { GasStationDetailGasInfoFromJson } from './gas_station_gas_info';
import { GasStationOrderCommitFromJson } from './gas_station_order_commit';
import { GasStationRecommendsFromJson } from './gas_station_recommend';
import { GasStationSummaryFromJson } from './gas_station_summary';

/**
 * Runs a read that must fail and hands back its conversion error, so a test can look at className,
 * key and map.
 */
function failure(read: () => unknown): RecordConversionError {
  try {
    read();
  } catch (error) {
    if (error instanceof RecordConversionError) return error;
    // Another kind of error is passed on unchanged, so a plain bug in a reader shows up as itself
    // and not as a failed comparison.
    throw error;
  }
  // Reached only when the read succeeded; without this throw the helper would return undefined and
  // the test would break on a property access with no hint of the cause.
  throw new Error('the record was read');
}

describe('gas-station records that read', () => {
  it('reads a station page, keeping only the stored keys, with hasNext true when absent', () => {
    // Carries three keys the reader drops (gasLogoSmall, priceOfficial, discount) and two reals
    // for integer fields: oilNo 92.7 becomes 92 and distance 1234.9 becomes 1234.
    const station = {
      gasId: 'G1001',
      gasName: '中石化',
      gasAddress: '北四环',
      gasLogoSmall: 'https://cdn.vora.test/logo.svg',
      oilNo: 92.7,
      distance: 1234.9,
      enterprisePrice: 6.95,
      priceGun: 7,
      priceOfficial: 7.65,
      discount: 0.7,
      latitude: 40.05,
      longitude: 116.32,
      recommend: true,
      discountMsg: '比油站省0.70元/升',
    };
    const page = GasStationRecommendsFromJson({ gasInfoList: [station] });
    expect(page.hasNext).toBe(true);
    // A dropped key that leaked into the record would be an extra property here and fail the
    // comparison.
    expect({ ...page.gasInfoList?.[0] }).toEqual({
      gasId: 'G1001',
      gasName: '中石化',
      gasAddress: '北四环',
      oilNo: 92,
      distance: 1234,
      enterprisePrice: 6.95,
      priceGun: 7,
      latitude: 40.05,
      longitude: 116.32,
      recommend: true,
      discountMsg: '比油站省0.70元/升',
    });
    // A sent false must survive the default of true, and a sent empty list must stay a list and
    // not turn into null.
    expect(GasStationRecommendsFromJson({ hasNext: false, gasInfoList: [] })).toEqual({
      hasNext: false,
      gasInfoList: [],
    });
  });

  // The rows hold functions, so reading happens inside the test and a throw fails only its own
  // row. The two upDown rows belong together: an absent key gives null, while a sent 0 must not be
  // mistaken for absent.
  it.each<[string, () => unknown, unknown]>([
    [
      'gun numbers are cut toward zero',
      () => GasStationDetailFromJson({ priceList: [{ gunList: [1, 2.0, 3.9] }] }).priceList?.[0].gunList,
      [1, 2, 3],
    ],
    [
      'absent lists are none, not empty',
      () => GasStationDetailFromJson({ priceList: [{}] }).priceList?.[0].gunList,
      null,
    ],
    [
      'a detail without prices has none',
      () => GasStationDetailFromJson({ couponList: [{ type: 'cash' }] }).priceList,
      null,
    ],
    ['a summary without upDown keeps none', () => GasStationSummaryFromJson({}).upDown, null],
    ['a summary upDown of 0 stays 0', () => GasStationSummaryFromJson({ upDown: 0 }).upDown, 0],
    ['an integer is taken as a real', () => GasStationCalculatePriceFromJson({ fuelAmount: 100 }).fuelAmount, 100],
    [
      'a base information keeps its tags',
      () => GasStationDetailGasInfoFromJson({ tagList: [{ tagName: 'a', tagDesc: '24小时' }] }).tagList,
      [{ tagDesc: '24小时' }],
    ],
    [
      'an order keeps its four texts',
      () => ({
        ...GasStationOrderCommitFromJson({
          oid: 'O1',
          gunNo: 3,
          payParam: 'p',
          message: 'm',
          returnCode: '200',
          returnUrl: 'u',
        }),
      }),
      { payParam: 'p', message: 'm', returnCode: '200', returnUrl: 'u' },
    ],
  ])('%s', (_name, read, expected) => {
    expect(read()).toEqual(expected);
  });
});

describe('gas-station records that fail', () => {
  // The last two columns are the class and key the error must name. An element that is not an
  // object is blamed on the list's owner: a null coupon gives GasStationDetail and couponList. A
  // bad key inside an element is blamed on the element: minAmount '10' gives
  // GasStationDetailCoupon and minAmount.
  it.each<[string, () => unknown, string, string]>([
    [
      'a null gun number fails the price',
      () => GasStationDetailFromJson({ priceList: [{ gunList: [1, null] }] }),
      'GasStationDetailPrice',
      'gunList',
    ],
    [
      'a price sent as text fails',
      () => GasStationRecommendsFromJson({ gasInfoList: [{ enterprisePrice: '7.5' }] }),
      'GasStationRecommend',
      'enterprisePrice',
    ],
    [
      'a dropped key of the wrong kind fails',
      () => GasStationRecommendsFromJson({ gasInfoList: [{ priceOfficial: '7.5' }] }),
      'GasStationRecommend',
      'priceOfficial',
    ],
    [
      'a station that is not an object fails the page',
      () => GasStationRecommendsFromJson({ gasInfoList: ['G1'] }),
      'GasStationRecommends',
      'gasInfoList',
    ],
    [
      'a malformed coupon fails the detail',
      () => GasStationDetailFromJson({ couponList: [{ minAmount: '10' }] }),
      'GasStationDetailCoupon',
      'minAmount',
    ],
    [
      'a null coupon fails the detail',
      () => GasStationDetailFromJson({ couponList: [null] }),
      'GasStationDetail',
      'couponList',
    ],
    [
      'a coupon condition that is null fails',
      () => GasStationDetailFromJson({ couponList: [{ conditions: ['满100', null] }] }),
      'GasStationDetailCoupon',
      'conditions',
    ],
    // Reading order: the first bad key named is the one read first.
    [
      'a coupon reads its title before its type',
      () => GasStationDetailFromJson({ couponList: [{ type: 1, title: 2 }] }),
      'GasStationDetailCoupon',
      'title',
    ],
    [
      'a coupon reads its type before its status',
      () => GasStationDetailFromJson({ couponList: [{ status: '1', type: 1 }] }),
      'GasStationDetailCoupon',
      'type',
    ],
    [
      'an order reads its oid before its stored keys',
      () => GasStationOrderCommitFromJson({ returnCode: 200, oid: 7 }),
      'GasStationOrderCommit',
      'oid',
    ],
    [
      'an order reads its dropped keys before its payment parameter',
      () => GasStationOrderCommitFromJson({ payParam: 1, invoicingParty: '1' }),
      'GasStationOrderCommit',
      'invoicingParty',
    ],
    [
      'a return code sent as a number fails',
      () => GasStationCalculatePriceFromJson({ returnCode: 200 }),
      'GasStationCalculatePrice',
      'returnCode',
    ],
    [
      'a quick order with a text amount fails the prices',
      () => GasStationDetailFromJson({ priceList: [{ quickOrder: [{ litre: '1' }] }] }),
      'GasStationDetailQuickOrder',
      'litre',
    ],
    [
      'a summary ad that is not an object fails',
      () => GasStationSummaryFromJson({ ads: [[]] }),
      'GasStationSummary',
      'ads',
    ],
    [
      'a tag list of texts fails the base information',
      () => GasStationDetailGasInfoFromJson({ tagList: ['24小时'] }),
      'GasStationDetailGasInfo',
      'tagList',
    ],
  ])('%s', (_name, read, className, key) => {
    const error = failure(read);
    // Comparing the pair in one assertion shows both values when either is wrong.
    expect([error.className, error.key]).toEqual([className, key]);
  });

  it('names the innermost map in the error', () => {
    const bad: JsonMap = { oilNo: 92, gunList: [1, null] };
    // toBe compares identity, so the error must hold the very price object that was passed in,
    // neither a copy nor the outer map with priceList.
    expect(failure(() => GasStationDetailFromJson({ priceList: [bad] })).map).toBe(bad);
  });
});
