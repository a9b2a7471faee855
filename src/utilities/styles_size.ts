// The size set of the current device class: common margins, bar heights, banner sizes, font sizes
// and text styles, computed once through `density.rs` and read by views, styles and themes. Views
// read `sizeInstance()` afresh on every build, because a change of window metrics replaces it.
import type { EdgeInsets, FontWeight, TextStyle } from '@vora/toolkit';
import { VoraConstants } from '../hybrid/vora_constants';
import { VoraNativeSetting } from '../hybrid/vora_native_setting';
import * as density from './density';
import { katypeStyle } from './font_families';
import { registerReset } from '@vora/toolkit';

/**
 * A width and height in logical pixels. The two triangle sizes below use it, and `size()` builds
 * their values.
 */
export interface Size {
  readonly width: number;
  readonly height: number;
}

/**
 * Takes its arguments in the order left, top, right, bottom. The result is frozen because the
 * getters hand out the same object on every read: a view that could write to it would change the
 * margins of every other view. Code that needs a different inset must build a new object.
 */
function insets(left: number, top: number, right: number, bottom: number): EdgeInsets {
  return Object.freeze({ left, top, right, bottom });
}

/**
 * Frozen for the same reason as the insets: one object is shared by all readers of a getter.
 */
function size(width: number, height: number): Size {
  return Object.freeze({ width, height });
}

/**
 * Colours are numbers of the form 0xAARRGGBB, with alpha first, so the leading ff makes this one
 * opaque. Leaving it out would give a fully transparent colour.
 */
const white = 0xffffffff;

/**
 * Builds a frozen style from a font size in design pixels, which is scaled here, so callers must
 * pass the unscaled number. The `katypeStyle` entries are spread first, so that `color` and
 * `fontSize` win over entries of the same name. A missing weight leaves the `fontWeight` key out
 * altogether instead of storing undefined, which would override an inherited weight when styles
 * are merged by spreading. For example, `textStyle(white, 12)` has just `color` and `fontSize`.
 */
function textStyle(color: number, designFontSize: number, fontWeight?: FontWeight, katype = false): TextStyle {
  return Object.freeze({
    ...(katype ? katypeStyle : {}),
    color,
    fontSize: density.rs(designFontSize),
    ...(fontWeight === undefined ? {} : { fontWeight }),
  });
}

/**
 * The phone's size set. The tablet and foldable variants override the getters
 * `designMarginCommonTopGroupH` and `pagerViewportFraction`: a getter on the prototype is already in
 * place while this constructor computes everything from it, where a subclass field would not be.
 */
export class Sizes {
  /** Design pixels. */
  get designMarginCommonTopGroupH(): number {
    // Unscaled: `updateCachedSize` passes it through `rs` once, so an override must return design
    // pixels too.
    return 16;
  }

  /**
   * A plain ratio, so it is not scaled. `updateCachedSize` does not use it; an override takes
   * effect when the getter is read.
   */
  get pagerViewportFraction(): number {
    return 0.82;
  }

  // Written from outside: the home page writes the insets it measures while it builds, and the
  // metrics reactor carries the status-bar height into every new size set.
  /** Status-bar height in logical pixels. */
  heightStatusBar = 0;
  /** The top inset the media data reports. */
  heightStatusBarMediaQuery = 0;
  /** The bottom inset of the media data (home page with two or more tabs). */
  heightBottomSafeArea = 0;

  /**
   * The `!` marks are needed because `updateCachedSize` assigns these fields, and the compiler
   * does not follow that call from the constructor. The price is that a field added here without
   * an assignment there still compiles, and its getter then returns undefined.
   */
  #widthHairline!: number;
  #heightHairline!: number;
  #spacingCommon!: number;

