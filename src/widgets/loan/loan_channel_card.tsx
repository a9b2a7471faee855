// The loan channel card ("loan.channel.card"): one loan channel on a coloured body (logo, title,
// a large amount, its description and the interest line, a button with an optional coupon
// badge), an optional bar of operations under it and, under the bar, an optional status strip.
// Its height is fixed by which of the three it shows. The strip and the operations are reported as
// page views ("$AppViewScreen") when the card appears and whenever its record changes.
import { ImageView, statefulView, ViewState, type TextStyle } from '@vora/toolkit';
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { Badge } from '../../models/badge';
import type { LogoModel } from '../../models/logo_model';
import type {
  LoanChannelCardBodyModel,
  LoanChannelCardbottomBarOperationModel,
  LoanChannelCardModel,
} from '../../models/loan_channel_card';
import type { BorderRadius, BoxShadow, LinearGradient } from '../../models/painting_values';
import { StateColors } from '../../models/state_colors';
import type { Stat } from '../../models/stat';
import * as density from '../../utilities/density';
import { inKatype } from '../../utilities/font_families';
import { ImageHelper } from '../../utilities/image_helper';
import { claimPointer, PressStateType, PressStateWidget } from '../../utilities/press_state';
import { Alignment } from '../../models/painting_values';
import { AttachmentStyle } from '../../utilities/style_records/attachment_style';
import { ClickableStyle } from '../../utilities/style_records/clickable_style';
import { insetsFromLTRB } from '../../utilities/style_records/edge_insets';
import { sizeInstance } from '../../utilities/styles_size';
import * as stat from '../../utilities/stat';
import * as targetManage from '../../utilities/target_manage';
import { registerViewRow } from '../../utilities/widget_builder';
import { ActionStyle, ActionWidget } from '../action_widget';
import { _buildBubble, Attachment } from '../attachments';
import { ClickableWidget } from '../clickable_widget';
import { backgroundCss, borderRadiusCss, boxShadowCss, cssColor, insetsCss } from '../paint_css';
import { richTextWidget, richTextWidgetMultipleLine, VoraRichTextParserType } from '../rich_text';
import { TagsDecorator } from '../tags_decorator';

export const CHANNEL_ARROW_ASSET = 'images/loan_channel_card_arrow.png';
const WHITE = 0xffffffff;
/**
 * The strip's background when its status brings no gradient.
 */
const STATUS_DEFAULT_COLOR = 0xffe8f1ff;

/** The card's fixed look. */
export class LoanChannelCardStyle {
  /** The bar's and the strip's corners: square at the top, 10 at the bottom (not scaled). */
  static get bottomBorderRadius(): BorderRadius {
    return Object.freeze({ topLeft: 0, topRight: 0, bottomRight: 10, bottomLeft: 10 });
  }

  /** The coupon badge's corners when its record gives none. */
  static get customRadius(): BorderRadius {
    // Computed on each access, like the other scaled styles here, so the sizes follow density at
    // the time of use; a constant would fix the scale when the module loads.
    const rs = density.rs;
    return Object.freeze({ topLeft: rs(4), topRight: rs(8), bottomRight: rs(8), bottomLeft: 0 });
  }

  static get clickableStyle(): ClickableStyle {
    // The radius of 17 is half of the 34 side, which makes the button's short ends full half
    // circles.
    const rs = density.rs;
    const colors = new StateColors();
    colors.normalBg = WHITE;
    colors.normalBorderColor = WHITE;
    colors.normalTitleColor = 0xff337dfe;
    colors.borderWidth = 0;
    colors.shadows = [{ color: 0xff0056e0, offset: { dx: 0, dy: rs(3) }, blurRadius: rs(6) }];
    return new ClickableStyle(rs(34), rs(90), { radius: rs(17), fontSize: rs(14), stateColors: colors });
  }

  static get interestRateActionStyle(): ActionStyle {
    const rs = density.rs;
    // The padding of 1 at the top sets the action slightly lower beside the interest text.
    return new ActionStyle(rs(12), rs(12), rs(12), rs(12), {
      alignment: Alignment.centerLeft,
      padding: insetsFromLTRB(0, rs(1), 0, 0),
    });
  }

