// The views the gas-station pages share: their button, the app-bar shell, the loading overlay, the
// ticker, the advertisement pager, the coupon background and the tag chips. Every size is a design
// size through `gasRs`, never enlarged by caring mode.
import { Curves, type BuildContext, type EdgeInsets } from '@vora/toolkit';
import type { ReactElement, ReactNode } from 'react';
import { BannerModel } from '../../models/banner_model';
import type { BaseItemModel } from '../../models/base_item';
import { Clickable } from '../../models/clickable';
import { IndicatorModel, IndicatorUIStyle } from '../../models/indicator_model';
import { borderRadiusAll, type Color, type LinearGradient } from '../../models/painting_values';
import { PagerModel } from '../../models/pager_model';
import { StateColors } from '../../models/state_colors';
import { Tag } from '../../models/tag';
import { Target } from '../../models/target';
import type { GasStationSummaryAd } from '../models/gas_station_summary';
import { BannerStyle } from '../../utilities/style_records/banner_style';
import { ClickableStyle } from '../../utilities/style_records/clickable_style';
import { isDarkMode, Styles } from '../../utilities/styles';
import { sizeInstance } from '../../utilities/styles_size';
import { AppBarWidgetPlaceholder, AppBarWidgetType } from '../../widgets/app_bar_placeholder';
import { BannerWidget } from '../../widgets/banner';
import { CouponBgPainter } from '../../widgets/card_bg_painters';
import { ClickableWidget } from '../../widgets/clickable_widget';
import { Marquee } from '../../widgets/marquee';
import { PagerWidget, pagerWidgetProps } from '../../widgets/pager_widget';
import { ProgressHUD } from '../../widgets/progress_hud';
import { TagsDecorator } from '../../widgets/tags_decorator';
import { GasStatButton, GasStatPage, statButtonClick } from '../utilities/gas_station_stat';
import { gasRs } from '../utilities/gas_station_utils';

/** A button's colours; each may be absent. */
export interface GasStationClickableStateColors {
  readonly bgColor?: Color | null;
  readonly borderColor?: Color | null;
  readonly titleColor?: Color | null;
}

/** A button's box, already scaled. */
export interface GasStationClickableStyle {
  readonly width: number;
  readonly height: number;
  readonly radius: number;
  readonly fontSize: number;
  readonly stateColors: GasStationClickableStateColors;
}

export function gasClickableStateColors(colors: GasStationClickableStateColors): StateColors {
  const result = new StateColors();
  result.normalBg = colors.bgColor ?? null;
  result.normalBorderColor = colors.borderColor ?? null;
  result.normalTitleColor = colors.titleColor ?? null;
  result.borderWidth = 0;
  return result;
}

/**
 * The feature's button: a title (and an optional right triangle) in the style's box. Clickable, it
 * dims to half opacity while pressed and a tap runs `onTap`; otherwise it is drawn and ignores taps.
 */
export function createGasClickable(
  title: string,
  style: GasStationClickableStyle,
  onTap: () => void,
  options: { readonly isClickable?: boolean; readonly rightArrow?: boolean; readonly arrowColor?: Color } = {},
): ReactElement {
  const { isClickable = true, rightArrow = false } = options;
  const clickable = new Clickable(title, { rightArrow, target: null });
  clickable.arrowColor = options.arrowColor ?? null;
  const clickableStyle = new ClickableStyle(style.height, style.width, {
    radius: style.radius,
    fontSize: style.fontSize,
    stateColors: gasClickableStateColors(style.stateColors),
  });
  return (
    <ClickableWidget
      clickable={clickable}
      style={clickableStyle}
      isClickable={isClickable}
      // The button has no target: the tap is the page's own action.
      tapInterceptor={() => onTap()}
    />
  );
}

/** The app-bar slot of a gas-station page, filled with `appBar` on `color`. */
export function createAppBarWidgetPlaceholder(color: Color, appBar: ReactNode): ReactElement {
  return <AppBarWidgetPlaceholder type={AppBarWidgetType.appBar} content={appBar} backgroundColor={color} />;
}

/** The page's loading overlay: the loading animation over what the page already shows. */
export function createProgressHUD(): ReactElement {
  return <ProgressHUD backgroundColor={0x00000000} />;
}

