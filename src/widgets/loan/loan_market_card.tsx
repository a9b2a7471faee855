// The loan market card ("vora.loan.market.asset.card"): one loan product on a 140-high gradient
// card (round logo, name, a red tip and a close icon; the limit under its caption, or a progress
// text in their place; a description; a button; a corner badge), with an optional recall strip
// hung under it. Through the close icon the card asks the server to delete it and, on success,
// leaves the page.
import { registerReset, statefulView, ViewState, type TextStyle } from '@vora/toolkit';
import type { ReactElement, ReactNode } from 'react';
import { BlocProvider } from '../../blocs/bloc_provider';
import * as logs from '../../hybrid/logs';
import { VoraHttp, type HttpAnswer } from '../../hybrid/vora_http';
import type { Clickable } from '../../models/clickable';
import type { EventHandler } from '../../models/event_handler';
import type { LoanMarketCardModel } from '../../models/loan_market_card';
import { linearGradient, type LinearGradient } from '../../models/painting_values';
import { StateColors } from '../../models/state_colors';
import * as density from '../../utilities/density';
import { inKatype, inPelu } from '../../utilities/font_families';
import { ImageHelper } from '../../utilities/image_helper';
import { decodeJsonBody } from '../../utilities/json_body';
import { claimPointer, PressStateType, PressStateWidget } from '../../utilities/press_state';
import { Alignment } from '../../models/painting_values';
import { AttachmentStyle } from '../../utilities/style_records/attachment_style';
import { RecallWidgetStyle } from '../../utilities/style_records/recall_widget_style';
import { ClickableStyle } from '../../utilities/style_records/clickable_style';
import { insetsFromLTRB } from '../../utilities/style_records/edge_insets';
import { Styles } from '../../utilities/styles';
import { FamilyStyles } from '../../utilities/family_styles';
import { sizeInstance } from '../../utilities/styles_size';
import * as targetManage from '../../utilities/target_manage';
import { showToast } from '../../utilities/utilities';
import { registerViewRow } from '../../utilities/widget_builder';
import { ActionStyle, ActionWidget } from '../action_widget';
import { Attachment } from '../attachments';
import { _buildHorizontalBadge } from '../horizontal_badge';
import { ClickableWidget } from '../clickable_widget';
import { backgroundCss, boxShadowCss } from '../paint_css';
import { RecallWidget } from '../recall';
import { richTextWidget } from '../rich_text';

export const TOAST_DELETE_NO_NETWORK = '当前无网络，无法删除';
export const TOAST_DELETE_SUCCESS = '删除成功';
export const TOAST_DELETE_FAILED = '删除失败';
/** After this long a deletion still waiting for its answer stops blocking the card's touches. */
export const DELETE_BLOCK_LIMIT_MS = 800;
const CARD_HEIGHT = 140;
const CARD_RADIUS = 16;

let defaultGradient: LinearGradient | null = null;
let closeActionStyle: ActionStyle | null = null;
// The presets made once follow the scaling of the run that made them.
registerReset('loan_market_card', () => {
  defaultGradient = null;
  closeActionStyle = null;
});

/** The card's fixed look. */
export class LoanMarketCardStyle {
  /** Made once. */
  static get bgGradient(): LinearGradient {
    return (defaultGradient ??= linearGradient([0xffdeedff, 0xffc1dcff]));
  }

  static get title(): TextStyle {
    return inPelu({ fontSize: density.rs(18), fontWeight: 600, color: 0xff2d3b7f });
  }

  static get tip(): TextStyle {
    return { fontSize: density.rs(12), fontWeight: 500, color: 0xfff84747 };
  }

  static get borrowLimitDesc(): TextStyle {
    return { fontSize: density.rs(12), color: 0xff4b567d };
  }

  static get borrowLimit(): TextStyle {
    return inKatype({ fontSize: density.rs(28), fontWeight: 600, color: 0xff2771ff });
  }

  static get borrowLimitDisable(): TextStyle {
    return inKatype({ fontSize: density.rs(28), fontWeight: 600, color: 0x7f2771ff });
  }

  static get progressDesc(): TextStyle {
    return inKatype({ fontSize: density.rs(26), fontWeight: 600, color: 0xff2d3b7f });
  }

  /** Made once: a 17 × 17 icon in a 23 × 17 box, at the right, 6 of padding on its left. */
  static get closeActionStyle(): ActionStyle {
    const rs = density.rs;
    return (closeActionStyle ??= new ActionStyle(rs(17), rs(17), rs(23), rs(17), {
      alignment: Alignment.centerRight,
      padding: insetsFromLTRB(rs(6), 0, 0, 0),
    }));
  }

  static get badgeHorizontalStyle(): AttachmentStyle {
    return new AttachmentStyle(0, density.rs(12));
  }

