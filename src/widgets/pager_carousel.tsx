// The carousel a pager shows once it knows its height, with the carousel itself. A pager first draws
// its first page alone in a measuring box, which it measures after the first frame, so none of this
// runs before the first items are painted: it loads when the first pager has been measured, or when
// the browser is idle after the first screen. Until it is in, the pager keeps its measuring box.
import {
  PageTransformer,
  Swiper,
  SwiperLayout,
  type CustomLayoutOption,
  type SwiperController,
  type SwiperPlugin,
  type TransformInfo,
} from '@vora/carousel';
import { dispatchNotification, LazyModule, type BuildContext } from '@vora/toolkit';
import type { ReactElement, ReactNode } from 'react';
import { PagerItemLayout, type PagerModel } from '../models/pager_model';
import { PagerTabsItemModel } from '../models/pager_tabs_item_model';
import * as density from '../utilities/density';
import { IndicatorPosition } from '../utilities/style_records/indicator_position';
import type { PagerStyle } from '../utilities/style_records/pager_style';
import { sizeInstance } from '../utilities/styles_size';
import { PageItemStatNotification } from './page_item_stat_notification';
import { PagerIndexChangedNotification } from './pager_index_changed_notification';

/** What the carousel needs of the pager that shows it. */
export interface PagerCarouselHost {
  readonly model: PagerModel;
  readonly style: PagerStyle;
  readonly context: BuildContext;
  readonly controller: SwiperController;
  /** Bumped on each build of the pager that makes a new carousel. */
  readonly generation: number;
  readonly pageBuilder: (context: BuildContext, index: number) => ReactNode;
  /** The indicator, drawn over the pages or in a row of its own above or below them. */
  indicator(overPages: boolean): SwiperPlugin;
  /** Moves the pager's own indicator to the page (the loan products' tab strip). */
  scrollIndicator(index: number): void;
  /** Builds the pager again, if it is still mounted. */
  redraw(): void;
}

/** The layout that places the pages: the tablet's own one where it names one. */
export function modelLayout(model: PagerModel): PagerItemLayout {
  if (density.showAsPad() && model.padLayout !== PagerItemLayout.none) return model.padLayout;
  return model.layout;
}

export interface CarouselOptions {
  readonly autoplay: boolean;
  readonly autoPlayCount: number;
  /** Milliseconds. */
  readonly autoplayDelay: number;
  /** Milliseconds. */
  readonly duration: number;
  readonly loop: boolean;
  readonly layout: SwiperLayout;
  /** The indicator stands above or below the pages rather than over them. */
  readonly outer: boolean;
  readonly paginationAbove: boolean;
}

/** The carousel's options as the record gives them. */
export function carouselOptions(model: PagerModel): CarouselOptions {
  const bottomOutside = IndicatorPosition.isIndicatorLaysOnBottomOutside(model);
  const topOutside = IndicatorPosition.indicatorLaysOnTopOutsidePager(model);
  return {
    autoplay: model.count >= 0,
    autoPlayCount: model.count,
    autoplayDelay: model.duration < 1 ? 3000 : model.duration * 1000,
    duration: model.animationDuration < 1 ? 300 : model.animationDuration,
    loop: model.loop,
    layout: modelLayout(model) === PagerItemLayout.stack ? SwiperLayout.CUSTOM : SwiperLayout.DEFAULT,
    outer: bottomOutside || topOutside,
    paginationAbove: topOutside,
  };
}

/** The autoplay budget after arriving on page `index`: one cycle less on the last page (1 → −1). */
export function countAfterArrival(count: number, index: number, itemCount: number): number {
  if (count <= 0 || index !== itemCount - 1) return count;
  return count === 1 ? -1 : count - 1;
}

/** Pages at or right of the centre stay; pages left of it show fully down to −0.55, then not at all. */
export class VoRaPadPageTransformer extends PageTransformer {
  static opacityAt(position: number): number {
    return position >= -0.55 ? 1 : 0;
  }

  override transform(child: ReactNode, info: TransformInfo): ReactNode {
    const opacity = VoRaPadPageTransformer.opacityAt(info.position);
    if (opacity === 1) return child;
    return <div style={{ width: '100%', height: '100%', opacity }}>{child}</div>;
  }
}

// The stack layout's option loads with the first pager laid out as a stack.
const stackLayoutModule = new LazyModule('pager stack layout', () => import('./pager_stack_layout'));

/**
 * The stack's card layout option once its code is in; until then the carousel draws its indicator
 * and no pages, and the pager draws again when it has loaded. Only a stack reads the option.
 */
function stackOption(host: PagerCarouselHost, count: number, itemWidth: number): CustomLayoutOption | null {
  const loaded = stackLayoutModule.current;
  if (loaded !== null) return loaded.getCustomStackOption(count, itemWidth);
  stackLayoutModule.load().then(
    () => host.redraw(),
    (error: unknown) => console.error('pager - its stack layout failed to load', error),
  );
  return null;
}

function autoLayoutViewportFraction(model: PagerModel, x: number): number {
  const first = model.items[0];
  if (first instanceof PagerTabsItemModel) {
    const child = first.items[0];
    if (child !== undefined) return child.autoLayoutViewportFraction(x);
  }
  return 0.7 * x;
}

/**
 * Another page has come into view: the header and the page hear of it, in that order, a counted
 * autoplay spends a cycle on the last page, and the record keeps the index.
 */
function arrivedAt(host: PagerCarouselHost, index: number): void {
  const model = host.model;
  const item = model.items[index];
  dispatchNotification(host.context, new PagerIndexChangedNotification(model));
  if (item !== undefined) dispatchNotification(host.context, new PageItemStatNotification(host.context, item));
  model.count = countAfterArrival(model.count, index, model.items.length);
  model.currentIndex = index;
  host.scrollIndicator(index);
}

/** The pager's carousel: a tablet's pager with its indicator outside shows a part of the next pages. */
export function pagerCarousel(host: PagerCarouselHost): ReactElement {
  const { model, style } = host;
  const pad = model.layoutAsPad && IndicatorPosition.hasOuter(model);
  const viewportFraction = pad ? autoLayoutViewportFraction(model, style.viewportFraction) : style.viewportFraction;
  const options = carouselOptions(model);
  const itemWidth = sizeInstance().widthScreen - 24;
  const count = model.items.length;
  return (
    <Swiper
      key={`carousel_${host.generation}`}
      autoplay={options.autoplay}
      autoPlayCount={options.autoPlayCount}
      autoplayDelay={options.autoplayDelay}
      duration={options.duration}
      loop={options.loop}
      viewportFraction={viewportFraction}
      padding={style.rightPadding}
      transformer={pad ? new VoRaPadPageTransformer() : null}
      itemWidth={itemWidth}
      layout={options.layout}
      customLayoutOption={options.layout === SwiperLayout.CUSTOM ? stackOption(host, count, itemWidth) : null}
      itemBuilder={host.pageBuilder}
      itemCount={count}
      index={Math.min(Math.max(0, model.currentIndex), count - 1)}
      controller={host.controller}
      pagination={host.indicator(!options.outer)}
      outer={options.outer}
      paginationAbove={options.paginationAbove}
      onIndexChanged={(index) => arrivedAt(host, index)}
    />
  );
}
