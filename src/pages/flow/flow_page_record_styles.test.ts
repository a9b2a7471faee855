/*
 * Checks the styles, paddings and gaps that the record-style chooser computes for page records, by
 * building small record trees and comparing the results with presets or worked numbers. A typical
 * case picks a device with `useDevice`, builds records whose items and parent links agree, asks
 * the chooser, and compares the answer with a value scaled for that same device. The device is
 * shared state that the styles read while they are computed, so it has to be chosen before both
 * the call and the expected value. Null and a zero inset are kept apart throughout: null means
 * that no rule applied.
 */
import type { BuildContext } from '@vora/toolkit';
import { isValidElement, type ReactElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { ThemeMode, VoraNativeSetting } from '../../hybrid/vora_native_setting';
import { BannerModel } from '../../models/banner_model';
import { BaseContainerModel } from '../../models/base_container';
import { BaseItemModel } from '../../models/base_item';
import { CustomIconStyle } from '../../models/custom_icon_style';
import { DecorationModel } from '../../models/decoration_model';
import { GridModel } from '../../models/grid_model';
import { CustomGridStyle, GridStyle } from '../../models/grid_style';
import { GroupModel } from '../../models/group_model';
import { HeadingModel } from '../../models/heading_model';
import { IconModel } from '../../models/icon_model';
import { IconStyle } from '../../utilities/style_records/icon_style';
import { IndicatorModel } from '../../models/indicator_model';
import '../../models/content_card_rows';
import '../../models/item_type_rows';
import { PagerItemLayout, PagerModel } from '../../models/pager_model';
import { StaggeredModel } from '../../models/staggered_model';
import { Style } from '../../models/style';
import { TaskModel } from '../../models/task_model';
import { buildModelListFromJson } from '../../utilities/converter';
import * as density from '../../utilities/density';
import { HomepageStyle } from '../../utilities/homepage_style';
import { BannerStyle } from '../../utilities/style_records/banner_style';
import { DecorationImage } from '../../utilities/style_records/box_decoration';
import { TaskCardStyle } from '../../utilities/style_records/card_styles';
import { GroupStyle } from '../../utilities/style_records/group_style';
import { HeadingStyle } from '../../utilities/style_records/heading_style';
import { PagerStyle } from '../../utilities/style_records/pager_style';
import { StaggeredItemStyle } from '../../utilities/style_records/staggered_item_style';
import { Styles } from '../../utilities/styles';
import { sizeInstance } from '../../utilities/styles_size';
import {
  deviceClasses,
  foldable,
  phone,
  resetDevice,
  smallWindow,
  tablet,
  tabletLandscape,
  themeContext,
  useDevice,
  type DeviceClass,
} from '../../utilities/testing/device_classes';
import { LoanTalvenuCardStyle } from '../../widgets/loan/loan_talvenu_card_style';
import { loanViews } from '../../widgets/view_families';
import { holdLazyModule } from '../../../packages/toolkit/src/platform/testing/held_lazy_module';
import {
  bannerStyle,
  getPagerStyle,
  groupItemGap,
  groupStyle,
  styleForModel,
  styleGroupHomepage,
  styleGroupHorizontalHomepage,
  TaskCardType,
  taskCardType,
} from './flow_page_record_styles';

// The device picked by `useDevice` stays in force after the call that set it, so it is put back
// after each test; otherwise a test that picks none would depend on the one that ran before it.
afterEach(resetDevice);

/**
 * A function and not a constant, so that a context is made when the test asks for it, after the
 * test has chosen its device.
 */
const light = () => themeContext('light');
const dark = () => themeContext('dark');

// ---- Records, built the way the registry links them. ----

function leaf(type: string): BaseItemModel {
  // Carries a type string and nothing else, and is not an instance of the model class which that
  // type normally has. The gap and padding tables can use it where a rule reads only the type. The
  // chooser tests use it for the opposite purpose: `leaf('grid')` has the right name but the wrong
  // class and gets no style.
  const item = new BaseItemModel();
  item.type = type;
  return item;
}

/**
 * Links both ways: the container gets a copy of the list, and each child gets the container as its
 * parent. Rules that look upward from a record depend on that second link. A child has one parent
 * at a time, so putting it into a second container moves its link there while the first container
 * still lists it.
 */
function holding<C extends BaseContainerModel>(container: C, children: readonly BaseItemModel[]): C {
  container.items = [...children];
  for (const child of children) child.parent = container;
  return container;
}

function group(
  children: readonly BaseItemModel[],
  options: { itemType?: string; bgImage?: string; decoration?: DecorationModel } = {},
): GroupModel {
  const model = holding(new GroupModel(), children);
  model.itemType = options.itemType ?? null;
  model.bgImage = options.bgImage ?? '';
  model.decoration = options.decoration ?? null;
  return model;
}

function grid(columns: number, itemType: string | null = null): GridModel {
  const model = new GridModel({ columns });
  model.itemType = itemType;
  return model;
}

/**
 * An indicator record exists only when a position is given, which keeps "no indicator" distinct
 * from an indicator hidden by `showIndicator: false`. Layouts left out reach the constructor as
 * undefined, so the model's own default applies; the tables below call that default "full".
 * `itemType` is the type forced on the pager, whereas `childType` changes only the items and
 * leaves the pager unforced.
 */
function pagerOf(
  count: number,
  options: {
    layout?: PagerItemLayout;
    padLayout?: PagerItemLayout;
    itemType?: string;
    childType?: string;
    position?: string;
    showIndicator?: boolean;
    viewportFraction?: number;
  } = {},
): PagerModel {
  let indicator: IndicatorModel | null = null;
  if (options.position !== undefined) {
    indicator = new IndicatorModel();
    indicator.position = options.position;
  }
  const model = new PagerModel({
    layout: options.layout,
    padLayout: options.padLayout,
    indicator,
    showIndicator: options.showIndicator,
    viewportFraction: options.viewportFraction,
  });
  model.itemType = options.itemType ?? null;
  // The items take `childType` first, then the forced type, then 'banner'. So `pagerOf(2, {
  // childType: 'banner' })` and `pagerOf(2, { itemType: 'banner' })` hold the same items and
  // differ only in the pager's own `itemType`, which is what the banner margin cases rely on.
  return holding(
    model,
    Array.from({ length: count }, () => leaf(options.childType ?? options.itemType ?? 'banner')),
  );
}

/**
 * A real task record, unlike `leaf('vora.task')`. The icon alone decides between the two kinds:
 * any test that wants a personal task passes a file name, and one that wants a common task passes
 * none.
 */
function task(icon = ''): TaskModel {
  const model = new TaskModel();
  model.type = 'vora.task';
  model.icon = icon;
  return model;
}

function heading(type = 'heading'): HeadingModel {
  const model = new HeadingModel('标题');
  model.type = type;
  return model;
}

/**
 * Both items have the same type, so a rule that inspects the container's items meets no mixture.
 * The wallet cases differ from the plain ones only in this type string.
 */
function staggered(firstType: string): StaggeredModel {
  return holding(new StaggeredModel(), [leaf(firstType), leaf(firstType)]);
}

function decoration(color: number | null, dColor: number | null): DecorationModel {
  const model = new DecorationModel();
  model.color = color;
  model.dColor = dColor;
  return model;
}

function bannerWith(width: number, height: number): BannerModel {
  const style = new Style();
  style.width = width;
  style.height = height;
  return new BannerModel('https://cdn.vora.test/b.png', null, style);
}

// ---- Expected values. ----

const insets = (left: number, top: number, right: number, bottom: number) => ({ left, top, right, bottom });

/**
 * A null expectation accepts null or undefined, but not an inset of four zeros; an expected zero
 * inset in turn needs a real object. Sides are compared to nine decimal places because they are
 * products of a design size and a fractional scale, which need not be equal to the last bit.
 */
function expectInsets(
  actual: object | null | undefined,
  expected: ReturnType<typeof insets> | null,
  label = 'insets',
): void {
  if (expected === null) {
    expect(actual ?? null, label).toBeNull();
    return;
  }
  expect(actual, label).not.toBeNull();
  const a = actual as ReturnType<typeof insets>;
  for (const side of ['left', 'top', 'right', 'bottom'] as const)
    expect(a[side], `${label}.${side}`).toBeCloseTo(expected[side], 9);
}

/** The top-level side margins of the device, in logical pixels. */
function topGroupMargin(device: DeviceClass) {
  // Worked out from the device's own table and not from the styles under test, so a wrong margin
  // in the styles cannot also slip into the expected value. Top and bottom stay 0: the top-level
  // margin is a side margin only.
  const side = device.designMarginTopGroup * device.scale;
  return insets(side, 0, side, 0);
}

// ---- Task kinds. ----

describe('task card kinds', () => {
  it.each([
    {
      record: 'a task with an icon',
      model: () => task('https://cdn.vora.test/me.png'),
      kind: TaskCardType.personal,
      named: 'personal',
    },
    { record: 'a task without an icon', model: () => task(''), kind: TaskCardType.common, named: 'common' },
    { record: 'a record that is not a task', model: () => leaf('vora.task'), kind: null, named: 'none' },
    { record: 'no record', model: () => null, kind: null, named: 'none' },
  ])('$record is of kind $named', ({ model, kind }) => {
    // The class of the record counts, not its type string: a plain item typed 'vora.task' yields
    // null, just as a missing record does. Only a task record goes on to be judged by its icon.
    expect(taskCardType(model())).toBe(kind);
  });
});

// ---- Groups. ----

describe('group paddings by first and last item', () => {
  const pagerOut = (count: number) => pagerOf(count, { position: 'bottom.out' });
  // The sizes are design pixels, scaled for the device in the test below. A null padding means
  // that no rule matched, while `insets(0, 0, 0, 0)` means a rule matched and asked for no room;
  // the comparison tells the two apart.
  const rows: readonly {
    readonly items: string;
    readonly make: () => GroupModel;
    readonly padding: ReturnType<typeof insets> | null;
  }[] = [
    { items: 'no items', make: () => group([]), padding: null },
    { items: 'one grid', make: () => group([grid(4)]), padding: insets(0, 0, 0, 16) },
    { items: 'heading, grid', make: () => group([heading(), grid(4)]), padding: insets(0, 0, 0, 16) },
    {
      items: 'heading, group.horizontal',
      make: () => group([heading(), leaf('group.horizontal')]),
      padding: insets(0, 0, 0, 16),
    },
    { items: 'heading, personal task', make: () => group([heading(), task('me.png')]), padding: insets(0, 0, 0, 16) },
    { items: 'heading, common task', make: () => group([heading(), task('')]), padding: null },
    { items: 'heading, coupon', make: () => group([heading(), leaf('vora.coupon')]), padding: insets(0, 0, 0, 16) },
    {
      items: 'tab heading, banner',
      make: () => group([heading('panel.tabs.heading'), leaf('banner')]),
      padding: insets(0, 0, 0, 20),
    },
    {
      items: 'tab heading, grid (the last item wins)',
      make: () => group([heading('panel.tabs.heading'), grid(4)]),
      padding: insets(0, 0, 0, 16),
    },
    {
      items: 'heading, staggered wallet templates',
      // The 12 needs both conditions, a heading first and wallet templates in the staggered
      // container at the end. The next two rows drop one condition each, a banner in place of the
      // heading and then banners in place of the templates, and both fall back to 16.
      make: () => group([heading(), staggered('wallet.banner.text.template')]),
      padding: insets(0, 0, 0, 12),
    },
    {
      items: 'banner, staggered wallet templates (no heading first)',
      make: () => group([leaf('banner'), staggered('wallet.banner.text.template')]),
      padding: insets(0, 0, 0, 16),
    },
    {
      items: 'heading, staggered banners',
      make: () => group([heading(), staggered('banner')]),
      padding: insets(0, 0, 0, 16),
    },
    {
      items: 'heading, banner-text template',
      make: () => group([heading(), leaf('vora.banner.text.template')]),
      padding: insets(0, 0, 0, 16),
    },
    {
      items: 'a pager of two with the indicator below outside',
      // With more than one page and the indicator below outside, the group adds no bottom room of
      // its own. The rows that follow take away one condition at a time (a single page, no
      // indicator, an indicator inside), and each of them returns to 12.
      make: () => group([pagerOut(2)]),
      padding: insets(0, 0, 0, 0),
    },
    {
      items: 'a pager of many with the indicator below outside',
      make: () => group([heading(), pagerOut(5)]),
      padding: insets(0, 0, 0, 0),
    },
    {
      items: 'a pager of one with the indicator below outside',
      make: () => group([pagerOut(1)]),
      padding: insets(0, 0, 0, 12),
    },
    { items: 'a pager of two without an indicator', make: () => group([pagerOf(2)]), padding: insets(0, 0, 0, 12) },
    {
      items: 'a pager of two with the indicator inside',
      make: () => group([pagerOf(2, { position: 'bottom' })]),
      padding: insets(0, 0, 0, 12),
    },
    {
      items: 'a pager.tabs (not a "pager")',
      // The comma expression renames the pager in place and hands the same record back. It is
      // still a `PagerModel` with two items and an outside indicator, so the null padding shows
      // that this rule goes by the exact type string.
      make: () => group([pagerOut(2)].map((p) => ((p.type = 'pager.tabs'), p))),
      padding: null,
    },
    { items: 'three banners', make: () => group([leaf('banner'), leaf('banner'), leaf('banner')]), padding: null },
    {
      items: 'first grid of icons, last a banner',
      make: () => group([grid(5, 'icon'), leaf('banner')]),
      padding: insets(0, 10, 0, 14),
    },
    {
      items: 'first grid of profile data, last a grid',
      // The first item wins here. A grid at the end would otherwise give a bottom of 16, but a
      // first grid of profile data gives 10 above and 14 below whatever comes last, as a first
      // grid of icons does in the row before.
      make: () => group([grid(3, 'vora.profile.data.url'), grid(4)]),
      padding: insets(0, 10, 0, 14),
    },
    {
      items: 'forced grid items, the first of icons',
      // The group forces its item type to 'grid', yet the rule still reads the first grid's own
      // item type, 'icon', and gives the same 10 and 14. The forced type on the group does not
      // hide what the grid holds.
      make: () => {
        const first = grid(5, 'icon');
        first.type = 'grid';
        return group([first, leaf('banner')], { itemType: 'grid' });
      },
      padding: insets(0, 10, 0, 14),
    },
    {
      items: 'first grid of banners, last a banner',
      make: () => group([grid(2, 'banner'), leaf('banner')]),
      padding: null,
    },
  ];

  describe.each([phone, tablet, smallWindow])('on a $name', (device) => {
    it.each(rows)('a group of $items gets its padding', ({ make, padding }) => {
      useDevice(device);
      // Only top and bottom are multiplied, since left and right are 0 in every row. A null stays
      // null on each device: scaling must not turn "no padding" into an inset of zeros.
      const scaled =
        padding === null
          ? null
          : insets(padding.left, padding.top * device.scale, padding.right, padding.bottom * device.scale);
      expectInsets(groupStyle(light(), make()).padding, scaled, 'padding');
    });
  });
});

describe('group margins, decorations and background images', () => {
  it.each(deviceClasses)(
    'a top-level group on a $name takes the top-level side margins; one inside a container none',
    (device) => {
      useDevice(device);
      const model = group([leaf('banner')]);
      expectInsets(groupStyle(light(), model).margin, topGroupMargin(device), 'top level');
      // The third argument is the parent the group is styled for, and it removes the margin
      // altogether, giving null and not zeros. The call before passes no parent, and the same
      // record then counts as top level.
      expect(groupStyle(light(), model, group([model])).margin).toBeNull();
    },
  );

  it('every computed group style gaps its items with the in-group gap table and keeps the flag false', () => {
    useDevice(phone);
    const style = groupStyle(light(), group([leaf('banner')]));
    expect(style).toBeInstanceOf(GroupStyle);
    expect(style.separatorBuilder).toBe(groupItemGap);
    expect(style.flag).toBe(false);
  });

  // Light reads `color` and dark reads `dColor`. A missing value falls back to the default of its
  // own theme and not to the colour of the other one: a null `dColor` in the dark theme gives
  // 0xff171717 although `color` is 0xff112233, and a null `color` in the light theme gives
  // 0xffffffff although `dColor` is set.
  it.each([
    { theme: 'light', make: () => decoration(0xff112233, 0xff445566), color: 0xff112233 },
    { theme: 'dark', make: () => decoration(0xff112233, 0xff445566), color: 0xff445566 },
    { theme: 'light', make: () => decoration(null, 0xff445566), color: 0xffffffff },
    { theme: 'dark', make: () => decoration(0xff112233, null), color: 0xff171717 },
  ] as const)(
    'a decorated group in the $theme theme is a card of colour $color with corners 16',
    ({ theme, make, color }) => {
      useDevice(phone);
      const style = groupStyle(themeContext(theme), group([leaf('banner')], { decoration: make() }));
      expect(style.decoration?.color).toBe(color);
      expect(style.decoration?.borderRadius).toEqual({ topLeft: 16, topRight: 16, bottomRight: 16, bottomLeft: 16 });
      expect(style.decoration?.gradient).toBeNull();
    },
  );

  it('a group without a decoration has none', () => {
    useDevice(phone);
    expect(groupStyle(light(), group([leaf('banner')])).decoration).toBeNull();
  });

  describe('a group as a page of an auto-layout pager', () => {
    // The pager is made empty and then filled with groups, because `pagerOf` by itself can only
    // make plain items. The tests style the returned page without passing a parent, so the rule
    // has to find the pager, its layout and its number of pages through the link that `holding`
    // sets.
    const inAutoPager = (pages: number) => {
      const pages_ = Array.from({ length: pages }, () =>
        group([leaf('banner')], { decoration: decoration(0xff112233, 0xff445566) }),
      );
      holding(pagerOf(0, { layout: PagerItemLayout.auto }), pages_);
      return pages_[0];
    };

    // The context is light in all three rows, so the colour follows the host's theme mode and not
    // the context. System mode shares the dark value here. The page's own decoration, 0xff112233
    // in light, does not show in any of the three.
    it.each([
      { mode: ThemeMode.light, color: 0x99f7f7f7 },
      { mode: ThemeMode.dark, color: 0x14ffffff },
      { mode: ThemeMode.system, color: 0x14ffffff },
    ])(
      'with several pages on a tablet is a card of $color under host theme mode $mode, whatever its own decoration',
      ({ mode, color }) => {
        useDevice(tablet);
        VoraNativeSetting.themeMode = mode;
        const style = groupStyle(light(), inAutoPager(3));
        expect(style.decoration?.color).toBe(color);
        expect(style.decoration?.gradient).toBeNull();
        expect(style.decoration?.borderRadius?.topLeft).toBe(16);
      },
    );

    // Each row misses one of the conditions for the shared card colour: more than one page, or a
    // tablet. One page on a tablet is not enough, nor are three pages on a phone or in a small
    // window, and the group's own light colour 0xff112233 comes back.
    it.each([
      { case: 'the only page on a tablet', device: tablet, pages: 1 },
      { case: 'one of several pages on a phone', device: phone, pages: 3 },
      { case: 'one of several pages in a small window', device: smallWindow, pages: 3 },
    ])('as $case keeps its own decoration', ({ device, pages }) => {
      useDevice(device);
      expect(groupStyle(light(), inAutoPager(pages)).decoration?.color).toBe(0xff112233);
    });
  });

  it.each(deviceClasses)(
    'a top-level group with a background image on a $name requests it at the screen width minus both margins',
    (device) => {
      useDevice(device);
      const style = groupStyle(light(), group([grid(4)], { bgImage: 'https://cdn.vora.test/bg.png' }));
      const image = style.decoration?.image;
      expect(image).toBeInstanceOf(DecorationImage);
      expect(image?.url).toBe('https://cdn.vora.test/bg.png');
      // The image is requested at the width the group really takes up. A top-level group is
      // narrower than the screen by its left and right margins, hence twice the scaled margin; a
      // width without that subtraction would not match the box the image fills.
      expect(image?.width).toBeCloseTo(device.widthScreen - 2 * device.designMarginTopGroup * device.scale, 9);
      expect(image?.fit).toBe('fill');
      expect(image?.alignment).toEqual({ x: -1, y: -1 });
      // Without a decoration of its own, the image is the whole decoration.
      expect(style.decoration?.color).toBeNull();
    },
  );

  it('a nested group with a background image and a decoration requests it at the full screen width and keeps its colour', () => {
    useDevice(phone);
    const inner = group([grid(5, 'icon')], {
      bgImage: 'https://cdn.vora.test/bg.png',
      decoration: decoration(0xff112233, null),
    });
    // Passing a parent makes the group nested, so it has no side margins to subtract, and the
    // request uses the phone's full 392. The image and the group's colour end up in one
    // decoration; neither replaces the other.
    const style = groupStyle(light(), inner, group([inner]));
    expect(style.decoration?.image?.width).toBeCloseTo(392, 9);
    expect(style.decoration?.color).toBe(0xff112233);
  });

  it('an empty background image adds none', () => {
    useDevice(phone);
    expect(
      groupStyle(light(), group([grid(4)], { decoration: decoration(0xff112233, null) })).decoration?.image,
    ).toBeNull();
  });
});

// ---- Gaps inside groups. ----

interface ViewShape {
  readonly type: unknown;
  readonly style: unknown;
}

/**
 * Reduces an element to its type and style so that two separately built views can be compared. A
 * value that is not a React element, such as null, fails here at once and does not surface later
 * as a confusing style mismatch.
 */
function shape(view: unknown): ViewShape {
  expect(isValidElement(view)).toBe(true);
  const element = view as ReactElement<{ style?: unknown }>;
  return { type: element.type, style: element.props.style };
}

describe('gaps inside groups', () => {
  // A number is a height in design pixels. 'nothing' is the shared placeholder, and the two
  // dividers are views taken from the styles themselves, since their look depends on the theme.
  type Gap = 'nothing' | 8 | 10 | 12 | 16 | 'group divider' | 'talvenu divider';
  // The gap belongs to the item at `index`, 0 when left out, and depends on that item and the one
  // after it. Order matters: a four-column grid followed by a pager gives 10, while the same pair
  // reversed gives nothing.
  const rows: readonly {
    readonly between: string;
    readonly items: () => BaseItemModel[];
    readonly index?: number;
    readonly gap: Gap;
  }[] = [
    { between: 'a two-column grid and a pager', items: () => [grid(2), leaf('pager')], gap: 12 },
    {
      between: 'a two-column grid heading and a pager',
      // The 'grid.heading' type counts as a grid here, and having two columns is what brings 12
      // next to a pager in either order. With four columns the grid falls back to the 10 that a
      // grid leaves before a banner too.
      items: () => [Object.assign(new GridModel({ columns: 2 }), { type: 'grid.heading' }), leaf('pager')],
      gap: 12,
    },
    { between: 'a pager and a two-column grid', items: () => [leaf('pager'), grid(2)], gap: 12 },
    { between: 'a four-column grid and a pager', items: () => [grid(4), leaf('pager')], gap: 10 },
    { between: 'a pager and a four-column grid', items: () => [leaf('pager'), grid(4)], gap: 'nothing' },
    {
      between: 'a heading and a fraction pager',
      // The pager after the heading has to be a real pager record, because its layout decides:
      // fraction and stack leave no gap, while a full pager gets 12. A plain item typed 'pager'
      // would have no layout to read.
      items: () => [heading(), pagerOf(2, { layout: PagerItemLayout.fraction })],
      gap: 'nothing',
    },
    {
      between: 'a heading and a stack pager',
      items: () => [heading(), pagerOf(2, { layout: PagerItemLayout.stack })],
      gap: 'nothing',
    },
    { between: 'a heading and a full pager', items: () => [heading(), pagerOf(2)], gap: 12 },
    { between: 'a heading and a pager.tabs', items: () => [heading(), leaf('pager.tabs')], gap: 'nothing' },
    {
      between: 'a heading and a full recommendation',
      items: () => [heading(), leaf('loan.recommend.full')],
      gap: 'nothing',
    },
    { between: 'a heading and a common task', items: () => [heading(), task('')], gap: 'nothing' },
    { between: 'a heading and a personal task', items: () => [heading(), task('me.png')], gap: 12 },
    { between: 'a heading and a talvenu card', items: () => [heading(), leaf('loan.talvenu.card')], gap: 'nothing' },
    { between: 'a heading and a grid', items: () => [heading(), grid(4)], gap: 12 },
    { between: 'a heading at the end', items: () => [leaf('banner'), heading()], index: 1, gap: 12 },
    { between: 'a grid and a banner', items: () => [grid(4), leaf('banner')], gap: 10 },
    { between: 'a tab heading and a banner', items: () => [heading('panel.tabs.heading'), leaf('banner')], gap: 12 },
    { between: 'a banner and a grid', items: () => [leaf('banner'), grid(4)], gap: 16 },
    { between: 'a banner and a banner', items: () => [leaf('banner'), leaf('banner')], gap: 'nothing' },
    { between: 'a banner text and a grid', items: () => [leaf('vora.banner.text'), grid(4)], gap: 'nothing' },
    { between: 'a configurable banner and a grid', items: () => [leaf('configbanner'), grid(4)], gap: 'nothing' },
    {
      between: 'a banner-text template and anything',
      items: () => [leaf('vora.banner.text.template'), leaf('vora.coupon')],
      gap: 8,
    },
    { between: 'two prizes', items: () => [leaf('vora.prize'), leaf('vora.prize')], gap: 'group divider' },
    {
      between: 'a prize at the end (compared with itself)',
      // The last item has no successor and is compared with itself. Two prizes in a row give a
      // divider, so a final prize gives one as well, even though nothing is drawn after it in the
      // list. An index beyond the last item, as in the final row, gives nothing.
      items: () => [leaf('banner'), leaf('vora.prize')],
      index: 1,
      gap: 'group divider',
    },
    { between: 'a prize and a coupon', items: () => [leaf('vora.prize'), leaf('vora.coupon')], gap: 'nothing' },
    {
      between: 'a talvenu card and anything',
      items: () => [leaf('loan.talvenu.card'), leaf('vora.coupon')],
      gap: 'talvenu divider',
    },
    { between: 'two coupons', items: () => [leaf('vora.coupon'), leaf('vora.coupon')], gap: 'nothing' },
    { between: 'an index past the end', items: () => [leaf('banner')], index: 3, gap: 'nothing' },
  ];

  // Turns a row's gap into the view it stands for on the active device. A gap of 12 at scale 1
  // becomes a box 100 wide and 12 high; `flexShrink: 0` matters because a flex column short of
  // room would otherwise squeeze the gap.
  function expected(gap: Gap, context: BuildContext, scale: number): unknown {
    if (gap === 'nothing') return Styles.placeholderWidget;
    if (gap === 'group divider') return shape(Styles.groupDivider(context));
    if (gap === 'talvenu divider') return shape(LoanTalvenuCardStyle.groupDivider(context));
    return { type: 'div', style: { width: 100 * scale, height: gap * scale, flexShrink: 0 } };
  }

  describe.each([phone, smallWindow])('on a $name', (device) => {
    it.each(rows)('between $between the gap is $gap', ({ items, index, gap }) => {
      useDevice(device);
      for (const context of [light(), dark()]) {
        const view = groupItemGap(items(), index ?? 0, context);
        const want = expected(gap, context, device.scale);
        if (gap === 'nothing') {
          // Identity, not likeness: "no gap" must be the one shared placeholder element, so a
          // newly built empty view would fail even if it looked the same.
          expect(view).toBe(want);
        } else {
          const got = shape(view);
          expect(got.type).toBe((want as ViewShape).type);
          const style = got.style as Record<string, number>;
          // Walks the keys of the wanted style. Numbers are compared to nine places because they
          // were multiplied by the device's scale, and the remaining values, such as colours, must
          // be equal as they stand.
          for (const [key, value] of Object.entries((want as ViewShape).style as Record<string, unknown>)) {
            if (typeof value === 'number') expect(style[key], key).toBeCloseTo(value, 9);
            else expect(style[key], key).toEqual(value);
          }
        }
      }
    });
  });

  it('the horizontal group puts an 8-pixel gap on the left of every item and has no margin or padding', () => {
    useDevice(smallWindow);
    const style = styleGroupHorizontalHomepage;
    expectInsets(style.margin, insets(0, 0, 0, 0), 'margin');
    expectInsets(style.padding, insets(0, 0, 0, 0), 'padding');
    expect(style.flag).toBe(false);
    // Two items are passed, yet index 5 gives the same box as 0 and 1, so neither the position nor
    // the neighbours play a part. The gap is a width with height 0 because the items run sideways.
    for (const index of [0, 1, 5]) {
      const { style: box } = shape(style.separatorBuilder([leaf('banner'), leaf('grid')], index, light())) as {
        style: Record<string, number>;
      };
      expect(box.width).toBeCloseTo(8 * smallWindow.scale, 9);
      expect(box.height).toBe(0);
    }
  });

  it('the plain group style has no margin or padding and gaps by the table', () => {
    // No device is chosen because zeros are the same at every scale. This style holds real zero
    // insets, unlike a computed group style, where a nested group's margin is null.
    expectInsets(styleGroupHomepage.margin, insets(0, 0, 0, 0), 'margin');
    expectInsets(styleGroupHomepage.padding, insets(0, 0, 0, 0), 'padding');
    expect(styleGroupHomepage.separatorBuilder).toBe(groupItemGap);
    expect(styleGroupHomepage.decoration).toBeNull();
    expect(styleGroupHomepage.flag).toBe(false);
  });

  it('draws the rule below a talvenu card with the loan views, and no gap before they are in', async () => {
    useDevice(phone);
    // The module has to be held back before the first gap is asked for, so that the call meets it
    // as not loaded. The same call gives the divider once it has arrived, so the answer is worked
    // out anew on each call and appears with the next build.
    const held = holdLazyModule(loanViews);
    const items = [leaf('loan.talvenu.card'), leaf('vora.coupon')];
    expect(groupItemGap(items, 0, light())).toBe(Styles.placeholderWidget);
    await held.arrive();
    expect(shape(groupItemGap(items, 0, light()))).toEqual(shape(LoanTalvenuCardStyle.groupDivider(light())));
  });
});

// ---- Pagers. ----

describe('pager styles by device class, layout and item count', () => {
  type Preset =
    | 'pagerStyle'
    | 'pagerWithMarginStyle'
    | 'pagerWithAutoStyle'
    | 'auto without item margin'
    | 'pagerWithAutoStyleBannerTextTemplate'
    | 'pagerStackStyle'
    | 'pagerFractionStyle';
  // Functions, because a preset's sizes depend on the device in force. Each is called inside the
  // test after `useDevice`; a table of ready-made styles would keep the sizes of whichever device
  // was active when the tests were collected.
  const presets: Record<Preset, (context: BuildContext) => PagerStyle> = {
    pagerStyle: () => Styles.pagerStyle(),
    pagerWithMarginStyle: () => Styles.pagerWithMarginStyle(),
    pagerWithAutoStyle: () => Styles.pagerWithAutoStyle(),
    'auto without item margin': () => {
      // Keeps the right padding and viewport fraction of the auto preset and leaves out its item
      // margin. Forcing the items to banner-text templates takes away that margin and nothing
      // else.
      const auto = Styles.pagerWithAutoStyle();
      return new PagerStyle({ rightPadding: auto.rightPadding, viewportFraction: auto.viewportFraction });
    },
    pagerWithAutoStyleBannerTextTemplate: () => Styles.pagerWithAutoStyleBannerTextTemplate(),
    pagerStackStyle: (c) => Styles.pagerStackStyle(c),
    pagerFractionStyle: (c) => Styles.pagerFractionStyle(c),
  };
  const L = PagerItemLayout;
  const template = 'vora.banner.text.template';
  // `pad` is the preset on tablet, landscape tablet and foldable; `phone` on phone and small window.
  const rows: readonly {
    readonly pager: string;
    readonly make: () => PagerModel;
    readonly phone: Preset;
    readonly pad: Preset;
  }[] = [
    { pager: 'full, 2 items', make: () => pagerOf(2), phone: 'pagerStyle', pad: 'pagerStyle' },
    { pager: 'none, 2 items', make: () => pagerOf(2, { layout: L.none }), phone: 'pagerStyle', pad: 'pagerStyle' },
    {
      pager: 'stack, 2 items',
      make: () => pagerOf(2, { layout: L.stack }),
      phone: 'pagerStackStyle',
      pad: 'pagerStackStyle',
    },
    {
      pager: 'fraction, 3 items',
      make: () => pagerOf(3, { layout: L.fraction }),
      phone: 'pagerFractionStyle',
      pad: 'pagerFractionStyle',
    },
    {
      pager: 'full.margin, 1 item',
      make: () => pagerOf(1, { layout: L.fullWithMargin }),
      phone: 'pagerWithMarginStyle',
      pad: 'pagerWithMarginStyle',
    },
    {
      pager: 'auto, 0 items',
      make: () => pagerOf(0, { layout: L.auto }),
      phone: 'pagerWithAutoStyle',
      pad: 'pagerWithAutoStyle',
    },
    {
      pager: 'auto, 1 item',
      make: () => pagerOf(1, { layout: L.auto }),
      phone: 'pagerWithAutoStyle',
      pad: 'pagerWithAutoStyle',
    },
    {
      pager: 'auto, 1 banner-text template',
      // The single template is recognised from the item itself, since the pager forces no type. It
      // gets the special preset only on pads; with two templates, as in the next row, even pads
      // return to the ordinary auto preset.
      make: () => pagerOf(1, { layout: L.auto, childType: template }),
      phone: 'pagerWithAutoStyle',
      pad: 'pagerWithAutoStyleBannerTextTemplate',
    },
    {
      pager: 'auto, 2 banner-text templates',
      make: () => pagerOf(2, { layout: L.auto, childType: template }),
      phone: 'pagerWithAutoStyle',
      pad: 'pagerWithAutoStyle',
    },
    {
      pager: 'auto, 2 items forced to banner-text templates',
      make: () => pagerOf(2, { layout: L.auto, itemType: template }),
      phone: 'auto without item margin',
      pad: 'auto without item margin',
    },
    {
      pager: 'auto, 1 item forced to a banner-text template',
      // Two rules meet here. A forced template type normally drops the item margin, but on a pad a
      // single template has its own preset and that one wins; a phone knows only the first rule.
      make: () => pagerOf(1, { layout: L.auto, itemType: template }),
      phone: 'auto without item margin',
      pad: 'pagerWithAutoStyleBannerTextTemplate',
    },
    {
      pager: 'pad auto, 0 items',
      // Phones and small windows ignore `padLayout` and use the base layout, here the full
      // default. On pads the number of items then matters: 0 gives the auto preset, 1 the one with
      // margins, and 2 or more auto again.
      make: () => pagerOf(0, { padLayout: L.auto }),
      phone: 'pagerStyle',
      pad: 'pagerWithAutoStyle',
    },
    {
      pager: 'pad auto, 1 item',
      make: () => pagerOf(1, { padLayout: L.auto }),
      phone: 'pagerStyle',
      pad: 'pagerWithMarginStyle',
    },
    {
      pager: 'pad auto, 2 items',
      make: () => pagerOf(2, { padLayout: L.auto }),
      phone: 'pagerStyle',
      pad: 'pagerWithAutoStyle',
    },
    {
      pager: 'pad auto, 6 items',
      make: () => pagerOf(6, { padLayout: L.auto }),
      phone: 'pagerStyle',
      pad: 'pagerWithAutoStyle',
    },
    {
      pager: 'pad auto over stack, 1 item',
      make: () => pagerOf(1, { layout: L.stack, padLayout: L.auto }),
      phone: 'pagerStackStyle',
      pad: 'pagerWithMarginStyle',
    },
    {
      pager: 'pad stack, 2 items',
      make: () => pagerOf(2, { padLayout: L.stack }),
      phone: 'pagerStyle',
      pad: 'pagerStackStyle',
    },
    {
      pager: 'pad fraction, 2 items',
      make: () => pagerOf(2, { padLayout: L.fraction }),
      phone: 'pagerStyle',
      pad: 'pagerFractionStyle',
    },
    {
      pager: 'pad full.margin, 2 items',
      make: () => pagerOf(2, { padLayout: L.fullWithMargin }),
      phone: 'pagerStyle',
      pad: 'pagerWithMarginStyle',
    },
    {
      pager: 'pad full over stack, 2 items',
      // An explicit full layout for pads replaces stack. It is not taken for "unset", which would
      // have left the stack preset in place on pads as well.
      make: () => pagerOf(2, { layout: L.stack, padLayout: L.full }),
      phone: 'pagerStackStyle',
      pad: 'pagerStyle',
    },
  ];

  describe.each(deviceClasses)('on a $name', (device) => {
    it.each(rows)('a pager of $pager gets the preset of its device class', ({ make, phone: onPhone, pad: onPad }) => {
      useDevice(device);
      const context = light();
      const pager = make();
      // `device.pad` picks the column of the row. The style is then compared field by field and
      // not as a whole, because the chooser adds an indicator style that the presets do not carry.
      const want = presets[device.pad ? onPad : onPhone](context);
      const style = getPagerStyle(context, pager);
      expect(style).toBeInstanceOf(PagerStyle);
      expect(style.itemMargin).toEqual(want.itemMargin);
      expect(style.itemDecoration).toEqual(want.itemDecoration);
      expect(style.rightPadding).toEqual(want.rightPadding);
      expect(style.viewportFraction).toBe(want.viewportFraction);
      expect(style.indicatorStyle).toEqual(Styles.stylePagerIndicator());
    });
  });

  it.each(deviceClasses)('a fraction pager on a $name shows the share of the page its size set gives', (device) => {
    useDevice(device);
    expect(getPagerStyle(light(), pagerOf(3, { layout: L.fraction })).viewportFraction).toBe(
      device.pagerViewportFraction,
    );
  });

  // A record's own fraction counts only when it lies between 0 and 1, both ends excluded. So 0.9
  // and 0.5 are taken over, while 1, 1.2, 0 and -0.3 leave the phone's fraction preset at 0.82.
  it.each([
    { fraction: 1, want: 'the style’s' },
    { fraction: 1.2, want: 'the style’s' },
    { fraction: 0.9, want: 0.9 },
    { fraction: 0.5, want: 0.5 },
    { fraction: 0, want: 'the style’s' },
    { fraction: -0.3, want: 'the style’s' },
  ])('a pager record with viewport fraction $fraction shows $want', ({ fraction, want }) => {
    useDevice(phone);
    const style = getPagerStyle(light(), pagerOf(3, { layout: L.fraction, viewportFraction: fraction }));
    expect(style.viewportFraction).toBe(want === 'the style’s' ? 0.82 : want);
  });

  describe('an indicator below outside the pages takes the place of their bottom margin', () => {
    const stackMargin = (bottom: number) => insets(16, 16, 16, bottom);
    // The bottom margin goes to 0 only when there is more than one item, the indicator is shown
    // and its position names the outside, in either letter case. The rows that miss one of these
    // keep 16. A style without an item margin stays at null; none is created just to clear its
    // bottom.
    it.each([
      {
        case: '2 items, indicator "bottom.out"',
        make: () => pagerOf(2, { layout: L.stack, position: 'bottom.out' }),
        margin: stackMargin(0),
      },
      {
        case: 'many items, indicator "OUT"',
        make: () => pagerOf(7, { layout: L.stack, position: 'OUT' }),
        margin: stackMargin(0),
      },
      { case: '1 item', make: () => pagerOf(1, { layout: L.stack, position: 'bottom.out' }), margin: stackMargin(16) },
      {
        case: 'the indicator hidden',
        make: () => pagerOf(2, { layout: L.stack, position: 'bottom.out', showIndicator: false }),
        margin: stackMargin(16),
      },
      {
        case: 'the indicator inside',
        make: () => pagerOf(2, { layout: L.stack, position: 'bottom' }),
        margin: stackMargin(16),
      },
      { case: 'no indicator record', make: () => pagerOf(2, { layout: L.stack }), margin: stackMargin(16) },
      { case: 'no item margin at all', make: () => pagerOf(2, { position: 'bottom.out' }), margin: null },
    ])('$case', ({ make, margin }) => {
      useDevice(phone);
      expectInsets(getPagerStyle(light(), make()).itemMargin, margin, 'itemMargin');
    });
  });

  it.each(deviceClasses)(
    'a full banner pager on a $name takes the top-level side margins and the banner indicator',
    (device) => {
      useDevice(device);
      const style = getPagerStyle(light(), pagerOf(3, { itemType: 'banner' }));
      expectInsets(style.itemMargin, topGroupMargin(device), 'itemMargin');
      expect(style.indicatorStyle).toEqual(Styles.stylePagerIndicatorWithBanner());
    },
  );

  // Each row changes one thing from the full banner pager above. A full.margin layout keeps its
  // own top margin of 16, banners that are merely items without a forced type earn no side margin,
  // and neither does the none layout even when the type is forced.
  it.each([
    {
      case: 'a full.margin banner pager keeps its margin style',
      make: () => pagerOf(3, { layout: L.fullWithMargin, itemType: 'banner' }),
      margin: insets(0, 16, 0, 0),
    },
    {
      case: 'a full pager of unforced banners gets no margin',
      make: () => pagerOf(3, { childType: 'banner' }),
      margin: null,
    },
    {
      case: 'a none pager of banners gets no margin',
      make: () => pagerOf(3, { layout: L.none, itemType: 'banner' }),
      margin: null,
    },
  ])('$case', ({ make, margin }) => {
    useDevice(phone);
    expectInsets(getPagerStyle(light(), make()).itemMargin, margin, 'itemMargin');
  });

  it('a stack or fraction pager gets the dot indicator too, the presets having none', () => {
    useDevice(phone);
    expect(getPagerStyle(light(), pagerOf(2, { layout: L.stack })).indicatorStyle).toEqual(
      Styles.stylePagerIndicator(),
    );
    // The forced item type chooses the indicator, whatever the layout: a fraction pager of banners
    // gets the banner indicator too, although the side margins for banners belong to the full
    // layout.
    expect(getPagerStyle(light(), pagerOf(2, { layout: L.fraction, itemType: 'banner' })).indicatorStyle).toEqual(
      Styles.stylePagerIndicatorWithBanner(),
    );
  });
});

// ---- Banners. ----

describe('banner styles by parent and record size', () => {
  const column = new StaggeredItemStyle(150);
  // A banner's preset depends on what holds it. The column style counts only together with a
  // staggered container; without it the banner is styled as in a group, and so is one in any
  // container that has no rule of its own, such as the plain one in the last row.
  const rows: readonly {
    readonly parent: string;
    readonly make: () => BaseItemModel | null;
    readonly designated?: StaggeredItemStyle;
    readonly preset: () => BannerStyle;
  }[] = [
    { parent: 'a grid', make: () => grid(2), preset: () => HomepageStyle.bannerHalfInGridStyle() },
    { parent: 'a pager', make: () => pagerOf(2), preset: () => HomepageStyle.bannerInPagerStyle() },
    {
      parent: 'a staggered container with a column style',
      make: () => staggered('banner'),
      designated: column,
      preset: () => HomepageStyle.bannerStyleInStaggeredBuilder(column),
    },
    {
      parent: 'a staggered container without a column style',
      make: () => staggered('banner'),
      preset: () => HomepageStyle.bannerInGroupStyle(),
    },
    { parent: 'none', make: () => null, preset: () => HomepageStyle.bannerTopLevelStyle() },
    { parent: 'a group', make: () => group([]), preset: () => HomepageStyle.bannerInGroupStyle() },
    {
      parent: 'a float container',
      make: () => holding(new BaseContainerModel(), []),
      preset: () => HomepageStyle.bannerInGroupStyle(),
    },
  ];

  describe.each([phone, tablet, smallWindow])('on a $name', (device) => {
    it.each(rows)('a banner without a size in $parent gets its preset unchanged', ({ make, designated, preset }) => {
      useDevice(device);
      const style = styleForModel(light(), new BannerModel(), { parent: make(), designatedStyle: designated });
      expect(style).toBeInstanceOf(BannerStyle);
      expect(style).toEqual(preset());
    });
  });

  // The factor from design size to logical pixels that the tablet, landscape and foldable rows
  // expect: a design width of 200 comes out at about 341.69. It is written out here so that the
  // expectation does not come from the code being tested.
  const ratio = 1.7084548104956268;
  // Width and height are judged separately, so a record of 0 × 100 keeps the preset width and
  // takes its own height. 0, 0.5 and -3 do not count as a size, but 1 does, and it is the design
  // value before scaling that is judged.
  it.each([
    { device: phone, size: [0, 0], width: 'preset', height: 'preset' },
    { device: phone, size: [200, 100], width: 200, height: 100 },
    { device: phone, size: [0.5, -3], width: 'preset', height: 'preset' },
    { device: smallWindow, size: [200, 100], width: 200 * smallWindow.scale, height: 100 * smallWindow.scale },
    { device: tablet, size: [0, 100], width: 'preset', height: 100 * ratio },
    { device: tablet, size: [200, 0], width: 200 * ratio, height: 'preset' },
    { device: tabletLandscape, size: [200, 100], width: 200 * ratio, height: 100 * ratio },
    { device: foldable, size: [1, 1], width: ratio, height: ratio },
  ] as const)(
    'on a $device.name a banner of design size $size is $width × $height',
    ({ device, size, width, height }) => {
      useDevice(device);
      const parent = group([]);
      const preset = HomepageStyle.bannerInGroupStyle();
      const style = bannerStyle(bannerWith(size[0], size[1]), parent);
      expect(style.width).toBeCloseTo(width === 'preset' ? preset.width : width, 9);
      expect(style.height).toBeCloseTo(height === 'preset' ? preset.height : height, 9);
      expect(style.margin).toEqual(preset.margin);
      expect(style.pressedOpacity).toBe(preset.pressedOpacity);
      expect(style.borderRadius).toEqual(preset.borderRadius);
    },
  );
});

// ---- The chooser. ----

describe('the style of each record type', () => {
  it('a horizontal group gets the one shared horizontal style', () => {
    useDevice(phone);
    // The very same object is expected, not an equal one: this type skips the computed group style
    // and its padding rules.
    expect(styleForModel(light(), Object.assign(new GroupModel(), { type: 'group.horizontal' }))).toBe(
      styleGroupHorizontalHomepage,
    );
  });

  it('a group gets its computed style, with its margin decided by the parent passed', () => {
    useDevice(tablet);
    const model = group([grid(4)]);
    const top = styleForModel(light(), model) as GroupStyle;
    expectInsets(top.margin, topGroupMargin(tablet), 'top level');
    expectInsets(top.padding, insets(0, 0, 0, 16), 'padding');
    expect((styleForModel(light(), model, { parent: group([model]) }) as GroupStyle).margin).toBeNull();
  });

  describe('grids', () => {
    const custom = Object.assign(new CustomGridStyle(), {
      mainAxisSpacing: 3,
      crossAxisSpacing: 4,
      paddingHorizontal: 5,
    });
    it.each([
      {
        grid: 'with a style of its own',
        // The grid also holds icons, so two rules could apply; its own style comes before the icon
        // preset.
        make: () => Object.assign(grid(4, 'icon'), { style: custom }),
        parent: () => group([]),
        want: () => GridStyle.fromCustom(custom),
      },
      { grid: 'of icons', make: () => grid(5, 'icon'), parent: () => group([]), want: () => Styles.iconGridStyle() },
      {
        grid: 'of banners in a group',
        make: () => grid(2, 'banner'),
        // For banners the parent decides. Inside a group the group already provides the side
        // margins, so the plain grid style is used; with no parent or in a pager the grid takes
        // the top-level style.
        parent: () => group([]),
        want: () => Styles.commonGridStyle(),
      },
      {
        grid: 'of banners at the top level',
        make: () => grid(2, 'banner'),
        parent: () => null,
        want: () => Styles.commonGridStyleTopGroup(),
      },
      {
        grid: 'of banners in a pager',
        make: () => grid(2, 'banner'),
        parent: () => pagerOf(1),
        want: () => Styles.commonGridStyleTopGroup(),
      },
    ])('a grid $grid', ({ make, parent, want }) => {
      for (const device of [phone, tablet]) {
        useDevice(device);
        const style = styleForModel(light(), make(), { parent: parent() });
        expect(style).toBeInstanceOf(GridStyle);
        expect(style).toEqual(want());
      }
    });
  });

  it.each(['pager', 'pager.card', 'pager.tabs'])('a %s gets its pager style', (type) => {
    useDevice(phone);
    const pager = Object.assign(pagerOf(2, { layout: PagerItemLayout.stack }), { type });
    expect(styleForModel(light(), pager)).toEqual(getPagerStyle(light(), pager));
  });

  it('an icon gets its own scaled style, else the icon preset', () => {
    useDevice(smallWindow);
    const own = new CustomIconStyle(30, 30, 4);
    const icon = Object.assign(new IconModel('https://cdn.vora.test/i.png', { style: own }), { type: 'icon' });
    expect(styleForModel(light(), icon)).toEqual(IconStyle.fromCustom(own));
    const plain = Object.assign(new IconModel('https://cdn.vora.test/i.png'), { type: 'icon' });
    expect(styleForModel(light(), plain)).toEqual(Styles.iconStyle(light()));
  });

  describe('tasks', () => {
    // The margin disappears only inside a group whose last item is a common task. A personal task
    // or a banner at the end keeps it, and so does a pager whose last item is a common task, which
    // shows that the rule is about groups.
    it.each([
      { case: 'at the top level', parent: () => null, margin: 'preset' },
      { case: 'in a group that ends with a common task', parent: () => group([heading(), task('')]), margin: null },
      {
        case: 'in a group that ends with a personal task',
        parent: () => group([task(''), task('me.png')]),
        margin: 'preset',
      },
      { case: 'in a group that ends with a banner', parent: () => group([task(''), leaf('banner')]), margin: 'preset' },
      { case: 'in a pager', parent: () => holding(pagerOf(0), [task('')]), margin: 'preset' },
    ])('a task $case', ({ parent, margin }) => {
      useDevice(tablet);
      // The task being styled is new and is not among the parent's items, so the passed parent and
      // its last item settle the margin on their own.
      const style = styleForModel(light(), task(''), { parent: parent() });
      expect(style).toBeInstanceOf(TaskCardStyle);
      expect((style as TaskCardStyle).margin).toEqual(
        margin === 'preset' ? sizeInstance().edgeMarginCommonTopGroup : null,
      );
    });
  });

  it('a tab heading gets the in-group heading style', () => {
    useDevice(phone);
    expect(styleForModel(dark(), heading('panel.tabs.heading'))).toEqual(Styles.headingInGroupStyle(dark()));
  });

  describe('headings', () => {
    it.each([
      { theme: 'light', color: 0xff000000 },
      { theme: 'dark', color: 0xffe5e6e8 },
    ] as const)(
      'a heading of a wallet banner-text group in the $theme theme is moved 4 pixels right, its title $color',
      ({ theme, color }) => {
        useDevice(smallWindow);
        const context = themeContext(theme);
        const title = heading();
        // Called for its side effect: it makes the group the heading's parent. The style is then
        // asked for without a parent, so the wallet rule can only be reached through that link.
        group([title, staggered('wallet.banner.text.template')]);
        const style = styleForModel(context, title) as HeadingStyle;
        const base = Styles.headingInGroupStyle(context);
        expect(style).toBeInstanceOf(HeadingStyle);
        // The left margin is 20 design pixels, the usual 16 plus the shift of 4, scaled for the
        // small window.
        expectInsets(style.margin, insets(20 * smallWindow.scale, 0, 0, 0), 'margin');
        expect(style.titleStyle).toEqual({ ...base.titleStyle, color });
        // Blanking the two changed fields on both sides shows that nothing else differs from the
        // in-group heading style.
        expect({ ...style, margin: null, titleStyle: null }).toEqual({ ...base, margin: null, titleStyle: null });
      },
    );

    it('the heading’s own container decides, not the parent passed', () => {
      useDevice(phone);
      const title = heading();
      const wallet = group([title, staggered('wallet.banner.text.template')]);
      // The two calls contradict their argument on purpose. Here the heading sits in a wallet
      // group and is styled although null is passed; below, the other heading gets null although
      // the wallet group is passed.
      expect(styleForModel(light(), title, { parent: null })).toBeInstanceOf(HeadingStyle);
      const other = heading();
      group([other, staggered('banner')]);
      expect(styleForModel(light(), other, { parent: wallet })).toBeNull();
    });

    it.each([
      { case: 'at the top level', make: () => heading(), moved: false },
      { case: 'in a plain group', make: () => group([heading(), grid(4)]).items[0], moved: false },
      {
        case: 'in a group ending with staggered banners',
        make: () => group([heading(), staggered('banner')]).items[0],
        moved: false,
      },
      // The rule looks at the group, so every heading in a wallet banner-text group is moved.
      {
        case: 'second in a wallet banner-text group',
        make: () => group([heading(), heading(), staggered('wallet.banner.text.template')]).items[1],
        moved: true,
      },
    ])('a heading $case is moved: $moved', ({ make, moved }) => {
      useDevice(phone);
      const style = styleForModel(light(), make());
      if (moved) expect(style).toBeInstanceOf(HeadingStyle);
      else expect(style).toBeNull();
    });
  });

  // Null leaves the style to the factory. The type string alone is not enough: the last five rows
  // name a styled type but lack its class. 'constructor' is a name that every plain object
  // inherits, so a lookup by type must not mistake it for an entry.
  it.each([
    { case: 'a coupon', make: () => leaf('vora.coupon') },
    { case: 'a staggered container', make: () => staggered('banner') },
    { case: 'an unknown type', make: () => leaf('constructor') },
    { case: 'a "group" that is not a group record', make: () => leaf('group') },
    { case: 'a "pager" that is not a pager record', make: () => leaf('pager') },
    { case: 'a "banner" that is not a banner record', make: () => leaf('banner') },
    { case: 'a "grid" that is not a grid record', make: () => leaf('grid') },
    { case: 'an "icon" that is not an icon record', make: () => leaf('icon') },
  ])('$case gets the factory default', ({ make }) => {
    useDevice(phone);
    expect(styleForModel(light(), make())).toBeNull();
  });

  it('records read from page JSON get their styles through the links the registry made', () => {
    useDevice(tablet);
    // The grid's items and the banner's neighbours come from JSON here, without the helpers above.
    // The grid's two entries carry no type of their own and must become banners through its
    // `itemType`; otherwise the style asked for further down would not be a banner's.
    const [page] = buildModelListFromJson([
      {
        type: 'group',
        items: [
          { type: 'heading', title: '精选' },
          {
            type: 'grid',
            columns: 2,
            itemType: 'banner',
            items: [{ image: 'https://cdn.vora.test/a.png' }, { image: 'https://cdn.vora.test/b.png' }],
          },
          { type: 'banner', image: 'https://cdn.vora.test/c.png', style: { width: 0, height: 100 } },
        ],
      },
    ]);
    expect(page).toBeInstanceOf(GroupModel);
    const groupRecord = page as GroupModel;
    const [title, gridRecord, bannerRecord] = groupRecord.items;
    const pageStyle = styleForModel(light(), groupRecord) as GroupStyle;
    expectInsets(pageStyle.margin, topGroupMargin(tablet), 'margin');
    // A heading first and a banner last match no padding rule, so the result is null although the
    // group does have side margins.
    expect(pageStyle.padding).toBeNull();
    expect(styleForModel(light(), title, { parent: groupRecord })).toBeNull();
    expect(styleForModel(light(), gridRecord, { parent: groupRecord })).toEqual(Styles.commonGridStyle());
    const half = styleForModel(light(), (gridRecord as GridModel).items[0], { parent: gridRecord });
    expect(half).toEqual(HomepageStyle.bannerHalfInGridStyle());
    const sized = styleForModel(light(), bannerRecord, { parent: groupRecord }) as BannerStyle;
    // The JSON gives this banner a width of 0 and a height of 100. The height is scaled to about
    // 170.85, while the 0 does not count as a size and leaves the preset width.
    expect(sized.height).toBeCloseTo(100 * 1.7084548104956268, 9);
    expect(sized.width).toBeCloseTo(HomepageStyle.bannerInGroupStyle().width, 9);
    // Gaps: heading → grid 12, grid → banner 10.
    expect(
      (shape(pageStyle.separatorBuilder(groupRecord.items, 0, light())).style as { height: number }).height,
    ).toBeCloseTo(12, 9);
    expect(
      (shape(pageStyle.separatorBuilder(groupRecord.items, 1, light())).style as { height: number }).height,
    ).toBeCloseTo(10, 9);
  });

  it('every call builds new styles, so a metrics change is followed on the next build', () => {
    useDevice(phone);
    // The same record is styled twice with only the device changed in between. A style cached per
    // record would return the phone's margins the second time; the new object with a left margin
    // of 36 shows that the sizes are read again on each call.
    const model = group([grid(4)]);
    const before = styleForModel(light(), model) as GroupStyle;
    useDevice(tablet);
    const after = styleForModel(light(), model) as GroupStyle;
    expect(after).not.toBe(before);
    expect(after.margin?.left).toBeCloseTo(36, 9);
    expect(density.showAsPad()).toBe(true);
  });
});
