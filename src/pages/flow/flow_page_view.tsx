// The flow page's view: pure functions of the page and its build context that lay the page out
// by its load state. From the bottom: the quick card's highlight, the list with its refresher and
// the indicator above it, then the overlays the page data asks for (floating icon, login tip,
// quick card entrance), the hover app bar, the loan retention record, and the frame of a pushed
// page. What they read of the page is `FlowPageViewPage`.
import {
  LazyModule,
  lazyView,
  NotificationListener,
  PullToRefresh,
  Theme,
  useBuildContext,
  type BuildContext,
  type GlobalKey,
  type GlobalKeyOwner,
  type RefreshController,
} from '@vora/toolkit';
import { useLayoutEffect, useRef, type CSSProperties, type ReactNode, type RefObject } from 'react';
import { AppBarModel } from '../../models/app_bar_model';
import type { DialogTipModel } from '../../models/dialog_tip_model';
import type { FloatIconModel } from '../../models/float_icon_model';
import { PageDataContext } from '../../models/page_data_context';
import { toToolkitTheme, voRaThemeOf } from '../../themes/toolkit_theme';
import { VoRaThemes } from '../../themes/vora_themes';
import * as density from '../../utilities/density';
import { newAndBindModelIfNecessary } from '../../utilities/stat';
import { Styles } from '../../utilities/styles';
import { sizeInstance } from '../../utilities/styles_size';
import { voraBaseWidgetProps } from '../../utilities/vora_base_widget_mixin';
import { buildWidgetFromModel, type ChildBuildOptions } from '../../utilities/widget_builder';
import { AppBarWidget, defaultIsAppBarIgnoreModel } from '../../widgets/app_bar';
import { buildBusinessStartItems } from '../../widgets/app_bar_items';
import { CustomIndicator, CustomIndicatorStyle, type _CustomIndicatorState } from '../../widgets/custom_indicator';
import type { FloatingIconState } from '../../widgets/floating_icon';
import {
  HomepageHeader,
  HomepageHeaderState,
  HomepageHeaderStyle,
  HomepageNewHeader,
  HomepageHeaderBaseState,
  type HomepageNewHeaderState,
  type HomepageHeaderBase,
} from '../../widgets/homepage_header';
import { ProgressHUD } from '../../widgets/progress_hud';
import { VoraEmpty } from '../../widgets/vora_empty';
import { HoverDecoration, type HoverDecorationState } from './hover_decoration';
import { FlowPageList } from './flow_page_list';
import { styleForModel } from './flow_page_record_styles';
import { separatorGap } from './flow_page_separator';
import type { BaseItemModel } from '../../models/base_item';
import { HeadingModel } from '../../models/heading_model';
import type { LoanDetainModel } from '../../models/loan_detain_model';
import type { MessageModel } from '../../models/message_model';
import type { PageData } from '../../models/page_data';
import type { VoraEmptyModel } from '../../models/vora_empty_model';
import { CommitHook } from '../commit_hook';
import { ShowPageState } from '../page_request';
import type { FlowPageQuickCard } from './flow_page_quick_card';
import type { FlowPageScrolling } from './flow_page_scrolling';
import { HomepageType, type FlowPageProps } from './flow_page_props';
import { flowPageLater } from './flow_page_later_module';

// Views the home tab's first screen never draws: the loan tab's loading skeleton and the login tip.
const loanPlaceholder = new LazyModule(
  'loan progress placeholder',
  () => import('../../widgets/loan/progress_loan_placeholder'),
);
const loginTip = new LazyModule('login dialog tip', () => import('../../widgets/dialog_tip'));
// The floating icon shows a moment after the first screen's items (its picture comes from the
// network anyway, and it reports its exposure itself once it is drawn): it loads once they are painted.
const floatingIcon = new LazyModule('floating icon', () => import('../../widgets/floating_icon'));

/** How long "completed" or "failed" shows before the refresh header closes, in milliseconds. */
export const REFRESH_COMPLETE_MS = 200;

