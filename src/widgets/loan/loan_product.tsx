// One loan product ("loan.product"): a column of fixed height with the top image and its line, the
// limit label and the large amount over ruled lines, the explain rows, an optional quota card, one
// or two round buttons with badges, and a footer link. The main button shows the product's toast
// for two seconds before its target runs; the left one runs at once. The height is predicted from
// the record (the loan products card reads it too), never measured: content taller than it is
// clipped rather than pushing the page.
import {
  ConstraintsReader,
  statefulView,
  useBuildContext,
  ViewState,
  type GlobalKeyOwner,
  type TextStyle,
} from '@vora/toolkit';
import { useLayoutEffect, useRef, type ReactElement, type ReactNode } from 'react';
import * as logs from '../../hybrid/logs';
import { ActionModel } from '../../models/action_model';
import type { BaseItemModel } from '../../models/base_item';
import type { Clickable } from '../../models/clickable';
import { LoanProductModel, type LoanProductActionModel } from '../../models/loan_product';
import { LoanProductsModel } from '../../models/loan_products';
import { Alignment, linearGradient, type Color } from '../../models/painting_values';
import { StateColors } from '../../models/state_colors';
import type { Target } from '../../models/target';
import * as density from '../../utilities/density';
import { fontFamilyKatype, katypeFallback } from '../../utilities/font_families';
import { ImageHelper } from '../../utilities/image_helper';
import { claimPointer } from '../../utilities/press_state';
import * as stat from '../../utilities/stat';
import { insetsFromLTRB } from '../../utilities/style_records/edge_insets';
import { isDarkMode, Styles } from '../../utilities/styles';
import { getTextSize } from '../../utilities/text_size';
import * as targetManage from '../../utilities/target_manage';
import { buildWidgetFromModel, registerViewRow } from '../../utilities/widget_builder';
import { ActionStyle, ActionWidget } from '../action_widget';
import { stickOverflowTo } from '../attachments';
import { BadgeBgPainter, CustomPaint, LineBgPainter, OneLineBgPainter } from '../card_bg_painters';
import { ClickableStyle, ClickableWidget } from '../clickable_widget';
import { cssColor, cssLinearGradient } from '../paint_css';
import { richTextWidget } from '../rich_text';
import { richTextWidgetWithImageOneline } from '../rich_text_image_oneline';
import { LoanExplain } from './loan_explain';
import { LoanToastWidget } from './loan_toast_widget';

export const LOG_BAD_QUOTA_TYPE = '下发格式不对，type 不对';
export const LOG_NO_EXPLAINS = 'model.expains is empty';

/**
 * Has to agree with the cases of getStyle: a type added in one place alone would be logged as
 * wrong though it has gaps, or get zero gaps without a log line.
 */
const QUOTA_TYPES = ['quota.introduction', 'quota.progress', 'quota.approval'] as const;

/** The two gaps the quota child decides: above the quota block and above the footer. */
export interface LoanProductGaps {
  readonly quota: number;
  readonly footer: number;
}

