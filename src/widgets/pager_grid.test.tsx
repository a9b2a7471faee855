/*
 * Checks how a paged grid record is cut into pages and how the view shows the cut. The first suite
 * calls the cutting functions directly and inspects the pager and grid records they return. The
 * second mounts the view through buildWidgetFromModel, lets the world settle so the pager gets
 * past measuring, and counts pages, marks and icons in the DOM. Tests start on a phone; a case
 * that needs a tablet switches the device before the cut, because the device class is read at that
 * moment.
 */
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BlocProvider } from '../blocs/bloc_provider';
import { GridModel } from '../models/grid_model';
import '../models/item_type_rows';
import { PagerGridModel } from '../models/pager_grid_model';
import { phone, tablet, useDevice, type DeviceClass } from '../utilities/testing/device_classes';
import { buildWidgetFromModel } from '../utilities/widget_builder';
import { cutPagerGrid, gridDeviceClass, itemsPerPage, pageRanges } from './pager_grid';
import { setUpPagerWorld, tearDownPagerWorld, type PagerWorld } from './testing/pager_test_env';
import { setUpWidgetTest, tearDownWidgetTest, themed } from './testing/widget_test_env';
import './view_rows';

vi.mock(
  '../utilities/image_helper',
  async () => (await import('../utilities/testing/recorded_images')).imageHelperModule,
);

let world: PagerWorld;
beforeEach(() => {
  setUpWidgetTest();
  useDevice(phone);
  world = setUpPagerWorld();
});
afterEach(() => {
  tearDownPagerWorld();
  tearDownWidgetTest();
});

const icons = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ type: 'icon', title: `图标${i}`, image: 'https://cdn.vora.test/i.png' }));
/**
 * The overrides are spread last, so a case can replace any default. Without them the cases below
 * see 5 columns on a phone and 6 on a tablet.
 */
const grid = (json: Record<string, unknown> = {}, n = 12) =>
  PagerGridModel.fromJson({ type: 'pager.grid', itemType: 'icon', items: icons(n), ...json });

describe('cutting the items into pages', () => {
  // The page size is row × columns of the device: 2 × 5 = 10 leaves pages of 10 and 2, while 2 × 6
  // = 12 fills one tablet page. Products that are not positive, such as 2 × −1 = −2, fall back to
  // the item count, and row −1 returns that count before any product is taken.
  it.each<[string, DeviceClass, Record<string, unknown>, number[]]>([
    ['12 icons, row 2 on a phone', phone, { row: 2 }, [10, 2]],
    ['12 icons, row 2 on a tablet', tablet, { row: 2 }, [12]],
    ['row −1', phone, { row: -1 }, [12]],
    ['row 1, 4 columns', phone, { row: 1, columns: 4 }, [4, 4, 4]],
    ['row 0: no page size, all on one page', phone, { row: 0 }, [12]],
    ['zero columns: all on one page', phone, { row: 2, columns: 0 }, [12]],
    ['tablet, automatic columns and row 2: all on one page', tablet, { row: 2, padColumns: -1 }, [12]],
  ])('%s', (_name, device, json, sizes) => {
    useDevice(device);
    const pager = cutPagerGrid(grid(json), gridDeviceClass(), false);
    expect(pager.items.map((page) => (page as GridModel).items.length)).toEqual(sizes);
  });

  it('the synthetic pager: no autoplay, a round-rect indicator below, grids of the record’s columns', () => {
    const model = grid({ row: 2, padColumns: -1, foldColumns: 3 });
    const pager = cutPagerGrid(model, 'phone', false);
    expect(pager.count).toBe(-1);
    expect(pager.type).toBe('pager');
    expect(pager.itemType).toBe('grid');
    expect(pager.parent).toBe(model);
    expect(pager.indicator).toMatchObject({
      color: 0xffd9d9d9,
      highlightColor: 0xff357fff,
      position: 'out',
      marginTopOffset: 3,
    });
    expect(pager.indicator!.style.jsonValue).toBe('roundRect');
    const page = pager.items[0] as GridModel;
    expect(page).toMatchObject({
      type: 'grid',
      fId: '',
      columns: 5,
      padColumns: 'auto',
      foldColumns: 3,
      inPagerGrid: true,
    });
    expect(page.parent).toBe(pager);
    // Pages hold slices of the record's own items, so the item objects are shared with the record,
    // not cloned.
    expect(page.items[0]).toBe(model.items[0]);
    // The dark indicator is white at 0.6 opacity: 0.6 × 255 = 153, which is the alpha 0x99.
    expect(cutPagerGrid(model, 'phone', true).indicator!.color).toBe(0x99ffffff);
  });

  it('tablet pages get the record’s pad grid style, or a spacing of 12 with the group margin', () => {
    // The 'pad' argument selects the tablet branch, but the group margin comes from
    // sizeInstance(), which does not see that argument, so the device is set as well.
    useDevice(tablet);
    const page = cutPagerGrid(grid({ row: 1 }), 'pad', false).items[0] as GridModel;
    expect(page.style).toMatchObject({ mainAxisSpacing: 12, crossAxisSpacing: 0, paddingHorizontal: 36 });
    expect(page.padColumns).toBe('6');
  });

  // With 12 items and 10 per page there are ceil(1.2) = 2 ranges, and the second ends at min(20,
  // 12) = 12. No items give no ranges, hence no pages.
  it.each([
    [
      12,
      10,
      [
        [0, 10],
        [10, 12],
      ],
    ],
    [0, 10, []],
  ])('%d items, %d per page', (count, per, ranges) => {
    expect(pageRanges(count, per)).toEqual(ranges);
    expect(itemsPerPage(grid({ row: -1 }, count), 'phone')).toBe(count);
  });
});