  static get logoIntroTextStyle(): TextStyle {
    return { fontSize: density.rs(12), color: 0xff999999 };
  }
}

// ---- Pure decisions ----

/** The fixed heights of the three parts, scaled once when the state is made. */
export interface ChannelHeights {
  readonly bodyHeight: number;
  readonly bottomBarHeight: number;
  readonly statusHeight: number;
}

export function channelHeights(): ChannelHeights {
  const rs = density.rs;
  return { bodyHeight: rs(166), bottomBarHeight: rs(30), statusHeight: rs(61) };
}

/** The bar shows only with at least one operation. */
export function hasBottomBar(model: LoanChannelCardModel): boolean {
  // A missing bar, a missing operations list and an empty list all count as 0. The code that draws
  // the bar depends on this test having passed, since it reads bottomBar and operations without
  // checking them again.
  return (model.bottomBar?.operations?.length ?? 0) > 0;
}

/** The status strip hangs under the bar: without a bar there is no strip. */
export function hasBottomBarAndStatus(model: LoanChannelCardModel): boolean {
  // The card's height, its drawing and its page statistics all ask this one function, so a status
  // that is not drawn is neither given room nor reported.
  return hasBottomBar(model) && model.status !== null;
}

/** A body without an interest rate is the unavailable one. */
export function isAvailable(body: LoanChannelCardBodyModel): boolean {
  // Only the empty text counts as unavailable; "0%" or a single space still gives an available
  // body with an interest row.
  return body.interestRate !== '';
}

/**
 * In design units: 166 for the body alone, 196 with a bar, 257 with bar and strip. Without the
 * second argument the heights are scaled afresh; the state passes its own, so that the total
 * agrees with the offsets it places the parts at.
 */
export function channelCardHeight(model: LoanChannelCardModel, heights: ChannelHeights = channelHeights()): number {
  let height = heights.bodyHeight;
  if (hasBottomBar(model)) height += heights.bottomBarHeight;
  if (hasBottomBarAndStatus(model)) height += heights.statusHeight;
  return height;
}

/** The page statistics the card sends: the shown strip's, then each operation's, in order. */
export function channelPageStats(model: LoanChannelCardModel): Stat[] {
  const stats: Stat[] = [];
  // The status can be read without a null check of its own because hasBottomBarAndStatus has
  // already made one.
  if (hasBottomBarAndStatus(model) && model.status!.stat !== null) stats.push(model.status!.stat);
  if (hasBottomBar(model)) {
    for (const operation of model.bottomBar!.operations!) if (operation.stat !== null) stats.push(operation.stat);
  }
  return stats;
}

/** The coupon badge as drawn: the record's texts and colours, its corners or the card's, no border, still. */
export function channelCouponBadge(source: Badge): Badge {
  // Fills a new badge and leaves the record's own untouched, so a rebuild starts from the same
  // source. A field that is not assigned here keeps the default of a new Badge instead of the
  // record's value.
  const badge = new Badge();
  badge.title = source.title;
  badge.titleColor = source.titleColor;
  badge.bgColor = source.bgColor;
  badge.bgGradient = source.bgGradient;
  badge.feedbackUrl = source.feedbackUrl;
  badge.badgeId = source.badgeId;
  // The card's corners step in only when the record has none at all; corners of 0 given by the
  // record are kept.
  badge.customRadius = source.customRadius ?? LoanChannelCardStyle.customRadius;
  badge.borderColor = null;
  badge.rotary = false;
  return badge;
}

// ---- The view ----

export interface LoanChannelCardProps {
  readonly model: LoanChannelCardModel;
}

/**
 * Draws the parts as absolutely placed layers in a box of fixed height. The three heights are
 * taken once, in the constructor, and used both for the total and for the offsets of bar and
 * strip, so these always add up; other sizes are scaled again on each build.
 */
export class LoanChannelCardState extends ViewState<LoanChannelCardProps> {
  readonly bodyHeight: number;
  readonly bottomBarHeight: number;
  readonly statusHeight: number;

