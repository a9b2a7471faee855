// The loan asset card ("vora.loan.asset"): one loan product the user holds or can draw on, on a
// gradient card, with one strip hung under it: the live status it loads from its own address, or,
// without a status, the recall strip. Its close icon removes it from the page through the server.
import { addPostFrameCallback, statefulView, ViewState, type TextStyle } from '@vora/toolkit';
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import * as logs from '../../hybrid/logs';
import { VoraHttp, type HttpAnswer } from '../../hybrid/vora_http';
import { BlocProvider } from '../../blocs/bloc_provider';
import type { Badge } from '../../models/badge';
import type { LoanCardBodyModel, LoanCardModel } from '../../models/loan_card_model';
import type { LoanCardStatusModel } from '../../models/loan_card_status_model';
import type { LinearGradient } from '../../models/painting_values';
import { voRaThemeOf } from '../../themes/toolkit_theme';
import * as density from '../../utilities/density';
import { inKatype } from '../../utilities/font_families';
import { ImageHelper } from '../../utilities/image_helper';
import { decodeJsonBody } from '../../utilities/json_body';
import { PressStateType, PressStateWidget } from '../../utilities/press_state';
import { insetsFromLTRB } from '../../utilities/style_records/edge_insets';
import { AttachmentStyle } from '../../utilities/style_records/attachment_style';
import { ClickableStyle } from '../../utilities/style_records/clickable_style';
import { Styles } from '../../utilities/styles';
import { FamilyStyles } from '../../utilities/family_styles';
import { sizeInstance } from '../../utilities/styles_size';
import * as targetManage from '../../utilities/target_manage';
import * as stat from '../../utilities/stat';
import { showToast } from '../../utilities/utilities';
import { registerViewRow } from '../../utilities/widget_builder';
import { ActionStyle, ActionWidget } from '../action_widget';
import { _buildBubble, Attachment } from '../attachments';
import { _buildHorizontalBadge } from '../horizontal_badge';
import { claimPointer } from '../card_eye';
import { ClickableWidget } from '../clickable_widget';
import { featuredBorderCss } from './loan_recommend_featured';
import { backgroundCss, boxShadowCss, colorWithOpacityFactor, cssColor, cssLinearGradient } from '../paint_css';
import { richTextWidget } from '../rich_text';
import { failedStatus, LoanCardStatus, loadedStatusFromBody } from './loan_card_status';
import { LoanCardRecallWidget } from './loan_card_recall';

export const TEMP_AMOUNT_ARROW_ASSET = 'images/arrow_indicator.png';
/** The bubble of a status's own coupon badge fades in this long after the answer. */
export const BUBBLE_SHOW_DELAY_MS = 300;
/**
 * Length of the CSS opacity transition. It starts when the bubble timer fires, so a fading bubble
 * is fully opaque about 300 + 500 = 800 ms after the loaded status is set.
 */
const BUBBLE_FADE_MS = 500;
/**
 * Used as plain pixels in the box style, while the card's heights and the band behind its corners
 * go through density.rs.
 */
const CARD_RADIUS = 16;
const WHITE = 0xffffffff;

export const TOAST_REMOVE_NO_NETWORK = '当前无网络，无法移除';
export const TOAST_REMOVE_SUCCESS = '移除成功';
export const TOAST_REMOVE_FAILED = '移除失败';

/**
 * Cache behind LoanCardStyle.deleteActionStyle, shared by all cards in the module. It keeps the
 * sizes computed at the first read.
 */
let deleteActionStyle: ActionStyle | null = null;

/** The card's fixed look. */
export class LoanCardStyle {
  /**
   * Both bar heights are unscaled design units. calculateCardHeight adds them to the card and
   * #bottomBarLine draws the bar with them, so the card grows by the height the bar takes.
   */
  static readonly bottomBarInstitutionHeight = 31;
  static readonly bottomBarAdvantageHeight = 42;

  /**
   * Built on first read rather than at module load, so density.rs is not called before a card is
   * drawn. The other getters here build a new style on each read.
   */
  static get deleteActionStyle(): ActionStyle {
    const rs = density.rs;
    return (deleteActionStyle ??= new ActionStyle(rs(18), rs(18), rs(18), rs(18), {
      alignment: { x: 1, y: 0 },
      padding: insetsFromLTRB(0, 0, 0, 0),
    }));
  }

