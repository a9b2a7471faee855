/*
 * Checks app bar records made in code and the rules applied to records by type. It covers the back
 * icon, a business page's start items, the default filter, the scaled trigger distance of the
 * second floor header and the list of types a bar needs loaded ahead. Everything is called
 * directly and compared as plain values, with nothing rendered.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppBarBrand } from '../models/app_bar_brand';
import { AppBarModel } from '../models/app_bar_model';
import { BaseItemModel } from '../models/base_item';
import { IconModel } from '../models/icon_model';
import { NoticeModelFromJson } from '../models/notice_model';
import { phone, resetDevice, tablet, useDevice } from '../utilities/testing/device_classes';
import { defaultIsAppBarIgnoreModel } from './app_bar';
import { appBarBuiltTypes, buildBusinessStartItems } from './app_bar_items';
import { iconBackModel } from './app_bar_placeholder';
import { SecondFloorHeaderStyle } from './second_floor_header_style';

// Only the trigger distance cases choose a device; the reset keeps the tablet's scale from
// reaching later tests.
afterEach(resetDevice);

describe('app bar records made in code', () => {
  it('the back icon goes back through the module’s own target, without login', () => {
    const icon = iconBackModel();
    expect(icon).toBeInstanceOf(IconModel);
    expect(icon.type).toBe('icon');
    expect(icon.image).toBe('vora.resource://images/icon_back.png');
    expect(icon.target).toMatchObject({ url: 'vora://back', title: '返回', loginRequired: false, isFullScreen: false });
  });

  it('each back icon is a record of its own', () => {
    // Records are mutable, so one shared icon would carry a change made for one bar into another.
    expect(iconBackModel()).not.toBe(iconBackModel());
  });

  it('a business page’s start items are one brand record with its title', () => {
    const items = buildBusinessStartItems('加油');
    expect(items).toHaveLength(1);
    expect(items[0]).toBeInstanceOf(AppBarBrand);
    expect(items[0]).toMatchObject({ type: 'appbar.brand', title: '加油' });
  });

  it.each([
    ['loan.pomaranko', true],
    ['notice', false],
    ['icon', false],
    ['loan.pomaranko.dialog', false],
  ])('the default filter leaves out %s: %s', (type, ignored) => {
    // The filter compares the whole type: 'loan.pomaranko.dialog' starts with the ignored type and
    // is still kept.
    const record = new BaseItemModel();
    record.type = type;
    expect(defaultIsAppBarIgnoreModel(record)).toBe(ignored);
  });
});

describe('SecondFloorHeaderStyle.triggerDistance', () => {
  it.each([
    ['phone', phone, 150],
    ['tablet', tablet, 150 * tablet.scale],
  ])('is 150 design pixels on a %s', (_name, device, expected) => {
    // Must come before `triggerDistance()`, which is worked out on call from the current scale. On
    // the phone 150 stays 150.
    useDevice(device);
    expect(SecondFloorHeaderStyle.triggerDistance()).toBeCloseTo(expected, 6);
  });
});

describe('what a page’s bar needs loaded before the page draws', () => {
  const notice = (title: string) => NoticeModelFromJson({ type: 'notice', title });
  const icon = () => new IconModel('https://cdn.vora.test/i.png');
  // The constructor takes the two foreground lists, while the background ones are assigned
  // afterwards. A list left out becomes empty, so each case names only what it is about.
  const bar = (lists: Partial<Record<'startItems' | 'items' | 'bgStartItems' | 'bgItems', BaseItemModel[]>>) => {
    const model = new AppBarModel(lists.startItems ?? [], { items: lists.items ?? [] });
    model.bgStartItems = lists.bgStartItems ?? [];
    model.bgItems = lists.bgItems ?? [];
    return model;
  };

  it.each([
    ['no bar', null, []],
    ['a bar of icons', bar({ items: [icon(), icon()] }), []],
    ['a notice without a title, which draws nothing', bar({ items: [notice(''), icon()] }), []],
    ['a notice among the end items', bar({ items: [icon(), notice('维护通知')] }), ['appbar.notice.titled']],
    ['a notice among the start items', bar({ startItems: [notice('维护通知')] }), ['appbar.notice.titled']],
    ['a notice on the background bar only', bar({ bgStartItems: [notice('维护通知')] }), ['appbar.notice.titled']],
    ['a notice among the background end items', bar({ bgItems: [notice('维护通知')] }), ['appbar.notice.titled']],
  ] as const)('%s: %j', (_case, model, types) => {
    // A titled notice in any one of the four lists is enough to ask for 'appbar.notice.titled'. A
    // null bar, plain icons or a notice with an empty title ask for nothing.
    expect(appBarBuiltTypes(model)).toEqual(types);
  });
});
