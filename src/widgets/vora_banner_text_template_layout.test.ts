/*
 * The layout delegates are run here without a document: `run` gives them a fake context that
 * answers with fixed child sizes and records what they ask for. The assertions then compare the
 * recorded constraints, sizes and positions with sums worked out by hand. The phone device is
 * chosen before each test because the image delegate and the text style scale through the current
 * window.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { useDevice, phone } from '../utilities/testing/device_classes';
import type { ChildConstraints, LayoutPoint, LayoutSize, MultiChildLayoutContext } from './multi_child_layout';
import {
  getRSTextStyle,
  RichTextWidgetDelegate,
  VoraColumnImageLayoutDelegate,
} from './vora_banner_text_template_layout';
import { bannerTextStyleGrid111, foldBannerTextStyleGrid111 } from './vora_banner_text_template_style';

/** Children of fixed natural sizes: a child takes its natural width up to its largest, or the exact one. */
function run(
  delegate: { performLayout(size: LayoutSize, context: MultiChildLayoutContext): void },
  size: LayoutSize,
  natural: Record<number, LayoutSize>,
) {
  // `given` holds the constraints a child received, `laid` the size it took and `placed` its
  // position.
  const laid: Record<number, LayoutSize> = {};
  const placed: Record<number, LayoutPoint> = {};
  const given: Record<number, ChildConstraints> = {};
  delegate.performLayout(size, {
    // A child without a natural size counts as absent, which is how a row without a subtitle is
    // made.
    hasChild: (id) => natural[id] !== undefined,
    layoutChild(id, c) {
      given[id] = c;
      const own = natural[id]!;
      // An exact width beats the natural one; otherwise the natural width is cut at the largest
      // allowed. Children that get exact sizes can therefore be listed with a natural size of 0.
      const width = c.width ?? Math.min(own.width, c.maxWidth ?? Infinity);
      const height = c.height ?? own.height;
      return (laid[id] = { width, height });
    },
    positionChild: (id, at) => (placed[id] = at),
  });
  return { laid, placed, given };
}

beforeEach(() => useDevice(phone));

describe('the subtitle row', () => {
  // With a subtitle of 80, a button of 60 and a gap of 4 the limit is 80 + 60 + 4 + 3 = 147. A row
  // of 147 keeps the gap (x = 84), and one of 146 drops it (x = 80).
  it.each([
    ['a row wide enough puts the button a gap after the subtitle', 200, { x: 84, y: 0 }],
    ['a row just wide enough (subtitle + button + gap + 3)', 80 + 60 + 4 + 3, { x: 84, y: 0 }],
    ['a row too narrow moves the button against the subtitle', 80 + 60 + 4 + 2, { x: 80, y: 0 }],
  ])('%s', (_name, width, button) => {
    const { placed, laid, given } = run(
      new RichTextWidgetDelegate(4, 60),
      { width, height: 20 },
      {
        1: { width: 80, height: 14 },
        2: { width: 10, height: 20 },
      },
    );
    expect(given[1]!.maxWidth).toBe(width - 60 - 4);
    expect(laid[2]!.width).toBe(63);
    // The subtitle is centred in the row: (20 - 14) / 2 = 3.
    expect(placed[1]).toEqual({ x: 0, y: 3 });
    expect(placed[2]).toEqual(button);
  });

  it('puts the button at the start without a subtitle, and never places a subtitle above the row', () => {
    const { placed } = run(
      new RichTextWidgetDelegate(4, 60),
      { width: 200, height: 20 },
      { 2: { width: 1, height: 1 } },
    );
    // A missing subtitle counts as 0 wide, so only the gap of 4 is left before the button.
    expect(placed[2]).toEqual({ x: 4, y: 0 });
    const tall = run(
      new RichTextWidgetDelegate(0, 4),
      { width: 200, height: 10 },
      { 1: { width: 50, height: 16 }, 2: { width: 0, height: 0 } },
    );
    // Centring 16 in a row of 10 would give -3, which is raised to 0.
    expect(tall.placed[1]!.y).toBe(0);
  });

  it('lays out again only for another gap or sub width', () => {
    const a = new RichTextWidgetDelegate(4, 60);
    expect(new RichTextWidgetDelegate(4, 60).shouldRelayout(a)).toBe(false);
    expect(new RichTextWidgetDelegate(5, 60).shouldRelayout(a)).toBe(true);
    expect(new RichTextWidgetDelegate(4, 61).shouldRelayout(a)).toBe(true);
  });
});