  // Global sizes.
  #widthScreen!: number;
  #heightScreen!: number;
  #headerWidth!: number;
  // Global bars.
  #heightAppBar!: number;
  #heightAppBarCommon!: number;
  #iconInAppBarPadding!: number;
  #heightBottomNavigationBar!: number;
  /**
   * Holds a copy of one of the two heights below. `updateCachedSize` sets it to the Default height
   * and `updateHeightBottomNavigationBarWithCenterButton` to the X3 height, so whichever ran last
   * decides.
   */
  #heightBottomNavigationBarWithCenterButton!: number;
  #heightBottomNavigationBarWithCenterButtonX3!: number;
  #heightBottomNavigationBarWithCenterButtonDefault!: number;
  // Margins.
  #marginCommonTopGroup!: number;
  #marginCommonH!: number;
  #marginCommonV!: number;
  #edgeMarginCommonTopGroup!: EdgeInsets;
  #edgeMarginCommon!: EdgeInsets;
  // Inner spacing.
  #paddingHorizontalCommon!: number;
  #paddingVerticalCommon!: number;
  #itemWidth!: number;
  #edgePaddingCommon!: EdgeInsets;
  #edgePaddingHorizontalCommon!: EdgeInsets;
  #edgeHomepageHeading!: EdgeInsets;
  // Sizes of views.
  #heightClickable!: number;
  #widthClickable!: number;
  #widthBanner!: number;
  #heightBanner!: number;
  #widthBannerHalf!: number;
  #heightBannerHalf!: number;
  #widthAssetCard!: number;
  #bottomMarginHomepageHeading!: number;
  /**
   * The bare number, used just to build the insets in the next field. The public getter named
   * `verticalTextCenterDiff` returns those insets, not this number.
   */
  #verticalTextCenterDiff!: number;
  #verticalTextCenterDiffInsets!: EdgeInsets;
  #itemVerticalPadding!: number;
  #heightMessage!: number;
  #loadingSize!: number;
  #heightFloatView!: number;
  #widthFloatView!: number;
  #rightMarginFloatView!: number;
  #bottomMarginFloatView!: number;
  #defaultPagerMarginTopOffset!: number;
  #heightRecommendFeatured!: number;
  #normalRightTriangleSize!: Size;
  #profileRightTriangleSize!: Size;
  // Font sizes.
  #fontSizeSubtitle!: number;
  #fontSizeTitle!: number;
  #fontSizeOneLineTitle!: number;
  #fontSizeMember!: number;
  #fontSizeTabIcon!: number;
  #fontSizeHeadingTitle!: number;
  #fontSizeHeadingInGroupTitle!: number;
  #fontSizeTag!: number;
  #fontSizeClickable!: number;
  #fontSizeBubble!: number;
  #fontSizeBubbleInIcon!: number;
  // Text styles.
  #textStylePriceLoan!: TextStyle;
  #textStylePriceFeaturedInsurance!: TextStyle;
  #textStyleSkuTitle!: TextStyle;
  #textStyleSkuSubtitle!: TextStyle;
  #textStyleCouponTitle!: TextStyle;
  #textStyleCouponSubtitle!: TextStyle;
  #textStyleCouponTip!: TextStyle;
  /**
   * In the pairs below, the Dark style has white or pale grey text and the Light style has dark
   * text. The suffix therefore does not describe the text colour, and swapping the two would put
   * pale text on a pale ground.
   */
  #textStyleAppBarTitleDark!: TextStyle;
  #textStyleAppBarTitleLight!: TextStyle;
  #textStyleAppBarActionTitleDark!: TextStyle;
  #textStyleAppBarActionTitleLight!: TextStyle;
  #textStyleAppBarProfileTitleLight!: TextStyle;
  #textStyleAppBarProfileTitleDark!: TextStyle;
  #textStyleAd!: TextStyle;
  #textStyleMenuTitleLight!: TextStyle;
  #textStyleMenuTitleDark!: TextStyle;
  #textStyleTableText!: TextStyle;
  #textStylePageHeadingIconDark!: TextStyle;
  #textStylePageHeadingIconLight!: TextStyle;
  #textStyleLoginHeaderTitleDark!: TextStyle;
  #textStyleLoginHeaderTitleLight!: TextStyle;
  #textStyleHomepageMemberDark!: TextStyle;
  #textStyleHomepageMemberLight!: TextStyle;

