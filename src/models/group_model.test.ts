/*
 * Checks how groups, grids, staggered items and floating containers are read from JSON, and what
 * the records then work out for the views. Each test feeds a small map to a reader and looks at
 * defaults, required keys, linked children or the error raised. Importing the item type rows
 * registers the child readers, without which typed children such as `icon` could not be built. The
 * window is set to double scale and the logs are captured before each test, then the window is
 * reset; tests about tablets switch it themselves.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import * as converter from '../utilities/converter';
import * as density from '../utilities/density';
import { BaseItemModel } from './base_item';
import { Clickable } from './clickable';
import { FloatContainerModel } from './float_container_model';
import { GridHeadingModel, GridHeadingModelFromJson, GridModel, gridModelFromJson } from './grid_model';
import { CustomGridStyle, GridStyle } from './grid_style';
import { FloatLayout, GroupItemsType, GroupLayout, GroupModel, GroupModelFromJson } from './group_model';
import { IconModel } from './icon_model';
import { InvalidModel, InvalidModelType } from './invalid_model';
import './item_type_rows';
import { StaggeredModelFromJson } from './staggered_model';
import { captureLogs, resetWindow, useDoubleScale, usePadWindow } from './testing/model_test_env';

/**
 * Replaced before each test, so a count of lines covers the running test alone.
 */
let logs: string[];

beforeEach(() => {
  useDoubleScale();
  logs = captureLogs();
});
afterEach(resetWindow);

/**
 * Builds children that carry nothing but a type: `typed('icon', 'banner')` gives `[{ type: 'icon'
 * }, { type: 'banner' }]`.
 */
const typed = (...types: string[]) => types.map((type) => ({ type }));

describe('group, grid and staggered records read from their least JSON', () => {
  // Each case passes a function, not a record, so the reading happens inside the test, after
  // `beforeEach` has set the window.
  it.each<[string, () => object, Record<string, unknown>]>([
    [
      'GroupModel',
      () => GroupModelFromJson({ type: 'group' }),
      {
        type: 'group',
        fId: '',
        bgImage: '',
        stat: null,
        layout: GroupLayout.vertical,
        float: FloatLayout.none,
        decoration: null,
        itemType: null,
        items: [],
      },
    ],
    [
      'GridModel',
      () => gridModelFromJson({ type: 'grid', columns: 4 }),
      {
        columns: 4,
        foldColumns: null,
        padColumns: '',
        style: null,
        inPagerGrid: false,
        id: '',
        intro: '',
        fId: '',
        stat: null,
        items: [],
      },
    ],
    [
      'GridHeadingModel',
      () => GridHeadingModelFromJson({ type: 'grid.heading', title: 't', subtitle: 's', bgGradient: [] }),
      {
        columns: 2,
        foldColumns: null,
        style: null,
        title: 't',
        subtitle: 's',
        bgGradient: null,
        clickable: null,
        padColumns: '',
      },
    ],
    [
      'StaggeredModel',
      () => StaggeredModelFromJson({}),
      { layout: null, widthRatio: null, type: 'none', fId: '', stat: null, items: [] },
    ],
    [
      'FloatContainerModel',
      () => FloatContainerModel.fromJson({}),
      { type: 'none', fId: '', stat: null, itemType: null, items: [] },
    ],
    [
      'CustomGridStyle',
      () => CustomGridStyle.fromJson({}),
      { mainAxisSpacing: 0, crossAxisSpacing: 0, paddingHorizontal: 0 },
    ],
  ])('%s', (_name, readLeast, expected) => {
    // Only the listed properties are compared, so a field added to a model does not break a case
    // until it is listed there.
    expect(readLeast()).toMatchObject(expected);
  });
});

