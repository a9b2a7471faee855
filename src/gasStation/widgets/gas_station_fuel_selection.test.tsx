/*
 * Renders the detail page's widgets one at a time against a fake host and checks what they draw,
 * which callbacks they make and what they send to the host. The host is set before each test, and
 * clicks() and toasts() read it at the moment they are called. A callback that notes
 * clicks().length therefore records how many clicks had gone out before it ran, which is how
 * several tests prove an order. Work that finishes in promises is awaited with act(flush) before
 * the results are read.
 */
import { act, fireEvent } from '@testing-library/react';
import { GlobalKey } from '@vora/toolkit';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flush, type FakeTransport } from '../../hybrid/testing/fake_transport';
import { featureLines, statTraces } from '../../hybrid/testing/host_traffic';
import { VoraNavigator } from '../../hybrid/vora_navigator';
import { setUpWidgetTest, show, tap, tearDownWidgetTest, themed } from '../../widgets/testing/widget_test_env';
import { GasStationCalculatePriceFromJson } from '../models/gas_station_calculate_price';
import { GasStationDetailPriceFromJson } from '../models/gas_station_detail';
import { GasStationDetailGasInfoFromJson } from '../models/gas_station_gas_info';
import { gasRs } from '../utilities/gas_station_utils';
import { GasStationCommitOrder } from './gas_station_commit_order';
import {
  GasStationGasInfo,
  GasStationGunSelector,
  GasStationGunSelectorState,
  GasStationOilInfo,
  GasStationOilSelector,
} from './gas_station_fuel_selection';
import { GasStationQuickOrderSelector, GasStationQuickOrderSelectorState } from './gas_station_quick_order_selector';

let host: FakeTransport;
beforeEach(() => {
  host = setUpWidgetTest();
});
afterEach(tearDownWidgetTest);

/**
 * A grade with five guns and three quick cards. The extra fields are spread last, so a test can
 * replace any default, for example with an empty gunList. The 300.5 card is there because its
 * label and the text it enters differ.
 */
const price = (extra: Record<string, unknown> = {}) =>
  GasStationDetailPriceFromJson({
    oilNo: 92,
    oilName: '92#',
    enterprisePrice: 6.5,
    priceGun: 7.2,
    priceOfficial: 7.35,
    discountAmt: 0.7,
    gunList: [1, 2, 3, 4, 5],
    quickOrder: [
      { originPrice: 100, diffAmount: 9.5 },
      { originPrice: 200, diffAmount: 19 },
      { originPrice: 300.5, diffAmount: 28.6 },
    ],
    ...extra,
  });

/**
 * Keeps button clicks and drops other trace events, so a test can compare the whole list.
 */
const clicks = () =>
  statTraces(host)
    .filter((t) => t.eventName === 'GasButtonClick')
    .map((t) => t.eventDetail);
const toasts = () => featureLines(host).filter((l) => l.startsWith('UI.showToast'));
/**
 * The tap target may sit inside the tile; where there is none, the element itself is tapped.
 */
const press = (root: Element) => root.querySelector('[data-vora-press]') ?? root;

