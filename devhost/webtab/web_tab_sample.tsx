// The sample bottom-tab list's web tab on a page of its own, until the home page draws its bottom
// bar: the web-view tab page above a stand-in bottom bar with two tabs and a raised centre item.
// Selecting a tab tells the web tab page that it appears or disappears, as the home page's tab
// switch will; the raised item gets the web view's mask rectangle, as the home page will place it.
import {
  addPostFrameCallback,
  GlobalKey,
  measureRect,
  NotificationListener,
  statefulView,
  ViewState,
} from '@vora/toolkit';
import { OrvaneWebviewPlugin, WebViewScaffoldNotification } from '@vora/webview';
import { createRef, type ReactNode } from 'react';
import { initStatusBarHeight } from '../../src/pages/app_homepage';
import { HomepageModel, HomepageType } from '../../src/pages/flow/flow_page_props';
import { WebViewHomepage, type WebViewHomepageState } from '../../src/pages/web_view_homepage';

/** The web tab of sample_data/api/jr/api/bottomTab.json. */
export const SAMPLE_WEB_TAB_URL = 'https://m1.vora.test/web/tab.html?a=1';

/** The stand-in bar's height; the web tab leaves it free minus one pixel, as the home page does. */
export const SAMPLE_BAR_HEIGHT = 56;
/** The raised item stands this far above the bar, into the web view's rectangle. */
const RAISED_SIZE = 64;
const RAISED_BOTTOM = 4;

export type SampleTab = 'web' | 'other';

export interface WebTabSampleProps {
  readonly url: string;
}

export class WebTabSampleState extends ViewState<WebTabSampleProps> {
  selected: SampleTab = 'web';
  readonly webTabKey = new GlobalKey<WebViewHomepageState>('sample web tab');
  readonly raised = createRef<HTMLDivElement>();
  private _cancelFrame: (() => void) | null = null;

  override initState(): void {
    this._afterFrame(() => this._updateVisibility());
  }

  override dispose(): void {
    this._cancelFrame?.();
  }

  select(tab: SampleTab): void {
    if (!this.mounted) return;
    this.setState(() => {
      this.selected = tab;
    });
    this._afterFrame(() => this._updateVisibility());
  }

  private _afterFrame(fn: () => void): void {
    this._cancelFrame?.();
    this._cancelFrame = addPostFrameCallback(() => {
      this._cancelFrame = null;
      if (this.mounted) fn();
    });
  }

  private _updateVisibility(): void {
    const page = this.webTabKey.currentState;
    if (page === null) return;
    if (this.selected === 'web') page.pageWillAppear();
    else page.pageWillDisappear();
  }

  /** The mask over the raised item: its rectangle with the top rounded up to a whole pixel. */
  updateMask(): void {
    const element = this.raised.current;
    const rect = element === null ? null : measureRect(element, this.context.moduleRoot);
    if (rect === null) return;
    void OrvaneWebviewPlugin.instance().setMaskRect({
      left: rect.left,
      top: Math.ceil(rect.top),
      width: rect.width,
      height: rect.height,
    });
  }

  override build(): ReactNode {
    // As the home page does before it builds its tab pages.
    initStatusBarHeight(this.context);
    const web = this.selected === 'web';
    return (
      <div data-web-tab-sample={this.selected} style={{ position: 'absolute', inset: 0, background: '#f5f5f6' }}>
        <NotificationListener<WebViewScaffoldNotification>
          of={WebViewScaffoldNotification}
          onNotification={() => {
            this.updateMask();
            return true;
          }}
        >
          <div style={{ position: 'absolute', left: 0, right: 0, top: 0, bottom: SAMPLE_BAR_HEIGHT - (web ? 1 : 0) }}>
            <div style={{ position: 'absolute', inset: 0, display: web ? 'block' : 'none' }}>
              <WebViewHomepage
                globalKey={this.webTabKey}
                url=""
                homepageModel={new HomepageModel('web')}
                title="网页"
                endpointPage={this.widget.url}
                pageType={HomepageType.web}
              />
            </div>
            {!web && (
              <div
                data-web-tab-other=""
                style={{ position: 'absolute', inset: 0, padding: 16, paddingTop: 48, color: '#333b4c' }}
              >
                The other tab: the module draws here, the web view is hidden.
              </div>
            )}
          </div>
        </NotificationListener>
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            height: SAMPLE_BAR_HEIGHT,
            background: '#ffffff',
            boxShadow: '0 0 4px #c9c9c966',
            display: 'flex',
          }}
        >
          {this.tabButton('web', '网页')}
          <div style={{ flex: 1 }} />
          {this.tabButton('other', '其他')}
        </div>
        <div
          ref={this.raised}
          data-web-tab-raised=""
          style={{
            position: 'absolute',
            left: `calc(50% - ${RAISED_SIZE / 2}px)`,
            bottom: RAISED_BOTTOM,
            width: RAISED_SIZE,
            height: RAISED_SIZE,
            borderRadius: 12,
            background: '#ff6a00',
            color: '#fff',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: 13,
          }}
        >
          扫一扫
        </div>
      </div>
    );
  }

  private tabButton(tab: SampleTab, label: string): ReactNode {
    const selected = this.selected === tab;
    return (
      <button
        type="button"
        data-web-tab-item={tab}
        aria-pressed={selected}
        onClick={() => this.select(tab)}
        style={{ flex: 1, border: 0, background: 'transparent', color: selected ? '#337dff' : '#7f848f', fontSize: 13 }}
      >
        {label}
      </button>
    );
  }
}

export const WebTabSample = statefulView(WebTabSampleState, 'WebTabSample');
