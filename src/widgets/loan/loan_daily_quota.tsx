// The daily quota card ("loan.daily.quota"): a picture, a title over a subtitle, and at the right a
// button with a short description centred under it. A tap anywhere on the row runs the record's
// target; the button only shows the state (its own target is never used).
import {
  createSizeObserver,
  statefulView,
  ViewState,
  type BuildContext,
  type ObserverHandle,
  type TextStyle,
} from '@vora/toolkit';
import { createRef, type ReactElement } from 'react';
import type { LoanDailyQuotaModel } from '../../models/loan_daily_quota_model';
import { StateColors } from '../../models/state_colors';
import * as density from '../../utilities/density';
import { ImageHelper } from '../../utilities/image_helper';
import { PressStateType, PressStateWidget } from '../../utilities/press_state';
import { ClickableStyle } from '../../utilities/style_records/clickable_style';
import { isLightMode } from '../../utilities/styles';
import * as targetManage from '../../utilities/target_manage';
import { registerViewRow } from '../../utilities/widget_builder';
import { ClickableWidget } from '../clickable_widget';
import { richTextWidget } from '../rich_text';

export class LoanDailyQuotaStyle {
  /**
   * The constructor is private because the class is only a holder for static styles and is not
   * meant to be instantiated.
   */
  private constructor() {}

  static textStyleLoanDailyQuotaTitle(context: BuildContext): TextStyle {
    return { fontSize: density.rs(15), fontWeight: 600, color: isLightMode(context) ? 0xff304181 : 0xffe5e6e8 };
  }

  static textStyleLoanDailyQuotaSubtitle(context: BuildContext): TextStyle {
    return { fontSize: density.rs(12), color: isLightMode(context) ? 0xff485790 : 0xff999da5 };
  }

  /**
   * The enabled flag changes only the background: the same blue at full alpha, or at alpha 0x88,
   * which is 136 of 255 or about 53 %. The white title keeps its colour in both states, and the
   * theme affects only the border colour.
   */
  static clickableStyle(context: BuildContext, enabled: boolean): ClickableStyle {
    const colors = new StateColors();
    colors.normalBg = enabled ? 0xff005cff : 0x88005cff;
    colors.normalBorderColor = isLightMode(context) ? 0xffffffff : 0x00000000;
    colors.normalTitleColor = 0xffffffff;
    colors.borderWidth = 0;
    return new ClickableStyle(density.rs(32), density.rs(78), {
      fontSize: density.rs(12),
      radius: density.rs(39),
      stateColors: colors,
    });
  }

  static get clickableDespStyle(): TextStyle {
    return { fontSize: density.rs(10), color: 0xff7f848f };
  }
}

export interface LoanDailyQuotaProps {
  readonly model: LoanDailyQuotaModel;
}

/**
 * Keeps the button's measured width between builds. The first build lays the button out with width
 * 0 for the description, the observer then reports the real width, and a second build centres the
 * description under it.
 */
export class LoanDailyQuotaState extends ViewState<LoanDailyQuotaProps> {
  /** The button's laid-out width in logical pixels; 0 until it has been measured. */
  #buttonWidth = 0;
  /**
   * Must stay on the element that wraps the button. On an outer element the measured width would
   * include the margins, and the description would no longer be centred under the button.
   */
  readonly #button = createRef<HTMLDivElement>();
  #observer: ObserverHandle | null = null;

