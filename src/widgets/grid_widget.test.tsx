/*
 * Tests the grid at two levels. The pure rules for column count, wider padding and last-row cells
 * are called with hand-made device classes, while the layout tests build a view from a model
 * through the registered rows and read the `data-grid` attributes and inline styles from the DOM.
 * Each test starts on a new fake host with the phone device class, and taps end in a mocked
 * `showTarget`, whose recorded calls are the result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeTransport } from '../hybrid/testing/fake_transport';
import { flush } from '../hybrid/testing/fake_transport';
import { logLines } from '../hybrid/testing/host_traffic';
import { VoraConstants } from '../hybrid/vora_constants';
import '../models/item_type_rows';
import { GridHeadingModelFromJson, gridModelFromJson, type GridModel } from '../models/grid_model';
import { GridStyle } from '../models/grid_style';
import { phone, useDevice } from '../utilities/testing/device_classes';
import * as targetManage from '../utilities/target_manage';
import { buildWidgetFromModel } from '../utilities/widget_builder';
import { gridHeadingBackground } from './grid_heading_widget';
import { lastRowItemCount, modelColumns, takesTopGroupPadding, type DeviceClass } from './grid_widget';
import { setUpWidgetTest, show, tap, tearDownWidgetTest } from './testing/widget_test_env';
import './view_rows';

// Vitest hoists these mocks above the imports, so a factory cannot use the file's imported
// bindings; the image one loads its module inside itself.
vi.mock('../utilities/target_manage', () => ({ showTarget: vi.fn(async () => {}) }));
vi.mock(
  '../utilities/image_helper',
  async () => (await import('../utilities/testing/recorded_images')).imageHelperModule,
);

let host: FakeTransport;
beforeEach(() => {
  host = setUpWidgetTest();
  useDevice(phone);
  // The mock is shared by the whole file, so its calls are cleared to let a test compare the full
  // list.
  vi.mocked(targetManage.showTarget).mockClear();
});
afterEach(tearDownWidgetTest);

const icon = (i: number) => ({ type: 'icon', title: `i${i}`, image: 'https://cdn.vora.test/i.png' });

/**
 * `json` is spread last and overrides the defaults. The items stay icons even when `itemType` is
 * overridden, which is enough for the column rule, as it reads the grid's `itemType` and the item
 * count only.
 */
function grid(count: number, json: Record<string, unknown> = {}): GridModel {
  return gridModelFromJson({
    type: 'grid',
    columns: 4,
    itemType: 'icon',
    items: Array.from({ length: count }, (_, i) => icon(i)),
    ...json,
  });
}

const phoneClass: DeviceClass = { isFold: false, showAsPad: false, widthScreen: 392 };
const tabletAt = (widthScreen: number): DeviceClass => ({ isFold: false, showAsPad: true, widthScreen });
/**
 * A fold also counts as a pad here, so without `foldColumns` it falls through to `padColumns`.
 */
const fold: DeviceClass = { isFold: true, showAsPad: true, widthScreen: 676 };

