/*
 * Drives the station detail page through its state object and checks what it requests, shows and
 * sends. The server, cashier and map calls are replaced by spies, while toasts and log lines are
 * read back from the fake host's transport. A typical test mocks the loads, shows the page, acts
 * on it and then settles pending promises before asserting. The mocks have to be in place before
 * the page is shown, because it sends its first requests on start. The pure decisions for grades,
 * guns and order answers are also checked directly as tables.
 */
import { act } from '@testing-library/react';
import { GlobalKey } from '@vora/toolkit';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { featureCalls, logLines } from '../../hybrid/testing/host_traffic';
import { show } from '../../widgets/testing/widget_test_env';
import { GasStationCalculatePriceFromJson } from '../models/gas_station_calculate_price';
import { GasStationDetailFromJson, GasStationDetailPriceFromJson } from '../models/gas_station_detail';
import { GasStationDetailGasInfoFromJson } from '../models/gas_station_gas_info';
import { GasStationOrderCommitFromJson } from '../models/gas_station_order_commit';
import { GasStationApiManager } from '../utilities/gas_station_api_manager';
import { GasStationLocationManager } from '../utilities/gas_station_location_manager';
import { GasStationPayManager } from '../utilities/gas_station_pay_manager';
import type { LocationHost } from '../utilities/testing/location_fakes';
import { useGasPageTestHost } from './testing/gas_page_test_env';
import { commitAction, defaultGunNo, defaultOilIndex } from './gas_station_detail_decisions';
import { GasStationDetailState, GasStationDetailWidget } from './gas_station_detail_widget';

const gasHost = useGasPageTestHost();
let host: LocationHost;
beforeEach(() => {
  // Fetched anew for each test, so toasts and log lines are read from the transport of the running
  // test.
  host = gasHost.current();
});

/**
 * Goes through the real reader, so the page gets the same record shape as from a server answer.
 */
const price = (oilNo: number, guns: number[]) =>
  GasStationDetailPriceFromJson({ oilNo, oilName: `${oilNo}#`, gunList: guns, quickOrder: [{ originPrice: 100 }] });

/**
 * Without arguments this gives an empty price list, whereas the record it starts from has null.
 */
const detailOf = (...prices: ReturnType<typeof price>[]) => {
  const d = GasStationDetailFromJson({});
  d.priceList = prices;
  return d;
};

const GAS_INFO = GasStationDetailGasInfoFromJson({ gasId: 'G1', gasName: '站一', gasAddress: '路一号' });
/**
 * The position asked from (116.3, 39.9) and the station's position (116.4, 40.0) differ on purpose
 * in both numbers, so an expectation shows which pair was handed on.
 */
const ROUTE = { gasId: 'G1', longitude: 116.3, latitude: 39.9, oilNo: 92, toLongitude: 116.4, toLatitude: 40.0 };

/**
 * The entered amount (100) and the amount to pay (90) differ, so swapping them in an order would
 * be noticed. The snapshot can be set to tell two answers apart.
 */
const priceAnswer = (code = '200', message = '', snapshot = 'S1') =>
  GasStationCalculatePriceFromJson({
    oilNo: 92,
    fuelAmount: 100,
    totalEnterpriseRealAmount: 90,
    snapshotPriceId: snapshot,
    returnCode: code,
    returnMessage: message,
  });

/**
 * Lets chains of already resolved promises run to their end inside act, so React has applied the
 * state changes before the next assertion. It only turns the microtask queue twenty times: a timer
 * is not advanced, and a longer chain of awaits would need more turns.
 */
async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });
}

/**
 * Lists the messages in the order they were shown since the test began; a later assertion
 * therefore still sees the earlier toasts.
 */
const toasts = () =>
  featureCalls(host.transport)
    .filter((c) => c.name === 'UI.showToast')
    .map((c) => (c.args as { message: string }).message);

/**
 * Call it before showPage. The default detail has grade 92 with guns 3 and 4 and grade 95 with gun
 * 7. The spies are returned so that a test can count requests or swap the answer for a reload.
 */
function mockLoads(detail = detailOf(price(92, [3, 4]), price(95, [7]))) {
  const detailSpy = vi.spyOn(GasStationApiManager, 'requestGasStationDetail').mockResolvedValue(detail);
  const infoSpy = vi.spyOn(GasStationApiManager, 'requestGasStationGasInfo').mockResolvedValue(GAS_INFO);
  return { detailSpy, infoSpy };
}

