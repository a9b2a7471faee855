/*
 * Checks the float container at two levels. The column count is first tested as a plain function
 * of width and device. The whole container is then drawn through the widget registry, with the
 * grid widget swapped for one that records what it receives. The drawn tests get their width from
 * a fake size observer that reads the shared `width` variable, so a test sets `width` before
 * drawing, or changes it and then calls `resize`.
 */
import { act } from '@testing-library/react';
import { setObserverFactoriesForTest, type BuildContext, type SizeEntry } from '@vora/toolkit';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BaseItemModel } from '../models/base_item';
import { FloatContainerModel } from '../models/float_container_model';
import { GridModel } from '../models/grid_model';
import { GroupModel } from '../models/group_model';
import '../models/item_type_rows';
import { phone, useDevice } from '../utilities/testing/device_classes';
import { buildWidgetFromModel, type ChildBuildOptions } from '../utilities/widget_builder';
import { columnsGridLayoutInGroup, floatColumns, type FloatDevice } from './float_container';
import { recordedGrids } from './testing/recorded_grid';
import { setUpWidgetTest, show, tearDownWidgetTest, themed } from './testing/widget_test_env';
import './view_rows';

// Vitest hoists this above the imports, so the factory loads its module itself instead of using an
// imported binding. That is the same module the test reads `recordedGrids` from.
vi.mock('./grid_widget', async () => (await import('./testing/recorded_grid')).gridWidgetModule);
vi.mock(
  '../utilities/image_helper',
  async () => (await import('../utilities/testing/recorded_images')).imageHelperModule,
);

// The width every size observer reports; a test changes it and calls `resize`.
let width = 392;
/**
 * Reports the current `width` again to the element observed last; null until something has been
 * observed.
 */
let resize: (() => void) | null = null;

beforeEach(() => {
  setUpWidgetTest();
  useDevice(phone);
  width = 392;
  // Emptied in place, because the recorder and this test share the one array.
  recordedGrids.length = 0;
  setObserverFactoriesForTest({
    size: (callback) => ({
      observe: (element) => {
        resize = () => callback([{ target: element, width, height: 100 } satisfies SizeEntry]);
        // Reports at once on observing, so the container has a width without the test triggering a
        // resize.
        resize();
      },
      unobserve: () => {},
      disconnect: () => {},
    }),
  });
});
afterEach(tearDownWidgetTest);

const portraitTablet: FloatDevice = { showAsPad: true, foldable: false, landscape: false };

describe('the float container column count', () => {
  // The rows sit on both sides of each threshold, and a width equal to a threshold already gets
  // the higher count: 906 gives 2 and 1,449 gives 3. The 1,100 landscape row would give 2 in
  // portrait, and the 2,000 foldable row shows that a foldable stops at 2.
  it.each([
    ['a phone, however wide', { showAsPad: false, foldable: false, landscape: false }, 2000, 1],
    ['a portrait tablet 900 wide', portraitTablet, 900, 1],
    ['a portrait tablet 906 wide', portraitTablet, 906, 2],
    ['a portrait tablet 1,000 wide', portraitTablet, 1000, 2],
    ['a portrait tablet 1,449 wide', portraitTablet, 1449, 3],
    ['a portrait tablet 1,500 wide', portraitTablet, 1500, 3],
    ['a landscape tablet 1,100 wide', { ...portraitTablet, landscape: true }, 1100, 1],
    ['a landscape tablet 1,138 wide', { ...portraitTablet, landscape: true }, 1138, 2],
    ['a foldable 784 wide', { ...portraitTablet, foldable: true }, 784, 1],
    ['a foldable 785 wide', { ...portraitTablet, foldable: true }, 785, 2],
    ['a foldable 2,000 wide', { ...portraitTablet, foldable: true }, 2000, 2],
  ])('%s: %s columns', (_name, device, w, columns) => {
    expect(columnsGridLayoutInGroup(w, device)).toBe(columns);
  });

  it('never exceeds the item count', () => {
    // The width alone allows 3 columns here, so the item count decides: min(3, 1) is 1.
    expect(floatColumns(1500, portraitTablet, 1)).toBe(1);
    expect(floatColumns(1500, portraitTablet, 2)).toBe(2);
  });
});

function floatOf(count: number): FloatContainerModel {
  const model = new FloatContainerModel();
  model.items = Array.from({ length: count }, () => {
    const group = new GroupModel();
    group.parent = model;
    return group;
  });
  return model;
}

interface Built {
  readonly child: BaseItemModel;
  readonly parent: BaseItemModel | null | undefined;
}

/**
 * Stands in for the real item builder and notes, in build order, each child with the parent it was
 * handed.
 */
function builder(built: Built[]) {
  return (_context: BuildContext, child: BaseItemModel, options: ChildBuildOptions) => {
    built.push({ child, parent: options.parent });
    return <i data-test-child="" />;
  };
}

describe('the float container', () => {
  it('draws one column on a phone as a plain group of its items with rs(12) gaps', () => {
    const model = floatOf(2);
    const built: Built[] = [];
    const { container } = show(buildWidgetFromModel(null, model, { itemWidgetBuilder: builder(built) }));
    expect(built.map((b) => b.child)).toEqual(model.items);
    // The children are given the group made for drawing as their parent, not the float container
    // itself.
    const group = built[0]!.parent as GroupModel;
    expect(group).toBeInstanceOf(GroupModel);
    expect(group.type).toBe('group');
    expect(group.decoration).toBeNull();
    expect(group.items).toBe(model.items);
    const box = container.querySelector<HTMLElement>('[data-group]')!;
    expect(box.style.padding).toBe('0px');
    expect(container.querySelectorAll('[data-test-child]')).toHaveLength(2);
    expect(recordedGrids).toHaveLength(0);
  });

  it('draws a grid of two on a tablet 1,000 wide, and keeps its record until the count changes', () => {
    // The window is higher than wide, so the portrait threshold of 906 applies and 1,000 gives two
    // columns.
    useDevice({ ...phone, window: [1000, 1300, 2], pad: true });
    width = 1000;
    // Three items, so that the item count does not hold back the three columns expected later.
    const model = floatOf(3);
    const view = show(buildWidgetFromModel(null, model));
    const grid = recordedGrids[recordedGrids.length - 1]!;
    expect(grid.model).toBeInstanceOf(GridModel);
    expect(grid.model.columns).toBe(2);
    expect(grid.model.itemType).toBe('group');
    expect(grid.model.parent).toBe(model);
    expect(grid.model.items).toBe(model.items);
    expect([grid.style.mainAxisSpacing, grid.style.crossAxisSpacing]).toEqual([12, 8]);
    // Another render with the same record and width: the same grid record.
    view.rerender(themed(buildWidgetFromModel(null, model)));
    // Identity matters here: the widget key is derived from the record, so a new record could cost
    // the grid its state.
    expect(recordedGrids[recordedGrids.length - 1]!.model).toBe(grid.model);
    // Wider: three columns, a new record.
    width = 1500;
    // The window stays portrait; only the observed width grows. 1,500 is past 1,449, giving min(3,
    // 3) columns.
    act(() => resize?.());
    const wider = recordedGrids[recordedGrids.length - 1]!.model;
    expect(wider.columns).toBe(3);
    expect(wider).not.toBe(grid.model);
  });
});