describe('the station header and the oil card', () => {
  it('draws the station and sends "导航按钮" before calling back', async () => {
    const gasInfo = GasStationDetailGasInfoFromJson({
      gasName: '北清路加油站',
      gasAddress: '北京市海淀区北清路 1 号',
      distance: 1234,
      tagList: [{ tagDesc: '24小时' }, { tagDesc: '便利店' }],
    });
    // Filled from inside the callback, so "back 1" below means that the click had already been
    // sent when the page was called.
    const order: string[] = [];
    const { container } = show(
      <GasStationGasInfo gasInfo={gasInfo} onNavigate={() => order.push(`back ${clicks().length}`)} />,
    );
    expect(container.textContent).toContain('北清路加油站');
    // The distance is given in metres: 1234 is drawn as 1.2km.
    expect(container.textContent).toContain('距您1.2km');
    expect(container.querySelector('[data-gas-tags]')!.textContent).toBe('24小时便利店');
    expect(container.querySelector('[data-gas-navigator]')!.textContent).toBe('导航');
    tap(container.querySelector('[data-gas-navigator]')!);
    await act(flush);
    expect(clicks()).toEqual([{ page_name: '油站详情页', button_name: '导航按钮' }]);
    expect(order).toEqual(['back 1']);
  });

  it('shows the prices with two decimals and opens the list from the grade box', () => {
    const onOilChange = vi.fn();
    const { container } = show(<GasStationOilInfo price={price()} onOilChange={onOilChange} />, 'dark');
    const text = container.textContent!;
    // The expected size goes through gasRs too, so the test holds whatever scale the test screen
    // has.
    expect(container.querySelector<HTMLElement>('[data-gas-oil-info]')!.style.height).toBe(`${gasRs(109)}px`);
    for (const part of ['选择油号', '92#', '¥6.50/L', '岚鹊专享直降¥0.70/L', '油站价￥7.20/L', '指导价￥7.35/L']) {
      expect(text).toContain(part);
    }
    tap(container.querySelector('[data-gas-oil-name]')!);
    expect(onOilChange).toHaveBeenCalledTimes(1);
  });
});

describe('the oil-grade list', () => {
  // Names count up from 90#, so the rows have different labels.
  const grades = (n: number) => Array.from({ length: n }, (_, i) => price({ oilName: `${90 + i}#` }));

  // Pairs of grade count and visible rows: the height stops growing at four rows, so five grades
  // give 4 × 56 = 224 design pixels and three give 168. The fifth row is still rendered.
  it.each([
    [5, 4],
    [3, 3],
  ])('with %d grades is %d rows high', (count, rows) => {
    const { container } = show(
      <GasStationOilSelector priceList={grades(count)} selectedIndex={0} onSelected={() => {}} />,
    );
    const list = container.querySelector<HTMLElement>('[data-gas-oil-list]')!;
    expect(list.style.height).toBe(`${gasRs(rows * 56)}px`);
    expect(list.querySelectorAll('[data-gas-oil-row]')).toHaveLength(count);
  });

  it('closes the dialog, calls back, then moves the highlight and its check', () => {
    // Replaced by an empty function because no real dialog is open here; the spy's call count
    // shows when the list asked to close.
    const pop = vi.spyOn(VoraNavigator, 'pop').mockImplementation(() => {});
    const order: string[] = [];
    // Notes the number of pops at the time of the callback, which proves that the dialog is closed
    // first.
    const onSelected = (index: number) => order.push(`picked ${index} after ${pop.mock.calls.length} pop`);
    const { container } = show(
      <GasStationOilSelector priceList={grades(3)} selectedIndex={1} onSelected={onSelected} />,
    );
    // Reads the document afresh at each call, since the highlight moves between the two checks.
    const lit = () => [...container.querySelectorAll<HTMLElement>('[data-gas-lit]')].map((r) => r.dataset.gasOilRow);
    expect(lit()).toEqual(['1']);
    tap(container.querySelector('[data-gas-oil-row="2"]')!);
    expect(order).toEqual(['picked 2 after 1 pop']);
    expect(lit()).toEqual(['2']);
    expect(container.querySelectorAll('[data-gas-check]')).toHaveLength(1);
    tap(container.querySelector('[data-gas-oil-cancel] [data-vora-clickable-box]')!);
    // One pop from picking the row and one from the cancel button.
    expect(pop).toHaveBeenCalledTimes(2);
    pop.mockRestore();
  });
});