const FILL: CSSProperties = { position: 'absolute', inset: 0 };
/** A stack that does not clip: the floating icon slides out past its edge. */
const STACK: CSSProperties = { position: 'relative', width: '100%', height: '100%' };

/** What the view reads of the page: its state, the keys of its views, and its handlers (their identity is stable). */
export interface FlowPageViewPage {
  readonly widget: FlowPageProps;
  readonly showPageState: ShowPageState;
  readonly pageData: PageData | null;
  readonly pageId: string | null;
  readonly pageType: HomepageType;
  readonly fromHomePage: boolean;
  readonly hideNavbar: boolean;
  readonly hasAppeared: boolean;
  readonly isHidden: boolean;
  readonly emptyModel: VoraEmptyModel | null;
  readonly loanDetainModel: LoanDetainModel | null;
  readonly messageModel: MessageModel | null;
  readonly modelList: BaseItemModel[];
  readonly appBarOpacity: number;
  readonly refreshController: RefreshController | null;
  readonly headerKey: GlobalKey<HomepageHeaderState>;
  readonly newHeaderKey: GlobalKey<HomepageNewHeaderState>;
  readonly floatingIconKey: GlobalKey<FloatingIconState>;
  /** Where the list's direction last put the floating icon: in view, or slid out. */
  readonly isFloatingIconShown: boolean;
  readonly hoverKey: GlobalKey<HoverDecorationState>;
  readonly indicatorKey: GlobalKey<_CustomIndicatorState>;
  readonly scrollRef: RefObject<HTMLDivElement | null>;
  readonly quickCard: Pick<
    FlowPageQuickCard,
    'buildQuickCardHighlight' | 'getQuickCardEntrance' | '_onListScrollPosition'
  >;
  readonly scrolling: Pick<
    FlowPageScrolling,
    '_onNotificationReceived' | '_onScrollOffsetChange' | '_forwardOffset' | '_forwardMode'
  >;
  readonly _afterNormalCommit: () => void;
  readonly _onListItemsShown: () => void;
  readonly _onPullRefresh: () => void;
  readonly _buildHeader: () => ReactNode;
  readonly _modelWidgetNormalBuilder: (
    context: BuildContext,
    model: BaseItemModel,
    options?: ChildBuildOptions,
  ) => ReactNode;
  /** The insurance tab's loading page while it shows, else null. */
  showLoadingPage(): ReactNode | null;
  _buildErrorPage(state: ShowPageState): ReactNode;
  needBackArrow(): boolean;
}

/** The page's state by load state; see the layers below. */
export function buildFlowPage(page: FlowPageViewPage, context: BuildContext): ReactNode {
  const state = page.showPageState;
  const data = page.pageData;
  const attributes = {
    'data-vora-page': 'FlowPage',
    'data-tab-id': page.pageId ?? undefined,
    'data-page-state': state.name,
    'data-item-count': data === null ? undefined : data.items.length,
  };
  // Tab pages are built lazily; the insurance tab draws nothing once it has been left.
  if ((page.fromHomePage && !page.hasAppeared) || page.isHidden) {
    return <div {...attributes} data-appeared="false" style={{ width: 0, height: 0 }} />;
  }
  const primary = primaryColorOf(context);

  let content: ReactNode;
  const insurance = page.showLoadingPage();
  if (insurance !== null) {
    content = insurance;
  } else if (state === ShowPageState.networkError || state === ShowPageState.serverError) {
    content = page._buildErrorPage(state);
  } else if (state === ShowPageState.loading) {
    const whole =
      data === null && urlId(page.widget.url) === 'loan' ? (
        lazyView(loanPlaceholder, ({ ProgressLoanPlaceholder }) => <ProgressLoanPlaceholder />)
      ) : (
        <ProgressHUD backgroundColor={primary} />
      );
    return (
      <div {...attributes} style={FILL}>
        {whole}
      </div>
    );
  } else if (page.emptyModel !== null) {
    return (
      <div {...attributes} style={FILL}>
        <VoraEmpty model={page.emptyModel} />
      </div>
    );
  } else {
    content = (
      <>
        {buildNormalPage(page, context)}
        <CommitHook onCommit={page._afterNormalCommit} />
      </>
    );
  }

  if (page.pageType === HomepageType.normal && (page.fromHomePage || page.hideNavbar)) {
    content = (
      <div style={STACK}>
        {content}
        {/* The layer's box passes taps through to the header below; the bar takes them once it shows. */}
        <div
          data-flow-hover-layer=""
          style={{ position: 'absolute', left: 0, top: 0, right: 0, pointerEvents: 'none' }}
        >
          <HoverDecoration
            globalKey={page.hoverKey}
            opacity={page.appBarOpacity}
            titleBuilder={() => titleInHeader(page)}
          />
        </div>
        {page.loanDetainModel !== null && buildLoanPopDetain(context, page.loanDetainModel)}
      </div>
    );
  }

  content = (
    <PageDataContext title={page.widget.title} id={page.pageId ?? ''}>
      {content}
    </PageDataContext>
  );
  if (!page.fromHomePage) content = buildSubPage(page, context, content);
  else if (data?.monoMode === true) content = flowPageLater.current?.monoFiltered(context, content) ?? content;
  return (
    <div {...attributes} style={FILL}>
      {content}
    </div>
  );
}