  /**
   * Takes no arguments: the metrics are read from `density` at this moment, so an instance is a
   * snapshot of one window state.
   */
  constructor() {
    const ratio = density.windowPixelRatio();
    this.#widthHairline = 1 / ratio;
    this.#heightHairline = 1 / ratio;
    // Must be set before the call below, which subtracts it to get the half-banner width. With the
    // field still undefined, that width and the height derived from it would be NaN.
    this.#spacingCommon = density.rs(7);
    this.updateCachedSize();
  }

  /** Computes every member from the current metrics; running it again gives the same values. */
  updateCachedSize(): void {
    const rs = density.rs;
    // Affects just the three bottom-bar heights below; the other members are computed the same way
    // whatever it says.
    const narrow = density.isFold();

    // Global sizes.
    const ratio = density.windowPixelRatio();
    // The window size comes in physical pixels, while views lay out in logical ones, hence the
    // division by the pixel ratio. A window 1170 pixels wide at ratio 3 gives 390.
    const window = density.windowPhysicalSize();
    this.#widthScreen = window.width / ratio;
    this.#heightScreen = window.height / ratio;
    this.#headerWidth = this.#widthScreen;
    // At ratio 3 this is a third of a logical pixel, which the screen draws as exactly one
    // physical pixel. A fixed width of 1 would be three physical pixels thick there.
    this.#widthHairline = 1 / ratio;
    this.#heightHairline = 1 / ratio;

    // Global bars. On narrow screens the bottom bars keep fixed heights instead of shrinking with
    // the screen.
    this.#heightAppBar = rs(66);
    this.#heightAppBarCommon = rs(44);
    this.#iconInAppBarPadding = rs(10);
    // The fixed numbers are already logical pixels and must not go through `rs`; the design values
    // in the other branch must.
    this.#heightBottomNavigationBar = narrow ? 52 : rs(49);
    this.#heightBottomNavigationBarWithCenterButtonX3 = narrow ? 78.7 : rs(74);
    this.#heightBottomNavigationBarWithCenterButtonDefault = narrow ? 67 : rs(63);
    // Has to follow the line above, whose result it copies. It also undoes an earlier switch to
    // the X3 height, which then lasts only once the home page has asked for it again.
    this.#heightBottomNavigationBarWithCenterButton = this.#heightBottomNavigationBarWithCenterButtonDefault;

    // Margins.
    this.#marginCommonTopGroup = rs(this.designMarginCommonTopGroupH);
    this.#marginCommonH = rs(16);
    this.#marginCommonV = rs(16);
    // Left and right only. The margin is 16 design pixels on the phone, 28 on an unfolded
    // foldable, and 36 or 128 on a tablet in portrait or landscape.
    this.#edgeMarginCommonTopGroup = insets(this.#marginCommonTopGroup, 0, this.#marginCommonTopGroup, 0);
    this.#edgeMarginCommon = insets(this.#marginCommonH, 0, this.#marginCommonH, 0);

    // Inner spacing.
    this.#paddingHorizontalCommon = rs(16);
    this.#paddingVerticalCommon = rs(16);
    // What is left between the two side paddings. With a screen width of 375 and a padding of 16,
    // it is 375 - 32 = 343.
    this.#itemWidth = this.#widthScreen - 2 * this.#paddingHorizontalCommon;
    this.#edgePaddingCommon = insets(
      this.#paddingHorizontalCommon,
      this.#paddingVerticalCommon,
      this.#paddingHorizontalCommon,
      this.#paddingVerticalCommon,
    );
    this.#edgePaddingHorizontalCommon = insets(this.#paddingHorizontalCommon, 0, this.#paddingHorizontalCommon, 0);
    // Left and top only, so the heading may run to the right edge.
    this.#edgeHomepageHeading = insets(rs(20), rs(17), 0, 0);

