// The loan limit card ("loan.limit"): an icon, the title and tags; the limit and rate columns and
// the button; in the 140 layout an evaluation block of star rows whose description opens and
// closes under an arrow. The layout comes from `LoanLimitStyleModel`, which also predicts the
// height drawn here. A button whose record carries a toast shows it for two seconds first.
import { statefulView, ViewState, type Unsubscribe, type WindowMetrics } from '@vora/toolkit';
import type { CSSProperties, PointerEvent as ReactPointerEvent, ReactElement, ReactNode } from 'react';
import { hostPlatform } from '../../hybrid/host_platform';
import type { Clickable } from '../../models/clickable';
import { LoanLimitStyle, type LoanLimitDetailEvaluation, type LoanLimitModel } from '../../models/loan_limit';
import type { LinearGradient } from '../../models/painting_values';
import type { Target } from '../../models/target';
import * as density from '../../utilities/density';
import type { PhysicalSize } from '../../utilities/density';
import { fontFamilyKatype, katypeFallback } from '../../utilities/font_families';
import { ImageHelper } from '../../utilities/image_helper';
import { PeluFile } from '../../utilities/pelu_file';
import { claimPointer } from '../../utilities/press_state';
import * as stat from '../../utilities/stat';
import { isDarkMode, Styles } from '../../utilities/styles';
import { getTextSize } from '../../utilities/text_size';
import { registerViewRow } from '../../utilities/widget_builder';
import { CustomPaint, OneDotLinePainter } from '../card_bg_painters';
import { ClickableWidget } from '../clickable_widget';
import { cssColor, cssLinearGradient } from '../paint_css';
import {
  richTextWidget,
  richTextWidgetCompatible,
  richTextWidgetMultipleLine,
  VoraRichTextParserType,
} from '../rich_text';
import { getLoanLimitStyleDetailHeight, LoanLimitStyleModel } from './loan_limit_style';
import { LoanToastWidget } from './loan_toast_widget';

/** Unscaled, as the card's corners and frame are. */
const RADIUS = 15;
const HAIRLINE = 0.5;
/** Stars in one evaluation at most, gold and grey together: the counts come from the server. */
export const MAX_STARS = 10;
const DASH_COLOR = 0x334974b4;

export interface LoanLimitProps {
  readonly model: LoanLimitModel;
}

// ---- Decisions ----

/** A tag drawn as a picture (45 × 16) rather than as text. */
export function isImageTag(tag: string): boolean {
  return PeluFile.isPeluFileLink(tag);
}

/** The gap before each tag: 6 after the title, then 2 before a picture tag and 6 before a text tag. */
export function tagGaps(tags: readonly string[]): number[] {
  return tags.map((tag, i) => (i === 0 ? 6 : isImageTag(tag) ? 2 : 6));
}

/**
 * The gold and grey stars of an evaluation. The record keeps what the server sent; here a negative
 * count is none and the row never holds more than `MAX_STARS`, gold first.
 */
export function starCounts(evaluation: Pick<LoanLimitDetailEvaluation, 'current' | 'max'>): {
  readonly gold: number;
  readonly grey: number;
} {
  const gold = Math.min(Math.max(0, evaluation.current), MAX_STARS);
  const grey = Math.min(Math.max(0, evaluation.max - Math.max(0, evaluation.current)), MAX_STARS - gold);
  return { gold, grey };
}

/** The arrow of the evaluation row: up while the description shows. */
export function detailArrowAsset(expanded: boolean, dark: boolean): string {
  if (dark) return expanded ? 'images/dark_loan_limit_detail_up.png' : 'images/dark_loan_limit_detail_down.png';
  return expanded ? 'images/loan_limit_detail_up.png' : 'images/loan_limit_detail_down.png';
}

/** A card whose button is there and not enabled draws at 0.7. */
export function cardOpacity(model: LoanLimitModel): number {
  return model.clickable !== null && !model.clickable.enabled ? 0.7 : 1;
}

/** Whether the card starts with its description open. */
export function startsExpanded(model: LoanLimitModel): boolean {
  return model.limitStyle === LoanLimitStyle.style140 && model.detail?.loanLimitDespStatus === true;
}