/** The "id" query value of the page URL. */
function urlId(url: string): string | null {
  try {
    return new URL(url).searchParams.get('id');
  } catch {
    return null;
  }
}

/**
 * The frame of a pushed page: a bar with the back arrow and the title over the body. Its code comes
 * with the page (see `pageViewsLoading`); without it the body stands alone.
 */
export function buildSubPage(page: FlowPageViewPage, context: BuildContext, body: ReactNode): ReactNode {
  const frame = flowPageLater.current;
  return frame === null ? body : frame.buildSubPage(page, context, body);
}

/** From the bottom: the quick card's highlight, the list with its refresher, then the overlays the page data asks for. */
export function buildNormalPage(page: FlowPageViewPage, context: BuildContext): ReactNode {
  const data = page.pageData;
  return (
    <div data-flow-normal-page="" style={STACK}>
      {page.quickCard.buildQuickCardHighlight()}
      {buildRefresher(page, context)}
      {data?.floating != null && buildFloatingIcon(page, data.floating)}
      {data?.loginDialog != null && buildFloatingDialog(data.loginDialog)}
      {page.quickCard.getQuickCardEntrance()}
    </div>
  );
}

export function buildRefresher(page: FlowPageViewPage, context: BuildContext): ReactNode {
  const controller = page.refreshController;
  const sizes = sizeInstance();
  const heading = page.pageData?.heading ?? null;
  const transparent = heading !== null && heading.bg !== '' && heading.pullDownBgColor !== null;
  return (
    <>
      <NotificationListener onNotification={page.scrolling._onNotificationReceived}>
        {controller !== null && (
          <PullToRefresh
            controller={controller}
            enablePullDown
            triggerDistance={density.rs(80)}
            maxOverScrollExtent={sizes.heightScreen / 3}
            completeDuration={REFRESH_COMPLETE_MS}
            onRefresh={page._onPullRefresh}
            onOffsetChange={page.scrolling._forwardOffset}
            onModeChange={page.scrolling._forwardMode}
            header={page._buildHeader}
            scrollRef={page.scrollRef}
            style={{ position: 'absolute', inset: 0 }}
          >
            {buildListView(page, context)}
          </PullToRefresh>
        )}
      </NotificationListener>
      <div
        data-flow-indicator=""
        style={{
          position: 'absolute',
          left: (sizes.widthScreen - sizes.loadingSize) / 2,
          top: sizes.heightStatusBar,
          pointerEvents: 'none',
        }}
      >
        <CustomIndicator
          globalKey={page.indicatorKey}
          style={transparent ? CustomIndicatorStyle.transparent : CustomIndicatorStyle.gray}
          onOffsetChange={page.scrolling._onScrollOffsetChange}
        />
      </div>
    </>
  );
}

