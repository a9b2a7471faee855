/*
 * Checks the shared gas-station views and helpers at two levels: plain records such as tags and
 * the pager model are compared field by field, while buttons and groups are rendered and inspected
 * through their data attributes. Every test runs between `setUpWidgetTest` and
 * `tearDownWidgetTest`, which surround it with a fresh fake host. Only the last test reads that
 * host, to see which call left the module.
 */
import { useBuildContext, type BuildContext } from '@vora/toolkit';
import { useRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeTransport } from '../../hybrid/testing/fake_transport';
import { featureLines } from '../../hybrid/testing/host_traffic';
import { gasShowTarget } from '../utilities/gas_station_utils';
import { BannerModel } from '../../models/banner_model';
import { GasStationSummaryAdFromJson } from '../models/gas_station_summary';
import { buildGroup, getDistanceText } from '../utilities/gas_station_helper';
import { setUpWidgetTest, show, tap, tearDownWidgetTest } from '../../widgets/testing/widget_test_env';
import {
  adPagerModel,
  createGasClickable,
  createTagsWidget,
  gasTags,
  type GasStationClickableStyle,
} from './gas_station_views';

let host: FakeTransport;
beforeEach(() => {
  host = setUpWidgetTest();
});
afterEach(tearDownWidgetTest);

const style: GasStationClickableStyle = {
  width: 120,
  height: 40,
  radius: 20,
  fontSize: 16,
  stateColors: { bgColor: 0xff357fff, titleColor: 0xffffffff },
};
/**
 * The `!` only quiets the type checker: a missing box still comes back as null, which is what lets
 * a test assert that the box exists.
 */
const box = (root: HTMLElement) => root.querySelector<HTMLElement>('[data-vora-clickable-box]')!;

describe('the gas-station button', () => {
  it('runs its action once for one tap', () => {
    const onTap = vi.fn();
    const { container } = show(createGasClickable('立即支付', style, onTap));
    tap(box(container));
    expect(onTap).toHaveBeenCalledTimes(1);
    // The colour is packed as alpha, red, green, blue: in 0xff357fff, 0x35 is 53, 0x7f is 127 and
    // 0xff is 255.
    expect(box(container).style.backgroundColor).toBe('rgb(53, 127, 255)');
  });

  it('is drawn but ignores taps when it is not clickable', () => {
    const onTap = vi.fn();
    const { container } = show(createGasClickable('立即支付', style, onTap, { isClickable: false }));
    // The box must be there first, so that the silent tap below proves the button ignores taps and
    // not that nothing was drawn.
    expect(box(container)).not.toBeNull();
    tap(box(container));
    expect(onTap).not.toHaveBeenCalled();
  });
});

describe('getDistanceText', () => {
  // 999 and 1000 pin the switch of unit; from there the value is divided by 1000 and kept to one
  // decimal, so 1234 gives 1.2km.
  it.each([
    [850, '850m'],
    [999, '999m'],
    [1000, '1.0km'],
    [1234, '1.2km'],
    [15600, '15.6km'],
  ])('writes %i metres as %s', (metres, text) => {
    expect(getDistanceText(metres)).toBe(text);
  });
});

describe('buildGroup', () => {
  // Each case holds the columns, the item count, the expected row sizes from top to bottom, and
  // whether a column wraps the rows. A single row gets no column.
  it.each<[string, number, number, number[], boolean]>([
    ['5 items in 3 columns make rows of 3 and 2 in a column', 3, 5, [3, 2], true],
    ['2 items in 2 columns make one row and no column', 2, 2, [2], false],
    ['4 items in 2 columns make two full rows', 2, 4, [2, 2], true],
  ])('%s', (_name, columns, count, rowSizes, column) => {
    const { container } = show(
      <div data-testid="group">
        {buildGroup(columns, 8, 10, count, (i) => (
          <span data-item={i} key={i} />
        ))}
      </div>,
    );
    const rows = [...container.querySelectorAll('[data-gas-group-row]')];
    expect(rows.map((r) => r.querySelectorAll('[data-item]').length)).toEqual(rowSizes);
    // Gaps stand between neighbours only: one fewer than the items in each row.
    expect(rows.map((r) => r.querySelectorAll(':scope > [data-gas-gap]').length)).toEqual(rowSizes.map((n) => n - 1));
    const columnBox = container.querySelector('[data-gas-group-column]');
    expect(columnBox !== null).toBe(column);
    if (columnBox !== null) {
      // `:scope >` keeps out the gaps nested inside the rows. One gap is expected for each row
      // after the first, so sizes 3 and 2 give a single 10px gap.
      const gaps = [...columnBox.querySelectorAll<HTMLElement>(':scope > [data-gas-gap]')];
      expect(gaps.map((g) => g.style.height)).toEqual(rowSizes.slice(1).map(() => '10px'));
    }
    // Indexes must run on across rows: with 5 items in 3 columns the second row holds 3 and 4, not
    // 0 and 1.
    expect([...container.querySelectorAll('[data-item]')].map((e) => e.getAttribute('data-item'))).toEqual(
      Array.from({ length: count }, (_, i) => String(i)),
    );
  });
});

