/*
 * Checks the row in two stages: the pure fit and scroll-end functions with plain numbers, then the
 * mounted widget through its data attributes and inline styles. The widget passes its inputs
 * through the same functions, so the widths worked out in the first stage come back in the second.
 * Every case runs on the phone set before it, where the density scale leaves design sizes
 * unchanged.
 */
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import '../models/item_type_rows';
import { BaseItemModel } from '../models/base_item';
import { GroupModel } from '../models/group_model';
import { phone, useDevice } from '../utilities/testing/device_classes';
import { atScrollEnd, horizontalListLayout, HorizontalListView } from './horizontal_list_view';
import { setUpWidgetTest, show, tearDownWidgetTest } from './testing/widget_test_env';

beforeEach(() => {
  setUpWidgetTest();
  useDevice(phone);
});
afterEach(tearDownWidgetTest);

// With n items counted from the start index, the row needs 360n + 8(n - 1). Two items need 728, so
// a budget of 1000 fits and each gets (1000 + 8) / 2 - 8 = 496. Three need 1096, and an exactly
// equal budget already scrolls; three more pixels give (1099 + 8) / 3 - 8 = 361. A container in
// last place drops the gap to 0, so two items then need 720.
describe('the fit rule (rs(8) = 8, rs(360) = 360)', () => {
  it.each([
    // budget, items, last is a container, start index → scrolls, item width, gap
    [1000, 2, false, 0, false, 496, 8],
    [3 * 360 + 2 * 8, 3, false, 0, true, 360, 8],
    [3 * 360 + 2 * 8 + 3, 3, false, 0, false, 361, 8],
    [1000, 2, true, 0, false, 500, 0],
    [720, 2, true, 0, true, 360, 0],
    [1000, 3, false, 1, false, 496, 8],
    [300, 1, false, 0, true, 360, 8],
  ])(
    'budget %d, %d items, last a container %s, from %d: scrolls %s, width %d, gap %d',
    (budget, itemCount, lastIsContainer, startIndex, scrolls, width, gap) => {
      const layout = horizontalListLayout({ budget, itemCount, startIndex, lastIsContainer });
      expect(layout.scrolls).toBe(scrolls);
      expect(layout.itemWidth).toBeCloseTo(width, 9);
      expect(layout.gap).toBeCloseTo(gap, 9);
      expect(layout.count).toBe(itemCount - startIndex);
    },
  );

  // The tolerance is half a pixel: 99.6 leaves 0.4 and counts as the end, 99.4 leaves 0.6 and does
  // not.
  it.each([
    [100, 100, true],
    [99.6, 100, true],
    [99.4, 100, false],
    [0, 100, false],
  ])('offset %d of %d is the end: %s', (pixels, max, end) => {
    expect(atScrollEnd(pixels, max)).toBe(end);
  });
});

describe('the row', () => {
  const items = (n: number, container = false) =>
    Array.from({ length: n }, (_, i) => (container && i === n - 1 ? new GroupModel() : new BaseItemModel()));

  // The margins come off first: 1016 - 8 - 8 = 1000, shared by items 1 and 2 as 496 each. The
  // cells keep their index in the whole list, not their position in the row.
  it('lays out the items from the start index with gaps between them only', () => {
    const { container } = show(
      <HorizontalListView
        startIndex={1}
        items={items(3)}
        constraints={{ maxWidth: 1016 }}
        itemBuilder={(_c, i) => <b data-test-item={i} />}
        margin={{ left: 8, top: 0, right: 8, bottom: 0 }}
        fadeColors={[0xffff0000, 0xff00ff00]}
      />,
    );
    const cells = [...container.querySelectorAll<HTMLElement>('[data-horizontal-list-item]')];
    expect(cells.map((c) => c.getAttribute('data-horizontal-list-item'))).toEqual(['1', '2']);
    for (const cell of cells) expect(parseFloat(cell.style.width)).toBeCloseTo(496, 6);
    expect(container.querySelector('[data-horizontal-list]')!.getAttribute('data-horizontal-list')).toBe('fits');
    expect(container.querySelector('[data-horizontal-list-fade]')).toBeNull();
  });

  it.each([
    ['light', 'rgba(255, 255, 255, 0)', 'rgb(255, 0, 0)'],
    ['dark', 'rgba(0, 0, 0, 0)', 'rgb(0, 255, 0)'],
  ] as const)(
    'a scrolling row fades at its right in the %s theme, hidden at the end and shown when scrolled back',
    (theme, from, to) => {
      // A budget of 500 is below the 1096 that three items need, so the row scrolls and gets its
      // fade strip.
      const { container } = show(
        <HorizontalListView
          startIndex={0}
          items={items(3)}
          constraints={{ maxWidth: 500 }}
          itemBuilder={(_c, i) => <b data-test-item={i} />}
          margin={{ left: 0, top: 0, right: 0, bottom: 0 }}
          fadeColors={[0xffff0000, 0xff00ff00]}
        />,
        theme,
      );
      // Queried afresh on each call, so an assertion after a scroll reads the strip as it then
      // stands.
      const fade = () => container.querySelector<HTMLElement>('[data-horizontal-list-fade]')!;
      expect(parseFloat(fade().style.width)).toBeCloseTo(32, 6);
      expect(fade().style.backgroundImage).toBe(`linear-gradient(to right, ${from}, ${to})`);
      expect(fade().style.opacity).toBe('1');
      const scroller = container.querySelector<HTMLElement>('[data-horizontal-scroll]')!;
      // These two sizes give a largest offset of 1096 - 500 = 596, which the scroll steps below
      // are measured against.
      Object.defineProperty(scroller, 'scrollWidth', { value: 1096, configurable: true });
      Object.defineProperty(scroller, 'clientWidth', { value: 500, configurable: true });
      const scrollTo = (x: number) =>
        act(() => {
          // The offset must be set before the event, because the listener takes its position from
          // the scroller when the event arrives.
          scroller.scrollLeft = x;
          scroller.dispatchEvent(new Event('scroll'));
        });
      scrollTo(596);
      expect(fade().style.opacity).toBe('0');
      // One pixel short of the end is beyond the half-pixel tolerance, so the strip returns.
      scrollTo(595);
      expect(fade().style.opacity).toBe('1');
    },
  );
});