  /**
   * Shared by the interest rate's action and the footer's action, as both are drawn through
   * #action.
   */
  static get interestRateActionStyle(): ActionStyle {
    const rs = density.rs;
    return new ActionStyle(rs(12), rs(12), rs(25), rs(16), {
      alignment: { x: -1, y: 0 },
      padding: insetsFromLTRB(0, rs(3), 0, 0),
    });
  }

  static get logoIntroTextStyle(): TextStyle {
    return { fontSize: density.rs(12), color: WHITE, fontWeight: 400 };
  }

  static get subTitleTextStyle(): TextStyle {
    return inKatype({ fontSize: density.rs(32), color: WHITE, fontWeight: 600 });
  }

  static get descTextStyle(): TextStyle {
    return inKatype({ fontSize: density.rs(10), color: 0xff80b7ff, fontWeight: 400 });
  }

  static get interestRateTextStyle(): TextStyle {
    return inKatype({ fontSize: density.rs(14), color: WHITE, fontWeight: 400 });
  }

  static get brandTextStyle(): TextStyle {
    return { fontSize: density.rs(10), color: colorWithOpacityFactor(WHITE, 0.5), fontWeight: 400 };
  }

  static get footerTextStyle(): TextStyle {
    return inKatype({ fontSize: density.rs(10), color: WHITE, fontWeight: 600 });
  }

  static get tempAmountTextStyle(): TextStyle {
    return { fontSize: density.rs(10), color: 0xff0163ff, fontWeight: 400, height: 1.0 };
  }

  static get institutionTextStyle(): TextStyle {
    return { fontSize: density.rs(10), color: colorWithOpacityFactor(WHITE, 0.7), fontWeight: 400 };
  }

  static get advantageTextStyle(): TextStyle {
    return { fontSize: density.rs(12), color: colorWithOpacityFactor(WHITE, 0.7), fontWeight: 400 };
  }
}

// ---- Pure decisions ----

/** The card's height without its strip; each term scaled on its own. */
export function calculateCardHeight(model: LoanCardModel): number {
  // The base of 185 already counts a footer and a description; a missing one is taken off and a
  // bar is added. With an institution bar and both lines present the height is 185 + 31 = 216;
  // with no bar, no footer and no description it is 185 - 24 - 13 = 148, in design units.
  const rs = density.rs;
  const bar = model.body.bottomBar;
  let height = rs(185);
  // An institution text wins over advantages, the same precedence as in #bottomBarLine. The two
  // must change together, or the reserved height and the drawn bar differ.
  if (bar !== null && (bar.loanInstitution ?? '') !== '') height += rs(LoanCardStyle.bottomBarInstitutionHeight);
  else if (bar !== null && bar.advantages !== null) height += rs(LoanCardStyle.bottomBarAdvantageHeight);
  if (model.footer === null) height -= rs(24);
  if (model.body.desc === '') height -= rs(13);
  return height;
}

/**
 * Depends on the page's record and not on the loaded status, so the strip keeps its 57 units while
 * loading, after an answer and after a failure, and the page does not jump.
 */
export function statusHeight(model: LoanCardModel): number {
  return model.status !== null ? density.rs(57) : 0;
}

export function recallHeight(model: LoanCardModel): number {
  if (model.recall === null) return 0;
  // The recall strip takes its own bottom margin off this height: 99 - 8 = 91 for the inner box
  // with a progress image, 76 - 10 = 66 without. The inner box clips its overflow, so a taller
  // progress image or icon needs a larger number here.
  return density.rs(model.recall.progressImg !== '' ? 99 : 76);
}

/** The strip under the card: the status whenever there is one, else the recall, else none. */
export function stripKind(model: LoanCardModel): 'status' | 'recall' | null {
  // Decided from the page's record, so a status whose request fails still holds the strip and the
  // recall does not take its place.
  if (model.status !== null) return 'status';
  if (model.recall !== null) return 'recall';
  return null;
}

/** The address of the first "delete" handler that has one; null when there is none. */
export function deleteHandlerUrl(body: LoanCardBodyModel): string | null {
  // A missing handler list counts as an empty one. A "delete" handler with an empty address is
  // passed over and the search goes on, so of two such handlers with addresses '' and 'x' the
  // result is 'x'.
  for (const handler of body.eventHandlers ?? []) {
    if (handler.event === 'delete' && handler.url !== '') return handler.url;
  }
  return null;
}

