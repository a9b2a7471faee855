/*
 * Drives the six requests through a fake host and checks both ends: the parameters that reach
 * `http_request` and the log, and the record, null or error that comes back. The host answers from
 * `bodies`, keyed by path, so a test fills that map before it makes its request; a path with no
 * entry gets a 404. The first group covers what is sent and read, the second covers answers that
 * hold no usable record.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeTransport } from '../../hybrid/testing/fake_transport';
import { VoraAccount } from '../../hybrid/vora_account';
import { VoraChannel } from '../../hybrid/vora_channel';
import { VoraConstants } from '../../hybrid/vora_constants';
import { VoraLog } from '../../hybrid/vora_log';
import { RecordConversionError } from '../../models/reading_kit';
import { GasStationApiManager } from './gas_station_api_manager';

/**
 * The tests read this tuple by position: 0 is the path, 2 the parameters and 3 the cache flag.
 */
type HttpArgs = [string, string, Record<string, unknown>, boolean, string[]];

let host: FakeTransport;
let bodies: Map<string, string>;
/**
 * Works only once `beforeEach` has put the spy in place; the text of a line is the second argument
 * of the log call.
 */
const written = () => vi.mocked(VoraLog.log).mock.calls.map((c) => c[1]);
const httpCalls = () => host.callsOf('http_request') as HttpArgs[];
/**
 * Entries rather than the object itself, because `toEqual` ignores the key order of objects and
 * the order of the parameters is part of what is checked.
 */
const sent = (i = 0) => Object.entries(httpCalls()[i][2]);