export function buildListView(page: FlowPageViewPage, context: BuildContext): ReactNode {
  const items = page.modelList;
  return (
    <FlowPageList
      items={items}
      buildItem={(index) => buildListItem(page, context, items, index)}
      separator={(index) => separatorGap(items, index)}
      scrollRoot={page.scrollRef}
      onScrollPosition={page.quickCard._onListScrollPosition}
      onItemsShown={page._onListItemsShown}
    />
  );
}

function buildListItem(
  page: FlowPageViewPage,
  context: BuildContext,
  items: readonly BaseItemModel[],
  index: number,
): ReactNode {
  const item = items[index];
  if (index > 0) return page._modelWidgetNormalBuilder(context, item);
  const headerStyle = new HomepageHeaderStyle(primaryColorOf(context));
  const heading = page.pageData?.heading ?? null;
  if (item.type === 'vora.info') return buildVoraInfoWidget(page, context, item, heading, headerStyle);
  return firstWidget(page, context, item, heading, headerStyle, page.messageModel);
}

export function buildVoraInfoWidget(
  page: FlowPageViewPage,
  context: BuildContext,
  info: BaseItemModel,
  heading: HeadingModel | null,
  headerStyle: HomepageHeaderStyle,
): ReactNode {
  return firstWidget(page, context, info, heading, headerStyle, null);
}

/** The app bar of the page's header: the given bar, the page's, or a brand with the page title. */
export function titleInHeader(
  page: FlowPageViewPage,
  customAppBar: AppBarModel | null = null,
  isAppBarIgnoreModel: ((record: BaseItemModel) => boolean) | null = null,
): ReactNode {
  const appBar = customAppBar ?? page.pageData?.appbar ?? new AppBarModel(buildBusinessStartItems(page.widget.title));
  return (
    <AppBarWidget
      customAppBar={appBar}
      needBackArrow={page.needBackArrow()}
      isAppBarIgnoreModel={isAppBarIgnoreModel ?? defaultIsAppBarIgnoreModel}
      height={sizeInstance().heightAppBar}
    />
  );
}

/** The first item: inside the page header on tab pages and bar-less pages, else under a top gap. */
export function firstWidget(
  page: FlowPageViewPage,
  context: BuildContext,
  first: BaseItemModel,
  heading: HeadingModel | null,
  headerStyle: HomepageHeaderStyle,
  contentModel: BaseItemModel | null = null,
): ReactNode {
  const data = page.pageData;
  if (!page.fromHomePage && !page.hideNavbar) {
    const frame = flowPageLater.current;
    return frame === null
      ? page._modelWidgetNormalBuilder(context, first)
      : frame.pushedFirstWidget(page, context, first);
  }

  const ignoreNothing = () => false;
  let titleWidget = titleInHeader(page, null, ignoreNothing);
  const isHeaderGroup = first.type === 'header.group';
  const hasBackground = heading?.content != null || (heading?.bg ?? '') !== '' || isHeaderGroup;
  const appbar = data?.appbar ?? null;
  if (hasBackground) {
    const later = flowPageLater.current;
    if (appbar !== null && appbar.bgStartItems.length > 0 && !isHeaderGroup && later !== null) {
      titleWidget = titleInHeader(page, later.backgroundAppBar(appbar));
    } else {
      titleWidget = <Theme data={toToolkitTheme(VoRaThemes.themeDataDark)}>{titleWidget}</Theme>;
    }
  }
  const cardWidget =
    page.pageType === HomepageType.normal
      ? buildWidgetFromModel(context, first, {
          style: styleForModel(context, first) ?? undefined,
          itemWidgetBuilder: page._modelWidgetNormalBuilder,
        })
      : null;
  const gradient = appbar?.bgGradient ?? null;
  // The header's measured values are kept under its heading record; the records tell the kinds of
  // the first item and the strip.
  const mark = heading === null ? {} : voraBaseWidgetProps(heading);
  const cardRecord = cardWidget === null ? null : first;
  // What both headers take; the classic one adds the strip under the title bar.
  const base = {
    ...mark,
    style: headerStyle,
    titleWidget,
    cardWidget,
    cardRecord,
    headerModel: heading,
    flag: false,
    appBarBgGradient: gradient,
  };
  if (heading instanceof HeadingModel && heading.content !== null) {
    return <HomepageNewHeader {...base} globalKey={page.newHeaderKey} />;
  }
  const contentWidget = contentModel === null ? null : buildWidgetFromModel(context, contentModel);
  return (
    <HomepageHeader {...base} globalKey={page.headerKey} contentWidget={contentWidget} contentRecord={contentModel} />
  );
}

