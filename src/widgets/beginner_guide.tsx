// The views inside the first-use guide's dialog: the step controller, and for each step a layer that
// redraws the item in a white frame with a connector, a blue hint bubble and the step button
// "知道了(i/n)". Only the button takes touches. The layer is placed from the sizes measured in the
// previous frame (see beginner_guide_layout), so a new step settles one frame after it appears.
import {
  addPersistentFrameCallback,
  addPostFrameCallback,
  measureRect,
  statefulView,
  ThemeContext,
  ViewState,
  type BuildContext,
  type GlobalKey,
  type TextStyle,
} from '@vora/toolkit';
import { createRef, type CSSProperties, type ReactNode } from 'react';
import type { BaseIdentityModel } from '../models/base_identity_model';
import type { BaseItemModel } from '../models/base_item';
import { Clickable } from '../models/clickable';
import { GridModel } from '../models/grid_model';
import { GridStyle } from '../models/grid_style';
import { IconModel } from '../models/icon_model';
import { StateColors } from '../models/state_colors';
import { ProfileAssetModel } from '../models/profile_asset_model';
import { VoRaBottomItemModel } from '../models/vora_bottom_item_model';
import { VoRaThemes } from '../themes/vora_themes';
import { toToolkitTheme } from '../themes/toolkit_theme';
import type { GuideItemBuilder, GuideRefreshable, GuideViews } from '../utilities/beginner_guide_manager';
import * as density from '../utilities/density';
import type { Rect } from '../utilities/dimens';
import { ImageHelper } from '../utilities/image_helper';
import { ClickableStyle } from '../utilities/style_records/clickable_style';
import { IconStyle } from '../utilities/style_records/icon_style';
import { Styles } from '../utilities/styles';
import { FamilyStyles } from '../utilities/family_styles';
import { sizeInstance } from '../utilities/styles_size';
import { buildWidgetFromModel, type ItemWidgetBuilder } from '../utilities/widget_builder';
import { BeginnerGuideDataBuilder } from './beginner_guide_data_builder';
import { placeGuideStep, type GuideInsets, type GuideMeasured } from './beginner_guide_layout';
import { ClickableWidget } from './clickable_widget';
import { ProfileAsset } from './profile_asset';
import { richTextWidgetMultipleLine } from './rich_text';
import { VoRaAppExitWidget } from './vora_app_exit_widget';
import { VoRaBottomItem } from './vora_bottom_item';

/**
 * Scales a design length to the screen; at a width of 392 px rs(n) is n, which the worked numbers
 * below assume.
 */
const rs = density.rs;
/**
 * Colours here are 32-bit ARGB integers, alpha in the top byte; css() turns them into CSS text.
 */
const GUIDE_BLUE = 0xff116eff;
const BLING = 'images/beginner_guide_bling.png';
const LINK_ARROW = 'images/beginner_guide_hint_link_arrow.png';
const LINK_LINE = 'images/beginner_guide_hint_link_line.png';

export const DecorationType = { circle: 'circle', rectangle: 'rectangle' } as const;
export type DecorationType = (typeof DecorationType)[keyof typeof DecorationType];

/**
 * Getters rather than constants: rs is called at each read, so a length follows the scale in force
 * when it is drawn and not the one at module load.
 */
export const BeginnerGuideStyle = {
  get btnWidth() {
    return rs(104);
  },
  get btnHeight() {
    return rs(33);
  },
  get btnPaddingHorizontal() {
    return rs(50);
  },
  get linkLineWidth() {
    return rs(20);
  },
  get linkLineHeight() {
    return rs(77);
  },
  get rectanglePaddingVertical() {
    return rs(16);
  },
  get rectanglePaddingHorizontal() {
    return rs(5);
  },
  get textStyleUserGuideSubtitle(): TextStyle {
    return { color: 0xffffffff, fontSize: rs(14) };
  },
};