describe('the gun tiles', () => {
  it('lights none at start, lights the tapped one and calls back with its number; clearSelection puts it out', () => {
    // Gives the test the selector's state object, as clearSelection is called on it and not
    // through a prop.
    const key = new GlobalKey<GasStationGunSelectorState>('guns');
    const onGun = vi.fn();
    const { container, rerender } = show(
      <GasStationGunSelector globalKey={key} price={price()} onGunSelected={onGun} />,
    );
    const tiles = container.querySelectorAll('[data-gas-gun]');
    expect([...tiles].map((t) => t.textContent)).toEqual(['1号', '2号', '3号', '4号', '5号']);
    // Five tiles are spread over two rows.
    expect(container.querySelectorAll('[data-gas-group-row]')).toHaveLength(2);
    expect(container.querySelector('[data-gas-lit]')).toBeNull();
    tap(press(tiles[2]!));
    // The callback gets the gun's number, the tile's attribute holds its position: the third tile
    // reports 3 and is marked 2.
    expect(onGun.mock.calls).toEqual([[3]]);
    expect(container.querySelector<HTMLElement>('[data-gas-lit]')!.dataset.gasGun).toBe('2');
    const tile = container.querySelector<HTMLElement>('[data-gas-lit] [data-gas-select-container]')!;
    expect([tile.style.width, tile.style.height, tile.style.background]).toEqual([
      `${gasRs(77)}px`,
      `${gasRs(40)}px`,
      'rgb(53, 127, 255)',
    ]);
    act(() => key.currentState!.clearSelection());
    // The same key keeps the same state across this change of grade, so the check that follows
    // also shows that the new price lights nothing by itself.
    rerender(themed(<GasStationGunSelector globalKey={key} price={price({ oilName: '95#' })} onGunSelected={onGun} />));
    expect(container.querySelector('[data-gas-lit]')).toBeNull();
  });

  // An empty gun list leaves the title and its hint and no tiles.
  it('shows only the title row without guns', () => {
    const { container } = show(<GasStationGunSelector price={price({ gunList: [] })} onGunSelected={() => {}} />);
    expect(container.textContent).toBe('选择油枪请与加油员确认枪号');
  });
});

