// The header at the top of a home-style tab page: a stack of layers (the pull-down colour, a top
// gradient, the background image or the heading's own content such as a pager, the title bar, the
// content strip and the page's first item at a computed top). The pull-down colour grows with the
// pull and never shrinks; the classic header measures its background image once, keeps what it
// measured in the height cache under its heading record (so a rebuilt page starts from it) and then
// tells the flow page; the new header clips its background with a curved bottom and follows the
// page of its "vora.head" pager with the pull-down colour. What a header does once it is drawn
// (taking the picture's size, the reports a frame later, a pull, a tap on the picture) is in
// `homepage_header_later.ts`, which the first screen does without.
//
// Names: `cardWidget` is the page's first item (drawn at the card top) and `contentWidget` the
// content strip under the title bar (the header message). What kind of view each is, is read from
// their records (`cardRecord`, `contentRecord`): the factory's view of a record is a generic
// wrapper, so its class tells nothing.
import {
  LazyModule,
  lazyView,
  Notification,
  statefulView,
  Theme,
  ViewState,
  type ViewKeyProps,
  type BuildContext,
} from '@vora/toolkit';
import {
  useRef,
  type ReactElement,
  type CSSProperties,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
} from 'react';
import type { Subscription } from 'rxjs';
import { BlocProvider } from '../blocs/bloc_provider';
import { VoraConstants } from '../hybrid/vora_constants';
import type { BaseItemModel } from '../models/base_item';
import { HeaderGroupModel } from '../models/header_group_model';
import type { HeadingModel } from '../models/heading_model';
import { Alignment, linearGradient, type Color, type LinearGradient, type Offset } from '../models/painting_values';
import { defineEnum, type MemberOf } from '../models/model_enum';
import { cssColor, toToolkitTheme } from '../themes/toolkit_theme';
import { VoRaThemes } from '../themes/vora_themes';
import * as density from '../utilities/density';
import { ImageHelper } from '../utilities/image_helper';
import { mapEquals } from '../utilities/json_equality';
import { isPointerClaimed, isSamePosition } from '../utilities/press_state';
import { isLightMode, Styles } from '../utilities/styles';
import { sizeInstance } from '../utilities/styles_size';
import type { VoraBaseWidgetMixin } from '../utilities/vora_base_widget_mixin';
import { buildWidgetFromModel, registerViewFamily } from '../utilities/widget_builder';
import { HeightCacheState } from '../utilities/widget_height_cache_manager';
import { AfterCommit } from './card_lifecycle';
import type { HeaderReports } from './homepage_header_later';
import {
  homepageHeaderLater,
  homepageHeaderLaterFailed,
  type HomepageHeaderLater,
} from './homepage_header_later_module';
import { cssLinearGradient } from './paint_css';

// ---- Records and styles ----

export class HomepageHeaderStyle {
  constructor(
    /** The page's background colour (the flow page passes the theme's primary colour). */
    readonly bgColor: Color | null,
    /** Never set by the flow page; kept for callers that give one. */
    readonly secondColor: Color | null = null,
  ) {}

  /** How far the pull-down box may reach past its height in layout. */
  static get extraHeight(): number {
    return density.rs(100);
  }
}

/** What changed at the last update of the header. */
export const HomepageHeaderDataChangeType = defineEnum('HomepageHeaderDataChangeType', {
  none: null,
  card: null,
  content: null,
  bgImageUrl: null,
});
export type HomepageHeaderDataChangeType = MemberOf<typeof HomepageHeaderDataChangeType>;

/** The callbacks a header gives its manager. */
export class HomepageHeaderCallbackConfig {
  constructor(
    /** Set for the new header: a page of its pager came into view. */
    readonly onPagerIndexChanged: (() => void) | null = null,
    /** Set for the classic header: the background image's drawn size. */
    readonly onImageSize: ((width: number, height: number) => void) | null = null,
  ) {}
}

