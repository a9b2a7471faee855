// The custom loan card ("loan.custom.loan"): one credit product on a painted ticket, with a gold
// main button gated by the agreements under it. While the first agreement is not ticked the button
// leads nowhere and asks the user to agree; once it is, the button runs its target, showing the
// target's dialog first unless every agreement is ticked.
import { createSizeObserver, statefulView, ViewState, type BuildContext, type ObserverHandle } from '@vora/toolkit';
import { createRef, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { showToast } from '../../hybrid/toast';
import type { Clickable } from '../../models/clickable';
import type { LoanCustomLoanModel } from '../../models/loan_custom_loan_model';
import { StateColors } from '../../models/state_colors';
import { ClickableStyle } from '../../utilities/style_records/clickable_style';
import * as density from '../../utilities/density';
import { katypeStyle } from '../../utilities/font_families';
import { ImageHelper } from '../../utilities/image_helper';
import { Styles } from '../../utilities/styles';
import { getTextSize } from '../../utilities/text_size';
import { sizeInstance } from '../../utilities/styles_size';
import { registerViewRow } from '../../utilities/widget_builder';
import {
  AGREEMENT_UNCHECKED_TOAST,
  AgreementCheckStateModel,
  AgreementCheckWidget,
  AgreementCheckWidgetStyle,
} from '../agreement_check_widget';
import { ClickableWidget } from '../clickable_widget';
import { cssColor, cssLinearGradient } from '../paint_css';
import { richTextWidget } from '../rich_text';
import {
  LOAN_CUSTOM_LOAN_BORDER_COLOR,
  LOAN_CUSTOM_LOAN_SUBTITLE_COLOR,
  LoanCustomLoanArrow,
  LoanCustomLoanBgPainter,
} from './loan_custom_loan_painters';
import { linearGradient } from '../../models/painting_values';

export { LoanCustomLoanArrow, LoanCustomLoanBgPainter } from './loan_custom_loan_painters';

const transparent = 0x00000000;

/**
 * Fills just the normal state of a fresh `StateColors`, with the border width at zero. A new
 * record is made at each call, so changing one style's colours cannot touch another's.
 */
function colors(background: number, border: number, title: number): StateColors {
  const c = new StateColors();
  c.normalBg = background;
  c.normalBorderColor = border;
  c.normalTitleColor = title;
  c.borderWidth = 0;
  return c;
}

/**
 * Module-level cache behind `LoanCustomLoanStyle.iconWidth`. It is null until the getter is first
 * read, and the value then serves all cards, so a later change of density would not reach it.
 */
let iconWidth: number | null = null;

/** The card's fixed look. */
export class LoanCustomLoanStyle {
  /**
   * Static members carry the whole look, so no instance is needed.
   */
  private constructor() {}

  static readonly titleColor = 0xff333b4c;
  static readonly subtitleColor = LOAN_CUSTOM_LOAN_SUBTITLE_COLOR;
  static readonly borderColor = LOAN_CUSTOM_LOAN_BORDER_COLOR;

  /** Scaled at its first use and kept. */
  static get iconWidth(): number {
    iconWidth ??= density.rs(22);
    return iconWidth;
  }

  /**
   * Background and border are transparent because the gold gradient is painted by the wrapper in
   * `#mainButton`, and an opaque fill here would hide it. The radius of 20 is half the height of
   * 40, giving round ends, and has to match the wrapper's radius.
   */
  static clickableStyle(): ClickableStyle {
    return new ClickableStyle(density.rs(40), density.rs(230), {
      fontSize: density.rs(15),
      fontWeight: 600,
      radius: density.rs(20),
      stateColors: colors(transparent, transparent, 0xff995424),
    });
  }

  /**
   * The link is as wide as its measured title plus 5. The size and weight in `textStyle` must stay
   * equal to those handed to `ClickableStyle`, or the measured width would belong to different
   * text than the one drawn.
   */
  static moreDetailStyle(title: string): ClickableStyle {
    const textStyle = { fontSize: density.rs(12), fontWeight: 400 as const };
    return new ClickableStyle(density.rs(16), LoanCustomLoanStyle.#_textSize(title, textStyle).width + density.rs(5), {
      fontSize: density.rs(12),
      fontWeight: 400,
      rightArrowColor: transparent,
      stateColors: colors(transparent, transparent, LoanCustomLoanStyle.subtitleColor),
    });
  }

  static #_textSize(text: string, style: { fontSize: number; fontWeight: 400 }): { width: number; height: number } {
    return getTextSize(text, style);
  }
}