beforeEach(() => {
  host = new FakeTransport();
  bodies = new Map();
  host.answer('http_request', (args: unknown) => {
    const body = bodies.get((args as HttpArgs)[0]);
    return body === undefined ? { code: 404, body: '' } : { code: 200, body };
  });
  VoraChannel.connect(host);
  // Goes out as the last parameter of a request, yet is absent from the logged map, which is
  // written before the request is handed on.
  VoraConstants.from = 'wallet';
  // With no replacement given, the spy still runs the real log instead of silencing it.
  vi.spyOn(VoraLog, 'log');
});
afterEach(() => {
  // One test installs fake timers; left in place they would stall later tests that wait on real
  // ones.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const ok = (value: unknown) => JSON.stringify({ success: true, code: 0, value });

/**
 * The figures agree with each other: 100 at the gun price of 7.65 is about 13.07 litres, and that
 * quantity at 6.95 comes to 90.85.
 */
function commitOrder() {
  return GasStationApiManager.requestGasStationOrderCommit(
    116.317935,
    40.046878,
    'G1001',
    '中石化北四环站',
    '北四环西路1号',
    100,
    90.85,
    13.07,
    7.65,
    7.65,
    6.95,
    92,
    3,
    'SP1',
  );
}

describe('the requests and their lines', () => {
  it('sends the live price with the amount as a real and logs the map as written', async () => {
    bodies.set(
      'jr/api/gasStation/calculatePrice',
      ok({ returnCode: '200', fuelAmount: 100, totalEnterpriseRealAmount: 90.85 }),
    );
    const price = await GasStationApiManager.requestGasStationCalculatePrice('G1001', 100, 92, 3);
    expect(written()).toEqual([
      '[gas] requestGasStationCalculatePrice params is {gasId: G1001, fuelAmount: 100.0, oilNo: 92, gunNo: 3}',
    ]);
    // The amount 100 travels as the text "100.0", while the oil and gun numbers stay plain
    // integers.
    expect(sent()).toEqual([
      ['gasId', 'G1001'],
      ['fuelAmount', '100.0'],
      ['oilNo', 92],
      ['gunNo', 3],
      ['from', 'wallet'],
    ]);
    expect(httpCalls()[0][3]).toBe(false);
    expect([price?.returnCode, price?.totalEnterpriseRealAmount]).toEqual(['200', 90.85]);
  });

  it('sends the order with the phone between the snapshot and the coupon, and logs it without the phone', async () => {
    vi.spyOn(VoraAccount, 'getUserInfo').mockResolvedValue({ userId: 'u1', safePhone: '13800138000' });
    bodies.set(
      'jr/api/gasStation/order/commit',
      ok({ oid: 'O1', returnCode: '200', payParam: 'orderId=O1', returnUrl: 'https://m1.vora.test/web/x' }),
    );
    const order = await commitOrder();
    expect(written()).toEqual([
      '[gas] requestGasStationOrderCommit params is {longitude: 116.317935, latitude: 40.046878, gasId: G1001, ' +
        'gasName: 中石化北四环站, gasAddress: 北四环西路1号, fuelAmt: 100.0, realAmt: 90.85, litre: 13.07, priceOfficial: 7.65, ' +
        'priceGun: 7.65, enterprisePrice: 6.95, oilNo: 92, gunNo: 3, snapshotPriceId: SP1, couponId: 0.0, useGps: true}',
    ]);
    // Searches the log traffic that reached the host as well, so the number would also be caught
    // in a line written outside the manager.
    expect(host.callsOf('log').map(String).join('\n')).not.toContain('13800138000');
    expect(httpCalls()[0][0]).toBe('jr/api/gasStation/order/commit');
    // The order needs its own check, since `toMatchObject` below compares values and not the
    // sequence of keys.
    expect(sent().map(([key]) => key)).toEqual([
      'longitude',
      'latitude',
      'gasId',
      'gasName',
      'gasAddress',
      'fuelAmt',
      'realAmt',
      'litre',
      'priceOfficial',
      'priceGun',
      'enterprisePrice',
      'oilNo',
      'gunNo',
      'snapshotPriceId',
      'mobile',
      'couponId',
      'useGps',
      'from',
    ]);
    expect(httpCalls()[0][2]).toMatchObject({
      fuelAmt: '100.0',
      realAmt: '90.85',
      mobile: '13800138000',
      couponId: '0.0',
      useGps: true,
    });
    expect([order?.returnCode, order?.payParam]).toEqual(['200', 'orderId=O1']);
  });

  it.each<[string, () => void]>([
    ['not signed in (the host refuses)', () => vi.spyOn(VoraAccount, 'getUserInfo').mockResolvedValue(null)],
    ['a host that never answers', () => vi.spyOn(VoraAccount, 'getUserInfo').mockReturnValue(new Promise(() => {}))],
  ])('sends no order with no user record: %s', async (_name, script) => {
    // The fake clock must be installed before the order starts, so that a timer set while waiting
    // for the user record runs on it.
    vi.useFakeTimers();
    script();
    // A good answer stands ready, so the null result cannot be blamed on the host's reply.
    bodies.set('jr/api/gasStation/order/commit', ok({ returnCode: '200' }));
    const order = commitOrder();
    // In the second case the user record never settles, so only a time limit can end the wait; ten
    // simulated seconds are enough to pass it.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(await order).toBeNull();
    expect(httpCalls()).toEqual([]);
  });

  it('asks the list and the summary from the host cache when told, with their lines', async () => {
    bodies.set('jr/api/gasStation/recommend/list', ok({ hasNext: false, gasInfoList: [] }));
    bodies.set('jr/api/gasStation/summary', ok({ totalCount: 3 }));
    const page = await GasStationApiManager.requestGasStationRecommend(116.317935, 40.046878, 5000, 1, 92, 1, true);
    const summary = await GasStationApiManager.requestGasStationSummary(116, 40);
    // Coordinates are logged as reals, so 116 becomes 116.0, while the distance of 5000 stays an
    // integer.
    expect(written()).toEqual([
      '[gas] requestGasStationRecommend params is {longitude: 116.317935, latitude: 40.046878, distance: 5000, ' +
        'searchCondition: 1, oilNo: 92, pageNum: 1, useGps: true}, useCache is true',
      '[gas] requestGasStationSummary params is {longitude: 116.0, latitude: 40.0, useGps: true}, useCache is false',
    ]);
    expect(httpCalls().map((c) => c[3])).toEqual([true, false]);
    expect(page).toEqual({ hasNext: false, gasInfoList: [] });
    // A field the answer leaves out, here `upDown`, reads as null and does not fail the record.
    expect([summary?.totalCount, summary?.upDown]).toEqual([3, null]);
  });

  it('asks the prices with their line and the base information without one, read from gasInfo', async () => {
    bodies.set('jr/api/gasStation/detail', ok({ priceList: [{ oilNo: 92, gunList: [1, 2.0, 3.9] }] }));
    bodies.set('jr/api/gasStation/getBaseInfo', ok({ gasInfo: { gasId: 'G1001', distance: 812.6 } }));
    const detail = await GasStationApiManager.requestGasStationDetail('G1001', 116.5, 40, 95);
    const info = await GasStationApiManager.requestGasStationGasInfo('G1001', 116.5, 40, 95);
    // Two requests were made but one line is expected: the base information request logs no
    // parameters.
    expect(written()).toEqual([
      '[gas] requestGasStationDetail params is {gasId: G1001, longitude: 116.5, latitude: 40.0, oilNo: 95, useGps: true}',
    ]);
    expect(sent(1)).toEqual([
      ['gasId', 'G1001'],
      ['longitude', '116.5'],
      ['latitude', '40.0'],
      ['oilNo', 95],
      ['useGps', true],
      ['from', 'wallet'],
    ]);
    // Fractions are dropped, not rounded: gun number 3.9 reads as 3, and the distance 812.6 below
    // as 812.
    expect(detail?.priceList?.[0].gunList).toEqual([1, 2, 3]);
    expect([info?.gasId, info?.distance]).toEqual(['G1001', 812]);
  });
});

describe('answers without a record', () => {
  // Keep the order of these rows: the error table further down picks its requests by index 2, 3
  // and 4.
  const operations: [string, string, () => Promise<unknown>][] = [
    [
      'station list',
      'jr/api/gasStation/recommend/list',
      () => GasStationApiManager.requestGasStationRecommend(116, 40, 5000, 2, 0, 1),
    ],
    ['summary', 'jr/api/gasStation/summary', () => GasStationApiManager.requestGasStationSummary(116, 40, true)],
    ['prices', 'jr/api/gasStation/detail', () => GasStationApiManager.requestGasStationDetail('G1', 116, 40, 92)],
    [
      'base information',
      'jr/api/gasStation/getBaseInfo',
      () => GasStationApiManager.requestGasStationGasInfo('G1', 116, 40, 92),
    ],
    [
      'live price',
      'jr/api/gasStation/calculatePrice',
      () => GasStationApiManager.requestGasStationCalculatePrice('G1', 50, 92, 1),
    ],
    ['order', 'jr/api/gasStation/order/commit', commitOrder],
  ];

  it.each(operations)(
    'the %s gives none for a value that is absent, a list or a failed envelope',
    async (_name, path, request) => {
      // Only the order needs this: with no user record it would return null before the answer
      // under test was ever asked for.
      vi.spyOn(VoraAccount, 'getUserInfo').mockResolvedValue({ safePhone: '' });
      // The third body does carry a map as its value, so its null comes from the failed envelope
      // and not from a missing record.
      for (const body of ['{"success":true}', ok([1]), '{"success":false,"value":{}}', '']) {
        bodies.set(path, body);
        expect(await request()).toBeNull();
      }
    },
  );

  // Each value here is a map, so it passes the check that turns other answers into null and fails
  // inside the record reader instead.
  it.each<[string, string, string, () => Promise<unknown>, string]>([
    [
      'a null gun number fails the prices',
      'jr/api/gasStation/detail',
      ok({ priceList: [{ gunList: [1, null] }] }),
      operations[2][2],
      'gunList',
    ],
    [
      'a base information without gasInfo fails',
      'jr/api/gasStation/getBaseInfo',
      ok({ gasId: 'G1' }),
      operations[3][2],
      'gasInfo',
    ],
    [
      'a price sent as text fails the live price',
      'jr/api/gasStation/calculatePrice',
      ok({ litre: '7.5' }),
      operations[4][2],
      'litre',
    ],
  ])('%s: the error reaches the caller', async (_name, path, body, request, key) => {
    bodies.set(path, body);
    // The catch turns a rejection into a plain value; a request that resolved, even with null,
    // would fail the type check that follows.
    const error: unknown = await request().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(RecordConversionError);
    // The key names the field that failed to read; for a null inside `gunList` that is the list
    // itself, not the position of the element.
    expect((error as RecordConversionError).key).toBe(key);
  });
});