export const HomepageHeaderHelper = {
  /** The headings' own maps differ (a missing record counts as no map): the background is another one. */
  getBgHasChanged(before: HeadingModel | null | undefined, after: HeadingModel | null | undefined): boolean {
    return !mapEquals(before?.rawJson ?? null, after?.rawJson ?? null);
  },
};

/**
 * The heading's part of the header: its colours, stat and background view. The new header's
 * manager (with the heading's pager) extends it in `homepage_new_header.tsx`.
 */
export class HomepageHeaderManager {
  constructor(
    public heading: HeadingModel | null,
    readonly config: HomepageHeaderCallbackConfig,
  ) {}

  /** A new heading. */
  resetData(heading: HeadingModel | null): void {
    this.heading = heading;
  }

  /** The heading's colour, else none. */
  getPullDownBgColor(): Color | null {
    return this.heading?.pullDownBgColor ?? null;
  }

  /** The background: the heading's image at the header width, else its content's view, else nothing. */
  buildContentWidget(context: BuildContext): ReactNode {
    const heading = this.heading;
    if (heading !== null && heading.bg !== '') {
      const onImageSize = this.config.onImageSize;
      const image = ImageHelper.memoryNetwork(context, heading.bg, {
        width: sizeInstance().headerWidth,
        semantics: heading.target?.title ?? null,
        callback: onImageSize === null ? undefined : (width, height) => onImageSize(width, height),
      });
      // No line height under the picture: the box is exactly the image's height.
      return <div style={{ lineHeight: 0, fontSize: 0 }}>{image}</div>;
    }
    if (heading?.content != null) return buildWidgetFromModel(context, heading.content);
    return Styles.placeholderWidget;
  }

  /** The header's stack as drawn; the new header's manager hears its pager around it. */
  buildWidget(child: ReactNode): ReactNode {
    return child;
  }
}

/** Sent up by a header once it has applied a measured background height. */
export class HomepageHeaderUpdateNotification extends Notification {}

// ---- Pure decisions ----

/** The kind of the page's first item, read from its record. */
export type HeaderCardKind = 'headerGroup' | 'assetGrid' | 'group' | 'other';

export function headerCardKind(record: BaseItemModel | null | undefined): HeaderCardKind | null {
  if (record === null || record === undefined) return null;
  if (record instanceof HeaderGroupModel) return 'headerGroup';
  if (record.type === 'vora.asset.grid') return 'assetGrid';
  if (record.type === 'group') return 'group';
  return 'other';
}

/** The default top of what hangs below the title bar: the bar and the status bar. */
export function getCardTopSpaceDefault(): number {
  const sizes = sizeInstance();
  return sizes.heightAppBar + sizes.heightStatusBar;
}

/** The first item is a header group with a background image of its own. */
export function supportHeaderGroupBg(card: BaseItemModel | null | undefined): card is HeaderGroupModel {
  return card instanceof HeaderGroupModel && card.bg !== '';
}

/** A background is drawn: the header group's image, or the heading's image or content. */
export function needShowBg(heading: HeadingModel | null, card: BaseItemModel | null | undefined): boolean {
  return supportHeaderGroupBg(card) || (heading !== null && (heading.bg !== '' || heading.content !== null));
}

export interface ClassicCardTopInputs {
  /** The background image's drawn height. */
  readonly imageHeight: number;
  readonly card: BaseItemModel | null | undefined;
  /** A content strip is drawn under the title bar. */
  readonly hasContent: boolean;
}

/** The classic header's card top over an image of the given height. */
export function classicCardTopByImageHeight({ imageHeight, card, hasContent }: ClassicCardTopInputs): number {
  const sizes = sizeInstance();
  const imageTop = sizes.heightStatusBar + (hasContent ? sizes.heightMessage : 0);
  const kind = headerCardKind(card);
  // The host's status-bar height in physical pixels, unconverted, as the header has always added it.
  if (kind === 'headerGroup') return density.rs((card as HeaderGroupModel).topPadding) + VoraConstants.statusBarHeight;
  if (kind === 'assetGrid') return (imageHeight * 5) / 6 + imageTop;
  return imageHeight + sizes.bottomMarginHomepageHeading + imageTop;
}