/**
 * A horizontal ticker moving 20 design pixels a second. Its items keep their own widths and follow
 * one another end to end: a ticker item is a whole line of text, longer than one step.
 */
export function gasMarquee(
  itemCount: number,
  itemBuilder: (context: BuildContext, index: number) => ReactNode,
): ReactElement {
  return (
    <Marquee
      scrollDirection="horizontal"
      itemExtent={gasRs(20)}
      interval={1000}
      curve={Curves.linear}
      itemCount={itemCount}
      itemBuilder={itemBuilder}
      itemsAtOwnSize
    />
  );
}

export function couponBgPaint(): CouponBgPainter {
  return new CouponBgPainter([0x994e4025, 0x99342a1e], gasRs(10), gasRs(9), gasRs(6), gasRs(1), 0x29f5b587, gasRs(14));
}

export function createOneTag(text: string, padding: EdgeInsets, gradient: LinearGradient | null): ReactElement {
  const tag = new Tag();
  tag.title = text;
  tag.radius = borderRadiusAll(gasRs(4));
  tag.borderWidth = 0;
  tag.titleColor = 0xffffffff;
  tag.bgGradient = gradient;
  return TagsDecorator.one(tag, padding);
}

/** One white chip per non-empty text, in list order. */
export function gasTags(texts: readonly string[], titleColor: Color, borderColor: Color): Tag[] {
  return texts
    .filter((text) => text !== '')
    .map((text) => {
      const tag = new Tag();
      tag.title = text;
      tag.borderWidth = 0;
      tag.titleColor = titleColor;
      tag.borderColor = borderColor;
      tag.bgColor = 0xffffffff;
      return tag;
    });
}

export function createTagsWidget(
  texts: readonly string[],
  titleColor: Color,
  borderColor: Color,
  tagSpace: number,
): ReactElement {
  return <TagsDecorator tags={gasTags(texts, titleColor, borderColor)} tagSpace={tagSpace} />;
}

const INDICATOR_LIGHT = 0xffd9d9d9;
/** White at 0.6 opacity. */
const INDICATOR_DARK = 0x99ffffff;
const INDICATOR_HIGHLIGHT = 0xff357fff;

/** The advertisement pager's record: the pager defaults, a centred circle indicator, one banner per advertisement. */
export function adPagerModel(dark: boolean, ads: readonly GasStationSummaryAd[]): PagerModel {
  const indicator = new IndicatorModel();
  indicator.color = dark ? INDICATOR_DARK : INDICATOR_LIGHT;
  indicator.highlightColor = INDICATOR_HIGHLIGHT;
  indicator.position = 'center';
  indicator.style = IndicatorUIStyle.circle;
  indicator.marginTopOffset = 3;
  const model = new PagerModel({ indicator });
  model.type = 'pager';
  model.itemType = 'banner';
  model.items = ads.map((ad) => {
    const target = new Target(ad.adLink, {
      title: '',
      transition: '',
      reportUrl: '',
      loginRequired: false,
      isFullScreen: false,
    });
    const banner = new BannerModel(ad.adPicUrl, target);
    banner.type = 'banner';
    banner.fId = '';
    return banner;
  });
  return model;
}

function adBanner(child: BaseItemModel): ReactNode {
  if (!(child instanceof BannerModel)) return null;
  const sizes = sizeInstance();
  const style = new BannerStyle({
    width: sizes.widthBanner,
    height: sizes.heightBanner,
    borderRadius: borderRadiusAll(gasRs(12)),
    pressedOpacity: 1,
  });
  // The banner opens its target first; the click statistic follows.
  const onTap = () => statButtonClick(GasStatPage.list, GasStatButton.banner, { banner_url: child.target?.url ?? '' });
  return <BannerWidget model={child} style={style} onTap={onTap} />;
}

/** The list page's advertisement pager; it belongs to no flow page, so no tab id starts or stops it. */
export function createPagerWidget(context: BuildContext, ads: readonly GasStationSummaryAd[]): ReactElement {
  const model = adPagerModel(isDarkMode(context), ads);
  return <PagerWidget {...pagerWidgetProps(model, Styles.pagerStyle(), (_context, child) => adBanner(child))} />;
}
