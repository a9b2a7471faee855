// @vora/webview: the client of the native web view and the view that reserves its place.
export {
  bindWebviewChannel,
  webviewBinding,
  resetWebviewBindingForTest,
  type WebviewBinding,
  type WebviewTransport,
  type WebviewIncomingHandler,
} from './webview_binding';
export { OrvaneWebviewPlugin, WEBVIEW_CHANNEL, isLaunchableUrl } from './orvane_webview_plugin';
export { WebViewState, WebViewStateChanged, WebViewHttpError, EventArgumentError } from './webview_events';
export { rectToMap, sameRect, ZERO_RECT, type WebviewRect } from './webview_rect';
export { WebViewScaffoldNotification, WebViewScaffoldState } from './webview_scaffold_notification';
export {
  WebviewScaffold,
  _WebviewScaffoldState,
  WEBVIEW_RESIZE_DELAY_MS,
  type WebviewScaffoldProps,
} from './webview_scaffold';