/** Whether the main button may run: the first agreement is ticked (never with no agreements). */
export function mainCheckState(states: readonly AgreementCheckStateModel[]): boolean {
  // Later agreements have no say here; they only decide about the dialog in `gatedClickable`.
  // Ticks of [true, false, false] give true, while [false, true, true] give false.
  return states.length === 0 ? false : states[0]!.checked;
}

/**
 * The main button's record for this build: a copy whose target is gone while the first agreement
 * is not ticked, loses its dialog once two or more agreements are all ticked, and otherwise keeps
 * the dialog. The record's own clickable and target are never changed.
 */
export function gatedClickable(clickable: Clickable, states: readonly AgreementCheckStateModel[]): Clickable {
  // The target gets its own copy because its `dialog` may be cleared below. Working on the model's
  // target would lose the dialog for good, and unticking a later agreement could not bring it
  // back.
  const target = clickable.target === null ? null : clickable.target.copyWith();
  const copy = clickable.copyWith(target);
  // An empty list has no first state, so this falls back to false and the target is dropped, in
  // step with `mainCheckState`.
  const first = states[0]?.checked ?? false;
  // The walk over the later agreements stops at the first unticked one; with one agreement `rest` stays false.
  let rest = false;
  // Stopping early matters because `rest` is overwritten on each turn. For [true, false, true] the
  // loop ends at index 1 with `rest` false and the dialog stays; without the break the last tick
  // would set it to true and the dialog would be skipped.
  for (let index = 1; index < states.length; index++) {
    rest = states[index]!.checked;
    if (!rest) break;
  }
  if (!first) {
    copy.target = null;
    return copy;
  }
  // Reached with the first agreement ticked. [true] and [true, true, false] keep the dialog,
  // [true, true, true] drops it so the button goes straight to its target. A clickable may have no
  // target at all, hence the null check.
  if (rest && copy.target !== null) copy.target.dialog = null;
  return copy;
}

export interface LoanCustomLoanProps {
  readonly model: LoanCustomLoanModel;
}

/**
 * Holds the ticks and the measured size of the card. Both change through `setState`, and `build`
 * derives the button's gate and the ticket's outline from them again, so neither needs to be
 * updated by hand.
 */
export class _LoanCustomLoanState extends ViewState<LoanCustomLoanProps> {
  /**
   * One state per agreement row, by position. Rows are told apart by their place, not by `id`:
   * ids may be absent (all "") or repeated, and a tick on a later row must never mark the first.
   */
  #_agreementCheckStates: AgreementCheckStateModel[] = [];
  /**
   * Zero by zero until the observer first reports, so the first build hands the painter an empty
   * area.
   */
  #size = { width: 0, height: 0 };
  readonly #column = createRef<HTMLDivElement>();
  #observer: ObserverHandle | null = null;

  /**
   * Runs after the first build, which is why the column's ref can already be read here. The tick
   * states are created once and outlive rebuilds; a missing agreement list gives an empty array,
   * which keeps the main button locked.
   */
  override initState(): void {
    this.#_agreementCheckStates = (this.widget.model.agreements ?? []).map(
      (agreement) => new AgreementCheckStateModel(agreement.id),
    );
    this.#observer = createSizeObserver((entries) => {
      // Several reports may arrive together; the last one is the newest, and earlier sizes are
      // already out of date.
      const entry = entries[entries.length - 1];
      if (entry === undefined) return;
      // The column has no padding or border: its content box is the area the ticket covers.
      const { width, height } = entry;
      // An unchanged size ends here, which spares a rebuild that would draw the same ticket.
      if (width === this.#size.width && height === this.#size.height) return;
      this.setState(() => (this.#size = { width, height }));
    });
    if (this.#column.current !== null) this.#observer.observe(this.#column.current);
    // Rows appear after the first build, which had no states yet.
    this.setState();
  }

  override dispose(): void {
    // Stops the reports, so no `setState` comes from the observer once the view is gone.
    this.#observer?.disconnect();
    this.#observer = null;
  }

  #_updateAgreementCheckState(index: number, checked: boolean): void {
    // An index with no state is ignored. Otherwise the state object is changed in place inside
    // `setState`, and the rebuild that follows runs the gate again with the new tick.
    const state = this.#_agreementCheckStates[index];
    if (state === undefined) return;
    this.setState(() => (state.checked = checked));
  }