    // Sizes of views.
    this.#heightClickable = rs(32);
    this.#widthClickable = rs(78);
    // Uses the top-group margin and not `#marginCommonH`, so the banner narrows with the device
    // class. On a 375 wide screen with a margin of 16 it is 343; on a 1024 wide one with a margin
    // of 128 it is 768.
    this.#widthBanner = this.#widthScreen - 2 * this.#marginCommonTopGroup;
    // The height follows from the width, so the banner keeps its shape on every screen: 335 wide
    // gives 90 high, and 343 wide gives about 92.1.
    this.#heightBanner = this.#widthBanner * 0.26865671641791045; // 90 / 335
    // Two halves and the gap between them fill the full banner exactly. With a banner of 343 and a
    // gap of 7, each half is 168, and 168 + 7 + 168 = 343.
    this.#widthBannerHalf = (this.#widthBanner - this.#spacingCommon) / 2;
    // Half banners have a proportion of their own, so this is not half of `#heightBanner`. A width
    // of 168 gives about 63.5.
    this.#heightBannerHalf = this.#widthBannerHalf * 0.3780487804878049; // 31 / 82
    // A copy of the banner width, so cards and banners line up at both edges in every device
    // class.
    this.#widthAssetCard = this.#widthBanner;
    this.#bottomMarginHomepageHeading = rs(12);
    this.#verticalTextCenterDiff = rs(2);
    this.#verticalTextCenterDiffInsets = insets(0, this.#verticalTextCenterDiff, 0, 0);
    this.#itemVerticalPadding = rs(16);
    this.#heightMessage = rs(32);
    this.#loadingSize = rs(48);
    this.#heightFloatView = rs(70);
    this.#widthFloatView = rs(70);
    this.#rightMarginFloatView = rs(10);
    this.#bottomMarginFloatView = rs(10);
    // Negative by design: it is an offset to a margin, not a length.
    this.#defaultPagerMarginTopOffset = rs(-48);
    this.#heightRecommendFeatured = rs(125);
    this.#normalRightTriangleSize = size(rs(5), rs(7));
    this.#profileRightTriangleSize = size(rs(3), rs(4));

    // Font sizes.
    this.#fontSizeSubtitle = rs(12);
    this.#fontSizeTitle = rs(15);
    this.#fontSizeOneLineTitle = rs(16);
    // Scaled by `foldRS` where the other font sizes use `rs`, and a quarter larger in caring mode:
    // a scaled size of 10 becomes 12.5. The mode is read at this moment, so a later change shows
    // only after this method runs again or a new size set is built.
    this.#fontSizeMember = density.foldRS(10) * (VoraNativeSetting.caringMode ? 1.25 : 1);
    this.#fontSizeTabIcon = rs(9);
    this.#fontSizeHeadingTitle = rs(16);
    this.#fontSizeHeadingInGroupTitle = rs(16);
    this.#fontSizeTag = rs(10);
    this.#fontSizeClickable = rs(14);
    this.#fontSizeBubble = rs(10);
    this.#fontSizeBubbleInIcon = rs(9);

