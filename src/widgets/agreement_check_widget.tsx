// One agreement with a check box above a confirm button; the button runs its target only once the
// box is checked, and until then tells the user to read and accept the agreement.
import { statefulView, ViewState } from '@vora/toolkit';
import type { ReactElement } from 'react';
import { claimPointer } from '../utilities/press_state';
import { showToast } from '../hybrid/toast';
import type { AgreementCheckModel } from '../models/agreement_check_model';
import { StateColors } from '../models/state_colors';
import * as density from '../utilities/density';
import { ImageHelper } from '../utilities/image_helper';
import { ClickableStyle } from '../utilities/style_records/clickable_style';
import { sizeInstance } from '../utilities/styles_size';
import { ClickableWidget } from './clickable_widget';
import { richTextWidgetMultipleLine } from './rich_text';

export const AGREEMENT_UNCHECKED_TOAST = '请阅读并同意页面底部协议';
/**
 * Opaque blue, with alpha first. The checked box and the confirm button's background share it, so
 * changing it alters both.
 */
const CHECKED_TINT = 0xff0163ff;
// An unchecked box; the tint turns it into the checked look.
const CHECK_IMAGE = 'vora.resource://images/uncheck.png';

/**
 * Layout values supplied by the owner and used as they are, without density scaling. `maxHeight`
 * limits the agreement area alone: the button is laid out after that area, so it does not scroll
 * away with a long text.
 */
export class AgreementCheckWidgetStyle {
  constructor(
    /** The confirm button's width. */
    readonly clickableWidth: number,
    /** Left and right of the whole view. */
    readonly horizontalMargin: number,
    /** The agreement area scrolls above this height. */
    readonly maxHeight: number,
  ) {}
}

/** The checked state of one agreement, for an owner that shows several. */
export class AgreementCheckStateModel {
  /**
   * Starts unchecked like the view's own flag. The view does not write to this object, so an owner
   * has to copy the value it receives from `onChanged`.
   */
  checked = false;
  constructor(readonly id: string) {}
}

export interface AgreementCheckWidgetProps {
  readonly model: AgreementCheckModel;
  readonly style: AgreementCheckWidgetStyle;
  readonly onChanged?: ((id: string, checked: boolean) => void) | null;
}

/**
 * Builds a new object on each call, so a change to one button's colours cannot reach another. The
 * border is both transparent and of zero width.
 */
function confirmColors(): StateColors {
  const colors = new StateColors();
  colors.normalBg = CHECKED_TINT;
  colors.normalBorderColor = 0x00000000;
  colors.normalTitleColor = 0xffffffff;
  colors.borderWidth = 0;
  return colors;
}

/**
 * The one flag decides the tint, the button's target and the toast, all worked out again in each
 * build. It must change through `setState`, or the three would keep showing the earlier state.
 */
export class AgreementCheckWidgetState extends ViewState<AgreementCheckWidgetProps> {
  #checked = false;

  /**
   * The flag is flipped before the owner is told, so `onChanged` receives the new value: the first
   * click on `loan-1` reports true.
   */
  readonly #toggle = (): void => {
    this.setState(() => (this.#checked = !this.#checked));
    this.widget.onChanged?.(this.widget.model.id, this.#checked);
  };

  /**
   * Gives null when the model has no clickable, and the view then shows only the agreement.
   */
  #confirmButton(): ReactElement | null {
    const { model, style } = this.widget;
    const clickable = model.clickable;
    if (clickable === null) return null;
    // Unchecked, the button carries no target: the executor then does nothing, not even the statistic.
    const copy = clickable.copyWith();
    // Cleared on the copy because the model's clickable is needed again: once the box is checked,
    // the next build copies it with its target intact.
    if (!this.#checked) copy.target = null;
    // The radius is half the height, 24 against 48 before scaling, which makes the ends fully
    // round.
    const buttonStyle = new ClickableStyle(density.rs(48), style.clickableWidth, {
      radius: density.rs(24),
      fontSize: sizeInstance().fontSizeClickable,
      stateColors: confirmColors(),
    });
    // The button stays clickable while unchecked, since the tap has to get through for `afterTap`
    // to show the toast. The statistic passed is the agreement's, not the clickable's own.
    return (
      <ClickableWidget
        clickable={copy}
        style={buttonStyle}
        stat={model.stat}
        isClickable={true}
        afterTap={this.#checked ? null : () => showToast(AGREEMENT_UNCHECKED_TOAST)}
      />
    );
  }

  /**
   * The check and the texts share one scrolling area, with the button below it. An empty
   * `agreement` or `agency` drops its row, and the gap of 15 appears only when there is a button
   * to separate. The zero `minWidth` lets the text column shrink and wrap beside the check, where
   * a flex item would otherwise refuse to go below its content's width.
   */
  override build(): ReactElement {
    const { model, style } = this.widget;
    const box = density.rs(18);
    // This padding belongs to the clickable element, so the area that takes a tap is larger than
    // the picture: 18 + 8 = 26 each way before scaling.
    const space = density.rs(8);
    return (
      <div
        data-vora-agreement={model.id}
        data-vora-checked={String(this.#checked)}
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-start',
          margin: `0 ${style.horizontalMargin}px`,
        }}
      >
        <div style={{ maxHeight: style.maxHeight, overflowY: 'auto', alignSelf: 'stretch' }}>
          <div style={{ display: 'flex', flexDirection: 'row', alignItems: 'flex-start' }}>
            <div
              data-vora-agreement-check=""
              role="checkbox"
              aria-checked={this.#checked}
              onPointerDown={claimPointer}
              onClick={this.#toggle}
              style={{ paddingRight: space, paddingBottom: space, cursor: 'pointer', flexShrink: 0 }}
            >
              {ImageHelper.memoryNetwork(this.context, CHECK_IMAGE, {
                width: box,
                height: box,
                color: this.#checked ? CHECKED_TINT : null,
              })}
            </div>
            <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
              {model.agreement !== '' ? (
                <>
                  <div style={{ overflow: 'hidden' }}>
                    {richTextWidgetMultipleLine(model.agreement, { overflow: 'clip' })}
                  </div>
                  <div style={{ height: density.rs(10) }} />
                </>
              ) : null}
              {model.agency !== '' ? (
                <div style={{ overflow: 'hidden' }}>
                  {richTextWidgetMultipleLine(model.agency, { maxLines: 3, overflow: 'clip' })}
                </div>
              ) : null}
              {model.clickable !== null ? <div style={{ height: density.rs(15) }} /> : null}
            </div>
          </div>
        </div>
        {this.#confirmButton()}
      </div>
    );
  }
}

export const AgreementCheckWidget = statefulView(AgreementCheckWidgetState, 'AgreementCheckWidget');
