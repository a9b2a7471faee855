/*
 * Renders group records through buildWidgetFromModel and reads the outcome back from data
 * attributes, so what is checked is the order of items, separators and rows in the DOM. Separators
 * are made to carry their index, which lets one list of strings describe a whole layout. The
 * stacked and auto layouts can be asserted straight after rendering, while the horizontal group
 * needs animation frames to pass before its measured list replaces the measuring row. Device
 * class, size sets and the fake rect observer are shared module state, so the setup and teardown
 * hooks run around each test.
 */
import { act } from '@testing-library/react';
import { makeRect, setObserverFactoriesForTest, type BuildContext } from '@vora/toolkit';
import { useLayoutEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BlocProvider } from '../blocs/bloc_provider';
import { flush } from '../hybrid/testing/fake_transport';
import '../models/item_type_rows';
import type { BaseItemModel } from '../models/base_item';
import { IconModelFromJson, type IconModel } from '../models/icon_model';
import { gridModelFromJson } from '../models/grid_model';
import { GroupModelFromJson, type GroupModel } from '../models/group_model';
import { VoRaThemes } from '../themes/vora_themes';
import { BeginnerGuideManager } from '../utilities/beginner_guide_manager';
import { BoxDecoration } from '../utilities/style_records/box_decoration';
import { GroupStyle } from '../utilities/style_records/group_style';
import { resetStyle } from '../utilities/styles_size';
import { phone, tablet, useDevice } from '../utilities/testing/device_classes';
import { buildWidgetFromModel } from '../utilities/widget_builder';
import { groupFadeColors, isFrosted } from './group_widget';
import { setUpWidgetTest, show, tearDownWidgetTest, themed } from './testing/widget_test_env';
import './view_rows';

// Vitest hoists this call above the imports, so the factory cannot use a top-level import and
// loads the recorded helper dynamically instead.
vi.mock(
  '../utilities/image_helper',
  async () => (await import('../utilities/testing/recorded_images')).imageHelperModule,
);

beforeEach(() => {
  setUpWidgetTest();
});
afterEach(tearDownWidgetTest);

const icon = (title: string) => ({ type: 'icon', title, image: 'https://cdn.vora.test/i.png' });

/**
 * The spread comes after the default, so a `type` inside `json` would win over 'group'.
 */
function group(json: Record<string, unknown>): GroupModel {
  return GroupModelFromJson({ type: 'group', ...json });
}

/**
 * Each separator carries the index of the item before it, so three stacked items read back as
 * item, 0, item, 1, item.
 */
const gap = (): GroupStyle => new GroupStyle({ separatorBuilder: (_items, index) => <i data-test-gap={index} /> });

describe('frosting', () => {
  it.each([
    ['alpha 0x80', { color: '80FFFFFF' }, true],
    ['alpha 0xFF', { color: 'FFFFFFFF' }, false],
    ['a decoration without colour', { borderRadius: 8 }, false],
    ['no decoration', null, false],
  ])('a record colour with %s draws a blur: %s', (_name, decoration, blurred) => {
    // The colour sits on the record, not on a style: isFrosted looks only at the model's
    // decoration. It compares the top byte with 0xff, so 0x80 blurs and 0xFF does not, and a
    // missing decoration or colour counts as not frosted.
    const model = group({ decoration, items: [icon('a'), icon('b')] });
    expect(isFrosted(model)).toBe(blurred);
    const { container } = show(buildWidgetFromModel(null, model));
    const frosted = container.querySelector<HTMLElement>('[data-group-frosted]');
    expect(frosted !== null).toBe(blurred);
    if (frosted !== null) {
      // The blur radius is rs(10), so the literal 10px holds only while the test environment
      // scales by 1.
      expect(frosted.style.backdropFilter).toBe('blur(10px)');
      expect(frosted.style.overflow).toBe('hidden');
    }
  });
});

