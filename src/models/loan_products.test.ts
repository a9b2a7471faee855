/*
 * Reads small JSON answers through the loan products card and its product record, then checks the
 * class, type and parent of the children, how often a failing child is built, and which statistics
 * a product reports. Logs are captured again before each test, and failing children are counted
 * from them after the read. The two row modules are imported only for their side effects.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { BaseContainerModel } from './base_container';
import './finance_card_rows';
import { InvalidModel, InvalidModelType } from './invalid_model';
import './item_type_rows';
import { LoanExplainModel } from './loan_explain_model';
import { LoanProductModel } from './loan_product';
import { LoanProductsModel } from './loan_products';
import { PagerTabsItemModel } from './pager_tabs_item_model';
import { captureLogs, resetWindow, useDoubleScale } from './testing/model_test_env';

let logs: string[];

beforeEach(() => {
  useDoubleScale();
  logs = captureLogs();
});
afterEach(resetWindow);

/**
 * Filters when called, so it has to run after the read whose failures it counts.
 */
const failingChildLines = () => logs.filter((line) => line.startsWith('buildModelListFromJson - '));

describe('LoanProductsModel.fromJson', () => {
  it('forces "itemType" on every product and links products and tab items to their own container', () => {
    const products = LoanProductsModel.fromJson({
      type: 'loan.products',
      itemType: 'loan.product',
      items: [{ type: 'banner', limit: '1' }, { limit: '2' }],
      header: { itemType: 'pager.tabs.item', items: [{ title: 'Cash' }, { title: 'Card' }] },
    });
    expect(products.items.every((item) => item instanceof LoanProductModel)).toBe(true);
    // "itemType" decides the class but does not overwrite a type the item brings: the first stays
    // "banner", while the second has none and takes "loan.product".
    expect(products.items.map((item) => item.type)).toEqual(['banner', 'loan.product']);
    expect(products.items.map((item) => item.parent)).toEqual([products, products]);
    const header = products.header!;
    expect(header.items.every((item) => item instanceof PagerTabsItemModel)).toBe(true);
    expect(header.items.map((item) => item.parent)).toEqual([header, header]);
    // The header is read as a plain record field of the card, not as a list child, so nothing
    // links it to the card.
    expect(header.parent).toBeNull();
  });

  // Mend: the factories used to build their children twice (first unlinked, then by the container
  // rule), which doubled at every level of nesting and logged each failing child twice.
  it('builds its children and its tab items once: one log line per failing child', () => {
    // A number where text is expected makes a child fail: `limit: 1` among the products and
    // `title: 2` among the tab items.
    const products = LoanProductsModel.fromJson({
      itemType: 'loan.product',
      items: [{ limit: 1 }, { limit: 'ok' }],
      header: { itemType: 'pager.tabs.item', items: [{ title: 2 }] },
    });
    // A failed child leaves a placeholder at its own index, so product i still lines up with tab
    // item i.
    expect((products.items[0] as InvalidModel).errType).toBe(InvalidModelType.jsonException);
    expect(products.items[1]).toBeInstanceOf(LoanProductModel);
    expect(products.header!.items[0]).toBeInstanceOf(InvalidModel);
    expect(failingChildLines()).toHaveLength(2);
  });

  it('builds a failing leaf three containers deep once', () => {
    // There is no "itemType" here, so each item's own type picks its record. Building twice at
    // each of the three levels would log the icon 2 x 2 x 2 = 8 times instead of once.
    const products = LoanProductsModel.fromJson({
      items: [{ type: 'loan.pomaranko', items: [{ type: 'loan.pomaranko', items: [{ type: 'icon', title: 3 }] }] }],
    });
    const outer = products.items[0] as BaseContainerModel;
    const inner = outer.items[0] as BaseContainerModel;
    expect(inner.parent).toBe(outer);
    expect(inner.items[0]).toBeInstanceOf(InvalidModel);
    expect(failingChildLines()).toHaveLength(1);
  });

  it('gives a header and a more button without "type" the type "none"; the button has no tap callback', () => {
    // Both constructors set the type to an empty string, so "none" can only come from reading the
    // keys.
    const header = LoanProductsModel.fromJson({ header: { moreBtn: { image: 'more.png' } } }).header!;
    expect(header.type).toBe('none');
    expect(header.moreBtn).toMatchObject({ type: 'none', onTap: null });
    // The reader drops "image": the key may be present in the JSON, but its value is not stored.
    expect(header.moreBtn).not.toHaveProperty('image');
  });
});

describe('LoanProductModel', () => {
  it('reads its explain rows directly: no parent, and "none" without a type', () => {
    const product = LoanProductModel.fromJson({ explains: [{ title: 'Rate' }, { type: 'loan.explain' }] });
    expect(product.explains!.map((row) => [row.type, row.parent])).toEqual([
      ['none', null],
      ['loan.explain', null],
    ]);
  });

  it('reads its quota through the registry: a known type is its record, an unknown one a placeholder', () => {
    const known = LoanProductModel.fromJson({ quota: { type: 'loan.explain', title: 'Quota' } }).quota;
    expect(known).toBeInstanceOf(LoanExplainModel);
    expect(known!.parent).toBeNull();
    // An unknown type yields a placeholder rather than null or an exception, hence the cast.
    const unknown = LoanProductModel.fromJson({ quota: { type: 'quota.unknown' } }).quota as InvalidModel;
    expect(unknown.errType).toBe(InvalidModelType.notDefineType);
  });

  const stat = (name: string) => ({ stat: name });
  // Each row holds a name, the product JSON and the expected statistic names in order; null means
  // the method returned null, not an empty list. In the last row the footer comes first in the
  // JSON but last in the result, and "left_badge" is not reported although its badge is present.
  it.each<[string, Record<string, unknown>, string[] | null]>([
    [
      'nothing with statistics',
      { action: { clickable: { title: 'Go', stat: stat('go') } }, tipsStat: stat('tips') },
      null,
    ],
    ['a badge statistic without its badge', { action: { badgeStat: stat('badge') } }, null],
    ['a badge with its statistic', { action: { badge: { title: 'gift' }, badgeStat: stat('badge') } }, ['badge']],
    [
      'badge, left button and footer, in that order',
      {
        footer: { stat: stat('footer') },
        leftAction: { badge: { title: 'x' }, badgeStat: stat('left_badge'), clickable: { stat: stat('left') } },
        action: { badge: { title: 'gift' }, badgeStat: stat('badge') },
      },
      ['badge', 'left', 'footer'],
    ],
  ])('reports additionally with %s', (_name, json, expected) => {
    const stats = LoanProductModel.fromJson(json).getAdditionalStats();
    expect(stats === null ? null : stats.map((s) => s.stat)).toEqual(expected);
  });
});
