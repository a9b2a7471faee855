/*
 * Renders the image banner and the configurable banner with navigation and pictures replaced, and
 * checks opacity, size, colours, text and the arguments of the target call. The pure functions are
 * run over tables of inputs, while the views are shown, found by their data attributes, then
 * pressed or tapped. The navigation mock is shared by the tests, so its recorded calls are cleared
 * before each one; a count of one then means one tap in that test.
 */
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BannerModelFromJson } from '../models/banner_model';
import { ConfigurableBannerModelFromJson } from '../models/configurable_banner_model';
import { BannerStyle } from '../utilities/style_records/banner_style';
import * as targetManage from '../utilities/target_manage';
import { bannerOpacity, BannerWidget } from './banner';
import { ConfigurableBannerWidget, ConfigurableBannerWidgetStyle } from './configurable_banner';
import { passPressRelease, setUpWidgetTest, show, tap, tearDownWidgetTest } from './testing/widget_test_env';

// Vitest hoists this above the imports, so the banners get the mock when their modules load. It
// resolves at once and opens nothing, which leaves just its arguments to inspect.
vi.mock('../utilities/target_manage', () => ({ showTarget: vi.fn(async () => {}) }));
// The factory loads its replacement with a dynamic import because it is hoisted too and cannot
// rely on the imports above it.
vi.mock(
  '../utilities/image_helper',
  async () => (await import('../utilities/testing/recorded_images')).imageHelperModule,
);
const showTarget = vi.mocked(targetManage.showTarget);

beforeEach(() => {
  setUpWidgetTest();
  // Drops the calls of the previous test but keeps the async implementation, so the call counts
  // below start from zero.
  showTarget.mockClear();
});
afterEach(tearDownWidgetTest);

const style = (pressedOpacity: number) =>
  new BannerStyle({ width: 343, height: 90, borderRadius: null, pressedOpacity });

describe('the image banner', () => {
  it.each([
    [1, false, 1],
    [1, true, 1],
    [0.7, true, 0.7],
    [0.7, false, 1],
  ])('with pressed opacity %f, pressed %s, is drawn at %f', (opacity, pressed, expected) => {
    // The style's opacity counts only while pressed: 0.7 gives 0.7 pressed and 1 released.
    expect(bannerOpacity(style(opacity), pressed)).toBe(expected);
  });

  it('dims while pressed, then runs the target and the tap callback, also without a target', () => {
    const onTap = vi.fn();
    const model = BannerModelFromJson({ type: 'banner', image: 'https://cdn.vora.test/b.png', stat: { stat: 'b1' } });
    const { container } = show(<BannerWidget model={model} style={style(0.7)} onTap={onTap} />);
    const banner = container.querySelector<HTMLElement>('[data-vora-banner]')!;
    // Down and up are sent in separate act blocks so the dimmed state can be read between them. A
    // MouseEvent has no pointerId, so one is defined on it, the same for both events.
    act(() => {
      const down = new MouseEvent('pointerdown', { bubbles: true, button: 0, clientX: 1, clientY: 1 });
      Object.defineProperty(down, 'pointerId', { value: 1 });
      banner.dispatchEvent(down);
    });
    expect(banner.style.opacity).toBe('0.7');
    act(() => {
      const up = new MouseEvent('pointerup', { bubbles: true, button: 0, clientX: 1, clientY: 1 });
      Object.defineProperty(up, 'pointerId', { value: 1 });
      banner.dispatchEvent(up);
    });
    // Full opacity is expected after this call, not straight after the pointerup.
    passPressRelease();
    expect(banner.style.opacity).toBe('1');
    expect(showTarget).toHaveBeenCalledTimes(1);
    // Argument 1 is the target. The model has none, yet the call is still made, with null in its
    // place.
    expect(showTarget.mock.calls[0]![1]).toBeNull();
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('the configurable banner', () => {
  it.each([
    // Half a banner width (176.5) / 2.2, a banner width (360) / 3.8, (360 − 2·16) / 3.8, else 90.
    ['grid', 80.227, null],
    ['pager', 94.737, 16],
    ['group', 86.316, 16],
    ['group.horizontal', 86.316, 16],
    ['float', 90, null],
    [null, 90, null],
  ])('in a parent of type %s is %f high with margin %s', (parentType, height, margin) => {
    // Two digits allow a difference below 0.005, enough for the rounded table: 328 / 3.8 is
    // 86.3158 against 86.316.
    expect(ConfigurableBannerWidgetStyle.configBannerHeight(parentType)).toBeCloseTo(height, 2);
    const insets = ConfigurableBannerWidgetStyle.configBannerMargin(parentType);
    // A parent without a margin must give null, not insets of zero.
    if (margin === null) expect(insets).toBeNull();
    else
      expect([insets!.left, insets!.right, insets!.top]).toEqual([
        expect.closeTo(margin, 3),
        expect.closeTo(margin, 3),
        0,
      ]);
  });

  // The overrides are spread last, so a test can replace or blank a single field of the complete
  // record.
  const model = (json: Record<string, unknown> = {}) =>
    ConfigurableBannerModelFromJson({
      type: 'configbanner',
      title: '理财节',
      subTitle: '低至 3.5%',
      actionTitle: '去看看',
      bgColor: '#FFF4E5',
      image: 'https://cdn.vora.test/c.png',
      target: { url: 'https://www.vora.test/fest' },
      stat: { stat: 'cb_stat', element_id: 'cb' },
      ...json,
    });

  it.each([
    ['light', 'rgb(255, 244, 229)'],
    ['dark', 'rgba(255, 255, 255, 0.161)'],
  ] as const)('in the %s theme has background %s', (theme, background) => {
    const { container } = show(<ConfigurableBannerWidget model={model()} parentType="group" />, theme);
    const card = container.querySelector<HTMLElement>('[data-vora-configbanner]')!;
    // The light theme takes the record's own #FFF4E5; the dark one ignores it for a translucent
    // white.
    expect(card.style.backgroundColor).toBe(background);
  });

  it('without subtitle and action shows only the title and the image', () => {
    const { container } = show(<ConfigurableBannerWidget model={model({ subTitle: '', actionTitle: '' })} />);
    expect(container.querySelector('[data-vora-configbanner-action]')).toBeNull();
    // The exact match also proves that the subtitle left no text behind.
    expect(container.textContent).toBe('理财节');
  });

  it('dims the whole card, margin included, and runs the target with its statistics', () => {
    const { container } = show(<ConfigurableBannerWidget model={model()} parentType="pager" />);
    // The pressed element is an ancestor of the card, so its dimming covers the margin as well.
    // The tap below lands on the card and reaches it by bubbling.
    const press = container.querySelector<HTMLElement>('[data-vora-press="opacity70"]')!;
    expect(press.querySelector('[data-vora-configbanner]')).not.toBeNull();
    tap(container.querySelector('[data-vora-configbanner]')!);
    expect(showTarget).toHaveBeenCalledTimes(1);
    expect(showTarget.mock.calls[0]![1]!.url).toBe('https://www.vora.test/fest');
    expect(showTarget.mock.calls[0]![2]!.elementId).toBe('cb');
  });
});