  /**
   * Reads the ref at once, so it relies on the first build already being mounted. If the ref were
   * still null, nothing would be observed and the description's box would stay 0 wide.
   */
  override initState(): void {
    this.#observer = createSizeObserver((entries) => {
      // One callback may carry several entries; only the last, the most recent size, matters.
      const entry = entries[entries.length - 1];
      // Skipping an unchanged width avoids needless rebuilds: reports of 80, 80 and 64 cause two,
      // not three. The description lies outside the observed element, so the rebuild does not
      // itself change the measured width.
      if (entry === undefined || entry.width === this.#buttonWidth) return;
      this.setState(() => (this.#buttonWidth = entry.width));
    });
    if (this.#button.current !== null) this.#observer.observe(this.#button.current);
  }

  /**
   * Disconnecting stops later size reports from calling setState on a state that has been
   * disposed.
   */
  override dispose(): void {
    this.#observer?.disconnect();
    this.#observer = null;
  }

  /**
   * An arrow field, so that `this` stays bound when the function is handed over as a callback. The
   * model is read at the moment of the tap, which gives the current record after an update.
   */
  handleTap = (): void => {
    const { model } = this.widget;
    void targetManage.showTarget(this.context, model.target, model.stat);
  };

  #clickableDespWidget(): ReactElement {
    const { model } = this.widget;
    // An empty text gives an empty element with no width. The surrounding box has a fixed height,
    // so the column is as tall as with a description.
    if (model.clickableDesp === '') return <div style={{ width: 0 }} />;
    return richTextWidget(model.clickableDesp, { style: LoanDailyQuotaStyle.clickableDespStyle });
  }

  /**
   * Button and description share the same right margin and are aligned to the right, so a box of
   * the button's width lies exactly below it. Longer text overflows that box equally on both
   * sides: with a button 78 wide, a description 120 wide sticks out by 21 on each side.
   */
  #buttonColumn(): ReactElement {
    const { model } = this.widget;
    const rs = density.rs;
    // With no button the measured element is empty and fits its content at width 0, so the
    // description is centred on a point at the right margin.
    const clickable = model.clickable;
    return (
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', flexShrink: 0 }}>
        <div style={{ marginTop: rs(24), marginRight: rs(16), marginBottom: rs(2) }}>
          {/* Measured where it is laid out: the description below is centred under this width. */}
          <div ref={this.#button} data-vora-daily-quota-button="" style={{ width: 'fit-content' }}>
            {clickable !== null ? (
              <ClickableWidget
                clickable={clickable}
                stat={model.stat}
                style={LoanDailyQuotaStyle.clickableStyle(this.context, clickable.enabled)}
                isClickable={false}
              />
            ) : null}
          </div>
        </div>
        <div style={{ marginRight: rs(16), marginBottom: rs(12) }}>
          <div
            data-vora-daily-quota-desp=""
            style={{
              width: this.#buttonWidth,
              height: rs(12),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              overflow: 'visible',
            }}
          >
            <div
              style={{ flexShrink: 0, maxWidth: rs(120), maxHeight: rs(20), overflow: 'hidden', whiteSpace: 'nowrap' }}
            >
              {this.#clickableDespWidget()}
            </div>
          </div>
        </div>
      </div>
    );
  }

  /**
   * Only the text column may shrink: the picture and the button column have shrinking turned off.
   * The empty flexible element between them takes up the spare width and pushes the button to the
   * right edge.
   */
  override build(): ReactElement {
    const { model } = this.widget;
    const rs = density.rs;
    const row = (
      <div
        data-vora-daily-quota={model.title}
        style={{ display: 'flex', flexDirection: 'row', alignItems: 'flex-start' }}
      >
        <div style={{ marginLeft: rs(16), marginTop: rs(22), marginBottom: rs(22), flexShrink: 0 }}>
          {ImageHelper.memoryNetwork(this.context, model.image, { width: rs(40), height: rs(40) })}
        </div>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', minWidth: 0, flexShrink: 1 }}>
          <div style={{ marginLeft: rs(12), marginTop: rs(22), minWidth: 0, maxWidth: '100%' }}>
            {richTextWidget(model.title, { style: LoanDailyQuotaStyle.textStyleLoanDailyQuotaTitle(this.context) })}
          </div>
          <div style={{ marginLeft: rs(12), marginTop: rs(4), marginBottom: rs(22), minWidth: 0, maxWidth: '100%' }}>
            {richTextWidget(model.subtitle, {
              style: LoanDailyQuotaStyle.textStyleLoanDailyQuotaSubtitle(this.context),
            })}
          </div>
        </div>
        <div style={{ flex: 1 }} />
        {this.#buttonColumn()}
      </div>
    );
    // The whole row takes the tap; the button passes its taps through to it.
    return <PressStateWidget type={PressStateType.custom} onTap={this.handleTap} child={row} />;
  }
}

export const LoanDailyQuota = statefulView(LoanDailyQuotaState, 'LoanDailyQuota');

// Runs on loading the module; a record of this type can be built by the factory only once this has
// happened.
registerViewRow<LoanDailyQuotaModel>('loan.daily.quota', ({ model }) => <LoanDailyQuota model={model} />);
