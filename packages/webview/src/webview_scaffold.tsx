// The web view's place on a page: reserves the area the native web view covers, launches the native
// view there on the first layout and moves it after later layout changes (one resize per burst of
// changes), passes the native back button to the navigator, and, when asked to start hidden, shows
// the native view once its page has loaded.
import { addPostFrameCallback, dispatchNotification, statefulView, ViewState } from '@vora/toolkit';
import type { ReactNode } from 'react';
import type { Subscription } from 'rxjs';
import { OrvaneWebviewPlugin } from './orvane_webview_plugin';
import { WebViewState } from './webview_events';
import { _WebviewPlaceholder } from './webview_placeholder';
import { sameRect, type WebviewRect } from './webview_rect';
import { WebViewScaffoldNotification, WebViewScaffoldState } from './webview_scaffold_notification';

/** A series of layout changes closer together than this sends one resize, after the last. */
export const WEBVIEW_RESIZE_DELAY_MS = 250;

export interface WebviewScaffoldProps {
  readonly url: string;
  /** Launch the native view hidden and show it when its first page has loaded. */
  readonly hidden?: boolean;
  /**
   * While true, a finished load does not show the native view: the page above has hidden it (a
   * tab that is not selected) and shows it again itself.
   */
  readonly keepHidden?: boolean;
  /** Drawn in the reserved area underneath the native view (seen until it covers the area). */
  readonly initialChild?: ReactNode;
}

export class _WebviewScaffoldState extends ViewState<WebviewScaffoldProps> {
  #webviewReference: OrvaneWebviewPlugin | null = null;
  /** The rectangle last reported by the placeholder; null until the first layout. */
  #_rect: WebviewRect | null = null;
  #resizeTimer: ReturnType<typeof setTimeout> | null = null;
  #onBack: Subscription | null = null;
  #onStateChanged: Subscription | null = null;
  readonly #pendingFrames = new Set<() => void>();

  get #hidden(): boolean {
    return this.widget.hidden ?? false;
  }

  override initState(): void {
    const plugin = OrvaneWebviewPlugin.hold();
    this.#webviewReference = plugin;
    // A native web view left open by an earlier page goes away before this one is launched.
    void plugin.close();
    this.#onBack = plugin.onBack.subscribe(() => void this.#_handleBack());
    if (this.#hidden) {
      this.#onStateChanged = plugin.onStateChanged.subscribe((state) => {
        if (state.type !== WebViewState.finishLoad || !this.mounted) return;
        this.#afterNextFrame(() => this.#notifyAfterLaunch());
        if (this.widget.keepHidden !== true) void plugin.show();
      });
    }
  }

  /** The placeholder's rectangle: launch on the first, resize (later) on a different one. */
  readonly #onRectChanged = (rect: WebviewRect): void => {
    const plugin = this.#webviewReference;
    if (plugin === null || !this.mounted) return;
    if (this.#_rect === null) {
      this.#_rect = rect;
      void plugin.launch(this.widget.url, { hidden: this.#hidden, rect, owner: this });
    } else if (sameRect(this.#_rect, rect)) {
      return;
    } else {
      this.#_rect = rect;
      if (this.#resizeTimer !== null) clearTimeout(this.#resizeTimer);
      this.#resizeTimer = setTimeout(() => {
        this.#resizeTimer = null;
        if (this.#_rect !== null && this.mounted) void plugin.resize(this.#_rect);
      }, WEBVIEW_RESIZE_DELAY_MS);
    }
    this.#afterNextFrame(() => this.#notifyAfterLaunch());
  };

  #notifyAfterLaunch(): void {
    if (!this.mounted) return;
    dispatchNotification(this.context, new WebViewScaffoldNotification(WebViewScaffoldState.afterLaunch));
  }

  #afterNextFrame(fn: () => void): void {
    const cancel = addPostFrameCallback(() => {
      this.#pendingFrames.delete(cancel);
      fn();
    });
    this.#pendingFrames.add(cancel);
  }

  /** The native back button: the top route decides; a page that may go closes its web view first. */
  async #_handleBack(): Promise<void> {
    if (!this.mounted) return;
    const context = this.context;
    const navigator = context.navigator;
    const top = navigator?.currentRoute ?? null;
    if (navigator === null || top === null) return;
    const disposition = await top.willPop();
    if (disposition !== 'pop' || !this.mounted) return;
    if (top === context.route) void this.#webviewReference?.close();
    navigator.pop();
  }

  override dispose(): void {
    this.#onBack?.unsubscribe();
    this.#onBack = null;
    if (this.#resizeTimer !== null) clearTimeout(this.#resizeTimer);
    this.#resizeTimer = null;
    for (const cancel of this.#pendingFrames) cancel();
    this.#pendingFrames.clear();
    const plugin = this.#webviewReference;
    // Disposal runs after the commit that removed this scaffold, possibly after a frame in which
    // the scaffold that replaced it has launched: that view is not this one's to close.
    if (plugin !== null) void plugin.closeIfOwnedBy(this);
    this.#onStateChanged?.unsubscribe();
    this.#onStateChanged = null;
    // The client is shared: a scaffold that replaces this one may hold it already.
    plugin?.release();
  }

  override build(): ReactNode {
    // The page keeps its size when a keyboard shows: the native view is placed, not the module's text field.
    return (
      <div data-webview-scaffold="" style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
        <_WebviewPlaceholder onRectChanged={this.#onRectChanged}>{this.widget.initialChild}</_WebviewPlaceholder>
      </div>
    );
  }
}

export const WebviewScaffold = statefulView(_WebviewScaffoldState, 'WebviewScaffold');