describe('GroupModel', () => {
  // A leading heading is set aside and the remaining children must share one type; a single icon
  // behind it is enough. Without a heading at least two like children are needed, so one icon
  // alone is `other`. A stray banner makes the group `other` in both arrangements.
  it.each<[string[], GroupItemsType]>([
    [['heading', 'icon', 'icon', 'banner'], GroupItemsType.other],
    [['heading', 'icon', 'icon'], GroupItemsType.heading],
    [['heading', 'icon'], GroupItemsType.heading],
    [['icon', 'icon'], GroupItemsType.same],
    [['icon', 'banner'], GroupItemsType.other],
    [['icon'], GroupItemsType.other],
  ])('children typed %j are %s', (types, expected) => {
    expect(GroupModelFromJson({ type: 'group', items: typed(...types) }).groupItemsType).toBe(expected);
  });

  it('supports auto layout only on a tablet, with layout "auto" and like children', () => {
    // The same map is read again after the window changes, so the first two results differ by the
    // window alone. The last two each spoil one other condition, the layout and then the likeness
    // of the children.
    const json = { type: 'group', layout: 'auto', items: typed('icon', 'icon') };
    expect(GroupModelFromJson(json).supportAutoLayout).toBe(false);
    usePadWindow();
    expect(GroupModelFromJson(json).supportAutoLayout).toBe(true);
    expect(GroupModelFromJson({ ...json, layout: 'vertical' }).supportAutoLayout).toBe(false);
    expect(GroupModelFromJson({ ...json, items: typed('icon', 'banner') }).supportAutoLayout).toBe(false);
  });

  it('takes the viewport fraction of its first child when the children are alike, else 0.7 of x', () => {
    // Its fraction differs from the group's own 0.7 rule, so the result shows which of the two was
    // used: for 10, the child gives 5 and the group 7.
    class HalfItem extends BaseItemModel {
      override autoLayoutViewportFraction(x: number): number {
        return x / 2;
      }
    }
    const group = new GroupModel();
    group.items = [new HalfItem(), new HalfItem()];
    expect(group.autoLayoutViewportFraction(10)).toBe(5);
    // Both children are still `HalfItem`, so changing the type string alone ends their likeness:
    // it goes by `type`, not by class.
    group.items[1]!.type = 'other';
    expect(group.autoLayoutViewportFraction(10)).toBeCloseTo(7);
  });

  it('requires its "type": a group forced onto a child without one fails', () => {
    expect(() => GroupModelFromJson({})).toThrow(expect.objectContaining({ className: 'GroupModel', key: 'type' }));
    // The forced item type picks the reader but adds no `type` key to the child's map, so the
    // group reader still misses it. In a list the failure becomes an `InvalidModel` in the child's
    // place instead of an exception.
    const [child] = converter.buildModelListFromJson([{ title: 'x' }], { itemType: 'group' });
    expect((child as InvalidModel).errType).toBe(InvalidModelType.jsonException);
  });

  it('fails on an unknown layout with the enumeration message, but not on an unknown float', () => {
    // The message is matched in full, so adding a layout or reordering the supported ones changes
    // this expectation.
    expect(() => GroupModelFromJson({ type: 'group', layout: 'grid' })).toThrow(
      expect.objectContaining({ key: 'layout', message: '`grid` is not one of the supported values: vertical, auto' }),
    );
    // An unknown float quietly becomes `none`, and the group is still read.
    expect(GroupModelFromJson({ type: 'group', float: 'right' }).float).toBe(FloatLayout.none);
    expect(GroupModelFromJson({ type: 'group', float: 'left' }).float).toBe(FloatLayout.left);
  });

  it('links its children and forces its item type on them', () => {
    const group = GroupModelFromJson({ type: 'group', itemType: 'icon', items: [{ title: 'a' }] });
    // The child has no type of its own, so becoming an `IconModel` shows that the group's
    // `itemType` was applied.
    expect(group.items[0]).toBeInstanceOf(IconModel);
    expect(group.items[0]!.parent).toBe(group);
    // A string in place of the list fails the whole group, unlike one bad child within a list.
    expect(() => GroupModelFromJson({ type: 'group', items: 'icon' })).toThrow(
      expect.objectContaining({ key: 'items' }),
    );
  });
});