/**
 * The result of one removal request, worked out without touching the view so that #removeCard only
 * has to carry it out.
 */
export interface RemovalOutcome {
  readonly toast: string;
  /** The server confirmed: the page drops the record. */
  readonly removed: boolean;
  /**
   * Set when the body could not be decoded; null for a missing body and for a decoded answer,
   * whether it confirms or refuses.
   */
  readonly logLine: string | null;
}

/** What a removal answer body means for the user. */
export function removalOutcome(body: string | null): RemovalOutcome {
  // bodyOf turns a failed call into null, so this case also covers calls that failed for reasons
  // other than the network.
  if (body === null) return { toast: TOAST_REMOVE_NO_NETWORK, removed: false, logLine: null };
  const decoded = decodeJsonBody(body, { booleanSuccess: true });
  if (decoded.map === null) return { toast: TOAST_REMOVE_FAILED, removed: false, logLine: decoded.failure };
  // The comparison is strict: a decoded map with no success field, or with a value other than the
  // boolean true, falls through to the failure toast and the card stays.
  if (decoded.map.success === true) return { toast: TOAST_REMOVE_SUCCESS, removed: true, logLine: null };
  return { toast: TOAST_REMOVE_FAILED, removed: false, logLine: null };
}

/** The bubble fades only while the shown status carries a coupon badge of its own. */
export function bubbleFades(statusModel: LoanCardStatusModel | null): boolean {
  // The loose comparison covers both a null badge and the undefined that the optional chain gives
  // for a null status.
  return statusModel?.couponBadge != null;
}

/**
 * Shared by the status request and the removal. A rejected request becomes null here, so callers
 * go on after their await and need no error handling of their own for it.
 */
async function bodyOf(request: Promise<HttpAnswer>): Promise<string | null> {
  try {
    // The await has to stay inside the try: returning the pending promise chain instead would let
    // a rejection pass the catch. An exception from reading the body is caught as well.
    return VoraHttp.getResponseBody(await request);
  } catch {
    // A failed call is an answer without a body.
    return null;
  }
}

// ---- The view ----

export interface LoanCardProps {
  readonly model: LoanCardModel;
}

/**
 * The constructor seeds the fields from the page's record, initState starts the work, and
 * #requestStatus later replaces the seeded status. The removed flag lives on the record itself,
 * not in this state, so a state built again from a removed record draws the placeholder and sends
 * no request.
 */