    // Text styles: prices and assets.
    this.#textStylePriceLoan = textStyle(0xffd5b36b, 24, undefined, true);
    // The `undefined` fills the place of the weight so that the katype flag can follow it;
    // `textStyle` then adds no weight of its own.
    this.#textStylePriceFeaturedInsurance = textStyle(0xfffb3c3c, 28, undefined, true);
    this.#textStyleSkuTitle = textStyle(0xff333b4c, 13);
    this.#textStyleSkuSubtitle = textStyle(0xfffb3c3c, 13, 600);
    this.#textStyleCouponTitle = textStyle(0xff8f6845, 22, 600, true);
    this.#textStyleCouponSubtitle = textStyle(0xff70685f, 12);
    this.#textStyleCouponTip = textStyle(0xff70685f, 12);
    // App bar.
    this.#textStyleAppBarTitleDark = textStyle(white, 22, 600);
    this.#textStyleAppBarTitleLight = textStyle(0xff333b4c, 22, 600);
    this.#textStyleAppBarActionTitleDark = textStyle(white, 12);
    this.#textStyleAppBarActionTitleLight = textStyle(0xff4c5362, 12);
    this.#textStyleAppBarProfileTitleLight = textStyle(0xff030303, 16, 600);
    this.#textStyleAppBarProfileTitleDark = textStyle(0xffe5e6e8, 16, 600);
    // Pop-ups and menus.
    this.#textStyleAd = textStyle(0xff999da5, 10);
    this.#textStyleMenuTitleLight = textStyle(0xff4c5362, 13);
    this.#textStyleMenuTitleDark = textStyle(0xffd9d9d9, 13);
    // Small components.
    this.#textStyleTableText = textStyle(0xff666c79, 12);
    this.#textStylePageHeadingIconDark = textStyle(white, 10);
    this.#textStylePageHeadingIconLight = textStyle(0xff4c5362, 10);
    this.#textStyleLoginHeaderTitleDark = textStyle(white, 18, 600);
    this.#textStyleLoginHeaderTitleLight = textStyle(0xff333b4c, 18, 600);
    this.#textStyleHomepageMemberDark = textStyle(white, 12);
    this.#textStyleHomepageMemberLight = textStyle(0xff333b4c, 12);
  }

  /** The home page calls this while it builds a bottom bar with a centre button and at most 3 tabs. */
  updateHeightBottomNavigationBarWithCenterButton(): void {
    // Overwrites the height in use until the next `updateCachedSize`. Calling it repeatedly during
    // builds does no harm, since it copies a value that stays the same.
    this.#heightBottomNavigationBarWithCenterButton = this.#heightBottomNavigationBarWithCenterButtonX3;
  }

  /** One physical pixel: border widths. */
  get widthHairline(): number {
    return this.#widthHairline;
  }
  /** One physical pixel: divider heights. */
  get heightHairline(): number {
    return this.#heightHairline;
  }
  /** The common gap between grid items and between two half banners. */
  get spacingCommon(): number {
    return this.#spacingCommon;
  }

  /**
   * The width at the time of the last computation, not a live reading of the window.
   */
  get widthScreen(): number {
    return this.#widthScreen;
  }
  get heightScreen(): number {
    return this.#heightScreen;
  }
  get headerWidth(): number {
    return this.#headerWidth;
  }

  get heightAppBar(): number {
    return this.#heightAppBar;
  }
  get heightAppBarCommon(): number {
    return this.#heightAppBarCommon;
  }
  get iconInAppBarPadding(): number {
    return this.#iconInAppBarPadding;
  }
  get heightBottomNavigationBar(): number {
    return this.#heightBottomNavigationBar;
  }
  /** The bar height in use when the bar has a centre button. */
  get heightBottomNavigationBarWithCenterButton(): number {
    return this.#heightBottomNavigationBarWithCenterButton;
  }
  get heightBottomNavigationBarWithCenterButtonX3(): number {
    return this.#heightBottomNavigationBarWithCenterButtonX3;
  }
  get heightBottomNavigationBarWithCenterButtonDefault(): number {
    return this.#heightBottomNavigationBarWithCenterButtonDefault;
  }

  /**
   * Of the margins, the one that differs between device classes; the banner widths follow from it.
   */
  get marginCommonTopGroup(): number {
    return this.#marginCommonTopGroup;
  }
  /**
   * Stays at 16 design pixels in every device class, unlike `marginCommonTopGroup`.
   */
  get marginCommonH(): number {
    return this.#marginCommonH;
  }
  get marginCommonV(): number {
    return this.#marginCommonV;
  }
  get edgeMarginCommonTopGroup(): EdgeInsets {
    return this.#edgeMarginCommonTopGroup;
  }
  get edgeMarginCommon(): EdgeInsets {
    return this.#edgeMarginCommon;
  }

  get paddingHorizontalCommon(): number {
    return this.#paddingHorizontalCommon;
  }
  get paddingVerticalCommon(): number {
    return this.#paddingVerticalCommon;
  }
  get itemWidth(): number {
    return this.#itemWidth;
  }
  get edgePaddingCommon(): EdgeInsets {
    return this.#edgePaddingCommon;
  }
  get edgePaddingHorizontalCommon(): EdgeInsets {
    return this.#edgePaddingHorizontalCommon;
  }
  get edgeHomepageHeading(): EdgeInsets {
    return this.#edgeHomepageHeading;
  }

  get heightClickable(): number {
    return this.#heightClickable;
  }
  get widthClickable(): number {
    return this.#widthClickable;
  }
  get widthBanner(): number {
    return this.#widthBanner;
  }
  get heightBanner(): number {
    return this.#heightBanner;
  }
  get widthBannerHalf(): number {
    return this.#widthBannerHalf;
  }
  get heightBannerHalf(): number {
    return this.#heightBannerHalf;
  }
  get widthAssetCard(): number {
    return this.#widthAssetCard;
  }
  get bottomMarginHomepageHeading(): number {
    return this.#bottomMarginHomepageHeading;
  }
  /** Lifts text by a couple of pixels where its font sits low in the line. */
  get verticalTextCenterDiff(): EdgeInsets {
    // Returns a top inset only, ready to be used as padding or margin.
    return this.#verticalTextCenterDiffInsets;
  }
  get itemVerticalPadding(): number {
    return this.#itemVerticalPadding;
  }
  get heightMessage(): number {
    return this.#heightMessage;
  }
  get loadingSize(): number {
    return this.#loadingSize;
  }
  get heightFloatView(): number {
    return this.#heightFloatView;
  }
  get widthFloatView(): number {
    return this.#widthFloatView;
  }
  get rightMarginFloatView(): number {
    return this.#rightMarginFloatView;
  }
  get bottomMarginFloatView(): number {
    return this.#bottomMarginFloatView;
  }
  /** The top-margin offset of a pager in the home-page header when its indicator sets none. */
  get defaultPagerMarginTopOffset(): number {
    return this.#defaultPagerMarginTopOffset;
  }
  get heightRecommendFeatured(): number {
    return this.#heightRecommendFeatured;
  }
  get normalRightTriangleSize(): Size {
    return this.#normalRightTriangleSize;
  }
  get profileRightTriangleSize(): Size {
    return this.#profileRightTriangleSize;
  }

  get fontSizeSubtitle(): number {
    return this.#fontSizeSubtitle;
  }
  get fontSizeTitle(): number {
    return this.#fontSizeTitle;
  }
  get fontSizeOneLineTitle(): number {
    return this.#fontSizeOneLineTitle;
  }
  get fontSizeMember(): number {
    return this.#fontSizeMember;
  }
  get fontSizeTabIcon(): number {
    return this.#fontSizeTabIcon;
  }
  get fontSizeHeadingTitle(): number {
    return this.#fontSizeHeadingTitle;
  }
  get fontSizeHeadingInGroupTitle(): number {
    return this.#fontSizeHeadingInGroupTitle;
  }
  get fontSizeTag(): number {
    return this.#fontSizeTag;
  }
  get fontSizeClickable(): number {
    return this.#fontSizeClickable;
  }
  get fontSizeBubble(): number {
    return this.#fontSizeBubble;
  }
  get fontSizeBubbleInIcon(): number {
    return this.#fontSizeBubbleInIcon;
  }

  get textStylePriceLoan(): TextStyle {
    return this.#textStylePriceLoan;
  }
  get textStylePriceFeaturedInsurance(): TextStyle {
    return this.#textStylePriceFeaturedInsurance;
  }
  get textStyleSkuTitle(): TextStyle {
    return this.#textStyleSkuTitle;
  }
  get textStyleSkuSubtitle(): TextStyle {
    return this.#textStyleSkuSubtitle;
  }
  get textStyleCouponTitle(): TextStyle {
    return this.#textStyleCouponTitle;
  }
  get textStyleCouponSubtitle(): TextStyle {
    return this.#textStyleCouponSubtitle;
  }
  get textStyleCouponTip(): TextStyle {
    return this.#textStyleCouponTip;
  }
  get textStyleAppBarTitleDark(): TextStyle {
    return this.#textStyleAppBarTitleDark;
  }
  get textStyleAppBarTitleLight(): TextStyle {
    return this.#textStyleAppBarTitleLight;
  }
  get textStyleAppBarActionTitleDark(): TextStyle {
    return this.#textStyleAppBarActionTitleDark;
  }
  get textStyleAppBarActionTitleLight(): TextStyle {
    return this.#textStyleAppBarActionTitleLight;
  }
  get textStyleAppBarProfileTitleLight(): TextStyle {
    return this.#textStyleAppBarProfileTitleLight;
  }
  get textStyleAppBarProfileTitleDark(): TextStyle {
    return this.#textStyleAppBarProfileTitleDark;
  }
  get textStyleAd(): TextStyle {
    return this.#textStyleAd;
  }
  get textStyleMenuTitleLight(): TextStyle {
    return this.#textStyleMenuTitleLight;
  }
  get textStyleMenuTitleDark(): TextStyle {
    return this.#textStyleMenuTitleDark;
  }
  get textStyleTableText(): TextStyle {
    return this.#textStyleTableText;
  }
  get textStylePageHeadingIconDark(): TextStyle {
    return this.#textStylePageHeadingIconDark;
  }
  get textStylePageHeadingIconLight(): TextStyle {
    return this.#textStylePageHeadingIconLight;
  }
  get textStyleLoginHeaderTitleDark(): TextStyle {
    return this.#textStyleLoginHeaderTitleDark;
  }
  get textStyleLoginHeaderTitleLight(): TextStyle {
    return this.#textStyleLoginHeaderTitleLight;
  }
  get textStyleHomepageMemberDark(): TextStyle {
    return this.#textStyleHomepageMemberDark;
  }
  get textStyleHomepageMemberLight(): TextStyle {
    return this.#textStyleHomepageMemberLight;
  }
}

