/*
 * Checks two sides of the one-row layout: which type names a list of records asks for in advance,
 * and what the row puts in the DOM. The first half goes through a table of cases, each pairing a
 * device with a factory of records and the names expected back. The records are small models
 * parsed from JSON, some then given bare typed items. The second half renders one row on a tablet
 * and reads the result at once. The device has to be set before models are built or views shown.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import '../models/item_type_rows';
import { BaseItemModel } from '../models/base_item';
import { GroupModelFromJson } from '../models/group_model';
import { PagerModelFromJson } from '../models/pager_model';
import { phone, smallWindow, tablet, useDevice, type DeviceClass } from '../utilities/testing/device_classes';
import { horizontalListBuiltTypes, HorizontalListRow } from './horizontal_list_row';
import { setUpWidgetTest, show, tearDownWidgetTest } from './testing/widget_test_env';

beforeEach(setUpWidgetTest);
afterEach(tearDownWidgetTest);

const grid = { type: 'grid', itemType: 'icon', items: [] };
const heading = { type: 'heading', title: '标题' };

function ofType(type: string): BaseItemModel {
  const record = new BaseItemModel();
  record.type = type;
  return record;
}

/** A pager whose items are of `types`, read as laid out `layout`, with an indicator at `indicator`. */
function pager(layout: string, types: readonly string[], indicator?: string): BaseItemModel {
  // The indicator key is left out, not set to undefined, when no position is given, so the parser
  // sees a pager without one.
  const model = PagerModelFromJson({
    type: 'pager',
    layout,
    items: [],
    ...(indicator === undefined ? {} : { indicator: { position: indicator } }),
  });
  // Items are put in after parsing, so bare records carrying only a type are enough: pagerDrawsRow
  // looks at the type of the first item alone.
  model.items = types.map(ofType);
  return model;
}

const autoGroup = () => GroupModelFromJson({ type: 'group', layout: 'auto', items: [grid, grid] });
const autoGroupWithHeading = () => GroupModelFromJson({ type: 'group', layout: 'auto', items: [heading, grid, grid] });
/**
 * Here the heading follows a grid instead of leading the group, and the table expects no row for
 * it.
 */
const mixedAutoGroup = () => GroupModelFromJson({ type: 'group', layout: 'auto', items: [grid, heading] });
const verticalGroup = () => GroupModelFromJson({ type: 'group', items: [grid, grid] });
/**
 * The outer group has no auto layout, so the row type can only come from the recursion into its
 * items.
 */
const outerGroup = (inner: BaseItemModel) => {
  const outer = GroupModelFromJson({ type: 'group', items: [] });
  outer.items = [inner];
  return outer;
};

describe('the types a page names for the row before it applies its data', () => {
  it.each<[string, DeviceClass, () => BaseItemModel[], readonly string[]]>([
    ['an auto group of like children on a tablet', tablet, () => [autoGroup()], ['group.auto.row']],
    ['an auto group under a heading on a tablet', tablet, () => [autoGroupWithHeading()], ['group.auto.row']],
    ['the same group on a phone', phone, () => [autoGroup()], []],
    ['the same group in a small window, laid out as a phone', smallWindow, () => [autoGroup()], []],
    ['an auto group of unlike children on a tablet', tablet, () => [mixedAutoGroup()], []],
    ['a vertical group on a tablet', tablet, () => [verticalGroup()], []],
    ['an auto group inside another container on a tablet', tablet, () => [outerGroup(autoGroup())], ['group.auto.row']],
    [
      'an auto pager of banner text templates on a tablet',
      tablet,
      () => [pager('auto', ['vora.banner.text.template', 'vora.banner.text.template'])],
      ['group.auto.row'],
    ],
    ['the same pager on a phone', phone, () => [pager('auto', ['vora.banner.text.template'])], []],
    [
      'an auto pager of banner text templates with its indicator outside, a swiper on a tablet',
      tablet,
      () => [pager('auto', ['vora.banner.text.template', 'vora.banner.text.template'], 'bottom_outside')],
      [],
    ],
    ['an auto pager of banners on a tablet', tablet, () => [pager('auto', ['banner', 'banner'])], []],
    [
      'a full pager of banner text templates on a tablet',
      tablet,
      () => [pager('full', ['vora.banner.text.template'])],
      [],
    ],
    ['two rows on a tablet, named once', tablet, () => [autoGroup(), autoGroupWithHeading()], ['group.auto.row']],
    ['no records', tablet, () => [], []],
  ])('%s: %j', (_case, device, records, types) => {
    // The factory is called after this, so parsing and the layout question both happen under the
    // case's device.
    useDevice(device);
    // Two matching records still give one name, since the search only answers whether some record
    // draws a row.
    expect(horizontalListBuiltTypes(records())).toEqual(types);
  });
});

describe('the row', () => {
  // Nothing is awaited between show and the queries, so the lazy container views must already be
  // loaded or no row would be found.
  it('draws in the same pass once the container views are in', () => {
    useDevice(tablet);
    const { container } = show(
      <HorizontalListRow
        startIndex={0}
        items={[ofType('icon'), ofType('icon')]}
        constraints={{ maxWidth: 1016 }}
        itemBuilder={(_c, i) => <b data-test-item={i} />}
        margin={{ left: 8, top: 0, right: 8, bottom: 0 }}
        fadeColors={[0xffff0000, 0xff00ff00]}
      />,
    );
    expect(container.querySelector('[data-horizontal-list="fits"]')).not.toBeNull();
    // Matches come in document order, so this proves both that each item is built once and that
    // their order is kept.
    expect([...container.querySelectorAll('[data-test-item]')].map((e) => e.getAttribute('data-test-item'))).toEqual([
      '0',
      '1',
    ]);
  });
});