/** The product's sizes, derived from its record (design pixels). */
export const LoanProductStyle = Object.freeze({
  getStyle(record: LoanProductModel): LoanProductGaps {
    // A missing quota is folded to null so that it meets the first case. It must stay apart from
    // the default: no quota keeps the 18 above the footer, an unknown type gets 0 there.
    switch (record.quota?.type ?? null) {
      case null:
        return { quota: 0, footer: 18 };
      case 'quota.introduction':
        return { quota: 30, footer: 18 };
      case 'quota.progress':
        return { quota: 12, footer: 18 };
      case 'quota.approval':
        return { quota: 26, footer: 18 };
      default:
        return { quota: 0, footer: 0 };
    }
  },

  /** The column's height: 424 with a quota child, 351 beside another product, else 337. */
  getHeight(record: LoanProductModel): number {
    // Having a quota child at all is enough, whatever its type, and it outranks a neighbour: of
    // two products, the one with 'quota.approval' is 424 high and the one without a quota 351.
    if (record.quota !== null) return 424;
    return LoanProductStyle.hasBrotherNode(record) ? 351 : 337;
  },

  hasBrotherNode(record: LoanProductModel): boolean {
    const parent = record.parent;
    // The count includes this record, so 2 means one neighbour. A record without a parent, or with
    // a parent of another kind, stands alone.
    return parent instanceof LoanProductsModel && parent.items.length >= 2;
  },

  /** The gap above the explain rows. */
  getExplainPadding(record: LoanProductModel): number {
    const explains = record.explains ?? [];
    if (explains.length === 0) return 0;
    // A single row gets 8 with or without a gradient; from two rows on, the first row's gradient
    // decides between 4 and 8.
    if (explains.length === 1) return 8;
    return explains[0]!.bgGradient !== null ? 4 : 8;
  },

  /** The gap above the button row; −1 puts the buttons over a "quota.introduction" block. */
  getActionPadding(record: LoanProductModel): number {
    const quota = record.quota;
    // The quota child is looked at first, so explains have no say once there is one.
    // 'quota.progress' and unknown types both end at 20.
    if (quota !== null) {
      // A marker, not a length: build tests for exactly −1 and lays the buttons inside the quota
      // block instead of below it.
      if (quota.type === 'quota.introduction') return -1;
      if (quota.type === 'quota.approval') return 21;
      return 20;
    }
    const explains = record.explains ?? [];
    // Two or more rows get the same 17 as none; the single row is the special case, 24 under a
    // gradient and 26 otherwise.
    if (explains.length >= 2) return 17;
    if (explains.length === 1) return explains[0]!.bgGradient !== null ? 24 : 26;
    return 17;
  },

  /** What the record gets wrong, as the log lines the view writes when it mounts or its record changes. */
  logLines(record: LoanProductModel): string[] {
    // The two conditions exclude each other, so the list holds at most one line. A product with a
    // quota of a known type and no explains is in order and yields an empty list.
    const lines: string[] = [];
    const quota = record.quota;
    if (quota !== null && !(QUOTA_TYPES as readonly string[]).includes(quota.type)) lines.push(LOG_BAD_QUOTA_TYPE);
    if (quota === null && (record.explains ?? []).length === 0) lines.push(LOG_NO_EXPLAINS);
    return lines;
  },

  hasTopImage(record: LoanProductModel): boolean {
    return record.topImage !== '';
  },

  limitDescActionStyle(): ActionStyle {
    const rs = density.rs;
    return new ActionStyle(rs(12), rs(12), rs(30), rs(16), {
      alignment: Alignment.centerRight,
      padding: insetsFromLTRB(0, 4, 16, 4),
    });
  },
});

/** The gap under each explain row but the last: 4 under a row with a gradient, else 8. */
export function explainGaps(record: LoanProductModel): number[] {
  const explains = record.explains ?? [];
  // n rows have n − 1 gaps; a list of one or none gives an empty array. Plain, graded, plain gives
  // [8, 4], the last row's own gradient being irrelevant.
  return explains.slice(0, -1).map((e) => (e.bgGradient !== null ? 4 : 8));
}

/** The limit action as drawn: a copy in the theme's colour when the record gives none. */
export function limitActionOf(action: ActionModel, dark: boolean): ActionModel {
  if (action.color !== null) return action;
  // The record's action is left untouched, so after a theme change the next build can pick the
  // other colour. Writing the colour into the record would make the check above succeed from then
  // on and freeze the first theme.
  const copy = new ActionModel();
  // Fields are copied one by one; one that drawing or tapping comes to need must be added here, or
  // it is lost when the record gives no colour.
  copy.type = action.type;
  copy.image = action.image;
  copy.target = action.target;
  copy.stat = action.stat;
  copy.color = dark ? 0xb28895c0 : 0x4c000000;
  return copy;
}