describe('the vertical layout', () => {
  it('puts the style separator between items and the default divider where it gives none', () => {
    const style = new GroupStyle({
      // Returning null for index 0 sends separator() to its `??` fallback, the default divider;
      // index 1 keeps the style's own view.
      separatorBuilder: (_items, index) => (index === 0 ? null : <i data-test-gap={index} />),
      padding: { left: 4, top: 5, right: 6, bottom: 7 },
      margin: { left: 1, top: 2, right: 3, bottom: 4 },
      decoration: new BoxDecoration({ color: 0xff112233 }),
    });
    const model = group({ items: [icon('a'), icon('b'), icon('c')] });
    const { container } = show(buildWidgetFromModel(null, model, { style }));
    const box = container.querySelector<HTMLElement>('[data-group-box]')!;
    // CSS order is top, right, bottom, left, so left 4, top 5, right 6, bottom 7 becomes 5 6 7 4.
    // The four values differ so that a swapped side shows.
    expect(box.style.padding).toBe('5px 6px 7px 4px');
    expect(box.style.backgroundColor).toBe('rgb(17, 34, 51)');
    // The style's margin is drawn as padding on the outermost element, outside the decorated box.
    expect(container.querySelector<HTMLElement>('[data-group]')!.style.padding).toBe('2px 3px 4px 1px');
    const entries = [...box.children].map((e) => e.getAttribute('data-item-type') ?? e.getAttribute('data-test-gap'));
    // Item, default divider (no marker), item, the style's gap 1, item: none after the last.
    expect(entries).toEqual(['icon', null, 'icon', '1', 'icon']);
  });

  it('builds each child through the factory with the group as its parent, one view state per record', () => {
    const seen: Array<[BaseItemModel, BaseItemModel | null | undefined]> = [];
    // Gets one title per mount, since the effect reruns only when the title changes. The `void`
    // matters: push returns a number, and React expects an effect to return nothing or a cleanup
    // function.
    const mounts: string[] = [];
    function Child({ title }: { readonly title: string }) {
      useLayoutEffect(() => void mounts.push(title), [title]);
      return <b data-test-child={title} />;
    }
    // Each call makes a new style and a new builder, so child state can survive a rerender only
    // through the record keys, not through unchanged props.
    const view = (m: GroupModel) =>
      buildWidgetFromModel(null, m, {
        style: gap(),
        itemWidgetBuilder: (_c: BuildContext, child, options) => {
          seen.push([child, options.parent]);
          return <Child title={(child as IconModel).title} />;
        },
      });
    const model = group({ items: [icon('a'), icon('b')] });
    const { rerender } = show(view(model));
    expect(seen).toEqual([
      [model.items[0], model],
      [model.items[1], model],
    ]);
    // The same records keep their views; a new record in front gets a view of its own.
    rerender(themed(view(model)));
    expect(mounts).toEqual(['a', 'b']);
    // Changes the same model in place, which moves a and b down one position. With keys taken from
    // the index, position 0 would turn from a to new, position 1 from b to a, and the log would
    // end in new, a, b instead of just new.
    model.items.unshift(IconModelFromJson({ ...icon('new'), type: 'icon' }));
    rerender(themed(view(model)));
    expect(mounts).toEqual(['a', 'b', 'new']);
  });
});

describe('the auto layout', () => {
  // A heading followed by like items: on a tablet, build() stacks two entries and swaps the one at
  // index 1 for the row starting there.
  const headed = () =>
    group({ layout: 'auto', items: [{ type: 'heading', title: '推荐' }, icon('a'), icon('b'), icon('c')] });

  it('on a tablet shows the heading, a separator, and one row of the items after it', () => {
    useDevice(tablet);
    const { container } = show(buildWidgetFromModel(null, headed(), { style: gap() }));
    const box = container.querySelector('[data-group-box]')!;
    // The last entry is null because the row's outer element has neither attribute. Only one
    // separator appears, as the stack counts two entries, not four items.
    expect([...box.children].map((e) => e.getAttribute('data-item-type') ?? e.getAttribute('data-test-gap'))).toEqual([
      'heading',
      '0',
      null,
    ]);
    const row = [...container.querySelectorAll('[data-horizontal-list-item]')].map((e) =>
      e.getAttribute('data-horizontal-list-item'),
    );
    // The indexes are positions in model.items, not in the row, so they begin at 1, after the
    // heading.
    expect(row).toEqual(['1', '2', '3']);
  });

  it('on a tablet a group of one heading and one item still takes the row', () => {
    useDevice(tablet);
    const model = group({ layout: 'auto', items: [{ type: 'heading', title: '推荐' }, icon('a')] });
    const { container } = show(buildWidgetFromModel(null, model, { style: gap() }));
    // Two items are just enough for the two stacked entries, leaving the row a single item, index
    // 1.
    expect(container.querySelectorAll('[data-horizontal-list-item]')).toHaveLength(1);
  });

  it('on a phone stacks the same group', () => {
    useDevice(phone);
    const { container } = show(buildWidgetFromModel(null, headed(), { style: gap() }));
    expect(container.querySelector('[data-horizontal-list]')).toBeNull();
    expect(container.querySelectorAll('[data-group-box] > [data-item-type]')).toHaveLength(4);
  });

  it.each([
    [
      'a style colour',
      new GroupStyle({ separatorBuilder: () => null, decoration: new BoxDecoration({ color: 0xff0000ff }) }),
      [0xff0000ff, 0xff0000ff],
    ],
    ['no style colour', new GroupStyle({ separatorBuilder: () => null }), 'themes'],
    ['no style', null, 'themes'],
  ] as const)('fades in %s', (_name, style, expected) => {
    // The table is evaluated when tests are collected, before beforeEach runs, so the theme
    // colours are looked up here rather than in the table. The comparison passes only while both
    // themes have a primary colour; otherwise groupFadeColors would return its literal fallbacks.
    const want =
      expected === 'themes'
        ? [VoRaThemes.themeDataLight.primaryColor, VoRaThemes.themeDataDark.primaryColor]
        : expected;
    expect(groupFadeColors(style)).toEqual(want);
  });
});