describe('the amount card', () => {
  // The three callbacks write into one list, so the order between them can be compared and not
  // just the calls of each.
  function amountCard(p = price()) {
    const key = new GlobalKey<GasStationQuickOrderSelectorState>('amount');
    const events: string[] = [];
    const view = show(
      <GasStationQuickOrderSelector
        globalKey={key}
        price={p}
        onQuickOrder={(q) => events.push(`quick ${q.originPrice}`)}
        onAmountTyped={(text) => events.push(`typed ${JSON.stringify(text)}`)}
        onKeyboard={(focus) => events.push(`keyboard ${focus}`)}
      />,
    );
    const field = view.container.querySelector<HTMLInputElement>('[data-gas-amount]')!;
    return { ...view, key, events, field };
  }

  // Replaces the field's whole text in one edit, as a paste would. The void drops the boolean
  // fireEvent returns, so that act gets a callback returning nothing.
  function type(field: HTMLInputElement, text: string): void {
    act(() => void fireEvent.change(field, { target: { value: text } }));
  }

  it('draws the field as the table says', () => {
    const { field, container } = amountCard();
    expect(container.textContent).toContain('输入金额（元）');
    expect([field.placeholder, field.inputMode, field.getAttribute('enterkeyhint'), field.maxLength]).toEqual([
      '请输入加油金额，计算实时优惠',
      'decimal',
      'send',
      10,
    ]);
    // The placeholder and the value of an input are not text content, so the currency sign is all
    // that is left.
    expect(container.querySelector('[data-gas-amount-box]')!.textContent).toBe('￥');
  });

  it('keeps 12.34 against a third decimal with the toast, and refuses a second dot silently', async () => {
    const { field } = amountCard();
    type(field, '12.34');
    // Three decimals are more than two, so the edit is refused and 12.34 stays.
    type(field, '12.345');
    expect(field.value).toBe('12.34');
    type(field, '12.3.4');
    expect(field.value).toBe('12.34');
    await act(flush);
    // A single toast after two refused edits: the third decimal speaks, the second dot does not.
    expect(toasts()).toEqual(['UI.showToast {"message":"只支持小数点后2位"}']);
  });

  it('reports focus and blur, runs the blur check and the keyboard callback in order', async () => {
    const { field, key, events, container } = amountCard();
    act(() => key.currentState!.showKeyboard());
    await act(flush);
    expect(container.querySelector('[data-gas-amount-box]')!.hasAttribute('data-gas-focused')).toBe(true);
    // Not above the lower bound of 10, so the blur that follows shows a toast and reports no typed
    // amount.
    type(field, '10');
    act(() => key.currentState!.hiddenKeyboard());
    await act(flush);
    act(() => key.currentState!.showKeyboard());
    await act(flush);
    type(field, '55.5');
    // Enter has to end the editing as a blur does, which the fourth click and the last keyboard
    // event below confirm.
    act(() => field.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true })));
    await act(flush);
    // The first round has no typed event because 10 failed the check. In the second, 55.5 passes
    // and is reported before the keyboard callback.
    expect(events).toEqual(['keyboard true', 'keyboard false', 'keyboard true', 'typed "55.5"', 'keyboard false']);
    expect(clicks().map((c) => c.button_name)).toEqual([
      '金额输入框获焦',
      '金额输入框失焦',
      '金额输入框获焦',
      '金额输入框失焦',
    ]);
    expect(toasts()).toEqual(['UI.showToast {"message":"加油金额需大于10元"}']);
    expect(field.value).toBe('55.5');
  });

  it('a card tap sends "card_sum", lights the card, sets its exact amount, then the blur check follows the callback', async () => {
    const { field, key, events, container } = amountCard();
    act(() => key.currentState!.showKeyboard());
    await act(flush);
    // Forgets the events and host calls of the focus above, so the comparisons below cover the
    // card tap alone.
    events.length = 0;
    host.calls.length = 0;
    const cards = container.querySelectorAll('[data-gas-quick-card]');
    expect([...cards].map((c) => c.textContent)).toEqual(['¥100优惠￥9.50', '¥200优惠￥19.00', '¥300优惠￥28.60']);
    tap(press(cards[1]!));
    await act(flush);
    expect(field.value).toBe('200');
    // The card's own callback comes first; then the field loses its focus, and the check passes
    // 200 on before the keyboard callback.
    expect(events).toEqual(['quick 200', 'typed "200"', 'keyboard false']);
    // The trace carries the sum as a string with one decimal, 200.0, although the field shows 200.
    expect(clicks()).toEqual([
      { page_name: '油站详情页', button_name: '快捷输入卡片', card_sum: '200.0' },
      { page_name: '油站详情页', button_name: '金额输入框失焦' },
    ]);
    tap(press(container.querySelectorAll('[data-gas-quick-card]')[2]!));
    await act(flush);
    // The label reads ¥300, but the field gets the exact 300.5 and not the shown figure.
    expect(field.value).toBe('300.5');
    const card = container.querySelector<HTMLElement>('[data-gas-quick-card="2"] [data-gas-select-container]')!;
    expect([card.style.width, card.style.height]).toEqual([`${gasRs(105)}px`, `${gasRs(65)}px`]);
  });

  it('shows only the field without quick cards', () => {
    const { container } = amountCard(price({ quickOrder: [] }));
    expect(container.querySelector('[data-gas-quick-cards]')).toBeNull();
    expect(container.querySelector('[data-gas-amount]')).not.toBeNull();
  });
});

