// The size set of the current device class: common margins, bar heights, banner sizes, font sizes
// and text styles, computed once through `density.rs` and read by views, styles and themes. Views
// read `sizeInstance()` afresh on every build, because a change of window metrics replaces it.
import type { EdgeInsets, FontWeight, TextStyle } from '@vora/toolkit';
import { VoraConstants } from '../hybrid/vora_constants';
import { VoraNativeSetting } from '../hybrid/vora_native_setting';
import * as density from './density';
import { katypeStyle } from './font_families';
import { registerReset } from '@vora/toolkit';

export interface Size {
  readonly width: number;
  readonly height: number;
}

function insets(left: number, top: number, right: number, bottom: number): EdgeInsets {
  return Object.freeze({ left, top, right, bottom });
}

function size(width: number, height: number): Size {
  return Object.freeze({ width, height });
}

const white = 0xffffffff;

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
    return 16;
  }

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

  private _widthHairline!: number;
  private _heightHairline!: number;
  private _spacingCommon!: number;

  // Global sizes.
  private _widthScreen!: number;
  private _heightScreen!: number;
  private _headerWidth!: number;
  // Global bars.
  private _heightAppBar!: number;
  private _heightAppBarCommon!: number;
  private _iconInAppBarPadding!: number;
  private _heightBottomNavigationBar!: number;
  private _heightBottomNavigationBarWithCenterButton!: number;
  private _heightBottomNavigationBarWithCenterButtonX3!: number;
  private _heightBottomNavigationBarWithCenterButtonDefault!: number;
  // Margins.
  private _marginCommonTopGroup!: number;
  private _marginCommonH!: number;
  private _marginCommonV!: number;
  private _edgeMarginCommonTopGroup!: EdgeInsets;
  private _edgeMarginCommon!: EdgeInsets;
  // Inner spacing.
  private _paddingHorizontalCommon!: number;
  private _paddingVerticalCommon!: number;
  private _itemWidth!: number;
  private _edgePaddingCommon!: EdgeInsets;
  private _edgePaddingHorizontalCommon!: EdgeInsets;
  private _edgeHomepageHeading!: EdgeInsets;
  // Sizes of views.
  private _heightClickable!: number;
  private _widthClickable!: number;
  private _widthBanner!: number;
  private _heightBanner!: number;
  private _widthBannerHalf!: number;
  private _heightBannerHalf!: number;
  private _widthAssetCard!: number;
  private _bottomMarginHomepageHeading!: number;
  private _verticalTextCenterDiff!: number;
  private _verticalTextCenterDiffInsets!: EdgeInsets;
  private _itemVerticalPadding!: number;
  private _heightMessage!: number;
  private _loadingSize!: number;
  private _heightFloatView!: number;
  private _widthFloatView!: number;
  private _rightMarginFloatView!: number;
  private _bottomMarginFloatView!: number;
  private _defaultPagerMarginTopOffset!: number;
  private _heightRecommendFeatured!: number;
  private _normalRightTriangleSize!: Size;
  private _profileRightTriangleSize!: Size;
  // Font sizes.
  private _fontSizeSubtitle!: number;
  private _fontSizeTitle!: number;
  private _fontSizeOneLineTitle!: number;
  private _fontSizeMember!: number;
  private _fontSizeTabIcon!: number;
  private _fontSizeHeadingTitle!: number;
  private _fontSizeHeadingInGroupTitle!: number;
  private _fontSizeTag!: number;
  private _fontSizeClickable!: number;
  private _fontSizeBubble!: number;
  private _fontSizeBubbleInIcon!: number;
  // Text styles.
  private _textStylePriceLoan!: TextStyle;
  private _textStylePriceFeaturedInsurance!: TextStyle;
  private _textStyleSkuTitle!: TextStyle;
  private _textStyleSkuSubtitle!: TextStyle;
  private _textStyleCouponTitle!: TextStyle;
  private _textStyleCouponSubtitle!: TextStyle;
  private _textStyleCouponTip!: TextStyle;
  private _textStyleAppBarTitleDark!: TextStyle;
  private _textStyleAppBarTitleLight!: TextStyle;
  private _textStyleAppBarActionTitleDark!: TextStyle;
  private _textStyleAppBarActionTitleLight!: TextStyle;
  private _textStyleAppBarProfileTitleLight!: TextStyle;
  private _textStyleAppBarProfileTitleDark!: TextStyle;
  private _textStyleAd!: TextStyle;
  private _textStyleMenuTitleLight!: TextStyle;
  private _textStyleMenuTitleDark!: TextStyle;
  private _textStyleTableText!: TextStyle;
  private _textStylePageHeadingIconDark!: TextStyle;
  private _textStylePageHeadingIconLight!: TextStyle;
  private _textStyleLoginHeaderTitleDark!: TextStyle;
  private _textStyleLoginHeaderTitleLight!: TextStyle;
  private _textStyleHomepageMemberDark!: TextStyle;
  private _textStyleHomepageMemberLight!: TextStyle;

  constructor() {
    const ratio = density.windowPixelRatio();
    this._widthHairline = 1 / ratio;
    this._heightHairline = 1 / ratio;
    this._spacingCommon = density.rs(7);
    this.updateCachedSize();
  }

  /** Computes every member from the current metrics; running it again gives the same values. */
  updateCachedSize(): void {
    const rs = density.rs;
    const narrow = density.isFold();

    // Global sizes.
    const ratio = density.windowPixelRatio();
    const window = density.windowPhysicalSize();
    this._widthScreen = window.width / ratio;
    this._heightScreen = window.height / ratio;
    this._headerWidth = this._widthScreen;
    this._widthHairline = 1 / ratio;
    this._heightHairline = 1 / ratio;

    // Global bars. On narrow screens the bottom bars keep fixed heights instead of shrinking with
    // the screen.
    this._heightAppBar = rs(66);
    this._heightAppBarCommon = rs(44);
    this._iconInAppBarPadding = rs(10);
    this._heightBottomNavigationBar = narrow ? 52 : rs(49);
    this._heightBottomNavigationBarWithCenterButtonX3 = narrow ? 78.7 : rs(74);
    this._heightBottomNavigationBarWithCenterButtonDefault = narrow ? 67 : rs(63);
    this._heightBottomNavigationBarWithCenterButton = this._heightBottomNavigationBarWithCenterButtonDefault;

    // Margins.
    this._marginCommonTopGroup = rs(this.designMarginCommonTopGroupH);
    this._marginCommonH = rs(16);
    this._marginCommonV = rs(16);
    this._edgeMarginCommonTopGroup = insets(this._marginCommonTopGroup, 0, this._marginCommonTopGroup, 0);
    this._edgeMarginCommon = insets(this._marginCommonH, 0, this._marginCommonH, 0);

    // Inner spacing.
    this._paddingHorizontalCommon = rs(16);
    this._paddingVerticalCommon = rs(16);
    this._itemWidth = this._widthScreen - 2 * this._paddingHorizontalCommon;
    this._edgePaddingCommon = insets(
      this._paddingHorizontalCommon,
      this._paddingVerticalCommon,
      this._paddingHorizontalCommon,
      this._paddingVerticalCommon,
    );
    this._edgePaddingHorizontalCommon = insets(this._paddingHorizontalCommon, 0, this._paddingHorizontalCommon, 0);
    this._edgeHomepageHeading = insets(rs(20), rs(17), 0, 0);

    // Sizes of views.
    this._heightClickable = rs(32);
    this._widthClickable = rs(78);
    this._widthBanner = this._widthScreen - 2 * this._marginCommonTopGroup;
    this._heightBanner = this._widthBanner * 0.26865671641791045; // 90 / 335
    this._widthBannerHalf = (this._widthBanner - this._spacingCommon) / 2;
    this._heightBannerHalf = this._widthBannerHalf * 0.3780487804878049; // 31 / 82
    this._widthAssetCard = this._widthBanner;
    this._bottomMarginHomepageHeading = rs(12);
    this._verticalTextCenterDiff = rs(2);
    this._verticalTextCenterDiffInsets = insets(0, this._verticalTextCenterDiff, 0, 0);
    this._itemVerticalPadding = rs(16);
    this._heightMessage = rs(32);
    this._loadingSize = rs(48);
    this._heightFloatView = rs(70);
    this._widthFloatView = rs(70);
    this._rightMarginFloatView = rs(10);
    this._bottomMarginFloatView = rs(10);
    this._defaultPagerMarginTopOffset = rs(-48);
    this._heightRecommendFeatured = rs(125);
    this._normalRightTriangleSize = size(rs(5), rs(7));
    this._profileRightTriangleSize = size(rs(3), rs(4));

    // Font sizes.
    this._fontSizeSubtitle = rs(12);
    this._fontSizeTitle = rs(15);
    this._fontSizeOneLineTitle = rs(16);
    this._fontSizeMember = density.foldRS(10) * (VoraNativeSetting.caringMode ? 1.25 : 1);
    this._fontSizeTabIcon = rs(9);
    this._fontSizeHeadingTitle = rs(16);
    this._fontSizeHeadingInGroupTitle = rs(16);
    this._fontSizeTag = rs(10);
    this._fontSizeClickable = rs(14);
    this._fontSizeBubble = rs(10);
    this._fontSizeBubbleInIcon = rs(9);

    // Text styles: prices and assets.
    this._textStylePriceLoan = textStyle(0xffd5b36b, 24, undefined, true);
    this._textStylePriceFeaturedInsurance = textStyle(0xfffb3c3c, 28, undefined, true);
    this._textStyleSkuTitle = textStyle(0xff333b4c, 13);
    this._textStyleSkuSubtitle = textStyle(0xfffb3c3c, 13, 600);
    this._textStyleCouponTitle = textStyle(0xff8f6845, 22, 600, true);
    this._textStyleCouponSubtitle = textStyle(0xff70685f, 12);
    this._textStyleCouponTip = textStyle(0xff70685f, 12);
    // App bar.
    this._textStyleAppBarTitleDark = textStyle(white, 22, 600);
    this._textStyleAppBarTitleLight = textStyle(0xff333b4c, 22, 600);
    this._textStyleAppBarActionTitleDark = textStyle(white, 12);
    this._textStyleAppBarActionTitleLight = textStyle(0xff4c5362, 12);
    this._textStyleAppBarProfileTitleLight = textStyle(0xff030303, 16, 600);
    this._textStyleAppBarProfileTitleDark = textStyle(0xffe5e6e8, 16, 600);
    // Pop-ups and menus.
    this._textStyleAd = textStyle(0xff999da5, 10);
    this._textStyleMenuTitleLight = textStyle(0xff4c5362, 13);
    this._textStyleMenuTitleDark = textStyle(0xffd9d9d9, 13);
    // Small components.
    this._textStyleTableText = textStyle(0xff666c79, 12);
    this._textStylePageHeadingIconDark = textStyle(white, 10);
    this._textStylePageHeadingIconLight = textStyle(0xff4c5362, 10);
    this._textStyleLoginHeaderTitleDark = textStyle(white, 18, 600);
    this._textStyleLoginHeaderTitleLight = textStyle(0xff333b4c, 18, 600);
    this._textStyleHomepageMemberDark = textStyle(white, 12);
    this._textStyleHomepageMemberLight = textStyle(0xff333b4c, 12);
  }

  /** The home page calls this while it builds a bottom bar with a centre button and at most 3 tabs. */
  updateHeightBottomNavigationBarWithCenterButton(): void {
    this._heightBottomNavigationBarWithCenterButton = this._heightBottomNavigationBarWithCenterButtonX3;
  }

  /** One physical pixel: border widths. */
  get widthHairline(): number {
    return this._widthHairline;
  }
  /** One physical pixel: divider heights. */
  get heightHairline(): number {
    return this._heightHairline;
  }
  /** The common gap between grid items and between two half banners. */
  get spacingCommon(): number {
    return this._spacingCommon;
  }

  get widthScreen(): number {
    return this._widthScreen;
  }
  get heightScreen(): number {
    return this._heightScreen;
  }
  get headerWidth(): number {
    return this._headerWidth;
  }

  get heightAppBar(): number {
    return this._heightAppBar;
  }
  get heightAppBarCommon(): number {
    return this._heightAppBarCommon;
  }
  get iconInAppBarPadding(): number {
    return this._iconInAppBarPadding;
  }
  get heightBottomNavigationBar(): number {
    return this._heightBottomNavigationBar;
  }
  /** The bar height in use when the bar has a centre button. */
  get heightBottomNavigationBarWithCenterButton(): number {
    return this._heightBottomNavigationBarWithCenterButton;
  }
  get heightBottomNavigationBarWithCenterButtonX3(): number {
    return this._heightBottomNavigationBarWithCenterButtonX3;
  }
  get heightBottomNavigationBarWithCenterButtonDefault(): number {
    return this._heightBottomNavigationBarWithCenterButtonDefault;
  }

  get marginCommonTopGroup(): number {
    return this._marginCommonTopGroup;
  }
  get marginCommonH(): number {
    return this._marginCommonH;
  }
  get marginCommonV(): number {
    return this._marginCommonV;
  }
  get edgeMarginCommonTopGroup(): EdgeInsets {
    return this._edgeMarginCommonTopGroup;
  }
  get edgeMarginCommon(): EdgeInsets {
    return this._edgeMarginCommon;
  }

  get paddingHorizontalCommon(): number {
    return this._paddingHorizontalCommon;
  }
  get paddingVerticalCommon(): number {
    return this._paddingVerticalCommon;
  }
  get itemWidth(): number {
    return this._itemWidth;
  }
  get edgePaddingCommon(): EdgeInsets {
    return this._edgePaddingCommon;
  }
  get edgePaddingHorizontalCommon(): EdgeInsets {
    return this._edgePaddingHorizontalCommon;
  }
  get edgeHomepageHeading(): EdgeInsets {
    return this._edgeHomepageHeading;
  }

  get heightClickable(): number {
    return this._heightClickable;
  }
  get widthClickable(): number {
    return this._widthClickable;
  }
  get widthBanner(): number {
    return this._widthBanner;
  }
  get heightBanner(): number {
    return this._heightBanner;
  }
  get widthBannerHalf(): number {
    return this._widthBannerHalf;
  }
  get heightBannerHalf(): number {
    return this._heightBannerHalf;
  }
  get widthAssetCard(): number {
    return this._widthAssetCard;
  }
  get bottomMarginHomepageHeading(): number {
    return this._bottomMarginHomepageHeading;
  }
  /** Lifts text by a couple of pixels where its font sits low in the line. */
  get verticalTextCenterDiff(): EdgeInsets {
    return this._verticalTextCenterDiffInsets;
  }
  get itemVerticalPadding(): number {
    return this._itemVerticalPadding;
  }
  get heightMessage(): number {
    return this._heightMessage;
  }
  get loadingSize(): number {
    return this._loadingSize;
  }
  get heightFloatView(): number {
    return this._heightFloatView;
  }
  get widthFloatView(): number {
    return this._widthFloatView;
  }
  get rightMarginFloatView(): number {
    return this._rightMarginFloatView;
  }
  get bottomMarginFloatView(): number {
    return this._bottomMarginFloatView;
  }
  /** The top-margin offset of a pager in the home-page header when its indicator sets none. */
  get defaultPagerMarginTopOffset(): number {
    return this._defaultPagerMarginTopOffset;
  }
  get heightRecommendFeatured(): number {
    return this._heightRecommendFeatured;
  }
  get normalRightTriangleSize(): Size {
    return this._normalRightTriangleSize;
  }
  get profileRightTriangleSize(): Size {
    return this._profileRightTriangleSize;
  }

  get fontSizeSubtitle(): number {
    return this._fontSizeSubtitle;
  }
  get fontSizeTitle(): number {
    return this._fontSizeTitle;
  }
  get fontSizeOneLineTitle(): number {
    return this._fontSizeOneLineTitle;
  }
  get fontSizeMember(): number {
    return this._fontSizeMember;
  }
  get fontSizeTabIcon(): number {
    return this._fontSizeTabIcon;
  }
  get fontSizeHeadingTitle(): number {
    return this._fontSizeHeadingTitle;
  }
  get fontSizeHeadingInGroupTitle(): number {
    return this._fontSizeHeadingInGroupTitle;
  }
  get fontSizeTag(): number {
    return this._fontSizeTag;
  }
  get fontSizeClickable(): number {
    return this._fontSizeClickable;
  }
  get fontSizeBubble(): number {
    return this._fontSizeBubble;
  }
  get fontSizeBubbleInIcon(): number {
    return this._fontSizeBubbleInIcon;
  }

  get textStylePriceLoan(): TextStyle {
    return this._textStylePriceLoan;
  }
  get textStylePriceFeaturedInsurance(): TextStyle {
    return this._textStylePriceFeaturedInsurance;
  }
  get textStyleSkuTitle(): TextStyle {
    return this._textStyleSkuTitle;
  }
  get textStyleSkuSubtitle(): TextStyle {
    return this._textStyleSkuSubtitle;
  }
  get textStyleCouponTitle(): TextStyle {
    return this._textStyleCouponTitle;
  }
  get textStyleCouponSubtitle(): TextStyle {
    return this._textStyleCouponSubtitle;
  }
  get textStyleCouponTip(): TextStyle {
    return this._textStyleCouponTip;
  }
  get textStyleAppBarTitleDark(): TextStyle {
    return this._textStyleAppBarTitleDark;
  }
  get textStyleAppBarTitleLight(): TextStyle {
    return this._textStyleAppBarTitleLight;
  }
  get textStyleAppBarActionTitleDark(): TextStyle {
    return this._textStyleAppBarActionTitleDark;
  }
  get textStyleAppBarActionTitleLight(): TextStyle {
    return this._textStyleAppBarActionTitleLight;
  }
  get textStyleAppBarProfileTitleLight(): TextStyle {
    return this._textStyleAppBarProfileTitleLight;
  }
  get textStyleAppBarProfileTitleDark(): TextStyle {
    return this._textStyleAppBarProfileTitleDark;
  }
  get textStyleAd(): TextStyle {
    return this._textStyleAd;
  }
  get textStyleMenuTitleLight(): TextStyle {
    return this._textStyleMenuTitleLight;
  }
  get textStyleMenuTitleDark(): TextStyle {
    return this._textStyleMenuTitleDark;
  }
  get textStyleTableText(): TextStyle {
    return this._textStyleTableText;
  }
  get textStylePageHeadingIconDark(): TextStyle {
    return this._textStylePageHeadingIconDark;
  }
  get textStylePageHeadingIconLight(): TextStyle {
    return this._textStylePageHeadingIconLight;
  }
  get textStyleLoginHeaderTitleDark(): TextStyle {
    return this._textStyleLoginHeaderTitleDark;
  }
  get textStyleLoginHeaderTitleLight(): TextStyle {
    return this._textStyleLoginHeaderTitleLight;
  }
  get textStyleHomepageMemberDark(): TextStyle {
    return this._textStyleHomepageMemberDark;
  }
  get textStyleHomepageMemberLight(): TextStyle {
    return this._textStyleHomepageMemberLight;
  }
}

/** Tablet in portrait. */
export class SizesPad extends Sizes {
  override get designMarginCommonTopGroupH(): number {
    return 36;
  }

  override get pagerViewportFraction(): number {
    return 0.57;
  }
}

/** Tablet in landscape: the wide screen keeps content in a narrower column. */
export class SizesPadLandscape extends SizesPad {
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

  override get pagerViewportFraction(): number {
    return 0.82;
  }
}

let _sizeInstance: Sizes | null = null;

function _createSizeInstance(): Sizes {
  if (!density.showAsPad()) return new Sizes();
  if (VoraConstants.hasFoldableScreen) return new SizesFoldPhone();
  if (density.screenPixelHeight() < density.screenPixelWidth()) return new SizesPadLandscape();
  return new SizesPad();
}

/** The current size set, created on first read. */
export function sizeInstance(): Sizes {
  if (_sizeInstance === null) _sizeInstance = _createSizeInstance();
  return _sizeInstance;
}

/** Replaces the current size set by one built from the current metrics. */
export function resetStyle(): void {
  _sizeInstance = _createSizeInstance();
}

export function resetSizesForTest(): void {
  _sizeInstance = null;
}
registerReset('styles_size', resetSizesForTest);