export class LoanCardState extends ViewState<LoanCardProps> {
  /** The bubble over the button: the body's, or a loaded status's own. */
  #couponBadge: Badge | null = null;
  /** What the status strip shows: the page's record while loading, then the loaded or failed one. */
  #statusModel: LoanCardStatusModel | null = null;
  /** A fading bubble is shown. */
  #bubbleVisible = false;
  /** A removal request is on its way: a second close tap sends no second one. */
  #removing = false;
  /**
   * Cancels the pending recall report; null when none is waiting, either because it has run or
   * because there was no recall.
   */
  #cancelFrame: (() => void) | null = null;
  /**
   * The pending timer that reveals the bubble; null before a status has loaded, once it has fired
   * and after dispose.
   */
  #bubbleTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(widget: LoanCardProps) {
    super(widget);
    // What the first build draws; the requests and callbacks start in initState.
    if (widget.model.removed) return;
    this.#couponBadge = widget.model.body.couponBadge;
    // Seeds the strip with the page's own status, so there is something to draw before the answer
    // comes. initState also takes the request's address from this field.
    this.#statusModel = widget.model.status;
  }

  /**
   * The recall report waits for the frame after the first layout, since the view has to be in
   * place to be reported. The status request needs no layout and starts at once.
   */
  override initState(): void {
    const { model } = this.widget;
    if (model.removed) return;
    if (model.recall !== null) {
      this.#cancelFrame = addPostFrameCallback(() => {
        // The frame has run, so its cancel handle is dropped and dispose will not cancel a
        // callback that is already over.
        this.#cancelFrame = null;
        this.#afterLoadDataAndLayout();
      });
    }
    // The promise is left unawaited: #requestStatus writes its result into the state itself, and
    // failed requests end in the failed strip.
    if (this.#statusModel !== null) void this.#requestStatus(this.#statusModel.url);
  }

  /**
   * Stops the frame callback and the timer. Requests under way are not cancelled, which is why the
   * code after each await checks mounted before it calls setState.
   */
  override dispose(): void {
    this.#cancelFrame?.();
    this.#cancelFrame = null;
    if (this.#bubbleTimer !== null) clearTimeout(this.#bubbleTimer);
    this.#bubbleTimer = null;
  }

  /** The whole view, strip included, reports the recall once it is laid out. */
  #afterLoadDataAndLayout(): void {
    const recall = this.widget.model.recall;
    // Both values are read again when the frame runs, because the view may have gone since
    // initState scheduled the report.
    if (!this.mounted || recall === null) return;
    stat.statSingleWidgetExposeByItself(this.context, recall.stat);
  }

  async #requestStatus(url: string): Promise<void> {
    // The address is passed along with the body, which may be null after a failed call. A null
    // result means there is no status to show, and the strip turns to its failed form.
    const loaded = loadedStatusFromBody(await bodyOf(VoraHttp.get(url)), url);
    if (loaded === null) {
      this.#showStatusErrorWidget();
      return;
    }
    // The card may have been disposed during the request. Returning here also keeps the timer
    // below from being started after dispose has already cleared its timers.
    if (!this.mounted) return;
    // Status and badge change in one step, so a status's own badge is first drawn with opacity 0
    // and can then fade in. A loaded status without a badge leaves the body's badge in place.
    this.setState(() => {
      this.#statusModel = loaded;
      if (loaded.couponBadge !== null) this.#couponBadge = loaded.couponBadge;
    });
    // The delay lets the bubble be painted hidden first; set in the same step as the badge, the
    // opacity would have no earlier value to fade from. The timer also runs for a status without a
    // badge, where #bubble ignores the flag.
    this.#bubbleTimer = setTimeout(() => {
      this.#bubbleTimer = null;
      if (this.mounted) this.setState(() => (this.#bubbleVisible = true));
    }, BUBBLE_SHOW_DELAY_MS);
  }

  #showStatusErrorWidget(): void {
    // The failed status is given the address from the page's record. The coupon badge is left
    // alone, so the bubble over the button keeps the body's badge.
    const url = this.widget.model.status?.url ?? '';
    if (!this.mounted) return;
    this.setState(() => (this.#statusModel = failedStatus(url)));
  }

  /** The close icon's confirmed tap. */
  readonly #handleDeleteAction = (): void => {
    void this.#removeCard();
  };

  async #removeCard(): Promise<void> {
    // The record is held from before the request, so the one dropped from the page is the one the
    // user closed, even if the widget holds another by the time the answer arrives.
    const { model } = this.widget;
    const url = deleteHandlerUrl(model.body);
    // Without a delete address the confirmed tap does nothing: no request and no toast.
    if (url === null || this.#removing) return;
    // Set before the first await, so no second tap can get between the check and the flag.
    this.#removing = true;
    const body = await bodyOf(VoraHttp.get(url));
    // Cleared whatever the outcome, so the user can try again after a failure. This line is
    // reached on a rejected request too, because bodyOf turns it into null.
    this.#removing = false;
    const outcome = removalOutcome(body);
    if (outcome.logLine !== null) logs.log(outcome.logLine);
    // Comes before the mounted check, so the user learns the outcome even after the card has left
    // the screen.
    showToast(outcome.toast);
    if (!outcome.removed) return;
    // The page drops the record even when this card has left the screen meanwhile.
    BlocProvider.updatePageItemRemove(model);
    // Marks the shared record and redraws in one step; build then returns the placeholder.
    if (this.mounted) this.setState(() => (model.removed = true));
  }

  readonly #handleCardTap = (): void => {
    const { body } = this.widget.model;
    // The tap reports with the body's own stat, while the chip, the button and the actions inside
    // the card report with the model's stat.
    void targetManage.showTarget(this.context, body.target, body.stat);
  };

  // ---- Parts of the card ----

  #logoLine(body: LoanCardBodyModel): ReactNode {
    const logo = body.logo;
    // The tip belongs to this line, so a body without a logo shows no tip either.
    if (logo === null) return null;
    const rs = density.rs;
    return (
      <>
        <div data-vora-loan-card-logo="" style={{ display: 'flex', flexDirection: 'row', alignItems: 'flex-end' }}>
          {ImageHelper.memoryNetwork(this.context, logo.image, {
            width: logo.style?.width ?? 0,
            height: logo.style?.height ?? 0,
            fit: 'contain',
          })}
          {(logo.intro ?? '') !== '' ? richTextWidget(logo.intro!, { style: LoanCardStyle.logoIntroTextStyle }) : null}
          {body.tip !== '' ? (
            <div style={{ flex: 1, minWidth: 0, display: 'flex', justifyContent: 'flex-end' }}>
              {richTextWidget(body.tip, { style: LoanCardStyle.brandTextStyle, textAlign: 'end' })}
            </div>
          ) : null}
        </div>
        <div style={{ height: rs(14), flexShrink: 0 }} />
      </>
    );
  }

  #tempAmount(body: LoanCardBodyModel): ReactNode {
    const temp = body.tempAmount;
    if (temp === null || (temp.text ?? '') === '') return null;
    // Rounded up to whole pixels and used for the arrow image and the white box alike, so the two
    // meet without a step. If rs(15) gives 16.5, both are 17 high.
    const h = Math.ceil(density.rs(15));
    const chip = (
      <div style={{ display: 'flex', flexDirection: 'row', alignItems: 'center', height: h }}>
        <div style={{ height: h, lineHeight: 0 }}>{ImageHelper.asset(TEMP_AMOUNT_ARROW_ASSET, 0, { height: h })}</div>
        <div
          style={{
            boxSizing: 'border-box',
            height: h,
            background: '#ffffff',
            borderRadius: '0 4px 4px 0',
            paddingTop: density.rs(1),
            paddingRight: density.rs(6),
            display: 'flex',
            alignItems: 'center',
          }}
        >
          {richTextWidget(temp.text!, { style: LoanCardStyle.tempAmountTextStyle })}
        </div>
      </div>
    );
    // White multiplied by a colour gives that colour, so the white box takes on the gradient. The
    // isolated wrapper keeps the blend from reaching the card behind. The gradient's own direction
    // is replaced by a horizontal one, and one without colours leaves the chip white.
    const gradient = temp.bgGradient;
    // The chip drawn through its gradient, multiplied as a shader mask paints it.
    const tinted =
      gradient === null || gradient.colors.length === 0 ? (
        chip
      ) : (
        <div style={{ position: 'relative', isolation: 'isolate' }}>
          {chip}
          <div
            style={{
              position: 'absolute',
              inset: 0,
              backgroundImage: cssLinearGradient({ ...gradient, begin: { x: -1, y: 0 }, end: { x: 1, y: 0 } }),
              mixBlendMode: 'multiply',
              pointerEvents: 'none',
            }}
          />
        </div>
      );
    const target = temp.action?.target ?? null;
    const descriptor = this.widget.model.stat;
    return (
      <div
        data-vora-loan-card-temp-amount=""
        onPointerDown={claimPointer}
        onClick={(event) => {
          // Stops the click at the chip, so click handlers further up do not run for it as well.
          event.stopPropagation();
          void targetManage.showTarget(this.context, target, descriptor);
        }}
        style={{ cursor: target === null ? undefined : 'pointer' }}
      >
        {tinted}
      </div>
    );
  }

  #titleLine(body: LoanCardBodyModel): ReactNode {
    // Built first because the row exists when either the title or the chip does; the 4 unit gap
    // comes with the chip alone.
    const chip = this.#tempAmount(body);
    if (body.title === '' && chip === null) return null;
    return (
      <div data-vora-loan-card-title="" style={{ display: 'flex', flexDirection: 'row', alignItems: 'center' }}>
        {body.title !== '' ? richTextWidget(body.title, { style: LoanCardStyle.logoIntroTextStyle }) : null}
        {chip !== null ? (
          <>
            <div style={{ width: density.rs(4), flexShrink: 0 }} />
            {chip}
          </>
        ) : null}
      </div>
    );
  }

  /** An inner action: it takes its own taps, so the card's press never runs with it. */
  #action(kind: string, action: LoanCardBodyModel['interestRateAction']): ReactNode {
    if (action === null) return null;
    return (
      <div data-vora-loan-card-action={kind} onPointerDown={claimPointer}>
        <ActionWidget model={action} stat={this.widget.model.stat} style={LoanCardStyle.interestRateActionStyle} />
      </div>
    );
  }

  #interestRateLine(body: LoanCardBodyModel): ReactNode {
    // The line disappears when all three parts are missing. The brand sits in a box that takes the
    // remaining width, so it stays at the right end even without a rate or an action.
    if (body.interestRate === '' && body.interestRateAction === null && body.brand === '') return null;
    return (
      <div data-vora-loan-card-rate="" style={{ display: 'flex', flexDirection: 'row', alignItems: 'center' }}>
        {body.interestRate !== ''
          ? richTextWidget(body.interestRate, { style: LoanCardStyle.interestRateTextStyle })
          : null}
        {this.#action('interestRate', body.interestRateAction)}
        {body.brand !== '' ? (
          <div style={{ flex: 1, minWidth: 0, display: 'flex', justifyContent: 'flex-end' }}>
            {richTextWidget(body.brand, { style: LoanCardStyle.brandTextStyle, textAlign: 'end' })}
          </div>
        ) : null}
      </div>
    );
  }

  #footerLine(): ReactNode {
    const footer = this.widget.model.footer;
    // The gap above is part of the returned fragment, so a footer with nothing to show leaves no
    // space in the column.
    if (footer === null || (footer.desc === '' && footer.action === null)) return null;
    return (
      <>
        <div style={{ height: density.rs(6), flexShrink: 0 }} />
        <div data-vora-loan-card-footer="" style={{ display: 'flex', flexDirection: 'row', alignItems: 'center' }}>
          {footer.desc !== '' ? richTextWidget(footer.desc, { style: LoanCardStyle.footerTextStyle }) : null}
          {this.#action('footer', footer.action)}
        </div>
      </>
    );
  }

  /**
   * The column is positioned absolutely and cannot stretch the card: its lines have to fit the
   * height from calculateCardHeight, and a line added here needs its height added there.
   */
  #mainContentColumn(body: LoanCardBodyModel): ReactNode {
    const rs = density.rs;
    const sizes = sizeInstance();
    // Spacers must not shrink, so the distances between lines hold however long the texts are.
    const gap = (height: number) => <div style={{ height: rs(height), flexShrink: 0 }} />;
    return (
      <div
        data-vora-loan-card-column=""
        style={{
          position: 'absolute',
          top: sizes.marginCommonV,
          left: sizes.marginCommonH,
          right: sizes.marginCommonH,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
        }}
      >
        {this.#logoLine(body)}
        {this.#titleLine(body)}
        {body.subtitle !== '' ? (
          <div data-vora-loan-card-amount="">
            {richTextWidget(body.subtitle, { style: LoanCardStyle.subTitleTextStyle })}
          </div>
        ) : null}
        {body.desc !== '' ? (
          <>
            {gap(2)}
            <div data-vora-loan-card-desc="">{richTextWidget(body.desc, { style: LoanCardStyle.descTextStyle })}</div>
            {gap(6)}
          </>
        ) : (
          gap(12)
        )}
        {this.#interestRateLine(body)}
        {this.#footerLine()}
      </div>
    );
  }

  #bottomBarLine(body: LoanCardBodyModel): ReactNode {
    const bar = body.bottomBar;
    if (bar === null) return null;
    const rs = density.rs;
    const h = sizeInstance().marginCommonH;
    let content: ReactNode;
    let height: number;
    // Institution text first, advantages second, in step with calculateCardHeight. If both are
    // present, the advantages are not drawn.
    if ((bar.loanInstitution ?? '') !== '') {
      height = rs(LoanCardStyle.bottomBarInstitutionHeight);
      content = (
        <div style={{ padding: `${rs(8)}px ${h}px`, display: 'flex', alignItems: 'center', height: '100%' }}>
          {richTextWidget(bar.loanInstitution!, { style: LoanCardStyle.institutionTextStyle })}
        </div>
      );
    } else {
      // An advantage needs both icon and text to be drawn, which is what makes the non-null
      // assertions below hold. Of three with one lacking its icon, two are drawn, at the two ends
      // of the bar; with none left there is no bar.
      const shown = (bar.advantages ?? []).filter((a) => (a.icon ?? '') !== '' && (a.text ?? '') !== '');
      if (shown.length === 0) return null;
      height = rs(LoanCardStyle.bottomBarAdvantageHeight);
      content = (
        <div
          style={{
            padding: `0 ${h}px`,
            height: '100%',
            display: 'flex',
            flexDirection: 'row',
            alignItems: 'center',
            justifyContent: 'space-between',
          }}
        >
          {shown.map((advantage, index) => (
            <div key={index} style={{ display: 'flex', flexDirection: 'row', alignItems: 'center' }}>
              {ImageHelper.memoryNetwork(this.context, advantage.icon!, {
                width: rs(11),
                height: rs(10),
                fit: 'contain',
              })}
              <div style={{ width: rs(4) }} />
              {richTextWidget(advantage.text!, { style: LoanCardStyle.advantageTextStyle })}
            </div>
          ))}
        </div>
      );
    }
    return (
      <div
        data-vora-loan-card-bar=""
        style={{
          boxSizing: 'border-box',
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          height,
          ...backgroundCss(null, bar.bgGradient),
          boxShadow: `0 -1px 0 ${cssColor(colorWithOpacityFactor(WHITE, 0.3))}`,
        }}
      >
        {content}
      </div>
    );
  }

  #bubble(): ReactNode {
    // Read from the state and not from the body, because a loaded status may have put its own
    // badge here.
    const badge = this.#couponBadge;
    if (badge === null) return null;
    const rs = density.rs;
    const attachment = (
      <Attachment
        badge={badge}
        style={new AttachmentStyle(rs(17), sizeInstance().fontSizeBubble)}
        builder={_buildBubble}
      />
    );
    // A badge that does not fade is "plain" and visible from the first build. A fading one goes
    // from "hidden" to "shown" when the timer sets the flag, and the transition runs between the
    // two.
    const fading = bubbleFades(this.#statusModel);
    return (
      <div
        data-vora-loan-card-bubble={fading ? (this.#bubbleVisible ? 'shown' : 'hidden') : 'plain'}
        style={{
          position: 'absolute',
          right: 0,
          bottom: '100%',
          marginBottom: 2,
          whiteSpace: 'nowrap',
          ...(fading ? { opacity: this.#bubbleVisible ? 1 : 0, transition: `opacity ${BUBBLE_FADE_MS}ms` } : {}),
        }}
      >
        {attachment}
      </div>
    );
  }

  #clickable(body: LoanCardBodyModel): ReactNode {
    const clickable = body.clickable;
    // The bubble is drawn inside the button's box and hangs above its right end, so a body without
    // a button shows no bubble, even if it has a coupon badge.
    if (clickable === null) return null;
    const rs = density.rs;
    return (
      <div
        data-vora-loan-card-button=""
        style={{ position: 'absolute', top: rs(71), right: sizeInstance().marginCommonH, overflow: 'visible' }}
      >
        <ClickableWidget
          clickable={clickable}
          style={new ClickableStyle(rs(34), rs(90), { fontSize: rs(14) })}
          stat={this.widget.model.stat}
          isClickable={true}
        />
        {this.#bubble()}
      </div>
    );
  }

  #badge(body: LoanCardBodyModel): ReactNode {
    if (body.badge === null) return null;
    return (
      <div data-vora-loan-card-badge="" style={{ position: 'absolute', top: 0, right: 0 }}>
        <Attachment badge={body.badge} style={FamilyStyles.badgeHorizontalStyle()} builder={_buildHorizontalBadge} />
      </div>
    );
  }

  #closeIcon(body: LoanCardBodyModel): ReactNode {
    // The icon depends on deleteAction, but the removal takes its address from the body's "delete"
    // event handler; a working close needs both.
    if (body.deleteAction === null) return null;
    const rs = density.rs;
    return (
      <div
        data-vora-loan-card-close=""
        onPointerDown={claimPointer}
        style={{ position: 'absolute', top: rs(16), right: rs(16) }}
      >
        <ActionWidget
          model={body.deleteAction}
          stat={this.widget.model.stat}
          style={LoanCardStyle.deleteActionStyle}
          confirmCallback={this.#handleDeleteAction}
        />
      </div>
    );
  }

  #normalLoanCard(height: number): ReactElement {
    const { model } = this.widget;
    const body = model.body;
    const margin = sizeInstance().edgeMarginCommonTopGroup;
    // Copies the gradient with a fixed diagonal from (1, 1) to (-1, -1). The record keeps its own
    // direction, as the spread makes a new object.
    const gradient: LinearGradient | null =
      model.bgGradient === null ? null : { ...model.bgGradient, begin: { x: 1, y: 1 }, end: { x: -1, y: -1 } };
    // Clipping at the rounded corners matters for the parts set flush against the edges: the
    // background image, the bottom bar and the corner badge.
    const box: CSSProperties = {
      boxSizing: 'border-box',
      position: 'relative',
      height,
      borderRadius: CARD_RADIUS,
      overflow: 'hidden',
      ...backgroundCss(null, gradient),
      border: featuredBorderCss(this.context),
      boxShadow: boxShadowCss(FamilyStyles.boxShadowBuilder(this.context, colorWithOpacityFactor(0xff016eff, 0.3))),
    };
    // The parts overlap and have no z-index, so their order decides what lies on top: the
    // background image first, the close icon last.
    const card = (
      <div data-vora-loan-card-box="" style={box}>
        {model.bg !== '' ? (
          <div style={{ position: 'absolute', right: 0, bottom: 0, lineHeight: 0 }}>
            {ImageHelper.memoryNetwork(this.context, model.bg, {
              width: density.rs(180),
              height: density.rs(135),
              fit: 'contain',
            })}
          </div>
        ) : null}
        {this.#mainContentColumn(body)}
        {this.#bottomBarLine(body)}
        {this.#clickable(body)}
        {this.#badge(body)}
        {this.#closeIcon(body)}
      </div>
    );
    return (
      <div
        data-vora-loan-card-content={body.disableContent === true ? 'disabled' : ''}
        style={{
          marginLeft: margin.left,
          marginRight: margin.right,
          // Disabled content ignores touches; the strip below still takes them.
          pointerEvents: body.disableContent === true ? 'none' : undefined,
        }}
      >
        <PressStateWidget type={PressStateType.opacity70} onTap={this.#handleCardTap} child={card} />
      </div>
    );
  }

  #buildLoanCardWithStatus(): ReactElement {
    const { model } = this.widget;
    // The heights add up to the whole view. With an institution bar, footer, description and a
    // status that is 216 + 57 = 273 design units, with the strip starting at 216.
    const h = calculateCardHeight(model);
    const kind = stripKind(model);
    const s = kind === 'status' ? statusHeight(model) : kind === 'recall' ? recallHeight(model) : 0;
    const title = model.body.title;
    if (kind === null || s === 0) {
      return (
        <div data-vora-loan-card={title} style={{ height: h }}>
          {this.#normalLoanCard(h)}
        </div>
      );
    }
    const rs = density.rs;
    const margin = sizeInstance().edgeMarginCommonTopGroup;
    const theme = voRaThemeOf(this.context.theme);
    const dark = theme.brightness === 'dark';
    // The band fills the corners where the card's rounded bottom meets the strip; the recall strip
    // is white in both themes, so its band is too.
    const band = kind === 'recall' && dark ? WHITE : (theme.cardColor ?? WHITE);
    // The status model is non-null here: kind is 'status' when the record has one, the constructor
    // copied it, and later writes put in a loaded or a failed status. This rests on the record
    // having had its status when the state was built.
    const strip =
      kind === 'status' ? (
        <LoanCardStatus model={this.#statusModel!} />
      ) : (
        <LoanCardRecallWidget height={s} model={model.recall!} />
      );
    // Band, strip and card are stacked in this order, so the card comes last and covers the
    // others. The band reaches 10 units to each side of the seam: for h = 185 it runs from 175 to
    // 195, its upper half behind the card and its lower half behind the strip.
    return (
      <div data-vora-loan-card={title} data-vora-loan-card-strip={kind} style={{ position: 'relative', height: h + s }}>
        <div
          data-vora-loan-card-band={cssColor(band)}
          style={{
            position: 'absolute',
            top: h - rs(10),
            height: rs(20),
            left: margin.left,
            right: margin.right,
            background: cssColor(band),
          }}
        />
        <div style={{ position: 'absolute', top: h, left: 0, right: 0 }}>{strip}</div>
        <div style={{ position: 'absolute', top: 0, left: 0, right: 0, height: h }}>{this.#normalLoanCard(h)}</div>
      </div>
    );
  }

  override build(): ReactElement {
    // Checked before any height is computed, so a removed card gives up the space of its strip as
    // well.
    if (this.widget.model.removed) return Styles.placeholderWidget;
    return this.#buildLoanCardWithStatus();
  }
}

export const LoanCard = statefulView(LoanCardState, 'LoanCard');

// Runs when the module is loaded, so the module has to be imported before a page can draw rows of
// this type.
registerViewRow<LoanCardModel>('vora.loan.asset', ({ model }) => <LoanCard model={model} />);