describe('the pay bar', () => {
  // The fuel amount and the payable amount differ, so a row that drew the wrong one of them would
  // fail.
  const calculated = GasStationCalculatePriceFromJson({
    fuelAmount: 110,
    totalEnterpriseRealAmount: 100,
    totalDiffAmount: 3.5,
    diffAmount: 3.5,
  });
  const button = (root: HTMLElement) => root.querySelector<HTMLElement>('[data-gas-pay-button]')!;

  // A gun is chosen here, which shows that the missing price alone dims the button. The empty
  // click list matters as well: the pay handler reports before it commits, so no click means it
  // never ran.
  it('without a price shows only the half-transparent button, which ignores taps', () => {
    const onCommit = vi.fn();
    const { container } = show(<GasStationCommitOrder calculatePrice={null} onCommit={onCommit} isGunChosen />);
    expect(container.querySelector('[data-gas-commit-bar]')!.textContent).toBe('立即支付');
    expect(button(container).style.opacity).toBe('0.5');
    tap(button(container).querySelector('[data-vora-clickable-box]')!);
    expect(onCommit).not.toHaveBeenCalled();
    expect(clicks()).toEqual([]);
  });

  it('with a price but no gun looks half-transparent and takes taps: "立即支付", then the commit', async () => {
    const order: string[] = [];
    const { container } = show(
      <GasStationCommitOrder
        calculatePrice={calculated}
        onCommit={() => order.push(`commit after ${clicks().length}`)}
        isGunChosen={false}
      />,
    );
    expect(container.textContent).toContain('¥100.00');
    expect(container.textContent).toContain('共减¥3.50');
    expect(button(container).style.opacity).toBe('0.5');
    tap(button(container).querySelector('[data-vora-clickable-box]')!);
    await act(flush);
    // One click had been sent when the commit came, so the report goes first.
    expect(order).toEqual(['commit after 1']);
    expect(clicks()).toEqual([{ page_name: '油站详情页', button_name: '立即支付' }]);
  });

  it('looks enabled with a price and a gun, and is 85 high', () => {
    const { container } = show(<GasStationCommitOrder calculatePrice={calculated} onCommit={() => {}} isGunChosen />);
    expect(button(container).style.opacity).toBe('1');
    expect(container.querySelector<HTMLElement>('[data-gas-commit-bar]')!.style.height).toBe(`${gasRs(85)}px`);
  });

  // Runs the same opening with three ways of closing. They differ in what they report: the toggle
  // sends its click again, the dimmed layer and the cross send nothing.
  it.each([['[data-gas-dim-layer]'], ['[data-gas-sheet-close]'], ['[data-gas-discount-toggle]']])(
    'opens the sheet with the toggle and closes it with %s',
    async (closer) => {
      const { container } = show(<GasStationCommitOrder calculatePrice={calculated} onCommit={() => {}} isGunChosen />);
      // The arrow points up while the sheet is folded and down once it is open.
      expect(container.querySelector('[data-gas-chevron]')!.getAttribute('data-gas-chevron')).toBe('up');
      tap(container.querySelector('[data-gas-discount-toggle]')!);
      const sheet = container.querySelector<HTMLElement>('[data-gas-discount-sheet]')!;
      expect(sheet.style.height).toBe(`${gasRs(200)}px`);
      for (const part of [
        '优惠明细',
        '具体优惠金额以提交订单信息为准',
        '商品总价',
        '¥110.00',
        '惠',
        '岚鹊专享优惠',
        '-¥3.50',
      ]) {
        expect(sheet.textContent).toContain(part);
      }
      expect(container.querySelector('[data-gas-chevron]')!.getAttribute('data-gas-chevron')).toBe('down');
      tap(container.querySelector(closer)!);
      await act(flush);
      expect(container.querySelector('[data-gas-discount-sheet]')).toBeNull();
      // The first entry is the opening tap, which is the same in the three cases.
      expect(clicks().map((c) => c.button_name)).toEqual(
        closer === '[data-gas-discount-toggle]' ? ['明细', '明细'] : ['明细'],
      );
    },
  );

  it('keeps the sheet open without a price, showing 0.00 in both rows', () => {
    const { container, rerender } = show(
      <GasStationCommitOrder calculatePrice={calculated} onCommit={() => {}} isGunChosen />,
    );
    tap(container.querySelector('[data-gas-discount-toggle]')!);
    // Rendering the same component again keeps its state, so the sheet stays open while the price
    // goes.
    rerender(themed(<GasStationCommitOrder calculatePrice={null} onCommit={() => {}} isGunChosen />));
    expect(container.querySelector('[data-gas-goods-total]')!.textContent).toBe('商品总价0.00');
    expect(container.querySelector('[data-gas-offer-amount]')!.textContent).toBe('0.00');
    // The toggle needs a price, so it leaves the bar although the sheet above it remains.
    expect(container.querySelector('[data-gas-discount-toggle]')).toBeNull();
  });
});
