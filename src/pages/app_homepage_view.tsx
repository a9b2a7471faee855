// The home page's view: pure functions of the page and its build context. The tab pages lie in
// one stack, each in a slot of its own with only the selected one on screen; under them the bottom
// bar with its raised centre item; while the tab list loads, a progress view over the bar; on a
// load error, the error page (with the wallet's header in the wallet). What they read of the page
// is `AppHomepageViewPage`.
import { lazyView, NotificationListener, Offstage, type BuildContext, type GlobalKey } from '@vora/toolkit';
import { WebViewScaffoldNotification } from '@vora/webview';
import { memo, type ReactElement, type ReactNode } from 'react';
import { VoraConstants } from '../hybrid/vora_constants';
import type { VoRaBottomItemModel } from '../models/vora_bottom_item_model';
import { cssColor, voRaThemeOf } from '../themes/toolkit_theme';
import * as density from '../utilities/density';
import { sizeInstance } from '../utilities/styles_size';
import { ProgressHUD } from '../widgets/progress_hud';
import { VoRaAppExitWidget } from '../widgets/vora_app_exit_widget';
import { VoRaBottomItem } from '../widgets/vora_bottom_item';
import { errorViews } from '../widgets/error_views_module';
import type { AppHomepageProps } from './app_homepage';
import { isCenterButton } from './app_homepage_tab_list';
import { CommitHook } from './commit_hook';
import type { TabPage } from './app_homepage_tab_pages';
import { ShowPageState, type LoadOutcome } from './page_request';

const WALLET_APPLICATION_ID = 'com.tamsu.wallet';

const SLOT_STYLE = { position: 'absolute', inset: 0, willChange: 'transform' } as const;

/** What the view reads of the home page, and what its taps and notifications ask of it. */
export interface AppHomepageViewPage {
  readonly widget: AppHomepageProps;
  readonly showPageState: ShowPageState;
  /** One page per tab, in tab order. */
  readonly tabPages: readonly TabPage[];
  /** Bumped with each new set of tab pages, so a replaced list mounts afresh. */
  readonly tabGeneration: number;
  /** On the raised centre item; null without one. */
  readonly maskKey: GlobalKey | null;
  /** The bar's items, their tab ids and the selected index, as the home page class keeps them. */
  readonly tabItems: readonly VoRaBottomItemModel[];
  readonly tabIds: readonly string[];
  readonly currentIndex: number;
  initStatusBarHeight(): void;
  buildErrorPage(header: ReactNode | null, state: ShowPageState, retry: () => void): ReactNode;
  reloadPageData(): Promise<LoadOutcome>;
  handleDataError(fromCache: boolean): void;
  updateMaskInWebViewBasedOnIconPos(): void;
  onTapBottomItem(item: VoRaBottomItemModel, index: number): void;
  /** After each build: the selected tab page applies its status-bar style. */
  readonly _afterCommit: () => void;
}

/**
 * One tab page in the stack. The page element is made once per tab list, so a rebuild of the home
 * page re-renders only the slots whose visibility changed.
 */
const TabSlot = memo(function TabSlot({ id, offstage, page }: { id: string; offstage: boolean; page: ReactElement }) {
  return (
    // Its own layer, so a tab page repaints apart from the others (the slot is the repaint boundary).
    <Offstage
      offstage={offstage}
      style={SLOT_STYLE}
      attributes={{ 'data-home-tab': id, 'data-tab-selected': String(!offstage) }}
    >
      {page}
    </Offstage>
  );
});

export function buildAppHomepage(page: AppHomepageViewPage, context: BuildContext): ReactNode {
  const theme = voRaThemeOf(context.theme);
  const primary = cssColor(theme.primaryColor ?? 0xfff7f7f7);
  const state = page.showPageState;
  const sizes = sizeInstance();
  let body: ReactNode;
  if (state === ShowPageState.networkError || state === ShowPageState.serverError) {
    let header: ReactNode = null;
    if (VoraConstants.applicationId === WALLET_APPLICATION_ID) {
      page.initStatusBarHeight();
      header = lazyView(errorViews, ({ walletErrFirstWidget }) => walletErrFirstWidget(context));
    }
    body = (
      <div style={{ position: 'absolute', inset: 0, background: primary }}>
        {page.buildErrorPage(header, state, () => void page.reloadPageData().catch(() => page.handleDataError(false)))}
      </div>
    );
  } else if (page.tabPages.length === 0) {
    body = (
      <>
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            top: 0,
            bottom: sizes.heightBottomNavigationBar + sizes.heightBottomSafeArea,
            background: primary,
          }}
        >
          <ProgressHUD backgroundColor={theme.primaryColor ?? 0xfff7f7f7} />
        </div>
        {customBottomNavigationBar(page, context)}
      </>
    );
  } else {
    body = buildNormalPage(page, context);
  }
  return (
    <VoRaAppExitWidget>
      <div
        data-vora-page="AppHomepage"
        data-route={page.widget.uri?.href ?? ''}
        data-page-state={page.tabPages.length === 0 && state === ShowPageState.normal ? 'loading' : state.name}
        data-tab-count={page.tabPages.length}
        data-current-tab={page.tabIds[page.currentIndex] ?? undefined}
        style={{ position: 'absolute', inset: 0, background: primary, overflow: 'hidden' }}
      >
        {body}
        <CommitHook onCommit={page._afterCommit} />
      </div>
    </VoRaAppExitWidget>
  );
}