  #_getMainCheckState(): boolean {
    return mainCheckState(this.#_agreementCheckStates);
  }

  #_getClickable(clickable: Clickable): Clickable {
    return gatedClickable(clickable, this.#_agreementCheckStates);
  }

  /**
   * Icon and gap refuse to shrink while the title's box may, so a long title gives way and the
   * icon stays round. The 1px border lies inside the box: at a size of 22 the inner area is 20,
   * and the 22-wide picture is clipped to the circle by the hidden overflow.
   */
  #iconAndTitle(): ReactElement {
    const { model } = this.widget;
    const size = LoanCustomLoanStyle.iconWidth;
    return (
      <div
        style={{
          marginTop: density.rs(20),
          display: 'flex',
          flexDirection: 'row',
          alignItems: 'center',
          justifyContent: 'center',
          maxWidth: '100%',
        }}
      >
        <div
          data-vora-custom-loan-icon=""
          style={{
            width: size,
            height: size,
            flexShrink: 0,
            boxSizing: 'border-box',
            borderRadius: '50%',
            border: `1px solid ${cssColor(0xffe5e6e8)}`,
            backgroundColor: '#fff',
            overflow: 'hidden',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {ImageHelper.memoryNetwork(this.context, model.icon, { width: size, height: size })}
        </div>
        <div style={{ width: density.rs(7), flexShrink: 0 }} />
        <div style={{ minWidth: 0 }}>
          {richTextWidget(model.title, {
            style: { color: LoanCustomLoanStyle.titleColor, fontSize: density.rs(18), fontWeight: 600 },
            textAlign: 'center',
          })}
        </div>
      </div>
    );
  }

  /**
   * `style` is spread last, so a caller can add a margin or override the centring defaults.
   */
  #centred(child: ReactNode, style: CSSProperties = {}): ReactElement {
    return <div style={{ maxWidth: '100%', display: 'flex', justifyContent: 'center', ...style }}>{child}</div>;
  }

  #mainButton(): ReactElement | null {
    const { model } = this.widget;
    const clickable = model.clickable;
    // With no button, a spacer as high as the button's top margin keeps the link row from moving
    // up against the description.
    if (clickable === null) return <div style={{ height: density.rs(14) }} />;
    // `locked` and the gated copy below rest on the same first tick, so the toast is shown exactly
    // when the target has been removed. The widget stays clickable while locked, since the tap has
    // to get through for `afterTap` to ask for agreement.
    const locked = !this.#_getMainCheckState();
    // Runs level from the left edge (x = -1) to the right edge (x = 1).
    const gradient = linearGradient([0xffffda90, 0xfffdc172], { x: -1, y: 0 }, { x: 1, y: 0 });
    return (
      <div
        data-vora-custom-loan-button=""
        style={{
          marginTop: density.rs(14),
          borderRadius: density.rs(20),
          backgroundImage: cssLinearGradient(gradient),
        }}
      >
        <ClickableWidget
          clickable={this.#_getClickable(clickable)}
          stat={model.stat}
          style={LoanCustomLoanStyle.clickableStyle()}
          isClickable={true}
          afterTap={locked ? () => showToast(AGREEMENT_UNCHECKED_TOAST) : null}
        />
      </div>
    );
  }