async function showPage(params: Record<string, unknown> = ROUTE) {
  const key = new GlobalKey<GasStationDetailState>('detail');
  const view = show(<GasStationDetailWidget globalKey={key} params={params} />);
  await settle();
  // page is a function so that the state is looked up through the key at the time of use, not
  // captured once.
  return { ...view, page: () => key.currentState! };
}

/** A page with a chosen gun, an amount and a price of "200". */
async function readyToPay() {
  mockLoads();
  // Has to precede the typed amount, which is what triggers the price request.
  const priceSpy = vi.spyOn(GasStationApiManager, 'requestGasStationCalculatePrice').mockResolvedValue(priceAnswer());
  const shown = await showPage();
  act(() => shown.page()._onGunSelected(3));
  act(() => shown.page()._onAmountTyped('100'));
  // The price must have arrived before a test orders, since the order carries its amount to pay
  // and its snapshot.
  await settle();
  return { ...shown, priceSpy };
}

describe('the detail page start', () => {
  it.each([
    ['a whole route', ROUTE, true],
    ['texts read as numbers', { gasId: 'G1', longitude: '116.3', latitude: '39.9', oilNo: '92' }, true],
    ['no gasId', { longitude: 116.3, latitude: 39.9, oilNo: 92 }, false],
    ['an empty gasId', { ...ROUTE, gasId: '' }, false],
    ['a longitude "abc"', { ...ROUTE, longitude: 'abc' }, false],
    ['an oilNo text "92.5"', { ...ROUTE, oilNo: '92.5' }, false],
    ['no latitude', { gasId: 'G1', longitude: 116.3, oilNo: 92 }, false],
  ] as [string, Record<string, unknown>, boolean][])(
    'with %s asks the detail and the base information: %s',
    async (_name, params, asks) => {
      const { detailSpy, infoSpy } = mockLoads();
      const { container } = await showPage(params);
      // The two requests go out together or not at all; a route lacking one needed value must not
      // load half a page.
      expect(detailSpy.mock.calls.length).toBe(asks ? 1 : 0);
      expect(infoSpy.mock.calls.length).toBe(asks ? 1 : 0);
      // The row with texts ends here too, so '116.3' and '92' must have become numbers: toEqual
      // does not accept a text in place of a number.
      if (asks) expect(detailSpy.mock.calls[0]).toEqual(['G1', 116.3, 39.9, 92]);
      const page = container.querySelector('[data-vora-page="GasStationDetailWidget"]')!;
      expect(page.getAttribute('data-gas-detail-state')).toBe(asks ? 'loaded' : 'empty');
      // A missing gasId means no attribute at all, while an empty gasId still gives an empty
      // attribute.
      expect(page.getAttribute('data-gas-id')).toBe(typeof params.gasId === 'string' ? params.gasId : null);
    },
  );

  it('presets the last grade of the route oil and its first gun, with no gun chosen', async () => {
    // Grade 92 occurs at index 0 and index 2. The later match overwrites the earlier one, so index
    // 2 wins and its first gun, 8, is preset.
    mockLoads(detailOf(price(92, [1]), price(95, [5, 6]), price(92, [8, 9])));
    const { page } = await showPage();
    // A preset gun is only a suggestion: isGunChosen stays false until the user picks one, and
    // ordering depends on that flag.
    expect([page().selectedOilIndex, page().selectedGunNo, page().isGunChosen]).toEqual([2, 8, false]);
  });
});

describe('the grade and gun defaults', () => {
  it.each([
    [[92, 95], 92, 0],
    [[95, 92, 92], 92, 2],
    [[95, 98], 92, 0],
    [[], 92, 0],
  ])('prices %j with route oil %d select index %d', (oils, oilNo, index) => {
    // Each grade gets one gun numbered one above its oil number, so the gun reveals the grade it
    // came from: [95, 92, 92] selects index 2 and gun 93. In [95, 98] nothing matches 92, the
    // current index 0 stays, and the gun is 96.
    const prices = oils.map((o) => price(o, [o + 1]));
    expect(defaultOilIndex(prices, oilNo, 0)).toBe(index);
    expect(defaultGunNo(prices, index, null)).toBe(prices.length === 0 ? null : oils[index]! + 1);
  });
});

