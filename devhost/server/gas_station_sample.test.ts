// @vitest-environment node
import { existsSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { GasStationCalculatePriceFromJson } from '../../src/gasStation/models/gas_station_calculate_price';
import { GasStationDetailFromJson } from '../../src/gasStation/models/gas_station_detail';
import { GasStationDetailGasInfoFromValue } from '../../src/gasStation/models/gas_station_gas_info';
import { GasStationOrderCommitFromJson } from '../../src/gasStation/models/gas_station_order_commit';
import { GasStationRecommendsFromJson } from '../../src/gasStation/models/gas_station_recommend';
import { GasStationSummaryFromJson } from '../../src/gasStation/models/gas_station_summary';
import { realText } from '../../src/hybrid/real_text';
import { VoraResponseFromJson } from '../../src/models/vora_response';
import { GasStationSample, loadGasSeed, type GasSeed } from './gas_station_sample';

/**
 * Given as text, which the sample converts to numbers itself. The single test station below has
 * the same coordinates, so its distance from here is 0.
 */
const HERE = { longitude: '116.317935', latitude: '40.046878' };
const LIST = '/jr/api/gasStation/recommend/list';
const PRICE = '/jr/api/gasStation/calculatePrice';
const COMMIT = '/jr/api/gasStation/order/commit';

type Row = { gasId: string; distance: number; enterprisePrice: number; oilNo: number };

/** A sample with a clock the test moves. */
function sample(seed: GasSeed = loadGasSeed()) {
  // An object and not a plain number: the sample's clock function reads clock.now on each call, so
  // a test ages a snapshot by adding milliseconds to it. The start is fixed, which keeps the ids
  // the same from run to run.
  const clock = { now: Date.UTC(2026, 11, 31, 8) };
  return {
    gas: new GasStationSample(
      () => seed,
      () => clock.now,
    ),
    clock,
  };
}

/**
 * Posts one request and unwraps its value. A refused price or order also has status 200 and
 * success true, with the refusal in returnCode, so this helper serves those tests too. Only a
 * malformed request, answered with 400, fails here.
 */
function value(gas: GasStationSample, path: string, params: Record<string, unknown>): Record<string, unknown> {
  const answer = gas.answer(path, params);
  expect(answer?.status).toBe(200);
  const envelope = answer?.body as { success: boolean; value: Record<string, unknown> };
  expect(envelope.success).toBe(true);
  return envelope.value;
}

/**
 * Follows hasNext from page 1 and keeps the flag of each page beside the rows. params may override
 * the position and useGps, but pageNum is set last and belongs to the loop.
 */
function allPages(gas: GasStationSample, params: Record<string, unknown>): { rows: Row[]; hasNext: boolean[] } {
  const rows: Row[] = [];
  const hasNext: boolean[] = [];
  // The bound ends the loop after 19 pages even if hasNext stays true, so a paging mistake shows
  // as a failed expectation and not as an endless test.
  for (let pageNum = 1; pageNum < 20; pageNum++) {
    const page = value(gas, LIST, { ...HERE, useGps: 'true', ...params, pageNum: String(pageNum) });
    rows.push(...(page.gasInfoList as Row[]));
    hasNext.push(page.hasNext as boolean);
    if (page.hasNext !== true) break;
  }
  return { rows, hasNext };
}

// One station of 7.65 at the gun and 6.95 for the user, where the test stands.
const oneStation: GasSeed = {
  ...loadGasSeed(),
  stations: [
    {
      ...loadGasSeed().stations[0],
      gasId: 'T1',
      longitude: 116.317935,
      latitude: 40.046878,
      oils: [{ oilNo: 92, priceGunFen: 765, enterprisePriceFen: 695, guns: [1, 3] }],
    },
  ],
};

/**
 * A valid price request for the test station. extra is spread last, so a test can spoil one field,
 * the amount included, and leave the rest valid.
 */
function price(gas: GasStationSample, fuelAmount: string, extra: Record<string, unknown> = {}) {
  return value(gas, PRICE, { gasId: 'T1', fuelAmount, oilNo: '92', gunNo: '3', ...extra });
}

/**
 * Commits a snapshot the way a client would, sending back the amounts the price answer gave.
 * realAmt 90.85 becomes "90.85", which the sample reads as 9085 fen again. extra comes last and
 * replaces single fields.
 */
function commit(gas: GasStationSample, snapshot: Record<string, unknown>, extra: Record<string, unknown> = {}) {
  return value(gas, COMMIT, {
    ...HERE,
    gasId: 'T1',
    fuelAmt: realText(snapshot.fuelAmount as number),
    realAmt: String(snapshot.totalEnterpriseRealAmount),
    oilNo: '92',
    gunNo: '3',
    snapshotPriceId: snapshot.snapshotPriceId,
    mobile: '138****8000',
    couponId: '0.0',
    useGps: 'true',
    ...extra,
  });
}

describe('the station list', () => {
  it.each([
    ['cheapest first', '1', (a: Row, b: Row) => a.enterprisePrice <= b.enterprisePrice],
    ['nearest first', '2', (a: Row, b: Row) => a.distance <= b.distance],
  ])(
    'sorts %s over every page, each station once, hasNext true until the last page',
    (_name, searchCondition, inOrder) => {
      const { gas } = sample();
      const { rows, hasNext } = allPages(gas, { distance: '0', searchCondition, oilNo: '92' });
      // The count equals the number of stations only if each of them sells oil 92, so a station
      // added to the file needs that oil.
      expect(rows).toHaveLength(loadGasSeed().stations.length);
      expect(new Set(rows.map((r) => r.gasId)).size).toBe(rows.length);
      // slice(1) shifts the index by one: row is the entry after rows[i], so each neighbouring
      // pair is compared. The comparisons use <=, so equal prices or distances pass.
      expect(rows.slice(1).every((row, i) => inOrder(rows[i], row))).toBe(true);
      expect(hasNext).toEqual([...hasNext.slice(0, -1).map(() => true), false]);
      // Needs more stations in the file than fit on one page; otherwise the paging above would go
      // untested.
      expect(hasNext.length).toBeGreaterThan(1);
    },
  );

  it('keeps the stations within the asked distance that sell the asked oil', () => {
    const { gas } = sample();
    // Oil number 0 is a real oil and must not be taken for a missing parameter, whereas a distance
    // of 0 lifts the limit.
    const near = allPages(gas, { distance: '3000', searchCondition: '2', oilNo: '0' }).rows;
    const all = allPages(gas, { distance: '0', searchCondition: '2', oilNo: '0' }).rows;
    expect(near.length).toBeGreaterThan(0);
    expect(near.length).toBeLessThan(all.length);
    expect(near.every((r) => r.distance <= 3000 && r.oilNo === 0)).toBe(true);
    // Filtering the unlimited list by hand must give the same ids in the same order, so the
    // distance limit removes rows without disturbing the sort.
    expect(all.filter((r) => r.distance <= 3000).map((r) => r.gasId)).toEqual(near.map((r) => r.gasId));
    const sellers = loadGasSeed().stations.filter((s) => s.oils.some((o) => o.oilNo === 0)).length;
    expect(all).toHaveLength(sellers);
  });

  it('measures the distance from the asked position', () => {
    const { gas } = sample(oneStation);
    // distance and searchCondition are left out here, so their defaults apply: no limit, cheapest
    // first.
    const [here] = value(gas, LIST, { ...HERE, oilNo: '92', pageNum: '1' }).gasInfoList as Row[];
    const [away] = value(gas, LIST, { longitude: '116.317935', latitude: '40.056878', oilNo: '92', pageNum: '1' })
      .gasInfoList as Row[];
    expect(here.distance).toBe(0);
    // 0.01 degree of latitude is about 1112 m.
    expect(away.distance).toBe(1112);
  });

  it('refuses a position that is not a number', () => {
    const { gas } = sample();
    expect(gas.answer(LIST, { longitude: 'east', latitude: '40', pageNum: '1' })).toMatchObject({
      status: 400,
      body: { success: false },
    });
  });
});

describe('live prices and orders', () => {
  // At 7.65 and 6.95, 100 yuan costs 10000 × 695 / 765 = 9084.97, so 9085 fen, and leaves a
  // difference of 915. The litres are 1000000 / 765 = 1307.19, so 13.07. For 333.33 the same steps
  // give 30283 fen, a difference of 3050 and 43.57 litres.
  it.each([
    ['100.0', '"totalEnterpriseRealAmount":90.85', '"litre":13.07', '"diffAmount":9.15'],
    ['333.33', '"totalEnterpriseRealAmount":302.83', '"litre":43.57', '"diffAmount":30.5'],
  ])('prices %s in integer fen', (amount, real, litre, diff) => {
    const { gas } = sample(oneStation);
    // The checks run on the JSON text, so a figure with a binary tail after its two places could
    // not match unnoticed in enterprisePrice, and 30.5 shows that a trailing zero is not written.
    const text = JSON.stringify(price(gas, amount));
    for (const part of [real, litre, diff, '"returnCode":"200"', '"enterprisePrice":6.95', '"priceGun":7.65'])
      expect(text).toContain(part);
  });

  // Each row spoils one field of an otherwise valid request, so the code can come only from the
  // check for that field.
  it.each([
    ['an amount with three places', { fuelAmount: '333.333' }, '40004'],
    ['a gun the oil does not have', { gunNo: '2' }, '40003'],
    ['an oil the station does not sell', { oilNo: '95' }, '40002'],
    ['a station that does not exist', { gasId: 'G0' }, '40001'],
  ])('refuses a price for %s with another code and a message', (_name, extra, code) => {
    const { gas } = sample(oneStation);
    const answer = price(gas, '100.0', extra);
    expect(answer.returnCode).toBe(code);
    expect(answer.returnMessage).not.toBe('');
  });

  it('makes one order of a snapshot committed twice, even after it expired', () => {
    const { gas, clock } = sample(oneStation);
    const snapshot = price(gas, '100.0');
    const first = commit(gas, snapshot);
    // An hour is far past the 300 seconds the next test relies on, yet the stored order must still
    // be found.
    clock.now += 60 * 60 * 1000;
    const again = commit(gas, snapshot);
    expect(first.returnCode).toBe('200');
    expect(again).toEqual(first);
    expect(JSON.parse(first.payParam as string)).toMatchObject({ amount: '90.85' });
    expect(first.returnUrl).toBe(`https://m1.vora.test/web/gas_order.html?oid=${String(first.oid)}`);
    // The same amount priced again gets its own snapshot and therefore its own order: repeats are
    // recognised by snapshot, not by equal contents.
    const other = commit(gas, price(gas, '100.0'));
    expect(other.oid).not.toBe(first.oid);
  });

  it('refuses a snapshot older than its lifetime', () => {
    const { gas, clock } = sample(oneStation);
    const snapshot = price(gas, '100.0');
    // One millisecond over 300 seconds. The lifetime comes from the station file, which has to
    // stay at 300 seconds or less for this refusal.
    clock.now += 300 * 1000 + 1;
    expect(commit(gas, snapshot)).toMatchObject({ returnCode: '1001100' });
  });

  // Each change is a function of the snapshot, since the unknown id is made from the real one. An
  // unknown snapshot has the same code as an expired one. The far position lies one degree of
  // latitude away, about 111 km, which must exceed the file's order distance.
  it.each([
    [
      'an unknown snapshot',
      (s: Record<string, unknown>) => ({ snapshotPriceId: `${String(s.snapshotPriceId)}x` }),
      '1001100',
    ],
    ['another gun', () => ({ gunNo: '1' }), '1001002'],
    ['another amount to pay', () => ({ realAmt: '90.84' }), '1000090'],
    ['a position far from the station', () => ({ latitude: '41.046878' }), '1001000'],
    ['no phone number', () => ({ mobile: '' }), '1000092'],
  ])('refuses an order with %s', (_name, change, code) => {
    const { gas } = sample(oneStation);
    const snapshot = price(gas, '100.0');
    expect(commit(gas, snapshot, change(snapshot))).toMatchObject({ returnCode: code });
  });

  it('refuses an amount of 10 yuan or less', () => {
    // 10.0 is 1000 fen, exactly on the limit, and is still refused. The price request itself
    // accepts it; the rule applies only at the commit.
    const { gas } = sample(oneStation);
    expect(commit(gas, price(gas, '10.0'))).toMatchObject({ returnCode: '1001001', message: '加油金额必须大于10元' });
  });
});

describe('every sample answer reads as the module reads it', () => {
  it('reads the list, summary, prices, base information, price and order', () => {
    const { gas } = sample();
    const station = loadGasSeed().stations[0];
    // Sends a request and passes the answer through the module's envelope reader and then the
    // reader for that endpoint, so a field of the wrong shape shows up as the module would meet
    // it.
    const read = <R>(path: string, params: Record<string, unknown>, reader: (m: Record<string, unknown>) => R): R => {
      const envelope = VoraResponseFromJson(gas.answer(path, params)?.body as Record<string, unknown>);
      expect(envelope.success).toBe(true);
      return reader(envelope.value as Record<string, unknown>);
    };
    const at = { ...HERE, gasId: station.gasId, oilNo: '92', useGps: 'true' };
    expect(
      read(LIST, { ...at, distance: '5000', searchCondition: '1', pageNum: '1' }, GasStationRecommendsFromJson)
        .gasInfoList?.length,
    ).toBeGreaterThan(0);
    const summary = read('/jr/api/gasStation/summary', at, GasStationSummaryFromJson);
    expect(summary.ads?.every((ad) => ad.adPicUrl.startsWith('https://cdn.vora.test/'))).toBe(true);
    // Pins the oils of the station file, in their order there.
    expect(summary.priceInfoList?.map((p) => p.oilName)).toEqual(['92#', '95#', '98#', '0#']);
    const detail = read('/jr/api/gasStation/detail', at, GasStationDetailFromJson);
    expect(detail.priceList?.[0].quickOrder?.map((q) => q.originPrice)).toEqual([100, 200, 300]);
    expect(
      read('/jr/api/gasStation/getBaseInfo', at, GasStationDetailGasInfoFromValue).tagList?.length,
    ).toBeGreaterThan(0);
    // Used below with oil 92, so the first station must list a 92 gun first; otherwise the price
    // is refused and the order with it.
    const gun = String(station.oils[0].guns[0]);
    const live = read(
      PRICE,
      { gasId: station.gasId, fuelAmount: '200.0', oilNo: '92', gunNo: gun },
      GasStationCalculatePriceFromJson,
    );
    // at carries the test position, so this commit also needs the first station to lie within the
    // file's order distance.
    const order = read(
      COMMIT,
      {
        ...at,
        fuelAmt: '200.0',
        realAmt: String(live.totalEnterpriseRealAmount),
        gunNo: gun,
        snapshotPriceId: live.snapshotPriceId,
        mobile: '138****8000',
      },
      GasStationOrderCommitFromJson,
    );
    expect(order.returnCode).toBe('200');
  });

  it('gives every station a logo on the sample CDN and guns for every oil', () => {
    for (const station of loadGasSeed().stations) {
      expect(station.gasLogoSmall).toMatch(/^https:\/\/cdn\.vora\.test\/gas_logo_\w+\.svg$/);
      // The path of the logo's URL is looked up under sample_data/cdn, so a logo named in the
      // station file must exist there as a file.
      expect(existsSync(new URL(`../sample_data/cdn${new URL(station.gasLogoSmall).pathname}`, import.meta.url))).toBe(
        true,
      );
      // Prices must be whole fen, because the sample's rounding works on integers, and an oil
      // without guns could never be priced.
      expect(
        station.oils.every(
          (o) => o.guns.length > 0 && Number.isInteger(o.priceGunFen) && Number.isInteger(o.enterprisePriceFen),
        ),
      ).toBe(true);
    }
  });
});