describe('the column count', () => {
  // After the name come the device, the JSON overrides, the item count and the expected columns.
  // Auto wants 9 columns from 1024, 6 from 690 and 5 below, capped by the item count: 4 icons at
  // 1200 give min(9, 4) = 4. A value such as "three" is no whole number and falls back to
  // `columns`, 4.
  it.each([
    ['a phone', phoneClass, { padColumns: 'auto' }, 12, 4],
    ['a tablet, "auto", 4 icons at 1200', tabletAt(1200), { padColumns: 'auto' }, 4, 4],
    ['a tablet, "auto", 12 icons at 700', tabletAt(700), { padColumns: 'auto' }, 12, 6],
    ['a tablet, "auto", 12 icons at 1024', tabletAt(1024), { padColumns: 'auto' }, 12, 9],
    ['a tablet, "auto", 12 icons at 680', tabletAt(680), { padColumns: 'auto' }, 12, 5],
    ['a tablet, "auto", 12 icons at 690', tabletAt(690), { padColumns: 'auto' }, 12, 6],
    ['a tablet, "auto" but not icons', tabletAt(1200), { padColumns: 'auto', itemType: 'banner' }, 12, 4],
    ['a tablet, "3"', tabletAt(700), { padColumns: '3' }, 12, 3],
    ['a tablet, "three"', tabletAt(700), { padColumns: 'three' }, 12, 4],
    ['a tablet, no padColumns', tabletAt(700), {}, 12, 4],
    ['a fold with foldColumns 3', fold, { padColumns: '6', foldColumns: 3 }, 12, 3],
    ['a fold without foldColumns', fold, { padColumns: '6' }, 12, 6],
    ['columns 0', phoneClass, { columns: 0 }, 4, 0],
  ])('%s: %d columns', (_name, device, json, count, columns) => {
    // The 0 comes back unchanged, because refusing it is left to the view.
    expect(modelColumns(grid(count, json), device)).toBe(columns);
  });

  // The width left after the side margins, divided by the item count, must exceed the icon's pad
  // width. Six icons fail on their count alone, however wide the space, and "4" fails because only
  // "auto" qualifies.
  it.each([
    ['a tablet, "auto", 4 icons with room', tabletAt(676), { padColumns: 'auto' }, 4, 676, true],
    ['a tablet, "auto", 4 icons without room', tabletAt(676), { padColumns: 'auto' }, 4, 300, false],
    ['a tablet, "auto", 6 icons', tabletAt(676), { padColumns: 'auto' }, 6, 1200, false],
    ['a tablet, "4"', tabletAt(676), { padColumns: '4' }, 4, 676, false],
    ['a phone', phoneClass, { padColumns: 'auto' }, 4, 676, false],
  ])('%s: the top-group padding %s', (_name, device, json, count, maxWidth, switched) => {
    expect(takesTopGroupPadding(grid(count, json), device, maxWidth)).toBe(switched);
  });

  // The children of a row include its gaps. Four cells and three gaps make 7, and 7 / 2 = 3.5
  // rounds to 4; with spacing 0 there are no gaps, so 7 children are 7 cells.
  it.each([
    [7, 0, 7],
    [7, 8, 4],
    [5, 8, 3],
    [1, 8, 1],
  ])('a last row of %d children with spacing %d holds %d items', (children, spacing, items) => {
    expect(lastRowItemCount(children, spacing)).toBe(items);
  });

  // The same phrase appears in the view's text and in the log line written from `initState`, so
  // the count of 1 also catches a second line logged by any other route.
  it('below 1 is bad data: the unsupported view and one log line, never a layout', async () => {
    VoraConstants.debug = true;
    const { container, rerender } = show(buildWidgetFromModel(null, grid(4, { columns: 0 })));
    await flush();
    expect(container.querySelector('[data-grid]')).toBeNull();
    expect(container.textContent).toContain('column count 0 is below 1');
    rerender(<div />);
    expect(logLines(host).filter((line) => line.includes('column count 0 is below 1'))).toHaveLength(1);
  });
});