describe('the image beside the texts of "grid.1.1.1"', () => {
  // The preset's image is 28 × 35 design px; on the phone window rs(n) = n.
  const style = bannerTextStyleGrid111();

  // At full height the image is 63 × 28 / 35 = 50.4 wide, and the texts leave 160 - 90 = 70, so
  // nothing is narrowed.
  it('fills the height when the texts leave room', () => {
    const { laid, placed, given } = run(
      new VoraColumnImageLayoutDelegate(style),
      { width: 160, height: 63 },
      {
        1: { width: 90, height: 40 },
        2: { width: 0, height: 0 },
      },
    );
    expect(given[1]!.maxWidth).toBe(160 - 28 + 3);
    expect(laid[2]!.width).toBeCloseTo((63 * 28) / 35, 5);
    expect(laid[2]!.height).toBe(63);
    expect(placed[2]!.x).toBeCloseTo(160 - (63 * 28) / 35, 5);
    expect(placed[2]!.y).toBe(0);
  });

  // At full height a 60 × 20 image would be 189 wide, but only 90 is free. It becomes 89 wide and,
  // in proportion, about 29.67 high.
  it('narrows a wide image to leave the texts free minus rs(1)', () => {
    const wide = Object.assign(bannerTextStyleGrid111(), { imageWidth: 60, imageHeight: 20 });
    const { laid, placed } = run(
      new VoraColumnImageLayoutDelegate(wide),
      { width: 160, height: 63 },
      {
        1: { width: 70, height: 40 },
        2: { width: 0, height: 0 },
      },
    );
    expect(laid[2]!.width).toBe(160 - 70 - 1);
    expect(laid[2]!.height).toBeCloseTo((89 * 20) / 60, 5);
    expect(placed[2]).toEqual({ x: 71, y: 63 - laid[2]!.height });
  });

  // The texts want 130 but are cut at 160 - 60 + 3 = 103, which leaves 57. The narrowed width of
  // 56 is below 60, so the design size returns and the image starts at x = 100, 3 px inside the
  // texts.
  it('never narrows below the design size', () => {
    const wide = Object.assign(bannerTextStyleGrid111(), { imageWidth: 60, imageHeight: 20 });
    const { laid, placed } = run(
      new VoraColumnImageLayoutDelegate(wide),
      { width: 160, height: 63 },
      {
        1: { width: 130, height: 40 },
        2: { width: 0, height: 0 },
      },
    );
    expect(laid[2]).toEqual({ width: 60, height: 20 });
    expect(placed[2]).toEqual({ x: 100, y: 43 });
  });

  // The style is compared by identity, so two delegates around one style object count as equal.
  it('lays out again only for another style record', () => {
    const a = new VoraColumnImageLayoutDelegate(style);
    expect(new VoraColumnImageLayoutDelegate(style).shouldRelayout(a)).toBe(false);
    expect(new VoraColumnImageLayoutDelegate(foldBannerTextStyleGrid111()).shouldRelayout(a)).toBe(true);
  });
});

describe('the scaled text style', () => {
  // `toBe` checks that the very same object comes back where nothing is scaled. The last case gets
  // a new object, with 14.7 turned into 14 by the phone's scale.
  it('keeps no style, a style without a size and any fold style as they are', () => {
    expect(getRSTextStyle(null, false)).toBeNull();
    const bare = { fontWeight: 600 as const };
    expect(getRSTextStyle(bare, false)).toBe(bare);
    const sized = { fontSize: 14.7 };
    expect(getRSTextStyle(sized, true)).toBe(sized);
    expect(getRSTextStyle(sized, false)).toEqual({ fontSize: 14 });
  });
});
