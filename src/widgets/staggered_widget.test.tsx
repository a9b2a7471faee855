/*
 * Tests the staggered container at two levels. The first group calls staggeredPlan directly and
 * checks how a layout, a ratio and an item count become columns. The second builds models from
 * JSON, draws them through the registered view row and reads the result from the DOM, with each
 * child replaced by a marker that records the width and parent it was given. Every test starts on
 * the phone window, on which the expected pixel values rest.
 */
import type { BuildContext } from '@vora/toolkit';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VoraConstants } from '../hybrid/vora_constants';
import type { BaseItemModel } from '../models/base_item';
import { GroupModelFromJson } from '../models/group_model';
import '../models/content_card_rows';
import '../models/item_type_rows';
import { StaggeredModelFromJson, type StaggeredModel } from '../models/staggered_model';
import { StaggeredItemStyle } from '../utilities/style_records/staggered_item_style';
import { phone, tablet, useDevice } from '../utilities/testing/device_classes';
import { buildWidgetFromModel, type ChildBuildOptions } from '../utilities/widget_builder';
import { staggeredPlan, StaggeredStyle } from './staggered_widget';
import { setUpWidgetTest, show, tearDownWidgetTest } from './testing/widget_test_env';
import './view_rows';

// The factory imports its module itself, because vitest hoists this call above the file's imports.
vi.mock(
  '../utilities/image_helper',
  async () => (await import('../utilities/testing/recorded_images')).imageHelperModule,
);

beforeEach(() => {
  setUpWidgetTest();
  useDevice(phone);
});
afterEach(tearDownWidgetTest);

const banner = (n: number) => ({ type: 'banner', image: `https://cdn.vora.test/b${n}.png` });
const wallet = { type: 'wallet.banner.text.template', style: 'staggered.1.1', stat: { stat: 'w', element_id: 'w' } };

/**
 * The given json is spread last, so it can replace the banner items as well as add a layout.
 * Without a layout in it the model has none.
 */
function staggered(json: Record<string, unknown>, count = 3): StaggeredModel {
  return StaggeredModelFromJson({
    type: 'staggered',
    items: Array.from({ length: count }, (_, i) => banner(i)),
    ...json,
  });
}

interface Built {
  readonly name: string;
  readonly width: number | null;
  readonly parent: BaseItemModel | null | undefined;
}

/** Draws the container with every child as a marker and records what each child was given. */
function draw(model: BaseItemModel): { built: Built[]; container: HTMLElement } {
  const built: Built[] = [];
  // A child is named by its place in its parent's items, not by its place in the drawing, so a
  // wrong order or a skipped item shows up in the names.
  const nameOf = (child: BaseItemModel) => `b${(child.parent?.items ?? []).indexOf(child)}`;
  const { container } = show(
    buildWidgetFromModel(null, model, {
      itemWidgetBuilder: (_context: BuildContext, child: BaseItemModel, options: ChildBuildOptions) => {
        // Null marks a child that got some other style than the staggered one, so a width check
        // fails on it.
        const width = options.style instanceof StaggeredItemStyle ? options.style.width : null;
        built.push({ name: nameOf(child), width, parent: options.parent });
        return <i data-test-child={nameOf(child)} />;
      },
    }),
  );
  return { built, container };
}

/** The row's parts in order: a column's children ("b0 b1"), "|" for a gap between columns. */
function rowOf(container: HTMLElement): string[] {
  // The marked element is the padded box; its only child is the flex row that holds columns and
  // gaps.
  const row = container.querySelector('[data-staggered]')!.firstElementChild!;
  return [...row.children].map((part) =>
    part.hasAttribute('data-staggered-hgap')
      ? '|'
      : [...part.querySelectorAll('[data-test-child]')].map((c) => c.getAttribute('data-test-child')).join(' '),
  );
}

describe('the staggered plan', () => {
  // Expected columns are written as [start, count, flex]. A skipped part doesn't move the start:
  // in "2:2" over three items the second part would need items 2 and 3, so item 2 is left undrawn.
  it.each([
    [
      '1:2 over three',
      '1:2',
      null,
      3,
      [
        [0, 1, null],
        [1, 2, null],
      ],
    ],
    [
      '1:x:2 skips the middle part',
      '1:x:2',
      null,
      3,
      [
        [0, 1, null],
        [1, 2, null],
      ],
    ],
    ['2:2 over three skips the second column', '2:2', null, 3, [[0, 2, null]]],
    [
      '1:0:2 leaves the empty column out',
      '1:0:2',
      null,
      3,
      [
        [0, 1, null],
        [1, 2, null],
      ],
    ],
    [
      '1:2 with ratio 2:1',
      '1:2',
      '2:1',
      3,
      [
        [0, 1, 2],
        [1, 2, 1],
      ],
    ],
    [
      'a ratio part below 1 or not a number keeps the own width',
      '1:1:1',
      '0:x:3',
      3,
      [
        [0, 1, null],
        [1, 1, null],
        [2, 1, 3],
      ],
    ],
  ])('%s', (_name, layout, ratio, count, columns) => {
    const plan = staggeredPlan(layout, ratio, count);
    expect(plan.kind).toBe('columns');
    // Never taken after the check above; it narrows the union so that columns can be read.
    if (plan.kind !== 'columns') return;
    expect(plan.columns.map((c) => [c.start, c.count, c.flex])).toEqual(columns);
  });

  // The column width is divided by this count, so a skipped part still takes its share.
  it('counts every layout part, skipped ones too', () => {
    expect(staggeredPlan('1:x:2', null, 3)).toMatchObject({ parts: 3 });
  });

  // Lengths are compared before any part is parsed. An empty ratio still splits into one empty
  // part, so it is a mismatch with two layout parts, printed as [], and not the same as a null
  // ratio.
  it.each([
    ['1:1', '1', 'staggered widthRatios = [1], layouts = [1, 1]，length不匹配'],
    ['2:1', '', 'staggered widthRatios = [], layouts = [2, 1]，length不匹配'],
  ])('a layout %s with the ratio "%s" is a mismatch', (layout, ratio, message) => {
    expect(staggeredPlan(layout, ratio, 3)).toEqual({ kind: 'mismatch', message });
  });

  it('has nothing to draw without a layout', () => {
    expect(staggeredPlan(null, null, 3)).toEqual({ kind: 'none' });
  });
});