function css(argb: number): string {
  // The unsigned shift matters, since a colour with its top bit set would turn negative under a
  // signed one. For example 0x33000a1f gives alpha 51 / 255 = 0.2 and rgba(0, 10, 31, 0.2).
  const a = ((argb >>> 24) & 0xff) / 255;
  return `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${a})`;
}

/** The step button "知道了(i/n)": a transparent button with a light border and white title. */
export function buildHintButton(i: number, n: number, onTap: () => void): ReactNode {
  const colors = new StateColors();
  colors.normalBg = 0x00000000;
  colors.normalBorderColor = 0xffccced2;
  colors.normalTitleColor = 0xffffffff;
  colors.borderWidth = 0;
  // Takes the height before the width, unlike most size pairs in this module.
  const style = new ClickableStyle(BeginnerGuideStyle.btnHeight, BeginnerGuideStyle.btnWidth, {
    fontSize: rs(14),
    fontWeight: 400,
    stateColors: colors,
  });
  // The clickable carries just the label; what a press does comes from the interceptor, which
  // passes none of its own arguments on to onTap.
  return (
    <ClickableWidget
      clickable={new Clickable(`知道了(${i}/${n})`)}
      style={style}
      isClickable
      tapInterceptor={() => onTap()}
    />
  );
}

// ---------------------------------------------------------------------------------------------
// Step controller

export interface BeginnerGuideWidgetProps {
  /**
   * Number of steps; at 0 a press does nothing.
   */
  readonly count: number;
  /**
   * Gets the step's index from 0 and the action its button must call to move on.
   */
  readonly widgetBuilder: (context: BuildContext, index: number, action: () => void) => ReactNode;
  /**
   * Runs on the press of the last step, before the dialog is popped.
   */
  readonly onFinish: () => void;
  /** The step's rectangle now; a refresh re-renders only when it moved. */
  readonly stepRect?: ((index: number) => Rect) | null;
}

/**
 * Two nulls count as equal, a null and a rectangle do not. Edges are compared exactly, so a shift
 * by a fraction of a pixel counts as a move.
 */
function sameRect(a: Rect | null, b: Rect | null): boolean {
  if (a === null || b === null) return a === b;
  return a.left === b.left && a.top === b.top && a.right === b.right && a.bottom === b.bottom;
}

/**
 * Owns the current step. The button drawn by widgetBuilder calls back into #onClick, which
 * advances the index or ends the guide, while the manager calls refresh through the global key to
 * follow an item that scrolls or moves.
 */
export class BeginnerGuideWidgetState extends ViewState<BeginnerGuideWidgetProps> implements GuideRefreshable {
  #index = 0;
  /**
   * The rectangle used by the latest build, kept so that refresh can tell whether the item has
   * moved since.
   */
  #shownRect: Rect | null = null;