function buildNormalPage(page: AppHomepageViewPage, context: BuildContext): ReactNode {
  const items = page.tabItems;
  const sizes = sizeInstance();
  const media = context.mediaQuery;
  if (items.length > 1) sizes.heightBottomSafeArea = media.padding.bottom;
  page.initStatusBarHeight();
  const current = page.currentIndex;
  const generation = page.tabGeneration;
  const stack = page.tabPages.map((tabPage, i) => (
    <TabSlot key={`${generation}:${i}`} id={page.tabIds[i] ?? ''} offstage={i !== current} page={tabPage.element} />
  ));
  if (items.length < 2) return <div style={{ position: 'absolute', inset: 0 }}>{stack}</div>;
  const webSelected = page.tabPages[current]?.kind === 'web';
  const free = sizes.heightBottomNavigationBar - (webSelected ? 1 : 0) + sizes.heightBottomSafeArea;
  return (
    <>
      <NotificationListener<WebViewScaffoldNotification>
        of={WebViewScaffoldNotification}
        onNotification={() => {
          page.updateMaskInWebViewBasedOnIconPos();
          return true;
        }}
      >
        <div data-home-tab-stack="" style={{ position: 'absolute', left: 0, right: 0, top: 0, bottom: free }}>
          {stack}
        </div>
      </NotificationListener>
      {customBottomNavigationBar(page, context)}
    </>
  );
}

export function customBottomNavigationBar(page: AppHomepageViewPage, context: BuildContext): ReactNode {
  const items = page.tabItems;
  const sizes = sizeInstance();
  const theme = voRaThemeOf(context.theme);
  const solid = sizes.heightBottomNavigationBar;
  const safe = sizes.heightBottomSafeArea;
  const hasCenter = page.maskKey !== null;
  // Idempotent: the bar of a raised item is the taller one from now on.
  if (hasCenter) sizes.updateHeightBottomNavigationBarWithCenterButton();
  const whole = sizes.heightBottomNavigationBarWithCenterButton;
  const light = theme.brightness === 'light';
  const current = page.currentIndex;
  let maskKey: GlobalKey | null = null;
  const cells = items.map((item, i) => {
    const center = isCenterButton(item, items.length);
    if (center && maskKey === null) maskKey = page.maskKey;
    return (
      <div key={`${i}:${item.id}`} style={{ flex: '1 1 0', minWidth: 0, height: '100%', pointerEvents: 'auto' }}>
        <VoRaBottomItem
          globalKey={(item.globalKey ?? undefined) as never}
          onTap={() => page.onTapBottomItem(item, i)}
          model={item}
          selected={i === current}
          centerButton={center}
          maskKey={center ? maskKey : null}
          overflowBgHeight={center ? whole - solid : 0}
          overflowBgBottom={center ? solid - 1 : 0}
        />
      </div>
    );
  });
  return (
    <div
      data-home-bottom-bar=""
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        height: whole + safe,
        pointerEvents: 'none',
        overflow: 'visible',
      }}
    >
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          height: solid + safe,
          background: cssColor(theme.cardColor ?? 0xffffffff),
          boxShadow: light ? `0 0 ${density.rs(4)}px ${cssColor(0x40c9c9c9)}` : undefined,
          pointerEvents: 'auto',
        }}
      />
      <div
        style={{
          position: 'absolute',
          left: 0,
          bottom: safe,
          width: sizes.widthScreen,
          height: whole,
          display: 'flex',
          alignItems: 'flex-end',
        }}
      >
        {cells}
      </div>
    </div>
  );
}