describe('the horizontal group', () => {
  const model = () => GroupModelFromJson({ type: 'group.horizontal', items: [icon('a'), icon('b'), icon('c')] });
  // Items and separators are grandchildren of the scroll view's element, hence the two child steps
  // in the selector.
  const rowItems = (container: HTMLElement, mode: string) =>
    [...container.querySelectorAll(`[data-group-horizontal="${mode}"] [data-horizontal-scroll] > * > *`)].map(
      (e) => e.getAttribute('data-item-type') ?? e.getAttribute('data-test-gap'),
    );

  it('draws a measuring row that binds no key and tells the guide nothing, then the measured list', async () => {
    const deliver = vi.spyOn(BeginnerGuideManager, 'deliverData');
    // The rect factory reads this variable at each call, so assigning it later changes what the
    // next measurement returns.
    let height = 0;
    setObserverFactoriesForTest({
      rect: (element) =>
        element.getAttribute('data-group-horizontal') === 'measuring' ? makeRect(0, 0, 392, height) : null,
    });
    const m = model();
    m.items.unshift(gridModelFromJson({ type: 'grid', columns: 2, items: [icon('g')] }));
    const { container } = show(buildWidgetFromModel(null, m, { style: gap() }));
    // The separator follows every item in the measuring row, the last one too.
    expect(rowItems(container, 'measuring')).toEqual(['grid', '0', 'icon', '1', 'icon', '2', 'icon', '3']);
    expect(m.items.map((item) => item.hasBoundGlobalKey)).toEqual([false, false, false, false]);
    // Calls about the group itself are filtered out; what must be empty is the list of calls for
    // its children.
    expect(deliver.mock.calls.filter(([, , item]) => (item as unknown) !== m)).toEqual([]);

    // Measured 0 high on the first frame: the measuring row stays.
    await act(async () => {
      await flush();
      await new Promise((r) => requestAnimationFrame(r));
    });
    // #measure() returns false for a height of 0 and leaves the state untouched, so build() keeps
    // choosing the measuring row.
    expect(container.querySelector('[data-group-horizontal="measuring"]')).not.toBeNull();

    height = 80;
    // A second mount has its own state, starting again without a height, so it goes through the
    // measuring row and picks up 80 on a later frame. The same records are reused, which lets the
    // key checks compare before and after.
    const next = show(buildWidgetFromModel(null, m, { style: gap() }));
    await act(async () => {
      await new Promise((r) => requestAnimationFrame(r));
    });
    const list = next.container.querySelector<HTMLElement>('[data-group-horizontal="list"]')!;
    expect(list.style.height).toBe('80px');
    // The measured list puts separators between items only: four items give gaps 0 to 2, where the
    // measuring row also had 3.
    expect(rowItems(next.container, 'list')).toEqual(['grid', '0', 'icon', '1', 'icon', '2', 'icon']);
    expect(m.items.map((item) => item.hasBoundGlobalKey)).toEqual([true, true, true, true]);
    expect(deliver.mock.calls.some(([, , item]) => (item as unknown) === m.items[0])).toBe(true);
  });

  it('measures again when the window metrics rebuild the size sets', async () => {
    // Counts rect reads of the measuring row, so a repeated measurement leaves a trace even if the
    // list is already back.
    let measures = 0;
    setObserverFactoriesForTest({
      rect: (element) => {
        if (element.getAttribute('data-group-horizontal') !== 'measuring') return null;
        measures++;
        return makeRect(0, 0, 392, 80);
      },
    });
    const { container } = show(buildWidgetFromModel(null, model(), { style: gap() }));
    const frame = () => act(async () => void (await new Promise((r) => requestAnimationFrame(r))));
    await frame();
    expect(container.querySelector('[data-group-horizontal="list"]')).not.toBeNull();
    // An app refresh with the same sizes (a theme change) keeps the height.
    await act(async () => {
      // The widget compares the size set it measured with against the current one and returns
      // early when they are the same object.
      BlocProvider.updateAppRefresh();
      await flush();
    });
    expect(container.querySelector('[data-group-horizontal="list"]')).not.toBeNull();
    const measuresBefore = measures;
    // Must come before the refresh: the listener compares size sets only when the stream emits, so
    // a later reset would go unnoticed.
    resetStyle();
    await act(async () => {
      BlocProvider.updateAppRefresh();
      await flush();
    });
    // The measuring row is back, or (on a busy machine, a frame having passed within the flush) it
    // has already been measured again.
    expect(container.querySelector('[data-group-horizontal="measuring"]') !== null || measures > measuresBefore).toBe(
      true,
    );
    // The measure runs in a frame after the rebuild; on a busy machine jsdom's frames may come apart
    // from the test's own, so wait frame by frame for the list (a few at most).
    for (let i = 0; i < 10 && container.querySelector('[data-group-horizontal="list"]') === null; i++) await frame();
    expect(container.querySelector('[data-group-horizontal="list"]')).not.toBeNull();
    // A visible list alone could be the old one; the higher count shows that the height was taken
    // again.
    expect(measures).toBeGreaterThan(measuresBefore);
  });

  // Both the measuring row and the list carry the attribute, so its absence rules out either mode.
  it('without a style stays the unsupported view', () => {
    const { container } = show(buildWidgetFromModel(null, model()));
    expect(container.querySelector('[data-group-horizontal]')).toBeNull();
  });
});