describe('the tag chips', () => {
  it('makes one white chip per non-empty text, in list order', () => {
    const tags = gasTags(['满100减5', '', '24小时'], 0xffff5a00, 0xffffd0b0);
    expect(tags.map((t) => [t.title, t.bgColor, t.titleColor, t.borderColor, t.borderWidth])).toEqual([
      ['满100减5', 0xffffffff, 0xffff5a00, 0xffffd0b0, 0],
      ['24小时', 0xffffffff, 0xffff5a00, 0xffffd0b0, 0],
    ]);
    // The attribute carries the number of chips, so three texts with one empty give 2.
    const { container } = show(createTagsWidget(['满100减5', '', '24小时'], 0xffff5a00, 0xffffd0b0, 4));
    expect(container.querySelector('[data-vora-tags]')?.getAttribute('data-vora-tags')).toBe('2');
  });
});

describe('the advertisement pager', () => {
  const ads = [
    GasStationSummaryAdFromJson({ adLink: 'https://m1.vora.test/web/ad1', adPicUrl: 'https://cdn.vora.test/ad1.png' }),
    GasStationSummaryAdFromJson({ adLink: 'https://m1.vora.test/web/ad2', adPicUrl: 'https://cdn.vora.test/ad2.png' }),
  ];

  it.each([
    [false, 0xffd9d9d9],
    [true, 0x99ffffff],
  ])('with dark %s draws its dots in %i around a blue centred circle', (dark, dots) => {
    // `count` stays 0 although two advertisements are passed, because `adPagerModel` fills `items`
    // and leaves `count` at the pager's default.
    const model = adPagerModel(dark, ads);
    expect([model.duration, model.animationDuration, model.count, model.loop, model.showIndicator]).toEqual([
      3,
      300,
      0,
      true,
      true,
    ]);
    expect([model.type, model.itemType]).toEqual(['pager', 'banner']);
    const { color, highlightColor, position, style, marginTopOffset } = model.indicator!;
    expect({ color, highlightColor, position, style: style.name, marginTopOffset }).toEqual({
      color: dots,
      highlightColor: 0xff357fff,
      position: 'center',
      style: 'circle',
      marginTopOffset: 3,
    });
  });

  it('makes one banner per advertisement, in order, opening its link', () => {
    // The cast holds because `adPagerModel` puts nothing but `BannerModel` objects into `items`.
    const banners = adPagerModel(false, ads).items as BannerModel[];
    expect(
      banners.map((b) => [b.type, b.fId, b.image, b.target?.url, b.target?.title, b.target?.loginRequired]),
    ).toEqual([
      ['banner', '', 'https://cdn.vora.test/ad1.png', 'https://m1.vora.test/web/ad1', '', false],
      ['banner', '', 'https://cdn.vora.test/ad2.png', 'https://m1.vora.test/web/ad2', '', false],
    ]);
  });
});

describe('gasShowTarget', () => {
  it('opens the page with its title and sends no click statistic', async () => {
    // `Probe` fills this while rendering, so `show` has to run before `gasShowTarget` uses it.
    let context: BuildContext | null = null;
    function Probe() {
      const ref = useRef<HTMLDivElement>(null);
      context = useBuildContext(ref);
      return <div ref={ref} />;
    }
    show(<Probe />);
    gasShowTarget(context, 'https://m1.vora.test/web/help', { title: '帮助中心' });
    // The call reaches the host asynchronously, hence the wait. The exact list afterwards fails on
    // any additional line recorded by then.
    await vi.waitFor(() => expect(featureLines(host)).toHaveLength(1));
    expect(featureLines(host)).toEqual([
      'Navigator.openPage {"url":"https://m1.vora.test/web/help","title":"帮助中心","transition":""}',
    ]);
  });
});