/** The classic header's card top without a measured image. */
export function classicCardTop(hasContent: boolean): number {
  const sizes = sizeInstance();
  return getCardTopSpaceDefault() + (hasContent ? sizes.heightMessage + sizes.itemVerticalPadding : 0);
}

/** What an update of the header changed: its heading's map, else the strip's kind, else the card's kind. */
export function updateChangeType(
  before: {
    readonly heading: HeadingModel | null;
    readonly card: BaseItemModel | null;
    readonly content: BaseItemModel | null;
  },
  after: {
    readonly heading: HeadingModel | null;
    readonly card: BaseItemModel | null;
    readonly content: BaseItemModel | null;
  },
): HomepageHeaderDataChangeType {
  if (HomepageHeaderHelper.getBgHasChanged(before.heading, after.heading))
    return HomepageHeaderDataChangeType.bgImageUrl;
  if (viewKind(before.content) !== viewKind(after.content)) return HomepageHeaderDataChangeType.content;
  if (viewKind(before.card) !== viewKind(after.card)) return HomepageHeaderDataChangeType.card;
  return HomepageHeaderDataChangeType.none;
}

/** The view a record gets from the factory is chosen by its type; none for no record. */
function viewKind(record: BaseItemModel | null): string | null {
  return record === null ? null : record.type;
}

// ---- Props ----

/** What both headers are given, in the order the flow page fills it. */
export interface HomepageHeaderBase extends Partial<VoraBaseWidgetMixin> {
  readonly appBarBgGradient: LinearGradient | null;
  readonly titleWidget: ReactNode;
  /** The page's first item, drawn at the card top. */
  readonly cardWidget: ReactNode;
  /** The record of `cardWidget`, which tells what kind of view it is. */
  readonly cardRecord?: BaseItemModel | null;
  /** The content strip under the title bar (the header message); the flow page sets it for the classic header only. */
  readonly contentWidget?: ReactNode;
  /** The record of `contentWidget`. */
  readonly contentRecord?: BaseItemModel | null;
  readonly style: HomepageHeaderStyle;
  readonly headerModel: HeadingModel | null;
  readonly flag: boolean;
}

/** The new header takes the base as it is (the flow page gives it no content strip). */
export type HomepageNewHeaderProps = HomepageHeaderBase;

export interface HomepageHeaderProps extends HomepageHeaderBase {
  readonly contentWidget: ReactNode;
}

// ---- The states ----

const LAYER: CSSProperties = { gridArea: '1 / 1', alignSelf: 'start', position: 'relative', minWidth: 0 };
const PASS_THROUGH: CSSProperties = { ...LAYER, pointerEvents: 'none' };
// A column box: the image view inside is laid out as a block, with no line box (and its gap under
// the baseline) around it, so the box is exactly as high as the image.
export const BACKGROUND: CSSProperties = { ...LAYER, display: 'flex', flexDirection: 'column' };

export abstract class HomepageHeaderBaseState<
  W extends HomepageHeaderBase,
  M extends HomepageHeaderManager = HomepageHeaderManager,
