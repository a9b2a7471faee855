// The product tab strip of the loan-products pager: one tab per product (icon and title), the
// selected one on a white pill, a more button behind a divider at the right end, all in a rounded
// box with a gradient border. Two tabs share the row; three or more scroll, and the pager moves the
// strip along with the page shown.
import { SwiperPlugin, type SwiperPluginConfig } from '@vora/carousel';
import {
  cancelFrameCallbackWithId,
  Curves,
  HorizontalScrollView,
  scheduleFrameCallback,
  type BuildContext,
  type TextStyle,
} from '@vora/toolkit';
import type { ReactElement, ReactNode } from 'react';
import * as logs from '../../hybrid/logs';
import type { MoreButtonModel } from '../../models/loan_products';
import { Alignment, linearGradient } from '../../models/painting_values';
import type { PagerTabsItemModel } from '../../models/pager_tabs_item_model';
import * as density from '../../utilities/density';
import { ImageHelper } from '../../utilities/image_helper';
import { PressStateType, PressStateWidget } from '../../utilities/press_state';
import * as stat from '../../utilities/stat';
import { isDarkMode } from '../../utilities/styles';
import { sizeInstance } from '../../utilities/styles_size';
import * as targetManage from '../../utilities/target_manage';
import { TOO_MANY_PAGES_LINE, type WidthFillingPlugin } from '../page_indicators';
import { BorderLayer, cssColor, cssLinearGradient, insetsCss } from '../paint_css';
import { richTextWidget } from '../rich_text';

export const LOAN_PRODUCT_DIVIDER_ASSET = 'images/loan_product_divider.png';
export const LOAN_PRODUCT_MORE_ASSET = 'images/loan_product_more.png';

/**
 * Frozen so that the shared style object cannot be changed at run time. The weight is the second
 * sign of selection: 600 for the selected title, 400 for the rest.
 */
export const LoanProductTabIndicatorStyle = Object.freeze({
  /** Black, except an unselected title in the dark theme, which is white. */
  titleStyle(selected: boolean, dark: boolean): TextStyle {
    // The selected title stays black in the dark theme because it sits on the white pill, where
    // white text would vanish.
    return {
      color: selected || !dark ? 0xff000000 : 0xffffffff,
      fontSize: density.rs(14),
      fontWeight: selected ? 600 : 400,
    };
  },
});

/** The strip's border gradient by theme, and its fill. */
export function loanStripBorderColors(dark: boolean): readonly number[] {
  // The dark pair repeats one color, so the gradient drawing code yields a plain line there, while
  // the light theme fades through three stops to white.
  return dark ? [0xff2c2e34, 0xff2c2e34] : [0xffcad7ff, 0xffe4eaff, 0xffffffff];
}
/**
 * One color at two strengths, used in both themes: alpha 0x4d (77/255, about 30%) at the top and
 * 0x30 (48/255, about 19%) at the bottom.
 */
export const LOAN_STRIP_FILL = [0x4db9c6f6, 0x30b9c6f6] as const;

/**
 * The strip's horizontal scroll position. The strip's scrolling box attaches itself; the pager
 * moves it on every page change.
 */
export class TabStripScrollController {
  #element: HTMLElement | null = null;
  /**
   * Id of the animation frame still waiting to run, or null when no step is scheduled. Keeping it
   * is what lets a new move or dispose stop the old animation.
   */
  #frame: number | null = null;

  /**
   * An element can still be held here after it has left the document, so holding one is not
   * enough: it must also be connected.
   */
  get hasClients(): boolean {
    return this.#element !== null && this.#element.isConnected;
  }

  /**
   * The farthest scrollLeft can go: content 755 wide in a box 300 wide gives 455. Content narrower
   * than the box gives 0, never a negative range.
   */
  get maxScrollExtent(): number {
    const e = this.#element;
    return e === null ? 0 : Math.max(0, e.scrollWidth - e.clientWidth);
  }

  get offset(): number {
    return this.#element?.scrollLeft ?? 0;
  }

  /**
   * Replacing the element does not redirect a running animation, because animateTo keeps the
   * element it began with in a local variable.
   */
  attach(element: HTMLElement | null): void {
    this.#element = element;
  }

