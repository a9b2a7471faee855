// Tells the views above the web view's place that the native view was launched, moved or has
// loaded, so that the home page can place the mask over its raised bottom item.
import { Notification } from '@vora/toolkit';

export const WebViewScaffoldState = {
  afterLaunch: 'afterLaunch',
} as const;
export type WebViewScaffoldState = (typeof WebViewScaffoldState)[keyof typeof WebViewScaffoldState];

export class WebViewScaffoldNotification extends Notification {
  constructor(readonly state: WebViewScaffoldState = WebViewScaffoldState.afterLaunch) {
    super();
  }
}