> extends HeightCacheState(ViewState<HomepageHeaderBase>) {
  declare widget: W;
  changeType: HomepageHeaderDataChangeType = HomepageHeaderDataChangeType.none;
  /** Logical pixels, as every length below. */
  bgHeight = 0;
  maxBgHeight = 0;
  cardTopMargin = 0;
  imageHeight = 0;
  bgWrapHeight = 0;
  readonly headerManager: M;
  backgroundView: ReactNode = null;
  /** The heading changed since the background view was made: it is made anew at the next build, once. */
  #backgroundStale = false;
  #refreshSubscription: Subscription | null = null;
  /** What waits for the frame after the next commit, kept until the later work takes it. */
  #exposureDue = false;
  #notificationDue = false;
  #reports: HeaderReports | null = null;
  /** Stops the wait for the later work after a failed load of it. */
  #stopLaterWait: (() => void) | null = null;

  constructor(widget: W) {
    super(widget);
    this.headerManager = this.createHeaderManager(widget.headerModel, this.callbackConfig());
  }

  abstract createHeaderManager(heading: HeadingModel | null, config: HomepageHeaderCallbackConfig): M;
  abstract callbackConfig(): HomepageHeaderCallbackConfig;
  abstract getCardTopMarginByImageHeight(imageHeight: number): number;
  /** The card top after an update changed the content strip. */
  abstract cardTopAfterContentChange(): number;
  abstract buildBackground(): ReactNode;

  get card(): BaseItemModel | null {
    return this.widget.cardRecord ?? null;
  }

  get needShowBg(): boolean {
    return needShowBg(this.widget.headerModel, this.card);
  }

  override initState(): void {
    this.#refreshSubscription = BlocProvider.appRefreshStream.subscribe(() => this.#refreshBgContentIfNeeded());
  }

  override dispose(): void {
    this.#refreshSubscription?.unsubscribe();
    this.#refreshSubscription = null;
    this.#reports?.dispose();
    this.#reports = null;
    this.#stopLaterWait?.();
    this.#stopLaterWait = null;
  }

  /** The theme, the preferences or the window changed: the background is made anew. */
  #refreshBgContentIfNeeded(): void {
    if (!this.mounted) return;
    this.setState(() => {
      this.#dropBackground();
      this.onRefresh();
    });
  }

  onRefresh(): void {}

  /**
   * Drops the cached background view; the next build makes it anew in the old one's place (the
   * picture does not fade in again). At a new window width its image reports the new size.
   */
  #dropBackground(): void {
    this.backgroundView = null;
  }

  makeBackgroundView(): void {
    this.backgroundView = this.headerManager.buildContentWidget(this.context);
  }

  override didUpdateWidget(oldWidget: W): void {
    const before = {
      heading: oldWidget.headerModel,
      card: oldWidget.cardRecord ?? null,
      content: contentOf(oldWidget),
    };
    const w = this.widget;
    const after = { heading: w.headerModel, card: w.cardRecord ?? null, content: contentOf(w) };
    const type = updateChangeType(before, after);
    // The build has already run with the new props: only a real change asks for another.
    if (type === HomepageHeaderDataChangeType.none) {
      if (this.changeType !== type) {
        this.setState(() => {
          this.changeType = type;
        });
      }
      return;
    }
    this.setState(() => {
      this.changeType = type;
      if (type === HomepageHeaderDataChangeType.bgImageUrl) {
        this.headerManager.resetData(w.headerModel);
        this.#backgroundStale = true;
      } else if (type === HomepageHeaderDataChangeType.card) {
        this.cardTopMargin = this.getCardTopMarginByImageHeight(this.imageHeight);
      } else {
        this.cardTopMargin = this.cardTopAfterContentChange();
      }
    });
  }

  /** Called by the flow page with the list's offset (negative while the page is pulled down). */
  updateBgHeight(offset: number): void {
    homepageHeaderLater.use((later) => later.stretchBackground(this, offset), homepageHeaderLaterFailed);
  }

  /** The heading's exposure, once the frame after the next commit has laid the header out. */
  exposeAfterNextFrame(): void {
    this.#exposureDue = true;
  }

  notifyAfterNextFrame(): void {
    this.#notificationDue = true;
  }

  /** After a commit that asked for them, the heading's exposure and the update notification. */
  readonly #afterCommit = (): void => {
    if (this.#exposureDue || this.#notificationDue) this.handOverPending();
  };

  /**
   * Hands what is pending (see `handPendingTo`) to the later work: now when it is in, else once it
   * loads. After a failed load it waits for the next load of it that succeeds, whoever asks: the
   * picture reports its size only once, so nothing else would hand it over again.
   */
  handOverPending(): void {
    homepageHeaderLater.use(
      (later) => this.handPendingTo(later),
      (error: unknown) => {
        homepageHeaderLaterFailed(error);
        this.#stopLaterWait ??= homepageHeaderLater.whenLoaded((later) => {
          this.#stopLaterWait = null;
          this.handPendingTo(later);
        });
      },
    );
  }

  /** The due reports, each a frame later and once the header is shown (see `HeaderReports`). */
  handPendingTo(later: HomepageHeaderLater): void {
    const exposure = this.#exposureDue;
    const notification = this.#notificationDue;
    if (!exposure && !notification) return;
    this.#exposureDue = false;
    this.#notificationDue = false;
    this.#reports ??= new later.HeaderReports(this);
    this.#reports.afterCommit(exposure, notification);
  }

  /** The pull-down box's colour: the heading's (or its pager page's), else without a heading the page's. */
  #pullDownColor(): Color | null {
    const w = this.widget;
    if (w.headerModel !== null) return this.headerManager.getPullDownBgColor();
    const gradient = w.appBarBgGradient;
    if (gradient !== null && isLightMode(this.context) && gradient.colors.length > 0) return gradient.colors[0]!;
    return w.style.bgColor;
  }

  #buildRefreshBgWidget(): ReactNode {
    const color = this.#pullDownColor();
    return (
      <div key="pull-down" data-header-layer="pull-down" style={{ ...PASS_THROUGH, height: this.bgWrapHeight }}>
        {color !== null && (
          <div
            data-header-pull-down-box=""
            data-height={this.bgHeight}
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              bottom: 0,
              height: this.bgHeight,
              maxHeight: this.maxBgHeight,
              background: cssColor(color),
            }}
          />
        )}
      </div>
    );
  }

  #addBgGradientWidgetIfNeeded(): ReactNode {
    const card = this.card;
    const dark = !isLightMode(this.context);
    let height = 0;
    let gradient: LinearGradient | null = null;
    if (card instanceof HeaderGroupModel && card.gradientHeight >= 1 && card.bgGradient !== null) {
      height = density.rs(card.gradientHeight);
      gradient = card.getGradientWithAligment(dark);
    } else if (this.widget.appBarBgGradient !== null && !dark && !this.needShowBg) {
      height = density.rs(160);
      gradient = linearGradient(this.widget.appBarBgGradient.colors, Alignment.topCenter, Alignment.bottomCenter);
    }
    if (gradient === null) return null;
    return (
      <div
        key="gradient"
        data-header-layer="gradient"
        style={{ ...PASS_THROUGH, height, background: cssLinearGradient(gradient) }}
      />
    );
  }

  /**
   * Whether the background view is made anew: when there is none, or once after the heading's map
   * changed (not at every build while the change type stays \`bgImageUrl\`: each would send the
   * heading's exposure again, a pull sends dozens of builds).
   */
  takeBackgroundRebuild(): boolean {
    if (this.backgroundView !== null && !this.#backgroundStale) return false;
    this.#backgroundStale = false;
    return true;
  }

  override build(): ReactNode {
    const w = this.widget;
    const card = this.card;
    const sizes = sizeInstance();
    const layers: ReactNode[] = [this.#buildRefreshBgWidget(), this.#addBgGradientWidgetIfNeeded()];
    const showBg = this.needShowBg;
    if (showBg) layers.push(this.buildBackground());
    layers.push(
      <div key="title" data-header-layer="title" style={LAYER}>
        {w.titleWidget}
      </div>,
    );
    const strip = contentWidgetOf(w);
    if (strip !== null) {
      layers.push(
        <div key="strip" data-header-layer="strip" style={{ ...LAYER, marginTop: getCardTopSpaceDefault() }}>
          {showBg ? <Theme data={toToolkitTheme(VoRaThemes.themeDataDark)}>{strip}</Theme> : strip}
        </div>,
      );
    }
    if (w.cardWidget !== null && w.cardWidget !== undefined) {
      const top = supportHeaderGroupBg(card) ? card.topPadding + sizes.heightStatusBar : this.cardTopMargin;
      layers.push(
        <div key="first-item" data-header-layer="first-item" data-card-top={top} style={{ ...LAYER, marginTop: top }}>
          {w.cardWidget}
        </div>,
      );
    }
    const stack = (
      <div
        data-vora-view-name={this.viewName}
        data-header-change-type={this.changeType.name}
        style={{ display: 'grid', gridTemplateColumns: 'minmax(0, 1fr)', position: 'relative' }}
      >
        {layers}
        <AfterCommit run={this.#afterCommit} />
      </div>
    );
    return this.headerManager.buildWidget(stack);
  }

  abstract get viewName(): string;
}

function contentOf(widget: HomepageHeaderBase): BaseItemModel | null {
  return widget.contentRecord ?? null;
}

function contentWidgetOf(widget: HomepageHeaderBase): ReactNode {
  const view = widget.contentWidget;
  return view === undefined ? null : view;
}

/** A tap on the background, decided on release like a tap recogniser (a drag is none). */
function useBackgroundTap(root: () => Element | null, onTap: (position: Offset) => void) {
  const down = useRef<{ pointerId: number; position: Offset } | null>(null);
  // Global positions are relative to the module's root element.
  const at = (event: ReactPointerEvent): Offset => {
    const box = root()?.getBoundingClientRect();
    return { dx: event.clientX - (box?.left ?? 0), dy: event.clientY - (box?.top ?? 0) };
  };
  return {
    onPointerDown(event: ReactPointerEvent) {
      // An inner tappable (a pager page, a button) took this pointer: its tap is its own.
      if (event.button !== 0 || isPointerClaimed(event)) return;
      down.current = { pointerId: event.pointerId, position: at(event) };
    },
    onPointerUp(event: ReactPointerEvent) {
      const start = down.current;
      down.current = null;
      if (start === null || start.pointerId !== event.pointerId) return;
      const position = at(event);
      if (isSamePosition(start.position, position)) onTap(position);
    },
    onPointerCancel() {
      down.current = null;
    },
  };
}

function BackgroundTapBox({
  top,
  root,
  onTap,
  children,
}: {
  readonly top: number;
  readonly root: () => Element | null;
  readonly onTap: (position: Offset) => void;
  readonly children: ReactNode;
}) {
  const handlers = useBackgroundTap(root, onTap);
  return (
    <div data-header-layer="background" style={{ ...BACKGROUND, marginTop: top }} {...handlers}>
      {children}
    </div>
  );
}

export class HomepageHeaderState extends HomepageHeaderBaseState<HomepageHeaderProps> {
  /** The picture's last reported size, until the later work takes it. */
  #imageSize: { readonly width: number | null | undefined; readonly height: number | null | undefined } | null = null;

  constructor(widget: HomepageHeaderProps) {
    super(widget);
    const cached = this.getWidgetHeightCache();
    // Only the later module keeps a measured size, so before it is in there is none.
    const Cache = homepageHeaderLater.current?.HomepageHeaderCache;
    if (Cache !== undefined && cached instanceof Cache) {
      this.imageHeight = cached.imageHeight;
      this.bgHeight = cached.bgHeight;
      this.changeType = cached.changeType;
      this.maxBgHeight = cached.maxBgHeight;
      this.cardTopMargin = cached.cardTopMargin;
      this.bgWrapHeight = getCardTopSpaceDefault();
    } else {
      const top = getCardTopSpaceDefault();
      this.bgHeight = this.bgWrapHeight = this.imageHeight = top;
      this.maxBgHeight = top + density.rs(100);
      this.cardTopMargin = this.#getCardTop();
    }
  }

  get viewName(): string {
    return 'HomepageHeader';
  }

  get #hasContent(): boolean {
    return contentWidgetOf(this.widget) !== null;
  }

  override callbackConfig(): HomepageHeaderCallbackConfig {
    return new HomepageHeaderCallbackConfig(null, (width, height) => this.#onImageSize(width, height));
  }

  override createHeaderManager(heading: HeadingModel | null, config: HomepageHeaderCallbackConfig) {
    return new HomepageHeaderManager(heading, config);
  }

  #getCardTop(): number {
    return classicCardTop(this.#hasContent);
  }

  override getCardTopMarginByImageHeight(imageHeight: number): number {
    return classicCardTopByImageHeight({ imageHeight, card: this.card, hasContent: this.#hasContent });
  }

  override cardTopAfterContentChange(): number {
    return classicCardTop(this.#hasContent);
  }

  /** The image's top: under the status bar, and under the content strip when there is one. */
  get #imageTop(): number {
    const sizes = sizeInstance();
    return sizes.heightStatusBar + (this.#hasContent ? sizes.heightMessage : 0);
  }

  override build(): ReactNode {
    if (!this.needShowBg) {
      this.cardTopMargin = this.#getCardTop();
      this.backgroundView = null;
    }
    return super.build();
  }

  override buildBackground(): ReactNode {
    const card = this.card;
    const top = supportHeaderGroupBg(card) ? card.getBgImageTopMargin() : this.#imageTop;
    if (!this.takeBackgroundRebuild()) {
      const type = this.changeType;
      if (
        (type === HomepageHeaderDataChangeType.card || type === HomepageHeaderDataChangeType.content) &&
        this.mounted
      ) {
        this.cardTopMargin = this.getCardTopMarginByImageHeight(this.imageHeight);
      }
    } else {
      this.makeBackgroundView();
    }
    return (
      <BackgroundTapBox key="background" top={top} root={this.#moduleRoot} onTap={this.#onBackgroundTap}>
        {this.backgroundView}
      </BackgroundTapBox>
    );
  }

  readonly #moduleRoot = (): Element | null => this.context.moduleRoot;

  /** A tap below the top of the screen runs the heading's target. */
  readonly #onBackgroundTap = (position: Offset): void => {
    const heading = this.widget.headerModel;
    if (heading === null || heading.target === null) return;
    const context = this.context;
    homepageHeaderLater.use((later) => later.runBackgroundTap(context, heading, position), homepageHeaderLaterFailed);
  };

  /** The background image's drawn size, taken once: later reports are ignored while the cache holds it. */
  #onImageSize(width: number | null | undefined, height: number | null | undefined): void {
    this.#imageSize = { width, height };
    this.handOverPending();
  }

  /** The reports due, then the picture's size, whose commit asks for its own reports. */
  override handPendingTo(later: HomepageHeaderLater): void {
    super.handPendingTo(later);
    const size = this.#imageSize;
    if (size === null) return;
    this.#imageSize = null;
    later.takeImageSize(this, size.width, size.height);
  }
}

export const HomepageHeader = statefulView(HomepageHeaderState, 'HomepageHeader');

/** A type no server record has: the one a page names when its heading has content (see `headerBuiltTypes`). */
export const NEW_HEADER_VIEW_TYPE = 'homepage.new.header';

// The new header draws only over a heading with content, which no sample home page has: it loads
// before a page with one applies its data, else when the browser is idle after the first screen.
const newHeader = new LazyModule('new homepage header', () => import('./homepage_new_header'));
registerViewFamily(newHeader, [NEW_HEADER_VIEW_TYPE]);

/**
 * The header views a page needs that load apart, as types the page names among those it builds
 * itself (so they are in before it applies its data): the new header's, over a heading with content.
 */
export function headerBuiltTypes(heading: HeadingModel | null): readonly string[] {
  return heading !== null && heading.content !== null ? [NEW_HEADER_VIEW_TYPE] : [];
}

export type { HomepageNewHeaderState } from './homepage_new_header';

export function HomepageNewHeader(
  props: HomepageNewHeaderProps & ViewKeyProps<import('./homepage_new_header').HomepageNewHeaderState>,
): ReactElement {
  return lazyView(newHeader, ({ HomepageNewHeaderView }) => <HomepageNewHeaderView {...props} />);
}