/** The footer arrow's asset in the theme. */
export function footerArrowAsset(dark: boolean): string {
  return `images/loan_product_footer_right_arrow${dark ? '_night' : ''}.png`;
}

/**
 * The footer's tap: nothing while the title is empty; else a dialog left at the default radius
 * (−1) gets 24, and the target runs with the footer's statistic.
 */
export function runFooter(context: Parameters<typeof targetManage.showTarget>[0], record: LoanProductModel): boolean {
  const footer = record.footer;
  // Comes before the dialog is touched, so an empty footer leaves the record as it was. A null
  // title counts as empty.
  if (footer === null || (footer.title ?? '') === '') return false;
  const dialog = footer.target?.dialog ?? null;
  // Written into the record itself, so a second tap finds 24 and changes nothing. A radius the
  // record sets, 10 for instance, passes through.
  if (dialog !== null && dialog.borderRadius === -1) dialog.borderRadius = 24;
  // Started but not awaited; the true below says that the tap was acted on, not that the target
  // has finished.
  void targetManage.showTarget(context, footer.target, footer.stat);
  return true;
}

/**
 * Binds a view key of `record` to the box it wraps, in a layout effect, while the product holding
 * it is not yet reported (its key not released); a reported product's parts carry none.
 */
function OwnKey({
  record,
  owner,
  children,
  name,
}: {
  readonly record: BaseItemModel;
  readonly owner: LoanProductModel;
  readonly children: ReactNode;
  readonly name: string;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const context = useBuildContext(ref);
  useLayoutEffect(() => {
    // Checked when the effect runs, which is at mounting and when record or owner changes; a plain
    // rebuild does not look again. With the key released nothing is attached, so there is nothing
    // to clean up either.
    if (owner.globalKey === null) return undefined;
    const key = stat.newAndBindModelIfNecessary(record);
    const keyOwner: GlobalKeyOwner<unknown> = { state: null, context, element: () => ref.current };
    key?.attach(keyOwner);
    return () => key?.detach(keyOwner);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [record, owner]);
  return (
    <div ref={ref} data-vora-loan-product-key={name} style={{ minWidth: 0 }}>
      {children}
    </div>
  );
}

function badgeView(title: string): ReactElement {
  const rs = density.rs;
  const style: TextStyle = {
    fontSize: rs(11),
    fontWeight: 400,
    fontFamily: fontFamilyKatype,
    fontFamilyFallback: katypeFallback,
    color: 0xffffffff,
  };
  // Measured with the very style it is drawn in; a different font or size here would give a bubble
  // that does not fit its text.
  const t = getTextSize(title, style).width;
  // Text width plus 5 padding on either side plus 3 to spare. The bottom padding of 3 centres the
  // text in the upper 21 of the 24.
  const width = t + rs(5) + rs(5) + rs(3);
  return (
    <div data-vora-loan-product-badge="" style={{ width, height: rs(24) }}>
      <CustomPaint
        painter={new BadgeBgPainter(0xffff5353, 0xffff5353, rs(11))}
        width={width}
        height={rs(24)}
        name="loan-product-badge"
        child={
          <div
            style={{
              boxSizing: 'border-box',
              height: '100%',
              padding: `0 ${rs(5)}px ${rs(3)}px ${rs(5)}px`,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {richTextWidget(title, { style })}
          </div>
        }
      />
    </div>
  );
}

function withBadge(button: ReactElement, action: LoanProductActionModel): ReactElement {
  // A badge with an empty title counts as none, and the button is returned unwrapped.
  const title = action.badge?.title ?? '';
  if (action.badge === null || title === '') return button;
  const rs = density.rs;
  const t = getTextSize(title, { fontSize: rs(11), fontWeight: 400, fontFamily: fontFamilyKatype }).width;
  // Has to match the width badgeView works out for itself: 13 is its 5 + 5 + 3. For a text 22 wide
  // both come to 35 at a scale of 1.
  const width = t + rs(13);
  return stickOverflowTo(button, badgeView(title), rs(12), {
    alignment: { x: 0, y: -1 },
    insetRight: width,
  });
}

export interface LoanProductProps {
  readonly model: LoanProductModel;
}

/**
 * Keeps no record data of its own: what is drawn comes from widget.model at each build. The toast
 * mixin supplies proceedAfterToast, which the main button's tap goes through.
 */
export class LoanProductState extends LoanToastWidget(ViewState<LoanProductProps>) {
  /**
   * declare narrows the type without creating a field; a real field could shadow the one the base
   * class fills.
   */
  declare widget: LoanProductProps;

  override initState(): void {
    for (const line of LoanProductStyle.logLines(this.widget.model)) logs.log(line);
  }

  override didUpdateWidget(old: LoanProductProps): void {
    // Compared by identity: a rebuild with the same record logs nothing, and neither does a record
    // changed in place.
    if (old.model === this.widget.model) return;
    for (const line of LoanProductStyle.logLines(this.widget.model)) logs.log(line);
  }

  hasActionBadge(): boolean {
    return this.widget.model.action?.badge != null;
  }

  hasLeftActionBadge(): boolean {
    return this.widget.model.leftAction?.badge != null;
  }

  /** The main button's tap: straight on without a toast, else after the toast. */
  readonly #onMainTap = (_target: Target | null, proceed: () => void): void =>
    this.proceedAfterToast(this.widget.model.toast, proceed);

  /**
   * Without this claim, a press view around the product would run its own tap as well as the
   * footer's. As an arrow field it keeps its this and stays the same function from build to build.
   */
  readonly #onFooterDown = (event: React.PointerEvent): void => {
    claimPointer(event);
  };

  readonly #onFooterTap = (): void => {
    runFooter(this.context, this.widget.model);
  };

  #getTopImageWidget(): ReactNode {
    const { model } = this.widget;
    if (!LoanProductStyle.hasTopImage(model)) return Styles.placeholderWidget;
    const rs = density.rs;
    // flexShrink 0 keeps the column from squeezing the image; the flexible spacer in build gives
    // way instead, and what still does not fit is clipped.
    return (
      <div data-vora-loan-product-top="" style={{ width: rs(154), height: rs(42), flexShrink: 0 }}>
        {ImageHelper.memoryNetwork(this.context, model.topImage, {
          width: rs(154),
          height: rs(42),
          color: isDarkMode(this.context) ? 0xffffffff : null,
        })}
      </div>
    );
  }

  #topLine(): ReactNode {
    const dark = isDarkMode(this.context);
    const rs = density.rs;
    // The column centres its children, so the line asks for stretch to get a width. Its 1.8 height
    // is the sum of the 1 and 0.8 given to the painter and is not scaled.
    return (
      <div data-vora-loan-product-line="" style={{ alignSelf: 'stretch', margin: `0 ${rs(5)}px`, flexShrink: 0 }}>
        <CustomPaint
          painter={new OneLineBgPainter(dark ? 0x00000000 : 0xffffffff, dark ? 0x19ffffff : 0x190138ff, 1, 0.8)}
          height={1.8}
          name="loan-product-line"
        />
      </div>
    );
  }

  #getLimitDescRowWidget(): ReactNode {
    const { model } = this.widget;
    const rs = density.rs;
    const dark = isDarkMode(this.context);
    // Icon, text and action are each left out on their own when the record lacks them. The
    // action's statistic is taken from the record, not from the recoloured copy, though both hold
    // the same object.
    return (
      <div
        data-vora-loan-product-label=""
        style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0, maxWidth: '100%' }}
      >
        {model.limitDescIcon !== '' ? (
          <>
            <div style={{ width: rs(59), height: rs(19), flexShrink: 0 }}>
              {ImageHelper.memoryNetwork(this.context, model.limitDescIcon, { width: rs(59), height: rs(19) })}
            </div>
            <div style={{ width: rs(2), flexShrink: 0 }} />
          </>
        ) : null}
        {model.limitDesc !== '' ? (
          <div style={{ minWidth: 0 }}>
            {richTextWidget(model.limitDesc, { style: { fontSize: rs(14), color: dark ? 0xd8ffffff : 0xff000000 } })}
          </div>
        ) : null}
        {model.limitAction !== null ? (
          <ActionWidget
            model={limitActionOf(model.limitAction, dark)}
            stat={model.limitAction.stat}
            style={LoanProductStyle.limitDescActionStyle()}
          />
        ) : null}
      </div>
    );
  }

  #getLimitWidget(): ReactNode {
    const { model } = this.widget;
    const dark = isDarkMode(this.context);
    // Goes to both the text and the line painter, so the ruled lines are worked out for the amount
    // as drawn.
    const style: TextStyle = {
      fontSize: density.rs(52),
      fontFamily: fontFamilyKatype,
      fontFamilyFallback: katypeFallback,
      color: dark ? 0xffffffff : 0xff000000,
    };
    const text = richTextWidget(model.limit, { style });
    if (!model.limitDrawline) {
      return (
        <div data-vora-loan-product-limit="" style={{ flexShrink: 0, maxWidth: '100%' }}>
          {text}
        </div>
      );
    }
    return (
      <div data-vora-loan-product-limit="lined" style={{ flexShrink: 0, maxWidth: '100%' }}>
        <CustomPaint
          painter={new LineBgPainter(5, dark ? 0xff40444d : 0xffe6e6e6, style, model.limit)}
          name="loan-product-limit"
          child={text}
        />
      </div>
    );
  }

  #explainRows(): ReactNode {
    const { model } = this.widget;
    const explains = model.explains ?? [];
    const gaps = explainGaps(model);
    // The gap is put inside the wrapper of the row above it. With three rows gaps has two entries,
    // so i = 2 fails the test and the last row gets none.
    return explains.map((explain, i) => (
      <div key={i} style={{ alignSelf: 'stretch', flexShrink: 0 }}>
        <OwnKey record={explain} owner={model} name="explain">
          <LoanExplain model={explain} />
        </OwnKey>
        {i < gaps.length ? Styles.paddingWidget(gaps[i]!) : null}
      </div>
    ));
  }

  #getQuotaWidget(): ReactNode {
    const quota = this.widget.model.quota;
    if (quota === null) return null;
    return buildWidgetFromModel(this.context, quota, { parent: this.widget.model });
  }

  #buttonColors(bg: Color, title: Color, borderGradient: readonly Color[] | null): StateColors {
    const colors = new StateColors();
    colors.normalBg = bg;
    colors.normalTitleColor = title;
    colors.borderWidth = 0;
    if (borderGradient !== null) {
      colors.borderGradient = linearGradient(borderGradient, Alignment.topCenter, Alignment.bottomCenter);
    }
    return colors;
  }

  /**
   * The product is passed as owner, not the action, so the keys of both buttons follow the
   * product's report state.
   */
  #keyedClickable(clickable: Clickable, view: ReactElement, name: string): ReactElement {
    return (
      <OwnKey record={clickable} owner={this.widget.model} name={name}>
        {view}
      </OwnKey>
    );
  }

  #getLeftActionWidget(): ReactNode {
    const action = this.widget.model.leftAction;
    const rs = density.rs;
    const clickable = action?.clickable ?? null;
    if (action === null || action === undefined || clickable === null) {
      return <div style={{ width: 0, height: rs(58), flexShrink: 0 }} />;
    }
    const style = new ClickableStyle(rs(58), rs(120), {
      radius: rs(29),
      fontSize: rs(17),
      enableOpacityForDisable: false,
      stateColors: this.#buttonColors(0xffd8e1ff, 0xff0038fe, [0xff0031de, 0xff0029ba]),
    });
    // No tap interceptor here, so the left button runs at once even when the product has a toast.
    const button = (
      <div
        data-vora-loan-product-button="left"
        style={{ width: rs(120), height: rs(58), borderRadius: rs(29), flexShrink: 0 }}
      >
        {this.#keyedClickable(
          clickable,
          <ClickableWidget clickable={clickable} style={style} stat={clickable.stat} isClickable />,
          'left',
        )}
      </div>
    );
    return <div style={{ flexShrink: 0 }}>{withBadge(button, action)}</div>;
  }

  #getActionWidget(width: number): ReactNode {
    const action = this.widget.model.action;
    const rs = density.rs;
    const clickable = action?.clickable ?? null;
    if (action === null || action === undefined || clickable === null) {
      return <div style={{ width: rs(100), height: rs(58), flexShrink: 0 }} />;
    }
    const style = new ClickableStyle(rs(58), width, {
      radius: rs(29),
      enableOpacityForDisable: false,
      stateColors: this.#buttonColors(0xff0038fe, 0xffffffff, null),
    });
    const enabled = clickable.enabled;
    const highlight = (edge: 'top' | 'bottom') => (
      <div
        data-vora-loan-product-highlight={edge}
        style={{
          position: 'absolute',
          left: rs(20),
          right: rs(20),
          [edge]: 1,
          height: 0.5,
          pointerEvents: 'none',
          backgroundImage: cssLinearGradient(linearGradient([0x00ffffff, 0x7fffffff, 0x7fffffff, 0x00ffffff])),
        }}
      />
    );
    // The outer box is positioned so the highlight lines refer to it. They come after the
    // clickable to be painted over it, and like the shadow they are left out when it is disabled.
    const button = (
      <div
        data-vora-loan-product-button="main"
        data-enabled={enabled ? 'true' : 'false'}
        style={{
          position: 'relative',
          width,
          height: rs(58),
          borderRadius: rs(29),
          boxShadow: enabled ? `0 8px ${rs(20)}px ${cssColor(0x660038fe)}` : undefined,
        }}
      >
        {this.#keyedClickable(
          clickable,
          <ClickableWidget
            clickable={clickable}
            style={style}
            stat={clickable.stat}
            isClickable
            tapInterceptor={this.#onMainTap}
          />,
          'main',
        )}
        {enabled ? highlight('top') : null}
        {enabled ? highlight('bottom') : null}
      </div>
    );
    return withBadge(button, action);
  }

  #getAllActionWidgets(): ReactNode {
    const rs = density.rs;
    const hasLeft = this.widget.model.leftAction !== null;
    // A left action without a clickable takes no width, yet the 12 gap stays since the action
    // exists. In a row of 344 at scale 1, the main button gets 344 − 120 − 12 = 212 with a left
    // button, 332 with such an action and 344 without one. A row too narrow gives 0, not a
    // negative width.
    const leftWidth = this.widget.model.leftAction?.clickable != null ? rs(120) : 0;
    return (
      <div data-vora-loan-product-buttons="" style={{ height: rs(58), width: '100%' }}>
        <ConstraintsReader
          builder={({ maxWidth }) => (
            <div style={{ display: 'flex', alignItems: 'flex-start', height: rs(58) }}>
              {this.#getLeftActionWidget()}
              <div style={{ width: hasLeft ? rs(12) : 0, flexShrink: 0 }} />
              {this.#getActionWidget(Math.max(0, maxWidth - leftWidth - (hasLeft ? rs(12) : 0)))}
            </div>
          )}
        />
      </div>
    );
  }

  #getFooterWidget(): ReactNode {
    const footer = this.widget.model.footer;
    const rs = density.rs;
    const dark = isDarkMode(this.context);
    const title = footer?.title ?? '';
    // Same rule as in runFooter. An empty footer gets no role and no handlers, so it claims no
    // pointer and a press view around the product can still take the tap.
    const tappable = title !== '';
    // Two equal spacers centre the link and take no taps themselves; just the inner box does. The
    // minimum of 14 holds the footer's place when the title is empty.
    return (
      <div
        data-vora-loan-product-footer={title === '' ? 'empty' : 'link'}
        style={{ display: 'flex', alignItems: 'center', alignSelf: 'stretch', flexShrink: 0, minHeight: rs(14) }}
      >
        <div style={{ flex: 1 }} />
        <div
          role={tappable ? 'button' : undefined}
          onPointerDown={tappable ? this.#onFooterDown : undefined}
          onClick={tappable ? this.#onFooterTap : undefined}
          style={{ display: 'flex', alignItems: 'center', minWidth: 0, cursor: tappable ? 'pointer' : undefined }}
        >
          <div style={{ minWidth: 0 }}>
            {richTextWidgetWithImageOneline(title, this.context, {
              fontSize: rs(11),
              color: dark ? 0x88ffffff : 0x66151855,
            })}
          </div>
          <div style={{ width: rs(4), flexShrink: 0 }} />
          {footer?.rightArrow === true ? (
            <div data-vora-loan-product-arrow={footerArrowAsset(dark)} style={{ flexShrink: 0, display: 'flex' }}>
              {ImageHelper.asset(footerArrowAsset(dark), rs(6), { height: rs(5) })}
            </div>
          ) : null}
        </div>
        <div style={{ flex: 1 }} />
      </div>
    );
  }

  override build(): ReactElement {
    const { model } = this.widget;
    const rs = density.rs;
    const gaps = LoanProductStyle.getStyle(model);
    const actionPadding = LoanProductStyle.getActionPadding(model);
    const height = LoanProductStyle.getHeight(model);
    const quota = this.#getQuotaWidget();
    const margin = `0 ${rs(24)}px`;
    // The parts are stacked to a height fixed beforehand, with the flexible spacer above the label
    // taking up the slack, so the lower parts stay at the bottom. At 337 without explains, 17 + 58
    // + 18 + 14 + 20 = 127 go to the action gap, buttons, footer gap, footer minimum and padding,
    // leaving 210 for the rest. For 'quota.introduction' the buttons lie in the quota's box of
    // 178, over its lowest 58, and are not drawn a second time below.
    return (
      <div
        data-vora-loan-product={model.limit}
        data-vora-loan-product-height={height}
        style={{
          boxSizing: 'border-box',
          height: rs(height),
          paddingBottom: rs(20),
          overflow: 'hidden',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        {this.#getTopImageWidget()}
        {LoanProductStyle.hasTopImage(model) ? (
          <>
            {Styles.paddingWidget(8)}
            {this.#topLine()}
          </>
        ) : null}
        <div style={{ flex: 1, minHeight: 0 }} />
        {this.#getLimitDescRowWidget()}
        {this.#getLimitWidget()}
        {Styles.paddingWidget(LoanProductStyle.getExplainPadding(model))}
        {this.#explainRows()}
        {quota !== null ? (
          <>
            {Styles.paddingWidget(gaps.quota)}
            {actionPadding === -1 ? (
              <div
                data-vora-loan-product-quota="stacked"
                style={{
                  position: 'relative',
                  alignSelf: 'stretch',
                  height: rs(178),
                  margin,
                  flexShrink: 0,
                }}
              >
                {quota}
                <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>{this.#getAllActionWidgets()}</div>
              </div>
            ) : (
              <div data-vora-loan-product-quota="" style={{ alignSelf: 'stretch', margin, flexShrink: 0 }}>
                {quota}
              </div>
            )}
          </>
        ) : null}
        {actionPadding !== -1 ? (
          <>
            {Styles.paddingWidget(actionPadding)}
            <div style={{ alignSelf: 'stretch', height: rs(58), margin, flexShrink: 0 }}>
              {this.#getAllActionWidgets()}
            </div>
          </>
        ) : null}
        {Styles.paddingWidget(gaps.footer)}
        {this.#getFooterWidget()}
      </div>
    );
  }
}

export const LoanProduct = statefulView(LoanProductState, 'LoanProduct');

// Runs at import; the factory can build 'loan.product' records from then on.
registerViewRow<LoanProductModel>('loan.product', ({ model }) => <LoanProduct model={model} />);