  static clickable(clickable: Clickable): ClickableStyle {
    const rs = density.rs;
    const sizes = sizeInstance();
    let colors = clickable.stateColors;
    if (colors === null) {
      colors = new StateColors();
      colors.normalBg = 0xff2771ff;
      colors.normalBorderColor = 0x00000000;
      colors.normalTitleColor = 0xffffffff;
      colors.borderWidth = 0;
    }
    return new ClickableStyle(rs(32), rs(80), {
      alignment: { x: -1, y: -1 },
      focusWidth: rs(80) + sizes.paddingHorizontalCommon,
      focusHeight: rs(140),
      margin: insetsFromLTRB(0, 0, 0, rs(39)),
      fontSize: sizes.fontSizeClickable,
      stateColors: colors,
    });
  }

  /** The recall strip's look under the card. */
  static recallStyle(): RecallWidgetStyle {
    const rs = density.rs;
    return new RecallWidgetStyle({
      borderRadius: Object.freeze({ topLeft: 0, topRight: 0, bottomRight: 8, bottomLeft: 8 }),
      padding: insetsFromLTRB(rs(8), rs(10), rs(8), rs(10)),
      margin: insetsFromLTRB(rs(8), rs(10), rs(8), rs(10)),
      bgGradient: linearGradient([0xffebf4ff, 0xfff5f9ff]),
    });
  }
}

// ---- Pure decisions ----

/** The height the recall strip adds: 107 with a progress picture, 81 without, 0 without a recall. */
export function marketRecallHeight(model: LoanMarketCardModel): number {
  if (model.recall === null) return 0;
  return density.rs(model.recall.progressImg !== '' ? 107 : 81);
}

/** Where the strip starts: under the card's last 8 (with progress) or 10. */
export function marketRecallTop(model: LoanMarketCardModel): number {
  const rs = density.rs;
  return rs(CARD_HEIGHT) - rs(model.recall !== null && model.recall.progressImg !== '' ? 8 : 10);
}

export interface MarketPlacement {
  readonly bodyTop: number;
  readonly bodyBottom: number;
  readonly descTop: number;
  readonly buttonTop: number;
}

/** The positions inside the card: the first values with a progress text, the second with the limit. */
export function marketPlacement(model: LoanMarketCardModel): MarketPlacement {
  const rs = density.rs;
  const progress = model.progressDesc !== '';
  return {
    bodyTop: rs(progress ? 57 : 49),
    bodyBottom: rs(progress ? 10 : 8),
    descTop: rs(progress ? 104 : 111),
    buttonTop: rs(progress ? 60 : 68),
  };
}

/** The limit is blue only under an enabled clickable; otherwise the same blue at half opacity. */
export function limitIsEnabled(model: LoanMarketCardModel): boolean {
  return model.clickable !== null && model.clickable.enabled;
}

/** The address of the first "delete" handler that has one; null when there is none. */
export function deleteUrl(handlers: readonly EventHandler[] | null): string | null {
  for (const handler of handlers ?? []) {
    if (handler.event === 'delete' && handler.url !== '') return handler.url;
  }
  return null;
}

export interface DeletionOutcome {
  readonly toast: string;
  /** The server confirmed: the record is removed and the page drops it. */
  readonly removed: boolean;
  readonly logLine: string | null;
}

/** What a deletion answer body means. */
export function deletionOutcome(body: string | null): DeletionOutcome {
  if (body === null) return { toast: TOAST_DELETE_NO_NETWORK, removed: false, logLine: null };
  const decoded = decodeJsonBody(body);
  if (decoded.map === null) return { toast: TOAST_DELETE_FAILED, removed: false, logLine: decoded.failure };
  if (decoded.map.success === true) return { toast: TOAST_DELETE_SUCCESS, removed: true, logLine: null };
  return { toast: TOAST_DELETE_FAILED, removed: false, logLine: null };
}

// ---- The view ----

export interface LoanMarketCardProps {
  readonly model: LoanMarketCardModel;
}

