// The pagers with a heading counter ("pager.card") or a tab strip ("pager.tabs"), a view family
// the home tab's first screen does not draw (see view_families.ts): their states register with the
// pager, and their rows with the view factory.
import type { SwiperPlugin } from '@vora/carousel';
import type { BuildContext } from '@vora/toolkit';
import type { ReactNode } from 'react';
import { tabColumn } from './pager_tab_column';
import { _HeightMeasureState, pagerRow, registerFamilyPagerState } from './pager_widget';
import { HeadingIndicatorWidget, TabIndicatorBuilder } from './tab_pager_indicators';

export class _PagerWithHeadingIndicatorState extends _HeightMeasureState {
  override indicatorBuilder(): SwiperPlugin {
    return new HeadingIndicatorWidget(this.model.head);
  }
}

export class _PagerWithTabIndicatorState extends _HeightMeasureState {
  override indicatorBuilder(): SwiperPlugin {
    return TabIndicatorBuilder.of(this.context, this.model);
  }

  override pageItemBuilder(context: BuildContext, index: number): ReactNode {
    return tabColumn(this, context, index);
  }
}

registerFamilyPagerState('heading', (widget) => new _PagerWithHeadingIndicatorState(widget));
registerFamilyPagerState('tab', (widget) => new _PagerWithTabIndicatorState(widget));
pagerRow('pager.tabs');
pagerRow('pager.card');