  #_childrenWidget(): ReactElement {
    const { model } = this.widget;
    // Without a link record just the link is omitted; the gap and the chevron are still drawn.
    const moreDetail = model.moreDetail;
    return (
      <div
        data-vora-custom-loan-more=""
        style={{
          marginTop: density.rs(10),
          marginBottom: density.rs(12),
          display: 'flex',
          flexDirection: 'row',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {moreDetail !== null ? (
          <ClickableWidget
            clickable={moreDetail}
            stat={model.moreDetailStat}
            style={LoanCustomLoanStyle.moreDetailStyle(moreDetail.title)}
            isClickable={true}
          />
        ) : null}
        <div style={{ width: density.rs(2), flexShrink: 0 }} />
        <LoanCustomLoanArrow />
      </div>
    );
  }

  /**
   * Rows and tick states are both made from `model.agreements` in the same order, so a row's index
   * finds its state. `onChanged` therefore ignores the id it is given and passes the index;
   * reordering or filtering the rows here alone would tick the wrong agreement.
   */
  #_buildAgreementWidget(): ReactElement {
    const agreements = this.widget.model.agreements ?? [];
    const style = new AgreementCheckWidgetStyle(sizeInstance().widthScreen, 0, 100);
    return (
      <div
        data-vora-custom-loan-agreements={agreements.length}
        style={{
          alignSelf: 'stretch',
          margin: `${density.rs(12)}px ${density.rs(20)}px ${density.rs(26)}px ${density.rs(26)}px`,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-start',
          minWidth: 0,
        }}
      >
        {agreements.map((agreement, index) => (
          <AgreementCheckWidget
            key={index}
            model={agreement}
            style={style}
            onChanged={(_id, checked) => this.#_updateAgreementCheckState(index, checked)}
          />
        ))}
      </div>
    );
  }

  #divider(context: BuildContext): ReactElement {
    // The parent centres its children, so the wrapper must stretch to give the line the card's
    // full width less 41 on either side.
    return <div style={{ alignSelf: 'stretch', padding: `0 ${density.rs(41)}px` }}>{Styles.divider(context)}</div>;
  }

  /**
   * Writes `rightArrow` on the model's own link record, unlike the main button, which works on a
   * copy. That has to happen before `#_childrenWidget` passes the record on. The painter comes
   * before the content in the tree and takes the size measured on the column around both, so the
   * ticket follows the content's height.
   */
  override build(): ReactElement {
    const { model } = this.widget;
    // The chevron beside the link takes the place of the link's own arrow.
    if (model.moreDetail !== null) model.moreDetail.rightArrow = false;
    const subtitleColor = LoanCustomLoanStyle.subtitleColor;
    const margin = sizeInstance().edgeMarginCommonTopGroup;
    return (
      <div data-vora-custom-loan={model.title} style={{ paddingLeft: margin.left, paddingRight: margin.right }}>
        <div
          ref={this.#column}
          style={{
            position: 'relative',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            overflow: 'hidden',
          }}
        >
          <LoanCustomLoanBgPainter width={this.#size.width} height={this.#size.height} />
          <div
            style={{
              position: 'relative',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              alignSelf: 'stretch',
            }}
          >
            {this.#iconAndTitle()}
            {this.#centred(
              richTextWidget(model.subtitle, {
                style: { color: subtitleColor, fontSize: density.rs(12) },
                textAlign: 'center',
              }),
              { marginTop: density.rs(8) },
            )}
            {this.#centred(
              richTextWidget(model.maxQuota, {
                style: { ...katypeStyle, color: LoanCustomLoanStyle.titleColor, fontSize: density.rs(38) },
                textAlign: 'center',
              }),
            )}
            {this.#centred(richTextWidget(model.desc, { style: { color: subtitleColor }, textAlign: 'center' }), {
              marginTop: density.rs(3),
            })}
            {this.#mainButton()}
            {this.#_childrenWidget()}
            {this.#divider(this.context)}
            {this.#_buildAgreementWidget()}
          </div>
        </div>
      </div>
    );
  }
}

export const LoanCustomLoan = statefulView(_LoanCustomLoanState, 'LoanCustomLoan');

// Registration is a side effect of importing this module: the factory can build "loan.custom.loan"
// records, including those nested in a products panel, once the import has run.
registerViewRow<LoanCustomLoanModel>('loan.custom.loan', ({ model }) => <LoanCustomLoan model={model} />);