describe('the pager grid view', () => {
  const shownPages = () => document.querySelectorAll('[data-pager-page]').length;

  it('shows two pages with two marks; one page without marks or carousel', () => {
    world.show(themed(buildWidgetFromModel(null, grid({ row: 2 }))));
    world.settle();
    expect(document.querySelector('[data-pager]')!.getAttribute('data-pager')).toBe('carousel');
    expect(document.querySelectorAll('[data-pagination]')).toHaveLength(2);
    expect(shownPages()).toBeGreaterThan(0);
  });

  it('a single page stays in the measuring view, without indicator', () => {
    world.show(themed(buildWidgetFromModel(null, grid({ row: -1 }))));
    world.settle();
    expect(document.querySelector('[data-pager]')!.getAttribute('data-pager')).toBe('measuring');
    expect(document.querySelectorAll('[data-pagination]')).toHaveLength(0);
    expect(document.querySelectorAll('[data-vora-icon]')).toHaveLength(12);
  });

  it('an app refresh recuts, and the pager keeps its state (no second measuring frame)', async () => {
    const model = grid({ row: 1, columns: 4 });
    world.show(themed(buildWidgetFromModel(null, model)));
    world.settle();
    const heightBefore = document.querySelector<HTMLElement>('[data-pager="carousel"]')!.style.height;
    // A second measurement would now find a different height, so an unchanged box height shows
    // that the pager did not measure again.
    world.height = 300;
    act(() => BlocProvider.updateAppRefresh());
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
    // A new cut (new page records) but the same pager: its height is kept, it does not measure again.
    const box = document.querySelector<HTMLElement>('[data-pager]')!;
    expect(box.getAttribute('data-pager')).toBe('carousel');
    expect(box.style.height).toBe(heightBefore);
    expect(document.querySelectorAll('[data-pagination]')).toHaveLength(3);
  });

  it('a change of the window’s physical size recuts once per size', () => {
    const model = grid({ row: 2 });
    world.show(themed(buildWidgetFromModel(null, model)));
    world.settle();
    expect(document.querySelectorAll('[data-pagination]')).toHaveLength(2);
    // The device changes before the metrics are sent, because the metrics listener recuts at once
    // with the device class of that moment. The tablet's 2 × 6 = 12 puts all icons on one page, so
    // the two marks disappear.
    useDevice(tablet);
    act(() => world.platform.setMetrics({ width: 676, height: 900, devicePixelRatio: 2 }));
    world.settle();
    expect(document.querySelectorAll('[data-pagination]')).toHaveLength(0);
  });
});
