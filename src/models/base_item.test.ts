import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import * as converter from '../utilities/converter';
import { BaseContainerModel } from './base_container';
import { BaseIdentityModel } from './base_identity_model';
import { BaseItemModel, isInAutoLayoutPager, PagerAutoLayoutStyle, PlaceHolderModel } from './base_item';
import { BaseKeyModel } from './base_key_model';
import { GridModel } from './grid_model';
import { IconModel, IconModelFromJson } from './icon_model';
import { InvalidModel, InvalidModelType } from './invalid_model';
import './item_type_rows';
import { CompatiblePagerModelFromJson, PagerItemLayout, PagerModel } from './pager_model';
import { captureLogs, resetWindow, useDoubleScale, usePadWindow } from './testing/model_test_env';

beforeEach(() => {
  useDoubleScale();
  captureLogs();
});
afterEach(resetWindow);

describe('view keys', () => {
  it('every item starts with the one shared sentinel key, which is not a bound key', () => {
    const a = new IconModel('');
    const b = IconModelFromJson({});
    expect(a.globalKey).toBe(BaseKeyModel.initGlobalKey);
    expect(b.globalKey).toBe(BaseKeyModel.initGlobalKey);
    expect(BaseKeyModel.initGlobalKey.label).toBe('BaseKeyModel GlobalKey');
    expect(a.hasBoundGlobalKey).toBe(false);
  });

  it('a new key replaces the one before, labelled after the record; once released it stays released', () => {
    const icon = IconModelFromJson({ type: 'icon' });
    const first = icon.bindNewGlobalKey();
    const second = icon.bindNewGlobalKey();
    expect(second).not.toBe(first);
    expect(icon.globalKey).toBe(second);
    expect(second!.label).toBe(`model=${String(icon)}`);
    expect(icon.hasBoundGlobalKey).toBe(true);
    icon.releaseGlobalKey();
    expect(icon.globalKey).toBeNull();
    expect(icon.bindNewGlobalKey()).toBeNull();
    expect(BaseKeyModel.initGlobalKey).not.toBeNull();
  });

  it('items are instances of the mixins they carry', () => {
    expect(new IconModel('')).toBeInstanceOf(BaseKeyModel);
    expect(new IconModel('')).toBeInstanceOf(BaseIdentityModel);
    expect(new GridModel()).toBeInstanceOf(BaseIdentityModel);
    expect(new PlaceHolderModel()).not.toBeInstanceOf(BaseIdentityModel);
  });
});

describe('base items', () => {
  it('defaults: type "none", empty fId and statistics, viewport fraction 0.7 of x, no additional statistics', () => {
    const item = new BaseItemModel();
    expect([item.type, item.fId, item.stat, item.rawJson, item.parent]).toEqual(['none', '', null, null, null]);
    expect(item.autoLayoutViewportFraction(100)).toBeCloseTo(70);
    expect(item.getAdditionalStats()).toBeNull();
  });

  it('the placeholder of the flow page has type "placeholder"; an invalid item has type "none"', () => {
    expect(new PlaceHolderModel().type).toBe('placeholder');
    const invalid = new InvalidModel({ a: 1 }, 'm', null, InvalidModelType.jsonException);
    expect([invalid.type, invalid.fId]).toEqual(['none', '']);
  });

  it('enumeration values read as the enumeration’s name, a point and the member', () => {
    expect(String(InvalidModelType.jsonException)).toBe('InvalidModelType.jsonException');
    expect(String(PagerItemLayout.fullWithMargin)).toBe('PagerItemLayout.fullWithMargin');
  });

  it('an item without "type" read by its own reader has "none"; through the registry the dispatched id', () => {
    expect(IconModelFromJson({}).type).toBe('none');
    expect(converter.buildModelListFromJson([{}], { itemType: 'menu.item' })[0]!.type).toBe('menu.item');
  });

  it('a container’s children are linked to it', () => {
    const container = new BaseContainerModel();
    container.items = converter.buildModelListFromJson([{ type: 'icon' }], { parent: container });
    expect(container.items[0]!.parent).toBe(container);
  });
});

describe('base_item.isInAutoLayoutPager', () => {
  const padPager = (children: unknown[]) =>
    CompatiblePagerModelFromJson({ type: 'pager', layout: 'auto', items: children });

  it('an item two levels below a tablet pager with one child answers onlyOneChild', () => {
    usePadWindow();
    const pager = padPager([{ type: 'group', items: [{ type: 'icon' }] }]);
    const icon = (pager.items[0] as BaseContainerModel).items[0]!;
    expect(isInAutoLayoutPager(icon)).toBe(PagerAutoLayoutStyle.onlyOneChild);
  });

  it('a tablet pager with two children answers multiChildren', () => {
    usePadWindow();
    const pager = padPager([{ type: 'icon' }, { type: 'icon' }]);
    expect(isInAutoLayoutPager(pager.items[1])).toBe(PagerAutoLayoutStyle.multiChildren);
  });

  it('answers none on a phone, without a parent and for no item', () => {
    const pager = padPager([{ type: 'icon' }]);
    expect(pager).toBeInstanceOf(PagerModel);
    expect(isInAutoLayoutPager(pager.items[0])).toBe(PagerAutoLayoutStyle.none);
    expect(isInAutoLayoutPager(new IconModel(''))).toBe(PagerAutoLayoutStyle.none);
    expect(isInAutoLayoutPager(null)).toBe(PagerAutoLayoutStyle.none);
  });
});