describe('the order answers', () => {
  // Some codes use the server's message and others ignore it: '500' falls back to a fixed text
  // when there is none, '1000090' without a message does nothing, and '1000092' shows the message
  // it was given. A code outside the table, such as '777', must end in the unknown action.
  it.each([
    ['200', '', { kind: 'pay' }],
    ['500', '', { kind: 'toast', text: '正在跳转至支付页面……' }],
    ['500', '稍等', { kind: 'toast', text: '稍等' }],
    ['1001100', '', { kind: 'repriceAfterToast', text: '页面停留时间太长啦，请重新支付' }],
    ['1001101', '', { kind: 'toast', text: '服务升级，请您稍后再试' }],
    ['1001000', '', { kind: 'distanceDialog' }],
    ['1000091', '', { kind: 'distanceDialog' }],
    ['1001002', '', { kind: 'gunDialog' }],
    ['1000094', '', { kind: 'gunDialog' }],
    ['1001001', '', { kind: 'toast', text: '加油金额必须大于10元' }],
    ['1000090', '', { kind: 'none' }],
    ['1000092', '站点维护', { kind: 'toast', text: '站点维护' }],
    ['777', '', { kind: 'unknown', text: '服务升级，请您稍后再试' }],
  ])('"%s" with message "%s" leads to %j', (code, message, action) => {
    expect(commitAction(code, message)).toEqual(action);
  });

  it('logs an unknown code without the feature prefix and toasts the upgrade text', async () => {
    const { page } = await readyToPay();
    vi.spyOn(GasStationApiManager, 'requestGasStationOrderCommit').mockResolvedValue(
      GasStationOrderCommitFromJson({ returnCode: '777' }),
    );
    act(() => page()._requestOrderCommitIfNeeded());
    await settle();
    expect(logLines(host.transport)).toContain('detail commit returnCode is 777');
    expect(toasts()).toContain('服务升级，请您稍后再试');
  });

  // Both failures have to release the open order as well as toast, otherwise the second tap would
  // send nothing.
  it('toasts "网络异常" for an order without an answer, and for one whose answer does not convert', async () => {
    const { page } = await readyToPay();
    const commit = vi.spyOn(GasStationApiManager, 'requestGasStationOrderCommit').mockResolvedValue(null);
    act(() => page()._requestOrderCommitIfNeeded());
    await settle();
    commit.mockRejectedValue(new TypeError('GasStationOrderCommit.returnCode is not a text'));
    act(() => page()._requestOrderCommitIfNeeded());
    await settle();
    expect(toasts().filter((t) => t === '网络异常')).toHaveLength(2);
    // Two calls prove that the first failure did not leave the page locked.
    expect(commit).toHaveBeenCalledTimes(2);
  });

  it('asks for a gun before it orders', async () => {
    mockLoads();
    vi.spyOn(GasStationApiManager, 'requestGasStationCalculatePrice').mockResolvedValue(priceAnswer());
    const commit = vi.spyOn(GasStationApiManager, 'requestGasStationOrderCommit');
    const { page } = await showPage();
    act(() => page()._onAmountTyped('100'));
    await settle();
    // Rules out a missing price as the reason for the refusal: only the gun choice is lacking,
    // although gun 3 is already preset.
    expect(page().calculatePrice).not.toBeNull();
    act(() => page()._requestOrderCommitIfNeeded());
    expect(toasts()).toEqual(['请选择油枪']);
    expect(commit).not.toHaveBeenCalled();
  });

  it('sends one order for a double tap while the first is open', async () => {
    const { page } = await readyToPay();
    // Receives the resolver of the latest order promise, which keeps the order open until the test
    // answers it.
    let answer!: (value: ReturnType<typeof GasStationOrderCommitFromJson> | null) => void;
    const commit = vi
      .spyOn(GasStationApiManager, 'requestGasStationOrderCommit')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    act(() => page()._requestOrderCommitIfNeeded());
    // The second tap arrives while the promise is still pending, so the page must drop it and not
    // queue it.
    act(() => page()._requestOrderCommitIfNeeded());
    expect(commit).toHaveBeenCalledTimes(1);
    // Pins the argument order of a long positional call, where two swapped numbers would still
    // compile. The amount 100, the payment 90 and the snapshot S1 match the price answer, and 3 is
    // the chosen gun.
    expect(commit.mock.calls[0]).toEqual([116.3, 39.9, 'G1', '站一', '路一号', 100, 90, 0, 0, 0, 0, 92, 3, 'S1']);
    answer(GasStationOrderCommitFromJson({ returnCode: '1001001' }));
    await settle();
    // A refusal that starts no payment lets the next tap order again.
    act(() => page()._requestOrderCommitIfNeeded());
    expect(commit).toHaveBeenCalledTimes(2);
  });
});

