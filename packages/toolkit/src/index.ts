// @vora/toolkit: the platform layer that serves the module's UI toolkit on React.
export * from './platform_source';
export * from './preference_store';
export * from './controlled_platform_source';
export * from './browser_platform_source';
export { Emitter, ValueNotifier } from './listenable';
export { isDevelopment } from './dev_mode';

export * from './frame_scheduler';
export * from './ticker';
export * from './animation_controller';
export * from './pausable_timer';
export * from './observer_registry';

export * from './theme';
export * from './text_style';
export * from './text_style_css';
export * from './text_measurer';
export * from './media_query';
export * from './module_root';
export { InheritedSwitch } from './inherited_switch';
export * from './ticker_mode';
export * from './offstage';

export * from './notification';
export * from './scroll_notification';
export { PullToRefresh, type PullToRefreshProps } from './pull_to_refresh';

export { registerDependencyContext, useBuildContext, type BuildContext } from './build_context';
export { defineMixin, type Constructor } from './mixin';
export { ViewState } from './view_state';
export { useViewState, statefulView, type ViewKeyProps, type WidgetOf } from './use_view_state';
export {
  setViewErrorReporter,
  setErrorViewBuilder,
  reportViewError,
  ViewErrorBoundary,
  type ViewErrorReporter,
  type ViewErrorDetails,
  type ErrorViewBuilder,
} from './view_error_boundary';
export { GlobalKey, type GlobalKeyOwner } from './global_key';
export { TickerProviderState } from './ticker_provider_state';

export * from './route';
export { RouteContext, NavigatorContext } from './route_context';
export { NavigatorObserver, RouteObserver, type RouteAware } from './navigator_observer';
export { NavigatorState, type RouteFactory, type RouteEntry } from './navigator_state';
export { Navigator, showDialog, type NavigatorProps } from './navigator';
export { WillPop, useBackGuard, type WillPopProps } from './will_pop';
export { Overlay, OverlayEntry, OverlayState, OverlayContext, useOverlay, type OverlayEntryOptions } from './overlay';
export { ToolkitApp, type ToolkitAppProps } from './toolkit_app';
export * from './curves';

export { ImageInfo, type ImageOrigin } from './image_info';
export { ImageCache, imageCache } from './image_cache';
export {
  MemoryImage,
  UrlImage,
  CachedNetworkImageProvider,
  precacheImage,
  type ImageProvider,
  type CachedNetworkImageOptions,
} from './image_provider';
export {
  NetworkImageCache,
  ImageRefusedError,
  ImageHttpError,
  ImageDecodeError,
  type NetworkImageCacheOptions,
  type FetchedImage,
  type DecodedPicture,
} from './network_image_cache';
export {
  DiskImageStore,
  cacheFileName,
  noDiskStore,
  DEFAULT_DISK_LIMITS,
  type ImageDiskStore,
  type StoredImage,
  type DiskStoreLimits,
} from './image_disk_store';
export { ImageCacheIndex, type CacheRecord } from './image_cache_index';
export { MemoryFileStore, type ImageFileStore } from './image_file_store';
export { startImageDiskStore } from './image_disk_client';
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
} from './image_views';
export { RefreshController, type RefreshStatus } from './refresh_controller';
