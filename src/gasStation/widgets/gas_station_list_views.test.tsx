/*
 * Checks the texts, links, taps and timing of the station list's widgets, partly by calling their
 * pure helpers and partly by rendering them in jsdom. A shared setup gives each test a fake host,
 * through which the statistics sent by a tap can be read back, and the teardown resets the staging
 * flag, the timers and the mocks that single tests change. Rendered parts are found by their
 * data-gas attributes, so renaming one in a widget breaks the tests here. Timer tests must switch
 * to fake timers before they render, or the widget would start its timer on the real clock.
 */
import { act, fireEvent } from '@testing-library/react';
import { GlobalKey } from '@vora/toolkit';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeTransport } from '../../hybrid/testing/fake_transport';
import { statTraces } from '../../hybrid/testing/host_traffic';
import { VoraConstants } from '../../hybrid/vora_constants';
import { VoraNavigator } from '../../hybrid/vora_navigator';
import { setSettingsForTest } from '../../settings';
import {
  passPressRelease,
  setUpWidgetTest,
  show,
  tap,
  tearDownWidgetTest,
  themed,
} from '../../widgets/testing/widget_test_env';
import { GasStationRecommend } from '../models/gas_station_recommend';
import { GasStationSummary, GasStationSummaryOilPrice } from '../models/gas_station_summary';
import { displayPrice, getDistanceText } from '../utilities/gas_station_helper';
import { helpCentreUrl, orderListUrl } from '../pages/gas_station_homepage';
import { GasStationRecommendWidget, recommendTexts } from './gas_station_recommend_widget';
import {
  chooseBoxDecoration,
  GasStationSelectContainer,
  GasStationSelectContainerStyle,
  normalBoxDecoration,
  pressDecoration,
  _StickyHeaderDelegate,
} from './gas_station_sticky_header';
import {
  GasStationOilPriceAutoScroll,
  GasStationOilPriceAutoScrollState,
  oilPricePageUrl,
  oilPriceText,
  savingsLines,
  trendOf,
} from './gas_station_summary_widget';

/**
 * Assigned anew before each test; the station card test reads the sent statistics through it.
 */
