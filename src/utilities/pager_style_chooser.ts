// The style of a pager record: its indicator, page margins and viewport fraction, by layout and
// device class. It reads only the record, the style presets and the size set, so the flow page
// (for the pagers in its list) and the pager grid (for the pager it makes) both call it.
import type { BuildContext } from '@vora/toolkit';
import { PagerItemLayout, type PagerModel } from '../models/pager_model';
import * as density from './density';
import { insetsFromLTRB } from './style_records/edge_insets';
import { IndicatorPosition } from './style_records/indicator_position';
import { PagerStyle } from './style_records/pager_style';
import { Styles } from './styles';
import { sizeInstance } from './styles_size';

function styleForLayout(context: BuildContext, layout: PagerItemLayout, start: PagerStyle): PagerStyle {
  switch (layout) {
    case PagerItemLayout.stack:
      return Styles.pagerStackStyle(context);
    case PagerItemLayout.fraction:
      return Styles.pagerFractionStyle(context);
    case PagerItemLayout.fullWithMargin:
      return Styles.pagerWithMarginStyle();
    default:
      return start;
  }
}

function chosenPagerStyle(context: BuildContext, pager: PagerModel): PagerStyle {
  const start = Styles.pagerStyle();
  const single = pager.items.length === 1;
  if (pager.padLayout !== PagerItemLayout.none && density.showAsPad()) {
    if (pager.padLayout === PagerItemLayout.auto)
      return single ? Styles.pagerWithMarginStyle() : Styles.pagerWithAutoStyle();
    return styleForLayout(context, pager.padLayout, start);
  }
  if (pager.layout === PagerItemLayout.auto) {
    if (density.showAsPad() && single && pager.items[0].type === 'vora.banner.text.template') {
      return Styles.pagerWithAutoStyleBannerTextTemplate();
    }
    const auto = Styles.pagerWithAutoStyle();
    if (pager.itemType !== 'vora.banner.text.template') return auto;
    // Banner-text templates space themselves.
    return new PagerStyle({
      indicatorStyle: auto.indicatorStyle,
      itemDecoration: auto.itemDecoration,
      rightPadding: auto.rightPadding,
      viewportFraction: auto.viewportFraction,
    });
  }
  return styleForLayout(context, pager.layout, start);
}

/** The style of a pager record ("pager", "pager.card", "pager.tabs"). */
export function getPagerStyle(context: BuildContext, pager: PagerModel): PagerStyle {
  const chosen = chosenPagerStyle(context, pager);
  let itemMargin = chosen.itemMargin;
  // An indicator below the pages takes the place of the pages' bottom margin.
  if (
    itemMargin !== null &&
    pager.showIndicator &&
    pager.items.length > 1 &&
    IndicatorPosition.isIndicatorLaysOnBottomOutside(pager)
  ) {
    itemMargin = insetsFromLTRB(itemMargin.left, itemMargin.top, itemMargin.right, 0);
  }
  if (itemMargin === null && pager.layout === PagerItemLayout.full && pager.itemType === 'banner') {
    itemMargin = sizeInstance().edgeMarginCommonTopGroup;
  }
  // A fraction of 0 or less would leave the carousel no room for a page.
  const fraction = pager.viewportFraction;
  const viewportFraction = fraction > 0 && fraction < 1 ? fraction : chosen.viewportFraction;
  return new PagerStyle({
    indicatorStyle: pager.itemType === 'banner' ? Styles.stylePagerIndicatorWithBanner() : Styles.stylePagerIndicator(),
    itemMargin,
    itemDecoration: chosen.itemDecoration,
    rightPadding: chosen.rightPadding,
    viewportFraction,
  });
}
