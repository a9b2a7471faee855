/*
 * Checks the style records together with the two rules that read models: where a pager's indicator
 * lies and whether a group holds a wallet banner-text block. The code under test reads
 * module-level state such as the host platform, settings, density and size set, so each test
 * starts from a reset and a fake phone window of 392 × 848 at ratio 3. In that window a scaled
 * size comes out as its design number, which is why plain numbers can be expected. Tests about
 * scaling install or resize a window of their own afterwards. The model helpers build small parent
 * and child trees by hand for the two rules.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setHostPlatform } from '../../hybrid/host_platform';
import { VoraConstants } from '../../hybrid/vora_constants';
import { VoraNativeSetting } from '../../hybrid/vora_native_setting';
import { BaseItemModel } from '../../models/base_item';
import { GroupModel } from '../../models/group_model';
import { IndicatorModel } from '../../models/indicator_model';
import { Alignment, borderRadiusAll } from '../../models/painting_values';
import { PagerModel } from '../../models/pager_model';
import { StaggeredModel } from '../../models/staggered_model';
import * as density from '../density';
import { resetSizesForTest } from '../styles_size';
import { useWindow } from '../testing/fake_window';
import { AttachmentStyle } from './attachment_style';
import { BannerStyle, getAdaptedBannerSize } from './banner_style';
import { BoxDecoration } from './box_decoration';
import { ClickableStyle } from './clickable_style';
import { HeadingStyle } from './heading_style';
import { IndicatorPosition } from './indicator_position';
import { PagerStyle } from './pager_style';
import { isWalletBannerTextTemplateGroup } from './wallet_banner_text_template';

/**
 * Puts back the module-level state that outlives a single test. It also runs inside tests that
 * need another window, always before useWindow, so nothing computed for the earlier window is left
 * when the new one is measured.
 */
function resetAll(): void {
  setHostPlatform(null);
  VoraNativeSetting.resetForTest();
  VoraConstants.resetForTest();
  density.resetDensityForTest();
  resetSizesForTest();
}

beforeEach(() => {
  resetAll();
  useWindow(392, 848, 3);
});
afterEach(resetAll);

/**
 * A plain item that carries nothing but its type. It is no container even when the type is
 * 'staggered', and one of the group cases below depends on that.
 */
function item(type: string): BaseItemModel {
  const model = new BaseItemModel();
  model.type = type;
  return model;
}

/**
 * Links both ways, the record's items and each child's parent, and returns the same record under
 * its own type so that calls can be nested.
 */
function container<C extends GroupModel | StaggeredModel>(record: C, children: BaseItemModel[]): C {
  record.items = children;
  for (const child of children) child.parent = record;
  return record;
}

/**
 * No type is set here: the positive cases count on a new StaggeredModel already having the type
 * 'staggered'.
 */
const staggered = (...types: string[]) => container(new StaggeredModel(), types.map(item));

describe('getAdaptedBannerSize', () => {
  // Portrait and landscape of the same tablet expect the same number, so turning the device must
  // not change the result.
  it.each([
    ['a phone', [392, 848, 3], 100],
    ['a tablet in portrait', [800, 1200, 2], 170.8454810495627],
    ['a tablet in landscape', [1200, 800, 2], 170.8454810495627],
  ] as const)('on %s makes 100 into %s', (_name, [width, height, ratio], expected) => {
    // beforeEach has already installed the phone window, so the state is reset again before the
    // row's own window takes its place.
    resetAll();
    useWindow(width, height, ratio);
    expect(getAdaptedBannerSize(100)).toBeCloseTo(expected, 9);
  });

  // No reset stands between the two calls, so the size has to be worked out from the current
  // window each time: 8 stays 8 on the phone and becomes about 13.67 on the tablet.
  it('follows the window as it changes', () => {
    const window = useWindow(392, 848, 3);
    expect(getAdaptedBannerSize(8)).toBe(8);
    window.resize(800, 1200, 2);
    expect(getAdaptedBannerSize(8)).toBeCloseTo(8 * 1.7084548104956268, 9);
  });
});