describe('the rows', () => {
  // Reduces each row to the kinds of its children. The cell attribute can be an empty string, so
  // its presence is tested and not its value.
  const rows = (container: HTMLElement) =>
    [...container.querySelectorAll('[data-grid-row]')].map((row) =>
      [...row.children].map((c) =>
        c.hasAttribute('data-grid-cell') ? 'cell' : c.hasAttribute('data-grid-filler') ? 'filler' : 'gap',
      ),
    );

  // The second row gets items 4 to 6, each followed by a gap: 6 children, so 3 cells. One filler
  // takes the last column and has no gap after it.
  it('seven items in 4 columns with spacing 8: a second row of three cells and one filler', () => {
    const style = new GridStyle(8, 8, 12);
    const { container } = show(buildWidgetFromModel(null, grid(7), { style }));
    expect(rows(container)).toEqual([
      ['cell', 'gap', 'cell', 'gap', 'cell', 'gap', 'cell'],
      ['cell', 'gap', 'cell', 'gap', 'cell', 'gap', 'filler'],
    ]);
    const filler = container.querySelector<HTMLElement>('[data-grid-filler]')!;
    const cell = container.querySelector<HTMLElement>('[data-grid-cell]')!;
    // An equal flex share keeps the three cells as wide as those in the row above.
    expect(filler.style.flex).toBe(cell.style.flex);
    expect(container.querySelector<HTMLElement>('[data-grid-gap]')!.style.width).toBe('8px');
    const root = container.querySelector<HTMLElement>('[data-grid]')!;
    expect(root.style.padding).toBe('0px 12px');
    // A row gap of 8 before the second row only.
    expect([...root.children].filter((c) => c.tagName === 'DIV').map((c) => (c as HTMLElement).style.height)).toEqual([
      '',
      '8px',
      '',
    ]);
  });

  it('no row gap with mainAxisSpacing 0; a page of icons starts with rs(5)', () => {
    const model = grid(8);
    // The top space needs both this flag and an icon as the first item.
    model.inPagerGrid = true;
    const { container } = show(buildWidgetFromModel(null, model, { style: new GridStyle(0, 0, 0) }));
    const root = container.querySelector<HTMLElement>('[data-grid]')!;
    const blocks = [...root.children].filter((c) => c.tagName === 'DIV') as HTMLElement[];
    expect(blocks.map((b) => (b.hasAttribute('data-grid-row') ? 'row' : b.style.height))).toEqual([
      '5px',
      'row',
      'row',
    ]);
  });

  it('auto spacing: cells keep their width, the gaps share the rest, fillers take the first cell size', () => {
    // The cross spacing of -1 selects auto spacing here. It is still not 0, so gaps are drawn and
    // the last row's children are halved: 2 cells and 2 gaps give 2, leaving two fillers.
    const style = GridStyle.fromCustom(
      Object.assign(new (class {})(), { mainAxisSpacing: 0, crossAxisSpacing: -1, paddingHorizontal: 0 }) as never,
    )!;
    expect(style.autoSpacing).toBe(true);
    const { container } = show(buildWidgetFromModel(null, grid(6), { style }));
    const cell = container.querySelector<HTMLElement>('[data-grid-cell]')!;
    expect(cell.style.flex).toBe('0 0 auto');
    expect(container.querySelector<HTMLElement>('[data-grid-gap]')!.style.flex).toBe('1 1 0px');
    const filler = container.querySelector<HTMLElement>('[data-grid-filler]')!;
    // The stored cell size starts at 0 by 0, and a DOM without layout measures the same. The
    // explicit 0px still shows that fillers take a fixed size and not a flex share.
    expect([filler.style.width, filler.style.height]).toEqual(['0px', '0px']);
  });
});

describe('the grid heading', () => {
  // Returns a new model on each call, so no test sees another's changes.
  const heading = () =>
    GridHeadingModelFromJson({
      type: 'grid.heading',
      title: '精选',
      subtitle: '每日更新',
      bgGradient: ['FFE2EEFF', 'FFFFFFFF'],
      clickable: {
        title: '全部',
        target: { url: 'vora://toast?message=all' },
        stat: { stat: 'more', element_id: 'more' },
      },
      items: [icon(0), icon(1), icon(2)],
    });

  // The gradient is present in both cases, so the dark one proves that it is ignored; 0x17 is 23.
  it.each([
    ['light', false, { backgroundImage: expect.stringContaining('linear-gradient') }],
    ['dark', true, { backgroundColor: 'rgb(23, 23, 23)' }],
  ])('in the %s theme the card background is %o', (_name, dark, expected) => {
    const css = gridHeadingBackground(dark, heading().bgGradient);
    expect(css).toEqual(expected);
  });

  it('draws the title line over a two-column grid; the action runs its own target and stat', () => {
    const model = heading();
    const { container } = show(buildWidgetFromModel(null, model));
    expect(container.textContent).toContain('精选');
    expect(container.textContent).toContain('每日更新');
    // The attribute holds the column count. The JSON names no columns, so the 2 comes from the
    // heading model.
    expect(container.querySelector('[data-grid]')!.getAttribute('data-grid')).toBe('2');
    const action = container.querySelector('[data-grid-heading-action]')!;
    tap(action.querySelector('[data-vora-press]')!);
    // The context argument is skipped, and comparing the whole list also proves that one tap makes
    // exactly one call.
    expect(vi.mocked(targetManage.showTarget).mock.calls.map(([, target, stat]) => [target?.url, stat?.stat])).toEqual([
      ['vora://toast?message=all', 'more'],
    ]);
  });
});