  /** Moves to `to` along the ease curve over `durationMs`. */
  animateTo(to: number, durationMs: number): void {
    const element = this.#element;
    if (element === null) return;
    // Without this, two step chains would write scrollLeft in turn and the strip would jitter
    // between two targets.
    if (this.#frame !== null) cancelFrameCallbackWithId(this.#frame);
    // Read from the element, not from the previous target, so a move that interrupts another
    // carries on from where the strip stands.
    const from = element.scrollLeft;
    let start: number | null = null;
    const step = (now: number) => {
      // The clock starts at the first frame's own timestamp, so the wait before that frame does
      // not count and the motion begins at t = 0.
      start ??= now;
      // A zero or negative duration finishes on the first frame and avoids dividing by zero.
      // Otherwise t is the elapsed share, 150 ms of 300 giving 0.5, held at 1 when a frame comes
      // late.
      const t = durationMs <= 0 ? 1 : Math.min(1, (now - start) / durationMs);
      element.scrollLeft = from + (to - from) * Curves.ease.transform(t);
      // Each step schedules the next until t reaches 1, then clears the id so that nothing later
      // tries to cancel a finished frame.
      this.#frame = t < 1 ? scheduleFrameCallback(step) : null;
    };
    this.#frame = scheduleFrameCallback(step);
  }

  dispose(): void {
    // A step left pending would go on writing to the element it captured, even after the field
    // below is cleared.
    if (this.#frame !== null) cancelFrameCallbackWithId(this.#frame);
    this.#frame = null;
    this.#element = null;
  }
}

/** Where the strip goes when page `index` of `count` is shown: the same share of its scroll range. */
export function stripOffsetFor(index: number, count: number, maxScrollExtent: number): number {
  // A single page has no range to share out, and count - 1 would be a division by zero.
  if (count < 2) return 0;
  // With 5 pages and a range of 400, each page is worth 100: page 2 goes to 200 and the last page,
  // 4, to exactly 400.
  return index * (maxScrollExtent / (count - 1));
}

/**
 * Tab positions and page indexes are the same numbers: a tab is drawn selected when its index
 * equals the carousel's activeIndex, and a tap moves the carousel to that index. The tabs must
 * therefore stay in page order. The scroll controller comes from outside, so its owner can move
 * the strip this class draws.
 */
export class LoanProductTabIndicatorBuilder extends SwiperPlugin implements WidthFillingPlugin {
  readonly fillsWidth = true;
  /**
   * Worked out once at construction and shared by the box and the border layer, so that the
   * clipped corners and the drawn border follow the same curve.
   */
  readonly #radius: number;

  constructor(
    readonly tabs: readonly PagerTabsItemModel[],
    readonly moreBtn: MoreButtonModel | null,
    readonly scrollController: TabStripScrollController,
  ) {
    super();
    this.#radius = density.rs(45);
  }

  #tabView(context: BuildContext, config: SwiperPluginConfig, index: number): ReactElement {
    const rs = density.rs;
    const tab = this.tabs[index]!;
    const selected = index === config.activeIndex;
    const row = (
      <div
        data-loan-tab={index}
        data-active={selected ? '' : undefined}
        style={{
          display: 'flex',
          flexDirection: 'row',
          alignItems: 'center',
          justifyContent: 'center',
          padding: `${rs(7)}px ${rs(12)}px ${rs(8)}px ${rs(13)}px`,
          ...(selected
            ? {
                backgroundColor: cssColor(0xffffffff),
                borderRadius: rs(45),
                boxShadow: `0px ${-rs(1)}px 10px ${cssColor(0x1a001d7f)}`,
              }
            : {}),
        }}
      >
        <div
          style={{
            flexShrink: 0,
            borderRadius: rs(18) / 2,
            border: `${rs(1)}px solid ${cssColor(0xffe5e6e8)}`,
            backgroundColor: cssColor(0xffffffff),
            display: 'flex',
          }}
        >
          <div style={{ borderRadius: '50%', overflow: 'hidden', width: rs(14), height: rs(14), display: 'flex' }}>
            {ImageHelper.memoryNetwork(context, tab.icon, { width: rs(14), semantics: tab.title })}
          </div>
        </div>
        <div style={{ width: rs(4), flexShrink: 0 }} />
        {richTextWidget(tab.title, { style: LoanProductTabIndicatorStyle.titleStyle(selected, isDarkMode(context)) })}
      </div>
    );
    // The click is reported before the page moves. The move skips the page animation, and its
    // result is not awaited.
    const onTap = () => {
      stat.statSingleWidgetClick(context, tab.stat);
      void config.controller.move(index, { animation: false });
    };
    // With exactly two tabs, a zero flex basis and equal growth give each one half of the row
    // whatever its title length. With any other count a tab keeps its natural width.
    return (
      <div key={`tab_${index}`} style={{ padding: rs(4), flex: this.tabs.length === 2 ? '1 1 0' : undefined }}>
        <PressStateWidget type={PressStateType.custom} onTap={onTap} child={row} />
      </div>
    );
  }

  /**
   * Both parts are positioned absolutely and take no room in the layout, so build must reserve the
   * space itself. The divider's rs(38) from the right edge has to match the endRoom used there.
   */
  #moreButton(context: BuildContext): ReactNode {
    const more = this.moreBtn;
    if (more === null) return null;
    const rs = density.rs;
    const onTap = () => {
      // The model's onTap runs only once showTarget has resolved, and not if it rejects. It is
      // looked up at that moment, so a callback put on the model after this build is still found.
      void targetManage.showTarget(context, more.target, more.stat).then(() => more.onTap?.());
    };
    return (
      <>
        <div data-loan-divider="" style={{ position: 'absolute', right: rs(38), top: 0, bottom: 0, width: 1.0 }}>
          {ImageHelper.asset(LOAN_PRODUCT_DIVIDER_ASSET, 1.0, { alignment: { x: -1, y: -1 } })}
        </div>
        <div data-loan-more="" style={{ position: 'absolute', right: 0, top: '50%', transform: 'translateY(-50%)' }}>
          <PressStateWidget
            type={PressStateType.opacity70}
            onTap={onTap}
            child={
              <div style={{ padding: rs(9), display: 'flex' }}>
                {ImageHelper.asset(LOAN_PRODUCT_MORE_ASSET, rs(22), { alignment: { x: -1, y: -1 } })}
              </div>
            }
          />
        </div>
      </>
    );
  }