  /**
   * With three steps the presses take the index 0, 1, 2, and the press at 2 finishes. The index is
   * not raised there, so the last step stays drawn until the dialog is gone. Being an arrow field,
   * it keeps its `this` when handed to a builder as a bare function.
   */
  readonly #onClick = (): void => {
    const n = this.widget.count;
    if (this.#index >= 0 && this.#index < n - 1) {
      this.setState(() => {
        this.#index += 1;
      });
    } else if (n > 0 && this.#index === n - 1) {
      // Read before onFinish, so the pop does not depend on what the callback does to this view.
      const navigator = this.context.navigator;
      this.widget.onFinish();
      navigator?.pop();
    }
  };

  /** Asked by the manager every frame while the guide is up. */
  refresh(): void {
    const rect = this.widget.stepRect?.(this.#index) ?? null;
    // With a known, unchanged rectangle the frame costs no render. Without a stepRect there is
    // nothing to compare, and every refresh renders again.
    if (rect !== null && sameRect(rect, this.#shownRect)) return;
    this.setState(() => {});
  }

  override build(): ReactNode {
    // Recorded in the build itself, so a render started by a button press also updates what
    // refresh compares with.
    this.#shownRect = this.widget.stepRect?.(this.#index) ?? null;
    return this.widget.widgetBuilder(this.context, this.#index, this.#onClick);
  }
}
export const BeginnerGuideWidget = statefulView(BeginnerGuideWidgetState, 'BeginnerGuideWidget');

// ---------------------------------------------------------------------------------------------
// Frame, hint and connector

export function FocusedRectangle({ children }: { readonly children?: ReactNode }) {
  // The glow is a box shadow without offset, even on all four sides, and takes no room in the
  // measured frame.
  return (
    <div style={{ background: '#ffffff', borderRadius: rs(11), boxShadow: `0 0 ${rs(5)}px ${css(GUIDE_BLUE)}` }}>
      {children}
    </div>
  );
}

/** The frame as a white disc as wide as the box's shorter side, centred behind its child. */
export function FocusedCircle({ children }: { readonly children?: ReactNode }) {
  // The 2 × 2 view box with "meet" scales the unit circle to the shorter side: a box of 200 × 60
  // gets a disc 60 wide in its middle. The child's wrapper is positioned too, so it paints over
  // the disc. The blur is halved because drop-shadow takes a standard deviation, which for a box
  // shadow is half the blur, so both frames glow alike.
  return (
    <div style={{ position: 'relative' }}>
      <svg
        aria-hidden
        viewBox="0 0 2 2"
        preserveAspectRatio="xMidYMid meet"
        style={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          overflow: 'visible',
          filter: `drop-shadow(0 0 ${rs(5) / 2}px ${css(GUIDE_BLUE)})`,
        }}
      >
        <circle cx={1} cy={1} r={1} fill="#ffffff" />
      </svg>
      <div style={{ position: 'relative' }}>{children}</div>
    </div>
  );
}

function bling(size: number, style: CSSProperties): ReactNode {
  // The caller's style is spread last and supplies the position. The parent has to be positioned,
  // as it is the anchor.
  return (
    <div style={{ position: 'absolute', width: size, height: size, ...style }}>
      {ImageHelper.asset(BLING, size, { height: size })}
    </div>
  );
}

/**
 * The bubble is the anchor of its two sparkle pictures, which stick out past its edge. Being
 * absolutely positioned they do not enlarge it, so the hint size used for placement is that of the
 * text and its padding.
 */
export function HintTextWidget({ text }: { readonly text: string }) {
  return (
    <div data-guide-hint="" style={{ position: 'relative', background: css(GUIDE_BLUE), borderRadius: 11 }}>
      <div style={{ padding: rs(15) }}>
        {richTextWidgetMultipleLine(text, { style: BeginnerGuideStyle.textStyleUserGuideSubtitle, maxLines: 2 })}
      </div>
      {bling(rs(12), { left: 0, top: -rs(15) })}
      {bling(rs(20), { left: -rs(17), top: rs(10) * Math.sin(32) - rs(10), transform: 'rotate(-32rad)' })}
    </div>
  );
}

/**
 * The column starts with the arrow; for `below` the whole connector is turned by 180 degrees,
 * which puts the arrow at the bottom. A transform leaves the layout box alone, so its width and
 * height hold for placement in both directions.
 */
export function HintLinkWidget({ below }: { readonly below: boolean }) {
  return (
    <div
      data-guide-link={below ? 'below' : 'above'}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        width: BeginnerGuideStyle.linkLineWidth,
        height: BeginnerGuideStyle.linkLineHeight,
        transform: below ? 'rotate(180deg)' : undefined,
      }}
    >
      {ImageHelper.asset(LINK_ARROW, rs(15), { height: rs(8) })}
      {ImageHelper.asset(LINK_LINE, rs(4), { height: rs(50) })}
      <div style={{ opacity: 0.3 }}>{ImageHelper.asset(BLING, rs(20), { height: rs(20) })}</div>
      {ImageHelper.asset(BLING, rs(12), { height: rs(12) })}
    </div>
  );
}

// ---------------------------------------------------------------------------------------------
// One step