describe('IndicatorPosition.isIndicatorLaysOnBottomOutside', () => {
  // Null builds a pager with no indicator record at all. That takes another path than a text
  // without "out": the position text is then null and the answer falls back to false.
  function pagerWith(position: string | null): PagerModel {
    if (position === null) return new PagerModel();
    const indicator = new IndicatorModel();
    indicator.position = position;
    return new PagerModel({ indicator });
  }

  // The rule is a substring search on the lower-cased text, not a list of known values.
  // 'bottom.Outside' becomes 'bottom.outside' and matches, and 'leftout' matches although it also
  // names a side, while 'bottom' alone does not.
  it.each([
    ['out', true],
    ['OUT', true],
    ['bottom.Outside', true],
    ['leftout', true],
    ['bottom', false],
    ['left', false],
    ['', false],
  ])('an indicator at %j lies below outside the pages: %s', (position, expected) => {
    expect(IndicatorPosition.isIndicatorLaysOnBottomOutside(pagerWith(position))).toBe(expected);
  });

  it('is false for a pager without indicator', () => {
    expect(IndicatorPosition.isIndicatorLaysOnBottomOutside(pagerWith(null))).toBe(false);
  });
});

describe('isWalletBannerTextTemplateGroup', () => {
  const group = (...children: BaseItemModel[]) => container(new GroupModel(), children);

  // The rows follow the checks in order: first item, last item, then the first card of the last
  // item. Items between heading and block are ignored, and so are cards after the first one. A
  // lone heading is both first and last item, so it passes the first check and fails the second.
  // An empty block has no first card, which must give false and not throw.
  it.each([
    [
      'a heading, then a staggered block of wallet cards',
      [item('heading'), staggered('wallet.banner.text.template', 'banner')],
      true,
    ],
    [
      'a heading, other items, then the block',
      [item('heading'), item('icon'), staggered('wallet.banner.text.template')],
      true,
    ],
    ['no heading first', [item('icon'), staggered('wallet.banner.text.template')], false],
    ['the block not last', [item('heading'), staggered('wallet.banner.text.template'), item('icon')], false],
    [
      'a block starting with another card',
      [item('heading'), staggered('vora.banner.text.template', 'wallet.banner.text.template')],
      false,
    ],
    ['an empty block', [item('heading'), staggered()], false],
    ['a "staggered" that is no container', [item('heading'), item('staggered')], false],
    ['only a heading', [item('heading')], false],
    ['no items', [], false],
  ] as const)('a group of %s holds a wallet banner-text block: %s', (_name, children, expected) => {
    expect(isWalletBannerTextTemplateGroup(group(...children))).toBe(expected);
  });

  it('goes by the type ids, so a container whose type was forced to another is no block', () => {
    // The block remains a StaggeredModel with the right first card; only its type text changes. It
    // fails on the type comparison, so being an instance of a container class is not enough.
    const block = staggered('wallet.banner.text.template');
    block.type = 'grid';
    expect(isWalletBannerTextTemplateGroup(group(item('heading'), block))).toBe(false);
  });
});