describe('GridModel and GridHeadingModel', () => {
  it('a grid needs a whole number of columns', () => {
    // `4.0` and `4` are the same number in JavaScript. A fraction such as 4.5 is refused, not
    // truncated as the spacings of a grid style are.
    expect(gridModelFromJson({ type: 'grid', columns: 4.0 }).columns).toBe(4);
    expect(() => gridModelFromJson({ type: 'grid', columns: 4.5 })).toThrow(
      expect.objectContaining({ className: 'GridModel', key: 'columns' }),
    );
    expect(() => gridModelFromJson({ type: 'grid' })).toThrow(expect.objectContaining({ key: 'columns' }));
    // An optional key may be absent, but a value that is present must still be a whole number.
    expect(() => gridModelFromJson({ type: 'grid', columns: 4, foldColumns: 2.5 })).toThrow(
      expect.objectContaining({ key: 'foldColumns' }),
    );
  });

  it('a grid heading ignores "columns", "foldColumns" and "style" and keeps two columns', () => {
    // The text given for `foldColumns` and `style` would fail a plain grid, so a successful
    // reading shows that a heading leaves these keys alone. The 5 columns are ignored as well, and
    // the constructor's 2 stay.
    const heading = GridHeadingModelFromJson({
      type: 'grid.heading',
      title: 't',
      subtitle: 's',
      bgGradient: ['FF0000', '0000FF'],
      columns: 5,
      foldColumns: 'x',
      style: 'x',
      clickable: { title: 'more' },
      items: typed('icon'),
    });
    expect(heading).toBeInstanceOf(GridHeadingModel);
    expect([heading.columns, heading.foldColumns, heading.style]).toEqual([2, null, null]);
    // Six hex digits get a full alpha in front: `FF0000` becomes `0xffff0000`.
    expect(heading.bgGradient?.colors).toEqual([0xffff0000, 0xff0000ff]);
    expect(heading.clickable).toBeInstanceOf(Clickable);
    expect(heading.items[0]!.parent).toBe(heading);
  });

  it('a grid heading requires title, subtitle and gradient list, and fails on a malformed countdown', () => {
    const base = { type: 'grid.heading', title: 't', subtitle: 's', bgGradient: [] };
    // The keys are present but null, which fails a required field just as an absent key does.
    for (const key of ['title', 'subtitle', 'bgGradient']) {
      expect(() => GridHeadingModelFromJson({ ...base, [key]: null })).toThrow(
        expect.objectContaining({ className: 'GridHeadingModel', key }),
      );
    }
    // The error names the countdown's own class and key, not the heading's, so a nested failure
    // reaches the caller as it was raised.
    expect(() => GridHeadingModelFromJson({ ...base, countdown: { endTime: 1.5 } })).toThrow(
      expect.objectContaining({ className: 'CountdownModel', key: 'endTime' }),
    );
    // A valid countdown leaves no property behind either; the key is read for its check alone.
    expect(GridHeadingModelFromJson({ ...base, countdown: { endTime: 1 } })).not.toHaveProperty('countdown');
  });

  it('reads the rest of a grid into a given record', () => {
    const heading = new GridHeadingModel('t', 's');
    // `toBe` asks for the same object: the reader fills the given heading and returns it. The 9
    // columns are skipped, while `id` is written.
    expect(gridModelFromJson({ type: 'grid.heading', columns: 9, id: 'g' }, { model: heading })).toBe(heading);
    expect([heading.columns, heading.id]).toEqual([2, 'g']);
  });

  it('a copy keeps columns, style, type, identity and the same children, and drops the rest', () => {
    // The values dropped by the copy are set to something other than their defaults here,
    // `foldColumns` to 3 and `fId` to `f` for instance, so a value carried over by mistake would
    // show.
    const grid = gridModelFromJson({
      type: 'grid',
      columns: 4,
      foldColumns: 3,
      padColumns: 'auto',
      style: { mainAxisSpacing: 8 },
      id: 'g',
      intro: 'i',
      fId: 'f',
      itemType: 'icon',
      stat: {},
      items: [{}, {}],
    });
    // Bound before the copy is made, so the unbound key found on the copy below proves that it was
    // not taken from the source.
    grid.bindNewGlobalKey();
    const copy = grid.copyWith();
    expect(copy).toMatchObject({ columns: 4, style: grid.style, type: 'grid', id: 'g', intro: 'i', itemType: 'icon' });
    // `padColumns` is null here and not the empty string of a grid read without it, because the
    // copy comes from the constructor, not from the reader.
    expect(copy).toMatchObject({ foldColumns: null, padColumns: null, stat: null, fId: '', inPagerGrid: false });
    // The list is new but its elements are shared: adding a child to the copy leaves the source
    // alone, while changing a child shows in both.
    expect(copy.items).not.toBe(grid.items);
    expect(copy.items).toEqual(grid.items);
    expect(copy.items[0]).toBe(grid.items[0]);
    expect(copy.hasBoundGlobalKey).toBe(false);
    expect(copy).toBeInstanceOf(GridModel);
  });
});

