// @vora/toolkit: the platform layer that serves the module's UI toolkit on React.
export * from './platform/platform_source';
export * from './platform/preference_store';
export * from './platform/controlled_platform_source';
export * from './platform/browser_platform_source';
export { Emitter, ValueNotifier } from './platform/listenable';
export { isDevelopment } from './platform/dev_mode';
export { parseUrlText, urlScheme, ambiguousUrlText, startsWithScheme } from './platform/url_text';
export * from './platform/first_screen';
export * from './platform/location_services';
export { LazyModule, lazyModules, loadLazyModules, lazyView, type LazyViewOptions } from './platform/lazy_module';

export * from './frames/frame_scheduler';
export * from './frames/post_layout';
export * from './frames/ticker';
export * from './frames/animation_controller';
export * from './frames/pausable_timer';
export * from './frames/observer_registry';

export * from './views/theme';
export * from './views/text_style';
export * from './views/text_style_css';
export * from './views/text_measurer';
export * from './platform/media_query';
export * from './platform/module_root';
export { InheritedSwitch } from './views/inherited_switch';
export * from './frames/ticker_mode';
export * from './views/offstage';

export * from './views/notification';
export * from './scrolling/scroll_notification';
export { PullToRefresh, type PullToRefreshProps } from './scrolling/pull_to_refresh';
export {
  HorizontalScrollView,
  horizontalMetrics,
  type HorizontalScrollViewProps,
} from './scrolling/horizontal_scroll_view';
export { ConstraintsReader, type BoxConstraints, type ConstraintsReaderProps } from './layout/constraints_reader';
export { measureWhenSized, isHiddenFromLayout } from './layout/measure_when_sized';

export { registerDependencyContext, useBuildContext, type BuildContext } from './views/build_context';
export { defineMixin, type Constructor } from './views/mixin';
export { ViewState } from './views/view_state';
export { useViewState, statefulView, type ViewKeyProps, type WidgetOf } from './views/use_view_state';
export {
  setViewErrorReporter,
  setErrorViewBuilder,
  reportViewError,
  ViewErrorBoundary,
  type ViewErrorReporter,
  type ViewErrorDetails,
  type ErrorViewBuilder,
} from './views/view_error_boundary';
export { GlobalKey, type GlobalKeyOwner } from './views/global_key';
export { TickerProviderState } from './frames/ticker_provider_state';

export * from './navigation/route';
export { RouteContext, NavigatorContext } from './navigation/route_context';
export { NavigatorObserver, RouteObserver, type RouteAware } from './navigation/navigator_observer';
export { NavigatorState, type RouteFactory, type RouteEntry } from './navigation/navigator_state';
export { Navigator, showDialog, type NavigatorProps } from './navigation/navigator';
export { WillPop, useBackGuard, type WillPopProps } from './navigation/will_pop';
export { Overlay, OverlayState, OverlayContext, useOverlay } from './navigation/overlay';
export { OverlayEntry, type OverlayEntryOptions } from './navigation/overlay_entry';
export { ToolkitApp, type ToolkitAppProps } from './navigation/toolkit_app';
export * from './frames/curves';

export { ImageInfo, type ImageOrigin } from './images/image_info';
export { ImageCache, imageCache } from './images/image_cache';
export {
  MemoryImage,
  UrlImage,
  CachedNetworkImageProvider,
  precacheImage,
  type ImageProvider,
  type CachedNetworkImageOptions,
} from './images/image_provider';
export {
  NetworkImageCache,
  ImageRefusedError,
  type NetworkImageCacheOptions,
  type FetchedImage,
  type DecodedPicture,
} from './images/network_image_cache';
export { ImageHttpError, ImageDecodeError } from './images/network_image_loading';
export {
  DiskImageStore,
  cacheFileName,
  DEFAULT_DISK_LIMITS,
  type ImageDiskStore,
  type StoredImage,
  type DiskStoreLimits,
} from './images/image_disk_store';
export { ImageCacheIndex, type CacheRecord } from './images/image_cache_index';
export { MemoryFileStore, type ImageFileStore } from './images/image_file_store';
export { startImageDiskStore, noDiskStore } from './images/image_disk_client';
export {
  ImageView,
  FadeInImage,
  ColorFiltered,
  Semantics,
  RepaintBoundary,
  useImage,
  type ImageAlignment,
  type BoxFit,
  type FadeInImageProps,
} from './images/image_views';
export { RefreshController, type RefreshStatus } from './scrolling/refresh_controller';
export { registerReset, registeredResets, runResets } from './reset_registry';
