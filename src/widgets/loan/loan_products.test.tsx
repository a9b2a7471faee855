/*
 * Checks how a loan-products card picks the product whose tip it shows, how it prepares its pager
 * record, and what it draws. The offset and tip tests call the functions directly with an injected
 * text measurer, so tab widths are plain numbers and no layout is needed. The record tests inspect
 * the prepared model, and the last group renders whole cards against a fake host. Tip dismissal is
 * state shared between cards, which the final test changes and then observes on old and new cards
 * alike.
 */
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FakeTransport } from '../../hybrid/testing/fake_transport';
import { statTraces } from '../../hybrid/testing/host_traffic';
import '../../models/finance_card_rows';
import '../../models/item_type_rows';
import { LoanProductsModelFromJson } from '../../models/loan_products';
import { useWindow } from '../../utilities/testing/fake_window';
import { sizeInstance } from '../../utilities/styles_size';
import { buildWidgetFromModel } from '../../utilities/widget_builder';
import { setUpWidgetTest, show, tearDownWidgetTest } from '../testing/widget_test_env';
import './loan_product';
import { chooseTip, getOffset, isTipDismissed, pagedProducts, prepareRecord } from './loan_products';

let host: FakeTransport;
// The host is kept so that a test can read the traffic it received. The expected widths below are
// unscaled numbers such as 38 and 151, so they assume this window leaves design sizes as they are.
beforeEach(() => {
  host = setUpWidgetTest();
  useWindow(375, 812, 3);
});
afterEach(() => tearDownWidgetTest());

interface ProductFields {
  readonly isNew?: boolean;
  readonly tips?: string;
  readonly tipsStat?: Record<string, string>;
}

/**
 * The tab count is separate from the product count so that a test can make them differ. With more
 * set to false the moreBtn key is left out altogether, and a product's own fields are spread last,
 * so they win over the defaults.
 */
function card(products: ProductFields[], tabs = products.length, more = true) {
  return LoanProductsModelFromJson({
    type: 'loan.products',
    header: {
      items: Array.from({ length: tabs }, (_, i) => ({
        type: 'pager.tabs.item',
        title: `产品${i}`,
        icon: 'https://cdn.vora.test/p.png',
      })),
      ...(more ? { moreBtn: { target: { url: 'https://m1.vora.test/more' }, stat: { element_id: 'more' } } } : {}),
    },
    items: products.map((p, i) => ({ type: 'loan.product', limit: `${i}0,000`, ...p })),
  });
}

/**
 * Fills the gaps with plain products: five({ 4: x }) gives four empty entries followed by x.
 */
const five = (fields: Record<number, ProductFields>) => [0, 1, 2, 3, 4].map((i) => fields[i] ?? {});
// Every title measures 100: each tab takes 151 with its chrome.
const hundred = () => 100;
/**
 * The width used up before the first tab: both side margins and the 38 the strip reserves for its
 * more button. It is a function because the sizes must be read inside a test, after the setup has
 * run.
 */
const start = () => {
  const m = sizeInstance().edgeMarginCommonTopGroup;
  return m.left + m.right + 38;
};

describe('where the tip search begins', () => {
  // Widths are given as functions because the table is built before beforeEach runs. Five tabs
  // need start() + 755, far below 10,000, so the search falls back to 3. At start() + 151 the
  // first tab ends exactly on the edge, which already counts as reaching it. At start() + 303 two
  // tabs take 302, and the 1 left over cuts the third, index 2.
  it.each([
    ['every tab fits', () => 10_000, 3],
    ['the first tab reaches the edge exactly', () => start() + 151, 0],
    ['the third tab is cut off', () => start() + 2 * 151 + 1, 2],
  ])('%s → %s', (_name, width, index) => {
    expect(getOffset(card(five({})), width(), false, hundred)).toBe(index);
  });

  it('starts at 3 without a header, and measures the first title selected and the others in the theme', () => {
    const bare = LoanProductsModelFromJson({ type: 'loan.products', items: [{ type: 'loan.product' }] });
    // A width of 10 could hold no tab at all, so the 3 shows that a missing header decides before
    // any width does.
    expect(getOffset(bare, 10, false, hundred)).toBe(3);
    const styles: string[] = [];
    getOffset(card(five({})), 10_000, true, (plain, style) => {
      // The unsigned shift makes the color print as eight plain hex digits even if it is held as a
      // negative 32-bit number.
      styles.push(`${plain} ${style.fontWeight} ${(style.color! >>> 0).toString(16)}`);
      // Narrow titles let all the tabs fit, so the measuring does not stop early and all five
      // titles are recorded.
      return 10;
    });
    expect(styles).toEqual([
      '产品0 600 ff000000',
      '产品1 400 ffffffff',
      '产品2 400 ffffffff',
      '产品3 400 ffffffff',
      '产品4 400 ffffffff',
    ]);
  });
});