export class LoanMarketCardState extends ViewState<LoanMarketCardProps> {
  /** A deletion request runs and the card ignores touches (for at most `DELETE_BLOCK_LIMIT_MS`). */
  #_deleting = false;
  /** The deletion flow, the close icon's confirm callback; installed only for a card that may delete itself. */
  #_deleteCallBack: (() => void) | null = null;
  /** A request is on its way, also after the touch block ended: a second close tap sends no second one. */
  #requestInFlight = false;
  #blockTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(widget: LoanMarketCardProps) {
    super(widget);
    // Installed before the first build, which hands it to the close icon.
    if (!widget.model.removed) this.#initDeleteCallBack();
  }

  override dispose(): void {
    this.#clearBlockTimer();
  }

  #initDeleteCallBack(): void {
    // Only a record that carries event handlers (an empty list counts) can delete itself.
    if (this.widget.model.eventHandlers === null) return;
    this.#_deleteCallBack = () => void this.#deleteCard();
  }

  #clearBlockTimer(): void {
    if (this.#blockTimer !== null) clearTimeout(this.#blockTimer);
    this.#blockTimer = null;
  }

  async #deleteCard(): Promise<void> {
    const model = this.widget.model;
    const url = deleteUrl(model.eventHandlers);
    if (url === null || this.#requestInFlight) return;
    this.#requestInFlight = true;
    if (this.mounted) this.setState(() => (this.#_deleting = true));
    this.#blockTimer = setTimeout(() => {
      this.#blockTimer = null;
      if (this.mounted && this.#_deleting) this.setState(() => (this.#_deleting = false));
    }, DELETE_BLOCK_LIMIT_MS);
    let answer: HttpAnswer | null = null;
    try {
      answer = await VoraHttp.get(url);
    } catch (error) {
      // No answer at all: no toast, the card stays.
      logs.log(`LoanMarketCard.deleteCard - request failed: ${String(error)}`);
    }
    try {
      if (answer !== null) this.#handleAnswer(answer);
    } finally {
      this.#requestInFlight = false;
      this.#clearBlockTimer();
      this.#_deleting = false;
      // After a removal this rebuild draws nothing.
      if (this.mounted) this.setState();
    }
  }

  #handleAnswer(answer: HttpAnswer): void {
    const model = this.widget.model;
    const outcome = deletionOutcome(VoraHttp.getResponseBody(answer));
    if (outcome.logLine !== null) logs.log(outcome.logLine);
    showToast(outcome.toast);
    if (!outcome.removed) return;
    model.removed = true;
    BlocProvider.updatePageItemRemove(model);
  }

  #recallHeight(): number {
    return marketRecallHeight(this.widget.model);
  }

  readonly #handleCardTap = (): void => {
    const { clickable, stat } = this.widget.model;
    if (clickable === null || this.#_deleting) return;
    void targetManage.showTarget(this.context, clickable.target, stat);
  };

  #headerChildren(): ReactNode[] {
    const { model } = this.widget;
    const rs = density.rs;
    const children: ReactNode[] = [];
    if (model.image !== '') {
      children.push(
        <div
          key="logo"
          data-vora-market-logo=""
          style={{
            boxSizing: 'border-box',
            width: rs(20),
            height: rs(20),
            flexShrink: 0,
            borderRadius: '50%',
            border: '1px solid #bfd3f0',
            background: '#ffffff',
            overflow: 'hidden',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {ImageHelper.memoryNetwork(this.context, model.image, { width: rs(20), height: rs(20), fit: 'cover' })}
        </div>,
        <div key="logo-gap" style={{ width: rs(8), flexShrink: 0 }} />,
      );
    }
    children.push(
      <div key="title" data-vora-market-title="" style={{ minWidth: 0 }}>
        {richTextWidget(model.title, { style: LoanMarketCardStyle.title })}
      </div>,
    );
    if (model.tip !== '' || model.action !== null) children.push(<div key="gap" style={{ flex: 1, minWidth: 0 }} />);
    if (model.tip !== '') {
      children.push(
        <div key="tip" data-vora-market-tip="" style={{ flexShrink: 0 }}>
          {richTextWidget(model.tip, { style: LoanMarketCardStyle.tip })}
        </div>,
      );
    }
    if (model.action !== null) {
      children.push(
        <div key="close" data-vora-market-close="" onPointerDown={claimPointer} style={{ flexShrink: 0 }}>
          <ActionWidget
            model={model.action}
            stat={model.stat}
            style={LoanMarketCardStyle.closeActionStyle}
            confirmCallback={this.#_deleteCallBack}
          />
        </div>,
      );
    }
    return children;
  }

  #buildHeadWidget(): ReactNode {
    const rs = density.rs;
    const p = sizeInstance().paddingHorizontalCommon;
    return (
      <div
        data-vora-market-head=""
        style={{
          position: 'absolute',
          left: p,
          right: p,
          top: rs(18),
          height: rs(25),
          display: 'flex',
          flexDirection: 'row',
          alignItems: 'center',
        }}
      >
        {this.#headerChildren()}
      </div>
    );
  }

  #buildBodyLeftWidget(): ReactNode {
    const { model } = this.widget;
    return (
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        <div data-vora-market-limit-desc="">
          {richTextWidget(model.borrowLimitDesc, { style: LoanMarketCardStyle.borrowLimitDesc })}
        </div>
        <div data-vora-market-limit={limitIsEnabled(model) ? 'enabled' : 'disabled'}>
          {richTextWidget(model.borrowLimit, {
            style: limitIsEnabled(model) ? LoanMarketCardStyle.borrowLimit : LoanMarketCardStyle.borrowLimitDisable,
          })}
        </div>
      </div>
    );
  }

  #bodyChildren(): ReactNode {
    const { model } = this.widget;
    if (model.progressDesc !== '') {
      return (
        <div data-vora-market-progress="">
          {richTextWidget(model.progressDesc, { style: LoanMarketCardStyle.progressDesc })}
        </div>
      );
    }
    return this.#buildBodyLeftWidget();
  }

  #buildBodyWidget(placement: MarketPlacement): ReactNode {
    const p = sizeInstance().paddingHorizontalCommon;
    return (
      <div
        data-vora-market-body=""
        style={{
          position: 'absolute',
          left: p,
          top: placement.bodyTop,
          right: density.rs(80) + p,
          bottom: placement.bodyBottom,
          overflow: 'hidden',
        }}
      >
        {this.#bodyChildren()}
      </div>
    );
  }

  #stackChildren(): ReactNode {
    const { model } = this.widget;
    const placement = marketPlacement(model);
    const p = sizeInstance().paddingHorizontalCommon;
    return (
      <>
        {this.#buildHeadWidget()}
        {this.#buildBodyWidget(placement)}
        <div
          data-vora-market-desc=""
          style={{ position: 'absolute', left: p, right: p, top: placement.descTop, overflow: 'hidden' }}
        >
          {richTextWidget(model.desc)}
        </div>
        {model.clickable !== null ? (
          // The button's area reaches the card's bottom and no further, so it never covers the recall.
          <div
            data-vora-market-button=""
            style={{ position: 'absolute', top: placement.buttonTop, right: 0, bottom: 0, overflow: 'hidden' }}
          >
            <ClickableWidget
              clickable={model.clickable}
              stat={model.stat}
              style={LoanMarketCardStyle.clickable(model.clickable)}
              isClickable={true}
            />
          </div>
        ) : null}
      </>
    );
  }

  #addBadgeIfNeeded(stack: ReactNode): ReactNode {
    const badge = this.widget.model.badge;
    if (badge === null) return stack;
    return (
      <>
        {stack}
        <div data-vora-market-badge="" style={{ position: 'absolute', top: 0, right: 0 }}>
          <Attachment badge={badge} style={LoanMarketCardStyle.badgeHorizontalStyle} builder={_buildHorizontalBadge} />
        </div>
      </>
    );
  }

  #buildWidget(): ReactNode {
    const { model } = this.widget;
    const margin = sizeInstance().marginCommonTopGroup;
    const card = (
      <div
        data-vora-market-box=""
        style={{
          position: 'relative',
          height: density.rs(CARD_HEIGHT),
          borderRadius: CARD_RADIUS,
          overflow: 'hidden',
          boxShadow: boxShadowCss(FamilyStyles.boxShadow(this.context)),
          ...backgroundCss(null, model.bgGradient ?? LoanMarketCardStyle.bgGradient),
        }}
      >
        {this.#addBadgeIfNeeded(this.#stackChildren())}
      </div>
    );
    return (
      <div
        data-vora-market-content={this.#_deleting ? 'deleting' : ''}
        // While a deletion runs the card takes no touch at all; the recall strip is outside.
        style={{ marginLeft: margin, marginRight: margin, pointerEvents: this.#_deleting ? 'none' : undefined }}
      >
        {model.clickable !== null ? (
          <PressStateWidget type={PressStateType.opacity70} onTap={this.#handleCardTap} child={card} />
        ) : (
          card
        )}
      </div>
    );
  }

  #buildLoanMarketCardWithRecallIfNeeded(): ReactElement {
    const { model } = this.widget;
    const card = this.#buildWidget();
    if (model.recall === null) {
      return <div data-vora-market-card={model.title}>{card}</div>;
    }
    const cardHeight = density.rs(CARD_HEIGHT);
    return (
      <div
        data-vora-market-card={model.title}
        style={{ position: 'relative', height: cardHeight + this.#recallHeight() }}
      >
        <div
          data-vora-market-recall=""
          style={{ position: 'absolute', top: marketRecallTop(model), left: 0, right: 0 }}
        >
          <RecallWidget model={model.recall} style={LoanMarketCardStyle.recallStyle()} />
        </div>
        <div style={{ position: 'absolute', top: 0, left: 0, right: 0, height: cardHeight }}>{card}</div>
      </div>
    );
  }

  #_buildNormalLoanMarketCard(): ReactElement {
    return this.#buildLoanMarketCardWithRecallIfNeeded();
  }

  override build(): ReactElement {
    if (this.widget.model.removed) return Styles.placeholderWidget;
    return this.#_buildNormalLoanMarketCard();
  }
}

export const LoanMarketCard = statefulView(LoanMarketCardState, 'LoanMarketCard');

registerViewRow<LoanMarketCardModel>('vora.loan.market.asset.card', ({ model }) => <LoanMarketCard model={model} />);