  override build(context: BuildContext, config: SwiperPluginConfig): ReactNode {
    // This only writes a log line; the strip still draws all its tabs.
    if (config.itemCount > 15) logs.log(TOO_MANY_PAGES_LINE);
    const rs = density.rs;
    const tabs = this.tabs.map((_, i) => this.#tabView(context, config, i));
    // Only the scrolling layout attaches the scroll controller. A strip of one or two tabs does
    // not, so there is nothing for the pager to move.
    const scrolls = this.tabs.length >= 3;
    // max-content lets the row grow past its box, which is what creates a scroll range. At 100%
    // the row is as wide as the strip, so two tabs have a width to divide.
    const row = (
      <div
        data-loan-tab-row={scrolls ? 'scrolls' : 'shares'}
        style={{
          display: 'flex',
          flexDirection: 'row',
          alignItems: 'center',
          justifyContent: 'center',
          width: scrolls ? 'max-content' : '100%',
        }}
      >
        {tabs}
      </div>
    );
    const dark = isDarkMode(context);
    const radius = {
      topLeft: this.#radius,
      topRight: this.#radius,
      bottomLeft: this.#radius,
      bottomRight: this.#radius,
    };
    // No more button, no divider: the tabs take the whole strip.
    const endRoom = this.moreBtn === null ? 0 : rs(38);
    // The right padding ends the scrolling box at the divider, so tabs do not slide under the more
    // button. The controller receives the wrapper's first child, so HorizontalScrollView has to
    // render its scrolling element as its root. The border layer comes last in the box, after the
    // tabs and the button.
    return (
      <div data-loan-strip="" style={{ padding: insetsCss(sizeInstance().edgeMarginCommonTopGroup), width: '100%' }}>
        <div
          style={{
            position: 'relative',
            boxSizing: 'border-box',
            borderRadius: this.#radius,
            overflow: 'hidden',
            backgroundImage: cssLinearGradient(
              linearGradient(LOAN_STRIP_FILL, Alignment.topCenter, Alignment.bottomCenter),
            ),
          }}
        >
          <div style={{ paddingRight: endRoom, display: 'flex', justifyContent: 'center' }}>
            {scrolls ? (
              <div
                ref={(e) => this.scrollController.attach(e?.firstElementChild as HTMLElement | null)}
                style={{ width: '100%', minWidth: 0 }}
              >
                <HorizontalScrollView>{row}</HorizontalScrollView>
              </div>
            ) : (
              row
            )}
          </div>
          {this.#moreButton(context)}
          <BorderLayer
            gradient={linearGradient(loanStripBorderColors(dark), Alignment.topCenter, Alignment.bottomCenter)}
            color={0x00000000}
            width={1.0}
            radius={radius}
          />
        </div>
      </div>
    );
  }
}