  constructor(widget: LoanChannelCardProps) {
    super(widget);
    const heights = channelHeights();
    this.bodyHeight = heights.bodyHeight;
    this.bottomBarHeight = heights.bottomBarHeight;
    this.statusHeight = heights.statusHeight;
  }

  // The page views go out when the card appears and when its record changes; a rebuild for a theme
  // switch or a parent's render is no new appearance, so it sends nothing.
  override initState(): void {
    this.#sendPageStats();
  }

  override didUpdateWidget(oldWidget: LoanChannelCardProps): void {
    // Compared by identity: a new record with the same content sends the page views again, while a
    // field altered in the present record sends nothing.
    if (oldWidget.model !== this.widget.model) this.#sendPageStats();
  }

  #sendPageStats(): void {
    // Goes through channelPageStats, so what is reported follows the same visibility rules as what
    // is drawn.
    for (const descriptor of channelPageStats(this.widget.model)) stat.statSinglePageExpose(descriptor, null);
  }

  #getCardHeight(): number {
    // The state itself serves as the ChannelHeights argument.
    return channelCardHeight(this.widget.model, this);
  }

  /** A box inside the top-group margins, as wide as the screen less them. */
  #getContainer(
    child: ReactNode,
    height: number,
    padding: CSSProperties['padding'],
    decoration: CSSProperties,
  ): ReactNode {
    // On a screen 375 wide with a margin of 16 the box is 375 - 32 = 343 wide. Padding counts
    // inside the width and height, and the relative position makes the box the anchor for the
    // body's background picture. The decoration is spread last, so it could override any of these.
    const margin = sizeInstance().marginCommonTopGroup;
    return (
      <div
        style={{
          boxSizing: 'border-box',
          position: 'relative',
          marginLeft: margin,
          marginRight: margin,
          width: sizeInstance().widthScreen - 2 * margin,
          height,
          padding,
          ...decoration,
        }}
      >
        {child}
      </div>
    );
  }

  #logo(logo: LogoModel | null, fallback: number, alignSelf?: CSSProperties['alignSelf']): ReactNode {
    if (logo === null) return null;
    // A style's sizes are design units and get scaled here, but the fallback is used as it stands,
    // so a caller must scale it first. With a size of 0 the box remains and no image is asked for.
    const width = logo.style !== null ? density.rs(logo.style.width) : fallback;
    const height = logo.style !== null ? density.rs(logo.style.height) : fallback;
    return (
      <div data-vora-channel-logo="" style={{ width, height, flexShrink: 0, lineHeight: 0, alignSelf }}>
        {width > 0 && height > 0
          ? ImageHelper.memoryNetwork(this.context, logo.image, { width, height, fit: 'contain' })
          : null}
      </div>
    );
  }

  /**
   * The intro does not depend on the logo's size: a logo without a style takes no width, yet its
   * intro text is still shown.
   */
  #createLogoLine(body: LoanChannelCardBodyModel): ReactNode {
    const logo = body.logo;
    if (logo === null) return null;
    return (
      <div data-vora-channel-logo-line="" style={{ display: 'flex', flexDirection: 'row', alignItems: 'flex-start' }}>
        {this.#logo(logo, 0)}
        {(logo.intro ?? '') !== ''
          ? richTextWidget(logo.intro!, { style: LoanChannelCardStyle.logoIntroTextStyle })
          : null}
      </div>
    );
  }

  #interestRow(body: LoanChannelCardBodyModel): ReactNode {
    const rs = density.rs;
    const action = body.interestRateAction;
    // Tested before drawing, so that a card without tags does not get the 3-wide spacer either.
    const hasTags = (body.tags?.length ?? 0) > 0;
    return (
      <div data-vora-channel-interest="" style={{ display: 'flex', flexDirection: 'row', alignItems: 'center' }}>
        {richTextWidget(body.interestRate, {
          style: inKatype({ fontSize: rs(12), color: WHITE }),
        })}
        {action !== null ? (
          <div data-vora-channel-interest-action="" onPointerDown={claimPointer}>
            <ActionWidget model={action} stat={null} style={LoanChannelCardStyle.interestRateActionStyle} />
          </div>
        ) : null}
        {hasTags ? (
          <>
            <div style={{ width: rs(3), flexShrink: 0 }} />
            <TagsDecorator tags={body.tags} />
          </>
        ) : null}
      </div>
    );
  }

  /**
   * Available and unavailable bodies differ in three places. An available one has a fixed gap of 2
   * above a small blue description, then the interest row. An unavailable one has a flexible
   * spacer instead, which pushes a larger white description to the bottom; that works because the
   * column fills the full height of its box.
   */
  #buildLoanChannelBodyColumn(body: LoanChannelCardBodyModel): ReactNode {
    const rs = density.rs;
    const available = isAvailable(body);
    // A gap may not shrink, so a crowded column keeps its spacing.
    const gap = (height: number) => <div style={{ height: rs(height), flexShrink: 0 }} />;
    const title = richTextWidget(body.title, { style: { fontSize: rs(12), color: WHITE } });
    const hasTitleTags = (body.titleTags?.length ?? 0) > 0;
    return (
      <div
        data-vora-channel-column={available ? 'available' : 'unavailable'}
        style={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}
      >
        {this.#createLogoLine(body)}
        {gap(11)}
        {hasTitleTags ? (
          <div style={{ display: 'flex', flexDirection: 'row', alignItems: 'center' }}>
            {title}
            <div style={{ width: rs(3), flexShrink: 0 }} />
            <TagsDecorator tags={body.titleTags} />
          </div>
        ) : (
          title
        )}
        <div data-vora-channel-amount="">
          {richTextWidget(body.subtitle, { style: inKatype({ fontSize: rs(32), color: WHITE }) })}
        </div>
        {available ? gap(2) : <div style={{ flex: 1 }} />}
        <div data-vora-channel-desc="">
          {richTextWidget(body.desc, {
            style: available ? inKatype({ fontSize: rs(10), color: 0xff80b7ff }) : { fontSize: rs(12), color: WHITE },
          })}
        </div>
        {available ? (
          <>
            {gap(8)}
            {this.#interestRow(body)}
          </>
        ) : null}
      </div>
    );
  }

  #buildLoanChannelBody(body: LoanChannelCardBodyModel): ReactNode {
    const rs = density.rs;
    const bar = hasBottomBar(this.widget.model);
    // With a bar below, the bottom corners are square so that body and bar meet in a straight
    // edge; without one the body closes the shape itself.
    const bottom = bar ? 0 : rs(10);
    const radius: BorderRadius = { topLeft: rs(10), topRight: rs(10), bottomRight: bottom, bottomLeft: bottom };
    // Drawn before the column, which is positioned as well and therefore paints over the picture.
    // The container's hidden overflow cuts the picture to the rounded corners.
    const background =
      (body.bg ?? '') !== '' ? (
        <div
          data-vora-channel-bg=""
          style={{ position: 'absolute', right: 0, bottom: 0, width: rs(148), height: rs(110), lineHeight: 0 }}
        >
          <ImageView
            provider={ImageHelper.networkImage(body.bg, rs(148), { context: this.context })}
            width={rs(148)}
            height={rs(110)}
            fit="contain"
            alignment={{ x: 1, y: 1 }}
          />
        </div>
      ) : null;
    // The bottom padding depends on the interest rate: of the 166 height, 166 - 21 - 15 = 130 is
    // left for an available column and 166 - 21 - 23 = 122 for an unavailable one.
    return (
      <div data-vora-channel-body="" style={{ position: 'absolute', top: 0, left: 0 }}>
        {this.#getContainer(
          <>
            {background}
            <div style={{ position: 'relative', height: '100%' }}>{this.#buildLoanChannelBodyColumn(body)}</div>
          </>,
          this.bodyHeight,
          insetsCss(insetsFromLTRB(rs(16), rs(21), rs(16), rs(isAvailable(body) ? 15 : 23))),
          {
            ...backgroundCss(null, body.bgGradient),
            borderRadius: borderRadiusCss(radius),
            overflow: 'hidden',
          },
        )}
      </div>
    );
  }

  /** Right edge of the button and the badge: the top-group margin plus 17 from the card's right. */
  #rightOfButton(): number {
    // Button and badge are placed against the full-width card, not the inset body, so the margin
    // has to be added: with a margin of 16 the offset is 33.
    return sizeInstance().marginCommonTopGroup + density.rs(17);
  }

  #button(body: LoanChannelCardBodyModel): ReactNode {
    // A card without a clickable simply has no button; the badge is decided separately and does
    // not depend on it.
    if (body.clickable === null) return null;
    return (
      <div
        data-vora-channel-button=""
        style={{ position: 'absolute', top: density.rs(71), right: this.#rightOfButton() }}
      >
        <ClickableWidget clickable={body.clickable} style={LoanChannelCardStyle.clickableStyle} isClickable={true} />
      </div>
    );
  }

  /**
   * Starts 21 above the button (50 against 71) with the same right edge. The badge comes after the
   * button in build, so it paints on top where the two overlap.
   */
  #getCouponBadge(body: LoanChannelCardBodyModel): ReactNode {
    if (body.couponBadge === null) return null;
    return (
      <div
        data-vora-channel-coupon=""
        style={{ position: 'absolute', top: density.rs(50), right: this.#rightOfButton() }}
      >
        <Attachment
          badge={channelCouponBadge(body.couponBadge)}
          style={new AttachmentStyle(density.rs(17), density.rs(10))}
          builder={_buildBubble}
        />
      </div>
    );
  }

  #operation(operation: LoanChannelCardbottomBarOperationModel, index: number): ReactNode {
    const rs = density.rs;
    // Opens the operation's target and hands over its stat for the click. The promise is dropped
    // on purpose with void, since the press handler has nothing to wait for.
    const onTap = () => void targetManage.showTarget(this.context, operation.target, operation.stat);
    const child = (
      <div style={{ display: 'flex', flexDirection: 'row', alignItems: 'center', minWidth: 0 }}>
        {richTextWidgetMultipleLine(operation.title, {
          style: { fontSize: rs(11), color: WHITE },
          maxLines: 1,
          overflow: 'ellipsis',
          parseType: VoraRichTextParserType.normal,
        })}
        <div style={{ width: rs(3), flexShrink: 0 }} />
        <div style={{ width: rs(8), height: rs(8), flexShrink: 0, lineHeight: 0 }}>
          {ImageHelper.asset(CHANNEL_ARROW_ASSET, rs(8), { height: rs(8) })}
        </div>
      </div>
    );
    return (
      <div data-vora-channel-operation={index} style={{ minWidth: 0 }}>
        <PressStateWidget type={PressStateType.opacity70} onTap={onTap} child={child} />
      </div>
    );
  }

  /**
   * Call only when hasBottomBar holds: the bar and its operations are read here without a null
   * check.
   */
  #buildLoanChannelBottomBar(): ReactNode {
    const bar = this.widget.model.bottomBar!;
    const operations = bar.operations!;
    const rs = density.rs;
    // The leading 4c is the alpha, 76 of 255 or about 30 percent. Offset and blur are plain
    // pixels, not scaled.
    const shadow: BoxShadow[] = [{ color: 0x4c016eff, offset: { dx: 0, dy: 4 }, blurRadius: 8 }];
    const row: ReactNode[] = [];
    operations.forEach((operation, index) => {
      // A flexible gap goes before every operation but the first, so three operations give op,
      // gap, op, gap, op: the outer two touch the padding and the rest spread evenly. The key
      // prefixes keep gaps and operations with the same index apart.
      if (index > 0) row.push(<div key={`gap${index}`} style={{ flex: 1, minWidth: 0 }} />);
      row.push(<div key={`op${index}`}>{this.#operation(operation, index)}</div>);
    });
    return (
      <div data-vora-channel-bar="" style={{ position: 'absolute', top: this.bodyHeight, left: 0 }}>
        {this.#getContainer(
          <div style={{ height: '100%', display: 'flex', flexDirection: 'row', alignItems: 'center' }}>{row}</div>,
          this.bottomBarHeight,
          `0 ${rs(16)}px`,
          {
            ...backgroundCss(null, bar.bgGradient),
            borderRadius: borderRadiusCss(LoanChannelCardStyle.bottomBorderRadius),
            boxShadow: boxShadowCss(shadow),
          },
        )}
      </div>
    );
  }

  /**
   * Call only when hasBottomBarAndStatus holds. The strip starts 10 above the bar's lower edge so
   * that its colour shows behind the bar's rounded corners. The inner box adds the same 10 to its
   * top padding, which keeps the content clear of the covered part.
   */
  #buildLoanCardWithStatus(): ReactNode {
    const status = this.widget.model.status!;
    const rs = density.rs;
    const gradient: LinearGradient | null = status.bgGradient;
    const inner = (
      <div
        data-vora-channel-status-inner=""
        style={{
          boxSizing: 'border-box',
          height: this.statusHeight,
          marginBottom: 10,
          padding: `${rs(15) + 10}px ${rs(17)}px ${rs(15)}px ${rs(11)}px`,
          borderRadius: borderRadiusCss(LoanChannelCardStyle.bottomBorderRadius),
          ...(gradient !== null ? backgroundCss(null, gradient) : { background: cssColor(STATUS_DEFAULT_COLOR) }),
          display: 'flex',
          flexDirection: 'row',
          alignItems: 'center',
        }}
      >
        {this.#logo(status.logo, rs(8), 'center')}
        <div style={{ width: rs(6), flexShrink: 0 }} />
        <div style={{ minWidth: 0 }}>{richTextWidget(status.title, { style: inKatype({ fontSize: rs(12) }) })}</div>
        <div style={{ flex: 1 }} />
        {richTextWidget(status.actionTitle, { style: { fontSize: rs(13), color: 0xff80b7ff, fontWeight: 600 } })}
        <div style={{ width: rs(7), flexShrink: 0 }} />
        <div style={{ width: rs(18), height: rs(18), flexShrink: 0, lineHeight: 0 }}>
          {ImageHelper.memoryNetwork(this.context, status.arrowImg, { width: rs(18), height: rs(18) })}
        </div>
      </div>
    );
    // The outer white box is 61 + 10 = 71 high, the extra 10 being the inner box's bottom margin.
    // Starting at 166 + 30 - 10 = 186 it ends at 257, the card's full height. These tens are not
    // scaled and must change together.
    const box = this.#getContainer(inner, this.statusHeight + 10, `0 ${rs(10)}px`, {
      background: '#ffffff',
      borderRadius: borderRadiusCss(LoanChannelCardStyle.bottomBorderRadius),
    });
    // The press area wraps the whole box, so a tap on the white frame around the strip opens the
    // target as well.
    const onTap = () => void targetManage.showTarget(this.context, status.target, status.stat);
    return (
      <div
        data-vora-channel-status=""
        style={{ position: 'absolute', top: this.bodyHeight + this.bottomBarHeight - 10, left: 0 }}
      >
        <PressStateWidget type={PressStateType.opacity70} onTap={onTap} child={box} />
      </div>
    );
  }

  /**
   * The order of the children is the paint order, as none sets a z-index: the strip comes first so
   * that the bar, drawn last, covers its top 10, and button and badge follow the body they lie on.
   * The height is set explicitly because absolutely placed children give their parent none.
   */
  override build(): ReactElement {
    const { model } = this.widget;
    const body = model.body;
    return (
      <div
        data-vora-channel-card={body.title}
        style={{ position: 'relative', width: sizeInstance().widthScreen, height: this.#getCardHeight() }}
      >
        {hasBottomBarAndStatus(model) ? this.#buildLoanCardWithStatus() : null}
        {this.#buildLoanChannelBody(body)}
        {this.#button(body)}
        {this.#getCouponBadge(body)}
        {hasBottomBar(model) ? this.#buildLoanChannelBottomBar() : null}
      </div>
    );
  }
}

export const LoanChannelCard = statefulView(LoanChannelCardState, 'LoanChannelCard');

// Runs when the module is imported, so importing it is what makes the type known to the view
// factory.
registerViewRow<LoanChannelCardModel>('loan.channel.card', ({ model }) => <LoanChannelCard model={model} />);