function sameSize(a: PhysicalSize, b: PhysicalSize): boolean {
  return a.width === b.width && a.height === b.height;
}

function gradientCss(gradient: LinearGradient | null): CSSProperties {
  return gradient === null || gradient.colors.length === 0 ? {} : { backgroundImage: cssLinearGradient(gradient) };
}

// ---- The card ----

export class LoanLimitState extends LoanToastWidget(ViewState<LoanLimitProps>) {
  // The toast mixin is written for any view state; this one's props are the card's.
  declare widget: LoanLimitProps;
  /** The layout of the current build. */
  #style: LoanLimitStyleModel | null = null;
  #lastWindowSize: PhysicalSize = { width: 0, height: 0 };
  #isDetailExpanded = false;
  #stopMetrics: Unsubscribe | null = null;

  constructor(widget: LoanLimitProps) {
    super(widget);
    // The record's starting state; the user's toggles live here from then on.
    this.#isDetailExpanded = startsExpanded(widget.model);
  }

  override initState(): void {
    this.#lastWindowSize = density.windowPhysicalSize();
    this.#stopMetrics = hostPlatform()?.onMetrics((metrics) => this.#didChangeMetrics(metrics)) ?? null;
  }

  /** A new window size restyles the card; an event of the same size does nothing. */
  #didChangeMetrics(metrics?: WindowMetrics): void {
    const size = metrics === undefined ? density.windowPhysicalSize() : density.physicalSizeOf(metrics);
    if (sameSize(size, this.#lastWindowSize)) return;
    this.#lastWindowSize = size;
    this.setState(() => (this.#style = LoanLimitStyleModel.getLoanLimitStyle(this.widget.model, this.context)));
  }

  override dispose(): void {
    super.dispose();
    this.#stopMetrics?.();
    this.#stopMetrics = null;
  }

  /** The button's tap: straight on without a toast, else after the toast. */
  readonly #onButtonTap = (_target: Target | null, proceed: () => void): void =>
    this.proceedAfterToast(this.widget.model.toast, proceed);

  readonly #onArrowDown = (event: ReactPointerEvent): void => {
    // The arrow is its own tappable: a press around the card runs nothing for this tap.
    claimPointer(event);
  };

  readonly #onArrowTap = (): void => {
    stat.statSingleWidgetClick(this.context, this.widget.model.detail?.stat ?? null);
    this.setState(() => (this.#isDetailExpanded = !this.#isDetailExpanded));
  };

  #getClickableWidget(): ReactNode {
    const clickable: Clickable | null = this.widget.model.clickable;
    if (clickable === null) return Styles.placeholderWidget;
    return (
      <ClickableWidget
        clickable={clickable}
        style={this.#style!.clickableStyle}
        stat={clickable.stat}
        tapInterceptor={this.#onButtonTap}
      />
    );
  }

  #titleLine(): ReactElement {
    const { model } = this.widget;
    const style = this.#style!;
    const rs = density.rs;
    const gaps = tagGaps(model.loanTags);
    // The line is as high as one line of "中" measured in the title style, the height that
    // `LoanLimitStyleModel.getHeight` counts for it (the dialog list sums those heights for its
    // jumps). Without it the line box would follow the page's line height and the fallback font
    // that draws the Chinese glyphs, which the measure does not see.
    const lineHeight = getTextSize('中', style.titleStyle).height;
    return (
      <div
        data-vora-loan-limit-title=""
        style={{ display: 'flex', flexDirection: 'row', alignItems: 'center', lineHeight: `${lineHeight}px` }}
      >
        <div style={{ width: rs(16), height: rs(16), borderRadius: '50%', overflow: 'hidden', flexShrink: 0 }}>
          {ImageHelper.memoryNetwork(this.context, model.icon, { width: rs(16), height: rs(16) })}
        </div>
        <div style={{ width: rs(5), flexShrink: 0 }} />
        <div style={{ minWidth: 0, flexShrink: 1 }}>{richTextWidget(model.title, { style: style.titleStyle })}</div>
        {model.loanTags.map((tag, i) => (
          <div
            key={i}
            style={{ display: 'flex', alignItems: 'center', minWidth: 0, flexShrink: isImageTag(tag) ? 0 : 1 }}
          >
            <div data-vora-loan-limit-tag-gap={gaps[i]} style={{ width: rs(gaps[i]!), flexShrink: 0 }} />
            {isImageTag(tag) ? (
              <div data-vora-loan-limit-tag="image" style={{ width: rs(45), height: rs(16), flexShrink: 0 }}>
                {ImageHelper.memoryNetwork(this.context, tag, { width: rs(45), height: rs(16) })}
              </div>
            ) : (
              <div data-vora-loan-limit-tag="text" style={{ minWidth: 0 }}>
                {richTextWidgetMultipleLine(tag, {
                  maxLines: 1,
                  overflow: 'ellipsis',
                  parseType: VoraRichTextParserType.compatible,
                })}
              </div>
            )}
          </div>
        ))}
      </div>
    );
  }

  #column(width: number, label: string, value: string, name: string): ReactElement {
    const style = this.#style!;
    const rs = density.rs;
    return (
      <div
        data-vora-loan-limit-column={name}
        style={{
          width: rs(width),
          height: rs(style.contentHeight),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-start',
          flexShrink: 0,
          minWidth: 0,
        }}
      >
        <div style={{ maxWidth: '100%' }}>{richTextWidget(label, { style: style.descStyle })}</div>
        <div style={{ flex: 1 }} />
        <div style={{ maxWidth: '100%' }}>{richTextWidget(value, { style: style.valueStyle })}</div>
      </div>
    );
  }

  #evaluation(evaluation: LoanLimitDetailEvaluation, dark: boolean, last: boolean, i: number): ReactElement {
    const rs = density.rs;
    const { gold, grey } = starCounts(evaluation);
    const star = (name: string, key: string, gap: boolean) => (
      <div key={key} style={{ display: 'flex', flexShrink: 0 }}>
        {gap ? <div style={{ width: rs(2) }} /> : null}
        <div data-vora-loan-limit-star={name === 'images/evaluation_star.png' ? 'gold' : 'grey'}>
          {ImageHelper.asset(name, rs(10), { height: rs(10) })}
        </div>
      </div>
    );
    const stars: ReactElement[] = [];
    for (let s = 0; s < gold; s++) stars.push(star('images/evaluation_star.png', `g${s}`, s > 0));
    for (let s = 0; s < grey; s++) stars.push(star('images/evaluation_star_gray.png', `e${s}`, true));
    return (
      <div key={i} data-vora-loan-limit-evaluation="" style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
        <div style={{ minWidth: 0 }}>
          {richTextWidgetMultipleLine(evaluation.title, {
            maxLines: 1,
            overflow: 'ellipsis',
            parseType: VoraRichTextParserType.compatible,
            style: { fontSize: rs(11), fontWeight: 400, color: dark ? 0x99ffffff : 0xb2000000 },
          })}
        </div>
        <div style={{ width: rs(3), flexShrink: 0 }} />
        {stars}
        {last ? null : (
          <div
            data-vora-loan-limit-divider=""
            style={{
              width: HAIRLINE,
              height: rs(10),
              margin: `0 ${rs(9)}px`,
              backgroundColor: cssColor(0xffc3dff7),
              flexShrink: 0,
            }}
          />
        )}
      </div>
    );
  }

  #getDetail(): ReactNode {
    const { model } = this.widget;
    const detail = model.detail;
    if (!LoanLimitStyleModel.needShowDetail(model) || detail === null) return Styles.placeholderWidget;
    const rs = density.rs;
    const dark = isDarkMode(this.context);
    const expanded = this.#isDetailExpanded;
    const count = detail.evaluations.length;
    return (
      <div data-vora-loan-limit-detail={expanded ? 'expanded' : 'collapsed'}>
        {expanded ? <div style={{ height: rs(4) }} /> : null}
        <div
          data-vora-loan-limit-evaluations=""
          style={{
            height: getLoanLimitStyleDetailHeight(expanded),
            display: 'flex',
            flexDirection: 'row',
            alignItems: 'center',
          }}
        >
          {detail.evaluations.map((e, i) => this.#evaluation(e, dark, i === count - 1, i))}
          <div style={{ flex: 1 }} />
          <div
            role="button"
            data-vora-loan-limit-arrow={detailArrowAsset(expanded, dark)}
            onPointerDown={this.#onArrowDown}
            onClick={this.#onArrowTap}
            style={{ cursor: 'pointer', flexShrink: 0, display: 'flex' }}
          >
            {ImageHelper.asset(detailArrowAsset(expanded, dark), rs(19), { height: rs(13) })}
          </div>
        </div>
        {expanded ? (
          <div data-vora-loan-limit-desp="">
            <CustomPaint
              painter={new OneDotLinePainter(DASH_COLOR, 1, 6, 3)}
              height={HAIRLINE}
              name="loan-limit-dash"
            />
            <div style={{ height: rs(13) }} />
            <div style={{ paddingBottom: rs(9) }}>
              {richTextWidgetCompatible(detail.loanLimitDesp, {
                maxLines: 3,
                style: {
                  fontSize: rs(9),
                  fontWeight: 400,
                  fontFamily: fontFamilyKatype,
                  fontFamilyFallback: katypeFallback,
                  color: dark ? 0x56ffffff : 0x66081a49,
                },
              })}
            </div>
          </div>
        ) : null}
      </div>
    );
  }

  override build(): ReactElement {
    const { model } = this.widget;
    const style = LoanLimitStyleModel.getLoanLimitStyle(model, this.context);
    this.#style = style;
    const rs = density.rs;
    const dark = isDarkMode(this.context);
    const showDetail = LoanLimitStyleModel.needShowDetail(model);
    const background = dark ? style.darkBgGradient : style.bgGradient;
    const frame = dark ? style.darkBorderGradient : style.borderGradient;
    let card: ReactElement = (
      <div
        data-vora-loan-limit-box=""
        style={{
          boxSizing: 'border-box',
          padding: `${rs(style.paddingTop)}px ${rs(16)}px 0 ${rs(style.paddingLeft)}px`,
          borderRadius: RADIUS,
          display: 'flex',
          flexDirection: 'column',
          ...gradientCss(background),
        }}
      >
        {this.#titleLine()}
        {Styles.paddingWidget(style.titleSpacing)}
        <div data-vora-loan-limit-amounts="" style={{ display: 'flex', flexDirection: 'row', alignItems: 'center' }}>
          {this.#column(style.limitWidth, model.borrowLimitDesc, model.borrowLimit, 'limit')}
          {this.#column(style.rateWidth, model.rateDesc, model.rate, 'rate')}
          <div style={{ flex: 1 }} />
          {this.#getClickableWidget()}
        </div>
        {Styles.paddingWidget(style.bottomSpacing, { width: 5 })}
        {showDetail ? (
          <>
            <div
              style={{ height: HAIRLINE, flexShrink: 0, backgroundColor: cssColor(dark ? 0x19ffffff : 0xffffffff) }}
            />
            <div
              style={{ height: HAIRLINE, flexShrink: 0, backgroundColor: cssColor(dark ? 0x00000000 : 0x194974b4) }}
            />
          </>
        ) : null}
        {this.#getDetail()}
      </div>
    );
    if (frame !== null) {
      card = (
        <div data-vora-loan-limit-frame="" style={{ padding: HAIRLINE, borderRadius: RADIUS, ...gradientCss(frame) }}>
          {card}
        </div>
      );
    }
    const opacity = cardOpacity(model);
    return (
      <div
        data-vora-loan-limit={model.limitStyle.jsonValue ?? ''}
        data-vora-loan-limit-name={model.title}
        style={opacity === 1 ? undefined : { opacity }}
      >
        {card}
      </div>
    );
  }
}

export const LoanLimit = statefulView(LoanLimitState, 'LoanLimit');

registerViewRow<LoanLimitModel>('loan.limit', ({ model }) => <LoanLimit model={model} />);