/** The state of whichever header the page shows. */
export function currentHeaderState(page: FlowPageViewPage): HomepageHeaderBaseState<HomepageHeaderBase> | null {
  const fresh = page.newHeaderKey.currentState;
  // Only a new header's state is kept under its key (its class loads with the new header).
  if (fresh instanceof HomepageHeaderBaseState) return fresh;
  const classic = page.headerKey.currentState;
  if (classic instanceof HomepageHeaderState) return classic;
  return null;
}

/** The header of a tab page's error page: its bar over an empty header. */
export function errFirstWidget(page: FlowPageViewPage, context: BuildContext): ReactNode {
  if (!page.fromHomePage) return null;
  return (
    <div style={{ alignSelf: 'stretch' }}>
      <HomepageHeader
        style={new HomepageHeaderStyle(primaryColorOf(context))}
        titleWidget={titleInHeader(page)}
        cardWidget={Styles.placeholderWidget}
        contentWidget={null}
        headerModel={new HeadingModel(page.widget.title)}
        flag={false}
        appBarBgGradient={null}
      />
    </div>
  );
}

export function buildFloatingIcon(page: FlowPageViewPage, model: FloatIconModel): ReactNode {
  const sizes = sizeInstance();
  return (
    <div
      data-flow-floating-icon=""
      style={{
        position: 'absolute',
        left: sizes.widthScreen - sizes.widthFloatView - sizes.rightMarginFloatView,
        bottom:
          sizes.bottomMarginFloatView + sizes.heightBottomNavigationBar + sizes.heightBottomSafeArea + density.rs(10),
      }}
    >
      {lazyView(
        floatingIcon,
        ({ FloatingIcon }) => (
          <FloatingIcon globalKey={page.floatingIconKey} model={model} initiallyShown={page.isFloatingIconShown} />
        ),
        { afterFirstScreen: true },
      )}
    </div>
  );
}

export function buildFloatingDialog(model: DialogTipModel): ReactNode {
  const sizes = sizeInstance();
  return (
    <RecordKeyBox
      model={model}
      style={{
        position: 'absolute',
        left: 0,
        bottom: sizes.heightBottomNavigationBarWithCenterButton - sizes.heightBottomNavigationBar,
      }}
    >
      {lazyView(loginTip, ({ DialogTip }) => (
        <DialogTip model={model} />
      ))}
    </RecordKeyBox>
  );
}

/** The loan retention record's box; its code is in before a page with the record applies its data. */
export function buildLoanPopDetain(context: BuildContext, model: LoanDetainModel): ReactNode {
  return flowPageLater.current?.loanPopDetainBox(context, model) ?? null;
}

/** The theme's primary colour, the page's background. */
export function primaryColorOf(context: BuildContext): number {
  const theme = voRaThemeOf(context.theme);
  return theme.primaryColor ?? (theme.brightness === 'dark' ? 0xff000000 : 0xfff7f7f7);
}

/** A box bound to its record's view key, so the record's exposure is measured on it. */
function RecordKeyBox({
  model,
  style,
  children,
}: {
  readonly model: DialogTipModel;
  readonly style: CSSProperties;
  readonly children: ReactNode;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const context = useBuildContext(ref);
  useLayoutEffect(() => {
    const key = newAndBindModelIfNecessary(model);
    const owner: GlobalKeyOwner<unknown> = { state: null, context, element: () => ref.current };
    key?.attach(owner);
    return () => key?.detach(owner);
  }, [model, context]);
  return (
    <div ref={ref} data-flow-login-tip="" style={style}>
      {children}
    </div>
  );
}