describe('the tip choice', () => {
  // The tipsStat key is left out when no id is given, which is how the tests build a tip without a
  // statistic.
  const tip = (text: string, id?: string): ProductFields => ({
    isNew: true,
    tips: text,
    ...(id === undefined ? {} : { tipsStat: { element_id: id } }),
  });

  it('five products that all fit: a new product at 1 gets no tip, one at 4 does', () => {
    // Everything fits, so the search begins at 3: product 1 lies before that point and product 4
    // is the first match after it.
    const choice = chooseTip(card(five({ 1: tip('新品一'), 4: tip('新品四', 'tip4') })), 10_000, false, false, hundred);
    expect(choice?.text).toBe('新品四');
    expect(choice?.stat?.elementId).toBe('tip4');
  });

  it.each([
    [
      'skips a new product without tips and one with tips that is not new',
      five({ 3: { isNew: true }, 4: tip('第五') }),
      '第五',
    ],
    ['takes a tip without statistic', five({ 4: { isNew: true, tips: '无统计' } }), '无统计'],
    ['finds none', five({ 1: tip('太早') }), null],
  ])('%s', (_name, products, text) => {
    // No choice gives undefined through the optional chain, and the fallback turns it into the
    // null the table expects.
    expect(chooseTip(card(products), 10_000, false, false, hundred)?.text ?? null).toBe(text);
  });

  // The first and last rows use a card that would otherwise show its tip at product 4, so only the
  // dismissal or the missing more button can account for the null.
  it.each([
    ['once dismissed', card(five({ 4: tip('x') })), true],
    ['with fewer than 4 tabs', card([{}, {}, tip('x')]), false],
    ['without a more button', card(five({ 4: tip('x') }), 5, false), false],
  ])('shows none %s', (_name, model, dismissed) => {
    expect(chooseTip(model, 10_000, false, dismissed, hundred)).toBeNull();
  });
});

describe('the record the card prepares', () => {
  it('pairs each tab with its product, once per record, and gives the more dialog radius 24', () => {
    const model = LoanProductsModelFromJson({
      type: 'loan.products',
      itemType: 'loan.product',
      header: {
        items: [0, 1].map((i) => ({ type: 'pager.tabs.item', title: `产品${i}` })),
        moreBtn: { target: { url: 'https://m1.vora.test/more', dialog: { title: '更多' } } },
      },
      items: [{ type: 'loan.product' }, { type: 'loan.product' }],
    });
    const { pager } = prepareRecord(model);
    // Compares identity, not content: a second call for the same model must hand back the very
    // same pager object.
    expect(prepareRecord(model).pager).toBe(pager);
    expect(pager!.type).toBe('loan.products');
    expect(pager!.itemType).toBe('loan.product');
    expect([pager!.count, pager!.loop]).toEqual([-1, false]);
    expect(pager!.indicator!.marginTopOffset).toBe(-274);
    expect(pager!.indicator!.moreBtn).toBe(model.header!.moreBtn);
    // The cast is needed because the tab's declared type does not expose its items. The first item
    // of each tab must equal the product at the same position.
    expect(pager!.items.map((tab) => (tab as unknown as { items: unknown[] }).items[0])).toEqual(model.items);
    // The JSON above gives the dialog no radius, and the value is read from the model's own
    // header, so it has to be present on that object itself.
    expect(model.header!.moreBtn!.target!.dialog!.borderRadius).toBe(24);
  });

  // Five products with three tabs leave the last two without a tab, so three pages remain.
  it('with fewer tabs than products pages only the products that have one', () => {
    expect(pagedProducts(card(five({}), 3))).toHaveLength(3);
  });
});

describe('the card', () => {
  it('draws one product alone in the frame, without a pager', () => {
    const { container } = show(<>{buildWidgetFromModel(null, card([{}], 1))}</>);
    expect(container.querySelectorAll('[data-vora-loan-product]')).toHaveLength(1);
    expect(container.querySelector('[data-vora-loan-products-frame="light"]')).not.toBeNull();
    expect(container.querySelector('[data-pager]')).toBeNull();
  });

  // Both cards are mounted together, so the dismissal must reach a card whose own button was not
  // tapped.
  it('a tap on the more button of one card dismisses the tip on every card for the rest of the run', () => {
    const first = card(five({ 4: { isNew: true, tips: '新品', tipsStat: { element_id: 'tip' } } }));
    const second = card(five({ 4: { isNew: true, tips: '新品' } }));
    const { container } = show(
      <>
        {buildWidgetFromModel(null, first)}
        {buildWidgetFromModel(null, second)}
      </>,
    );
    expect(container.querySelectorAll('[data-vora-loan-products-tip="新品"]')).toHaveLength(2);
    // What the tab strip does after running the more button's target.
    act(() => first.header!.moreBtn!.onTap!());
    expect(isTipDismissed()).toBe(true);
    expect(container.querySelectorAll('[data-vora-loan-products-tip]')).toHaveLength(0);
    // This card is built after the dismissal and has a product that qualifies for a tip, so it
    // must start without one.
    const later = show(<>{buildWidgetFromModel(null, card(five({ 4: { isNew: true, tips: '新品' } })))}</>);
    expect(later.container.querySelector('[data-vora-loan-products-tip]')).toBeNull();
    // The callback alone reports no click.
    expect(statTraces(host).filter((t) => t.eventName === '$AppClick')).toHaveLength(0);
  });
});