/** Tablet in portrait. */
export class SizesPad extends Sizes {
  /**
   * Called from the constructor of `Sizes`, before any field of a subclass exists. It must
   * therefore return a constant or something else that does not depend on such fields.
   */
  override get designMarginCommonTopGroupH(): number {
    return 36;
  }

  override get pagerViewportFraction(): number {
    return 0.57;
  }
}

/** Tablet in landscape: the wide screen keeps content in a narrower column. */
export class SizesPadLandscape extends SizesPad {
  /**
   * Replaces the portrait tablet's 36. Because the banner is computed from the screen width minus
   * twice this margin, banners and asset cards become narrower along with the content column.
   */
  override get designMarginCommonTopGroupH(): number {
    return 128;
  }

  override get pagerViewportFraction(): number {
    return 0.57;
  }
}

/** Unfolded foldable phone, in either orientation. */
export class SizesFoldPhone extends Sizes {
  override get designMarginCommonTopGroupH(): number {
    return 28;
  }

  /**
   * Same fraction as the phone: an unfolded foldable differs from it in the top-group margin
   * alone.
   */
  override get pagerViewportFraction(): number {
    return 0.82;
  }
}

/**
 * Null until the first read and after a test reset. The instance is replaced, never updated in
 * place, when the metrics change, so a reference kept from before still holds the old values.
 */