describe('the live price', () => {
  it('applies only the latest answer when an older one arrives last', async () => {
    mockLoads();
    // Resolvers in request order: answers[0] belongs to the amount 100 and answers[1] to 200.
    const answers: ((v: ReturnType<typeof priceAnswer>) => void)[] = [];
    vi.spyOn(GasStationApiManager, 'requestGasStationCalculatePrice').mockImplementation(
      () => new Promise((resolve) => answers.push(resolve)),
    );
    const { page } = await showPage();
    act(() => page()._onAmountTyped('100'));
    act(() => page()._onAmountTyped('200'));
    // Both requests must already be out at this point, so the page may not wait for the first
    // answer before it sends the second.
    answers[1]!(priceAnswer('200', '', 'NEW'));
    await settle();
    answers[0]!(priceAnswer('200', '', 'OLD'));
    await settle();
    // Had the late answer been applied, the page would show 200 as the amount but order with the
    // snapshot priced for 100.
    expect(page().calculatePrice?.snapshotPriceId).toBe('NEW');
  });

  it('toasts a refusal with a message and asks the detail again; no answer toasts "网络异常"', async () => {
    const { detailSpy } = mockLoads();
    const priceSpy = vi
      .spyOn(GasStationApiManager, 'requestGasStationCalculatePrice')
      .mockResolvedValue(priceAnswer('300', '价格已变'));
    const { page } = await showPage();
    act(() => page()._onAmountTyped('100'));
    await settle();
    expect(toasts()).toEqual(['价格已变']);
    // One call comes from the page start and one from the refusal: a refusal with a message also
    // reloads the station's prices.
    expect(detailSpy).toHaveBeenCalledTimes(2);
    priceSpy.mockResolvedValue(priceAnswer('300', ''));
    act(() => page()._onAmountTyped('120'));
    await settle();
    // A refusal without a message neither toasts nor reloads, so the count stays at two.
    expect(detailSpy).toHaveBeenCalledTimes(2);
    priceSpy.mockResolvedValue(null);
    act(() => page()._onAmountTyped('130'));
    await settle();
    // The full list is compared, which also proves that the silent refusal in between added no
    // toast.
    expect(toasts()).toEqual(['价格已变', '网络异常']);
  });

  it('gives no amount for a typed text that is not strictly a number', async () => {
    mockLoads();
    const priceSpy = vi.spyOn(GasStationApiManager, 'requestGasStationCalculatePrice');
    const { page } = await showPage();
    // A lenient parse would stop at the letter and take 12 as the amount; the page must treat the
    // whole text as no amount and ask for no price.
    act(() => page()._onAmountTyped('12a'));
    await settle();
    expect(page().fuelAmount).toBeNull();
    expect(priceSpy).not.toHaveBeenCalled();
  });
});

describe('a reload of the detail', () => {
  // Columns after the title: grade index and gun before the reload, the reloaded prices, then
  // whether the choice survives and the index afterwards. In the second row the reload puts the
  // selection back on gun 3, so the choice of gun 4 is cleared. In the third only one grade is
  // left, so index 1 no longer exists and the page returns to 0.
  it.each([
    ['keeps a chosen gun that is still sent', 0, 3, [price(92, [3, 4])], true, 0],
    ['clears a chosen gun that the reload moved', 0, 4, [price(92, [3, 4])], false, 0],
    ['clears the choice on another grade and falls back from a missing index', 1, 7, [price(92, [3])], false, 0],
  ])('%s', async (_name, oilIndex, gun, reloaded, chosen, index) => {
    const { detailSpy } = mockLoads();
    const { page } = await showPage();
    act(() => {
      // The grade is set before the gun, so that the chosen gun belongs to it: gun 7 exists only
      // under index 1.
      page().selectedOilIndex = oilIndex;
      page()._onGunSelected(gun);
    });
    // Replaced only after the first load, so the page starts from the default prices and meets the
    // new ones on the reload.
    detailSpy.mockResolvedValue(detailOf(...reloaded));
    await act(async () => page()._requestDetail());
    expect(page().isGunChosen).toBe(chosen);
    expect(page().selectedOilIndex).toBe(index);
    // With or without a kept choice, the selected gun ends as the first one of the selected grade.
    expect(page().selectedGunNo).toBe(reloaded[index]!.gunList![0]);
  });
});