let host: FakeTransport;
beforeEach(() => {
  host = setUpWidgetTest();
});
afterEach(() => {
  // The flag is global, so the test that turns staging on would otherwise hand staging links to
  // the tests after it. Teardown comes before the return to real timers, so a fake timer it may
  // clear is still cleared on the clock that made it. Restoring the mocks gives VoraNavigator.push
  // its real behaviour back.
  VoraConstants.isStaging = false;
  tearDownWidgetTest();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Starts from a real instance, so fields a test leaves out keep the defaults of the class.
 */
function summary(fields: Partial<GasStationSummary>): GasStationSummary {
  return Object.assign(new GasStationSummary(), fields);
}

function price(oilName: string, priceOfficial: number): GasStationSummaryOilPrice {
  return Object.assign(new GasStationSummaryOilPrice(), { oilName, priceOfficial });
}

/**
 * Joins the three pieces of a savings line. Comparisons made through it check the wording only,
 * not which part is highlighted.
 */
const lineText = (l: { before: string; highlight: string; after: string }) => l.before + l.highlight + l.after;

describe('the money and distance texts', () => {
  // 1.005 and 2.675 are stored as binary fractions slightly below their written value, so a plain
  // toFixed(2) would give 1.00 and 2.67. These cases pin rounding by the decimal digits instead.
  // The last one pins that thousands get no separator.
  it.each([
    [7, '7.00'],
    [7.5, '7.50'],
    [6.81, '6.81'],
    [1.005, '1.01'],
    [2.675, '2.68'],
    [0, '0.00'],
    [1234.5, '1234.50'],
  ])('writes the price %s as %s', (value, text) => {
    expect(displayPrice(value)).toBe(text);
  });

  // 1234 m becomes 1.234 km and is cut to one decimal. The cases leave open where between 850 and
  // 1234 the unit changes.
  it.each([
    [0, '0m'],
    [850, '850m'],
    [1234, '1.2km'],
  ])('writes %s m as %s', (metres, text) => {
    expect(getDistanceText(metres)).toBe(text);
  });

  it('writes the card with the two yen signs apart, the distance and two blanks before the address', () => {
    const station = Object.assign(new GasStationRecommend(), {
      enterprisePrice: 6.8,
      priceGun: 7,
      distance: 850,
      gasAddress: '北清路1号',
    });
    // The yen signs are written as escapes because the narrow and the full-width one are easily
    // confused on screen. The two blanks in place are part of the expected text.
    expect(recommendTexts(station)).toEqual({
      price: '\u00a56.80/L',
      gunPrice: '油站价\uffe57.00/L',
      place: '距您850m  北清路1号',
    });
  });

  // The count alone chooses the wording: with a count of 0 the advertising lines appear although
  // the amount is 30. A missing summary keeps the usual sentences with dashes for the numbers. A
  // whole amount is written with one decimal, 30 as 30.0, while the count stays a plain integer.
  it.each<[string, GasStationSummary | null, string, string]>([
    ['no summary', null, '您本年累计使用特惠加油 -- 次', '共节省 -- 元'],
    [
      'a count of 0',
      summary({ totalCount: 0, totalAmount: 30 }),
      '联合2.5万油站打造岚鹊专属优惠',
      '线上加油，省钱更省心',
    ],
    ['a count of 3', summary({ totalCount: 3, totalAmount: 12.5 }), '您本年已累计使用特惠加油 3 次', '共节省 12.5 元'],
    ['a whole amount', summary({ totalCount: 1, totalAmount: 30 }), '您本年已累计使用特惠加油 1 次', '共节省 30.0 元'],
  ])('writes the savings for %s', (_name, value, count, amount) => {
    expect(savingsLines(value).map(lineText)).toEqual([count, amount]);
  });

  // A steady price has a text but neither colour nor icon, so a caller has to cope with null in
  // both. A value outside 0 to 2 gives no trend at all, just as null does.
  it.each([
    [0, { text: '预计跌', color: '#1fb05a', icon: 'images/gas_station_down.png' }],
    [1, { text: '预计涨', color: '#ff4d2e', icon: 'images/gas_station_up.png' }],
    [2, { text: '预计持平', color: null, icon: null }],
    [3, null],
    [null, null],
  ])('gives the trend %s', (upDown, trend) => {
    expect(trendOf(upDown)).toEqual(trend);
  });

  // Differs from displayPrice on purpose of the format: 8 becomes 8.0 here, where displayPrice
  // would write 8.00.
  it('writes a rolling price with its whole reals kept as reals', () => {
    expect([oilPriceText(price('92#', 7.89)), oilPriceText(price('95#', 8))]).toEqual(['92# ¥7.89/L', '95# ¥8.0/L']);
  });

  it('builds the web pages on the live hosts, and on the staging ones while staging', () => {
    const restore = setSettingsForTest({
      apiHost2: 'm2.example.test',
      stagingApiHost: 'm2-stg.example.test',
      helpCentreHost: 'help.example.test',
      stagingHelpCentreHost: 'help-stg.example.test',
    });
    const base =
      'https://m2.example.test/my/gasStation/subscribe?_transparentNaviBar=true&from=gasIndexPage&_noDarkMode=true';
    // Without a city the parameter is left out altogether. With one it is percent-encoded, so the
    // & inside the third name becomes %26 and can't start a new query parameter.
    expect([oilPricePageUrl(null), oilPricePageUrl(''), oilPricePageUrl('北京市&x')]).toEqual([
      base,
      base,
      `${base}&city=%E5%8C%97%E4%BA%AC%E5%B8%82%26x`,
    ]);
    expect([orderListUrl(), helpCentreUrl()]).toEqual([
      'https://m2.example.test/my/gasStation/ordersList?from=gasStation',
      'https://help.example.test/#/e/Ejiayou202405',
    ]);
    // Flipped in the middle of the test to show that the link builders read the flag on each call
    // rather than once at load. Only the part before the question mark is compared for the price
    // page, as its query was checked above.
    VoraConstants.isStaging = true;
    expect([orderListUrl(), helpCentreUrl(), oilPricePageUrl(null).split('?')[0]]).toEqual([
      'https://m2-stg.example.test/my/gasStation/ordersList?from=gasStation',
      'https://help-stg.example.test/#/e/Ejiayou202405',
      'https://m2-stg.example.test/my/gasStation/subscribe',
    ]);
    restore();
  });
});

describe('the station card', () => {
  // A function rather than a constant, so each render gets its own record and the Object.assign in
  // the rerender below can't alter the one already shown.
  const station = () =>
    Object.assign(new GasStationRecommend(), {
      gasId: 'G7',
      gasName: '北清路加油站',
      oilNo: 95,
      longitude: 116.25,
      latitude: 40.0,
      recommend: true,
    });

  // The button lies inside the card, so its click could also reach the card's own handler. Two
  // taps must leave exactly two statistics and two pushes; a third entry would mean that one tap
  // was handled twice. The push is mocked, so no page really opens.
  it('sends one statistic and opens the detail page once, from the card and from its button', () => {
    const push = vi.spyOn(VoraNavigator, 'push').mockImplementation(() => {});
    const { container } = show(<GasStationRecommendWidget recommend={station()} longitude={116.3} latitude={39.9} />);
    fireEvent.click(container.querySelector('[data-gas-card-name]')!);
    tap(container.querySelector('[data-gas-card-go] [data-vora-clickable-box]')!);
    expect(statTraces(host).map((t) => t.eventDetail)).toEqual([
      { page_name: '油站列表页', button_name: '油站卡片', gas_id: 'G7' },
      { page_name: '油站列表页', button_name: '油站卡片', gas_id: 'G7' },
    ]);
    // longitude and latitude are the position given to the widget as props, whereas toLongitude
    // and toLatitude come from the station record. The two pairs differ in the test data, so
    // swapping them would fail.
    const parameters = {
      gasId: 'G7',
      longitude: 116.3,
      latitude: 39.9,
      oilNo: 95,
      toLongitude: 116.25,
      toLatitude: 40,
    };
    expect(push.mock.calls.map((c) => [c[0], c[1]])).toEqual([
      ['https://m2.vora.test/app/gasStation', { title: '加油详情', parameters }],
      ['https://m2.vora.test/app/gasStation', { title: '加油详情', parameters }],
    ]);
  });

  // The same card is drawn twice: highlighted at 107px with the tag, then at 94px without it. The
  // station has no discount set, and its chip must still hold one child.
  it('draws the highlighted card taller, with its tag, and the empty discount chip', () => {
    const { container, rerender } = show(
      <GasStationRecommendWidget recommend={station()} longitude={116.3} latitude={39.9} />,
    );
    const card = () => container.querySelector<HTMLElement>('[data-gas-card]')!;
    expect([card().style.height, container.querySelector('[data-gas-recommend-tag] img')?.getAttribute('src')]).toEqual(
      ['107px', '/vora_assets/images/gas_station_recommend_tag.png'],
    );
    expect(container.querySelector('[data-gas-card-discount]')!.children).toHaveLength(1);
    rerender(
      <GasStationRecommendWidget
        recommend={Object.assign(station(), { recommend: false })}
        longitude={116.3}
        latitude={39.9}
      />,
    );
    expect([card().style.height, container.querySelector('[data-gas-recommend-tag]')]).toEqual(['94px', null]);
  });
});

/** jsdom has no PointerEvent: a mouse event of the pointer's type, carrying its pointer id. */
function pointerEvent(type: string, init: MouseEventInit & { pointerId: number }): Event {
  const event = new MouseEvent(type, { bubbles: true, cancelable: true, ...init });
  // The MouseEvent constructor ignores init members it doesn't know, so the id has to be defined
  // on the finished event.
  Object.defineProperty(event, 'pointerId', { value: init.pointerId });
  return event;
}

describe('the option button and the pinned slot', () => {
  it('shows the pressed look from tap down until up or cancel, and taps once', () => {
    const onTap = vi.fn();
    const style = new GasStationSelectContainerStyle(38, 176, normalBoxDecoration(), pressDecoration());
    const { container } = show(<GasStationSelectContainer style={style} onTap={onTap} child="92#" />);
    // Looked up afresh on each call, so the checks after an event see the current element even if
    // a rebuild replaced it.
    const box = () => container.querySelector<HTMLElement>('[data-gas-select-container]')!;
    const press = container.querySelector<HTMLElement>('[data-vora-press]')!;
    // Down and cancel share one pointer id, as events of a single touch do.
    const at = { button: 0, clientX: 5, clientY: 5, pointerId: 1 };
    act(() => void press.dispatchEvent(pointerEvent('pointerdown', at)));
    expect([box().dataset.gasPressed, box().style.borderColor]).toEqual(['', 'rgb(53, 127, 255)']);
    act(() => void press.dispatchEvent(pointerEvent('pointercancel', at)));
    expect(box().dataset.gasPressed).toBeUndefined();
    passPressRelease();
    tap(press);
    // The cancelled press must not count; the one call comes from the full tap after it.
    expect(onTap).toHaveBeenCalledTimes(1);
    // The second check is by identity: both functions return one shared object, so code that
    // changed it in place would alter the pressed and the chosen look together.
    expect([pressDecoration(), chooseBoxDecoration() === pressDecoration()]).toEqual([chooseBoxDecoration(), true]);
  });

  it('rounds the top corners until content scrolls under the bar, and rebuilds on a new extent or child', () => {
    // Shared by the delegates that must compare as equal. A fresh <span /> looks the same but is
    // another object, and that alone has to trigger a rebuild in the third case, as the extent of
    // 66 does in the second.
    const child = <span />;
    const delegate = new _StickyHeaderDelegate(51, 51, child);
    const top = (shrink: number) => show(delegate.build(shrink, false)).container.firstElementChild as HTMLElement;
    expect([top(0).style.borderTopLeftRadius, top(3).style.borderTopLeftRadius]).toEqual(['12px', '0']);
    expect([
      delegate.shouldRebuild(new _StickyHeaderDelegate(51, 51, child)),
      delegate.shouldRebuild(new _StickyHeaderDelegate(66, 66, child)),
      delegate.shouldRebuild(new _StickyHeaderDelegate(51, 51, <span />)),
    ]).toEqual([false, true, true]);
  });
});

describe('the rolling prices', () => {
  const rows = (container: HTMLElement) => container.querySelector<HTMLElement>('[data-gas-oil-prices]')!;

  it('rolls three prices every 3 s, jumps back from the third, and keeps one price still', () => {
    vi.useFakeTimers();
    const three = [price('92#', 7.65), price('95#', 8.1), price('98#', 9)];
    // Gives the test access to the widget's state, whose _timer shows whether rolling has really
    // stopped; the page number alone couldn't tell.
    const key = new GlobalKey<GasStationOilPriceAutoScrollState>('prices');
    const view = (prices: GasStationSummaryOilPrice[]) => (
      <GasStationOilPriceAutoScroll globalKey={key} oilPrices={prices} />
    );
    const { container, rerender } = show(view(three));
    const pages: string[] = [];
    // Each page is read before the clock moves, so the readings fall at 0, 3, 6 and 9 s. The
    // fourth shows the jump from page 2 back to 0.
    for (let i = 0; i < 4; i++) {
      pages.push(rows(container).dataset.gasPage!);
      act(() => vi.advanceTimersByTime(3000));
    }
    expect(pages).toEqual(['0', '1', '2', '0']);
    rerender(themed(view([price('92#', 7.65)])));
    act(() => vi.advanceTimersByTime(3000));
    // The tick with one price left stops the timer; a list of two starts it again.
    expect([rows(container).dataset.gasPage, key.currentState!._timer]).toEqual(['0', null]);
    // After the restart the first 3 s still show page 0, and the move to page 1 is seen at 6 s.
    rerender(themed(view(three.slice(0, 2))));
    act(() => vi.advanceTimersByTime(3000));
    expect(rows(container).dataset.gasPage).toBe('0');
    act(() => vi.advanceTimersByTime(3000));
    expect(rows(container).dataset.gasPage).toBe('1');
  });

  // Fake timers are on here only so that getTimerCount can prove that none was started.
  it('shows "--" and starts no timer without prices', () => {
    vi.useFakeTimers();
    const { container } = show(<GasStationOilPriceAutoScroll oilPrices={null} />);
    expect([rows(container).textContent, vi.getTimerCount()]).toEqual(['--', 0]);
  });
});