let _sizeInstance: Sizes | null = null;

/**
 * Picks the class from the metrics of the moment. The order of the checks matters: a device that
 * is not shown as a tablet gets the phone's set, even if it has a foldable screen.
 */
function _createSizeInstance(): Sizes {
  if (!density.showAsPad()) return new Sizes();
  // Comes before the orientation check, so that a foldable gets the same set whichever way it is
  // held.
  if (VoraConstants.hasFoldableScreen) return new SizesFoldPhone();
  // The comparison is strict, so a square screen counts as portrait.
  if (density.screenPixelHeight() < density.screenPixelWidth()) return new SizesPadLandscape();
  return new SizesPad();
}

/** The current size set, created on first read. */
export function sizeInstance(): Sizes {
  // Built on first read and not at module load, so `density` is not asked for metrics before
  // something needs a size.
  if (_sizeInstance === null) _sizeInstance = _createSizeInstance();
  return _sizeInstance;
}

/** Replaces the current size set by one built from the current metrics. */
export function resetStyle(): void {
  // The new set starts with its status-bar and safe-area fields at 0 and the centre-button bar at
  // its Default height. Whoever wrote those values into the old set has to write them again.
  _sizeInstance = _createSizeInstance();
}

/**
 * Clears instead of rebuilding, so that the next test's first read computes from the metrics that
 * test has set up.
 */
export function resetSizesForTest(): void {
  _sizeInstance = null;
}
registerReset('styles_size', resetSizesForTest);
