// Pagination plugins: a view the carousel rebuilds from its current page on every build.
import type { Axis, BuildContext } from '@vora/toolkit';
import type { ReactNode } from 'react';
import type { SwiperController } from './transformer_page_view/swiper_controller';

export class SwiperPluginConfig {
  readonly activeIndex: number;
  readonly itemCount: number;
  /** Always horizontal: every carousel of the module scrolls sideways. */
  readonly scrollDirection: Axis = 'horizontal';
  readonly controller: SwiperController;

  constructor(options: {
    readonly activeIndex: number;
    readonly itemCount: number;
    readonly controller: SwiperController;
  }) {
    this.activeIndex = options.activeIndex;
    this.itemCount = options.itemCount;
    this.controller = options.controller;
  }
}

export abstract class SwiperPlugin {
  abstract build(context: BuildContext, config: SwiperPluginConfig): ReactNode;
}