export interface GuideIntroWidgetProps {
  readonly button: ReactNode;
  /**
   * May contain rich text markup; the bubble shows at most two lines of it.
   */
  readonly intro: string;
  /**
   * Where the live item sits. guideContentFor may narrow or shift it before the step is placed.
   */
  readonly rect: Rect;
  /**
   * Its class, and for some classes its id, type or item count, decides what is drawn.
   */
  readonly model: BaseIdentityModel;
  /** The flow page's item builder (the profile asset's sample draws through it). */
  readonly itemBuilder?: GuideItemBuilder | null;
}

/** What the frame holds for a record, its insets, shape and sample panel, and the rectangle to place at. */
export interface GuideContent {
  readonly content: ReactNode;
  /**
   * Padding between the frame's edge and the content; the placement takes it into account as well.
   */
  readonly insets: GuideInsets;
  readonly shape: DecorationType;
  /**
   * An extra panel drawn behind the frame, or null for none.
   */
  readonly panel: ReactNode | null;
  readonly rect: Rect;
}

/**
 * Also handed to the sample asset card as its margin, so it must not be modified.
 */
const ZERO: GuideInsets = { left: 0, top: 0, right: 0, bottom: 0 };
const all = (v: number): GuideInsets => ({ left: v, top: v, right: v, bottom: v });

/**
 * Items inside the guide come back to this builder and deliver no guide entries. `topStyle` is the
 * style of the record handed in itself (the "more" panel's grid); its children get the builder's own.
 */
function guideBuilder(iconStyle: () => IconStyle, gridStyle: () => unknown) {
  // An icon's own custom style wins over the builder's. A grid of icons gets the builder's grid
  // style, other grids the common one, and any other record undefined, which leaves the choice to
  // its view. The styles come in as functions, so their rs lengths are worked out at each draw.
  const styleFor = (model: BaseItemModel): unknown => {
    if (model instanceof IconModel) return IconStyle.fromCustom(model.style) ?? iconStyle();
    if (model instanceof GridModel) return model.itemType === 'icon' ? gridStyle() : Styles.commonGridStyle();
    return undefined;
  };
  const build = (_context: BuildContext | null, model: BaseItemModel, topStyle?: unknown): ReactNode =>
    buildWidgetFromModel(null, model, {
      needShowBeginnerGuide: false,
      // Children come back without a topStyle, so the style given for the outer record does not
      // leak into them.
      itemWidgetBuilder: (_c: BuildContext | null, child: BaseItemModel) => build(null, child),
      style: topStyle ?? styleFor(model),
    });
  return build;
}

/**
 * Draws the item in the frame itself; the builder below draws the smaller icons of the "more"
 * panel.
 */
export const _modelWidgetNormalBuilder = guideBuilder(
  () => new IconStyle(rs(48), rs(48), rs(-2), { height: rs(68), width: rs(80) }),
  () => new GridStyle(rs(0), rs(7), rs(4)),
);
/**
 * The panel's own grid is given its style by the caller, so the grid style here serves icon grids
 * nested inside it.
 */
export const _extraWidgetBuilder = guideBuilder(
  () => new IconStyle(rs(33), rs(33), rs(5), { height: rs(58), width: rs(72) }),
  () => new GridStyle(rs(8), rs(7), rs(4)),
);

/** The grid's items side by side in a row as narrow as they are, each padded rs(13) left and right. */
export function buildWrapContentWidget(grid: GridModel): ReactNode {
  // Passed as the top style, which takes precedence over a custom style on the icon. Items other
  // than icons pass undefined and are styled by the builder.
  const iconStyle = () => new IconStyle(rs(44), rs(44), rs(-2), { subtitleBottomMargin: rs(1), height: rs(73) });
  return (
    <div data-guide-wrap-content="" style={{ display: 'inline-flex', flexDirection: 'row', alignItems: 'center' }}>
      {grid.items.map((item, index) => (
        <div key={index} style={{ padding: `0 ${rs(13)}px` }}>
          {_modelWidgetNormalBuilder(null, item, item instanceof IconModel ? iconStyle() : undefined)}
        </div>
      ))}
    </div>
  );
}