describe('the payment', () => {
  it.each([
    [0, true],
    [2, false],
  ])('with the cashier result %d closes the page: %s', async (code, closes) => {
    const { page } = await readyToPay();
    vi.spyOn(GasStationApiManager, 'requestGasStationOrderCommit').mockResolvedValue(
      GasStationOrderCommitFromJson({ returnCode: '200', payParam: '{"a":1}', returnUrl: '' }),
    );
    // Reports the cashier's result straight away through the callback, standing in for a user who
    // finishes or leaves the payment.
    const pay = vi.spyOn(GasStationPayManager, 'gotoPay').mockImplementation(async (_p, onResult) => onResult(code));
    // Stubbed so that the page stays mounted and its state can still be read after a successful
    // payment.
    const close = vi.spyOn(page(), '_closeOwnRoute').mockImplementation(() => {});
    act(() => page()._requestOrderCommitIfNeeded());
    await settle();
    expect(pay).toHaveBeenCalledTimes(1);
    expect(close).toHaveBeenCalledTimes(closes ? 1 : 0);
    expect(toasts()).toEqual([]);
    // The order is released for both results, so a user who comes back from the cashier without
    // paying can order again.
    expect(page()._orderOpen).toBe(false);
  });

  it('does nothing for an order "200" without a payment parameter', async () => {
    const { page } = await readyToPay();
    vi.spyOn(GasStationApiManager, 'requestGasStationOrderCommit').mockResolvedValue(
      GasStationOrderCommitFromJson({ returnCode: '200', payParam: '' }),
    );
    const pay = vi.spyOn(GasStationPayManager, 'gotoPay');
    act(() => page()._requestOrderCommitIfNeeded());
    await settle();
    expect(pay).not.toHaveBeenCalled();
    // Even though no payment starts, the order must be released, or further taps would be ignored.
    expect(page()._orderOpen).toBe(false);
  });
});

describe('the map navigation', () => {
  it.each([
    ['高德地图', ROUTE, 'amap', [116.4, 40.0, '站一']],
    ['腾讯地图', ROUTE, 'tencent', [116.4, 40.0, '站一']],
    ['百度地图', ROUTE, 'baidu', [116.3, 39.9, '站一']],
    ['高德地图', { ...ROUTE, toLatitude: undefined }, null, null],
  ])('%s with %j launches %s', async (name, params, which, args) => {
    mockLoads();
    const amap = vi.spyOn(GasStationLocationManager, 'gotoAMap').mockResolvedValue(true);
    const baidu = vi.spyOn(GasStationLocationManager, 'gotoBaiduMap').mockResolvedValue(true);
    const tencent = vi.spyOn(GasStationLocationManager, 'gotoTencentMap').mockResolvedValue(true);
    const { page } = await showPage(params);
    await act(async () => page()._gotoMap(name));
    const calls = { amap: amap.mock.calls, baidu: baidu.mock.calls, tencent: tencent.mock.calls };
    // Checks the three launchers in one pass: the expected one got exactly one call with these
    // arguments and the others none. In the row without toLatitude, which is null, so none may be
    // launched.
    for (const [key, list] of Object.entries(calls)) expect(list).toEqual(key === which ? [args] : []);
  });

  it('toasts "请安装导航软件" when no map application is installed', async () => {
    mockLoads();
    // An empty list stands for a device without a map application; the page has to say so in a
    // toast, as there is nothing to choose from.
    vi.spyOn(GasStationLocationManager, 'installedMap').mockResolvedValue([]);
    const { page } = await showPage();
    await act(async () => page()._openMapIfNeeded());
    expect(toasts()).toEqual(['请安装导航软件']);
    expect(logLines(host.transport)).toContain('[gas] getMap value is []');
  });
});
