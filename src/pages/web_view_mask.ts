// The home page's part of the web-view client: the hole the native web view leaves over the raised
// bar item. Split from the first screen with the client; see `webViewClient`.
import { OrvaneWebviewPlugin, type WebviewRect } from '@vora/webview';

/** Sends the mask (none with null); the client sends a rectangle only when it changed. */
export function setWebViewMask(rect: WebviewRect | null): void {
  void OrvaneWebviewPlugin.instance().setMaskRect(rect);
}

/** The client forgets the mask it last sent, so the next one goes out. */
export function forgetWebViewMask(): void {
  OrvaneWebviewPlugin.instance().resetCurrentMaskRect();
}