function guideIcon(model: IconModel): ReactNode {
  // With a subtitle the icon gets a fixed box of 80 × 73 for its two lines of text; without one no
  // box is set and the title is drawn at 13.
  const style =
    model.subtitle !== ''
      ? new IconStyle(rs(45), rs(45), -rs(3), { subtitleBottomMargin: 0, height: rs(73), width: rs(80) })
      : new IconStyle(rs(45), rs(45), rs(-5), { titleStyle: { fontSize: rs(13) } });
  return buildWidgetFromModel(null, model, { needShowBeginnerGuide: false, style });
}

/** The balance-and-bank grid of the profile data: the guide shows its sample cells over its last two columns. */
function isBalanceGrid(model: GridModel): boolean {
  // At least two items are required because the rectangle is cut down to the last two columns. A
  // grid with the same id and a single item is handled as an ordinary grid.
  return (
    model.itemType === 'vora.profile.data.url' && model.id === 'profile_data_balance_bank' && model.items.length >= 2
  );
}

/**
 * Picks the drawing for a record by its class, the first match winning. The order counts: the
 * "more" icon is tested before icons in general and the balance grid before grids in general,
 * otherwise the general branch would take them. Records are redrawn from the model or from sample
 * data, so the live view on the page is not touched.
 */
export function guideContentFor(
  model: BaseIdentityModel,
  rect: Rect,
  itemBuilder: GuideItemBuilder | null = null,
): GuideContent {
  const ph = BeginnerGuideStyle.rectanglePaddingHorizontal;
  const pv = BeginnerGuideStyle.rectanglePaddingVertical;
  const sizes = sizeInstance();
  // The one case with a panel: sample icons of the "more" page, shown behind the round frame.
  if (model instanceof IconModel && model.id === 'wallet_grid_more') {
    const panel = _extraWidgetBuilder(
      null,
      BeginnerGuideDataBuilder.getIconsGridInMorePage(),
      FamilyStyles.badNetworkGridStyle(),
    );
    return { content: guideIcon(model), insets: all(rs(10)), shape: 'circle', panel, rect };
  }
  if (model instanceof IconModel) {
    // At rs(n) = n this is 5, 5.33, 5 and 16.
    const insets = { left: ph, top: pv / 3, right: ph, bottom: pv };
    return { content: guideIcon(model), insets, shape: 'rectangle', panel: null, rect };
  }
  if (model instanceof GridModel && isBalanceGrid(model)) {
    const g = Styles.iconGridStyle().paddingHorizontal;
    const k = model.items.length;
    // Moves the left edge to the last two columns. For a rectangle from 100 to 300, a side inset
    // of 12 and three items, a column is (200 − 24) / 3 = 58.67 wide and the edge lands at 300 −
    // 117.33 + 12 = 194.67. The right edge stays.
    const left = rect.right - ((rect.right - rect.left - 2 * g) / k) * 2 + g;
    const content = buildWrapContentWidget(BeginnerGuideDataBuilder.getBalanceGrid());
    const insets = { left: ph, top: 0, right: ph, bottom: pv };
    return { content, insets, shape: 'rectangle', panel: null, rect: { ...rect, left } };
  }
  if (model instanceof GridModel) {
    // The style is cleared on a copy, because the model passed in is the one the page itself
    // draws.
    const copy = model.copyWith();
    copy.style = null;
    // As wide as the "more" panel, 332 on a screen of 392. A definite width is needed, since the
    // frame around it is absolutely positioned and would otherwise shrink to its content.
    const content = <div style={{ width: sizes.widthScreen - rs(60) }}>{_modelWidgetNormalBuilder(null, copy)}</div>;
    return {
      content,
      insets: { left: 0, top: pv / 2, right: 0, bottom: pv / 3 },
      shape: 'rectangle',
      panel: null,
      rect,
    };
  }
  if (model instanceof VoRaBottomItemModel) {
    const bar = sizes.heightBottomNavigationBar;
    // An overflowing item is drawn as a plain icon, in line with the zero overflow sizes given
    // below.
    const copy = model.copyWith(model.itemType === 'overflow' ? 'icon' : model.itemType);
    // The scale enlarges the picture without changing the layout box, so the frame is still
    // measured from the unscaled size.
    const content = (
      <div style={{ width: rect.right - rect.left, height: bar, transform: 'scale(1.2)' }}>
        <VoRaBottomItem model={copy} selected={false} centerButton={false} overflowBgHeight={0} overflowBgBottom={0} />
      </div>
    );
    // Uses the bar's height in place of the item's own, which may rise above the bar, and lifts it
    // by 3: with a bottom at 260 and a bar of 49 the rectangle runs from 208 to 257.
    const placed = { left: rect.left, top: rect.bottom - bar - rs(3), right: rect.right, bottom: rect.bottom - rs(3) };
    return { content, insets: all(rs(10)), shape: 'circle', panel: null, rect: placed };
  }
  if (model instanceof ProfileAssetModel) {
    // The live block may have no data yet: the sample one is drawn, through the page's own builder.
    const content = (
      <div style={{ width: sizes.widthScreen - 2 * sizes.paddingHorizontalCommon }}>
        <ProfileAsset
          model={BeginnerGuideDataBuilder.getProfileAssetModel()}
          itemWidgetBuilder={itemBuilder as ItemWidgetBuilder | null}
          margin={ZERO}
        />
      </div>
    );
    return { content, insets: ZERO, shape: 'rectangle', panel: null, rect };
  }
  // Any other record is drawn by its registered view, without padding, at its own rectangle.
  const content = _modelWidgetNormalBuilder(null, model as unknown as BaseItemModel);
  return { content, insets: ZERO, shape: 'rectangle', panel: null, rect };
}

