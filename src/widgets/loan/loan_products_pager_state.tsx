// The loan products' pager: its pages under a scrolling tab strip whose selected tab follows the
// page. Only the loan products' card draws it, so it loads with the loan views and registers its
// state with the pager.
import type { SwiperPlugin } from '@vora/carousel';
import type { BuildContext } from '@vora/toolkit';
import type { ReactNode } from 'react';
import { tabsOf } from '../page_indicators';
import { tabColumn } from '../pager_tab_column';
import { _HeightMeasureState, registerFamilyPagerState } from '../pager_widget';
import { LoanProductTabIndicatorBuilder, stripOffsetFor, TabStripScrollController } from './loan_product_tab_indicator';

export class _PagerWithLoanProductTabIndicatorState extends _HeightMeasureState {
  readonly #tabScrollController = new TabStripScrollController();

  override indicatorBuilder(): SwiperPlugin {
    const more = this.model.indicator?.moreBtn ?? null;
    return new LoanProductTabIndicatorBuilder(tabsOf(this.model), more, this.#tabScrollController);
  }

  override pageItemBuilder(context: BuildContext, index: number): ReactNode {
    return tabColumn(this, context, index);
  }

  override scrollIndicator(index: number): void {
    const controller = this.#tabScrollController;
    if (!controller.hasClients) return;
    controller.animateTo(stripOffsetFor(index, this.model.items.length, controller.maxScrollExtent), 500);
  }

  override dispose(): void {
    super.dispose();
    this.#tabScrollController.dispose();
  }
}

registerFamilyPagerState('loanProduct', (widget) => new _PagerWithLoanProductTabIndicatorState(widget));