describe('grid styles', () => {
  it('spacing is truncated when read and scaled by the view style; -1 is the automatic spacing', () => {
    // The reader drops the fraction, 7.8 becoming 7, and only then does the view style scale the
    // result, so `density.rs` is given 7 and not 7.8.
    const style = CustomGridStyle.fromJson({ mainAxisSpacing: 7.8, crossAxisSpacing: -1 });
    expect(style.mainAxisSpacing).toBe(7);
    const view = GridStyle.fromCustom(style)!;
    expect(view.mainAxisSpacing).toBe(density.rs(7));
    // The automatic spacing is itself scaled, so it is compared with the getter, not with -1.
    expect(view.crossAxisSpacing).toBe(GridStyle.crossAxisSpacingAuto);
    expect(view.autoSpacing).toBe(true);
    expect(GridStyle.fromCustom(CustomGridStyle.fromJson({ crossAxisSpacing: 8 }))!.autoSpacing).toBe(false);
    expect(GridStyle.fromCustom(null)).toBeNull();
    // Numeric text is not converted: `'4'` fails the style.
    expect(() => CustomGridStyle.fromJson({ paddingHorizontal: '4' })).toThrow(
      expect.objectContaining({ className: 'CustomGridStyle' }),
    );
  });
});

describe('FloatContainerModel', () => {
  // Mend: the container used to read its children twice (once unlinked, then again by the container
  // rule), building every child twice and logging every failing child twice.
  it('reads its children once, linked and with the forced type: one log line per failing child', () => {
    // The second child has an unknown layout, so it fails inside the group reader while the first
    // one is read normally.
    const container = FloatContainerModel.fromJson({
      type: 'float.container',
      itemType: 'group',
      items: [
        { type: 'group', float: 'left' },
        { type: 'group', layout: 'grid' },
      ],
    });
    expect(container.items[0]).toBeInstanceOf(GroupModel);
    expect(container.items[0]!.type).toBe('group');
    // The `InvalidModel` standing in for the failed child keeps its place in the list but gets no
    // parent.
    expect(container.items.map((child: BaseItemModel) => child.parent)).toEqual([container, null]);
    expect((container.items[1] as InvalidModel).errType).toBe(InvalidModelType.jsonException);
    // One of the two children fails, so exactly one line with this prefix is expected; a second
    // reading of the list would log it again.
    expect(logs.filter((line) => line.startsWith('buildModelListFromJson - '))).toHaveLength(1);
  });
});

it('a staggered item without "layout" keeps it empty and still reads', () => {
  const staggered = StaggeredModelFromJson({ type: 'staggered', widthRatio: '1:1', items: typed('icon') });
  // `widthRatio` stays the text `1:1`; reading does not turn it into a number.
  expect([staggered.layout, staggered.widthRatio, staggered.type]).toEqual([null, '1:1', 'staggered']);
  expect(staggered.items[0]!.parent).toBe(staggered);
});
