// @vora/carousel: the module's carousel, its paged layout and its card layouts.
export { Swiper, _SwiperState, _SwiperTimerMixin, MAX_TIMER_DELAY_MS, type SwiperProps } from './swiper';
export { SwiperLayout, PageIndicatorLayout } from './swiper_layout';
export { SwiperPlugin, SwiperPluginConfig } from './swiper_plugin';
export { IndexController, Completer } from './transformer_page_view/index_controller';
export { SwiperController } from './transformer_page_view/swiper_controller';
export {
  TransformerPageView,
  TransformerPageController,
  PageTransformer,
  TransformInfo,
  kMiddleValue,
  type TransformerPageViewProps,
} from './transformer_page_view/transformer_page_view';
export { PageView, PageController, type PageViewProps } from './base/page_view';
export { PageMetrics } from './base/page_metrics';
export { _PagePosition, getPixelsFromPage, getPageFromPixels, initialPageOffset } from './base/page_position';
export { PageScrollPhysics, SpringSimulation, toleranceFor } from './base/page_physics';
export {
  CustomLayoutOption,
  TransformBuilder,
  ScaleTransformBuilder,
  OpacityTransformBuilder,
  TranslateTransformBuilder,
  blendValue,
  MOVE_REFUSED,
  type Offset,
} from './custom_layout_option';