describe('the staggered container', () => {
  it('draws 1:2 as one banner, a gap, then two banners each told the column width and its parent', () => {
    // The item type "banner" selects the banner gaps, which are 8 on the phone, as the width below
    // reckons.
    const model = staggered({ layout: '1:2', itemType: 'banner' });
    const { built, container } = draw(model);
    expect(rowOf(container)).toEqual(['b0', '|', 'b1 b2']);
    // (360 − 2 × 16 − 8) ÷ 2 on the phone window.
    expect(built.map((b) => [b.name, b.width, b.parent === model])).toEqual([
      ['b0', expect.closeTo(160, 6), true],
      ['b1', expect.closeTo(160, 6), true],
      ['b2', expect.closeTo(160, 6), true],
    ]);
    // Gaps stand only between the items of a column: the column of two has one, the column of one
    // has none.
    expect(container.querySelectorAll('[data-staggered-vgap]')).toHaveLength(1);
    expect(parseFloat(container.querySelector<HTMLElement>('[data-staggered-vgap]')!.style.height)).toBeCloseTo(8, 6);
  });

  it('reckons the column width with every part, the skipped one too, and skips without a gap', () => {
    const { built, container } = draw(staggered({ layout: '1:x:2' }));
    expect(rowOf(container)).toEqual(['b0', '|', 'b1 b2']);
    // (360 − 32 − 2 × 8) ÷ 3.
    expect(built[0]!.width).toBeCloseTo(104, 6);
  });

  // The gap depends on the part's place in the layout, not on whether another column follows. Part
  // 0 of two isn't the last, so its gap is drawn although part 1 was skipped.
  it('ends the row with the gap after the first column for 2:2 over three items', () => {
    expect(rowOf(draw(staggered({ layout: '2:2' })).container)).toEqual(['b0 b1', '|']);
  });

  it('shares the row by the ratio', () => {
    const { container } = draw(staggered({ layout: '1:2', widthRatio: '2:1' }));
    const columns = [...container.querySelectorAll<HTMLElement>('[data-staggered-column]')];
    // The component sets a basis of plain 0, which the DOM reads back as 0px.
    expect(columns.map((c) => c.style.flex)).toEqual(['2 1 0px', '1 1 0px']);
  });

  // The plan is the same in both halves; only the debug flag decides whether its message reaches
  // the screen.
  it('shows the mismatch only in debug, and nothing otherwise', () => {
    const model = staggered({ layout: '1:1', widthRatio: '1' });
    VoraConstants.debug = false;
    expect(draw(model).container.textContent).toBe('');
    VoraConstants.debug = true;
    expect(draw(model).container.textContent).toContain('staggered widthRatios = [1], layouts = [1, 1]，length不匹配');
  });

  it('draws nothing without a layout or when no column has items', () => {
    expect(draw(staggered({})).container.querySelector('[data-staggered]')).toBeNull();
    // Four items are asked of three, so the only part is skipped and the plan has no columns,
    // which draws the placeholder just as a missing layout does.
    expect(draw(staggered({ layout: '4' })).container.querySelector('[data-staggered]')).toBeNull();
  });

  // Each case gives the top padding and the side padding. The second model is taken out of a
  // parsed group, since the margin is chosen by looking at the model's parent; a model built alone
  // gets the common 16 at the sides.
  it.each([
    ['at the top level', () => staggered({ layout: '1:1' }), [0, 16]],
    [
      'in a group of wallet cards',
      () =>
        GroupModelFromJson({
          type: 'group',
          items: [
            { type: 'heading', title: '钱包' },
            { type: 'staggered', layout: '1:1', items: [wallet, banner(0)] },
          ],
        }).items[1] as StaggeredModel,
      [0, 12],
    ],
  ])('takes its margin %s', (_name, make, [vertical, side]) => {
    const { container } = draw(make());
    const box = container.querySelector<HTMLElement>('[data-staggered]')!.style;
    expect(parseFloat(box.paddingTop)).toBe(vertical);
    expect(parseFloat(box.paddingLeft)).toBeCloseTo(side!, 6);
    expect(parseFloat(box.paddingRight)).toBeCloseTo(side!, 6);
  });

  it('has banner gaps that grow on a tablet', () => {
    // Switching here is early enough because both style getters reckon their gaps anew at each
    // read. Only the banner gaps pass through the banner scaling, so the plain ones stay at 8.
    useDevice(tablet);
    expect(StaggeredStyle.defaultStyleWithBanner.horizontalSpacing).toBeCloseTo(8 * 1.7084548104956268, 9);
    expect(StaggeredStyle.defaultStyle.verticalSpacing).toBe(8);
  });
});