describe('style records', () => {
  it('a pager style made without values has zero right padding and a full viewport', () => {
    const style = new PagerStyle();
    expect(style.rightPadding).toEqual({ left: 0, top: 0, right: 0, bottom: 0 });
    expect(style.viewportFraction).toBe(1);
    expect([style.indicatorStyle, style.itemMargin, style.itemDecoration]).toEqual([null, null, null]);
    // The zero insets are made anew for each style; one shared object would let a change to one
    // pager's padding reach the others.
    expect(new PagerStyle().rightPadding).not.toBe(style.rightPadding);
  });

  it('a button style sits in an area of its own size, centred, with the default colours', () => {
    // The constructor takes the height first and the width second, so 32 is the height and 78 the
    // width in the expectations below.
    const style = new ClickableStyle(32, 78);
    expect([style.width, style.height, style.focusWidth, style.focusHeight]).toEqual([78, 32, 78, 32]);
    expect(style.alignment).toEqual({ x: 0, y: 0 });
    expect(style.radius).toBeCloseTo(16, 9);
    expect(style.fontSize).toBeCloseTo(12, 9);
    expect(style.fontWeight).toBe(600);
    expect(style.rightArrowColor).toBe(0x66ffffff);
    expect(style.enableOpacityForDisable).toBe(true);
    expect([
      style.stateColors.normalBg,
      style.stateColors.normalBorderColor,
      style.stateColors.normalTitleColor,
      style.stateColors.borderWidth,
    ]).toEqual([0xffffffff, 0x00000000, 0xff1b44a6, 0]);
    // Each style gets colours of its own, so changing one button's colours changes no other.
    expect(new ClickableStyle(32, 78).stateColors).not.toBe(style.stateColors);
  });

  // The first style is checked only after the resize and must still hold 20, because its numbers
  // are fixed at construction. The second one is built at a width of 360 and gets 20 ÷ 392 × 360,
  // about 18.37.
  it('a button style computes its scaled defaults when it is made', () => {
    const window = useWindow(392, 848, 3);
    const before = new ClickableStyle(32, 78);
    window.resize(360, 780, 3);
    density.resetRealSize();
    const after = new ClickableStyle(32, 78);
    expect(before.imageSize).toBeCloseTo(20, 9);
    expect(after.imageSize).toBeCloseTo((20 / 392) * 360, 9);
    expect(after.spaceOfTitleAndRightArrow).toBeCloseTo((8 / 392) * 360, 9);
  });

  it('a banner style copied with a new size keeps everything else', () => {
    const decoration = new BoxDecoration({ color: 0xffffffff });
    const margin = { left: 16, top: 0, right: 16, bottom: 0 };
    const style = new BannerStyle({
      width: 360,
      height: 96,
      borderRadius: borderRadiusAll(16),
      margin,
      pressedOpacity: 0.5,
      decoration,
    });
    // The whole copy is compared with a freshly built record, so a field that copyWith forgot to
    // carry over would show up here.
    const copy = style.copyWith({ height: 120, width: 200 });
    expect(copy).not.toBe(style);
    expect(copy).toEqual(
      new BannerStyle({
        width: 200,
        height: 120,
        borderRadius: borderRadiusAll(16),
        margin,
        pressedOpacity: 0.5,
        decoration,
      }),
    );
    // With only the height given, the width has to come from the original.
    expect(style.copyWith({ height: 50 }).width).toBe(360);
  });

  it('a heading style copied with new insets keeps height and texts and centres its title on the left', () => {
    const title = { fontSize: 16 };
    const style = new HeadingStyle({
      height: 37,
      titleStyle: title,
      subtitleStyle: { fontSize: 12 },
      actionStyle: { fontSize: 11 },
      actionPadding: { left: 0, top: 0, right: 16, bottom: 0 },
      margin: { left: 16, top: 0, right: 0, bottom: 0 },
      alignment: { x: -1, y: 1 },
    });
    // An explicit null clears the action padding, while a field left out, such as height, keeps
    // its old value. The alignment is not carried over: the original sits at the bottom left (y 1)
    // and the copy gets the centre-left constant itself.
    const copy = style.copyWith({ actionPadding: null, margin: { left: 20, top: 0, right: 0, bottom: 0 } });
    expect(copy.height).toBe(37);
    expect([copy.titleStyle, copy.subtitleStyle, copy.actionStyle]).toEqual([
      title,
      { fontSize: 12 },
      { fontSize: 11 },
    ]);
    expect(copy.actionPadding).toBeNull();
    expect(copy.margin).toEqual({ left: 20, top: 0, right: 0, bottom: 0 });
    expect(copy.alignment).toBe(Alignment.centerLeft);
  });

  it('the horizontal badge has scaled padding and unscaled corners cut at top right and bottom left', () => {
    // At a width of 392 scaled and unscaled numbers coincide, so a narrower window is needed to
    // tell them apart. Here 6 becomes about 5.51, while a corner of 8 stays 8.
    resetAll();
    useWindow(360, 780, 3);
    const s = (n: number) => (n / 392) * 360;
    const padding = AttachmentStyle.horizontalBadgePadding;
    // Both sides are rounded to nine places because the order of dividing and multiplying can
    // shift the last digits.
    expect([padding.left, padding.top, padding.right, padding.bottom].map((v) => Number(v.toFixed(9)))).toEqual(
      [s(6), s(5), s(6), s(5)].map((v) => Number(v.toFixed(9))),
    );
    expect(AttachmentStyle.horizontalBadgeBorderRadius).toEqual({
      topLeft: 0,
      topRight: 8,
      bottomRight: 0,
      bottomLeft: 8,
    });
  });
});
