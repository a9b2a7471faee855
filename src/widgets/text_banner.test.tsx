/*
 * Checks the text banner's frame and description ending as pure functions, then renders the banner
 * and the guide item and taps them. The fake window is 392 wide, where a design pixel equals a
 * logical one, so expected sizes are the plain design numbers. Taps end in a mocked `showTarget`,
 * whose recorded arguments tell which target and which statistics a tap used. That mock is shared
 * by the whole file, so its calls must be cleared before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GuideItemModelFromJson } from '../models/guide_item_model';
import { TextBannerModelFromJson } from '../models/text_banner_model';
import * as targetManage from '../utilities/target_manage';
import { GuideItemWidget } from './guide_item';
import { setUpWidgetTest, show, tap, tearDownWidgetTest } from './testing/widget_test_env';
import { descriptionEnd, TextBannerWidget, textBannerFrame } from './text_banner';

// Vitest moves `vi.mock` above the imports, so the widgets already receive this stub when they
// load. It returns a resolved promise, as the widgets call it without waiting.
vi.mock('../utilities/target_manage', () => ({ showTarget: vi.fn(async () => {}) }));
vi.mock(
  '../utilities/image_helper',
  async () => (await import('../utilities/testing/recorded_images')).imageHelperModule,
);
/**
 * The same mock with its mock type; nothing is wrapped a second time.
 */
const showTarget = vi.mocked(targetManage.showTarget);

beforeEach(() => {
  setUpWidgetTest();
  // Without this, `toHaveBeenCalledTimes(1)` and `mock.calls[0]` would see taps of earlier tests.
  showTarget.mockClear();
});
afterEach(tearDownWidgetTest);

const gradient = ['FFE9F0FF', 'FFF6F8FF'];
/**
 * `json` is spread last, so a case can add or replace keys. The defaults hold no colour or
 * gradient, which makes the plain banner a strip.
 */
const banner = (json: Record<string, unknown> = {}) =>
  TextBannerModelFromJson({
    type: 'vora.banner.text',
    title: '安全中心',
    desc: '账户安全守护中',
    target: { url: 'https://www.vora.test/safety' },
    stat: { stat: 'tb', element_id: 'tb' },
    ...json,
  });

describe('the text banner frame', () => {
  // The last column lists height, radius, colour, whether a gradient is present, and gap. In the
  // dark case alpha 0xFF becomes 255 × 0.04 = 10.2, stored as 0x0A, while the RGB part stays
  // FFF4E5.
  it.each([
    ['neither colour nor gradient: the transparent strip', {}, true, [77, 0, null, false, 4]],
    ['a colour: the rounded card', { bgColor: 'FFFFF4E5' }, true, [64, 16, 0xfffff4e5, false, 1]],
    ['a colour in the dark theme: at 0.04', { bgColor: 'FFFFF4E5' }, false, [64, 16, 0x0afff4e5, false, 1]],
    ['only a gradient, light', { bgGradient: gradient }, true, [64, 16, null, true, 1]],
    ['only a gradient, dark: still no colour', { bgGradient: gradient }, false, [64, 16, null, true, 1]],
  ])('%s', (_name, json, light, [height, radius, color, hasGradient, gap]) => {
    const frame = textBannerFrame(banner(json), light as boolean);
    expect(frame.height).toBeCloseTo(height as number, 5);
    expect(frame.radius).toBe(radius);
    expect(frame.color).toBe(color);
    expect(frame.gradient !== null).toBe(hasGradient);
    expect(frame.gap).toBeCloseTo(gap as number, 5);
    // Radius 16 marks the card cases; the strip has no side padding to compare.
    if (radius === 16) expect([frame.padding.left, frame.padding.right].map(Math.round)).toEqual([14, 16]);
  });

  it.each([
    [{ actionImage: 'https://cdn.vora.test/q.png', rightArrow: true }, 'actionImage'],
    [{ rightArrow: true }, 'arrow'],
    [{}, 'none'],
  ])('with %j ends the description with %s', (json, end) => {
    expect(descriptionEnd(banner(json))).toBe(end);
  });
});

describe('the text banner taps', () => {
  const withAction = () =>
    banner({
      actionImage: 'https://cdn.vora.test/q.png',
      actionTarget: { url: 'https://www.vora.test/help' },
      actionStat: { stat: 'tb_help', element_id: 'tb.help' },
      image: 'https://cdn.vora.test/shield.png',
    });

  // The image lies inside the action, which lies inside the card, so the count of one proves that
  // the card's own target stayed out.
  it('runs only the action target with its statistics from the action image', () => {
    const { container } = show(<TextBannerWidget model={withAction()} />);
    tap(container.querySelector('[data-vora-text-banner-action] [data-test-image]')!);
    expect(showTarget).toHaveBeenCalledTimes(1);
    expect(showTarget.mock.calls[0]![1]!.url).toBe('https://www.vora.test/help');
    expect(showTarget.mock.calls[0]![2]!.elementId).toBe('tb.help');
  });

  it("runs the card's target with its statistics from anywhere else", () => {
    const { container } = show(<TextBannerWidget model={withAction()} />);
    // The event starts at the frame itself and so never passes through the action, although this
    // model has one.
    tap(container.querySelector('[data-vora-text-banner-frame]')!);
    expect(showTarget).toHaveBeenCalledTimes(1);
    expect(showTarget.mock.calls[0]![1]!.url).toBe('https://www.vora.test/safety');
    expect(showTarget.mock.calls[0]![2]!.elementId).toBe('tb');
  });
});

describe('the guide item', () => {
  const item = GuideItemModelFromJson({
    type: 'vora.guide.item',
    title: '开启指纹支付',
    subtitle: '付款更快捷',
    target: { url: 'https://www.vora.test/finger' },
    stat: { stat: 'gi', element_id: 'gi' },
  });

  it.each(['light', 'dark'] as const)('stays white in the %s theme and opens its target from its padding', (theme) => {
    const { container } = show(<GuideItemWidget model={item} />, theme);
    const card = container.querySelector<HTMLElement>('[data-vora-guide-item]')!;
    expect(card.style.backgroundColor).toBe('rgb(255, 255, 255)');
    expect(card.closest('[data-vora-press="opacity70"]')).not.toBeNull();
    // Tapping the card element rather than its text shows that its bare area responds too.
    tap(card);
    expect(showTarget.mock.calls[0]![1]!.url).toBe('https://www.vora.test/finger');
    expect(showTarget.mock.calls[0]![2]!.elementId).toBe('gi');
  });
});