/**
 * Sizes before the first measurement. The panel height is 0.1 and not 0 because the panel is
 * rendered only when that height is above 0, and it has to be rendered once to be measured.
 */
const NO_SIZES: GuideMeasured = { frameWidth: 0, frameHeight: 0, hintWidth: 0, hintHeight: 0, panelHeight: 0.1 };

/**
 * Draws one step in a loop of build, measure and build again: the build places the parts from the
 * sizes in #measured, the measurement reads the real ones from the page, and a difference causes
 * one more build. The loop ends once the sizes agree.
 */
export class GuideIntroWidgetState extends ViewState<GuideIntroWidgetProps> {
  /**
   * Kept from step to step, so a new step is first laid out with the sizes of the one before.
   */
  #measured: GuideMeasured = NO_SIZES;
  readonly #frameRef = createRef<HTMLDivElement>();
  readonly #hintRef = createRef<HTMLDivElement>();
  readonly #panelRef = createRef<HTMLDivElement>();
  readonly #buttonRef = createRef<HTMLDivElement>();
  #stopMeasuring: (() => void) | null = null;
  /**
   * Non-null exactly while a post-frame measurement is pending.
   */
  #cancelPostFrameMeasure: (() => void) | null = null;

  override initState(): void {
    this.#measureAfterFrame();
    // Also measured in every frame the guide asks for (content that settles late, such as a font);
    // it re-renders only when a size changed.
    this.#stopMeasuring = addPersistentFrameCallback(() => {
      // Skipped while a post-frame measurement is pending, as that one will read the new layout
      // anyway.
      if (this.#cancelPostFrameMeasure === null) this.measure();
    });
  }

  override didUpdateWidget(): void {
    this.#measureAfterFrame();
  }

  override dispose(): void {
    // The persistent callback would otherwise go on running, and holding this state, after the
    // guide has closed.
    this.#stopMeasuring?.();
    this.#cancelPostFrameMeasure?.();
  }

  /**
   * A new step (or a moved item) is measured in the next frame's post-frame step, whose re-render is
   * flushed before that frame is painted: the step is never shown, nor tapped, at the place the
   * previous step's sizes gave it.
   */
  #measureAfterFrame(): void {
    // Several updates within one frame leave a single measurement pending, the latest.
    this.#cancelPostFrameMeasure?.();
    this.#cancelPostFrameMeasure = addPostFrameCallback(() => {
      // Cleared before measuring, so the per-frame callback takes over again from here.
      this.#cancelPostFrameMeasure = null;
      this.measure();
    });
  }

  measure(): void {
    if (!this.mounted) return;
    // Sizes and positions are taken relative to the module's root element, the space in which the
    // screen bounds below are checked.
    const root = this.context.moduleRoot;
    // Gives null for a part that is not rendered, and the fallbacks below then keep its last known
    // size.
    const size = (ref: { current: Element | null }) => (ref.current ? measureRect(ref.current, root) : null);
    const frame = size(this.#frameRef);
    const hint = size(this.#hintRef);
    const panel = size(this.#panelRef);
    const m = this.#measured;
    let panelHeight = m.panelHeight;
    if (panel !== null) {
      const sizes = sizeInstance();
      // The whole panel has to fit between the status bar and the screen's edges. If it does not,
      // its height becomes 0 and the next build leaves it out; with no panel to measure the 0 is
      // then kept, so it does not flicker in and out.
      const inside =
        panel.top >= sizes.heightStatusBar &&
        panel.left >= 0 &&
        panel.top + panel.height <= sizes.heightScreen &&
        panel.left + panel.width <= sizes.widthScreen;
      panelHeight = inside ? panel.height : 0;
    }
    const next: GuideMeasured = {
      frameWidth: frame?.width ?? m.frameWidth,
      frameHeight: frame?.height ?? m.frameHeight,
      hintWidth: hint?.width ?? m.hintWidth,
      hintHeight: hint?.height ?? m.hintHeight,
      panelHeight,
    };
    // This comparison is what ends the loop. Without it, the per-frame measurement would render
    // the step again in every frame.
    const changed = (Object.keys(next) as (keyof GuideMeasured)[]).some((k) => next[k] !== m[k]);
    if (changed) this.setState(() => (this.#measured = next));
  }

  override build(): ReactNode {
    const { model, intro, button } = this.widget;
    const sizes = sizeInstance();
    const W = sizes.widthScreen;
    const H = sizes.heightScreen;
    // From here on c.rect counts, not the widget's rect, as the balance grid and the bottom items
    // adjust it.
    const c = guideContentFor(model, this.widget.rect, this.widget.itemBuilder ?? null);
    const m = this.#measured;
    // Turns the rectangle, the measured sizes and the fixed lengths into positions for frame,
    // connector, hint and button, and says through `below` which way the connector faces.
    const place = placeGuideStep({
      rect: c.rect,
      insets: c.insets,
      hasPanel: c.panel !== null,
      screenWidth: W,
      screenHeight: H,
      measured: m,
      lengths: {
        btnWidth: BeginnerGuideStyle.btnWidth,
        btnHeight: BeginnerGuideStyle.btnHeight,
        btnPaddingHorizontal: BeginnerGuideStyle.btnPaddingHorizontal,
        linkLineWidth: BeginnerGuideStyle.linkLineWidth,
        linkLineHeight: BeginnerGuideStyle.linkLineHeight,
        paddingHorizontal: rs(10),
        paddingHorizontalFocusedWidget: rs(1),
      },
    });
    // A left of null means centred on the screen: the box starts at 50% and is pulled back by half
    // its own width, which needs no measured width.
    const at = (left: number | null, top: number, centredWidth?: number): CSSProperties =>
      left === null
        ? { position: 'absolute', top, left: '50%', transform: `translateX(-50%)`, width: centredWidth }
        : { position: 'absolute', top, left };
    // Capitalised because JSX reads a lower-case tag as an HTML element.
    const Frame = c.shape === 'circle' ? FocusedCircle : FocusedRectangle;
    const { insets: i } = c;
    // The panel comes first so the frame covers it. Its bottom edge meets the middle of the frame:
    // with a frame top of 600, a frame height of 80 and a panel height of 300 it starts at 340 and
    // ends at 640. The parts other than the button's box let pointers through, so the redrawn item
    // does not react to taps.
    return (
      <div data-guide-step="" style={{ position: 'absolute', inset: 0, width: W, height: H, overflow: 'hidden' }}>
        {c.panel !== null && m.panelHeight > 0 && (
          <div
            ref={this.#panelRef}
            style={{
              position: 'absolute',
              top: place.frame.top - m.panelHeight + m.frameHeight / 2,
              right: rs(30),
              width: W - rs(60),
              padding: `${rs(10)}px 0`,
              background: '#ffffff',
              borderRadius: rs(11),
              pointerEvents: 'none',
            }}
          >
            {c.panel}
            <div style={{ position: 'absolute', inset: 0, borderRadius: rs(11), background: css(0x33000a1f) }} />
          </div>
        )}
        <div
          data-guide-frame=""
          ref={this.#frameRef}
          style={{ ...at(place.frame.left, place.frame.top), pointerEvents: 'none' }}
        >
          <Frame>
            <div style={{ padding: `${i.top}px ${i.right}px ${i.bottom}px ${i.left}px` }}>{c.content}</div>
          </Frame>
        </div>
        <div style={{ ...at(place.link.left, place.link.top), pointerEvents: 'none' }}>
          <HintLinkWidget below={place.below} />
        </div>
        <div ref={this.#hintRef} style={{ ...at(place.hint.left, place.hint.top), pointerEvents: 'none' }}>
          <HintTextWidget text={intro} />
        </div>
        <div data-guide-button="" ref={this.#buttonRef} style={at(place.button.left, place.button.top)}>
          {button}
        </div>
      </div>
    );
  }
}
export const GuideIntroWidget = statefulView(GuideIntroWidgetState, 'GuideIntroWidget');

// ---------------------------------------------------------------------------------------------

/** The dialog page: the steps over a full screen in the light theme, behind the home page's back guard. */
function GuidePage(props: BeginnerGuideWidgetProps & { readonly guideKey: GlobalKey<GuideRefreshable> }) {
  // The key is taken out of the props and attached to the step controller, which gives the manager
  // a handle for calling refresh.
  const { guideKey, ...rest } = props;
  return (
    <ThemeContext.Provider value={toToolkitTheme(VoRaThemes.themeDataLight)}>
      <VoRaAppExitWidget>
        <div data-beginner-guide="" style={{ position: 'fixed', inset: 0 }}>
          <BeginnerGuideWidget globalKey={guideKey as unknown as GlobalKey<BeginnerGuideWidgetState>} {...rest} />
        </div>
      </VoRaAppExitWidget>
    </ThemeContext.Provider>
  );
}

/** What the guide's manager builds the dialog with (loaded on first use, see lazy_view_rows). */
export const guideViews: GuideViews = {
  // The manager's `step` becomes the controller's widgetBuilder, so it runs again at each build
  // with the current index.
  buildGuide: ({ key, count, step, onFinish, stepRect }) => (
    <GuidePage guideKey={key} count={count} widgetBuilder={step} onFinish={onFinish} stepRect={stepRect} />
  ),
  // The index starts at 0 and the label at 1, so index 2 of 3 reads "3/3". The action is the
  // controller's own press handler, which makes the button the way to the next step.
  buildStep: ({ rect, model, intro, index, count, action, itemBuilder }) => (
    <GuideIntroWidget
      rect={rect}
      model={model}
      intro={intro}
      itemBuilder={itemBuilder}
      button={buildHintButton(index + 1, count, action)}
    />
  ),
};
